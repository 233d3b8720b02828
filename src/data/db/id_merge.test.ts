/*
 * Checks how old item ids are rewritten to their canonical form, and what happens to dependent
 * rows when two items end up with the same id. Most tests fill a database with old rows through
 * the raw connection, set its version, then open it through the database class, which runs the
 * upgrade steps. The results are read back through the same raw connection and the platform's
 * files. The last group opens a new database first and calls the queue rewrite directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../base/log';
import { platform } from '../../platform';
import { NodeSql } from '../../platform/node/node_sql';
import type { SqlValue } from '../../platform/sql';
import { archiveCanonicalId, serverQualifiedId, serverQualifiedRef } from './canonical_ids';
import { downloadsRelativePath } from './download_files';
import { IdMerge } from './id_merge';
import { schemaV16 } from '../../../test/support/old_schema_fixture';
import { TallowbrineDatabase } from './tallowbrine_database';

const T = 1_768_000_000;
const daySeconds = 86_400;

describe('canonical ids', () => {
  // Null from the two id functions means there is nothing to rewrite: the id is already canonical
  // or belongs to another source. The ref function gives the ref back unchanged instead, as
  // 'album/7' shows.
  it.each([
    [archiveCanonicalId, 'archive:abc:d:e', 'archive:abc'],
    [archiveCanonicalId, 'archive:abc', null],
    [serverQualifiedId, 'subsonic:42', 'subsonic:server-1:42'],
    [serverQualifiedId, 'subsonic:server-2:42', null],
    [serverQualifiedId, 'rss:42', null],
    [serverQualifiedRef, 'album/7', 'album/7'],
    [serverQualifiedRef, '7', 'server-1/7'],
  ])('%o(%s) gives %s', (fn, id, expected) => {
    expect(fn(id)).toBe(expected);
  });

  // The tail after the last downloads folder is split at both kinds of slash, and one bad segment
  // rejects the whole path. 'downloads/../secrets.txt' leaves the segments '..' and 'secrets.txt',
  // so it is refused; '/x/downloads/' leaves a single empty segment and is refused too.
  it.each([
    ['/old/place/downloads/abc.mp3', 'downloads/abc.mp3'],
    ['C:\\x\\downloads\\abc\\001.mp3', 'downloads/abc/001.mp3'],
    ['downloads/abc.mp3', 'downloads/abc.mp3'],
    ['/home/me/notes.txt', undefined],
    ['downloads/../secrets.txt', undefined],
    ['/x/downloads/a/../../b', undefined],
    ['/x/downloads/', undefined],
  ])('confines the stored download path %s to %s', (stored, relative) => {
    expect(downloadsRelativePath(stored)).toBe(relative);
  });
});

describe('id merges of the upgrade steps', () => {
  let sql: NodeSql;
  let quiet: ReturnType<typeof captureLog>;
  beforeEach(() => {
    sql = new NodeSql(':memory:');
    quiet = captureLog();
  });
  afterEach(() => {
    quiet.stop();
    sql.close();
  });

  // Writes on the raw connection, so seeding a row does not open the database class and start the
  // upgrade early. Columns and bound values both follow the key order of `row`; the table and
  // column names go into the text as they are.
  const put = (table: string, row: Record<string, SqlValue>) =>
    sql.run(
      `INSERT INTO "${table}" (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row)
        .map(() => '?')
        .join(', ')})`,
      Object.values(row),
    );
  const download = (
    id: string,
    itemId: string,
    filePath: string,
    status: string,
    extra: Record<string, SqlValue> = {},
  ) => put('downloads', { id, updated_at: T, item_id: itemId, file_path: filePath, status, ...extra });
  // `extra` is spread last, so a test can override any default, such as leaving the item removed
  // through `deleted_at`.
  const item = (id: string, sourceItemId: string, extra: Record<string, SqlValue> = {}) =>
    put('items', {
      id,
      updated_at: T,
      source_item_id: sourceItemId,
      source: 'x',
      kind: 'track',
      stream_url: 'u',
      title: id,
      ...extra,
    });
  /** A file at `version` (its tables as version 16 has them), brought forward by a fresh open. */
  const fileAt = async (version: number) => {
    await sql.exec(schemaV16);
    // The tables have the same shape whatever the version; this number alone decides where the
    // upgrade starts. With 9 the first step to run is step 10, with 16 only step 17 is left.
    await sql.exec(`PRAGMA user_version = ${version}`);
    await put('playlists', { id: 'P', updated_at: T, name: 'Mine' });
    await put('user_collections', { id: 'C', updated_at: T, name: 'Box' });
  };
  // A new instance each time, because the upgrade runs when an instance is first used. The query
  // itself is only there to cause that.
  const openDb = () => new TallowbrineDatabase({ sql: () => sql }).get('SELECT 1');
  const rows = (query: string) => sql.all(query);
  const exists = async (p: string) => (await platform().files.stat(p)) !== undefined;

  describe('archive ids (step 10)', () => {
    beforeEach(() => fileAt(9));

    // Both items shorten to 'archive:abc', so a2 folds into a1. Position p2 is a day newer and
    // also further on (300,000 against 100,000 ms), and it survives under its own id but pointing
    // to a1.
    it('keeps the first row under the canonical id, with the better position', async () => {
      await item('a1', 'archive:abc:1.mp3');
      await item('a2', 'archive:abc:2.mp3');
      await put('playback_positions', {
        id: 'p1',
        updated_at: T - daySeconds,
        item_id: 'a1',
        position_ms: 100_000,
      });
      await put('playback_positions', { id: 'p2', updated_at: T, item_id: 'a2', position_ms: 300_000 });
      await openDb();
      expect(await rows('SELECT id, source_item_id FROM items')).toEqual([
        { id: 'a1', source_item_id: 'archive:abc' },
      ]);
      expect(await rows('SELECT id, item_id, position_ms FROM playback_positions')).toEqual([
        { id: 'p2', item_id: 'a1', position_ms: 300_000 },
      ]);
    });

    // Here the keeper is the row that already has the canonical id, even though it is removed.
    // Live rows fold into it, so its `deleted_at` must be cleared or the item would vanish for the
    // user.
    it('folds into an existing removed canonical row and makes it live', async () => {
      await item('c', 'archive:abc', { deleted_at: T - daySeconds });
      await item('a1', 'archive:abc:1.mp3');
      await item('a2', 'archive:abc:2.mp3');
      await openDb();
      expect(await rows('SELECT id, source_item_id, deleted_at FROM items')).toEqual([
        { id: 'c', source_item_id: 'archive:abc', deleted_at: null },
      ]);
    });

    // The first day exists for both items and is summed, 60 + 30 = 90. The second exists only for
    // a2, so its row just moves to a1 with its 10 seconds.
    it('adds the listening seconds of days both rows have', async () => {
      await item('a1', 'archive:abc:1.mp3');
      await item('a2', 'archive:abc:2.mp3');
      await put('listening_log', { id: 'l1', updated_at: T, item_id: 'a1', day: '2026-01-01', seconds: 60 });
      await put('listening_log', { id: 'l2', updated_at: T, item_id: 'a2', day: '2026-01-01', seconds: 30 });
      await put('listening_log', { id: 'l3', updated_at: T, item_id: 'a2', day: '2026-01-02', seconds: 10 });
      await openDb();
      expect(await rows('SELECT item_id, day, seconds FROM listening_log ORDER BY day')).toEqual([
        { item_id: 'a1', day: '2026-01-01', seconds: 90 },
        { item_id: 'a1', day: '2026-01-02', seconds: 10 },
      ]);
    });

    // A live entry wins over a removed one, even when the removed one belongs to the keeper.
    // Whichever entry stays must point to a1, since a2 no longer exists.
    it.each([
      ['both live: the older entry', null, null, 'e1'],
      ["the keeper's removed: the other's live one", T, null, 'e2'],
    ])('keeps one playlist entry when both rows are in one playlist, %s', async (_name, del1, del2, kept) => {
      await item('a1', 'archive:abc:1.mp3');
      await item('a2', 'archive:abc:2.mp3');
      await put('playlist_entries', {
        id: 'e1',
        updated_at: T,
        deleted_at: del1,
        playlist_id: 'P',
        item_id: 'a1',
        position: 1,
      });
      await put('playlist_entries', {
        id: 'e2',
        updated_at: T,
        deleted_at: del2,
        playlist_id: 'P',
        item_id: 'a2',
        position: 2,
      });
      await openDb();
      expect(await rows('SELECT id, item_id FROM playlist_entries')).toEqual([{ id: kept, item_id: 'a1' }]);
    });

    it('keeps the complete download, deletes the other copy, and never a file outside the downloads folder', async () => {
      const files = platform().files;
      await files.mkdir('downloads');
      await files.writeText('downloads/a1.mp3', 'kept');
      await files.writeText('downloads/a2.mp3', 'dropped');
      await files.writeText('notes.txt', 'mine');
      await item('a1', 'archive:abc:1.mp3');
      await item('a2', 'archive:abc:2.mp3');
      await item('a3', 'archive:abc:3.mp3');
      // The queued download goes in before the complete one, so keeping the first row found would
      // fail this test.
      await download('d2', 'a2', 'downloads/a2.mp3', 'queued');
      await download('d1', 'a1', 'downloads/a1.mp3', 'complete');
      // This row loses and is deleted, but its path lies outside the downloads folder, so
      // notes.txt must still be there afterwards.
      await download('d3', 'a3', 'notes.txt', 'failed');
      await openDb();
      expect(await rows('SELECT id, item_id FROM downloads')).toEqual([{ id: 'd1', item_id: 'a1' }]);
      expect([
        await exists('downloads/a1.mp3'),
        await exists('downloads/a2.mp3'),
        await exists('notes.txt'),
      ]).toEqual([true, false, true]);
    });

    // Entries are joined by a NUL character. The two archive entries fold into one, so the current
    // index 1, which pointed to the second, becomes 0.
    it('rewrites the saved queue', async () => {
      await put('preferences', { key: 'saved_queue', value: 'archive:a:1\u0000archive:a:2\u0000rss:x' });
      await put('preferences', { key: 'queue_index', value: '1' });
      await openDb();
      expect(await rows('SELECT key, value FROM preferences ORDER BY key')).toEqual([
        { key: 'queue_index', value: '0' },
        { key: 'saved_queue', value: 'archive:a\u0000rss:x' },
      ]);
    });
  });

  describe('own-server ids (step 17)', () => {
    // K already has the id that O is about to get, so O folds into K. K's memberships are removed
    // and its download failed, while O's are live and complete: a merge that simply preferred the
    // keeper's rows would lose them. S7 and S8 meet no other row and are only renamed.
    const memberships = async () => {
      await item('K', 'subsonic:server-1:42');
      await item('O', 'subsonic:42');
      await item('S7', 'subsonic:7', { source_ref: '7' });
      await item('S8', 'subsonic:8', { source_ref: 'album/8' });
      await put('playlist_entries', {
        id: 'eK',
        updated_at: T,
        deleted_at: T,
        playlist_id: 'P',
        item_id: 'K',
        position: 1,
      });
      await put('playlist_entries', { id: 'eO', updated_at: T, playlist_id: 'P', item_id: 'O', position: 2 });
      await put('user_collection_items', {
        id: 'mK',
        updated_at: T,
        deleted_at: T,
        collection_id: 'C',
        item_id: 'K',
      });
      await put('user_collection_items', { id: 'mO', updated_at: T, collection_id: 'C', item_id: 'O' });
      await download('dK', 'K', '', 'failed', { error: 'lost' });
      await download('dO', 'O', 'downloads/O.mp3', 'complete');
      await platform().files.mkdir('downloads');
      await platform().files.writeText('downloads/O.mp3', 'audio');
    };

    // Both runs start from the same tables and rows; the first also passes through step 16 before
    // step 17. The outcome must not depend on it.
    it.each([
      ['with the membership indexes in place (from 15)', 15],
      ['without them (from 16)', 16],
    ])('keeps the live memberships and the complete download %s', async (_name, version) => {
      await fileAt(version);
      await memberships();
      await openDb();
      expect(await rows('SELECT id, item_id, deleted_at FROM playlist_entries')).toEqual([
        { id: 'eO', item_id: 'K', deleted_at: null },
      ]);
      expect(await rows('SELECT id, item_id, deleted_at FROM user_collection_items')).toEqual([
        { id: 'mO', item_id: 'K', deleted_at: null },
      ]);
      expect(await rows('SELECT id, item_id, status, file_path FROM downloads')).toEqual([
        { id: 'dO', item_id: 'K', status: 'complete', file_path: 'downloads/O.mp3' },
      ]);
      expect(await exists('downloads/O.mp3')).toBe(true);
      // A bare ref gets its server, '7' becoming 'server-1/7', while 'album/8' already has a slash
      // and stays.
      expect(await rows('SELECT id, source_item_id, source_ref FROM items ORDER BY rowid')).toEqual([
        { id: 'K', source_item_id: 'subsonic:server-1:42', source_ref: null },
        { id: 'S7', source_item_id: 'subsonic:server-1:7', source_ref: 'server-1/7' },
        { id: 'S8', source_item_id: 'subsonic:server-1:8', source_ref: 'album/8' },
      ]);
    });

    it('leaves no half merge behind when the step fails, and deletes copies only after it commits', async () => {
      await fileAt(16);
      await item('K', 'subsonic:server-1:42');
      await item('O', 'subsonic:42');
      await put('listening_log', { id: 'lK', updated_at: T, item_id: 'K', day: '2026-01-01', seconds: 60 });
      await put('listening_log', { id: 'lO', updated_at: T, item_id: 'O', day: '2026-01-01', seconds: 30 });
      await download('dK', 'K', 'downloads/K.mp3', 'complete');
      await download('dO', 'O', 'downloads/O.mp3', 'queued');
      await platform().files.mkdir('downloads');
      await platform().files.writeText('downloads/O.mp3', 'partial');
      // Makes the step fail where it deletes the folded item, so that changes made before that
      // point have to be rolled back.
      await sql.exec(
        "CREATE TRIGGER no_delete BEFORE DELETE ON items BEGIN SELECT RAISE(ABORT, 'interrupted'); END",
      );
      await expect(openDb()).rejects.toThrow('interrupted');
      // Had the sum been left at 90 with O's 30 still in place, the next open would count those
      // seconds twice and reach 120.
      expect(await rows('SELECT item_id, seconds FROM listening_log ORDER BY item_id')).toEqual([
        { item_id: 'K', seconds: 60 },
        { item_id: 'O', seconds: 30 },
      ]);
      expect(await rows('SELECT id FROM downloads ORDER BY id')).toEqual([{ id: 'dK' }, { id: 'dO' }]);
      // After the rollback row dO still names this file, and a deleted file could not be rolled
      // back with it.
      expect(await exists('downloads/O.mp3')).toBe(true);

      // With the trigger gone, the next open repeats the whole step from the unchanged rows. This
      // time it commits, the losing copy is deleted and the version reaches 17.
      await sql.exec('DROP TRIGGER no_delete');
      await openDb();
      expect(await rows('SELECT item_id, seconds FROM listening_log')).toEqual([
        { item_id: 'K', seconds: 90 },
      ]);
      expect(await rows('SELECT id FROM downloads')).toEqual([{ id: 'dK' }]);
      expect(await exists('downloads/O.mp3')).toBe(false);
      expect((await sql.get('PRAGMA user_version'))?.user_version).toBe(17);
    });
  });

  // When both are live the later entry stays, unlike in the id merge above, which keeps the older.
  // Both carry the same `updated_at`, so that column is not what decides.
  it.each([
    ['one removed: the live one', [T, null], 'e2'],
    ['both live: the newer one', [null, null], 'e2'],
    ['the newer removed: the live older one', [null, T], 'e1'],
  ])('de-duplicates a table whose index is missing at open, %s', async (_name, [del1, del2], kept) => {
    await openDb();
    // Dropping the index lets two entries for the same playlist and item in. The version is
    // already current, so the second open must notice the missing index itself.
    await sql.exec('DROP INDEX ux_playlist_entry');
    await put('playlists', { id: 'P', updated_at: T, name: 'Mine' });
    await item('i', 'rss:1');
    await put('playlist_entries', {
      id: 'e1',
      updated_at: T,
      deleted_at: del1 ?? null,
      playlist_id: 'P',
      item_id: 'i',
      position: 1,
    });
    await put('playlist_entries', {
      id: 'e2',
      updated_at: T,
      deleted_at: del2 ?? null,
      playlist_id: 'P',
      item_id: 'i',
      position: 2,
    });
    await openDb();
    expect(await rows('SELECT id FROM playlist_entries')).toEqual([{ id: kept }]);
    // The index has to be back as well, or new duplicates could follow.
    expect(await sql.get("SELECT name FROM sqlite_master WHERE name = 'ux_playlist_entry'")).toBeDefined();
  });
});

describe('rewriting the saved queue', () => {
  const q = (...ids: string[]) => ids.join('\u0000');
  // The index follows its entry through the folding. In the second case rss:x separates the two
  // archive entries, so both stay and index 2 still fits. In the last case 'zz' shows that nothing
  // was written, since a rewrite would have turned it into '0'.
  it.each([
    [
      'the current entry folded into the one before',
      q('archive:a:1', 'archive:a:2', 'rss:x'),
      '1',
      q('archive:a', 'rss:x'),
      '0',
    ],
    [
      'only adjacent entries fold',
      q('archive:a:1', 'rss:x', 'archive:a:2'),
      '2',
      q('archive:a', 'rss:x', 'archive:a'),
      '2',
    ],
    ['an index beyond the end stays', q('archive:a:1', 'rss:x'), '5', q('archive:a', 'rss:x'), '5'],
    ['an unparsable index counts as 0', q('archive:a:1', 'archive:a:2'), 'x', q('archive:a'), '0'],
    ['a missing index stays missing', q('archive:a:1'), undefined, q('archive:a'), undefined],
    [
      'a queue with nothing to rewrite is not written',
      q('rss:x', 'archive:b'),
      'zz',
      q('rss:x', 'archive:b'),
      'zz',
    ],
  ])('%s', async (_name, saved, index, expectedQueue, expectedIndex) => {
    const sql = new NodeSql(':memory:');
    const db = new TallowbrineDatabase({ sql: () => sql });
    // This first statement opens the database, so the upgrade is over before the queue exists. Any
    // change seen below therefore comes from the direct call to the rewrite.
    await db.run("INSERT INTO preferences (key, value) VALUES ('saved_queue', ?)", [saved]);
    if (index !== undefined)
      await db.run("INSERT INTO preferences (key, value) VALUES ('queue_index', ?)", [index]);
    await new IdMerge(db).rewriteSavedQueue('archive:', archiveCanonicalId);
    const value = async (key: string) =>
      (await db.get('SELECT value FROM preferences WHERE key = ?', [key]))?.value;
    expect(await value('saved_queue')).toBe(expectedQueue);
    expect(await value('queue_index')).toBe(expectedIndex);
    sql.close();
  });
});
