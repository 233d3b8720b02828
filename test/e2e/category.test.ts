/*
 * Drives the category screen against catalogues made up here, which answer at different speeds,
 * fail or return nothing. Small generated collections stand behind a search handler that
 * understands just enough of the query to filter and page them, and further handlers supply
 * metadata and sound so that a found row can be played. The first test walks through listing,
 * search, playback, picking a catalogue and the step out to the general search on a phone-sized
 * window; the second checks the layout on a desktop one. Helpers read the screen by scrolling it,
 * which itself makes the list load more.
 */
import type http from 'node:http';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answeredAfter, FixtureInternet, type FixtureRequest } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, desktopWindow, openShell, phoneWindow, screenshotsNamed } from './harness';
import { openItemSheet, playFromSheet } from './playback_steps';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();

/**
 * One search result. The identifier is also the key by which the metadata handler finds the title
 * again.
 */
interface Doc {
  identifier: string;
  title: string;
  creator: string;
  collection: string[];
  mediatype: string;
}

/**
 * Numbers the items from 1, so the 130 of 'georgeblood' run from georgeblood-1 to georgeblood-130,
 * with waltzes at the odd numbers and foxtrots at the even ones: 65 of each.
 */
function docs(collection: string, n: number, title: (i: number) => string, creator: string): Doc[] {
  return Array.from({ length: n }, (_, i) => ({
    identifier: `${collection}-${i + 1}`,
    title: title(i + 1),
    creator,
    collection: [collection],
    mediatype: 'audio',
  }));
}

/** The Great 78 Project: waltzes and foxtrots; the unlocked recordings; one open pool beyond the page. */
const collections: Record<string, Doc[]> = {
  georgeblood: docs(
    'georgeblood',
    130,
    (i) => (i % 2 === 0 ? `Foxtrot ${i}` : `Blue Danube Waltz ${i}`),
    'Victor Orchestra',
  ),
  unlockedrecordings: docs(
    'unlockedrecordings',
    25,
    (i) => `Waltz of the Flowers take ${i}`,
    'Columbia Band',
  ),
  audio_music: docs('audio_music', 3, (i) => `Waltz for a rainy day ${i}`, 'Night Quartet'),
};

/** The archive's advanced search, answered from the collections its query names, by its rows and page. */
function archiveSearch(req: FixtureRequest, res: http.ServerResponse): void {
  const url = new URL(req.url);
  const q = url.searchParams.get('q') ?? '';
  const rows = Number(url.searchParams.get('rows') ?? '50');
  const page = Number(url.searchParams.get('page') ?? '1');
  // Removes the collection clauses before looking for typed words. Otherwise
  // collection:"unlockedrecordings" would itself count as the words 'unlocked' and 'recordings',
  // and a plain listing of that collection would come back empty.
  const typed = q.replace(/collection:"[^"]*"/g, '').toLowerCase();
  // Knows just the words these tests type. None of the generated titles contains 'zeppelin',
  // 'unlocked' or 'recordings', so those searches find nothing here, which the later steps depend
  // on.
  const words = ['waltz', 'zeppelin', 'unlocked', 'recordings'].filter((w) => typed.includes(w));
  // A collection takes part if the query holds its name in quotes; several are joined in the order
  // they are declared above. A query naming none of them finds nothing.
  const found = Object.entries(collections)
    .filter(([name]) => q.includes(`"${name}"`))
    .flatMap(([, list]) =>
      words.length === 0 ? list : list.filter((d) => words.some((w) => d.title.toLowerCase().includes(w))),
    );
  // Pages count from 1. With 50 rows, page 3 of the 130 items is slice(100, 150), which gives the
  // last 30, while numFound still reports 130.
  const slice = found.slice((page - 1) * rows, page * rows);
  const body = JSON.stringify({
    responseHeader: { status: 0 },
    response: { numFound: found.length, start: (page - 1) * rows, docs: slice },
  });
  // the unlocked recordings answer later than the others
  const delay = q.includes('"unlockedrecordings"') && !q.includes('"georgeblood"') ? 1_500 : 200;
  // The late answer, 1.5 seconds against 0.2, applies when the unlocked recordings are asked for
  // without the Great 78 collection. A query naming both is answered quickly.
  setTimeout(() => res.writeHead(200, { 'Content-Type': 'application/json' }).end(body), delay);
}

function metadata(req: FixtureRequest, res: http.ServerResponse): void {
  // The identifier is the last part of the path. One that belongs to no collection gets itself as
  // its title, so the answer is valid either way.
  const identifier = decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(
    JSON.stringify({
      metadata: {
        identifier,
        title:
          Object.values(collections)
            .flat()
            .find((d) => d.identifier === identifier)?.title ?? identifier,
      },
      files: [{ name: 'side-a.mp3', format: 'VBR MP3', length: '3.0', source: 'derivative' }],
    }),
  );
}

describe.skipIf(!chromiumPath)('the category screen in Chromium, through the real host', () => {
  const tone = wavTone(3, 392);
  let jukeboxAsked = 0;
  // The specific addresses are registered ahead of the catch-all, whose test accepts every
  // address. The tone is served for any download path, so each generated item can be played.
  const internet = new FixtureInternet()
    .on('https://archive.org/advancedsearch.php', archiveSearch)
    .on(/^https:\/\/archive\.org\/metadata\//, metadata)
    .on(/^https:\/\/archive\.org\/download\//, (req, res) => serveWithRanges(tone, req, res))
    .on(
      (url) => url.host === 'www.loc.gov',
      (_req, res) => {
        // Counted so that the test can show this catalogue was really asked and its 404 did not
        // stop the listing.
        jukeboxAsked++;
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('gone');
      },
    )
    // every other catalogue answers a while later with an empty document
    .on(
      () => true,
      answeredAfter(1_200, (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}')),
    );
  // the usage notice would take the place of the snack bars these tests read
  const rig = sharedRig(internet, chromiumPath, { usageNoticeShown: true });

  const shot = screenshotsNamed('category', 300);

  async function openHistorical(viewport: { width: number; height: number }) {
    const opened = await openShell(rig, viewport);
    const { page } = opened;
    // On a window narrower than 720 the navigation has to be opened from the menu button first; on
    // a wider one it is used directly.
    if (viewport.width < 720) await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Historical recordings' }).click();
    await page.getByTestId('category-screen').waitFor();
    return opened;
  }

  /** The footer's count, read at the end of the list (which, near its end, asks for more). */
  async function footerCount(page: Page): Promise<string | null> {
    // Scrolling to the end has a side effect the callers use: polling this function is what keeps
    // a listing filling, page after page. The result is null while there is no footer.
    await page
      .getByRole('list')
      .last()
      .evaluate((e) => (e.scrollTop = e.scrollHeight));
    await page.waitForTimeout(150);
    const count = page.getByTestId('footer-count');
    return (await count.count()) > 0 ? count.textContent() : null;
  }

  /** How many rows with a matching title the list shows anywhere, scrolled through from its top. */
  async function rowsAnywhere(page: Page, title: RegExp): Promise<number> {
    const list = page.getByRole('list').last();
    // Collects distinct titles, so a row met in two overlapping steps counts once.
    const seen = new Set<string>();
    await list.evaluate((e) => (e.scrollTop = 0));
    // At most 60 steps, so a list that keeps growing cannot hold the test for ever.
    for (let i = 0; i < 60; i++) {
      for (const t of await page.getByTestId('item-title').allTextContents()) if (title.test(t)) seen.add(t);
      const end = await list.evaluate((e) => {
        // Moves by less than a full view so that rows at the edge are not skipped: a list 600
        // pixels high moves 480 and keeps 120 in sight. The 2 pixels of slack below allow for
        // fractional scroll positions.
        e.scrollTop += e.clientHeight * 0.8;
        return e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
      });
      await page.waitForTimeout(60);
      if (end) break;
    }
    // Back to the top, so that rows near the start are there for the steps that follow.
    await list.evaluate((e) => (e.scrollTop = 0));
    return seen.size;
  }

  it('fills a listing, searches its catalogues and beyond, plays a row, pages, picks a catalogue and searches everything', async () => {
    const { context, page, problems } = await openHistorical(phoneWindow);
    const list = page.getByRole('list', { name: 'Historical recordings' });
    // the listing fills to 60 rows from its two answering catalogues; the failing one stays inside its answer
    const shown = async () => Number(/^Showing (\d+)/.exec((await footerCount(page)) ?? '')?.[1] ?? 0);
    // The helper reads 60 out of 'Showing 60' and gives 0 for a missing footer or another wording,
    // so the poll simply goes on. Each attempt also scrolls to the end and thereby asks for the
    // next page.
    await expect.poll(shown, { timeout: 30_000 }).toBeGreaterThanOrEqual(60);
    await expect.poll(() => rowsAnywhere(page, /^Waltz of the Flowers take/)).toBeGreaterThan(0);
    expect(jukeboxAsked).toBeGreaterThan(0);
    await shot(page, 'phone_listing');

    // words: the first answers are held, then rows of both catalogues and those found beyond it
    const box = page.getByRole('searchbox', { name: 'Search in Historical recordings' });
    await box.fill('waltz');
    await page.getByTestId('searching-line').waitFor();
    // The progress bar belongs to the short time before the first answers are shown, so it is
    // awaited and photographed before any row is.
    await page.getByRole('progressbar', { name: 'Still loading' }).waitFor();
    await shot(page, 'phone_held');
    // The match is exact because 'Blue Danube Waltz 1' is also the beginning of number 11, 13 and
    // others.
    await list.getByText('Blue Danube Waltz 1', { exact: true }).waitFor({ timeout: 15_000 });
    await expect
      .poll(() => rowsAnywhere(page, /^Waltz of the Flowers take/), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await expect(page.getByTestId('searching-line').textContent()).resolves.toBe(
      'Searching Historical recordings for “waltz”',
    );
    await page.getByText(/^Finished: /).waitFor({ timeout: 40_000 });
    await shot(page, 'phone_results');
    // These titles come from 'audio_music', which the plain listing does not include, so their
    // presence shows that the search went beyond the category.
    await expect
      .poll(() => rowsAnywhere(page, /^Waltz for a rainy day/), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await shot(page, 'phone_beyond');

    // once the search and its corrections have settled, "Show more" asks again
    await page.getByText(/^Finished: /).waitFor({ timeout: 40_000 });
    await expect.poll(() => footerCount(page)).toMatch(/^\d+ in Historical recordings for “waltz”\.$/);
    // Taken just before the click, once the search has finished, so that a higher count afterwards
    // can be put down to the button.
    const asked = internet.requests.length;
    await page.getByRole('button', { name: 'Show more' }).click();
    await expect.poll(() => internet.requests.length, { timeout: 10_000 }).toBeGreaterThan(asked);

    // a row plays from its sheet, through the media proxy
    await list.evaluate((e) => (e.scrollTop = 0));
    const sheet = await openItemSheet(page, list.getByText('Blue Danube Waltz 3', { exact: true }));
    await shot(page, 'phone_item_sheet');
    await playFromSheet(page, sheet, 'Blue Danube Waltz 3');

    // words that name a catalogue offer it; picking it keeps the search to its listing, clearing it ends that
    await box.fill('unlocked recordings');
    // Exact again: once picked, the chip is named 'Unlocked Recordings in Historical recordings',
    // which contains the same words.
    const named = page.getByRole('button', { name: 'Unlocked Recordings', exact: true });
    await named.waitFor({ timeout: 10_000 });
    await named.click();
    const only = page.getByRole('button', { name: 'Unlocked Recordings in Historical recordings' });
    await only.waitFor();
    await page.getByRole('button', { name: 'Search for “unlocked recordings” instead' }).waitFor();
    // No title contains the typed words, so this row can appear only because the pick lists the
    // catalogue itself and does not search its titles.
    await list.getByText('Waltz of the Flowers take 2', { exact: true }).waitFor({ timeout: 10_000 });
    await shot(page, 'phone_picked');
    // The chip's delete icon is reached by its Material UI class. Using it also empties the search
    // box, and the plain listing with its 'Showing' footer returns.
    await only.locator('.MuiChip-deleteIcon').click();
    await expect.poll(() => box.inputValue()).toBe('');
    await expect.poll(() => footerCount(page), { timeout: 30_000 }).toMatch(/^Showing \d+/);

    // words found nowhere: "Search everything" opens the search with them, and Back returns to the words
    await list.evaluate((e) => (e.scrollTop = 0));
    // Nothing in the collections matches and the other catalogues answer with an empty document,
    // which is the state that offers the wider search.
    await box.fill('zeppelin');
    await page.getByRole('button', { name: 'Search everything' }).waitFor({ timeout: 30_000 });
    await shot(page, 'phone_nothing');
    await page.getByRole('button', { name: 'Search everything' }).click();
    const everything = page.getByTestId('search-screen');
    await everything.waitFor();
    await expect(everything.getByRole('searchbox', { name: 'Search' }).inputValue()).resolves.toBe(
      'zeppelin',
    );
    // Goes back through the browser's history. The category screen must come back with its words
    // still in the box and in the line above the results.
    await page.goBack();
    await everything.waitFor({ state: 'detached' });
    await expect(box.inputValue()).resolves.toBe('zeppelin');
    await expect(page.getByTestId('searching-line').textContent()).resolves.toBe(
      'Searching Historical recordings for “zeppelin”',
    );
    await context.close();
    // The joined list is given as the message, so a failure names the problems themselves.
    expect(problems, problems.join('\n')).toEqual([]);
    // a whole listing fills to 60 with pauses between pages: slow on a busy machine
  }, 150_000);

  it('lays the listing and a search out on a desktop window', async () => {
    const { context, page, problems } = await openHistorical(desktopWindow);
    // Waits for the first count alone, not for 60 rows: the layout needs no full listing.
    await expect.poll(() => footerCount(page), { timeout: 30_000 }).toMatch(/^Showing \d+/);
    await shot(page, 'desktop_listing');
    // Reading the footer left the list at its end; the search should start from the top.
    await page.getByRole('list', { name: 'Historical recordings' }).evaluate((e) => (e.scrollTop = 0));
    await page.getByRole('searchbox', { name: 'Search in Historical recordings' }).fill('waltz');
    await page.getByText('Blue Danube Waltz 1', { exact: true }).waitFor({ timeout: 15_000 });
    // The search must have finished before the picture and the regrouping, or late rows would
    // still move the layout.
    await page.getByText(/^Finished: /).waitFor({ timeout: 40_000 });
    await shot(page, 'desktop_results');
    // Groups the same results under headings named after their catalogues, of which the Great 78
    // one is certain to have rows for 'waltz'.
    await page.getByRole('button', { name: 'By source' }).click();
    await page.getByRole('heading', { name: 'Great 78 Project' }).waitFor();
    await shot(page, 'desktop_by_source');
    await context.close();
    expect(problems, problems.join('\n')).toEqual([]);
  });
});
