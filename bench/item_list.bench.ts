/**
 * The virtualised item list in Chromium: 5,000 item rows against the same list of 50, each round in a
 * fresh page. Time from rendering the list to the frame after it was painted, and the JavaScript heap
 * after that frame (after a garbage collection). The goal: 5,000 rows within 1.5 times 50 on both.
 */
import { fileURLToPath } from 'node:url';
import { bundledPageScript, launchBrowser } from '../test/e2e/harness';
import { chromiumOrSay, heapAfterCollectionMb } from './chromium_bench';
import { median } from './figures';
import { goal } from './goals';

const rounds = 9;
const entry = fileURLToPath(new URL('./item_list_page.tsx', import.meta.url));

async function main(): Promise<void> {
  const executable = chromiumOrSay();
  if (!executable) return;
  // Bundled once, outside the timed part, and the same script then goes into each page.
  const script = await bundledPageScript(entry, 'itemListPage', { minify: true });
  const browser = await launchBrowser(executable);
  // Measures one list size in a page of its own, so that neither the heap nor the mounted rows of
  // an earlier round carry over.
  const round = async (count: number): Promise<{ ms: number; heapMb: number }> => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    try {
      // The `root` element has to be there before the script is added, because the script looks it
      // up as soon as it runs.
      await page.setContent('<!doctype html><body style="margin:0"><div id="root"></div></body>');
      await page.addScriptTag({ content: script });
      const ms = await page.evaluate((n) => window.itemListBench!.show(n), count);
      // Read after `show` has resolved and before the page closes, so the list is still mounted
      // and its items count towards the heap.
      return { ms, heapMb: await heapAfterCollectionMb(page) };
    } finally {
      await page.close();
    }
  };
  try {
    // Two passes over both sizes warm up the browser, and their results are thrown away.
    for (let i = 0; i < 2; i++) for (const n of [50, 5000]) await round(n);
    const results = new Map<number, { ms: number[]; heapMb: number[] }>([
      [50, { ms: [], heapMb: [] }],
      [5000, { ms: [], heapMb: [] }],
    ]);
    for (let i = 0; i < rounds; i++) {
      // The sizes take turns within a round, so a machine that slows down during the run weighs on
      // both alike.
      for (const n of [50, 5000]) {
        const r = await round(n);
        results.get(n)!.ms.push(r.ms);
        results.get(n)!.heapMb.push(r.heapMb);
      }
    }
    const small = results.get(50)!;
    const large = results.get(5000)!;
    const rows: [string, number, number][] = [
      ['first paint, ms (median)', median(small.ms), median(large.ms)],
      ['JS heap after it, MB (median)', median(small.heapMb), median(large.heapMb)],
    ];
    console.log(`Chromium ${browser.version()}, ${rounds} rounds each, in turn, a fresh page each\n`);
    console.log(
      `${''.padEnd(32)}${'50 rows'.padStart(12)}${'5,000 rows'.padStart(12)}${'ratio'.padStart(10)}`,
    );
    for (const [name, a, b] of rows) {
      console.log(
        `${name.padEnd(32)}${a.toFixed(1).padStart(12)}${b.toFixed(1).padStart(12)}${(b / a).toFixed(2).padStart(10)}`,
      );
    }
    console.log('');
    // Each row is a goal of its own, so paint time can pass while the heap misses. A median of 12
    // ms for 50 rows allows 5,000 rows up to 18 ms, that value included.
    for (const [name, a, b] of rows) goal(`5,000 rows within 1.5x of 50: ${name.trim()}`, b <= a * 1.5);
  } finally {
    await browser.close();
  }
}

await main();
