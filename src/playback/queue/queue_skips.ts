import type { BehaviorSubject } from 'rxjs';
import { clock } from '../../base/clock';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import { extrasText, type MediaItem } from '../../domain/models/media_item';
import { MultiPart } from '../../domain/models/multi_part';
import { tr } from '../../l10n/tr';
import type { LoadOptions } from '../loading/queue_loader';
import type { PlaybackHooks } from '../loading/playback_hooks';
import type { Casting } from '../outputs/casting';
import type { ReceiverStart } from '../outputs/handover';
import type { AudioPlayer } from '../outputs/local/audio_player';
import type { ConnectionWait } from '../recovery/connection_wait';
import type { PositionKeeper } from '../recovery/position_keeper';
import { savedWorkPosition } from '../recovery/saved_positions';
import type { PlaybackStateWriter } from '../state/playback_state_writer';
import type { SharedState } from '../state/shared_state';
import { workEndAt, workStartAt } from '../state/works';

/** What the skips read and drive of the session. */
export interface SkipHost {
  readonly player: AudioPlayer;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly hooks: PlaybackHooks;
  readonly shared: SharedState;
  readonly state: PlaybackStateWriter;
  readonly positions: PositionKeeper;
  readonly connectionWait: ConnectionWait;
  readonly casting: Casting;
  /** The entries played before, the latest last. */
  readonly history: MediaItem[];
  /** How a skip reaches an output that follows the queue entry by entry, or null. */
  followingOutput(): ((start: ReceiverStart) => Promise<void>) | null;
  takeBackFromExternal(): Promise<boolean>;
  receiverStartFor(index: number): Promise<ReceiverStart>;
  resolveAt(index: number): Promise<boolean>;
  loadQueue(items: readonly MediaItem[], options: LoadOptions): Promise<void>;
  /** Makes a history entry the whole queue; true when it is ready to play. */
  loadAlone(item: MediaItem): Promise<boolean>;
  play(): Promise<void>;
  seek(position: number): Promise<void>;
  publishError(message: string): void;
}

/** Skips between queue entries and works, and back through history. */
export class QueueSkips {
  constructor(private readonly _h: SkipHost) {}

  /** Moves to the entry at `index`, to the saved part of a work, and on a receiver when one plays. */
  async toItem(index: number, castAutoplay?: boolean): Promise<void> {
    const h = this._h;
    if (!Number.isInteger(index) || index < 0 || index >= h.queue.value.length) return;
    h.connectionWait.stopWaiting();
    h.shared.transportCount++;
    h.shared.skipCount++;
    const receiverActive = h.casting.connected && (h.casting.playing || h.casting.buffering);
    const following = h.followingOutput();
    const handedBack = await h.takeBackFromExternal();
    const wasPlaying = handedBack || h.state.value.playing || h.player.playing;
    const receiverStart = h.casting.connected || following !== null ? await h.receiverStartFor(index) : null;
    h.shared.jumping = true;
    let target = index;
    try {
      await h.resolveAt(index);
      const queue = h.queue.value;
      const entry = queue[target];
      if (entry === undefined) throw new RangeError(`entry ${index} left the queue while it resolved`);
      const end = workEndAt(queue, target);
      if (end - target > 1 && MultiPart.partIndexOf(entry) === 0) {
        target += MultiPart.startPartFor(queue.slice(target, end), await savedWorkPosition(h.hooks, entry));
      }
      const itemId = extrasText(queue[target] as MediaItem, 'itemId');
      if (itemId !== h.shared.currentItemId) {
        if (itemId !== null) h.positions.restoredIds.delete(itemId);
      } else {
        h.shared.jumping = false;
      }
      await h.player.seek(0, target);
    } catch (e) {
      log('audio', `skipToQueueItem(${index}) seek failed: ${errorText(e)}`);
      if (h.player.playlistLength === 0 && h.queue.value.length > index) {
        await h.loadQueue(h.queue.value, { startIndex: index, persist: false });
      }
      return;
    }
    if (following !== null) {
      await following(receiverStart ?? { index: target, position: 0 });
      return;
    }
    if (!h.casting.connected) {
      if (wasPlaying && !h.player.playing) await h.play();
      return;
    }
    const start = receiverStart ?? { index: target, position: 0 };
    if (start.index !== h.player.currentIndex) await h.player.seek(0, start.index);
    try {
      await h.casting.castQueue(start.position, castAutoplay ?? (receiverActive || wasPlaying));
    } catch (e) {
      log('cast', `next item not sent: ${errorText(e)}`);
      const name = h.casting.deviceName;
      if (name !== null) {
        h.publishError(
          tr('{0} did not take the next item. Choose it again from the speaker and TV button.', [name]),
        );
      }
    }
  }

  /** Moves to the work after the playing one. */
  async next(): Promise<void> {
    const h = this._h;
    const next = workEndAt(h.queue.value, h.player.currentIndex ?? 0);
    if (next < h.queue.value.length) await this.toItem(next);
  }

  /** Moves to the start of the previous work, back in history, or to the start of this one. */
  async previous(): Promise<void> {
    const h = this._h;
    h.connectionWait.stopWaiting();
    h.shared.transportCount++;
    h.shared.skipCount++;
    const current = h.player.currentIndex ?? 0;
    const start = workStartAt(h.queue.value, current);
    if (start > 0) {
      await this.toItem(workStartAt(h.queue.value, start - 1));
    } else if (current > 0) {
      await this.toItem(0);
    } else if (h.history.length > 0 && !h.casting.connected) {
      await this._stepBackInHistory();
    } else {
      await h.seek(0);
    }
  }

  private async _stepBackInHistory(): Promise<void> {
    const h = this._h;
    const item = h.history.pop();
    if (item === undefined) return;
    if (!(await h.loadAlone(item))) return;
    await h.play();
    h.state.change({
      playing: h.player.playing,
      position: h.player.position,
      updateTime: clock.now(),
      queueIndex: h.player.currentIndex,
    });
  }
}
