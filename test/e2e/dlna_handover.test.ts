/*
 * Plays a one-minute tone in the phone shell, hands it over to a fake DLNA renderer picked in the
 * cast picker, and takes it back. The first beforeAll starts the renderer and the second opens the
 * shell and aims its search at that renderer's target, so the two hooks depend on their order. The
 * test then checks each step from both ends: what the page shows or reports, and which actions the
 * renderer recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { FakeDlnaRenderer } from '../support/fake_dlna_renderer';
import { chromiumForTests, openShell, phoneWindow, screenshotsAtBothSizes } from './harness';
import {
  backToShellCasting,
  backToShellNotCasting,
  disconnectInPicker,
  expectSessionAt,
  foundDevice,
  miniPlayer,
  minuteTone,
  openCastPicker,
  phonePlayer,
  playOnPhone,
} from './playback_steps';
import { sharedRig } from './shared_rig';

/**
 * Without a Chromium path the whole suite is skipped, so nothing below has to handle a missing
 * browser.
 */
const chromiumPath = chromiumForTests();
const shoot = screenshotsAtBothSizes('dlna');

describe.skipIf(!chromiumPath)('the hand-over to a DLNA renderer in Chromium, through the real host', () => {
  const internet = new FixtureInternet();
  const tone = wavTone(60, 440);
  internet.on('https://tones.example/dlna/tone.wav', (req, res) => serveWithRanges(tone, req, res));
  let renderer: FakeDlnaRenderer;
  beforeAll(async () => {
    renderer = await new FakeDlnaRenderer('127.0.0.2').start();
  });
  afterAll(async () => {
    // If start() failed, renderer was never assigned; the optional call keeps this hook from
    // adding a second error.
    await renderer?.close();
  });
  // the usage notice would cover the foot of the picker in the screenshots
  const rig = sharedRig(internet, chromiumPath, { usageNoticeShown: true });
  let page: Page;
  let problems: string[] = [];

  beforeAll(async () => {
    // The parentheses make this an assignment to the two outer variables; a bare opening brace
    // would start a block.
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

  it('plays the queue on the renderer the picker found, follows and pauses it, and comes back at its position', async () => {
    await playOnPhone(
      page,
      [minuteTone('https://tones.example/dlna/tone.wav', 'Tone for the TV', 'tone:dlna')],
      500,
    );

    await openCastPicker(page);
    const row = await foundDevice(page, {
      region: 'DLNA',
      name: /Fake Renderer/,
      detail: 'Fakes One',
      timeoutMs: 15_000,
    });
    await shoot(page, 'picker');
    await row.click();
    // Only the first two actions are compared, so later ones cannot break the check, but the
    // address has to be set before Play.
    await expect
      .poll(() => renderer.actions().slice(0, 2), { timeout: 10_000 })
      .toEqual(['SetAVTransportURI', 'Play']);
    expect(renderer.uri).toBe('https://tones.example/dlna/tone.wav');
    expect(renderer.heard[0]?.args.CurrentURIMetaData).toContain('Tone for the TV');
    await backToShellCasting(page);
    // The phone's own player has to fall silent once the renderer has taken over, or both would
    // sound.
    expect((await phonePlayer(page)).playing).toBe(false);

    // the renderer moves on by itself; the poll brings its place to the media session
    renderer.position = 20_000;
    renderer.duration = 60_000;
    await expectSessionAt(page, 20_000);
    await miniPlayer(page).getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.poll(() => renderer.actions()).toContain('Pause');
    await miniPlayer(page).getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 10_000 });
    await shoot(page, 'mini_player');

    await disconnectInPicker(page, 'Fake Renderer');
    await expect.poll(() => renderer.actions()).toContain('Stop');
    await backToShellNotCasting(page);
    const back = await phonePlayer(page);
    // The phone takes over the renderer's place, give or take a second: 19,400 passes, while a
    // restart at 0 is 20,000 off and fails.
    expect(Math.abs(back.position - 20_000)).toBeLessThan(1_000);
    expect(back.playing).toBe(false);
    expect(await page.evaluate(() => window.tallowbrineTest!.dlna.nowPlaying)).toBeNull();
    expect(problems).toEqual([]);
  });
});
