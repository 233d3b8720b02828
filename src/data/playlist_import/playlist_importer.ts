import { firstValueFrom } from 'rxjs';
import { isBlank } from '../../base/is_blank';
import type { AudioItem } from '../../domain/models/audio_item';
import { PlaylistRescue } from '../../domain/shared_playlist/playlist_rescue';
import { PlaylistShare } from '../../domain/shared_playlist/playlist_share';
import type { SharedPlaylist } from '../../domain/shared_playlist/shared_playlist';
import type { LibraryRepository } from '../library/library_repository';
import { PlaylistImportResult } from './playlist_import_result';

/** The caller's search across the catalogues this build has, for stand-ins of unavailable items. */
export type PlaylistSearch = (query: string) => Promise<readonly AudioItem[]>;

/** Unavailable items searched for, at most: each search asks every catalogue. */
export const rescueSearchesMax = 25;

/** Turns a shared playlist into a new playlist of the library. */
export class PlaylistImporter {
  constructor(
    private readonly _library: Pick<
      LibraryRepository,
      'watchPlaylists' | 'createPlaylist' | 'internalIdFor' | 'itemById' | 'addToPlaylist'
    >,
  ) {}

  /**
   * Adds the playable items in order (as stored where the library has them), then searches for stand-ins of
   * the first unavailable ones when a search is given. A failing search skips its item; a failing store
   * ends the import, and what it added stays.
   */
  async import(shared: SharedPlaylist, search: PlaylistSearch | null): Promise<PlaylistImportResult> {
    const existing = await firstValueFrom(this._library.watchPlaylists());
    const name = PlaylistShare.uniqueName(
      shared.name,
      existing.map((p) => p.name),
    );
    const playlistId = await this._library.createPlaylist(name);
    // An item listed twice is one entry of the playlist: only new entries count as added.
    const entries = new Set<string>();
    const add = async (item: AudioItem): Promise<boolean> => {
      if (entries.has(item.id)) return false;
      entries.add(item.id);
      await this._library.addToPlaylist(playlistId, item);
      return true;
    };
    let added = 0;
    for (const item of shared.items) {
      const internalId = await this._library.internalIdFor(item.id);
      const stored = internalId === null ? null : await this._library.itemById(internalId);
      if (await add(stored ?? item)) added++;
    }
    let rescued = 0;
    if (search !== null) {
      for (const lost of shared.unavailable.slice(0, rescueSearchesMax)) {
        const artist = lost.artist?.trim() ?? '';
        const query = isBlank(artist) ? lost.title : `${lost.title} ${artist}`;
        let found: readonly AudioItem[];
        try {
          found = await search(query);
        } catch {
          continue;
        }
        const replacement = PlaylistRescue.bestMatch(lost, found);
        if (replacement === null) continue;
        rescued++;
        if (await add(replacement)) added++;
      }
    }
    return new PlaylistImportResult(playlistId, name, added, shared, rescued);
  }
}
