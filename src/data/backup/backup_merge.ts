import { and, eq, inArray, isNull } from 'drizzle-orm';
import { clock } from '../../base/clock';
import { log } from '../../base/log';
import { wholeSeconds } from '../../base/whole_seconds';
import type { AudioItem } from '../../domain/models/audio_item';
import { sourceByName } from '../../domain/models/source_id';
import { serverQualifiedId, serverQualifiedRef } from '../db/canonical_ids';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { chunks } from '../library/library_queries';
import {
  bookmarks,
  items,
  listenHistory,
  listeningLog,
  type PlaybackPosition,
  playbackPositions,
  playlistEntries,
  playlists,
  preferences,
  subscriptions,
  userCollectionItems,
  userCollections,
} from '../db/tables';
import { keysOutsideBackups, readRow, rowObjects } from './backup_rows';
import type { AppendedEntry } from '../library/playlists_and_likes';
import type { BookmarkRepository } from '../bookmarks/bookmark_repository';
import type { UserCollectionRepository } from '../collections/user_collection_repository';
import type { LibraryRepository } from '../library/library_repository';
import type { SubscriptionRepository } from '../subscriptions/subscription_repository';
import { type RestoreCounts, RestoreResult } from './restore_result';

type Counts = { -readonly [K in keyof RestoreCounts]: number };

/** The stores a restore writes into. */
export interface BackupStores {
  readonly library: LibraryRepository;
  readonly subscriptions: SubscriptionRepository;
  readonly collections: UserCollectionRepository;
  readonly bookmarks: BookmarkRepository;
}

/**
 * One merge of a backup document into this device's library, every statement on the transaction's handle.
 * The backup's ids are the exporting device's: the maps turn them into this device's ids.
 */
export class BackupMerge {
  private readonly _items = new Map<string, string>();
  private readonly _playlists = new Map<string, string>();
  private readonly _collections = new Map<string, string>();
  /** Items read back once per merge: many entries name the same one. */
  private readonly _stored = new Map<string, AudioItem | null>();
  private readonly _counts: Counts = {
    playlists: 0,
    playlistItems: 0,
    collections: 0,
    collectionItems: 0,
    followedShows: 0,
    positions: 0,
    bookmarks: 0,
    plays: 0,
    listeningDays: 0,
    settings: 0,
  };

  constructor(
    private readonly _service: BackupStores,
    private readonly _tx: DbHandle,
  ) {}

  async run(document: Readonly<Record<string, unknown>>): Promise<RestoreResult> {
    await this._mergeItems(rowObjects(document, 'items'));
    await this._mergePlaylists(rowObjects(document, 'playlists'));
    await this._mergeEntries(rowObjects(document, 'playlistEntries'));
    await this._mergeCollections(rowObjects(document, 'collections'));
    await this._mergeMembers(rowObjects(document, 'collectionItems'));
    await this._mergeShows(rowObjects(document, 'subscriptions'));
    await this._mergePositions(rowObjects(document, 'positions'));
    await this._mergeBookmarks(rowObjects(document, 'bookmarks'));
    await this._mergePlays(rowObjects(document, 'listenHistory'));
    await this._mergeLog(rowObjects(document, 'listeningLog'));
    await this._mergeSettings(rowObjects(document, 'preferences'));
    return new RestoreResult(this._counts);
  }

  private async _storedItem(internalId: string): Promise<AudioItem | null> {
    let item = this._stored.get(internalId);
    if (item === undefined) {
      item = await this._service.library.itemById(internalId, this._tx);
      this._stored.set(internalId, item);
    }
    return item;
  }

  private async _mergeItems(rows: readonly Record<string, unknown>[]): Promise<void> {
    const library = this._service.library;
    const kept: { backupId: string; item: AudioItem; userKind: string | null }[] = [];
    let skipped = 0;
    for (const raw of rows) {
      const row = readRow(items, raw);
      let { sourceItemId, sourceRef } = row;
      // the single own server of older versions is "server-1" now
      const qualified = row.source === 'subsonic' ? serverQualifiedId(sourceItemId) : null;
      if (qualified !== null) {
        sourceItemId = qualified;
        sourceRef = sourceRef === null ? null : serverQualifiedRef(sourceRef);
      }
      if (sourceByName(row.source) === null) {
        skipped++;
        continue;
      }
      // the user's own kind goes through its own setter, so that the catalogue's kind is stored as the kind
      const item = library.toAudioItem({ ...row, sourceItemId, sourceRef, userKind: null });
      kept.push({ backupId: row.id, item, userKind: row.userKind });
    }
    const internalIds = await library.upsertItems(
      kept.map((k) => k.item),
      this._tx,
    );
    for (const [i, { backupId, item, userKind }] of kept.entries()) {
      this._items.set(backupId, internalIds[i]!);
      if (userKind !== null) await library.setUserKind(item.id, userKind, this._tx);
    }
    if (skipped > 0) log('backup', `skipped ${skipped} item(s) from a catalogue this build does not have`);
  }

  private async _mergePlaylists(rows: readonly Record<string, unknown>[]): Promise<void> {
    const tx = this._tx;
    for (const raw of rows) {
      const row = readRow(playlists, raw);
      if (row.isSystem) {
        const [own] = await unwrapped(
          tx.orm
            .select({ id: playlists.id })
            .from(playlists)
            .where(and(eq(playlists.isSystem, true), eq(playlists.name, row.name)))
            .limit(1),
        );
        if (own !== undefined) this._playlists.set(row.id, own.id);
        continue;
      }
      const [here] = await unwrapped(tx.orm.select().from(playlists).where(eq(playlists.id, row.id)));
      if (here === undefined) {
        await tx.insert(playlists, { id: row.id, name: row.name, coverUrl: row.coverUrl, isSystem: false });
        this._counts.playlists++;
      } else if (here.deletedAt !== null) {
        await tx.update(
          playlists,
          { deletedAt: null, name: row.name, updatedAt: clock.date() },
          eq(playlists.id, row.id),
        );
        this._counts.playlists++;
      }
      this._playlists.set(row.id, row.id);
    }
  }

  private async _mergeEntries(rows: readonly Record<string, unknown>[]): Promise<void> {
    // sorted by their place in the backup's lists; equal places keep the backup's order
    const entries = rows.map((raw) => readRow(playlistEntries, raw)).sort((a, b) => a.position - b.position);
    const byPlaylist = new Map<string, AppendedEntry[]>();
    for (const row of entries) {
      const playlistId = this._playlists.get(row.playlistId);
      const itemId = this._items.get(row.itemId);
      if (playlistId === undefined || itemId === undefined) continue;
      let list = byPlaylist.get(playlistId);
      if (list === undefined) byPlaylist.set(playlistId, (list = []));
      list.push({ itemId, addedAt: (row.createdAt ?? row.updatedAt).getTime() });
    }
    // every mapped item was stored live by this merge; the store leaves live entries where they are
    for (const [playlistId, list] of byPlaylist)
      this._counts.playlistItems += await this._service.library.appendToPlaylist(playlistId, list, this._tx);
  }

  private async _mergeCollections(rows: readonly Record<string, unknown>[]): Promise<void> {
    const tx = this._tx;
    for (const raw of rows) {
      const row = readRow(userCollections, raw);
      const [here] = await unwrapped(
        tx.orm.select().from(userCollections).where(eq(userCollections.id, row.id)),
      );
      if (here === undefined) {
        await tx.insert(userCollections, { id: row.id, name: row.name });
        this._counts.collections++;
      } else if (here.deletedAt !== null) {
        await tx.update(
          userCollections,
          { deletedAt: null, name: row.name, updatedAt: clock.date() },
          eq(userCollections.id, row.id),
        );
        this._counts.collections++;
      }
      this._collections.set(row.id, row.id);
    }
  }

  private async _mergeMembers(rows: readonly Record<string, unknown>[]): Promise<void> {
    const tx = this._tx;
    for (const raw of rows) {
      const row = readRow(userCollectionItems, raw);
      const collectionId = this._collections.get(row.collectionId);
      const itemId = this._items.get(row.itemId);
      if (collectionId === undefined || itemId === undefined) continue;
      const [live] = await unwrapped(
        tx.orm
          .select({ id: userCollectionItems.id })
          .from(userCollectionItems)
          .where(
            and(
              eq(userCollectionItems.collectionId, collectionId),
              eq(userCollectionItems.itemId, itemId),
              isNull(userCollectionItems.deletedAt),
            ),
          )
          .limit(1),
      );
      if (live !== undefined) continue;
      const item = await this._storedItem(itemId);
      if (item === null) continue;
      await this._service.collections.setMember(collectionId, item, true, {
        addedAt: row.createdAt ?? row.updatedAt,
        db: tx,
      });
      this._counts.collectionItems++;
    }
  }

  private async _mergeShows(rows: readonly Record<string, unknown>[]): Promise<void> {
    const store = this._service.subscriptions;
    for (const raw of rows) {
      const row = readRow(subscriptions, raw);
      const source = sourceByName(row.source);
      if (source === null) continue;
      if ((await store.find(source, row.showRef, this._tx)) !== undefined) continue;
      await store.followFeed(
        {
          source,
          showRef: row.showRef,
          feedUrl: row.feedUrl,
          title: row.title,
          author: row.author,
          artworkUrl: row.artworkUrl,
        },
        this._tx,
      );
      if (row.autoDownload) {
        const followed = await store.find(source, row.showRef, this._tx);
        if (followed !== undefined) await store.setAutoDownload(followed.id, true, this._tx);
      }
      this._counts.followedShows++;
    }
  }

  private async _mergePositions(rows: readonly Record<string, unknown>[]): Promise<void> {
    const tx = this._tx;
    const mapped: { itemId: string; row: PlaybackPosition }[] = [];
    for (const raw of rows) {
      const row = readRow(playbackPositions, raw);
      const itemId = this._items.get(row.itemId);
      if (itemId !== undefined) mapped.push({ itemId, row });
    }
    const here = new Map<string, { updatedAt: Date; deletedAt: Date | null }>();
    for (const part of chunks([...new Set(mapped.map((m) => m.itemId))])) {
      const found = await unwrapped(
        tx.orm
          .select({
            itemId: playbackPositions.itemId,
            updatedAt: playbackPositions.updatedAt,
            deletedAt: playbackPositions.deletedAt,
          })
          .from(playbackPositions)
          .where(inArray(playbackPositions.itemId, part)),
      );
      for (const f of found) here.set(f.itemId, f);
    }
    for (const { itemId, row } of mapped) {
      const own = here.get(itemId);
      // compared as stored, to the second: a restore of the same backup again must find its own position
      const newer =
        own === undefined ||
        own.deletedAt !== null ||
        wholeSeconds(own.updatedAt.getTime()) < wholeSeconds(row.updatedAt.getTime());
      if (!newer) continue;
      // the backup's change time, so that the newer position keeps winning on the next merge
      await this._service.library.savePosition(
        itemId,
        row.positionMs,
        row.durationMs,
        row.completed,
        tx,
        row.updatedAt,
      );
      here.set(itemId, { updatedAt: row.updatedAt, deletedAt: null });
      this._counts.positions++;
    }
  }

  private async _mergeBookmarks(rows: readonly Record<string, unknown>[]): Promise<void> {
    const tx = this._tx;
    for (const raw of rows) {
      const row = readRow(bookmarks, raw);
      const itemId = this._items.get(row.itemId);
      if (itemId === undefined) continue;
      const [here] = await unwrapped(
        tx.orm.select({ deletedAt: bookmarks.deletedAt }).from(bookmarks).where(eq(bookmarks.id, row.id)),
      );
      if (here === undefined) {
        await tx.insert(bookmarks, {
          id: row.id,
          itemId,
          positionMs: row.positionMs,
          label: row.label,
          createdAt: row.createdAt,
          updatedAt: clock.date(),
          deletedAt: null,
        });
        this._counts.bookmarks++;
      } else if (here.deletedAt !== null) {
        await this._service.bookmarks.mark(row.id, null, tx);
        this._counts.bookmarks++;
      }
    }
  }

  private async _mergePlays(rows: readonly Record<string, unknown>[]): Promise<void> {
    const tx = this._tx;
    for (const raw of rows) {
      const row = readRow(listenHistory, raw);
      const itemId = this._items.get(row.itemId);
      if (itemId === undefined) continue;
      const [here] = await unwrapped(
        tx.orm.select({ id: listenHistory.id }).from(listenHistory).where(eq(listenHistory.id, row.id)),
      );
      if (here !== undefined) continue;
      const done = await unwrapped(
        tx.orm
          .insert(listenHistory)
          .values({ id: row.id, itemId, playedAt: row.playedAt })
          .onConflictDoNothing()
          .run(),
      );
      if (changesOf(done) > 0) this._counts.plays++;
    }
  }

  private async _mergeLog(rows: readonly Record<string, unknown>[]): Promise<void> {
    const tx = this._tx;
    for (const raw of rows) {
      const row = readRow(listeningLog, raw);
      const itemId = this._items.get(row.itemId);
      if (itemId === undefined) continue;
      const [here] = await unwrapped(
        tx.orm
          .select({ id: listeningLog.id, seconds: listeningLog.seconds })
          .from(listeningLog)
          .where(and(eq(listeningLog.itemId, itemId), eq(listeningLog.day, row.day)))
          .limit(1),
      );
      if (here === undefined) {
        const done = await unwrapped(
          tx.orm
            .insert(listeningLog)
            .values({ id: row.id, itemId, day: row.day, seconds: row.seconds })
            .onConflictDoNothing()
            .run(),
        );
        if (changesOf(done) > 0) this._counts.listeningDays++;
      } else if (here.seconds < row.seconds) {
        // the larger total wins: the two devices may have counted the same listening
        await tx.update(
          listeningLog,
          { seconds: row.seconds, updatedAt: clock.date() },
          eq(listeningLog.id, here.id),
        );
        this._counts.listeningDays++;
      }
    }
  }

  private async _mergeSettings(rows: readonly Record<string, unknown>[]): Promise<void> {
    const tx = this._tx;
    for (const raw of rows) {
      const row = readRow(preferences, raw);
      if (keysOutsideBackups.has(row.key)) continue;
      const [here] = await unwrapped(
        tx.orm.select({ value: preferences.value }).from(preferences).where(eq(preferences.key, row.key)),
      );
      if (here?.value === row.value) continue;
      await tx.upsert(preferences, { key: row.key, value: row.value });
      this._counts.settings++;
    }
  }
}

function changesOf(result: unknown): number {
  const changes = (result as { changes?: unknown } | undefined)?.changes;
  return typeof changes === 'number' ? changes : 0;
}
