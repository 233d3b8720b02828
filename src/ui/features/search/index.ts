export { SearchScreen } from './search_screen';
