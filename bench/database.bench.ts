/**
 * What the typed database layer costs, side by side in one run: inserting 10,000 items rows in one
 * transaction through the typed layer against raw better-sqlite3 (directly and through the bridge, with the
 * host's SQLite in its own process and, as it once ran, in the host's thread), opening
 * an existing file of 20,000 items and 50,000 playlist entries, and upgrading a version-1 file of 20,000
 * items to the present schema.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { setLogSink } from '../src/base/log';
import { schemaV1 } from '../test/support/old_schema_fixture';
import { items, playlistEntries, type ItemsCompanion } from '../src/data/db/tables';
import { TallowbrineDatabase } from '../src/data/db/tallowbrine_database';
import { installPlatform, type Platform } from '../src/platform';
import { NodeSql } from '../src/platform/node/node_sql';
import { startBridgedHost } from '../test/support/bridged_host';
import { median } from './figures';
import { goal } from './goals';

const insertRows = 10_000;
const openItems = 20_000;
const openEntries = 50_000;
const upgradeItems = 20_000;
const rounds = 5;
const insertRounds = 9;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallowbrine-bench-'));
let fileNo = 0;
const freshFile = () => path.join(dir, `db${++fileNo}.sqlite`);

async function timed(rounds: number, prepare: () => Promise<() => Promise<unknown>>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds + 1; i++) {
    const run = await prepare();
    const t = performance.now();
    await run();
    // the first round warms up
    if (i > 0) times.push(performance.now() - t);
  }
  return median(times);
}

const row = (n: number): ItemsCompanion => ({
  sourceItemId: `rss:feed-${n}`,
  source: 'rss',
  kind: 'episode',
  streamUrl: `https://example.org/audio/${n}.mp3`,
  title: `Episode number ${n}`,
  artist: 'Some Show',
  album: 'Season 1',
  artworkUrl: `https://example.org/art/${n}.jpg`,
  durationMs: 1_800_000 + n,
  description: 'A fairly ordinary description of an ordinary episode.',
  publishedAt: new Date(1_700_000_000_000 + n * 1000),
  language: 'en',
  canDownload: true,
});
const rows = Array.from({ length: insertRows }, (_, n) => row(n));

/** A database already open (created) on a new file, so that only the inserts are timed. */
async function openedOn(sql: () => NodeSql | Platform['sql']): Promise<TallowbrineDatabase> {
  const db = new TallowbrineDatabase({ sql });
  await db.get('SELECT 1');
  return db;
}

function rawInsertAll(file: string): () => Promise<void> {
  const raw = new Database(file);
  raw.pragma('journal_mode = WAL');
  return async () => {
    await Promise.resolve();
    const stmt = raw.prepare(
      'INSERT INTO items (id, updated_at, source_item_id, source, kind, stream_url, title, artist, album, artwork_url, ' +
        'duration_ms, description, published_at, language, can_download) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insert = raw.transaction(() => {
      for (const r of rows)
        stmt.run(
          crypto.randomUUID(),
          Math.floor(Date.now() / 1000),
          r.sourceItemId,
          r.source,
          r.kind,
          r.streamUrl,
          r.title,
          r.artist,
          r.album,
          r.artworkUrl,
          r.durationMs,
          r.description,
          Math.floor((r.publishedAt?.getTime() ?? 0) / 1000),
          r.language,
          r.canDownload ? 1 : 0,
        );
    });
    insert();
  };
}

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const bridgedHost = await startBridgedHost();
  const hostFile = path.join(bridgedHost.home, 'tallowbrine.sqlite');
  installPlatform(bridgedHost.bridged);

  // inserts, direct: the three take turns, so that a busy machine slows them alike
  const typedOne = (db: TallowbrineDatabase) => () =>
    db.transaction(async (tx) => {
      for (const r of rows) await tx.insert(items, r);
    });
  const typedMany = (db: TallowbrineDatabase) => () => db.transaction((tx) => tx.insertAll(items, rows));
  const directDb = async () => {
    const s = new NodeSql(freshFile());
    return openedOn(() => s);
  };
  const direct = { raw: [] as number[], one: [] as number[], many: [] as number[] };
  for (let i = 0; i < insertRounds + 1; i++) {
    const f = freshFile();
    // the schema is made before the clock starts
    await openedOn(() => new NodeSql(f));
    const turns: [number[], () => Promise<unknown>][] = [
      [direct.raw, rawInsertAll(f)],
      [direct.one, typedOne(await directDb())],
      [direct.many, typedMany(await directDb())],
    ];
    for (const [times, run] of turns) {
      const t = performance.now();
      await run();
      if (i > 0) times.push(performance.now() - t);
    }
  }
  const rawMs = median(direct.raw);
  const typedOneMs = median(direct.one);
  const typedManyMs = median(direct.many);

  // inserts, through the bridge (one host file each, emptied between rounds): SQLite in the host's own
  // thread, as it once ran, and in its own process, taking turns
  const inThreadHost = await startBridgedHost({ sqlInThisThread: true });
  const hosts = {
    thread: await openedOn(() => inThreadHost.bridged.sql),
    process: await openedOn(() => bridgedHost.bridged.sql),
  };
  const bridged = {
    thread: { one: [] as number[], many: [] as number[] },
    process: { one: [] as number[], many: [] as number[] },
  };
  for (let i = 0; i < rounds + 1; i++) {
    for (const where of ['thread', 'process'] as const) {
      for (const [kind, make] of [
        ['one', typedOne],
        ['many', typedMany],
      ] as const) {
        const db = hosts[where];
        await db.run('DELETE FROM items');
        const t = performance.now();
        await make(db)();
        if (i > 0) bridged[where][kind].push(performance.now() - t);
      }
    }
  }
  for (const db of Object.values(hosts)) await db.run('DELETE FROM items');
  await inThreadHost.close();
  const bridgeThreadOneMs = median(bridged.thread.one);
  const bridgeThreadManyMs = median(bridged.thread.many);
  const bridgeOneMs = median(bridged.process.one);
  const bridgeManyMs = median(bridged.process.many);

  // opening an existing file
  const bigFile = freshFile();
  {
    const s = new NodeSql(bigFile);
    const db = await openedOn(() => s);
    const [liked] = await db.orm.select().from(db.playlists);
    const many = Array.from({ length: openItems }, (_, n) => ({ ...row(n), id: `item-${n}` }));
    await db.transaction((tx) => tx.insertAll(items, many));
    const entries = Array.from({ length: openEntries }, (_, n) => ({
      playlistId: liked?.id ?? '',
      itemId: `item-${n % openItems}`,
      position: n,
    }));
    await db.run('DROP INDEX ux_playlist_entry');
    await db.transaction((tx) => tx.insertAll(playlistEntries, entries));
    s.close();
    // let the next open find a file whose index needs nothing
    const again = new NodeSql(bigFile);
    await new TallowbrineDatabase({ sql: () => again }).get('SELECT 1');
    again.close();
  }
  const openMs = await timed(rounds, () => {
    const copy = freshFile();
    fs.copyFileSync(bigFile, copy);
    return Promise.resolve(async () => {
      const s = new NodeSql(copy);
      await new TallowbrineDatabase({ sql: () => s }).get('SELECT count(*) FROM items');
      s.close();
    });
  });
  const openBridgeMs = await timed(rounds, async () => {
    // the host's file takes the big file's rows through a second connection, then a new page opens it
    const raw = new Database(hostFile);
    raw.exec(`ATTACH DATABASE '${bigFile.replaceAll("'", "''")}' AS big`);
    raw.exec('DELETE FROM main.playlist_entries; DELETE FROM main.items; DELETE FROM main.playlists;');
    raw.exec(
      'INSERT INTO main.items SELECT * FROM big.items; INSERT INTO main.playlists SELECT * FROM big.playlists; ' +
        'INSERT INTO main.playlist_entries SELECT * FROM big.playlist_entries;',
    );
    raw.exec('DETACH DATABASE big');
    raw.close();
    const page = await bridgedHost.connectAgain();
    return async () => {
      await new TallowbrineDatabase({ sql: () => page.bridged.sql }).get('SELECT count(*) FROM items');
      page.bridge.close();
    };
  });

  // upgrading a version-1 file: half the items are archive files that fold in pairs
  const upgradeMs = await timed(3, () => {
    const f = freshFile();
    const raw = new Database(f);
    raw.exec(schemaV1);
    const ins = raw.prepare(
      'INSERT INTO items (id, updated_at, source_item_id, source, kind, stream_url, title) VALUES (?, 1700000000, ?, ?, ?, ?, ?)',
    );
    const pos = raw.prepare(
      'INSERT INTO playback_positions (id, updated_at, item_id, position_ms) VALUES (?, 1700000000, ?, 1000)',
    );
    raw.transaction(() => {
      for (let n = 0; n < upgradeItems; n++) {
        const id = `item-${n}`;
        const sid = n % 2 === 0 ? `rss:${n}` : `archive:id${Math.floor(n / 4)}:${n}.mp3`;
        ins.run(id, sid, 'x', 'track', 'u', `t${n}`);
        if (n % 5 === 0) pos.run(`pos-${n}`, id);
      }
    })();
    raw.pragma('user_version = 1');
    raw.close();
    return Promise.resolve(async () => {
      const s = new NodeSql(f);
      await new TallowbrineDatabase({ sql: () => s }).get('SELECT 1');
      s.close();
    });
  });

  const fmt = (n: number) => n.toFixed(1).padStart(12);
  const ratio = (n: number) => `${(n / rawMs).toFixed(2)}x`.padStart(10);
  console.log(
    `${'10,000 items rows, one transaction'.padEnd(46)}${'ms'.padStart(12)}${'vs raw'.padStart(10)}`,
  );
  const insertTable: [string, number][] = [
    ['raw better-sqlite3, prepared statement', rawMs],
    ['typed, insertAll, direct', typedManyMs],
    ['typed, insert per row, direct', typedOneMs],
    ['typed, insertAll, bridge, SQLite in host thread', bridgeThreadManyMs],
    ['typed, insertAll, bridge, SQLite own process', bridgeManyMs],
    ['typed, insert per row, bridge, host thread', bridgeThreadOneMs],
    ['typed, insert per row, bridge, own process', bridgeOneMs],
  ];
  for (const [name, ms] of insertTable) console.log(`${name.padEnd(46)}${fmt(ms)}${ratio(ms)}`);
  console.log('');
  console.log(`${'opening and upgrading'.padEnd(46)}${'ms'.padStart(12)}`);
  console.log(`${`open: ${openItems} items, ${openEntries} entries, direct`.padEnd(46)}${fmt(openMs)}`);
  console.log(`${`open: ${openItems} items, ${openEntries} entries, bridge`.padEnd(46)}${fmt(openBridgeMs)}`);
  console.log(`${`upgrade 1 -> 17: ${upgradeItems} items, direct`.padEnd(46)}${fmt(upgradeMs)}`);
  console.log('');
  const best = Math.min(typedManyMs, typedOneMs) / rawMs;
  console.log(`typed layer direct at ${best.toFixed(2)}x raw SQLite`);
  goal('typed layer direct within 2x raw SQLite', best <= 2);

  const manyRatio = bridgeManyMs / bridgeThreadManyMs;
  console.log(
    `10,000 rows by insertAll through the bridge with SQLite in its own process at ${manyRatio.toFixed(2)}x the host thread`,
  );
  goal(
    '10,000 rows by insertAll through the bridge, SQLite in its own process, within 1.3x of the host thread',
    manyRatio <= 1.3,
  );
  // one call per row pays the process hop each time: shown for what it costs, not held to the goal,
  // since the app writes many rows through insertAll
  const perCallMs = (bridgeOneMs - bridgeThreadOneMs) / insertRows;
  console.log(
    `one row per call: ${(bridgeOneMs / bridgeThreadOneMs).toFixed(2)}x the host thread; the process adds ${perCallMs.toFixed(3)} ms a call`,
  );

  await bridgedHost.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

await main();
