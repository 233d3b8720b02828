import { isPlainObject } from '../../../domain/models/json';
/** The receiver's report on its media. Durations in milliseconds. */
export class CastMediaStatus {
  constructor(
    readonly idleReason: string | null,
    /** 0 when the receiver gave none. */
    readonly mediaSessionId: number,
    /** "IDLE", "PLAYING", "PAUSED" or "BUFFERING", as the receiver says it; "IDLE" when absent. */
    readonly playerState: string,
    readonly currentTime: number,
    /** The loaded item's content id, which is its stream address. */
    readonly contentId: string | null,
    readonly duration: number | null,
  ) {}

  /** One entry of a MEDIA_STATUS, read leniently: a field of the wrong type counts as absent. */
  static fromJson(entry: unknown): CastMediaStatus {
    const e = isPlainObject(entry) ? entry : {};
    const media = isPlainObject(e.media) ? e.media : {};
    const number = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
    const seconds = (v: unknown): number | null => {
      const n = number(v);
      return n === null ? null : Math.round(n * 1000);
    };
    return new CastMediaStatus(
      typeof e.idleReason === 'string' ? e.idleReason : null,
      Math.trunc(number(e.mediaSessionId) ?? 0),
      typeof e.playerState === 'string' ? e.playerState : 'IDLE',
      seconds(e.currentTime) ?? 0,
      typeof media.contentId === 'string' ? media.contentId : null,
      seconds(media.duration),
    );
  }

  copyWith(changes: { currentTime?: number; playerState?: string }): CastMediaStatus {
    return new CastMediaStatus(
      this.idleReason,
      this.mediaSessionId,
      changes.playerState ?? this.playerState,
      changes.currentTime ?? this.currentTime,
      this.contentId,
      this.duration,
    );
  }
}
