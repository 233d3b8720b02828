/*
 * Declares the table of named collections and derives its types and codec. Names are not unique,
 * so the id tells collections apart.
 */
import { sqliteTable } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { syncedColumns, text } from './columns';

export const userCollections = sqliteTable('user_collections', {
  ...syncedColumns(),
  name: text('name').notNull(),
});

export type UserCollection = typeof userCollections.$inferSelect;
export type UserCollectionsCompanion = typeof userCollections.$inferInsert;
export const UserCollection = rowCodec(userCollections, 'UserCollection');
