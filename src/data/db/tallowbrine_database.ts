import { and, eq, getTableName } from 'drizzle-orm';
import { log } from '../../base/log';
import { platform } from '../../platform';
import type { Files } from '../../platform/files';
import type { Sql } from '../../platform/sql';
import { DbConnection } from './db_connection';
import type { DbHandle } from './db_handle';
import { deleteDownloadFiles } from './download_files';
import { IdMerge } from './id_merge';
import { dropMembershipIndexes, membershipIndexScript } from './membership';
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
  {
    name: 'ix_playlist_entry_order',
    create: 'CREATE INDEX IF NOT EXISTS ix_playlist_entry_order ON playlist_entries (playlist_id, position)',
  },
];

/** What the file holds: its version, and its tables and indexes as "table items", "index ux_…". */
interface SchemaLook {
  readonly version: number;
  readonly present: ReadonlySet<string>;
}

/** The version and the schema's objects in one call. */
async function lookAtSchema(h: DbHandle): Promise<SchemaLook> {
  const rows = await h.all(
    "SELECT 'version' AS type, user_version AS name FROM pragma_user_version " +
      "UNION ALL SELECT type, name FROM sqlite_master WHERE type IN ('table', 'index')",
  );
  let version = 0;
  const present = new Set<string>();
  for (const row of rows) {
    if (row.type === 'version') version = Number(row.name ?? 0);
    else present.add(`${String(row.type)} ${String(row.name)}`);
  }
  return { version, present };
}

/** The indexes every open makes where missing: the membership ones (after de-duplicating) and the lookups. */
function missingIndexes(present: ReadonlySet<string>): string[] {
  return [
    ...membershipIndexScript(present),
    ...lookupIndexes.filter((i) => !present.has(`index ${i.name}`)).map((i) => i.create),
  ];
}

/**
 * Each call crosses to the host, and the first frame waits for the open: a file at this version that
 * lacks nothing opens in two calls, a new one in five.
 */
async function openDatabase(h: DbHandle, files: () => Files): Promise<void> {
  const look = await lookAtSchema(h);
  const stored = look.version;
  if (stored === 0 && look.present.size === 0) {
    // a new file: its tables, indexes, version and first row in one transaction
    await h.transaction(async (tx) => {
      await tx.exec(
        [
          ...t.allSchemaEntities.map((table) => createTableStatement(table)),
          ...missingIndexes(new Set(t.allSchemaEntities.map((table) => `table ${getTableName(table)}`))),
          `PRAGMA user_version = ${schemaVersion}`,
        ].join(';\n'),
      );
      await tx.insert(t.playlists, { name: t.likedPlaylistName, isSystem: true });
    });
    return;
  }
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
    // also after a failure: the connection outlives this open (the host keeps it for the next page). A
    // file stamped with this version was last opened through to here, so its open leaves the switch alone.
    if (stored !== schemaVersion) await h.run('PRAGMA foreign_keys = ON');
  }
  const missing = missingIndexes(stored === schemaVersion ? look.present : (await lookAtSchema(h)).present);
  if (missing.length > 0) await h.transaction((tx) => tx.exec(missing.join(';\n')));
  await seedSystemPlaylists(h);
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
