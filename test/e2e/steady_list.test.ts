import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { bundledPageScript, chromiumForTests, launchBrowser, pageProblems } from './harness';

const chromiumPath = chromiumForTests();
const entry = fileURLToPath(new URL('../support/steady_list_page.tsx', import.meta.url));
const shots = fileURLToPath(new URL('../../.tmp/e2e', import.meta.url));

const keys = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

describe.skipIf(!chromiumPath)('the steady list in Chromium', () => {
  let browser: Browser;
  let page: Page;
  const problems: string[] = [];

  beforeAll(async () => {
    const script = await bundledPageScript(entry, 'steadyListPage', { minify: false });
    browser = await launchBrowser(chromiumPath!);
    page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    pageProblems(page, problems);
    await page.setContent(
      '<!doctype html><body style="margin:0"><div id="root" style="height:400px"></div></body>',
    );
    await page.addScriptTag({ content: script });
  });

  afterAll(async () => {
    await browser?.close();
  });

  /** Two frames: the list has laid out, measured and answered its scroll events. */
  const settle = () =>
    page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
  const show = async (rows: readonly string[], rowHeight = 50, estimate = 50) => {
    await page.evaluate(([r, h, e]) => window.steadyList!.show(r, h, e), [
      rows,
      rowHeight,
      estimate,
    ] as const);
    await settle();
  };
  const scrollTo = async (offset: number) => {
    await page.getByRole('list', { name: 'Rows' }).evaluate((el, o) => (el.scrollTop = o), offset);
    await settle();
  };
  const topOf = async (label: string) => (await page.locator(`[data-row="${label}"]`).boundingBox())!.y;

  it.each([
    ['at a row edge', 600, 50, 50],
    ['half scrolled', 625, 50, 50],
    ['with rows taller than estimated', 625, 50, 80],
  ])(
    'keeps the top row in place when three rows arrive above it, %s',
    async (_, offset, height, estimate) => {
      const old = keys('r', 60);
      await show(old, height, estimate);
      await scrollTo(offset);
      const top = page.locator('[data-row]').first();
      await expect.poll(() => top.count()).toBeGreaterThan(0);
      const before = await topOf('r12');
      await show(['n1', 'n2', 'n3', ...old], height, estimate);
      expect(Math.abs((await topOf('r12')) - before)).toBeLessThan(1);
      // A later rebuild with the same rows, and one without the new rows, hold it there too.
      await show(old, height, estimate);
      expect(Math.abs((await topOf('r12')) - before)).toBeLessThan(1);
      // A fresh list for the next case starts at the top.
      await show(keys('x', 1));
    },
  );

  it('keeps the scroll offset when the top row is gone', async () => {
    const old = keys('r', 60);
    await show(old);
    await scrollTo(600);
    await show(old.filter((k) => k !== 'r12'));
    const offset = await page.getByRole('list', { name: 'Rows' }).evaluate((el) => el.scrollTop);
    expect(offset).toBe(600);
    for (const [width, height] of [
      [412, 915],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: `${shots}/steady_list_${width}x${height}.png` });
    }
    expect(problems).toEqual([]);
  });
});
