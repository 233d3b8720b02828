/*
 * Checks `BookmarkRepository` against a test database: first what adding, renaming, removing and
 * restoring store, then what the live lists show. Tests write through the store and mostly read
 * back through `watchAll` or `watchFor`, taking the first emission as the current state. Time
 * moves by explicit steps of the bed's clock, which makes timestamps and the newest-first order
 * predictable. Raw SQL is used where a list would hide rows or columns.
 */
import { BehaviorSubject, first, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../test/support/library_test_bed';
import { ContentFilter } from '../../domain/filter/content_filter';
import { BookmarkRepository, type BookmarkEntry } from './bookmark_repository';

const bed = useLibraryTestBed('2026-03-01T10:00:00Z');
let store: BookmarkRepository;

beforeEach(() => {
  // The store receives the bed's filter holder itself, so a value assigned to `bed.filter.value`
  // later in a test still reaches it.
  store = new BookmarkRepository(bed.db, bed.library, bed.filter);
});

const positions = (list: BookmarkEntry[]) => list.map((e) => e.position);

describe('adding and changing bookmarks', () => {
  it.each([
    { given: 999.9, stored: 999 },
    { given: 61_000, stored: 61_000 },
    { given: -0.5, stored: 0 },
    { given: -4000, stored: 0 },
  ])('stores $given ms as $stored', async ({ given, stored }) => {
    await store.add(libraryItem(), given);
    const [entry] = await firstValueFrom(store.watchAll());
    // Fractions are cut, not rounded (999.9 gives 999), and negatives end at 0. `toBe` tells -0
    // from 0, so a bare truncation of -0.5 would fail here.
    expect(entry?.position).toBe(stored);
    expect(entry?.bookmark.label).toBeNull();
  });

  it('refuses a position that is not a number, before storing anything', async () => {
    await expect(store.add(libraryItem(), Number.NaN)).rejects.toThrow(RangeError);
    // Adding a bookmark also stores its item, so an empty items table shows that the position was
    // checked before the first write.
    expect(await bed.db.all('SELECT id FROM items')).toEqual([]);
  });

  it.each([
    { label: '  Chorus  ', stored: 'Chorus' },
    { label: '   ', stored: null },
    { label: null, stored: null },
  ])('renames with $label', async ({ label, stored }) => {
    const id = await store.add(libraryItem(), 1000);
    // A label is set first so that a null afterwards proves the second rename cleared it, rather
    // than that none was ever there.
    await store.rename(id, 'first');
    await store.rename(id, label);
    const [entry] = await firstValueFrom(store.watchAll());
    expect(entry?.bookmark.label).toBe(stored);
  });

  it('brings a removed bookmark back with its position, label and creation time', async () => {
    const id = await store.add(libraryItem(), 5000);
    await store.rename(id, 'Here');
    const [before] = await firstValueFrom(store.watchAll());
    await bed.time.advance(60_000);
    await store.remove(id);
    expect(await firstValueFrom(store.watchAll())).toEqual([]);
    await bed.time.advance(60_000);
    await store.restore(id);
    const [after] = await firstValueFrom(store.watchAll());
    // Removed at 10:01 and restored at 10:02: `updatedAt` takes the time of the restore, while
    // every other column must match the row as it was before removal.
    expect(after?.bookmark).toEqual({ ...before?.bookmark, updatedAt: new Date('2026-03-01T10:02:00Z') });
  });

  it('changes nothing for an id that no row has', async () => {
    await store.add(libraryItem(), 1);
    // Whole raw rows are compared, so a changed timestamp or deletion mark would show as well as a
    // changed label.
    const rows = await bed.db.all('SELECT * FROM bookmarks');
    await store.rename('nothing', 'x');
    await store.remove('nothing');
    expect(await bed.db.all('SELECT * FROM bookmarks')).toEqual(rows);
  });

  it('joins a transaction when marking', async () => {
    const id = await store.add(libraryItem(), 1);
    await store.remove(id);
    // A null mark makes the removed bookmark visible again, here through the caller's transaction
    // instead of one of the store's own.
    await bed.db.transaction((tx) => store.mark(id, null, tx));
    expect(await firstValueFrom(store.watchAll())).toHaveLength(1);
  });
});

describe('bookmark streams', () => {
  it('lists newest first, and one item by position whatever the order added', async () => {
    const item = libraryItem();
    const other = libraryItem();
    await store.add(item, 30_000);
    await bed.time.advance(1000);
    await store.add(other, 1);
    await store.add(item, 10_000);
    await bed.time.advance(1000);
    await store.add(item, 20_000);
    // The bookmarks at 10,000 and 1 share a creation time, so this also pins the tie: the one
    // added later comes first.
    expect(positions(await firstValueFrom(store.watchAll()))).toEqual([20_000, 10_000, 1, 30_000]);
    expect(positions(await firstValueFrom(store.watchFor(item)))).toEqual([10_000, 20_000, 30_000]);
  });

  it('leaves out bookmarks of removed library items and of hidden catalogue items, not of device files', async () => {
    const removed = libraryItem();
    const hidden = libraryItem({ isExplicit: true });
    const own = libraryItem({ source: 'localFile', isExplicit: true });
    const shown = libraryItem();
    for (const item of [removed, hidden, own, shown]) await store.add(item, 1000);
    // Removal comes after the bookmark is added, so the bookmark row exists and it is the item's
    // state that hides it.
    await bed.removeItem(removed.id);
    bed.filter.value = new ContentFilter({ hideExplicit: true });
    // Sorted on both sides, because this test is about which items remain and not their order.
    const ids = (list: BookmarkEntry[]) => list.map((e) => e.item.id).sort();
    expect(ids(await firstValueFrom(store.watchAll()))).toEqual([own.id, shown.id].sort());
    for (const item of [removed, hidden]) expect(await firstValueFrom(store.watchFor(item))).toEqual([]);
    expect(ids(await firstValueFrom(store.watchFor(own)))).toEqual([own.id]);
  });

  it('re-runs an open stream when a bookmark is added and when the filter changes', async () => {
    // Starts at -1, a length no list can have, and keeps the latest value, so a wait that begins
    // after the emission still sees it.
    const lengths = new BehaviorSubject(-1);
    const sub = store.watchAll().subscribe((l) => lengths.next(l.length));
    await store.add(libraryItem({ isExplicit: true }), 1);
    await firstValueFrom(lengths.pipe(first((n) => n === 1)));
    bed.filter.value = new ContentFilter({ hideExplicit: true });
    // The wait above left 1 as the current value, so this 0 has to come from the filter change;
    // without a re-run the promise stays pending and the test times out.
    await firstValueFrom(lengths.pipe(first((n) => n === 0)));
    sub.unsubscribe();
  });
});
