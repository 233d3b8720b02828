import { and, count, desc, eq, getTableName, inArray, isNull, lt, or, sql, sum, type SQL } from 'drizzle-orm';
import {
  combineLatest,
  defer,
  filter,
  map,
  merge,
  Observable,
  of,
  switchMap,
  type MonoTypeOperatorFunction,
} from 'rxjs';
import { clock, type TimerHandle } from '../../base/clock';
import type { AudioItem } from '../../domain/models/audio_item';
import { kindByName, type ItemKind } from '../../domain/models/item_kind';
import { sourceByName, type SourceId } from '../../domain/models/source_id';
import { unwrapped } from '../db/db_handle';
import type { DbConnection } from '../db/db_connection';
import {
  downloads,
  items,
  userCollectionItems,
  userCollections,
  type Download,
  type Item,
} from '../db/tables';
import type { LibraryRepository } from '../library/library_repository';
import type { DownloadFiles, FolderListing } from './download_files';

/** One unfinished download, as the downloads screen's queue shows it. */
export class DownloadTask {
  constructor(
    /** The item's internal id: what `retry` and `remove` take. */
    readonly itemId: string,
    readonly title: string,
    readonly status: 'queued' | 'running' | 'failed',
    readonly error: string | null,
  ) {}

  get isRunning(): boolean {
    return this.status === 'running';
  }

  get isFailed(): boolean {
    return this.status === 'failed';
  }
}

/** A finished copy: the library's item and its row, whose path is where the copy is today. */
export interface CompletedDownload {
  item: AudioItem;
  row: Download;
}

/** What is downloaded, by kind and by collection, as the navigation panel counts it. */
export class DownloadSummary {
  constructor(
    /** Internal ids of the downloaded items the content filter allows, in query order. */
    readonly itemIds: ReadonlySet<string>,
    readonly byKind: ReadonlyMap<ItemKind, number>,
    readonly byCollection: ReadonlyMap<string, number>,
  ) {}

  get total(): number {
    return this.itemIds.size;
  }
}

const unfinished = ['queued', 'running', 'failed'] as const;
const readsDownloads = [getTableName(downloads), getTableName(items)];

/** The live unfinished downloads, latest change first. */
export function watchActive(db: DbConnection): Observable<DownloadTask[]> {
  return db.watch(readsDownloads, async (h) => {
    const rows = await unwrapped(
      h.orm
        .select({
          itemId: downloads.itemId,
          title: items.title,
          status: downloads.status,
          error: downloads.error,
        })
        .from(downloads)
        .innerJoin(items, eq(items.id, downloads.itemId))
        .where(
          and(
            inArray(downloads.status, [...unfinished]),
            isNull(downloads.deletedAt),
            isNull(items.deletedAt),
          ),
        )
        .orderBy(desc(downloads.updatedAt), desc(downloads.id)),
    );
    return rows.map((r) => new DownloadTask(r.itemId, r.title, r.status as DownloadTask['status'], r.error));
  });
}

const finished = and(eq(downloads.status, 'complete'), isNull(downloads.deletedAt), isNull(items.deletedAt));
// the kind a row reads as; a personal video the library classifies afresh on each read counts as stored
const storedKind = sql<string>`coalesce(${items.userKind}, ${items.kind})`;

/** What a first read of the finished copies is narrowed to. */
export interface CompletedFilter {
  readonly kind?: ItemKind | null;
  readonly collectionId?: string | null;
}

function matching(db: DbConnection, filter: CompletedFilter): SQL | undefined {
  const parts = [finished];
  if (filter.kind) parts.push(eq(storedKind, filter.kind));
  const collection = filter.collectionId;
  if (collection) {
    const members = db.orm
      .select({ itemId: userCollectionItems.itemId })
      .from(userCollectionItems)
      .innerJoin(userCollections, eq(userCollections.id, userCollectionItems.collectionId))
      .where(
        and(
          eq(userCollectionItems.collectionId, collection),
          isNull(userCollectionItems.deletedAt),
          isNull(userCollections.deletedAt),
        ),
      );
    parts.push(inArray(items.id, members));
  }
  return and(...parts);
}

/** Finished copies with their items, newest first (the id breaks ties of the same second). */
function newestRows(db: DbConnection, where: SQL | undefined) {
  return db.orm
    .select()
    .from(downloads)
    .innerJoin(items, eq(items.id, downloads.itemId))
    .where(where)
    .orderBy(desc(downloads.updatedAt), desc(downloads.id));
}

/** Rows whose copy is still on disk (relocated), of items the content filter allows. */
async function locatedCopies(
  rows: readonly { downloads: Download; items: Item }[],
  library: Pick<LibraryRepository, 'filter' | 'toAudioItem'>,
  files: Pick<DownloadFiles, 'located' | 'listing'>,
  listing: FolderListing | undefined,
): Promise<CompletedDownload[]> {
  const allowed = library.filter;
  const out: CompletedDownload[] = [];
  for (const { downloads: row, items: stored } of rows) {
    if (row.filePath === '') continue;
    const found = await files.located(row.filePath, listing);
    if (found === undefined) continue;
    const item = library.toAudioItem(stored);
    if (!allowed.allows(item)) continue;
    out.push({ item, row: { ...row, filePath: found.path } });
  }
  return out;
}

/**
 * The finished copies still on disk (relocated), of items the content filter allows, newest first. The
 * items come with the rows and the folder is listed once, so that thousands of copies cost a few calls,
 * not two each.
 */
export async function completedDownloads(
  db: DbConnection,
  library: Pick<LibraryRepository, 'filter' | 'toAudioItem'>,
  files: Pick<DownloadFiles, 'located' | 'listing'>,
): Promise<CompletedDownload[]> {
  const rows = await unwrapped(newestRows(db, finished));
  const listing = rows.length > 0 ? await files.listing() : undefined;
  return locatedCopies(rows, library, files, listing);
}

/** What SQL counts of the finished copies: neither their files nor the content filter are looked at. */
export interface CompletedCounts {
  /** The kinds and catalogues of all of them. */
  readonly kinds: ReadonlySet<ItemKind>;
  readonly sources: ReadonlySet<SourceId>;
  /** How many are in each collection. */
  readonly byCollection: ReadonlyMap<string, number>;
  /** How many match the filter of the read, and their bytes. */
  readonly matching: number;
  readonly matchingBytes: number;
}

/** The newest finished copies, read before all of them so that a long list shows at once. */
export interface CompletedFirst {
  /**
   * The newest copies that match, of items the content filter allows. Unless they are the whole list, their
   * files are not looked for: a copy deleted behind the app's back shows until the whole list is read.
   */
  readonly newest: CompletedDownload[];
  /** Null when the read held every finished copy, so `newest` is the whole list. */
  readonly counts: CompletedCounts | null;
}

/**
 * The newest `limit` finished copies that match the filter, and counts of all of them in SQL. A list
 * within the limit and without a filter is read whole, and then needs no counts.
 */
export async function completedFirst(
  db: DbConnection,
  library: Pick<LibraryRepository, 'filter' | 'toAudioItem'>,
  files: Pick<DownloadFiles, 'located' | 'listing'>,
  filter: CompletedFilter,
  limit: number,
): Promise<CompletedFirst> {
  const where = matching(db, filter);
  const rows = await unwrapped(newestRows(db, where).limit(limit));
  if (rows.length < limit && !filter.kind && !filter.collectionId) {
    const listing = rows.length > 0 ? await files.listing() : undefined;
    return { newest: await locatedCopies(rows, library, files, listing), counts: null };
  }
  // looking for each file costs a call apiece, more than the counts: the whole read looks for them
  const allowed = library.filter;
  const newest = rows
    .map(({ downloads: row, items: stored }) => ({ item: library.toAudioItem(stored), row }))
    .filter(({ item }) => allowed.allows(item));

  const bytes = sql<number>`coalesce(${sum(downloads.bytesDownloaded)}, 0)`;
  const groups = await unwrapped(
    db.orm
      .select({ kind: storedKind, source: items.source, copies: count(), bytes })
      .from(downloads)
      .innerJoin(items, eq(items.id, downloads.itemId))
      .where(finished)
      .groupBy(storedKind, items.source),
  );
  const collections = await unwrapped(
    db.orm
      .select({ collectionId: userCollectionItems.collectionId, copies: count() })
      .from(downloads)
      .innerJoin(items, eq(items.id, downloads.itemId))
      .innerJoin(userCollectionItems, eq(userCollectionItems.itemId, items.id))
      .innerJoin(userCollections, eq(userCollections.id, userCollectionItems.collectionId))
      .where(and(finished, isNull(userCollectionItems.deletedAt), isNull(userCollections.deletedAt)))
      .groupBy(userCollectionItems.collectionId),
  );
  const [total] =
    filter.kind || filter.collectionId
      ? await unwrapped(
          db.orm
            .select({ copies: count(), bytes })
            .from(downloads)
            .innerJoin(items, eq(items.id, downloads.itemId))
            .where(where),
        )
      : [
          groups.reduce((t, g) => ({ copies: t.copies + g.copies, bytes: t.bytes + Number(g.bytes) }), {
            copies: 0,
            bytes: 0,
          }),
        ];
  return {
    newest,
    counts: {
      kinds: new Set(groups.map((g) => kindByName(g.kind))),
      sources: new Set(groups.map((g) => sourceByName(g.source) ?? 'localFile')),
      byCollection: new Map(collections.map((c) => [c.collectionId, c.copies])),
      matching: total?.copies ?? 0,
      matchingBytes: Number(total?.bytes ?? 0),
    },
  };
}

/** The finished copies a page at a time, newest first. */
export interface CompletedPages {
  /** The next page's copies, as `completedDownloads` reads them (so maybe fewer than asked); null after the last. */
  next(limit: number): Promise<CompletedDownload[] | null>;
}

/**
 * Reads what `completedDownloads` reads in pages, so that other statements get their turn between them
 * and a reader that is no longer wanted can stop. The folder is listed once, for the first page.
 */
export function completedPages(
  db: DbConnection,
  library: Pick<LibraryRepository, 'filter' | 'toAudioItem'>,
  files: Pick<DownloadFiles, 'located' | 'listing'>,
): CompletedPages {
  let after: Download | null = null;
  let done = false;
  let listing: Promise<FolderListing | undefined> | undefined;
  return {
    async next(limit) {
      if (done) return null;
      const past =
        after === null
          ? undefined
          : or(
              lt(downloads.updatedAt, after.updatedAt),
              and(eq(downloads.updatedAt, after.updatedAt), lt(downloads.id, after.id)),
            );
      const rows = await unwrapped(newestRows(db, and(finished, past)).limit(limit));
      if (rows.length < limit) done = true;
      if (rows.length === 0) return done ? null : [];
      after = rows[rows.length - 1]!.downloads;
      listing ??= files.listing();
      return locatedCopies(rows, library, files, await listing);
    },
  };
}

/** A library refresh writes items by the thousand: the summary counts again once they pause. */
export const summarySettleMs = 300;
/** ...and at least this often while they go on. */
export const summaryLongestWaitMs = 2_000;

/**
 * The latest value once `quietMs` pass without another, or once `longestMs` have passed since the first
 * one that waits; timed by the app's clock.
 */
function settled<T>(quietMs: number, longestMs: number): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let timer: TimerHandle | undefined;
      let since: number | undefined;
      let latest: T;
      const fire = (): void => {
        timer = undefined;
        since = undefined;
        subscriber.next(latest);
      };
      const subscription = source.subscribe({
        next: (value) => {
          latest = value;
          const now = clock.now();
          since ??= now;
          clock.clearTimeout(timer);
          timer = clock.setTimeout(fire, Math.max(0, Math.min(quietMs, since + longestMs - now)));
        },
        error: (e: unknown) => subscriber.error(e),
        complete: () => subscriber.complete(),
      });
      return () => {
        clock.clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}

/** The summary of what is downloaded; it counts rows, not files, so a copy deleted behind our back still counts. */
export function watchSummary(db: DbConnection, library: LibraryRepository): Observable<DownloadSummary> {
  const query = () =>
    unwrapped(
      db.orm
        .select({ item: items })
        .from(downloads)
        .innerJoin(items, eq(items.id, downloads.itemId))
        .where(and(eq(downloads.status, 'complete'), isNull(downloads.deletedAt), isNull(items.deletedAt))),
    );
  // a download's own change counts at once; a write to the items waits for their writes to pause
  const downloadsName = getTableName(downloads);
  const itemsName = getTableName(items);
  const ownChanges = db.changes.pipe(filter((tables) => tables.includes(downloadsName)));
  const itemChanges = db.changes.pipe(
    filter((tables) => tables.includes(itemsName) && !tables.includes(downloadsName)),
    settled(summarySettleMs, summaryLongestWaitMs),
  );
  const complete = merge(of(null), ownChanges, itemChanges).pipe(switchMap(() => defer(query)));
  const memberships = db.watch([getTableName(userCollectionItems)], (h) =>
    unwrapped(
      h.orm
        .select({ collectionId: userCollectionItems.collectionId, itemId: userCollectionItems.itemId })
        .from(userCollectionItems)
        .where(isNull(userCollectionItems.deletedAt)),
    ),
  );
  return combineLatest([complete, memberships]).pipe(
    map(([rows, members]) => {
      const itemIds = new Set<string>();
      const byKind = new Map<ItemKind, number>();
      for (const { item: row } of rows) {
        const item = library.toAudioItem(row);
        if (!library.filter.allows(item) || itemIds.has(row.id)) continue;
        itemIds.add(row.id);
        byKind.set(item.kind, (byKind.get(item.kind) ?? 0) + 1);
      }
      const byCollection = new Map<string, number>();
      for (const m of members) {
        if (itemIds.has(m.itemId))
          byCollection.set(m.collectionId, (byCollection.get(m.collectionId) ?? 0) + 1);
      }
      return new DownloadSummary(itemIds, byKind, byCollection);
    }),
  );
}
