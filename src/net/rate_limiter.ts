import { clock } from '../base/clock';
import { RequestAbandoned } from './source_exception';
import { asError } from '../base/error_message';

interface Pending {
  run: () => Promise<void>;
  abandon: () => void;
  isStillWanted: (() => boolean) | undefined;
}

export interface ScheduleOptions {
  /** Asked when the entry's turn comes; false drops it with `RequestAbandoned`. */
  isStillWanted?: () => boolean;
  /** Goes before every waiting entry (the gap still applies). */
  urgent?: boolean;
}

/** One host's pace: starts at least `gapMs` apart, at most `concurrency` at once, first come first served. */
export class RateLimiter {
  private _active = 0;
  private readonly _queue: Pending[] = [];
  /** The epoch, so that a host's first request goes at once. */
  private _lastStart = 0;
  private _pumping = false;

  constructor(
    readonly gapMs: number,
    readonly concurrency: number,
  ) {}

  get active(): number {
    return this._active;
  }

  get waiting(): number {
    return this._queue.length;
  }

  schedule<T>(task: () => Promise<T>, options: ScheduleOptions = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const entry: Pending = {
        run: async () => {
          try {
            resolve(await task());
          } catch (e) {
            reject(asError(e));
          }
        },
        abandon: () => reject(new RequestAbandoned()),
        isStillWanted: options.isStillWanted,
      };
      if (options.urgent) this._queue.unshift(entry);
      else this._queue.push(entry);
      void this._pump();
    });
  }

  private async _pump(): Promise<void> {
    if (this._pumping) return;
    this._pumping = true;
    try {
      while (this._queue.length > 0 && this._active < this.concurrency) {
        const entry = this._queue.shift();
        if (!entry) break;
        if (entry.isStillWanted && !entry.isStillWanted()) {
          entry.abandon();
          continue;
        }
        const wait = this._lastStart + this.gapMs - clock.now();
        if (wait > 0) await clock.delay(wait);
        this._lastStart = clock.now();
        this._active++;
        const done = entry.run().finally(() => {
          this._active--;
          void this._pump();
        });
        // A host that takes one request at a time never sees two overlap.
        if (this.concurrency === 1) await done;
      }
    } finally {
      this._pumping = false;
    }
  }
}
