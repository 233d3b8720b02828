/**
 * The device's own audio over a generated folder of 5,000 tagged files, side by side in one run: the first
 * scan (every file's tags read), a second scan with nothing changed (tags not read again; goal within 0.2x
 * of the first), and `DeviceLibrary.sync` of every folder into an empty library against inserting the same
 * items with raw SQL in one transaction (goal within 2x).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ContentFilterHolder } from '../src/domain/filter/content_filter_holder';
import { setLogSink } from '../src/base/log';
import type { AudioItem } from '../src/domain/models/audio_item';
import { TallowbrineDatabase } from '../src/data/db/tallowbrine_database';
import { DeviceAudio } from '../src/data/device/device_audio';
import { DeviceLibrary } from '../src/data/device/device_library';
import { LibraryRepository } from '../src/data/library/library_repository';
import { DeviceTracks } from '../src/host/channels/device_tracks';
import { NodeSql } from '../src/platform/node/node_sql';
import { installTestPlatform } from '../test/support/test_platform';
import { taggedWav } from '../test/fixtures/tagged_wav';
import { median } from './figures';
import { goal } from './goals';

const files = 5_000;
const folders = 50;
const rounds = 5;

setLogSink(() => undefined);
installTestPlatform();
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallowbrine-bench-music-'));
// The folders come first because writing a file does not create the folder it goes in.
for (let f = 0; f < folders; f++) fs.mkdirSync(path.join(root, `Folder ${f}`));
// File i goes to folder i % 50, which gives each folder 100 files. Titles are unique, while 97
// artists and 311 albums repeat across the folders.
for (let i = 0; i < files; i++) {
  const bytes = taggedWav(0.05, { INAM: `Track ${i}`, IART: `Artist ${i % 97}`, IPRD: `Album ${i % 311}` });
  fs.writeFileSync(path.join(root, `Folder ${i % folders}`, `track ${i}.wav`), bytes);
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await run();
  return performance.now() - t;
}

const firsts: number[] = [];
const seconds: number[] = [];
let tracks = new DeviceTracks([root]);
// A new `DeviceTracks` each round starts without what an earlier instance has read. The second
// `list` must run on the same instance as the first, or it would be timed as another first scan.
for (let r = 0; r < rounds; r++) {
  tracks = new DeviceTracks([root]);
  firsts.push(await time(() => tracks.list()));
  seconds.push(await time(() => tracks.list()));
}
/**
 * An untimed scan by the last round's instance supplies the records for the library half. The
 * count check stops the bench if the scan missed files, as its times would then stand for less
 * work.
 */
const listed = await tracks.list();
if (listed.length !== files) throw new Error(`scanned ${listed.length} files, not ${files}`);

// the library side alone: the scan's answer converted as the page does it
const byFolder = new Map<string, AudioItem[]>();
// A record that gives no item is left out here; the check on `result.added` below would then stop
// the bench.
for (const record of listed) {
  const item = DeviceAudio.toItem(record);
  if (!item) continue;
  const folder = DeviceAudio.folderOf(record);
  byFolder.set(folder, [...(byFolder.get(folder) ?? []), item]);
}
/**
 * The raw inserts write this flat list, made from the same map the sync gets, so both sides store
 * the same items.
 */
const all = [...byFolder.values()].flat();

const syncs: number[] = [];
const raws: number[] = [];
// Each round opens new databases in memory, so every sync meets an empty library and no disk
// writes enter either figure.
for (let r = 0; r < rounds; r++) {
  const sql = new NodeSql(':memory:');
  const db = new TallowbrineDatabase({ sql: () => sql });
  const library = new DeviceLibrary(db, new LibraryRepository(db, new ContentFilterHolder()), () =>
    Promise.resolve(byFolder),
  );
  // Following every folder is done before the clock starts, so only the sync itself is timed.
  await library.setFollowedFolders(new Set(byFolder.keys()));
  syncs.push(
    await time(async () => {
      // The scan function given to the library answers with the prepared map, so this time holds
      // no file reading.
      const result = await library.sync();
      if (result.added !== files) throw new Error(`synced ${result.added}`);
    }),
  );
  sql.close();

  const rawSql = new NodeSql(':memory:');
  const rawDb = new TallowbrineDatabase({ sql: () => rawSql });
  // A first query opens the database and creates its tables, so the timed part holds only the
  // inserts.
  await rawDb.get('SELECT 1');
  raws.push(
    await time(() =>
      rawDb.transaction(async (tx) => {
        // One awaited statement per row, 5,000 in all, inside a single transaction; the index n
        // makes each row's id unique.
        for (const [n, item] of all.entries())
          await tx.run(
            'INSERT INTO items (id, updated_at, source_item_id, source, kind, stream_url, title, artist, album, ' +
              'duration_ms, source_ref, page_url, licence) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
            [
              `raw-${n}`,
              1_770_000_000,
              item.id,
              item.source,
              item.kind,
              item.streamUrl,
              item.title,
              item.artist,
              item.album,
              item.duration,
              item.sourceRef,
              item.pageUrl,
              item.licence,
            ],
          );
      }),
    ),
  );
  rawSql.close();
}

const first = median(firsts);
const second = median(seconds);
const sync = median(syncs);
const raw = median(raws);
console.log(`${files} tagged files in ${folders} folders, median of ${rounds} rounds`);
console.log(`  first scan:                 ${first.toFixed(0)} ms`);
console.log(`  second scan, nothing new:   ${second.toFixed(0)} ms (${(second / first).toFixed(2)}x)`);
console.log(`  sync into an empty library: ${sync.toFixed(0)} ms`);
console.log(`  raw inserts, one transaction: ${raw.toFixed(0)} ms (sync ${(sync / raw).toFixed(2)}x)`);
// The generated files are removed before the goals are judged, whatever a missed goal leads to.
fs.rmSync(root, { recursive: true, force: true });
// The limit counts as met: after a first scan of 500 ms, a second one may take up to 100 ms.
goal('a second scan with nothing new within 0.2x of the first', second <= 0.2 * first);
goal('sync into an empty library within 2x of raw inserts', sync <= 2 * raw);
