/*
 * Checks the normal form on fixed pairs, composed and decomposed accents included, and then the
 * memo's size limit.
 */
import { describe, expect, it } from 'vitest';
import { normalizeForMatch, normalizeMemoLimit, normalizeMemoSize } from './normalize_for_match';

describe('normalizeForMatch', () => {
  it.each([
    ['Ça Va, Ñandú!', 'ca va nandu'],
    ['Straße', 'strasse'],
    ["children's", 'children s'],
    ['?!… — ...', ''],
    ['  Łódź   Żółć  ', 'lodz zolc'],
    ['ŘÍŠE ĚŤ', 'rise et'],
    ['Ærø', 'æro'],
    ['日本語 ラジオ 42', '日本語 ラジオ 42'],
    ['e\u0301te\u0301', 'e te'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeForMatch(input)).toBe(expected);
  });

  it('empties its memo when full and keeps answering the same', () => {
    // One title more than the limit, so some insertion meets a full memo and clears it; `Title 7`
    // is then worked out again.
    for (let i = 0; i <= normalizeMemoLimit; i++) normalizeForMatch(`Title ${i}`);
    expect(normalizeMemoSize()).toBeLessThanOrEqual(normalizeMemoLimit);
    expect(normalizeForMatch('Title 7')).toBe('title 7');
  });
});
