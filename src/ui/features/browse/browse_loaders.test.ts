/*
 * Checks the loaders that gather album, artist and show lists, and the plain functions that turn a
 * list into titles, counts and button states. The loader cases run against `registry`, which
 * writes down the searches it is asked and can hold some catalogues back. A test passes its
 * `services` to a loader, lets held answers go with `answerLater`, and compares the ids or sources
 * that come out. The search must be started before `answerLater` is called, since a Subject does
 * not replay to late subscribers. The matching and view functions are called directly, with items
 * built by `item`.
 */
import { concat, map, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { rowItem } from '../../../../test/support/row_items';
import type { AudioItem, AudioItemInit } from '../../../domain/models/audio_item';
import type { SourceId } from '../../../domain/models/source_id';
import type { CategoryQuery } from '../../../sources/category_query';
import { SourceResults } from '../../../sources/source_results';
import {
  albumItems,
  artistItems,
  matchesAlbum,
  seedFirstSearch,
  showItems,
  type BrowseCatalogues,
} from './browse_loaders';
import { browseTitles, browseView, markableIds } from './browse_model';
import { MoreLikeThis } from '../../../discovery/more_like_this';

const item = (changes: Partial<AudioItemInit>) => rowItem(changes);

/**
 * A registry that records each search and answers every asked catalogue with the given items at once, or,
 * for the catalogues of `later`, when `answerLater` is called; each snapshot holds every answer so far.
 */
function registry(
  answers: Partial<Record<SourceId, AudioItem[]>> = {},
  episodes?: () => Promise<AudioItem[]>,
  later: readonly SourceId[] = [],
) {
  const calls: string[] = [];
  const held = new Subject<void>();
  // A catalogue the test gave no items still gets a result with an empty list, so it counts as
  // having answered.
  const answerOf = (queries: readonly CategoryQuery[]) =>
    queries.map((q) => new SourceResults(q.source, answers[q.source] ?? []));
  const services: BrowseCatalogues = {
    sources: {
      searchQueriesStream: (text, queries, each) => {
        // A limit is written after a source only where the query sets its own: `x 12
        // archiveMusic:60,jamendo` is text x, 12 per catalogue, but 60 from archiveMusic.
        calls.push(
          `${text} ${each} ${queries.map((q) => q.source + (q.each ? `:${q.each}` : '')).join(',')}`,
        );
        // With `later` as jamendo and queries for jamendo and archiveMusic, the first snapshot
        // holds archiveMusic alone and the second holds archiveMusic, then jamendo.
        const now = queries.filter((q) => !later.includes(q.source));
        const first = of(answerOf(now));
        if (now.length === queries.length) return first;
        // `of` completes synchronously, so concat is already subscribed to `held` when the loader
        // hands back its promise.
        return concat(
          first,
          held.pipe(map(() => answerOf([...now, ...queries.filter((q) => !now.includes(q))]))),
        );
      },
      asked: (queries) => queries.length,
      // Only rss has an adapter, and only when the test supplies episodes; another source gets
      // undefined.
      byId: (source) => (source === 'rss' && episodes ? { episodesForShows: () => episodes() } : undefined),
    },
  };
  const answerLater = () => {
    held.next();
    // The loaders wait through `lastValueFrom`, which settles on completion; without this the
    // awaited list would stay pending.
    held.complete();
  };
  return { services, calls, answerLater };
}

describe('seedFirstSearch', () => {
  const kindSources = (): SourceId[] => ['jamendo', 'archiveMusic', 'freeMusicArchive'];

  // The item's own catalogue appears once, with its limit of 60, because it is filtered out of the
  // kind's sources; `localFile` counts as no catalogue and adds no query.
  it.each([
    ['a device file asks only the others', 'localFile', ['x 12 jamendo,archiveMusic,freeMusicArchive']],
    [
      'a catalogue item asks its own wide and the others briefly, together',
      'archiveMusic',
      ['x 12 archiveMusic:60,jamendo,freeMusicArchive'],
    ],
  ] as const)('%s', async (_, source, expected) => {
    const r = registry();
    await seedFirstSearch(r.services, item({ source }), 'x', kindSources);
    expect(r.calls).toEqual(expected);
  });

  it('puts the own answers first, even when they come last', async () => {
    const r = registry(
      {
        archiveMusic: [item({ id: 'archiveMusic:1' })],
        jamendo: [item({ id: 'jamendo:1' })],
      },
      undefined,
      ['jamendo'],
    );
    const search = seedFirstSearch(r.services, item({ source: 'jamendo' }), 'x', () => ['archiveMusic']);
    r.answerLater();
    // The last snapshot arrives as archiveMusic, jamendo; the seed's source is jamendo, so its
    // answers are moved to the front.
    expect((await search).map((a) => a.source)).toEqual(['jamendo', 'archiveMusic']);
  });
});

describe('an album gathered while the catalogues answer', () => {
  it("shows its own catalogue's tracks before the others answer, then theirs after", async () => {
    const r = registry(
      {
        archiveMusic: [item({ id: 'archiveMusic:1', album: 'Blue' })],
        jamendo: [item({ id: 'jamendo:1', album: 'Blue' }), item({ id: 'jamendo:2', album: 'Red' })],
      },
      undefined,
      ['jamendo'],
    );
    const seen: [string[], number, number][] = [];
    const album = albumItems(
      r.services,
      item({ source: 'archiveMusic', album: 'Blue', kind: 'track' }),
      (p) => seen.push([p.found.map((i) => i.id), p.answered, p.asked]),
    );
    // The item's own catalogue is queried once even though the kind's sources list it too, so the
    // number asked equals the length of that list.
    const asked = MoreLikeThis.sourcesFor('track').length;
    // Read without awaiting: the first snapshot is delivered while `albumItems` is still running
    // its synchronous part. Only jamendo is missing, hence `asked - 1`, with the empty answers
    // counted.
    expect(seen.at(-1)).toEqual([['archiveMusic:1'], asked - 1, asked]);
    r.answerLater();
    expect((await album).map((i) => i.id)).toEqual(['archiveMusic:1', 'jamendo:1']);
    // jamendo answered with two tracks, but the one on Red fails the album match and is left out
    // of `found`.
    expect(seen.at(-1)).toEqual([['archiveMusic:1', 'jamendo:1'], asked, asked]);
  });
});

describe('the album, artist and show lists', () => {
  // The wanted text has to lie inside the candidate's album, not the reverse: "abbey road
  // (remastered)" holds "abbey road", while "abbey" does not. A blank wanted text is refused
  // first, because every string contains the empty one. The last row shows why the catalogue label
  // must not be matched: "internet archive music" would hold "music".
  it.each([
    ['the same album in other case and spacing', { album: '  abbey ROAD ' }, 'Abbey Road', true],
    ['an album that holds the wanted one', { album: 'Abbey Road (Remastered)' }, 'Abbey Road', true],
    ['only part of the wanted one', { album: 'Abbey' }, 'Abbey Road', false],
    ['no album', { album: null }, 'Abbey Road', false],
    ['nothing wanted', { album: 'Abbey Road' }, '  ', false],
    // an archive work names its catalogue as album: it is the album itself when its title is the album
    [
      'an archive work titled as the album',
      { source: 'archiveMusic', album: 'Internet Archive Music', title: ' abbey road' },
      'Abbey Road',
      true,
    ],
    [
      'an archive work whose title only holds the album',
      { source: 'archiveMusic', album: 'Internet Archive Music', title: 'Abbey Road bootleg' },
      'Abbey Road',
      false,
    ],
    [
      'a track of another album titled as the wanted one',
      { album: 'Singles', title: 'Abbey Road' },
      'Abbey Road',
      false,
    ],
    [
      'a catalogue label that holds the wanted album',
      { source: 'archiveMusic', album: 'Internet Archive Music', title: 'Song' },
      'Music',
      false,
    ],
  ] as const)('matchesAlbum: %s', (_, changes, wanted, expected) => {
    expect(matchesAlbum(item(changes), wanted)).toBe(expected);
  });

  it('keeps the matching tracks once each, in the order of the answers', async () => {
    // jamendo:1 comes twice and is kept at its first place. jamendo:3 passes both filters by
    // containment: "blue (live)" holds "blue", and "ann lee and band" holds "ann lee".
    const r = registry({
      jamendo: [
        item({ id: 'jamendo:1', album: 'Blue', artist: 'Ann Lee' }),
        item({ id: 'jamendo:2', album: 'Red', artist: 'Bob' }),
        item({ id: 'jamendo:1', album: 'Blue', artist: 'Ann Lee' }),
        item({ id: 'jamendo:3', album: 'Blue (live)', artist: 'ann lee and band' }),
      ],
    });
    const seed = item({ album: 'Blue', artist: 'Ann Lee' });
    expect((await albumItems(r.services, seed)).map((i) => i.id)).toEqual(['jamendo:1', 'jamendo:3']);
    expect((await artistItems(r.services, seed)).map((i) => i.id)).toEqual(['jamendo:1', 'jamendo:3']);
    // A blank album or a missing artist gives an empty list before any search is made.
    expect(await albumItems(r.services, item({ album: ' ' }))).toEqual([]);
    expect(await artistItems(r.services, item({ artist: null }))).toEqual([]);
  });

  // The first row's adapter would return an item, so the empty result proves the missing show is
  // checked. The last row's rejection is caught and becomes an empty list, not an error for the
  // caller.
  it.each([
    ['no show', { source: 'rss', showRef: null }, () => Promise.resolve([item({})])],
    [
      'a catalogue the registry does not know',
      { source: 'jamendo', showRef: 's' },
      () => Promise.resolve([item({})]),
    ],
    ['a failing catalogue', { source: 'rss', showRef: 's' }, () => Promise.reject(new Error('gone'))],
  ] as const)('showItems with %s: nothing', async (_, changes, episodes) => {
    const r = registry({}, episodes);
    expect(await showItems(r.services, item(changes))).toEqual([]);
  });

  it('showItems lists an episode the feed repeats once', async () => {
    const e = item({ id: 'rss:1', source: 'rss' });
    const r = registry({}, () => Promise.resolve([e, e, item({ id: 'rss:2', source: 'rss' })]));
    const shown = await showItems(r.services, item({ source: 'rss', showRef: 's' }));
    expect(shown.map((i) => i.id)).toEqual(['rss:1', 'rss:2']);
  });

  // The rows with no changes reach the fallback words, as artist and album are both null there. A
  // show prefers the artist as its title and takes the album, here Talks, when there is none.
  it.each([
    ['album', { album: 'Blue', kind: 'track' }, 'Blue', 'The whole album'],
    ['album', { kind: 'chapter', album: 'The Book' }, 'The Book', 'The whole book'],
    ['album', {}, 'Album', 'The whole album'],
    ['show', { artist: null, album: 'Talks' }, 'Talks', 'Every episode'],
    ['show', {}, 'Show', 'Every episode'],
    ['artist', { artist: 'Ann' }, 'Ann', 'Everything by Ann across the catalog'],
  ] as const)('the %s list of %j is titled %s', (by, changes, title, subtitle) => {
    expect(browseTitles(by, item(changes))).toEqual({ title, subtitle });
  });
});

describe('the browse numbers', () => {
  const ten = Array.from({ length: 10 }, (_, i) => item({ id: `rss:${i}`, kind: 'episode' }));

  it('with hide-played on and 3 of 10 played: the note and 7 items', () => {
    // The hidden count is the difference in list lengths, 10 - 7 = 3, and the count line uses the
    // 7 that remain.
    const view = browseView(ten, new Set(['rss:1', 'rss:4', 'rss:8']), true, 'Every episode');
    expect(view.hiddenNote).toBe('3 played episodes are hidden. Settings › Hide played.');
    expect(view.countLine).toBe('Every episode · 7 items');
    // With the setting off a played item stays and no note appears; a null subtitle drops the
    // count line as well.
    expect(browseView(ten, new Set(['rss:1']), false, null)).toMatchObject({
      hiddenNote: null,
      countLine: null,
    });
  });

  // One item can be played but has no other order to shuffle into, so Shuffle needs two.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, true, true],
  ])('%i items: Play all %s, Shuffle %s', (count, playAll, shuffle) => {
    const view = browseView(ten.slice(0, count), new Set(), false, 'x');
    expect([view.canPlayAll, view.canShuffle]).toEqual([playAll, shuffle]);
  });

  it('asks marks for everything but stations', () => {
    expect(markableIds([item({ id: 'a:1', kind: 'station' }), item({ id: 'a:2', kind: 'episode' })])).toEqual(
      ['a:2'],
    );
  });
});
