import type { BehaviorSubject } from 'rxjs';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import type { MediaItem } from '../../domain/models/media_item';
import { MultiPart } from '../../domain/models/multi_part';
import type { LoadOptions, QueueLoader } from '../loading/queue_loader';
import type { AudioPlayer } from '../outputs/local/audio_player';
import type { SharedState } from '../state/shared_state';
import { queueKeyOf } from '../state/queue_entry';
import { workEndAt, workStartAt } from '../state/works';
import { clampIndex, wholeIndex, withInserted, withoutEntry, workMoves } from './queue_edits';

/** What the queue edits change: the published queue and shown item, and the player's playlist with them. */
export interface EditHost {
  readonly player: AudioPlayer;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  readonly shared: SharedState;
  readonly loader: Pick<QueueLoader, 'resolved' | 'sourcesFor' | 'lookAheadLater' | 'editPlaylist'>;
  loadQueue(items: readonly MediaItem[], options?: LoadOptions): Promise<void>;
  stop(): Promise<void>;
  saveQueue(): void;
}

/**
 * The listener's edits of the queue: each one changes the published queue and makes the same change in
 * the player's playlist, in the edit chain, so that what plays goes on.
 */
export class QueueEditor {
  private readonly _adding = new Set<string>();

  constructor(private readonly _h: EditHost) {}

  /** Adds an item at the end unless it, or the work it belongs to, is queued or being added already. */
  async add(item: MediaItem): Promise<boolean> {
    const key = queueKeyOf(item);
    if (this._adding.has(key) || this._h.queue.value.some((q) => queueKeyOf(q) === key)) return false;
    this._adding.add(key);
    try {
      await this._insertAt(item, null);
    } finally {
      this._adding.delete(key);
    }
    return true;
  }

  /** Inserts the item right after the playing work. */
  async playNext(item: MediaItem): Promise<void> {
    const current = this._h.player.currentIndex;
    await this._insertAt(item, current === null ? 0 : workEndAt(this._h.queue.value, current));
  }

  /** Puts a removed entry back, at its old place as far as the queue now reaches. */
  async restore(item: MediaItem, index: number): Promise<void> {
    wholeIndex(index, 'restoreQueueItem index');
    await this._insertAt(item, clampIndex(index, this._h.queue.value.length));
  }

  /**
   * Inserts an item (its parts, once resolved) at `index`, or at the end when none. It resolves before it
   * joins the edit chain, and clamps the index to the queue as it is when its turn comes.
   */
  private async _insertAt(item: MediaItem, index: number | null): Promise<void> {
    const h = this._h;
    if (h.queue.value.length === 0) {
      await h.loadQueue([item]);
      return;
    }
    const resolved = await h.loader.resolved(item);
    const landed = await h.loader.editPlaylist(async () => {
      if (h.queue.value.length === 0) return false;
      const { queue, at } = withInserted(h.queue.value, resolved, index);
      h.queue.next(queue);
      h.saveQueue();
      await h.player.insertSources(at, await h.loader.sourcesFor(resolved));
      return true;
    });
    // The queue was cleared while the item resolved: it becomes a new queue.
    if (!landed) await h.loadQueue(resolved);
  }

  /** Removes one entry; answers the new length, or null for an index outside the queue. */
  async removeAt(index: number): Promise<number | null> {
    wholeIndex(index, 'removeQueueItemAt index');
    const h = this._h;
    const left = await h.loader.editPlaylist(async () => {
      const next = withoutEntry(h.queue.value, index);
      if (next === null) return null;
      // The player moves on from a removed playing entry by itself: that item did not complete.
      if (index === h.player.currentIndex && next.length > 0) h.shared.jumping = true;
      h.queue.next(next);
      h.saveQueue();
      await h.player.removeSourceAt(index);
      return next.length;
    });
    if (left === 0) await h.stop();
    else if (left !== null) h.loader.lookAheadLater();
    return left;
  }

  /** Removes `count` entries from `index` on; a run that does not lie within the queue removes nothing. */
  async removeWork(index: number, count: number): Promise<void> {
    wholeIndex(index, 'removeQueueWork index');
    wholeIndex(count, 'removeQueueWork count');
    if (index < 0 || count <= 0 || index + count > this._h.queue.value.length) return;
    for (let i = 0; i < count; i++) await this.removeAt(index);
  }

  /**
   * Moves the run of `count` entries at `from` so that it starts at `to` (clamped to where it fits), by
   * single moves of the player's playlist so that what plays goes on.
   */
  async moveWork(from: number, count: number, to: number): Promise<void> {
    wholeIndex(from, 'moveQueueWork from');
    wholeIndex(count, 'moveQueueWork count');
    wholeIndex(to, 'moveQueueWork to');
    const h = this._h;
    await h.loader.editPlaylist(async () => {
      const moves = workMoves(h.queue.value, from, count, to);
      const last = moves.at(-1);
      if (last === undefined) return;
      for (const move of moves) {
        // A move across the playing entry changes its index; the advance must then find it in the queue.
        const current = h.player.currentIndex;
        if (
          current !== null &&
          current >= Math.min(move.from, move.to) &&
          current <= Math.max(move.from, move.to)
        ) {
          h.queue.next(move.after);
        }
        await h.player.moveSource(move.from, move.to);
      }
      h.queue.next(last.after);
      h.saveQueue();
    });
  }

  /** Stops and empties the queue and the player. */
  async clear(): Promise<void> {
    const h = this._h;
    await h.stop();
    h.queue.next(Object.freeze([]));
    h.mediaItem.next(null);
    h.shared.currentItemId = null;
    h.saveQueue();
    try {
      await h.loader.editPlaylist(() => h.player.setSources([], 0));
    } catch (e) {
      log('audio', `could not clear the player: ${errorText(e)}`);
    }
  }

  /** The entries of the playing multi-part work; empty when the playing entry is not a part. */
  partsOfPlaying(): MediaItem[] {
    const queue = this._h.queue.value;
    const index = this._h.player.currentIndex ?? 0;
    const entry = queue[index];
    if (entry === undefined || !MultiPart.isPart(entry)) return [];
    return queue.slice(workStartAt(queue, index), workEndAt(queue, index));
  }
}
