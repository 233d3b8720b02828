/*
 * Declares the SQLite table of listened seconds and derives its row type, insert type and row
 * codec from that one definition. A second row for the same item and day breaks the unique
 * constraint.
 */
import { sqliteTable, unique } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { integer, syncedColumns, text } from './columns';
import { itemRef } from './item_ref';

/** Seconds listened per item and local day ("YYYY-MM-DD"). */
export const listeningLog = sqliteTable(
  'listening_log',
  {
    ...syncedColumns(),
    itemId: itemRef(),
    day: text('day').notNull(),
    seconds: integer('seconds').notNull().default(0),
  },
  (t) => [unique().on(t.itemId, t.day)],
);

export type ListeningLogData = typeof listeningLog.$inferSelect;
export type ListeningLogCompanion = typeof listeningLog.$inferInsert;
export const ListeningLogData = rowCodec(listeningLog, 'ListeningLogData');
