import { vi } from 'vitest';

/**
 * Fake timers for code that keeps time through the clock module: `Date.now`, timeouts, intervals and
 * `performance.now` all move only when the test says so.
 */
export function useFakeClock(startIso = '2026-01-15T12:00:00Z'): {
  advance: (ms: number) => Promise<void>;
  restore: () => void;
} {
  vi.useFakeTimers({
    now: new Date(startIso),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
  return {
    advance: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
    },
    restore: () => vi.useRealTimers(),
  };
}
