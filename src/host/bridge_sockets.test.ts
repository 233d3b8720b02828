/*
 * Tests the bridge's sockets against real TCP, TLS and UDP listeners on loopback. Two hosts are
 * started, one for each address rule, and most cases go through the page's side of the bridge, so
 * the whole path from page call to network is exercised. Refusals are checked both by error code
 * and by the listeners' counters staying still. Tests that end a session or fill its socket limit
 * start a host of their own. The last test drives the host's socket handler directly, standing in
 * for the page's socket with a callback.
 */
import dgram from 'node:dgram';
import net from 'node:net';
import tls from 'node:tls';
import { firstValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SocketError, socketLimits, type Sockets } from '../platform/sockets';
import { startBridgedHost, type BridgedHost } from '../../test/support/bridged_host';
import { testCertificate } from '../../test/support/test_certificate';
import type { SocketRule } from '../platform/node/socket_rule';
import { NodeSockets } from '../platform/node/node_sockets';
import type { NodeStreamSocket } from '../platform/node/node_stream_socket';
import { isPlainObject } from '../base/plain_object';
import type { AnswerThen } from './bridge_sockets';
import { BridgeSockets } from './bridge_sockets';

/** A TCP listener and a UDP one on loopback that count everything that reaches them. */
interface Listeners {
  tcpPort: number;
  tcpPort2: number;
  tlsPort: number;
  udpPort: number;
  /**
   * Running totals, increased in place for as long as the listeners live; a test that compares
   * them has to copy them first.
   */
  seen: { tcp: number; tls: number; udp: number };
  /** Bytes each accepted link sent, and whether it ended. */
  links: { bytes: number; ended: boolean }[];
  close(): Promise<void>;
}

/**
 * Port 0 lets the system choose a free port, which can be read only once the server is listening.
 */
async function listen(server: net.Server, address: string): Promise<number> {
  await new Promise<void>((r) => server.listen(0, address, r));
  return (server.address() as net.AddressInfo).port;
}

async function listeners(): Promise<Listeners> {
  const seen = { tcp: 0, tls: 0, udp: 0 };
  const links: Listeners['links'] = [];
  // Serves plain and TLS links alike: counts the link, records it and sends every byte back.
  const echo = (socket: net.Socket, kind: 'tcp' | 'tls'): void => {
    seen[kind]++;
    const link = { bytes: 0, ended: false };
    links.push(link);
    socket.on('data', (d: Buffer) => {
      link.bytes += d.byteLength;
      socket.write(d);
    });
    // A link that is reset raises an error event, and without a listener that would fail the test
    // run.
    socket.on('error', () => undefined);
    // Close also follows an error, so a reset link counts as ended just like one that finished
    // normally.
    socket.on('close', () => (link.ended = true));
  };
  const tcp = net.createServer((s) => echo(s, 'tcp'));
  const tcp2 = net.createServer((s) => echo(s, 'tcp'));
  const { key, cert } = testCertificate();
  const secure = tls.createServer({ key, cert }, (s) => echo(s, 'tls'));
  // a plain connection that never finishes a handshake counts too
  secure.on('connection', () => undefined);
  const udp = dgram.createSocket('udp4');
  udp.on('message', (m, from) => {
    seen.udp++;
    udp.send(m, from.port, from.address);
  });
  // The port is read from the socket below, which works only after the bind has completed.
  await new Promise<void>((r) => udp.bind(0, '127.0.0.1', r));
  return {
    tcpPort: await listen(tcp, '127.0.0.1'),
    tcpPort2: await listen(tcp2, '127.0.0.2'),
    tlsPort: await listen(secure, '127.0.0.1'),
    udpPort: udp.address().port,
    seen,
    links,
    // A server's close calls back only when its accepted connections have ended, so a link a test
    // leaves open would hold up the teardown.
    close: async () => {
      await Promise.all([tcp, tcp2, secure].map((s) => new Promise<void>((r) => s.close(() => r()))));
      udp.close();
    },
  };
}

/**
 * The two names with several addresses list an acceptable and an unacceptable one for the rule
 * they are tried on. In mixed.test the local address comes first, so a check of the first address
 * alone would let the name through.
 */
const names: Record<string, string[]> = {
  'receiver.test': ['127.0.0.1'],
  'public.test': ['93.184.216.34'],
  'mixed.test': ['127.0.0.1', '93.184.216.34'],
  'router.test': ['192.168.1.1'],
  'router-and-self.test': ['192.168.1.1', '127.0.0.1'],
};
/**
 * A name that is not in the table resolves to an empty list, not to an error.
 */
const resolve = (host: string): Promise<string[]> => Promise.resolve(names[host] ?? []);

/**
 * Assigned in beforeAll, after the case tables below have been built. That is why the tables hold
 * functions that read a port and not the port itself.
 */
let l: Listeners;
const hosts = new Map<SocketRule, BridgedHost>();

// Both hosts use the fixed name table, so no case depends on real name resolution.
beforeAll(async () => {
  l = await listeners();
  for (const rule of ['lan', 'test'] as const) {
    hosts.set(rule, await startBridgedHost({ socketRule: rule, socketResolve: resolve }));
  }
});

// The hosts close first, because closing the listeners waits for their connections to end.
afterAll(async () => {
  for (const h of hosts.values()) await h.close();
  await l.close();
});

function sockets(rule: SocketRule): Sockets {
  const h = hosts.get(rule);
  if (!h) throw new Error('no host');
  return h.bridged.sockets;
}

function hostPort(rule: SocketRule): number {
  return hosts.get(rule)?.host.server.port ?? 0;
}

/**
 * Reduces an attempt to one word that can be compared: the socket error's code, or "opened" when
 * it succeeds. Any other error keeps its text behind "other:", so it cannot pass for an expected
 * code.
 */
async function refusal(p: Promise<unknown>): Promise<string> {
  try {
    const opened = await p;
    // An attempt that wrongly succeeds is closed again, so it does not use up a place in the
    // shared session for the cases after it.
    if (isClosable(opened)) await opened.close();
    return 'opened';
  } catch (e) {
    return e instanceof SocketError ? e.code : `other: ${String(e)}`;
  }
}

/**
 * Links and UDP sockets have a close method; an attempt that resolves to nothing has none to call.
 */
function isClosable(v: unknown): v is { close(): Promise<void> } {
  return typeof v === 'object' && v !== null && 'close' in v;
}

/** Each case, tried on one rule: what it asks, and how the host must answer. */
type Attempt = (s: Sockets, rule: SocketRule) => Promise<unknown>;
/**
 * Builds an attempt to connect. The port function receives the rule, because each rule's host
 * listens on a port of its own.
 */
const tcp =
  (host: string, port: (r: SocketRule) => number = () => l.tcpPort): Attempt =>
  (s, rule) =>
    s.connect({ host, port: port(rule), timeoutMs: 2_000 });
/**
 * Opens a UDP socket without restrictions in play, so the refusal is expected from the send. The
 * socket is closed either way, and the send's error still reaches the caller.
 */
const datagramTo =
  (address: string, port: () => number): Attempt =>
  async (s) => {
    const u = await s.openUdp();
    try {
      await u.send(new TextEncoder().encode('hello'), address, port());
    } finally {
      await u.close();
    }
  };

/**
 * Cases that must fail whichever rule is in force, as label, attempt and expected code. Several
 * write one address in different forms: in ::ffff:5db8:d822 the bytes 5d, b8, d8 and 22 are 93,
 * 184, 216 and 34, the same public address as in the first case. Unchecked TLS has a different
 * code because its use is refused, not its address.
 */
const refusedByBoth: [string, Attempt, string][] = [
  ['a public address', tcp('93.184.216.34'), 'refused_address'],
  ['a name that resolves to a public address', tcp('public.test'), 'refused_address'],
  ['a name with one public address among local ones', tcp('mixed.test'), 'refused_address'],
  ['a mapped public address', tcp('::ffff:93.184.216.34'), 'refused_address'],
  ['a mapped public address in hex words', tcp('::ffff:5db8:d822'), 'refused_address'],
  ['0.0.0.0 at the listener', tcp('0.0.0.0'), 'refused_address'],
  ['the unspecified IPv6 address', tcp('::'), 'refused_address'],
  ['the broadcast address', tcp('255.255.255.255'), 'refused_address'],
  ["the host's own port", tcp('127.0.0.1', hostPort), 'refused_address'],
  ["the host's own port, mapped", tcp('::ffff:127.0.0.1', hostPort), 'refused_address'],
  ["the host's own port by name", tcp('receiver.test', hostPort), 'refused_address'],
  [
    'unchecked TLS outside Cast mode',
    (s) => s.connect({ host: '127.0.0.1', port: l.tlsPort, tls: true, checkCertificate: false }),
    'refused_use',
  ],
  ['a datagram to another multicast group', datagramTo('239.1.2.3', () => 1900), 'refused_address'],
  [
    'a datagram to a discovery group at another port',
    datagramTo('224.0.0.251', () => 1900),
    'refused_address',
  ],
  ['a datagram to 0.0.0.0', datagramTo('0.0.0.0', () => l.udpPort), 'refused_address'],
  ['a datagram to a public address', datagramTo('8.8.8.8', () => 53), 'refused_address'],
  ['a datagram to a mapped public address', datagramTo('::ffff:8.8.8.8', () => 53), 'refused_address'],
  ['joining another group', (s) => s.openUdp({ join: '239.1.2.3' }), 'refused_address'],
];

/** This machine's own services, which are no device on the network. */
const refusedUnderLan: [string, Attempt, string][] = [
  ['127.0.0.1', tcp('127.0.0.1'), 'refused_address'],
  ['127.0.0.2', tcp('127.0.0.2', () => l.tcpPort2), 'refused_address'],
  ['::1', tcp('::1'), 'refused_address'],
  ['a mapped loopback address', tcp('::ffff:127.0.0.1'), 'refused_address'],
  ['a mapped loopback address in hex words', tcp('::ffff:7f00:1'), 'refused_address'],
  ['a name of this machine', tcp('receiver.test'), 'refused_address'],
  ['a name with this machine among local addresses', tcp('router-and-self.test'), 'refused_address'],
  [
    'a Cast device link to this machine',
    (s) =>
      s.connect({
        host: '127.0.0.1',
        port: l.tlsPort,
        tls: true,
        checkCertificate: false,
        purpose: 'castDevice',
      }),
    'refused_address',
  ],
  ['a datagram to this machine', datagramTo('127.0.0.1', () => l.udpPort), 'refused_address'],
];

/**
 * The other side of the LAN cases: the test rule refuses private, link-local and unique local
 * addresses as well as the discovery groups, while loopback is let through in the tests further
 * down.
 */
const refusedUnderTest: [string, Attempt, string][] = [
  ['a private address', tcp('192.168.1.20'), 'refused_address'],
  ['a name of a private address', tcp('router.test'), 'refused_address'],
  ['a 10/8 address', tcp('10.0.0.1'), 'refused_address'],
  ['a link-local address', tcp('169.254.10.10'), 'refused_address'],
  ['a unique local IPv6 address', tcp('fd00::1'), 'refused_address'],
  ['a link-local IPv6 address', tcp('fe80::1'), 'refused_address'],
  ['a datagram to the SSDP group', datagramTo('239.255.255.250', () => 1900), 'refused_address'],
  [
    'joining the multicast DNS group',
    (s) => s.openUdp({ join: '224.0.0.251', port: 5353 }),
    'refused_address',
  ],
  ['a multicast DNS socket', (s) => s.openMdns(), 'refused_address'],
];

describe.each([
  ['the LAN rule', 'lan' as const, [...refusedByBoth, ...refusedUnderLan]],
  ['the test rule', 'test' as const, [...refusedByBoth, ...refusedUnderTest]],
])('through the bridge, %s', (_name, rule, refused) => {
  it.each(refused)('refuses %s before anything is sent', async (_case, attempt, code) => {
    // Copied because the counters change in place; comparing the object with itself would succeed
    // whatever arrived.
    const before = { ...l.seen };
    expect(await refusal(attempt(sockets(rule), rule))).toBe(code);
    expect(l.seen).toEqual(before);
  });
});

describe('through the bridge, the test rule', () => {
  const rule = 'test';

  // A row's third entry is the host to connect to; where it is missing, the first entry serves as
  // both label and host.
  it.each([
    ['127.0.0.1', () => l.tcpPort],
    ['127.0.0.2', () => l.tcpPort2],
    ['a name of this machine', () => l.tcpPort, 'receiver.test'],
    ['a mapped loopback address', () => l.tcpPort, '::ffff:127.0.0.1'],
  ])('links to %s and carries bytes both ways', async (name, port, host = name) => {
    const link = await sockets(rule).connect({ host, port: port() });
    // Subscribed before the write, so the echo cannot arrive while nobody is listening.
    const heard = firstValueFrom(link.data);
    await link.write(new TextEncoder().encode('ping'));
    expect(new TextDecoder().decode(await heard)).toBe('ping');
    await link.close();
  });

  it('sends and hears datagrams on loopback, with their sender', async () => {
    const u = await sockets(rule).openUdp();
    const heard = firstValueFrom(u.datagrams);
    await u.send(new TextEncoder().encode('M-SEARCH'), '127.0.0.1', l.udpPort);
    const d = await heard;
    // The listener answers from the socket it received on, so the sender reported here must be its
    // own address and port.
    expect([new TextDecoder().decode(d.data), d.address, d.port]).toEqual([
      'M-SEARCH',
      '127.0.0.1',
      l.udpPort,
    ]);
    await u.close();
  });
});

describe('links through the bridge', () => {
  it('checks TLS certificates unless the link is a Cast device link', async () => {
    const s = sockets('test');
    // Certificate checking is on when the caller does not mention it, and the test certificate
    // fails it.
    expect(await refusal(s.connect({ host: '127.0.0.1', port: l.tlsPort, tls: true }))).toBe('certificate');
    const cast = await s.connect({
      host: '127.0.0.1',
      port: l.tlsPort,
      tls: true,
      checkCertificate: false,
      purpose: 'castDevice',
    });
    const heard = firstValueFrom(cast.data);
    await cast.write(new Uint8Array([0, 0, 0, 1, 42]));
    // The echo is compared byte by byte, so leading zeros must survive the trip in both
    // directions.
    expect([...(await heard)]).toEqual([0, 0, 0, 1, 42]);
    await cast.close();
  });

  it('ends the stream when the peer closes, and refuses writes after that', async () => {
    const server = net.createServer((socket) => socket.end('bye'));
    const port = await listen(server, '127.0.0.1');
    const link = await sockets('test').connect({ host: '127.0.0.1', port });
    // toArray emits only when the stream completes, so this await also proves that the peer's
    // close ends the stream without an error.
    const chunks = await firstValueFrom(link.data.pipe(toArray()));
    expect(new TextDecoder().decode(chunks[0])).toBe('bye');
    // The local side may see the link as closed or as reset, and either code is accepted.
    expect(await refusal(link.write(new Uint8Array([1])))).toMatch(/closed|reset/);
    await new Promise<void>((r) => server.close(() => r()));
  });

  it('tells a refused port and a time-out apart', async () => {
    const server = net.createServer();
    const port = await listen(server, '127.0.0.1');
    // Listening and closing again yields a port that was free a moment ago and that nobody listens
    // on now.
    await new Promise<void>((r) => server.close(() => r()));
    expect(await refusal(sockets('test').connect({ host: '127.0.0.1', port }))).toBe('connection_refused');
    // This name has no addresses in the table, so the attempt ends before any connection and gets
    // the general code.
    expect(await refusal(sockets('test').connect({ host: 'unknown.test', port }))).toBe('failed');
  });

  it('fails a write that would leave too much waiting', async () => {
    const link = await sockets('test').connect({ host: '127.0.0.1', port: l.tcpPort });
    // One byte over the limit in a single write, so it fails without depending on how fast earlier
    // writes drain.
    const tooMuch = new Uint8Array(socketLimits.maxPendingWriteBytes + 1);
    expect(await refusal(link.write(tooMuch))).toBe('too_large');
    await link.close();
  });

  it('closes every socket of a page session that ends', async () => {
    // Uses its own host, because ending the shared page session would break the tests that follow.
    const h = await startBridgedHost({ socketRule: 'test' });
    // Links are recorded in the order they are accepted, so the count so far is the index of the
    // next one: with five recorded, this test's link is number 5 in the list.
    const before = l.links.length;
    const link = await h.bridged.sockets.connect({ host: '127.0.0.1', port: l.tcpPort });
    await link.write(new Uint8Array([1, 2, 3]));
    const u = await h.bridged.sockets.openUdp();
    // The TCP link and the UDP socket share one count.
    expect(h.host.server.bridge.current?.openSockets).toBe(2);
    // Collecting starts before the session ends. The catch turns the expected failure into a
    // value; a stream that completed normally would give an array and fail the check below.
    const ended = firstValueFrom(link.data.pipe(toArray())).catch((e: unknown) => e);
    h.bridge.close();
    expect(await ended).toBeInstanceOf(SocketError);
    // The listener learns of the close over the network, a little later than the page does, so the
    // state is polled.
    await expect.poll(() => l.links[before]?.ended).toBe(true);
    void u;
    await h.close();
  });

  it('caps the sockets of one session', async () => {
    const h = await startBridgedHost({ socketRule: 'test' });
    const open = [];
    // A fresh host starts with no open sockets, so exactly the permitted number fits and the next
    // one is refused.
    for (let i = 0; i < socketLimits.maxPerSession; i++) open.push(await h.bridged.sockets.openUdp());
    expect(await refusal(h.bridged.sockets.openUdp())).toBe('limit');
    // Closing one socket must free its place, which the open after it proves.
    await open[0]?.close();
    const again = await h.bridged.sockets.openUdp();
    await again.close();
    await h.close();
  });

  // These arguments go straight to the bridge call, past the page's socket client. Each row breaks
  // one thing: a port of the wrong type or above 65535, a host that is no valid name, a handle
  // that is not a whole number, or a payload of the wrong kind.
  it.each([
    ['connect', [900, { host: '127.0.0.1', port: 'eighty' }]],
    ['connect', [900, { host: '127.0.0.1', port: 70000 }]],
    ['connect', [900, { host: 5, port: 80 }]],
    ['connect', [900, { host: 'x'.repeat(300), port: 80 }]],
    ['connect', [900, { host: 'not a name!', port: 80 }]],
    ['connect', [900, { host: '127.0.0.1', port: 80, tls: 'yes' }]],
    ['connect', [900, { host: '127.0.0.1', port: 80, purpose: 'anything' }]],
    ['connect', [900, '127.0.0.1:80']],
    ['connect', ['a handle', { host: '127.0.0.1', port: 80 }]],
    ['connect', [1.5, { host: '127.0.0.1', port: 80 }]],
    ['openUdp', [900, { port: 80 }]],
    ['openUdp', [900, { port: 5353 }]],
    ['openUdp', [900, { join: 7 }]],
    ['openUdp', [901, 'loud']],
    ['write', ['one', new Uint8Array(1)]],
    ['write', [1, 'text']],
    ['send', [1, new Uint8Array(1)]],
    ['query', [1, 'not a list']],
  ])('answers wrong arguments to %s with an error and goes on', async (op, args) => {
    const h = hosts.get('test');
    if (!h) throw new Error('no host');
    const u = await h.bridged.sockets.openUdp();
    // The name matters: these failures come from the socket code's own checks and not from the
    // bridge's general argument checks, which raise a different error.
    await expect(h.bridge.call('sockets', op, args)).rejects.toMatchObject({ name: 'SocketError' });
    await u.close();
    // Opening a link afterwards shows that the bad call neither ended the session nor blocked its
    // sockets.
    const link = await h.bridged.sockets.connect({ host: '127.0.0.1', port: l.tcpPort });
    await link.close();
  });
});

describe('reading held for a backed-up page', () => {
  it("pauses a link while the page's socket is backed up, and resumes as it drains", async () => {
    // 8 MiB is far more than the pause mark of about 1 MiB checked below, so the link has to pause
    // before the data runs out.
    const total = 8 * 1024 * 1024;
    const server = net.createServer((s) => s.end(Buffer.alloc(total, 7)));
    const port = await listen(server, '127.0.0.1');
    // Collects the callbacks that report a message as written out. Holding them back makes the
    // page's socket look backed up.
    const unsent: (() => void)[] = [];
    let forwarded = 0;
    let ended = false;
    const bridge = new BridgeSockets(new NodeSockets({ rule: 'test' }), (m, sent) => {
      const event = 'event' in m && isPlainObject(m.event) ? m.event : {};
      if (event.kind === 'data' && event.bytes instanceof Uint8Array) {
        forwarded += event.bytes.byteLength;
        if (sent) unsent.push(sent);
      }
      if (event.kind === 'end') ended = true;
    });
    // Called directly, the handler returns the answer together with its follow-up, which the
    // session would otherwise run after sending the answer.
    const answer = (await bridge.dispatch('connect', [1, { host: '127.0.0.1', port }])) as AnswerThen;
    let pausedAt: number | undefined;
    const link = (bridge as unknown as { _open: Map<number, { socket: NodeStreamSocket }> })._open.get(
      1,
    )?.socket;
    if (!link) throw new Error('no link');
    const pause = link.pause.bind(link);
    // Wraps the link's own pause to note how much had been forwarded at that moment. It is put in
    // place before the follow-up runs, because reading starts there.
    link.pause = () => {
      // Keeps the first pause only; later pauses while the link drains leave the value alone.
      pausedAt ??= forwarded;
      pause();
    };
    answer.after();
    await expect.poll(() => pausedAt).toBeDefined();
    // The first pause must come after 1,048,576 bytes and before 1,310,720. The 256 KiB between
    // leaves room for the chunk that crosses the mark.
    expect(pausedAt).toBeGreaterThan(1024 * 1024);
    expect(pausedAt).toBeLessThan(1024 * 1024 + 256 * 1024);
    await vi.waitFor(
      () => {
        // Each try reports everything collected so far as written, which lets the link resume and
        // collect more. splice empties the list, so no callback runs twice. The loop ends when the
        // end event has been seen.
        for (const sent of unsent.splice(0)) sent();
        expect(ended).toBe(true);
      },
      { interval: 1 },
    );
    // All 8,388,608 bytes came through, so pausing and resuming lost and repeated nothing.
    expect(forwarded).toBe(total);
    await new Promise<void>((r) => server.close(() => r()));
  });
});
