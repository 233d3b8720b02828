export { CollectionsDialog } from './collections_dialog';
export { CollectionsView } from './collections_view';
