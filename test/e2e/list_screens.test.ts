import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { rssFeed } from '../fixtures/feeds/feed_fixtures';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import {
  chromiumForTests,
  desktopWindow,
  openShell,
  phoneWindow,
  pressInTurn,
  screenshotsNamed,
  waitForStart,
} from './harness';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();
const feedUrl = 'https://lists.example/feed.rss';

/** The archive's answer: the tones' album and a release that only shares words, for a search of that album. */
function archiveSearch(url: string): string {
  const q = (new URL(url).searchParams.get('q') ?? '').toLowerCase();
  // asked alone or together with other collections: collection:"audio_music" or collection:(audio_music …)
  const asked = /collection:\(?"?audio_music\b/.test(q) && q.includes('sine songs');
  const docs = asked
    ? [
        { identifier: 'sine-songs', title: 'Sine Songs', creator: 'Sine Band', collection: 'audio_music' },
        {
          identifier: 'more-sine',
          title: 'More Sine Songs live',
          creator: 'Sine Band',
          collection: 'audio_music',
        },
      ]
    : [];
  return JSON.stringify({
    responseHeader: { status: 0 },
    response: { numFound: docs.length, start: 0, docs },
  });
}

describe.skipIf(!chromiumPath)('the list screens in Chromium, through the real host', () => {
  const tone = wavTone(1, 440);
  const internet = new FixtureInternet()
    .on(/https:\/\/tones\.example\/.*\.wav/, (req, res) => serveWithRanges(tone, req, res))
    .on(/^https:\/\/archive\.org\/advancedsearch\.php\?/, (req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(archiveSearch(req.url));
    })
    .on(/^https:\/\/archive\.org\/services\/img\//, (_req, res) => {
      res
        .writeHead(200, { 'Content-Type': 'image/svg+xml' })
        .end(
          '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#3a6"/></svg>',
        );
    })
    .on(feedUrl, (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/rss+xml' }).end(
        rssFeed('Night talks', [
          { title: 'Talk one', guid: 't1', enclosure: 'https://tones.example/t1.wav' },
          { title: 'Talk two', guid: 't2', enclosure: 'https://tones.example/t2.wav' },
          { title: 'Talk three', guid: 't3', enclosure: 'https://tones.example/t3.wav' },
        ]),
      );
    });
  const rig = sharedRig(internet, chromiumPath);

  const shot = screenshotsNamed('list_screens');

  /** A playlist of four tones and a feed episode, seeded through the page's hook; answers its id. */
  async function seed(page: Page, name: string): Promise<string> {
    return page.evaluate(
      async ({ feed, name }) => {
        const hook = window.tallowbrineTest!;
        const { library } = hook.services!;
        const list = await library.createPlaylist(name);
        for (const n of [1, 2, 3, 4]) {
          await library.addToPlaylist(
            list,
            new hook.AudioItem({
              id: `archive:tone-${n}`,
              source: 'archiveMusic',
              kind: 'track',
              streamUrl: `https://tones.example/${n}.wav`,
              title: `Tone ${n}`,
              artist: 'Sine Band',
              album: 'Sine Songs',
              canDownload: true,
            }),
          );
        }
        await library.addToPlaylist(
          list,
          new hook.AudioItem({
            id: 'rss:t1',
            source: 'rss',
            kind: 'episode',
            streamUrl: 'https://tones.example/t1.wav',
            title: 'Talk one',
            artist: 'Night talks',
            showRef: feed,
            showUrl: feed,
          }),
        );
        return list;
      },
      { feed: feedUrl, name },
    );
  }

  const titles = (page: Page) =>
    page
      .getByTestId('list-detail-screen')
      .locator('[data-testid="item-title"]')
      .evaluateAll((els) => els.map((e) => e.textContent ?? ''));

  const storedTitles = (page: Page, list: string) =>
    page.evaluate(async (id) => {
      const { library } = window.tallowbrineTest!.services!;
      return (await library.playlistItems(id)).map((i) => i.title);
    }, list);

  async function openList(page: Page, name: string, phone: boolean): Promise<void> {
    if (phone) await page.getByRole('button', { name: 'Menu' }).click();
    const panel = page.getByRole('navigation', { name: 'Navigation' });
    await panel.getByRole('button', { name, exact: true }).click();
    await page.getByTestId('list-detail-screen').waitFor();
    await page.getByTestId('list-detail-screen').getByText('Tone 1').waitFor();
  }

  it('on a desktop: plays all, removes with undo, selects, and keeps a new order after a reload', async () => {
    const { context, page, problems } = await openShell(rig, desktopWindow);
    const list = await seed(page, 'Walk');
    await openList(page, 'Walk', false);
    const screen = page.getByTestId('list-detail-screen');
    await shot(page, 'desktop_list');

    await screen.getByRole('button', { name: 'Play all' }).click();
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title ?? null))
      .toBe('Tone 1');

    // a row's remove button, then Undo puts it back in place
    await screen.getByRole('button', { name: 'Remove from playlist' }).nth(1).click();
    await expect.poll(() => titles(page)).toEqual(['Tone 1', 'Tone 3', 'Tone 4', 'Talk one']);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => titles(page)).toEqual(['Tone 1', 'Tone 2', 'Tone 3', 'Tone 4', 'Talk one']);

    // two picked by right clicks go into a new playlist, in the list's order
    await screen.getByText('Tone 4').click({ button: 'right' });
    await screen.getByText('Tone 2').click({ button: 'right' });
    await screen.getByRole('heading', { name: '2 selected' }).waitFor();
    await screen.getByRole('button', { name: 'Add selected to a playlist' }).click();
    await page.getByRole('button', { name: 'New playlist…' }).click();
    await page.getByRole('textbox', { name: 'New playlist' }).fill('Picked');
    await page.getByRole('button', { name: 'Create' }).click();
    await page.getByText('Added 2 items to Picked').waitFor();
    await screen.getByRole('heading', { name: 'Walk' }).waitFor();
    const picked = await page.evaluate(async () => {
      const { library } = window.tallowbrineTest!.services!;
      const lists = await new Promise<{ id: string; name: string }[]>((resolve) => {
        const watching = library.watchPlaylists().subscribe((l) => {
          resolve(l);
          queueMicrotask(() => watching.unsubscribe());
        });
      });
      const id = lists.find((p) => p.name === 'Picked')!.id;
      return (await library.playlistItems(id)).map((i) => i.title);
    });
    expect(picked).toEqual(['Tone 2', 'Tone 4']);

    // a right click selects; Select all; Back clears; Back leaves
    await screen.getByText('Tone 2').click({ button: 'right' });
    await screen.getByRole('heading', { name: '1 selected' }).waitFor();
    await screen.getByRole('button', { name: 'Select all' }).click();
    await screen.getByRole('heading', { name: '5 selected' }).waitFor();
    await shot(page, 'desktop_selecting');
    await page.goBack();
    await screen.getByRole('heading', { name: 'Walk' }).waitFor();
    await page.goBack();
    await screen.waitFor({ state: 'hidden' });

    // Edit order: one entry moved by keyboard, one by mouse
    await openList(page, 'Walk', false);
    await screen.getByRole('button', { name: 'Edit order' }).click();
    const handles = screen.getByRole('button', { name: 'Drag to reorder' });
    await handles.nth(0).focus();
    await pressInTurn(page, ['Space', 'ArrowDown', 'ArrowDown', 'Space'], 150);
    await expect.poll(() => titles(page)).toEqual(['Tone 2', 'Tone 3', 'Tone 1', 'Tone 4', 'Talk one']);
    const from = (await handles.nth(4).boundingBox())!;
    const to = (await handles.nth(0).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(to.x + to.width / 2, to.y + 4, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => titles(page)).toEqual(['Talk one', 'Tone 2', 'Tone 3', 'Tone 1', 'Tone 4']);
    await expect
      .poll(() => storedTitles(page, list))
      .toEqual(['Talk one', 'Tone 2', 'Tone 3', 'Tone 1', 'Tone 4']);
    await shot(page, 'desktop_reordering');
    await page.reload();
    await waitForStart(page);
    await openList(page, 'Walk', false);
    await expect.poll(() => titles(page)).toEqual(['Talk one', 'Tone 2', 'Tone 3', 'Tone 1', 'Tone 4']);
    await context.close();
    expect(problems).toEqual([]);
  });

  it('on a phone: "Go to show" lists the feed, "Go to album" the archive\'s release, "Start radio" plays the seed alone', async () => {
    const { context, page, problems } = await openShell(rig, phoneWindow);
    await seed(page, 'Stroll');
    await openList(page, 'Stroll', true);
    const screen = page.getByTestId('list-detail-screen');
    await shot(page, 'phone_list');

    await screen.getByText('Talk one').click();
    await page.getByTestId('item-sheet').getByText('Go to show').click();
    const browse = page.getByTestId('browse-screen');
    await browse.getByText('Talk three').waitFor();
    await expect(browse.getByTestId('count-line').textContent()).resolves.toBe('Every episode · 3 items');
    await shot(page, 'phone_show');
    await page.goBack();
    await browse.waitFor({ state: 'hidden' });

    // the archive names no albums: the release titled as the tones' album is that album; it shows as soon
    // as the archive answered, while the other catalogues of the kind are still counted in
    await screen.getByText('Tone 2').click();
    await page.getByTestId('item-sheet').getByText('Go to album').click();
    await expect.poll(() => browse.getByTestId('item-title').allTextContents()).toEqual(['Sine Songs']);
    await browse.getByTestId('asking-line').waitFor({ state: 'detached', timeout: 20_000 });
    await shot(page, 'phone_album');
    await page.goBack();
    await browse.waitFor({ state: 'hidden' });

    await screen.getByText('Tone 3').click();
    await page.getByTestId('item-sheet').getByText('Start radio').click();
    // the seed plays while the catalogues are asked; they know nothing like it
    await page.getByText('Radio from Tone 3: finding more…').waitFor();
    await page.getByText('Nothing similar turned up: playing just this one.').waitFor({ timeout: 60_000 });
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title ?? null))
      .toBe('Tone 3');
    await shot(page, 'phone_radio');
    await context.close();
    expect(problems).toEqual([]);
  });
});
