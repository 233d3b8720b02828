/**
 * What the home benches read of the page: the first frame, and whether every shelf within the window is
 * built and filled, as times on the machine's clock (ms since the epoch), so that they line up with the
 * fixture's.
 */
import type { Page } from 'playwright-core';

const firstFrameMark = 'tallowbrine-first-frame';

/** When the page painted its first frame. */
export async function firstFrameAt(page: Page): Promise<number> {
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, firstFrameMark, {
    timeout: 60_000,
  });
  return page.evaluate(
    (m) => performance.timeOrigin + performance.getEntriesByName(m)[0]!.startTime,
    firstFrameMark,
  );
}

/** When the first card of a home shelf was painted. */
export async function firstShelfCardAt(page: Page): Promise<number> {
  const at = await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="shelf-card"]')
        ? performance.timeOrigin + performance.now()
        : null,
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  return (await at.jsonValue()) ?? Number.NaN;
}

/**
 * When every shelf that reaches into the window was built and done loading: no place held for a shelf not
 * yet built, no shelf still loading, and at least one card shown.
 */
export async function shelvesInViewAt(page: Page): Promise<number> {
  const at = await page.waitForFunction(
    () => {
      const home = document.querySelector('[data-testid="home-screen"]');
      if (!home || !home.querySelector('[data-testid="shelf-card"]')) return null;
      // each shelf sits in a bare wrapper of its own, which holds a plain box until the shelf is built
      for (const slot of home.children) {
        if (slot.tagName !== 'DIV' || slot.className !== '') continue;
        const box = slot.getBoundingClientRect();
        if (box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        const section = slot.querySelector('section');
        if (!section || section.getAttribute('aria-busy') === 'true') return null;
      }
      return performance.timeOrigin + performance.now();
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  return (await at.jsonValue()) ?? Number.NaN;
}
