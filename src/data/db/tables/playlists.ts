/*
 * Declares the playlist table, its derived types and codec, and the name of the seeded playlist.
 */
import { sqliteTable } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { bool, syncedColumns, text } from './columns';

/**
 * Names are not unique: the open finds its seeded row by isSystem and name together.
 */
export const playlists = sqliteTable('playlists', {
  ...syncedColumns(),
  name: text('name').notNull(),
  coverUrl: text('cover_url'),
  isSystem: bool('is_system').notNull().default(false),
});

export type Playlist = typeof playlists.$inferSelect;
export type PlaylistsCompanion = typeof playlists.$inferInsert;
export const Playlist = rowCodec(playlists, 'Playlist');

/** The name of the system playlist that holds the liked items. */
export const likedPlaylistName = 'Liked';
