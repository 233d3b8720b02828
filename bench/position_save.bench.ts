/**
 * What one tick's save costs: the handler's position save into the library store on real SQLite (one
 * statement that finds the library row and writes its position row), beside a bare prepared UPDATE
 * of the same row in better-sqlite3. Both directly in this process and through the bridge, as the page
 * sees it. The fake player stands still between saves, so only the save is timed.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { setLogSink } from '../src/base/log';
import { AudioItem } from '../src/domain/models/audio_item';
import { NodeSql } from '../src/platform/node/node_sql';
import type { Sql } from '../src/platform/sql';
import { FakeAudioPlayer } from '../test/support/fake_audio_player';
import { libraryPlayback } from '../test/support/library_playback_hooks';
import { startBridgedHost } from '../test/support/bridged_host';
import { handlerOnFakePlayer } from '../test/support/playback_test_bed';
import { median } from './figures';
import { goal } from './goals';

const rounds = 2000;
const goalRatio = 3;

setLogSink(() => undefined);

/** A handler on the fake player with the library hooks, its one item loaded, and the item's row id. */
async function savingHandler(
  sql: () => Sql,
): Promise<{ save: (at: number) => Promise<void>; rowId: string; close: () => void }> {
  const player = new FakeAudioPlayer();
  player.defaultScript = { duration: 3_600_000 };
  const lib = libraryPlayback(sql);
  const handler = handlerOnFakePlayer(player, { makeHooks: () => lib.hooks });
  const item = new AudioItem({
    id: 'podcastIndex:bench',
    source: 'podcastIndex',
    kind: 'episode',
    streamUrl: 'https://media.example/bench.mp3',
    title: 'Bench',
    duration: 3_600_000,
  }).toMediaItem();
  const internal = await lib.store(item);
  await handler.loadQueue([item]);
  await handler.persistPosition({ at: 1_000 });
  const row = await sql().get('select id from playback_positions where item_id = ?', [internal]);
  const save = async (at: number): Promise<void> => {
    await player.seek(at);
    await handler.persistPosition();
  };
  // Its stall watch would keep the process alive.
  const close = (): void => handler.failures.stop();
  return { save, rowId: String(row?.id), close };
}

/** Ours and the bare write take turns, so that drift and garbage fall on both alike. */
async function sideBySide(
  ours: (round: number) => Promise<void>,
  bare: (round: number) => Promise<void> | void,
): Promise<[number, number]> {
  for (let r = 0; r < 100; r++) {
    await ours(r);
    await bare(r);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    await ours(200 + r);
    a.push(performance.now() - t);
    t = performance.now();
    await bare(200 + r);
    b.push(performance.now() - t);
  }
  return [median(a), median(b)];
}

const update = 'update playback_positions set position_ms = ?, updated_at = ? where id = ?';

async function main(): Promise<void> {
  const home = await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-bench-'));
  const file = path.join(home, 'tallowbrine.sqlite');
  const sql = new NodeSql(file);
  const direct = await savingHandler(() => sql);
  const bareDb = new Database(file);
  const prepared = bareDb.prepare(update);
  const [ours, bare] = await sideBySide(
    (r) => direct.save(10_000 + r * 1_000),
    (r) => void prepared.run(10_000 + r * 1_000, Math.floor(Date.now() / 1000), direct.rowId),
  );

  const { bridged, close } = await startBridgedHost();
  const viaBridge = await savingHandler(() => bridged.sql);
  const [oursBridged, bareBridged] = await sideBySide(
    (r) => viaBridge.save(10_000 + r * 1_000),
    async (r) => {
      await bridged.sql.run(update, [10_000 + r * 1_000, Math.floor(Date.now() / 1000), viaBridge.rowId]);
    },
  );

  const fmt = (n: number): string => n.toFixed(3).padStart(12);
  console.log(
    `${'one tick save, median (ms)'.padEnd(30)}${'ours'.padStart(12)}${'bare UPDATE'.padStart(12)}${'ratio'.padStart(12)}`,
  );
  console.log(`${'direct'.padEnd(30)}${fmt(ours)}${fmt(bare)}${fmt(ours / bare)}`);
  console.log(
    `${'through the bridge'.padEnd(30)}${fmt(oursBridged)}${fmt(bareBridged)}${fmt(oursBridged / bareBridged)}`,
  );
  const ratio = ours / bare;
  console.log(`direct save at ${ratio.toFixed(1)}x the bare write`);
  goal(`direct save within ${goalRatio}x of the bare write`, ratio <= goalRatio);

  direct.close();
  viaBridge.close();
  bareDb.close();
  sql.close();
  await close();
  await fs.rm(home, { recursive: true, force: true });
}

await main();
