import net, { type AddressInfo } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../../test/support/test_platform';
import type { Sockets } from '../../../platform/sockets';
import { LanHttpClient, LanHttpError, type LanHttpFailure } from './lan_http';

/** A TCP server on loopback that answers each link with `answer`; it records what each link sent. */
async function rawServer(answer: (socket: net.Socket, request: string) => void) {
  const requests: string[] = [];
  let links = 0;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    links++;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    let text = '';
    let answered = false;
    socket.on('data', (d: Buffer) => {
      text += d.toString('latin1');
      const end = text.indexOf('\r\n\r\n');
      if (answered || end < 0) return;
      const length = Number(/content-length: (\d+)/i.exec(text)?.[1] ?? 0);
      if (text.length < end + 4 + length) return;
      answered = true;
      requests.push(text);
      answer(socket, text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    links: () => links,
    openLinks: () => sockets.size,
    close: () => {
      for (const s of sockets) s.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** For waits that must run out. */
const quick = { connectMs: 1_000, headMs: 300, bodyMs: 300 };
/** For answers that must arrive, or fail otherwise than by time: limits a loaded machine meets. */
const patient = { connectMs: 5_000, headMs: 5_000, bodyMs: 5_000 };

async function failureOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'answered';
  } catch (e) {
    return e instanceof LanHttpError ? e.kind : `unexpected ${String(e)}`;
  }
}

beforeAll(() => {
  installTestPlatform();
});

describe('LanHttpClient answers', () => {
  const cases: [string, string, string][] = [
    ['a Content-Length body', 'HTTP/1.1 200 OK\r\nContent-Length: 5\r\n\r\nhello', 'hello'],
    [
      'a chunked body with an extension and a trailer',
      'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n3;x=y\r\nhel\r\n2\r\nlo\r\n0\r\nX-T: 1\r\n\r\n',
      'hello',
    ],
    ['a body that ends with the link', 'HTTP/1.1 200 OK\r\n\r\nhello', 'hello'],
    [
      'an interim answer first',
      'HTTP/1.1 100 Continue\r\n\r\nHTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok',
      'ok',
    ],
  ];
  it.each(cases)('reads %s, asking to close the link', async (_, raw, body) => {
    const server = await rawServer((s) => s.end(raw));
    const client = new LanHttpClient(patient);
    const r = await client.request({
      method: 'POST',
      url: `${server.url}/av?x=1`,
      body: 'é',
      headers: { A: 'b' },
    });
    expect([r.status, r.text]).toEqual([200, body]);
    const sent = server.requests[0] ?? '';
    expect(sent.split('\r\n').slice(0, 2)).toEqual([
      'POST /av?x=1 HTTP/1.1',
      `Host: ${new URL(server.url).host}`,
    ]);
    expect(sent).toMatch(/\r\nA: b\r\n/);
    expect(sent).toMatch(/\r\nContent-Length: 2\r\n/);
    expect(sent).toMatch(/\r\nConnection: close\r\n\r\n/);
    await server.close();
  });

  it('opens a link of its own for each request, even when the server would keep one open', async () => {
    const server = await rawServer((s) => s.write('HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok'));
    const client = new LanHttpClient(patient);
    for (let i = 0; i < 3; i++)
      expect((await client.request({ method: 'GET', url: server.url })).text).toBe('ok');
    expect(server.links()).toBe(3);
    await server.close();
  });

  it('follows no redirect and reads lower-cased headers', async () => {
    const server = await rawServer((s) =>
      s.end('HTTP/1.1 302 Found\r\nLocation: http://1.2.3.4/\r\nX-A: 1\r\nx-a: 2\r\n\r\n'),
    );
    const r = await new LanHttpClient(patient).request({ method: 'GET', url: server.url });
    expect([r.status, r.headers.get('location'), r.headers.get('x-a')]).toEqual([
      302,
      'http://1.2.3.4/',
      '2',
    ]);
    expect(server.links()).toBe(1);
    await server.close();
  });

  it('replaces malformed UTF-8 unless asked to be strict', async () => {
    const server = await rawServer((s) => {
      s.write('HTTP/1.1 200 OK\r\nContent-Length: 3\r\n\r\n');
      s.end(Buffer.from([0x61, 0xff, 0x62]));
    });
    const client = new LanHttpClient(patient);
    expect((await client.request({ method: 'GET', url: server.url })).text).toBe('a\uFFFDb');
    expect(await failureOf(client.request({ method: 'GET', url: server.url, strictUtf8: true }))).toBe(
      'other',
    );
    await server.close();
  });
});

describe('LanHttpClient failures', () => {
  const big = 'x'.repeat(300 * 1024);
  const cases: [string, (s: net.Socket) => void, LanHttpFailure][] = [
    ['a head that never ends', (s) => s.write('HTTP/1.1 200 OK\r\nX: y\r\n'), 'timeout'],
    ['no answer at all', () => undefined, 'timeout'],
    [
      'an endless chunked body',
      (s) => {
        s.write('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n');
        const t = setInterval(() => (s.writable ? s.write('1\r\nx\r\n') : clearInterval(t)), 5);
        s.on('close', () => clearInterval(t));
      },
      'timeout',
    ],
    [
      'a body over the cap by its length',
      (s) => s.end(`HTTP/1.1 200 OK\r\nContent-Length: ${big.length}\r\n\r\n${big}`),
      'other',
    ],
    [
      'a chunked body over the cap',
      (s) =>
        s.end(
          `HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n${(100 * 1024).toString(16)}\r\n${big.slice(0, 100 * 1024)}\r\n`.repeat(
            1,
          ) + `${(200 * 1024).toString(16)}\r\n${big.slice(0, 200 * 1024)}\r\n0\r\n\r\n`,
        ),
      'other',
    ],
    ['a body over the cap until the link ends', (s) => s.end(`HTTP/1.1 200 OK\r\n\r\n${big}`), 'other'],
    ['a head over the cap', (s) => s.end(`HTTP/1.1 200 OK\r\nX: ${big}\r\n\r\n`), 'other'],
    ['junk instead of HTTP', (s) => s.end('\u0000\u0001garbage\r\n\r\n'), 'other'],
    [
      'a malformed chunk size',
      (s) => s.end('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n'),
      'other',
    ],
    ['a link closed before any answer', (s) => s.end(), 'socket'],
    [
      'a link closed inside a body of known length',
      (s) => s.end('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nabc'),
      'socket',
    ],
    ['a link reset', (s) => s.resetAndDestroy(), 'socket'],
  ];
  it.each(cases)('%s fails in its class and leaves no link open', async (_, answer, kind) => {
    const server = await rawServer(answer);
    // Only a time-out may come from a short limit: a loaded machine could reach it before another failure.
    const client = new LanHttpClient(kind === 'timeout' ? quick : patient);
    expect(await failureOf(client.request({ method: 'GET', url: server.url }))).toBe(kind);
    await expect.poll(() => server.openLinks()).toBe(0);
    await server.close();
  });

  it('fails as a socket error where nothing listens, and as other for an address not allowed or not http', async () => {
    const server = await rawServer(() => undefined);
    const free = server.url;
    await server.close();
    const client = new LanHttpClient(patient);
    expect(await failureOf(client.request({ method: 'GET', url: free }))).toBe('socket');
    expect(await failureOf(client.request({ method: 'GET', url: 'http://93.184.216.34/' }))).toBe('other');
    expect(await failureOf(client.request({ method: 'GET', url: 'https://127.0.0.1/' }))).toBe('other');
    expect(
      await failureOf(
        client.request({ method: 'GET', url: 'http://127.0.0.1/', headers: { X: 'a\r\nEvil: 1' } }),
      ),
    ).toBe('other');
  });

  it('times out an open that never completes', async () => {
    const stuck: Sockets = {
      connect: () => new Promise(() => undefined),
      openUdp: () => Promise.reject(new Error('no')),
      openMdns: () => Promise.reject(new Error('no')),
    };
    const client = new LanHttpClient({ ...quick, connectMs: 50, sockets: () => stuck });
    expect(await failureOf(client.request({ method: 'GET', url: 'http://127.0.0.1/' }))).toBe('timeout');
  });

  it('close() drops requests under way at once and refuses later ones', async () => {
    const server = await rawServer(() => undefined);
    const client = new LanHttpClient({ connectMs: 5_000, headMs: 60_000, bodyMs: 60_000 });
    const pending = failureOf(client.request({ method: 'GET', url: server.url }));
    await expect.poll(() => server.requests.length).toBe(1);
    client.close();
    expect(await pending).toBe('other');
    await expect.poll(() => server.openLinks()).toBe(0);
    expect(await failureOf(client.request({ method: 'GET', url: server.url }))).toBe('other');
    await server.close();
  });
});
