/*
 * Runs one set of HTTP expectations against each platform implementation in the list, so that all
 * of them keep the same contract. A test starts a loopback server with its own handler, points a
 * platform at it, and then compares the result or error with what the server saw and what lies in
 * the home folder. Some tests address the loopback server directly. Others send everything to it
 * as a test internet, which lets them use invented host names and follow redirects between
 * origins. Whatever a test opens is collected and closed after it.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { failure } from '../../test/support/failure';
import {
  loopback,
  originalOf,
  stallAfter,
  type Handler,
  type Loopback,
} from '../../test/support/loopback_server';
import {
  platformImplementations,
  type PlatformSetUp,
  type PlatformUnderTest,
} from '../../test/support/platform_implementations';
import { FilesError } from './files';
import { httpLimits, HttpError, type DownloadProgress, type Http } from './http';

const text = (body: Uint8Array): string => new TextDecoder().decode(body);

describe.each(platformImplementations)('the HTTP primitive (%s)', (_name, start) => {
  // Servers and platforms the running test has opened, in the order of opening.
  const open: { close(): Promise<void> }[] = [];

  afterEach(async () => {
    // `splice(0)` empties the list for the next test. Closing in reverse order shuts a platform
    // down before the server that was started ahead of it.
    for (const o of open.splice(0).reverse()) await o.close();
  });

  async function server(handler: Handler): Promise<Loopback> {
    const s = await loopback(handler);
    open.push(s);
    return s;
  }

  async function platform(o: PlatformSetUp = {}): Promise<PlatformUnderTest> {
    const p = await start(o);
    open.push(p);
    return p;
  }

  /** The primitive with every request sent to a loopback server that plays the internet. */
  async function viaInternet(handler: Handler): Promise<{ http: Http; internet: Loopback; home: string }> {
    // The server has to run first, because its address is part of the platform's set-up.
    const internet = await server(handler);
    const p = await platform({ testInternet: internet.url });
    return { http: p.platform.http, internet, home: p.home };
  }

  describe('request', () => {
    it('sends method, body and the caller’s User-Agent, and answers with lower-case, joined headers', async () => {
      const s = await server((_req, res) => {
        // An array makes Node send the header twice, once for each value; the contract joins them
        // into 'one, two'.
        res.setHeader('X-Multi', ['one', 'two']);
        res.setHeader('Content-Type', 'text/plain');
        res.end('hello');
      });
      const response = await (
        await platform()
      ).platform.http.request({
        method: 'POST',
        url: `${s.url}/submit?x=1`,
        headers: { 'User-Agent': 'Tallowbrine/1.0 (test)', 'Content-Type': 'application/json' },
        body: '{"a":1}',
      });
      expect(s.seen[0]).toMatchObject({ method: 'POST', path: '/submit?x=1', body: '{"a":1}' });
      expect(s.seen[0]?.headers['user-agent']).toBe('Tallowbrine/1.0 (test)');
      expect(response.status).toBe(200);
      expect(response.headers['x-multi']).toBe('one, two');
      expect(response.headers['content-type']).toBe('text/plain');
      expect(text(response.body)).toBe('hello');
      expect(response.url).toBe(`${s.url}/submit?x=1`);
    });

    it('carries a binary body both ways byte for byte', async () => {
      // Holds every byte value once. Bytes from 128 up in this order are not valid UTF-8, so a
      // detour through text in either direction would change them.
      const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
      const s = await server((_req, res) => res.end(bytes));
      const response = await (
        await platform()
      ).platform.http.request({ url: s.url, body: bytes, method: 'PUT' });
      expect([...(s.seen[0]?.bytes ?? [])]).toEqual([...bytes]);
      expect([...response.body]).toEqual([...bytes]);
    });

    it('sends everything to the test internet with the real address in a header, and answers with the real address', async () => {
      const { http: h, internet } = await viaInternet((req, res) => {
        // The relative Location is resolved against the real address: from /a/start, '..' leads to
        // the root, which gives /next/page, and the old query is gone.
        if (req.url === '/a/start?q=1') res.writeHead(302, { Location: '../next/page' }).end();
        else res.end('done');
      });
      const response = await h.request({ url: 'https://catalogue.example/a/start?q=1' });
      // `path` is what the loopback server was asked for, `original` the real address that came
      // along with it.
      expect(internet.seen.map((s) => [s.path, s.original])).toEqual([
        ['/a/start?q=1', 'https://catalogue.example/a/start?q=1'],
        ['/next/page', 'https://catalogue.example/next/page'],
      ]);
      expect(response.url).toBe('https://catalogue.example/next/page');
      expect(text(response.body)).toBe('done');
    });

    describe('redirects', () => {
      it.each([
        { location: '/root', final: 'https://a.example/root' },
        { location: 'sibling?x=2', final: 'https://a.example/dir/sibling?x=2' },
        { location: '../up', final: 'https://a.example/up' },
        { location: '//b.example/other', final: 'https://b.example/other' },
        { location: 'http://c.example/abs', final: 'http://c.example/abs' },
      ])('resolves Location $location against the real address', async ({ location, final }) => {
        const { http: h, internet } = await viaInternet((req, res) => {
          // Only the first address redirects, so a wrongly resolved Location still gets an answer
          // and shows up in the list of addresses seen.
          if (originalOf(req) === 'https://a.example/dir/page')
            res.writeHead(301, { Location: location }).end();
          else res.end('arrived');
        });
        const response = await h.request({ url: 'https://a.example/dir/page' });
        expect(internet.seen.map((s) => s.original)).toEqual(['https://a.example/dir/page', final]);
        expect(response.url).toBe(final);
        expect(text(response.body)).toBe('arrived');
      });

      it.each(['file:///etc/passwd', 'ftp://a.example/x', 'javascript:alert(1)', 'data:text/plain,hi'])(
        'refuses a redirect to %s before going there',
        async (location) => {
          const { http: h, internet } = await viaInternet((_req, res) => {
            res.writeHead(302, { Location: location }).end();
          });
          const e = await failure(h.request({ url: 'https://a.example/' }), HttpError);
          expect(e.code).toBe('refused');
          // The one request is the first hop; the refused address must not cause a second.
          expect(internet.seen).toHaveLength(1);
        },
      );

      it('gives up on a loop after the cap', async () => {
        let n = 0;
        const { http: h, internet } = await viaInternet((_req, res) => {
          // Each hop names a new path, so remembering visited addresses would not end this chain.
          // Only the count of redirects does.
          res.writeHead(307, { Location: `/hop${++n}` }).end();
        });
        const e = await failure(h.request({ url: 'https://loop.example/' }), HttpError);
        expect(e.code).toBe('refused');
        // The first request and ten followed redirects make eleven requests. The eleventh redirect
        // is the one refused.
        expect(internet.seen).toHaveLength(httpLimits.maxRedirects + 1);
      });

      it('continues a POST as a GET without body after 303, and keeps it after 307', async () => {
        const { http: h, internet } = await viaInternet((req, res) => {
          const url = originalOf(req);
          // After a 303 the result is fetched with GET, and the body goes together with the
          // Content-Type that described it. A 307 repeats the request with its method and body
          // unchanged.
          if (url === 'https://a.example/see-other') res.writeHead(303, { Location: '/result' }).end();
          else if (url === 'https://a.example/temporary') res.writeHead(307, { Location: '/result' }).end();
          else res.end('ok');
        });
        const post = { method: 'POST', body: 'payload', headers: { 'Content-Type': 'text/plain' } };
        await h.request({ ...post, url: 'https://a.example/see-other' });
        await h.request({ ...post, url: 'https://a.example/temporary' });
        // Keeps the second hop of each request, in the order the two were made.
        const results = internet.seen.filter((s) => s.original === 'https://a.example/result');
        expect(results.map((r) => [r.method, r.body, r.headers['content-type']])).toEqual([
          ['GET', '', undefined],
          ['POST', 'payload', 'text/plain'],
        ]);
      });

      it('keeps credentials within the origin and drops them for another', async () => {
        const { http: h, internet } = await viaInternet((req, res) => {
          const url = originalOf(req);
          // The first redirect stays on a.example and the second leaves for b.example, so the
          // three rows below show the headers before, within and across the origin. User-Agent is
          // no credential and goes along to the end.
          if (url === 'https://a.example/1') res.writeHead(302, { Location: '/2' }).end();
          else if (url === 'https://a.example/2')
            res.writeHead(302, { Location: 'https://b.example/3' }).end();
          else res.end('ok');
        });
        await h.request({
          url: 'https://a.example/1',
          headers: { Authorization: 'Bearer secret', Cookie: 'a=1', 'User-Agent': 'ua' },
        });
        expect(
          internet.seen.map((r) => [r.headers.authorization, r.headers.cookie, r.headers['user-agent']]),
        ).toEqual([
          ['Bearer secret', 'a=1', 'ua'],
          ['Bearer secret', 'a=1', 'ua'],
          [undefined, undefined, 'ua'],
        ]);
      });

      it('hands back a redirect that names no Location as it is', async () => {
        const { http: h } = await viaInternet((_req, res) => {
          res.writeHead(302).end('moved, somewhere');
        });
        // Without a Location there is nowhere to go, so the caller gets the 302 as an ordinary
        // answer, not an error.
        expect((await h.request({ url: 'https://a.example/' })).status).toBe(302);
      });
    });

    it.each(['file:///etc/passwd', 'ftp://a.example/', 'not an address', 'ws://a.example/'])(
      'refuses %s without sending anything',
      async (url) => {
        const { http: h, internet } = await viaInternet((_req, res) => res.end());
        expect((await failure(h.request({ url }), HttpError)).code).toBe('refused');
        // The server would answer any request that reached it, so an empty list shows that the
        // refusal came before sending.
        expect(internet.seen).toEqual([]);
      },
    );

    describe('the body cap', () => {
      it('stops reading an endless body and closes the connection', async () => {
        // The resolver is taken out of the promise so that the server's 'close' event can settle
        // it.
        let closed!: () => void;
        const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
        const s = await server((_req, res) => {
          res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
          const chunk = Buffer.alloc(1024 * 1024, 1);
          const pump = (): void => {
            // `write` returns false once the buffer is full, which ends the loop until 'drain'
            // starts it again. The `destroyed` test ends it for good when the client has closed
            // the connection.
            while (!res.destroyed && res.write(chunk));
          };
          res.on('drain', pump);
          res.on('close', closed);
          pump();
        });
        const e = await failure((await platform()).platform.http.request({ url: s.url }), HttpError);
        expect(e.code).toBe('too_large');
        // The error alone does not show that the connection was given up. This wait ends only when
        // the server sees it close.
        await connectionClosed;
      });

      it('refuses a declared length over the cap without waiting for the body', async () => {
        const s = await server((_req, res) => {
          // One byte over the cap is declared, but only a few are sent and the answer is never
          // ended. With a limit of 60 seconds, a client that read on would sit waiting, so the
          // refusal has to come from the header.
          res.writeHead(200, { 'Content-Length': String(httpLimits.maxBodyBytes + 1) });
          res.write('a little');
        });
        const p = await platform();
        const e = await failure(p.platform.http.request({ url: s.url, timeoutMs: 60_000 }), HttpError);
        expect(e.code).toBe('too_large');
      });

      it('accepts a body of exactly the cap', async () => {
        // The cap is inclusive: 64 × 1024 × 1024 = 67,108,864 bytes pass, and the test before this
        // one refuses a single byte more.
        const body = Buffer.alloc(httpLimits.maxBodyBytes, 3);
        const s = await server((_req, res) => res.end(body));
        const response = await (await platform()).platform.http.request({ url: s.url });
        expect(response.body.byteLength).toBe(httpLimits.maxBodyBytes);
      });
    });

    describe('failures', () => {
      // The first handler never answers at all, the second begins a body and then falls silent.
      // The same `timeoutMs` has to cover both waits.
      it.each([
        { when: 'no answer comes', handler: () => undefined },
        { when: 'the body stops half way', handler: stallAfter(1000) },
      ])('times out when $when', async ({ handler }) => {
        const s = await server(handler);
        const p = await platform();
        const e = await failure(p.platform.http.request({ url: s.url, timeoutMs: 150 }), HttpError);
        expect(e.code).toBe('timeout');
      });

      it('stops when the caller aborts, while waiting for the answer or the body', async () => {
        let arrived!: () => void;
        const s = await server((req, res) => {
          // '/body' gets the start of an answer, '/answer' gets nothing, so the abort meets a
          // request in each state.
          if (req.url === '/body') stallAfter(1000)(req, res);
          arrived();
        });
        const h = (await platform()).platform.http;
        for (const where of ['/answer', '/body']) {
          // A new promise for each round, made before the request goes out, because the handler
          // calls whichever `arrived` is current. Waiting for it makes sure that the abort comes
          // after the server has the request.
          const there = new Promise<void>((resolve) => (arrived = resolve));
          const controller = new AbortController();
          const pending = h.request({ url: s.url + where, signal: controller.signal });
          await there;
          controller.abort();
          expect((await failure(pending, HttpError)).code).toBe('aborted');
        }
      });

      it('sends nothing for a signal that is already aborted', async () => {
        const { http: h, internet } = await viaInternet((_req, res) => res.end());
        const controller = new AbortController();
        controller.abort();
        const e = await failure(
          h.request({ url: 'https://a.example/', signal: controller.signal }),
          HttpError,
        );
        expect(e.code).toBe('aborted');
        expect(internet.seen).toEqual([]);
      });

      // The refused values lie below one millisecond, above what a timer holds, or are no finite
      // number. A Node timer takes at most 2 ** 31 - 1 = 2,147,483,647 ms and would turn a longer
      // delay into 1 ms.
      it.each([0, -5, 0.5, 2 ** 31, Number.NaN, Number.POSITIVE_INFINITY])(
        'refuses a time limit of %s ms at once, sending nothing',
        async (timeoutMs) => {
          const { http: h, internet } = await viaInternet((_req, res) => res.end('x'));
          // Requests and downloads have to apply the same check, so each value is tried on both.
          for (const pending of [
            h.request({ url: 'https://a.example/', timeoutMs }),
            h.download({ url: 'https://a.example/', path: 'f.bin', timeoutMs }),
          ]) {
            expect(await failure(pending, HttpError)).toMatchObject({
              code: 'refused',
              reason: 'bad_request',
            });
          }
          expect(internet.seen).toEqual([]);
        },
      );

      it('takes the longest time limit a timer can hold', async () => {
        const { http: h } = await viaInternet((_req, res) => res.end('x'));
        // The largest limit a timer holds is still accepted, one below the smallest value refused
        // for its size.
        expect((await h.request({ url: 'https://a.example/', timeoutMs: 2 ** 31 - 1 })).status).toBe(200);
      });

      it('reports a refused connection as a network failure', async () => {
        // Started without the `server` helper, since the test closes it itself and the clean-up
        // would close it a second time. Once closed, nothing listens on its port.
        const s = await loopback(() => undefined);
        await s.close();
        const e = await failure((await platform()).platform.http.request({ url: s.url }), HttpError);
        expect(e.code).toBe('network');
        // The message carries the words of the shared failure table, which the retry logic looks
        // for, followed by the system's code.
        expect(e.message).toContain('connection refused (ECONNREFUSED)');
      });
    });
  });

  describe('download', () => {
    // The pattern repeats every 251 bytes, which does not divide the usual block sizes, so a
    // misplaced block shows. Byte 0 is 0, for example, while byte 4,096 is 4,096 % 251 = 80.
    const content = Buffer.from(Array.from({ length: 300_000 }, (_, i) => i % 251));

    /** Serves `content` with ranges, as a file server does. */
    function rangeServer(honourRanges = true): Handler {
      return (req, res) => {
        // Understands only the open-ended form that a resumed download sends, such as
        // 'bytes=100000-'. Any other header gets the whole content.
        const m = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
        if (m && honourRanges) {
          const from = Number(m[1]);
          // The end of a Content-Range is inclusive, hence the minus one. From 100,000 it reads
          // 'bytes 100000-299999/300000' with a length of 200,000.
          res.writeHead(206, {
            'Content-Range': `bytes ${from}-${content.length - 1}/${content.length}`,
            'Content-Length': String(content.length - from),
          });
          res.end(content.subarray(from));
        } else {
          res.writeHead(200, { 'Content-Length': String(content.length) });
          // Small writes, so that the body arrives in many pieces.
          for (let i = 0; i < content.length; i += 4096) res.write(content.subarray(i, i + 4096));
          res.end();
        }
      };
    }

    it('streams a body into a new file under new folders, reporting progress in steps', async () => {
      const s = await server(rangeServer());
      const p = await platform();
      const progress: DownloadProgress[] = [];
      const result = await p.platform.http.download({ url: `${s.url}/a.mp3`, path: 'media/x/a.mp3' }, (e) =>
        progress.push(e),
      );
      expect(result).toMatchObject({
        status: 200,
        bytes: content.length,
        resumed: false,
        url: `${s.url}/a.mp3`,
      });
      expect((await fs.readFile(path.join(p.home, 'media/x/a.mp3'))).equals(content)).toBe(true);
      expect(s.seen[0]?.headers.range).toBeUndefined();
      expect(progress.at(-1)).toEqual({ received: content.length, total: content.length });
      // Progress comes in steps of 64 KiB, not with each piece: 300,000 / 65,536 rounds up to 5,
      // and one more report is allowed. The server makes 74 writes, so reporting each of them
      // could go far past this bound.
      expect(progress.length).toBeLessThanOrEqual(Math.ceil(content.length / (64 * 1024)) + 1);
      for (let i = 1; i < progress.length; i++) {
        // A missing earlier entry counts as Infinity, so a gap fails the comparison and cannot
        // pass unnoticed.
        expect(progress[i]?.received).toBeGreaterThan(progress[i - 1]?.received ?? Infinity);
      }
    });

    it.each([
      { kept: 'exactly the first part', extra: 0 },
      { kept: 'more than asked for (a torn last write)', extra: 500 },
    ])('resumes after a 206, with the file holding $kept', async ({ extra }) => {
      const s = await server(rangeServer());
      const p = await platform();
      const from = 100_000;
      // With 500 extra bytes the file is 100,500 long. They have to be cut off at byte 100,000
      // before the new part is added, or the 0xee filler would end up in the middle of the
      // content.
      await fs.writeFile(
        path.join(p.home, 'part.bin'),
        Buffer.concat([content.subarray(0, from), Buffer.alloc(extra, 0xee)]),
      );
      const progress: DownloadProgress[] = [];
      const result = await p.platform.http.download({ url: s.url, path: 'part.bin', fromByte: from }, (e) =>
        progress.push(e),
      );
      expect(s.seen[0]?.headers.range).toBe(`bytes=${from}-`);
      expect(result).toMatchObject({ status: 206, bytes: content.length, resumed: true });
      expect((await fs.readFile(path.join(p.home, 'part.bin'))).equals(content)).toBe(true);
      // `received` counts the bytes kept from before as well, so even the first report lies above
      // the resumption point.
      expect(progress[0]?.received).toBeGreaterThan(from);
      expect(progress.at(-1)).toEqual({ received: content.length, total: content.length });
    });

    // In the first case the range is sent but answered with the whole body, so the 200,000 bytes
    // on disk are replaced. In the second only 10 bytes exist, which cannot reach byte 100,000, so
    // no range is sent at all.
    it.each([
      { when: 'the server answers 200 to a range', honours: false, kept: 200_000, range: 'bytes=100000-' },
      { when: 'the file is shorter than the resumption point', honours: true, kept: 10, range: undefined },
    ])('starts again from the beginning when $when', async ({ honours, kept, range }) => {
      const s = await server(rangeServer(honours));
      const p = await platform();
      await fs.writeFile(path.join(p.home, 'part.bin'), content.subarray(0, kept));
      const result = await p.platform.http.download({ url: s.url, path: 'part.bin', fromByte: 100_000 });
      expect(s.seen[0]?.headers.range).toBe(range);
      expect(result).toMatchObject({ status: 200, bytes: content.length, resumed: false });
      expect((await fs.readFile(path.join(p.home, 'part.bin'))).equals(content)).toBe(true);
    });

    it('refuses a 206 that starts elsewhere than asked, leaving the file as it was', async () => {
      const { http: h, home } = await viaInternet((_req, res) => {
        // The download asked for byte 5 onwards, but this answer starts at 0. Adding it at byte 5
        // would repeat the beginning inside the file, so it has to fail before anything is
        // written.
        res.writeHead(206, { 'Content-Range': 'bytes 0-9/10' }).end('XXXXXXXXXX');
      });
      await fs.writeFile(path.join(home, 'f.bin'), 'abcde');
      const e = await failure(
        h.download({ url: 'https://a.example/f', path: 'f.bin', fromByte: 5 }),
        HttpError,
      );
      expect(e.code).toBe('bad_answer');
      expect(await fs.readFile(path.join(home, 'f.bin'), 'utf8')).toBe('abcde');
    });

    describe('the answer limit, the idle limit and what is refused before a byte is written', () => {
      const late: Handler = (_req, res) => setTimeout(() => res.end('late'), 400);

      // In each case the limit that is not meant to run out is 10 seconds, so the short one alone
      // can end the download. `during` and the message then have to name that wait.
      it.each([
        {
          when: 'the answer is late',
          handler: late,
          limits: { answerTimeoutMs: 100, timeoutMs: 10_000 },
          during: 'answer',
          message: 'no answer within 100 ms',
        },
        {
          when: 'the body stalls after the answer',
          handler: stallAfter(1000),
          limits: { answerTimeoutMs: 10_000, timeoutMs: 150 },
          during: 'body',
          message: 'no data for 150 ms',
        },
      ])('times out, naming the wait, when $when', async ({ handler, limits, during, message }) => {
        const { http: h } = await viaInternet(handler);
        const e = await failure(
          h.download({ url: 'https://a.example/f', path: 'f.bin', ...limits }),
          HttpError,
        );
        expect(e).toMatchObject({ code: 'timeout', during, message });
      });

      it('waits longer for the answer than the idle limit when told to', async () => {
        // The idle limit is wide enough for a loaded machine to write the body within it, and the
        // answer still comes well after it.
        const { http: h } = await viaInternet((_req, res) => setTimeout(() => res.end('late'), 2_500));
        const result = await h.download({
          url: 'https://a.example/f',
          path: 'f.bin',
          answerTimeoutMs: 20_000,
          timeoutMs: 1_000,
        });
        // The answer comes after 2,500 ms, beyond the idle limit of 1,000 ms but within the answer
        // limit of 20,000 ms. The four bytes are the body 'late'.
        expect(result.bytes).toBe(4);
      });

      // Types are compared in lower case and without parameters, so 'Text/HTML; charset=utf-8'
      // matches 'text/html'. An answer without a type matches nothing and is kept.
      it.each([
        { type: 'Text/HTML; charset=utf-8', refused: 'text/html' },
        { type: 'application/json', refused: 'application/json' },
        { type: 'application/octet-stream', refused: undefined },
        { type: undefined, refused: undefined },
      ])('refuses the type $type only when asked to, before writing', async ({ type, refused }) => {
        const { http: h, home } = await viaInternet((_req, res) => {
          if (type !== undefined) res.setHeader('Content-Type', type);
          res.end('<html>sign in</html>');
        });
        await fs.writeFile(path.join(home, 'f.part'), 'kept');
        // The file holds exactly four bytes, so this is a resumption. The server answers 200 with
        // the whole body, which replaces 'kept' unless its type is refused first.
        const result = await h.download({
          url: 'https://a.example/f',
          path: 'f.part',
          fromByte: 4,
          refuseTypes: ['text/html', 'application/json'],
        });
        expect(result.refusedType).toBe(refused);
        expect(await fs.readFile(path.join(home, 'f.part'), 'utf8')).toBe(
          refused === undefined ? '<html>sign in</html>' : 'kept',
        );
      });

      it('gives the size that a 416 states, leaving the file as it was', async () => {
        const { http: h, home } = await viaInternet((_req, res) => {
          // In a 416 the range is a star and only the size after the slash is known. The file
          // already holds those 5 bytes, so asking from byte 5 leaves nothing to send.
          res.writeHead(416, { 'Content-Range': 'bytes */5' }).end();
        });
        await fs.writeFile(path.join(home, 'f.part'), 'whole');
        const result = await h.download({ url: 'https://a.example/f', path: 'f.part', fromByte: 5 });
        expect(result).toMatchObject({ status: 416, fullSize: 5, bytes: 0 });
        expect(await fs.readFile(path.join(home, 'f.part'), 'utf8')).toBe('whole');
      });
    });

    it.each([{ existing: 'kept' }, { existing: undefined }])(
      'writes nothing for an error status (existing file: $existing)',
      async ({ existing }) => {
        const { http: h, home } = await viaInternet((_req, res) => {
          res.writeHead(410).end('gone for good');
        });
        if (existing !== undefined) await fs.writeFile(path.join(home, 'f.bin'), existing);
        // Resuming at 2 would shorten 'kept' to 'ke' if the file were cut before the status is
        // looked at. Without a file, the error must not leave an empty one behind.
        const result = await h.download({
          url: 'https://a.example/gone',
          path: 'f.bin',
          fromByte: existing === undefined ? 0 : 2,
        });
        expect(result).toMatchObject({ status: 410, bytes: 0, resumed: false });
        // The home folder can also hold files with this prefix that do not come from the download,
        // so they are left out of the comparison.
        const files = (await fs.readdir(home)).filter((n) => !n.startsWith('tallowbrine.sqlite'));
        expect(files).toEqual(existing === undefined ? [] : ['f.bin']);
        if (existing !== undefined)
          expect(await fs.readFile(path.join(home, 'f.bin'), 'utf8')).toBe(existing);
      },
    );

    describe('never replaces a file it was not asked to', () => {
      const complete = Buffer.from('the whole earlier episode');

      it('leaves the earlier complete file untouched when the server cuts the download off', async () => {
        const {
          http: h,
          internet,
          home,
        } = await viaInternet((req, res) => {
          // The body starts and then stalls, and the connection is destroyed a second later. That
          // is well before the default idle limit of 30 seconds, so the failure is 'network' and
          // not 'timeout'.
          stallAfter(70_000)(req, res);
          // Late enough for a loaded machine to have written the first part before the cut.
          setTimeout(() => res.destroy(), 1_000);
        });
        await fs.writeFile(path.join(home, 'a.mp3'), complete);
        const url = 'https://files.example/a.mp3';

        // The final name is refused before anything is sent; the caller's partial file takes the cut.
        const refused = await failure(h.download({ url, path: 'a.mp3' }), FilesError);
        expect(refused.code).toBe('exists');
        expect(internet.seen).toEqual([]);
        const cut = await failure(h.download({ url, path: 'a.mp3.part' }), HttpError);
        expect(cut.code).toBe('network');

        expect((await fs.readFile(path.join(home, 'a.mp3'))).equals(complete)).toBe(true);
        // How much arrived before the cut is not fixed, only that the partial file keeps it.
        expect((await fs.readFile(path.join(home, 'a.mp3.part'))).length).toBeGreaterThan(0);
        const files = (await fs.readdir(home)).filter((n) => !n.startsWith('tallowbrine.sqlite'));
        expect(files.sort()).toEqual(['a.mp3', 'a.mp3.part']);
      });

      // Resuming at 4 keeps 'the ' from 'the earlier' and adds the 8 bytes of 'new body', which
      // gives 'the new body' with 12 bytes, as 'bytes 4-11/12' states. Overwriting leaves 'new
      // body' alone, without a rest of the longer old text.
      it.each([
        { asked: 'to overwrite', request: { overwrite: true }, written: 'new body' },
        { asked: 'to resume', request: { fromByte: 4 }, written: 'the new body' },
        { asked: 'nothing', request: {}, written: undefined },
      ])('with a file there and asked $asked', async ({ request, written }) => {
        const {
          http: h,
          internet,
          home,
        } = await viaInternet((req, res) => {
          if (req.headers.range) res.writeHead(206, { 'Content-Range': 'bytes 4-11/12' });
          res.end('new body');
        });
        await fs.writeFile(path.join(home, 'f.bin'), 'the earlier');
        const pending = h.download({ url: 'https://a.example/f', path: 'f.bin', ...request });
        if (written === undefined) {
          expect((await failure(pending, FilesError)).code).toBe('exists');
          // The refusal has to come from looking at the path first, not from the server's answer.
          expect(internet.seen).toEqual([]);
        } else await pending;
        expect(await fs.readFile(path.join(home, 'f.bin'), 'utf8')).toBe(written ?? 'the earlier');
      });

      it('does not truncate a file that appeared while the answer was on its way', async () => {
        // The handler needs the folder, which is known only after the platform has started. It is
        // filled in below, before the first request can run the handler.
        let home = '';
        const { http: h, home: folder } = await viaInternet((_req, res) => {
          // The path is free when the request is sent and taken by the time the answer ends. A
          // check made only before sending would miss this file, so it has to hold again when the
          // file is opened for writing.
          void fs
            .writeFile(path.join(home, 'late.bin'), 'written meanwhile')
            .then(() => res.end('downloaded'));
        });
        home = folder;
        const e = await failure(h.download({ url: 'https://a.example/late', path: 'late.bin' }), FilesError);
        expect(e.code).toBe('exists');
        expect(await fs.readFile(path.join(home, 'late.bin'), 'utf8')).toBe('written meanwhile');
      });

      it('refuses to download into a folder, even when asked to overwrite', async () => {
        // `overwrite` speaks of files only; a folder at the path is refused like an existing file,
        // before anything is sent.
        const { http: h, internet, home } = await viaInternet((_req, res) => res.end('x'));
        await fs.mkdir(path.join(home, 'dir'));
        const e = await failure(
          h.download({ url: 'https://a.example/', path: 'dir', overwrite: true }),
          FilesError,
        );
        expect(e.code).toBe('exists');
        expect(internet.seen).toEqual([]);
      });
    });

    // The third path begins inside the folder but resolves to '../escape.bin', so looking at the
    // first segment is not enough. The whole path has to be resolved before it is judged.
    it.each(['../escape.bin', '/tmp/escape.bin', 'a/../../escape.bin'])(
      'refuses the path %s before sending anything',
      async (p) => {
        const { http: h, internet } = await viaInternet((_req, res) => res.end('x'));
        const e = await failure(h.download({ url: 'https://a.example/', path: p }), FilesError);
        expect(e.code).toBe('outside');
        expect(internet.seen).toEqual([]);
      },
    );
  });
});
