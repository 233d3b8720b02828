/*
 * Declares a table with one response body per URL and derives its types and codec. SQLite does not
 * act on expiresAt, so an expired row stays until deleted.
 */
import { sqliteTable } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { text, time } from './columns';

export const responseCache = sqliteTable('response_cache', {
  url: text('url').primaryKey(),
  body: text('body').notNull(),
  fetchedAt: time('fetched_at').notNull(),
  expiresAt: time('expires_at').notNull(),
});

export type ResponseCacheData = typeof responseCache.$inferSelect;
export type ResponseCacheCompanion = typeof responseCache.$inferInsert;
export const ResponseCacheData = rowCodec(responseCache, 'ResponseCacheData');
