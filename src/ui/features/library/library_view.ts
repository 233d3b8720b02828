import { Destination } from '../../navigation/destination';

/** The views of the library screen, one per library destination. */
export type LibraryView =
  | 'liked'
  | 'recentlyAdded'
  | 'playlists'
  | 'collections'
  | 'bookmarks'
  | 'listening'
  | 'queue'
  | 'downloaded';

/** The destinations the library screen shows, in the order of its views. */
export const libraryDestinations: readonly Destination[] = [
  Destination.liked,
  Destination.recentlyAdded,
  Destination.playlists,
  Destination.collections,
  Destination.bookmarks,
  Destination.listening,
  Destination.queue,
  Destination.downloaded,
];

/** Whether the library screen shows the destination. */
export function isLibraryDestination(destination: Destination): boolean {
  return libraryDestinations.includes(destination);
}

/** The view a library destination shows; any other destination shows the downloads. */
export function libraryViewOf(destination: Destination): LibraryView {
  switch (destination) {
    case Destination.liked:
      return 'liked';
    case Destination.recentlyAdded:
      return 'recentlyAdded';
    case Destination.playlists:
      return 'playlists';
    case Destination.collections:
      return 'collections';
    case Destination.bookmarks:
      return 'bookmarks';
    case Destination.listening:
      return 'listening';
    case Destination.queue:
      return 'queue';
    default:
      return 'downloaded';
  }
}
