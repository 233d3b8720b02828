/*
 * Runs the cast service against a fake receiver over the test platform's sockets. Each test gets
 * its own receiver, service and fake clock, while the platform is shared by the whole run. Since
 * socket traffic takes real time, the tests wait for its effects on the real clock and move the
 * fake one by hand only to reach the launch timeout.
 */
import { untilOnRealClock, useFakeCastClock } from '../../../../test/support/cast_test_clock';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../../host/host_platform';
import { mediaItem } from '../../../domain/models/media_item';
import { createTestPlatform } from '../../../../test/support/test_platform';
import {
  startFakeCastReceiver,
  type FakeCastReceiver,
  type ReceiverMode,
} from '../../../../test/support/fake_cast_receiver';
import { CastService, type CastReceiver } from './cast_service';
import { CastSocketClient } from './cast_socket_client';

let p: HostPlatform;
let fake: FakeCastReceiver;
let cast: CastService;
let device: CastReceiver;
beforeAll(() => {
  p = createTestPlatform();
});
afterAll(async () => {
  await p.close();
});
beforeEach(async () => {
  useFakeCastClock();
  fake = await startFakeCastReceiver();
  cast = new CastService({ client: new CastSocketClient(() => p.sockets) });
  // The address and port come from the receiver just started, so no scan is needed and discovery
  // stays out of these tests.
  device = { serviceName: 'Den-1', displayName: 'Den', host: fake.host, port: fake.port, txt: {} };
});
afterEach(async () => {
  // Returns at once where a test has already disconnected or lost its link, because no session is
  // left then.
  await cast.disconnect();
  vi.useRealTimers();
  await fake.close();
});

const song = mediaItem({ id: 'https://a.example/song.mp3', title: 'Song', extras: { kind: 'track' } });

describe('a session with the fake receiver', () => {
  it('launches, loads the queue, follows the media status and steers the media', async () => {
    await cast.connect(device);
    expect(cast.connected).toBe(true);
    cast.loadQueue([song], true, 30_000, []);
    // The media session id arrives with this status, and the pause and seek below would be dropped
    // without it.
    await untilOnRealClock(() => cast.status?.playerState === 'PLAYING');
    // The position goes out as 30 seconds and is back in milliseconds in the status, so this
    // checks both conversions.
    expect([cast.mediaSessionId, cast.status?.contentId, cast.status?.currentTime]).toEqual([
      1,
      song.id,
      30_000,
    ]);
    cast.pause();
    await untilOnRealClock(() => cast.status?.playerState === 'PAUSED');
    cast.seek(45_000);
    // The fake receiver holds what it was sent, in seconds: 45,000 ms arrives as 45.
    await untilOnRealClock(() => fake.currentTime === 45);
    cast.setVolume(0.25);
    await untilOnRealClock(() => fake.volume === 0.25);
    await cast.disconnect();
    await untilOnRealClock(() => fake.heardOf('media', 'STOP').length === 1 && !fake.connected);
  });

  it.each<[ReceiverMode, string]>([
    ['loadFailed', 'The speaker could not play this stream'],
    ['invalidRequest', 'The speaker refused: INVALID_MEDIA_SESSION_ID'],
  ])('gives the sentence of a receiver in %s mode', async (mode, sentence) => {
    fake.mode = mode;
    const errors: string[] = [];
    cast.errors.subscribe((e) => errors.push(e));
    await cast.connect(device);
    cast.load(song, true, 0);
    await untilOnRealClock(() => errors.length === 1);
    expect(errors).toEqual([sentence]);
    // A refused load produces a sentence for the user but must not end the session.
    expect(cast.connected).toBe(true);
  });

  it('fails with "Den did not answer" when nothing runs within 12 s', async () => {
    fake.mode = 'silent';
    // Turning the rejection into a value at once keeps it from being reported as unhandled while
    // the clock is moved below.
    const done = cast.connect(device).catch((e: unknown) => e);
    // The service starts its timeout in the same step that sends LAUNCH, so once the message is
    // heard the 12 s are running on the fake clock.
    await untilOnRealClock(() => fake.heardOf('receiver', 'LAUNCH').length === 1);
    // Stops one millisecond short of the limit; the single millisecond that follows makes up the
    // full 12,000.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(cast.connected).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await done) as Error).message).toBe('Den did not answer');
  });

  it('fails with "The receiver closed the link" when it closes before the application runs', async () => {
    fake.mode = 'closeBeforeApp';
    const error = (await cast.connect(device).catch((e: unknown) => e)) as Error;
    expect(error.message).toBe('The receiver closed the link');
  });

  it('names the lost device when the link closes mid-session', async () => {
    await cast.connect(device);
    fake.dropLink();
    await untilOnRealClock(() => cast.lostDevice !== null);
    // The device field is already null here, so only the lost device still tells which receiver it
    // was.
    expect([cast.lostDevice, cast.connected, cast.device]).toEqual([device, false, null]);
  });
});
