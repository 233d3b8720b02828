/*
 * Moves playback from the page to a fake Chromecast receiver and back, once for an audio queue and
 * once for a video. Each test plays locally, starts casting, compares the messages the receiver
 * heard with the page's state, then disconnects and checks that local playback resumes from the
 * receiver's position. Both tests share one page and one receiver. The second also relies on the
 * first having left its tone in the player, because that item must return when the video is
 * closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AudioItemInit } from '../../src/domain/models/audio_item';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { startFakeCastReceiver, type FakeCastReceiver } from '../support/fake_cast_receiver';
import { chromiumForTests, openShell, phoneWindow, screenshotsAtBothSizes } from './harness';
import { castPicker, miniPlayer, minuteTone, offerCastReceiver, playOnPhone } from './playback_steps';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();
const shoot = screenshotsAtBothSizes('cast');

/**
 * The address leads to a plain tone; a video element can play sound alone, which is enough to give
 * it a moving position. The same address is later compared with the one the receiver is told to
 * load.
 */
const clip: AudioItemInit = {
  id: 'rss:handover-clip',
  source: 'rss',
  kind: 'video',
  streamUrl: 'https://tones.example/handover/clip.wav',
  title: 'A clip to cast',
  hasVideo: true,
};

describe.skipIf(!chromiumPath)('the hand-over to a Chromecast in Chromium, through the real host', () => {
  const internet = new FixtureInternet();
  const tone = wavTone(60, 440);
  const clipTone = wavTone(30, 660);
  internet.on('https://tones.example/handover/tone.wav', (req, res) => serveWithRanges(tone, req, res));
  internet.on('https://tones.example/handover/clip.wav', (req, res) => serveWithRanges(clipTone, req, res));
  let receiver: FakeCastReceiver;
  beforeAll(async () => {
    receiver = await startFakeCastReceiver();
  });
  afterAll(async () => {
    await receiver?.close();
  });
  const rig = sharedRig(internet, chromiumPath);
  let page: Page;
  let problems: string[] = [];

  // Lists the media messages of one type heard so far. The list covers both tests, as the receiver
  // is never restarted.
  const heard = (type: string) => receiver.heardOf('media', type);
  const picker = () => castPicker(page);

  beforeAll(async () => {
    // Needs both the rig and the running receiver, so it is declared after them. The problems list
    // is replaced by the one that belongs to the opened page.
    ({ page, problems } = await openShell(rig, phoneWindow));
    await offerCastReceiver(page, receiver);
  });

  it('hands the playing queue to the receiver, pauses it there from the mini player, and brings it back from the picker at its position', async () => {
    await playOnPhone(
      page,
      [minuteTone('https://tones.example/handover/tone.wav', 'Tone to cast', 'tone:handover')],
      1_000,
    );
    await page.evaluate(async () => {
      const { handler, cast } = window.tallowbrineTest!;
      const [den] = await cast.scan();
      await handler.startCasting(den!);
    });
    await miniPlayer(page).getByLabel('Casting').waitFor();
    // Polled, because the message travels to the receiver on its own time after casting has
    // started.
    await expect.poll(() => heard('QUEUE_LOAD').length).toBe(1);
    const loads = heard('QUEUE_LOAD');
    // The receiver counts in seconds and the page's player in milliseconds. A start beyond 1 shows
    // that the queue continues from where the phone was and does not begin again.
    expect(loads[0]?.data.currentTime).toBeGreaterThan(1);
    expect((loads[0]?.data.items as unknown[]).length).toBe(1);
    // The phone must fall silent once the receiver has the queue, or both would play.
    expect(await page.evaluate(() => [...document.querySelectorAll('audio')].every((a) => a.paused))).toBe(
      true,
    );

    // Casting turns the mini player's button into a remote control: the PAUSE goes to the
    // receiver, and the button then changes to Play.
    await miniPlayer(page).getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.poll(() => heard('PAUSE').length).toBe(1);
    await miniPlayer(page).getByRole('button', { name: 'Play', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Open the player' }).click();
    await page.getByTestId('now-playing').waitFor();
    // the seek bar follows the receiver's position
    await page.getByRole('slider', { name: 'Position' }).waitFor();
    await page.getByRole('button', { name: 'Speaker and TV' }).click();
    await picker().getByText('Playing on Den').waitFor();
    await picker().getByRole('slider', { name: 'Volume' }).waitFor();
    await shoot(page, 'picker');
    // Read before disconnecting, as the value to compare with afterwards, and turned into
    // milliseconds. At 1.4 seconds on the receiver this is 1400, so a page position from 401 to
    // 2399 would pass.
    const receiverAt = receiver.currentTime * 1000;
    await picker().getByRole('button', { name: 'Disconnect' }).click();
    await expect.poll(() => heard('STOP').length).toBe(1);
    // the receiver hears the STOP before the page has ended its session
    await expect.poll(() => page.evaluate(() => window.tallowbrineTest!.cast.connected)).toBe(false);
    await miniPlayer(page).getByLabel('Casting').waitFor({ state: 'detached' });
    const back = await page.evaluate(() => window.tallowbrineTest!.player.position);
    expect(Math.abs(back - receiverAt)).toBeLessThan(1_000);
    // Closes the player so that the next test finds the menu of the shell within reach.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('now-playing').waitFor({ state: 'detached' });
  });

  it('casts the video screen\u2019s video and comes back at the receiver\u2019s position', async () => {
    // liked, the clip is among the recently added items, whose rows open sheets that can play
    await page.evaluate(async (init) => {
      const t = window.tallowbrineTest!;
      await t.services!.library.setLiked(new t.AudioItem(init), true);
    }, clip);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Recently added' }).click();
    await page.getByRole('list', { name: 'Items' }).getByText('A clip to cast').click();
    await page.getByTestId('item-sheet').getByRole('button', { name: 'Watch' }).click();
    await page.getByTestId('video-page').waitFor();
    // Waits until the video has really moved. Without this a cast that began at 0 could not be
    // told from one that kept the position; the check on the LOAD allows 0.4, a little less than
    // was seen here.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    // the video claims the media session once whatever the phone played is paused and its place saved
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title))
      .toBe('A clip to cast');
    await page.getByRole('button', { name: 'Speaker and TV' }).click();
    // by keyboard: the app's one-time notice may still cover the foot of the sheet
    await picker().getByRole('button', { name: 'Den' }).press('Enter');
    await page.getByTestId('video-cast-target').getByText('Playing on Den').waitFor();
    await expect.poll(() => heard('LOAD').length).toBe(1);
    // A single video goes out as LOAD, where the audio queue used QUEUE_LOAD, so the two tests do
    // not disturb each other's counts.
    const load = heard('LOAD').at(-1);
    expect((load?.data.media as { contentId?: string } | undefined)?.contentId).toBe(clip.streamUrl);
    expect(load?.data.currentTime).toBeGreaterThan(0.4);
    expect(await page.evaluate(() => document.querySelector('video')!.paused)).toBe(true);
    await shoot(page, 'video_casting');

    // the receiver has moved on by itself
    receiver.currentTime = 7.5;
    receiver.playerState = 'PAUSED';
    // Changing the fields alone tells the page nothing; this status message does.
    receiver.send('media', receiver.mediaStatus());
    // The page must know the new position before the disconnect, or the video would come back at
    // the old one. 7.5 seconds on the receiver reads as 7500 here.
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.cast.status?.currentTime))
      .toBe(7_500);
    await page.getByRole('button', { name: 'Speaker and TV' }).click();
    await picker().getByRole('button', { name: 'Disconnect' }).click();
    await page.getByTestId('video-cast-target').waitFor({ state: 'detached' });
    // Reads position and play state in one call so that both describe the same instant.
    const video = await page.evaluate(() => {
      const v = document.querySelector('video')!;
      return { at: v.currentTime, playing: !v.paused };
    });
    // There is no upper limit because the video is already running again by the time it is read.
    // It plays on although the receiver was paused.
    expect(video.at).toBeGreaterThanOrEqual(7.4);
    expect(video.playing).toBe(true);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('video-page').waitFor({ state: 'detached' });
    // the page hands the session back in its cleanup, which may run after it has left the document
    await expect
      .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title))
      .toBe('Tone to cast');
    expect(problems).toEqual([]);
  });
});
