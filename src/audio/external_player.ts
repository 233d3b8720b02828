import { clock } from '../base/clock';
import { log } from '../base/log';
import { errorText } from '../core/host_channels/host_call';

/** A player outside the handler (the video screen, a DLNA renderer, a Roku player) that drives playback. */
export interface ExternalPlayback {
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  /** The handler needs playback back. */
  takeBack(): void | Promise<void>;
}

/** What an external player last said of itself. Milliseconds. */
export interface ExternalReport {
  readonly buffering: boolean;
  readonly duration: number;
  readonly playing: boolean;
  readonly position: number;
  /** Clock time of the report. */
  readonly at: number;
}

/** The attached external player and its latest report. */
export class ExternalPlayer {
  private _attached: ExternalPlayback | null = null;
  private _report: ExternalReport | null = null;

  get attached(): ExternalPlayback | null {
    return this._attached;
  }

  get report(): ExternalReport | null {
    return this._report;
  }

  attach(player: ExternalPlayback): void {
    this._attached = player;
    this._report = null;
  }

  /** Detaches the player and answers it, or null when none was attached. */
  detach(): ExternalPlayback | null {
    const player = this._attached;
    this._attached = null;
    this._report = null;
    return player;
  }

  reportState(state: Omit<ExternalReport, 'at'>): void {
    this._report = { ...state, at: clock.now() };
  }

  /** The position now: the last report, advanced while it plays unbuffered, never past a known duration. */
  get now(): number {
    const r = this._report;
    if (r === null) return 0;
    const moved = r.playing && !r.buffering ? r.position + Math.max(0, clock.now() - r.at) : r.position;
    return r.duration > 0 ? Math.min(moved, r.duration) : moved;
  }

  /** Awaits one of its callbacks; a refusal is logged, never raised. */
  async call(operation: string, callback: () => void | Promise<void>): Promise<void> {
    try {
      await callback();
    } catch (e) {
      log('external', `${operation} refused: ${errorText(e)}`);
    }
  }
}
