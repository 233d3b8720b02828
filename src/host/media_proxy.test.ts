import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../base/log';
import { HttpError } from '../platform/http';
import { NodeMedia } from '../platform/node/node_media';
import { originalUrlHeader, type HttpTransport } from '../platform/node/outgoing';
import { fixtureAudio, icyStream } from '../../test/fixtures/icy_stream';
import { useFakeClock } from '../../test/support/fake_clock';
import { DeviceTracks, deviceTrackId } from './channels/device_tracks';
import { mediaSecurityHeaders, MediaProxy, type MediaProxyOptions, type MediaTitle } from './media_proxy';

const userAgent = 'Tallowbrine-test/1.0';
const audioFile = fixtureAudio(1000);
const icyAudio = fixtureAudio(16 * 5 + 3);
const icyBody = icyStream(icyAudio, 16, ['First', "Don't Stop", null, "Don't Stop"]);

interface Seen {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

const servers: http.Server[] = [];
const proxies: MediaProxy[] = [];
/** Anything `handle` let out: it must stay empty. */
const escaped: unknown[] = [];

afterEach(async () => {
  for (const p of proxies.splice(0)) p.close();
  await Promise.all(
    servers.splice(0).map((s) => {
      s.closeAllConnections();
      return new Promise((resolve) => s.close(resolve));
    }),
  );
  expect(escaped.splice(0)).toEqual([]);
});

async function listen(handler: Handler): Promise<string> {
  const server = http.createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const a = server.address();
  if (!a || typeof a === 'string') throw new Error('no port');
  return `http://127.0.0.1:${a.port}`;
}

/** The fixture "internet": a file with ranges, an ICY station, redirects, an endless stream. */
async function startUpstream() {
  const seen: Seen[] = [];
  const closed: Record<string, () => void> = {};
  const url = await listen((req, res) => {
    const path = req.url ?? '/';
    seen.push({ method: req.method ?? '', path, headers: req.headers });
    const route = new URL(path, 'http://upstream.invalid');
    if (route.pathname === '/file.bin') return serveFile(req, res);
    if (route.pathname === '/icy') {
      if (req.headers['icy-metadata'] !== '1')
        return void res.writeHead(200, { 'Content-Type': 'audio/mpeg' }).end(icyAudio);
      res.writeHead(200, {
        'Content-Type': 'audio/mpeg',
        'icy-metaint': '16',
        'icy-name': Buffer.from('Café FM').toString('latin1'),
      });
      for (let at = 0; at < icyBody.byteLength; at += 7) res.write(icyBody.subarray(at, at + 7));
      return void res.end();
    }
    if (route.pathname === '/redirect') {
      return void res.writeHead(302, { Location: route.searchParams.get('to') ?? '/' }).end();
    }
    if (route.pathname === '/loop') return void res.writeHead(301, { Location: '/loop' }).end();
    if (route.pathname === '/page.html') {
      return void res
        .writeHead(200, {
          'Content-Type': 'text/html',
          'Content-Security-Policy': "script-src 'unsafe-inline'",
        })
        .end('<script>document.title = "ran"</script>');
    }
    if (route.pathname === '/endless') {
      res.on('close', () => closed[route.searchParams.get('id') ?? '']?.());
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      return void res.write(fixtureAudio(64));
    }
    res.writeHead(404).end();
  });
  /** Resolves when the upstream connection of `/endless?id=<id>` closes. */
  const whenClosed = (id: string) => new Promise<void>((resolve) => (closed[id] = resolve));
  return { url, seen, whenClosed };
}

function serveFile(req: http.IncomingMessage, res: http.ServerResponse): void {
  const common = {
    'Content-Type': 'audio/ogg',
    'Accept-Ranges': 'bytes',
    ETag: '"v1"',
    'Last-Modified': 'Tue, 01 Jul 2025 10:00:00 GMT',
    'Cache-Control': 'max-age=60',
    'Set-Cookie': 'session=upstream-cookie',
    'X-Upstream-Private': 'not for the page',
    'Keep-Alive': 'timeout=77, max=9',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const ifRange = req.headers['if-range'];
  if (!range || (ifRange !== undefined && ifRange !== '"v1"')) {
    return void res
      .writeHead(200, { ...common, 'Content-Length': String(audioFile.byteLength) })
      .end(req.method === 'HEAD' ? undefined : audioFile);
  }
  const n = audioFile.byteLength;
  const [from, to] = range[1]
    ? [Number(range[1]), range[2] ? Math.min(Number(range[2]), n - 1) : n - 1]
    : [n - Number(range[2]), n - 1];
  if (from >= n || from > to)
    return void res.writeHead(416, { ...common, 'Content-Range': `bytes */${n}` }).end();
  res.writeHead(206, {
    ...common,
    'Content-Range': `bytes ${from}-${to}/${n}`,
    'Content-Length': String(to - from + 1),
  });
  res.end(audioFile.subarray(from, to + 1));
}

/**
 * A proxy behind a loopback server that serves `/media/<token>` as the host does. `upstreamSignals` holds
 * the signal of every upstream request; `clientGone` resolves once the server has seen a client go away.
 */
async function startProxy(options: Partial<MediaProxyOptions> = {}) {
  const upstreamSignals: AbortSignal[] = [];
  const given = options.transport ?? ((u, init) => globalThis.fetch(u, init));
  const transport: HttpTransport = (u, init) => {
    if (init.signal) upstreamSignals.push(init.signal);
    return given(u, init);
  };
  const proxy = new MediaProxy({ userAgent: userAgent, ...options, transport });
  proxies.push(proxy);
  let onGone: () => void = () => undefined;
  const clientGone = new Promise<void>((resolve) => (onGone = resolve));
  const url = await listen((req, res) => {
    const m = /^\/media\/([^/?]+)$/.exec(req.url ?? '');
    if (!m?.[1]) return void res.writeHead(404).end();
    proxy.handle(req, res, m[1]).catch((e: unknown) => escaped.push(e));
    // After the proxy's own listener: by the next turn it has acted on the client's leaving.
    res.on('close', () => {
      if (!res.writableFinished) setImmediate(onGone);
    });
  });
  return { proxy, url, play: (token: string) => `${url}/media/${token}`, upstreamSignals, clientGone };
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function request(
  url: string,
  init: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Starts a GET and resolves with its first bytes; `failed` settles when the answer breaks off. */
function startStream(url: string): Promise<{ req: http.ClientRequest; failed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent: false }, (res) => {
      const failed = new Promise<void>((done) => {
        res.on('aborted', () => done());
        res.on('error', () => done());
      });
      res.once('data', () => resolve({ req, failed }));
    });
    req.on('error', reject);
  });
}

function thrown(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e;
  }
  return undefined;
}

const file = (upstream: string) => ({ kind: 'remote' as const, url: `${upstream}/file.bin` });

describe('MediaProxy ranges and answer headers', () => {
  it.each([
    { range: undefined, status: 200, contentRange: undefined, bytes: audioFile },
    { range: 'bytes=0-9', status: 206, contentRange: 'bytes 0-9/1000', bytes: audioFile.subarray(0, 10) },
    { range: 'bytes=990-', status: 206, contentRange: 'bytes 990-999/1000', bytes: audioFile.subarray(990) },
    { range: 'bytes=-5', status: 206, contentRange: 'bytes 995-999/1000', bytes: audioFile.subarray(995) },
    { range: 'bytes=2000-', status: 416, contentRange: 'bytes */1000', bytes: new Uint8Array(0) },
  ])('Range $range -> $status', async ({ range, status, contentRange, bytes }) => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy();
    const token = proxy.register(file(upstream.url), 'page');
    const answer = await request(play(token), { headers: range ? { Range: range } : {} });

    expect(answer.status).toBe(status);
    expect(Buffer.from(bytes).equals(answer.body)).toBe(true);
    expect(upstream.seen[0]?.headers.range).toBe(range);
    expect(answer.headers['content-range']).toBe(contentRange);
    if (status !== 416) expect(answer.headers['content-length']).toBe(String(bytes.byteLength));
    expect(answer.headers).toMatchObject({
      'content-type': 'audio/ogg',
      'accept-ranges': 'bytes',
      etag: '"v1"',
      'last-modified': 'Tue, 01 Jul 2025 10:00:00 GMT',
      'cache-control': 'max-age=60',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "sandbox; default-src 'none'",
    });
    for (const kept of ['set-cookie', 'x-upstream-private', 'access-control-allow-origin']) {
      expect(answer.headers[kept], kept).toBeUndefined();
    }
    expect(answer.headers['keep-alive']).not.toBe('timeout=77, max=9');
  });

  it('passes If-Range on, so a changed file comes whole', async () => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy();
    const token = proxy.register(file(upstream.url), 'page');
    const stale = await request(play(token), { headers: { Range: 'bytes=0-9', 'If-Range': '"v0"' } });
    expect(upstream.seen[0]?.headers['if-range']).toBe('"v0"');
    expect(stale.status).toBe(200);
    expect(stale.body.byteLength).toBe(1000);
  });

  it('answers HEAD with the headers and no body', async () => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy();
    const answer = await request(play(proxy.register(file(upstream.url), 'page')), { method: 'HEAD' });
    expect(upstream.seen.map((s) => s.method)).toEqual(['HEAD']);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe('1000');
    expect(answer.body.byteLength).toBe(0);
  });

  it('answers 404 for an unknown or released token and 405 for other methods', async () => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy();
    const token = proxy.register(file(upstream.url), 'page');
    const unknown = await request(play('not-a-token'));
    expect(unknown.status).toBe(404);
    const post = await request(play(token), { method: 'POST' });
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
    proxy.release(token);
    expect((await request(play(token))).status).toBe(404);
    expect(upstream.seen).toEqual([]);
    for (const answer of [unknown, post]) {
      expect(answer.headers['content-security-policy']).toBe(mediaSecurityHeaders['Content-Security-Policy']);
    }
  });

  it('serves an upstream page as a sandbox, never under its own policy', async () => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy();
    const answer = await request(
      play(proxy.register({ kind: 'remote', url: `${upstream.url}/page.html` }, 'p')),
    );
    expect(answer.headers).toMatchObject({
      'content-type': 'text/html',
      'content-security-policy': "sandbox; default-src 'none'",
      'x-content-type-options': 'nosniff',
    });
  });
});

describe('MediaProxy registration and request headers', () => {
  it.each([
    'file:///etc/passwd',
    'ftp://example.org/a.mp3',
    'javascript:alert(1)',
    'data:audio/mpeg;base64,AAAA',
    'not an address',
  ])('refuses %s', async (url) => {
    const { proxy } = await startProxy();
    expect(thrown(() => proxy.register({ kind: 'remote', url }, 'page'))).toMatchObject({
      name: 'HttpError',
      code: 'refused',
    });
  });

  it.each([
    ['a header name with a space', { 'Bad Name': 'x' }],
    ['a value with a line break', { 'X-Key': 'a\r\nInjected: yes' }],
  ])('refuses %s', async (_, headers) => {
    const upstream = await startUpstream();
    const { proxy } = await startProxy();
    expect(thrown(() => proxy.register({ ...file(upstream.url), headers }, 'page'))).toMatchObject({
      name: 'HttpError',
      code: 'refused',
    });
  });

  it('gives unguessable tokens', async () => {
    const { proxy } = await startProxy();
    const tokens = new Set(
      Array.from({ length: 50 }, () => proxy.register({ kind: 'remote', url: 'https://example.org/a' }, 'p')),
    );
    expect(tokens.size).toBe(50);
    for (const t of tokens) expect(t).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  it('sends the registered headers and the User-Agent upstream', async () => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy();
    const plain = proxy.register(
      { ...file(upstream.url), headers: { Referer: 'https://catalogue.example/', 'X-Api-Key': 'k-123' } },
      'page',
    );
    const custom = proxy.register({ ...file(upstream.url), headers: { 'user-agent': 'Custom/2' } }, 'page');
    await request(play(plain), { headers: { Cookie: 'page=1', 'User-Agent': 'browser' } });
    await request(play(custom));

    expect(upstream.seen[0]?.headers).toMatchObject({
      referer: 'https://catalogue.example/',
      'x-api-key': 'k-123',
      'user-agent': userAgent,
    });
    // Nothing of the page's own request goes upstream.
    expect(upstream.seen[0]?.headers.cookie).toBeUndefined();
    expect(upstream.seen[0]?.headers['icy-metadata']).toBeUndefined();
    expect(upstream.seen[1]?.headers['user-agent']).toBe('Custom/2');
  });

  it('sends test traffic to the fixture server with the real address in a header, across redirects', async () => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy({ testInternet: upstream.url });
    const real = 'https://media.example.org/redirect?to=https%3A%2F%2Fcdn.example.net%2Ffile.bin%3Fid%3D7';
    const token = proxy.register(
      { kind: 'remote', url: real, headers: { Authorization: 'Bearer s3', Referer: 'https://r.example/' } },
      'page',
    );
    const answer = await request(play(token));

    expect(answer.status).toBe(200);
    expect(answer.body.byteLength).toBe(1000);
    expect(upstream.seen.map((s) => [s.path, s.headers[originalUrlHeader]])).toEqual([
      ['/redirect?to=https%3A%2F%2Fcdn.example.net%2Ffile.bin%3Fid%3D7', real],
      ['/file.bin?id=7', 'https://cdn.example.net/file.bin?id=7'],
    ]);
    // Credentials stay with the origin they were meant for; the rest follows the redirect.
    expect(upstream.seen[0]?.headers.authorization).toBe('Bearer s3');
    expect(upstream.seen[1]?.headers.authorization).toBeUndefined();
    expect(upstream.seen[1]?.headers).toMatchObject({
      referer: 'https://r.example/',
      'user-agent': userAgent,
    });
  });
});

describe('MediaProxy redirects and failures', () => {
  it('follows a relative redirect itself', async () => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy();
    const answer = await request(
      play(proxy.register({ kind: 'remote', url: `${upstream.url}/redirect?to=/file.bin` }, 'page')),
    );
    expect(answer.status).toBe(200);
    expect(Buffer.from(audioFile).equals(answer.body)).toBe(true);
    expect(upstream.seen.map((s) => s.path)).toEqual(['/redirect?to=/file.bin', '/file.bin']);
  });

  it.each([
    'file:///etc/passwd',
    'ftp://example.org/a.mp3',
    'javascript:alert(1)',
    'data:audio/mpeg;base64,AAAA',
    'gopher://example.org/',
  ])('answers 502 for a redirect to %s without trying it, and logs no query or header value', async (to) => {
    const upstream = await startUpstream();
    const tried: string[] = [];
    const { proxy, play } = await startProxy({
      transport: (url, init) => {
        tried.push(url);
        return globalThis.fetch(url, init);
      },
    });
    const url = `${upstream.url}/redirect?to=${encodeURIComponent(to)}&key=QUERY-SECRET`;
    const token = proxy.register({ kind: 'remote', url, headers: { 'X-Api-Key': 'HEADER-SECRET' } }, 'page');
    const captured = captureLog();
    try {
      expect((await request(play(token))).status).toBe(502);
    } finally {
      captured.stop();
    }
    expect(tried).toHaveLength(1);
    expect(captured.lines.some((l) => l.startsWith('[media] '))).toBe(true);
    expect(captured.lines.join('\n')).not.toMatch(/SECRET|etc\/passwd|alert/);
  });

  it('answers 502 after too many redirects', async () => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy();
    const captured = captureLog();
    try {
      expect(
        (await request(play(proxy.register({ kind: 'remote', url: `${upstream.url}/loop` }, 'page')))).status,
      ).toBe(502);
    } finally {
      captured.stop();
    }
    expect(upstream.seen).toHaveLength(11);
    expect(captured.lines).toEqual([expect.stringContaining('too many redirects')]);
  });

  it('answers 502 when the upstream cannot be reached, and logs no query or header value', async () => {
    const gone = await listen(() => undefined);
    const server = servers.pop();
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
    const { proxy, play } = await startProxy();
    const token = proxy.register(
      { kind: 'remote', url: `${gone}/a.mp3?key=QUERY-SECRET`, headers: { Authorization: 'HEADER-SECRET' } },
      'page',
    );
    const captured = captureLog();
    try {
      const answer = await request(play(token));
      expect(answer.status).toBe(502);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    } finally {
      captured.stop();
    }
    expect(captured.lines.join('\n')).toContain('[media] ');
    expect(captured.lines.join('\n')).not.toContain('SECRET');
  });

  it('turns a transport failure whose message quotes secrets into a 502 without them in the log', async () => {
    const transport: HttpTransport = () =>
      Promise.reject(
        new TypeError('failed https://x.example/?key=QUERY-SECRET Authorization: HEADER-SECRET'),
      );
    const { proxy, play } = await startProxy({ transport });
    const token = proxy.register({ kind: 'remote', url: 'https://x.example/a.mp3?key=QUERY-SECRET' }, 'page');
    const captured = captureLog();
    try {
      expect((await request(play(token))).status).toBe(502);
    } finally {
      captured.stop();
    }
    expect(captured.lines).toHaveLength(1);
    expect(captured.lines[0]).toContain('https://x.example/a.mp3');
    expect(captured.lines[0]).not.toContain('SECRET');
  });
});

describe('MediaProxy live streams', () => {
  it('strips ICY metadata, emits the titles that change, and asks for no range', async () => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy();
    const token = proxy.register({ kind: 'remote', url: `${upstream.url}/icy`, live: true }, 'page');
    const titles: MediaTitle[] = [];
    proxy.titles.subscribe((t) => titles.push(t));
    const answer = await request(play(token), { headers: { Range: 'bytes=0-' } });

    expect(upstream.seen[0]?.headers['icy-metadata']).toBe('1');
    expect(upstream.seen[0]?.headers.range).toBeUndefined();
    expect(answer.status).toBe(200);
    expect(Buffer.from(icyAudio).equals(answer.body)).toBe(true);
    expect(answer.headers['content-length']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('audio/mpeg');
    expect(answer.headers['icy-name']).toBeUndefined();
    expect(titles).toEqual<MediaTitle[]>([
      { token, title: 'First', station: 'Café FM' },
      { token, title: "Don't Stop", station: 'Café FM' },
    ]);
  });

  it('passes a live stream without icy-metaint through untouched', async () => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy();
    const seen: MediaTitle[] = [];
    proxy.titles.subscribe((t) => seen.push(t));
    // The file server ignores Icy-MetaData, as many stations do.
    const answer = await request(play(proxy.register({ ...file(upstream.url), live: true }, 'page')), {
      headers: { Range: 'bytes=0-9' },
    });
    expect(answer.status).toBe(200);
    expect(Buffer.from(audioFile).equals(answer.body)).toBe(true);
    expect(answer.headers['content-length']).toBeUndefined();
    expect(seen).toEqual([]);
  });
});

describe('MediaProxy ending upstream requests', () => {
  it('aborts the upstream request when the client goes away', async () => {
    const upstream = await startUpstream();
    const { proxy, play, upstreamSignals, clientGone } = await startProxy();
    const token = proxy.register({ kind: 'remote', url: `${upstream.url}/endless?id=a` }, 'page');
    const closed = upstream.whenClosed('a');
    const { req } = await startStream(play(token));
    expect(upstreamSignals.map((s) => s.aborted)).toEqual([false]);
    req.destroy();
    await clientGone;
    expect(upstreamSignals.map((s) => s.aborted)).toEqual([true]);
    await closed;
  });

  it('ends the streams of a page session that is released, and only those', async () => {
    const upstream = await startUpstream();
    const { proxy, play } = await startProxy();
    const mine = proxy.register(
      { kind: 'remote', url: `${upstream.url}/endless?id=mine`, live: true },
      'page-1',
    );
    const other = proxy.register({ kind: 'remote', url: `${upstream.url}/endless?id=other` }, 'page-2');
    const closed = upstream.whenClosed('mine');
    const stream = await startStream(play(mine));
    const otherStream = await startStream(play(other));

    proxy.releaseOwner('page-1');
    await closed;
    await stream.failed;
    expect(proxy.ownerOf(mine)).toBeUndefined();
    expect(proxy.ownerOf(other)).toBe('page-2');
    expect((await request(play(mine))).status).toBe(404);
    otherStream.req.destroy();
  });

  it('ends everything on close', async () => {
    const upstream = await startUpstream();
    const { proxy, play, upstreamSignals } = await startProxy();
    const closed = upstream.whenClosed('c');
    const stream = await startStream(
      play(proxy.register({ kind: 'remote', url: `${upstream.url}/endless?id=c` }, 'page')),
    );
    proxy.close();
    expect(upstreamSignals.map((s) => s.aborted)).toEqual([true]);
    await closed;
    await stream.failed;
  });
});

describe('NodeMedia', () => {
  it('plays, announces titles by address and releases through the proxy', async () => {
    const upstream = await startUpstream();
    const { proxy, url } = await startProxy();
    const media = new NodeMedia(proxy, () => url);
    const titles = firstValueFrom(media.streamTitles.pipe(take(2), toArray()));
    const address = await media.urlFor({ kind: 'remote', url: `${upstream.url}/icy`, live: true });

    expect(address).toMatch(new RegExp(`^${url}/media/[A-Za-z0-9_-]{32}$`));
    expect(Buffer.from(icyAudio).equals((await request(address)).body)).toBe(true);
    expect(await titles).toEqual([
      { url: address, title: 'First', station: 'Café FM' },
      { url: address, title: "Don't Stop", station: 'Café FM' },
    ]);
    await media.release(address);
    expect((await request(address)).status).toBe(404);
  });

  it('tells the owning session why an address failed: unreachable or an HTTP status', async () => {
    const upstream = await startUpstream();
    const gone = await listen(() => undefined);
    const server = servers.pop();
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
    const { proxy, url } = await startProxy();
    const mine = new NodeMedia(proxy, () => url, 'page-1');
    const other = new NodeMedia(proxy, () => url, 'page-2');
    const seen: unknown[] = [];
    const theirs: unknown[] = [];
    mine.failures.subscribe((f) => seen.push(f));
    other.failures.subscribe((f) => theirs.push(f));
    const missing = await mine.urlFor({ kind: 'remote', url: `${upstream.url}/missing.mp3` });
    const unreachable = await mine.urlFor({ kind: 'remote', url: `${gone}/a.mp3` });
    const fine = await mine.urlFor(file(upstream.url));
    const captured = captureLog();
    try {
      expect((await request(missing)).status).toBe(404);
      expect((await request(unreachable)).status).toBe(502);
      expect((await request(fine)).status).toBe(200);
    } finally {
      captured.stop();
    }
    expect(seen).toEqual([
      { url: missing, cause: 'status', status: 404 },
      { url: unreachable, cause: 'unreachable' },
    ]);
    expect(theirs).toEqual([]);
  });

  it('tells of an upstream that does not answer in time as a time-out', async () => {
    const time = useFakeClock();
    try {
      const transport: HttpTransport = (_u, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const { proxy, url } = await startProxy({ transport });
      const media = new NodeMedia(proxy, () => url, 'page');
      const failure = firstValueFrom(media.failures);
      const address = await media.urlFor({ kind: 'remote', url: 'https://slow.example/a.mp3' });
      const captured = captureLog();
      const answer = request(address);
      let settled = false;
      void failure.then(() => (settled = true));
      // The request crosses real sockets; the proxy's limit runs on the fake clock.
      for (let step = 0; step < 20 && !settled; step++) {
        await time.advance(5_000);
        await new Promise((resolve) => setImmediate(resolve));
      }
      captured.stop();
      expect(await failure).toEqual({ url: address, cause: 'timeout' });
      expect((await answer).status).toBe(504);
    } finally {
      time.restore();
    }
  });

  it('rejects a refused address', async () => {
    const { proxy, url } = await startProxy();
    await expect(
      new NodeMedia(proxy, () => url).urlFor({ kind: 'remote', url: 'file:///etc/passwd' }),
    ).rejects.toThrow(HttpError);
  });
});

describe('device tracks', () => {
  const body = Buffer.from(Array.from({ length: 4000 }, (_, i) => i % 251));
  let root: string;

  afterEach(async () => {
    await fs.rm(root, { recursive: true, force: true });
  });

  /** A music folder with one track, a file outside it and a link from inside to that file. */
  async function musicFolder() {
    root = await fs.realpath(await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-proxy-')));
    const music = path.join(root, 'music');
    await fs.mkdir(path.join(music, 'Band'), { recursive: true });
    const song = path.join(music, 'Band', 'song.wav');
    await fs.writeFile(song, body);
    const outside = path.join(root, 'outside.wav');
    await fs.writeFile(outside, body);
    await fs.symlink(outside, path.join(music, 'Band', 'leads-out.wav'));
    const tracks = new DeviceTracks([music], () => Promise.resolve({ common: {}, format: {} } as never));
    const { proxy, play } = await startProxy({ deviceTracks: tracks });
    const urlOf = (id: string) => play(proxy.register({ kind: 'deviceTrack', id }, 'page'));
    return { tracks, song, outside, urlOf };
  }

  it('serves a listed track by id, with ranges', async () => {
    const { tracks, song, urlOf } = await musicFolder();
    const listed = await tracks.list();
    expect(listed.map((t) => path.basename(t.path))).toEqual(['song.wav']);
    const url = urlOf(deviceTrackId(song));
    const whole = await request(url);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/wav');
    expect(whole.headers['content-security-policy']).toBe(mediaSecurityHeaders['Content-Security-Policy']);
    expect(whole.body.equals(body)).toBe(true);
    const part = await request(url, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${body.length}`);
    expect(part.body.equals(body.subarray(100, 200))).toBe(true);
    const tail = await request(url, { headers: { Range: 'bytes=-10' } });
    expect(tail.body.equals(body.subarray(-10))).toBe(true);
    expect((await request(url, { headers: { Range: 'bytes=5000-' } })).status).toBe(416);
    expect((await request(url, { method: 'HEAD' })).headers['content-length']).toBe(String(body.length));
  });

  it('answers 404 for a link out, an unknown id, a removed file and a file swapped for a link out', async () => {
    const { tracks, song, outside, urlOf } = await musicFolder();
    await tracks.list();
    expect((await request(urlOf(deviceTrackId(outside)))).status).toBe(404);
    expect((await request(urlOf(deviceTrackId(path.join(path.dirname(song), 'leads-out.wav'))))).status).toBe(
      404,
    );
    expect((await request(urlOf('0'.repeat(40)))).status).toBe(404);
    const url = urlOf(deviceTrackId(song));
    await fs.rm(song);
    await fs.symlink(outside, song);
    expect((await request(url)).status).toBe(404);
    await fs.rm(song);
    expect((await request(url)).status).toBe(404);
    expect(
      thrown(() => new MediaProxy({ userAgent }).register({ kind: 'deviceTrack', id: '../etc' }, 'x')),
    ).toBeInstanceOf(HttpError);
  });
});
