/**
 * What a backup costs, side by side in one run: exporting and restoring a library of 20,000 items with
 * 50,000 playlist entries and 10,000 positions, against reading the same rows with raw SQL and writing them
 * with one raw insert per row in one transaction, all on the same connection to a file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setLogSink } from '../src/base/log';
import { ContentFilterHolder } from '../src/domain/filter/content_filter_holder';
import type { BackupService } from '../src/data/backup/backup_service';
import type { DbHandle } from '../src/data/db/db_handle';
import { items, playbackPositions, playlistEntries, playlists } from '../src/data/db/tables';
import { TallowbrineDatabase } from '../src/data/db/tallowbrine_database';
import { LibraryRepository } from '../src/data/library/library_repository';
import type { SqlValue } from '../src/platform/sql';
import { NodeSql } from '../src/platform/node/node_sql';
import { backupStoresOver } from '../test/support/backup_stores';
import { median } from './figures';
import { goal } from './goals';

/**
 * Fills one source database, exports it to text, and then runs rounds that each time an export, a
 * raw read, a restore and a raw write. The export and the raw read use the source again and again,
 * while each restore and each raw write gets a newly opened file, so neither finds rows left by an
 * earlier round. The text exported at the start feeds both writers: the restore takes it whole,
 * the raw inserts take its parsed arrays. The medians are then printed in pairs and held against a
 * limit.
 */
const itemCount = 20_000;
const playlistCount = 50;
const entriesPerPlaylist = 1_000;
const positionCount = 10_000;
const rounds = Number(process.env.BACKUP_BENCH_ROUNDS ?? 3);

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallowbrine-backup-bench-'));
let fileNo = 0;
/**
 * The counter goes up with each call (db1.sqlite, db2.sqlite and so on), so no two databases in
 * the folder share a file.
 */
const freshFile = () => path.join(dir, `db${++fileNo}.sqlite`);

async function opened(): Promise<{ db: TallowbrineDatabase; backup: BackupService; close: () => void }> {
  const sql = new NodeSql(freshFile());
  const db = new TallowbrineDatabase({ sql: () => sql });
  // One query runs before the database is handed out, so whatever its first use costs falls
  // outside the timings.
  await db.get('SELECT 1');
  const filter = new ContentFilterHolder();
  const { backup } = backupStoresOver(db, new LibraryRepository(db, filter), filter);
  return { db, backup, close: () => sql.close() };
}

async function fill(db: TallowbrineDatabase): Promise<void> {
  const at = new Date(1_767_000_000_000);
  // The whole fill is one transaction, with items and playlists written before the entries and
  // positions that name their ids.
  await db.transaction(async (tx) => {
    const itemIds = Array.from({ length: itemCount }, (_, n) => `item-${n}`);
    await tx.insertAll(
      items,
      itemIds.map((id, n) => ({
        id,
        updatedAt: at,
        sourceItemId: `rss:episode-${n}`,
        source: 'rss',
        kind: 'episode',
        streamUrl: `https://media.example/audio/${n}.mp3`,
        title: `Episode number ${n}`,
        artist: 'Some Show',
        album: 'Season 1',
        durationMs: 1_800_000 + n,
        publishedAt: new Date(1_700_000_000_000 + n * 1000),
        language: 'en',
        canDownload: true,
      })),
    );
    for (let p = 0; p < playlistCount; p++) {
      const playlistId = `playlist-${p}`;
      await tx.insert(playlists, { id: playlistId, name: `Playlist ${p}`, isSystem: false, updatedAt: at });
      // Playlist p starts at item p * 397 and takes 1,000 items in a row, so neighbours share 603
      // of them but no playlist holds an item twice. The remainder wraps the late ones: playlist
      // 49 starts at 19,453 and its last entry is 20,452 % 20,000 = item 452.
      await tx.insertAll(
        playlistEntries,
        Array.from({ length: entriesPerPlaylist }, (_, e) => ({
          playlistId,
          itemId: itemIds[(p * 397 + e) % itemCount]!,
          position: (e + 1) * 1024,
          createdAt: at,
          updatedAt: at,
        })),
      );
    }
    // Every second item gets a position; the last index is 9,999 * 2 = 19,998, still inside the
    // 20,000 items.
    await tx.insertAll(
      playbackPositions,
      Array.from({ length: positionCount }, (_, n) => ({
        itemId: itemIds[n * 2]!,
        positionMs: n * 1000,
        durationMs: 1_800_000,
        completed: false,
        updatedAt: at,
      })),
    );
  });
}

/**
 * Tables read with the same deleted_at filter. The raw read takes items and preferences in queries
 * of their own, the latter without that filter.
 */
const tables = [
  'playlists',
  'playlist_entries',
  'user_collections',
  'user_collection_items',
  'subscriptions',
  'playback_positions',
  'bookmarks',
  'listen_history',
  'listening_log',
];

async function rawRead(db: TallowbrineDatabase): Promise<number> {
  let rows = 0;
  for (const t of tables) rows += (await db.all(`SELECT * FROM ${t} WHERE deleted_at IS NULL`)).length;
  rows += (await db.all('SELECT * FROM preferences')).length;
  rows += (await db.all('SELECT * FROM items WHERE deleted_at IS NULL')).length;
  return rows;
}

/** Every row of the document's arrays of one table, written with one raw insert per row. */
async function rawWrite(
  tx: DbHandle,
  table: string,
  rows: readonly Record<string, unknown>[],
): Promise<void> {
  // The first row's keys set the columns for the whole array, and an empty array writes nothing.
  const first = rows[0];
  if (first === undefined) return;
  const fields = Object.keys(first);
  // Field names become column names by putting an underscore before each capital and lowering it:
  // playlistId turns into playlist_id.
  const columns = fields.map((f) => f.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`));
  const text = `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  for (const row of rows)
    await tx.run(
      text,
      fields.map((f) => {
        const v = row[f];
        // Booleans are written as 1 or 0, and a field that is undefined in a row is written as
        // NULL.
        return typeof v === 'boolean' ? (v ? 1 : 0) : ((v ?? null) as SqlValue);
      }),
    );
}

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const source = await opened();
  await fill(source.db);
  const text = await source.backup.export();
  const doc = JSON.parse(text) as Record<string, Record<string, unknown>[]>;

  const times = {
    export: [] as number[],
    read: [] as number[],
    restore: [] as number[],
    write: [] as number[],
  };
  // One pass more than asked for: with the default of 3 the loop runs four times and the first
  // pass is left out of the figures.
  for (let i = 0; i < rounds + 1; i++) {
    let t = performance.now();
    await source.backup.export();
    const exportMs = performance.now() - t;
    t = performance.now();
    await rawRead(source.db);
    const readMs = performance.now() - t;

    // The target is opened before the clock is read again, so creating the database is not counted
    // as restoring. The raw target below is treated alike.
    const target = await opened();
    t = performance.now();
    const result = await target.backup.restore(text);
    const restoreMs = performance.now() - t;
    // A restore counts only if it brought back everything: 50 * 1,000 = 50,000 entries and 10,000
    // positions. Without this check, one that skipped rows would look fast.
    if (result.playlistItems !== playlistCount * entriesPerPlaylist || result.positions !== positionCount)
      throw new Error(`restore added ${result.playlistItems} entries and ${result.positions} positions`);
    target.close();

    const raw = await opened();
    t = performance.now();
    // A single transaction, so the baseline pays for one commit and not one per row. Items and
    // playlists go in ahead of the entries and positions that refer to them.
    await raw.db.transaction(async (tx) => {
      await rawWrite(tx, 'items', doc.items!);
      await rawWrite(tx, 'playlists', doc.playlists!);
      await rawWrite(tx, 'playlist_entries', doc.playlistEntries!);
      await rawWrite(tx, 'playback_positions', doc.positions!);
    });
    const writeMs = performance.now() - t;
    raw.close();
    // the first round warms up
    if (i === 0) continue;
    times.export.push(exportMs);
    times.read.push(readMs);
    times.restore.push(restoreMs);
    times.write.push(writeMs);
  }
  source.close();
  fs.rmSync(dir, { recursive: true, force: true });
  // The order of this array must match the names on the left, since the medians are matched by
  // place alone.
  const [exportMs, readMs, restoreMs, writeMs] = [times.export, times.read, times.restore, times.write].map(
    median,
  );
  // Prints one pair and sets its goal. With a raw time of 100 ms and a limit of 2, an export of
  // 200 ms still passes and 201 ms does not.
  const line = (name: string, ms: number, base: number, within: number) => {
    console.log(
      `${name.padEnd(8)} ${ms.toFixed(0).padStart(7)} ms   raw ${base.toFixed(0).padStart(6)} ms   ` +
        `${(ms / base).toFixed(1)}x`,
    );
    goal(`${name} within ${within}x of raw SQL`, ms <= within * base);
  };
  console.log(
    `${itemCount} items, ${playlistCount * entriesPerPlaylist} playlist entries, ${positionCount} positions; ` +
      `median of ${rounds} rounds after one to warm up`,
  );
  line('export', exportMs!, readMs!, 2);
  line('restore', restoreMs!, writeMs!, 3);
}

await main();
