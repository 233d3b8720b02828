/*
 * Drives the download manager with real requests to loopback servers and real files under the
 * bed's home folder, while the bed's clock controls the time limits. Most tests store an item to
 * learn its internal id, lay down partial or finished files under that id, enqueue the item and
 * wait for its row to end. They then compare the row, the requests the server saw and the bytes on
 * disk. Files must be in place before `enqueue`, because the manager decides from them what to ask
 * for.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { until, useDownloadTestBed } from '../../../test/support/download_test_bed';
import { libraryItem } from '../../../test/support/library_test_bed';
import { loopback, type Handler, type Loopback } from '../../../test/support/loopback_server';
import type { AudioItem } from '../../domain/models/audio_item';
import { itemPart } from '../../domain/models/item_part';
import { DownloadManager } from './download_manager';

/**
 * The values repeat only every 251 bytes, so bytes joined at a wrong offset show up: byte 0 is 0
 * while byte 500 is 3500 % 251 = 237.
 */
const content = Buffer.from(Array.from({ length: 2_000 }, (_, i) => (i * 7) % 251));

/** Serves `content` as a file server does: whole, the asked range with 206, or 416 past its end. */
function fileServer(body: Buffer = content, type = 'audio/mpeg'): Handler {
  return (req, res) => {
    // Only an open-ended range such as `bytes=500-` is recognised; a request with no range or
    // another form gets the whole body with 200.
    const m = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
    if (!m) {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(body.length) }).end(body);
      return;
    }
    const from = Number(m[1]);
    if (from >= body.length) {
      res.writeHead(416, { 'Content-Range': `bytes */${body.length}` }).end();
      return;
    }
    // The last position in `Content-Range` is inclusive: from 500 the header reads `bytes
    // 500-1999/2000` and the length is 1500.
    res
      .writeHead(206, {
        'Content-Type': type,
        'Content-Range': `bytes ${from}-${body.length - 1}/${body.length}`,
        'Content-Length': String(body.length - from),
      })
      .end(body.subarray(from));
  };
}

/** A 206 from the start, whatever range was asked for. */
const fromTheStart: Handler = (_req, res) => {
  res.writeHead(206, { 'Content-Type': 'audio/mpeg', 'Content-Range': 'bytes 0-1999/2000' });
  res.end(content);
};
const gone: Handler = (_req, res) => res.writeHead(404).end('gone');
/** A first piece, then nothing. */
const stalling: Handler = (_req, res) => {
  // Promises 5000 bytes, sends 100 and never ends the response, so only the client's idle limit
  // can finish the transfer.
  res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': '5000' });
  res.write(content.subarray(0, 100));
};

describe('download files against a loopback server', () => {
  const bed = useDownloadTestBed('2026-03-10T15:00:00', (url, init) => globalThis.fetch(url, init));
  const servers: Loopback[] = [];

  afterEach(async () => {
    // `splice(0)` empties the list as it hands the servers over, so the next test does not close
    // them a second time.
    for (const s of servers.splice(0)) await s.close();
  });

  async function serve(handler: Handler): Promise<Loopback> {
    const s = await loopback(handler);
    servers.push(s);
    return s;
  }

  /** Stores the item first, so that a test can lay files down under its internal id before it downloads. */
  async function stored(item: AudioItem): Promise<string> {
    // The answer is the internal id that names the files on disk, not the item's own id.
    return bed.library.upsertItem(item);
  }

  async function finished(id: string): Promise<NonNullable<Awaited<ReturnType<typeof bed.rowOf>>>> {
    // Waits for 'failed' as well as 'complete', so a download that goes wrong returns its row with
    // the error instead of leaving the wait to run out.
    await until(async () => ['complete', 'failed'].includes((await bed.rowOf(id))?.status ?? ''), 'the end');
    const row = await bed.rowOf(id);
    if (!row) throw new Error('no row');
    return row;
  }

  const onDisk = (relative: string): Promise<Buffer> => fs.readFile(path.join(bed.home, relative));
  const exists = (relative: string): Promise<boolean> =>
    fs.stat(path.join(bed.home, relative)).then(
      () => true,
      () => false,
    );

  it('resumes a 500-byte partial with a range request to identical bytes', async () => {
    const s = await serve(fileServer());
    const item = libraryItem({ canDownload: true, streamUrl: `${s.url}/ep.mp3` });
    const id = await stored(item);
    await fs.mkdir(path.join(bed.home, 'downloads'), { recursive: true });
    // These are the true first 500 bytes, so appending the remaining 1500 must give the original
    // content.
    await fs.writeFile(path.join(bed.home, `downloads/${id}.mp3.part`), content.subarray(0, 500));
    await bed.manager.enqueue(item);
    const row = await finished(id);
    // The whole list is compared, which also proves that there was one request and no restart.
    expect(s.seen.map((r) => r.headers.range)).toEqual(['bytes=500-']);
    expect(s.seen[0]?.headers['user-agent']).toMatch(/^Tallowbrine\//);
    expect(row).toMatchObject({ status: 'complete', bytesDownloaded: 2_000, bytesTotal: 2_000 });
    expect((await onDisk(`downloads/${id}.mp3`)).equals(content)).toBe(true);
    expect(await exists(`downloads/${id}.mp3.part`)).toBe(false);
  });

  it('starts again from 0 when the server answers a range with the whole body', async () => {
    // Ignores the range and sends everything with 200; appending that to the partial would give
    // 2500 bytes.
    const s = await serve((req, res) => {
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(content.length) });
      res.end(content);
    });
    const item = libraryItem({ canDownload: true, streamUrl: `${s.url}/ep.mp3` });
    const id = await stored(item);
    await fs.mkdir(path.join(bed.home, 'downloads'), { recursive: true });
    // Filler that differs from the content's start, so any of it left in the result breaks the
    // comparison below.
    await fs.writeFile(path.join(bed.home, `downloads/${id}.mp3.part`), Buffer.alloc(500, 0xee));
    await bed.manager.enqueue(item);
    expect(await finished(id)).toMatchObject({ status: 'complete', bytesDownloaded: 2_000 });
    // Shows that the manager did try to resume, and started again only because of the answer.
    expect(s.seen[0]?.headers.range).toBe('bytes=500-');
    expect((await onDisk(`downloads/${id}.mp3`)).equals(content)).toBe(true);
  });

  describe('a partial that is already whole (the process ended before the move)', () => {
    it('is moved into place when the 416 states its size', async () => {
      const s = await serve(fileServer());
      const item = libraryItem({ canDownload: true, streamUrl: `${s.url}/ep.mp3` });
      const id = await stored(item);
      await fs.mkdir(path.join(bed.home, 'downloads'), { recursive: true });
      await fs.writeFile(path.join(bed.home, `downloads/${id}.mp3.part`), content);
      await bed.manager.enqueue(item);
      expect(await finished(id)).toMatchObject({ status: 'complete', bytesDownloaded: 2_000, error: null });
      // One request is enough: the 416 states 2000, the partial holds 2000, and nothing more is
      // fetched.
      expect(s.seen.map((r) => r.headers.range)).toEqual(['bytes=2000-']);
      expect((await onDisk(`downloads/${id}.mp3`)).equals(content)).toBe(true);
    });

    it('is fetched again from 0 in the same attempt when the 416 states another size', async () => {
      const s = await serve(fileServer());
      const item = libraryItem({ canDownload: true, streamUrl: `${s.url}/ep.mp3` });
      const id = await stored(item);
      await fs.mkdir(path.join(bed.home, 'downloads'), { recursive: true });
      // Longer than the 2000-byte body, so the 416 states a size that cannot match and the partial
      // has to be discarded.
      await fs.writeFile(path.join(bed.home, `downloads/${id}.mp3.part`), Buffer.alloc(2_500, 1));
      await bed.manager.enqueue(item);
      expect(await finished(id)).toMatchObject({ status: 'complete', bytesDownloaded: 2_000 });
      // The second request carries no range at all, which is how the fetch from 0 appears here.
      expect(s.seen.map((r) => r.headers.range)).toEqual(['bytes=2500-', undefined]);
      expect((await onDisk(`downloads/${id}.mp3`)).equals(content)).toBe(true);
    });
  });

  describe('servers that fail or lie end the download as failed, with their sentence', () => {
    // In the first row the type is expected lower-cased and without its charset. The second needs
    // a partial, since without one no offset is asked for; appending its body at 500 would corrupt
    // the file.
    it.each([
      {
        what: 'text served as 200',
        handler: fileServer(Buffer.from('<html>sign in</html>'), 'Text/HTML; charset=utf-8'),
        partial: undefined,
        error:
          'HttpException: the server sent text/html, which is not audio (a sign-in page or an error served as 200)',
      },
      {
        what: 'a 206 from another offset',
        handler: fromTheStart,
        partial: 500,
        error: 'HttpException: asked for bytes from 500, the server sent from 0',
      },
      {
        what: 'an error status',
        handler: gone,
        partial: undefined,
        error: 'HttpException: HTTP 404',
      },
    ])('$what', async ({ handler, partial, error }) => {
      const s = await serve(handler);
      // The query's key must not reach the stored error, and the exact comparison of `error` below
      // would show it.
      const item = libraryItem({ canDownload: true, streamUrl: `${s.url}/ep.mp3?key=secret` });
      const id = await stored(item);
      if (partial !== undefined) {
        await fs.mkdir(path.join(bed.home, 'downloads'), { recursive: true });
        await fs.writeFile(path.join(bed.home, `downloads/${id}.mp3.part`), content.subarray(0, partial));
      }
      await bed.manager.enqueue(item);
      const row = await finished(id);
      expect(row).toMatchObject({ status: 'failed', error });
      // None of these texts contains a connection marker, so the failure is put down to the server
      // or the item and not to the network.
      expect(DownloadManager.isConnectionFailure(row.error)).toBe(false);
      // nothing was written: a partial stays as it was, and none appears
      const partialFile = `downloads/${id}.mp3.part`;
      if (partial === undefined) expect(await exists(partialFile)).toBe(false);
      else expect((await onDisk(partialFile)).length).toBe(partial);
    });
  });

  it.each([
    {
      what: 'a stall past the idle limit',
      handler: stalling,
      wait: 60_000,
      error: 'TimeoutException: no data for 60000 ms',
    },
    {
      what: 'no answer within 30 seconds',
      // Never touches the response, so the request stays open without even a status.
      handler: () => undefined,
      wait: 30_000,
      error: 'TimeoutException: The server did not answer in 30s',
    },
  ])('$what fails with a connection-failure text, keeping the partial', async ({ handler, wait, error }) => {
    const s = await serve(handler);
    const item = libraryItem({ canDownload: true, streamUrl: `${s.url}/ep.mp3` });
    const id = await stored(item);
    await bed.manager.enqueue(item);
    // The request must have arrived and the row must be running before the clock moves; otherwise
    // time could pass before the transfer is waiting on it.
    await until(() => s.seen.length > 0, 'the request');
    await until(async () => (await bed.rowOf(id))?.status === 'running', 'the start');
    // Stops one second short, at 59 or 29 seconds, to show that the limit does not strike early;
    // the last second then triggers it.
    await bed.time.advance(wait - 1_000);
    expect((await bed.rowOf(id))?.status).toBe('running');
    await bed.time.advance(1_000);
    const row = await finished(id);
    expect(row).toMatchObject({ status: 'failed', error });
    // Both texts match through their kind, since 'timeoutexception' is one of the markers.
    expect(DownloadManager.isConnectionFailure(row.error)).toBe(true);
  });

  it('fetches only the missing parts of a 3-part work and lists all three', async () => {
    const bodies = ['first part', 'second part', 'third part'].map((t) => Buffer.from(t));
    const s = await serve((req, res) => {
      // Picks the body by the digit in the path, so `/3.mp3?x=1` gets the third one.
      const n = Number(/\/(\d)\.mp3/.exec(req.url ?? '')?.[1]);
      fileServer(bodies[n - 1])(req, res);
    });
    // The second part has an empty title and no duration; the parts list below records these as a
    // null title and no `durationMs`.
    const work = libraryItem({
      id: 'rss:work',
      canDownload: true,
      streamUrl: `${s.url}/1.mp3`,
      parts: [
        itemPart('One', `${s.url}/1.mp3`, 60_000),
        itemPart('', `${s.url}/2.mp3`),
        itemPart('Three', `${s.url}/3.mp3?x=1`),
      ],
    });
    const id = await stored(work);
    await fs.mkdir(path.join(bed.home, `downloads/${id}`), { recursive: true });
    // Stored under its final name, without `.part`, so the manager counts it as finished and does
    // not request it.
    await fs.writeFile(path.join(bed.home, `downloads/${id}/002.mp3`), bodies[1] ?? '');
    // the library keeps no parts: the work is expanded into them when its download starts
    bed.hooks.mayHaveParts = () => true;
    bed.hooks.resolve = () => Promise.resolve(work);
    await bed.manager.enqueue(work);
    const row = await finished(id);
    expect(row.error).toBeNull();
    // Part 2 is absent, and the query of part 3 is sent along.
    expect(s.seen.map((r) => r.path)).toEqual(['/1.mp3', '/3.mp3?x=1']);
    // 10 + 11 + 10 = 31 bytes: the part found on disk counts towards the totals just like the
    // fetched ones.
    const total = bodies.reduce((sum, b) => sum + b.length, 0);
    expect(row).toMatchObject({
      status: 'complete',
      filePath: `downloads/${id}`,
      bytesDownloaded: total,
      bytesTotal: total,
    });
    expect(JSON.parse((await onDisk(`downloads/${id}/parts.json`)).toString())).toEqual({
      parts: [
        { title: 'One', file: '001.mp3', url: `${s.url}/1.mp3`, durationMs: 60_000 },
        { title: null, file: '002.mp3', url: `${s.url}/2.mp3` },
        { title: 'Three', file: '003.mp3', url: `${s.url}/3.mp3?x=1` },
      ],
    });
    // The plain id leads to the first part; a `#` suffix counts from 1, so `#3` is `003.mp3` and
    // `#4` lies past the end.
    expect(await bed.manager.localPathFor('rss:work')).toBe(`downloads/${id}/001.mp3`);
    expect(await bed.manager.localPathFor('rss:work#3')).toBe(`downloads/${id}/003.mp3`);
    expect(await bed.manager.localPathFor('rss:work#4')).toBeNull();
    const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
    expect(sha(await onDisk(`downloads/${id}/003.mp3`))).toBe(sha(bodies[2] ?? Buffer.alloc(0)));

    // a damaged parts list leaves the work without parts, and nothing throws
    await fs.writeFile(path.join(bed.home, `downloads/${id}/parts.json`), '{"parts": [1,');
    // The list was cut off in mid-array and does not parse; the part files are still there, but
    // without the list they cannot be looked up.
    expect(await bed.manager.downloadedParts('rss:work')).toBeNull();
    expect(await bed.manager.localPathFor('rss:work#2')).toBeNull();
  });
});
