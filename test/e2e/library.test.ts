/*
 * Drives the liked items, collections, bookmarks, listening figures and queue in Chromium, at
 * desktop and phone size, against fixture tones and covers. The setup writes its data through the
 * page's own services in a context that is then closed, and each test opens a fresh one, so what
 * the tests read has outlived that page. The tests share this store and their order matters: the
 * desktop test counts five liked items and leaves them as they are, while the phone test adds
 * eighty more.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AudioItemInit } from '../../src/domain/models/audio_item';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, desktopWindow, openShell, phoneWindow, screenshotsNamed } from './harness';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();

const cover = (hue: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="hsl(${hue},60%,45%)"/><circle cx="100" cy="100" r="50" fill="hsl(${hue},60%,75%)"/></svg>`;
/**
 * The keys are full addresses, matched exactly, and the liked items take them by position, so
 * swapping the entries would swap the covers of the tune and the chapter.
 */
const covers: Record<string, string> = {
  'https://usercontent.jamendo.com/?type=album&id=201&width=300': cover(30),
  'https://archive.org/services/img/tale-of-two': cover(200),
};
/**
 * Kept out of the covers, so this tune's picture fails to load; the tests forgive a 404 for this
 * address and still report other problems.
 */
const missingCover = 'https://usercontent.jamendo.com/?type=album&id=202&width=300';

const tune = (n: number, changes: Partial<AudioItemInit> = {}): AudioItemInit => ({
  id: `jamendo:lib-${n}`,
  source: 'jamendo',
  kind: 'track',
  streamUrl: `https://tones.example/library/${n}.wav`,
  title: `Library tune ${n}`,
  artist: 'Ann',
  ...changes,
});

/** Liked, in order: three tunes of Jamendo, a chapter of LibriVox, a bare episode of a feed. */
const likedItems: AudioItemInit[] = [
  tune(1, { artworkUrl: Object.keys(covers)[0], title: 'Morning tune' }),
  tune(2, { artworkUrl: missingCover, title: 'A tune whose cover is gone' }),
  tune(3, { title: 'Evening tune' }),
  {
    id: 'librivox:tale-1',
    source: 'librivox',
    kind: 'chapter',
    streamUrl: 'https://tones.example/library/tale.wav',
    title: 'Chapter 1',
    artist: 'Charles Dickens',
    album: 'A Tale of Two Cities',
    artworkUrl: Object.keys(covers)[1],
  },
  {
    id: 'rss:bare',
    source: 'rss',
    kind: 'episode',
    streamUrl: 'https://tones.example/library/bare.wav',
    title: '',
  },
];

/**
 * Stored and bookmarked but not liked, so it does not count among the five. Its 8000 ms equal the
 * length of the tone served for it.
 */
const bookmarked: AudioItemInit = {
  id: 'librivox:long-talk',
  source: 'librivox',
  kind: 'chapter',
  streamUrl: 'https://tones.example/library/long.wav',
  title: 'A long talk',
  artist: 'Someone',
  duration: 8_000,
};

describe.skipIf(!chromiumPath)('the library screen in Chromium, through the real host', () => {
  const tone = wavTone(8, 330);
  const internet = new FixtureInternet()
    .on(/^https:\/\/tones\.example\/library\//, (req, res) => serveWithRanges(tone, req, res))
    .on(
      (u) => Object.hasOwn(covers, u.href),
      (req, res) => {
        // The request's url has to be the full address here, as it is the key into the covers; a
        // bare path would find nothing.
        res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(covers[req.url ?? '']);
      },
    );
  const rig = sharedRig(internet, chromiumPath);

  beforeAll(async () => {
    const { context, page } = await openShell(rig, desktopWindow);
    await page.evaluate(
      async ({ liked, bookmarked }) => {
        // This runs in the page, which receives the plain descriptions as copies and builds its
        // own AudioItem objects from them.
        const t = window.tallowbrineTest!;
        const s = t.services!;
        // the usage notice would take the place of the snack bars read here
        await s.settings.setUsageNoticeShown();
        // One at a time, so the likes are stored in the order that the list is later expected to
        // show.
        for (const init of liked) await s.library.setLiked(new t.AudioItem(init), true);
        const walks = await s.collections.create('Walks');
        await s.collections.setMember(walks, new t.AudioItem(liked[0]!), true);
        await s.collections.setMember(walks, new t.AudioItem(liked[3]!), true);
        await s.collections.create('Empty shelf');
        const talk = new t.AudioItem(bookmarked);
        // Two recordings get bookmarks, which makes two groups. The talk's later position is added
        // first, so reading 0:01 before 0:03 rules out the order of adding.
        await s.bookmarks.add(new t.AudioItem(liked[2]!), 500);
        await s.bookmarks.add(talk, 3_000);
        await s.bookmarks.add(talk, 1_000);
        // The log takes just an id, so the item is stored for it beforehand. The 1500 seconds are
        // the 25m that the listening screen shows.
        await s.library.upsertItem(talk);
        await s.listeningLog.add(talk.id, 1_500);
      },
      { liked: likedItems, bookmarked },
    );
    await context.close();
  });

  const shot = screenshotsNamed('library');

  const panel = (page: Page) => page.getByRole('navigation', { name: 'Navigation' });
  const title = (page: Page) => page.getByTestId('shell-title').textContent();

  // Opens a destination from the panel, which on a phone lies behind the Menu button, and returns
  // once the title names it, so that callers read the new screen.
  async function go(page: Page, name: string, phone: boolean): Promise<void> {
    if (phone) await page.getByRole('button', { name: 'Menu' }).click();
    if (name === 'My collections') {
      const all = panel(page).getByRole('button', { name: 'All collections' });
      // isVisible answers at once. The group's own entry is clicked only while the wanted one is
      // not on show, so a group that is already open is left open.
      if (!(await all.isVisible())) await panel(page).getByRole('button', { name, exact: true }).click();
      await all.click();
    } else {
      await panel(page).getByRole('button', { name, exact: true }).click();
    }
    await page.getByTestId('shell-title').filter({ hasText: name }).waitFor();
  }

  const playing = (page: Page) =>
    page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title ?? null);
  // Waits for the element to exist, so a view without a count has to be checked with count()
  // instead.
  const countText = (page: Page) => page.getByTestId('item-count').textContent();
  // Does not wait, and gives an empty list when there are no rows; call it after something has
  // shown that the list is settled, or poll it.
  const rowTitles = (page: Page) =>
    page.getByRole('list', { name: 'Liked' }).getByTestId('item-title').allTextContents();

  it('on a desktop: filters and plays the liked items, keeps collections, plays a bookmark, refreshes listening, lists the queue and walks back', async () => {
    const { context, page, problems } = await openShell(rig, desktopWindow);

    await go(page, 'Liked', false);
    await expect.poll(() => countText(page)).toBe('5 items');
    const kinds = page.getByRole('group', { name: 'Kinds' });
    await expect(kinds.getByRole('button').allTextContents()).resolves.toEqual([
      'Everything',
      'Music',
      'Podcasts',
      'Audiobooks',
    ]);
    const sources = page.getByRole('group', { name: 'Sources' });
    await expect(sources.getByRole('button').allTextContents()).resolves.toEqual([
      'All sources',
      'Jamendo',
      'LibriVox',
      'Podcast feeds',
    ]);
    // Three of the five have a cover address and one of those fails. A broken image is complete as
    // well, so its natural width of 0 is what keeps it out of the count.
    await expect
      .poll(() =>
        page
          .getByRole('list', { name: 'Liked' })
          .locator('img')
          .evaluateAll(
            (imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).length,
          ),
      )
      .toBe(2);
    await shot(page, 'desktop_liked');

    await kinds.getByRole('button', { name: 'Music' }).click();
    await expect.poll(() => countText(page)).toBe('3 items');
    // the keyboard chooses a chip as well
    await sources.getByRole('button', { name: 'LibriVox' }).focus();
    await page.keyboard.press('Enter');
    // Both filters hold together and the one LibriVox item is a chapter, not music, so nothing is
    // left and the count itself disappears.
    await expect.poll(() => page.getByTestId('item-count').count()).toBe(0);
    await expect(rowTitles(page)).resolves.toEqual([]);
    await sources.getByRole('button', { name: 'Jamendo' }).focus();
    await page.keyboard.press(' ');
    await expect.poll(() => countText(page)).toBe('3 items');
    await kinds.getByRole('button', { name: 'Everything' }).click();
    await sources.getByRole('button', { name: 'LibriVox' }).click();
    await expect.poll(() => countText(page)).toBe('1 item');
    expect(await page.getByRole('button', { name: 'Shuffle these' }).isDisabled()).toBe(true);
    await sources.getByRole('button', { name: 'Jamendo' }).click();
    await expect
      .poll(() => rowTitles(page))
      .toEqual(['Morning tune', 'A tune whose cover is gone', 'Evening tune']);
    await page.getByRole('button', { name: 'Play these' }).click();
    await expect.poll(() => playing(page)).toBe('Morning tune');
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.queue.value.map((m) => m.title)))
      .toEqual(['Morning tune', 'A tune whose cover is gone', 'Evening tune']);

    // collections: made with the button and Enter, renamed from its menu, kept on Escape, then deleted
    await go(page, 'My collections', false);
    await page.getByTestId('collection-shelf').first().waitFor();
    // Empty shelf was created second and comes first, so the shelves are not in the order of their
    // making.
    await expect(page.getByTestId('collection-name').allTextContents()).resolves.toEqual([
      'Empty shelf',
      'Walks',
    ]);
    await page.getByText('2 files').waitFor();
    await shot(page, 'desktop_collections');
    await page.getByRole('button', { name: 'New collection' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('Evening');
    await page.keyboard.press('Enter');
    const evening = page.locator('[data-testid="collection-shelf"]', { hasText: 'Evening' });
    await evening.waitFor();
    await evening.getByRole('button', { name: 'Collection options' }).click();
    await page.getByRole('menuitem', { name: 'Rename' }).click();
    await expect(page.getByRole('dialog').getByRole('textbox').inputValue()).resolves.toBe('Evening');
    await page.getByRole('dialog').getByRole('textbox').fill('Evening walks');
    await page.keyboard.press('Enter');
    // A new locator, because the text filter looks for a part: 'Evening' also matches 'Evening
    // walks' and could not show that the rename took effect.
    const renamed = page.locator('[data-testid="collection-shelf"]', { hasText: 'Evening walks' });
    await renamed.waitFor();
    await renamed.getByRole('button', { name: 'Collection options' }).click();
    await page.getByRole('menuitem', { name: 'Delete collection' }).click();
    await page.getByRole('dialog', { name: 'Delete "Evening walks"?' }).waitFor();
    await page.getByText('It is empty. Nothing else is affected.').waitFor();
    await page.keyboard.press('Escape');
    // The count below does not wait, so the dialog has to be gone first for the number to say what
    // Escape left behind.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect(renamed.count()).resolves.toBe(1);
    await renamed.getByRole('button', { name: 'Collection options' }).click();
    await page.getByRole('menuitem', { name: 'Delete collection' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Deleted Evening walks').waitFor();
    await renamed.waitFor({ state: 'detached' });
    expect(await title(page)).toBe('My collections');

    // a bookmark plays its recording from its position
    await go(page, 'Bookmarks', false);
    const groups = page.getByTestId('bookmark-group');
    await expect.poll(() => groups.count()).toBe(2);
    await expect(groups.first().getByTestId('bookmark-position').allTextContents()).resolves.toEqual([
      '0:01',
      '0:03',
    ]);
    await shot(page, 'desktop_bookmarks');
    await groups
      .first()
      .getByRole('button', { name: /^Play from 0:03/ })
      .click();
    await expect.poll(() => playing(page)).toBe('A long talk');
    // Playback moves on between polls, so the position is held to a lower bound and not to exactly
    // 3000.
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.player.position))
      .toBeGreaterThanOrEqual(3_000);

    // listening: the refresh button picks up what was listened since
    await go(page, 'Listening', false);
    const figures = page.getByTestId('figure-value');
    await expect.poll(() => figures.allTextContents()).toEqual(['25m', '25m', '25m', '25m']);
    await shot(page, 'desktop_listening');
    // Written straight to the log: 1500 + 3600 = 5100 seconds, which is 85 minutes or 1h 25m. The
    // new figures are expected after the click on Refresh.
    await page.evaluate(() =>
      window.tallowbrineTest!.services!.listeningLog.add('librivox:long-talk', 3_600),
    );
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => figures.allTextContents()).toEqual(['1h 25m', '1h 25m', '1h 25m', '1h 25m']);

    // the queue destination lists the queue
    await go(page, 'Queue', false);
    // Playing the bookmark replaced the three tunes queued earlier, so one row remains. The
    // anchored pattern takes the rows and not longer test ids that begin alike.
    await expect(
      page
        .getByTestId('queue-list')
        .getByTestId(/^queue-row-\d+$/)
        .allTextContents(),
    ).resolves.toEqual([expect.stringContaining('A long talk')]);
    await shot(page, 'desktop_queue');

    // Back walks the destinations back
    await page.goBack();
    await page.getByTestId('shell-title').filter({ hasText: 'Listening' }).waitFor();
    await page.goBack();
    await page.getByTestId('shell-title').filter({ hasText: 'Bookmarks' }).waitFor();
    await page.goBack();
    await page.getByTestId('shell-title').filter({ hasText: 'My collections' }).waitFor();

    // The missing cover's 404 is the one accepted problem; both conditions must hold, so a 404 for
    // another address still fails.
    expect(problems.filter((p) => !(p.includes('404') && p.endsWith(missingCover)))).toEqual([]);
    await context.close();
  });

  it('on a phone: every library view reads well in a narrow window', async () => {
    const { context, page, problems } = await openShell(rig, phoneWindow);
    await go(page, 'Liked', true);
    await expect.poll(() => countText(page)).toBe('5 items');
    await shot(page, 'phone_liked');

    // a long list scrolled to its end inside the player frame's pages still shows its rows
    await page.evaluate(async () => {
      // Added through the services while the list is open, so the count going from 5 to 85 also
      // shows that the screen follows the library.
      const t = window.tallowbrineTest!;
      for (let n = 0; n < 80; n++)
        await t.services!.library.setLiked(
          new t.AudioItem({
            id: `jamendo:many-${n}`,
            source: 'jamendo',
            kind: 'track',
            streamUrl: `https://tones.example/library/many-${n}.wav`,
            title: `Many ${n}`,
          }),
          true,
        );
    });
    await expect.poll(() => countText(page)).toBe('85 items');
    // The browser stops at the last possible position, so asking for the full height is enough to
    // reach the end. The rows are numbered from 0, which makes Many 79 the last of the eighty.
    await page.getByTestId('frame-pages').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight));
    await page.getByText('Many 79', { exact: true }).waitFor();
    expect(await page.getByText('Many 79', { exact: true }).isVisible()).toBe(true);
    await shot(page, 'phone_liked_end');
    await page.getByTestId('frame-pages').evaluate((frame) => frame.scrollTo(0, 0));
    await go(page, 'My collections', true);
    await page.getByText('2 files').waitFor();
    await shot(page, 'phone_collections');
    await go(page, 'Bookmarks', true);
    await page.getByTestId('bookmark-group').first().waitFor();
    await shot(page, 'phone_bookmarks');
    await go(page, 'Listening', true);
    await page.getByTestId('listening-figure').first().waitFor();
    await shot(page, 'phone_listening');
    expect(problems.filter((p) => !(p.includes('404') && p.endsWith(missingCover)))).toEqual([]);
    await context.close();
  });
});
