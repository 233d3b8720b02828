import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, desktopWindow, openShell, phoneWindow, screenshotsNamed } from './harness';
import { sharedRig } from './shared_rig';
import { grammarFeed, grammarFeedBody } from '../fixtures/grammar_feed';

const chromiumPath = chromiumForTests();

const grammarBody = grammarFeedBody(3, 10, (n) => `https://tones.example/walk/${n}.wav`);

/** What has focus, and whether a ring is drawn for it. */
interface Focused {
  readonly where: string;
  readonly inBody: boolean;
  readonly ring: boolean;
  readonly testId: string | null;
  readonly name: string;
  readonly role: string | null;
  /** A stop of Tab's, rather than a place the app holds focus at (a page's box, a sheet's paper). */
  readonly stop: boolean;
  /** In the list of a queue: the player's own or the queue screen's. */
  readonly inQueue: boolean;
}

/**
 * The focused element as a sighted keyboard user sees it: a ring is an outline of 2 px or more on it or
 * on the control drawn around it (a slider's thumb holds its input), or a text box's own focused border.
 */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const at = document.activeElement;
    const el = at instanceof HTMLElement ? at : null;
    const outlined = (e: Element | null): boolean => {
      if (e === null) return false;
      const style = getComputedStyle(e);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    };
    const field = el !== null && /^(INPUT|TEXTAREA)$/.test(el.tagName) && el.closest('.Mui-focused') !== null;
    const ring =
      el !== null &&
      (outlined(el) ||
        outlined(el.parentElement) ||
        outlined(el.parentElement?.parentElement ?? null) ||
        field);
    const name = el?.getAttribute('aria-label') ?? el?.textContent?.trim().slice(0, 60) ?? '';
    return {
      where: el === null ? 'nothing' : `${el.tagName.toLowerCase()} "${name}"`,
      inBody: at === null || at === document.body,
      ring,
      testId: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      name,
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      stop: el !== null && el.tabIndex >= 0,
      inQueue: el?.closest('[data-testid="queue-list"]') != null,
    };
  });
}

/** Waits a frame past what a key started, so that focus moved by the app has moved. */
function frames(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );
}

describe.skipIf(!chromiumPath)('the app by keyboard alone, in Chromium', () => {
  const tone = wavTone(30, 440);
  const internet = new FixtureInternet()
    .on(grammarFeed, (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/rss+xml' }).end(grammarBody);
    })
    .on(/^https:\/\/tones\.example\/walk\//, (req, res) => serveWithRanges(tone, req, res))
    .on(
      () => true,
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      },
    );
  const rig = sharedRig(internet, chromiumPath, { usageNoticeShown: true });
  const shot = screenshotsNamed('keyboard', 200);

  /** Every step: focus is kept, never on the page's body, and a stop of Tab's draws its ring. */
  async function expectSeen(page: Page, step: string): Promise<Focused> {
    await frames(page);
    const now = await focused(page);
    expect({ step, inBody: now.inBody, ring: now.ring || !now.stop, at: now.where }).toEqual({
      step,
      inBody: false,
      ring: true,
      at: now.where,
    });
    return now;
  }

  /** What opens holds focus, as a whole (a sheet's paper, a page's box) until the next Tab. */
  async function expectInside(page: Page, container: string, step: string): Promise<void> {
    await frames(page);
    const inside = await page.evaluate((c) => document.activeElement?.closest(c) != null, container);
    expect({ step, inside }).toEqual({ step, inside: true });
  }

  /** Presses `key` until focus is on what `wanted` picks, checking each stop on the way. */
  async function pressUntil(
    page: Page,
    key: 'Tab' | 'Shift+Tab',
    wanted: (f: Focused) => boolean,
    what: string,
    most = 120,
  ): Promise<Focused> {
    const trail: string[] = [];
    for (let i = 0; i < most; i++) {
      const now = await focused(page);
      if (wanted(now)) return expectSeen(page, what);
      trail.push(now.where);
      if (i > 0)
        await expectSeen(page, `${key} towards ${what}`).catch((e: unknown) => {
          throw new Error(`${String(e)}\nafter the stops:\n${trail.join('\n')}`);
        });
      await page.keyboard.press(key);
      await frames(page);
    }
    throw new Error(`${what}: not reached by ${key}; the stops were:\n${trail.join('\n')}`);
  }

  const playing = (page: Page) =>
    page.evaluate(() => {
      const { handler } = window.tallowbrineTest!;
      return { playing: handler.playbackState.value.playing, title: handler.mediaItem.value?.title ?? null };
    });

  it('skips to the content, searches, plays a result, works the player and its queue, and closes it', async () => {
    const { context, page, problems } = await openShell(rig, desktopWindow);
    // a fresh page: the first Tab is the skip link, and it shows itself
    expect((await focused(page)).inBody).toBe(true);
    await page.keyboard.press('Tab');
    const skip = await expectSeen(page, 'the first stop');
    expect(skip.testId).toBe('skip-link');
    expect(await page.getByTestId('skip-link').isVisible()).toBe(true);
    await shot(page, 'desktop_skip_link');
    await page.keyboard.press('Enter');
    await frames(page);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('MAIN');
    // from the content, the first Tab is in it: past the 40-odd stops of the panel and the bar
    await page.keyboard.press('Tab');
    await expectSeen(page, 'the first stop in the content');
    expect(await page.evaluate(() => document.activeElement?.closest('main') !== null)).toBe(true);

    // a shelf card draws its ring: its pixels change with focus
    const card = page.getByTestId('shelf-card').first();
    await pressUntil(page, 'Tab', (f) => f.testId === 'shelf-card', 'a Home card');
    const box = (await card.boundingBox())!;
    const clip = { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 };
    const ringed = await page.screenshot({ clip });
    await card.evaluate((e) => (e as HTMLElement).blur());
    await frames(page);
    expect(ringed.equals(await page.screenshot({ clip }))).toBe(false);
    await card.focus();

    // the bar's Search, backwards from the content
    await pressUntil(
      page,
      'Shift+Tab',
      (f) => f.name === 'Search' && f.role === 'button',
      'the bar’s Search',
    );
    await page.keyboard.press('Enter');
    await page.getByTestId('search-screen').waitFor();
    await pressUntil(page, 'Tab', (f) => f.role === 'input' || f.role === 'searchbox', 'the search box');
    await page.keyboard.type('grammar');
    await page.getByText('Grammar lesson 1', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText(/^Finished: /).waitFor({ timeout: 40_000 });
    await pressUntil(page, 'Tab', (f) => f.name.includes('Grammar lesson 1'), 'the first result');
    await shot(page, 'desktop_result_focused');

    // the result's sheet takes focus, and Play gives it back to the row
    await page.keyboard.press('Enter');
    await page.getByTestId('item-sheet').waitFor();
    await expectInside(page, '[role="dialog"]', 'the sheet opened');
    await pressUntil(page, 'Tab', (f) => f.name === 'Play' || f.name.startsWith('Play'), 'the sheet’s Play');
    await page.keyboard.press('Enter');
    await page.getByTestId('item-sheet').waitFor({ state: 'detached' });
    await expect.poll(async () => (await playing(page)).playing, { timeout: 15_000 }).toBe(true);
    const back = await expectSeen(page, 'the sheet closed');
    expect(back.name).toContain('Grammar lesson 1');

    // the mini player opens the full player, which takes focus
    await pressUntil(page, 'Tab', (f) => f.testId === 'mini-player-open', 'the mini player');
    await pressUntil(page, 'Tab', (f) => f.testId === 'mini-player-open', 'the mini player');
    await page.keyboard.press('Enter');
    await page.getByTestId('now-playing').waitFor();
    await expectInside(page, '[data-route]', 'the player opened');
    await shot(page, 'desktop_player_opened');

    // its controls: pause and play, then the seek bar
    await pressUntil(page, 'Tab', (f) => f.name === 'Pause', 'the player’s Pause');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await playing(page)).playing).toBe(false);
    await expectSeen(page, 'paused');
    await pressUntil(page, 'Shift+Tab', (f) => f.name === 'Position', 'the seek bar');
    const before = await page.evaluate(() => window.tallowbrineTest!.handler.workPosition);
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.workPosition))
      .toBeGreaterThanOrEqual(before + 4_000);
    await pressUntil(page, 'Tab', (f) => f.name === 'Play', 'the player’s Play');
    await page.keyboard.press('Space');
    await expect.poll(async () => (await playing(page)).playing).toBe(true);

    // its queue: another result was queued with the first; Enter plays it
    await pressUntil(
      page,
      'Tab',
      (f) => f.inQueue && f.role === 'button' && f.name.includes('Grammar lesson 2'),
      'a queue entry',
    );
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await playing(page)).title, { timeout: 15_000 }).toBe('Grammar lesson 2');
    await expectSeen(page, 'a queue entry played');
    await shot(page, 'desktop_queue_entry_focused');

    // Escape closes the player, and focus goes back to the mini player drawn again
    await page.keyboard.press('Escape');
    await page.getByTestId('now-playing').waitFor({ state: 'detached' });
    const closed = await expectSeen(page, 'the player closed');
    expect(closed.testId).toBe('mini-player-open');

    // the queue screen, from the panel
    await pressUntil(page, 'Shift+Tab', (f) => f.testId === 'nav-entry-queue', 'the panel’s Queue', 200);
    await page.keyboard.press('Enter');
    await page.getByTestId('shell-title').filter({ hasText: 'Queue' }).waitFor();
    await pressUntil(
      page,
      'Tab',
      (f) => f.inQueue && f.role === 'button' && f.name.includes('Grammar lesson 3'),
      'the queue screen’s entry',
    );
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await playing(page)).title, { timeout: 15_000 }).toBe('Grammar lesson 3');
    await expectSeen(page, 'a queue screen entry played');
    await shot(page, 'desktop_queue_screen');
    await page.evaluate(() => window.tallowbrineTest!.handler.stop());
    await context.close();
    expect(problems).toEqual([]);
  });

  it('on a phone: the skip link first; the drawer and a sheet take focus and give it back to their button', async () => {
    const { context, page, problems } = await openShell(rig, phoneWindow);
    await page.keyboard.press('Tab');
    expect((await expectSeen(page, 'the first stop')).testId).toBe('skip-link');
    await shot(page, 'phone_skip_link');
    await pressUntil(page, 'Tab', (f) => f.name === 'Menu', 'Menu');
    await page.keyboard.press('Enter');
    await page.getByRole('navigation', { name: 'Navigation' }).waitFor();
    await expectInside(page, '[role="dialog"]', 'the drawer opened');
    await page.keyboard.press('Tab');
    await expectSeen(page, 'in the drawer');
    await shot(page, 'phone_drawer_focused');
    await page.keyboard.press('Escape');
    await page.getByRole('navigation', { name: 'Navigation' }).waitFor({ state: 'hidden' });
    expect((await expectSeen(page, 'the drawer closed')).name).toBe('Menu');

    // a dialog of the app's takes focus, and Escape gives it back to the button that opened it
    await pressUntil(page, 'Tab', (f) => f.name === 'Settings', 'the bar’s Settings');
    await page.keyboard.press('Enter');
    await page.getByTestId('settings-list').waitFor();
    await pressUntil(page, 'Tab', (f) => f.name.startsWith('Language'), 'the language row');
    const opener = (await focused(page)).name;
    await page.keyboard.press('Enter');
    await page.getByTestId('language-chooser').waitFor();
    await expectInside(page, '[role="dialog"]', 'the language sheet opened');
    await page.keyboard.press('Escape');
    await page.getByTestId('language-chooser').waitFor({ state: 'detached' });
    expect((await expectSeen(page, 'the language sheet closed')).name).toBe(opener);
    await context.close();
    expect(problems).toEqual([]);
  });
});
