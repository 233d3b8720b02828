import { expect, vi } from 'vitest';

const realSetTimeout = globalThis.setTimeout;

/**
 * Fake timers for the app's clock that leave the event loop's I/O alone, so that loopback links to the fake
 * receiver still turn while the clock stands still.
 */
export function useFakeCastClock(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'],
  });
}

/** Waits on the real clock for the links to bring a condition about: at most 1,000 short turns. */
export async function untilOnRealClock(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1_000 && !condition(); i++) await new Promise((r) => realSetTimeout(r, 2));
  expect(condition()).toBe(true);
}
