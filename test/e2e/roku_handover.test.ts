/*
 * Plays a queue on the phone page, hands it to a fake Roku and takes it back, checking both ends
 * at every step. The fake stands in for the TV: its launch script turns a request into a playing
 * status, the test edits that status to imitate playback and the remote, and the page picks the
 * changes up by polling. The calls the fake received show what the phone sent. The steps of the
 * one test build on each other, from picker to disconnect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { FakeRoku } from '../support/fake_roku';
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

const chromiumPath = chromiumForTests();
const tones = ['https://tones.example/roku/one.wav', 'https://tones.example/roku/two.wav'];
const shoot = screenshotsAtBothSizes('roku');

describe.skipIf(!chromiumPath)('the hand-over to a Roku in Chromium, through the real host', () => {
  const internet = new FixtureInternet();
  const tone = wavTone(60, 440);
  for (const t of tones) internet.on(t, (req, res) => serveWithRanges(tone, req, res));
  let tv: FakeRoku;
  let target: { address: string; port: number };
  beforeAll(async () => {
    // Sets `tv` and `target` for the later `beforeAll`, which passes `target` into the page; the
    // two hooks have to run in this order.
    tv = await new FakeRoku('127.0.0.5').start();
    // The channel starts what it is launched with at once.
    tv.script.set('/launch/dev', (call) => {
      const url = new URLSearchParams(call.query).get('contentId');
      // A launch puts the position back to 0, so the place set for the first tone does not carry
      // over to the second; the duration matches the 60-second tone served above.
      tv.status = { ...tv.status, state: 'playing', url, position: 0, duration: 60 };
      return { status: 200 };
    });
    target = await tv.startSsdp();
  });
  afterAll(async () => {
    await tv?.close();
  });
  const rig = sharedRig(internet, chromiumPath, { usageNoticeShown: true });
  let page: Page;
  let problems: string[] = [];

  // The urls launched so far, in order. Comparing the whole list also catches a launch sent twice.
  const launched = () => tv.callsTo('/launch/dev').map((c) => new URLSearchParams(c.query).get('contentId'));

  beforeAll(async () => {
    ({ page, problems } = await openShell(rig, phoneWindow));
    // `target` is handed over as an argument because the callback runs in the page and cannot see
    // the test's variables.
    await page.evaluate((target) => {
      const t = window.tallowbrineTest!;
      // the search goes to the fake by unicast; there are no Chromecasts or renderers here
      t.aimRokuSearch(target);
      t.cast.scan = () => Promise.resolve([]);
      t.dlna.scan = () => Promise.resolve([]);
    }, target);
    await page.waitForFunction(() => !window.tallowbrineTest!.roku.scanning, undefined, { timeout: 20_000 });
  });

  it('launches the channel from the picker, follows the TV and its remote, and comes back at its place', async () => {
    await playOnPhone(
      page,
      tones.map((id, i) => minuteTone(id, `Tone ${i + 1} for the TV`, `tone:roku:${i}`)),
      500,
    );

    await openCastPicker(page);
    const row = await foundDevice(page, {
      region: 'Roku',
      name: /Den TV/,
      detail: 'Roku Ultra',
      timeoutMs: 20_000,
    });
    await shoot(page, 'picker');
    await row.click();
    await expect.poll(launched, { timeout: 10_000 }).toEqual([tones[0]]);
    await page.getByText('Sent to Den TV').waitFor();
    await backToShellCasting(page, 10_000);
    // The sound has moved to the TV, so the phone's own player must have stopped playing.
    expect((await phonePlayer(page)).playing).toBe(false);

    // the TV plays on; the poll brings its place to the media session
    tv.status = { ...tv.status, position: 20 };
    // The fake counts in seconds and the session in milliseconds: 20 becomes 20,000.
    await expectSessionAt(page, 20_000);
    await shoot(page, 'mini_player');

    // "next" on the TV's remote moves the phone's queue, and the next entry goes to the TV
    tv.status = { ...tv.status, want: 'next', wantId: 1 };
    await expect.poll(launched, { timeout: 10_000 }).toEqual(tones);
    await expect.poll(async () => (await phonePlayer(page)).index, { timeout: 10_000 }).toBe(1);
    await miniPlayer(page).getByText('Tone 2 for the TV').waitFor();

    // A place other than the first tone's 20 seconds, so that the checks after the disconnect can
    // tell the two apart.
    tv.status = { ...tv.status, position: 15 };
    await expectSessionAt(page, 15_000);
    await disconnectInPicker(page, 'Den TV');
    await expect
      .poll(() => tv.callsTo('/input').map((c) => new URLSearchParams(c.query).get('cmd')))
      .toContain('stop');
    await backToShellNotCasting(page);
    const back = await phonePlayer(page);
    expect(back.index).toBe(1);
    // the TV was playing: the phone plays on from its place
    expect(back.position).toBeGreaterThanOrEqual(15_000);
    // The phone resumes at 15,000 ms and may have played on a little since; the upper bound allows
    // for that and rules out the 20,000 of the first tone.
    expect(back.position).toBeLessThan(20_000);
    expect(await page.evaluate(() => window.tallowbrineTest!.roku.inSession)).toBe(false);
    expect(problems).toEqual([]);
  });
});
