import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FixtureInternet, type FixtureHandler } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { audioCollections } from '../../src/sources/archive/archive_tables';
import { Destination } from '../../src/ui/navigation/destination';
import { shelfDay, shelfWindow } from '../../src/discovery/home_shelf';
import {
  chromiumForTests,
  desktopWindow,
  openShell,
  phoneWindow,
  pressInTurn,
  screenshotsNamed,
} from './harness';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();

/**
 * The archive's collections of tracks in the music shelf's window. The window moves on by one catalogue
 * each day, so the archive answers for those of the windows of yesterday, today and tomorrow: the shelf
 * fills on any day, also when the page's day is not the test's.
 */
const musicSources = new Set(
  [-1, 0, 1].flatMap((d) =>
    shelfWindow(Destination.music.queries ?? [], shelfDay() + d).map((q) => q.source),
  ),
);
const musicCollections = audioCollections
  .filter((c) => musicSources.has(c.id) && c.kind === 'track')
  .map((c) => c.collection);

/** Eight recordings by two bands; the archive's search answers them for the questions below. */
const docs = Array.from({ length: 8 }, (_, i) => ({
  identifier: `tone-${i + 1}`,
  title: `Tone ${i + 1}`,
  creator: i % 2 === 0 ? 'Sine Band' : 'Cosine Trio',
  mediatype: 'audio',
  collection: ['blocsonic'],
  subject: ['ambient'],
}));

const json =
  (body: unknown, delayMs = 0): FixtureHandler =>
  (_req, res) => {
    setTimeout(
      () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body)),
      delayMs,
    );
  };

const channels = {
  channels: [
    { id: 'dronezone', title: 'Drone Zone', genre: 'ambient', listeners: '412' },
    { id: 'groovesalad', title: 'Groove Salad', genre: 'chill', listeners: '900' },
    { id: 'spacestation', title: 'Space Station', genre: 'space', listeners: '300' },
    { id: 'deepspace', title: 'Deep Space One', genre: 'space', listeners: '200' },
    { id: 'lush', title: 'Lush', genre: 'vocals', listeners: '150' },
    { id: 'fluid', title: 'Fluid', genre: 'beats', listeners: '120' },
    { id: 'suburbs', title: 'Suburbs of Goa', genre: 'world', listeners: '100' },
  ],
};

describe.skipIf(!chromiumPath)('the home screen in Chromium, through the real host', () => {
  // longer than the last 30 s in which an item counts as played, so a play left at once stays unfinished
  const tone = wavTone(60, 440, 8_000);
  const internet = new FixtureInternet()
    .on(/^https:\/\/archive\.org\/advancedsearch\.php/, (req, res) => {
      const q = new URL(req.url).searchParams.get('q') ?? '';
      // the music shelf's collections, filed under the first one asked, and searches for the two bands;
      // anything else finds nothing
      const asked = musicCollections.find((c) => q.includes(`"${c}"`));
      const found =
        asked !== undefined
          ? docs.map((d) => ({ ...d, collection: [asked] }))
          : /Sine|Cosine/i.test(q)
            ? docs
            : [];
      void json({
        responseHeader: { status: 0 },
        response: { numFound: found.length, start: 0, docs: found },
      })(req, res);
    })
    .on(/^https:\/\/archive\.org\/metadata\//, (req, res) => {
      const id = decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');
      const doc = docs.find((d) => d.identifier === id);
      void json({
        metadata: {
          title: doc?.title ?? id,
          creator: doc?.creator ?? 'Nobody',
          licenseurl: 'https://creativecommons.org/licenses/by/4.0/',
        },
        files: [{ name: `${id}.mp3`, format: 'VBR MP3', length: '1:00' }],
      })(req, res);
    })
    .on(/^https:\/\/archive\.org\/download\//, (req, res) => serveWithRanges(tone, req, res))
    // a slower catalogue
    .on('https://somafm.com/channels.json', json(channels, 2_500))
    // a failing one
    .on(
      (url) => url.host === 'api.radioparadise.com',
      (_req, res) => {
        res.destroy();
      },
    )
    .on(
      (url) => url.pathname.startsWith('/services/img/') || /\.(jpe?g|png)$/.test(url.pathname),
      (req, res) => {
        // a cover of its own colour for every picture
        const hue = [...req.url].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 0);
        res
          .writeHead(200, { 'Content-Type': 'image/svg+xml' })
          .end(
            `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="hsl(${hue},55%,45%)"/><circle cx="100" cy="100" r="46" fill="hsl(${hue},55%,72%)"/></svg>`,
          );
      },
    );
  const rig = sharedRig(internet, chromiumPath);

  const shot = screenshotsNamed('home');

  const home = (page: Page) => page.getByTestId('home-screen');
  const shelf = (page: Page, name: string) => home(page).getByRole('region', { name, exact: true });
  const playing = (page: Page) =>
    page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title ?? null);
  const shelfOrder = (page: Page) =>
    home(page)
      .locator('section[aria-label]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

  async function playCard(page: Page, shelfName: string, title: string): Promise<void> {
    await shelf(page, shelfName)
      .getByRole('button', { name: new RegExp(`^${title}`) })
      .first()
      .click();
    const sheet = page.getByTestId('item-sheet');
    await sheet.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(title);
  }

  it(
    'on a desktop: shelves fill in, plays lead to the resume shelf and the mix, and the shelves are edited',
    { timeout: 150_000 },
    async () => {
      const { context, page, problems } = await openShell(rig, desktopWindow);
      await home(page).waitFor();
      // the music shelf and the slower radio shelf fill in; shelves whose catalogues failed stay hidden
      await shelf(page, 'Music').getByTestId('shelf-card').first().waitFor({ timeout: 20_000 });
      await shelf(page, 'Radio').getByText('Groove Salad', { exact: true }).waitFor({ timeout: 20_000 });
      await expect.poll(() => home(page).locator('section[aria-busy]').count(), { timeout: 30_000 }).toBe(0);
      expect(await shelf(page, 'News').count()).toBe(0);
      expect(await shelf(page, 'Pick up where you left off').count()).toBe(0);
      await shot(page, 'desktop_fresh');

      // See all opens the category; Back comes home
      await shelf(page, 'Music').getByRole('button', { name: 'See all: Music' }).click();
      await page.locator('[data-destination="music"]').waitFor();
      await page.goBack();
      await home(page).waitFor();

      await playCard(page, 'Music', 'Tone 1');
      await playCard(page, 'Music', 'Tone 2');
      await shelf(page, 'Pick up where you left off').getByText('Tone 2', { exact: true }).waitFor();
      const mix = shelf(page, 'Your daily mix');
      // the mix asks the music and film catalogues seed by seed, behind the shelves' own requests
      await mix.getByTestId('shelf-card').first().waitFor({ timeout: 60_000 });
      const mixTitles = await mix
        .getByTestId('shelf-card')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
      expect(mixTitles.some((t) => t.startsWith('Tone 1'))).toBe(false);
      await shot(page, 'desktop_played');

      // More like this, from the sheet of a resume card
      await shelf(page, 'Pick up where you left off')
        .getByRole('button', { name: /^Tone 1/ })
        .click();
      await page.getByTestId('item-sheet').getByText('More like this').click();
      const similar = page.getByTestId('more-like-this');
      await similar.getByTestId('searched-line').waitFor({ timeout: 20_000 });
      await similar.getByText('Tone 3', { exact: true }).waitFor();
      await shot(page, 'desktop_more_like_this');
      await similar.getByRole('button', { name: 'Back' }).click();
      await similar.waitFor({ state: 'hidden' });

      // the edit sheet: remove Radio, move Music up by keyboard, Done
      await home(page).getByRole('button', { name: 'Choose and reorder Home page shelves' }).click();
      const sheet = page.getByTestId('edit-shelves');
      await sheet.locator('[data-shelf="radio"]').getByRole('button', { name: 'Remove from Home' }).click();
      await sheet.locator('[data-shelf="music"]').getByRole('button', { name: 'Move Music' }).focus();
      await pressInTurn(page, ['Space', 'ArrowUp', 'ArrowUp', 'Space'], 150);
      const chosen = () =>
        sheet.getByTestId('chosen-shelf').evaluateAll((els) => els.map((e) => e.getAttribute('data-shelf')));
      await expect
        .poll(async () => (await chosen()).slice(0, 6))
        .toEqual(['resume', 'playlists', 'following', 'music', 'dailyMix', 'collections']);
      await sheet
        .getByRole('region', { name: 'NOT ON HOME' })
        .or(sheet.getByRole('list', { name: 'NOT ON HOME' }))
        .getByText('Radio')
        .waitFor();
      await shot(page, 'desktop_edit_sheet');
      await sheet.getByRole('button', { name: 'Done' }).click();
      await sheet.waitFor({ state: 'hidden' });
      const expected = ['Pick up where you left off', 'Your playlists', 'Music', 'Your daily mix'];
      await expect.poll(async () => (await shelfOrder(page)).slice(0, 4)).toEqual(expected);
      // stopped first, so the reload leaves no stream half-read
      await page.evaluate(() => window.tallowbrineTest!.handler.pause());
      await page.reload();
      await home(page).waitFor();
      await expect
        .poll(async () => (await shelfOrder(page)).slice(0, 4), { timeout: 30_000 })
        .toEqual(expected);
      expect(await shelf(page, 'Radio').count()).toBe(0);
      await context.close();
      // The reload leaves one stream address of the page before it unanswered by the media proxy: that is
      // the player's restore, not this page's, and the only problem let through here.
      const mediaGone = /404 \(Not Found\) http:\/\/127\.0\.0\.1:\d+\/media\//;
      expect(problems.filter((p) => !mediaGone.test(p))).toEqual([]);
    },
  );

  it(
    'on a phone: the page, the mix screen with its new-mix dialog, and the edit sheet',
    { timeout: 150_000 },
    async () => {
      const { context, page, problems } = await openShell(rig, phoneWindow);
      await home(page).waitFor();
      await shelf(page, 'Music').getByTestId('shelf-card').first().waitFor({ timeout: 20_000 });
      await shot(page, 'phone_page');
      const mix = shelf(page, 'Your daily mix');
      await mix.getByTestId('shelf-card').first().waitFor({ timeout: 20_000 });
      await mix.getByRole('button', { name: 'See all: Your daily mix' }).click();
      const browse = page.getByTestId('browse-screen');
      await browse.getByText('Because you played', { exact: false }).waitFor();
      await browse.getByRole('button', { name: 'Build a new mix' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Build a new mix' }).click();
      // building asks every music and film catalogue again, behind the shelves' own requests; the fixture's
      // catalogues answer as before, so the mix comes out the same, and says so
      await page
        .getByText('There is not enough listening yet to make a different mix', { exact: false })
        .waitFor({ timeout: 60_000 });
      await shot(page, 'phone_new_mix');
      expect(await page.getByRole('button', { name: 'Bring back the last one' }).count()).toBe(0);
      await page.goBack();
      await home(page).waitFor();
      await home(page).getByRole('button', { name: 'Choose and reorder Home page shelves' }).click();
      await page.getByTestId('edit-shelves').waitFor();
      await shot(page, 'phone_edit_sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('edit-shelves').waitFor({ state: 'hidden' });
      await context.close();
      expect(problems).toEqual([]);
    },
  );
});
