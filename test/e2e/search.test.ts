/*
 * Drives the search screen against a fixture internet whose catalogues behave differently: one
 * feed answers at once, one channel list takes six seconds, one host drops the connection and the
 * rest return an empty document after a moment. The first test follows a phone search from the
 * held state through late rows, failure, retry and loading more to playback; the others cover
 * navigation and voice search, and the desktop summary of what was asked. Each test opens its own
 * shell through `open` and closes its context, while the fixture and its counters are shared by
 * the whole suite.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answeredAfter, FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, desktopWindow, openShell, phoneWindow, screenshotsNamed } from './harness';
import { openItemSheet, playFromSheet } from './playback_steps';
import { sharedRig } from './shared_rig';
import { grammarFeed, grammarFeedBody } from '../fixtures/grammar_feed';

const chromiumPath = chromiumForTests();

const feedBody = (episodes: number): string =>
  grammarFeedBody(episodes, 61, (n) => `https://tones.example/grammar-${n}.wav`);

/**
 * The title holds the searched word, so this one channel turns up as a row, and its arrival marks
 * the moment the slow catalogue has answered.
 */
const channels = JSON.stringify({
  channels: [
    {
      id: 'grammarwaves',
      title: 'Grammar Waves',
      description: 'Grammar on the radio',
      genre: 'talk',
      listeners: '12',
    },
  ],
});

describe.skipIf(!chromiumPath)('the search screen in Chromium, through the real host', () => {
  const tone = wavTone(3, 330);
  // Counts over the whole suite and is never reset, so a test compares it with a value it took
  // earlier, not with a fixed number.
  let paradiseAsked = 0;
  const internet = new FixtureInternet()
    .on(grammarFeed, (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/rss+xml' }).end(feedBody(60));
    })
    .on(/^https:\/\/tones\.example\//, (req, res) => serveWithRanges(tone, req, res))
    // a slow catalogue: it answers after the list is on screen, with a row that ranks near the top
    .on(
      'https://somafm.com/channels.json',
      answeredAfter(6_000, (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(channels)),
    )
    .on(
      (url) => url.host === 'api.radioparadise.com',
      (_req, res) => {
        paradiseAsked++;
        // the connection drops without an answer
        res.destroy();
      },
    )
    // every other catalogue answers a moment later with an empty document
    .on(
      () => true,
      answeredAfter(300, (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}')),
    );
  const rig = sharedRig(internet, chromiumPath);

  async function open(viewport: { width: number; height: number }) {
    const opened = await openShell(rig, viewport);
    await opened.page.locator('header').getByRole('button', { name: 'Search', exact: true }).click();
    await opened.page.getByTestId('search-screen').waitFor();
    return opened;
  }

  const shot = screenshotsNamed('search', 300);

  /** Where the row stands within the list's view. */
  function rowTop(page: Page, title: string): Promise<number | undefined> {
    // Measured from the list's top edge, so a shift of the list within the page does not count as
    // movement of the row. The result is undefined when the row sits in no list or cannot be found
    // in time.
    return page
      .getByText(title, { exact: true })
      .first()
      .evaluate((e) => {
        const list = e.closest('[role="list"]');
        return list ? e.getBoundingClientRect().top - list.getBoundingClientRect().top : undefined;
      })
      .catch(() => undefined);
  }

  it('holds a half-answered search, then shows the rows of several catalogues with the failed one named', async () => {
    const { context, page, problems } = await open(phoneWindow);
    await shot(page, 'phone_idle');
    const box = page.getByRole('searchbox', { name: 'Search' });
    await box.fill('grammar');
    // held: a few catalogues answered at once, most take longer
    await page.getByRole('progressbar', { name: 'Searching', exact: true }).waitFor();
    await shot(page, 'phone_held');
    await page.getByText('Grammar lesson 1', { exact: true }).waitFor({ timeout: 10_000 });

    // a row scrolled to the top stays where it is when the slow catalogue's answer arrives
    const list = page.getByRole('list', { name: 'Results' });
    await list.evaluate((e) => (e.scrollTop = 300));
    await page.waitForTimeout(200);
    const held = 'Grammar lesson 6';
    const before = await rowTop(page, held);
    // Without this check, a row missing both times would count as 0 twice below, and the
    // difference would pass.
    expect(before).toBeDefined();
    // Waits for attachment, not visibility: the row ranks near the top and may land above the
    // scrolled view.
    await page.getByText('Grammar Waves', { exact: true }).waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    const after = await rowTop(page, held);
    // Rows inserted above must be made up for in the scroll position; under two pixels leaves room
    // for rounding.
    expect(Math.abs((after ?? 0) - (before ?? 0))).toBeLessThan(2);
    await page.getByText(/^Finished: /).waitFor({ timeout: 40_000 });
    await list.evaluate((e) => (e.scrollTop = 0));
    await shot(page, 'phone_results');
    // the catalogues that failed are named under the rows
    await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
    await page.getByText(/^Could not reach: .*Radio Paradise/).waitFor({ timeout: 10_000 });
    await shot(page, 'phone_results_end');

    // the failed catalogue is asked again from the strip
    const triedBefore = paradiseAsked;
    // The host drops the connection again, so the retry ends with one catalogue still unreached;
    // the counter proves that a new request really went out.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page
      .getByText('1 still could not be reached. They may be down; try again later.')
      .waitFor({ timeout: 10_000 });
    expect(paradiseAsked).toBeGreaterThan(triedBefore);

    // scrolling near the end asks for more
    const requested = internet.requests.length;
    await list.evaluate((e) => e.scrollBy(0, e.scrollHeight));
    await page.getByText('Finding more…').waitFor({ timeout: 10_000 });
    await shot(page, 'phone_finding_more');
    await expect.poll(() => internet.requests.length, { timeout: 10_000 }).toBeGreaterThan(requested);

    // playing a row plays it through the media proxy
    await list.evaluate((e) => (e.scrollTop = 0));
    const sheet = await openItemSheet(page, page.getByText('Grammar lesson 2', { exact: true }));
    await shot(page, 'phone_item_sheet');
    await playFromSheet(page, sheet, 'Grammar lesson 2');
    await context.close();
    expect(problems).toEqual([]);
  });

  it('opens a category and comes back; the microphone, refused, says what it needs', async () => {
    const { context, page, problems } = await open(phoneWindow);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Music', exact: true }).click();
    await expect.poll(() => page.getByTestId('shell-title').textContent()).toBe('Music');
    await page.goBack();
    await page.getByTestId('search-screen').waitFor();

    // The first press explains the microphone in a notice, and the refusal comes only after
    // Continue. The second press must go straight to the sentence, without the notice.
    await page.getByRole('button', { name: 'Search by voice' }).click();
    const notice = page.getByRole('dialog', { name: 'Search by speaking' });
    await notice.waitFor();
    await shot(page, 'phone_mic_notice');
    await notice.getByRole('button', { name: 'Continue' }).click();
    const sentence = page.getByText(
      "Voice search needs the microphone. Allow it in the browser's site settings for Tallowbrine.",
    );
    await sentence.waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Search by voice' }).click();
    await sentence.waitFor();
    expect(await page.getByRole('dialog', { name: 'Search by speaking' }).count()).toBe(0);
    await context.close();
    expect(problems).toEqual([]);
  });

  it('lays the results out on a desktop window', async () => {
    const { context, page, problems } = await open(desktopWindow);
    await page.getByRole('searchbox', { name: 'Search' }).fill('grammar');
    await page.getByText('Grammar lesson 1', { exact: true }).waitFor({ timeout: 10_000 });
    // The slow catalogue has to be in before the screenshot, or the layout would depend on timing.
    await page.getByText('Grammar Waves', { exact: true }).waitFor({ state: 'attached' });
    await shot(page, 'desktop_results');
    // the catalogues this version cannot ask are neither counted nor listed as searched
    const status = page.getByText(/^Finished: /);
    await status.waitFor({ timeout: 20_000 });
    // Takes the total out of the status line: "of 30 catalogs" gives "30". If the wording does not
    // match, `counted` is undefined, `Number` makes it NaN and the comparison below fails instead
    // of passing unnoticed.
    const counted = /(?:of|all) (\d+) catalogs/.exec((await status.textContent()) ?? '')?.[1];
    // the line closes the list, which draws only what is in view
    const nothingFoundLine = page.getByText(/Also searched, nothing found: /).first();
    // Wheel events go to whatever lies under the pointer, so it is placed over the results first.
    await page.mouse.move(640, 500);
    // Scrolls in steps, since rows are drawn as they come into view, and stops once the line
    // exists; 40 steps of 2,000 pixels are the limit.
    for (let i = 0; i < 40 && (await nothingFoundLine.count()) === 0; i++) await page.mouse.wheel(0, 2_000);
    const nothingFound = (await nothingFoundLine.textContent()) ?? '';
    // The prefix goes first, up to the first colon and space, because it holds a comma itself:
    // "Also searched, nothing found: A, B" becomes ["A", "B"].
    const searched = nothingFound.replace(/^.*?: /, '').split(', ');
    // what it names as searched is among what it counts as asked
    expect(searched.length).toBeGreaterThan(10);
    // Strictly fewer, because catalogues that gave rows are counted as asked but do not belong
    // among those that found nothing.
    expect(searched.length).toBeLessThan(Number(counted));
    for (const name of ['Audius', 'ccMixter', 'Openverse', 'Wikimedia Commons', 'SoundCloud', 'Jamendo'])
      expect(searched).not.toContain(name);
    await page.getByRole('button', { name: /not asked$/ }).click();
    const sheet = page.getByTestId('not-asked-sheet');
    await sheet.getByText('Catalogs this search did not ask').first().waitFor();
    await sheet.getByText('Not in this version').scrollIntoViewIfNeeded();
    // The same kind of catalogue that must be absent from the searched line has to appear here,
    // with the reason beside its name.
    for (const name of ['Audius', 'Openverse', 'SoundCloud'])
      await expect
        .poll(() => sheet.getByRole('listitem').filter({ hasText: name }).first().textContent())
        .toContain('Not available in this version');
    await shot(page, 'desktop_not_asked');
    await page.getByRole('button', { name: 'Close' }).click();
    await context.close();
    expect(problems).toEqual([]);
  });
});
