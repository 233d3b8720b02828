import { tr, trPlural } from '../../../l10n';
import { ownPlaylistsOrdered } from '../../navigation/library_order';
import { foldersFirst } from '../../navigation/playlist_folders';

/** What the view reads of a playlist row. */
export interface PlaylistRow {
  readonly id: string;
  readonly name: string;
  readonly isSystem: boolean;
}

/** What the view reads of the folder state in the settings store. */
export interface FolderState {
  readonly playlistFolders: readonly string[];
  readonly playlistOrder: readonly string[];
  folderOfPlaylist(playlistId: string): string | undefined;
}

/** One row of the playlists view. */
export type PlaylistEntry =
  | { readonly kind: 'newFolder' }
  /** A folder's header, or (no folder) the header of the playlists in none. */
  | { readonly kind: 'header'; readonly folder: string | undefined; readonly count: number }
  | { readonly kind: 'shelf'; readonly playlist: PlaylistRow };

/** The system playlists first, then the others, each part in the order received. */
export function systemFirst<P extends PlaylistRow>(playlists: readonly P[]): P[] {
  return [...playlists.filter((p) => p.isSystem), ...playlists.filter((p) => !p.isSystem)];
}

/**
 * The view's rows: "New folder", the system playlists (outside every folder, whatever the store says),
 * then the folder sections; the loose section gets a header only when there are folders at all.
 */
export function playlistEntries(playlists: readonly PlaylistRow[], settings: FolderState): PlaylistEntry[] {
  const entries: PlaylistEntry[] = [{ kind: 'newFolder' }];
  for (const p of playlists) if (p.isSystem) entries.push({ kind: 'shelf', playlist: p });
  const folders = settings.playlistFolders;
  const sections = foldersFirst(
    ownPlaylistsOrdered(playlists, settings),
    (p) => p.id,
    folders,
    (id) => settings.folderOfPlaylist(id),
  );
  for (const section of sections) {
    if (section.folder !== undefined || folders.length > 0) {
      entries.push({ kind: 'header', folder: section.folder, count: section.items.length });
    }
    for (const p of section.items) entries.push({ kind: 'shelf', playlist: p });
  }
  return entries;
}

export type ShelfMenuEntry = 'rename' | 'folder' | 'delete';

/** A system playlist can only be filed; the user's own can also be renamed and deleted. */
export function shelfMenu(playlist: PlaylistRow): readonly ShelfMenuEntry[] {
  return playlist.isSystem ? ['folder'] : ['rename', 'folder', 'delete'];
}

export function shelfMenuLabel(entry: ShelfMenuEntry): string {
  switch (entry) {
    case 'rename':
      return tr('Rename');
    case 'folder':
      return tr('Move to folder…');
    case 'delete':
      return tr('Delete playlist');
  }
}

/** The line under a shelf's name. */
export function shelfCountLine(loading: boolean, count: number): string {
  if (loading) return tr('Loading…');
  return trPlural(count, { one: '{0} item', other: '{0} items' });
}

/** The delete question's body, by how many items the playlist holds. */
export function deleteBody(count: number): string {
  if (count === 0) return tr('It is empty. Nothing else is affected.');
  return trPlural(count, {
    one: 'The {0} item in it stays in your library: only the playlist goes.',
    other: 'The {0} items in it stay in your library: only the playlist goes.',
  });
}

/** A choice of the move-to-folder sheet. */
export type MoveChoice =
  { readonly kind: 'move'; readonly folder: string } | { readonly kind: 'new' } | { readonly kind: 'remove' };

export interface MoveSheetModel {
  readonly title: string;
  readonly folders: readonly { readonly name: string; readonly current: boolean }[];
  /** Whether "Remove from folder" is offered: only for a playlist in a folder. */
  readonly canRemove: boolean;
}

export function moveSheetModel(
  name: string,
  folders: readonly string[],
  current: string | undefined,
): MoveSheetModel {
  return {
    title: tr('Move "{0}" to…', [name]),
    folders: folders.map((f) => ({ name: f, current: f === current })),
    canRemove: current !== undefined,
  };
}

/**
 * The row heights of the entries, in px: shelves are placed without being measured. A shelf's heading (its
 * name and count line) and an empty shelf's line have a fixed part and a part that grows with the text size.
 */
export const entryHeights = {
  newFolder: 48,
  header: 40,
  shelfHeading: { fixed: 24, text: 48 },
  shelfEmptyLine: { fixed: 16, text: 24 },
};
