import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { taggedWav } from '../fixtures/tagged_wav';
import {
  chromiumForTests,
  desktopWindow,
  launchBrowser,
  pageProblems,
  phoneWindow,
  screenshotDir,
  startHostProcess,
  waitForStart,
  type HostProcess,
} from './harness';

const chromiumPath = chromiumForTests();

describe.skipIf(!chromiumPath)(
  "the device page in Chromium, through the real host and the machine's files",
  () => {
    const internet = new FixtureInternet();
    let root: string;
    let music: string;
    let host: HostProcess;
    let bare: HostProcess;
    let browser: Browser;

    beforeAll(async () => {
      await fs.mkdir(screenshotDir, { recursive: true });
      root = await fs.realpath(await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-device-')));
      music = path.join(root, 'music');
      const band = path.join(music, 'Band');
      const walks = path.join(music, 'Night Walks #1 100%');
      const talks = path.join(music, 'Разговоры');
      for (const dir of [band, walks, talks]) await fs.mkdir(dir, { recursive: true });
      await fs.writeFile(
        path.join(band, 'one.wav'),
        taggedWav(3, { INAM: 'First song', IART: 'The Band', IPRD: 'Blue' }),
      );
      await fs.writeFile(
        path.join(band, 'two.wav'),
        taggedWav(1, { INAM: 'Second song', IART: 'The Band', IPRD: 'Blue' }),
      );
      await fs.writeFile(path.join(walks, 'untagged.wav'), taggedWav(1));
      await fs.writeFile(path.join(walks, 'dusk.wav'), taggedWav(1, { INAM: 'Dusk' }));
      await fs.writeFile(path.join(talks, 'talk.wav'), taggedWav(1, { INAM: 'A talk on stars' }));
      const testInternet = await internet.start();
      host = await startHostProcess({ testInternet, env: { TALLOWBRINE_MUSIC_DIRS: music } });
      bare = await startHostProcess({ testInternet, env: { TALLOWBRINE_MUSIC_DIRS: '' } });
      browser = await launchBrowser(chromiumPath!, { internet: testInternet });
    });

    afterAll(async () => {
      await browser?.close();
      await host?.stop();
      await bare?.stop();
      await internet.stop();
      if (root) await fs.rm(root, { recursive: true, force: true });
    });

    async function shot(page: Page, name: string): Promise<void> {
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(screenshotDir, `device_screen_${name}.png`) });
    }

    async function open(address: string, viewport: { width: number; height: number }) {
      const context = await browser.newContext({ viewport, colorScheme: 'light' });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(address).origin,
      });
      const page = await context.newPage();
      const problems = pageProblems(page);
      await page.goto(address);
      await waitForStart(page);
      await page.getByTestId('app-shell').waitFor();
      return { context, page, problems };
    }

    const onDevice = async (page: Page) => {
      const entry = page
        .getByRole('navigation', { name: 'Navigation' })
        .getByRole('button', { name: 'On this device' });
      if (!(await entry.isVisible())) await page.getByRole('button', { name: 'Menu' }).click();
      await entry.click();
      const screen = page.locator('[data-destination="onDevice"]');
      await screen.waitFor();
      return screen;
    };

    const said = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

    it('adds, follows, syncs, removes, renames and refiles files, opens a group and plays it; all kept after a reload', async () => {
      const { context, page, problems } = await open(host.address, desktopWindow);
      const screen = await onDevice(page);
      await screen.getByText('Nothing added yet').waitFor();
      await shot(page, 'desktop_empty');
      await screen.getByRole('tab', { name: 'Add from device' }).click();
      await screen.getByText(/^5 files in 3 folders\./).waitFor();

      // one file of Band, then the whole of the night walks, as podcasts by keyboard
      await screen.getByRole('button', { name: /^Band/ }).click();
      await screen.getByRole('checkbox', { name: 'Second song' }).check();
      await screen.getByRole('checkbox', { name: 'Night Walks #1 100%' }).check();
      await expect(screen.getByTestId('device-add-bar').textContent()).resolves.toContain('3 files selected');
      await shot(page, 'desktop_ticked');
      const chooser = screen.getByRole('button', { name: 'What are these?' });
      await chooser.focus();
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu');
      await menu.waitFor();
      for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowDown');
      await expect(menu.locator('li:focus').textContent()).resolves.toBe('Podcasts');
      await page.keyboard.press('Enter');
      await menu.waitFor({ state: 'hidden' });
      await screen.getByTestId('device-add-bar').getByText('Podcasts', { exact: true }).waitFor();
      await screen.getByRole('button', { name: 'Add', exact: true }).click();
      await said(page, 'Added 3 files to your library');
      await screen.getByRole('tab', { name: 'In your library (3)' }).waitFor();
      // one kind only: no kind row
      await screen.getByTestId('item-tile').first().waitFor();
      await expect(screen.getByRole('group', { name: 'Kind' }).count()).resolves.toBe(0);

      // the first song as the phone labels it
      await screen.getByRole('tab', { name: 'Add from device' }).click();
      await screen.getByRole('checkbox', { name: 'First song' }).check();
      await screen.getByRole('button', { name: 'What are these?' }).click();
      await page.getByRole('menu').getByRole('menuitem', { name: 'Let the phone decide' }).click();
      await screen.getByTestId('device-add-bar').getByText('Add as…').waitFor();
      await screen.getByRole('button', { name: 'Add', exact: true }).click();
      await said(page, 'Added 1 file to your library');
      const kindRow = screen.getByRole('group', { name: 'Kind' });
      await kindRow.getByRole('button', { name: 'Music (1)' }).waitFor();
      await kindRow.getByRole('button', { name: 'Podcasts (3)' }).waitFor();
      await kindRow.getByRole('button', { name: 'All (4)' }).waitFor();

      // follow the talks folder, put a new file into it, and sync
      await screen.getByRole('tab', { name: 'Add from device' }).click();
      const talks = screen.getByTestId('device-folder').filter({ hasText: 'Разговоры' });
      await talks.getByRole('button', { name: 'Add new files from this folder on each sync' }).click();
      await said(page, 'New files in "Разговоры" will be added on each sync');
      await talks.getByText('1 file · kept in step').waitFor();
      await fs.writeFile(path.join(music, 'Разговоры', 'new.wav'), taggedWav(1, { INAM: 'Fresh talk' }));
      await screen.getByRole('tab', { name: /^In your library/ }).click();
      await screen.getByRole('button', { name: 'Sync' }).click();
      await said(page, 'Added 2 new files');
      await screen.getByRole('tab', { name: 'In your library (6)' }).waitFor();
      await expect(screen.getByTestId('device-library-header').textContent()).resolves.toBe(
        '6 files · 1 folder kept in step',
      );

      // a file deleted on disk: the sync offers to remove it
      await fs.rm(path.join(music, 'Night Walks #1 100%', 'dusk.wav'));
      await screen.getByRole('button', { name: 'Sync' }).click();
      const gone = page.getByRole('dialog', { name: '1 file is no longer on this phone' });
      await gone.getByText(/^Dusk/).waitFor();
      await shot(page, 'desktop_missing');
      await gone.getByRole('button', { name: 'Remove' }).click();
      await screen.getByRole('tab', { name: 'In your library (5)' }).waitFor();

      // the file menu by right click: rename
      const row = (title: string) => screen.getByTestId('item-tile').filter({ hasText: title });
      await row('Second song').click({ button: 'right' });
      const sheet = page
        .getByRole('presentation')
        .filter({ has: page.getByRole('list', { name: 'File options' }) });
      await sheet.getByRole('button', { name: /^Rename/ }).click();
      const rename = page.getByRole('dialog', { name: 'Rename' });
      await rename.getByRole('textbox').fill('Second song, live');
      await rename.getByRole('button', { name: 'Save' }).click();
      await said(page, 'Renamed');
      await expect(screen.getByTestId('item-tile').first().textContent()).resolves.toContain(
        'Second song, live',
      );

      // by "⋮": change type, then where the file is
      await row('First song').getByRole('button', { name: 'File options' }).click();
      await sheet.getByRole('button', { name: /^Change type/ }).click();
      const kind = page.getByRole('dialog', { name: 'What is "First song"?' });
      await kind.getByRole('button', { name: 'Audiobooks' }).click();
      await said(page, 'Filed it under Audiobooks');
      await row('First song').getByRole('button', { name: 'File options' }).click();
      await sheet.getByText('Filed as Audiobooks').waitFor();
      await shot(page, 'desktop_file_menu');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });
      await row('First song').getByRole('button', { name: 'File options' }).click();
      await sheet.getByRole('button', { name: 'Where is this file?' }).click();
      const where = page.getByRole('dialog', { name: 'Where this file is' });
      await expect(where.getByTestId('file-path').textContent()).resolves.toBe(
        path.join(music, 'Band', 'one.wav'),
      );
      await where.getByRole('button', { name: 'Copy path' }).click();
      await said(page, 'Path copied');
      await where.waitFor({ state: 'hidden' });

      // albums, a group page, "Play all" through the host, Back
      await screen.getByRole('button', { name: 'Albums' }).click();
      const blue = screen.getByTestId('local-group').filter({ hasText: 'Blue' });
      await expect(blue.textContent()).resolves.toContain('The Band · 2 tracks');
      await shot(page, 'desktop_albums');
      await blue.click();
      const group = page.getByTestId('local-group-page');
      await group.getByText('The Band · 2 tracks').waitFor();
      await shot(page, 'desktop_group');
      await group.getByRole('button', { name: 'Play all' }).click();
      await page.getByTestId('mini-player-title').filter({ hasText: 'First song' }).waitFor();
      await expect
        .poll(() => page.evaluate(() => window.tallowbrineTest!.player.position), { timeout: 10_000 })
        .toBeGreaterThan(200);
      await page.evaluate(() => window.tallowbrineTest!.handler.pause());
      await group.getByRole('button', { name: 'Back' }).click();
      await group.waitFor({ state: 'hidden' });
      await screen.getByTestId('local-group').first().waitFor();

      // after a reload: additions, kinds, names and the follow are back
      await page.reload();
      await waitForStart(page);
      const again = await onDevice(page);
      await again.getByRole('tab', { name: 'In your library (5)' }).waitFor();
      await expect(again.getByTestId('device-library-header').textContent()).resolves.toBe(
        '5 files · 1 folder kept in step',
      );
      await again.getByText('Second song, live').waitFor();
      const kinds = again.getByRole('group', { name: 'Kind' });
      await kinds.getByRole('button', { name: 'Audiobooks (1)' }).waitFor();
      await kinds.getByRole('button', { name: 'Podcasts (2)' }).waitFor();
      await kinds.getByRole('button', { name: 'Music (2)' }).waitFor();
      await kinds.getByRole('button', { name: 'Music (2)' }).waitFor();

      // the same page at a phone's size
      await page.setViewportSize(phoneWindow);
      await shot(page, 'phone_library');
      await again.getByRole('tab', { name: 'Add from device' }).click();
      await again.getByRole('button', { name: /^Band/ }).click();
      await shot(page, 'phone_browse');
      await context.close();
      expect(problems).toEqual([]);
    });

    it('on a host without music folders asks for access, then says how to give it', async () => {
      const { context, page, problems } = await open(bare.address, phoneWindow);
      const screen = await onDevice(page);
      await screen.getByRole('button', { name: 'Allow access' }).click();
      await screen
        .getByText('Tallowbrine reads only the music folders it was started with, and none is set.')
        .waitFor();
      await shot(page, 'phone_no_access');
      await screen.getByRole('button', { name: 'Open settings' }).click();
      await page
        .getByRole('dialog', { name: 'Music folders' })
        .getByText(/TALLOWBRINE_MUSIC_DIRS/)
        .waitFor();
      await shot(page, 'phone_access_help');
      await page.keyboard.press('Escape');
      await page.setViewportSize(desktopWindow);
      await shot(page, 'desktop_no_access');
      await context.close();
      expect(problems).toEqual([]);
    });
  },
);
