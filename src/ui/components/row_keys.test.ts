/*
 * Checks the row keys by example: each table entry pairs input keys with the exact keys expected
 * back, in order, and a second test compares two item keys.
 */
import { describe, expect, it } from 'vitest';
import { itemRowKey, uniqueRowKeys } from './row_keys';

describe('uniqueRowKeys', () => {
  it.each([
    [[], []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'a', 'b', 'a'],
      ['a', 'a#2', 'b', 'a#3'],
    ],
    // a made key never takes one that a row already has as its own
    [
      ['a', 'a', 'a#2'],
      ['a', 'a#3', 'a#2'],
    ],
    [
      ['a#2', 'a', 'a'],
      ['a#2', 'a', 'a#3'],
    ],
    [
      ['a', 'a', 'a#2', 'a#2'],
      ['a', 'a#3', 'a#2', 'a#2#2'],
    ],
  ])('%j', (keys, expected) => {
    const made = uniqueRowKeys(keys);
    expect(made).toEqual(expected);
    // A set drops duplicates, so equal sizes prove the made keys distinct, whatever the table
    // expects.
    expect(new Set(made).size).toBe(keys.length);
  });

  it('keeps an item of one catalogue apart from an equal id of another', () => {
    expect(itemRowKey({ source: 'jamendo', id: 'x:1' })).not.toBe(
      itemRowKey({ source: 'audius', id: 'x:1' }),
    );
  });
});
