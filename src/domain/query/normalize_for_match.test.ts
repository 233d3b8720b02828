/*
 * Holds normalizeForMatch to exact outputs across scripts, then to its behaviour on long text and
 * with a full memo.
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
    // letters and digits by code point, whatever their script, width or plane
    ['İstanbul', 'i stanbul'],
    ['ǅemal', 'ǆemal'],
    ['Ａｂｃ１２３ ٣', 'ａｂｃ１２３ ٣'],
    ['\u{1d400}\u{1d7cf} ok', '\u{1d400}\u{1d7cf} ok'],
    ['rock\u{1f3b5}roll', 'rock roll'],
    ['a\u200db\ufeffc', 'a b c'],
    ['x\ud800y\udc00z', 'x y z'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeForMatch(input)).toBe(expected);
  });

  it('gives a long text whole', () => {
    // The input has 35,000 units, too many for the kept buffer, and the result of 29,999 is joined
    // from four pieces of at most 8192.
    expect(normalizeForMatch('Ça va! '.repeat(5000))).toBe('ca va '.repeat(5000).trim());
  });

  it('empties its memo when full and keeps answering the same', () => {
    // One more distinct text than the limit forces a clearing, so 'Title 7' is worked out afresh
    // below.
    for (let i = 0; i <= normalizeMemoLimit; i++) normalizeForMatch(`Title ${i}`);
    expect(normalizeMemoSize()).toBeLessThanOrEqual(normalizeMemoLimit);
    expect(normalizeForMatch('Title 7')).toBe('title 7');
  });
});
