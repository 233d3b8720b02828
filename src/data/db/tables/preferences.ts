/*
 * Declares a text key-value table, one row per key through the primary key, with its row type,
 * insert type and codec.
 */
import { sqliteTable } from 'drizzle-orm/sqlite-core';
import { rowCodec } from '../row_codec';
import { text } from './columns';

export const preferences = sqliteTable('preferences', {
  key: text('key').primaryKey(),
  value: text('value').notNull(),
});

export type Preference = typeof preferences.$inferSelect;
export type PreferencesCompanion = typeof preferences.$inferInsert;
export const Preference = rowCodec(preferences, 'Preference');
