/*
 * Takes a backup and an OPML file through the running app and checks what ends up in its library.
 * The backup test saves from one page, reads the downloaded file and restores its text into a
 * second page. The OPML test imports a file of three feeds, two of which the fixture internet
 * serves, then exports them again. Each page has its own host process, while the browser, the
 * fixture internet and the list of page problems are shared by both tests.
 */
import type { ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { feedFixture, numberedItems, rssFeed } from '../fixtures/feeds/feed_fixtures';
import {
  chromiumForTests,
  launchBrowser,
  pageProblems,
  startHostProcess,
  waitForStart,
  type HostProcess,
} from './harness';

const chromiumPath = chromiumForTests();

/**
 * Builds a handler that answers any request with the same feed text.
 */
const rss = (body: string) => (_req: unknown, res: ServerResponse) => {
  res.writeHead(200, { 'Content-Type': 'application/rss+xml; charset=utf-8' }).end(body);
};

describe.skipIf(!chromiumPath)('backups and OPML in Chromium, through the real host', () => {
  const internet = new FixtureInternet()
    .on('https://nightday.example/feed.rss', rss(feedFixture('show.rss.xml')))
    .on(
      (u) => u.href === 'https://second.example/podcast.xml?format=rss&lang=en',
      rss(rssFeed('Second Show', numberedItems(2), { author: 'Second Author' })),
    );
  const hosts: HostProcess[] = [];
  let browser: Browser;
  // Collects from each page opened here, across both tests, so a problem in the first test's pages
  // is still listed when the second one checks.
  const problems: string[] = [];

  /** A page of a host of its own, with a documents folder of its own. */
  async function openPage(): Promise<Page> {
    // Awaits the promise set in beforeAll, so the host is started with the address of a fixture
    // internet that is already listening.
    const host = await startHostProcess({ testInternet: await internetAddress });
    hosts.push(host);
    const page = await browser.newPage({ acceptDownloads: true });
    pageProblems(page, problems);
    await page.goto(host.address);
    await waitForStart(page);
    await page.getByTestId('app-shell').waitFor();
    return page;
  }

  let internetAddress: Promise<string>;
  beforeAll(async () => {
    // The fixture internet comes first because the browser needs its address at launch.
    internetAddress = internet.start();
    browser = await launchBrowser(chromiumPath!, { internet: await internetAddress });
  });

  afterAll(async () => {
    // The browser may be undefined if its launch failed. It closes first, so no page is still
    // asking when the hosts and then the fixture internet stop.
    await browser?.close();
    for (const host of hosts) await host.stop();
    await internet.stop();
  });

  it('saves a backup through the file exchange and restores it into a fresh documents folder', async () => {
    const first = await openPage();
    await first.evaluate(async () => {
      const t = window.tallowbrineTest!;
      const { library } = t.services!;
      // The items carry a token in their stream address. The saved file must not contain it, and
      // the restored addresses end at '.mp3'.
      const list = await library.createPlaylist('Road trip');
      for (const n of [1, 2])
        await library.addToPlaylist(
          list,
          new t.AudioItem({
            id: `rss:e2e-${n}`,
            source: 'rss',
            kind: 'episode',
            streamUrl: `https://media.example/${n}.mp3?token=not-for-backups`,
            title: `Episode ${n}`,
          }),
        );
      // no system chooser in a test browser: the save falls back to a download
      Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
    });
    // Starts waiting before the click, because a download that begins before anyone listens would
    // be missed. The promise is awaited after the click.
    const download = first.waitForEvent('download');
    await first.getByRole('banner').getByRole('button', { name: 'Settings' }).click();
    await first.getByRole('button', { name: /^Save a backup/ }).click();
    const file = await download;
    await first.getByText('Backup saved.', { exact: false }).waitFor();
    expect(file.suggestedFilename()).toMatch(/^tallowbrine-backup-\d{4}-\d{2}-\d{2}\.json$/);
    // Asking for the path waits until the download has finished, so the text read here is
    // complete.
    const text = await readFile(await file.path(), 'utf8');
    expect(text).toContain('"Road trip"');
    expect(text).not.toContain('not-for-backups');

    // A second host with an empty library: a 'Road trip' list found here can have come from
    // nowhere but the backup text.
    const fresh = await openPage();
    const restored = await fresh.evaluate(async (backup) => {
      const s = window.tallowbrineTest!.services!;
      const result = await s.backup.restore(backup);
      const lists = await new Promise<{ id: string; name: string }[]>((resolve) => {
        // Takes the first list the stream gives. The unsubscribe is put off to a microtask because
        // the callback may run during subscribe itself, before 'follow' has been assigned, and
        // using it then would throw.
        const follow = s.library.watchPlaylists().subscribe((l) => {
          resolve(l);
          queueMicrotask(() => follow.unsubscribe());
        });
      });
      const road = lists.find((p) => p.name === 'Road trip');
      return {
        summary: result.summary,
        lists: lists.map((p) => p.name),
        items:
          road === undefined
            ? []
            : (await s.library.playlistItems(road.id)).map((i) => [i.title, i.streamUrl]),
      };
    }, text);
    // 'Liked' is listed although the test never made it, and the summary does not count it: one
    // playlist restored, two shown.
    expect(restored).toEqual({
      summary: 'Restored 1 playlist with 2 items.',
      lists: ['Liked', 'Road trip'],
      items: [
        ['Episode 1', 'https://media.example/1.mp3'],
        ['Episode 2', 'https://media.example/2.mp3'],
      ],
    });
    expect(problems).toEqual([]);
  });

  it('imports an OPML file against the fixture feeds and finds the followed shows', async () => {
    const page = await openPage();
    // Resolved against this module, so the file is found whatever directory the tests are started
    // from.
    const opml = await readFile(new URL('../fixtures/opml/fixture_feeds.opml', import.meta.url), 'utf8');
    const outcome = await page.evaluate(async (file) => {
      const s = window.tallowbrineTest!.services!;
      const seen: (string | null)[] = [];
      // Records the name under way at each progress report. The last report's values are copied
      // into a plain array so that they survive the trip out of the page.
      const last = await s.opml.import(file, (p) => seen.push(p.current));
      const shows = await s.subscriptions.all();
      return {
        seen,
        last: [last.done, last.total, last.added, last.alreadyFollowed, [...last.unmatched]],
        shows: shows.map((f) => [f.source, f.title, f.feedUrl]),
        exported: await s.opml.export(),
      };
    }, opml);
    // One report per feed, with a null before the first and after the last. The names are those in
    // the OPML file: 'Night and Day' here becomes 'Night & Day' once the show is stored under its
    // feed's title.
    expect(outcome.seen).toEqual([null, 'Night and Day', 'Second Show', 'Gone', null]);
    // In order: 3 done of 3, 2 added, 0 already followed, and 'Gone' unmatched. A feed that cannot
    // be found still counts as done.
    expect(outcome.last).toEqual([3, 3, 2, 0, ['Gone']]);
    expect(outcome.shows).toEqual([
      ['rss', 'Night & Day', 'https://nightday.example/feed.rss'],
      ['rss', 'Second Show', 'https://second.example/podcast.xml?format=rss&lang=en'],
    ]);
    // The ampersand in the address has to be escaped inside an XML attribute, while the stored
    // address above keeps it bare.
    expect(outcome.exported).toContain('xmlUrl="https://second.example/podcast.xml?format=rss&amp;lang=en"');
    // the home page's shelves show the episodes' pictures, which the fixture feeds do not serve
    expect(problems.filter((p) => !(p.includes('status of 404') && /\.(png|jpe?g)$/.test(p)))).toEqual([]);
  });
});
