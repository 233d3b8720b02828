import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import {
  chromiumForTests,
  desktopWindow,
  openShell,
  phoneWindow,
  screenshotsNamed,
  waitForStart,
} from './harness';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();
/** "The source stopped sending this…" or "Couldn't play this: the source didn't serve it…". */
const itsSource = /^(The source stopped sending this|Couldn't play this: the source)/;
const shot = screenshotsNamed('sleep_and_failures');

/** Stores an episode where the app's own hooks keep its place, queues it alone and plays it. */
async function playEpisode(page: Page, id: string, url: string, durationMs: number): Promise<void> {
  await page.evaluate(
    async ({ id, url, durationMs }) => {
      const { handler, openLibrary, AudioItem } = window.tallowbrineTest!;
      const item = new AudioItem({
        id: `rss:${id}`,
        source: 'rss',
        kind: 'episode',
        streamUrl: url,
        title: `Episode ${id}`,
        duration: durationMs,
      });
      await openLibrary().upsertItem(item);
      await handler.loadQueue([item.toMediaItem()]);
      await handler.play();
    },
    { id, url, durationMs },
  );
}

const stateOf = (page: Page) =>
  page.evaluate(() => {
    const { handler, player } = window.tallowbrineTest!;
    const state = handler.playbackState.value;
    return {
      playing: state.playing,
      processing: state.processingState,
      errorMessage: state.errorMessage,
      position: player.position,
      volume: player.volume,
    };
  });

/** The problems of a page, less the failed loads of media addresses that a test breaks on purpose. */
const unexpected = (problems: readonly string[]) => problems.filter((p) => !/\/media\//.test(p));

describe.skipIf(!chromiumPath)('the sleep timer, failed loads and a reload, in Chromium', () => {
  const tone = wavTone(120, 440, 8_000);
  const bytesPerSecond = 8_000 * 2;
  const asked = new Map<string, number>();
  const count = (name: string): number => {
    asked.set(name, (asked.get(name) ?? 0) + 1);
    return asked.get(name)!;
  };
  const internet = new FixtureInternet()
    .on(/^https:\/\/tones\.example\/tone-/, (req, res) => serveWithRanges(tone, req, res))
    .on('https://tones.example/breaks.wav', (_req, res) => {
      // four seconds of sound and the connection breaks off while they play; the source never answers again
      if (count('breaks') > 1) {
        res.destroy();
        return;
      }
      res.writeHead(200, {
        'Content-Type': 'audio/wav',
        'Accept-Ranges': 'bytes',
        'Content-Length': String(tone.length),
      });
      res.write(tone.subarray(0, 44 + 4 * bytesPerSecond));
      setTimeout(() => res.destroy(), 2_000);
    })
    .on('https://tones.example/fails.wav', (_req, res) => {
      count('fails');
      res.writeHead(500).end();
    })
    // every catalogue answers, with nothing: the connection is plainly there
    .on(
      () => true,
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      },
    );
  const rig = sharedRig(internet, chromiumPath, { usageNoticeShown: true });

  // one page at a time holds the host's session, so the minute after the stop is the sleep timer's minute
  it('a stream that broke off stays its own failure and is not asked again for the minute a sleep timer fades out and pauses', async () => {
    const { context, page, problems } = await openShell(rig, desktopWindow);
    try {
      await playEpisode(page, 'breaks', 'https://tones.example/breaks.wav', 120_000);
      // the item's own sentence, whichever of the source's failures the browser met
      await expect
        .poll(async () => (await stateOf(page)).errorMessage, { timeout: 30_000, interval: 250 })
        .toMatch(itsSource);
      const sentence = (await stateOf(page)).errorMessage!;
      expect(sentence).not.toMatch(/connection/i);
      await page.getByText(sentence).waitFor();
      expect(await page.getByTestId('offline-banner').count()).toBe(0);
      await shot(page, 'broke_off_desktop');
      await page.getByTestId('mini-player-stop').click();
      await expect.poll(async () => (await stateOf(page)).processing).toBe('idle');
      const askedAtStop = asked.get('breaks');

      // on a phone: a 1-minute sleep timer from the full player
      await page.setViewportSize(phoneWindow);
      await playEpisode(page, 'sleep', 'https://tones.example/tone-sleep.wav', 120_000);
      await expect.poll(async () => (await stateOf(page)).position).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Open the player' }).click();
      await page.getByTestId('player-sleep').click();
      await page.getByTestId('player-sleep-1').click();
      await page.getByRole('menu').waitFor({ state: 'detached' });
      await shot(page, 'sleep_set_phone');
      const seen = await page.evaluate(
        () =>
          new Promise<number[]>((resolve, reject) => {
            const seen: number[] = [];
            const every = setInterval(() => {
              const { player } = window.tallowbrineTest!;
              seen.push(player.volume);
              if (!player.playing) {
                clearInterval(every);
                resolve(seen);
              } else if (seen.length > 150) {
                clearInterval(every);
                reject(new Error('no pause in 75 s'));
              }
            }, 500);
          }),
      );

      // full volume at first, then lower and lower, then the pause
      const lowest = Math.min(...seen);
      expect(seen[0]).toBe(1);
      expect(lowest).toBeLessThan(0.5);
      const fading = seen.slice(
        seen.findIndex((v) => v < 1),
        seen.indexOf(lowest) + 1,
      );
      expect(fading.length).toBeGreaterThan(10);
      for (let i = 1; i < fading.length; i++) expect(fading[i]).toBeLessThanOrEqual(fading[i - 1]!);
      const paused = await stateOf(page);
      expect(paused.playing).toBe(false);
      expect(paused.position).toBeGreaterThan(55_000);
      expect(paused.position).toBeLessThan(65_000);
      await shot(page, 'slept_phone');

      // a minute and more after the stop, nothing asked for the broken stream again
      expect(asked.get('breaks')).toBe(askedAtStop);
      expect(await page.getByTestId('offline-banner').count()).toBe(0);
      expect(unexpected(problems)).toEqual([]);
    } finally {
      await context.close();
    }
  }, 150_000);

  it('a load that fails, then a tap on play: the retry asks again and its sentence stays', async () => {
    const { context, page, problems } = await openShell(rig, phoneWindow);
    try {
      await playEpisode(page, 'fails', 'https://tones.example/fails.wav', 60_000);
      await expect.poll(async () => (await stateOf(page)).processing, { timeout: 20_000 }).toBe('error');
      const first = (await stateOf(page)).errorMessage;
      expect(first).toBeTruthy();
      await page.getByText(first!).waitFor();
      const askedBefore = asked.get('fails') ?? 0;
      await page.getByTestId('mini-player-retry').click();
      await expect.poll(() => asked.get('fails') ?? 0, { timeout: 20_000 }).toBeGreaterThan(askedBefore);
      await expect.poll(async () => (await stateOf(page)).processing, { timeout: 20_000 }).toBe('error');
      expect((await stateOf(page)).errorMessage).toBe(first);
      await page.getByText(first!).waitFor();
      await shot(page, 'retried_phone');
      expect(unexpected(problems)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a reload at 35 s resumes within a second of 35 s', async () => {
    const { context, page, problems } = await openShell(rig, phoneWindow);
    try {
      await playEpisode(page, 'reload', 'https://tones.example/tone-reload.wav', 120_000);
      await expect.poll(async () => (await stateOf(page)).position).toBeGreaterThan(0);
      await page.evaluate(() => window.tallowbrineTest!.handler.seek(34_500));
      await expect
        .poll(async () => (await stateOf(page)).position, { interval: 100 })
        .toBeGreaterThanOrEqual(35_000);
      await page.reload();
      await waitForStart(page);
      await page.getByTestId('mini-player').waitFor();
      await page.getByTestId('mini-player-play').click();

      await expect.poll(async () => (await stateOf(page)).playing).toBe(true);
      const resumed = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const { player } = window.tallowbrineTest!;
            const check = () =>
              player.playing && player.position > 0 ? resolve(player.position) : setTimeout(check, 20);
            check();
          }),
      );
      expect(Math.abs(resumed - 35_000)).toBeLessThan(1_000);
      expect(unexpected(problems)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
