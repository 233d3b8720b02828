/**
 * From a press to the receiver's QUEUE_LOAD: `startCasting` of a 50-entry queue through the bridge to the
 * fake receiver (connect, LAUNCH, the queue built and sent), beside the same LAUNCH-then-QUEUE_LOAD exchange
 * scripted directly over node:tls. Goal: within 3x of the script, and under 150 ms on loopback.
 */
import tls from 'node:tls';
import { captureLog } from '../src/base/log';
import { CastFrameReader, frameCastMessage } from '../src/playback/outputs/cast/cast_message';
import { castNamespaces, CastSocketClient } from '../src/playback/outputs/cast/cast_socket_client';
import { CastService } from '../src/playback/outputs/cast/cast_service';
import { startBridgedHost } from '../test/support/bridged_host';
import { FakeAudioPlayer } from '../test/support/fake_audio_player';
import { startFakeCastReceiver } from '../test/support/fake_cast_receiver';
import { episode, handlerOnFakePlayer } from '../test/support/playback_test_bed';
import { median } from './figures';
import { goal } from './goals';

/**
 * Sets up one fake receiver, one bridged host and one playback handler on a fake player, and uses
 * them for the whole run. Each round times a cast started by the handler and then the scripted
 * exchange, both from the start of the call until the receiver has heard one more QUEUE_LOAD.
 * Casting is stopped, or the socket destroyed, after the clock is read, so each round begins
 * without a connection.
 */
const rounds = 20;
/**
 * Log lines are captured from here until the rounds are over, before the results are printed.
 */
const quiet = captureLog();
const receiver = await startFakeCastReceiver();
const host = await startBridgedHost({ socketRule: 'test' });
const player = new FakeAudioPlayer();
const handler = handlerOnFakePlayer(player, {
  notifications: { ensure: () => Promise.resolve(true) },
  castService: new CastService({ client: new CastSocketClient(() => host.bridged.sockets) }),
});
// The queue is loaded once, ahead of the timings, so a press covers casting a queue that is
// already there.
await handler.loadQueue(Array.from({ length: 50 }, (_, i) => episode(i + 1)));
const den = { serviceName: 'Den-1', displayName: 'Den', host: receiver.host, port: receiver.port, txt: {} };

/**
 * A running total over all rounds, so callers note it beforehand and wait for it to change.
 */
const loads = (): number => receiver.heardOf('media', 'QUEUE_LOAD').length;
async function untilLoad(before: number): Promise<void> {
  // The receiver lives in this same process, so each wait gives the event loop a turn to move the
  // sockets on. The bound of 100,000 turns makes a load that never comes end in an error and not
  // in a hang.
  for (let w = 0; w < 100_000 && loads() === before; w++) await new Promise((r) => setImmediate(r));
  if (loads() === before) throw new Error('the receiver never heard a QUEUE_LOAD');
}

async function press(): Promise<number> {
  // Read before casting starts, since the load may arrive while startCasting is still pending; the
  // wait below then returns at once.
  const before = loads();
  const t = performance.now();
  await handler.startCasting(den);
  await untilLoad(before);
  const ms = performance.now() - t;
  await handler.stopCasting();
  return ms;
}

/** The same exchange by hand: TLS, CONNECT and LAUNCH, the receiver's answer, CONNECT to it and QUEUE_LOAD. */
async function script(): Promise<number> {
  const before = loads();
  const t = performance.now();
  const socket = tls.connect({ host: receiver.host, port: receiver.port, rejectUnauthorized: false });
  socket.on('error', () => undefined);
  await new Promise<void>((r) => socket.once('secureConnect', () => r()));
  const send = (destinationId: string, namespace: string, payload: object) =>
    socket.write(
      frameCastMessage({
        protocolVersion: 0,
        sourceId: 'sender-bench',
        destinationId,
        namespace,
        payloadType: 0,
        payloadUtf8: JSON.stringify(payload),
      }),
    );
  send('receiver-0', castNamespaces.connection, { type: 'CONNECT' });
  send('receiver-0', castNamespaces.receiver, { type: 'LAUNCH', appId: 'CC1AD845', requestId: 1 });
  const reader = new CastFrameReader();
  // The receiver's answer to LAUNCH carries a transportId, and the app can be addressed only after
  // it. One reader serves the whole connection, as a chunk from the socket need not end where a
  // message does.
  await new Promise<void>((resolve) => {
    socket.on('data', (chunk: Buffer) => {
      for (const m of reader.push(chunk)) if (m.payloadUtf8?.includes('"transportId"')) resolve();
    });
  });
  // The app needs a CONNECT of its own before the media message; the earlier one was addressed to
  // receiver-0.
  send('app-1', castNamespaces.connection, { type: 'CONNECT' });
  const items = Array.from({ length: 10 }, (_, i) => ({
    media: {
      contentId: `https://media.example/ep${i + 1}.mp3`,
      streamType: 'BUFFERED',
      contentType: 'audio/mpeg',
    },
    autoplay: true,
    preloadTime: 10,
  }));
  send('app-1', castNamespaces.media, {
    type: 'QUEUE_LOAD',
    startIndex: 0,
    currentTime: 0,
    items,
    requestId: 2,
  });
  await untilLoad(before);
  const ms = performance.now() - t;
  socket.destroy();
  return ms;
}

// One untimed run of each to warm up; the rounds then alternate the two, so a slow spell on the
// machine touches both.
await press();
await script();
const ours: number[] = [];
const direct: number[] = [];
for (let r = 0; r < rounds; r++) {
  ours.push(await press());
  direct.push(await script());
}
quiet.stop();
const a = median(ours);
const b = median(direct);
console.log(`press to QUEUE_LOAD, 50-entry queue, median of ${rounds} (ms)`);
console.log(
  `  startCasting through the bridge ${a.toFixed(2)}   scripted over node:tls ${b.toFixed(2)}   ratio ${(a / b).toFixed(2)}x`,
);
// Two separate limits: with a script of 60 ms, a press of 170 ms passes this one (up to 180 ms)
// but fails the fixed 150 ms below.
goal('startCasting through the bridge within 3x of the scripted exchange', a <= b * 3);
goal('startCasting to QUEUE_LOAD under 150 ms on loopback', a < 150);
// the handler's stall watch runs for the handler's lifetime: this one's ends here
handler.failures.stop();
await host.close();
await receiver.close();
