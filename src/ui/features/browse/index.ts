export { BrowseScreen, type BrowseServices } from './browse_screen';
