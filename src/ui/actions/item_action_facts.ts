import { firstValueFrom } from 'rxjs';
import type { AudioItem } from '../../domain/models/audio_item';
import { isLocalSource } from '../../domain/models/source_id';
import type { DownloadTask } from '../../data/downloads/download_lists';
import { workIdOfPart } from './item_text';
import type { PlayerServices } from './player_seams';

/** The four states of the sheet's download entry. */
export type SheetDownloadRow = 'download' | 'downloading' | 'remove' | 'unavailable';

/** What the sheet shows of an item's library state, read once before it opens. */
export interface ItemFacts {
  readonly liked: boolean;
  /** The user's own playlists that hold the item, by name; "Liked" is left out. */
  readonly playlistNames: readonly string[];
  readonly following: boolean;
  readonly tracksPlayed: boolean;
  readonly played: boolean;
  readonly downloaded: boolean;
  readonly collectable: boolean;
  /** The item's library row (or its whole work's); null for the device's own and the artists' items. */
  readonly rowId: string | null;
  readonly activeTask: DownloadTask | null;
  readonly downloadRow: SheetDownloadRow;
}

/** The library row of the whole work a part's id belongs to, or null. */
export async function workRowId(
  services: Pick<PlayerServices, 'library'>,
  id: string,
): Promise<string | null> {
  const work = workIdOfPart(id);
  return work === null ? null : services.library.internalIdFor(work);
}

/** First match wins: a saved copy, a download under way, one that may start, or none possible. */
export function chooseDownloadRow(
  item: Pick<AudioItem, 'canDownload' | 'isLive'>,
  facts: { downloaded: boolean; rowId: string | null; activeTask: DownloadTask | null },
): SheetDownloadRow {
  if (facts.downloaded && facts.rowId !== null) return 'remove';
  if (facts.activeTask !== null) return 'downloading';
  if (item.canDownload && !item.isLive) return 'download';
  return 'unavailable';
}

/** Reads the facts one store call after another, as they stand now. */
export async function gatherFacts(services: PlayerServices, item: AudioItem): Promise<ItemFacts> {
  const { library } = services;
  const local = isLocalSource(item.source);
  const liked = await library.isLiked(item);
  const playlists = await library.playlistsHolding(item);
  const playlistNames = playlists.filter((p) => !p.isSystem).map((p) => p.name);
  const following = await services.subscriptions.isFollowing(item);
  const tracksPlayed = item.tracksPlayed;
  let played = false;
  if (tracksPlayed) {
    const own = await library.internalIdFor(item.id);
    played = own === null ? false : await library.isPlayed(own);
  }
  const downloaded = local ? false : (await services.downloads.localPathFor(item.id)) !== null;
  let rowId: string | null = null;
  if (!local) rowId = (await library.internalIdFor(item.id)) ?? (await workRowId(services, item.id));
  let activeTask: DownloadTask | null = null;
  if (!downloaded && rowId !== null) {
    const tasks = await firstValueFrom(services.downloads.watchActive());
    activeTask = tasks.find((t) => t.itemId === rowId && !t.isFailed) ?? null;
  }
  const downloadRow = chooseDownloadRow(item, { downloaded, rowId, activeTask });
  return {
    liked,
    playlistNames,
    following,
    tracksPlayed,
    played,
    downloaded,
    collectable: local || downloaded,
    rowId,
    activeTask,
    downloadRow,
  };
}
