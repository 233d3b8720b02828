/*
 * Pins down the rules for query variants with worked cases: how edits are counted, when a title
 * word may replace a query word, and in which order alternative queries come out. The groups build
 * on each other, since the correction ranks title words by edit distance and the variants include
 * that correction.
 */
import { describe, expect, it } from 'vitest';
import { editDistance } from './edit_distance';
import { correctedSpelling, variantAsks } from './variant_asks';

describe('editDistance', () => {
  // The third value is a limit, and any larger distance reads as limit plus one: "flaw" to "lawn"
  // is 2, but gives 1 under limit 0. Swapped neighbours count as one edit.
  it.each([
    ['abcd', 'abdc', 5, 1],
    ['ca', 'abc', 5, 3],
    ['flaw', 'lawn', 0, 1],
    ['flaw', 'lawn', 5, 2],
    ['kitten', 'sitting', 5, 3],
    ['kitten', 'sitting', 2, 3],
    ['', 'abc', 5, 3],
    ['abc', '', 2, 3],
    ['same', 'same', 0, 0],
    ['short', 'muchlongerword', 3, 4],
  ])('%j to %j within %i is %i', (a, b, max, distance) => {
    expect(editDistance(a, b, max)).toBe(distance);
  });
});

describe('correctedSpelling', () => {
  const meditation = ['Guided meditation for sleep', 'Morning Meditation'];

  it.each([
    ['meditaton music', meditation, 'meditation music'],
    ['guided meditation', meditation, undefined],
    ['meditaton', [], undefined],
    ['the cat', ['the bat'], undefined],
  ])('%j against %j gives %j', (query, titles, expected) => {
    expect(correctedSpelling(query, titles)).toBe(expected);
  });

  it('replaces a word the titles use themselves only by a word three times as common', () => {
    const twice = ['sleeping', 'sleeping'];
    const sleepy = (n: number): string[] => Array.from({ length: n }, () => 'sleepin');
    expect(correctedSpelling('sleepin', [...sleepy(2), ...twice])).toBeUndefined();
    // With two uses of its own, "sleepin" yields only to a word seen at least six times; the next
    // case stops at five.
    expect(correctedSpelling('sleepin', [...sleepy(2), ...twice, ...twice, ...twice])).toBe('sleeping');
    expect(correctedSpelling('sleepin', [...sleepy(2), ...twice, ...twice, 'sleeping'])).toBeUndefined();
  });

  it('prefers the nearer word, then the commoner, then the one seen first', () => {
    expect(correctedSpelling('cabin', ['robin', 'cabins'])).toBe('cabins');
    // Both titles are one edit away, so the count of two decides for "cause".
    expect(correctedSpelling('hause', ['house', 'cause', 'cause'])).toBe('cause');
    expect(correctedSpelling('hause', ['house', 'cause'])).toBe('house');
  });
});

describe('variantAsks', () => {
  it('offers related asks, then spelling, numbers, regional spellings and single words, none tried', () => {
    expect(variantAsks('batman cartoons', new Set(), [])).toEqual([
      'batman',
      'batmans cartoons',
      'batman cartoon',
      'cartoons',
    ]);
    // The corrected spelling is missing from the result because it was already tried, in lower
    // case.
    expect(
      variantAsks('Favourite Meditaton Music', new Set(['favourite meditation music']), [
        'Meditation',
        'meditation',
      ]),
    ).toEqual([
      'favourites meditaton music',
      'favourite meditatons music',
      'favourite meditaton musics',
      'favorite meditaton music',
      'favourite',
      'meditaton',
    ]);
  });

  it.each([
    ['', []],
    ['colour', ['colours', 'color']],
    ['the podcast', ['the podcasts']],
  ])('%j gives %j', (query, asks) => {
    expect(variantAsks(query, new Set(), [])).toEqual(asks);
  });
});
