import { and, asc, count, eq, inArray, isNull, notInArray, or, sql, type SQL } from 'drizzle-orm';
import { defer, type Observable } from 'rxjs';
import { clock } from '../../base/clock';
import type { ContentFilter } from '../../domain/filter/content_filter';
import type { AudioItem } from '../../domain/models/audio_item';
import { itemKinds, kindByName, type ItemKind } from '../../domain/models/item_kind';
import { sourceByName, sourceIds, type SourceId } from '../../domain/models/source_id';
import type { DbConnection } from '../db/db_connection';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { items, playlistEntries, type Item } from '../db/tables';
import { kindNeedsClues, kindOf, toAudioItem } from './item_row';
import { chunks, idsPerQuery, rowidOf } from './library_queries';

/** Equal sort keys (overlapping adds) still list in one stable order: the order of insertion. */
const listOrder = [asc(playlistEntries.position), rowidOf(playlistEntries)] as const;

function liveEntriesOf(playlistId: string): SQL | undefined {
  return and(
    eq(playlistEntries.playlistId, playlistId),
    isNull(playlistEntries.deletedAt),
    isNull(items.deletedAt),
  );
}

/** What narrows a read of a playlist's items: its first entries only, of a kind, of a catalogue. */
export interface PlaylistItemsOptions {
  readonly limit?: number;
  readonly kind?: ItemKind | null;
  readonly source?: SourceId | null;
}

/**
 * Rows that may be of the kind: the stored name, a name no kind has (read as a track), and the personal
 * videos classified afresh on every read. The exact test runs on the items read.
 */
function mayBeOfKind(kind: ItemKind): SQL | undefined {
  const named = sql`coalesce(${items.userKind}, ${items.kind})`;
  return or(
    sql`${named} = ${kind}`,
    kind === 'track' ? notInArray(named, [...itemKinds]) : undefined,
    and(isNull(items.userKind), eq(items.source, 'youtubePersonal')),
  );
}

/** Rows that may be of the catalogue: a name no catalogue has reads as a device file. */
function mayBeOfSource(source: SourceId): SQL | undefined {
  return source === 'localFile'
    ? or(eq(items.source, source), notInArray(items.source, [...sourceIds]))
    : eq(items.source, source);
}

/** The item rows of the playlist's live entries in list order, of those `narrowed` keeps. */
async function liveRows(db: DbHandle, playlistId: string, narrowed?: SQL, limit?: number): Promise<Item[]> {
  const query = db.orm
    .select({ item: items })
    .from(playlistEntries)
    .innerJoin(items, eq(items.id, playlistEntries.itemId))
    .where(and(liveEntriesOf(playlistId), narrowed))
    .orderBy(...listOrder);
  return (await unwrapped(limit === undefined ? query : query.limit(limit))).map((r) => r.item);
}

/** The playlist's live items in list order, through the filter; narrowed as the options ask. */
export async function playlistItems(
  db: DbHandle,
  filter: ContentFilter,
  playlistId: string,
  options: PlaylistItemsOptions = {},
): Promise<AudioItem[]> {
  const { limit, kind = null, source = null } = options;
  const rows = await liveRows(
    db,
    playlistId,
    and(kind === null ? undefined : mayBeOfKind(kind), source === null ? undefined : mayBeOfSource(source)),
    limit,
  );
  const read = rows.map(toAudioItem);
  const exact =
    kind === null && source === null
      ? read
      : read.filter((i) => (kind === null || i.kind === kind) && (source === null || i.source === source));
  return filter.apply(exact);
}

/** How many live items of one kind and one catalogue a playlist holds. */
export interface PlaylistFacet {
  readonly kind: ItemKind;
  readonly source: SourceId;
  readonly count: number;
}

/**
 * The playlist's live items counted by kind and catalogue, from the few columns these need: a long list
 * tells its chips and its length before its items are read. Counted before the content filter, except for
 * catalogues it hides whole.
 */
export async function playlistFacets(
  db: DbHandle,
  filter: ContentFilter,
  playlistId: string,
): Promise<PlaylistFacet[]> {
  const groups = await unwrapped(
    db.orm
      .select({ source: items.source, kind: items.kind, userKind: items.userKind, count: count() })
      .from(playlistEntries)
      .innerJoin(items, eq(items.id, playlistEntries.itemId))
      .where(liveEntriesOf(playlistId))
      .groupBy(items.source, items.kind, items.userKind),
  );
  const counts = new Map<string, PlaylistFacet>();
  const add = (kind: ItemKind, source: SourceId, n: number) => {
    if (filter.blocksSource(source)) return;
    const key = `${kind}\u0000${source}`;
    counts.set(key, { kind, source, count: (counts.get(key)?.count ?? 0) + n });
  };
  let classifyVideos = false;
  for (const g of groups) {
    if (kindNeedsClues(g)) classifyVideos = true;
    else add(kindByName(g.userKind ?? g.kind), sourceByName(g.source) ?? 'localFile', g.count);
  }
  if (classifyVideos) {
    const videos = await unwrapped(
      db.orm
        .select({
          source: items.source,
          kind: items.kind,
          userKind: items.userKind,
          title: items.title,
          artist: items.artist,
          description: items.description,
          durationMs: items.durationMs,
        })
        .from(playlistEntries)
        .innerJoin(items, eq(items.id, playlistEntries.itemId))
        .where(and(liveEntriesOf(playlistId), isNull(items.userKind), eq(items.source, 'youtubePersonal'))),
    );
    for (const v of videos) if (kindNeedsClues(v)) add(kindOf(v), 'youtubePersonal', 1);
  }
  return [...counts.values()];
}

/** An item as last read, and whether the filter lets it through. */
interface KnownItem {
  /** The row's `updated_at`, in the whole seconds it is stored in. */
  readonly stamp: number;
  /** The second the row was read in: a write in that second or later may have left the same stamp. */
  readonly readIn: number;
  readonly item: AudioItem;
  readonly allowed: boolean;
}

/** Past this share of stale rows, and more than one read by id, one read of the whole list costs less. */
const wholeReadShare = 0.25;

const secondsOf = (ms: number): number => Math.floor(ms / 1000);

/**
 * Follows a playlist's items for one subscriber. After the first read, a change reads the entries' order
 * and the rows' change times only, and then the rows that changed since they were read, so one write to a
 * long list maps one row again rather than all of them. A row written in the second it was read in is read
 * again at every change: its time alone cannot tell.
 */
class PlaylistItemsFollower {
  private readonly _known = new Map<string, KnownItem>();

  constructor(
    private readonly _filter: ContentFilter,
    private readonly _playlistId: string,
  ) {}

  async read(db: DbHandle): Promise<AudioItem[]> {
    if (this._known.size === 0) return this._readWhole(db);
    const readIn = secondsOf(clock.now());
    const entries = await this._readStamps(db);
    const stale = entries.filter((e) => {
      const known = this._known.get(e.id);
      return known === undefined || known.stamp !== e.stamp || e.stamp >= known.readIn;
    });
    if (stale.length > Math.max(idsPerQuery, entries.length * wholeReadShare)) return this._readWhole(db);
    for (const part of chunks([...new Set(stale.map((e) => e.id))])) {
      const rows = await unwrapped(db.orm.select().from(items).where(inArray(items.id, part)));
      for (const row of rows) this._learn(row, readIn);
    }
    if (this._known.size > entries.length) {
      const listed = new Set(entries.map((e) => e.id));
      for (const id of this._known.keys()) if (!listed.has(id)) this._known.delete(id);
    }
    const list: AudioItem[] = [];
    for (const e of entries) {
      const known = this._known.get(e.id);
      // a row written between the two reads shows as last read until the read its write brings
      if (known?.allowed === true) list.push(known.item);
    }
    return list;
  }

  /**
   * Each live entry's item id and change time, in list order. One JSON text rather than a row per entry:
   * every row costs more to cross from the database than its two values.
   */
  private async _readStamps(db: DbHandle): Promise<{ id: string; stamp: number }[]> {
    const [row] = await unwrapped(
      db.orm
        .select({
          list: sql<
            string | null
          >`json_group_array(json_array(${items.id}, ${items.updatedAt}) order by ${playlistEntries.position}, ${rowidOf(playlistEntries)})`,
        })
        .from(playlistEntries)
        .innerJoin(items, eq(items.id, playlistEntries.itemId))
        .where(liveEntriesOf(this._playlistId)),
    );
    const parsed: unknown = JSON.parse(row?.list ?? '[]');
    if (!Array.isArray(parsed)) throw new TypeError('the stamps of a playlist read as no list');
    // a time of another type (a hand-made file) never matches, so its row is read again every time
    return parsed.map((e: unknown) => {
      const [id, stamp] = Array.isArray(e) ? (e as unknown[]) : [];
      return { id: String(id), stamp: typeof stamp === 'number' ? stamp : NaN };
    });
  }

  private async _readWhole(db: DbHandle): Promise<AudioItem[]> {
    const readIn = secondsOf(clock.now());
    const rows = await liveRows(db, this._playlistId);
    this._known.clear();
    const list: AudioItem[] = [];
    for (const row of rows) {
      const known = this._learn(row, readIn);
      if (known.allowed) list.push(known.item);
    }
    return list;
  }

  private _learn(row: Item, readIn: number): KnownItem {
    const item = toAudioItem(row);
    const known = {
      stamp: secondsOf(row.updatedAt.getTime()),
      readIn,
      item,
      allowed: this._filter.allows(item),
    };
    this._known.set(row.id, known);
    return known;
  }
}

/** The playlist's live items in list order through the filter, again after every change of entries or items. */
export function watchPlaylistItems(
  db: DbConnection,
  filter: ContentFilter,
  playlistId: string,
): Observable<AudioItem[]> {
  return defer(() => {
    const follower = new PlaylistItemsFollower(filter, playlistId);
    return db.watch(['playlist_entries', 'items'], (tx) => follower.read(tx));
  });
}
