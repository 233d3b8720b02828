import { and, desc, eq, getTableName, inArray, isNull } from 'drizzle-orm';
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
import type { AudioItem } from '../../core/models/audio_item';
import type { ItemKind } from '../../core/models/item_kind';
import { unwrapped } from '../db/db_handle';
import type { DbConnection } from '../db/db_connection';
import { downloads, items, userCollectionItems, type Download } from '../db/tables';
import type { LibraryRepository } from '../library/library_repository';
import type { DownloadFiles } from './download_files';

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

/**
 * The finished copies still on disk (relocated), of items the content filter allows. The items come with
 * the rows and the folder is listed once, so that thousands of copies cost a few calls, not two each.
 */
export async function completedDownloads(
  db: DbConnection,
  library: Pick<LibraryRepository, 'filter' | 'toAudioItem'>,
  files: Pick<DownloadFiles, 'located' | 'listing'>,
): Promise<CompletedDownload[]> {
  const rows = await unwrapped(
    db.orm
      .select()
      .from(downloads)
      .innerJoin(items, eq(items.id, downloads.itemId))
      .where(and(eq(downloads.status, 'complete'), isNull(downloads.deletedAt), isNull(items.deletedAt))),
  );
  const listing = rows.length > 0 ? await files.listing() : undefined;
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
