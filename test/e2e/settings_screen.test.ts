import fs from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { isSubsonicPing, subsonicPing } from '../fixtures/subsonic_ping';
import { chromiumForTests, pageProblems, pressInTurn, screenshotDir, waitForStart } from './harness';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();
const password = ' loft password ';
const serverAddress = 'https://music.example/navidrome';

async function shot(page: Page, name: string): Promise<void> {
  await fs.mkdir(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `settings-${name}.png`) });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.locator('[data-testid="settings-list"]').waitFor();
}

function section(page: Page, name: string): Locator {
  return page.locator(`section[data-section="${name}"]`);
}

function switchNamed(page: Page, name: string): Locator {
  return page.getByRole('switch', { name, exact: true });
}

/** Presses a key `times` times, each after the page has taken the one before and moved the dragged row. */
function press(page: Page, key: string, times: number): Promise<void> {
  return pressInTurn(page, Array<string>(times).fill(key));
}

describe.skipIf(!chromiumPath)('the settings screen in Chromium, through the real host', () => {
  /** A music server of the fixture internet that answers the ping and checks the token. */
  const internet = new FixtureInternet().on(isSubsonicPing, subsonicPing(password));
  const rig = sharedRig(internet, chromiumPath);
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    const context = await rig.browser.newContext({ viewport: { width: 412, height: 915 } });
    // the maker's pages open in a tab of their own; the test answers them instead of the internet
    await context.route('https://quarrelfen.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Privacy</title>' }),
    );
    page = await context.newPage();
    problems = pageProblems(page);
    await page.goto(rig.host.address);
    await waitForStart(page);
  }, 120_000);

  it('scrolls through every section, switches by keyboard, and ties the second feed switch to the first', async () => {
    await openSettings(page);
    for (const key of [
      'mobileData',
      'subscriptions',
      'pastingAddress',
      'sound',
      'content',
      'permissions',
      'ownServers',
      'about',
      'catalogues',
    ]) {
      await section(page, key).scrollIntoViewIfNeeded();
      expect(await section(page, key).isVisible()).toBe(true);
      await section(page, key).evaluate((e) => e.scrollIntoView({ block: 'start' }));
      await shot(page, `phone-${key}`);
    }

    const saver = switchNamed(page, 'Use less data away from Wi-Fi');
    expect(await saver.isChecked()).toBe(true);
    await saver.focus();
    await page.keyboard.press('Space');
    expect(await saver.isChecked()).toBe(false);

    const discover = switchNamed(page, "Accept a show's ordinary web address");
    const probe = switchNamed(page, 'Keep looking if the page does not say');
    await discover.focus();
    await page.keyboard.press('Space');
    expect(await discover.isChecked()).toBe(false);
    await section(page, 'pastingAddress').getByText('Needs the setting above.').waitFor();
    expect(await probe.isDisabled()).toBe(true);
    expect(await probe.isChecked()).toBe(true);
    await page.evaluate(() => window.scrollTo(0, 0));
  });

  it('picks Deutsch by typing "deu"', async () => {
    const content = section(page, 'content');
    await content.getByRole('button', { name: 'Choose languages…' }).click();
    const sheet = page.locator('[data-testid="language-picker"]');
    await sheet.getByRole('textbox', { name: 'Search 184 languages' }).fill('deu');
    await sheet.getByRole('checkbox', { name: 'Deutsch' }).click();
    await shot(page, 'phone-languages');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await content.getByRole('button', { name: '1 language selected' }).waitFor();
  });

  it('moves the last faith to the top by keyboard, hides one, and keeps both', async () => {
    const content = section(page, 'content');
    await content.getByText('Religion & spirituality').click();
    const sheet = page.locator('[data-testid="religions-chooser"]');
    await sheet.waitFor();
    const handles = sheet.getByRole('button', { name: 'Drag to reorder' });
    expect(await handles.count()).toBe(21);
    await handles.last().focus();
    await page.keyboard.press('Space');
    // near the edge of the list a press may scroll it rather than move the row: more presses than rows
    await press(page, 'ArrowUp', 40);
    await page.keyboard.press('Space');
    await sheet.locator('[data-faith="secular"]').getByText('Shown first').waitFor();
    await sheet.getByRole('checkbox', { name: 'Judaism' }).click();
    await shot(page, 'phone-faiths');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await content.getByText('Hiding 1 of 21: tap to change the list or its order.').waitFor();
    const stored = await page.evaluate(() => {
      const s = window.tallowbrineTest!.services!.settings;
      return { first: s.religionOrder[0], hidden: [...s.hiddenReligions] };
    });
    expect(stored).toEqual({ first: 'secular', hidden: ['judaism'] });
  });

  it('opens the hidden screen, the download sheets and the feedback sheet from their rows, and Back returns', async () => {
    const popups = () => page.evaluate(() => window.tallowbrineTest!.ui.popups.openPopups.value);
    await section(page, 'content').getByText('Hidden', { exact: true }).click();
    await page.getByTestId('hidden-screen').waitFor();
    await page.goBack();
    await page.getByTestId('hidden-screen').waitFor({ state: 'detached' });
    for (const [where, row, sheet] of [
      ['mobileData', 'When automatic downloads run', 'download-hours'],
      ['subscriptions', 'Download new episodes automatically', 'auto-download-sheet'],
      ['about', 'Report a problem, or ask for something', 'feedback-sheet'],
    ] as const) {
      await section(page, where).getByText(row).click();
      await page.getByTestId(sheet).waitFor();
      if (sheet === 'download-hours') await shot(page, 'phone-download-hours');
      await page.goBack();
      await page.getByTestId(sheet).waitFor({ state: 'detached' });
      expect(await popups()).toBe(0);
    }
    await section(page, 'catalogues').waitFor();
  });

  it('runs the OPML actions from their rows: the file chooser opens, and the export is saved', async () => {
    await page.evaluate(() => {
      // no system chooser in a test browser: picking falls back to a file input, saving to a download
      Object.defineProperty(window, 'showOpenFilePicker', { value: undefined });
      Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
    });
    const subscriptions = section(page, 'subscriptions');
    const chooser = page.waitForEvent('filechooser');
    await subscriptions.getByText('Bring your podcasts over from another app').click();
    expect((await chooser).isMultiple()).toBe(false);
    // with nothing followed there is nothing to export
    await subscriptions.getByText('Take your podcasts to another app').click();
    await page.getByText('Nothing to export yet. Follow a show first.').waitFor();
    await page.evaluate(() =>
      window.tallowbrineTest!.services!.subscriptions.followFeed({
        source: 'rss',
        showRef: 'https://show.example/feed.xml',
        feedUrl: 'https://show.example/feed.xml',
        title: 'A Show',
      }),
    );
    const download = page.waitForEvent('download');
    await subscriptions.getByText('Take your podcasts to another app').click();
    expect((await download).suggestedFilename()).toMatch(/^tallowbrine-subscriptions-.*\.opml$/);
  });

  it('sets up the server: a wrong password is refused, the right one connects; it shows in the list and is renamed', async () => {
    const servers = section(page, 'ownServers');
    await servers.getByText('Set up your server').click();
    const sheet = page.locator('[data-testid="subsonic-sheet"]');
    await sheet.getByLabel('Server address').fill(serverAddress);
    await sheet.getByLabel('Username').fill('me');
    await sheet.getByLabel('Password', { exact: true }).fill('wrong');
    await sheet.getByRole('button', { name: 'Test and save' }).click();
    await sheet
      .getByText('The server answered, and refused the username or password. Everything else is working.')
      .waitFor();
    await shot(page, 'phone-server-refused');
    await sheet.getByLabel('Password', { exact: true }).fill(password);
    await sheet.getByRole('button', { name: 'Test and save' }).click();
    await page.getByText('Connected to Your music server').waitFor();
    await servers.getByText('Signed in as me').waitFor();
    const catalogues = section(page, 'catalogues');
    await catalogues.getByText('Sources', { exact: true }).click();
    await catalogues.getByText(serverAddress).waitFor();
    // a catalogue this version cannot ask says so, with nothing that looks like it could be turned on
    const audius = catalogues.locator('[data-testid="source-row"][data-source="audius"]');
    await audius.scrollIntoViewIfNeeded();
    expect(await audius.textContent()).toContain('Not available in this version');
    expect(await audius.getByRole('switch').count()).toBe(0);
    expect(await audius.getByRole('checkbox').count()).toBe(0);
    await shot(page, 'phone-sources-not-available');
    await servers.getByRole('button', { name: 'Actions for Your music server' }).click();
    await page.getByRole('menuitem', { name: 'Rename' }).click();
    const name = page.getByRole('dialog').getByLabel('Name');
    await name.fill('Loft');
    await page.keyboard.press('Enter');
    await servers.getByText('Loft', { exact: true }).waitFor();
    await catalogues.getByText('Loft', { exact: true }).waitFor();
  });

  it('moves an equaliser band by keyboard', async () => {
    const sound = section(page, 'sound');
    await switchNamed(page, 'Equalizer').click();
    const band = sound.getByRole('slider', { name: '60 Hz' });
    await band.focus();
    await press(page, 'ArrowUp', 3);
    expect(await band.getAttribute('aria-valuenow')).toBe('1.5');
    expect(await page.evaluate(() => window.tallowbrineTest!.services!.settings.eqBands[0])).toBe(1.5);
  });

  it('opens the privacy page in a tab of its own', async () => {
    const opened = page.context().waitForEvent('page');
    await section(page, 'about').getByText('Privacy policy').click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://quarrelfen.org/privacy');
    expect(await tab.evaluate(() => window.opener === null)).toBe(true);
    await tab.close();
  });

  it('has every choice and the server back after a reload, its password in neither the page nor the database', async () => {
    await page.reload();
    await waitForStart(page);
    await openSettings(page);
    expect(await switchNamed(page, 'Use less data away from Wi-Fi').isChecked()).toBe(false);
    expect(await switchNamed(page, "Accept a show's ordinary web address").isChecked()).toBe(false);
    await section(page, 'content').getByRole('button', { name: '1 language selected' }).waitFor();
    await section(page, 'content').getByText('Hiding 1 of 21', { exact: false }).waitFor();
    expect(
      await section(page, 'sound').getByRole('slider', { name: '60 Hz' }).getAttribute('aria-valuenow'),
    ).toBe('1.5');
    const servers = section(page, 'ownServers');
    await servers.getByText('Loft', { exact: true }).waitFor();
    const inPage = await page.evaluate(
      (secret) =>
        [
          document.documentElement.outerHTML,
          JSON.stringify({ ...localStorage }),
          JSON.stringify({ ...sessionStorage }),
        ].some((t) => t.includes(secret)),
      password.trim(),
    );
    expect(inPage).toBe(false);
    for (const name of await fs.readdir(rig.host.home)) {
      if (!name.startsWith('tallowbrine.sqlite')) continue;
      const bytes = await fs.readFile(path.join(rig.host.home, name));
      expect(bytes.includes(Buffer.from(password.trim()))).toBe(false);
    }
    await servers.getByRole('button', { name: 'Actions for Loft' }).click();
    await page.getByRole('menuitem', { name: 'Forget this server' }).click();
    await servers.getByText('Set up your server').waitFor();
    expect(await servers.getByText('Loft', { exact: true }).count()).toBe(0);
  });

  it('looks right on a desktop-sized window', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await section(page, 'sound').scrollIntoViewIfNeeded();
    await shot(page, 'desktop-sound');
    await section(page, 'content').getByRole('button', { name: '1 language selected' }).click();
    await page.locator('[data-testid="language-picker"]').waitFor();
    await shot(page, 'desktop-languages');
    await page.keyboard.press('Escape');
    await section(page, 'ownServers').getByText('Set up your server').click();
    await page.locator('[data-testid="subsonic-sheet"]').waitFor();
    await shot(page, 'desktop-server-sheet');
    await page.keyboard.press('Escape');
    expect(problems).toEqual([]);
  });
});
