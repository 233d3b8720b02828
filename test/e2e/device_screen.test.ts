/*
 * Runs the page for files on the device in a real browser against two host processes, one given a
 * temporary music folder and one for the case without folders. The setup writes the files and
 * starts the hosts and the browser; each test then works in a context of its own and checks the
 * list of page problems after closing it. The tests share the first host and its folder on disk,
 * and they change both. The first one expects an empty library and exactly the files of the setup,
 * so it has to run before the second, which writes a folder more.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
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

// Without a Chromium path the whole group is skipped, its setup included, which is what makes
// `chromiumPath!` below valid.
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
      // The temporary directory can be a symbolic link on some systems. Resolving it here gives
      // `music` its real path, which a later step compares letter for letter with the path shown
      // on the page.
      root = await fs.realpath(await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-device-')));
      music = path.join(root, 'music');
      const band = path.join(music, 'Band');
      // The space, "#" and "%" have a meaning of their own in a URL or need escaping there, and
      // the next name is not Latin. Files under both must survive the way from disk to page.
      const walks = path.join(music, 'Night Walks #1 100%');
      const talks = path.join(music, 'Разговоры');
      for (const dir of [band, walks, talks]) await fs.mkdir(dir, { recursive: true });
      // The files written from here on add up to the "5 files in 3 folders" of the first test: two
      // in Band, two in the night walks and one in the talks. Both songs of Band share artist and
      // album, so that they form one album group.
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
      // This host serves the last test, which expects the page to say that no music folder is set.
      bare = await startHostProcess({ testInternet, env: { TALLOWBRINE_MUSIC_DIRS: '' } });
      browser = await launchBrowser(chromiumPath!, { internet: testInternet });
      // the usage notice, a few seconds after the first start, would take the place of the snack bars read here
      const first = await browser.newPage();
      await first.goto(host.address);
      await waitForStart(first);
      // `browser.newPage` makes a context that closes with the page, so the setting can reach the
      // tests' own contexts only through the host. It is made on `host` alone; the test on `bare`
      // reads no snack bar.
      await first.evaluate(() => window.tallowbrineTest!.services!.settings.setUsageNoticeShown());
      await first.close();
    });

    // The `?.` and the `if` cover a setup that failed partway and left some of these unset. The
    // browser and the hosts end before the internet they use and the folder they read are taken
    // away.
    afterAll(async () => {
      await browser?.close();
      await host?.stop();
      await bare?.stop();
      await internet.stop();
      if (root) await fs.rm(root, { recursive: true, force: true });
    });

    async function shot(page: Page, name: string): Promise<void> {
      // Gives a running transition time to end before the picture is taken. The pictures are
      // written for people to look at; no check here compares them.
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(screenshotDir, `device_screen_${name}.png`) });
    }

    // Gives a page that has started, in a fresh context that the caller must close. Clipboard
    // access is granted for the host's origin, since "Copy path" needs it. The problem list is
    // attached before `goto`, so that errors during loading are caught too.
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

    // In a narrow window the navigation entry is hidden until the menu is opened. `isVisible`
    // answers at once and does not wait, so call this only after the page has started. The result
    // is a locator, looked up again at each use, and not a fixed element.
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

    // The match is exact, so the count within a message is checked as well. `first()` keeps the
    // wait from failing when the same text stands on the page more than once.
    const said = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

    /** The snack bar with the text stands wholly above the open sheet: it hides none of the sheet. */
    async function expectAboveSheet(page: Page, text: string) {
      // An open modal sheet marks the rest of the page as hidden for assistive technology, and a
      // search by role would then miss the bar without `includeHidden`.
      const bar = await page
        .getByRole('alert', { includeHidden: true })
        .filter({ hasText: text })
        .boundingBox();
      const paper = await page.getByRole('presentation').locator('.MuiDrawer-paper').boundingBox();
      // Y grows downwards, so the bar's lower edge may at most touch the sheet's top. A bar at 500
      // with a height of 48 ends at 548, and the sheet must start at 548 or lower on the screen.
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(paper!.y);
    }

    // One long chain, in which each count rests on the steps before it: the library grows from 0
    // to 3, 4 and 6 files, then drops to 5. A step added or removed in the middle shifts the
    // numbers after it.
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
      // Ticking a folder takes in all its files: the two night walks and the one song of Band make
      // the 3 selected.
      await screen.getByRole('checkbox', { name: 'Night Walks #1 100%' }).check();
      await expect(screen.getByTestId('device-add-bar').textContent()).resolves.toContain('3 files selected');
      await shot(page, 'desktop_ticked');
      const chooser = screen.getByRole('button', { name: 'What are these?' });
      await chooser.focus();
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu');
      await menu.waitFor();
      // Two presses lead from the entry focused on opening to Podcasts. The check of the focused
      // entry comes before Enter, so a changed menu order fails here and not later as a wrong
      // kind.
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
      // `count()` does not wait, and 0 would also be the answer before the list is drawn. The wait
      // for the first tile rules that out.
      await expect(screen.getByRole('group', { name: 'Kind' }).count()).resolves.toBe(0);

      // the first song as the phone labels it
      await screen.getByRole('tab', { name: 'Add from device' }).click();
      // Band is not clicked again, so this relies on the folder staying open across the change of
      // tab. After the reload further down it has to be opened anew.
      await screen.getByRole('checkbox', { name: 'First song' }).check();
      await screen.getByRole('button', { name: 'What are these?' }).click();
      await page.getByRole('menu').getByRole('menuitem', { name: 'Let the device decide' }).click();
      // The bar going back to "Add as…" shows that no fixed kind is set any more. The song then
      // lands under Music, beside the three podcasts.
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
      // The talk from the setup was never added by hand, so the next sync brings in two files,
      // that one and this new one, and the library goes from 4 to 6.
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
      const gone = page.getByRole('dialog', { name: '1 file is no longer on this device' });
      await gone.getByText(/^Dusk/).waitFor();
      await shot(page, 'desktop_missing');
      await gone.getByRole('button', { name: 'Remove' }).click();
      await screen.getByRole('tab', { name: 'In your library (5)' }).waitFor();

      // the file menu by right click: rename
      const row = (title: string) => screen.getByTestId('item-tile').filter({ hasText: title });
      await row('Second song').click({ button: 'right' });
      // The filter picks the sheet out among other elements with the same role. As a locator it is
      // resolved at each use, so this one constant serves every later opening of the file menu in
      // this test.
      const sheet = page
        .getByRole('presentation')
        .filter({ has: page.getByRole('list', { name: 'File options' }) });
      await sheet.getByRole('button', { name: /^Rename/ }).click();
      const rename = page.getByRole('dialog', { name: 'Rename' });
      await rename.getByRole('textbox').fill('Second song, live');
      await rename.getByRole('button', { name: 'Save' }).click();
      await said(page, 'Renamed');
      // the list takes the new title from the library's next read, after the snack bar
      await expect
        .poll(() => screen.getByTestId('item-tile').first().textContent())
        .toContain('Second song, live');

      // by "⋮": change type, then where the file is
      await row('First song').getByRole('button', { name: 'File options' }).click();
      await sheet.getByRole('button', { name: /^Change type/ }).click();
      const kind = page.getByRole('dialog', { name: 'What is "First song"?' });
      await kind.getByRole('button', { name: 'Audiobooks' }).click();
      await said(page, 'Filed it under Audiobooks');
      await row('First song').getByRole('button', { name: 'File options' }).click();
      await sheet.getByText('Filed as Audiobooks').waitFor();
      await shot(page, 'desktop_file_menu');
      // This needs the snack bar and the sheet on screen together, so the sheet has to be opened
      // again while the message of the change is still showing.
      await expectAboveSheet(page, 'Filed it under Audiobooks');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });
      await row('First song').getByRole('button', { name: 'File options' }).click();
      await sheet.getByRole('button', { name: 'Where is this file?' }).click();
      const where = page.getByRole('dialog', { name: 'Where this file is' });
      await expect(where.getByTestId('file-path').textContent()).resolves.toBe(
        path.join(music, 'Band', 'one.wav'),
      );
      // Nothing closes the dialog afterwards: copying is expected to do that itself, and the wait
      // for "hidden" checks it.
      await where.getByRole('button', { name: 'Copy path' }).click();
      await said(page, 'Path copied');
      await where.waitFor({ state: 'hidden' });

      // albums, a group page, "Play all" through the host, Back
      await screen.getByRole('button', { name: 'Albums' }).click();
      const blue = screen.getByTestId('local-group').filter({ hasText: 'Blue' });
      // Still two tracks, though one song has a new title and the other is now an audiobook: the
      // album group depends on neither.
      await expect(blue.textContent()).resolves.toContain('The Band · 2 tracks');
      await shot(page, 'desktop_albums');
      await blue.click();
      const group = page.getByTestId('local-group-page');
      await group.getByText('The Band · 2 tracks').waitFor();
      await shot(page, 'desktop_group');
      await group.getByRole('button', { name: 'Play all' }).click();
      await page.getByTestId('mini-player-title').filter({ hasText: 'First song' }).waitFor();
      // The title in the mini player could appear without any sound being served. A position that
      // moves past 200 shows that the file really plays.
      await expect
        .poll(() => page.evaluate(() => window.tallowbrineTest!.player.position), { timeout: 10_000 })
        .toBeGreaterThan(200);
      // Stops playback so that it does not run on into the next track during the remaining steps.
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
      // How the five files split up: "First song" was refiled as an audiobook, "Second song" and
      // the untagged walk are the podcasts left after "Dusk" was removed, and the two talks that
      // came by sync count as music.
      const kinds = again.getByRole('group', { name: 'Kind' });
      await kinds.getByRole('button', { name: 'Audiobooks (1)' }).waitFor();
      await kinds.getByRole('button', { name: 'Podcasts (2)' }).waitFor();
      await kinds.getByRole('button', { name: 'Music (2)' }).waitFor();
      await kinds.getByRole('button', { name: 'Music (2)' }).waitFor();

      // the same page at a phone's size
      await page.setViewportSize(phoneWindow);
      await shot(page, 'phone_library');
      // `row` and `sheet` were made before the reload and still work, because they search the new
      // page at each use.
      await row('First song').getByRole('button', { name: 'File options' }).click();
      await sheet.getByRole('button', { name: 'Where is this file?' }).click();
      await page
        .getByRole('dialog', { name: 'Where this file is' })
        .getByRole('button', { name: 'Copy path' })
        .click();
      await said(page, 'Path copied');
      await row('First song').getByRole('button', { name: 'File options' }).click();
      await shot(page, 'phone_file_menu');
      await expectAboveSheet(page, 'Path copied');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });
      await again.getByRole('tab', { name: 'Add from device' }).click();
      await again.getByRole('button', { name: /^Band/ }).click();
      await shot(page, 'phone_browse');
      await context.close();
      expect(problems).toEqual([]);
    });

    /** A drag of the row from its end towards its start, by touch (through the browser's own input) or mouse. */
    async function swipeToStart(
      page: Page,
      row: Locator,
      by: 'touch' | 'mouse',
      stopHalfway?: () => Promise<void>,
    ) {
      // The box is measured once, before the drag, since the row itself moves with it.
      const box = await row.boundingBox();
      if (!box) throw new Error('the row is not on screen');
      const y = box.y + box.height / 2;
      const from = box.x + box.width - 24;
      const to = box.x + box.width * 0.25;
      const steps = 12;
      // Position after step `n` of 12, from 24 pixels inside the right edge to a quarter of the
      // width. For a row at x 0 that is 400 wide, the drag runs from 376 to 100 in moves of 23 and
      // stands at 238 after step 6.
      const at = (n: number) => from + ((to - from) * n) / steps;
      if (by === 'mouse') {
        await page.mouse.move(from, y);
        await page.mouse.down();
        for (let n = 1; n <= steps; n++) {
          await page.mouse.move(at(n), y);
          // Called with the button still held, so that a picture shows the row half pulled away.
          // `steps` must stay even, or `n` never equals its half and the callback is silently left
          // out.
          if (n === steps / 2) await stopHalfway?.();
        }
        await page.mouse.up();
        return;
      }
      // Playwright's own touchscreen offers a tap but no drag, so the touches go through the
      // DevTools protocol, which ties this branch to Chromium.
      const cdp = await page.context().newCDPSession(page);
      // The points list the fingers still on the screen, hence none at the end. The same `id` in
      // each move makes them one finger's path.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
        });
      await touch('touchStart', from);
      for (let n = 1; n <= steps; n++) {
        await touch('touchMove', at(n));
        if (n === steps / 2) await stopHalfway?.();
      }
      await touch('touchEnd', to);
      await cdp.detach();
    }

    it('removes a row by swipe and brings it back by Undo, files one in a new collection, offers to remove a file gone after the scan, and shuffles a group', async () => {
      const tapes = path.join(music, 'Sleep tapes');
      await fs.mkdir(tapes, { recursive: true });
      const titles = ['Tape one', 'Tape two', 'Tape three', 'Lost tape'];
      // The files are named by index, so "Lost tape" is `3.wav`. It alone gets the album "Lost and
      // found", and that whole group can vanish later while "Tapes" keeps its three tracks.
      for (const [n, title] of titles.entries())
        await fs.writeFile(
          path.join(tapes, `${n}.wav`),
          taggedWav(3, { INAM: title, IART: 'Night Owl', IPRD: n === 3 ? 'Lost and found' : 'Tapes' }),
        );
      // Not made by `open`, because the swipe needs a context with touch. Clipboard access is not
      // granted here, and this test copies nothing.
      const context = await browser.newContext({
        viewport: phoneWindow,
        hasTouch: true,
        colorScheme: 'light',
      });
      const page = await context.newPage();
      const problems = pageProblems(page);
      await page.goto(host.address);
      await waitForStart(page);
      const screen = await onDevice(page);
      await screen.getByRole('tab', { name: 'Add from device' }).click();
      await screen.getByRole('checkbox', { name: 'Sleep tapes' }).check();
      await shot(page, 'phone_ticked');
      await screen.getByRole('button', { name: 'Add', exact: true }).click();
      await said(page, 'Added 4 files to your library');
      const row = (title: string) => screen.getByTestId('item-tile').filter({ hasText: title });
      // Limits the count below to the library's own list, so that the same title elsewhere on the
      // page would not matter.
      const library = screen.getByRole('list', { name: /^In your library/ });

      // end to start by touch on a phone, then by mouse on a desktop; Undo brings the row back each time
      for (const [by, size] of [
        ['touch', phoneWindow],
        ['mouse', desktopWindow],
      ] as const) {
        await page.setViewportSize(size);
        await row('Tape two').waitFor();
        await swipeToStart(page, row('Tape two'), by, () =>
          shot(page, `${by === 'touch' ? 'phone' : 'desktop'}_swipe`),
        );
        await said(page, 'Removed from Tallowbrine. The file is still on your device.');
        await expect(library.getByText('Tape two', { exact: true }).count()).resolves.toBe(0);
        // Undo is needed for more than its own check: the second round swipes the same row again,
        // and the group page later expects "Tape two" among its 3 tracks.
        await page.getByRole('button', { name: 'Undo' }).click();
        await row('Tape two').waitFor();
      }

      // the file menu's collections: a new one, ticked, shown as a chip and when the dialog opens again
      await row('Tape one').getByRole('button', { name: 'File options' }).click();
      const sheet = page
        .getByRole('presentation')
        .filter({ has: page.getByRole('list', { name: 'File options' }) });
      await sheet.getByRole('button', { name: /^Collections/ }).click();
      const dialog = page.getByRole('dialog', { name: 'Collections' });
      await dialog.getByRole('textbox', { name: 'New collection…' }).fill('Sleep');
      await dialog.getByRole('button', { name: 'Add' }).click();
      // The new collection is ticked for this file without a click on its box.
      await expect.poll(() => dialog.getByRole('checkbox', { name: 'Sleep' }).isChecked()).toBe(true);
      await shot(page, 'desktop_collections');
      await dialog.getByRole('button', { name: 'Done' }).click();
      await dialog.waitFor({ state: 'hidden' });
      const chip = screen
        .getByRole('group', { name: 'Collections' })
        .getByRole('button', { name: 'Sleep (1)' });
      // The chip works as a filter: the first click leaves "Tape one" alone in the list, and the
      // second click below brings the other files back.
      await chip.click();
      await expect
        .poll(() => screen.getByTestId('item-tile').allTextContents())
        .toEqual([expect.stringContaining('Tape one')]);
      await chip.click();
      await row('Tape one').getByRole('button', { name: 'File options' }).click();
      await sheet.getByText('In Sleep').waitFor();
      await sheet.getByRole('button', { name: /^Collections/ }).click();
      await expect.poll(() => dialog.getByRole('checkbox', { name: 'Sleep' }).isChecked()).toBe(true);
      await dialog.getByRole('button', { name: 'Done' }).click();
      await dialog.waitFor({ state: 'hidden' });

      // a file deleted after the scan: playing it gives the player's error, then the sync offers its removal
      await fs.rm(path.join(tapes, '3.wav'));
      await screen.getByRole('button', { name: 'Albums' }).click();
      await screen.getByTestId('local-group').filter({ hasText: 'Lost and found' }).click();
      const group = page.getByTestId('local-group-page');
      await group.getByRole('button', { name: 'Play all' }).click();
      await page.getByText("Couldn't play this: the source didn't serve it. Try another.").waitFor();
      await shot(page, 'desktop_gone_error');
      await group.getByRole('button', { name: 'Back' }).click();
      await group.waitFor({ state: 'hidden' });
      await screen.getByRole('button', { name: 'Sync' }).click();
      const gone = page.getByRole('dialog', { name: '1 file is no longer on this device' });
      await gone.getByText(/^Lost tape/).waitFor();
      await gone.getByRole('button', { name: 'Remove' }).click();
      await gone.waitFor({ state: 'hidden' });
      // The group held just this one file, so removing the file must take the group away too.
      await screen
        .getByTestId('local-group')
        .filter({ hasText: 'Lost and found' })
        .waitFor({ state: 'detached' });

      // a group page's Shuffle plays one of the group's files through the host
      await screen.getByTestId('local-group').filter({ hasText: 'Tapes' }).click();
      await group.getByText('Night Owl · 3 tracks').waitFor();
      await group.getByRole('button', { name: 'Shuffle' }).click();
      // The shuffled order is random, so the titles are sorted before they are compared. Sorted by
      // letters, "three" comes before "two".
      await expect
        .poll(() =>
          page.evaluate(() => window.tallowbrineTest!.handler.queue.value.map((m) => m.title).sort()),
        )
        .toEqual(['Tape one', 'Tape three', 'Tape two']);
      // Which tape comes first is random as well, so the title is read from the player and then
      // looked for in the mini player.
      const playing = await page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title ?? '');
      expect(['Tape one', 'Tape two', 'Tape three']).toContain(playing);
      await page.getByTestId('mini-player-title').filter({ hasText: playing }).waitFor();
      await expect
        .poll(() => page.evaluate(() => window.tallowbrineTest!.player.position), { timeout: 10_000 })
        .toBeGreaterThan(200);
      await page.evaluate(() => window.tallowbrineTest!.handler.pause());
      await page.setViewportSize(phoneWindow);
      await shot(page, 'phone_group_shuffled');
      await group.getByRole('button', { name: 'Back' }).click();
      await group.waitFor({ state: 'hidden' });
      // With the context closed, the list of problems is final. The filter below drops only an
      // entry with both a 404 and a path ending in `/media/` and one id; another failed request
      // still fails the test.
      await context.close();
      // the one problem expected: the browser's note of the gone file's 404
      expect(problems.filter((p) => !/status of 404 .*\/media\/[\w-]+$/.test(p))).toEqual([]);
    });

    it('on a host without music folders asks for access, then says how to give it', async () => {
      const { context, page, problems } = await open(bare.address, phoneWindow);
      const screen = await onDevice(page);
      // The button cannot give access by itself: the folders are set when the host starts. The
      // page therefore answers with an explanation, and "Open settings" leads to a dialog that
      // names the variable to set.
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
      // Closes the dialog, so that the desktop picture shows the page itself with its message.
      await page.keyboard.press('Escape');
      await page.setViewportSize(desktopWindow);
      await shot(page, 'desktop_no_access');
      await context.close();
      expect(problems).toEqual([]);
    });
  },
);
