import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import {
  chromiumForTests,
  desktopWindow,
  openShell,
  phoneWindow,
  pressInTurn,
  screenshotsNamed,
} from './harness';
import { openItemSheet } from './playback_steps';
import { sharedRig } from './shared_rig';
import { grammarFeed, grammarFeedBody } from '../fixtures/grammar_feed';

const chromiumPath = chromiumForTests();

const feed = grammarFeedBody(3, 20, (n) => `https://tones.example/grammar-${n}.wav`);

/** The archive's answer to a search for "grammar": a song and a book of four chapters. */
const archiveDocs = [
  { identifier: 'grammar-song', title: 'Grammar Song', creator: 'Sine Band', collection: 'audio_music' },
  { identifier: 'grammar-book', title: 'Grammar Book', creator: 'Sine Band', collection: 'audio_music' },
];
const chapters = ['Chapter one', 'Chapter two', 'Chapter three', 'Chapter four'];
const metadata: Record<string, unknown> = {
  'grammar-song': {
    metadata: { identifier: 'grammar-song', title: 'Grammar Song', creator: 'Sine Band' },
    files: [{ name: 'song.mp3', format: 'VBR MP3', length: '90', title: 'Grammar Song' }],
  },
  'grammar-book': {
    metadata: { identifier: 'grammar-book', title: 'Grammar Book', creator: 'Sine Band' },
    files: chapters.map((title, i) => ({
      name: `chapter${i + 1}.mp3`,
      format: 'VBR MP3',
      length: '90',
      title,
      track: String(i + 1),
    })),
  },
};

describe.skipIf(!chromiumPath)('the player controls in Chromium, from a search', () => {
  const tone = wavTone(90, 440, 8_000);
  const internet = new FixtureInternet()
    .on(grammarFeed, (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/rss+xml' }).end(feed);
    })
    .on(/^https:\/\/tones\.example\//, (req, res) => serveWithRanges(tone, req, res))
    .on(/^https:\/\/archive\.org\/download\//, (req, res) => serveWithRanges(tone, req, res))
    .on(/^https:\/\/archive\.org\/advancedsearch\.php\?/, (req, res) => {
      const q = (new URL(req.url).searchParams.get('q') ?? '').toLowerCase();
      const docs = q.includes('grammar') && q.includes('audio_music') ? archiveDocs : [];
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(
        JSON.stringify({
          responseHeader: { status: 0 },
          response: { numFound: docs.length, start: 0, docs },
        }),
      );
    })
    .on(/^https:\/\/archive\.org\/metadata\//, (req, res) => {
      const id = new URL(req.url).pathname.split('/')[2] ?? '';
      const answer = metadata[id];
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer ?? {}));
    })
    .on(
      () => true,
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      },
    );

  const titleNow = (page: Page) =>
    page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title ?? null);
  const partNow = (page: Page) =>
    page.evaluate(() => {
      const shown = window.tallowbrineTest!.handler.mediaItem.value;
      return [shown?.title ?? null, shown?.extras.partIndex ?? null];
    });
  const queueTitles = (page: Page) =>
    page.evaluate(() => window.tallowbrineTest!.handler.queue.value.map((m) => m.title));
  const speedNow = (page: Page) => page.evaluate(() => window.tallowbrineTest!.player.speed);
  const queueRow = (page: Page, title: string | RegExp) =>
    page.getByTestId('queue-list').locator('[data-testid^="queue-row-"]').filter({ hasText: title });

  async function chooseIn(page: Page, control: string, entry: string): Promise<void> {
    await page.getByTestId(control).click();
    await page.getByTestId(entry).click();
    await page.getByRole('menu').waitFor({ state: 'detached' });
  }

  async function playFromSearch(page: Page): Promise<void> {
    await page.locator('header').getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('search-screen').waitFor();
    await page.getByRole('searchbox', { name: 'Search' }).fill('grammar');
    await page.getByText('Grammar Book', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Grammar lesson 3', { exact: true }).waitFor({ timeout: 20_000 });
    const sheet = await openItemSheet(
      page,
      page.getByTestId('search-screen').getByText('Grammar lesson 1', { exact: true }),
    );
    await sheet.getByRole('button', { name: 'Play' }).first().click();
    await expect.poll(() => titleNow(page), { timeout: 10_000 }).toBe('Grammar lesson 1');
    await page.getByRole('button', { name: 'Open the player' }).click();
    await page.getByTestId('now-playing').waitFor();
  }

  for (const [size, viewport] of [
    ['phone', phoneWindow],
    ['desktop', desktopWindow],
  ] as const) {
    // each size on a host of its own: what the first played would stand in the second's search as history
    describe(`on a ${size}`, () => {
      const rig = sharedRig(internet, chromiumPath, { usageNoticeShown: true });
      it(`speed by show, shuffle and repeat, queue edits and chapters, through the controls`, async () => {
        const shot = screenshotsNamed(`player_controls_${size}`);
        const { context, page, problems } = await openShell(rig, viewport);
        await playFromSearch(page);
        expect([...(await queueTitles(page))].sort()).toEqual(
          ['Grammar Book', 'Grammar Song', 'Grammar lesson 1', 'Grammar lesson 2', 'Grammar lesson 3'].sort(),
        );
        await shot(page, 'player');

        // 1.5x on a show is kept for its next episode, not for a plain track
        await page.getByTestId('player-speed').click();
        await page.getByRole('menu').waitFor();
        await shot(page, 'speed_menu');
        await page.getByTestId('player-speed-1.5').click();
        await expect.poll(() => speedNow(page)).toBe(1.5);
        await page.getByRole('button', { name: /remembered for this show/ }).waitFor();
        await queueRow(page, 'Grammar lesson 2').getByRole('button').first().click();
        await expect.poll(() => titleNow(page)).toBe('Grammar lesson 2');
        await expect.poll(() => speedNow(page)).toBe(1.5);
        await queueRow(page, 'Grammar Song').getByRole('button').first().click();
        await expect.poll(() => titleNow(page)).toBe('Grammar Song');
        await expect.poll(() => speedNow(page)).toBe(1);

        // shuffle and repeat one through their menus
        await chooseIn(page, 'player-shuffle', 'player-shuffle-works');
        await expect
          .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.playbackState.value.shuffleMode))
          .toBe('all');
        await chooseIn(page, 'player-repeat', 'player-repeat-one');
        await expect.poll(() => page.evaluate(() => window.tallowbrineTest!.player.loopMode)).toBe('one');
        await shot(page, 'shuffle_repeat_one');
        await chooseIn(page, 'player-repeat', 'player-repeat-none');
        await chooseIn(page, 'player-shuffle', 'player-shuffle-off');
        await expect.poll(() => page.evaluate(() => window.tallowbrineTest!.player.loopMode)).toBe('off');

        // remove an entry and take it back
        const before = await queueTitles(page);
        await queueRow(page, 'Grammar lesson 3').locator('[data-testid^="queue-remove-"]').click();
        await expect.poll(() => queueTitles(page)).not.toContain('Grammar lesson 3');
        await page.getByRole('button', { name: 'Undo' }).click();
        await expect.poll(() => queueTitles(page)).toEqual(before);

        // move the first entry down one place by keyboard
        await page.getByTestId('queue-handle-0').focus();
        await pressInTurn(page, ['Alt+ArrowDown']);
        await expect.poll(async () => (await queueTitles(page)).slice(0, 2)).toEqual([before[1], before[0]]);
        await page
          .getByTestId('queue-announcer')
          .getByText(/^Moved /)
          .waitFor({ state: 'attached' });

        // the book's chapters: play it and jump to the third
        await queueRow(page, /Grammar Book|Chapter one/)
          .getByRole('button')
          .first()
          .click();
        // the work is shown whole; the chapter playing is its part
        await expect.poll(() => partNow(page), { timeout: 10_000 }).toEqual(['Grammar Book', 0]);
        // shown at first; folded away and back
        await page.getByTestId('queue-chapters-toggle').click();
        await page.getByTestId('queue-chapter-2').waitFor({ state: 'detached' });
        await page.getByTestId('queue-chapters-toggle').click();
        await page.getByTestId('queue-chapter-2').click();
        await expect.poll(() => partNow(page)).toEqual(['Grammar Book', 2]);
        await expect.poll(() => page.evaluate(() => window.tallowbrineTest!.player.playing)).toBe(true);
        await page.getByTestId('queue-chapters').scrollIntoViewIfNeeded();
        await shot(page, 'chapters');

        // clear, once confirmed
        await page.getByTestId('queue-clear').click();
        const confirm = page.getByRole('dialog');
        await confirm.getByRole('button', { name: 'Clear' }).click();
        await expect.poll(() => queueTitles(page)).toEqual([]);
        await shot(page, 'cleared');
        await context.close();
        expect(problems).toEqual([]);
      });
    });
  }
});
