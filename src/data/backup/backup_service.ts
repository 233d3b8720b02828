import { and, inArray, isNull } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { clock } from '../../base/clock';
import { isPlainObject, type JsonValue } from '../../domain/models/json';
import { stripSecrets } from '../../net/secrets';
import { tr } from '../../l10n/tr';
import type { BookmarkRepository } from '../bookmarks/bookmark_repository';
import type { UserCollectionRepository } from '../collections/user_collection_repository';
import { unwrapped } from '../db/db_handle';
import { chunks, rowidOf } from '../library/library_queries';
import {
  bookmarks,
  Bookmark,
  Item,
  items,
  listenHistory,
  ListenHistoryData,
  listeningLog,
  ListeningLogData,
  PlaybackPosition,
  playbackPositions,
  Playlist,
  PlaylistEntry,
  playlistEntries,
  playlists,
  preferences,
  Subscription,
  subscriptions,
  UserCollection,
  UserCollectionItem,
  userCollectionItems,
  userCollections,
} from '../db/tables';
import type { TallowbrineDatabase } from '../db/tallowbrine_database';
import type { LibraryRepository } from '../library/library_repository';
import type { SettingsRepository } from '../settings/settings_repository';
import type { SubscriptionRepository } from '../subscriptions/subscription_repository';
import { BackupFormatError } from './backup_format_error';
import { BackupMerge } from './backup_merge';
import { keysOutsideBackups, withDefaults } from './backup_rows';
import type { RestoreResult } from './restore_result';

/** The names a backup's "app" may carry: this app's, and the one it had before. */
const appNames: ReadonlySet<string> = new Set(['tallowbrine', 'quillmere']);
const formatVersion = 1;

const twoDigits = (n: number) => String(n).padStart(2, '0');

type JsonRow = Record<string, JsonValue>;

/**
 * An address as a backup may carry it: without secret query parameters or credentials before the host. A
 * backup is a file the user hands around; what it names must not open anyone's account.
 */
function withoutSecrets(value: JsonValue | undefined): JsonValue {
  return typeof value === 'string' ? stripSecrets(value) : (value ?? null);
}

/** The item row as a backup writes it. */
function exportedItem(row: JsonRow): JsonRow {
  const out = { ...row };
  for (const field of ['streamUrl', 'artworkUrl', 'pageUrl', 'showUrl', 'transcriptUrl'])
    out[field] = withoutSecrets(out[field]);
  // An own server's track is named by its server record and reference, never by the server's address.
  if (row.source === 'subsonic' && typeof row.sourceRef === 'string') {
    out.streamUrl = `subsonic://${row.sourceRef}`;
    out.pageUrl = `subsonic://${row.sourceRef}`;
    out.artworkUrl = null;
  }
  return out;
}

/**
 * The user's library as one JSON document, and the merge of such a document into this device's library
 * (one transaction: a restore that fails leaves nothing behind).
 */
export class BackupService {
  constructor(
    readonly database: TallowbrineDatabase,
    readonly library: LibraryRepository,
    readonly subscriptions: SubscriptionRepository,
    readonly collections: UserCollectionRepository,
    readonly bookmarks: BookmarkRepository,
    readonly settings: SettingsRepository,
  ) {}

  /** "tallowbrine-backup-" and today's local date. */
  static suggestedFilename(): string {
    const d = clock.date();
    return `tallowbrine-backup-${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}.json`;
  }

  /** A copy of one row object with every missing or null member of a column that may not be null filled in. */
  static withDefaults(table: SQLiteTable, row: Readonly<Record<string, unknown>>): Record<string, unknown> {
    return withDefaults(table, row);
  }

  async export(): Promise<string> {
    const db = this.database;
    const [lists, entries, sets, members, shows, positions, marks, plays, log] = [
      await unwrapped(db.orm.select().from(playlists).where(isNull(playlists.deletedAt))),
      await unwrapped(db.orm.select().from(playlistEntries).where(isNull(playlistEntries.deletedAt))),
      await unwrapped(db.orm.select().from(userCollections).where(isNull(userCollections.deletedAt))),
      await unwrapped(db.orm.select().from(userCollectionItems).where(isNull(userCollectionItems.deletedAt))),
      await unwrapped(db.orm.select().from(subscriptions).where(isNull(subscriptions.deletedAt))),
      await unwrapped(db.orm.select().from(playbackPositions).where(isNull(playbackPositions.deletedAt))),
      await unwrapped(db.orm.select().from(bookmarks).where(isNull(bookmarks.deletedAt))),
      await unwrapped(db.orm.select().from(listenHistory).where(isNull(listenHistory.deletedAt))),
      await unwrapped(db.orm.select().from(listeningLog).where(isNull(listeningLog.deletedAt))),
    ];
    const prefs = await unwrapped(db.orm.select().from(preferences));
    const named = new Set<string>();
    for (const r of [...entries, ...members, ...positions, ...marks, ...plays, ...log]) named.add(r.itemId);
    const itemRows = [];
    for (const part of chunks([...named]))
      itemRows.push(
        ...(await unwrapped(
          db.orm
            .select()
            .from(items)
            .where(and(inArray(items.id, part), isNull(items.deletedAt)))
            // in the order they were stored, not that of their random ids
            .orderBy(rowidOf(items)),
        )),
      );
    const document = {
      app: 'tallowbrine',
      format: formatVersion,
      exportedAt: clock.date().toISOString(),
      items: itemRows.map((r) => exportedItem(Item.toJson(r))),
      playlists: lists.map((r) => Playlist.toJson(r)),
      playlistEntries: entries.map((r) => PlaylistEntry.toJson(r)),
      collections: sets.map((r) => UserCollection.toJson(r)),
      collectionItems: members.map((r) => UserCollectionItem.toJson(r)),
      subscriptions: shows.map((r) => Subscription.toJson(r)),
      positions: positions.map((r) => PlaybackPosition.toJson(r)),
      bookmarks: marks.map((r) => Bookmark.toJson(r)),
      listenHistory: plays.map((r) => ListenHistoryData.toJson(r)),
      listeningLog: log.map((r) => ListeningLogData.toJson(r)),
      preferences: prefs
        .filter((p) => !keysOutsideBackups.has(p.key))
        .map((p) => ({ key: p.key, value: p.value })),
    };
    return JSON.stringify(document, null, 2);
  }

  /**
   * Merges a backup into the library. A text that is no backup of this app, or one of a newer format, is
   * refused with `BackupFormatError` before anything is touched; any other failure rolls the whole merge back
   * and is raised as it came.
   */
  async restore(text: string): Promise<RestoreResult> {
    const document = BackupService._read(text);
    const result = await this.database.transaction((tx) => new BackupMerge(this, tx).run(document));
    // only once committed: a rolled-back merge must leave the settings in memory as they were
    if (result.settings > 0) await this.settings.load();
    return result;
  }

  private static _read(text: string): Record<string, unknown> {
    const notBackup = () => new BackupFormatError(tr('That file is not a Tallowbrine backup.'));
    let document: unknown;
    try {
      // a byte-order mark is no JSON, yet editors on some systems write one
      document = JSON.parse(text.replace(/^\uFEFF/, ''));
    } catch {
      throw notBackup();
    }
    if (!isPlainObject(document) || typeof document.app !== 'string' || !appNames.has(document.app))
      throw notBackup();
    const format = document.format;
    if (typeof format !== 'number' || !Number.isInteger(format) || format > formatVersion)
      throw new BackupFormatError(
        tr('That backup was made by a newer Tallowbrine. Update the app, then try again.'),
      );
    return document;
  }
}
