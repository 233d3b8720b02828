import type { BehaviorSubject } from 'rxjs';
import { clock } from '../../../base/clock';
import type { MediaItem } from '../../../domain/models/media_item';
import { MultiPart } from '../../../domain/models/multi_part';
import type { PositionKeeper } from '../../recovery/position_keeper';
import { partSeekAt, workSeekTarget } from '../../state/works';
import type { AudioPlayer } from '../local/audio_player';
import type { Output, EntryHandover } from '../output';
import type { ExternalPlayer } from './external_player';

/** What an attached outside player is driven through. */
export interface ExternalOutputParts {
  readonly external: ExternalPlayer;
  /** The local player: its current index is the entry the outside player shows. */
  readonly player: AudioPlayer;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  readonly positions: PositionKeeper;
  /** Saves the place of what plays now. */
  persistPosition(): Promise<void>;
  /** The outputs that follow the queue entry by entry: a seek into another part goes to them. */
  readonly queueOutputs: readonly EntryHandover<unknown>[];
  /** The handler's seek, which goes wherever playback runs by then. */
  seek(workPosition: number): Promise<void>;
}

/** The attached outside player as the output that plays now; its own callbacks do the playing. */
export class ExternalOutput implements Output {
  readonly kind = 'external';

  constructor(private readonly _p: ExternalOutputParts) {}

  async play(): Promise<void> {
    const attached = this._p.external.attached;
    if (attached === null) return;
    this._p.positions.startTracking();
    await this._p.external.call('play', () => attached.play());
  }

  async pause(): Promise<void> {
    const attached = this._p.external.attached;
    if (attached === null) return;
    await this._p.external.call('pause', () => attached.pause());
    await this._p.persistPosition();
    this._p.positions.cancelTracking();
  }

  async seek(at: number): Promise<void> {
    const p = this._p;
    const attached = p.external.attached;
    if (attached === null) return;
    p.positions.lastSeekAt = clock.now();
    const shown = p.mediaItem.value;
    const current = p.player.currentIndex ?? 0;
    for (const output of p.queueOutputs) {
      const part =
        output.following !== null && shown !== null && MultiPart.isPart(shown)
          ? partSeekAt(p.queue.value, current, at)
          : null;
      if (part !== null && part.index !== current) {
        await output.jump(part.index, part.offset);
        return;
      }
    }
    const target = this._seekTarget(shown, current, at);
    await p.external.call('seek', () => attached.seek(target));
  }

  seekBy(delta: number): Promise<void> {
    return this._p.seek(workSeekTarget(this._p.mediaItem.value, this._p.external.now, delta));
  }

  /**
   * Where an outside player seeks for a work position: it plays one part only, so a target in another
   * part keeps to the current one, at its start or a second before its end.
   */
  private _seekTarget(shown: MediaItem | null, current: number, at: number): number {
    const queue = this._p.queue.value;
    const entry = queue[current];
    if (shown === null || entry === undefined || !MultiPart.isPart(shown)) return at;
    if (MultiPart.workIdOf(shown) !== MultiPart.workIdOf(entry)) return at;
    const part = partSeekAt(queue, current, at);
    if (part === null) return at;
    if (part.index === current) return part.offset;
    if (part.index < current) return 0;
    const reported = this._p.external.report?.duration ?? 0;
    const length = entry.duration ?? (reported > 0 ? reported : null);
    return length !== null ? Math.max(0, length - 1000) : part.offset;
  }
}
