/*
 * Drives `ShelfCache` on a fake clock to pin when shelves survive and when they are dropped. Every
 * test starts with a new cache and the same start time, then writes, moves time or changes the
 * signature, and reads back. Reads are not neutral here: one with another signature empties the
 * cache, so the order of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import type { AudioItem } from '../../domain/models/audio_item';
import { itemOf } from '../../../test/support/fake_catalogue';
import { ShelfCache } from './shelf_cache';

/**
 * Ids run from the prefix and 0 upwards, so `items(2)` gives i0 and i1; another prefix tells two
 * lists apart.
 */
const items = (count: number, prefix = 'i'): AudioItem[] =>
  Array.from({ length: count }, (_, n) => itemOf('jamendo', `${prefix}${n}`));

let time: ReturnType<typeof useFakeClock>;
let cache: ShelfCache;

beforeEach(() => {
  time = useFakeClock('2026-03-01T10:00:00Z');
  cache = new ShelfCache();
});

// Without this, the fake time would stay in force after the test.
afterEach(() => {
  time.restore();
});

describe('ShelfCache', () => {
  it('answers a stored shelf under its signature, with its time and a growing age', async () => {
    cache.write('shelf:music', 'sig', items(2));
    await time.advance(90_000);
    const shelf = cache.read('shelf:music', 'sig');
    expect(shelf?.items.map((i) => i.id)).toEqual(['i0', 'i1']);
    expect(shelf?.storedAt).toBe(Date.parse('2026-03-01T10:00:00Z'));
    expect(shelf?.age).toBe(90_000);
    expect(cache.read('shelf:news', 'sig')).toBeUndefined();
  });

  it('empties itself on a read with another signature, and stays empty until a write', () => {
    cache.write('a', 'old', items(1));
    cache.write('b', 'old', items(1));
    // This read adopts "new" and drops both shelves. The next one finds the signature current but
    // nothing stored, and going back to "old" is one more change that brings nothing back.
    expect(cache.read('a', 'new')).toBeUndefined();
    expect(cache.signature).toBe('new');
    expect(cache.read('a', 'new')).toBeUndefined();
    expect(cache.read('b', 'old')).toBeUndefined();
    expect(cache.shelves.size).toBe(0);
  });

  it('drops the shelves of another signature on a write and keeps the new one', () => {
    cache.write('a', 'old', items(1));
    cache.write('b', 'new', items(1, 'b'));
    expect([...cache.shelves.keys()]).toEqual(['b']);
    expect(cache.signature).toBe('new');
  });

  it('never replaces a shelf of items with an empty list, but stores an empty shelf for a new key', async () => {
    cache.write('full', 'sig', items(20));
    const stored = cache.read('full', 'sig');
    await time.advance(60_000);
    cache.write('full', 'sig', []);
    // `toBe` asks for the very same object, so the refused write has not renewed the shelf's time
    // either: its age still counts from the first write.
    expect(cache.read('full', 'sig')).toBe(stored);
    expect(stored?.items).toHaveLength(20);

    // Under a new key there are no items to protect, so the empty list is stored, and later
    // writes, empty or not, replace it.
    cache.write('empty', 'sig', []);
    expect(cache.read('empty', 'sig')?.items).toEqual([]);
    cache.write('empty', 'sig', []);
    cache.write('empty', 'sig', items(1));
    expect(cache.read('empty', 'sig')?.items).toHaveLength(1);
  });

  it("keeps its own copy of the items, safe from the caller's later changes", () => {
    const list = items(2);
    cache.write('a', 'sig', list);
    // One item out and one in leaves the length at 2, so only the ids can show whether the shelf
    // shares the caller's array.
    list.pop();
    list.push(itemOf('jamendo', 'late'));
    const shelf = cache.read('a', 'sig')!;
    expect(shelf.items.map((i) => i.id)).toEqual(['i0', 'i1']);
    expect(Object.isFrozen(shelf.items)).toBe(true);
  });

  it('keeps the signature through clear, so a read after it empties nothing more', () => {
    cache.write('a', 'sig', items(1));
    cache.clear();
    expect(cache.signature).toBe('sig');
    expect(cache.read('a', 'sig')).toBeUndefined();
    cache.write('b', 'sig', items(1));
    expect(cache.read('b', 'sig')).toBeDefined();
  });

  it('does not count an old shelf young when the wall clock is set back', async () => {
    cache.write('a', 'sig', items(1));
    await time.advance(30 * 60_000);
    // The wall clock now stands an hour before the write. An age taken from it would be minus 60
    // minutes; the monotonic clock still says 30.
    vi.setSystemTime(Date.parse('2026-03-01T09:00:00Z'));
    expect(cache.read('a', 'sig')?.age).toBe(30 * 60_000);
  });
});
