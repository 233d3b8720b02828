/**
 * Every "now", timer, delay and time limit of the app goes through here, so that tests can drive time
 * with fake timers and local days with a fixed TZ.
 */
import { asError } from './error_message';

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  /** How long was waited; undefined for a wait that was not tried, with a message saying why. */
  readonly ms: number | undefined;

  constructor(ms: number | undefined, message = `timed out after ${ms} ms`) {
    super(message);
    this.ms = ms;
  }
}

/** Timers take 1 to 2^31 - 1 ms; anything else would fire at once with only a warning to show for it. */
export const maxTimeLimitMs = 2 ** 31 - 1;

/** Why `ms` cannot be a time limit, or undefined when a timer can hold it. */
export function timeLimitFault(ms: unknown): string | undefined {
  if (typeof ms === 'number' && ms >= 1 && ms <= maxTimeLimitMs) return undefined;
  return `a time limit must be from 1 to ${maxTimeLimitMs} ms, not ${String(ms)}`;
}

export const clock = {
  /** Milliseconds since the epoch. */
  now(): number {
    return Date.now();
  },

  date(): Date {
    return new Date(Date.now());
  },

  /** A monotonic reading for measuring spans (not affected by clock changes). */
  monotonic(): number {
    return globalThis.performance.now();
  },

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(fn, ms);
  },

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) globalThis.clearTimeout(handle);
  },

  setInterval(fn: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(fn, ms);
  },

  clearInterval(handle: TimerHandle | undefined): void {
    if (handle !== undefined) globalThis.clearInterval(handle);
  },

  /** Resolves after `ms`; rejects with the signal's reason when it aborts first. */
  delay(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(abortReason(signal));
        return;
      }
      const onAbort = (): void => {
        globalThis.clearTimeout(handle);
        reject(abortReason(signal));
      };
      const handle = globalThis.setTimeout(() => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      }, ms);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  },

  /** The promise's outcome, or a `TimeoutError` when `ms` pass first. */
  withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const handle = globalThis.setTimeout(() => reject(new TimeoutError(ms)), ms);
      promise.then(
        (v) => {
          globalThis.clearTimeout(handle);
          resolve(v);
        },
        (e: unknown) => {
          globalThis.clearTimeout(handle);
          reject(asError(e));
        },
      );
    });
  },
};

function abortReason(signal: AbortSignal | undefined): Error {
  const reason: unknown = signal?.reason;
  return reason instanceof Error ? reason : new DOMException('aborted', 'AbortError');
}
