/*
 * Checks the functions that turn the held downloads and the user's choices into what the page
 * shows: filtered and sorted entries, chip rows, summary, queue rows and title. `entry` and
 * `state` build inputs from defaults, and `list` runs `downloadsView` and insists on its list
 * form. The model remembers its last sorted list and last chip rows by the identity of their
 * inputs, so a case with different data has to pass a new array or map rather than change one in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { rowItem } from '../../../../test/support/row_items';
import type { AudioItemInit } from '../../../domain/models/audio_item';
import { DownloadTask } from '../../../data/downloads/download_lists';
import {
  downloadsTitle,
  downloadsView,
  filterDownloads,
  queueCountsText,
  queueRowView,
  sortDownloads,
  type DownloadEntry,
  type DownloadsList,
  type DownloadsState,
} from './downloads_model';

/**
 * Shared by the whole file and also raised while the describe blocks are set up, so tests read an
 * id from the entry instead of predicting its number.
 */
let next = 0;
/**
 * `at` is in milliseconds since the epoch. The row id is the item id with a prefix, which keeps
 * the two apart: collection members are matched by `item.id`, running downloads are keyed by
 * `itemId`.
 */
function entry(changes: Partial<AudioItemInit> = {}, at = 0, bytes = 1024): DownloadEntry {
  next++;
  const item = rowItem({ id: `jamendo:${next}`, ...changes });
  return { item, itemId: `row-${item.id}`, updatedAt: new Date(at), bytes };
}

/**
 * The defaults describe a finished load of the whole list that found nothing; `changes` is spread
 * last and wins.
 */
function state(changes: Partial<DownloadsState>): DownloadsState {
  return {
    entries: [],
    collections: [],
    membership: new Map(),
    progress: new Map(),
    loading: false,
    partial: null,
    kind: null,
    source: null,
    collectionId: null,
    sort: 'newest',
    text: '',
    ...changes,
  };
}

/**
 * Throwing names the state that came instead, and gives callers the list type without a check of
 * their own.
 */
function list(changes: Partial<DownloadsState>): DownloadsList {
  const view = downloadsView(state(changes));
  if (view.state !== 'list') throw new Error(`expected a list, got ${view.state}`);
  return view;
}

const titles = (entries: readonly DownloadEntry[]) => entries.map((e) => e.item.title);

describe('filterDownloads', () => {
  // The description holds "gardens" and the artist of the next entry is "Gardeners". The search
  // "garden" therefore finds only the song, and "gardens" finds neither, because "gardeners" does
  // not contain it.
  const talk = entry({
    title: 'Evening Talk',
    artist: 'Ada',
    album: 'Lectures of Autumn',
    description: 'about gardens',
  });
  const song = entry({ title: 'Morning', artist: 'Gardeners', source: 'archiveMusic', kind: 'track' });
  const bare = entry({ title: '', artist: null, album: null, kind: 'episode' });
  const all = [talk, song, bare];

  // Title, artist and album are joined by spaces before the search, so "talk ada" matches across
  // the end of the title and the start of the artist. Text of only spaces trims to nothing and
  // keeps every entry, and "(.*" is looked for literally, not as a pattern.
  it.each([
    ['  autumn ', ['Evening Talk']],
    ['GARDEN', ['Morning']],
    ['ada', ['Evening Talk']],
    // the catalogue's name and the description are not searched
    ['jamendo', []],
    ['gardens', []],
    ['   ', ['Evening Talk', 'Morning', '']],
    ['(.*', []],
    ['talk ada', ['Evening Talk']],
  ])('the text %j keeps %j', (text, kept) => {
    expect(titles(filterDownloads(all, null, null, text, null))).toEqual(kept);
  });

  it('narrows by kind, catalogue and members, keeping the input order', () => {
    expect(titles(filterDownloads(all, null, 'episode', '', null))).toEqual(['']);
    expect(titles(filterDownloads(all, null, null, '', 'archiveMusic'))).toEqual(['Morning']);
    // The set names `bare` first, yet the result follows the order of `all`.
    expect(titles(filterDownloads(all, new Set([bare.item.id, talk.item.id]), null, '', null))).toEqual([
      'Evening Talk',
      '',
    ]);
    // an unknown collection's empty set keeps nothing
    expect(filterDownloads(all, new Set(), null, '', null)).toEqual([]);
  });
});

describe('sortDownloads', () => {
  // The input order beta, Alpha, gamma equals none of the four expected orders, so a sort that did
  // nothing would fail each case.
  const a = entry({ title: 'beta', album: 'Zed' }, 3000);
  const b = entry({ title: 'Alpha', artist: 'Mid' }, 1000);
  const c = entry({ title: 'gamma', artist: null, album: null }, 2000);
  const input = [a, b, c];

  it.each([
    ['newest', ['beta', 'gamma', 'Alpha']],
    ['oldest', ['Alpha', 'gamma', 'beta']],
    ['title', ['Alpha', 'beta', 'gamma']],
    // no show first, then "mid" before "zed"
    ['show', ['gamma', 'Alpha', 'beta']],
  ] as const)('%s', (sort, order) => {
    expect(titles(sortDownloads(input, sort))).toEqual(order);
    // Array sorting works in place, so this fails if the caller's array is sorted instead of a
    // copy.
    expect(titles(input)).toEqual(['beta', 'Alpha', 'gamma']);
  });

  it('compares titles by code units of the lower case, not by locale', () => {
    // Lower-case "é" is code unit 233 and "z" is 122, so the accented title comes last; a locale
    // comparison would usually put it near "e".
    const accented = entry({ title: 'Éclair' });
    const plain = entry({ title: 'zebra' });
    expect(titles(sortDownloads([accented, plain], 'title'))).toEqual(['zebra', 'Éclair']);
  });
});

describe('downloadsView', () => {
  it('shows a spinner while loading and the empty state only when nothing is downloaded or running', () => {
    expect(downloadsView(state({ loading: true })).state).toBe('loading');
    expect(downloadsView(state({})).state).toBe('empty');
    // A running download has no entry yet. It alone turns the empty state into a list, whose
    // summary still counts zero visible items.
    const running = list({ progress: new Map([['row-x', 0.25]]) });
    expect(running.downloading).toEqual([{ itemId: 'row-x', fraction: 0.25 }]);
    expect(running.summary).toBe('Nothing matches');
  });

  it('has no kind row for one kind, and the row with "Everything" unselected when opened for that kind', () => {
    const entries = [entry({ kind: 'episode' }), entry({ kind: 'episode' })];
    expect(list({ entries }).kindChips).toBeNull();
    // A chosen kind forces the row even when it is the only kind present; otherwise no chip would
    // be there to clear the choice.
    expect(list({ entries, kind: 'episode' }).kindChips).toEqual([
      { kind: null, label: 'Everything', selected: false },
      { kind: 'episode', label: 'Podcasts', selected: true },
    ]);
  });

  it('orders kind chips by declaration and catalogue chips by their label', () => {
    const entries = [
      entry({ kind: 'chapter', source: 'librivox' }),
      entry({ kind: 'track', source: 'jamendo' }),
      entry({ kind: 'episode', source: 'archiveMusic' }),
    ];
    const view = list({ entries });
    expect(view.kindChips?.map((c) => c.label)).toEqual(['Everything', 'Music', 'Podcasts', 'Audiobooks']);
    const labels = view.sourceChips?.map((c) => c.label) ?? [];
    // The spread matters: sorting `labels` itself would compare the array with itself and pass
    // whatever its order.
    expect(labels).toEqual([...labels].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)));
    expect(labels).toHaveLength(3);
    expect(list({ entries: [entries[0]!] }).sourceChips).toBeNull();
  });

  it('counts collection chips over every entry, and keeps the chips while the filter shows nothing', () => {
    const one = entry({ title: 'One' });
    const two = entry({ title: 'Two' });
    const three = entry({ title: 'Three' });
    // `c2` has a member, but none that is downloaded, so its count is 0 and it gets no chip until
    // it is chosen.
    const s = {
      entries: [one, two, three],
      collections: [
        { id: 'c1', name: 'Sleep' },
        { id: 'c2', name: 'Empty here' },
      ],
      membership: new Map([
        ['c1', new Set([one.item.id, two.item.id])],
        ['c2', new Set(['elsewhere:1'])],
      ]),
    };
    expect(list(s).collectionChips).toEqual([{ id: 'c1', label: 'Sleep · 2', selected: false }]);
    const chosen = list({ ...s, collectionId: 'c1', text: 'o' });
    expect(titles(chosen.visible)).toEqual(['One', 'Two']);
    expect(chosen.collectionChips).toEqual([{ id: 'c1', label: 'Sleep · 2', selected: true }]);
    // a chosen collection that holds no download gets a chip of its own, by name
    expect(list({ ...s, collectionId: 'c2' }).collectionChips?.at(-1)).toEqual({
      id: 'c2',
      label: 'Empty here',
      selected: true,
    });

    // the last visible item removed: nothing matches, both buttons off, the chosen chips stay
    const left = list({ ...s, entries: [three], collectionId: 'c1', kind: 'track' });
    expect(left.summary).toBe('Nothing matches');
    expect([left.canPlay, left.canShuffle]).toEqual([false, false]);
    expect(left.collectionChips).toEqual([{ id: 'c1', label: 'Sleep', selected: true }]);
    expect(left.kindChips?.find((c) => c.selected)?.kind).toBe('track');
    // the very last download gone: the empty state instead
    expect(downloadsView(state({ ...s, entries: [], collectionId: 'c1' })).state).toBe('empty');
  });

  it('filters an unknown collection to nothing, under a selected "Collection" chip', () => {
    // A collection missing from the membership map counts as an empty set, not as null: null would
    // mean no filter and show everything.
    const view = list({ entries: [entry()], collectionId: 'gone' });
    expect(view.visible).toEqual([]);
    expect(view.collectionChips).toEqual([{ id: 'gone', label: 'Collection', selected: true }]);
  });

  it('sums the visible bytes; one item plays but does not shuffle', () => {
    // Twice 1,048,576 is 2,097,152 bytes, shown as 2 MB.
    const view = list({
      entries: [entry({ title: 'A' }, 0, 1_048_576), entry({ title: 'B' }, 0, 1_048_576)],
    });
    expect(view.summary).toBe('2 items · 2 MB');
    expect([view.canPlay, view.canShuffle]).toEqual([true, true]);
    // The text drops B with its 2048 bytes, and the size of -1 is summed as 0, hence "0 kB".
    const single = list({
      entries: [entry({ title: 'A' }, 0, -1), entry({ title: 'B' }, 0, 2048)],
      text: 'a',
    });
    expect(single.summary).toBe('1 item · 0 kB');
    expect([single.canPlay, single.canShuffle]).toEqual([true, false]);
  });

  it('stands the counts in for the entries while only the newest are held, for the choices they were read for', () => {
    const newest = [entry({ title: 'Newest' }, 9), entry({ title: 'Older' }, 1)];
    // Far larger than the two entries held, so a summary or chip built from the entries would be
    // noticed: 4000 items, three times 1,073,741,824 bytes as 3.0 GB, and 7 in `c1`.
    const counts = {
      kinds: new Set(['track', 'episode'] as const),
      sources: new Set(['jamendo', 'rss'] as const),
      byCollection: new Map([['c1', 7]]),
      matching: 4000,
      matchingBytes: 3 * 1_073_741_824,
    };
    const s = {
      entries: newest,
      collections: [{ id: 'c1', name: 'Sleep' }],
      partial: { counts, kind: null, collectionId: null },
    };
    const view = list(s);
    // in the order read, though a sort of the two would swap them
    expect(titles(view.visible)).toEqual(['Newest', 'Older']);
    expect(view.summary).toBe('4,000 items · 3.0 GB');
    expect(view.kindChips?.map((c) => c.label)).toEqual(['Everything', 'Music', 'Podcasts']);
    expect(view.sourceChips).toHaveLength(2);
    expect(view.collectionChips).toEqual([{ id: 'c1', label: 'Sleep · 7', selected: false }]);
    expect([view.canPlay, view.canShuffle, view.complete]).toEqual([false, false, false]);

    // any other choice waits for the whole list, under the same chips
    for (const other of [
      { text: 'new' },
      { sort: 'title' as const },
      { kind: 'track' as const },
      { source: 'rss' as const },
    ]) {
      const waiting = list({ ...s, ...other });
      expect([waiting.visible, waiting.summary]).toEqual([[], 'Loading']);
      // None of the four choices touches `collectionId`, so these chips stay equal; the kind and
      // source rows may change their selection.
      expect(waiting.collectionChips).toEqual(view.collectionChips);
    }
    // opened for a kind with none of it downloaded: nothing matches, but the others' chips show
    const none = list({
      ...s,
      entries: [],
      kind: 'chapter',
      partial: { counts: { ...counts, matching: 0, matchingBytes: 0 }, kind: 'chapter', collectionId: null },
    });
    // The chosen kind is the one the counts were read for, so the summary is final and not
    // "Loading". The other kinds in the counts keep the view from being empty.
    expect(none.summary).toBe('Nothing matches');
    expect(none.kindChips?.find((c) => c.selected)?.kind).toBe('chapter');
    // nothing downloaded at all
    const nothing = { ...counts, kinds: new Set<never>(), sources: new Set<never>(), matching: 0 };
    // While the list is partial, emptiness is decided by the set of kinds, not by `matching`,
    // which is also 0 when only the chosen kind is absent.
    expect(downloadsView(state({ partial: { counts: nothing, kind: null, collectionId: null } })).state).toBe(
      'empty',
    );
  });

  it('keeps items without title, artist or album, and survives odd searches', () => {
    const view = list({
      entries: [entry({ title: '', artist: null, album: null })],
      text: '(.*',
      sort: 'show',
    });
    expect(view.summary).toBe('Nothing matches');
    expect(list({ entries: [entry({ title: '' })], sort: 'title' }).visible).toHaveLength(1);
  });
});

describe('the queue card', () => {
  // Two queued tasks made here share an id, which does no harm because the counts look only at the
  // status.
  const task = (status: DownloadTask['status'], error: string | null = null) =>
    new DownloadTask(`id-${status}-${error ?? ''}`, 'Talk', status, error);

  it('counts active, queued and failed, leaving out what is zero', () => {
    expect(queueCountsText([task('running'), task('queued'), task('queued'), task('failed')])).toBe(
      '1 active · 2 queued · 1 failed',
    );
    expect(queueCountsText([task('failed')])).toBe('1 failed');
    expect(queueCountsText([])).toBe('');
  });

  // The columns are status, error, fraction, text, bar and retry. A fraction of 0.426 is 42.6
  // percent and reads 43%, while the bar keeps the unrounded value; without a fraction the bar is
  // indeterminate. An error of only spaces is treated like none.
  it.each([
    ['running', null, undefined, 'Downloading…', { fraction: null }, false],
    ['running', null, 0.426, 'Downloading 43%', { fraction: 0.426 }, false],
    ['failed', 'HttpException: HTTP 404', undefined, 'Failed: HttpException: HTTP 404', null, true],
    ['failed', null, undefined, 'Failed: tap retry', null, true],
    ['failed', '  ', undefined, 'Failed: tap retry', null, true],
    ['queued', null, undefined, 'Waiting', null, false],
  ] as const)('%s (%s, %s) reads %j', (status, error, fraction, text, bar, retry) => {
    expect(queueRowView(task(status, error), fraction)).toEqual({
      status: text,
      failed: status === 'failed',
      bar,
      canRetry: retry,
    });
  });
});

describe('downloadsTitle', () => {
  it('names the collection before the kind', () => {
    expect(downloadsTitle(null, null)).toBe('Downloaded');
    expect(downloadsTitle(null, 'episode')).toBe('Downloaded · Podcasts');
    expect(downloadsTitle({ id: 'c', name: 'Sleep' }, 'episode')).toBe('Downloaded · Sleep');
  });
});
