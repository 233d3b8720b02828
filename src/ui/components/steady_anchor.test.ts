/*
 * Checks the arithmetic that keeps the top row in place when a list's rows are replaced.
 * `anchorOf` picks the row and its offset, `rowsReplaced` tells whether there is a new list, and
 * `restoredOffset` turns the row's new position into a scroll target. Plain numbers stand for the
 * layout, with rows 50 px high.
 */
import { describe, expect, it } from 'vitest';
import { anchorOf, restoredOffset, rowsReplaced, type LaidOutRow } from './steady_anchor';

/** Rows of 50 px from index `from`, laid out from the top of the list. */
const rows = (from: number, count: number): LaidOutRow[] =>
  Array.from({ length: count }, (_, i) => ({ index: from + i, start: (from + i) * 50, size: 50 }));
const keyed = (i: number): string | undefined => (i < 100 ? `r${i}` : undefined);

describe('the steady list’s anchor', () => {
  it('is the first laid-out row not wholly scrolled past, with its offset from the top', () => {
    // Rows 10 to 17 cover 500 to 900 px. Row 11 ends at exactly 600, which counts as scrolled
    // past, so row 12 is the anchor.
    expect(anchorOf(rows(10, 8), 600, keyed)).toEqual({ key: 'r12', offset: 0 });
    expect(anchorOf(rows(10, 8), 625, keyed)).toEqual({ key: 'r12', offset: -25 });
    expect(anchorOf(rows(10, 8), 649, keyed)).toEqual({ key: 'r12', offset: -49 });
    expect(anchorOf(rows(10, 8), 650, keyed)).toEqual({ key: 'r13', offset: 0 });
  });

  it('passes over rows without a position, and holds nothing for a row without a key or none at all', () => {
    const unplaced: LaidOutRow = { index: 12, start: undefined, size: 50 };
    expect(anchorOf([unplaced, ...rows(13, 3)], 600, keyed)).toEqual({ key: 'r13', offset: 50 });
    // The search stops at row 12, the first one in view, even though it has no key; it doesn't
    // move on to row 13.
    expect(anchorOf(rows(10, 8), 600, (i) => (i === 12 ? undefined : `r${i}`))).toBeUndefined();
    expect(anchorOf([], 600, keyed)).toBeUndefined();
    expect(anchorOf(rows(0, 3), 600, keyed)).toBeUndefined();
  });

  it('is held only when the rows are a new list', () => {
    const list = ['a'];
    expect(rowsReplaced(list, list)).toBe(false);
    expect(rowsReplaced(undefined, list)).toBe(false);
    // A copy with equal contents still counts as new, since the lists are compared by identity.
    expect(rowsReplaced(list, [...list])).toBe(true);
  });

  it.each([
    ['three rows arrived above', { key: 'r12', offset: 0 }, 750, 600, 5000, 750],
    ['a half scrolled row', { key: 'r12', offset: -25 }, 750, 625, 5000, 775],
    ['moved by under a pixel', { key: 'r12', offset: 0 }, 600.6, 600, 5000, undefined],
    ['near the end of a shorter list', { key: 'r12', offset: 0 }, 900, 600, 700, 700],
    ['near the top', { key: 'r1', offset: 100 }, 50, 200, 5000, 0],
    ['a row without a position', { key: 'r12', offset: 0 }, undefined, 600, 5000, undefined],
  ])('restores %s', (_, anchor, rowStart, current, greatest, target) => {
    // The target is the row's start minus its offset, kept within the range: 750 − (−25) gives
    // 775, 50 − 100 is raised to 0, and 900 is cut to 700.
    expect(restoredOffset(anchor, rowStart, current, greatest)).toBe(target);
  });
});
