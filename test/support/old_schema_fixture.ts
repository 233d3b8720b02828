/**
 * The table text of older schema versions, as files written by earlier releases hold it, for tests that
 * bring such files forward.
 */

const v1Items =
  'CREATE TABLE IF NOT EXISTS "items" ("id" TEXT NOT NULL, "updated_at" INTEGER NOT NULL, "deleted_at" INTEGER NULL, ' +
  '"source_item_id" TEXT NOT NULL, "source" TEXT NOT NULL, "kind" TEXT NOT NULL, "stream_url" TEXT NOT NULL, ' +
  '"title" TEXT NOT NULL, "artist" TEXT NULL, "album" TEXT NULL, "artwork_url" TEXT NULL, "duration_ms" INTEGER NULL, ' +
  '"description" TEXT NULL, "published_at" INTEGER NULL, "source_ref" TEXT NULL, ' +
  `"playback_headers" TEXT NOT NULL DEFAULT '{}', "licence" TEXT NULL, "attribution" TEXT NULL, ` +
  '"can_download" INTEGER NOT NULL DEFAULT 0 CHECK ("can_download" IN (0, 1)), ' +
  '"is_live" INTEGER NOT NULL DEFAULT 0 CHECK ("is_live" IN (0, 1)), ' +
  '"is_seekable" INTEGER NOT NULL DEFAULT 1 CHECK ("is_seekable" IN (0, 1)), ' +
  'PRIMARY KEY ("id"), UNIQUE (source_item_id));';

const synced = '"id" TEXT NOT NULL, "updated_at" INTEGER NOT NULL, "deleted_at" INTEGER NULL';

const v1Others = `
CREATE TABLE IF NOT EXISTS "playlists" (${synced}, "name" TEXT NOT NULL, "cover_url" TEXT NULL, "is_system" INTEGER NOT NULL DEFAULT 0 CHECK ("is_system" IN (0, 1)), PRIMARY KEY ("id"));
CREATE TABLE IF NOT EXISTS "playlist_entries" (${synced}, "playlist_id" TEXT NOT NULL REFERENCES playlists (id), "item_id" TEXT NOT NULL REFERENCES items (id), "position" REAL NOT NULL, PRIMARY KEY ("id"));
CREATE TABLE IF NOT EXISTS "playback_positions" (${synced}, "item_id" TEXT NOT NULL REFERENCES items (id), "position_ms" INTEGER NOT NULL, "duration_ms" INTEGER NULL, "completed" INTEGER NOT NULL DEFAULT 0 CHECK ("completed" IN (0, 1)), PRIMARY KEY ("id"), UNIQUE (item_id));
CREATE TABLE IF NOT EXISTS "downloads" (${synced}, "item_id" TEXT NOT NULL REFERENCES items (id), "file_path" TEXT NOT NULL, "bytes_downloaded" INTEGER NOT NULL DEFAULT 0, "bytes_total" INTEGER NULL, "status" TEXT NOT NULL DEFAULT 'queued', "error" TEXT NULL, PRIMARY KEY ("id"));
CREATE TABLE IF NOT EXISTS "listen_history" (${synced}, "item_id" TEXT NOT NULL REFERENCES items (id), "played_at" INTEGER NOT NULL, PRIMARY KEY ("id"));
CREATE TABLE IF NOT EXISTS "response_cache" ("url" TEXT NOT NULL, "body" TEXT NOT NULL, "fetched_at" INTEGER NOT NULL, "expires_at" INTEGER NOT NULL, PRIMARY KEY ("url"));
`;

/** The first schema. */
export const schemaV1 = `${v1Items}\n${v1Others}`;

/** Version 16: every table, the columns of later steps appended to items, no created_at yet, and the indexes. */
export const schemaV16 = `${v1Items}
${v1Others}
ALTER TABLE "items" ADD COLUMN "language" TEXT NULL;
ALTER TABLE "items" ADD COLUMN "metadata_checked_at" INTEGER NULL;
ALTER TABLE "items" ADD COLUMN "is_explicit" INTEGER NULL CHECK ("is_explicit" IN (0, 1));
ALTER TABLE "items" ADD COLUMN "user_kind" TEXT NULL;
ALTER TABLE "items" ADD COLUMN "categories" TEXT NULL;
ALTER TABLE "items" ADD COLUMN "show_ref" TEXT NULL;
ALTER TABLE "items" ADD COLUMN "show_url" TEXT NULL;
ALTER TABLE "items" ADD COLUMN "page_url" TEXT NULL;
ALTER TABLE "items" ADD COLUMN "transcript_url" TEXT NULL;
ALTER TABLE "items" ADD COLUMN "has_video" INTEGER NOT NULL DEFAULT 0 CHECK ("has_video" IN (0, 1));
CREATE TABLE IF NOT EXISTS "preferences" ("key" TEXT NOT NULL, "value" TEXT NOT NULL, PRIMARY KEY ("key"));
CREATE TABLE IF NOT EXISTS "subscriptions" (${synced}, "source" TEXT NOT NULL, "show_ref" TEXT NOT NULL, "feed_url" TEXT NULL, "title" TEXT NOT NULL, "author" TEXT NULL, "artwork_url" TEXT NULL, "last_seen_at" INTEGER NOT NULL, "auto_download" INTEGER NOT NULL DEFAULT 0 CHECK ("auto_download" IN (0, 1)), "auto_downloaded_up_to" INTEGER NULL, PRIMARY KEY ("id"), UNIQUE (source, show_ref));
CREATE TABLE IF NOT EXISTS "user_collections" (${synced}, "name" TEXT NOT NULL, PRIMARY KEY ("id"));
CREATE TABLE IF NOT EXISTS "user_collection_items" (${synced}, "collection_id" TEXT NOT NULL REFERENCES user_collections (id), "item_id" TEXT NOT NULL REFERENCES items (id), PRIMARY KEY ("id"));
CREATE TABLE IF NOT EXISTS "bookmarks" (${synced}, "item_id" TEXT NOT NULL REFERENCES items (id), "position_ms" INTEGER NOT NULL, "label" TEXT NULL, "created_at" INTEGER NOT NULL, PRIMARY KEY ("id"));
CREATE TABLE IF NOT EXISTS "listening_log" (${synced}, "item_id" TEXT NOT NULL REFERENCES items (id), "day" TEXT NOT NULL, "seconds" INTEGER NOT NULL DEFAULT 0, PRIMARY KEY ("id"), UNIQUE (item_id, day));
CREATE UNIQUE INDEX IF NOT EXISTS "ux_downloads_item" ON "downloads" ("item_id");
CREATE UNIQUE INDEX IF NOT EXISTS "ux_playlist_entry" ON "playlist_entries" ("playlist_id", "item_id");
CREATE UNIQUE INDEX IF NOT EXISTS "ux_collection_item" ON "user_collection_items" ("collection_id", "item_id");
`;
