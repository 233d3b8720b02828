import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { startFakeCastReceiver, type FakeCastReceiver } from '../support/fake_cast_receiver';
import fs from 'node:fs/promises';
import path from 'node:path';
import {
  chromiumForTests,
  startRig,
  waitForStart,
  pageProblems,
  queueEntry,
  screenshotDir,
  type E2eRig,
} from './harness';

const chromiumPath = chromiumForTests();

describe.skipIf(!chromiumPath)('casting in Chromium, through the real host', () => {
  const internet = new FixtureInternet();
  const tone = wavTone(30, 440);
  internet.on('https://tones.example/cast/tone.wav', (req, res) => serveWithRanges(tone, req, res));
  let rig: E2eRig | undefined;
  let page: Page;
  let problems: string[] = [];
  const consoleLines: string[] = [];
  let receiver: FakeCastReceiver;

  beforeAll(async () => {
    receiver = await startFakeCastReceiver();
    rig = await startRig(internet, chromiumPath!);
    page = await rig.browser.newPage();
    problems = pageProblems(page);
    page.on('console', (m) => consoleLines.push(m.text()));
    await page.goto(rig.host.address);
    await waitForStart(page);
  });

  afterAll(async () => {
    await rig?.close();
    await receiver.close();
  });

  it('scans at start-up under the test rule, sends nothing, and logs why it found nothing', async () => {
    await page.waitForFunction(() => window.tallowbrineTest?.cast.scanning === false);
    await expect.poll(() => consoleLines.some((l) => l.startsWith('[cast] discovery failed: '))).toBe(true);
    expect(await page.evaluate(() => window.tallowbrineTest!.cast.devices.length)).toBe(0);
  });

  it('connects the playing page to the fake receiver with the cast mark shown, and names the device when the receiver closes', async () => {
    await page.evaluate(
      async (items) => {
        const { handler } = window.tallowbrineTest!;
        await handler.loadQueue(items);
        await handler.play();
      },
      [queueEntry('https://tones.example/cast/tone.wav', 'Tone', { itemId: 'tone:cast' })],
    );
    await page.waitForFunction(() => window.tallowbrineTest!.handler.playbackState.value.playing);
    await page.evaluate(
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
    expect(await page.evaluate(() => window.tallowbrineTest!.cast.connected)).toBe(true);
    expect(receiver.heardOf('receiver', 'LAUNCH')).toHaveLength(1);
    const mark = page.getByTestId('mini-player').getByLabel('Casting');
    await mark.waitFor();
    await fs.mkdir(screenshotDir, { recursive: true });
    for (const [name, size] of [
      ['phone', { width: 412, height: 915 }],
      ['desktop', { width: 1280, height: 800 }],
    ] as const) {
      await page.setViewportSize(size);
      await page.screenshot({ path: path.join(screenshotDir, `cast_connected_${name}.png`) });
    }
    receiver.dropLink();
    await page.waitForFunction(() => window.tallowbrineTest!.cast.lostDevice?.displayName === 'Den');
    await mark.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.tallowbrineTest!.cast.connected)).toBe(false);
    expect(problems).toEqual([]);
  });
});
