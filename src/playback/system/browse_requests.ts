import type { MediaItem } from '../../domain/models/media_item';
import { looksLikeUrl } from '../../sources/web_address';
import type { PlaybackHooks } from '../loading/playback_hooks';
import { browseAnswer } from './auto_browse_tree';

/** What a browse request may do with playback. */
export interface BrowsePlayback {
  readonly hooks: PlaybackHooks;
  loadQueue(items: readonly MediaItem[], options?: { startIndex?: number }): Promise<void>;
  play(): Promise<void>;
}

/** The browse requests of car and watch clients, answered from the tree that start-up plugs in. */
export class BrowseRequests {
  constructor(private readonly _p: BrowsePlayback) {}

  /** The children of a browse node; empty until start-up plugs the tree in. */
  getChildren(parentId: string): Promise<readonly MediaItem[]> {
    const browseChildren = this._p.hooks.browseChildren;
    if (browseChildren === undefined) return Promise.resolve([]);
    return browseAnswer<readonly MediaItem[]>(parentId, [], () => browseChildren(parentId));
  }

  getMediaItem(id: string): Promise<MediaItem | null> {
    const browseItem = this._p.hooks.browseItem;
    if (browseItem === undefined) return Promise.resolve(null);
    return browseAnswer(id, null, () => browseItem(id));
  }

  /** Plays a chosen leaf: its whole shelf becomes the queue, from the leaf. */
  async playFromMediaId(id: string): Promise<void> {
    const browseQueue = this._p.hooks.browseQueue;
    if (browseQueue === undefined) return;
    const answer = await browseAnswer(id, null, () => browseQueue(id));
    if (answer === null || answer.queue.length === 0) return;
    const { queue, index } = answer;
    await this._p.loadQueue(queue, {
      startIndex: Number.isInteger(index) && index < queue.length ? index : 0,
    });
    await this._p.play();
  }

  /** What the driver asked for: an empty query resumes, a web address is no request, else what search finds. */
  async playFromSearch(query: string): Promise<void> {
    const asked = query.trim();
    const voiceSearch = this._p.hooks.voiceSearch;
    if (asked === '' || voiceSearch === undefined) {
      await this._p.play();
      return;
    }
    if (looksLikeUrl(asked)) return;
    const items = await browseAnswer<readonly MediaItem[]>(asked, [], () => voiceSearch(asked));
    if (items.length === 0) return;
    await this._p.loadQueue(items);
    await this._p.play();
  }
}
