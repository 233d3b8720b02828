import { and, asc, desc, eq, isNull, max } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { clock } from '../../base/clock';
import type { AudioItem } from '../../domain/models/audio_item';
import { newId } from '../../base/random';
import type { DbConnection } from '../db/db_connection';
import { type DbHandle, unwrapped } from '../db/db_handle';
import {
  likedPlaylistName,
  playlistEntries,
  playlists,
  type Playlist,
  type PlaylistEntry,
  type PlaylistEntriesCompanion,
} from '../db/tables';
import { insertOrUpdate, rowidOf } from './library_queries';
import { positionAmong, positionStep, renumbered } from './playlist_order';
import { internalIdFor, upsertItem } from './stored_items';

/** Equal sort keys (overlapping adds) still list in one stable order: the order of insertion. */
const entryRowOrder = rowidOf(playlistEntries);

const systemFirstThenName = [desc(playlists.isSystem), asc(playlists.name)] as const;

// ----- playlists

export async function createPlaylist(db: DbHandle, name: string): Promise<string> {
  const id = newId();
  await db.insert(playlists, { id, name, isSystem: false });
  return id;
}

/** A blank name, or a system playlist, changes nothing. */
export async function renamePlaylist(db: DbHandle, playlistId: string, name: string): Promise<void> {
  const trimmed = name.trim();
  if (trimmed === '') return;
  await db.update(
    playlists,
    { name: trimmed, updatedAt: clock.date() },
    and(eq(playlists.id, playlistId), eq(playlists.isSystem, false)),
  );
}

/** Soft-deletes the playlist and all its entries at one time; false for a missing or system playlist. */
export async function deletePlaylist(db: DbHandle, playlistId: string): Promise<boolean> {
  const [row] = await unwrapped(db.orm.select().from(playlists).where(eq(playlists.id, playlistId)));
  // a playlist deleted before stays deleted when it was: a second delete is no success
  if (row === undefined || row.isSystem || row.deletedAt !== null) return false;
  const now = clock.date();
  const gone = { deletedAt: now, updatedAt: now };
  await db.transaction(async (tx) => {
    await tx.update(playlists, gone, and(eq(playlists.id, playlistId), eq(playlists.isSystem, false)));
    await tx.update(playlistEntries, gone, eq(playlistEntries.playlistId, playlistId));
  });
  return true;
}

/** The live playlists, the system one first, then by name (capitals before small letters). */
export function watchPlaylists(db: DbConnection): Observable<Playlist[]> {
  return db.watch(['playlists'], () =>
    unwrapped(
      db.orm
        .select()
        .from(playlists)
        .where(isNull(playlists.deletedAt))
        .orderBy(...systemFirstThenName),
    ),
  );
}

/** The live playlists holding a live entry of the item. */
export async function playlistsHolding(db: DbHandle, item: AudioItem): Promise<Playlist[]> {
  const id = await internalIdFor(db, item.id);
  if (id === null) return [];
  const rows = await unwrapped(
    db.orm
      .selectDistinct({ playlist: playlists })
      .from(playlists)
      .innerJoin(playlistEntries, eq(playlistEntries.playlistId, playlists.id))
      .where(
        and(eq(playlistEntries.itemId, id), isNull(playlistEntries.deletedAt), isNull(playlists.deletedAt)),
      )
      .orderBy(...systemFirstThenName),
  );
  return rows.map((r) => r.playlist);
}

// ----- entries

async function entryOf(db: DbHandle, playlistId: string, itemId: string): Promise<PlaylistEntry | undefined> {
  const [row] = await unwrapped(
    db.orm
      .select()
      .from(playlistEntries)
      .where(and(eq(playlistEntries.playlistId, playlistId), eq(playlistEntries.itemId, itemId))),
  );
  return row;
}

/** Stores the item and puts its entry at the end, with a new added time (the given one, else now). */
export async function addToPlaylist(
  db: DbHandle,
  playlistId: string,
  item: AudioItem,
  addedAt?: number,
): Promise<void> {
  const itemId = await upsertItem(db, item);
  const end = async (): Promise<number> => {
    // removed entries count too, so a re-added item never lands before one removed after it
    const [top] = await unwrapped(
      db.orm
        .select({ highest: max(playlistEntries.position) })
        .from(playlistEntries)
        .where(eq(playlistEntries.playlistId, playlistId)),
    );
    return (top?.highest ?? 0) + positionStep;
  };
  const createdAt = addedAt === undefined ? clock.date() : new Date(addedAt);
  await insertOrUpdate(
    () => entryOf(db, playlistId, itemId),
    async () => db.insert(playlistEntries, { playlistId, itemId, position: await end(), createdAt }),
    async (row) =>
      db.update(
        playlistEntries,
        { position: await end(), createdAt, updatedAt: clock.date(), deletedAt: null },
        eq(playlistEntries.id, row.id),
      ),
  );
}

/** An entry to put at the end of a playlist: a stored item by its internal id, and when it was added. */
export interface AppendedEntry {
  readonly itemId: string;
  /** Milliseconds since the epoch; now when absent. */
  readonly addedAt?: number;
}

/**
 * Puts entries of stored items at the end of the list in the order given, reading the list once: a live
 * entry keeps its place, a removed one comes back at the end. Answers how many it added or brought back.
 * For many entries at once (a restored backup): one read of the end per entry would cost a scan of the
 * list each time.
 */
export async function appendToPlaylist(
  db: DbHandle,
  playlistId: string,
  entries: readonly AppendedEntry[],
): Promise<number> {
  const rows = await unwrapped(
    db.orm
      .select({
        id: playlistEntries.id,
        itemId: playlistEntries.itemId,
        deletedAt: playlistEntries.deletedAt,
        position: playlistEntries.position,
      })
      .from(playlistEntries)
      .where(eq(playlistEntries.playlistId, playlistId)),
  );
  // removed entries count too, so a re-added item never lands before one removed after it
  let end = rows.reduce((top, r) => Math.max(top, r.position), 0);
  const live = new Map(rows.map((r) => [r.itemId, r]));
  const now = clock.date();
  const fresh: PlaylistEntriesCompanion[] = [];
  let added = 0;
  for (const entry of entries) {
    const row = live.get(entry.itemId);
    if (row !== undefined && row.deletedAt === null) continue;
    end += positionStep;
    const createdAt = entry.addedAt === undefined ? now : new Date(entry.addedAt);
    if (row === undefined) {
      fresh.push({ playlistId, itemId: entry.itemId, position: end, createdAt, updatedAt: now });
      live.set(entry.itemId, { id: '', itemId: entry.itemId, deletedAt: null, position: end });
    } else {
      await db.update(
        playlistEntries,
        { position: end, createdAt, updatedAt: now, deletedAt: null },
        eq(playlistEntries.id, row.id),
      );
      row.deletedAt = null;
    }
    added++;
  }
  await db.insertAll(playlistEntries, fresh);
  return added;
}

/** Takes the entry out of the list, whatever its state. */
export async function removeFromPlaylist(db: DbHandle, playlistId: string, itemId: string): Promise<void> {
  const now = clock.date();
  await db.update(
    playlistEntries,
    { deletedAt: now, updatedAt: now },
    and(eq(playlistEntries.playlistId, playlistId), eq(playlistEntries.itemId, itemId)),
  );
}

/** Moves the entry to `index` of the list without it; positions are kept unless a gap has run out. */
export async function moveInPlaylist(
  db: DbHandle,
  playlistId: string,
  itemId: string,
  index: number,
): Promise<void> {
  const live = await unwrapped(
    db.orm
      .select()
      .from(playlistEntries)
      .where(and(eq(playlistEntries.playlistId, playlistId), isNull(playlistEntries.deletedAt)))
      .orderBy(asc(playlistEntries.position), entryRowOrder),
  );
  const moving = live.find((e) => e.itemId === itemId);
  if (moving === undefined) return;
  const others = live.filter((e) => e.itemId !== itemId);
  const position = positionAmong(
    others.map((e) => e.position),
    index,
  );
  if (position !== null) {
    if (position !== moving.position)
      await db.update(
        playlistEntries,
        { position, updatedAt: clock.date() },
        eq(playlistEntries.id, moving.id),
      );
    return;
  }
  // Halving a gap again and again ends with neighbours on one position, whose order the database no
  // longer defines: the list is spread out afresh in the order the user asked for.
  const order = [...others];
  order.splice(Math.min(Math.max(0, index), others.length), 0, moving);
  const fresh = renumbered(order.length);
  const now = clock.date();
  await db.transaction(async (tx) => {
    for (const [i, entry] of order.entries()) {
      const at = fresh[i] ?? 0;
      if (at !== entry.position)
        await tx.update(playlistEntries, { position: at, updatedAt: now }, eq(playlistEntries.id, entry.id));
    }
  });
}

/**
 * Moves the entry to just after `afterItemId`'s entry, or first when that is null. A screen shows the list
 * through the content filter, so its indexes do not count the hidden entries; its neighbours do. Nothing
 * moves when either entry is no longer in the list.
 */
export async function moveAfterInPlaylist(
  db: DbHandle,
  playlistId: string,
  itemId: string,
  afterItemId: string | null,
): Promise<void> {
  if (afterItemId === itemId) return;
  const live = await unwrapped(
    db.orm
      .select({ itemId: playlistEntries.itemId })
      .from(playlistEntries)
      .where(and(eq(playlistEntries.playlistId, playlistId), isNull(playlistEntries.deletedAt)))
      .orderBy(asc(playlistEntries.position), entryRowOrder),
  );
  const others = live.filter((e) => e.itemId !== itemId);
  if (others.length === live.length) return;
  const index = afterItemId === null ? 0 : others.findIndex((e) => e.itemId === afterItemId) + 1;
  if (index === 0 && afterItemId !== null) return;
  await moveInPlaylist(db, playlistId, itemId, index);
}

/** Undoes a removal: the entry returns to its old place with its old added time. */
export async function restoreToPlaylist(db: DbHandle, playlistId: string, item: AudioItem): Promise<void> {
  const itemId = await internalIdFor(db, item.id);
  const entry = itemId === null ? undefined : await entryOf(db, playlistId, itemId);
  if (entry === undefined) {
    await addToPlaylist(db, playlistId, item);
    return;
  }
  if (entry.deletedAt === null) return;
  await db.update(
    playlistEntries,
    { deletedAt: null, updatedAt: clock.date() },
    eq(playlistEntries.id, entry.id),
  );
}

/** Where a live entry stands in a playlist: enough to put it back after an addition moved it. */
export interface PlaylistEntryPlace {
  readonly position: number;
  readonly createdAt: Date | null;
}

/** One item's addition to a playlist: its stored item, and where its live entry stood before, if it had one. */
export interface PlaylistAddition {
  readonly itemId: string;
  readonly before: PlaylistEntryPlace | null;
}

/** The place of the item's live entry in the playlist; nothing when it has none. */
export async function playlistEntryPlace(
  db: DbHandle,
  playlistId: string,
  itemId: string,
): Promise<PlaylistEntryPlace | null> {
  const entry = await entryOf(db, playlistId, itemId);
  if (entry === undefined || entry.deletedAt !== null) return null;
  return { position: entry.position, createdAt: entry.createdAt };
}

/**
 * Undoes additions, the last one first, at one time: an entry that an addition made or brought back goes
 * out again; one that it only moved to the end returns to its old place with its old added time.
 */
export async function takeBackAdditions(
  db: DbHandle,
  playlistId: string,
  additions: readonly PlaylistAddition[],
): Promise<void> {
  await db.transaction(async (tx) => {
    for (const addition of [...additions].reverse()) {
      if (addition.before === null) {
        await removeFromPlaylist(tx, playlistId, addition.itemId);
        continue;
      }
      await tx.update(
        playlistEntries,
        {
          position: addition.before.position,
          createdAt: addition.before.createdAt,
          updatedAt: clock.date(),
          deletedAt: null,
        },
        and(eq(playlistEntries.playlistId, playlistId), eq(playlistEntries.itemId, addition.itemId)),
      );
    }
  });
}

// ----- liked items

/** The system playlist "Liked", removed or not; fails unless there is exactly one. */
export async function likedPlaylist(db: DbHandle): Promise<Playlist> {
  const rows = await unwrapped(
    db.orm
      .select()
      .from(playlists)
      .where(and(eq(playlists.isSystem, true), eq(playlists.name, likedPlaylistName))),
  );
  const [liked] = rows;
  if (liked === undefined || rows.length !== 1)
    throw new Error(`expected one system playlist "${likedPlaylistName}", found ${rows.length}`);
  return liked;
}

export async function isLiked(db: DbHandle, item: AudioItem): Promise<boolean> {
  const liked = await likedPlaylist(db);
  const id = await internalIdFor(db, item.id);
  if (id === null) return false;
  const entry = await entryOf(db, liked.id, id);
  return entry !== undefined && entry.deletedAt === null;
}

/** Liking adds at the end of "Liked"; unliking an item never stored leaves it alone. */
export async function setLiked(db: DbHandle, item: AudioItem, liked: boolean): Promise<void> {
  const playlist = await likedPlaylist(db);
  if (liked) {
    await addToPlaylist(db, playlist.id, item);
    return;
  }
  const id = await internalIdFor(db, item.id);
  if (id !== null) await removeFromPlaylist(db, playlist.id, id);
}
