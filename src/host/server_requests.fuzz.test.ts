import fc from 'fast-check';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captureLog } from '../base/log';
import { holdsAsync } from '../../test/support/fuzz';
import { startPageHost, type PageHost } from '../../test/support/page_host';

let host: PageHost;
/** What escaped a handler of the host: in a process of its own, each would have ended it. */
const escaped: unknown[] = [];
const onEscape = (e: unknown): void => void escaped.push(e);

beforeAll(async () => {
  host = await startPageHost();
  process.on('uncaughtException', onEscape);
});

afterAll(async () => {
  process.off('uncaughtException', onEscape);
  await host.close();
});

interface RawRequest {
  readonly method: string;
  readonly target: string;
  /** Header lines as sent, each without its line end. */
  readonly headers: readonly string[];
  readonly upgrade: boolean;
}

/** Sends one request as bytes and waits until the host answers, closes, or lets a moment pass. */
function sendRaw(request: RawRequest): Promise<void> {
  const { port } = host.host.server;
  const lines = [`${request.method} ${request.target} HTTP/1.1`, ...request.headers];
  if (request.upgrade) {
    lines.push('Connection: Upgrade', 'Upgrade: websocket', 'Sec-WebSocket-Version: 13');
    lines.push('Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==');
  }
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    const done = (): void => {
      clearTimeout(timer);
      socket.destroy();
      resolve();
    };
    const timer = setTimeout(done, 300);
    socket.on('data', done);
    socket.on('close', done);
    socket.on('error', done);
    socket.write(`${lines.join('\r\n')}\r\n\r\n`);
  });
}

/** Whether the host still serves the page to the one who holds the token. */
async function stillServes(): Promise<boolean> {
  const answer = await fetch(`${host.origin}/?token=${host.token}`);
  await answer.arrayBuffer();
  return answer.status === 200;
}

/** Targets that no address of ours can be made of: once, each of them ended the host. */
const brokenTargets = ['//', '//[', '/\\', '//x:99999', '//a@', '//elsewhere.example/bridge'];

const oneLine = fc.string({ unit: 'grapheme-ascii', maxLength: 40 }).map((s) => s.replace(/[\r\n ]/g, ''));
const target = fc.oneof(
  fc.constantFrom(...brokenTargets, '/', '/bridge', '/media/x', '/link', '/assets/app.js', '/%', '*'),
  oneLine.map((s) => `/${s}`),
  oneLine,
  fc.tuple(fc.constantFrom('/bridge?token=', '//', '/\\\\', 'http://'), oneLine).map(([a, b]) => a + b),
);
const header = fc.oneof(
  fc.constantFrom(
    'Host: 127.0.0.1',
    'Host: localhost:1',
    'Host:',
    'Origin: null',
    'Origin: http://[',
    'Cookie: =',
  ),
  fc.tuple(oneLine, oneLine).map(([name, value]) => `${name}: ${value}`),
);
const request: fc.Arbitrary<RawRequest> = fc.record({
  method: fc.oneof(fc.constantFrom('GET', 'POST', 'HEAD', 'OPTIONS', 'PUT', 'CONNECT'), oneLine),
  target,
  headers: fc.array(header, { maxLength: 5 }).map((h) => [`Host: 127.0.0.1:${host.host.server.port}`, ...h]),
  upgrade: fc.boolean(),
});

describe('the HTTP surface, under any request line', () => {
  it('answers or closes each request, and still serves the page after it', async () => {
    const log = captureLog();
    try {
      await holdsAsync(
        request,
        async (r) => {
          await sendRaw(r);
          expect(escaped).toEqual([]);
          expect(await stillServes()).toBe(true);
        },
        {
          runs: 150,
          examples: brokenTargets.map((t) => ({ method: 'GET', target: t, headers: [], upgrade: true })),
        },
      );
    } finally {
      log.stop();
    }
  });

  it.each(brokenTargets)('refuses the upgrade to %s with 400', async (broken) => {
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(host.host.server.port, '127.0.0.1');
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (c: string) => (text += c));
      socket.on('close', () => resolve(text));
      socket.on('error', () => resolve(text));
      socket.write(
        `GET ${broken} HTTP/1.1\r\nHost: 127.0.0.1:${host.host.server.port}\r\nConnection: Upgrade\r\n` +
          'Upgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      );
    });
    // a target Node itself cannot read is closed before it reaches us; either way no upgrade
    expect(answer === '' || answer.startsWith('HTTP/1.1 400')).toBe(true);
    expect(escaped).toEqual([]);
    expect(await stillServes()).toBe(true);
  });
});
