import { describe, expect, it } from 'vitest';
import { bookParts, episode } from '../../../../test/support/playback_test_bed';
import type { MediaItem } from '../../../domain/models/media_item';
import { workMoves } from '../../../playback/queue/queue_edits';
import { queueEntriesOf } from '../../../playback/state/queue_entry';
import { chapterJump, chaptersOf, queueLayout, workMoveBetween } from './queue_rows';

const minute = 60_000;

/** Episode 1, a three-chapter book, Episode 2, a two-chapter book, Episode 3. */
function mixedQueue(): MediaItem[] {
  return [
    episode(1),
    ...bookParts(3, 20, 'librivox:long'),
    episode(2),
    ...bookParts(2, 10, 'librivox:short'),
    episode(3),
  ];
}

const titles = (queue: readonly MediaItem[]) =>
  queue.map((m) => `${m.title}${m.extras.workId === 'librivox:short' ? '*' : ''}`);

describe('queueLayout', () => {
  const queue = mixedQueue();
  const runs = queueEntriesOf(queue);

  it('gives a row per entry, each knowing the whole work it belongs to', () => {
    const layout = queueLayout(queue, runs, queue[2]!, 'entries');
    expect(layout.rows.map((r) => [r.title, r.index, r.run, r.runCount])).toEqual([
      ['Episode 1', 0, 0, 1],
      ['Chapter 1', 1, 1, 3],
      ['Chapter 2', 2, 1, 3],
      ['Chapter 3', 3, 1, 3],
      ['Episode 2', 4, 2, 1],
      ['Chapter 1', 5, 3, 2],
      ['Chapter 2', 6, 3, 2],
      ['Episode 3', 7, 4, 1],
    ]);
    expect(layout.playingRow).toBe(2);
    expect(new Set(layout.rows.map((r) => r.key)).size).toBe(8);
  });

  it('gives a row per work with its title and part count, the playing part marking its work', () => {
    const layout = queueLayout(queue, runs, queue[6]!, 'works');
    expect(layout.rows.map((r) => [r.title, r.index, r.runCount])).toEqual([
      ['Episode 1', 0, 1],
      ['The Book', 1, 3],
      ['Episode 2', 4, 1],
      ['The Book', 5, 2],
      ['Episode 3', 7, 1],
    ]);
    expect(layout.playingRow).toBe(3);
  });

  it('keeps a row its key when the row only moves, and tells repeated entries apart', () => {
    const before = queueLayout(queue, runs, null, 'entries');
    const moved = workMoves(queue, 1, 3, 5).at(-1)!.after;
    const after = queueLayout(moved, queueEntriesOf(moved), null, 'entries');
    expect(after.rows.find((r) => r.item === queue[2])?.key).toBe(before.rows[2]!.key);

    const twice = [episode(1), episode(1)];
    const keys = queueLayout(twice, queueEntriesOf(twice), null, 'entries').rows.map((r) => r.key);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('marks nothing when nothing is shown or the shown item left the queue', () => {
    expect(queueLayout(queue, runs, null, 'entries').playingRow).toBe(-1);
    expect(queueLayout(queue, runs, episode(9), 'works').playingRow).toBe(-1);
  });
});

describe('workMoveBetween', () => {
  const queue = mixedQueue();
  const runs = queueEntriesOf(queue);
  const moved = (from: number, to: number) => {
    const move = workMoveBetween(runs, from, to);
    if (move === null) return null;
    const last = workMoves(queue, move.from, move.count, move.to).at(-1);
    return last === undefined ? null : titles(last.after);
  };

  it.each<[string, number, number, string[] | null]>([
    [
      'a single below a work of three',
      0,
      1,
      [
        'Chapter 1',
        'Chapter 2',
        'Chapter 3',
        'Episode 1',
        'Episode 2',
        'Chapter 1*',
        'Chapter 2*',
        'Episode 3',
      ],
    ],
    [
      'a work of three below a single',
      1,
      2,
      [
        'Episode 1',
        'Episode 2',
        'Chapter 1',
        'Chapter 2',
        'Chapter 3',
        'Chapter 1*',
        'Chapter 2*',
        'Episode 3',
      ],
    ],
    [
      'a work of two above a single',
      3,
      2,
      [
        'Episode 1',
        'Chapter 1',
        'Chapter 2',
        'Chapter 3',
        'Chapter 1*',
        'Chapter 2*',
        'Episode 2',
        'Episode 3',
      ],
    ],
    [
      'a work of two above a work of three, to the top',
      3,
      0,
      [
        'Chapter 1*',
        'Chapter 2*',
        'Episode 1',
        'Chapter 1',
        'Chapter 2',
        'Chapter 3',
        'Episode 2',
        'Episode 3',
      ],
    ],
    [
      'the first single to the end, past two works',
      0,
      4,
      [
        'Chapter 1',
        'Chapter 2',
        'Chapter 3',
        'Episode 2',
        'Chapter 1*',
        'Chapter 2*',
        'Episode 3',
        'Episode 1',
      ],
    ],
    ['a run onto itself', 1, 1, null],
    ['past the first run', 0, -1, null],
    ['past the last run', 4, 5, null],
  ])('moves %s, the works whole', (_name, from, to, expected) => {
    expect(moved(from, to)).toEqual(expected);
  });
});

describe('chapters', () => {
  const queue = [episode(1), ...bookParts(3, 20), episode(2)];

  it('lists the parts with their queue indices and the playing one', () => {
    const chapters = chaptersOf(queue, queue.slice(1, 4), 2);
    expect(chapters.map((c) => [c.item.title, c.index, c.number, c.playing])).toEqual([
      ['Chapter 1', 1, 0, false],
      ['Chapter 2', 2, 1, true],
      ['Chapter 3', 3, 2, false],
    ]);
    expect(chaptersOf(queue, [], 0)).toEqual([]);
  });

  it('seeks the shown work to its start for the first chapter, and skips to the entry of any other', () => {
    const chapters = chaptersOf(queue, queue.slice(1, 4), 3);
    expect(chapters.map(chapterJump)).toEqual([{ seek: 0 }, { skipTo: 2 }, { skipTo: 3 }]);
    expect(chapters[2]!.item.extras.partStartMs).toBe(40 * minute);
  });
});
