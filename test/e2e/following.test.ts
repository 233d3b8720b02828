import fs from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { rssFeed, type FixtureItem } from '../fixtures/feeds/feed_fixtures';
import {
  chromiumForTests,
  desktopWindow,
  openShell,
  pageProblems,
  phoneWindow,
  screenshotsNamed,
  waitForStart,
} from './harness';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();
const opmlFile = new URL('../fixtures/opml/following_three.opml', import.meta.url).pathname;

/** `count` episodes published in the seconds after `from`, newest first. */
function episodesAfter(from: number, count: number, prefix: string): FixtureItem[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `${prefix} ${count - i}`,
    guid: `${prefix}-${count - i}`,
    pubDate: new Date(from + (count - i) * 1_000).toUTCString(),
  }));
}

describe.skipIf(!chromiumPath)('the followed shows in Chromium, through the real host', () => {
  // episodes are published just after the shows are followed, so that they are new
  const followedAt = new Map<string, number>();
  const publishedAfter = (feed: string) => followedAt.get(feed) ?? 0;
  let releaseGamma: () => void = () => undefined;
  const gammaReleased = new Promise<void>((resolve) => (releaseGamma = resolve));
  const rss = (body: () => string) => (_req: unknown, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'application/rss+xml; charset=utf-8' }).end(body());
  };
  const internet = new FixtureInternet()
    .on(
      'https://alpha.example/feed.xml',
      rss(() =>
        rssFeed('Alpha Hour', episodesAfter(publishedAfter('https://alpha.example/feed.xml'), 2, 'Alpha'), {
          author: 'Alpha People',
        }),
      ),
    )
    .on(
      'https://beta.example/feed.xml',
      rss(() =>
        rssFeed('Beta Talk', episodesAfter(publishedAfter('https://beta.example/feed.xml'), 1, 'Beta')),
      ),
    )
    .on(
      (u) => /^https:\/\/long\d+\.example\/feed\.xml$/.test(u.href),
      (req, res) => {
        const feed = req.url;
        rss(() =>
          rssFeed(
            `Long ${feed}`,
            episodesAfter(publishedAfter(feed), 4, new URL(feed).hostname.split('.')[0]!),
          ),
        )(req, res);
      },
    )
    .on(
      'https://touch.example/feed.xml',
      rss(() =>
        rssFeed('Touch Talk', episodesAfter(publishedAfter('https://touch.example/feed.xml'), 2, 'Touch')),
      ),
    )
    .on('https://gamma.example/feed.xml', async (_req, res) => {
      await gammaReleased;
      rss(() =>
        rssFeed('Gamma Notes', episodesAfter(publishedAfter('https://gamma.example/feed.xml'), 1, 'Gamma')),
      )(_req, res);
    });
  // the usage notice, a few seconds after the first start, would take the place of the snack bars read here
  const rig = sharedRig(internet, chromiumPath, { usageNoticeShown: true });
  // the held answer is let go before the rig closes
  afterAll(() => releaseGamma());

  const shot = screenshotsNamed('following');

  /** Follows the feeds as the app would after a search, then lets their episodes be published. */
  async function follow(page: Page, feeds: readonly [string, string][], waitMs = 2_500): Promise<void> {
    const before = Date.now();
    for (const [url] of feeds) followedAt.set(url, before);
    const seenAt = await page.evaluate(async (shows) => {
      const { subscriptions } = window.tallowbrineTest!.services!;
      for (const [url, title] of shows)
        await subscriptions.followFeed({
          source: 'rss',
          showRef: url,
          feedUrl: url,
          title,
          author: null,
          artworkUrl: null,
        });
      return Object.fromEntries((await subscriptions.all()).map((s) => [s.showRef, s.lastSeenAt.getTime()]));
    }, feeds);
    // the feeds' episodes are dated a few seconds after the page's own follow time, however late it came
    for (const [url] of feeds) followedAt.set(url, Math.max(before, seenAt[url] ?? before));
    await page.waitForTimeout(waitMs);
    // an invalidation asked for while a refresh runs is dropped, by design: wait for a quiet moment
    await page.waitForFunction(() => !window.tallowbrineTest!.services!.following.refreshing);
    await page.evaluate(() => window.tallowbrineTest!.services!.following.invalidate());
  }

  const screen = (page: Page) => page.locator('[data-destination="following"]');

  /** From the drawer's panel, as a phone opens the screen; answers once the drawer has gone. */
  async function openFollowingOnPhone(page: Page): Promise<void> {
    const drawer = page.getByRole('navigation', { name: 'Navigation' });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await drawer.getByRole('button', { name: /^Following/ }).click();
    await screen(page).waitFor();
    // a touch while it closes would land on it rather than on the screen
    await drawer.waitFor({ state: 'detached' });
  }
  const rowTitles = (page: Page) =>
    screen(page)
      .locator('[data-testid="item-title"]')
      .evaluateAll((els) => els.map((e) => e.textContent ?? ''));

  it('shows the new episodes, hides played ones, switches downloads, imports, exports and unfollows', async () => {
    const { context, page, problems } = await openShell(rig, desktopWindow);
    await follow(page, [
      ['https://alpha.example/feed.xml', 'Alpha Hour'],
      ['https://beta.example/feed.xml', 'Beta Talk'],
    ]);
    const panelEntry = page.getByRole('button', { name: /^Following/ });
    await panelEntry.getByLabel('3 new').waitFor();
    await panelEntry.click();
    await expect.poll(() => rowTitles(page)).toEqual(['Alpha 2', 'Alpha 1', 'Beta 1']);
    await screen(page).getByText('3 NEW EPISODES').waitFor();
    expect(await screen(page).getByText('NEW', { exact: true }).count()).toBe(3);
    // opening marked them seen: the panel's count is gone, the screen keeps its badges
    await panelEntry.getByLabel('3 new').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.services!.following.newEpisodes.length))
      .toBe(0);
    await screen(page).getByText('2 SHOWS').waitFor();
    await shot(page, 'desktop_new');

    // the hide-played chip, by keyboard
    const chip = screen(page).getByRole('button', { name: /^Hide played/ });
    await chip.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
    expect(await page.evaluate(() => window.tallowbrineTest!.services!.settings.hidePlayed)).toBe(true);
    await page.keyboard.press('Space');
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('false');

    // automatic downloads of one show
    const alpha = screen(page).getByTestId('followed-show').filter({ hasText: 'Alpha Hour' });
    await alpha.getByRole('button', { name: 'Download new episodes automatically' }).click();
    await page
      .getByText('New episodes of Alpha Hour will download by themselves on Wi-Fi. Older ones will not.')
      .waitFor();
    await alpha.getByRole('button', { name: 'New episodes download automatically: tap to stop' }).waitFor();

    // the refresh button: the badges go, the latest episodes stay
    await screen(page).getByRole('button', { name: 'Check for new episodes' }).click();
    await screen(page).getByText('LATEST FROM YOUR SHOWS').waitFor();
    expect(await screen(page).getByText('NEW', { exact: true }).count()).toBe(0);
    expect(await rowTitles(page)).toEqual(['Alpha 2', 'Alpha 1', 'Beta 1']);

    // an import of three feeds: progress, Escape leaves it open, then the summary
    await page.evaluate(() => Object.defineProperty(window, 'showOpenFilePicker', { value: undefined }));
    const chooser = page.waitForEvent('filechooser');
    await screen(page).getByRole('button', { name: 'Import OPML' }).click();
    await (await chooser).setFiles(opmlFile);
    const dialog = page.getByRole('dialog', { name: 'Importing subscriptions' });
    await dialog.getByText('1 of 3').waitFor();
    await dialog.getByText('Gamma Notes').waitFor();
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    await shot(page, 'desktop_import');
    releaseGamma();
    await page
      .getByText('3 shows in the file: followed 1, 1 already followed, 1 not found in the directory.')
      .waitFor();
    await dialog.waitFor({ state: 'detached' });
    await screen(page).getByText('3 SHOWS').waitFor();
    await screen(page).getByTestId('followed-show').filter({ hasText: 'Gamma Notes' }).waitFor();

    // the export holds the followed feeds
    await page.evaluate(() => Object.defineProperty(window, 'showSaveFilePicker', { value: undefined }));
    const download = page.waitForEvent('download');
    await screen(page).getByRole('button', { name: 'Export', exact: true }).click();
    const saved = await (await download).path();
    const text = await fs.readFile(saved, 'utf8');
    for (const feed of ['alpha', 'beta', 'gamma']) expect(text).toContain(`https://${feed}.example/feed.xml`);
    expect(text).not.toContain('nobody.example');
    await page.getByText('Exported 3 shows.').waitFor();

    // stop following one show: its row and its episodes go
    await screen(page)
      .getByTestId('followed-show')
      .filter({ hasText: 'Beta Talk' })
      .getByRole('button', { name: 'Stop following' })
      .click();
    await screen(page).getByText('2 SHOWS').waitFor();
    await expect.poll(() => rowTitles(page)).not.toContain('Beta 1');
    await shot(page, 'desktop_after');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('on a phone, a long list of new episodes shows every row down to the last', async () => {
    const { context, page, problems } = await openShell(rig, phoneWindow);
    // one show alone, so that all its episodes fit the refresh's budget
    await page.evaluate(async () => {
      const { subscriptions } = window.tallowbrineTest!.services!;
      for (const show of await subscriptions.all()) await subscriptions.unfollow('rss', show.showRef);
    });
    const longShows = Array.from({ length: 10 }, (_, n): [string, string] => [
      `https://long${n + 1}.example/feed.xml`,
      n === 0
        ? 'A show whose title goes on and on, long enough to need two lines and more on a phone'
        : `Long ${n + 1}`,
    ]);
    await follow(page, longShows, 4_500);
    await openFollowingOnPhone(page);
    // ten feeds read at the screen's first refresh: slow on a busy machine
    await screen(page).getByText('40 NEW EPISODES').waitFor({ timeout: 90_000 });
    await shot(page, 'phone_new');
    await page.getByTestId('frame-pages').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    const list = screen(page).getByRole('list', { name: '40 new episodes' });
    await list.locator('[data-index="39"]').waitFor();
    await expect(list.locator('[data-index="39"]').isVisible()).resolves.toBe(true);
    await shot(page, 'phone_bottom');
    expect(problems).toEqual([]);
    await context.close();
  }, 180_000);
  it('on a touch screen, a pull from the top refreshes, its indicator staying until the refresh ends', async () => {
    const context = await rig.browser.newContext({
      viewport: phoneWindow,
      hasTouch: true,
      colorScheme: 'light',
    });
    const page = await context.newPage();
    const problems = pageProblems(page);
    await page.goto(rig.host.address);
    await waitForStart(page);
    await page.evaluate(async () => {
      const { subscriptions } = window.tallowbrineTest!.services!;
      for (const show of await subscriptions.all()) await subscriptions.unfollow('rss', show.showRef);
    });
    await follow(page, [['https://touch.example/feed.xml', 'Touch Talk']]);
    await openFollowingOnPhone(page);
    await screen(page).getByText('2 NEW EPISODES').waitFor();

    // the refresh's last step, reading the played marks, waits until the test lets it go
    await page.evaluate(() => {
      const { library } = window.tallowbrineTest!.services!;
      const read = library.playedAmongSourceIds.bind(library);
      const held = new Promise<void>((resolve) => Object.assign(window, { releasePlayed: resolve }));
      library.playedAmongSourceIds = async (ids) => {
        await held;
        return read(ids);
      };
    });
    const cdp = await context.newCDPSession(page);
    const heading = await screen(page).getByText('2 NEW EPISODES').boundingBox();
    const x = heading!.x + 20;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', heading!.y + 5);
    for (const by of [20, 50, 80, 110]) await touch('touchMove', heading!.y + 5 + by);
    await page.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
    await touch('touchEnd');
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    await spinner.waitFor();
    await shot(page, 'phone_pulled');
    // the refresh itself has ended (the badges went): the indicator stays for the played marks
    await screen(page).getByText('LATEST FROM YOUR SHOWS').waitFor();
    await page.waitForTimeout(400);
    expect(await spinner.isVisible()).toBe(true);
    await page.evaluate(() => (window as unknown as { releasePlayed: () => void }).releasePlayed());
    await spinner.waitFor({ state: 'detached' });
    expect(await screen(page).getByText('NEW', { exact: true }).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);
});
