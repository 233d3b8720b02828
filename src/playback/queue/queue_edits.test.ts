/*
 * Checks the list arithmetic behind queue edits on one four-entry queue: insertion, removal and
 * the moves of a run. Results are reduced to ids, so failures read as letters. The shared queue
 * can serve all cases because the edits build new arrays.
 */
import { describe, expect, it } from 'vitest';
import { mediaItem, type MediaItem } from '../../domain/models/media_item';
import { withInserted, withoutEntry, workMoves } from './queue_edits';

const entry = (id: string): MediaItem => mediaItem({ id, title: id });
/**
 * Null passes through, so a refused removal stays distinct from an emptied queue.
 */
const ids = (list: readonly MediaItem[] | null) => list?.map((m) => m.id) ?? null;
const abcd = ['a', 'b', 'c', 'd'].map(entry);

describe('queue edits', () => {
  it.each<[string, number | null, string[], number]>([
    ['at the end when no index is given', null, ['a', 'b', 'c', 'd', 'x', 'y'], 4],
    ['at the index', 1, ['a', 'x', 'y', 'b', 'c', 'd'], 1],
    ['at the start for an index before it', -3, ['x', 'y', 'a', 'b', 'c', 'd'], 0],
    ['at the end for an index past it', 9, ['a', 'b', 'c', 'd', 'x', 'y'], 4],
  ])('inserts %s', (_, index, expected, at) => {
    const edit = withInserted(abcd, [entry('x'), entry('y')], index);
    // The returned start is the clamped one: -3 gives 0 and 9 gives 4.
    expect([ids(edit.queue), edit.at]).toEqual([expected, at]);
  });

  it.each<[number, string[] | null]>([
    [0, ['b', 'c', 'd']],
    [3, ['a', 'b', 'c']],
    [-1, null],
    [4, null],
  ])('removes the entry at %i, nothing outside the queue', (index, expected) => {
    expect(ids(withoutEntry(abcd, index))).toEqual(expected);
  });

  // Moving a and b forward to 2 repeats 0 to 3: once a has left, b slides into index 0, giving b c
  // d a, then c d a b.
  it.each<[string, number, number, number, [number, number][], string[]]>([
    [
      'a run forward, its first entry each time',
      0,
      2,
      2,
      [
        [0, 3],
        [0, 3],
      ],
      ['c', 'd', 'a', 'b'],
    ],
    [
      'a run back, entry by entry',
      2,
      2,
      0,
      [
        [2, 0],
        [3, 1],
      ],
      ['c', 'd', 'a', 'b'],
    ],
    ['a run past the end to where it fits', 0, 1, 9, [[0, 3]], ['b', 'c', 'd', 'a']],
    ['nothing for a run already there', 1, 2, 1, [], ['a', 'b', 'c', 'd']],
    ['nothing for a run outside the list', 3, 2, 0, [], ['a', 'b', 'c', 'd']],
  ])('moves %s', (_, from, count, to, moves, expected) => {
    const made = workMoves(abcd, from, count, to);
    expect(made.map((m) => [m.from, m.to])).toEqual(moves);
    // No moves means no last list, so the untouched queue stands in.
    expect(ids(made.at(-1)?.after ?? abcd)).toEqual(expected);
  });
});
