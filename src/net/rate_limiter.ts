import { clock } from '../base/clock';
import { RequestAbandoned, RequestCancelled } from './source_exception';
import { asError } from '../base/error_message';

/**
 * Which of a host's waiting requests goes first: what is about to play, then a search the user typed,
 * then everything else, then what only gets a screen ready before it is looked at (shelves, prefetches).
 */
export const requestPriorities = ['urgent', 'typed', 'normal', 'background'] as const;

export type RequestPriority = (typeof requestPriorities)[number];

interface Pending {
  run: () => Promise<void>;
  abandon: () => void;
  isStillWanted: (() => boolean) | undefined;
  /** Stops listening to the owner's signal, once the entry has left the queue. */
  release: () => void;
}

export interface ScheduleOptions {
  /** Asked when the entry's turn comes; false drops it with `RequestAbandoned`. */
  isStillWanted?: () => boolean;
  /** `normal` unless given; entries of one priority go first come first served. */
  priority?: RequestPriority;
  /** The owner's: once it aborts, a waiting entry leaves the queue with `RequestCancelled`, unsent. */
  signal?: AbortSignal | undefined;
}

/**
 * One host's pace: starts at least `gapMs` apart, at most `concurrency` at once, by priority and then first
 * come first served. The next entry is chosen when the gap has passed, so one that came during the wait
 * with a higher priority still goes first.
 */
export class RateLimiter {
  private _active = 0;
  private readonly _lanes: Pending[][] = requestPriorities.map(() => []);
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
    return this._lanes.reduce((n, lane) => n + lane.length, 0);
  }

  schedule<T>(task: () => Promise<T>, options: ScheduleOptions = {}): Promise<T> {
    const { signal } = options;
    if (signal?.aborted) return Promise.reject(new RequestCancelled());
    return new Promise<T>((resolve, reject) => {
      const lane = this._lanes[requestPriorities.indexOf(options.priority ?? 'normal')]!;
      const onAbort = (): void => {
        const at = lane.indexOf(entry);
        if (at < 0) return;
        lane.splice(at, 1);
        reject(new RequestCancelled());
      };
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
        release: () => signal?.removeEventListener('abort', onAbort),
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      lane.push(entry);
      void this._pump();
    });
  }

  private _next(): Pending | undefined {
    for (const lane of this._lanes) {
      const entry = lane.shift();
      if (entry) return entry;
    }
    return undefined;
  }

  private async _pump(): Promise<void> {
    if (this._pumping) return;
    this._pumping = true;
    try {
      while (this.waiting > 0 && this._active < this.concurrency) {
        const wait = this._lastStart + this.gapMs - clock.now();
        if (wait > 0) {
          await clock.delay(wait);
          continue;
        }
        const entry = this._next();
        if (!entry) break;
        entry.release();
        if (entry.isStillWanted && !entry.isStillWanted()) {
          entry.abandon();
          continue;
        }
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
