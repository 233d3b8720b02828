/**
 * The device page over 5,000 of the machine's files in 250 folders, side by side in one run: the
 * controller's refresh over real SQLite against raw SQL reads of the same rows (goal within 2x);
 * `groupLocal` for albums, artists and folders against one sort of the same items by title (goal within 3x);
 * and in Chromium through the real host, over a music folder of as many small tagged files, a folder of
 * 2,000 files opened and ticked against one of 50 (goal within 1.5x).
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { setLogSink } from '../src/base/log';
import { ContentFilterHolder } from '../src/domain/filter/content_filter_holder';
import { AudioItem } from '../src/domain/models/audio_item';
import { UserCollectionRepository } from '../src/data/collections/user_collection_repository';
import { TallowbrineDatabase } from '../src/data/db/tallowbrine_database';
import { DeviceLibrary, followedFoldersKey } from '../src/data/device/device_library';
import { LibraryRepository } from '../src/data/library/library_repository';
import { NodeSql } from '../src/platform/node/node_sql';
import { SnackBars } from '../src/ui/components/snack_bars';
import { groupLocal, localViews } from '../src/ui/features/device/local_library';
import {
  DeviceScreenController,
  type DeviceDialogs,
} from '../src/ui/features/device/device_screen_controller';
import { pageProblems, phoneWindow, startRig, waitForStart } from '../test/e2e/harness';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { taggedWav } from '../test/fixtures/tagged_wav';
import { installTestPlatform } from '../test/support/test_platform';
import { chromiumOrSay } from './chromium_bench';
import { median } from './figures';
import { goal } from './goals';

const files = 5_000;
const folders = 250;
/**
 * ROUNDS must be a positive number: with text that is no number the comparison in the timing loop
 * is false from the start, and nothing is measured.
 */
const rounds = Number(process.env.ROUNDS ?? 25);
const chromiumRounds = 7;

setLogSink(() => undefined);
installTestPlatform();

/** The scan's answer: tags of every shape a music folder holds, some missing. */
const byFolder = new Map<string, AudioItem[]>();
// File i belongs to folder i % 250, so each folder holds 20 files.
for (let i = 0; i < files; i++) {
  const f = i % folders;
  // The test for 7 comes first, so folder 35 is a "Night Walks" one although 5 divides it too. The
  // names hold spaces, "#", "%" and Cyrillic, so `pageUrl` must encode them: a bare "#" would
  // begin the URL's fragment, and "100%" has to become "100%25".
  const folder = f % 7 === 0 ? `Night Walks ${f} #1 100%` : f % 5 === 0 ? `Разговоры ${f}` : `Folder ${f}`;
  // 7919 shares no factor with 5,000, so every title number from 0 to 4,999 comes up once, out of
  // order: item 1 is "Track 2919" and item 2 is "track 838". The mixed case makes lower-casing
  // matter when sorting. Every 11th item has no artist and every 17th no album.
  const item = new AudioItem({
    id: `device:${i}`,
    source: 'localFile',
    kind: i % 13 === 0 ? 'episode' : 'track',
    streamUrl: `/device-audio/${i}`,
    title: `${i % 2 === 0 ? 'track' : 'Track'} ${(i * 7919) % files}`,
    artist: i % 11 === 0 ? null : `Artist ${i % 97}`,
    album: i % 17 === 0 ? null : `Album ${i % 311}`,
    sourceRef: String(i),
    pageUrl: `file:///home/someone/Music/${encodeURIComponent(folder)}/track%20${i}.wav`,
  });
  byFolder.set(folder, [...(byFolder.get(folder) ?? []), item]);
}
const everyFile = [...byFolder.values()].flat();

/**
 * The library, the controller and `rawReads` share this one connection in memory, so both sides of
 * the comparison read the same rows and neither waits for a disk.
 */
const sql = new NodeSql(':memory:');
const db = new TallowbrineDatabase({ sql: () => sql });
const library = new LibraryRepository(db, new ContentFilterHolder());
const deviceLibrary = new DeviceLibrary(db, library, () => Promise.resolve(byFolder));
const collections = new UserCollectionRepository(db, library, new ContentFilterHolder());
await deviceLibrary.add(everyFile);
// Only the first 40 folders are followed, 800 of the files, though all 5,000 are in the library.
await deviceLibrary.setFollowedFolders(new Set([...byFolder.keys()].slice(0, 40)));
// Each collection takes its own 100 files, starting at 0, 100 and 200. As `everyFile` runs folder
// by folder, that is five whole folders each, and no file is in two collections.
for (const [n, name] of ['Lectures', 'Sleep', "Dad's tapes"].entries()) {
  const id = await collections.create(name);
  for (const item of everyFile.slice(n * 100, n * 100 + 100)) await collections.setMember(id, item, true);
}

/**
 * Throwing makes an unexpected dialog stop the bench rather than leave it waiting for an answer;
 * the `never` return type lets one function fill every dialog's place.
 */
const unused = (): never => {
  throw new Error('no dialog is opened while measuring');
};
const dialogs: DeviceDialogs = {
  askName: unused,
  confirm: unused,
  chooseKind: unused,
  fileMenu: unused,
  editCollections: unused,
  showLocation: unused,
  explainAccess: unused,
  openGroup: unused,
};
/**
 * The audio side answers at once with the prepared map, so a refresh pays for no file scan, only
 * for the database and the controller's own work.
 */
const controller = new DeviceScreenController({
  audio: {
    hasPermission: () => Promise.resolve(true),
    requestPermission: () => Promise.resolve('granted'),
    scanByFolder: () => Promise.resolve(byFolder),
    pathFor: () => Promise.resolve(null),
  },
  library: deviceLibrary,
  collections,
  dialogs,
  snackBars: () => new SnackBars(),
  alive: () => true,
  play: () => undefined,
});

/**
 * What the refresh needs, as plain statements on the same connection, rows as arrays: the device rows, the
 * follows, the collections and their members.
 */
async function rawReads(): Promise<number> {
  // The row count of this statement is the function's answer, which the check below compares with
  // the number of files.
  const rows = await sql.values(
    "SELECT * FROM items WHERE source = 'localFile' AND deleted_at IS NULL ORDER BY updated_at DESC, id DESC",
  );
  await sql.values('SELECT value FROM preferences WHERE key = ?', [followedFoldersKey]);
  await sql.values('SELECT * FROM user_collections WHERE deleted_at IS NULL ORDER BY name');
  // A membership counts only while the membership, its item and its collection are all undeleted;
  // here that gives 300 rows.
  await sql.values(
    'SELECT m.collection_id, i.source_item_id FROM user_collection_items m ' +
      'JOIN items i ON i.id = m.item_id JOIN user_collections c ON c.id = m.collection_id ' +
      'WHERE m.deleted_at IS NULL AND i.deleted_at IS NULL AND c.deleted_at IS NULL',
  );
  return rows.length;
}

/**
 * Awaiting the result lets the same clock time the asynchronous reads and the synchronous
 * grouping.
 */
async function time(run: () => unknown): Promise<number> {
  const t = performance.now();
  await run();
  return performance.now() - t;
}

/** Medians of the runs, taken in turns so that the machine's changing load falls on each alike. */
async function sideBySide(runs: readonly (() => unknown)[]): Promise<number[]> {
  // Three untimed turns of every run come first, so that first-time costs stay out of the medians.
  for (let i = 0; i < 3; i++) for (const run of runs) await run();
  const times = runs.map((): number[] => []);
  // One round times each run once, in the order given; the medians come back in that same order,
  // which the callers rely on when they take them apart.
  for (let i = 0; i < rounds; i++) for (const [n, run] of runs.entries()) times[n]?.push(await time(run));
  return times.map(median);
}

// Both sides must see all 5,000 files before anything is timed, or the ratio would compare unequal
// work. This first refresh also fills `controller.items`, which the grouping uses.
await controller.refresh();
if (controller.items.length !== files) throw new Error(`the refresh read ${controller.items.length} files`);
if ((await rawReads()) !== files) throw new Error('the raw reads missed rows');
/**
 * A missing figure becomes NaN, and as every comparison with NaN is false, it can never pass a
 * goal.
 */
const [refresh = NaN, raw = NaN] = await sideBySide([() => controller.refresh(), rawReads]);

const items = controller.items;
const views = localViews.filter((view) => view !== 'songs');
/**
 * The yardstick works out each lower-cased title once and then sorts by plain string comparison.
 * It stands first in the list, so the remaining medians line up with `views` by index.
 */
const [sortByTitle = NaN, ...groupings] = await sideBySide([
  () =>
    items
      .map((item) => ({ item, key: item.title.toLowerCase() }))
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
      .map((e) => e.item),
  ...views.map((view) => () => groupLocal(items, view)),
]);
// The database is no longer needed: what follows groups items already in memory.
sql.close();

const row = (label: string, ms: number, ratio = '') =>
  console.log(`  ${label.padEnd(44)}${ms.toFixed(2).padStart(9)} ms${ratio.padStart(14)}`);
console.log(`${files} device files in ${folders} folders, all in the library; median of ${rounds}`);
row('raw SQL reads of the same rows', raw);
row("the controller's refresh", refresh, `${(refresh / raw).toFixed(2)}x (2x)`);
row('one sort by title', sortByTitle);
goal("the controller's refresh within 2x of raw SQL reads", refresh <= 2 * raw);
for (const [n, view] of views.entries()) {
  const ms = groupings[n] ?? NaN;
  // Counted by a separate run outside the clock, for the label only.
  const groups = groupLocal(items, view).length;
  row(`groupLocal, ${view} (${groups} groups)`, ms, `${(ms / sortByTitle).toFixed(2)}x (3x)`);
  goal(`groupLocal by ${view} within 3x of one sort by title`, ms <= 3 * sortByTitle);
}

/** In Chromium: the page's "Add from device" tab over the host's scan of a music folder the bench writes. */
async function inChromium(executable: string): Promise<void> {
  const root = await mkdtemp(path.join(os.tmpdir(), 'tallowbrine-bench-device-'));
  // the two measured folders sort first; the rest make up the machine's other 248 folders
  const sizes: [string, number][] = [
    ['Album of 2000', 2_000],
    ['Album of 50', 50],
  ];
  // 248 folders of 12 files make 2,976, so the total is 5,026 in 250 folders. Three-digit padding
  // makes the names sort as text in number order, after the two "Album" folders.
  for (let f = 0; f < folders - 2; f++) sizes.push([`Folder ${String(f).padStart(3, '0')}`, 12]);
  // `n` runs on across the folders, varying the artist and album tags, and ends as the total that
  // the page's text must show: "5,026 files in 250 folders."
  let n = 0;
  for (const [name, size] of sizes) {
    await mkdir(path.join(root, name));
    for (let i = 0; i < size; i++, n++)
      await writeFile(
        path.join(root, name, `track ${i}.wav`),
        taggedWav(0.01, { INAM: `${name} ${i}`, IART: `Artist ${n % 97}`, IPRD: `Album ${n % 311}` }),
      );
  }
  // The host learns of the generated folder through its environment, so the files must all be
  // written before it starts.
  const rig = await startRig(new FixtureInternet(), executable, { env: { TALLOWBRINE_MUSIC_DIRS: root } });
  try {
    const page = await rig.browser.newPage({ viewport: phoneWindow });
    // Listening starts before the page loads, so that problems during its start are caught as
    // well.
    const problems = pageProblems(page);
    // This must be set before the page is opened, as init scripts run when a document loads.
    // Functions given to `evaluate` travel as source text, and a call to the runner's naming
    // helper in them would otherwise fail in the page.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(rig.host.address);
    await waitForStart(page);
    await page.evaluate(() => window.tallowbrineTest!.ui.goTo('onDevice'));
    await page.getByRole('tab', { name: 'Add from device' }).click({ timeout: 120_000 });
    // the count is written as the page's English writes numbers
    await page
      .getByText(`${n.toLocaleString('en-US')} files in ${sizes.length} folders.`, { exact: false })
      .waitFor();

    const opens = new Map<string, number[]>();
    const ticks = new Map<string, number[]>();
    // The big folder comes first and the small one second; the figures are taken apart in that
    // order below.
    const measured = sizes.slice(0, 2);
    // The two folders alternate within each round, so a change in the machine's load falls on
    // both. Nine rounds run, and the first two are warm-up whose times are dropped.
    for (let r = 0; r < 2 + chromiumRounds; r++)
      for (const [name, size] of measured) {
        const { open, tick } = await openAndTick(page, name, size);
        if (r < 2) continue;
        opens.set(name, [...(opens.get(name) ?? []), open]);
        ticks.set(name, [...(ticks.get(name) ?? []), tick]);
      }
    // Checked before any figure is printed, so times from a page that reported problems are never
    // shown.
    if (problems.length > 0) throw new Error(`the page reported problems: ${problems.join('; ')}`);

    const [big, small] = measured.map(([name]) => ({
      open: median(opens.get(name) ?? []),
      tick: median(ticks.get(name) ?? []),
    }));
    if (!big || !small) throw new Error('no figures from the page');
    // The ratio is of the summed medians, not a mean of the two ratios: 60 + 30 ms against 40 + 24
    // ms gives 90 / 64 = 1.41, within the goal even though opening alone is at 1.5.
    const ratio = (big.open + big.tick) / (small.open + small.tick);
    const line = (label: string, a: string, b: string, c = '') =>
      console.log(`  ${label.padEnd(30)}${a.padStart(12)}${b.padStart(12)}${c.padStart(16)}`);
    console.log(
      `In Chromium, ${n} files in ${sizes.length} folders on the host; median of ${chromiumRounds}`,
    );
    line('', '50 files', '2,000', 'ratio');
    line(
      'open the folder (ms)',
      small.open.toFixed(1),
      big.open.toFixed(1),
      `${(big.open / small.open).toFixed(2)}x`,
    );
    line(
      'tick it (ms)',
      small.tick.toFixed(1),
      big.tick.toFixed(1),
      `${(big.tick / small.tick).toFixed(2)}x`,
    );
    line(
      'open and tick (ms)',
      (small.open + small.tick).toFixed(1),
      (big.open + big.tick).toFixed(1),
      `${ratio.toFixed(2)}x (1.5x)`,
    );
    goal('2,000 files opened and ticked within 1.5x of 50', ratio <= 1.5);
  } finally {
    // The host is closed first, so it is no longer serving the folder when that is removed.
    await rig.close();
    await rm(root, { recursive: true, force: true });
  }
}

/**
 * Opens the folder's row and ticks the whole folder, each timed from the click to the frame after its
 * result is on screen (the first file rows; the add bar's count); then unticks and closes it again.
 */
async function openAndTick(page: Page, name: string, size: number): Promise<{ open: number; tick: number }> {
  // This function runs inside the page, so its times hold no round trips to the bench. It can use
  // only the page's globals and the two values passed in, nothing from this module.
  return page.evaluate(
    async ({ name, size }) => {
      // Rows are told apart by the exact label of their checkbox, which is the folder's name.
      const row = [...document.querySelectorAll<HTMLElement>('[data-testid="device-folder"]')].find(
        (r) => r.querySelector('input')?.getAttribute('aria-label') === name,
      );
      const box = row?.querySelector<HTMLInputElement>('input[type="checkbox"]');
      if (!row || !box) throw new Error(`no row for ${name}`);
      // Waits until `done` holds, looking once a frame, and fails after 20 seconds instead of
      // hanging the bench.
      const until = (done: () => boolean) =>
        new Promise<number>((resolve, reject) => {
          const start = performance.now();
          const check = () => {
            // The condition can become true before the browser has drawn the change, so the wait
            // lasts one more frame.
            if (done()) requestAnimationFrame(() => resolve(performance.now() - start));
            else if (performance.now() - start > 20_000) reject(new Error(`${name} never got there`));
            else requestAnimationFrame(check);
          };
          // The first look happens at once, so a result the click produced synchronously is not
          // held back by a frame.
          check();
        });
      // Counts the file rows of the whole page, not of this folder, so it works only while no
      // other folder is open.
      const files = () => document.querySelectorAll('[data-testid="device-file"]').length;
      const bar = () => document.querySelector('[data-testid="device-add-bar"]')?.textContent ?? '';
      // The clock starts before the click, so work done synchronously in the click's handlers is
      // part of the figure.
      const t0 = performance.now();
      row.click();
      // One file row is enough, so the time does not wait for all 2,000 to be in the page.
      await until(() => row.getAttribute('aria-expanded') === 'true' && files() > 0);
      const open = performance.now() - t0;
      const t1 = performance.now();
      box.click();
      // The number is formatted as the bar shows it, so the big folder waits for "2,000 files
      // selected".
      await until(() => bar().includes(`${size.toLocaleString('en-US')} files selected`));
      const tick = performance.now() - t1;
      // Untimed clearing up: the next call needs an empty bar and no file rows, or its waits could
      // be satisfied by what this folder left behind.
      box.click();
      await until(() => bar() === '');
      row.click();
      await until(() => files() === 0);
      return { open, tick };
    },
    { name, size },
  );
}

/**
 * The database and grouping figures are already printed by now, so a machine without Chromium
 * loses only this last part.
 */
const executable = chromiumOrSay();
if (executable) await inChromium(executable);
