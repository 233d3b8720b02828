/*
 * Checks that a source item id leads to the file of its finished download and to nothing else on
 * the disk. Each test gets a fresh home folder, an in-memory database and a library; `download`
 * writes the row and `put` the files, so a test can make the two agree or disagree on purpose. The
 * locator is asked directly first, for good paths and for ones that lead astray. It then stands
 * behind a media proxy on a real HTTP server, where the same lookups show up as statuses, headers
 * and bytes.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memorySql } from '../../test/support/memory_sql';
import { libraryItem } from '../../test/support/library_test_bed';
import { ContentFilterHolder } from '../domain/filter/content_filter_holder';
import { downloads } from '../data/db/tables';
import { TallowbrineDatabase } from '../data/db/tallowbrine_database';
import { partsListText } from '../data/downloads/download_paths';
import { LibraryRepository } from '../data/library/library_repository';
import type { NodeSql } from '../platform/node/node_sql';
import { DownloadLocator } from './download_locator';
import { MediaProxy } from './media_proxy';

let home: string;
let sql: NodeSql;
let db: TallowbrineDatabase;
let library: LibraryRepository;
/**
 * What a test has opened, in the order it was opened; `afterEach` closes it from the last to the
 * first.
 */
const closing: (() => Promise<void> | void)[] = [];

beforeEach(async () => {
  home = await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-locator-'));
  sql = memorySql();
  db = new TallowbrineDatabase({ sql: () => sql });
  library = new LibraryRepository(db, new ContentFilterHolder());
});

afterEach(async () => {
  // `splice(0)` empties the list as it is read, so nothing is closed a second time after the next
  // test. The database goes after these, since a lookup may still need it.
  for (const close of closing.splice(0).reverse()) await close();
  sql.close();
  await fs.rm(home, { recursive: true, force: true });
});

/** A download row of a new item: its source item id. */
async function download(
  filePath: (id: string) => string,
  changes: { status?: string; deletedAt?: Date } = {},
): Promise<{ sourceId: string; id: string }> {
  const item = libraryItem();
  // Two ids are in play: the library's own, returned here, names the files, while the item's
  // source id is what the locator is asked for. The path is given as a function because the
  // library id is known only now. `changes` is spread last, so its status replaces 'complete'.
  const id = await library.upsertItem(item);
  await db.insert(downloads, { itemId: id, filePath: filePath(id), status: 'complete', ...changes });
  return { sourceId: item.id, id };
}

/**
 * The path counts from the home folder, not from `downloads`, so a test can also put a file
 * outside the downloads folder. Parent folders are made as needed.
 */
async function put(relative: string, content: string | Buffer): Promise<void> {
  await fs.mkdir(path.dirname(path.join(home, relative)), { recursive: true });
  await fs.writeFile(path.join(home, relative), content);
}

describe('the host finds a completed download by item id, only inside the downloads folder', () => {
  it('finds a file, a relocated file and the parts of a work', async () => {
    const locator = new DownloadLocator(home, () => sql);
    const single = await download((id) => `downloads/${id}.m4a`);
    await put(`downloads/${single.id}.m4a`, 'single');
    // The row names a folder of another place. The file is still found, by the part of the path
    // from `downloads/` on, in the present home.
    const moved = await download((id) => `/old/documents/downloads/${id}.mp3`);
    await put(`downloads/${moved.id}.mp3`, 'moved');
    // A path that names a folder stands for a work in parts, and its `parts.json` says which files
    // they are. The number after `#` counts from 1: no suffix gives `001.mp3`, `#2` gives
    // `002.mp3`, and `#3` has no entry.
    const work = await download((id) => `downloads/${id}`);
    await put(
      `downloads/${work.id}/parts.json`,
      partsListText([
        { title: 'A', file: '001.mp3', url: 'u1', durationMs: null },
        { title: 'B', file: '002.mp3', url: 'u2', durationMs: null },
      ]),
    );
    await put(`downloads/${work.id}/001.mp3`, 'one');
    await put(`downloads/${work.id}/002.mp3`, 'two');

    // The locator answers with links resolved. Where the system's temporary folder is itself a
    // link, a comparison with plain `home` would fail.
    const real = await fs.realpath(home);
    expect(await locator.locate(single.sourceId)).toBe(path.join(real, `downloads/${single.id}.m4a`));
    expect(await locator.locate(moved.sourceId)).toBe(path.join(real, `downloads/${moved.id}.mp3`));
    expect(await locator.locate(work.sourceId)).toBe(path.join(real, `downloads/${work.id}/001.mp3`));
    expect(await locator.locate(`${work.sourceId}#2`)).toBe(path.join(real, `downloads/${work.id}/002.mp3`));
    expect(await locator.locate(`${work.sourceId}#3`)).toBeUndefined();
  });

  it('never gives anything outside the folder, a link out of it, or what is not a finished copy', async () => {
    const locator = new DownloadLocator(home, () => sql);
    await put('secret.txt', 'the user’s own');
    // The order matters: the first three rows point outside the folder, the last two name proper
    // paths but are unfinished or deleted, and `slice(3)` below picks those two.
    const cases = [
      await download(() => '/etc/passwd'),
      await download(() => 'downloads/../secret.txt'),
      await download(() => '/old/downloads/../../secret.txt'),
      await download((id) => `downloads/${id}.mp3`, { status: 'running' }),
      await download((id) => `downloads/${id}.mp3`, { deletedAt: new Date() }),
    ];
    // With their files really there, only the state of the row can be why these two are not found.
    for (const c of cases.slice(3)) await put(`downloads/${c.id}.mp3`, 'x');
    const linked = await download((id) => `downloads/${id}.mp3`);
    await fs.mkdir(path.join(home, 'downloads'), { recursive: true });
    // The path of the link has nothing wrong in its segments; only resolving it shows that it ends
    // outside the downloads folder.
    await fs.symlink(path.join(home, 'secret.txt'), path.join(home, `downloads/${linked.id}.mp3`));
    const work = await download((id) => `downloads/${id}`);
    // One entry climbs out, one is a link that leads out, one is absolute. The plain id, `#2` and
    // `#3` looked up below meet them in that order.
    await put(
      `downloads/${work.id}/parts.json`,
      JSON.stringify({
        parts: [{ file: '../../secret.txt' }, { file: 'linked.mp3' }, { file: '/etc/passwd' }],
      }),
    );
    await fs.symlink(path.join(home, 'secret.txt'), path.join(home, `downloads/${work.id}/linked.mp3`));
    const damaged = await download((id) => `downloads/${id}`);
    // The list breaks off in the middle. Although a playable name lies beside it, the locator
    // gives nothing rather than picking a file from the folder.
    await put(`downloads/${damaged.id}/parts.json`, '{"parts": [');
    await put(`downloads/${damaged.id}/001.mp3`, 'x');

    for (const id of [
      ...cases.map((c) => c.sourceId),
      linked.sourceId,
      work.sourceId,
      `${work.sourceId}#2`,
      `${work.sourceId}#3`,
      damaged.sourceId,
      'nothing:at-all',
    ]) {
      // The id is passed as the message too, so a failure tells which of the lookups gave a path.
      expect(await locator.locate(id), id).toBeUndefined();
    }
  });

  describe('the media route', () => {
    // Puts a proxy behind a real server and hands it what follows `/media/` in the address, which
    // is the token alone.
    async function route(): Promise<{ proxy: MediaProxy; url: string }> {
      const locator = new DownloadLocator(home, () => sql);
      const proxy = new MediaProxy({ userAgent: 'test', locateDownload: (id) => locator.locate(id) });
      const server = http.createServer((req, res) => {
        void proxy.handle(req, res, (req.url ?? '').slice('/media/'.length));
      });
      // Port 0 lets the system choose a free one, and it can be asked for only once the server
      // listens.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      // Run in reverse, so the server stops before the proxy it passes requests to.
      closing.push(
        () => proxy.close(),
        () => new Promise<void>((resolve) => server.close(() => resolve())),
      );
      const a = server.address();
      if (!a || typeof a === 'string') throw new Error('no port');
      return { proxy, url: `http://127.0.0.1:${a.port}/media/` };
    }

    it('serves a download by token with ranges, HEAD and 416, and nothing for an unknown item', async () => {
      const { proxy, url } = await route();
      const single = await download((id) => `downloads/${id}.m4a`);
      await put(`downloads/${single.id}.m4a`, '0123456789');
      const token = proxy.register({ kind: 'download', itemId: single.sourceId }, 'page');

      const whole = await fetch(url + token);
      expect(whole.status).toBe(200);
      expect(whole.headers.get('content-type')).toBe('audio/mp4');
      expect(whole.headers.get('accept-ranges')).toBe('bytes');
      expect(whole.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await whole.text()).toBe('0123456789');

      // The ten bytes have offsets 0 to 9 and both ends of a range count: 3-5 is three bytes,
      // '345'. `-4` means the last four, and `10-` starts just past the end, hence 416 with the
      // size alone in `Content-Range`.
      const ranged = await fetch(url + token, { headers: { Range: 'bytes=3-5' } });
      expect(ranged.status).toBe(206);
      expect(ranged.headers.get('content-range')).toBe('bytes 3-5/10');
      expect(await ranged.text()).toBe('345');
      const tail = await fetch(url + token, { headers: { Range: 'bytes=-4' } });
      expect(await tail.text()).toBe('6789');
      const past = await fetch(url + token, { headers: { Range: 'bytes=10-' } });
      expect(past.status).toBe(416);
      expect(past.headers.get('content-range')).toBe('bytes */10');
      const head = await fetch(url + token, { method: 'HEAD' });
      expect(head.headers.get('content-length')).toBe('10');

      // Registering does not look the item up: an unknown id gets a token and fails only when
      // fetched. An empty id is refused at once.
      const unknown = proxy.register({ kind: 'download', itemId: 'nothing:here' }, 'page');
      expect((await fetch(url + unknown)).status).toBe(404);
      expect(() => proxy.register({ kind: 'download', itemId: '' }, 'page')).toThrow();
    });
  });
});
