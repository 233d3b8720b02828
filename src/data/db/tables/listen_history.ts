/*
 * Declares the log of when items were played and registers its codec. `itemId` isn't unique, so
 * one item can have many rows.
 */
import { sqliteTable } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { syncedColumns, time } from './columns';
import { itemRef } from './item_ref';

export const listenHistory = sqliteTable('listen_history', {
  ...syncedColumns(),
  itemId: itemRef(),
  playedAt: time('played_at').notNull(),
});

export type ListenHistoryData = typeof listenHistory.$inferSelect;
export type ListenHistoryCompanion = typeof listenHistory.$inferInsert;
export const ListenHistoryData = rowCodec(listenHistory, 'ListenHistoryData');
