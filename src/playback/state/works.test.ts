/*
 * Checks how a part is shown as its work and how positions convert between a part and the whole
 * work. The first group builds parts by hand to try missing or blank extras. The second shares one
 * queue, a book of three parts between two episodes, so its expected indices and minutes depend on
 * that layout.
 */
import { describe, expect, it } from 'vitest';
import { mediaItem, type MediaItem } from '../../domain/models/media_item';
import { bookParts, episode } from '../../../test/support/playback_test_bed';
import { asWork, partSeekAt, workEndAt, workPositionOf, workSeekTarget, workStartAt } from './works';

const minute = 60_000;

/**
 * `extras` is spread after the work id, so a case names just the work fields it is about; the
 * title, album and 20 minutes here are the fallbacks.
 */
function part(extras: Record<string, string | number>): MediaItem {
  return mediaItem({
    id: 'https://media.example/p.mp3',
    title: 'Chapter 2',
    album: 'Part album',
    duration: 20 * minute,
    extras: { workId: 'w', ...extras },
  });
}

describe('a part shown as its work', () => {
  it.each([
    [
      'title, album and duration of the work',
      { workTitle: ' Book ', workAlbum: 'Shelf', workDurationMs: 3_600_000 },
      ['Book', 'Shelf', 3_600_000],
    ],
    [
      'the part album where the work has none',
      { workTitle: 'Book', workAlbum: '  ' },
      ['Book', 'Part album', 20 * minute],
    ],
    [
      'the part title where the work title is empty',
      { workTitle: '', workDurationMs: 3_600_000 },
      ['Chapter 2', 'Part album', 3_600_000],
    ],
    [
      'the part unchanged without a work title or duration',
      { workAlbum: 'Shelf' },
      ['Chapter 2', 'Part album', 20 * minute],
    ],
  ])('%s', (_name, extras, [title, album, duration]) => {
    const item = part(extras);
    const shown = asWork(item);
    expect([shown.title, shown.album, shown.duration]).toEqual([title, album, duration]);
    expect(shown.extras).toEqual(item.extras);
  });

  it('shows a single item unchanged', () => {
    const single = episode(1);
    expect(asWork(single)).toBe(single);
  });
});

describe('works in the queue', () => {
  // Indices 1 to 3 are the book: its parts start at 0, 20 and 40 minutes, and the work lasts 60.
  const queue = [episode(1), ...bookParts(3), episode(2)];

  it('finds the start and end of the work around an entry', () => {
    expect([0, 1, 2, 3, 4].map((i) => workStartAt(queue, i))).toEqual([0, 1, 1, 1, 4]);
    expect([0, 1, 2, 3, 4].map((i) => workEndAt(queue, i))).toEqual([1, 4, 4, 4, 5]);
    // An index with no entry counts as a run of its own: 9 starts at 9 and ends at 10.
    expect([workStartAt(queue, 9), workEndAt(queue, 9), workStartAt(queue, -1)]).toEqual([9, 10, -1]);
  });

  it('gives positions in the whole work, and leaves others unchanged', () => {
    const third = queue[3] as MediaItem;
    expect(workPositionOf(third, 5 * minute)).toBe(45 * minute);
    expect(workPositionOf(queue[0] as MediaItem, 5 * minute)).toBe(5 * minute);
    expect(workPositionOf(part({ partStartMs: 40 * minute }), 5 * minute)).toBe(5 * minute);
    expect(workPositionOf(null, 7)).toBe(7);
  });

  it.each([
    ['a later part', 2, 45, { index: 3, offset: 5 * minute }],
    ['the part that plays', 2, 25, { index: 2, offset: 5 * minute }],
    ['the start of the work', 3, 0, { index: 1, offset: 0 }],
    ['past the end: the end of the last part', 1, 70, { index: 3, offset: 20 * minute }],
    ['nothing while a single item plays', 0, 5, null],
  ])('finds where a work position falls: %s', (_name, current, minutes, found) => {
    // A position of 70 minutes is 30 into the last part, which starts at 40, and is cut to that
    // part's 20.
    expect(partSeekAt(queue, current, minutes * minute)).toEqual(found);
  });

  it.each([
    ['forward within the work', 10, 35],
    ['back before its start: its start', -30, 0],
    ['past its end: its end', 50, 60],
  ])('moves from a remote position %s', (_name, minutes, landed) => {
    // The shown item keeps the part's extras, so 5 minutes here is 25 in the work: plus 10 gives
    // 35, minus 30 stops at 0, plus 50 stops at 60.
    const shown = asWork(queue[2] as MediaItem);
    expect(workSeekTarget(shown, 5 * minute, minutes * minute)).toBe(landed * minute);
  });
});
