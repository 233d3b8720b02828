import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach } from 'vitest';
import { downloads, type Download } from '../../src/data/db/tables';
import { DownloadManager } from '../../src/data/downloads/download_manager';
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
    bed.manager = new DownloadManager(bed.db, bed.library);
  });
  afterEach(async () => {
    await bed.platform.close();
  });
  return bed;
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
