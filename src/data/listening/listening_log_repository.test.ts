/*
 * Pins down how listened seconds are counted per item and day, and how they become totals, day
 * lists and rankings of items and shows. Tests store items through the test bed's library, add
 * seconds with `store.add`, and read back either the raw rows with `logRows` or the repository's
 * own sums. The clock starts on 2024-03-05 at 10:00, so an addition without a date belongs to that
 * day. Hidden and removed items drop out of the rankings but stay in the totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../test/support/library_test_bed';
import { ContentFilter } from '../../domain/filter/content_filter';
import { captureLog } from '../../base/log';
import { AudioItem, type AudioItemInit } from '../../domain/models/audio_item';
import { ListeningLogRepository } from './listening_log_repository';

const bed = useLibraryTestBed('2024-03-05T10:00:00Z');
let store: ListeningLogRepository;

beforeEach(() => {
  store = new ListeningLogRepository(bed.db, bed.library);
});

/** Local dates (the tests run in UTC). */
const on = (iso: string) => new Date(`${iso}T12:00:00Z`);

/**
 * Answers the item rather than the internal id that `upsertItem` returns, because the log is given
 * the catalogue's id.
 */
async function stored(changes: Partial<AudioItemInit> = {}): Promise<AudioItem> {
  const item = libraryItem(changes);
  await bed.library.upsertItem(item);
  return item;
}

const logRows = () => bed.db.all('SELECT item_id, day, seconds, updated_at FROM listening_log ORDER BY day');

describe('counting', () => {
  it('adds to the day of an item and starts a new row the next day', async () => {
    const item = await stored();
    await store.add(item.id, 10);
    await bed.time.advance(60_000);
    // Same day, so the seconds join the existing row: 10 + 25 = 35. The next addition names
    // another day and gets its own row.
    await store.add(item.id, 25);
    await store.add(item.id, 5, on('2024-03-06'));
    const rows = await logRows();
    expect(rows.map((r) => [r.day, r.seconds])).toEqual([
      ['2024-03-05', 35],
      ['2024-03-06', 5],
    ]);
    // The row carries the time of the later addition, a minute after the first, in seconds.
    expect(rows[0]?.updated_at).toBe(Date.parse('2024-03-05T10:01:00Z') / 1000);
  });

  it('counts when called on its own, as the playback handler is handed it', async () => {
    const item = await stored();
    // Taken off the store, `add` is called without its receiver, so it must work with no `this`
    // from the caller.
    const { add } = store;
    await add(item.id, 12);
    expect((await logRows()).map((r) => [r.day, r.seconds])).toEqual([['2024-03-05', 12]]);
  });

  it('counts an addition on the day it was heard, written after midnight', async () => {
    const item = await stored();
    // Fourteen hours after 10:00 is midnight, so the clock already says 2024-03-06. The date
    // passed in decides the day, not the time of writing.
    await bed.time.advance(14 * 3600_000);
    await store.add(item.id, 30, new Date('2024-03-05T23:59:59Z'));
    expect((await logRows()).map((r) => r.day)).toEqual(['2024-03-05']);
  });

  it('loses none of two overlapping additions', async () => {
    const item = await stored();
    // Both start before either has finished. Reading the old sum and writing it back in separate
    // steps could leave 10 or 20 instead of 30.
    await Promise.all([store.add(item.id, 10), store.add(item.id, 20)]);
    expect((await logRows()).map((r) => r.seconds)).toEqual([30]);
  });

  // 0.2 is above zero but short of a whole second, and it leaves no row either. `NaN` fails every
  // comparison, so a plain `seconds <= 0` check would let it through.
  it.each([0, -5, 0.2, Number.NaN, Number.POSITIVE_INFINITY])('ignores %s seconds', async (seconds) => {
    const item = await stored();
    await store.add(item.id, seconds);
    expect(await logRows()).toEqual([]);
  });

  it('counts an item whose library row is removed, and logs one never stored', async () => {
    const item = await stored();
    // Removal is soft: the library row remains, so seconds can still be counted for it. An id with
    // no row at all is logged and skipped without an error.
    await bed.removeItem(item.id);
    const captured = captureLog();
    await store.add(item.id, 10);
    await store.add('rss:never', 10);
    captured.stop();
    expect(await store.total()).toBe(10);
    expect(captured.lines).toEqual(['[listen] no library row for rss:never: not counted']);
  });

  it('joins a transaction it is given', async () => {
    const item = await stored();
    await expect(
      bed.db.transaction(async (tx) => {
        // `undefined` leaves the day at its default so that the transaction can be passed. Had the
        // row been written outside `tx`, it would survive the rollback.
        await store.add(item.id, 10, undefined, tx);
        throw new Error('restore failed');
      }),
    ).rejects.toThrow('restore failed');
    expect(await logRows()).toEqual([]);
  });
});

describe('totals', () => {
  // The window includes its last day: five days ending on 3 January begin on 30 December. Fourteen
  // ending on 5 March 2024 are 21 to 29 February, nine days with the leap day, and five in March.
  it.each([
    ['2024-03-05', 1, '2024-03-05'],
    ['2024-01-03', 5, '2023-12-30'],
    ['2024-03-05', 14, '2024-02-21'],
  ])('lists every day of a window ending %s (%i days from %s)', async (last, days, firstKey) => {
    const list = await store.byDay(days, on(last));
    expect(list).toHaveLength(days);
    expect(ListeningLogRepository.dayKey(list[0]?.day ?? new Date(0))).toBe(firstKey);
    // Days come back as midnight although the window was asked for at noon.
    expect(list.at(-1)?.day).toEqual(new Date(`${last}T00:00:00Z`));
  });

  it('sums the days of the window with 0 for silent days, the leap day included', async () => {
    const a = await stored();
    const b = await stored();
    await store.add(a.id, 10, on('2024-02-29'));
    await store.add(b.id, 5, on('2024-02-29'));
    // One day before the window, which begins on 21 February; the next addition is one day after
    // its end. Neither may appear, which leaves 10 + 5 = 15 on the leap day.
    await store.add(a.id, 7, on('2024-02-20'));
    await store.add(a.id, 9, on('2024-03-06'));
    const list = await store.byDay(14, on('2024-03-05'));
    const nonZero = list
      .filter((d) => d.seconds > 0)
      .map((d) => [ListeningLogRepository.dayKey(d.day), d.seconds]);
    expect(nonZero).toEqual([['2024-02-29', 15]]);
    expect(list.map((d) => ListeningLogRepository.dayKey(d.day))).toContain('2024-02-29');
  });

  it('gives 0 for an empty log, and sums from a day when asked', async () => {
    expect(await store.total()).toBe(0);
    const item = await stored();
    await store.add(item.id, 10, on('2024-03-01'));
    await store.add(item.id, 20, on('2024-03-04'));
    // The addition of 1 March lies before the start, so the 20 of 4 March remain.
    expect(await store.total({ since: on('2024-03-02') })).toBe(20);
    expect(await store.total({ since: on('2024-03-05') })).toBe(0);
  });

  it('ranks items most first since a day, leaving out hidden and removed items but counting them in totals', async () => {
    const small = await stored();
    const big = await stored();
    const hidden = await stored({ isExplicit: true });
    const removed = await stored();
    await store.add(small.id, 10);
    await store.add(big.id, 20);
    await store.add(big.id, 20, on('2024-03-04'));
    // Lies before the 1 March start of the questions below, so it must not lift this item above
    // its 20 + 20 = 40.
    await store.add(big.id, 500, on('2024-02-01'));
    await store.add(hidden.id, 100);
    await store.add(removed.id, 100);
    await bed.removeItem(removed.id);
    // Set after the seconds were added: the filter takes effect when a ranking is read, not when
    // listening is counted.
    bed.filter.value = new ContentFilter({ hideExplicit: true });

    const top = await store.topItems(10, on('2024-03-01'));
    expect(top.map((t) => [t.item.id, t.seconds])).toEqual([
      [big.id, 40],
      [small.id, 10],
    ]);
    // The hidden and the removed item each have 100 seconds. If the limit were applied before they
    // are left out, one of them would take the only place.
    expect((await store.topItems(1, on('2024-03-01'))).map((t) => t.item.id)).toEqual([big.id]);
    expect(await store.topShows(on('2024-03-01'))).toHaveLength(2);
    // 10 + 20 + 20 + 100 + 100, with the hidden and removed items included. The single day below
    // lacks the 20 of 4 March and gives 230.
    expect(await store.total({ since: on('2024-03-01') })).toBe(250);
    expect((await store.byDay(1, on('2024-03-05')))[0]?.seconds).toBe(230);
  });
});

describe('shows', () => {
  const item = (changes: Partial<AudioItemInit>) =>
    new AudioItem({
      id: 'rss:x',
      source: 'rss',
      kind: 'episode',
      streamUrl: 'https://m.example/x',
      title: 'T',
      ...changes,
    });

  // A show reference decides the key, and the name falls back from artist to album to title. An
  // empty reference counts as none. Chapters group by album, and an item with nothing to group by
  // stands alone under its own id and title.
  it.each([
    { changes: { showRef: 'feed-1', artist: 'Host', album: 'Album' }, key: 'show:rss:feed-1', name: 'Host' },
    { changes: { showRef: 'feed-1', album: 'Album' }, key: 'show:rss:feed-1', name: 'Album' },
    { changes: { showRef: 'feed-1' }, key: 'show:rss:feed-1', name: 'T' },
    { changes: { showRef: '', artist: 'Host' }, key: 'item:rss:x', name: 'T' },
    { changes: { kind: 'chapter', album: 'Book', artist: 'Writer' }, key: 'book:rss:Book', name: 'Book' },
    { changes: { kind: 'chapter', artist: 'Writer' }, key: 'item:rss:x', name: 'T' },
    { changes: { kind: 'track', artist: '' }, key: 'artist:', name: '' },
    { changes: { kind: 'track' }, key: 'item:rss:x', name: 'T' },
  ] as const)('groups $changes as $key named "$name"', ({ changes, key, name }) => {
    const it = item(changes);
    expect(ListeningLogRepository.showKeyFor(it)).toBe(key);
    expect(ListeningLogRepository.showNameFor(it)).toBe(name);
  });

  it('joins episodes of one show under its artist with the first artwork, and keeps a bare track alone', async () => {
    const first = await stored({ showRef: 'feed', artist: 'The Host', title: 'Ep 1' });
    const second = await stored({
      showRef: 'feed',
      artist: 'The Host',
      title: 'Ep 2',
      artworkUrl: 'https://a.example/2.jpg',
    });
    const third = await stored({
      showRef: 'feed',
      artist: 'The Host',
      title: 'Ep 3',
      artworkUrl: 'https://a.example/3.jpg',
    });
    const track = await stored({ kind: 'track', title: 'Lone Song' });
    await store.add(first.id, 50);
    await store.add(second.id, 40);
    await store.add(third.id, 30);
    await store.add(track.id, 100);
    // No episode outdoes the track's 100 seconds, but together they make 50 + 40 + 30 = 120 and
    // come first. The first episode has no artwork, so the second's is used. The start is given as
    // noon and the seconds were added at 10:00, so the start day counts whole.
    expect(await store.topShows(on('2024-03-05'))).toEqual([
      { name: 'The Host', seconds: 120, artworkUrl: 'https://a.example/2.jpg' },
      { name: 'Lone Song', seconds: 100, artworkUrl: null },
    ]);
  });

  it('keeps the six biggest groups', async () => {
    // Each item forms its own group, with 10 to 80 seconds, so S1 and S2 are the two that drop
    // out.
    for (let n = 1; n <= 8; n++) await store.add((await stored({ title: `S${n}` })).id, n * 10);
    const shows = await store.topShows(on('2024-03-05'));
    expect(shows.map((s) => s.name)).toEqual(['S8', 'S7', 'S6', 'S5', 'S4', 'S3']);
  });
});
