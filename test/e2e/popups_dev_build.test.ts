import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { startFakeCastReceiver, type FakeCastReceiver } from '../support/fake_cast_receiver';
import { chromiumForTests, openShell, phoneWindow, screenshotsNamed } from './harness';
import { castPicker, minuteTone, offerCastReceiver, openItemSheet, playOnPhone } from './playback_steps';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();
const toneUrl = 'https://tones.example/popups/tone.wav';

/** Where the tab stands in its history: the current entry's place, and the address. */
interface HistoryPlace {
  index: number;
  url: string;
}

function historyPlace(page: Page): Promise<HistoryPlace> {
  return page.evaluate(() => {
    // Chromium's Navigation API is the one way a page reads which of its history entries it is on; a
    // page the tab has left has none
    const { navigation } = window as unknown as { navigation: { currentEntry: { index: number } | null } };
    return { index: navigation.currentEntry?.index ?? -1, url: window.location.href };
  });
}

/**
 * Once the tab is where the navigator sent it, a turn of the page's timers and two frames more: a second
 * navigator answering the same Back would have sent it further back by then.
 */
async function settledAt(page: Page, place: HistoryPlace): Promise<void> {
  await expect.poll(() => historyPlace(page)).toEqual(place);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0),
      ),
  );
  expect(await historyPlace(page)).toEqual(place);
}

/** Whether the page runs React's development build, which keeps the owner of each rendered element. */
function runsDevelopmentReact(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const shell = document.querySelector('[data-testid="app-shell"]');
    const key = shell === null ? undefined : Object.keys(shell).find((k) => k.startsWith('__reactFiber$'));
    const fiber: unknown = key === undefined ? undefined : (shell as unknown as Record<string, unknown>)[key];
    return typeof fiber === 'object' && fiber !== null && '_debugOwner' in fiber;
  });
}

/**
 * In React's development build the strict mode runs every state initializer and effect twice, so that
 * whatever survives only one run shows: closing a popup must close the popup alone, and Back must then
 * leave the page under it, one history entry at a time.
 */
describe.skipIf(!chromiumPath)('popups over a page, in the development build', () => {
  const tone = wavTone(60, 440);
  const internet = new FixtureInternet().on(toneUrl, (req, res) => serveWithRanges(tone, req, res));
  let receiver: FakeCastReceiver;
  beforeAll(async () => {
    receiver = await startFakeCastReceiver();
  });
  afterAll(async () => {
    await receiver?.close();
  });
  const rig = sharedRig(internet, chromiumPath, {
    env: { TALLOWBRINE_PAGE_BUILD: 'test-dev' },
    usageNoticeShown: true,
  });
  const shot = screenshotsNamed('popups_dev_build', 0);
  let page: Page;
  let problems: string[] = [];
  const openPopups = () => page.evaluate(() => window.tallowbrineTest!.ui.popups.openPopups.value);
  const shellTitle = () => page.getByTestId('shell-title').textContent();
  const drawer = () => page.getByRole('navigation', { name: 'Navigation' });

  beforeAll(async () => {
    ({ page, problems } = await openShell(rig, phoneWindow));
    await offerCastReceiver(page, receiver);
    await page.evaluate(async (url) => {
      const hook = window.tallowbrineTest!;
      const { library } = hook.services!;
      const list = await library.createPlaylist('Road trip');
      await library.addToPlaylist(
        list,
        new hook.AudioItem({
          id: 'tone:popups',
          source: 'rss',
          kind: 'track',
          streamUrl: url,
          title: 'Tone',
        }),
      );
    }, toneUrl);
  });

  /**
   * Opens a popup over `under` and closes it: the tab is back on the entry it was on, `under` still shows,
   * and nothing is left open.
   */
  async function openAndClose(
    under: Locator,
    open: () => Promise<Locator>,
    close: (popup: Locator) => Promise<unknown>,
  ): Promise<void> {
    const before = await historyPlace(page);
    const popup = await open();
    await close(popup);
    await popup.waitFor({ state: 'hidden' });
    await settledAt(page, before);
    expect(await under.isVisible()).toBe(true);
    expect(await openPopups()).toBe(0);
  }

  /** Back from a page: one entry back, to what was under it. */
  async function backFrom(screen: Locator, under: Locator): Promise<void> {
    const { index, url } = await historyPlace(page);
    await page.goBack();
    await screen.waitFor({ state: 'detached' });
    await settledAt(page, { index: index - 1, url });
    await under.waitFor();
  }

  async function openDrawer(): Promise<Locator> {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await drawer().waitFor();
    return drawer();
  }

  it('runs React’s development build', async () => {
    expect(await runsDevelopmentReact(page)).toBe(true);
  });

  it('a dialog, and a playlist’s menu and the dialog it opens, close over the playlists and leave them shown', async () => {
    // before any snack bar, which would cover the button that opens the dialog until it goes
    await (await openDrawer()).getByRole('button', { name: 'All playlists', exact: true }).click();
    const view = page.getByTestId('playlists-view');
    await view.waitFor();
    const dialog = page.getByRole('dialog');
    await openAndClose(
      view,
      async () => {
        await view.getByRole('button', { name: 'New playlist' }).click();
        await dialog.waitFor();
        return dialog;
      },
      () => dialog.getByRole('button', { name: 'Cancel' }).click(),
    );
    const menu = page.getByRole('menu');
    const openMenu = async () => {
      await view
        .getByTestId('playlist-shelf')
        .filter({ hasText: 'Road trip' })
        .getByRole('button', { name: 'Playlist options' })
        .click();
      await menu.waitFor();
      return menu;
    };
    await openAndClose(view, openMenu, () => page.keyboard.press('Escape'));
    await openAndClose(
      view,
      async () => {
        await openMenu();
        await menu.getByRole('menuitem', { name: /^Rename/ }).click();
        await dialog.waitFor();
        return dialog;
      },
      () => dialog.getByRole('button', { name: 'Cancel' }).click(),
    );
    expect(await shellTitle()).toBe('Playlists');
    expect(problems).toEqual([]);
  });

  it('on a phone the drawer closes by Back and by an entry; an item sheet over a playlist by Escape and by an entry', async () => {
    const playlists = page.getByTestId('playlists-view');
    await openAndClose(playlists, openDrawer, () => page.goBack());
    expect(await shellTitle()).toBe('Playlists');

    const onShell = await historyPlace(page);
    const detail = page.getByTestId('list-detail-screen');
    await (await openDrawer()).getByRole('button', { name: 'Road trip', exact: true }).click();
    const title = detail.getByTestId('item-title').filter({ hasText: 'Tone' });
    await title.waitFor();
    await drawer().waitFor({ state: 'hidden' });
    await settledAt(page, { ...onShell, index: onShell.index + 1 });

    await openAndClose(
      detail,
      () => openItemSheet(page, title),
      () => page.keyboard.press('Escape'),
    );
    await openAndClose(
      detail,
      () => openItemSheet(page, title),
      (sheet) => sheet.getByRole('button', { name: 'Add to queue' }).click(),
    );
    await title.waitFor();
    await shot(page, 'playlist');
    await backFrom(detail, playlists);
    expect(await shellTitle()).toBe('Playlists');
    expect(problems).toEqual([]);
  });

  it('choosing a device in the cast picker, and Disconnect, leave the full player open; Back then closes it', async () => {
    await playOnPhone(page, [minuteTone(toneUrl, 'Tone', 'tone:popups')], 200);
    await page.getByRole('button', { name: 'Open the player' }).click();
    const player = page.getByTestId('now-playing');
    await player.waitFor();
    const openPicker = async () => {
      await player.getByRole('button', { name: 'Speaker and TV' }).click();
      await castPicker(page).waitFor();
      return castPicker(page);
    };
    await openAndClose(player, openPicker, (picker) => picker.getByRole('button', { name: 'Den' }).click());
    await expect.poll(() => page.evaluate(() => window.tallowbrineTest!.cast.connected)).toBe(true);
    await shot(page, 'player_casting');
    await openAndClose(player, openPicker, (picker) =>
      picker.getByRole('button', { name: 'Disconnect' }).click(),
    );
    await expect.poll(() => page.evaluate(() => window.tallowbrineTest!.cast.connected)).toBe(false);
    await backFrom(player, page.getByTestId('playlists-view'));
    expect(await shellTitle()).toBe('Playlists');
    // the shell's own back step, which keeps its one entry
    const onShell = await historyPlace(page);
    await page.goBack();
    await expect.poll(shellTitle).toBe('Home');
    await settledAt(page, onShell);
    expect(problems).toEqual([]);
  });
});
