import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { chromiumForTests, phoneWindow, screenshotsNamed, waitForStart } from './harness';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();
const shot = screenshotsNamed('gestures');

describe.skipIf(!chromiumPath)('pages, sheets and touch gestures on a phone', () => {
  const rig = sharedRig(new FixtureInternet(), chromiumPath, { usageNoticeShown: true });
  let page: Page;
  let cdp: CDPSession;
  const problems: string[] = [];

  beforeAll(async () => {
    const context = await rig.browser.newContext({ viewport: phoneWindow, hasTouch: true });
    page = await context.newPage();
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(rig.host.address);
    await waitForStart(page);
    cdp = await context.newCDPSession(page);
    await page.evaluate(async () => {
      const t = window.tallowbrineTest!;
      const { library } = t.services!;
      const list = await library.createPlaylist('Long walk');
      for (let i = 1; i <= 40; i++)
        await library.addToPlaylist(
          list,
          new t.AudioItem({
            id: `archive:step-${i}`,
            source: 'archiveMusic',
            kind: 'track',
            streamUrl: `https://tones.example/${i}.wav`,
            title: `Step ${i}`,
            artist: 'Sine Band',
          }),
        );
    });
    await page.reload();
    await waitForStart(page);
  });

  const frame = () => page.getByTestId('frame-pages');
  const scrolled = () => frame().evaluate((el) => el.scrollTop);
  const detail = () => page.getByTestId('list-detail-screen');
  const card = () => page.getByTestId('app-shell').getByRole('button', { name: 'Long walk' });
  /** Opens the list from its card on Home, wherever Home is scrolled, as a tap on the card where it is. */
  const openList = async () => {
    await card().dispatchEvent('click');
    await detail().getByText('Step 1', { exact: true }).waitFor();
  };
  /** One finger along the points, through the browser's own touch input. */
  const touchAlong = async (points: readonly [number, number][]) => {
    const [first, ...rest] = points;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: first![0], y: first![1] }],
    });
    for (const [x, y] of rest)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  it('opens a page at its top over a scrolled Home, and Back finds Home where it was left', async () => {
    await card().waitFor();
    await frame().evaluate((el) => (el.scrollTop = 600));
    await expect.poll(scrolled).toBe(600);
    await openList();
    expect(await scrolled()).toBe(0);
    await frame().evaluate((el) => (el.scrollTop = 900));
    await page.goBack();
    await detail().waitFor({ state: 'detached' });
    expect(await scrolled()).toBe(600);
    await openList();
    expect(await scrolled()).toBe(0);
    await page.goBack();
    await detail().waitFor({ state: 'detached' });
  });

  it('pulls a list down to refresh it, and swipes a row away: it slides out, then goes', async () => {
    await openList();
    await page.evaluate(async () => {
      const t = window.tallowbrineTest!;
      const { library } = t.services!;
      const lists = await new Promise<{ id: string; name: string }[]>((resolve) => {
        const watching = library.watchPlaylists().subscribe((l) => {
          resolve(l);
          queueMicrotask(() => watching.unsubscribe());
        });
      });
      const id = lists.find((p) => p.name === 'Long walk')!.id;
      await library.addToPlaylist(
        id,
        new t.AudioItem({
          id: 'archive:step-late',
          source: 'archiveMusic',
          kind: 'track',
          streamUrl: 'https://tones.example/late.wav',
          title: 'Late step',
          artist: 'Sine Band',
        }),
      );
    });
    const row = (title: string) =>
      detail()
        .locator('[data-row-id]')
        .filter({ has: page.getByText(title, { exact: true }) });
    const top = (await row('Step 1').boundingBox())!;
    await touchAlong([
      [top.x + 100, top.y + 10],
      [top.x + 100, top.y + 60],
      [top.x + 100, top.y + 110],
      [top.x + 100, top.y + 160],
    ]);
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });
    await shot(page, 'phone_pulled');
    await frame().evaluate((el) => (el.scrollTop = el.scrollHeight));
    await row('Late step').waitFor();

    await frame().evaluate((el) => (el.scrollTop = 0));
    const second = (await row('Step 2').boundingBox())!;
    const y = second.y + second.height / 2;
    await touchAlong([
      [380, y],
      [330, y],
      [260, y],
      [180, y],
      [120, y],
    ]);
    // the row slides out of sight before it leaves the list
    await page.locator('[data-swipe="gone"]').waitFor();
    await shot(page, 'phone_swiped');
    await row('Step 2').waitFor({ state: 'detached' });
    await page.getByText('Removed from Long walk').waitFor();
    await page.getByRole('button', { name: 'Undo' }).click();
    await row('Step 2').waitFor();
    await page.goBack();
    await detail().waitFor({ state: 'detached' });
  });

  it('resizes the shelf editor by its grip with the mouse, and closes it pulled down', async () => {
    await frame().evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByRole('button', { name: 'Choose and reorder Home page shelves' }).click();
    const sheet = page.getByTestId('draggable-sheet');
    await page.getByTestId('edit-shelves').waitFor();
    const height = async () => (await sheet.boundingBox())!.height;
    await expect.poll(height).toBeCloseTo(phoneWindow.height * 0.85, -1);
    const grip = (await page.getByRole('button', { name: 'Make the sheet taller' }).boundingBox())!;
    const [x, y] = [grip.x + grip.width / 2, grip.y + grip.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 200, { steps: 8 });
    await page.mouse.up();
    await expect.poll(height).toBeCloseTo(phoneWindow.height * 0.85 - 200, -1);
    await shot(page, 'phone_shelf_editor_lowered');
    const lowered = (await page.getByRole('button', { name: 'Make the sheet taller' }).boundingBox())!;
    await page.mouse.move(x, lowered.y + lowered.height / 2);
    await page.mouse.down();
    await page.mouse.move(x, phoneWindow.height - 10, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('edit-shelves').waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });
});
