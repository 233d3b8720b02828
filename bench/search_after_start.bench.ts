/**
 * A search right after start against the same search later, side by side, in Chromium through the real
 * host, against catalogues that all answer at once: the app starts on a fresh documents folder, Search is
 * opened within a second of the first frame and a word typed; then, 30 s after the first frame, Search is
 * opened again from Home and another word of the same shape typed. Each is timed from the typing to its
 * first result row and to the last catalogue request it sent, so what is left is the typing pause and the
 * catalogues' own paces, and whatever else stood in their queues.
 *
 * `TALLOWBRINE_BENCH_BEFORE=<another checkout, built>` measures that checkout's app in the same rounds,
 * interleaved.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  findChromium,
  launchBrowser,
  phoneWindow,
  startHostProcess,
  type HostProcess,
} from '../test/e2e/harness';
import { median } from './figures';
import { goal } from './goals';
import { firstFrameAt } from './home_in_view';
import { InstantCatalogues } from './instant_catalogues';

const rounds = 5;
const openWithinMs = 1_000;
const laterAtMs = 30_000;
/** A search has sent its last request once none has come for this long. */
const quietMs = 2_500;
const goalRatio = 1.1;
const before = process.env.TALLOWBRINE_BENCH_BEFORE;

type Checkout = 'this' | 'before';

interface Timed {
  /** From the typing to the first row. */
  firstRow: number;
  /** From the typing to the last request the search sent. */
  lastAsk: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** Opens Search from the header, types the word and times it. */
async function search(page: Page, fixture: InstantCatalogues, word: string): Promise<Timed> {
  await page.locator('header').getByRole('button', { name: 'Search', exact: true }).click();
  const box = page.getByRole('searchbox', { name: 'Search' });
  await box.waitFor();
  const typed = Date.now();
  await box.fill(word);
  const row = await page.waitForFunction(
    (w) =>
      document.querySelector('[aria-label="Results"]')?.textContent?.includes(`${w} recording`)
        ? Date.now()
        : null,
    word,
    { timeout: 60_000, polling: 'raf' },
  );
  const firstRow = ((await row.jsonValue()) ?? Number.NaN) - typed;
  for (;;) {
    const last = fixture.askedFor(word, typed).at(-1)?.at ?? typed;
    if (Date.now() - last >= quietMs) return { firstRow, lastAsk: last - typed };
    await sleep(250);
  }
}

async function main(): Promise<void> {
  const executable = findChromium();
  if (!executable) {
    console.log('No Chromium on PATH or in CHROMIUM_PATH: nothing measured.');
    return;
  }
  const fixture = new InstantCatalogues();
  const testInternet = await fixture.internet.start();
  const browser = await launchBrowser(executable, { internet: testInternet });
  let host: HostProcess | undefined;
  const checkouts: Checkout[] = before ? ['this', 'before'] : ['this'];
  const runs = new Map<string, Timed[]>();
  const keep = (key: string, t: Timed) => runs.set(key, [...(runs.get(key) ?? []), t]);
  try {
    for (let r = -1; r < rounds; r++) {
      for (const checkout of checkouts) {
        const home = await mkdtemp(path.join(os.tmpdir(), 'tallowbrine-bench-'));
        host = await startHostProcess({
          testInternet,
          home,
          ...(checkout === 'before' && before ? { checkout: before } : {}),
        });
        const page = await browser.newPage({ viewport: phoneWindow });
        try {
          // words of one shape, new in every run, so that no answer comes from the cache
          const [early, later] = [`lantern${r + 2}${checkout[0]}`, `harbour${r + 2}${checkout[0]}`];
          fixture.words.add(early).add(later);
          await page.goto(host.address);
          const frame = await firstFrameAt(page);
          const soon = await search(page, fixture, early);
          const opened = fixture.askedFor(early, frame)[0]?.at ?? Number.NaN;
          // the typing pause comes between the opening and the first request
          if (opened - frame > openWithinMs + 1_000)
            throw new Error(
              `Search was opened too late: its first request ${opened - frame} ms after the first frame`,
            );
          await page.evaluate(() => window.tallowbrineTest!.ui.goTo('home'));
          await sleep(frame + laterAtMs - Date.now());
          const late = await search(page, fixture, later);
          if (r >= 0) {
            keep(`${checkout} right after start`, soon);
            keep(`${checkout} 30 s later`, late);
          }
        } finally {
          await page.close();
          await host.stop();
          host = undefined;
          await rm(home, { recursive: true, force: true });
        }
      }
    }
  } finally {
    await host?.stop();
    await browser.close();
    await fixture.internet.stop();
  }

  console.log(
    `Chromium ${browser.version()}, ${rounds} fresh starts each (a new host every time), medians\n`,
  );
  console.log(`${'from the typing'.padEnd(30)}${'first row ms'.padStart(14)}${'last ask ms'.padStart(14)}`);
  const medians = new Map<string, Timed>();
  for (const [key, list] of runs) {
    const m = { firstRow: median(list.map((l) => l.firstRow)), lastAsk: median(list.map((l) => l.lastAsk)) };
    medians.set(key, m);
    console.log(`${key.padEnd(30)}${m.firstRow.toFixed(0).padStart(14)}${m.lastAsk.toFixed(0).padStart(14)}`);
  }
  console.log('');
  for (const checkout of checkouts) {
    const soon = medians.get(`${checkout} right after start`)!;
    const late = medians.get(`${checkout} 30 s later`)!;
    console.log(
      `${checkout}: right after start / 30 s later: first row ${(soon.firstRow / late.firstRow).toFixed(2)}x, last ask ${(soon.lastAsk / late.lastAsk).toFixed(2)}x`,
    );
  }
  const soon = medians.get('this right after start')!;
  const late = medians.get('this 30 s later')!;
  const rowRatio = soon.firstRow / late.firstRow;
  const askRatio = soon.lastAsk / late.lastAsk;
  console.log('');
  goal(
    `a search right after start within ${goalRatio}x of the same search 30 s later, to its first row (${rowRatio.toFixed(2)}x)`,
    rowRatio <= goalRatio,
  );
  goal(
    `a search right after start within ${goalRatio}x of the same search 30 s later, to its last request (${askRatio.toFixed(2)}x)`,
    askRatio <= goalRatio,
  );
}

await main();
