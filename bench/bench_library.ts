/** Documents folders whose database a bench fills before the host opens it. */
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { ContentFilterHolder } from '../src/domain/filter/content_filter_holder';
import type { DbHandle } from '../src/data/db/db_handle';
import { playlistEntries } from '../src/data/db/tables';
import { TallowbrineDatabase } from '../src/data/db/tallowbrine_database';
import { LibraryRepository } from '../src/data/library/library_repository';
import { NodeSql } from '../src/platform/node/node_sql';

/** A new documents folder whose database `fill` has written, closed again for the host to open. */
export async function filledHome(
  prefix: string,
  fill: (db: TallowbrineDatabase, library: LibraryRepository) => Promise<void>,
): Promise<string> {
  const home = await mkdtemp(path.join(os.tmpdir(), prefix));
  const sql = new NodeSql(path.join(home, 'tallowbrine.sqlite'));
  try {
    const db = new TallowbrineDatabase({ sql: () => sql });
    await fill(db, new LibraryRepository(db, new ContentFilterHolder()));
  } finally {
    sql.close();
  }
  return home;
}

/** Playlist entries, written a few hundred to a statement. */
export async function insertEntries(
  db: DbHandle,
  entries: readonly (typeof playlistEntries.$inferInsert)[],
): Promise<void> {
  for (let at = 0; at < entries.length; at += 200)
    await db.orm
      .insert(playlistEntries)
      .values(entries.slice(at, at + 200))
      .run();
}
