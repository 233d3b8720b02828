/**
 * What a download costs through the manager (the host streams the body to disk, progress crosses the
 * bridge, the rows are written over it) against a plain `fetch` piped to a file in Node, side by side in
 * one run, from the same loopback server. Goal: within 1.3x.
 */
import { createWriteStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { setLogSink } from '../src/base/log';
import { ContentFilterHolder } from '../src/domain/filter/content_filter_holder';
import { AudioItem } from '../src/domain/models/audio_item';
import { TallowbrineDatabase } from '../src/data/db/tallowbrine_database';
import { DownloadManager } from '../src/data/downloads/download_manager';
import { LibraryRepository } from '../src/data/library/library_repository';
import { installPlatform } from '../src/platform';
import { startBridgedHost } from '../test/support/bridged_host';
import { median } from './figures';
import { goal } from './goals';

const fileBytes = 200 * 1024 * 1024;
const rounds = 5;

async function main(): Promise<void> {
  setLogSink(() => undefined);
  // 200 MiB divides into exactly 200 of these 1 MiB pieces, so the body ends on its declared
  // Content-Length. A `fileBytes` that is no multiple of the piece would write past it.
  const piece = Buffer.alloc(1024 * 1024, 7);
  const upstream = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(fileBytes) });
    let sent = 0;
    const more = (): void => {
      while (sent < fileBytes) {
        // Counted before the write, because `write` returning false has still accepted the piece
        // and only asks for a pause. `more` then resumes from `sent` on drain, and the early
        // return keeps `res.end` from running too soon.
        sent += piece.length;
        if (!res.write(piece)) return void res.once('drain', more);
      }
      res.end();
    };
    more();
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  const upstreamUrl = `http://127.0.0.1:${(upstream.address() as { port: number }).port}`;

  const { bridged, home, close } = await startBridgedHost({ testInternet: upstreamUrl });
  installPlatform(bridged);
  const db = new TallowbrineDatabase();
  const library = new LibraryRepository(db, new ContentFilterHolder());
  // at any hour on any network, every item already playable
  const manager = new DownloadManager(db, library, {
    resolve: () => Promise.resolve(null),
    mayHaveParts: () => false,
    wifiOnly: () => false,
    isUnmetered: () => Promise.resolve(true),
    downloadHours: () => null,
  });
  let progressReports = 0;
  manager.progressTick.addListener(() => progressReports++);

  // Each download gets a fresh id and URL: the warm-up is bench-1 and the five measured rounds are
  // bench-2 to bench-6.
  let n = 0;
  // Times one download from just before it is enqueued until the manager gives a local path for
  // it. Looking up the internal id and removing the copy come after the clock has stopped.
  const throughManager = async (): Promise<number> => {
    const item = new AudioItem({
      id: `rss:bench-${++n}`,
      source: 'rss',
      kind: 'episode',
      streamUrl: `https://files.example/bench-${n}.mp3`,
      title: 'Bench',
      canDownload: true,
    });
    const started = performance.now();
    // The promise body runs at once, so the listener is in place before `enqueue` and cannot miss
    // the finish. Each notification asks for the path again, and null means the wait goes on.
    const done = new Promise<void>((resolve) => {
      const check = (): void => {
        void manager.localPathFor(item.id).then((p) => {
          if (p !== null) {
            manager.removeListener(check);
            resolve();
          }
        });
      };
      manager.addListener(check);
    });
    await manager.enqueue(item);
    await done;
    const took = performance.now() - started;
    // `remove` takes the library's internal id, not the `rss:bench-` one.
    const id = await library.internalIdFor(item.id);
    if (id !== null) await manager.remove(id);
    return took;
  };
  const plainFetch = async (): Promise<number> => {
    const target = path.join(home, 'plain.bin');
    const started = performance.now();
    const res = await fetch(`${upstreamUrl}/plain.mp3`);
    if (!res.body) throw new Error('no body');
    // `pipeline` resolves once the file has been written out and rejects if either side fails.
    await pipeline(Readable.fromWeb(res.body as WebReadableStream), createWriteStream(target));
    const took = performance.now() - started;
    // The size check and the delete stay outside the timing; a body cut short throws instead of
    // counting as a quick round.
    const { size } = await fs.stat(target);
    if (size !== fileBytes) throw new Error(`short file: ${size}`);
    await fs.rm(target);
    return took;
  };

  await throughManager();
  await plainFetch();
  const managed: number[] = [];
  const plain: number[] = [];
  // they take turns, so that a busy machine slows them alike
  for (let i = 0; i < rounds; i++) {
    managed.push(await throughManager());
    plain.push(await plainFetch());
  }
  // 200 MB in 400 ms is 200 / 0.4, or 500 MB/s.
  const mbps = (ms: number) => fileBytes / 1024 / 1024 / (ms / 1000);
  const m = median(managed);
  const p = median(plain);
  console.log(`${'200 MB from loopback'.padEnd(34)}${'median ms'.padStart(12)}${'MB/s'.padStart(10)}`);
  console.log(
    `${'through the download manager'.padEnd(34)}${m.toFixed(0).padStart(12)}${mbps(m).toFixed(0).padStart(10)}`,
  );
  console.log(
    `${'plain fetch piped to a file'.padEnd(34)}${p.toFixed(0).padStart(12)}${mbps(p).toFixed(0).padStart(10)}`,
  );
  // The tick count covers all six managed downloads, the warm-up included.
  console.log(`manager / plain: ${(m / p).toFixed(2)}x; progress ticks seen: ${progressReports}`);
  goal('a download through the manager within 1.3x of a plain fetch piped to a file', m / p <= 1.3);
  // The server's close calls back only when its connections have ended, so the host that downloads
  // from it goes first.
  await close();
  await new Promise<void>((r) => upstream.close(() => r()));
}

await main();
