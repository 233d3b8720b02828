/*
 * Drives the app in Chromium at phone and desktop size against a fixture internet, which serves
 * the sounds and two of the three covers. A first page likes three items through the app's own
 * services, and the tests then find them in the recently added list. All tests share one rig, so
 * what one saves is there for the next: each either takes its changes back or puts the size's name
 * into what it creates. Expectations compare what the widgets show with what the services hold,
 * and each test ends by checking the problems its page collected.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AudioItemInit } from '../../src/domain/models/audio_item';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, desktopWindow, openShell, phoneWindow, screenshotsNamed } from './harness';
import { sharedRig } from './shared_rig';

/**
 * Where this is falsy, the whole suite is skipped.
 */
const chromiumPath = chromiumForTests();

/**
 * The fixed width and height give the picture a natural size, which the check for loaded images
 * relies on.
 */
const cover = (hue: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="hsl(${hue},60%,45%)"/><circle cx="100" cy="100" r="50" fill="hsl(${hue},60%,75%)"/></svg>`;

/**
 * Keyed by the full address with its query, as the fixture internet compares it. The seeded items
 * take their covers by position, so a new entry belongs at the end.
 */
const covers = {
  'https://usercontent.jamendo.com/?type=album&id=101&width=300': cover(30),
  'https://archive.org/services/img/old-time-show': cover(200),
};
/**
 * Kept out of `covers`, so no handler answers it: the browser reports a 404 and the row shows its
 * placeholder.
 */
const missingCover = 'https://usercontent.jamendo.com/?type=album&id=102&width=300';

/**
 * The changes are spread last and may replace anything, the id included. `liked(3, …)` below gets
 * the id `oldTimeRadio:old-time-show` but keeps the stream address ending in `3.wav`.
 */
function liked(n: number, changes: Partial<AudioItemInit>): AudioItemInit {
  return {
    id: `jamendo:${n}`,
    source: 'jamendo',
    kind: 'track',
    streamUrl: `https://tones.example/recent/${n}.wav`,
    title: `Tune ${n}`,
    artist: 'Ann',
    duration: 425_000,
    ...changes,
  };
}

/**
 * The order matters: items are liked from first to last and listed newest first, so The Shadow
 * comes out on top. Two have a cover that loads, and one alone has a licence.
 */
const seeded: AudioItemInit[] = [
  liked(1, { artworkUrl: Object.keys(covers)[0], title: 'Morning tune' }),
  liked(2, { artworkUrl: missingCover, title: 'A tune whose cover is gone' }),
  liked(3, {
    id: 'oldTimeRadio:old-time-show',
    source: 'oldTimeRadio',
    kind: 'broadcast',
    artworkUrl: Object.keys(covers)[1],
    title: 'The Shadow',
    artist: 'Orson Welles',
    licence: 'CC BY 4.0',
    duration: 29 * 60_000,
  }),
];

/**
 * The name goes into test titles, screenshots and the names of collections and playlists, and
 * `phone` makes the tests open the menu first. The seeding uses the first entry and the last test
 * the second.
 */
const sizes = [
  { name: 'phone', viewport: phoneWindow },
  { name: 'desktop', viewport: desktopWindow },
] as const;

describe.skipIf(!chromiumPath)('item rows, the smart list and the small dialogs in Chromium', () => {
  const tone = wavTone(2, 440);
  const internet = new FixtureInternet()
    .on(/^https:\/\/tones\.example\/recent\//, (req, res) => serveWithRanges(tone, req, res))
    .on(
      (u) => Object.hasOwn(covers, u.href),
      (req, res) => {
        // The cast holds because the matcher above lets through only addresses that are keys of
        // `covers`.
        res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(covers[req.url as keyof typeof covers]);
      },
    );
  const rig = sharedRig(internet, chromiumPath);

  const open = (viewport: { width: number; height: number }) => openShell(rig, viewport);

  // past the sheet's and the dialog's entrance
  const shot = screenshotsNamed('item_widgets');

  // On a phone the navigation is reached through the Menu button. It returns once the item count
  // is there, so callers can read the list's heading straight away.
  async function openRecentlyAdded(page: Page, phone: boolean): Promise<void> {
    if (phone) await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Recently added' }).click();
    await page.getByTestId('item-count').waitFor();
  }

  beforeAll(async () => {
    // the usage notice would take the place of the snack bars these tests read
    const { context, page } = await open(sizes[0].viewport);
    // The items cross into the page as plain data and become AudioItem objects there, since an
    // instance would lose its class on the way. Awaiting one like after another fixes their order.
    await page.evaluate(async (inits) => {
      const t = window.tallowbrineTest!;
      await t.services!.settings.setUsageNoticeShown();
      for (const init of inits) await t.services!.library.setLiked(new t.AudioItem(init), true);
    }, seeded);
    await context.close();
  });

  it.each(sizes)(
    'lists the recently added items with their pictures, plays and reloads ($name)',
    async (size) => {
      const { context, page, problems } = await open(size.viewport);
      await openRecentlyAdded(page, size.name === 'phone');
      await expect(page.getByTestId('item-count').textContent()).resolves.toBe(`${seeded.length} items`);
      const list = page.getByRole('list', { name: 'Items' });
      await expect.poll(() => list.getByTestId('item-tile').count()).toBe(3);
      // newest first; the broadcast names its catalogue and carries its licence line
      await expect(list.getByTestId('item-title').allTextContents()).resolves.toEqual([
        'The Shadow',
        'A tune whose cover is gone',
        'Morning tune',
      ]);
      await expect(list.getByTestId('item-licence').allTextContents()).resolves.toEqual(['CC BY 4.0']);
      // `complete` is also true for a picture that failed, so the natural width tells the two
      // apart; opacity 1 means it has fully appeared. Of three items, two have a cover that loads.
      await expect
        .poll(() =>
          list
            .locator('img')
            .evaluateAll(
              (imgs) =>
                (imgs as HTMLImageElement[]).filter(
                  (i) => i.complete && i.naturalWidth > 0 && getComputedStyle(i).opacity === '1',
                ).length,
            ),
        )
        .toBe(2);
      await expect(list.getByTestId('artwork-placeholder').count()).resolves.toBe(1);
      // the pictures came from the browser itself, not through the host; the missing one's placeholder
      // shows while it loads too, so its request may still be on its way
      const pictures = () => internet.requests.filter((r) => r.url in covers || r.url === missingCover);
      // The request list is shared by both sizes and grows with each page, so this is a lower
      // bound and not an exact count.
      await expect.poll(() => pictures().length).toBeGreaterThanOrEqual(3);
      // Chrome's own user agent shows that the browser asked directly, and the absent referer that
      // the picture's server isn't told which page asked.
      for (const r of pictures()) {
        expect(r.headers['user-agent']).toContain('Chrome');
        expect(r.headers['referer']).toBeUndefined();
      }
      await shot(page, `${size.name}_recently_added`);

      // a row opens the item's action sheet, and Escape closes it
      await list.getByText('Morning tune').click();
      const sheet = page.getByLabel('Morning tune', { exact: true });
      await sheet.waitFor();
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      // Playback starts with the first row, which is the newest item and not the first one seeded.
      await page.getByRole('button', { name: 'Play these' }).click();
      await expect
        .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title ?? null))
        .toBe('The Shadow');

      // Changes the library behind the list's back, which is why the test presses Refresh before
      // it looks for the new row. Number 40 keeps the id apart from the seeded ones.
      const like = (value: boolean) =>
        page.evaluate(
          ([init, v]) =>
            window.tallowbrineTest!.services!.library.setLiked(
              new window.tallowbrineTest!.AudioItem(init),
              v,
            ),
          [liked(40, { title: 'Added while shown' }), value] as const,
        );
      await like(true);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect
        .poll(() => page.getByTestId('item-count').textContent())
        .toBe(`${seeded.length + 1} items`);
      await expect(list.getByTestId('item-title').first().textContent()).resolves.toBe('Added while shown');
      // Taken back so that the next size starts from three items again; a fourth would fail its
      // count.
      await like(false);
      await context.close();
      // the browser's own report of the missing picture, which the row answers with its placeholder
      expect(problems.filter((p) => !(p.includes('404') && p.endsWith(missingCover)))).toEqual([]);
    },
  );

  it.each(sizes)(
    'asks for a name and adds to a playlist with clicks and the keyboard ($name)',
    async (size) => {
      const { context, page, problems } = await open(size.viewport);
      const phone = size.name === 'phone';
      // "New collection" on the collections page asks with the app's name dialog
      if (phone) await page.getByRole('button', { name: 'Menu' }).click();
      const panel = page.getByRole('navigation', { name: 'Navigation' });
      const all = panel.getByRole('button', { name: 'All collections' });
      await panel.getByRole('button', { name: 'My collections', exact: true }).waitFor();
      // The entry may be folded away under "My collections", and a click on an open group could
      // fold it. isVisible() answers at once without waiting, so the group's button is awaited
      // first.
      if (!(await all.isVisible()))
        await panel.getByRole('button', { name: 'My collections', exact: true }).click();
      await all.click();
      await page.getByTestId('shell-title').filter({ hasText: 'My collections' }).waitFor();
      const collections = () =>
        page.evaluate(async () =>
          (await window.tallowbrineTest!.services!.collections.all()).map((c) => c.name),
        );
      const ask = () => page.getByRole('button', { name: 'New collection' }).click();
      const field = page.getByRole('textbox', { name: 'New collection' });
      await ask();
      await field.waitFor();
      await shot(page, `${size.name}_name_dialog`);
      // The spaces around the name are there to be trimmed: `  Late evenings phone ` must be
      // stored as `Late evenings phone`, since toContain compares whole names.
      await field.fill(`  Late evenings ${size.name} `);
      await field.press('Enter');
      await expect.poll(collections).toContain(`Late evenings ${size.name}`);
      // Taken after the one real creation. Escape and Cancel must both leave exactly this list.
      const named = await collections();
      await ask();
      await field.waitFor();
      await page.keyboard.press('Escape');
      await field.waitFor({ state: 'detached' });
      await ask();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await field.waitFor({ state: 'detached' });
      expect(await collections()).toEqual(named);

      const playlist = `Jazz ${size.name}`;
      // Made through the service so that the chooser has a playlist to offer. The size in its name
      // tells it from the one the other size's run leaves behind.
      const playlistId = await page.evaluate(
        (name) => window.tallowbrineTest!.services!.library.createPlaylist(name),
        playlist,
      );
      // a row's sheet, then its "Add to playlist"
      const choose = async () => {
        await page.getByRole('list', { name: 'Items' }).getByText('Morning tune').click();
        const itemSheet = page.getByTestId('item-sheet');
        await itemSheet.getByRole('button', { name: /^Add to playlist/ }).click();
        // The item's sheet has to be gone before the chooser is looked for, as both carry the text
        // "Add to playlist".
        await itemSheet.waitFor({ state: 'detached' });
      };
      await openRecentlyAdded(page, phone);
      await choose();
      // A locator is looked up anew at each use, so this one serves for both times the chooser
      // opens.
      const sheet = page.getByRole('presentation').filter({ hasText: 'Add to playlist' });
      await sheet.getByRole('button', { name: 'Liked' }).waitFor();
      await shot(page, `${size.name}_playlist_chooser`);
      // Back closes the sheet, and adds nothing
      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      await choose();
      await sheet.getByRole('button', { name: playlist }).click();
      const snack = page.getByText(`Added to ${playlist}`);
      await snack.waitFor();
      // The id is passed as an argument because the function runs in the page, where the test's
      // variables don't exist.
      const titles = () =>
        page.evaluate(
          async (id) =>
            (await window.tallowbrineTest!.services!.library.playlistItems(id)).map((i) => i.title),
          playlistId,
        );
      // One read is enough here, as the snack bar has already announced the addition. Nothing is
      // awaited after Undo, so that check polls.
      await expect(titles()).resolves.toEqual(['Morning tune']);
      await shot(page, `${size.name}_added_snack_bar`);
      await page.getByRole('button', { name: 'Undo' }).click();
      await expect.poll(titles).toEqual([]);
      await context.close();
      // the recently added rows' missing picture, as in the test before
      expect(problems.filter((p) => !(p.includes('404') && p.endsWith(missingCover)))).toEqual([]);
    },
  );

  it('sends what a tab that the page opens asks of another origin to the fixture internet', async () => {
    const { context, page, problems } = await open(sizes[1].viewport);
    // Waiting begins before window.open, or the new tab's event could pass unseen.
    const tab = context.waitForEvent('page');
    await page.evaluate(() => window.open('https://www.example.org/opened-in-a-tab', '_blank'));
    await (await tab).waitForLoadState();
    // The list also holds the requests of earlier tests, so the address is one that no other test
    // asks for.
    const seen = internet.requests.map((r) => r.url);
    expect(seen).toContain('https://www.example.org/opened-in-a-tab');
    await context.close();
    expect(problems).toEqual([]);
  });
});
