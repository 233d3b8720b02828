import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { FakeRoku } from '../support/fake_roku';
import {
  chromiumForTests,
  desktopWindow,
  openShell,
  phoneWindow,
  screenshotDir,
  startRig,
  type E2eRig,
} from './harness';

const chromiumPath = chromiumForTests();
const tones = ['https://tones.example/roku/one.wav', 'https://tones.example/roku/two.wav'];

describe.skipIf(!chromiumPath)('the hand-over to a Roku in Chromium, through the real host', () => {
  const internet = new FixtureInternet();
  const tone = wavTone(60, 440);
  for (const t of tones) internet.on(t, (req, res) => serveWithRanges(tone, req, res));
  let rig: E2eRig | undefined;
  let page: Page;
  let problems: string[] = [];
  let tv: FakeRoku;

  async function shot(name: string): Promise<void> {
    for (const [size, viewport] of [
      ['phone', phoneWindow],
      ['desktop', desktopWindow],
    ] as const) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(screenshotDir, `roku_${name}_${size}.png`) });
    }
    await page.setViewportSize(phoneWindow);
  }

  const miniPlayer = () => page.getByTestId('mini-player');
  const picker = () => page.getByTestId('cast-picker');
  const phone = () =>
    page.evaluate(() => {
      const { player } = window.tallowbrineTest!;
      return { position: player.position, playing: player.playing, index: player.currentIndex };
    });
  const launched = () => tv.callsTo('/launch/dev').map((c) => new URLSearchParams(c.query).get('contentId'));

  beforeAll(async () => {
    await fs.mkdir(screenshotDir, { recursive: true });
    tv = await new FakeRoku('127.0.0.5').start();
    // The channel starts what it is launched with at once.
    tv.script.set('/launch/dev', (call) => {
      const url = new URLSearchParams(call.query).get('contentId');
      tv.status = { ...tv.status, state: 'playing', url, position: 0, duration: 60 };
      return { status: 200 };
    });
    const target = await tv.startSsdp();
    rig = await startRig(internet, chromiumPath!);
    const first = await openShell(rig, phoneWindow);
    await first.page.evaluate(() => window.tallowbrineTest!.services!.settings.setUsageNoticeShown());
    await first.context.close();
    ({ page, problems } = await openShell(rig, phoneWindow));
    await page.evaluate((target) => {
      const t = window.tallowbrineTest!;
      // the search goes to the fake by unicast; there are no Chromecasts or renderers here
      t.aimRokuSearch(target);
      t.cast.scan = () => Promise.resolve([]);
      t.dlna.scan = () => Promise.resolve([]);
    }, target);
    await page.waitForFunction(() => !window.tallowbrineTest!.roku.scanning, undefined, { timeout: 20_000 });
  });

  afterAll(async () => {
    await rig?.close();
    await tv?.close();
  });

  it('launches the channel from the picker, follows the TV and its remote, and comes back at its place', async () => {
    await page.evaluate(async (tones) => {
      const { handler } = window.tallowbrineTest!;
      await handler.loadQueue(
        tones.map((id, i) => ({
          id,
          title: `Tone ${i + 1} for the TV`,
          album: null,
          artist: 'The test',
          duration: 60_000,
          artUrl: null,
          playable: true,
          isLive: false,
          extras: { itemId: `tone:roku:${i}`, kind: 'track' },
        })),
      );
      await handler.play();
    }, tones);
    await expect.poll(async () => (await phone()).position, { timeout: 15_000 }).toBeGreaterThan(500);

    await page.getByRole('button', { name: 'Open the player' }).click();
    await page.getByTestId('now-playing').waitFor();
    await page.getByRole('button', { name: 'Speaker and TV' }).click();
    const row = picker()
      .getByRole('region', { name: 'Roku' })
      .getByRole('button', { name: /Den TV/ });
    await row.waitFor({ timeout: 20_000 });
    await picker().getByText('Roku Ultra').waitFor();
    await shot('picker');
    await row.click();
    await expect.poll(launched, { timeout: 10_000 }).toEqual([tones[0]]);
    await page.getByText('Sent to Den TV').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('now-playing').waitFor({ state: 'detached' });
    await miniPlayer().getByLabel('Casting').waitFor({ timeout: 10_000 });
    expect((await phone()).playing).toBe(false);

    // the TV plays on; the poll brings its place to the media session
    tv.status = { ...tv.status, position: 20 };
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.playbackState.value.position), {
        timeout: 10_000,
      })
      .toBe(20_000);
    await shot('mini_player');

    // "next" on the TV's remote moves the phone's queue, and the next entry goes to the TV
    tv.status = { ...tv.status, want: 'next', wantId: 1 };
    await expect.poll(launched, { timeout: 10_000 }).toEqual(tones);
    await expect.poll(async () => (await phone()).index, { timeout: 10_000 }).toBe(1);
    await miniPlayer().getByText('Tone 2 for the TV').waitFor();

    tv.status = { ...tv.status, position: 15 };
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.playbackState.value.position), {
        timeout: 10_000,
      })
      .toBe(15_000);
    await page.getByRole('button', { name: 'Open the player' }).click();
    await page.getByRole('button', { name: 'Speaker and TV' }).click();
    await picker().getByText('Playing on Den TV').waitFor();
    await picker().getByRole('button', { name: 'Disconnect' }).click();
    await expect
      .poll(() => tv.callsTo('/input').map((c) => new URLSearchParams(c.query).get('cmd')))
      .toContain('stop');
    await page.getByRole('button', { name: 'Back' }).click();
    await miniPlayer().getByLabel('Casting').waitFor({ state: 'detached' });
    const back = await phone();
    expect(back.index).toBe(1);
    // the TV was playing: the phone plays on from its place
    expect(back.position).toBeGreaterThanOrEqual(15_000);
    expect(back.position).toBeLessThan(20_000);
    expect(await page.evaluate(() => window.tallowbrineTest!.roku.inSession)).toBe(false);
    expect(problems).toEqual([]);
  });
});
