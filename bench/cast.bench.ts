/**
 * Cast v2 messages: encoding, framing and decoding 100,000 of them (a 1 KB MEDIA_STATUS) with our codec
 * beside protobufjs reflection (`Type.encode`/`decode`); and a PING/PONG round trip to the fake receiver
 * through the bridge beside one over node:tls directly.
 */
import tls from 'node:tls';
import { castMessageType } from '../test/support/cast_reflection';
import { frame, startFakeCastReceiver } from '../test/support/fake_cast_receiver';
import { startBridgedHost } from '../test/support/bridged_host';
import {
  CastFrameReader,
  frameCastMessage,
  type CastMessage,
} from '../src/playback/outputs/cast/cast_message';
import { castNamespaces, CastSocketClient } from '../src/playback/outputs/cast/cast_socket_client';
import { median } from './figures';
import { goal } from './goals';

const count = 100_000;

function mediaStatus(): string {
  const entry = {
    mediaSessionId: 7,
    playbackRate: 1,
    playerState: 'PLAYING',
    currentTime: 125.375,
    supportedMediaCommands: 274447,
    volume: { level: 1, muted: false },
    media: {
      contentId: 'https://archive.example.org/download/recording-0001/recording-0001_vbr.mp3',
      streamType: 'BUFFERED',
      contentType: 'audio/mpeg',
      duration: 1812.4,
      metadata: { metadataType: 3, title: 'A talk on the history of recorded sound', artist: 'A Speaker' },
    },
  };
  let text = JSON.stringify({ type: 'MEDIA_STATUS', requestId: 12, status: [entry] });
  const pad = 1024 - text.length;
  entry.media.metadata.title += ' '.repeat(Math.max(0, pad));
  text = JSON.stringify({ type: 'MEDIA_STATUS', requestId: 12, status: [entry] });
  return text;
}

const message: CastMessage = {
  protocolVersion: 0,
  sourceId: 'app-1',
  destinationId: 'sender-0a1b2c3d',
  namespace: castNamespaces.media,
  payloadType: 0,
  payloadUtf8: mediaStatus(),
};

function ours(): number {
  const reader = new CastFrameReader();
  let n = 0;
  const t = performance.now();
  for (let i = 0; i < count; i++) n += reader.push(frameCastMessage(message)).length;
  const ms = performance.now() - t;
  if (n !== count) throw new Error('lost messages');
  return ms;
}

function reflection(): number {
  let n = 0;
  const t = performance.now();
  for (let i = 0; i < count; i++) {
    const framed = frame(message as unknown as Record<string, unknown>);
    const length = new DataView(framed.buffer, framed.byteOffset, 4).getUint32(0);
    const decoded = castMessageType.decode(framed.subarray(4, 4 + length)) as unknown as CastMessage;
    if (decoded.namespace) n++;
  }
  const ms = performance.now() - t;
  if (n !== count) throw new Error('lost messages');
  return ms;
}

// warm both, then alternate
ours();
reflection();
const oursMs: number[] = [];
const theirsMs: number[] = [];
for (let r = 0; r < 5; r++) {
  oursMs.push(ours());
  theirsMs.push(reflection());
}
const a = median(oursMs);
const b = median(theirsMs);
console.log(`${count} MEDIA_STATUS messages of ${message.payloadUtf8?.length} characters, median of 5 (ms)`);
console.log(`  ours ${a.toFixed(1)}   reflection ${b.toFixed(1)}   ratio ${(a / b).toFixed(2)}x`);
const codecMet = a <= b * 1.5;

const rounds = 200;
const receiver = await startFakeCastReceiver();
const host = await startBridgedHost({ socketRule: 'test' });
const session = await new CastSocketClient(() => host.bridged.sockets).start(receiver.host, receiver.port);
receiver.answersPings = true;
// the receiver's PONG reaches the client as a heartbeat, which the client does not pass on: time PING from
// the receiver to the client's PONG instead, through the same link
/** Round trips from a PING of the receiver to the PONG it hears back, in milliseconds. */
async function pingRounds(): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const before = receiver.heardOf('heartbeat', 'PONG').length;
    const t = performance.now();
    receiver.send('heartbeat', { type: 'PING' });
    for (let w = 0; w < 10_000 && receiver.heardOf('heartbeat', 'PONG').length === before; w++) {
      await new Promise((r) => setImmediate(r));
    }
    times.push(performance.now() - t);
  }
  return times;
}
const bridged = await pingRounds();
await session.end();

// the same over node:tls directly: a client that answers PING with PONG
const plain = tls.connect({ host: receiver.host, port: receiver.port, rejectUnauthorized: false });
plain.on('error', () => undefined);
await new Promise<void>((r) => plain.once('secureConnect', () => r()));
const reader = new CastFrameReader();
plain.on('data', (chunk: Buffer) => {
  for (const m of reader.push(chunk)) {
    if (m.payloadUtf8?.includes('PING')) {
      plain.write(
        frameCastMessage({
          ...m,
          sourceId: m.destinationId,
          destinationId: m.sourceId,
          payloadUtf8: '{"type":"PONG"}',
        }),
      );
    }
  }
});
const direct = await pingRounds();
plain.destroy();
const viaBridge = median(bridged);
const viaTls = median(direct);
console.log(`PING/PONG round trip, median of ${rounds} (ms)   through the bridge   node:tls directly`);
console.log(
  `                                           ${viaBridge.toFixed(3).padStart(12)}   ${viaTls.toFixed(3).padStart(17)}`,
);
const tripMet = viaBridge < 5;
goal('codec within 1.5x of reflection', codecMet);
goal('PING/PONG round trip through the bridge under 5 ms', tripMet);
await host.close();
await receiver.close();
