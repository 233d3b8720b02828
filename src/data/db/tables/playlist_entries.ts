/*
 * Declares the table that links playlists to items, with its row type, insert type and codec. The
 * ux_playlist_entry index is not declared here; opening the database makes it.
 */
import { sqliteTable } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { real, syncedColumns, text, time } from './columns';
import { itemRef } from './item_ref';
import { playlists } from './playlists';

/** One row per item in a playlist; `position` sorts them, fractions slot between neighbours. */
export const playlistEntries = sqliteTable('playlist_entries', {
  ...syncedColumns(),
  playlistId: text('playlist_id')
    .notNull()
    .references(() => playlists.id),
  itemId: itemRef(),
  createdAt: time('created_at'),
  position: real('position').notNull(),
});

export type PlaylistEntry = typeof playlistEntries.$inferSelect;
export type PlaylistEntriesCompanion = typeof playlistEntries.$inferInsert;
/**
 * Types and values have separate namespaces, so one import of this name brings both.
 */
export const PlaylistEntry = rowCodec(playlistEntries, 'PlaylistEntry');
