export { BrowseScreen, type BrowseServices } from '../../screens/browse_screen';
