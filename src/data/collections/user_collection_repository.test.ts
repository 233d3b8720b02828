/*
 * Exercises UserCollectionRepository on the test bed's database, library store and filter holder,
 * with a new repository before each test. Time moves only through `bed.time.advance`, so an
 * expected time is the 10:00:00 start plus the advances made so far. Results are read through the
 * repository where visibility matters, and through raw member rows where a removed row or a stored
 * time matters, since the repository's own reads leave removed members out.
 */
import { first, firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../test/support/library_test_bed';
import { ContentFilter } from '../../domain/filter/content_filter';
import { UserCollectionRepository } from './user_collection_repository';

const bed = useLibraryTestBed('2026-03-01T10:00:00Z');
let store: UserCollectionRepository;

beforeEach(() => {
  store = new UserCollectionRepository(bed.db, bed.library, bed.filter);
});

const at = (iso: string) => new Date(iso);

/**
 * No condition on deleted_at, so removed members show up too. Times come back as seconds since the
 * epoch, which is why the expectations divide `getTime()` by 1000.
 */
async function memberRows() {
  return bed.db.all(
    'SELECT collection_id, item_id, created_at, updated_at, deleted_at FROM user_collection_items',
  );
}

describe('collections', () => {
  it('lists live collections in plain text order and keeps blank names out', async () => {
    // ' a ' is stored as 'a', and plain text order puts 'A' (65) before 'a' (97) before 'b' (98).
    // The blank name throws before the insert, so three rows remain.
    for (const name of ['b', 'A', ' a ']) await store.create(name);
    expect((await store.all()).map((c) => c.name)).toEqual(['A', 'a', 'b']);
    await expect(store.create('   ')).rejects.toThrow('A collection needs a name');
    expect(await store.all()).toHaveLength(3);
  });

  it('renames with a trimmed name and ignores a blank one', async () => {
    const id = await store.create('Old');
    await bed.time.advance(5000);
    await store.rename(id, '  New  ');
    // Returns before the update, so the name and the 10:00:05 time of the first rename both stand.
    await store.rename(id, '  ');
    const [row] = await store.all();
    expect(row?.name).toBe('New');
    expect(row?.updatedAt).toEqual(at('2026-03-01T10:00:05Z'));
  });

  it('emits a new list when a collection is created', async () => {
    // `firstValueFrom` subscribes at once, so the stream is already open when the collection is
    // created; `take(2)` then ends it after the list before and the list after.
    const lists = firstValueFrom(store.watch().pipe(take(2), toArray()));
    // This query queues behind the one above, so its answer means the empty list has been read. A
    // create before that could make `switchMap` drop the first answer, and `take(2)` would wait
    // for a second list that never comes.
    await firstValueFrom(store.watch());
    await store.create('Walks');
    expect((await lists).map((l) => l.map((c) => c.name))).toEqual([[], ['Walks']]);
  });

  it('deletes a collection and all its member rows at one time, hiding it everywhere', async () => {
    const id = await store.create('Gone');
    const keep = await store.create('Kept');
    const a = libraryItem();
    const b = libraryItem();
    await store.setMember(id, a, true);
    await store.setMember(id, b, true);
    // Leaves b's row already removed at 10:00:00. The delete a minute later also covers removed
    // rows, so both rows end with 10:01:00.
    await store.setMember(id, b, false);
    await store.setMember(keep, a, true);
    await bed.time.advance(60_000);
    await store.delete(id);

    expect((await store.all()).map((c) => c.name)).toEqual(['Kept']);
    expect([...(await store.membership()).keys()]).toEqual([keep]);
    expect(await store.counts()).toEqual(new Map([[keep, 1]]));
    // `collectionsOf` reads member rows without looking at the collection's own deletion time, so
    // this holds because the delete marks the members as well.
    expect(await store.collectionsOf(a)).toEqual(new Set([keep]));
    const gone = (await memberRows()).filter((r) => r.collection_id === id);
    const removedAt = at('2026-03-01T10:01:00Z').getTime() / 1000;
    expect(gone.map((r) => r.deleted_at)).toEqual([removedAt, removedAt]);
  });
});

describe('members', () => {
  let id: string;
  beforeEach(async () => {
    id = await store.create('Mine');
  });

  it('keeps a live member untouched when it is added again', async () => {
    const item = libraryItem();
    await store.setMember(id, item, true);
    const before = await memberRows();
    await bed.time.advance(10_000);
    // Ten seconds later the live row is found and the call returns before the update, so even
    // updated_at stays.
    await store.setMember(id, item, true);
    expect(await memberRows()).toEqual(before);
  });

  // Added at 10:00, removed at 10:01, added again at 10:02. An undo leaves createdAt out of the
  // update, so 10:00 survives; otherwise createdAt becomes 10:02. In both cases updated_at is
  // 10:02 and the old row is reused.
  it.each([
    { how: 'an undo keeps the first time added', undo: true, created: '2026-03-01T10:00:00Z' },
    { how: 'adding again gives a new time added', undo: false, created: '2026-03-01T10:02:00Z' },
  ])('revives a removed member: $how', async ({ undo, created }) => {
    const item = libraryItem();
    await store.setMember(id, item, true);
    await bed.time.advance(60_000);
    await store.setMember(id, item, false);
    expect(await store.collectionsOf(item)).toEqual(new Set());
    await bed.time.advance(60_000);
    await store.setMember(id, item, true, { undo });
    const [row] = await memberRows();
    expect(row).toMatchObject({
      created_at: at(created).getTime() / 1000,
      updated_at: at('2026-03-01T10:02:00Z').getTime() / 1000,
      deleted_at: null,
    });
    expect(await memberRows()).toHaveLength(1);
  });

  // The two cases reach different writes: a missing row takes `addedAt` in the insert, a removed
  // one in the update.
  it.each([
    { how: 'on a new row', removedFirst: false },
    { how: 'on a revived row', removedFirst: true },
  ])('takes the given time added $how', async ({ removedFirst }) => {
    const item = libraryItem();
    if (removedFirst) {
      await store.setMember(id, item, true);
      await store.setMember(id, item, false);
    }
    await store.setMember(id, item, true, { addedAt: at('2020-05-05T05:05:05Z') });
    expect((await memberRows())[0]?.created_at).toBe(at('2020-05-05T05:05:05Z').getTime() / 1000);
  });

  it('stores an item removed from a collection it was never in, and writes no member', async () => {
    const item = libraryItem();
    // The item is stored before the member row is looked up; with no row and nothing to add, the
    // call then ends.
    await store.setMember(id, item, false);
    expect(await bed.library.internalIdFor(item.id)).not.toBeNull();
    expect(await memberRows()).toEqual([]);
  });

  it('writes a new deletion time when a removed member is removed again', async () => {
    const item = libraryItem();
    await store.setMember(id, item, true);
    await store.setMember(id, item, false);
    await bed.time.advance(30_000);
    await store.setMember(id, item, false);
    expect((await memberRows())[0]?.deleted_at).toBe(at('2026-03-01T10:00:30Z').getTime() / 1000);
  });

  it('makes one row of two overlapping additions', async () => {
    const item = libraryItem();
    // Stored beforehand, so that the two calls below contend for the member row and not for the
    // item's.
    await bed.library.upsertItem(item);
    // Each lookup and insert is one transaction and transactions queue, so the second call finds
    // the first one's live row and returns.
    await Promise.all([store.setMember(id, item, true), store.setMember(id, item, true)]);
    expect(await memberRows()).toHaveLength(1);
  });

  it('joins a transaction it is given, so a rollback takes the member away', async () => {
    const item = libraryItem();
    await expect(
      bed.db.transaction(async (tx) => {
        // On a joined handle the member write runs in a savepoint, already released when the error
        // is thrown. The outer rollback still undoes it, along with the item stored through the
        // same handle.
        await store.setMember(id, item, true, { db: tx });
        throw new Error('restore failed');
      }),
    ).rejects.toThrow('restore failed');
    expect(await memberRows()).toEqual([]);
    expect(await bed.library.internalIdFor(item.id)).toBeNull();
  });

  it('leaves out members whose library row is removed, except from the collections holding them', async () => {
    const kept = libraryItem({ title: 'B kept' });
    const removed = libraryItem({ title: 'A removed' });
    await store.setMember(id, kept, true);
    await store.setMember(id, removed, true);
    await bed.removeItem(removed.id);
    expect((await store.items(id)).map((i) => i.id)).toEqual([kept.id]);
    expect(await store.membership()).toEqual(new Map([[id, new Set([kept.id])]]));
    expect(await store.counts()).toEqual(new Map([[id, 1]]));
    // The internal id is found for a removed library row too, and the member row itself is still
    // live.
    expect(await store.collectionsOf(removed)).toEqual(new Set([id]));
  });

  it('lists members by title through the filter, keeping the device files it would hide', async () => {
    const own = libraryItem({ title: 'c own', source: 'localFile', isExplicit: true });
    const hidden = libraryItem({ title: 'a hidden', isExplicit: true });
    const shown = libraryItem({ title: 'B shown' });
    for (const item of [own, hidden, shown]) await store.setMember(id, item, true);
    // Set after the members were added: `items` reads the filter at each call and applies it to
    // the rows it got. The explicit device file passes on its source before the filter is asked.
    bed.filter.value = new ContentFilter({ hideExplicit: true });
    expect((await store.items(id)).map((i) => i.title)).toEqual(['B shown', 'c own']);
  });

  it('gives the empty set for an item never stored', async () => {
    expect(await store.collectionsOf(libraryItem())).toEqual(new Set());
  });

  it('re-runs the membership map when an item is added', async () => {
    const item = libraryItem();
    // Waits for a map with content and not for a second emission, because storing the item can
    // re-run the query before the member row exists, giving another empty map.
    const maps = firstValueFrom(store.watchMembership().pipe(first((m) => m.size > 0)));
    await firstValueFrom(store.watchMembership());
    await store.setMember(id, item, true);
    expect(await maps).toEqual(new Map([[id, new Set([item.id])]]));
  });
});
