export type { LibraryPlay } from './library_play';
export type { LibraryItemActions } from './liked_view';
