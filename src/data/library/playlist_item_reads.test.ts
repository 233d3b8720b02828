/*
 * Runs the playlist reads against a library test bed and takes the whole unnarrowed read as the
 * yardstick: facets must equal its counts, a narrowed read must equal the same list filtered in
 * memory, and a followed list must end up equal to a fresh read. The tests share one bed holding
 * the library, its database, the content filter and a clock that the tests advance by hand. Row
 * stamps are whole seconds, so where the clock stands at a write decides which path of the
 * follower is exercised.
 */
import { describe, expect, it, vi } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../test/support/library_test_bed';
import { BlockEntry } from '../../domain/filter/block_entry';
import { Blocklist } from '../../domain/filter/blocklist';
import { ContentFilter } from '../../domain/filter/content_filter';
import type { AudioItem, AudioItemInit } from '../../domain/models/audio_item';

const bed = useLibraryTestBed('2026-03-01T10:00:00Z');

/**
 * Decides the kind of a personal video without a user's kind: stored as a track, it reads as a
 * film.
 */
const film = 'Nosferatu (1922) full movie';

/**
 * A playlist of every shape the reads must tell apart: kinds and catalogues, a user's kind, a personal
 * video classified on each read, unknown stored names, a removed entry and a removed item.
 */
async function mixedList(): Promise<string> {
  const p = await bed.library.createPlaylist('Mixed');
  const add = (init: Partial<AudioItemInit>) => bed.library.addToPlaylist(p, libraryItem(init));
  await add({ id: 'jamendo:t1', source: 'jamendo', kind: 'track' });
  await add({ id: 'rss:e1', source: 'rss', kind: 'episode' });
  await add({ id: 'jamendo:t2', source: 'jamendo', kind: 'track' });
  await add({ id: 'jamendo:was-track', source: 'jamendo', kind: 'track' });
  // The user's kind goes on a row already stored, so the item counts as a lecture and no longer
  // among the jamendo tracks, which stay at two.
  await bed.library.setUserKind('jamendo:was-track', 'lecture');
  await add({ id: 'ytp:film', source: 'youtubePersonal', kind: 'track', title: film });
  await add({ id: 'ytp:chosen', source: 'youtubePersonal', kind: 'track', title: film });
  // Same title as the film above, but a chosen kind wins over classification, so this one stays a
  // track.
  await bed.library.setUserKind('ytp:chosen', 'track');
  await add({ id: 'rss:odd', source: 'rss', kind: 'episode' });
  // Written as raw SQL to get names outside the known kinds and catalogues into the row; it then
  // reads as a track of localFile.
  await bed.db.run(
    "UPDATE items SET source = 'goneCatalogue', kind = 'hologram' WHERE source_item_id = 'rss:odd'",
  );
  await add({ id: 'rss:rude', source: 'rss', kind: 'episode', isExplicit: true });
  await add({ id: 'rss:unlisted', source: 'rss', kind: 'episode' });
  await bed.library.removeFromPlaylist(p, (await bed.library.internalIdFor('rss:unlisted')) ?? '');
  // The only chapter in the list, so a removed item leaking into a read shows up as a kind of its
  // own.
  await add({ id: 'jamendo:deleted', source: 'jamendo', kind: 'chapter' });
  await bed.removeItem('jamendo:deleted');
  return p;
}

/** The facets as the whole list tells them, in the order the store answers. */
function countsOf(list: readonly AudioItem[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const i of list) counts.set(`${i.kind} ${i.source}`, (counts.get(`${i.kind} ${i.source}`) ?? 0) + 1);
  return counts;
}

describe("a playlist's counts by kind and catalogue", () => {
  it('counts what the whole read lists, kinds and catalogues as read', async () => {
    const p = await mixedList();
    const facets = await bed.library.playlistFacets(p);
    // Keys are spelled as in `countsOf`. Two facets of the same kind and catalogue would overwrite
    // each other here and fail the comparison.
    const counted = new Map(facets.map((f) => [`${f.kind} ${f.source}`, f.count]));
    expect(counted).toEqual(countsOf(await bed.library.playlistItems(p)));
    // Fixed numbers as well, since both reads could be wrong in the same way: ten items added,
    // less the removed entry and the removed item, makes eight.
    expect(counted).toEqual(
      new Map([
        ['track jamendo', 2],
        ['episode rss', 2],
        ['lecture jamendo', 1],
        ['film youtubePersonal', 1],
        ['track youtubePersonal', 1],
        ['track localFile', 1],
      ]),
    );
  });

  it('counts before the content filter, but leaves out a catalogue it hides whole', async () => {
    const p = await mixedList();
    bed.filter.value = new ContentFilter({
      hideExplicit: true,
      blocked: new Blocklist([new BlockEntry({ kind: 'source', key: 'jamendo', label: 'Jamendo' })]),
    });
    const facets = await bed.library.playlistFacets(p);
    expect(facets.some((f) => f.source === 'jamendo')).toBe(false);
    // the explicit episode is still counted: only its read tells the filter's verdict
    expect(facets.find((f) => f.kind === 'episode')?.count).toBe(2);
    // Of the two episodes counted, rss:e1 stays and the explicit rss:rude is dropped once the
    // items themselves are read.
    expect(countsOf(await bed.library.playlistItems(p)).get('episode rss')).toBe(1);
  });
});

describe("a playlist's first items of a kind and catalogue", () => {
  it('lists exactly the items of the kind and catalogue, in list order, up to the limit', async () => {
    const p = await mixedList();
    const whole = await bed.library.playlistItems(p);
    const ids = (list: readonly AudioItem[]) => list.map((i) => i.id);
    // Covers stored, chosen, classified and unknown names; the chapter case expects an empty list,
    // as its one item is removed.
    const cases = [
      { kind: 'track', source: null },
      { kind: 'film', source: null },
      { kind: 'lecture', source: 'jamendo' },
      { kind: 'track', source: 'localFile' },
      { kind: null, source: 'youtubePersonal' },
      { kind: 'chapter', source: 'jamendo' },
    ] as const;
    for (const { kind, source } of cases) {
      const expected = whole.filter(
        (i) => (kind === null || i.kind === kind) && (source === null || i.source === source),
      );
      expect(ids(await bed.library.playlistItems(p, { kind, source })), `${kind} ${source}`).toEqual(
        ids(expected),
      );
      expect(ids(await bed.library.playlistItems(p, { kind, source, limit: 1 }))).toEqual(
        ids(expected.slice(0, 1)),
      );
    }
  });
});

describe("a playlist's live list", () => {
  /** Follows the playlist; `latest` is the last list it delivered. */
  function follow(p: string) {
    // Keeps every delivery, so a test can count reads as well as look at the last list.
    const seen: AudioItem[][] = [];
    const sub = bed.library.watchPlaylistItems(p).subscribe((list) => seen.push(list));
    return {
      seen,
      latest: () => seen.at(-1) ?? [],
      stop: () => sub.unsubscribe(),
    };
  }
  const shape = (list: readonly AudioItem[]) => list.map((i) => `${i.id} ${i.kind} ${i.title}`);

  it('maps again only the row a write changed, once the rows are older than their read', async () => {
    const p = await bed.library.createPlaylist('Mix');
    for (const n of [1, 2, 3])
      await bed.library.addToPlaylist(p, libraryItem({ id: `rss:${n}`, title: `${n}` }));
    // Puts the rows' stamps five seconds before the read. Without it each stamp would equal the
    // second of the read, and all three rows would be mapped again at the change.
    await bed.time.advance(5_000);
    const live = follow(p);
    await vi.waitFor(() => expect(live.seen).toHaveLength(1));
    const [one, two, three] = live.latest();
    await bed.library.upsertItem(libraryItem({ id: 'rss:2', title: 'Renamed' }));
    await vi.waitFor(() => expect(live.seen).toHaveLength(2));
    const after = live.latest();
    // Identity, not equality: the same object shows that the follower reused its known item
    // instead of mapping the row again.
    expect(after[0]).toBe(one);
    expect(after[2]).toBe(three);
    expect(after[1]).not.toBe(two);
    expect(after[1]?.title).toBe('Renamed');
    live.stop();
  });

  it('sees writes in the second it read in, and a write that leaves an older time', async () => {
    const p = await bed.library.createPlaylist('Mix');
    await bed.library.addToPlaylist(p, libraryItem({ id: 'rss:a', title: 'first' }));
    await bed.library.addToPlaylist(p, libraryItem({ id: 'rss:b', title: 'other' }));
    // No time has passed since the adds, so stamp and read second are equal, and only the rule
    // that such rows are read again reveals the new titles.
    const live = follow(p);
    await vi.waitFor(() => expect(live.seen).toHaveLength(1));
    // the clock stands still: every write carries the time of the read
    for (const title of ['second', 'third']) {
      await bed.library.upsertItem(libraryItem({ id: 'rss:a', title }));
      await vi.waitFor(() => expect(live.latest()[0]?.title).toBe(title));
    }
    await bed.time.advance(10_000);
    // The stamp goes back to second 1000, far before the read. A test for newer stamps would miss
    // it; the follower compares for any difference.
    await bed.db.run("UPDATE items SET title = 'restored', updated_at = 1000 WHERE source_item_id = 'rss:b'");
    await vi.waitFor(() => expect(live.latest()[1]?.title).toBe('restored'));
    live.stop();
  });

  it('after every change lists what a fresh read lists', async () => {
    const p = await mixedList();
    const id = async (sourceItemId: string) => (await bed.library.internalIdFor(sourceItemId)) ?? '';
    const live = follow(p);
    // Order matters: jamendo:t1 is removed before it is put back, the kind is chosen before it is
    // cleared, and the filter hides rss:rude before the upsert lets it through.
    const changes: [string, () => Promise<unknown>][] = [
      ['a move', async () => bed.library.moveInPlaylist(p, await id('rss:e1'), 0)],
      ['a removed entry', async () => bed.library.removeFromPlaylist(p, await id('jamendo:t1'))],
      ['an entry put back', () => bed.library.restoreToPlaylist(p, libraryItem({ id: 'jamendo:t1' }))],
      ['a removed item, its time kept', () => bed.removeItem('jamendo:t2')],
      ['a kind chosen', () => bed.library.setUserKind('ytp:film', 'episode')],
      ['a kind cleared', () => bed.library.setUserKind('ytp:film', null)],
      [
        'the filter',
        () => {
          // A new filter value switches to a new follower, which starts with nothing known and
          // reads the whole list.
          bed.filter.value = new ContentFilter({ hideExplicit: true });
          return Promise.resolve();
        },
      ],
      [
        'an item the filter lets through',
        () => bed.library.upsertItem(libraryItem({ id: 'rss:rude', isExplicit: false })),
      ],
      [
        'many new entries',
        async () => {
          // Leaves 520 of 527 live entries unread, far past the quarter share of 131.75, so the
          // list is read whole if `idsPerQuery` is below 520 too.
          const ids = await bed.library.upsertItems(
            Array.from({ length: 520 }, (_, n) => libraryItem({ id: `rss:new-${n}`, title: `New ${n}` })),
          );
          await bed.library.appendToPlaylist(
            p,
            ids.map((itemId) => ({ itemId })),
          );
        },
      ],
    ];
    for (const [what, change] of changes) {
      // Less than a second, so some neighbouring changes share a stamp and others do not: from a
      // whole second, the steps fall at 0.7, 1.4, 2.1 and 2.8.
      await bed.time.advance(700);
      await change();
      const fresh = shape(await bed.library.playlistItems(p));
      // Waits because deliveries come after the write; lists in between may differ, only the
      // settled one must match.
      await vi.waitFor(() => expect(shape(live.latest()), what).toEqual(fresh));
    }
    live.stop();
  });
});
