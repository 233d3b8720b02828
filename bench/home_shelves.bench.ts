/**
 * How soon the home screen fills on a fresh start, in Chromium through the real host, against catalogues
 * that all answer at once (so that only the catalogues' own paces are left): from the first frame to the
 * first shelf card, and to every shelf that reaches into the window built and filled, in a phone-sized and
 * a desktop-sized window, with the archive requests sent until then.
 *
 * `TALLOWBRINE_BENCH_BEFORE=<another checkout, built>` measures that checkout's app in the same rounds,
 * interleaved.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import {
  desktopWindow,
  findChromium,
  launchBrowser,
  phoneWindow,
  startHostProcess,
  type HostProcess,
} from '../test/e2e/harness';
import { median } from './figures';
import { goal } from './goals';
import { firstFrameAt, firstShelfCardAt, shelvesInViewAt } from './home_in_view';
import { InstantCatalogues } from './instant_catalogues';

const rounds = 5;
const firstCardGoalMs = 1_000;
const inViewGoalMs = 2_500;
/**
 * When this is unset, only this checkout runs and the table has just its two rows.
 */
const before = process.env.TALLOWBRINE_BENCH_BEFORE;
const windows = { phone: phoneWindow, desktop: desktopWindow } as const;

type Checkout = 'this' | 'before';
type Size = keyof typeof windows;

interface Run {
  /**
   * Both times are milliseconds counted from the first frame, not clock times; `archive` is a
   * number of requests.
   */
  card: number;
  inView: number;
  archive: number;
}

async function main(): Promise<void> {
  const executable = findChromium();
  if (!executable) {
    console.log('No Chromium on PATH or in CHROMIUM_PATH: nothing measured.');
    return;
  }
  const fixture = new InstantCatalogues();
  // The fixture has to be up first, because the browser and every host are given what its start
  // returns.
  const testInternet = await fixture.internet.start();
  const browser = await launchBrowser(executable, { internet: testInternet });
  let host: HostProcess | undefined;
  // Keyed by checkout and window size, such as `this phone`, with one entry for each counted
  // round.
  const runs = new Map<string, Run[]>();
  const checkouts: Checkout[] = before ? ['this', 'before'] : ['this'];
  try {
    // Round -1 is a warm-up: it starts every host and page like the others, but the `r >= 0` test
    // below drops its figures. With `rounds` at 5, six passes run and five are kept.
    for (let r = -1; r < rounds; r++) {
      for (const checkout of checkouts) {
        for (const size of Object.keys(windows) as Size[]) {
          // A new home directory for each start keeps anything an earlier host stored from filling
          // the shelves sooner.
          const home = await mkdtemp(path.join(os.tmpdir(), 'tallowbrine-bench-'));
          host = await startHostProcess({
            testInternet,
            home,
            ...(checkout === 'before' && before ? { checkout: before } : {}),
          });
          const page = await browser.newPage({ viewport: windows[size] });
          try {
            await page.goto(host.address);
            // These three waits must follow each other with nothing slow in between. The card and
            // in-view times are stamped when their polling sees the condition hold, so a delay
            // before either call would be counted as the app's.
            const frame = await firstFrameAt(page);
            const card = await firstShelfCardAt(page);
            const inView = await shelvesInViewAt(page);
            // Counts the archive requests between the first frame and the filled window, both ends
            // included. With a frame at 1,000 and the window filled at 1,800, requests at 950,
            // 1,200 and 1,900 give 1. The comparison works because the fixture's stamps and the
            // page's times are both ms since the epoch on one machine.
            const archive = fixture.archiveFrom(frame).filter((a) => a.at <= inView).length;
            const key = `${checkout} ${size}`;
            if (r >= 0)
              runs.set(key, [
                ...(runs.get(key) ?? []),
                { card: card - frame, inView: inView - frame, archive },
              ]);
          } finally {
            await page.close();
            await host.stop();
            // Cleared once stopped, so that the outer `finally` doesn't stop the same host again.
            host = undefined;
            await rm(home, { recursive: true, force: true });
          }
        }
      }
    }
  } finally {
    // A host is still set here when opening the page failed before the inner `try`, or when
    // closing the page or stopping the host threw.
    await host?.stop();
    await browser.close();
    await fixture.internet.stop();
  }

  console.log(
    `Chromium ${browser.version()}, ${rounds} fresh starts each (a new host every time), medians\n`,
  );
  console.log(
    `${'from the first frame'.padEnd(24)}${'first card ms'.padStart(16)}${'all in view ms'.padStart(16)}${'archive asks'.padStart(14)}`,
  );
  const medians = new Map<string, Run>();
  for (const [key, list] of runs) {
    // Each column takes its own median, so a printed row need not match any single run.
    const m = {
      card: median(list.map((l) => l.card)),
      inView: median(list.map((l) => l.inView)),
      archive: median(list.map((l) => l.archive)),
    };
    medians.set(key, m);
    console.log(
      `${key.padEnd(24)}${m.card.toFixed(0).padStart(16)}${m.inView.toFixed(0).padStart(16)}${String(m.archive).padStart(14)}`,
    );
  }
  // Only this checkout is held to the goals; the other one's medians are printed for comparison.
  // Both entries exist by now, since a failed start would have thrown out of `main` earlier.
  const mine = (['phone', 'desktop'] as const).map((s) => medians.get(`this ${s}`)!);
  // The slower window decides: medians of 700 ms on the phone and 1,100 ms on the desktop give
  // 1,100, which misses the 1,000 ms goal.
  const card = Math.max(...mine.map((m) => m.card));
  const inView = Math.max(...mine.map((m) => m.inView));
  console.log('');
  goal(
    `first home shelf card within ${firstCardGoalMs} ms of the first frame (${card.toFixed(0)} ms)`,
    card <= firstCardGoalMs,
  );
  goal(
    `every shelf in view within ${inViewGoalMs} ms of the first frame (${inView.toFixed(0)} ms)`,
    inView <= inViewGoalMs,
  );
}

await main();
