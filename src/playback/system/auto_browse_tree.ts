import { firstValueFrom } from 'rxjs';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import { AudioItem } from '../../domain/models/audio_item';
import { mediaItem, withMedia, type MediaItem } from '../../domain/models/media_item';
import { MultiPart } from '../../domain/models/multi_part';
import type { CompletedDownload } from '../../data/downloads/download_lists';
import type { LibraryRepository } from '../../data/library/library_repository';
import type { Following } from '../../data/subscriptions/following';

/** What the tree reads: the library's playlists, the followed shows' episodes, the completed downloads. */
export interface BrowseServices {
  readonly library: Pick<LibraryRepository, 'watchPlaylists' | 'likedPlaylist' | 'playlistItems'>;
  readonly following: Pick<Following, 'episodes' | 'refresh'>;
  readonly downloads: { completed(): Promise<readonly CompletedDownload[]> };
}

const shelfPrefix = 'auto:';
const leafPrefix = 'auto:item|';
const playlistNode = 'playlist:';

/** The five shelves of the root, in order. Their titles go out untranslated. */
const rootShelves: readonly { node: string; title: string }[] = [
  { node: 'playlists', title: 'Playlists' },
  { node: 'liked', title: 'Liked' },
  { node: 'following', title: 'New episodes' },
  { node: 'downloaded', title: 'Downloaded' },
  { node: 'queue', title: 'Queue' },
];

function browsable(id: string, title: string): MediaItem {
  return mediaItem({ id, title, playable: false });
}

/**
 * The tree a car or watch client browses: playlists, liked items, new episodes, downloads and the queue.
 * Node ids are "auto:" and a node name; a leaf is "auto:item|", its node, "|" and the item id, so that
 * choosing it can queue its whole shelf from it.
 */
export class AutoBrowseTree {
  constructor(
    private readonly _services: BrowseServices,
    /** The handler's queue now. */
    private readonly _queue: () => readonly MediaItem[],
  ) {}

  static leafId(node: string, itemId: string): string {
    return `${leafPrefix}${node}|${itemId}`;
  }

  /** The node and item id of a leaf id, or null for anything else. */
  static parse(id: string): { node: string; itemId: string } | null {
    if (!id.startsWith(leafPrefix)) return null;
    const rest = id.slice(leafPrefix.length);
    const bar = rest.indexOf('|');
    if (bar < 1 || bar === rest.length - 1) return null;
    return { node: rest.slice(0, bar), itemId: rest.slice(bar + 1) };
  }

  async children(id: string): Promise<readonly MediaItem[]> {
    if (id === 'root') return rootShelves.map((s) => browsable(shelfPrefix + s.node, s.title));
    if (id === 'recent') return this._leaves('queue', await this._items('queue'));
    if (!id.startsWith(shelfPrefix) || id.startsWith(leafPrefix)) return [];
    const node = id.slice(shelfPrefix.length);
    if (node === 'playlists') {
      const lists = await firstValueFrom(this._services.library.watchPlaylists());
      return lists
        .filter((p) => !p.isSystem)
        .map((p) => browsable(`${shelfPrefix}${playlistNode}${p.id}`, p.name));
    }
    return this._leaves(node, await this._items(node));
  }

  async item(id: string): Promise<MediaItem | null> {
    const leaf = AutoBrowseTree.parse(id);
    if (leaf === null) return null;
    const found = (await this._items(leaf.node)).find((i) => i.id === leaf.itemId);
    return found === undefined ? null : this._leaf(leaf.node, found);
  }

  /** The whole shelf of a leaf as a queue, starting at the leaf; null when the leaf is not on it. */
  async queueFor(id: string): Promise<{ index: number; queue: readonly MediaItem[] } | null> {
    const leaf = AutoBrowseTree.parse(id);
    if (leaf === null) return null;
    const items = await this._items(leaf.node);
    const index = items.findIndex((i) => i.id === leaf.itemId);
    return index < 0 ? null : { index, queue: items.map((i) => i.toMediaItem()) };
  }

  private async _items(node: string): Promise<readonly AudioItem[]> {
    const { library, following, downloads } = this._services;
    switch (node) {
      case 'liked':
        return library.playlistItems((await library.likedPlaylist()).id);
      case 'following':
        if (following.episodes.length === 0) await following.refresh();
        return following.episodes.map((e) => e.item);
      case 'downloaded':
        return (await downloads.completed()).map((d) => d.item);
      case 'queue':
        return this._queueItems();
    }
    if (node.startsWith(playlistNode) && node.length > playlistNode.length) {
      return library.playlistItems(node.slice(playlistNode.length));
    }
    return [];
  }

  /** The queue as works: the consecutive parts of one work are one item, not one per part. */
  private _queueItems(): AudioItem[] {
    const items: AudioItem[] = [];
    let previousWork: string | null = null;
    for (const entry of this._queue()) {
      const work = MultiPart.workIdOf(entry);
      if (work !== null && work === previousWork) continue;
      previousWork = work;
      const item = AudioItem.fromMediaItem(entry);
      if (item !== null) items.push(item);
    }
    return items;
  }

  private _leaves(node: string, items: readonly AudioItem[]): MediaItem[] {
    return items.map((i) => this._leaf(node, i));
  }

  private _leaf(node: string, item: AudioItem): MediaItem {
    return withMedia(item.toMediaItem(), { id: AutoBrowseTree.leafId(node, item.id), playable: true });
  }
}

/** Logs a failed browse request and answers the empty one. */
export async function browseAnswer<T>(id: string, empty: T, ask: () => Promise<T>): Promise<T> {
  try {
    return await ask();
  } catch (e) {
    log('browse', `${id}: ${errorText(e)}`);
    return empty;
  }
}
