/**
 * How long the page takes to its first frame (a mark set in the first animation frame after the root
 * renders), in Chromium through the real host: on a fresh documents folder, on one holding a library of
 * 20,000 items with 50,000 playlist entries, beside a bare page served by the same host and a bare MUI page
 * (`bare_mui/`, built by Vite as the app is). Start-up waits only for the database's opening and the
 * settings, so the large library should cost next to nothing. On a fresh folder it also times the home
 * screen's first shelf card. Last, what the page loads at start: its entry and every chunk that imports
 * statically, in kB and gzipped.
 *
 * `TALLOWBRINE_BENCH_BEFORE=<another checkout, built>` measures that checkout's app in the same rounds,
 * interleaved, and its start scripts, so a change to the page's start can be judged against the code before it.
 */
import { existsSync } from 'node:fs';
import { rm, writeFile, mkdtemp, readFile, readdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { AudioItem } from '../src/domain/models/audio_item';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { findChromium, launchBrowser, startHostProcess, type HostProcess } from '../test/e2e/harness';
import { filledHome, insertEntries } from './bench_library';
import { median } from './figures';
import { pageBuildDir } from '../src/host/page_build';
import { readBuiltPage } from '../test/support/built_page';
import { servePage } from './chromium_bench';
import { goal } from './goals';

const rounds = 7;
const libraryItems = 20_000;
const entries = 50_000;
const mark = 'tallowbrine-first-frame';
const root = fileURLToPath(new URL('../', import.meta.url));
// the build the harness's host serves
const pageDir = pageBuildDir(root, 'test');
const before = process.env.TALLOWBRINE_BENCH_BEFORE;

type Kind = 'bare' | 'mui' | 'fresh' | 'large' | 'before';

/** The bare MUI page, built by Vite in production as the app's page is: its files by path, for `servePage`. */
async function bareMuiPage(): Promise<Record<string, string>> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'tallowbrine-bench-mui-'));
  try {
    await build({
      root: fileURLToPath(new URL('./bare_mui/', import.meta.url)),
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      base: '/',
      build: { outDir, emptyOutDir: true },
    });
    const files: Record<string, string> = {
      '/index.html': await readFile(path.join(outDir, 'index.html'), 'utf8'),
    };
    for (const file of await readdir(path.join(outDir, 'assets')))
      files[`/assets/${file}`] = await readFile(path.join(outDir, 'assets', file), 'utf8');
    return files;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

interface StartScripts {
  readonly files: number;
  readonly kB: number;
  readonly gzippedKb: number;
  readonly largestGzippedKb: number;
}

/** What the built page in `dir` loads at start, in kB (1,000 bytes, as Vite reports them). */
async function startScripts(dir: string): Promise<StartScripts> {
  const page = await readBuiltPage(dir);
  let bytes = 0;
  let gzipped = 0;
  let largest = 0;
  for (const file of page.atStart) {
    const code = Buffer.from(page.scripts.get(file) ?? '');
    const packed = gzipSync(code).byteLength;
    bytes += code.byteLength;
    gzipped += packed;
    largest = Math.max(largest, packed);
  }
  return {
    files: page.atStart.size,
    kB: bytes / 1000,
    gzippedKb: gzipped / 1000,
    largestGzippedKb: largest / 1000,
  };
}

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
  if (!executable) {
    console.log('No Chromium on PATH or in CHROMIUM_PATH: nothing measured.');
    return;
  }
  const internet = new FixtureInternet();
  const testInternet = await internet.start();
  // A host builds the page when it is older than its sources, emptying its folder: that comes first.
  await (await startHostProcess({ testInternet })).stop();
  // The bare page: one script that sets the same mark in its first animation frame (the policy admits
  // scripts from /assets/ alone).
  await writeFile(
    path.join(pageDir, 'bench-bare.html'),
    '<!doctype html><title>bare</title><script src="/assets/bench-bare.js"></script>',
  );
  await writeFile(
    path.join(pageDir, 'assets', 'bench-bare.js'),
    `requestAnimationFrame(() => performance.mark(${JSON.stringify(mark)}));`,
  );
  const mui = await servePage(await bareMuiPage());
  const browser = await launchBrowser(executable, { internet: testInternet });
  const homes = { fresh: '', large: await largeHome() };
  const hosts: HostProcess[] = [];
  try {
    const kinds: Kind[] = ['bare', 'mui', 'fresh', 'large', ...(before ? (['before'] as const) : [])];
    const frames: Record<Kind, number[]> = { bare: [], mui: [], fresh: [], large: [], before: [] };
    const shelves: Record<Kind, number[]> = { bare: [], mui: [], fresh: [], large: [], before: [] };
    const measure = async (address: string, shelf: boolean): Promise<{ frame: number; shelf?: number }> => {
      const page = await browser.newPage();
      try {
        await page.goto(address);
        await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, mark, {
          timeout: 60_000,
        });
        const frame = await page.evaluate((m) => performance.getEntriesByName(m)[0]!.startTime, mark);
        if (!shelf) return { frame };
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
    for (let r = -1; r < rounds; r++) {
      for (const which of kinds) {
        if (which === 'mui') {
          // no host: the bare MUI page comes from a server of its own, which answers as fast
          const got = await measure(`${mui.origin}/index.html`, false);
          if (r >= 0) frames.mui.push(got.frame);
          continue;
        }
        const home =
          which === 'large' ? homes.large : await mkdtemp(path.join(os.tmpdir(), 'tallowbrine-bench-'));
        const host = await startHostProcess({
          testInternet,
          home,
          ...(which === 'before' && before ? { checkout: before } : {}),
        });
        hosts.push(host);
        const url = new URL(host.address);
        const address = which === 'bare' ? `${url.origin}/bench-bare.html` : host.address;
        const got = await measure(address, which === 'fresh' || which === 'before');
        if (r >= 0) {
          frames[which].push(got.frame);
          if (got.shelf !== undefined) shelves[which].push(got.shelf);
        }
        await host.stop();
        hosts.pop();
        if (which !== 'large') await rm(home, { recursive: true, force: true });
      }
    }
    const bare = median(frames.bare);
    const bareMui = median(frames.mui);
    const fresh = median(frames.fresh);
    const large = median(frames.large);
    console.log(
      `Chromium ${browser.version()}, ${rounds} cold starts each (a new host every time), medians\n`,
    );
    console.log(
      `${'to the first frame'.padEnd(48)}${'ms'.padStart(10)}${'x bare'.padStart(10)}${'x MUI'.padStart(10)}`,
    );
    const rows: [string, number][] = [
      ['bare page, same host', bare],
      ['bare MUI page', bareMui],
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
      console.log(
        `${name.padEnd(48)}${ms.toFixed(1).padStart(10)}${(ms / bare).toFixed(2).padStart(10)}${(ms / bareMui).toFixed(2).padStart(10)}`,
      );

    const scripts: [string, StartScripts][] = [['this build', await startScripts(pageDir)]];
    if (before) {
      const dir = pageBuildDir(
        before,
        existsSync(path.join(before, 'src', 'host', 'page_build.ts')) ? 'test' : 'page',
      );
      scripts.push(['before', await startScripts(dir)]);
    }
    console.log(
      `\n${'scripts loaded at start'.padEnd(24)}${'files'.padStart(8)}${'kB'.padStart(10)}${'gzipped'.padStart(10)}${'largest'.padStart(10)}`,
    );
    for (const [name, s] of scripts)
      console.log(
        `${name.padEnd(24)}${String(s.files).padStart(8)}${s.kB.toFixed(1).padStart(10)}${s.gzippedKb.toFixed(1).padStart(10)}${s.largestGzippedKb.toFixed(1).padStart(10)}`,
      );
    console.log('');

    const muiRatio = fresh / bareMui;
    goal(`first frame within 2x a bare MUI page (${muiRatio.toFixed(2)}x)`, muiRatio <= 2);
    const gzipped = scripts[0]![1].gzippedKb;
    goal(`what the page loads at start under 600 kB gzipped (${gzipped.toFixed(0)} kB)`, gzipped < 600);
    const ratio = large / fresh;
    goal(`first frame with a large library within 1.2x a fresh one (${ratio.toFixed(2)}x)`, ratio <= 1.2);
    if (before) {
      const frameRatio = fresh / median(frames.before);
      const shelfRatio = median(shelves.fresh) / median(shelves.before);
      goal(`first frame no later than before (${frameRatio.toFixed(2)}x)`, frameRatio <= 1);
      goal(`first shelf card no later than before (${shelfRatio.toFixed(2)}x)`, shelfRatio <= 1);
    }
  } finally {
    for (const host of hosts) await host.stop();
    await browser.close();
    await internet.stop();
    await new Promise((done) => mui.server.close(done));
    await rm(homes.large, { recursive: true, force: true });
    await rm(path.join(pageDir, 'bench-bare.html'), { force: true });
    await rm(path.join(pageDir, 'assets', 'bench-bare.js'), { force: true });
  }
}

await main();
