import type { BehaviorSubject } from 'rxjs';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import type { ValueNotifier } from '../../base/notifier';
import type { MediaItem } from '../../domain/models/media_item';
import type { LoadOptions, QueueLoader } from '../loading/queue_loader';
import type { Casting } from '../outputs/casting';
import { onReceiver } from '../outputs/cast/cast_output';
import type { AudioPlayer } from '../outputs/local/audio_player';
import type { RepeatMode, ShuffleMode } from '../state/playback_state';
import type { PlaybackStateWriter } from '../state/playback_state_writer';
import { queueKeyOf } from '../state/queue_entry';
import type { SharedState } from '../state/shared_state';
import { workEndAt } from '../state/works';
import { wholeIndex } from './queue_edits';
import { inRememberedOrder, movesToReach, reshuffledAfterWorks, shuffledWorks } from './queue_order';

/** What shuffle and repeat read and change. */
export interface OrderHost {
  readonly player: AudioPlayer;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly shared: SharedState;
  readonly state: PlaybackStateWriter;
  readonly casting: Casting;
  readonly modesTick: ValueNotifier<number>;
  readonly loader: Pick<QueueLoader, 'lookAheadLater' | 'editPlaylist'>;
  loadQueue(items: readonly MediaItem[], options?: LoadOptions): Promise<void>;
  play(): Promise<void>;
  saveQueue(): void;
}

/**
 * The order the queue plays in: shuffle with the remembered order it can go back to, the endless re-deal,
 * and repeat, counted or not.
 */
export class PlayOrder {
  /** The queue's order from before shuffle was turned on; null while shuffle is off. */
  private _originalOrder: readonly MediaItem[] | null = null;
  private _redealing = false;
  /** Repeats left of a counted repeat of the current item; 0 when not counting. */
  repeatCount = 0;
  /** A shuffled queue that completes is dealt again and plays on (the "endless_shuffle" setting). */
  endlessShuffle = false;

  constructor(private readonly _h: OrderHost) {
    this._wireRepeatCount();
  }

  /** Shuffle on remembers the queue and deals once; off puts what follows the playing work back. */
  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'all') {
      if (this._originalOrder === null) {
        this._originalOrder = this._h.queue.value;
        await this.reshuffle();
      }
    } else if (this._originalOrder !== null) {
      const order = this._originalOrder;
      this._originalOrder = null;
      await this._reorderFollowing(order);
    }
    this._h.state.change({ shuffleMode: mode });
  }

  /** While shuffle keeps an original order, a list loaded from outside becomes that order. */
  keepOriginalOrder(list: readonly MediaItem[], retrying: boolean): void {
    if (this._originalOrder !== null && !this._redealing && !retrying && list !== this._h.queue.value) {
      this._originalOrder = list;
    }
  }

  /** Deals the works after the playing one again; the playing work and what came before stay. */
  async reshuffle(): Promise<void> {
    const h = this._h;
    const changed = await h.loader.editPlaylist(() => {
      const queue = h.queue.value;
      return this._reorder(queue, reshuffledAfterWorks(queue, h.player.currentIndex ?? 0));
    });
    if (!changed) return;
    h.loader.lookAheadLater();
    if (h.casting.connected) {
      await onReceiver('cast', () => h.casting.castQueue(h.casting.position, h.casting.playing));
    }
  }

  /** Puts the entries after the playing work back in the order remembered when shuffle was turned on. */
  private async _reorderFollowing(order: readonly MediaItem[]): Promise<void> {
    const h = this._h;
    const changed = await h.loader.editPlaylist(() => {
      const queue = h.queue.value;
      const current = h.player.currentIndex ?? 0;
      if (current >= queue.length) return Promise.resolve(false);
      const sorted = inRememberedOrder(queue, workEndAt(queue, current), order, queueKeyOf);
      return this._reorder(queue, sorted);
    });
    if (changed) h.loader.lookAheadLater();
  }

  /** Publishes and saves `next`, then makes the same single moves in the player; false when nothing moves. */
  private async _reorder(queue: readonly MediaItem[], next: readonly MediaItem[]): Promise<boolean> {
    const moves = movesToReach(queue, next);
    if (moves.length === 0) return false;
    this._h.queue.next(Object.freeze([...next]));
    this._h.saveQueue();
    for (const [from, to] of moves) await this._h.player.moveSource(from, to);
    return true;
  }

  /**
   * A shuffled queue that completed is dealt again and plays on, unless a pause or skip came since the
   * completion (`count` is the transport count then). Everything before the comparison stays synchronous.
   */
  async redealIfEndless(count: number): Promise<void> {
    const h = this._h;
    if (!this.endlessShuffle || this._redealing) return;
    if (h.state.value.shuffleMode !== 'all' || h.shared.transportCount !== count) return;
    if (h.queue.value.length <= 1) return;
    this._redealing = true;
    try {
      const dealt = shuffledWorks(h.queue.value);
      await h.loadQueue(dealt, { startIndex: 0, persist: false });
      await h.play();
      log('shuffle', `re-dealt ${dealt.length} items and carried on`);
    } catch (e) {
      log('shuffle', `could not re-deal: ${errorText(e)}`);
    } finally {
      this._redealing = false;
    }
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this._h.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
    this._endCount();
    this._h.state.change({ repeatMode: mode });
  }

  /** Plays the current item `times` more times, then goes on with the queue; 0 or less ends a repeat. */
  async repeatTimes(times: number): Promise<void> {
    wholeIndex(times, 'repeatTimes count');
    if (times > 0) {
      await this.setRepeatMode('one');
      this.repeatCount = times;
      this._notifyModes();
      return;
    }
    this._endCount();
    await this.setRepeatMode('none');
  }

  private _endCount(): void {
    if (this.repeatCount === 0) return;
    this.repeatCount = 0;
    this._notifyModes();
  }

  /** Each loop of the item by the player counts a counted repeat down; the last one turns the loop off. */
  private _wireRepeatCount(): void {
    this._h.player.discontinuities.subscribe((d) => {
      if (d.reason !== 'autoAdvance' || d.previousIndex !== d.index || this.repeatCount <= 0) return;
      this.repeatCount--;
      if (this.repeatCount === 0) {
        this._h.player
          .setLoopMode('off')
          .catch((e: unknown) => log('audio', `could not end the repeat: ${errorText(e)}`));
        this._h.state.change({ repeatMode: 'none' });
      }
      this._notifyModes();
    });
  }

  private _notifyModes(): void {
    this._h.modesTick.value++;
  }
}
