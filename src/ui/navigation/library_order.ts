import { tr } from '../../l10n';
import { orderedByKey } from './destination';

/** The side-panel orders, as the settings store holds them. */
export interface LibraryOrderSettings {
  readonly playlistOrder: readonly string[];
  readonly collectionOrder: readonly string[];
}

/**
 * The user's own playlists (system playlists left out) in the side-panel order; those it does not name
 * follow in the order given, and ids of deleted playlists are skipped.
 */
export function ownPlaylistsOrdered<P extends { readonly id: string; readonly isSystem: boolean }>(
  playlists: readonly P[],
  settings: Pick<LibraryOrderSettings, 'playlistOrder'>,
): readonly P[] {
  return orderedByKey(
    playlists.filter((p) => !p.isSystem),
    settings.playlistOrder,
    (p) => p.id,
  );
}

/** The collections in the side-panel order, the others after them in the order given. */
export function collectionsOrdered<C extends { readonly id: string }>(
  collections: readonly C[],
  settings: Pick<LibraryOrderSettings, 'collectionOrder'>,
): readonly C[] {
  return orderedByKey(collections, settings.collectionOrder, (c) => c.id);
}

/** A playlist's name as shown: a system playlist's stored name is its English key, the user's own is theirs. */
export function playlistLabel(playlist: { readonly name: string; readonly isSystem: boolean }): string {
  return playlist.isSystem ? tr(playlist.name) : playlist.name;
}
