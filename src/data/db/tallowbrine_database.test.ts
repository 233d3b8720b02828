/*
 * Checks what opening the library database does to real SQLite files in a temporary folder:
 * creation, upgrades, a failed upgrade, seeding and a later version. A test prepares a file, opens
 * it through TallowbrineDatabase and then inspects the result with raw SQL on the same connection.
 * The open runs at the first statement, so a SELECT has to come before any check. Connections are
 * collected in one array, and teardown closes them before it removes the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../base/log';
import { NodeFiles } from '../../platform/node/node_files';
import { NodeSql } from '../../platform/node/node_sql';
import type { SqlValue } from '../../platform/sql';
import { schemaV1, schemaV16 } from '../../../test/support/old_schema_fixture';
import { items, type ItemsCompanion } from './tables';
import { TallowbrineDatabase } from './tallowbrine_database';

/**
 * Creation order, compared with sqlite_master by rowid. Referenced tables stand before the tables
 * that point at them, such as playlists before playlist_entries. The version 1 test also walks
 * this list to compare columns.
 */
const tableOrder = [
  'items',
  'subscriptions',
  'playlists',
  'playlist_entries',
  'user_collections',
  'user_collection_items',
  'playback_positions',
  'bookmarks',
  'listening_log',
  'downloads',
  'listen_history',
  'response_cache',
  'preferences',
];
/**
 * Sorted by name, as the queries return them. ix_playlist_entry_order is absent because those
 * queries keep names that match ux_%.
 */
const indexes = ['ux_collection_item', 'ux_downloads_item', 'ux_playlist_entry'];

describe('opening the database file', () => {
  let dir: string;
  const open: NodeSql[] = [];
  const file = () => path.join(dir, 'tallowbrine.sqlite');
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallowbrine-db-'));
  });
  afterEach(() => {
    // splice(0) empties the array as it hands the connections over, so the next test starts with
    // none. A test may have closed its connection already, so close() has to accept a second call.
    for (const s of open.splice(0)) s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const connect = () => {
    const s = new NodeSql(file());
    open.push(s);
    return s;
  };
  /** Writes a file as an earlier release left it, then lets it go. */
  const oldFile = async (schema: string, version: number, data = '') => {
    // A bare connection, so none of the open logic touches the file. The version is stamped by
    // hand because the upgrade takes its first step from it: 16 leads to step 17.
    const s = connect();
    await s.exec(schema + data);
    await s.exec(`PRAGMA user_version = ${version}`);
    s.close();
  };
  const start = async () => {
    // The raw connection is returned beside the database because foreign_keys and total_changes()
    // belong to a connection and would tell nothing if read through another one.
    const sql = connect();
    const db = new TallowbrineDatabase({ sql: () => sql, files: () => new NodeFiles(dir) });
    await db.get('SELECT 1');
    return { sql, db };
  };
  const version = async (sql: NodeSql) => (await sql.get('PRAGMA user_version'))?.user_version;
  const schemaOf = (sql: NodeSql) => sql.all('SELECT type, name, sql FROM sqlite_master ORDER BY rowid');
  const columnsOf = async (sql: NodeSql, table: string) =>
    (await sql.all('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)', [
      table,
    ])) as Record<string, SqlValue>[];
  // Added columns stand last in an upgraded table, so columns are matched by name. The copy keeps
  // sort from reordering the caller's array.
  const byName = (cols: Record<string, SqlValue>[]) =>
    [...cols].sort((a, b) => String(a.name).localeCompare(String(b.name)));

  it('creates a new file: thirteen tables in order, the indexes, one live "Liked", foreign keys on', async () => {
    const { sql } = await start();
    const tables = await sql.all("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(tableOrder);
    const made = await sql.all(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'ux_%' ORDER BY name",
    );
    expect(made.map((i) => i.name)).toEqual(indexes);
    expect(await sql.all('SELECT name, is_system, deleted_at FROM playlists')).toEqual([
      { name: 'Liked', is_system: 1, deleted_at: null },
    ]);
    // openDatabase returns early for a new file and does not reach its foreign_keys lines, so this
    // 1 does not come from there.
    expect(await sql.get('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
    expect(await version(sql)).toBe(17);
  });

  it('opens in a few calls to the database, each of which crosses to the host', async () => {
    const callsToOpen = async () => {
      const sql = connect();
      let calls = 0;
      // Counts each method called on the connection. The method runs on the target and not on the
      // proxy, so calls it makes on itself are not counted.
      const counted = new Proxy(sql, {
        get(target, name, receiver) {
          const value: unknown = Reflect.get(target, name, receiver);
          if (typeof value !== 'function') return value;
          return (...args: unknown[]) => {
            calls++;
            return (value as (...a: unknown[]) => unknown).apply(target, args);
          };
        },
      });
      const db = new TallowbrineDatabase({ sql: () => counted, files: () => new NodeFiles(dir) });
      await db.get('SELECT 1');
      sql.close();
      // The one taken off is the SELECT 1 itself; what remains is the cost of the open.
      return calls - 1;
    };
    // a statement per table and per index check took 36 and 12; a step per pragma and check 14 and 7
    expect(await callsToOpen()).toBeLessThanOrEqual(5);
    // The first call left the file at the current version. This open needs the look at the schema
    // and the lookup of the system playlist, which makes two.
    expect(await callsToOpen()).toBeLessThanOrEqual(2);
  });

  it('changes nothing on a second start', async () => {
    const first = await start();
    const before = {
      schema: await schemaOf(first.sql),
      playlists: await first.sql.all('SELECT * FROM playlists'),
    };
    first.sql.close();
    const logged = captureLog();
    const { sql } = await start();
    logged.stop();
    expect(await schemaOf(sql)).toEqual(before.schema);
    expect(await sql.all('SELECT * FROM playlists')).toEqual(before.playlists);
    // no row was written by this connection's open
    expect(await sql.get('SELECT total_changes() AS n')).toEqual({ n: 0 });
    // upgrade() logs before its first step, so an empty log shows that it was not entered.
    expect(logged.lines).toEqual([]);
  });

  it('brings a version 16 file forward with step 17 alone, then makes the indexes again', async () => {
    await oldFile(
      schemaV16,
      16,
      `INSERT INTO items (id, updated_at, source_item_id, source, kind, stream_url, title) VALUES ('i1', 100, 'rss:1', 'rss', 'episode', 'u', 't');
       INSERT INTO playlists (id, updated_at, name) VALUES ('p1', 100, 'Mine');
       INSERT INTO playlist_entries (id, updated_at, playlist_id, item_id, position) VALUES ('e1', 1700000000, 'p1', 'i1', 1);
       INSERT INTO user_collections (id, updated_at, name) VALUES ('c1', 100, 'Box');
       INSERT INTO user_collection_items (id, updated_at, collection_id, item_id) VALUES ('m1', 1700000500, 'c1', 'i1');`,
    );
    const logged = captureLog();
    const { sql } = await start();
    logged.stop();
    expect(logged.lines).toEqual(['[db] upgrading the database from version 16 to 17']);
    // The inserts above give no created_at. The upgrade fills it from the row's own updated_at, so
    // the entry gets 1700000000 and the collection item 1700000500.
    expect(await sql.all('SELECT created_at, updated_at FROM playlist_entries')).toEqual([
      { created_at: 1700000000, updated_at: 1700000000 },
    ]);
    expect(await sql.all('SELECT created_at FROM user_collection_items')).toEqual([
      { created_at: 1700000500 },
    ]);
    // The upgrade drops the membership indexes before its first step, so the open has to make them
    // afterwards.
    const made = await sql.all(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'ux_%' ORDER BY name",
    );
    expect(made.map((i) => i.name)).toEqual(indexes);
    // The old file held "Mine" alone. Seeding runs after the steps, which gives "Liked" the later
    // rowid.
    expect((await sql.all('SELECT name FROM playlists ORDER BY rowid')).map((p) => p.name)).toEqual([
      'Mine',
      'Liked',
    ]);
    expect(await version(sql)).toBe(17);
  });

  it("reads a playlist's first entries in list order without sorting the list, new file or upgraded", async () => {
    // SQLite names a TEMP B-TREE in the plan when it has to sort. The index on playlist_id and
    // position already yields one playlist in position order, with the rowid as its last key, so
    // the LIMIT can stop after 40 rows.
    const firstEntriesPlan = async (sql: NodeSql) =>
      (
        await sql.all(
          'EXPLAIN QUERY PLAN SELECT i.* FROM playlist_entries e JOIN items i ON i.id = e.item_id ' +
            "WHERE e.playlist_id = 'p1' AND e.deleted_at IS NULL AND i.deleted_at IS NULL " +
            'ORDER BY e.position, e.rowid LIMIT 40',
        )
      ).map((step) => String(step.detail));
    const fresh = await start();
    expect(await firstEntriesPlan(fresh.sql)).not.toContainEqual(expect.stringContaining('TEMP B-TREE'));
    fresh.sql.close();
    // The old schema is written to the same path, so the new file has to go first or its tables
    // would still be there.
    fs.rmSync(file());
    await oldFile(schemaV16, 16);
    const quiet = captureLog();
    const upgraded = await start();
    quiet.stop();
    expect(await firstEntriesPlan(upgraded.sql)).not.toContainEqual(expect.stringContaining('TEMP B-TREE'));
  });

  it('brings a version 1 file to the columns of a new file, and its records read alike', async () => {
    await oldFile(schemaV1, 1);
    const quiet = captureLog();
    const upgraded = await start();
    quiet.stop();
    const fresh = new NodeSql(':memory:');
    open.push(fresh);
    const freshDb = new TallowbrineDatabase({ sql: () => fresh });
    await freshDb.get('SELECT 1');
    for (const table of tableOrder) {
      expect(byName(await columnsOf(upgraded.sql, table)), table).toEqual(
        byName(await columnsOf(fresh, table)),
      );
    }
    // Compared without byName, so for this table the order of the columns has to match as well.
    expect(await columnsOf(upgraded.sql, 'subscriptions')).toEqual(await columnsOf(fresh, 'subscriptions'));
    // added columns stand last in the upgraded file
    expect((await columnsOf(upgraded.sql, 'items')).at(-1)?.name).toBe('has_video');

    // id and updatedAt are given so that no generated value can make the two rows differ.
    const row: ItemsCompanion = {
      id: 'same',
      updatedAt: new Date('2026-02-01T10:00:00Z'),
      sourceItemId: 'rss:1',
      source: 'rss',
      kind: 'episode',
      streamUrl: 'u',
      title: 't',
      language: 'en',
      hasVideo: true,
      isExplicit: false,
    };
    await upgraded.db.insert(items, row);
    await freshDb.insert(items, row);
    expect(await upgraded.db.orm.select().from(items)).toEqual(await freshDb.orm.select().from(items));
    expect(await version(upgraded.sql)).toBe(17);
  });

  it('runs a failed upgrade again from the same version; every step is whole or not at all', async () => {
    // Both tracks belong to archive:abc, and merging them deletes one row. The trigger aborts that
    // delete and so makes the upgrade fail partway.
    await oldFile(
      schemaV1,
      1,
      `INSERT INTO items (id, updated_at, source_item_id, source, kind, stream_url, title) VALUES
         ('a1', 100, 'archive:abc:1.mp3', 'archive', 'track', 'u1', 'One'),
         ('a2', 100, 'archive:abc:2.mp3', 'archive', 'track', 'u2', 'Two');
       CREATE TRIGGER no_delete BEFORE DELETE ON items BEGIN SELECT RAISE(ABORT, 'disk trouble'); END;`,
    );
    const logged = captureLog();
    const failed = connect();
    const db = new TallowbrineDatabase({ sql: () => failed });
    await expect(db.get('SELECT 1')).rejects.toThrow('disk trouble');
    // The second statement gets the same failure without a new attempt: the log at the end holds
    // two upgrade lines, one for this database object and one for the start after the trigger is
    // gone.
    await expect(db.get('SELECT 1')).rejects.toThrow('disk trouble');
    // The version is written at the very end of the open, so the file still says 1 and the next
    // open begins again at step 2. Steps 2 to 9 are already committed, so they must tolerate
    // running twice.
    expect(await version(failed)).toBe(1);
    // steps 2 to 9 stayed; step 10 left nothing half done
    expect((await columnsOf(failed, 'items')).map((c) => c.name)).toContain('transcript_url');
    expect(
      (await failed.all('SELECT source_item_id FROM items ORDER BY rowid')).map((r) => r.source_item_id),
    ).toEqual(['archive:abc:1.mp3', 'archive:abc:2.mp3']);
    await failed.exec('DROP TRIGGER no_delete');
    failed.close();

    const { sql } = await start();
    logged.stop();
    expect(logged.lines).toEqual(Array(2).fill('[db] upgrading the database from version 1 to 17'));
    // The two tracks are now one row under the shared id, and a1, the first, is the one kept.
    expect(await sql.all('SELECT id, source_item_id FROM items')).toEqual([
      { id: 'a1', source_item_id: 'archive:abc' },
    ]);
    expect(await version(sql)).toBe(17);
  });

  // The lookup at open does not filter on deleted_at. After the DELETE it finds no row and inserts
  // one; after the UPDATE it finds the row with deleted_at 5 and leaves it.
  it.each([
    ['a file without any "Liked" gets one', 'DELETE FROM playlists', [{ name: 'Liked', deleted_at: null }]],
    [
      'a file whose "Liked" is removed gets none',
      'UPDATE playlists SET deleted_at = 5',
      [{ name: 'Liked', deleted_at: 5 }],
    ],
  ])('seeds the system playlist at open: %s', async (_name, change, expected) => {
    const first = await start();
    await first.sql.exec(change);
    first.sql.close();
    const { sql } = await start();
    expect(await sql.all('SELECT name, deleted_at FROM playlists WHERE is_system = 1')).toEqual(expected);
  });

  it('opens a file of a later version without any step and stamps it 17', async () => {
    const first = await start();
    // 18 is neither 0 nor below 17, so no table is created and no step runs. It still differs from
    // 17, so the open ends by writing its own version.
    await first.sql.exec('PRAGMA user_version = 18; DROP INDEX ux_playlist_entry;');
    // ux_ names are left out because the dropped index comes back during the open and would make
    // the two lists differ.
    const before = await first.sql.all("SELECT name FROM sqlite_master WHERE name NOT LIKE 'ux_%'");
    first.sql.close();
    const logged = captureLog();
    const { sql } = await start();
    logged.stop();
    expect(logged.lines).toEqual([]);
    expect(await sql.all("SELECT name FROM sqlite_master WHERE name NOT LIKE 'ux_%'")).toEqual(before);
    // before open still makes a missing index
    expect(await sql.get("SELECT name FROM sqlite_master WHERE name = 'ux_playlist_entry'")).toBeDefined();
    expect(await version(sql)).toBe(17);
  });
});
