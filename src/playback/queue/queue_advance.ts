import type { BehaviorSubject } from 'rxjs';
import { clock } from '../../base/clock';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import { extrasText, type MediaItem } from '../../domain/models/media_item';
import { MultiPart } from '../../domain/models/multi_part';
import type { ValueNotifier } from '../../base/notifier';
import type { NowOnAir } from '../loading/icy_title';
import type { Casting } from '../outputs/casting';
import type { ExternalPlayer } from '../outputs/external/external_player';
import type { AudioPlayer } from '../outputs/local/audio_player';
import type { PositionKeeper } from '../recovery/position_keeper';
import type { SleepTimer } from '../sound/sleep_timer';
import { placeKeyOf, type PersistOptions } from '../state/places';
import type { PlaybackStateWriter } from '../state/playback_state_writer';
import type { SharedState } from '../state/shared_state';
import { workPositionOf } from '../state/works';

/** What following the player from entry to entry reads and drives. */
export interface AdvanceHost {
  readonly player: AudioPlayer;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  readonly nowOnAir: ValueNotifier<NowOnAir | null>;
  readonly shared: SharedState;
  readonly state: PlaybackStateWriter;
  readonly positions: PositionKeeper;
  readonly casting: Casting;
  readonly external: ExternalPlayer;
  readonly sleepTimer: SleepTimer;
  saveQueue(): void;
  show(entry: MediaItem): void;
  /** Looks ahead from `index` unless the last look-ahead started there. */
  lookAheadFrom(index: number): void;
  /** Asks the radio for more when the queue runs low; not awaited. */
  topUpRadio(): void;
  applySpeedFor(item: MediaItem | null): void;
  clearSkipSilenceOverride(): void;
  persistPosition(options?: PersistOptions): Promise<void>;
  persistPartBoundary(part: MediaItem): Promise<void>;
}

/**
 * The queue advance: whether the player moved to another entry by itself or was told to, the queue is
 * saved, the look-ahead and the radio follow, the outgoing item's place is saved and the new one is shown
 * at its own place.
 */
export class QueueAdvance {
  constructor(private readonly _h: AdvanceHost) {}

  /** The player is on entry `index` now, or on none. */
  async advancedTo(index: number | null): Promise<void> {
    const h = this._h;
    const queue = h.queue.value;
    // A load saves its own queue at its start index, and a restore or a new deal is not saved at all.
    if (index !== null && queue.length > 0 && !h.shared.loading) h.saveQueue();
    if (index === null || index !== h.player.currentIndex) return;
    if (h.shared.loading || index >= queue.length) return;
    const entry = queue[index] as MediaItem;
    const itemId = extrasText(entry, 'itemId');
    h.applySpeedFor(entry);
    h.lookAheadFrom(index);
    h.topUpRadio();
    // Edits that shift indices, and swaps of a resolved entry, leave the same item playing.
    if (itemId === h.shared.currentItemId) return;
    if (h.external.attached !== null) return;
    h.nowOnAir.value = null;
    if (!h.shared.jumping) {
      h.sleepTimer
        .itemCompleted()
        .catch((e: unknown) => log('audio', `sleep timer did not end: ${errorText(e)}`));
    }
    h.shared.jumping = false;

    const outgoing = h.mediaItem.value;
    const work = MultiPart.workIdOf(entry);
    const sameWork = outgoing !== null && work !== null && MultiPart.workIdOf(outgoing) === work;
    if (!sameWork) {
      if (h.shared.placeSavedFor === null || h.shared.placeSavedFor !== h.shared.currentItemId) {
        const heard = h.positions.heardPlace;
        if (outgoing === null || heard === null || heard.key !== placeKeyOf(outgoing)) {
          if (h.casting.connected) await h.persistPosition();
        } else {
          const known = h.positions.knownLength;
          const length =
            queue.find((q) => placeKeyOf(q) === heard.key)?.duration ??
            (known !== null && known.key === heard.key ? known.duration : null);
          await h.persistPosition({ at: heard.position, length, outgoing: true });
        }
      }
    } else if (!h.shared.restoring) {
      await h.persistPartBoundary(entry);
    }

    h.shared.placeSavedFor = null;
    if (h.shared.currentItemId !== null) h.positions.restoredIds.delete(h.shared.currentItemId);
    h.shared.restoring = true;
    h.clearSkipSilenceOverride();
    h.show(entry);
    h.state.change({
      position: workPositionOf(h.mediaItem.value, h.player.position),
      updateTime: clock.now(),
    });
    try {
      await h.positions.restore({ at: entry, skips: h.shared.skipCount });
    } finally {
      h.shared.restoring = false;
    }
  }
}
