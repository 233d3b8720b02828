import { clock } from '../../base/clock';
import { log } from '../../base/log';

/** A frame that took long: its whole span, and what of it went to building and to rastering (ms). */
export interface SlowFrame {
  readonly totalMs: number;
  readonly buildMs: number;
  readonly rasterMs: number;
}

const windowMs = 5_000;
export const slowFrameMs = 50;

/**
 * Counts frames in windows of at least 5 seconds and, when a window saw a slow one, prints one line for
 * it with the slowest frame. The first window begins with the first report.
 */
export class FrameWindow {
  private _began: number | null = null;
  private _drawn = 0;
  private _slow = 0;
  private _worst: SlowFrame | null = null;

  constructor(private readonly _now: () => number = () => clock.now()) {}

  /** One frame drawn; with its timings when it was slow. */
  report(slow?: SlowFrame): void {
    const now = this._now();
    this._began ??= now;
    this._drawn++;
    if (slow !== undefined && slow.totalMs >= slowFrameMs) {
      this._slow++;
      if (this._worst === null || slow.totalMs > this._worst.totalMs) this._worst = slow;
    }
    const elapsed = now - this._began;
    if (elapsed < windowMs) return;
    const worst = this._worst;
    if (worst !== null) {
      log(
        'frames',
        `${Math.floor(elapsed / 1000)} s: ${this._drawn} drawn, ${this._slow} slow, worst ${Math.round(worst.totalMs)} ms ` +
          `(build ${Math.round(worst.buildMs)}, raster ${Math.round(worst.rasterMs)})`,
      );
    }
    this._drawn = 0;
    this._slow = 0;
    this._worst = null;
    this._began = now;
  }
}

/** The fields of Chromium's long-animation-frame entries that the log reads. */
interface LongFrameEntry {
  readonly startTime: number;
  readonly duration: number;
  readonly renderStart?: number;
  readonly scripts?: readonly { readonly duration: number }[];
}

function slowFrameOf(entry: LongFrameEntry): SlowFrame {
  const end = entry.startTime + entry.duration;
  const build = (entry.scripts ?? []).reduce((sum, s) => sum + s.duration, 0);
  const raster = entry.renderStart ? Math.max(0, end - entry.renderStart) : 0;
  return { totalMs: entry.duration, buildMs: build, rasterMs: raster };
}

/**
 * The page's frame log: frames drawn counted by animation frames, slow ones taken from Chromium's
 * long-animation-frame entries (their script time as build, their render time as raster). A browser
 * without those entries still counts frames and prints nothing.
 */
export class FrameLog {
  private _started = false;

  /** Starts counting; counting goes on for the page's life, and a second start changes nothing. */
  start(): void {
    if (this._started || typeof requestAnimationFrame !== 'function') return;
    this._started = true;
    const frames = new FrameWindow();
    const pending: SlowFrame[] = [];
    const supported =
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes.includes('long-animation-frame');
    if (supported) {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) pending.push(slowFrameOf(entry));
      }).observe({ type: 'long-animation-frame', buffered: false });
    }
    const tick = () => {
      const slow = pending.shift();
      frames.report(slow);
      for (const more of pending.splice(0)) frames.report(more);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }
}
