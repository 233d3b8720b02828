/*
 * Turns play, pause and seek requests into calls on the device's audio player, and keeps the
 * shared playback state and the position records in step with them. A seek may cross from one part
 * of a multi-part work to another, so a requested position is first turned into a queue index and
 * an offset. The heard place is then written before the player is asked to move, so that code
 * running while the seek is pending finds the target.
 */
import type { BehaviorSubject } from 'rxjs';
import { clock } from '../../../base/clock';
import { log } from '../../../base/log';
import { errorText } from '../../../base/error_message';
import type { MediaItem } from '../../../domain/models/media_item';
import { MultiPart } from '../../../domain/models/multi_part';
import type { ConnectionWait } from '../../recovery/connection_wait';
import type { FailureWatch } from '../../recovery/failure_watch';
import type { PositionKeeper } from '../../recovery/position_keeper';
import { placeKeyOf } from '../../state/places';
import type { SharedState } from '../../state/shared_state';
import { partSeekAt } from '../../state/works';
import { pauseWithin, type Output } from '../output';
import type { AudioPlayer } from './audio_player';

/** What this device's own output plays through and reports to. */
export interface LocalOutputParts {
  readonly player: AudioPlayer;
  /**
   * Read with the player's `currentIndex`, so its order must match the player's playlist.
   */
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly shared: SharedState;
  readonly positions: PositionKeeper;
  /** Saves the place of what plays now. */
  persistPosition(): Promise<void>;
  readonly connectionWait: ConnectionWait;
  readonly failures: FailureWatch;
  /** Loads the most recently played item; true when the queue then holds something. */
  loadLastPlayed(): Promise<boolean>;
}

/** This device's audio player as the output that plays now: the queue's entries are its playlist. */
export class LocalOutput implements Output {
  readonly kind = 'local';

  constructor(private readonly _p: LocalOutputParts) {}

  async play(): Promise<void> {
    const p = this._p;
    if (p.queue.value.length === 0 && !(await p.loadLastPlayed())) return;
    // An idle player with an error on record goes through the retry path, and none of the steps
    // below run.
    if (p.shared.errorMessage !== null && p.player.processingState === 'idle') {
      await p.connectionWait.retryCurrent();
      return;
    }
    if (p.shared.loading) {
      // A play asked for while a load waits: the listener hears about a missing connection.
      p.connectionWait
        .sayOfflineWhileLoading()
        .catch((e: unknown) => log('wait', `the offline check failed: ${errorText(e)}`));
    }
    p.positions.startTracking();
    // Both values are read before `play()`, which may itself move the player out of idle.
    const idleWithQueue = p.player.processingState === 'idle' && p.queue.value.length > 0;
    const count = p.shared.transportCount;
    // Not awaited, so this method doesn't wait on the player; the catch keeps a rejection from
    // going unhandled.
    p.player.play().catch((e: unknown) => log('audio', `play() ended with: ${errorText(e)}`));
    if (idleWithQueue) {
      // A load that play started from idle and that is still loading after 20 seconds is stuck.
      p.failures
        .watchReload(count)
        .catch((e: unknown) => log('audio', `the load watch failed: ${errorText(e)}`));
    }
  }

  /**
   * Tracking stops and the place is saved only after the pause step; if that step throws, neither
   * happens.
   */
  async pause(): Promise<void> {
    await pauseWithin(() => this._p.player.pause());
    this._p.positions.cancelTracking();
    await this._p.persistPosition();
  }

  async seek(at: number): Promise<void> {
    const p = this._p;
    const part = partSeekAt(p.queue.value, p.player.currentIndex ?? 0, at);
    if (part === null) {
      const length = p.player.duration;
      // With a length of 120, a seek to 130 lands on 120; with an unknown length, 130 is passed on
      // as it is.
      const within = length !== null && length > 0 ? Math.min(at, length) : at;
      this._noteSeek(within);
      await p.player.seek(within);
      return;
    }
    const entry = p.queue.value[part.index];
    if (entry !== undefined) p.positions.heardPlace = { position: part.offset, key: placeKeyOf(entry) };
    if (part.index === p.player.currentIndex) {
      await p.player.seek(part.offset);
    } else {
      // Set before the seek, so it already holds when the player changes entry.
      p.shared.jumping = true;
      await p.player.seek(part.offset, part.index);
    }
  }

  async seekBy(delta: number): Promise<void> {
    const p = this._p;
    const queue = p.queue.value;
    const current = p.player.currentIndex ?? 0;
    const entry = queue[current];
    if (entry === undefined || !MultiPart.isPart(entry)) {
      const length = p.player.duration;
      const target = Math.max(0, p.player.position + delta);
      await p.player.seek(length !== null ? Math.min(target, length) : target);
      return;
    }
    const work = MultiPart.workIdOf(entry);
    // False beyond either end of the queue, which also ends both loops below.
    const inWork = (i: number): boolean => {
      const q = queue[i];
      return q !== undefined && MultiPart.workIdOf(q) === work;
    };
    // The player knows only the current entry's length, so it can't stand in for a neighbour's.
    const lengthOf = (i: number): number | null =>
      queue[i]?.duration ?? (i === current ? p.player.duration : null);
    let index = current;
    let position = p.player.position + delta;
    // Going back 30 from 10 in a part gives -20; a previous part of 600 makes that 580 in it. An
    // unknown length there ends the walk, and the position becomes 0 below.
    while (position < 0 && inWork(index - 1)) {
      const length = lengthOf(index - 1);
      if (length === null || length === 0) break;
      position += length;
      index--;
    }
    // Going forward 30 from 590 in a part of 600 gives 620, so 20 in the next part. Landing
    // exactly on the end stays in the part.
    for (;;) {
      const length = lengthOf(index);
      if (length === null || length < 0.001 || position <= length || !inWork(index + 1)) break;
      position -= length;
      index++;
    }
    const length = lengthOf(index);
    position = Math.max(0, position);
    if (length !== null && length > 0) position = Math.min(position, length);
    // The cast holds because `index` moves only to entries that `inWork` has found.
    p.positions.heardPlace = { position, key: placeKeyOf(queue[index] as MediaItem) };
    if (index === current) {
      await p.player.seek(position);
    } else {
      p.shared.jumping = true;
      await p.player.seek(position, index);
    }
  }

  /** Remembers where the user sought, so that a save or retry right after it uses the new place. */
  private _noteSeek(position: number): void {
    const p = this._p;
    p.positions.lastSeekAt = clock.now();
    const entry = p.positions.playerItem;
    if (entry === null) return;
    const key = placeKeyOf(entry);
    p.positions.heardPlace = { position, key };
    const length = p.player.duration;
    // Stored under the same key as the place, and only when the length is known and positive.
    if (length !== null && length > 0) p.positions.knownLength = { key, duration: length };
  }
}
