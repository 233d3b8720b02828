export { BookmarksView } from '../../screens/bookmarks_screen';
