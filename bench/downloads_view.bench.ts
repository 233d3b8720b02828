/**
 * The downloads view in Chromium through the real host, 5,000 finished copies beside 50: opening the view to
 * the first paint of its rows, the page's DOM nodes and JavaScript heap once open, a keystroke in the search
 * until the list shows its result, and progress ticks of a running download (which must read nothing).
 * Goals: 5,000 within 3x of 50 to first paint and within 1.5x in DOM nodes; a keystroke over 5,000 within
 * one 16 ms frame; no read of the completed list on a tick.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { wavTone } from '../test/fixtures/wav_tone';
import { findChromium, startRig } from '../test/e2e/harness';
import { openAppPage } from './chromium_bench';
import { median } from './figures';
import { goal } from './goals';

const rounds = 9;
const sizes = [50, 5000] as const;

interface Measured {
  open: number;
  nodes: number;
  heapMb: number;
  keystroke: number;
  keystrokeToPaint: number;
  ticks: number;
  readsOnTicks: number;
}

/** N finished copies: library items, their complete rows, and a small file for each on the host's disk. */
async function seed(page: Page, home: string, count: number): Promise<void> {
  const ids = await page.evaluate(async (count) => {
    const hook = window.tallowbrineTest!;
    const { library, database } = hook.services!;
    const items = Array.from(
      { length: count },
      (_, i) =>
        new hook.AudioItem({
          id: `bench:${i}`,
          source: i % 2 === 0 ? 'jamendo' : 'rss',
          kind: i % 3 === 0 ? 'episode' : 'track',
          streamUrl: `https://bench.example/${i}.wav`,
          title: `Song ${i}`,
          artist: `Band ${i % 40}`,
          album: i % 5 === 0 ? null : `Album ${i % 90}`,
          canDownload: true,
        }),
    );
    const ids = await library.upsertItems(items);
    await database.run(
      `INSERT INTO downloads (id, updated_at, item_id, file_path, bytes_downloaded, status)
       SELECT 'd-' || id, ? - rowid, id, 'downloads/' || id || '.wav', 3000000, 'complete' FROM items
       WHERE source_item_id LIKE 'bench:%'`,
      [Math.floor(Date.now() / 1000)],
    );
    return ids;
  }, count);
  const folder = path.join(home, 'downloads');
  await fs.mkdir(folder, { recursive: true });
  await Promise.all(ids.map((id) => fs.writeFile(path.join(folder, `${id}.wav`), 'x')));
}

/** From another destination to the downloads view, until the frame after its first row is there. */
function openToPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        window.tallowbrineTest!.ui.goTo('downloaded');
        const check = () => {
          if (document.querySelector('[data-testid="downloads-view"] [data-testid="item-tile"]'))
            requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Types one text into the search; answers the time until the summary changed, and until the frame after. */
function keystroke(page: Page, text: string): Promise<{ work: number; paint: number }> {
  return page.evaluate(
    (text) =>
      new Promise<{ work: number; paint: number }>((resolve, reject) => {
        const input = document.querySelector<HTMLInputElement>('input[aria-label="Search your downloads"]');
        const summary = document.querySelector('[data-testid="downloads-summary"]');
        if (!input || !summary) return reject(new Error('no search field'));
        const was = summary.textContent;
        const value = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
        const start = performance.now();
        // React follows the element's own setter, not the one an assignment would reach
        value?.set?.bind(input)(text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        let work = NaN;
        const settle = () => {
          const now = document.querySelector('[data-testid="downloads-summary"]')?.textContent;
          if (now !== was) {
            work = performance.now() - start;
            requestAnimationFrame(() => resolve({ work, paint: performance.now() - start }));
          } else queueMicrotask(settle);
        };
        settle();
      }),
    text,
  );
}

async function measure(chromium: string, count: number): Promise<Measured> {
  // a running download that trickles, so that progress ticks while the view is open
  const tone = wavTone(120, 220);
  const internet = new FixtureInternet().on('https://slow.example/trickle.wav', async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': String(tone.length) });
    for (let at = 0; at < tone.length && !res.destroyed; at += 16 * 1024) {
      res.write(tone.subarray(at, at + 16 * 1024));
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    res.end();
  });
  const rig = await startRig(internet, chromium);
  try {
    const page = await openAppPage(rig);
    await seed(page, rig.host.home, count);

    const opens: number[] = [];
    for (let i = 0; i < rounds; i++) {
      await page.evaluate(() => window.tallowbrineTest!.ui.goTo('home'));
      await page.locator('[data-testid="downloads-view"]').waitFor({ state: 'detached' });
      opens.push(await openToPaint(page));
    }
    // a long list paints its newest rows first: measure the rest once the whole list is held
    await page.locator('[data-testid="downloads-view"][aria-busy="false"]').waitFor();
    // the summary writes its count as the page's English does
    await page
      .getByText(`${count.toLocaleString('en-US')} items`, { exact: false })
      .first()
      .waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);

    const works: number[] = [];
    const paints: number[] = [];
    for (let i = 0; i < rounds * 2; i++) {
      const r = await keystroke(page, i % 2 === 0 ? 'song 1' : 'song 12');
      works.push(r.work);
      paints.push(r.paint);
    }
    await keystroke(page, '');

    // progress ticks: the view renders again; the completed list is not read
    await page.evaluate(async () => {
      const hook = window.tallowbrineTest!;
      const manager = hook.services!.downloads;
      const reads = { n: 0 };
      const completed = manager.completed.bind(manager);
      manager.completed = () => {
        reads.n++;
        return completed();
      };
      const completedFirst = manager.completedFirst.bind(manager);
      manager.completedFirst = (filter, limit) => {
        reads.n++;
        return completedFirst(filter, limit);
      };
      const completedPages = manager.completedPages.bind(manager);
      manager.completedPages = () => {
        reads.n++;
        return completedPages();
      };
      (window as unknown as { benchReads: { n: number } }).benchReads = reads;
      await manager.enqueue(
        new hook.AudioItem({
          id: 'bench:trickle',
          source: 'rss',
          kind: 'episode',
          streamUrl: 'https://slow.example/trickle.wav',
          title: 'Trickle',
          canDownload: true,
        }),
      );
    });
    await page.locator('[data-testid="queue-row"] [aria-valuenow]').waitFor({ timeout: 30_000 });
    const ticks = await page.evaluate(async () => {
      const hook = window.tallowbrineTest!;
      const manager = hook.services!.downloads;
      const reads = (window as unknown as { benchReads: { n: number } }).benchReads;
      const from = (manager.progressTick as unknown as { value: number }).value;
      reads.n = 0;
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      return { ticks: (manager.progressTick as unknown as { value: number }).value - from, reads: reads.n };
    });
    return {
      open: median(opens),
      nodes,
      heapMb: heap.usedSize / 1024 / 1024,
      keystroke: median(works),
      keystrokeToPaint: median(paints),
      ticks: ticks.ticks,
      readsOnTicks: ticks.reads,
    };
  } finally {
    await rig.close();
  }
}

const chromium = findChromium();
if (!chromium) {
  console.log('no Chromium on PATH or in CHROMIUM_PATH: skipped');
} else {
  const [small, large] = [await measure(chromium, sizes[0]), await measure(chromium, sizes[1])];
  const row = (label: string, a: number, b: number, digits = 1) =>
    console.log(
      `${label.padEnd(34)}${a.toFixed(digits).padStart(10)}${b.toFixed(digits).padStart(10)}${(b / a).toFixed(2).padStart(9)}x`,
    );
  console.log(`median of ${rounds}                          ${sizes[0]}      ${sizes[1]}    ratio`);
  row('open to first paint (ms)', small.open, large.open);
  row('DOM nodes once open', small.nodes, large.nodes, 0);
  row('JS heap once open (MB)', small.heapMb, large.heapMb);
  row('keystroke to result (ms)', small.keystroke, large.keystroke, 2);
  row('keystroke to the frame after (ms)', small.keystrokeToPaint, large.keystrokeToPaint);
  console.log(
    `progress ticks in 2 s: ${small.ticks} and ${large.ticks}; completed-list reads on them: ${small.readsOnTicks} and ${large.readsOnTicks}`,
  );
  const goals = [
    ['5,000 within 3x of 50 to first paint', large.open <= 3 * small.open],
    ['within 1.5x in DOM nodes', large.nodes <= 1.5 * small.nodes],
    ['a keystroke over 5,000 within 16 ms', large.keystroke <= 16],
    ['no read on a tick', large.readsOnTicks === 0 && small.readsOnTicks === 0 && large.ticks > 0],
  ] as const;
  for (const [description, met] of goals) goal(description, met);
}
