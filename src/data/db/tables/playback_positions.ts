/*
 * Declares the table that keeps a playback position per item, and derives its row type, insert
 * type and codec.
 */
import { sqliteTable, unique } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { bool, integer, syncedColumns } from './columns';
import { itemRef } from './item_ref';

/**
 * With itemId unique, a second plain insert for the same item fails. durationMs may be null,
 * positionMs may not.
 */
export const playbackPositions = sqliteTable(
  'playback_positions',
  {
    ...syncedColumns(),
    itemId: itemRef(),
    positionMs: integer('position_ms').notNull(),
    durationMs: integer('duration_ms'),
    completed: bool('completed').notNull().default(false),
  },
  (t) => [unique().on(t.itemId)],
);

export type PlaybackPosition = typeof playbackPositions.$inferSelect;
export type PlaybackPositionsCompanion = typeof playbackPositions.$inferInsert;
export const PlaybackPosition = rowCodec(playbackPositions, 'PlaybackPosition');
