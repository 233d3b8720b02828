/*
 * Declares the table of followed shows with its row type, insert type and codec. The unique
 * constraint covers source and showRef together, so the same showRef may stand under two sources,
 * while a repeated pair is refused. feedUrl, author, artworkUrl and autoDownloadedUpTo may be
 * null.
 */
import { sqliteTable, unique } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { bool, syncedColumns, text, time } from './columns';

/** One row per followed show, found again by catalogue and show reference. */
export const subscriptions = sqliteTable(
  'subscriptions',
  {
    ...syncedColumns(),
    source: text('source').notNull(),
    showRef: text('show_ref').notNull(),
    feedUrl: text('feed_url'),
    title: text('title').notNull(),
    author: text('author'),
    artworkUrl: text('artwork_url'),
    lastSeenAt: time('last_seen_at').notNull(),
    autoDownload: bool('auto_download').notNull().default(false),
    autoDownloadedUpTo: time('auto_downloaded_up_to'),
  },
  (t) => [unique().on(t.source, t.showRef)],
);

export type Subscription = typeof subscriptions.$inferSelect;
export type SubscriptionsCompanion = typeof subscriptions.$inferInsert;
export const Subscription = rowCodec(subscriptions, 'Subscription');
