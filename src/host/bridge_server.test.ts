import fs from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { captureLog } from '../base/log';
import { bridgeLimits } from '../platform/bridge_protocol';
import { BridgeClosedError } from '../platform/browser/bridge_client';
import { startBridgedHost, type BridgedHost } from '../../test/support/bridged_host';
import { loopback, type Loopback } from '../../test/support/loopback_server';

let running: BridgedHost | undefined;
let upstream: Loopback | undefined;
afterEach(async () => {
  await running?.close();
  running = undefined;
  await upstream?.close();
  upstream = undefined;
});

/** A raw socket to the bridge, for messages the page's client would never send. */
async function rawSocket(h: BridgedHost): Promise<{ ws: WebSocket; next: () => Promise<unknown> }> {
  const origin = h.host.server.origin;
  const ws = new WebSocket(`${origin.replace('http', 'ws')}/bridge?token=${h.host.server.token}`, {
    headers: { Origin: origin },
  });
  const queue: unknown[] = [];
  const waiters: ((v: unknown) => void)[] = [];
  ws.on('message', (data: Buffer, isBinary) => {
    const v: unknown = isBinary ? data : (JSON.parse(data.toString()) as unknown);
    const w = waiters.shift();
    if (w) w(v);
    else queue.push(v);
  });
  await new Promise((r) => ws.once('open', r));
  const next = () =>
    queue.length ? Promise.resolve(queue.shift()) : new Promise<unknown>((r) => waiters.push(r));
  await next(); // the greeting
  return { ws, next };
}

async function openFds(): Promise<string[]> {
  const dir = '/proc/self/fd';
  const out: string[] = [];
  for (const fd of await fs.readdir(dir).catch(() => [])) {
    out.push(await fs.readlink(path.join(dir, fd)).catch(() => ''));
  }
  return out;
}

describe('the bridge', () => {
  it('answers malformed and oversized messages with errors and keeps serving', async () => {
    running = await startBridgedHost();
    const { ws, next } = await rawSocket(running);
    // Its session took over from the client's; the host must keep answering this one.
    const cases: [string, string | Buffer, unknown][] = [
      ['not JSON', '{"id":1,', { id: 1, error: { code: 'bad_request' } }],
      ['not a request', '{"id":2,"hello":true}', { id: 2, error: { code: 'bad_request' } }],
      [
        'an unknown primitive',
        '{"id":3,"primitive":"shell","op":"run","args":[]}',
        { id: 3, error: { code: 'bad_request' } },
      ],
      [
        'an inherited name as an op',
        '{"id":4,"primitive":"sql","op":"constructor","args":[]}',
        { id: 4, error: { code: 'bad_request' } },
      ],
      [
        'wrong argument types',
        '{"id":5,"primitive":"sql","op":"all","args":[42]}',
        { id: 5, error: { code: 'bad_request' } },
      ],
      [
        'a broken binary frame',
        Buffer.from([0, 0, 0, 200, 1, 2]),
        { id: null, error: { code: 'bad_request' } },
      ],
      [
        'an oversized request',
        `{"id":6,"primitive":"files","op":"writeText","args":["big.txt","${'x'.repeat(bridgeLimits.maxRequestBytes)}"]}`,
        { id: 6, error: { code: 'too_large' } },
      ],
      [
        'a good request after all that',
        '{"id":7,"primitive":"sql","op":"get","args":["select 1 as one",[]]}',
        { id: 7, result: { one: 1 } },
      ],
    ];
    for (const [name, frame, expected] of cases) {
      ws.send(frame, { binary: Buffer.isBuffer(frame) });
      expect([name, await next()]).toMatchObject([name, expected]);
    }
    await expect(fs.stat(path.join(running.home, 'big.txt'))).rejects.toThrow();
    ws.close();
  });

  it('ends what a page left running when it disconnects: the download, its file, its transaction', async () => {
    let upstreamClosed!: () => void;
    const closed = new Promise<void>((r) => (upstreamClosed = r));
    upstream = await loopback((req, res) => {
      res.writeHead(200, { 'Content-Length': String(10_000_000) });
      res.write(Buffer.alloc(100_000, 1)); // then never finishes
      req.socket.on('close', upstreamClosed);
    });
    running = await startBridgedHost({ testInternet: upstream.url });
    const { bridged, bridge } = running;

    await bridged.sql.exec('create table t (n integer)');
    await bridged.sql.run('begin');
    await bridged.sql.run('insert into t values (1)');

    let progressed!: () => void;
    const started = new Promise<void>((r) => (progressed = r));
    const download = bridged.http.download(
      { url: 'https://example.org/big.mp3', path: 'downloads/big.mp3' },
      () => progressed(),
    );
    await started;
    const file = path.join(running.home, 'downloads', 'big.mp3');
    expect(await openFds()).toContain(await fs.realpath(file));

    bridge.close();
    await expect(download).rejects.toBeInstanceOf(BridgeClosedError);
    await closed;
    await expect.poll(async () => (await openFds()).includes(file)).toBe(false);

    // The one connection is free again, and the half-done transaction is gone.
    const again = await running.connectAgain();
    expect(await again.bridged.sql.all('select * from t')).toEqual([]);
    await again.bridged.sql.run('begin');
    await again.bridged.sql.run('rollback');
    again.bridge.close();
  });

  it('carries channel calls both ways and tells a missing method from a failing one', async () => {
    running = await startBridgedHost();
    const { bridged } = running;
    const log = captureLog();
    try {
      await expect(
        bridged.channels.invoke('org.quarrelfen.tallowbrine/device_audio', 'noSuchMethod'),
      ).rejects.toMatchObject({ name: 'MissingImplementationError', method: 'noSuchMethod' });
      await expect(
        bridged.channels.invoke('org.quarrelfen.tallowbrine/device_audio', 'filePath', 'not a map'),
      ).rejects.toMatchObject({ name: 'PlatformError' });

      const opened: unknown[] = [];
      bridged.channels.setCallHandler('org.quarrelfen.tallowbrine/links', (method, arg) => {
        opened.push([method, arg]);
        return null;
      });
      // The listen message travels first; a round trip after it proves the host has it.
      await bridged.sql.get('select 1');
      running.host.platform.links.handLink('tallowbrine://playlist?d=2.abc');
      await expect.poll(() => opened).toEqual([['open', 'tallowbrine://playlist?d=2.abc']]);
    } finally {
      log.stop();
    }
  });

  it('reports events of an event channel to the page while it listens', async () => {
    running = await startBridgedHost();
    const events: unknown[] = [];
    const sub = running.bridged.channels
      .events('org.quarrelfen.tallowbrine/network_events')
      .subscribe((e) => events.push(e));
    await expect.poll(() => events.length).toBeGreaterThan(0);
    expect(events[0]).toMatchObject({
      online: expect.any(Boolean) as boolean,
      unmetered: expect.any(Boolean) as boolean,
    });
    sub.unsubscribe();
  });
});

describe('media failures over the bridge', () => {
  it("reach the page that owns the address, with the upstream's status", async () => {
    upstream = await loopback((_req, res) => void res.writeHead(503).end());
    running = await startBridgedHost({ testInternet: upstream.url });
    const { bridged, host } = running;
    const failures: unknown[] = [];
    bridged.media.failures.subscribe((f) => failures.push(f));
    const address = await bridged.media.urlFor({ kind: 'remote', url: 'https://example.org/a.mp3' });
    const captured = captureLog();
    try {
      const answer = await fetch(`${address}?token=${host.server.token}`);
      expect(answer.status).toBe(503);
      await expect.poll(() => failures).toEqual([{ url: address, cause: 'status', status: 503 }]);
    } finally {
      captured.stop();
    }
  });
});
