import { existsSync, promises as fs, readdirSync, readlinkSync, realpathSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../../../test/support/fake_http';
import { loopback, stallAfter, type Handler, type Loopback } from '../../../test/support/loopback_server';
import { HttpError } from '../http';
import { NodeHttp } from './node_http';
import { originalUrlHeader } from './outgoing';
import { failure } from '../../../test/support/failure';

const servers: Loopback[] = [];
let home: string;

beforeEach(async () => {
  home = await fs.mkdtemp(path.join(os.tmpdir(), 'node-http-'));
});

afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
  await fs.rm(home, { recursive: true, force: true });
});

async function server(handler: Handler): Promise<Loopback> {
  const s = await loopback(handler);
  servers.push(s);
  return s;
}

// What every implementation of the primitive does is proven by the HTTP contract suite; these are the
// Node implementation's own cases.
describe('NodeHttp', () => {
  it('also ends a request whose transport ignores the signal', async () => {
    const never: Promise<Response> = new Promise(() => undefined);
    const node = new NodeHttp({ home, transport: () => never });
    const e = await failure(node.request({ url: 'https://a.example/', timeoutMs: 50 }), HttpError);
    expect(e.code).toBe('timeout');
  });

  it.skipIf(process.platform === 'win32')(
    'writes a download and its new folder for the user alone',
    async () => {
      const s = await server((_req, res) => res.end('episode'));
      await new NodeHttp({ home }).download({ url: s.url, path: 'shows/new/a.mp3' }, () => undefined);
      expect((await fs.stat(path.join(home, 'shows', 'new'))).mode & 0o777).toBe(0o700);
      expect((await fs.stat(path.join(home, 'shows', 'new', 'a.mp3'))).mode & 0o777).toBe(0o600);
    },
  );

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
      const s = await server((req, res) => {
        stallAfter(70_000)(req, res);
        // Late enough for a loaded machine to have opened the file and written the first part: a drop
        // before the client reads would take the part already received with it.
        if (how === 'the server drops the connection') setTimeout(() => res.destroy(), 1_000);
      });
      const controller = new AbortController();
      const file = path.join(home, 'd', 'partial.bin');
      let openDuring = 0;
      const pending = new NodeHttp({ home }).download(
        {
          url: s.url,
          path: 'd/partial.bin',
          signal: controller.signal,
          // Only the stall may end by the limit: under load the others could reach it first. The answer and
          // the first part must still arrive within it, so it is wide; the stall lasts for ever.
          timeoutMs: how === 'the body stalls past the time limit' ? 2_000 : 10_000,
        },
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
    expect(fake.requests[0]?.headers[originalUrlHeader]).toBe('https://api.example/search?q=bells');
  });
});
