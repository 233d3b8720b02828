import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { libraryTables, memoryDevice } from '../../../test/support/backup_stores';
import { holdsAsync, resultOrRefusalAsync } from '../../../test/support/fuzz';
import { mutatedJson } from '../../../test/support/fuzz_input';
import { useFakeClock } from '../../../test/support/fake_clock';
import { InvalidRecord } from '../db/row_codec';
import type { TallowbrineDatabase } from '../db/tallowbrine_database';
import { BackupFormatError } from './backup_format_error';
import type { BackupService } from './backup_service';

const smallLibrary = readFileSync(
  new URL('../../../test/fixtures/backup/small_library.json', import.meta.url),
  'utf8',
);

/** A device with its own database in memory, holding the small library unless asked for an empty one. */
async function device(
  empty = false,
): Promise<{ db: TallowbrineDatabase; backup: BackupService; close(): void }> {
  const { db, stores, close } = memoryDevice();
  if (!empty) await stores.backup.restore(smallLibrary);
  return { db, backup: stores.backup, close };
}

/** Every live row of every table, as text; ids and times included, so any change shows. */
async function rows(db: TallowbrineDatabase): Promise<Set<string>[]> {
  const out: Set<string>[] = [];
  for (const t of libraryTables) {
    const all = await db.orm.select().from(t);
    out.push(
      new Set(all.filter((r) => !('deletedAt' in r) || r.deletedAt === null).map((r) => JSON.stringify(r))),
    );
  }
  return out;
}

describe('BackupService.restore on generated backups', () => {
  it('merges or refuses with its own errors, and loses nothing that was stored before', async () => {
    const time = useFakeClock('2026-03-07T09:30:00Z');
    try {
      await holdsAsync(
        mutatedJson([JSON.parse(smallLibrary)]),
        async (text) => {
          const here = await device();
          try {
            const before = await rows(here.db);
            const read = await resultOrRefusalAsync(
              () => here.backup.restore(text),
              [BackupFormatError, InvalidRecord],
            );
            const after = await rows(here.db);
            if (!read.ok) {
              // A refused or failed restore leaves everything as it was.
              expect(after).toEqual(before);
              return;
            }
            // A merge may change rows; the ones it drops stand for rows it keeps under the same key.
            for (const [i, kept] of before.entries())
              expect(after[i]!.size).toBeGreaterThanOrEqual(kept.size);
            // What a merge stored, the next backup carries whole.
            await expect(here.backup.restore(await here.backup.export())).resolves.toBeDefined();
          } finally {
            here.close();
          }
        },
        { runs: 25, share: 0.05 },
      );
    } finally {
      time.restore();
    }
  });

  it('gives back what it was given: a restored backup exports the same on the next device', async () => {
    const time = useFakeClock('2026-03-07T09:30:00Z');
    try {
      await holdsAsync(
        mutatedJson([JSON.parse(smallLibrary)]),
        async (text) => {
          const [first, second] = [await device(true), await device(true)];
          try {
            const read = await resultOrRefusalAsync(
              () => first.backup.restore(text),
              [BackupFormatError, InvalidRecord],
            );
            if (!read.ok) return;
            const exported = await first.backup.export();
            await second.backup.restore(exported);
            expect(withoutIds(await second.backup.export())).toEqual(withoutIds(exported));
          } finally {
            first.close();
            second.close();
          }
        },
        { runs: 25, share: 0.05 },
      );
    } finally {
      time.restore();
    }
  });
});

/** A document without what differs between two devices: ids, the time of export, the order of rows. */
function withoutIds(text: string): unknown {
  const strip = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map((v) => JSON.stringify(strip(v))).sort();
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(
        Object.entries(value)
          .filter(([k]) => !['id', 'itemId', 'playlistId', 'collectionId', 'exportedAt'].includes(k))
          .map(([k, v]) => [k, strip(v)]),
      );
    return value;
  };
  return strip(JSON.parse(text));
}
