import { and, asc, desc, eq, inArray, isNull, max, sql, type SQL } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { Observable } from 'rxjs';
import { clock } from '../../base/clock';
import { ContentFilter } from '../../core/filter/content_filter';
import type { AudioItem } from '../../core/models/audio_item';
import { newId } from '../../core/random';
import { type DbHandle, unwrapped } from '../db/db_handle';
import {
  downloads,
  items,
  likedPlaylistName,
  listenHistory,
  playbackPositions,
  playlistEntries,
  playlists,
  type Item,
  type Playlist,
  type PlaylistEntry,
  userCollectionItems,
} from '../db/tables';
import type { TallowbrineDatabase } from '../db/tallowbrine_database';
import { itemChanges, toAudioItem, wholeMs } from './item_row';
import { caseBlindGlob } from '../library_search/case_blind_glob';
import {
  itemsNeedingMetadataRefresh,
  markMetadataChecked,
  type MetadataRefreshRecord,
  observedLanguageCodes,
  searchItems,
} from '../library_search/library_search';
import { positionAmong, positionStep, renumbered } from './playlist_order';

/** Ids per `IN (...)` list: far below SQLite's limit on bound values, whatever the caller hands in. */
const idsPerQuery = 500;

function chunks<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < list.length; at += idsPerQuery) out.push(list.slice(at, at + idsPerQuery));
  return out;
}

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);

const rowidOf = (table: SQLiteTable) => sql`${table}.rowid`;

/** Equal sort keys (overlapping adds) still list in one stable order: the order of insertion. */
const entryRowOrder = rowidOf(playlistEntries);

const systemFirstThenName = [desc(playlists.isSystem), asc(playlists.name)] as const;

/**
 * Inserts a row unless an overlapping call made it first: a unique key refuses the second insert, which
 * then becomes an update of the row the first one made.
 */
async function insertOrUpdate<R>(
  find: () => Promise<R | undefined>,
  insert: () => Promise<unknown>,
  update: (row: R) => Promise<unknown>,
): Promise<R | undefined> {
  const found = await find();
  if (found !== undefined) {
    await update(found);
    return found;
  }
  try {
    await insert();
    return undefined;
  } catch (e) {
    const made = await find();
    if (made === undefined) throw e;
    await update(made);
    return made;
  }
}

/**
 * The library: items the user has touched, where each one stopped and whether it is played, the plays,
 * playlists and liked items. The only way the rest of the app reads and writes them.
 */
export class LibraryRepository {
  /** Applied to the lists handed out; start-up replaces it whenever the settings that make it change. */
  filter: ContentFilter = new ContentFilter();

  constructor(readonly database: TallowbrineDatabase) {}

  private get _db(): DbHandle {
    return this.database;
  }

  toAudioItem(row: Item): AudioItem {
    return toAudioItem(row);
  }

  // ----- library search, observed languages and the metadata refresh

  static readonly caseBlindGlob = caseBlindGlob;

  /** At most 12 live items whose title or artist holds the text, letter case ignored, through the filter. */
  search(text: string): Promise<AudioItem[]> {
    return searchItems(this._db, this.filter, text);
  }

  /** The language codes of the items the library holds. */
  observedLanguageCodes(): Promise<Set<string>> {
    return observedLanguageCodes(this._db);
  }

  itemsNeedingMetadataRefresh(): Promise<MetadataRefreshRecord[]> {
    return itemsNeedingMetadataRefresh(this._db);
  }

  /** Answers the number of rows changed. */
  markMetadataChecked(internalId: string): Promise<number> {
    return markMetadataChecked(this._db, internalId);
  }

  // ----- items

  private async _rowFor(sourceItemId: string, db: DbHandle): Promise<Item | undefined> {
    const [row] = await unwrapped(
      db.orm
        .select()
        .from(items)
        .where(eq(items.sourceItemId, sourceItemId))
        .orderBy(desc(items.updatedAt))
        .limit(1),
    );
    return row;
  }

  /**
   * Stores the item, reviving a soft-deleted row; answers its internal id. Code inside a transaction passes
   * its handle: a statement on the shared connection would wait for the transaction, and it for the statement.
   */
  async upsertItem(item: AudioItem, db: DbHandle = this._db): Promise<string> {
    const storable = item.storable;
    const id = newId();
    const write = async (row: Item | undefined): Promise<void> => {
      const changes = itemChanges(storable, row, clock.date());
      if (row === undefined) await db.insert(items, { id, ...changes });
      else await db.update(items, changes, eq(items.id, row.id));
    };
    const existing = await insertOrUpdate(
      () => this._rowFor(storable.id, db),
      () => write(undefined),
      write,
    );
    return existing?.id ?? id;
  }

  /** The live item of that internal id. */
  async itemById(id: string): Promise<AudioItem | null> {
    const [row] = await unwrapped(
      this._db.orm
        .select()
        .from(items)
        .where(and(eq(items.id, id), isNull(items.deletedAt))),
    );
    return row === undefined ? null : toAudioItem(row);
  }

  /** The internal id of a stored item, live or soft-deleted; stores nothing. */
  async internalIdFor(sourceItemId: string, db: DbHandle = this._db): Promise<string | null> {
    return (await this._rowFor(sourceItemId, db))?.id ?? null;
  }

  /** Follows a catalogue's fresh metadata for an item the library already holds; never adds one. */
  async refreshIfPresent(item: AudioItem): Promise<void> {
    if ((await this.internalIdFor(item.id)) !== null) await this.upsertItem(item);
  }

  /** The kind the user chose (null clears it); it overrides the catalogue's on every read. */
  async setUserKind(sourceItemId: string, kind: string | null): Promise<void> {
    await this._db.update(
      items,
      { userKind: kind, updatedAt: clock.date() },
      eq(items.sourceItemId, sourceItemId),
    );
  }

  // ----- positions, played state and plays

  /** The resume position of the item's live position row, in milliseconds. */
  async positionFor(id: string): Promise<number | null> {
    const [row] = await unwrapped(
      this._db.orm
        .select({ positionMs: playbackPositions.positionMs })
        .from(playbackPositions)
        .where(and(eq(playbackPositions.itemId, id), isNull(playbackPositions.deletedAt))),
    );
    return row?.positionMs ?? null;
  }

  private async _positionRow(id: string) {
    const [row] = await unwrapped(
      this._db.orm.select().from(playbackPositions).where(eq(playbackPositions.itemId, id)),
    );
    return row;
  }

  /** Writes the item's one position row; a null length clears the stored one. */
  async savePosition(id: string, position: number, length: number | null, completed: boolean): Promise<void> {
    const changes = {
      itemId: id,
      positionMs: wholeMs(position),
      durationMs: length === null ? null : wholeMs(length),
      completed,
      updatedAt: clock.date(),
      deletedAt: null,
    };
    await insertOrUpdate(
      () => this._positionRow(id),
      () => this._db.insert(playbackPositions, changes),
      (row) => this._db.update(playbackPositions, changes, eq(playbackPositions.id, row.id)),
    );
  }

  /** Played moves the position to the end, unplayed rewinds it; both keep the known duration. */
  async setPlayed(id: string, duration: number | null, played: boolean): Promise<void> {
    const length = duration ?? (await this._positionRow(id))?.durationMs ?? null;
    await this.savePosition(id, played ? (length ?? 0) : 0, length, played);
  }

  async isPlayed(id: string): Promise<boolean> {
    return (await this.playedAmong([id])).size > 0;
  }

  /** The internal ids among these whose live position row is completed. */
  async playedAmong(ids: readonly string[]): Promise<Set<string>> {
    const played = new Set<string>();
    for (const part of chunks([...new Set(ids)])) {
      const rows = await unwrapped(
        this._db.orm
          .select({ itemId: playbackPositions.itemId })
          .from(playbackPositions)
          .where(
            and(
              inArray(playbackPositions.itemId, part),
              eq(playbackPositions.completed, true),
              isNull(playbackPositions.deletedAt),
            ),
          ),
      );
      for (const r of rows) played.add(r.itemId);
    }
    return played;
  }

  /** Live items joined to their live position rows, for source item ids; `also` narrows further. */
  private async _positionsOfSourceIds(ids: readonly string[], also?: SQL) {
    const rows = [];
    for (const part of chunks([...new Set(ids)])) {
      rows.push(
        ...(await unwrapped(
          this._db.orm
            .select({
              sourceItemId: items.sourceItemId,
              itemDurationMs: items.durationMs,
              positionMs: playbackPositions.positionMs,
              durationMs: playbackPositions.durationMs,
              completed: playbackPositions.completed,
            })
            .from(items)
            .innerJoin(playbackPositions, eq(playbackPositions.itemId, items.id))
            .where(
              and(
                inArray(items.sourceItemId, part),
                isNull(items.deletedAt),
                isNull(playbackPositions.deletedAt),
                also,
              ),
            ),
        )),
      );
    }
    return rows;
  }

  async playedAmongSourceIds(ids: readonly string[]): Promise<Set<string>> {
    const rows = await this._positionsOfSourceIds(ids, eq(playbackPositions.completed, true));
    return new Set(rows.map((r) => r.sourceItemId));
  }

  /** How far along each item is, in (0, 1]; items without a progress are absent. */
  async progressAmongSourceIds(ids: readonly string[]): Promise<Map<string, number>> {
    const progress = new Map<string, number>();
    for (const r of await this._positionsOfSourceIds(ids)) {
      if (r.completed) {
        progress.set(r.sourceItemId, 1);
        continue;
      }
      const total = r.durationMs ?? r.itemDurationMs;
      if (total === null || total <= 0) continue;
      const fraction = r.positionMs / total;
      if (fraction > 0) progress.set(r.sourceItemId, Math.min(fraction, 1));
    }
    return progress;
  }

  /** One history row per play start. */
  async recordPlay(id: string): Promise<void> {
    await this._db.insert(listenHistory, { itemId: id, playedAt: clock.date() });
  }

  // ----- playlists

  async createPlaylist(name: string): Promise<string> {
    const id = newId();
    await this._db.insert(playlists, { id, name, isSystem: false });
    return id;
  }

  /** A blank name, or a system playlist, changes nothing. */
  async renamePlaylist(playlistId: string, name: string): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '') return;
    await this._db.update(
      playlists,
      { name: trimmed, updatedAt: clock.date() },
      and(eq(playlists.id, playlistId), eq(playlists.isSystem, false)),
    );
  }

  /** Soft-deletes the playlist and all its entries at one time; false for a missing or system playlist. */
  async deletePlaylist(playlistId: string): Promise<boolean> {
    const [row] = await unwrapped(this._db.orm.select().from(playlists).where(eq(playlists.id, playlistId)));
    if (row === undefined || row.isSystem) return false;
    const now = clock.date();
    const gone = { deletedAt: now, updatedAt: now };
    await this.database.transaction(async (tx) => {
      await tx.update(playlists, gone, and(eq(playlists.id, playlistId), eq(playlists.isSystem, false)));
      await tx.update(playlistEntries, gone, eq(playlistEntries.playlistId, playlistId));
    });
    return true;
  }

  /** The live playlists, the system one first, then by name (capitals before small letters). */
  watchPlaylists(): Observable<Playlist[]> {
    return this.database.watch(['playlists'], () =>
      unwrapped(
        this.database.orm
          .select()
          .from(playlists)
          .where(isNull(playlists.deletedAt))
          .orderBy(...systemFirstThenName),
      ),
    );
  }

  private async _playlistItems(db: DbHandle, playlistId: string): Promise<AudioItem[]> {
    const rows = await unwrapped(
      db.orm
        .select({ item: items })
        .from(playlistEntries)
        .innerJoin(items, eq(items.id, playlistEntries.itemId))
        .where(
          and(
            eq(playlistEntries.playlistId, playlistId),
            isNull(playlistEntries.deletedAt),
            isNull(items.deletedAt),
          ),
        )
        .orderBy(asc(playlistEntries.position), entryRowOrder),
    );
    return this.filter.apply(rows.map((r) => toAudioItem(r.item)));
  }

  /** The playlist's live items in list order, through the filter. */
  playlistItems(playlistId: string): Promise<AudioItem[]> {
    return this._playlistItems(this._db, playlistId);
  }

  /** The same list, again after every change of entries or items, filtered as the filter stands then. */
  watchPlaylistItems(playlistId: string): Observable<AudioItem[]> {
    return this.database.watch(['playlist_entries', 'items'], (db) => this._playlistItems(db, playlistId));
  }

  /** The live playlists holding a live entry of the item. */
  async playlistsHolding(item: AudioItem): Promise<Playlist[]> {
    const id = await this.internalIdFor(item.id);
    if (id === null) return [];
    return unwrapped(
      this._db.orm
        .selectDistinct({ playlist: playlists })
        .from(playlists)
        .innerJoin(playlistEntries, eq(playlistEntries.playlistId, playlists.id))
        .where(
          and(eq(playlistEntries.itemId, id), isNull(playlistEntries.deletedAt), isNull(playlists.deletedAt)),
        )
        .orderBy(...systemFirstThenName),
    ).then((rows) => rows.map((r) => r.playlist));
  }

  // ----- entries

  private async _entry(playlistId: string, itemId: string): Promise<PlaylistEntry | undefined> {
    const [row] = await unwrapped(
      this._db.orm
        .select()
        .from(playlistEntries)
        .where(and(eq(playlistEntries.playlistId, playlistId), eq(playlistEntries.itemId, itemId))),
    );
    return row;
  }

  /** Stores the item and puts its entry at the end, with a new added time (the given one, else now). */
  async addToPlaylist(playlistId: string, item: AudioItem, addedAt?: number): Promise<void> {
    const itemId = await this.upsertItem(item);
    const end = async (): Promise<number> => {
      // removed entries count too, so a re-added item never lands before one removed after it
      const [top] = await unwrapped(
        this._db.orm
          .select({ highest: max(playlistEntries.position) })
          .from(playlistEntries)
          .where(eq(playlistEntries.playlistId, playlistId)),
      );
      return (top?.highest ?? 0) + positionStep;
    };
    const createdAt = addedAt === undefined ? clock.date() : new Date(addedAt);
    await insertOrUpdate(
      () => this._entry(playlistId, itemId),
      async () => this._db.insert(playlistEntries, { playlistId, itemId, position: await end(), createdAt }),
      async (row) =>
        this._db.update(
          playlistEntries,
          { position: await end(), createdAt, updatedAt: clock.date(), deletedAt: null },
          eq(playlistEntries.id, row.id),
        ),
    );
  }

  /** Takes the entry out of the list, whatever its state. */
  async removeFromPlaylist(playlistId: string, itemId: string): Promise<void> {
    const now = clock.date();
    await this._db.update(
      playlistEntries,
      { deletedAt: now, updatedAt: now },
      and(eq(playlistEntries.playlistId, playlistId), eq(playlistEntries.itemId, itemId)),
    );
  }

  /** Moves the entry to `index` of the list without it; positions are kept unless a gap has run out. */
  async moveInPlaylist(playlistId: string, itemId: string, index: number): Promise<void> {
    const live = await unwrapped(
      this._db.orm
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
        await this._db.update(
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
    await this.database.transaction(async (tx) => {
      for (const [i, entry] of order.entries()) {
        const at = fresh[i] ?? 0;
        if (at !== entry.position)
          await tx.update(
            playlistEntries,
            { position: at, updatedAt: now },
            eq(playlistEntries.id, entry.id),
          );
      }
    });
  }

  /** Undoes a removal: the entry returns to its old place with its old added time. */
  async restoreToPlaylist(playlistId: string, item: AudioItem): Promise<void> {
    const itemId = await this.internalIdFor(item.id);
    const entry = itemId === null ? undefined : await this._entry(playlistId, itemId);
    if (entry === undefined) {
      await this.addToPlaylist(playlistId, item);
      return;
    }
    if (entry.deletedAt === null) return;
    await this._db.update(
      playlistEntries,
      { deletedAt: null, updatedAt: clock.date() },
      eq(playlistEntries.id, entry.id),
    );
  }

  // ----- liked items

  /** The system playlist "Liked", removed or not; fails unless there is exactly one. */
  async likedPlaylist(): Promise<Playlist> {
    const rows = await unwrapped(
      this._db.orm
        .select()
        .from(playlists)
        .where(and(eq(playlists.isSystem, true), eq(playlists.name, likedPlaylistName))),
    );
    const [liked] = rows;
    if (liked === undefined || rows.length !== 1)
      throw new Error(`expected one system playlist "${likedPlaylistName}", found ${rows.length}`);
    return liked;
  }

  async isLiked(item: AudioItem): Promise<boolean> {
    const liked = await this.likedPlaylist();
    const id = await this.internalIdFor(item.id);
    if (id === null) return false;
    const entry = await this._entry(liked.id, id);
    return entry !== undefined && entry.deletedAt === null;
  }

  /** Liking adds at the end of "Liked"; unliking an item never stored leaves it alone. */
  async setLiked(item: AudioItem, liked: boolean): Promise<void> {
    const playlist = await this.likedPlaylist();
    if (liked) {
      await this.addToPlaylist(playlist.id, item);
      return;
    }
    const id = await this.internalIdFor(item.id);
    if (id !== null) await this.removeFromPlaylist(playlist.id, id);
  }

  // ----- continue listening and recently added

  /**
   * Distinct items by their latest play, newest first, through the filter; with `skipFinished` played items
   * are left out. Reads the history in pages sized by what is still missing, up to a bound of rows.
   */
  async recentlyPlayed(limit: number, options: { skipFinished?: boolean } = {}): Promise<AudioItem[]> {
    const answer: AudioItem[] = [];
    if (limit <= 0) return answer;
    const bound = clamp(6 * limit, 60, 1200);
    const seen = new Set<string>();
    let offset = 0;
    while (answer.length < limit && offset < bound) {
      const size = clamp(2 * (limit - answer.length), 20, 200);
      const page = await unwrapped(
        this._db.orm
          .select({ item: items })
          .from(listenHistory)
          .innerJoin(items, eq(items.id, listenHistory.itemId))
          .where(and(isNull(listenHistory.deletedAt), isNull(items.deletedAt)))
          // plays within one second: the later insert first, and a stable order from page to page
          .orderBy(desc(listenHistory.playedAt), desc(rowidOf(listenHistory)))
          .limit(size)
          .offset(offset),
      );
      if (page.length === 0) break;
      const played =
        options.skipFinished === true
          ? await this.playedAmong(page.map((r) => r.item.id))
          : new Set<string>();
      for (const { item: row } of page) {
        if (answer.length >= limit) break;
        if (played.has(row.id) || seen.has(row.sourceItemId)) continue;
        // a refused item still counts as seen, so an older play cannot bring it in
        seen.add(row.sourceItemId);
        const item = toAudioItem(row);
        if (this.filter.allows(item)) answer.push(item);
      }
      offset += page.length;
      if (page.length < size) break;
    }
    return answer;
  }

  /** Hides the item's plays from continue listening until it is played again. */
  async dismissFromContinue(id: string): Promise<void> {
    const now = clock.date();
    await this._db.update(
      listenHistory,
      { deletedAt: now, updatedAt: now },
      and(eq(listenHistory.itemId, id), isNull(listenHistory.deletedAt)),
    );
  }

  /** Hides every play; answers how many history rows it hid. */
  async dismissAllFromContinue(): Promise<number> {
    const now = clock.date();
    const r = await this._db.update(
      listenHistory,
      { deletedAt: now, updatedAt: now },
      isNull(listenHistory.deletedAt),
    );
    return r.changes;
  }

  /**
   * Items by the latest time they were added to a playlist or a collection or finished downloading, newest
   * first, through the filter; refused or removed items leave a gap rather than letting another in.
   */
  async recentlyAdded(options: { limit?: number } = {}): Promise<AudioItem[]> {
    const limit = options.limit ?? 100;
    if (limit <= 0) return [];
    const addedTime = (t: typeof playlistEntries | typeof userCollectionItems) => ({
      itemId: t.itemId,
      at: sql<number>`coalesce(${t.createdAt}, ${t.updatedAt})`.mapWith(Number),
    });
    const memberships = (t: typeof playlistEntries | typeof userCollectionItems) =>
      unwrapped(
        this._db.orm
          .select(addedTime(t))
          .from(t)
          .where(isNull(t.deletedAt))
          .orderBy(desc(sql`coalesce(${t.createdAt}, ${t.updatedAt})`), desc(rowidOf(t)))
          .limit(limit),
      );
    const entries = await memberships(playlistEntries);
    const members = await memberships(userCollectionItems);
    const complete = await unwrapped(
      this._db.orm
        .select({ itemId: downloads.itemId, at: sql<number>`${downloads.updatedAt}`.mapWith(Number) })
        .from(downloads)
        .where(and(isNull(downloads.deletedAt), eq(downloads.status, 'complete')))
        .orderBy(desc(downloads.updatedAt), desc(rowidOf(downloads)))
        .limit(limit),
    );
    const noted = new Map<string, { at: number; n: number }>();
    let count = 0;
    for (const row of [...entries, ...members, ...complete]) {
      const before = noted.get(row.itemId);
      if (before === undefined || row.at > before.at) noted.set(row.itemId, { at: row.at, n: count++ });
    }
    if (noted.size === 0) return [];
    const chosen = [...noted.entries()]
      .sort(([, a], [, b]) => b.at - a.at || a.n - b.n)
      .slice(0, limit)
      .map(([id]) => id);
    const found = new Map<string, AudioItem>();
    for (const part of chunks(chosen)) {
      const live = await unwrapped(
        this._db.orm
          .select()
          .from(items)
          .where(and(inArray(items.id, part), isNull(items.deletedAt))),
      );
      for (const row of live) found.set(row.id, toAudioItem(row));
    }
    return chosen.flatMap((id) => {
      const item = found.get(id);
      return item !== undefined && this.filter.allows(item) ? [item] : [];
    });
  }
}
