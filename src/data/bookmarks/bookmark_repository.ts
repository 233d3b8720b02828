import { and, asc, desc, eq, getTableName, isNull, sql, type SQL } from 'drizzle-orm';
import { type Observable, switchMap } from 'rxjs';
import { clock } from '../../base/clock';
import type { ContentFilter } from '../../domain/filter/content_filter';
import type { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import { valuesOf } from '../../base/notifier';
import type { AudioItem } from '../../domain/models/audio_item';
import { newId } from '../../base/random';
import { keptByFilter, type LibraryItems } from '../collections/library_items';
import type { DbConnection } from '../db/db_connection';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { type Bookmark, bookmarks, items } from '../db/tables';

/** A bookmark with its item. */
export class BookmarkEntry {
  constructor(
    readonly bookmark: Bookmark,
    readonly item: AudioItem,
  ) {}

  /** Milliseconds into the item. */
  get position(): number {
    return this.bookmark.positionMs;
  }
}

/** Positions marked within items, with optional labels; removal is soft and can be undone. */
export class BookmarkRepository {
  constructor(
    private readonly _db: DbConnection,
    private readonly _library: Pick<LibraryItems, 'upsertItem' | 'toAudioItem'>,
    private readonly _filterHolder: ContentFilterHolder,
  ) {}

  /** The app's content filter as it is now. */
  get filter(): ContentFilter {
    return this._filterHolder.value;
  }

  /** A new bookmark at `positionMs` (a fraction of a millisecond is dropped, a negative one is the start). */
  async add(item: AudioItem, positionMs: number): Promise<string> {
    if (!Number.isFinite(positionMs)) throw new RangeError(`a bookmark needs a position, not ${positionMs}`);
    const itemId = await this._library.upsertItem(item);
    const id = newId();
    await this._db.insert(bookmarks, {
      id,
      itemId,
      positionMs: Math.max(0, Math.trunc(positionMs)),
      label: null,
    });
    return id;
  }

  /** A blank label clears it. */
  async rename(id: string, label: string | null): Promise<void> {
    await this._db.update(
      bookmarks,
      { label: this._clean(label), updatedAt: clock.date() },
      eq(bookmarks.id, id),
    );
  }

  remove(id: string): Promise<void> {
    return this.mark(id, clock.date());
  }

  restore(id: string): Promise<void> {
    return this.mark(id, null);
  }

  watchAll(): Observable<BookmarkEntry[]> {
    // rowid breaks ties within a second: the later insert first
    return this._watch([desc(bookmarks.createdAt), sql`${bookmarks}.rowid desc`]);
  }

  /** The item's bookmarks, earliest position first. */
  watchFor(item: AudioItem): Observable<BookmarkEntry[]> {
    return this._watch([asc(bookmarks.positionMs)], eq(items.sourceItemId, item.id));
  }

  /** Sets the deletion time (null revives); the restore of a backup calls it inside its transaction. */
  async mark(id: string, deletedAt: Date | null, db: DbHandle = this._db): Promise<void> {
    await db.update(bookmarks, { deletedAt, updatedAt: clock.date() }, eq(bookmarks.id, id));
  }

  private _clean(label: string | null): string | null {
    const trimmed = label?.trim() ?? '';
    return trimmed === '' ? null : trimmed;
  }

  private _watch(order: SQL[], only?: SQL): Observable<BookmarkEntry[]> {
    // a new filter re-runs the open streams, so that a newly hidden item's bookmarks go at once
    return valuesOf(this._filterHolder).pipe(
      switchMap((filter) =>
        this._db.watch([getTableName(bookmarks), getTableName(items)], async (h) => {
          const rows = await unwrapped(
            h.orm
              .select({ bookmark: bookmarks, item: items })
              .from(bookmarks)
              .innerJoin(items, eq(items.id, bookmarks.itemId))
              .where(and(isNull(bookmarks.deletedAt), isNull(items.deletedAt), only))
              .orderBy(...order),
          );
          const entries: BookmarkEntry[] = [];
          for (const r of rows) {
            const item = this._library.toAudioItem(r.item);
            if (keptByFilter(filter, item)) entries.push(new BookmarkEntry(r.bookmark, item));
          }
          return entries;
        }),
      ),
    );
  }
}
