/*
 * Checks the DDL that the schema writer derives from the table definitions against statements
 * spelled out by hand. Small helpers build the fragments that recur in the expected text, and
 * whole strings are compared, so column order, spacing and quoting all count. The first and last
 * tests match results to tables purely by position in `allSchemaEntities`; the middle one covers
 * the `ALTER TABLE` form that the upgrade steps use.
 */
import { getTableColumns } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { addColumnStatement, createTableStatement, customConstraints } from './schema_writer';
import { allSchemaEntities, items, playlistEntries, subscriptions } from './tables';

/**
 * The columns from `syncedColumns()`, in its order. `id` shows no key clause because the writer
 * puts PRIMARY KEY at the end of the table, and `updated_at` shows no DEFAULT because `$defaultFn`
 * runs in the program, not in SQL.
 */
const s = '"id" TEXT NOT NULL, "updated_at" INTEGER NOT NULL, "deleted_at" INTEGER NULL';
/**
 * Without `dflt` the column is nullable. The test is against undefined because 0 is a real
 * default: `bool('is_live', 0)` gives `"is_live" INTEGER NOT NULL DEFAULT 0 CHECK ("is_live" IN
 * (0, 1))`.
 */
const bool = (name: string, dflt?: 0 | 1) =>
  `"${name}" INTEGER ${dflt === undefined ? 'NULL' : `NOT NULL DEFAULT ${dflt}`} CHECK ("${name}" IN (0, 1))`;
/**
 * The column is quoted but the referenced table and its `id` are not, just as `referenceOf` writes
 * them.
 */
const ref = (name: string, table: string) => `"${name}" TEXT NOT NULL REFERENCES ${table} (id)`;
const create = (table: string, body: string) => `CREATE TABLE IF NOT EXISTS "${table}" (${body})`;

// Written out from the table descriptions, column by column, not from the writer.
const expected: [string, string][] = [
  [
    'items',
    create(
      'items',
      `${s}, "source_item_id" TEXT NOT NULL, "source" TEXT NOT NULL, "kind" TEXT NOT NULL, "stream_url" TEXT NOT NULL, ` +
        '"title" TEXT NOT NULL, "artist" TEXT NULL, "album" TEXT NULL, "artwork_url" TEXT NULL, "duration_ms" INTEGER NULL, ' +
        '"description" TEXT NULL, "published_at" INTEGER NULL, "source_ref" TEXT NULL, ' +
        `"playback_headers" TEXT NOT NULL DEFAULT '{}', "language" TEXT NULL, "metadata_checked_at" INTEGER NULL, ` +
        `${bool('is_explicit')}, "licence" TEXT NULL, "attribution" TEXT NULL, "user_kind" TEXT NULL, ` +
        '"categories" TEXT NULL, "show_ref" TEXT NULL, "show_url" TEXT NULL, "page_url" TEXT NULL, ' +
        `"transcript_url" TEXT NULL, ${bool('can_download', 0)}, ${bool('is_live', 0)}, ${bool('is_seekable', 1)}, ` +
        `${bool('has_video', 0)}, PRIMARY KEY ("id"), UNIQUE (source_item_id)`,
    ),
  ],
  [
    'subscriptions',
    create(
      'subscriptions',
      `${s}, "source" TEXT NOT NULL, "show_ref" TEXT NOT NULL, "feed_url" TEXT NULL, "title" TEXT NOT NULL, ` +
        '"author" TEXT NULL, "artwork_url" TEXT NULL, "last_seen_at" INTEGER NOT NULL, ' +
        `${bool('auto_download', 0)}, "auto_downloaded_up_to" INTEGER NULL, PRIMARY KEY ("id"), UNIQUE (source, show_ref)`,
    ),
  ],
  [
    'playlists',
    create(
      'playlists',
      `${s}, "name" TEXT NOT NULL, "cover_url" TEXT NULL, ${bool('is_system', 0)}, PRIMARY KEY ("id")`,
    ),
  ],
  [
    'playlist_entries',
    create(
      'playlist_entries',
      `${s}, ${ref('playlist_id', 'playlists')}, ${ref('item_id', 'items')}, "created_at" INTEGER NULL, ` +
        '"position" REAL NOT NULL, PRIMARY KEY ("id")',
    ),
  ],
  ['user_collections', create('user_collections', `${s}, "name" TEXT NOT NULL, PRIMARY KEY ("id")`)],
  [
    'user_collection_items',
    create(
      'user_collection_items',
      `${s}, ${ref('collection_id', 'user_collections')}, ${ref('item_id', 'items')}, "created_at" INTEGER NULL, PRIMARY KEY ("id")`,
    ),
  ],
  [
    'playback_positions',
    create(
      'playback_positions',
      `${s}, ${ref('item_id', 'items')}, "position_ms" INTEGER NOT NULL, "duration_ms" INTEGER NULL, ` +
        `${bool('completed', 0)}, PRIMARY KEY ("id"), UNIQUE (item_id)`,
    ),
  ],
  [
    'bookmarks',
    create(
      'bookmarks',
      `${s}, ${ref('item_id', 'items')}, "position_ms" INTEGER NOT NULL, "label" TEXT NULL, "created_at" INTEGER NOT NULL, PRIMARY KEY ("id")`,
    ),
  ],
  [
    'listening_log',
    create(
      'listening_log',
      `${s}, ${ref('item_id', 'items')}, "day" TEXT NOT NULL, "seconds" INTEGER NOT NULL DEFAULT 0, PRIMARY KEY ("id"), UNIQUE (item_id, day)`,
    ),
  ],
  [
    'downloads',
    create(
      'downloads',
      `${s}, ${ref('item_id', 'items')}, "file_path" TEXT NOT NULL, "bytes_downloaded" INTEGER NOT NULL DEFAULT 0, ` +
        `"bytes_total" INTEGER NULL, "status" TEXT NOT NULL DEFAULT 'queued', "error" TEXT NULL, PRIMARY KEY ("id")`,
    ),
  ],
  [
    'listen_history',
    create(
      'listen_history',
      `${s}, ${ref('item_id', 'items')}, "played_at" INTEGER NOT NULL, PRIMARY KEY ("id")`,
    ),
  ],
  [
    'response_cache',
    create(
      'response_cache',
      '"url" TEXT NOT NULL, "body" TEXT NOT NULL, "fetched_at" INTEGER NOT NULL, "expires_at" INTEGER NOT NULL, PRIMARY KEY ("url")',
    ),
  ],
  ['preferences', create('preferences', '"key" TEXT NOT NULL, "value" TEXT NOT NULL, PRIMARY KEY ("key")')],
];

describe('schema writer', () => {
  it('writes the thirteen tables, in creation order, exactly as described', () => {
    // The name in each expected pair is only a label and is dropped here. A new column must
    // therefore be added to the expected text at the same place as in its table definition.
    expect(allSchemaEntities.map(createTableStatement)).toEqual(expected.map(([, sql]) => sql));
  });

  it('writes added columns with the same definition as creation', () => {
    // Fields found in both tables, such as `title`, end up as the subscriptions column. The two
    // picked below exist in one table each, so the merge doesn't affect them.
    const cols = { ...getTableColumns(items), ...getTableColumns(subscriptions) };
    // SQLite accepts an added NOT NULL column only with a non-null default, so the DEFAULT 0 is
    // essential for upgrading an existing file.
    expect(addColumnStatement(items, cols.hasVideo)).toBe(
      `ALTER TABLE "items" ADD COLUMN ${bool('has_video', 0)}`,
    );
    expect(addColumnStatement(subscriptions, cols.autoDownloadedUpTo)).toBe(
      'ALTER TABLE "subscriptions" ADD COLUMN "auto_downloaded_up_to" INTEGER NULL',
    );
    // Nullable, unlike the `created_at` of bookmarks: rows already in the file hold NULL until
    // step 17 copies `updated_at` into it.
    expect(addColumnStatement(playlistEntries, getTableColumns(playlistEntries).createdAt)).toBe(
      'ALTER TABLE "playlist_entries" ADD COLUMN "created_at" INTEGER NULL',
    );
  });

  it('names the table constraints beyond the primary key', () => {
    // Tables without such a constraint still take a place in the list, which keeps the others
    // aligned with creation order.
    expect(allSchemaEntities.map((t) => customConstraints(t).join('; '))).toEqual([
      'UNIQUE (source_item_id)',
      'UNIQUE (source, show_ref)',
      '',
      '',
      '',
      '',
      'UNIQUE (item_id)',
      '',
      'UNIQUE (item_id, day)',
      '',
      '',
      '',
      '',
    ]);
  });
});
