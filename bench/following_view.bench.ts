/**
 * The following screen in Chromium through the real host, 3 followed shows with 10 new episodes beside 300
 * with 1,000: opening it until the frame after its first new episode, and the DOM nodes and heap once it
 * has settled; then, with the large screen open, an import of 200 feeds from the fixture internet, counting
 * the renders of the screen and of the progress dialog while the dialog reports. Goals: 300/1,000 within
 * 3x of 3/10 to first paint and within 1.5x in DOM nodes; the import's reports render the dialog only.
 *
 * A refresh asks a catalogue for at most 200 episodes, so the feed catalogue is seeded in the page: it
 * answers the wanted number of episodes at once, dated ahead so that every refresh finds them new again.
 */
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { rssFeed } from '../test/fixtures/feeds/feed_fixtures';
import { startRig } from '../test/e2e/harness';
import { chromiumOrSay, goToUntilPainted, heapAfterCollectionMb, openAppPage } from './chromium_bench';
import { median } from './figures';
import { goal } from './goals';

const rounds = 7;
const imported = 200;

interface Measured {
  open: number;
  nodes: number;
  heapMb: number;
  rows: number;
  showRows: number;
}

/** The feed catalogue answers `window.benchEpisodes` episodes, spread over the shows it is asked about. */
async function seedCatalogue(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = window.tallowbrineTest!;
    const rss = hook.services!.sources.all.find((a) => a.id === 'rss');
    if (!rss) throw new Error('no feed catalogue');
    const ahead = Date.now() + 86_400_000;
    rss.episodesForShows = (refs: readonly string[]) => {
      const total = (window as unknown as { benchEpisodes: number }).benchEpisodes;
      const shows = refs.filter((r) => r.startsWith('https://followed.example/'));
      return Promise.resolve(
        Array.from({ length: shows.length === 0 ? 0 : total }, (_, n) => {
          const show = shows[n % shows.length]!;
          return new hook.AudioItem({
            id: `rss:${show}#${n}`,
            source: 'rss',
            kind: 'episode',
            streamUrl: `https://media.example/bench/${n}.mp3`,
            title: `Episode ${n} of a followed show`,
            artist: `Show ${show.split('/').pop()}`,
            showRef: show,
            publishedAt: ahead - n * 60_000,
            duration: 1_800,
          });
        }),
      );
    };
  });
}

async function followUpTo(page: Page, shows: number, episodes: number): Promise<void> {
  await page.evaluate(
    async ({ shows, episodes }) => {
      (window as unknown as { benchEpisodes: number }).benchEpisodes = episodes;
      const { subscriptions } = window.tallowbrineTest!.services!;
      const have = (await subscriptions.all()).length;
      for (let n = have; n < shows; n++)
        await subscriptions.followFeed({
          source: 'rss',
          showRef: `https://followed.example/${n}`,
          feedUrl: `https://followed.example/${n}`,
          title: `Followed show ${n}`,
          author: n % 3 === 0 ? null : `Host ${n}`,
          artworkUrl: null,
        });
    },
    { shows, episodes },
  );
}

/** Until opening has marked the new episodes seen and read the played marks. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.tallowbrineTest!.services!.following.newEpisodes.length === 0);
  await page.waitForTimeout(300);
}

/** The frame after the first new episode of an opening. */
const firstNewRow =
  '[data-destination="following"] [role="list"][aria-label$="new episodes"] [data-testid="item-tile"]';

async function measure(page: Page, shows: number, episodes: number): Promise<Measured> {
  await followUpTo(page, shows, episodes);
  const opens: number[] = [];
  for (let i = 0; i < rounds; i++) {
    await page.evaluate(() => window.tallowbrineTest!.ui.goTo('home'));
    await page.locator('[data-destination="following"]').waitFor({ state: 'detached' });
    // a forced refresh brings the episodes back as new: opening marked them seen
    await page.evaluate(() => window.tallowbrineTest!.services!.following.invalidate());
    opens.push(await goToUntilPainted(page, 'following', firstNewRow));
    await settled(page);
  }
  const rows = await page
    .locator('[data-destination="following"] [data-testid="item-tile"]')
    .filter({ hasText: 'NEW' })
    .count();
  const showRows = await page.getByTestId('followed-show').count();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { open: median(opens), nodes, heapMb: await heapAfterCollectionMb(page), rows, showRows };
}

/** Renders of the screen and of the dialog between the import's first progress report and its last. */
interface ImportRenders {
  screen: number;
  dialog: number;
  reports: number;
  summary: string;
}

async function importFeeds(page: Page): Promise<ImportRenders> {
  await page.evaluate(() => {
    Object.defineProperty(window, 'showOpenFilePicker', { value: undefined });
    const hook = window.tallowbrineTest!;
    const opml = hook.services!.opml;
    const reports = { n: 0 };
    // the renders up to the first report and up to the last: what the reports in between caused
    const marks: Record<string, Record<string, number>> = {};
    const run = opml.import.bind(opml);
    opml.import = (file, onProgress) =>
      run(file, (p) => {
        reports.n++;
        if (reports.n === 1) marks.first = hook.ui.renders.read();
        marks.last = hook.ui.renders.read();
        onProgress(p);
      });
    Object.assign(window, { benchImport: { marks, reports } });
    hook.ui.renders.start();
  });
  const outlines = Array.from(
    { length: imported },
    (_, n) => `<outline type="rss" text="Imported ${n}" xmlUrl="https://imported${n}.example/feed.xml"/>`,
  ).join('\n');
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-destination="following"]').getByRole('button', { name: 'Import OPML' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'shows.opml',
    mimeType: 'text/x-opml',
    buffer: Buffer.from(`<?xml version="1.0"?><opml version="2.0"><body>${outlines}</body></opml>`),
  });
  const summary = page.getByText(/^200 shows in the file/);
  await summary.waitFor({ timeout: 120_000 });
  const counted = await page.evaluate(() => {
    const hook = window.tallowbrineTest!;
    hook.ui.renders.stop();
    const { marks, reports } = (
      window as unknown as {
        benchImport: { marks: Record<string, Record<string, number>>; reports: { n: number } };
      }
    ).benchImport;
    const between = (name: string) => (marks.last?.[name] ?? 0) - (marks.first?.[name] ?? 0);
    return { screen: between('following-screen'), dialog: between('import-progress'), reports: reports.n };
  });
  return { ...counted, summary: (await summary.textContent()) ?? '' };
}

const chromium = chromiumOrSay();
if (chromium) {
  const feed = (name: string) =>
    rssFeed(name, [{ title: `${name}, the first`, guid: `${name}-1`, pubDate: new Date().toUTCString() }]);
  const internet = new FixtureInternet().on(
    (u) => /^https:\/\/imported\d+\.example\/feed\.xml$/.test(u.href),
    (req, res) => {
      res
        .writeHead(200, { 'Content-Type': 'application/rss+xml; charset=utf-8' })
        .end(feed(new URL(req.url).hostname.split('.')[0]!));
    },
  );
  const rig = await startRig(internet, chromium);
  try {
    const page = await openAppPage(rig);
    await seedCatalogue(page);
    const small = await measure(page, 3, 10);
    const large = await measure(page, 300, 1_000);
    const renders = await importFeeds(page);

    const row = (label: string, a: string, b: string, ratio = '') =>
      console.log(`${label.padEnd(34)}${a.padStart(12)}${b.padStart(12)}${ratio.padStart(9)}`);
    row(`median of ${rounds}`, '3 / 10', '300 / 1,000', 'ratio');
    const openRatio = large.open / small.open;
    const nodeRatio = large.nodes / small.nodes;
    row('open to first paint (ms)', small.open.toFixed(1), large.open.toFixed(1), `${openRatio.toFixed(2)}x`);
    row('DOM nodes once settled', String(small.nodes), String(large.nodes), `${nodeRatio.toFixed(2)}x`);
    row('JS heap once settled (MB)', small.heapMb.toFixed(1), large.heapMb.toFixed(1));
    row('episode rows built', String(small.rows), String(large.rows));
    row('show rows built', String(small.showRows), String(large.showRows));
    console.log(
      `import of ${imported} feeds, ${renders.reports} progress reports: the screen rendered ${renders.screen} times, the dialog ${renders.dialog} times between the first and the last`,
    );
    console.log(`summary: ${renders.summary}`);
    const goals = [
      ['300/1,000 within 3x of 3/10 to first paint', openRatio <= 3],
      ['within 1.5x in DOM nodes', nodeRatio <= 1.5],
      ['the reports render the dialog, not the screen', renders.screen === 0 && renders.dialog > 0],
    ] as const;
    for (const [description, met] of goals) goal(description, met);
  } finally {
    await rig.close();
  }
}
