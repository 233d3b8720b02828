// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CastRefused } from '../../../playback/outputs/casting';
import { mediaItem } from '../../../domain/models/media_item';
import { castDevice } from '../../../../test/support/fake_cast_service';
import { FakePlayerHandler } from '../../../../test/support/player_fakes';
import { VideoPlayback, videoReport } from './video_playback';

/**
 * The title matters below: the fake handler's call list and the sent list are both checked against
 * "Clip".
 */
const clip = mediaItem({ id: 'https://v.example/clip.mp4', title: 'Clip', extras: { hasVideo: true } });

/** A video element whose readiness and times the test sets. */
function videoAt(readyState: number, duration: number, currentTime = 0, paused = true): HTMLVideoElement {
  // Own properties shadow the element's read-only getters, so the test decides what the code
  // reads. They stay fixed: calling pause() does not change what `paused` answers here.
  const video = document.createElement('video');
  Object.defineProperties(video, {
    readyState: { get: () => readyState },
    duration: { get: () => duration },
    paused: { get: () => paused },
  });
  video.currentTime = currentTime;
  return video;
}

describe('the video screen as an outside player', () => {
  it('refuses to cast before its video has loaded, and sends nothing', async () => {
    const handler = new FakePlayerHandler();
    // Ready state 0 with a NaN duration makes `loaded` false, which is what both cast actions test
    // first.
    const playback = new VideoPlayback(handler, videoAt(0, Number.NaN), clip);
    await playback.start();
    // The catch turns the rejection into a plain value that can be compared.
    const refusal = await playback.castActions.choose(castDevice('Den')).catch((e: unknown) => e);
    expect(refusal).toEqual(new CastRefused('This video has not finished loading yet'));
    // The one entry comes from start() claiming the session; a cast that had begun would add
    // another.
    expect(handler.calls).toEqual(['attach Clip']);
  });

  it('sends its own video to a renderer once loaded, paused, and closes; before that it refuses', async () => {
    const handler = new FakePlayerHandler();
    const sent: string[] = [];
    const send = (item?: { title: string }) => {
      sent.push(item?.title ?? 'the current item');
      return Promise.resolve();
    };
    // Never started, since the load check in sendOne needs no session.
    const early = new VideoPlayback(handler, videoAt(0, Number.NaN), clip);
    expect(await early.castActions.sendOne?.(send).catch((e: unknown) => e)).toEqual(
      new CastRefused('This video has not finished loading yet.'),
    );
    const video = videoAt(4, 60, 12, false);
    let paused = 0;
    // Replaces the element's own pause with a counter, as sendOne must pause before it sends.
    video.pause = () => void paused++;
    const playback = new VideoPlayback(handler, video, clip);
    let closed = 0;
    playback.onHandedOver = () => closed++;
    await playback.castActions.sendOne?.(send);
    // A single "Clip" also shows that the refused attempt above sent nothing.
    expect([sent, paused, closed]).toEqual([['Clip'], 1, 1]);
  });

  it.each([
    [
      'a playing video that has data',
      4,
      60,
      12.5,
      false,
      { buffering: false, duration: 60_000, playing: true, position: 12_500 },
    ],
    [
      'a playing video waiting for data',
      2,
      60,
      3,
      false,
      { buffering: true, duration: 60_000, playing: true, position: 3_000 },
    ],
    [
      'a video of unknown length',
      1,
      Number.POSITIVE_INFINITY,
      0,
      true,
      { buffering: false, duration: null, playing: false, position: 0 },
    ],
  ])('reports %s', (_name, ready, duration, at, paused, expected) => {
    // Seconds become milliseconds, so 12.5 gives 12,500. Buffering needs both playing and a ready
    // state under 3, hence the paused video at state 1 is not buffering, and an infinite length is
    // reported as null.
    expect(videoReport(videoAt(ready, duration, at, paused))).toEqual(expected);
  });
});
