/*
 * Declares the table of marked positions within library items, with an optional label, and
 * registers its codec for `codecOf` as the module loads.
 */
import { sqliteTable } from 'drizzle-orm/sqlite-core';
import { clock } from '../../../base/clock';
import { rowCodec } from '../row_codec';
import { integer, syncedColumns, text, time } from './columns';
import { itemRef } from './item_ref';

/**
 * `createdAt` is filled in by the program on insert; the SQL column has no DEFAULT.
 */
export const bookmarks = sqliteTable('bookmarks', {
  ...syncedColumns(),
  itemId: itemRef(),
  positionMs: integer('position_ms').notNull(),
  label: text('label'),
  createdAt: time('created_at')
    .notNull()
    .$defaultFn(() => clock.date()),
});

export type Bookmark = typeof bookmarks.$inferSelect;
export type BookmarksCompanion = typeof bookmarks.$inferInsert;
export const Bookmark = rowCodec(bookmarks, 'Bookmark');
