export { BookmarksView } from './bookmarks_screen';
