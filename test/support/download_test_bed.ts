import { mkdtempSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach } from 'vitest';
import { downloads, type Download } from '../../src/data/db/tables';
import type { TallowbrineDatabase } from '../../src/data/db/tallowbrine_database';
import type { LibraryRepository } from '../../src/data/library/library_repository';
import type { AudioItem } from '../../src/domain/models/audio_item';
import { DownloadManager, type DownloadHooks } from '../../src/data/downloads/download_manager';
import type { HostPlatform } from '../../src/host/host_platform';
import type { HttpTransport } from '../../src/platform/node/outgoing';
import { useLibraryTestBed, type LibraryTestBed } from './library_test_bed';
import { createTestPlatform } from './test_platform';
import { installPlatform } from '../../src/platform';

/**
 * A download manager over a fresh library in memory, a fresh documents folder and fake time. HTTP goes
 * through the transport the test gives (a fake, or the real one towards a loopback server).
 */
export interface DownloadTestBed extends LibraryTestBed {
  manager: DownloadManager;
  /** What the manager's hooks answer; a test swaps one, the manager reads it on its next call. */
  hooks: { -readonly [K in keyof DownloadHooks]: DownloadHooks[K] };
  platform: HostPlatform;
  /** The documents folder (absolute). */
  home: string;
  /** The transport the next requests go through; the test may swap it. */
  transport: HttpTransport;
  /** The item's downloads row, removed or not. */
  rowOf(internalId: string): Promise<Download | undefined>;
}

export function useDownloadTestBed(startIso: string, transport?: HttpTransport): DownloadTestBed {
  const bed = useLibraryTestBed(startIso) as DownloadTestBed;
  let generation = 0;
  bed.rowOf = async (id) => (await bed.db.orm.select().from(downloads).where(eq(downloads.itemId, id)))[0];
  beforeEach(() => {
    bed.transport = transport ?? ((url) => Promise.reject(new TypeError(`no transport for ${url}`)));
    // a worker of an earlier test that is still waiting must not take this test's answers
    const mine = ++generation;
    const home = mkdtempSync(path.join(os.tmpdir(), 'tallowbrine-downloads-'));
    bed.platform = createTestPlatform({
      transport: (url, init) =>
        mine === generation ? bed.transport(url, init) : Promise.reject(new TypeError('a finished test')),
      home,
    });
    installPlatform(bed.platform);
    bed.home = home;
    bed.hooks = {
      // at any hour on any network, resolving nothing
      resolve: () => Promise.resolve(null),
      mayHaveParts: () => false,
      wifiOnly: () => false,
      isUnmetered: () => Promise.resolve(true),
      downloadHours: () => null,
    };
    bed.manager = new DownloadManager(bed.db, bed.library, hooksOf(bed));
  });
  afterEach(async () => {
    await bed.platform.close();
  });
  return bed;
}

/**
 * Stores `item` with a complete download row, its file recorded at `stored` and written at `file` under
 * `home` ("{id}" stands for the internal id; no file when absent). Answers the internal id.
 */
export async function completedDownload(
  at: { db: TallowbrineDatabase; library: LibraryRepository; home: string },
  item: AudioItem,
  stored: (id: string) => string,
  file?: string,
  row: { updatedAt?: Date; bytesDownloaded?: number } = {},
): Promise<string> {
  const id = await at.library.upsertItem(item);
  await at.db.insert(downloads, {
    itemId: id,
    filePath: stored(id),
    status: 'complete',
    bytesDownloaded: 3,
    ...row,
  });
  if (file !== undefined) {
    const written = path.join(at.home, file.replace('{id}', id));
    await fs.mkdir(path.dirname(written), { recursive: true });
    await fs.writeFile(written, 'abc');
  }
  return id;
}

/** Hooks that ask the bed's current ones at each call, for a manager made by the test itself. */
export function hooksOf(bed: Pick<DownloadTestBed, 'hooks'>): DownloadHooks {
  return {
    resolve: (item) => bed.hooks.resolve(item),
    mayHaveParts: (item) => bed.hooks.mayHaveParts(item),
    wifiOnly: () => bed.hooks.wifiOnly(),
    isUnmetered: () => bed.hooks.isUnmetered(),
    downloadHours: () => bed.hooks.downloadHours(),
  };
}

/**
 * Waits, in real time, until `check` holds: the work under test runs on real I/O (files, sockets) while the
 * clock is fake. Fails after a few seconds.
 */
export async function until(check: () => boolean | Promise<boolean>, what = 'the condition'): Promise<void> {
  const started = process.hrtime.bigint();
  while (!(await check())) {
    if (process.hrtime.bigint() - started > 10_000_000_000n) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
