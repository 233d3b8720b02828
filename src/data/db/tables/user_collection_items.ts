/*
 * Declares the table that links user collections to items, with its derived types and codec.
 */
import { sqliteTable } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { syncedColumns, text, time } from './columns';
import { itemRef } from './item_ref';
import { userCollections } from './user_collections';

/**
 * With foreign keys on, the collection must exist before its rows here. The ux_collection_item
 * index is made when the database opens.
 */
export const userCollectionItems = sqliteTable('user_collection_items', {
  ...syncedColumns(),
  collectionId: text('collection_id')
    .notNull()
    .references(() => userCollections.id),
  itemId: itemRef(),
  createdAt: time('created_at'),
});

export type UserCollectionItem = typeof userCollectionItems.$inferSelect;
export type UserCollectionItemsCompanion = typeof userCollectionItems.$inferInsert;
export const UserCollectionItem = rowCodec(userCollectionItems, 'UserCollectionItem');
