import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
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
const phone = phoneWindow;
const desktop = desktopWindow;

/** What a hold to drag waits, and a little more. */
const holdMs = 400;

describe.skipIf(!chromiumPath)('the navigation panel in Chromium, through the real host', () => {
  const tone = wavTone(1, 440);
  const internet = new FixtureInternet().on('https://tones.example/kept.wav', (req, res) =>
    serveWithRanges(tone, req, res),
  );
  const rig = sharedRig(internet, chromiumPath);

  const open = (viewport: { width: number; height: number }) => openShell(rig, viewport);

  // past the drawer's and the sheet's entrance
  const shot = screenshotsNamed('nav_panel');

  const typeNames = (page: Page): Promise<string[]> =>
    page.evaluate(() => {
      const all = window.tallowbrineTest!.services!.settings.sidebarOrder;
      return all.filter((n) =>
        ['music', 'podcasts', 'audiobooks', 'radio', 'talks', 'soundEffects'].includes(n),
      );
    });

  const entryNames = (group: Locator): Promise<string[]> =>
    group
      .locator('[data-testid^="nav-entry-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('nav-entry-'.length)));

  /** Space picks the row up, each arrow moves it one place up (a frame apart), Space puts it down. */
  async function moveByKeyboard(page: Page, row: Locator, placesUp: number): Promise<void> {
    await row.focus();
    await pressInTurn(page, ['Space', ...Array<string>(placesUp).fill('ArrowUp'), 'Space'], 150);
  }

  async function center(l: Locator): Promise<{ x: number; y: number }> {
    const box = (await l.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  it('on a desktop: folds, opens "All playlists", and keeps drags by mouse and keyboard after a reload', async () => {
    const { context, page, problems } = await open(desktop);
    await page.evaluate(async () => {
      const hook = window.tallowbrineTest!;
      const { library, settings, collections } = hook.services!;
      const road = await library.createPlaylist('Road songs');
      const night = await library.createPlaylist('Night drive');
      await library.createPlaylist('Loose ends');
      await settings.movePlaylistToFolder(road, 'Trips');
      await settings.movePlaylistToFolder(night, 'Trips');
      await settings.createPlaylistFolder('Empty one');
      const walks = await collections.create('Walks');
      await collections.create('Rain');
      const { manager, item } = hook.downloads();
      const kept = item({
        id: 'tones:kept',
        source: 'archiveMusic',
        kind: 'track',
        streamUrl: 'https://tones.example/kept.wav',
        title: 'Kept tone',
        canDownload: true,
      });
      await collections.setMember(walks, kept, true);
      await manager.enqueue(kept);
    });
    const panel = page.getByRole('navigation', { name: 'Navigation' });
    await panel.getByRole('button', { name: 'Trips · 2' }).waitFor();
    await expect(panel.getByRole('button', { name: 'Empty one', exact: true }).count()).resolves.toBe(1);
    await panel.getByRole('button', { name: 'Empty one', exact: true }).click();
    await panel
      .getByText('Empty. On the Playlists page, choose ⋮ → Move to folder… on a playlist to file it here.')
      .waitFor();
    await panel.getByRole('button', { name: 'Downloaded' }).click();
    await panel.getByRole('button', { name: 'All downloads · 1' }).waitFor({ timeout: 30_000 });
    await panel.getByRole('button', { name: 'Music · 1' }).waitFor();
    await panel.getByRole('button', { name: 'Walks · 1' }).waitFor();
    await shot(page, 'desktop_folds');

    // the Playlists entry folds and unfolds; "All playlists" opens the view
    const playlists = panel.getByRole('button', { name: 'Playlists', exact: true });
    await playlists.click();
    await panel.getByRole('button', { name: 'All playlists' }).waitFor({ state: 'hidden' });
    await playlists.click();
    await panel.getByRole('button', { name: 'All playlists' }).click();
    await page.getByTestId('shell-title').filter({ hasText: 'Playlists' }).waitFor();

    // a press and hold lifts Radio, which goes above Music
    const types = panel.getByRole('region', { name: 'Types' });
    const radio = types.getByRole('button', { name: 'Radio', exact: true });
    const music = types.getByRole('button', { name: 'Music', exact: true });
    await radio.scrollIntoViewIfNeeded();
    const from = await center(radio);
    const to = await center(music);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.waitForTimeout(holdMs);
    await page.mouse.move(from.x, to.y - 10, { steps: 12 });
    await shot(page, 'desktop_lifted');
    await page.mouse.up();
    await expect
      .poll(() => typeNames(page))
      .toEqual(['radio', 'music', 'podcasts', 'audiobooks', 'talks', 'soundEffects']);
    // the click after the drop opened nothing
    expect(await page.getByTestId('shell-title').textContent()).toBe('Playlists');

    // Space picks up Sound effects, two arrows up move it, Space puts it down
    await moveByKeyboard(page, types.getByRole('button', { name: 'Sound effects', exact: true }), 2);
    await expect
      .poll(() => typeNames(page))
      .toEqual(['radio', 'music', 'podcasts', 'soundEffects', 'audiobooks', 'talks']);
    expect(await page.getByTestId('shell-title').textContent()).toBe('Playlists');

    await page.reload();
    await waitForStart(page);
    await expect
      .poll(() => entryNames(page.getByRole('region', { name: 'Types' })))
      .toEqual(['radio', 'music', 'podcasts', 'soundEffects', 'audiobooks', 'talks']);
    await page.getByRole('region', { name: 'Types' }).scrollIntoViewIfNeeded();
    await shot(page, 'desktop_reordered');

    // a long folder shows the rows that scroll into view
    await page.evaluate(async () => {
      const { library, settings } = window.tallowbrineTest!.services!;
      for (let i = 0; i < 30; i++)
        await settings.movePlaylistToFolder(await library.createPlaylist(`Bulk ${i}`), 'Many');
      await settings.setSidebarExpanded(new Set([...settings.sidebarExpanded, 'playlists/Many']));
    });
    const docked = page.getByRole('navigation', { name: 'Navigation' });
    await docked.getByRole('button', { name: 'Many · 30' }).scrollIntoViewIfNeeded();
    await docked.getByRole('button', { name: 'Bulk 0', exact: true }).waitFor();
    expect(await docked.getByRole('button', { name: 'Bulk 29', exact: true }).count()).toBe(0);
    await page.getByTestId('nav-panel').evaluate((el) => el.scrollBy(0, 32 * 30));
    await docked.getByRole('button', { name: 'Bulk 29', exact: true }).waitFor();
    await shot(page, 'desktop_long_folder');
    await context.close();
    expect(problems).toEqual([]);
  });

  it('on a phone: the drawer’s header, the customise sheet’s switches and handles, and Back', async () => {
    const { context, page, problems } = await open(phone);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation' });
    await drawer.getByTestId('drawer-header').getByText('Tallowbrine Zodez', { exact: true }).waitFor();
    await expect(drawer.getByRole('button', { name: 'Support Tallowbrine Zodez' }).count()).resolves.toBe(1);
    await shot(page, 'phone_drawer');
    await drawer.getByRole('button', { name: 'Report a problem, or ask for something' }).click();
    await page.getByTestId('feedback-sheet').waitFor();
    await page.goBack();
    await page.getByTestId('feedback-sheet').waitFor({ state: 'detached' });
    await drawer.waitFor();

    await drawer.getByRole('button', { name: 'Customize this menu' }).click();
    const sheet = page.getByTestId('customize-sheet');
    await sheet.waitFor();
    await expect(sheet.getByRole('button', { name: 'Show all' }).count()).resolves.toBe(0);
    await shot(page, 'phone_sheet');

    // one Topic off: gone from the panel behind at once
    // behind the sheet the drawer is hidden from assistive technology, so it is found as the page holds it
    const behind = page.getByTestId('nav-panel');
    const hidden = { includeHidden: true } as const;
    await behind.getByRole('button', { name: 'News', exact: true, ...hidden }).waitFor();
    await sheet.getByRole('switch', { name: 'News' }).click();
    await behind.getByRole('button', { name: 'News', exact: true, ...hidden }).waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: 'Show all' }).waitFor();

    // every Topic off: the heading goes too
    const topics = sheet.getByRole('region', { name: 'Topics' }).getByRole('switch');
    for (const box of await topics.all()) if (await box.isChecked()) await box.click();
    await behind.getByRole('region', { name: 'Topics', ...hidden }).waitFor({ state: 'detached' });
    expect(await behind.getByText('TOPICS', { exact: true }).count()).toBe(0);
    await behind.getByRole('region', { name: 'Types', ...hidden }).waitFor();
    await shot(page, 'phone_topics_off');

    await sheet.getByRole('button', { name: 'Show all' }).click();
    await behind.getByText('TOPICS', { exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'Show all' }).waitFor({ state: 'detached' });

    // the library list by its handle, with the keyboard: Liked goes to the top
    await moveByKeyboard(page, sheet.getByRole('button', { name: 'Move Liked' }), 1);
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.services!.settings.sidebarOrder.slice(2, 4)))
      .toEqual(['liked', 'following']);
    await expect
      .poll(async () =>
        (await entryNames(behind.getByRole('region', { name: 'Your library', ...hidden }))).slice(0, 2),
      )
      .toEqual(['liked', 'following']);

    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await expect(drawer.isVisible()).resolves.toBe(true);
    await page.goBack();
    await drawer.waitFor({ state: 'hidden' });
    await context.close();
    expect(problems).toEqual([]);
  });
});
