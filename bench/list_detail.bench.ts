/**
 * A playlist's screen in Chromium over the real database through the host's bridge: a playlist of 5,000
 * items beside one of 50, each opened from the navigation panel in a fresh page. Time from the tap to the
 * frame after its first rows were painted, and to the frame after the whole list is in; the JavaScript heap
 * then (after a garbage collection). The goal: 5,000 within 2x of 50 to the first paint and on the heap.
 */
import { rm } from 'node:fs/promises';
import { AudioItem } from '../src/domain/models/audio_item';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { desktopWindow, openShell, startRig, type E2eRig } from '../test/e2e/harness';
import { filledHome, insertEntries } from './bench_library';
import { chromiumOrSay, heapAfterCollectionMb } from './chromium_bench';
import { median } from './figures';
import { goal } from './goals';

const rounds = 7;
const sizes = [50, 5_000] as const;
const nameOf = (count: number) => `Bench list of ${count}`;

/** A documents folder whose database holds one playlist of each size, of distinct tracks. */
function seededHome(): Promise<string> {
  return filledHome('tallowbrine-bench-lists-', async (db, library) => {
    for (const count of sizes) {
      const playlistId = await library.createPlaylist(nameOf(count));
      await db.transaction(async (tx) => {
        const rows: string[] = [];
        for (let n = 0; n < count; n++) {
          const item = new AudioItem({
            id: `jamendo:${count}-${n}`,
            source: 'jamendo',
            kind: 'track',
            streamUrl: `https://media.example/${count}/${n}.mp3`,
            title: `Track ${n} of ${count}`,
            artist: `Band ${n % 97}`,
            album: `Album ${n % 211}`,
            duration: 180_000 + n,
            canDownload: true,
          });
          rows.push(await library.upsertItem(item, tx));
        }
        await insertEntries(
          tx,
          rows.map((itemId, position) => ({ playlistId, itemId, position })),
        );
      });
    }
  });
}

interface Measured {
  firstMs: number;
  rows: number;
  wholeMs: number;
  heapMb: number;
}

/** The least height of a row: a list this tall per item holds every item. */
const leastRowHeight = 76;

/** Opens the playlist from the panel of a fresh page; the figures of that one opening. */
async function openOnce(rig: E2eRig, count: number): Promise<Measured> {
  const { context, page, problems } = await openShell(rig, desktopWindow);
  try {
    // tsx keeps function names with a helper that the page does not have
    await page.evaluate('window.__name = (f) => f');
    const button = await page
      .getByRole('navigation', { name: 'Navigation' })
      .getByRole('button', { name: nameOf(count), exact: true })
      .elementHandle();
    const timed = await button.evaluate(async (entry: HTMLElement, wholeHeight: number) => {
      const screen = () => document.querySelector('[data-testid="list-detail-screen"]');
      const rowsShown = () => screen()?.querySelectorAll('[data-testid="item-tile"]').length ?? 0;
      // the list's height counts every item once the whole list is in
      const wholeIn = () => (screen()?.querySelector('[role="list"]')?.clientHeight ?? 0) >= wholeHeight;
      const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const seen = (test: () => boolean) =>
        new Promise<void>((resolve) => {
          if (test()) return resolve();
          const observer = new MutationObserver(() => {
            if (!test()) return;
            observer.disconnect();
            resolve();
          });
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        });
      const t0 = performance.now();
      const first = seen(() => rowsShown() > 0);
      const whole = seen(wholeIn);
      entry.click();
      await first;
      await painted();
      const firstMs = performance.now() - t0;
      const rows = rowsShown();
      await whole;
      await painted();
      return { firstMs, rows, wholeMs: performance.now() - t0 };
    }, count * leastRowHeight);
    const heapMb = await heapAfterCollectionMb(page);
    if (problems.length > 0) throw new Error(problems.join('\n'));
    return { ...timed, heapMb };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executable = chromiumOrSay();
  if (!executable) return;
  const home = await seededHome();
  const rig = await startRig(new FixtureInternet(), executable, { home });
  try {
    const results = new Map<number, Measured[]>(sizes.map((n) => [n, []]));
    for (let r = -2; r < rounds; r++) {
      for (const count of sizes) {
        const m = await openOnce(rig, count);
        if (r >= 0) results.get(count)!.push(m);
      }
    }
    const small = results.get(50)!;
    const large = results.get(5_000)!;
    // a screen that paints fast by showing nothing is no result
    const fewest = Math.min(...[...small, ...large].map((m) => m.rows));
    if (fewest < 5) throw new Error(`only ${fewest} rows were on screen`);
    const figure = (key: keyof Measured) => [
      median(small.map((m) => m[key])),
      median(large.map((m) => m[key])),
    ];
    const rows = [
      ['tap to first paint, ms', ...figure('firstMs')],
      ['tap to the whole list painted, ms', ...figure('wholeMs')],
      ['JS heap with the whole list, MB', ...figure('heapMb')],
    ] as [string, number, number][];
    console.log(
      `Chromium ${rig.browser.version()}, ${rounds} rounds each, in turn, a fresh page each, medians; ${fewest}+ rows painted first\n`,
    );
    console.log(
      `${''.padEnd(36)}${'50 items'.padStart(12)}${'5,000 items'.padStart(13)}${'ratio'.padStart(9)}`,
    );
    for (const [name, a, b] of rows) {
      console.log(
        `${name.padEnd(36)}${a.toFixed(1).padStart(12)}${b.toFixed(1).padStart(13)}${(b / a).toFixed(2).padStart(9)}`,
      );
    }
    console.log('');
    for (const [name, a, b] of [rows[0]!, rows[2]!])
      goal(`5,000 within 2x of 50: ${name.trim()}`, b <= a * 2);
  } finally {
    await rig.close();
    await rm(home, { recursive: true, force: true });
  }
}

await main();
