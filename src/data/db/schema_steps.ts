import { getTableColumns, getTableName } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import { archiveCanonicalId, serverQualifiedId, serverQualifiedRef } from './canonical_ids';
import type { DbHandle } from './db_handle';
import type { IdMerge } from './id_merge';
import { enforceMembershipUniqueness, hasSchemaObject } from './membership';
import { addColumnStatement, createTableStatement } from './schema_writer';
import {
  bookmarks,
  items,
  listeningLog,
  playlistEntries,
  preferences,
  subscriptions,
  userCollectionItems,
  userCollections,
} from './tables';

export const schemaVersion = 17;

/** Creates the table from its present definition, unless the file has one of that name. */
export async function createTableIfMissing(h: DbHandle, table: SQLiteTable): Promise<void> {
  if (!(await hasSchemaObject(h, 'table', getTableName(table)))) await h.run(createTableStatement(table));
}

/** Adds the column from its present definition, unless the table lists one of that name. */
export async function addColumnIfMissing(
  h: DbHandle,
  table: SQLiteTable,
  column: SQLiteColumn,
): Promise<void> {
  const listed = await h.all('SELECT name FROM pragma_table_info(?)', [getTableName(table)]);
  if (!listed.some((c) => c.name === column.name)) await h.run(addColumnStatement(table, column));
}

async function addColumns<T extends SQLiteTable>(
  h: DbHandle,
  table: T,
  ...fields: (keyof T['_']['columns'] & string)[]
): Promise<void> {
  const columns = getTableColumns(table) as Record<string, SQLiteColumn>;
  for (const f of fields) {
    const column = columns[f];
    if (!column) throw new Error(`no column ${f} in ${getTableName(table)}`);
    await addColumnIfMissing(h, table, column);
  }
}

/**
 * Step n brings a file from version n-1 to n. Each runs in a transaction of its own; a step that merges
 * ids leaves the download copies it dropped in `merge.filesToDelete`, for deletion after the commit.
 */
export const upgradeSteps: Readonly<Record<number, (h: DbHandle, merge: IdMerge) => Promise<void>>> = {
  2: (h) => createTableIfMissing(h, preferences),
  3: (h) => addColumns(h, items, 'language'),
  4: (h) => addColumns(h, items, 'metadataCheckedAt'),
  5: (h) => addColumns(h, items, 'isExplicit'),
  6: (h) => addColumns(h, items, 'userKind', 'categories'),
  7: async (h) => {
    await createTableIfMissing(h, subscriptions);
    await addColumns(h, items, 'showRef', 'showUrl');
  },
  8: (h) => addColumns(h, items, 'pageUrl'),
  9: (h) => addColumns(h, items, 'transcriptUrl'),
  10: (_h, merge) => merge.mergeIds('archive:', archiveCanonicalId),
  11: async (h) => {
    await createTableIfMissing(h, userCollections);
    await createTableIfMissing(h, userCollectionItems);
  },
  12: (h) => createTableIfMissing(h, bookmarks),
  13: (h) => addColumns(h, subscriptions, 'autoDownload', 'autoDownloadedUpTo'),
  14: (h) => createTableIfMissing(h, listeningLog),
  15: (h) => addColumns(h, items, 'hasVideo'),
  16: (h) => enforceMembershipUniqueness(h),
  17: async (h, merge) => {
    await merge.mergeIds('subsonic:', serverQualifiedId, serverQualifiedRef);
    await addColumns(h, playlistEntries, 'createdAt');
    await addColumns(h, userCollectionItems, 'createdAt');
    await h.run('UPDATE playlist_entries SET created_at = updated_at WHERE created_at IS NULL');
    await h.run('UPDATE user_collection_items SET created_at = updated_at WHERE created_at IS NULL');
  },
};
