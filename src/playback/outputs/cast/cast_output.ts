import type { BehaviorSubject } from 'rxjs';
import { clock } from '../../../base/clock';
import { log } from '../../../base/log';
import { errorText } from '../../../base/error_message';
import type { MediaItem } from '../../../domain/models/media_item';
import { MultiPart } from '../../../domain/models/multi_part';
import type { PositionKeeper } from '../../recovery/position_keeper';
import { partSeekAt, workSeekTarget } from '../../state/works';
import type { Casting } from '../casting';
import type { AudioPlayer } from '../local/audio_player';
import { pauseWithin, type Output } from '../output';

/** What a connected Chromecast is driven through while it plays the queue. */
export interface CastOutputParts {
  readonly casting: Casting;
  /** The local player: its current index is the entry the receiver plays. */
  readonly player: AudioPlayer;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  readonly positions: PositionKeeper;
  /** Saves the place of what plays now. */
  persistPosition(): Promise<void>;
  /** The handler's seek, which goes wherever playback runs by then. */
  seek(workPosition: number): Promise<void>;
}

/** Awaits a command to the receiver; a refusal is logged, never raised. */
export async function onReceiver(operation: string, command: () => Promise<void>): Promise<void> {
  try {
    await command();
  } catch (e) {
    log('cast', `${operation} refused: ${errorText(e)}`);
  }
}

/** A connected Chromecast as the output that plays now; it holds a queue of its own. */
export class CastOutput implements Output {
  readonly kind = 'cast';

  constructor(private readonly _p: CastOutputParts) {}

  async play(): Promise<void> {
    this._p.positions.startTracking();
    await onReceiver('play', () => this._p.casting.play());
  }

  async pause(): Promise<void> {
    await pauseWithin(() => this._p.casting.pause());
    this._p.positions.cancelTracking();
    await this._p.persistPosition();
  }

  async seek(at: number): Promise<void> {
    const p = this._p;
    p.positions.lastSeekAt = clock.now();
    const shown = p.mediaItem.value;
    const current = p.player.currentIndex ?? 0;
    const part = shown !== null && MultiPart.isPart(shown) ? partSeekAt(p.queue.value, current, at) : null;
    if (part !== null && part.index !== current) {
      await onReceiver('jump', () => p.casting.jump(part.index, part.offset));
    } else {
      await onReceiver('seek', () => p.casting.seek(part?.offset ?? at));
    }
  }

  seekBy(delta: number): Promise<void> {
    return this._p.seek(workSeekTarget(this._p.mediaItem.value, this._p.casting.position, delta));
  }
}
