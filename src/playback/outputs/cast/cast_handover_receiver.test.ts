/*
 * Runs a whole cast hand-over with only the two ends faked: a local player on one side and a
 * receiver on the other, with CastService and CastSocketClient working through a bridged host in
 * between. The one test goes through a session in order: load a queue, cast it from the current
 * place, let the receiver move on, then stop. Each step waits for the effect of the one before,
 * because messages arrive in their own time. The host is shared by the file, while the receiver
 * belongs to the test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { untilOnRealClock, useFakeCastClock } from '../../../../test/support/cast_test_clock';
import { startBridgedHost, type BridgedHost } from '../../../../test/support/bridged_host';
import { startFakeCastReceiver, type FakeCastReceiver } from '../../../../test/support/fake_cast_receiver';
import { FakeAudioPlayer } from '../../../../test/support/fake_audio_player';
import { episode, handlerOnFakePlayer } from '../../../../test/support/playback_test_bed';
import { CastSocketClient } from './cast_socket_client';
import { CastService } from './cast_service';

let host: BridgedHost;
let receiver: FakeCastReceiver;
beforeAll(async () => {
  host = await startBridgedHost({ socketRule: 'test' });
});
afterAll(async () => {
  await host.close();
});
afterEach(async () => {
  // The real clock comes back before the close, so a wait inside it can't hang on fake timers.
  vi.useRealTimers();
  await receiver.close();
});

describe('the hand-over through the bridge to the fake receiver', () => {
  it('sends the queue from 1:23, follows the receiver to its next item, and comes back at its position', async () => {
    receiver = await startFakeCastReceiver();
    useFakeCastClock();
    const player = new FakeAudioPlayer();
    player.defaultScript = { duration: 30 * 60_000 };
    const cast = new CastService({ client: new CastSocketClient(() => host.bridged.sockets) });
    const handler = handlerOnFakePlayer(player, {
      notifications: { ensure: () => Promise.resolve(true) },
      castService: cast,
    });
    const queue = Array.from({ length: 15 }, (_, i) => episode(i + 1));
    await handler.loadQueue(queue);
    await player.seek(83_000);
    const den = {
      serviceName: 'Den-1',
      displayName: 'Den',
      host: receiver.host,
      port: receiver.port,
      txt: {},
    };
    await handler.startCasting(den);
    await untilOnRealClock(() => receiver.heardOf('media', 'QUEUE_LOAD').length === 1);
    const load = receiver.heardOf('media', 'QUEUE_LOAD')[0]?.data as {
      currentTime: number;
      items: unknown[];
    };
    // The player's 83,000 ms go out as 83 s, and of the 15 queued episodes 10 are in the load.
    expect([load.currentTime, load.items.length]).toEqual([83, 10]);
    await untilOnRealClock(() => handler.playbackState.value.playing);

    // past the quiet window the receiver moves to the next item by itself
    await vi.advanceTimersByTimeAsync(4_001);
    receiver.contentId = queue[1]?.id;
    receiver.currentTime = 3;
    receiver.send('media', receiver.mediaStatus());
    await untilOnRealClock(() => player.currentIndex === 1);
    expect(handler.mediaItem.value?.title).toBe('Episode 2');

    receiver.playerState = 'PAUSED';
    receiver.currentTime = 42.5;
    receiver.send('media', receiver.mediaStatus());
    // 42.5 s is read as 42,500 ms. Stopping before this report has arrived would bring playback
    // back at an older position.
    await untilOnRealClock(() => cast.status?.currentTime === 42_500);
    await handler.stopCasting();
    await untilOnRealClock(() => receiver.heardOf('media', 'STOP').length === 1);
    expect([player.currentIndex, player.position, player.playing, cast.connected]).toEqual([
      1,
      42_500,
      false,
      false,
    ]);
  });
});
