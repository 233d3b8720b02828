/*
 * Checks the arithmetic between positions in one part and positions in the whole work, and the
 * folding of a queue into ids to save. The fixtures come from a three-part work whose parts run
 * 10, 20 and 30 minutes, so they start at 0, 10 and 30 minutes and the work ends at 60. A second
 * version lacks the middle duration, which leaves the last part without a start and exercises the
 * null paths.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject } from './json';
import { mediaItem, withMedia, type MediaItem } from './media_item';
import { MultiPart } from './multi_part';
import { threePartWork } from '../../../test/support/test_items';

const minute = 60_000;
const second = 1000;

const timed = threePartWork().partMediaItems();
const untimed = threePartWork([10 * minute, null, 30 * minute]).partMediaItems();

function part(n: number, items: MediaItem[] = timed): MediaItem {
  // The cast hides an undefined result, so n must stay within 0 to 2 for these lists.
  return items[n] as MediaItem;
}

function entry(extras: JsonObject): MediaItem {
  return mediaItem({ id: 'https://m.example/x', title: 'x', extras });
}

describe('MultiPart readings', () => {
  it('reads the part keys of a part and nothing of a whole item', () => {
    const middle = part(1);
    expect([
      MultiPart.workIdOf(middle),
      MultiPart.isPart(middle),
      MultiPart.partIndexOf(middle),
      MultiPart.partCountOf(middle),
      MultiPart.partStartOf(middle),
      MultiPart.workDurationOf(middle),
    ]).toEqual(['librivox:book', true, 1, 3, 10 * minute, 60 * minute]);
    // A whole item carries no work id, and that id alone decides whether an item is a part.
    const whole = threePartWork().toMediaItem();
    expect([MultiPart.isPart(whole), MultiPart.partIndexOf(whole), MultiPart.partStartOf(whole)]).toEqual([
      false,
      null,
      null,
    ]);
  });

  // Fractions are cut toward zero, so -2.9 reads as -2 rather than -3; a numeric string is not
  // parsed.
  it.each<[unknown, number | null]>([
    [2, 2],
    [2.9, 2],
    [-2.9, -2],
    ['2', null],
    [null, null],
    [true, null],
  ])('reads a stored part index %j as %j', (value, index) => {
    expect(MultiPart.partIndexOf(entry({ partIndex: value as JsonObject[string] }))).toBe(index);
  });
});

describe('positions within a part and within the work', () => {
  // The second part covers 10 up to but not including 30 minutes, so exactly 30 belongs to the
  // next part and gives null.
  it.each<[number, number | null]>([
    [15 * minute, 5 * minute],
    [10 * minute, 0],
    [30 * minute - 1, 20 * minute - 1],
    [30 * minute, null],
    [5 * minute, null],
  ])('the second part holds the work position %d at %j', (workPosition, offset) => {
    expect(MultiPart.offsetWithin(part(1), workPosition)).toBe(offset);
  });

  it('finds no offset without a part start or a duration', () => {
    expect(MultiPart.offsetWithin(part(1, untimed), 15 * minute)).toBeNull();
    // The start is known here, so this isolates the missing duration.
    expect(MultiPart.offsetWithin(withMedia(part(1), { duration: null }), 15 * minute)).toBeNull();
  });

  // Parts are searched from the last back to the first that starts at or before the position: 29
  // minutes skips the start at 30 and takes the one at 10. From 59:30, which is 60:00 less the
  // final 30 seconds, the work starts over.
  it.each<[number | null, number]>([
    [29 * minute, 1],
    [30 * minute, 2],
    [0, 0],
    [59 * minute + 29 * second, 2],
    [59 * minute + 30 * second, 0],
    [null, 0],
  ])('resumes the work at %j in part %d', (position, index) => {
    expect(MultiPart.startPartFor(timed, position)).toBe(index);
  });

  it('resumes an untimed work, or none at all, at its first part', () => {
    expect(MultiPart.startPartFor(untimed, 45 * minute)).toBe(0);
    expect(MultiPart.startPartFor([], 45 * minute)).toBe(0);
  });

  // Only the last part can finish the work, from 30 seconds before its end: 29:30 of 30:00. A
  // duration passed in replaces the item's own, so with 10:40 the mark moves to 10:10 and 10:15
  // counts as finished. The work position adds the part's start, here 30:00 + 10:15 = 40:15.
  it.each<[string, MediaItem, number, number | undefined, boolean, number]>([
    [
      'the last part near its end',
      part(2),
      29 * minute + 30 * second,
      undefined,
      true,
      59 * minute + 30 * second,
    ],
    [
      'the last part just before that',
      part(2),
      29 * minute + 29 * second,
      undefined,
      false,
      59 * minute + 29 * second,
    ],
    ['an earlier part at its end', part(1), 20 * minute, undefined, false, 30 * minute],
    [
      'the last part with a shorter given duration',
      part(2),
      10 * minute + 15 * second,
      10 * minute + 40 * second,
      true,
      40 * minute + 15 * second,
    ],
  ])('records %s', (_, media, position, partDuration, finished, workPosition) => {
    expect(MultiPart.record(media, position, partDuration)).toEqual({
      finished,
      workDuration: 60 * minute,
      workId: 'librivox:book',
      workPosition,
    });
  });

  it('records nothing for a part without a start or an item that is no part', () => {
    expect(MultiPart.record(part(2, untimed), 0)).toBeNull();
    expect(MultiPart.record(threePartWork().toMediaItem(), 0)).toBeNull();
  });

  it('treats a part without index or count as the only part', () => {
    // Without these keys the count reads as 1 and the index as 0, and 1 = 0 + 1 makes the part the
    // last one.
    const { partIndex: _i, partCount: _c, ...extras } = part(2).extras;
    const lone = withMedia(part(2), { extras });
    expect(MultiPart.record(lone, 29 * minute + 30 * second)?.finished).toBe(true);
  });
});

describe('collapseForSave', () => {
  const other = entry({ itemId: 'rss:x' });
  const noId = entry({ source: 'rss' });

  // Only neighbouring parts fold together: the other item ends the run, so the part after it adds
  // the work's id again. An entry without ids is skipped before the previous work is updated, so
  // the parts on both sides of it still merge. If the current entry is itself skipped, the index
  // falls back to 0.
  it.each<[string, MediaItem[], number, string[], number]>([
    [
      'parts of one work around another item',
      [part(0), part(1), other, part(2)],
      1,
      ['librivox:book', 'rss:x', 'librivox:book'],
      0,
    ],
    [
      'the same queue at its third entry',
      [part(0), part(1), other, part(2)],
      2,
      ['librivox:book', 'rss:x', 'librivox:book'],
      1,
    ],
    [
      'the same queue at its last entry',
      [part(0), part(1), other, part(2)],
      3,
      ['librivox:book', 'rss:x', 'librivox:book'],
      2,
    ],
    [
      'an entry without ids, which is skipped',
      [part(0), noId, part(1), other],
      3,
      ['librivox:book', 'rss:x'],
      1,
    ],
    ['a current entry that is skipped', [other, noId], 1, ['rss:x'], 0],
    ['an empty queue', [], 0, [], 0],
  ])('saves %s', (_, queue, current, ids, index) => {
    expect(MultiPart.collapseForSave(queue, current)).toEqual({ ids, index });
  });
});
