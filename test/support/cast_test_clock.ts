import { expect, vi } from 'vitest';

const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);
/** As long as the other waits of the suite: a loaded machine turns the links slowly. */
const realWaitMs = 10_000;

/**
 * Fake timers for the app's clock that leave the event loop's I/O alone, so that loopback links to the fake
 * receiver still turn while the clock stands still.
 */
export function useFakeCastClock(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'],
  });
}

/** Waits on the real clock, in short turns, for the links to bring a condition about. */
export async function untilOnRealClock(condition: () => boolean): Promise<void> {
  const until = realNow() + realWaitMs;
  while (!condition() && realNow() < until) await new Promise((r) => realSetTimeout(r, 2));
  expect(condition()).toBe(true);
}
