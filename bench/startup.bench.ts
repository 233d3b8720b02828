/**
 * How long the page takes to its first frame (a mark set in the first animation frame after the root
 * renders), in Chromium through the real host: on a fresh documents folder, on one holding a library of
 * 20,000 items with 50,000 playlist entries, and for a bare page served by the same host. Start-up waits
 * only for the database's opening and the settings, so the large library should cost next to nothing.
 * On a fresh folder it also times the home screen's first shelf card.
 *
 * `TALLOWBRINE_BENCH_BEFORE=<another checkout, built>` measures that checkout's app in the same rounds,
 * interleaved, so a change to the page's start can be judged against the code before it.
 */
import { rm, writeFile, mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AudioItem } from '../src/domain/models/audio_item';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { findChromium, launchBrowser, startHostProcess, type HostProcess } from '../test/e2e/harness';
import { filledHome, insertEntries } from './bench_library';
import { median } from './figures';
import { goal } from './goals';

/**
 * An eighth round, numbered -1, runs before these and is thrown away, so each kind of page is
 * started eight times and counted seven.
 */
const rounds = 7;
const libraryItems = 20_000;
const entries = 50_000;
/**
 * `measure` waits for this one name on every kind of page. A page that never sets it fails the
 * whole run after 60 seconds instead of giving a number.
 */
const mark = 'tallowbrine-first-frame';
const root = fileURLToPath(new URL('../', import.meta.url));
/**
 * The bare page is written into the built page's folder so that the same host can serve it. The
 * folder must exist already, or the first write fails.
 */
const pageDir = path.join(root, 'dist', 'page');
/**
 * Unset or empty both mean no comparison: the tests on it below are for truthiness.
 */
const before = process.env.TALLOWBRINE_BENCH_BEFORE;

type Kind = 'bare' | 'fresh' | 'large' | 'before';

/**
 * Fills a home in three steps that depend on each other: the items first, because the entries need
 * the row ids the upserts return, then the playlists, then the entries that join the two. Items
 * and entries each go in under a single transaction rather than one per row. The caller removes
 * the folder.
 */
function largeHome(): Promise<string> {
  return filledHome('tallowbrine-bench-large-', async (db, library) => {
    const rowIds: string[] = [];
    await db.transaction(async (tx) => {
      for (let n = 0; n < libraryItems; n++) {
        const item = new AudioItem({
          id: `podcastIndex:${n}`,
          source: 'podcastIndex',
          kind: 'episode',
          streamUrl: `https://media.example/${n}.mp3`,
          title: `Episode ${n}`,
        });
        rowIds.push(await library.upsertItem(item, tx));
      }
    });
    const lists: string[] = [];
    for (let p = 0; p < 50; p++) lists.push(await library.createPlaylist(`List ${p}`));
    await db.transaction(async (tx) => {
      const perList = entries / lists.length;
      // Each of the 50 lists gets 1,000 entries, taken from the items in one continuous run that
      // wraps at the end. List 19 ends on item 19,999 and list 20 starts again at 20,000 % 20,000
      // = 0, so the first 10,000 items are used three times and the rest twice, with no repeats
      // inside a list.
      for (const [p, playlistId] of lists.entries()) {
        await insertEntries(
          tx,
          Array.from({ length: perList }, (_, i) => ({
            playlistId,
            itemId: rowIds[(p * perList + i) % rowIds.length]!,
            position: i,
          })),
        );
      }
    });
  });
}

async function main(): Promise<void> {
  const executable = findChromium();
  // Leaves before any file, server or folder has been made, so there is nothing to undo.
  if (!executable) {
    console.log('No Chromium on PATH or in CHROMIUM_PATH: nothing measured.');
    return;
  }
  // The bare page: one script that sets the same mark in its first animation frame.
  await writeFile(
    path.join(pageDir, 'bench-bare.html'),
    '<!doctype html><title>bare</title><script src="bench-bare.js"></script>',
  );
  await writeFile(
    path.join(pageDir, 'bench-bare.js'),
    `requestAnimationFrame(() => performance.mark(${JSON.stringify(mark)}));`,
  );
  const internet = new FixtureInternet();
  const testInternet = await internet.start();
  const browser = await launchBrowser(executable, { internet: testInternet });
  const homes = { fresh: '', large: await largeHome() };
  // Holds the host now running, so that the `finally` block can stop it when a measurement throws
  // halfway.
  const hosts: HostProcess[] = [];
  try {
    const kinds: Kind[] = ['bare', 'fresh', 'large', ...(before ? (['before'] as const) : [])];
    const frames: Record<Kind, number[]> = { bare: [], fresh: [], large: [], before: [] };
    const shelves: Record<Kind, number[]> = { bare: [], fresh: [], large: [], before: [] };
    // Opens a new tab for each start and reads the mark's `startTime`, which counts from that
    // tab's own navigation, so starting the host and opening the tab are not in the figure. The
    // shelf time comes from `performance.now()` in the same tab and shares that zero, which makes
    // the two comparable.
    const measure = async (address: string, shelf: boolean): Promise<{ frame: number; shelf?: number }> => {
      const page = await browser.newPage();
      try {
        await page.goto(address);
        await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, mark, {
          timeout: 60_000,
        });
        const frame = await page.evaluate((m) => performance.getEntriesByName(m)[0]!.startTime, mark);
        if (!shelf) return { frame };
        // The function gives null until a card exists, and null keeps the wait going. It is tried
        // once per animation frame, so the answer is as fine as one frame.
        const card = await page.waitForFunction(
          () => (document.querySelector('[data-testid="shelf-card"]') ? performance.now() : null),
          undefined,
          { timeout: 60_000, polling: 'raf' },
        );
        return { frame, shelf: (await card.jsonValue()) ?? Number.NaN };
      } finally {
        await page.close();
      }
    };
    // Kinds alternate inside a round instead of running in blocks, so a slow spell of the machine
    // touches all of them. Round -1 takes the first-use costs.
    for (let r = -1; r < rounds; r++) {
      for (const which of kinds) {
        // Only the large home is kept from start to start, as filling it is slow. The others get a
        // new empty folder each time, since a second start on the same one would no longer be a
        // fresh start.
        const home =
          which === 'large' ? homes.large : await mkdtemp(path.join(os.tmpdir(), 'tallowbrine-bench-'));
        const host = await startHostProcess({
          testInternet,
          home,
          ...(which === 'before' && before ? { checkout: before } : {}),
        });
        hosts.push(host);
        const url = new URL(host.address);
        // The bare page needs only the host's origin; the app is opened at the full address the
        // host reported.
        const address = which === 'bare' ? `${url.origin}/bench-bare.html` : host.address;
        const got = await measure(address, which === 'fresh' || which === 'before');
        if (r >= 0) {
          frames[which].push(got.frame);
          if (got.shelf !== undefined) shelves[which].push(got.shelf);
        }
        await host.stop();
        // Taken off only after the stop has finished, so the clean-up neither misses a live host
        // nor stops one twice.
        hosts.pop();
        if (which !== 'large') await rm(home, { recursive: true, force: true });
      }
    }
    const bare = median(frames.bare);
    const fresh = median(frames.fresh);
    const large = median(frames.large);
    console.log(
      `Chromium ${browser.version()}, ${rounds} cold starts each (a new host every time), medians\n`,
    );
    console.log(`${'to the first frame'.padEnd(48)}${'ms'.padStart(10)}${'x bare'.padStart(10)}`);
    const rows: [string, number][] = [
      ['bare page, same host', bare],
      ['app, fresh documents folder', fresh],
      [`app, ${libraryItems} items, ${entries} playlist entries`, large],
      ['app, fresh: first home shelf card', median(shelves.fresh)],
    ];
    if (before)
      rows.push(
        ['before: app, fresh documents folder', median(frames.before)],
        ['before: app, fresh: first home shelf card', median(shelves.before)],
      );
    for (const [name, ms] of rows)
      console.log(`${name.padEnd(48)}${ms.toFixed(1).padStart(10)}${(ms / bare).toFixed(2).padStart(10)}`);
    // With 100 ms on a fresh folder, a large library may take up to 120 ms.
    const ratio = large / fresh;
    console.log(`\nlarge library / fresh: ${ratio.toFixed(2)}`);
    goal('the first frame with a large library within 1.2x of a fresh one', ratio <= 1.2);
    if (before) {
      // Below 1 means this checkout is faster: 90 ms against 100 ms gives 0.90.
      const frameRatio = fresh / median(frames.before);
      const shelfRatio = median(shelves.fresh) / median(shelves.before);
      console.log(`first frame, this / before: ${frameRatio.toFixed(2)}`);
      console.log(`first shelf, this / before: ${shelfRatio.toFixed(2)}`);
      goal('the first frame no later than before', frameRatio <= 1);
      goal('the first shelf no later than before', shelfRatio <= 1);
    }
  } finally {
    // Hosts stop before the large home is deleted, because a running host may still be using that
    // folder.
    for (const host of hosts) await host.stop();
    await browser.close();
    await internet.stop();
    await rm(homes.large, { recursive: true, force: true });
    await rm(path.join(pageDir, 'bench-bare.html'), { force: true });
    await rm(path.join(pageDir, 'bench-bare.js'), { force: true });
  }
}

await main();
