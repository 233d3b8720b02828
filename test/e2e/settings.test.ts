import fs from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { numberedItems, rssFeed } from '../fixtures/feeds/feed_fixtures';
import type { AudioItemInit } from '../../src/domain/models/audio_item';
import {
  chromiumForTests,
  launchBrowser,
  desktopWindow,
  pageProblems,
  phoneWindow,
  screenshotsNamed,
  startHostProcess,
  waitForStart,
  type HostProcess,
} from './harness';

const chromiumPath = chromiumForTests();
const phone = phoneWindow;
const desktop = desktopWindow;

const feedUrl = 'https://nightday.example/feed.rss';
const episode: AudioItemInit = {
  id: 'rss:nightday-1',
  source: 'rss',
  kind: 'episode',
  streamUrl: 'https://nightday.example/1.mp3',
  title: 'Episode one',
  album: 'Night and Day',
  showRef: feedUrl,
  showUrl: feedUrl,
};

describe.skipIf(!chromiumPath)('the settings screen in Chromium, through the real host', () => {
  let feedbackStatus = 200;
  const internet = new FixtureInternet()
    .on(feedUrl, (_req, res: ServerResponse) => {
      res
        .writeHead(200, { 'Content-Type': 'application/rss+xml' })
        .end(rssFeed('Night and Day', numberedItems(2)));
    })
    .on('https://quarrelfen.org/', (_req, res: ServerResponse) => {
      res.writeHead(feedbackStatus, { 'Content-Type': 'text/plain' }).end('answer');
    });
  const hosts: HostProcess[] = [];
  let internetAddress: string;
  let browser: Browser;

  /** A host of its own, with a documents folder of its own and no mail program to hand links to. */
  async function startHost(): Promise<HostProcess> {
    const host = await startHostProcess({
      testInternet: internetAddress,
      env: { TALLOWBRINE_MAIL_OPENER: '/nonexistent/mail-opener' },
    });
    hosts.push(host);
    return host;
  }

  async function open(
    host: HostProcess,
    viewport: { width: number; height: number },
  ): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
    const context = await browser.newContext({ viewport, acceptDownloads: true });
    // the maker's web form must not reach the internet
    await context.route('https://quarrelfen.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Feedback form</title>' }),
    );
    const page = await context.newPage();
    const problems = pageProblems(page);
    await page.goto(host.address);
    await waitForStart(page);
    await page.getByTestId('app-shell').waitFor();
    // no system chooser in a test browser: saving becomes a download and picking a file input
    await page.evaluate(() => {
      Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
      Object.defineProperty(window, 'showOpenFilePicker', { value: undefined });
    });
    return { context, page, problems };
  }

  async function openSettings(page: Page): Promise<void> {
    await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings-list').waitFor();
  }

  const section = (page: Page, name: string) => page.locator(`section[data-section="${name}"]`);

  // past the sheet's and the snack bar's entrance
  const shot = screenshotsNamed('settings', 400);

  beforeAll(async () => {
    internetAddress = await internet.start();
    browser = await launchBrowser(chromiumPath!, { internet: internetAddress });
  });

  afterAll(async () => {
    await browser?.close();
    for (const host of hosts) await host.stop();
    await internet.stop();
  });

  it('changes the look, the skip interval and the language at once, and shows every choice after a reload', async () => {
    const host = await startHost();
    const { context, page, problems } = await open(host, phone);
    await openSettings(page);
    await shot(page, 'phone_top');
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(await background()).toBe('rgb(0, 0, 0)');

    await page.getByRole('radio', { name: 'Light', exact: true }).check();
    await expect.poll(background).not.toBe('rgb(0, 0, 0)');
    const ocean = page.getByRole('button', { name: 'Ocean accent color' });
    await ocean.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => ocean.getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('region', { name: 'Accent color' }).scrollIntoViewIfNeeded();
    await shot(page, 'phone_accent');
    await page.getByRole('button', { name: '30 seconds' }).click();
    await page.getByRole('switch', { name: 'Skip silence' }).check();
    await shot(page, 'phone_light_ocean');

    // Escape closes the chooser and changes nothing
    const languageRow = page.getByRole('button', { name: /^Language/ });
    await languageRow.click();
    const chooser = page.getByTestId('language-chooser');
    await chooser.waitFor();
    await shot(page, 'phone_language_chooser');
    await page.keyboard.press('Escape');
    await chooser.waitFor({ state: 'detached' });
    expect(await page.getByTestId('shell-title').textContent()).toBe('Settings');

    await languageRow.click();
    await chooser.getByRole('radio', { name: 'Deutsch' }).click();
    await expect.poll(() => page.getByTestId('shell-title').textContent()).toBe('Einstellungen');
    await expect(page.getByRole('heading', { name: 'Sprache', exact: true }).count()).resolves.toBe(1);
    await shot(page, 'phone_german');
    // The content languages' row, further down, starts with the same word in German.
    await page
      .getByRole('button', { name: /^Sprache/ })
      .first()
      .click();
    await chooser.getByRole('radio', { name: 'English' }).click();
    await expect.poll(() => page.getByTestId('shell-title').textContent()).toBe('Settings');

    await page.reload();
    await waitForStart(page);
    await openSettings(page);
    await expect(page.getByRole('radio', { name: 'Light', exact: true }).isChecked()).resolves.toBe(true);
    await expect(ocean.getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(page.getByRole('button', { name: '30 seconds' }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    await expect(page.getByRole('switch', { name: 'Skip silence' }).isChecked()).resolves.toBe(true);
    await expect(languageRow.textContent()).resolves.toContain('English.');
    expect(
      await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('data-icon-key')),
    ).toBe('ocean');

    await page.setViewportSize(desktop);
    await shot(page, 'desktop_top');
    await page.getByRole('region', { name: 'Notification controls' }).scrollIntoViewIfNeeded();
    await shot(page, 'desktop_middle');
    await context.close();
    expect(problems).toEqual([]);
  });

  it('hides a show with undo, lists it on the hidden screen and brings it back', async () => {
    const host = await startHost();
    const { context, page, problems } = await open(host, phone);
    // liked, the episode is a row of the Liked list, whose sheet hides it
    await page.evaluate(async (init) => {
      const t = window.tallowbrineTest!;
      await t.services!.library.setLiked(new t.AudioItem(init), true);
    }, episode);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page
      .getByRole('navigation', { name: 'Navigation' })
      .getByRole('button', { name: 'Liked', exact: true })
      .click();
    const row = page.getByRole('list', { name: 'Liked' }).getByText('Episode one');
    const hide = async () => {
      await row.click();
      await page
        .getByTestId('item-sheet')
        .getByRole('button', { name: /^Hide…/ })
        .click();
    };
    const hiddenCount = () =>
      page.evaluate(() => window.tallowbrineTest!.services!.settings.blocklist.entries.length);
    await hide();
    const sheet = page.getByTestId('hide-sheet');
    await sheet.waitFor();
    await shot(page, 'phone_hide_sheet');
    await sheet.getByRole('button', { name: /Hide every episode of this show/ }).click();
    await page.getByText('Hidden: Night and Day').waitFor();
    expect(await hiddenCount()).toBe(1);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(hiddenCount).toBe(0);

    await row.waitFor();
    await hide();
    await sheet.getByRole('button', { name: /Hide every episode of this show/ }).click();
    await expect.poll(hiddenCount).toBe(1);
    await openSettings(page);
    await section(page, 'content').getByText('Hidden', { exact: true }).click();
    const screen = page.getByTestId('hidden-screen');
    await screen.waitFor();
    const shows = screen.getByRole('list', { name: 'Shows' });
    await expect(shows.getByText('Night and Day').count()).resolves.toBe(1);
    await shot(page, 'phone_hidden_screen');
    await page.setViewportSize(desktop);
    await shot(page, 'desktop_hidden_screen');
    await shows.getByRole('button', { name: 'Unhide Night and Day' }).click();
    await screen.getByText('Nothing is hidden.', { exact: false }).waitFor();
    expect(await hiddenCount()).toBe(0);
    await context.close();
    expect(problems).toEqual([]);
  });

  it('saves a backup as a download and restores it through the file input into a fresh documents folder', async () => {
    const first = await open(await startHost(), desktop);
    await first.page.evaluate(async (init) => {
      const t = window.tallowbrineTest!;
      const library = t.services!.library;
      await library.addToPlaylist(await library.createPlaylist('Road trip'), new t.AudioItem(init));
    }, episode);
    await openSettings(first.page);
    const download = first.page.waitForEvent('download');
    await first.page.getByRole('button', { name: /^Save a backup/ }).click();
    const file = await download;
    await first.page.getByText('Backup saved.', { exact: false }).waitFor();
    await shot(first.page, 'desktop_backup_saved');
    const saved = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-backup-')), 'b.json');
    await file.saveAs(saved);
    await first.context.close();

    const second = await open(await startHost(), phone);
    await openSettings(second.page);
    const chooser = second.page.waitForEvent('filechooser');
    await second.page.getByRole('button', { name: /^Restore from a backup/ }).click();
    await (await chooser).setFiles(saved);
    await second.page.getByText('Restored 1 playlist with 1 item.').waitFor({ timeout: 15_000 });
    await shot(second.page, 'phone_restored');
    const lists = await second.page.evaluate(async () => {
      const t = window.tallowbrineTest!;
      return new Promise<string[]>((resolve) => {
        const sub = t.services!.library.watchPlaylists().subscribe((l) => {
          resolve(l.map((p) => p.name));
          queueMicrotask(() => sub.unsubscribe());
        });
      });
    });
    expect(lists).toContain('Road trip');
    await second.context.close();
    expect([...first.problems, ...second.problems]).toEqual([]);
  });

  it('sends feedback: thanks at 200; at 500 with no mail program the message offers the web form', async () => {
    const { context, page, problems } = await open(await startHost(), phone);
    // the usage notice, due once the shell has shown a while, would cover the foot of the sheet
    await page.evaluate(() => window.tallowbrineTest!.services!.settings.setUsageNoticeShown());
    await page.reload();
    await page.getByTestId('app-shell').waitFor();
    await openSettings(page);
    const openSheet = () =>
      section(page, 'about').getByText('Report a problem, or ask for something').click();
    const sheet = page.getByTestId('feedback-sheet');
    feedbackStatus = 200;
    await openSheet();
    await sheet.waitFor();
    const send = sheet.getByRole('button', { name: 'Send', exact: true });
    await expect(send.isDisabled()).resolves.toBe(true);
    await sheet.getByRole('button', { name: 'An idea or a request' }).click();
    await sheet.getByLabel('What happened?').fill('More poems & songs, 100% #please');
    await shot(page, 'phone_feedback');
    await send.click();
    await page.getByText('Sent, thank you. One person reads all of these.').waitFor();
    await sheet.waitFor({ state: 'detached' });
    const posted = internet.requests.filter((r) => r.url === 'https://quarrelfen.org/');
    expect(new URLSearchParams(posted.at(-1)?.body.toString()).get('message')).toBe(
      'More poems & songs, 100% #please',
    );

    feedbackStatus = 500;
    await page.setViewportSize(desktop);
    await openSheet();
    await sheet.getByLabel('What happened?').fill('It will not play');
    await sheet.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('no mail app answered either', { exact: false }).waitFor();
    await expect(sheet.isVisible()).resolves.toBe(true);
    await shot(page, 'desktop_feedback_no_mail');
    const tab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open the form' }).click();
    const form = await tab;
    await form.waitForLoadState();
    expect(form.url()).toBe('https://quarrelfen.org/tallowbrine/feedback');
    await context.close();
    expect(problems).toEqual([]);
  });

  it('chooses download hours and switches automatic downloads for a followed show', async () => {
    const { context, page, problems } = await open(await startHost(), phone);
    await page.evaluate(async (url) => {
      const t = window.tallowbrineTest!;
      await t.services!.subscriptions.followFeed({
        source: 'rss',
        showRef: url,
        feedUrl: url,
        title: 'Night and Day',
      });
    }, feedUrl);
    await openSettings(page);
    const chooseHours = () => section(page, 'mobileData').getByText('When automatic downloads run').click();
    await chooseHours();
    const hours = page.getByTestId('download-hours');
    await hours.waitFor();
    await expect(hours.getByRole('button', { name: 'Use 11 PM to 7 AM' }).count()).resolves.toBe(1);
    await shot(page, 'phone_download_hours');
    await page.keyboard.press('Escape');
    await hours.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.tallowbrineTest!.services!.settings.downloadHours)).toBeNull();
    await chooseHours();
    await hours.getByRole('radio', { name: /Overnight/ }).click();
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.services!.settings.downloadHoursLabel))
      .toBe('Between 11 PM and 7 AM');

    await section(page, 'subscriptions').getByText('Download new episodes automatically').click();
    const sheet = page.getByTestId('auto-download-sheet');
    const show = sheet.getByRole('switch', { name: 'Night and Day' });
    await show.waitFor();
    // the switch shows the new state once the reload is back
    await show.click();
    await expect.poll(() => show.isChecked()).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await window.tallowbrineTest!.services!.subscriptions.all()).map((s) => s.autoDownload),
        ),
      )
      .toEqual([true]);
    await page.setViewportSize(desktop);
    await shot(page, 'desktop_auto_downloads');
    await context.close();
    expect(problems).toEqual([]);
  });
});
