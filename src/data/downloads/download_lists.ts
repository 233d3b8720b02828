import { and, desc, eq, getTableName, inArray, isNull } from 'drizzle-orm';
import { combineLatest, map, type Observable } from 'rxjs';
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

/** The finished copies still on disk (relocated), of items the content filter allows. */
export async function completedDownloads(
  db: DbConnection,
  library: LibraryRepository,
  files: DownloadFiles,
): Promise<CompletedDownload[]> {
  const rows = await unwrapped(
    db.orm
      .select()
      .from(downloads)
      .innerJoin(items, eq(items.id, downloads.itemId))
      .where(and(eq(downloads.status, 'complete'), isNull(downloads.deletedAt))),
  );
  const out: CompletedDownload[] = [];
  for (const { downloads: row } of rows) {
    if (row.filePath === '') continue;
    const found = await files.located(row.filePath);
    if (found === undefined) continue;
    const item = await library.itemById(row.itemId);
    if (item === null || !library.filter.allows(item)) continue;
    out.push({ item, row: { ...row, filePath: found.path } });
  }
  return out;
}

/** The summary of what is downloaded; it counts rows, not files, so a copy deleted behind our back still counts. */
export function watchSummary(db: DbConnection, library: LibraryRepository): Observable<DownloadSummary> {
  const complete = db.watch(readsDownloads, (h) =>
    unwrapped(
      h.orm
        .select({ item: items })
        .from(downloads)
        .innerJoin(items, eq(items.id, downloads.itemId))
        .where(and(eq(downloads.status, 'complete'), isNull(downloads.deletedAt), isNull(items.deletedAt))),
    ),
  );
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
