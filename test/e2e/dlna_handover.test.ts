import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { FakeDlnaRenderer } from '../support/fake_dlna_renderer';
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

describe.skipIf(!chromiumPath)('the hand-over to a DLNA renderer in Chromium, through the real host', () => {
  const internet = new FixtureInternet();
  const tone = wavTone(60, 440);
  internet.on('https://tones.example/dlna/tone.wav', (req, res) => serveWithRanges(tone, req, res));
  let rig: E2eRig | undefined;
  let page: Page;
  let problems: string[] = [];
  let renderer: FakeDlnaRenderer;

  async function shot(name: string): Promise<void> {
    for (const [size, viewport] of [
      ['phone', phoneWindow],
      ['desktop', desktopWindow],
    ] as const) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(screenshotDir, `dlna_${name}_${size}.png`) });
    }
    await page.setViewportSize(phoneWindow);
  }

  const miniPlayer = () => page.getByTestId('mini-player');
  const picker = () => page.getByTestId('cast-picker');
  const phone = () =>
    page.evaluate(() => {
      const { player } = window.tallowbrineTest!;
      return { position: player.position, playing: player.playing };
    });

  beforeAll(async () => {
    await fs.mkdir(screenshotDir, { recursive: true });
    renderer = await new FakeDlnaRenderer('127.0.0.2').start();
    rig = await startRig(internet, chromiumPath!);
    // the usage notice would cover the foot of the picker in the screenshots
    const first = await openShell(rig, phoneWindow);
    await first.page.evaluate(() => window.tallowbrineTest!.services!.settings.setUsageNoticeShown());
    await first.context.close();
    ({ page, problems } = await openShell(rig, phoneWindow));
    await page.evaluate((target) => {
      const t = window.tallowbrineTest!;
      // the search goes to the fake by unicast; there are no Chromecasts here
      t.aimDlnaSearch(target);
      t.cast.scan = () => Promise.resolve([]);
    }, renderer.target);
    // the shell's own search at start-up went to the group; the picker's goes to the fake
    await page.waitForFunction(() => !window.tallowbrineTest!.dlna.scanning, undefined, { timeout: 15_000 });
  });

  afterAll(async () => {
    await rig?.close();
    await renderer?.close();
  });

  it('plays the queue on the renderer the picker found, follows and pauses it, and comes back at its position', async () => {
    await page.evaluate(async () => {
      const { handler } = window.tallowbrineTest!;
      await handler.loadQueue([
        {
          id: 'https://tones.example/dlna/tone.wav',
          title: 'Tone for the TV',
          album: null,
          artist: 'The test',
          duration: 60_000,
          artUrl: null,
          playable: true,
          isLive: false,
          extras: { itemId: 'tone:dlna', kind: 'track' },
        },
      ]);
      await handler.play();
    });
    await expect.poll(async () => (await phone()).position, { timeout: 15_000 }).toBeGreaterThan(500);

    await page.getByRole('button', { name: 'Open the player' }).click();
    await page.getByTestId('now-playing').waitFor();
    await page.getByRole('button', { name: 'Speaker and TV' }).click();
    const row = picker()
      .getByRole('region', { name: 'DLNA' })
      .getByRole('button', { name: /Fake Renderer/ });
    await row.waitFor({ timeout: 15_000 });
    await picker().getByText('Fakes One').waitFor();
    await shot('picker');
    await row.click();
    await expect
      .poll(() => renderer.actions().slice(0, 2), { timeout: 10_000 })
      .toEqual(['SetAVTransportURI', 'Play']);
    expect(renderer.uri).toBe('https://tones.example/dlna/tone.wav');
    expect(renderer.heard[0]?.args.CurrentURIMetaData).toContain('Tone for the TV');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('now-playing').waitFor({ state: 'detached' });
    await miniPlayer().getByLabel('Casting').waitFor();
    expect((await phone()).playing).toBe(false);

    // the renderer moves on by itself; the poll brings its place to the media session
    renderer.position = 20_000;
    renderer.duration = 60_000;
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.playbackState.value.position), {
        timeout: 10_000,
      })
      .toBe(20_000);
    await miniPlayer().getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.poll(() => renderer.actions()).toContain('Pause');
    await miniPlayer().getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 10_000 });
    await shot('mini_player');

    await page.getByRole('button', { name: 'Open the player' }).click();
    await page.getByRole('button', { name: 'Speaker and TV' }).click();
    await picker().getByText('Playing on Fake Renderer').waitFor();
    await picker().getByRole('button', { name: 'Disconnect' }).click();
    await expect.poll(() => renderer.actions()).toContain('Stop');
    await page.getByRole('button', { name: 'Back' }).click();
    await miniPlayer().getByLabel('Casting').waitFor({ state: 'detached' });
    const back = await phone();
    expect(Math.abs(back.position - 20_000)).toBeLessThan(1_000);
    expect(back.playing).toBe(false);
    expect(await page.evaluate(() => window.tallowbrineTest!.dlna.nowPlaying)).toBeNull();
    expect(problems).toEqual([]);
  });
});
