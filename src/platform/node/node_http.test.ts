import { existsSync, promises as fs, readdirSync, readlinkSync, realpathSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../../../test/support/fake_http';
import { FilesError } from '../files';
import { HTTP_LIMITS, HttpError, type DownloadProgress } from '../http';
import { NodeHttp } from './node_http';
import { ORIGINAL_URL_HEADER } from './outgoing';
import { failure } from '../../../test/support/failure';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

interface Loopback {
  url: string;
  /** Every request's path and headers, as the server saw them. */
  seen: { method: string; path: string; headers: http.IncomingHttpHeaders; body: string }[];
}

const servers: http.Server[] = [];
let home: string;

beforeEach(async () => {
  home = await fs.mkdtemp(path.join(os.tmpdir(), 'node-http-'));
});

afterEach(async () => {
  for (const s of servers.splice(0)) {
    s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }
  await fs.rm(home, { recursive: true, force: true });
});

async function loopback(handler: Handler): Promise<Loopback> {
  const seen: Loopback['seen'] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      handler(req, res);
    });
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}`, seen };
}

/** Answers with headers and a first part, then never finishes. */
function stallAfter(bytes: number, headers: http.OutgoingHttpHeaders = {}): Handler {
  return (_req, res) => {
    res.writeHead(200, { 'Content-Length': String(bytes * 4), ...headers });
    res.write(Buffer.alloc(bytes, 7));
  };
}

describe('NodeHttp.request', () => {
  it('sends method, body and the caller’s User-Agent, and answers with lower-case, joined headers', async () => {
    const server = await loopback((_req, res) => {
      res.setHeader('X-Multi', ['one', 'two']);
      res.setHeader('Content-Type', 'text/plain');
      res.end('hello');
    });
    const response = await new NodeHttp({ home }).request({
      method: 'POST',
      url: `${server.url}/submit?x=1`,
      headers: { 'User-Agent': 'Tallowbrine/1.0 (test)', 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
    expect(server.seen[0]).toMatchObject({ method: 'POST', path: '/submit?x=1', body: '{"a":1}' });
    expect(server.seen[0]?.headers['user-agent']).toBe('Tallowbrine/1.0 (test)');
    expect(response.status).toBe(200);
    expect(response.headers['x-multi']).toBe('one, two');
    expect(response.headers['content-type']).toBe('text/plain');
    expect(new TextDecoder().decode(response.body)).toBe('hello');
    expect(response.url).toBe(`${server.url}/submit?x=1`);
  });

  it('sends everything to the test internet with the real address in a header, and answers with the real address', async () => {
    const server = await loopback((req, res) => {
      if (req.url === '/a/start?q=1') res.writeHead(302, { Location: '../next/page' }).end();
      else res.end('done');
    });
    const response = await new NodeHttp({ home, testInternet: server.url }).request({
      url: 'https://catalogue.example/a/start?q=1',
    });
    expect(server.seen.map((s) => [s.path, s.headers[ORIGINAL_URL_HEADER]])).toEqual([
      ['/a/start?q=1', 'https://catalogue.example/a/start?q=1'],
      ['/next/page', 'https://catalogue.example/next/page'],
    ]);
    expect(response.url).toBe('https://catalogue.example/next/page');
    expect(new TextDecoder().decode(response.body)).toBe('done');
  });

  describe('redirects', () => {
    it.each([
      { location: '/root', final: 'https://a.example/root' },
      { location: 'sibling?x=2', final: 'https://a.example/dir/sibling?x=2' },
      { location: '../up', final: 'https://a.example/up' },
      { location: '//b.example/other', final: 'https://b.example/other' },
      { location: 'http://c.example/abs', final: 'http://c.example/abs' },
    ])('resolves Location $location against the real address', async ({ location, final }) => {
      const fake = new FakeHttp()
        .on('https://a.example/dir/page', { status: 301, headers: { Location: location } })
        .on(() => true, { body: 'arrived' });
      const response = await new NodeHttp({ home, transport: fake.transport }).request({
        url: 'https://a.example/dir/page',
      });
      expect(fake.requests.map((r) => r.url)).toEqual(['https://a.example/dir/page', final]);
      expect(response.url).toBe(final);
      expect(new TextDecoder().decode(response.body)).toBe('arrived');
    });

    it.each(['file:///etc/passwd', 'ftp://a.example/x', 'javascript:alert(1)', 'data:text/plain,hi'])(
      'refuses a redirect to %s before going there',
      async (location) => {
        const fake = new FakeHttp().on('https://a.example/', {
          status: 302,
          headers: { Location: location },
        });
        const e = await failure(
          new NodeHttp({ home, transport: fake.transport }).request({ url: 'https://a.example/' }),
          HttpError,
        );
        expect(e.code).toBe('refused');
        expect(fake.requests).toHaveLength(1);
      },
    );

    it('gives up on a loop after the cap', async () => {
      let n = 0;
      const fake = new FakeHttp().on(/^https:\/\/loop\.example\//, () => ({
        status: 307,
        headers: { Location: `/hop${++n}` },
      }));
      const e = await failure(
        new NodeHttp({ home, transport: fake.transport }).request({ url: 'https://loop.example/' }),
        HttpError,
      );
      expect(e.code).toBe('refused');
      expect(fake.requests).toHaveLength(HTTP_LIMITS.maxRedirects + 1);
    });

    it('continues a POST as a GET without body after 303, and keeps it after 307', async () => {
      const fake = new FakeHttp()
        .on('https://a.example/see-other', { status: 303, headers: { Location: '/result' } })
        .on('https://a.example/temporary', { status: 307, headers: { Location: '/result' } })
        .on('https://a.example/result', { body: 'ok' });
      const node = new NodeHttp({ home, transport: fake.transport });
      const post = { method: 'POST', body: 'payload', headers: { 'Content-Type': 'text/plain' } };
      await node.request({ ...post, url: 'https://a.example/see-other' });
      await node.request({ ...post, url: 'https://a.example/temporary' });
      const results = fake.requestsTo('https://a.example/result');
      expect(results.map((r) => [r.method, r.bodyText, r.headers['content-type']])).toEqual([
        ['GET', '', undefined],
        ['POST', 'payload', 'text/plain'],
      ]);
    });

    it('keeps credentials within the origin and drops them for another', async () => {
      const fake = new FakeHttp()
        .on('https://a.example/1', { status: 302, headers: { Location: '/2' } })
        .on('https://a.example/2', { status: 302, headers: { Location: 'https://b.example/3' } })
        .on('https://b.example/3', { body: 'ok' });
      await new NodeHttp({ home, transport: fake.transport }).request({
        url: 'https://a.example/1',
        headers: { Authorization: 'Bearer secret', Cookie: 'a=1', 'User-Agent': 'ua' },
      });
      expect(
        fake.requests.map((r) => [r.headers.authorization, r.headers.cookie, r.headers['user-agent']]),
      ).toEqual([
        ['Bearer secret', 'a=1', 'ua'],
        ['Bearer secret', 'a=1', 'ua'],
        [undefined, undefined, 'ua'],
      ]);
    });

    it('hands back a redirect that names no Location as it is', async () => {
      const fake = new FakeHttp().on('https://a.example/', { status: 302, body: 'moved, somewhere' });
      const response = await new NodeHttp({ home, transport: fake.transport }).request({
        url: 'https://a.example/',
      });
      expect(response.status).toBe(302);
    });
  });

  it.each(['file:///etc/passwd', 'ftp://a.example/', 'not an address', 'ws://a.example/'])(
    'refuses %s without sending anything',
    async (url) => {
      const fake = new FakeHttp();
      const e = await failure(new NodeHttp({ home, transport: fake.transport }).request({ url }), HttpError);
      expect(e.code).toBe('refused');
      expect(fake.requests).toEqual([]);
    },
  );

  describe('the body cap', () => {
    it('stops reading an endless body and closes the connection', async () => {
      let closed!: () => void;
      const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
      const server = await loopback((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
        const chunk = Buffer.alloc(1024 * 1024, 1);
        const pump = (): void => {
          while (!res.destroyed && res.write(chunk));
        };
        res.on('drain', pump);
        res.on('close', closed);
        pump();
      });
      const e = await failure(new NodeHttp({ home }).request({ url: server.url }), HttpError);
      expect(e.code).toBe('too_large');
      await connectionClosed;
    });

    it('refuses a declared length over the cap without waiting for the body', async () => {
      const server = await loopback((_req, res) => {
        res.writeHead(200, { 'Content-Length': String(HTTP_LIMITS.maxBodyBytes + 1) });
        res.write('a little');
      });
      const e = await failure(
        new NodeHttp({ home }).request({ url: server.url, timeoutMs: 60_000 }),
        HttpError,
      );
      expect(e.code).toBe('too_large');
    });

    it('accepts a body of exactly the cap', async () => {
      const body = new Uint8Array(HTTP_LIMITS.maxBodyBytes);
      const fake = new FakeHttp().on('https://a.example/', { body });
      const response = await new NodeHttp({ home, transport: fake.transport }).request({
        url: 'https://a.example/',
      });
      expect(response.body.byteLength).toBe(HTTP_LIMITS.maxBodyBytes);
    });
  });

  describe('failures', () => {
    it.each([
      { when: 'no answer comes', handler: () => undefined },
      { when: 'the body stops half way', handler: stallAfter(1000) },
    ])('times out when $when', async ({ handler }) => {
      const server = await loopback(handler);
      const e = await failure(new NodeHttp({ home }).request({ url: server.url, timeoutMs: 150 }), HttpError);
      expect(e.code).toBe('timeout');
    });

    it('stops when the caller aborts, while waiting for the answer or the body', async () => {
      let arrived!: () => void;
      const server = await loopback((req, res) => {
        if (req.url === '/body') stallAfter(1000)(req, res);
        arrived();
      });
      for (const where of ['/answer', '/body']) {
        const there = new Promise<void>((resolve) => (arrived = resolve));
        const controller = new AbortController();
        const pending = new NodeHttp({ home }).request({
          url: server.url + where,
          signal: controller.signal,
        });
        await there;
        controller.abort();
        expect((await failure(pending, HttpError)).code).toBe('aborted');
      }
    });

    it('sends nothing for a signal that is already aborted', async () => {
      const fake = new FakeHttp();
      const controller = new AbortController();
      controller.abort();
      const e = await failure(
        new NodeHttp({ home, transport: fake.transport }).request({
          url: 'https://a.example/',
          signal: controller.signal,
        }),
        HttpError,
      );
      expect(e.code).toBe('aborted');
      expect(fake.requests).toEqual([]);
    });

    it('also ends a request whose transport ignores the signal', async () => {
      const never: Promise<Response> = new Promise(() => undefined);
      const node = new NodeHttp({ home, transport: () => never });
      const e = await failure(node.request({ url: 'https://a.example/', timeoutMs: 50 }), HttpError);
      expect(e.code).toBe('timeout');
    });

    it('reports a refused connection as a network failure', async () => {
      const server = await loopback(() => undefined);
      const s = servers.pop();
      await new Promise<void>((resolve) => s?.close(() => resolve()));
      const e = await failure(new NodeHttp({ home }).request({ url: server.url }), HttpError);
      expect(e.code).toBe('network');
      expect(e.message).toContain('ECONNREFUSED');
    });
  });
});

describe('NodeHttp.download', () => {
  const content = Buffer.from(Array.from({ length: 300_000 }, (_, i) => i % 251));

  /** Serves `content` with ranges, as a file server does. */
  function rangeServer(honourRanges = true): Handler {
    return (req, res) => {
      const m = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
      if (m && honourRanges) {
        const start = Number(m[1]);
        res.writeHead(206, {
          'Content-Range': `bytes ${start}-${content.length - 1}/${content.length}`,
          'Content-Length': String(content.length - start),
        });
        res.end(content.subarray(start));
      } else {
        res.writeHead(200, { 'Content-Length': String(content.length) });
        // Small writes, so that the body arrives in many pieces.
        for (let i = 0; i < content.length; i += 4096) res.write(content.subarray(i, i + 4096));
        res.end();
      }
    };
  }

  it('streams a body into a new file under new folders, reporting progress in steps', async () => {
    const server = await loopback(rangeServer());
    const progress: DownloadProgress[] = [];
    const result = await new NodeHttp({ home }).download(
      { url: `${server.url}/a.mp3`, path: 'media/x/a.mp3' },
      (p) => progress.push(p),
    );
    expect(result).toMatchObject({
      status: 200,
      bytes: content.length,
      resumed: false,
      url: `${server.url}/a.mp3`,
    });
    expect((await fs.readFile(path.join(home, 'media/x/a.mp3'))).equals(content)).toBe(true);
    expect(server.seen[0]?.headers.range).toBeUndefined();
    expect(progress.at(-1)).toEqual({ received: content.length, total: content.length });
    expect(progress.length).toBeLessThanOrEqual(Math.ceil(content.length / (64 * 1024)) + 1);
    for (let i = 1; i < progress.length; i++) {
      expect(progress[i]?.received).toBeGreaterThan(progress[i - 1]?.received ?? Infinity);
    }
  });

  it.each([
    { kept: 'exactly the first part', extra: 0 },
    { kept: 'more than asked for (a torn last write)', extra: 500 },
  ])('resumes after a 206, with the file holding $kept', async ({ extra }) => {
    const server = await loopback(rangeServer());
    const from = 100_000;
    await fs.writeFile(
      path.join(home, 'part.bin'),
      Buffer.concat([content.subarray(0, from), Buffer.alloc(extra, 0xee)]),
    );
    const progress: DownloadProgress[] = [];
    const result = await new NodeHttp({ home }).download(
      { url: server.url, path: 'part.bin', fromByte: from },
      (p) => progress.push(p),
    );
    expect(server.seen[0]?.headers.range).toBe(`bytes=${from}-`);
    expect(result).toMatchObject({ status: 206, bytes: content.length, resumed: true });
    expect((await fs.readFile(path.join(home, 'part.bin'))).equals(content)).toBe(true);
    expect(progress[0]?.received).toBeGreaterThan(from);
    expect(progress.at(-1)).toEqual({ received: content.length, total: content.length });
  });

  it('starts again from the beginning when the server answers 200 to a range', async () => {
    const server = await loopback(rangeServer(false));
    await fs.writeFile(path.join(home, 'part.bin'), Buffer.alloc(200_000, 0xee));
    const result = await new NodeHttp({ home }).download({
      url: server.url,
      path: 'part.bin',
      fromByte: 100_000,
    });
    expect(server.seen[0]?.headers.range).toBe('bytes=100000-');
    expect(result).toMatchObject({ status: 200, bytes: content.length, resumed: false });
    expect((await fs.readFile(path.join(home, 'part.bin'))).equals(content)).toBe(true);
  });

  it('asks for the whole file when the file is shorter than the resumption point', async () => {
    const server = await loopback(rangeServer());
    await fs.writeFile(path.join(home, 'part.bin'), content.subarray(0, 10));
    const result = await new NodeHttp({ home }).download({
      url: server.url,
      path: 'part.bin',
      fromByte: 100_000,
    });
    expect(server.seen[0]?.headers.range).toBeUndefined();
    expect(result).toMatchObject({ status: 200, bytes: content.length, resumed: false });
    expect((await fs.readFile(path.join(home, 'part.bin'))).equals(content)).toBe(true);
  });

  it('refuses a 206 that starts elsewhere than asked, leaving the file as it was', async () => {
    const fake = new FakeHttp().on('https://a.example/f', {
      status: 206,
      headers: { 'Content-Range': 'bytes 0-9/10' },
      body: 'XXXXXXXXXX',
    });
    await fs.writeFile(path.join(home, 'f.bin'), 'abcde');
    const e = await failure(
      new NodeHttp({ home, transport: fake.transport }).download({
        url: 'https://a.example/f',
        path: 'f.bin',
        fromByte: 5,
      }),
      HttpError,
    );
    expect(e.code).toBe('network');
    expect(await fs.readFile(path.join(home, 'f.bin'), 'utf8')).toBe('abcde');
  });

  it.each([{ existing: 'kept' }, { existing: undefined }])(
    'writes nothing for an error status (existing file: $existing)',
    async ({ existing }) => {
      const fake = new FakeHttp().on('https://a.example/gone', { status: 410, body: 'gone for good' });
      if (existing !== undefined) await fs.writeFile(path.join(home, 'f.bin'), existing);
      const result = await new NodeHttp({ home, transport: fake.transport }).download({
        url: 'https://a.example/gone',
        path: 'f.bin',
        fromByte: existing === undefined ? 0 : 2,
      });
      expect(result).toMatchObject({ status: 410, bytes: 0, resumed: false });
      expect(await fs.readdir(home)).toEqual(existing === undefined ? [] : ['f.bin']);
      if (existing !== undefined) expect(await fs.readFile(path.join(home, 'f.bin'), 'utf8')).toBe(existing);
    },
  );

  it.each(['../escape.bin', '/tmp/escape.bin', 'a/../../escape.bin'])(
    'refuses the path %s before sending anything',
    async (p) => {
      const fake = new FakeHttp().on(() => true, { body: 'x' });
      const e = await failure(
        new NodeHttp({ home, transport: fake.transport }).download({ url: 'https://a.example/', path: p }),
        FilesError,
      );
      expect(e.code).toBe('outside');
      expect(fake.requests).toEqual([]);
    },
  );

  describe('never replaces a file it was not asked to', () => {
    const complete = Buffer.from('the whole earlier episode');

    it('leaves the earlier complete file untouched when the server cuts the download off', async () => {
      const server = await loopback((req, res) => {
        stallAfter(70_000)(req, res);
        setTimeout(() => res.destroy(), 20);
      });
      await fs.writeFile(path.join(home, 'a.mp3'), complete);
      const http = new NodeHttp({ home });

      // The final name is refused before anything is sent; the caller's partial file takes the cut.
      const refused = await failure(http.download({ url: server.url, path: 'a.mp3' }), FilesError);
      expect(refused.code).toBe('exists');
      expect(server.seen).toEqual([]);
      const cut = await failure(http.download({ url: server.url, path: 'a.mp3.part' }), HttpError);
      expect(cut.code).toBe('network');

      expect((await fs.readFile(path.join(home, 'a.mp3'))).equals(complete)).toBe(true);
      expect((await fs.readFile(path.join(home, 'a.mp3.part'))).length).toBeGreaterThan(0);
      expect((await fs.readdir(home)).sort()).toEqual(['a.mp3', 'a.mp3.part']);
    });

    it.each([
      { asked: 'to overwrite', request: { overwrite: true }, written: 'new body' },
      { asked: 'to resume', request: { fromByte: 4 }, written: 'the new body' },
      { asked: 'nothing', request: {}, written: undefined },
    ])('with a file there and asked $asked', async ({ request, written }) => {
      const fake = new FakeHttp().on('https://a.example/f', (r) =>
        r.headers.range
          ? { status: 206, headers: { 'Content-Range': 'bytes 4-11/12' }, body: 'new body' }
          : { body: 'new body' },
      );
      await fs.writeFile(path.join(home, 'f.bin'), 'the earlier');
      const pending = new NodeHttp({ home, transport: fake.transport }).download({
        url: 'https://a.example/f',
        path: 'f.bin',
        ...request,
      });
      if (written === undefined) {
        expect((await failure(pending, FilesError)).code).toBe('exists');
        expect(fake.requests).toEqual([]);
      } else await pending;
      expect(await fs.readFile(path.join(home, 'f.bin'), 'utf8')).toBe(written ?? 'the earlier');
    });

    it('does not truncate a file that appeared while the answer was on its way', async () => {
      const file = path.join(home, 'late.bin');
      const fake = new FakeHttp().on('https://a.example/late', async () => {
        await fs.writeFile(file, 'written meanwhile');
        return { body: 'downloaded' };
      });
      const e = await failure(
        new NodeHttp({ home, transport: fake.transport }).download({
          url: 'https://a.example/late',
          path: 'late.bin',
        }),
        FilesError,
      );
      expect(e.code).toBe('exists');
      expect(await fs.readFile(file, 'utf8')).toBe('written meanwhile');
    });

    it('refuses to download into a folder, even when asked to overwrite', async () => {
      await fs.mkdir(path.join(home, 'dir'));
      const fake = new FakeHttp().on(() => true, { body: 'x' });
      const e = await failure(
        new NodeHttp({ home, transport: fake.transport }).download({
          url: 'https://a.example/',
          path: 'dir',
          overwrite: true,
        }),
        FilesError,
      );
      expect(e.code).toBe('exists');
      expect(fake.requests).toEqual([]);
    });
  });

  describe('an interrupted download leaves no file open', () => {
    /** Descriptors of this process that are open on `file`; synchronous, to look while a chunk is handled. */
    function openDescriptorsOn(file: string): number {
      const real = realpathSync(file);
      let n = 0;
      for (const fd of readdirSync('/proc/self/fd')) {
        try {
          if (readlinkSync(`/proc/self/fd/${fd}`) === real) n++;
        } catch {
          // Closed while listing.
        }
      }
      return n;
    }

    it.skipIf(!existsSync('/proc/self/fd')).each([
      { how: 'the caller aborts', code: 'aborted' },
      { how: 'the body stalls past the time limit', code: 'timeout' },
      { how: 'the server drops the connection', code: 'network' },
    ])('when $how', async ({ how, code }) => {
      const server = await loopback((req, res) => {
        stallAfter(70_000)(req, res);
        if (how === 'the server drops the connection') setTimeout(() => res.destroy(), 20);
      });
      const controller = new AbortController();
      const file = path.join(home, 'd', 'partial.bin');
      let openDuring = 0;
      const pending = new NodeHttp({ home }).download(
        { url: server.url, path: 'd/partial.bin', signal: controller.signal, timeoutMs: 200 },
        () => {
          openDuring = openDescriptorsOn(file);
          if (how === 'the caller aborts') controller.abort();
        },
      );
      expect((await failure(pending, HttpError)).code).toBe(code);
      expect(openDuring).toBe(1);
      expect(openDescriptorsOn(file)).toBe(0);
      // The part already written stays, for a later resumption.
      expect((await fs.stat(file)).size).toBeGreaterThanOrEqual(64 * 1024);
      await fs.rename(file, `${file}.moved`);
      await fs.rm(path.join(home, 'd'), { recursive: true });
    });
  });
});

describe('FakeHttp', () => {
  it('answers by the real address under test redirection, and records the unmatched too', async () => {
    const fake = new FakeHttp()
      .on('https://api.example/search', (req) => ({
        body: `found ${new URL(req.url).searchParams.get('q')}`,
      }))
      .on(/\/bytes$/, { headers: { 'Content-Type': 'audio/mpeg' }, body: new Uint8Array([1, 2, 3]) });
    const node = new NodeHttp({ home, transport: fake.transport, testInternet: 'http://127.0.0.1:9' });

    const found = await node.request({
      url: 'https://api.example/search?q=bells',
      headers: { 'X-Key': 'k' },
    });
    expect(new TextDecoder().decode(found.body)).toBe('found bells');
    expect([...(await node.request({ url: 'https://cdn.example/a/bytes' })).body]).toEqual([1, 2, 3]);
    expect((await node.request({ url: 'https://elsewhere.example/', method: 'PUT', body: 'b' })).status).toBe(
      404,
    );

    expect(fake.requests.map((r) => [r.method, r.url, r.bodyText])).toEqual([
      ['GET', 'https://api.example/search?q=bells', ''],
      ['GET', 'https://cdn.example/a/bytes', ''],
      ['PUT', 'https://elsewhere.example/', 'b'],
    ]);
    expect(fake.requests[0]?.headers['x-key']).toBe('k');
    expect(fake.requests[0]?.headers[ORIGINAL_URL_HEADER]).toBe('https://api.example/search?q=bells');
  });
});
