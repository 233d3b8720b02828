export type { LibraryPlay } from '../../screens/library_play';
export type { LibraryItemActions } from '../../screens/liked_view';
