/*
 * Connects the page to a fake Chromecast receiver and checks that the page shows the connection
 * and notices its loss. The first test looks at the scan the app makes by itself at start-up,
 * which finds no device. The second plays a tone, connects straight to the receiver's host and
 * port, and then has the receiver drop the link. Both use the same page, so the first must run
 * before anything is connected.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { startFakeCastReceiver, type FakeCastReceiver } from '../support/fake_cast_receiver';
import { chromiumForTests, queueEntry, screenshotsAtBothSizes } from './harness';
import { sharedRigWithPage } from './shared_rig';

const chromiumPath = chromiumForTests();

describe.skipIf(!chromiumPath)('casting in Chromium, through the real host', () => {
  const internet = new FixtureInternet();
  const tone = wavTone(30, 440);
  internet.on('https://tones.example/cast/tone.wav', (req, res) => serveWithRanges(tone, req, res));
  const consoleLines: string[] = [];
  const rig = sharedRigWithPage(internet, chromiumPath, { lines: consoleLines });
  let receiver: FakeCastReceiver;

  beforeAll(async () => {
    receiver = await startFakeCastReceiver();
  });

  afterAll(async () => {
    await receiver.close();
  });

  const shoot = screenshotsAtBothSizes('cast', 0);

  it('scans at start-up under the test rule, sends nothing, and logs why it found nothing', async () => {
    // Comparing with false matters: while the test hook does not exist yet the expression is
    // undefined, and the wait goes on.
    await rig.page.waitForFunction(() => window.tallowbrineTest?.cast.scanning === false);
    // Polled, because console lines reach the test separately from the page state just read.
    await expect.poll(() => consoleLines.some((l) => l.startsWith('[cast] discovery failed: '))).toBe(true);
    expect(await rig.page.evaluate(() => window.tallowbrineTest!.cast.devices.length)).toBe(0);
  });

  it('connects the playing page to the fake receiver with the cast mark shown, and names the device when the receiver closes', async () => {
    await rig.page.evaluate(
      async (items) => {
        const { handler } = window.tallowbrineTest!;
        await handler.loadQueue(items);
        await handler.play();
      },
      [queueEntry('https://tones.example/cast/tone.wav', 'Tone', { itemId: 'tone:cast' })],
    );
    await rig.page.waitForFunction(() => window.tallowbrineTest!.handler.playbackState.value.playing);
    // Hands over a device description directly, since the scan found none. The host and port go in
    // as an argument because a function run in the page cannot see the test's variables.
    await rig.page.evaluate(
      ({ host, port }) =>
        window.tallowbrineTest!.cast.connect({
          serviceName: 'Den-1',
          displayName: 'Den',
          host,
          port,
          txt: {},
        }),
      { host: receiver.host, port: receiver.port },
    );
    expect(await rig.page.evaluate(() => window.tallowbrineTest!.cast.connected)).toBe(true);
    expect(receiver.heardOf('receiver', 'LAUNCH')).toHaveLength(1);
    const mark = rig.page.getByTestId('mini-player').getByLabel('Casting');
    await mark.waitFor();
    await shoot(rig.page, 'connected');
    // The link ends from the receiver's side, with no disconnect asked for by the page. The page
    // must then remember the device by its display name, 'Den', and not by the service name
    // 'Den-1'.
    receiver.dropLink();
    await rig.page.waitForFunction(() => window.tallowbrineTest!.cast.lostDevice?.displayName === 'Den');
    await mark.waitFor({ state: 'detached' });
    expect(await rig.page.evaluate(() => window.tallowbrineTest!.cast.connected)).toBe(false);
    // Losing the link must not surface as a page error either.
    expect(rig.problems).toEqual([]);
  });
});
