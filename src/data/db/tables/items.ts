/*
 * Declares the central items table and registers its codec. `sourceItemId` is unique across the
 * whole table, whatever `source` holds, while other tables refer to `id`. Values given with
 * `.default` become part of the DDL, which lets an upgrade add a NOT NULL column such as
 * `hasVideo` to a file that already has rows.
 */
import { sqliteTable, unique } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { bool, integer, syncedColumns, text, time } from './columns';

/** Every catalogue item the library has taken in; other tables point to its `id`. */
export const items = sqliteTable(
  'items',
  {
    ...syncedColumns(),
    sourceItemId: text('source_item_id').notNull(),
    source: text('source').notNull(),
    kind: text('kind').notNull(),
    streamUrl: text('stream_url').notNull(),
    title: text('title').notNull(),
    artist: text('artist'),
    album: text('album'),
    artworkUrl: text('artwork_url'),
    durationMs: integer('duration_ms'),
    description: text('description'),
    publishedAt: time('published_at'),
    sourceRef: text('source_ref'),
    playbackHeaders: text('playback_headers').notNull().default('{}'),
    language: text('language'),
    metadataCheckedAt: time('metadata_checked_at'),
    isExplicit: bool('is_explicit'),
    licence: text('licence'),
    attribution: text('attribution'),
    userKind: text('user_kind'),
    categories: text('categories'),
    showRef: text('show_ref'),
    showUrl: text('show_url'),
    pageUrl: text('page_url'),
    transcriptUrl: text('transcript_url'),
    canDownload: bool('can_download').notNull().default(false),
    isLive: bool('is_live').notNull().default(false),
    isSeekable: bool('is_seekable').notNull().default(true),
    hasVideo: bool('has_video').notNull().default(false),
  },
  (t) => [unique().on(t.sourceItemId)],
);

export type Item = typeof items.$inferSelect;
export type ItemsCompanion = typeof items.$inferInsert;
/**
 * Shares its name with the type above: `Item` is a row in type positions and the codec in
 * expressions.
 */
export const Item = rowCodec(items, 'Item');
