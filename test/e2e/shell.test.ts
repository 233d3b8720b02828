import { describe, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, desktopWindow, openShell, phoneWindow, screenshotsNamed } from './harness';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();
const phone = phoneWindow;
const desktop = desktopWindow;

describe.skipIf(!chromiumPath)('the app shell in Chromium, through the real host', () => {
  const tone = wavTone(2, 440);
  let serveTone = false;
  const internet = new FixtureInternet().on('https://tones.example/late.wav', (req, res) => {
    if (!serveTone) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not yet');
      return;
    }
    serveWithRanges(tone, req, res);
  });
  const rig = sharedRig(internet, chromiumPath);

  const open = (viewport: { width: number; height: number }) => openShell(rig, viewport);

  // past the drawer's and the snack bar's entrance
  const shot = screenshotsNamed('shell');

  it('shows the usage notice after 4 s, and not again after a reload', async () => {
    const { context, page, problems } = await open(phone);
    const notice = page.getByText('Tallowbrine now sends one anonymous count a day', { exact: false });
    await notice.waitFor({ timeout: 10_000 });
    await shot(page, 'phone_usage_notice');
    await page.reload();
    await page.getByTestId('app-shell').waitFor();
    await page.waitForTimeout(5_000);
    expect(await notice.count()).toBe(0);
    await context.close();
    expect(problems).toEqual([]);
  });

  it('starts black with the leaf accent; on a phone the drawer opens from the menu and Back closes it', async () => {
    const { context, page, problems } = await open(phone);
    expect(await page.title()).toBe('Tallowbrine Zodez');
    // the page fades into its theme
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(0, 0, 0)');
    await expect(page.getByRole('button', { name: 'Menu', exact: true }).isVisible()).resolves.toBe(true);
    await shot(page, 'phone_home');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation' });
    await drawer.waitFor();
    await shot(page, 'phone_drawer');
    await page.goBack();
    await drawer.waitFor({ state: 'hidden' });
    expect(await page.getByTestId('shell-title').textContent()).toBe('Home');
    await context.close();
    expect(problems).toEqual([]);
  });

  it('goes between destinations by the panel and the browser’s Back, on a desktop with the panel docked', async () => {
    const { context, page, problems } = await open(desktop);
    await expect(page.getByRole('button', { name: 'Menu', exact: true }).count()).resolves.toBe(0);
    const panel = page.getByRole('navigation', { name: 'Navigation' });
    for (const name of ['Music', 'News', 'Music'])
      await panel.getByRole('button', { name, exact: true }).click();
    expect(await page.getByTestId('shell-title').textContent()).toBe('Music');
    await shot(page, 'desktop_music');
    await page.goBack();
    await page.getByTestId('shell-title').filter({ hasText: 'News' }).waitFor();
    await page.getByRole('banner').getByRole('button', { name: 'Search', exact: true }).click();
    expect(await page.getByTestId('shell-title').textContent()).toBe('Search');
    await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click();
    expect(await page.getByTestId('shell-title').textContent()).toBe('Settings');
    await context.close();
    expect(problems).toEqual([]);
  });

  it('shows a playback error with Retry, which plays the item once its address answers', async () => {
    const { context, page, problems } = await open(desktop);
    // the gesture that lets audio start, on the app bar: the home page's middle holds shelf cards that open sheets
    await page.getByTestId('shell-title').click();
    // liked, the item is a row of the Liked list, whose "Play these" hands it to the shell
    await page.evaluate(async () => {
      const t = window.tallowbrineTest!;
      const item = new t.AudioItem({
        id: 'tones:late',
        source: 'archiveMusic',
        kind: 'track',
        streamUrl: 'https://tones.example/late.wav',
        title: 'Late Tone',
      });
      await t.services!.library.setLiked(item, true);
    });
    await page
      .getByRole('navigation', { name: 'Navigation' })
      .getByRole('button', { name: 'Liked', exact: true })
      .click();
    await page.getByRole('list', { name: 'Liked' }).getByText('Late Tone').waitFor();
    await page.getByRole('button', { name: 'Play these' }).click();
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 30_000 });
    await shot(page, 'desktop_play_error');
    serveTone = true;
    await retry.click();
    await page.waitForFunction(() => window.tallowbrineTest!.handler.playbackState.value.playing, null, {
      timeout: 30_000,
    });
    await context.close();
    // the browser reports the media address's first answer, which the test made a 404
    expect(problems.filter((p) => !/status of 404.*\/media\//.test(p))).toEqual([]);
  });

  it('counts an open dialog, closes it with Escape, and lands on the shell after a reload', async () => {
    const { context, page, problems } = await open(phone);
    // the playlists page's "New playlist" opens a dialog of the app's navigator
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page
      .getByRole('navigation', { name: 'Navigation' })
      .getByRole('button', { name: 'All playlists', exact: true })
      .click();
    const showDialog = () => page.getByRole('button', { name: 'New playlist' }).click();
    const popups = () => page.evaluate(() => window.tallowbrineTest!.ui.popups.openPopups.value);
    await showDialog();
    await page.getByRole('dialog').waitFor();
    await expect.poll(popups).toBe(1);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await expect.poll(popups).toBe(0);
    await showDialog();
    await page.getByRole('dialog').waitFor();
    await page.reload();
    await page.getByTestId('app-shell').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByTestId('shell-title').textContent()).toBe('Home');
    await context.close();
    expect(problems).toEqual([]);
  });
});
