/*
 * Declares the table of downloaded files and their progress, and registers its codec. A new row
 * starts at 0 bytes and `queued` unless the insert says otherwise.
 */
import { sqliteTable } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { integer, syncedColumns, text } from './columns';
import { itemRef } from './item_ref';

/**
 * Narrows the type only; the `status` column itself is plain TEXT.
 */
export const downloadStatuses = ['queued', 'running', 'failed', 'complete'] as const;
export type DownloadStatus = (typeof downloadStatuses)[number];

export const downloads = sqliteTable('downloads', {
  ...syncedColumns(),
  itemId: itemRef(),
  filePath: text('file_path').notNull(),
  bytesDownloaded: integer('bytes_downloaded').notNull().default(0),
  bytesTotal: integer('bytes_total'),
  status: text('status').notNull().default('queued'),
  error: text('error'),
});

export type Download = typeof downloads.$inferSelect;
export type DownloadsCompanion = typeof downloads.$inferInsert;
export const Download = rowCodec(downloads, 'Download');
