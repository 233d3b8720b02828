import { and, eq } from 'drizzle-orm';
import { log } from '../../base/log';
import { platform } from '../../platform';
import type { Files } from '../../platform/files';
import type { Sql } from '../../platform/sql';
import { DbConnection } from './db_connection';
import type { DbHandle } from './db_handle';
import { deleteDownloadFiles } from './download_files';
import { IdMerge } from './id_merge';
import { createMembershipIndexes, dropMembershipIndexes } from './membership';
import { schemaVersion, upgradeSteps } from './schema_steps';
import { createTableStatement } from './schema_writer';
import * as t from './tables';

export interface TallowbrineDatabaseOptions {
  /** The connection; the platform's by default, asked for only at the first statement. */
  sql?: () => Sql;
  /** The documents folder, for download copies that id merges drop. */
  files?: () => Files;
}

/**
 * The library database: opens itself on the first statement (creation, upgrades to the schema version,
 * then what every open does), and is never closed while the process lives.
 */
export class TallowbrineDatabase extends DbConnection {
  constructor(options: TallowbrineDatabaseOptions = {}) {
    const files = options.files ?? (() => platform().files);
    super(options.sql ?? (() => platform().sql), (h) => openDatabase(h, files));
  }

  get items() {
    return t.items;
  }
  get subscriptions() {
    return t.subscriptions;
  }
  get playlists() {
    return t.playlists;
  }
  get playlistEntries() {
    return t.playlistEntries;
  }
  get userCollections() {
    return t.userCollections;
  }
  get userCollectionItems() {
    return t.userCollectionItems;
  }
  get playbackPositions() {
    return t.playbackPositions;
  }
  get bookmarks() {
    return t.bookmarks;
  }
  get listeningLog() {
    return t.listeningLog;
  }
  get downloads() {
    return t.downloads;
  }
  get listenHistory() {
    return t.listenHistory;
  }
  get responseCache() {
    return t.responseCache;
  }
  get preferences() {
    return t.preferences;
  }
}

/**
 * Indexes that only make reads faster, made at every open when missing (a step that rebuilds a table drops
 * them), so they need no step of their own.
 */
const lookupIndexes = [
  // a playlist's first entries in list order without sorting the whole list
  'CREATE INDEX IF NOT EXISTS ix_playlist_entry_order ON playlist_entries (playlist_id, position)',
];

async function storedVersion(h: DbHandle): Promise<number> {
  const row = await h.get('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

async function openDatabase(h: DbHandle, files: () => Files): Promise<void> {
  const stored = await storedVersion(h);
  // the switch is ignored inside a transaction, so it is set before any step begins one (and only then)
  if (stored !== schemaVersion) await h.run('PRAGMA foreign_keys = OFF');
  try {
    if (stored === 0) {
      // one script: each statement on its own would cross to the host
      await h.transaction(async (tx) => {
        await tx.exec(t.allSchemaEntities.map((table) => createTableStatement(table)).join(';\n'));
        await seedSystemPlaylists(tx);
      });
    } else if (stored < schemaVersion) {
      await upgrade(h, stored, files);
    }
  } finally {
    // also after a failure: the connection outlives this open (the host keeps it for the next page)
    await h.run('PRAGMA foreign_keys = ON');
  }
  await h.transaction(async (tx) => {
    await createMembershipIndexes(tx);
    await tx.exec(lookupIndexes.join(';\n'));
    if (stored !== 0) await seedSystemPlaylists(tx);
  });
  if (stored !== schemaVersion) await h.run(`PRAGMA user_version = ${schemaVersion}`);
}

async function upgrade(h: DbHandle, from: number, files: () => Files): Promise<void> {
  log('db', `upgrading the database from version ${from} to ${schemaVersion}`);
  await dropMembershipIndexes(h);
  for (let step = from + 1; step <= schemaVersion; step++) {
    const run = upgradeSteps[step];
    if (!run) continue;
    const merge = await h.transaction(async (tx) => {
      const m = new IdMerge(tx);
      await run(tx, m);
      return m;
    });
    // only once the step is committed: a rolled-back step must not have lost its copies
    if (merge.filesToDelete.length > 0) {
      const stillNamed = await Promise.all(
        merge.filesToDelete.map((p) => h.get('SELECT 1 AS named FROM downloads WHERE file_path = ?', [p])),
      );
      await deleteDownloadFiles(
        files(),
        merge.filesToDelete.filter((_, i) => stillNamed[i] === undefined),
      );
    }
  }
}

/** The "Liked" system playlist, unless one exists, removed or not. */
async function seedSystemPlaylists(h: DbHandle): Promise<void> {
  const found = await h.orm
    .select({ id: t.playlists.id })
    .from(t.playlists)
    .where(and(eq(t.playlists.isSystem, true), eq(t.playlists.name, t.likedPlaylistName)))
    .limit(1);
  if (found.length === 0) await h.insert(t.playlists, { name: t.likedPlaylistName, isSystem: true });
}
