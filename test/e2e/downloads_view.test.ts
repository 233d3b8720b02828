/*
 * Walks through the downloads view in one long scenario, first at desktop size, then at a phone's,
 * then back. Three copies finish, one download fails with a 404 and one is held partway, which
 * gives the queue card something to show; the test then lets both complete and works on the five
 * copies. Search, sort, chips, playback and removal follow, each starting from the state the step
 * before it left, so the steps cannot be reordered freely. The fixture's answers are steered from
 * the test through releaseSlow and missingServed.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, desktopWindow, openShell, phoneWindow, screenshotsNamed } from './harness';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();

describe.skipIf(!chromiumPath)('the downloads view in Chromium, through the real host', () => {
  const tone = wavTone(2, 440);
  // half a minute of tone, of which the first part is sent at once and the rest when the test lets go
  const long = wavTone(30, 330);
  // The promise's executor runs at once, so releaseSlow is the real resolver before any request
  // arrives. Calling it again does nothing, which lets the teardown call it after the test already
  // has.
  let releaseSlow: () => void = () => undefined;
  const slowReleased = new Promise<void>((resolve) => (releaseSlow = resolve));
  // Read on each request to the missing song, so flipping it changes the answer for the next
  // attempt.
  let missingServed = false;
  const internet = new FixtureInternet()
    .on(/https:\/\/tones\.example\/.*\.wav/, (req, res) => serveWithRanges(tone, req, res))
    .on('https://slow.example/lecture.wav', async (req, res) => {
      if (req.headers.range !== undefined) {
        serveWithRanges(long, req, res);
        return;
      }
      res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': String(long.length) });
      // The header announces the full length but only a third is sent, so progress can reach about
      // 33% and then stands still until the release.
      const first = Math.floor(long.length / 3);
      res.write(long.subarray(0, first));
      await slowReleased;
      res.end(long.subarray(first));
    })
    .on('https://gone.example/song.wav', (req, res) => {
      if (missingServed) serveWithRanges(tone, req, res);
      else res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not here');
    });
  const rig = sharedRig(internet, chromiumPath);
  // the held answer is let go before the rig closes
  afterAll(() => releaseSlow());

  const shot = screenshotsNamed('downloads_view');

  // Titles in the order they stand on the page, limited to the downloads view so that rows
  // elsewhere do not count.
  const visibleTitles = (page: Page) =>
    page
      .getByTestId('downloads-view')
      .locator('[data-testid="item-title"]')
      .evaluateAll((els) => els.map((e) => e.textContent ?? ''));

  it('lists, filters, plays and removes downloads, with the queue card, at both sizes', async () => {
    const { context, page, problems } = await openShell(rig, desktopWindow);
    // three copies that finish: two kinds, two catalogues, two in a collection
    await page.evaluate(async () => {
      const hook = window.tallowbrineTest!;
      const { manager, item } = hook.downloads();
      const { collections } = hook.services!;
      const sleep = await collections.create('Sleep');
      const harbour = item({
        id: 'jamendo:harbour',
        source: 'jamendo',
        kind: 'track',
        streamUrl: 'https://tones.example/harbour.wav',
        title: 'Harbour Lights',
        artist: 'Sine Band',
        canDownload: true,
      });
      const one = item({
        id: 'rss:talk-1',
        source: 'rss',
        kind: 'episode',
        streamUrl: 'https://tones.example/talk-1.wav',
        title: 'Night Talk One',
        artist: 'Evening Hour',
        canDownload: true,
      });
      const two = item({
        id: 'rss:talk-2',
        source: 'rss',
        kind: 'episode',
        streamUrl: 'https://tones.example/talk-2.wav',
        title: 'Another Talk',
        artist: 'Evening Hour',
        album: 'Night Shift',
        canDownload: true,
      });
      // Harbour Lights and Night Talk One go into Sleep, one track and one episode, so that the
      // kind and collection chips can later be told apart.
      await collections.setMember(sleep, harbour, true);
      await collections.setMember(sleep, one, true);
      for (const i of [harbour, one, two]) await manager.enqueue(i);
    });
    // All three must be complete before the failing and stalling ones are queued; the panel's
    // label below counts exactly 3.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const { downloads } = window.tallowbrineTest!.services!;
            return (await downloads.completed()).length;
          }),
        { timeout: 30_000 },
      )
      .toBe(3);
    // one that answers 404, then one that stalls a third of the way
    await page.evaluate(async () => {
      const { manager, item } = window.tallowbrineTest!.downloads();
      await manager.enqueue(
        item({
          id: 'jamendo:missing',
          source: 'jamendo',
          kind: 'track',
          streamUrl: 'https://gone.example/song.wav',
          title: 'Missing Song',
          canDownload: true,
        }),
      );
      await manager.enqueue(
        item({
          id: 'rss:lecture',
          source: 'rss',
          kind: 'episode',
          streamUrl: 'https://slow.example/lecture.wav',
          title: 'Slow Lecture',
          artist: 'Lecture Hall',
          canDownload: true,
        }),
      );
    });

    const panel = page.getByRole('navigation', { name: 'Navigation' });
    await panel.getByRole('button', { name: 'Downloaded' }).click();
    await panel.getByRole('button', { name: 'All downloads · 3' }).click({ timeout: 30_000 });
    const view = page.getByTestId('downloads-view');
    const card = view.getByTestId('download-queue');
    // Waiting for this text settles both rows: the 404 has been recorded and the lecture has
    // started, so the single reads below need no polling of their own.
    await expect
      .poll(() => card.getByTestId('download-queue-counts').textContent(), { timeout: 30_000 })
      .toBe('1 active · 1 failed');
    const failed = card.getByTestId('queue-row').filter({ hasText: 'Missing Song' });
    await expect(failed.getByTestId('queue-row-status').textContent()).resolves.toBe(
      'Failed: HttpException: HTTP 404',
    );
    const running = card.getByTestId('queue-row').filter({ hasText: 'Slow Lecture' });
    // A missing aria-valuenow becomes Number(null), which is 0, so the poll goes on until a real
    // percentage above 1 appears.
    await expect
      .poll(async () => Number(await running.getByRole('progressbar').getAttribute('aria-valuenow')), {
        timeout: 30_000,
      })
      .toBeGreaterThan(1);
    await expect(running.getByTestId('queue-row-status').textContent()).resolves.toMatch(
      /^Downloading \d+%$/,
    );
    // Retry belongs to failed rows; the running one must not offer it.
    await expect(running.getByRole('button', { name: 'Retry' }).count()).resolves.toBe(0);
    // the running one's fraction also shows above the finished copies
    await view.getByTestId('downloading-row').waitFor();
    await shot(page, 'desktop_queue');

    // the fixture serves the missing file now: Retry queues it behind the running one
    missingServed = true;
    await failed.getByRole('button', { name: 'Retry' }).click();
    // The lecture is still held, so the retried song can only wait: the failed count turns into a
    // queued one.
    await expect
      .poll(() => card.getByTestId('download-queue-counts').textContent())
      .toBe('1 active · 1 queued');
    // Letting the lecture finish also frees the queue for the retried song. The card disappears
    // once neither is left.
    releaseSlow();
    await card.waitFor({ state: 'hidden', timeout: 30_000 });
    const summary = view.getByTestId('downloads-summary');
    // The three first copies, the lecture and the retried song make five.
    await expect.poll(() => summary.textContent()).toMatch(/^5 items · \d+ (kB|MB)$/);

    // a padded word searches titles, artists and albums
    const search = view.getByRole('searchbox', { name: 'Search your downloads' });
    // Night Talk One matches by its title and Another Talk by its album, Night Shift. The capitals
    // and the spaces around the word must make no difference.
    await search.fill('  NIGHT ');
    // finished within the same second, so in no set order yet
    await expect
      .poll(async () => (await visibleTitles(page)).sort())
      .toEqual(['Another Talk', 'Night Talk One']);
    await view.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => summary.textContent()).toMatch(/^5 items/);

    // a sort chosen with the keyboard; Escape closes the menu and nothing else
    const sort = view.getByRole('button', { name: 'Sort' });
    await sort.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await expect(
      menu.getByRole('menuitemradio', { name: 'Newest first' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    // Two steps down lead from the checked Newest first to Title, as the reopened menu confirms
    // further on.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'hidden' });
    // Sorted by title the order is fixed, so unlike the search result above it is compared without
    // sorting here.
    await expect
      .poll(() => visibleTitles(page))
      .toEqual(['Another Talk', 'Harbour Lights', 'Missing Song', 'Night Talk One', 'Slow Lecture']);
    await sort.focus();
    await page.keyboard.press('Enter');
    await menu.waitFor();
    await expect(
      menu.getByRole('menuitemradio', { name: 'Title' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden' });
    // The view still being there shows that Escape closed the menu alone.
    await view.waitFor();

    // kind and collection chips
    const kinds = view.getByRole('group', { name: 'Kinds' });
    await kinds.getByRole('button', { name: 'Podcasts' }).click();
    // The title order chosen above still holds under the filter.
    await expect.poll(() => visibleTitles(page)).toEqual(['Another Talk', 'Night Talk One', 'Slow Lecture']);
    const inCollections = view.getByRole('group', { name: 'Collections' });
    await inCollections.getByRole('button', { name: 'Sleep · 2' }).click();
    // The two chips narrow each other: Sleep also holds Harbour Lights, but that is a track, so
    // one episode remains.
    await expect.poll(() => visibleTitles(page)).toEqual(['Night Talk One']);
    await shot(page, 'desktop_filtered');
    await kinds.getByRole('button', { name: 'Everything' }).click();
    // Dropping the kind leaves the collection filter in force, and its two members show.
    await expect.poll(() => visibleTitles(page)).toEqual(['Harbour Lights', 'Night Talk One']);
    // A second click on the same chip releases it, so all five copies are listed again and Another
    // Talk comes first.
    await inCollections.getByRole('button', { name: 'Sleep · 2' }).click();

    // "Play these" plays the first visible copy from the downloads folder, not from the catalogue
    const askedFor = () =>
      internet.requests.filter((r) => r.url === 'https://tones.example/talk-2.wav').length;
    // The download itself already asked for this address, so the count is taken before playing and
    // compared afterwards rather than expected to be zero.
    const asked = askedFor();
    await view.getByRole('button', { name: 'Play these' }).click();
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title ?? null))
      .toBe('Another Talk');
    // A position past 200 ms shows that the copy really plays, not just that its title was set.
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.player.position), { timeout: 10_000 })
      .toBeGreaterThan(200);
    expect(askedFor()).toBe(asked);
    await page.evaluate(() => window.tallowbrineTest!.handler.pause());

    // a row's remove button deletes the copy and says so
    const row = view.getByTestId('item-tile').filter({ hasText: 'Harbour Lights' });
    await row.getByRole('button', { name: 'Remove download' }).click();
    await page.getByText('Removed the download of Harbour Lights').waitFor();
    await expect.poll(() => summary.textContent()).toMatch(/^4 items/);

    // at a phone's size: the same view, then the panel's fold opens the page of one kind; Back returns
    await page.setViewportSize(phoneWindow);
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    await shot(page, 'phone_view');
    await page.getByRole('button', { name: 'Menu' }).click();
    // The removed copy was a track, so the podcasts still number three: both talks and the
    // lecture.
    await panel.getByRole('button', { name: 'Podcasts · 3' }).click();
    const pageView = page.getByTestId('downloads-page');
    await pageView.getByRole('heading', { name: 'Downloaded · Podcasts' }).waitFor();
    const pageKinds = pageView.getByRole('group', { name: 'Kinds' });
    // The page opened from the panel must come with its kind already chosen, not with Everything.
    await expect(
      pageKinds.getByRole('button', { name: 'Podcasts' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await expect(
      pageKinds.getByRole('button', { name: 'Everything' }).getAttribute('aria-pressed'),
    ).resolves.toBe('false');
    await expect.poll(() => pageView.getByTestId('downloads-summary').textContent()).toMatch(/^3 items/);
    await shot(page, 'phone_kind_page');
    // Here the browser's history closes the page; on the desktop below, the page's own Back button
    // does.
    await page.goBack();
    await pageView.waitFor({ state: 'hidden' });
    await page.getByTestId('shell-title').filter({ hasText: 'Downloaded' }).waitFor();

    // and the same page on a desktop
    await page.setViewportSize(desktopWindow);
    await panel.getByRole('button', { name: 'Podcasts · 3' }).click();
    await pageView.getByRole('heading', { name: 'Downloaded · Podcasts' }).waitFor();
    await shot(page, 'desktop_kind_page');
    await pageView.getByRole('button', { name: 'Back' }).click();
    await pageView.waitFor({ state: 'hidden' });

    await context.close();
    // Checked last, so that a page error from any step above fails the test.
    expect(problems).toEqual([]);
  });
});
