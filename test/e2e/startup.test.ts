import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ContentFilterHolder } from '../../src/domain/filter/content_filter_holder';
import { AudioItem } from '../../src/domain/models/audio_item';
import { TallowbrineDatabase } from '../../src/data/db/tallowbrine_database';
import { LibraryRepository } from '../../src/data/library/library_repository';
import { SettingsRepository } from '../../src/data/settings/settings_repository';
import { NodeSql } from '../../src/platform/node/node_sql';
import { radioFixture } from '../fixtures/radio/radio_fixtures';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import {
  chromiumForTests,
  launchBrowser,
  pageProblems,
  startHostProcess,
  waitForStart,
  type HostProcess,
} from './harness';

/**
 * The home page's shelves show the catalogues' pictures, which the fixture internet does not have: the browser
 * reports each missing one, and the card shows its placeholder.
 */
const picture = /\.(png|jpe?g|webp|gif)$/;
const withoutMissingPictures = (problems: readonly string[]): string[] =>
  problems.filter((p) => !(p.includes('status of 404') && picture.test(p)));

const chromiumPath = chromiumForTests();
const libraryItems = 20_000;
const queued = 12;
const sizes = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;
const shots = path.resolve('test-output', 'startup');
/** The mark the page sets in its first frame, which the start-up benchmark reads. */
const firstFrameMark = 'tallowbrine-first-frame';

function libraryItem(n: number): AudioItem {
  return new AudioItem({
    id: `podcastIndex:${n}`,
    source: 'podcastIndex',
    kind: 'episode',
    streamUrl: n < queued ? `https://tones.example/${n}.wav` : `https://media.example/${n}.mp3`,
    title: `Episode ${n}`,
    artist: 'The Show',
  });
}

/** A documents folder holding a library of many items and a saved queue, written before the host starts. */
async function largeLibraryHome(): Promise<string> {
  const home = await mkdtemp(path.join(os.tmpdir(), 'tallowbrine-e2e-large-'));
  const sql = new NodeSql(path.join(home, 'tallowbrine.sqlite'));
  try {
    const db = new TallowbrineDatabase({ sql: () => sql });
    const library = new LibraryRepository(db, new ContentFilterHolder());
    await db.transaction(async (tx) => {
      for (let n = 0; n < libraryItems; n++) await library.upsertItem(libraryItem(n), tx);
    });
    const settings = new SettingsRepository(db, { launcherIcon: () => Promise.resolve(true) });
    await settings.load();
    // the saved current item is the fourth; one queued id is gone from the library
    await settings.setQueueIds(
      [...Array.from({ length: queued }, (_, n) => libraryItem(n).id), 'podcastIndex:gone'],
      3,
    );
  } finally {
    sql.close();
  }
  return home;
}

interface Watched {
  page: Page;
  lines: string[];
  problems: string[];
}

describe.skipIf(!chromiumPath)('start-up in Chromium, through the real host', () => {
  const tone = wavTone(2, 440);
  const internet = new FixtureInternet()
    .on(/^https:\/\/tones\.example\//, (req, res) => serveWithRanges(tone, req, res))
    .on('https://somafm.com/channels.json', (_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(radioFixture('somafm_channels.json'));
    });
  let testInternet: string;
  let browser: Browser;
  const hosts: HostProcess[] = [];

  beforeAll(async () => {
    await mkdir(shots, { recursive: true });
    testInternet = await internet.start();
    browser = await launchBrowser(chromiumPath!, { internet: testInternet });
  });

  afterEach(async () => {
    for (const host of hosts.splice(0)) await host.stop();
  });

  afterAll(async () => {
    await browser?.close();
    await internet.stop();
  });

  async function open(home?: string, size: (typeof sizes)[number] = sizes[1]): Promise<Watched> {
    const host = await startHostProcess({ testInternet, ...(home ? { home } : {}) });
    hosts.push(host);
    const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
    const lines: string[] = [];
    const problems = pageProblems(page, [], { lines });
    await page.goto(host.address);
    return { page, lines, problems };
  }

  async function shoot(page: Page, name: string): Promise<void> {
    for (const size of sizes) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.screenshot({ path: path.join(shots, `${name}-${size.name}.png`) });
    }
  }

  /** How many times the page asked an audio element to play. */
  async function countPlays(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const w = window as unknown as { playCalls: number };
      w.playCalls = 0;
      const { value: play } = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play') as {
        value: (this: HTMLMediaElement) => Promise<void>;
      };
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        w.playCalls++;
        return play.call(this);
      };
    });
  }

  it('boots on a fresh documents folder, lists the catalogues on and off, and answers a search', async () => {
    const { page, lines, problems } = await open();
    await waitForStart(page);
    const enabledLine = lines.find((l) => /^\[startup\] \d+ sources: /.test(l));
    expect(enabledLine).toContain('somaFm');
    expect(enabledLine).not.toContain('dogmazic');
    expect(lines).toContain('[startup] disabled dogmazic: Not available in this version');
    expect(lines.filter((l) => l.startsWith('[startup] database ready'))).toHaveLength(1);
    const found = await page.evaluate(async () => {
      const { services } = window.tallowbrineTest!;
      const answers = await services!.sources.search('groove', 5, { only: ['somaFm'] });
      return answers.map((a) => ({
        source: a.source,
        titles: a.items.map((i) => i.title),
        error: a.error instanceof Error ? a.error.message : '',
      }));
    });
    expect(found).toEqual([{ source: 'somaFm', titles: ['Groove Salad'], error: '' }]);
    await shoot(page, 'fresh');
    expect(withoutMissingPictures(problems)).toEqual([]);
  });

  it.each(sizes)(
    'sets its first-frame mark only in a frame that shows the shell and the home screen ($name)',
    async (size) => {
      const host = await startHostProcess({ testInternet });
      hosts.push(host);
      const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
      // what the page holds when the mark is set, read in the same animation frame
      await page.addInitScript((mark) => {
        const w = window as unknown as { atFirstFrame?: Record<string, unknown> };
        const original = performance.mark.bind(performance);
        performance.mark = (name: string, options?: PerformanceMarkOptions) => {
          if (name === mark)
            w.atFirstFrame = {
              shell: document.querySelector('[data-testid="app-shell"]') !== null,
              title: document.querySelector('[data-testid="shell-title"]')?.textContent,
              home: document.querySelector('main [data-testid="home-screen"]') !== null,
              entries: document.querySelectorAll('[data-testid^="nav-entry-"]').length,
            };
          return original(name, options);
        };
      }, firstFrameMark);
      await page.goto(host.address);
      const seen = await page.waitForFunction(
        () => (window as unknown as { atFirstFrame?: Record<string, unknown> }).atFirstFrame,
        undefined,
        { timeout: 30_000 },
      );
      const docked = size.name === 'desktop';
      const shown = (await seen.jsonValue()) as Record<string, unknown>;
      expect({ ...shown, entries: Number(shown.entries) > 0 }).toEqual({
        shell: true,
        title: 'Home',
        home: true,
        // a phone's panel is a closed drawer; a docked one shows its first groups at least
        entries: docked,
      });
      await page.close();
    },
  );

  it('restores a saved queue over a library of 20,000 items paused, and plays it after a click', async () => {
    const home = await largeLibraryHome();
    const host = await startHostProcess({ testInternet, home });
    hosts.push(host);
    const page = await browser.newPage();
    await countPlays(page);
    const lines: string[] = [];
    const problems = pageProblems(page, [], { lines, expects: (where) => picture.test(where) });
    await page.goto(host.address);
    await waitForStart(page);
    await expect
      .poll(() => lines.includes(`[startup] ${queued} of them still in the library`), { timeout: 20_000 })
      .toBe(true);
    expect(lines).toContain(`[startup] saved queue: ${queued + 1} item(s)`);
    const restored = () =>
      page.evaluate(() => {
        const { handler } = window.tallowbrineTest!;
        return {
          queue: handler.queue.value.length,
          current: handler.mediaItem.value?.extras.itemId ?? null,
          playing: handler.playbackState.value.playing,
          plays: (window as unknown as { playCalls: number }).playCalls,
        };
      });
    await expect.poll(async () => (await restored()).current, { timeout: 20_000 }).toBe('podcastIndex:3');
    expect(await restored()).toEqual({ queue: queued, current: 'podcastIndex:3', playing: false, plays: 0 });
    await shoot(page, 'restored');

    await page.mouse.click(10, 10);
    await page.evaluate(() => window.tallowbrineTest!.handler.play());
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.player.position), { timeout: 10_000 })
      .toBeGreaterThan(0);
    const played = await page.evaluate(() => {
      const { handler } = window.tallowbrineTest!;
      return {
        playing: handler.playbackState.value.playing,
        current: handler.mediaItem.value?.extras.itemId,
      };
    });
    expect(played).toEqual({ playing: true, current: 'podcastIndex:3' });
    expect(withoutMissingPictures(problems)).toEqual([]);
  });

  it('shows that it could not start when the database cannot be opened', async () => {
    const home = await mkdtemp(path.join(os.tmpdir(), 'tallowbrine-e2e-broken-'));
    await writeFile(
      path.join(home, 'tallowbrine.sqlite'),
      'this is not a database, and never was one. '.repeat(200),
    );
    const { page, lines } = await open(home);
    await page.getByRole('heading', { name: 'Tallowbrine could not start' }).waitFor();
    await page.getByText('The library on this device could not be opened.', { exact: false }).waitFor();
    expect(lines.some((l) => l.startsWith('[startup] services failed: '))).toBe(true);
    await shoot(page, 'failed');
  });

  it("offers to try again where a screen's code did not come, and opens the screen once it comes", async () => {
    const { page, problems } = await open();
    await waitForStart(page);
    await page.getByTestId('app-shell').waitFor();
    const chunk = /\/assets\/settings_screen-[\w-]+\.js$/;
    await page.route(chunk, (route) => route.abort('connectionrefused'));
    await page.evaluate(() => window.tallowbrineTest!.ui.goTo('settings'));
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await page.getByRole('heading', { name: "Couldn't open this page" }).waitFor();
    await shoot(page, 'screen-code-missing');
    await page.unroute(chunk);
    await retry.click();
    await page.locator('[data-testid="destination-page"][data-destination="settings"]').waitFor();
    expect(await retry.count()).toBe(0);
    // the refused fetch is the one problem the page reports
    expect(
      withoutMissingPictures(problems).filter((p) => !/settings_screen|dynamically imported/.test(p)),
    ).toEqual([]);
  });
});
