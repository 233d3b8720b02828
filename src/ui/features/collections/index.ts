export { CollectionsDialog } from '../../widgets/collections_dialog';
export { CollectionsView } from '../../screens/collections_view';
