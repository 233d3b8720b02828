/*
 * Tests the Cast link itself, below the service, against a fake receiver: opening and launching,
 * heartbeats, closing from either side, and malformed input. Two helpers bring a link to the stage
 * a test needs, either just opened or with the application running. Waits for socket traffic use
 * the real clock, while heartbeat and silence times pass only when a test advances the fake one.
 * The log is captured for each test, since a closed link or a dropped message must also leave a
 * line there.
 */
import { untilOnRealClock, useFakeCastClock } from '../../../../test/support/cast_test_clock';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../base/log';
import type { HostPlatform } from '../../../host/host_platform';
import { createTestPlatform } from '../../../../test/support/test_platform';
import {
  frame,
  startFakeCastReceiver,
  type FakeCastReceiver,
} from '../../../../test/support/fake_cast_receiver';
import {
  castLinkTiming,
  castNamespaces,
  CastSocketClient,
  type CastSession,
  type CastLinkState,
} from './cast_socket_client';

let p: HostPlatform;
let receiver: FakeCastReceiver;
/**
 * Kept outside the tests so that the clean-up can end a link even when a test fails half-way.
 */
let session: CastSession | undefined;
let log: ReturnType<typeof captureLog>;

beforeAll(() => {
  p = createTestPlatform();
});
afterAll(async () => {
  await p.close();
});
beforeEach(async () => {
  useFakeCastClock();
  receiver = await startFakeCastReceiver();
  log = captureLog();
});
afterEach(async () => {
  // The link is ended before the real timers return and the receiver closes, so it goes down under
  // the same clock it was opened with.
  await session?.end();
  session = undefined;
  log.stop();
  vi.useRealTimers();
  await receiver.close();
});

/**
 * Opens a link without launching anything and records its states from the start, so a test can
 * check the whole sequence.
 */
async function open(): Promise<{ session: CastSession; states: CastLinkState[] }> {
  const s = await new CastSocketClient(() => p.sockets).start(receiver.host, receiver.port);
  session = s;
  const states: CastLinkState[] = [];
  s.states.subscribe((st) => states.push(st));
  return { session: s, states };
}

/**
 * Goes on from an open link until the application runs. The state turns "connected" only then, not
 * when the socket opens.
 */
async function launch(): Promise<{ session: CastSession; states: CastLinkState[] }> {
  const o = await open();
  o.session.send(castNamespaces.receiver, { type: 'LAUNCH', appId: 'CC1AD845', requestId: 1 });
  await untilOnRealClock(() => o.session.state === 'connected');
  return o;
}

describe('the Cast v2 link', () => {
  it('connects to the platform receiver, then to the launched application, and talks to both', async () => {
    const { session: s, states } = await open();
    const payloads: string[] = [];
    s.messages.subscribe((m) => payloads.push(`${m.sourceId} ${String(m.data.type)}`));
    await untilOnRealClock(() => receiver.heardOf('connection', 'CONNECT').length === 1);
    // The very first message must be the CONNECT to the platform receiver, sent under the link's
    // own sender id.
    expect(receiver.heard[0]).toMatchObject({ destinationId: 'receiver-0', sourceId: s.senderId });
    // a status without the application running connects nothing
    receiver.send('receiver', receiver.receiverStatus());
    s.send(castNamespaces.receiver, { type: 'LAUNCH', appId: 'CC1AD845', requestId: 1 });
    await untilOnRealClock(() => s.state === 'connected');
    // Still only two states, although a receiver status came before the launch: that one named no
    // running application.
    expect(states).toEqual(['connecting', 'connected']);
    await untilOnRealClock(() => receiver.heardOf('connection', 'CONNECT').length === 2);
    // The second CONNECT goes to the application, whose id the link learned from the receiver's
    // status.
    expect(receiver.heardOf('connection', 'CONNECT')[1]?.destinationId).toBe('app-1');
    expect(receiver.heardOf('receiver', 'LAUNCH')[0]?.destinationId).toBe('receiver-0');
    // Sending without a destination reaches the application, while the next line names the
    // platform receiver explicitly. The two recorded destinations are checked at the end.
    s.send(castNamespaces.media, { type: 'GET_STATUS', requestId: 2 });
    s.sendTo('receiver-0', castNamespaces.receiver, { type: 'GET_STATUS', requestId: 3 });
    await s.flush();
    // Four answers are expected: the status pushed before the launch, the one that follows it, and
    // one for each GET_STATUS.
    await untilOnRealClock(() => payloads.length === 4);
    expect(payloads).toEqual([
      'receiver-0 RECEIVER_STATUS',
      'receiver-0 RECEIVER_STATUS',
      'app-1 MEDIA_STATUS',
      'receiver-0 RECEIVER_STATUS',
    ]);
    expect(receiver.heardOf('media', 'GET_STATUS')[0]?.destinationId).toBe('app-1');
    expect(receiver.heardOf('receiver', 'GET_STATUS')[0]?.destinationId).toBe('receiver-0');
  });

  it('answers PING with PONG and sends its own PING every 5 s', async () => {
    const { session: s } = await launch();
    receiver.send('heartbeat', { type: 'PING' });
    await untilOnRealClock(() => receiver.heardOf('heartbeat', 'PONG').length === 1);
    // The link has answered but not yet sent a PING of its own, because the fake clock has not
    // reached the first interval.
    expect(receiver.heardOf('heartbeat', 'PING')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(castLinkTiming.heartbeatMs);
    await untilOnRealClock(() => receiver.heardOf('heartbeat', 'PING').length === 1);
    await vi.advanceTimersByTimeAsync(castLinkTiming.heartbeatMs);
    // The second PING shows that the heartbeat repeats and does not fire just once.
    await untilOnRealClock(() => receiver.heardOf('heartbeat', 'PING').length === 2);
    expect(s.state).toBe('connected');
  });

  it('closes the link after the silence limit, and not before', async () => {
    const { session: s, states } = await launch();
    receiver.answersPings = false;
    // Exactly at the limit the link must still be open; one more heartbeat interval has to be
    // enough to close it.
    await vi.advanceTimersByTimeAsync(castLinkTiming.silenceLimitMs);
    expect(s.state).toBe('connected');
    await vi.advanceTimersByTimeAsync(castLinkTiming.heartbeatMs);
    expect(states).toEqual(['connecting', 'connected', 'closed']);
    // The state alone is not enough: the socket must be closed too, which the receiver sees from
    // its side.
    await untilOnRealClock(() => !receiver.connected);
    expect(log.lines.some((l) => l.startsWith('[cast] ') && l.includes('nothing heard'))).toBe(true);
  });

  it.each([
    ['a CLOSE from the platform receiver', (r: FakeCastReceiver) => r.send('connection', { type: 'CLOSE' })],
    [
      'a CLOSE from the application',
      (r: FakeCastReceiver) => r.send('connection', { type: 'CLOSE' }, 'app-1'),
    ],
    ['the link dropping', (r: FakeCastReceiver) => r.dropLink()],
  ])('turns closed on %s', async (_name, act) => {
    const { session: s, states } = await launch();
    let completed = false;
    // The message stream has to complete on a close, so that subscribers are released and do not
    // wait for more.
    s.messages.subscribe({ complete: () => (completed = true) });
    act(receiver);
    await untilOnRealClock(() => s.state === 'closed');
    expect(states.at(-1)).toBe('closed');
    expect(completed).toBe(true);
    // Sending and flushing on a closed link must do nothing and must not throw, since a caller may
    // not have noticed the close yet.
    s.send(castNamespaces.media, { type: 'PLAY' });
    await s.flush();
  });

  it('ends with CLOSE to the application and the platform receiver', async () => {
    const { session: s } = await launch();
    await s.end();
    // Clears the shared variable so that the clean-up does not end the same link a second time.
    session = undefined;
    await untilOnRealClock(() => receiver.heardOf('connection', 'CLOSE').length === 2);
    // The application is told first and the platform receiver last.
    expect(receiver.heardOf('connection', 'CLOSE').map((m) => m.destinationId)).toEqual([
      'app-1',
      'receiver-0',
    ]);
    expect(s.state).toBe('closed');
  });
});

/**
 * Builds a well-formed frame from the platform receiver to everyone. The given fields are spread
 * last, so a row can replace a default such as the payload type.
 */
function raw(fields: Record<string, unknown>): Uint8Array {
  return frame({ protocolVersion: 0, sourceId: 'receiver-0', destinationId: '*', payloadType: 0, ...fields });
}

/**
 * Writes a four-byte big-endian length that need not match the body, which lets a row announce
 * more bytes than it sends or none at all.
 */
function withLength(length: number, body: Uint8Array = new Uint8Array(0)): Uint8Array {
  const out = Buffer.alloc(4 + body.byteLength);
  out.writeUInt32BE(length >>> 0, 0);
  out.set(body, 4);
  return out;
}

describe('bad input from a receiver', () => {
  const receiverNs = castNamespaces.receiver;
  // Each either closes the link or drops the message; the link's memory stays bounded and nothing throws.
  it.each<[string, 'closed' | 'dropped', (r: FakeCastReceiver) => void]>([
    ['a frame length of 0', 'closed', (r) => r.write(withLength(0))],
    ['a frame length of 4 GiB', 'closed', (r) => r.write(withLength(0xffffffff, new Uint8Array(16)))],
    ['a 10 MB frame', 'closed', (r) => r.write(withLength(10 * 1024 * 1024, new Uint8Array(70_000)))],
    [
      'a stream that ends mid-frame',
      'closed',
      (r) => {
        // Announces 100 bytes, sends 10 and then drops the link, so the frame can never be
        // completed.
        r.write(withLength(100, new Uint8Array(10)));
        r.dropLink();
      },
    ],
    [
      'a truncated TLS record',
      'closed',
      (r) => {
        r.writeRaw(Uint8Array.from([0x17, 0x03, 0x03, 0x40, 0x00, 1, 2, 3]));
        r.endRaw();
      },
    ],
    // field 4 (namespace) as a varint
    ['a wrong wire type', 'closed', (r) => r.write(withLength(2, Uint8Array.from([0x20, 0x01])))],
    [
      'an overlong varint',
      'closed',
      (r) => r.write(withLength(12, Uint8Array.from([0x08, ...new Array<number>(11).fill(0xff)]))),
    ],
    // protocol version, source "a", destination "b", payload type: no namespace
    [
      'no namespace',
      'closed',
      (r) => r.write(withLength(10, Uint8Array.from([0x08, 0, 0x12, 1, 97, 0x1a, 1, 98, 0x28, 0]))),
    ],
    [
      'a payload that is not JSON',
      'dropped',
      (r) => r.write(raw({ namespace: receiverNs, payloadUtf8: '{"type": RECEIVER' })),
    ],
    [
      'a payload that is an array',
      'dropped',
      (r) => r.write(raw({ namespace: receiverNs, payloadUtf8: '[1,2]' })),
    ],
    [
      'a binary payload',
      'dropped',
      (r) => r.write(raw({ namespace: receiverNs, payloadType: 1, payloadBinary: new Uint8Array(3) })),
    ],
    [
      'a 10 MB flood of frames that are not JSON',
      'dropped',
      (r) => {
        const one = raw({ namespace: receiverNs, payloadUtf8: 'x'.repeat(60_000) });
        // 170 frames of 60,000 characters make 10.2 million in total. Each frame is acceptable in
        // size, so the link has to drop them one by one and stay open.
        for (let i = 0; i < 170; i++) r.write(one);
      },
    ],
  ])('%s: the link is %s', async (_name, outcome, act) => {
    const { session: s } = await launch();
    const heard: string[] = [];
    // Subscribed after the launch, so the list holds only what gets through from here on.
    s.messages.subscribe((m) => heard.push(String(m.data.type)));
    act(receiver);
    if (outcome === 'closed') {
      await untilOnRealClock(() => s.state === 'closed');
      expect(log.lines.some((l) => l.startsWith('[cast] '))).toBe(true);
      return;
    }
    // A valid message sent behind the bad input. The stream keeps its order, so once this one is
    // heard the bad input before it has been dealt with.
    receiver.send('receiver', { type: 'AFTER' });
    await untilOnRealClock(() => heard.includes('AFTER'));
    // Only the marker may come through; any second entry would mean that a bad payload had reached
    // the subscribers.
    expect(heard).toEqual(['AFTER']);
    expect(s.state).toBe('connected');
    expect(log.lines.some((l) => l.startsWith('[cast] ') && l.includes('dropped'))).toBe(true);
  });
});
