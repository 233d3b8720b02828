import { and, asc, eq, getTableName, isNull } from 'drizzle-orm';
import { firstValueFrom, type Observable } from 'rxjs';
import { clock } from '../../base/clock';
import type { ContentFilter } from '../../domain/filter/content_filter';
import type { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import type { AudioItem } from '../../domain/models/audio_item';
import { newId } from '../../base/random';
import { tr } from '../../l10n/tr';
import type { DbConnection } from '../db/db_connection';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { items, type UserCollection, userCollectionItems, userCollections } from '../db/tables';
import { keptByFilter, type LibraryItems } from './library_items';

export interface SetMemberOptions {
  /** When the item was added (a restored backup's time); now when absent. */
  addedAt?: Date;
  /** An undone removal: the member comes back with the time it was first added. */
  undo?: boolean;
  /** The handle of a transaction to join. */
  db?: DbHandle;
}

const members = userCollectionItems;

/** The user's named sets of library items and their members; removal is soft throughout. */
export class UserCollectionRepository {
  constructor(
    private readonly _db: DbConnection,
    private readonly _library: Pick<LibraryItems, 'upsertItem' | 'internalIdFor' | 'toAudioItem'>,
    private readonly _filterHolder: ContentFilterHolder,
  ) {}

  /** The app's content filter as it is now. */
  get filter(): ContentFilter {
    return this._filterHolder.value;
  }

  /** The live collections by name, in the database's plain text order (capitals first). */
  watch(): Observable<UserCollection[]> {
    return this._db.watch([getTableName(userCollections)], (h) =>
      unwrapped(
        h.orm
          .select()
          .from(userCollections)
          .where(isNull(userCollections.deletedAt))
          .orderBy(asc(userCollections.name)),
      ),
    );
  }

  all(): Promise<UserCollection[]> {
    return firstValueFrom(this.watch());
  }

  /** Collection id to the catalogue ids of its live members; collections without one are absent. */
  watchMembership(): Observable<Map<string, Set<string>>> {
    return this._db.watch(
      [getTableName(members), getTableName(items), getTableName(userCollections)],
      async (h) => {
        const rows = await unwrapped(
          h.orm
            .select({ collectionId: members.collectionId, sourceItemId: items.sourceItemId })
            .from(members)
            .innerJoin(items, eq(items.id, members.itemId))
            .innerJoin(userCollections, eq(userCollections.id, members.collectionId))
            .where(
              and(isNull(members.deletedAt), isNull(items.deletedAt), isNull(userCollections.deletedAt)),
            ),
        );
        const map = new Map<string, Set<string>>();
        for (const r of rows) {
          let set = map.get(r.collectionId);
          if (!set) map.set(r.collectionId, (set = new Set()));
          set.add(r.sourceItemId);
        }
        return map;
      },
    );
  }

  membership(): Promise<Map<string, Set<string>>> {
    return firstValueFrom(this.watchMembership());
  }

  async counts(): Promise<Map<string, number>> {
    const map = await this.membership();
    return new Map([...map].map(([id, set]) => [id, set.size]));
  }

  /** The collections holding the item live, whatever the state of its library row. */
  async collectionsOf(item: AudioItem): Promise<Set<string>> {
    const itemId = await this._library.internalIdFor(item.id);
    if (itemId === null) return new Set();
    const rows = await unwrapped(
      this._db.orm
        .select({ collectionId: members.collectionId })
        .from(members)
        .where(and(eq(members.itemId, itemId), isNull(members.deletedAt))),
    );
    return new Set(rows.map((r) => r.collectionId));
  }

  async create(name: string): Promise<string> {
    const trimmed = name.trim();
    if (trimmed === '') throw new RangeError(tr('A collection needs a name'));
    const id = newId();
    await this._db.insert(userCollections, { id, name: trimmed });
    return id;
  }

  /** A blank name is ignored. */
  async rename(id: string, name: string): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '') return;
    await this._db.update(
      userCollections,
      { name: trimmed, updatedAt: clock.date() },
      eq(userCollections.id, id),
    );
  }

  /** Removes the collection and every member row with it, at one time. */
  async delete(id: string): Promise<void> {
    await this._db.transaction(async (tx) => {
      const now = clock.date();
      await tx.update(userCollections, { updatedAt: now, deletedAt: now }, eq(userCollections.id, id));
      await unwrapped(
        tx.orm
          .update(members)
          .set({ updatedAt: now, deletedAt: now })
          .where(eq(members.collectionId, id))
          .run(),
      );
    });
  }

  /**
   * Adds or removes an item; the item is stored in the library either way. An item already a live member
   * keeps its row untouched, so its time added stays.
   */
  async setMember(
    collectionId: string,
    item: AudioItem,
    member: boolean,
    options: SetMemberOptions = {},
  ): Promise<void> {
    const itemId = await this._library.upsertItem(item, options.db);
    // the read and the write in one step, so that overlapping calls cannot both insert
    await (options.db ?? this._db).transaction(async (tx) => {
      const now = clock.date();
      const [row] = await unwrapped(
        tx.orm
          .select()
          .from(members)
          .where(and(eq(members.collectionId, collectionId), eq(members.itemId, itemId)))
          .limit(1),
      );
      if (!row) {
        if (member)
          await tx.insert(members, {
            collectionId,
            itemId,
            updatedAt: now,
            createdAt: options.addedAt ?? now,
          });
        return;
      }
      if (member && row.deletedAt === null) return;
      const freshTime = member && options.undo !== true;
      await tx.update(
        members,
        {
          updatedAt: now,
          deletedAt: member ? null : now,
          ...(freshTime ? { createdAt: options.addedAt ?? now } : {}),
        },
        eq(members.id, row.id),
      );
    });
  }

  /** The live members by title; the device's own files pass whatever the filter says. */
  async items(collectionId: string): Promise<AudioItem[]> {
    const rows = await unwrapped(
      this._db.orm
        .select({ item: items })
        .from(members)
        .innerJoin(items, eq(items.id, members.itemId))
        .where(
          and(eq(members.collectionId, collectionId), isNull(members.deletedAt), isNull(items.deletedAt)),
        )
        .orderBy(asc(items.title)),
    );
    const filter = this.filter;
    return rows.map((r) => this._library.toAudioItem(r.item)).filter((item) => keptByFilter(filter, item));
  }
}
