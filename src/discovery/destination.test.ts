/*
 * Checks the destination table together with the catalogues and filters it refers to, so that a
 * bad row fails here. The table tests walk every destination and compare its requests with the
 * built roster and the podcast categories. Later groups check the format and uniqueness of the
 * fixed id lists, the requests left once faiths are hidden, and the ordering by stored keys.
 * Several checks use toBe because the same list object must come back, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHttpCache } from '../../test/support/memory_http_cache';
import { NetworkHealth } from '../net/network_health';
import { SourceClient } from '../net/source_client';
import type { CategoryQuery } from '../sources/category_query';
import { validPodcastCategories } from '../sources/podcast_directory/podcast_categories';
import { buildRoster } from '../sources/registry/roster';
import { destinationRows } from './category_table';
import { Destination, orderedByKey, queriesFor } from './destination';
import {
  englishKidsShowsTag,
  kidsSerialsTag,
  kidsStationsTag,
  otherKidsShowsTag,
  sleepShowsTag,
} from './destination_lists';
import { faithFilters, filmFilters, genreFilters, isFixedList } from './topic_filter';

const names = (ds: readonly Destination[]): string[] => ds.map((d) => d.name);
const axisRank = ['type', 'topic', 'collection'];
/**
 * A request without a tag shows as its source alone, so it stays distinct from one whose tag is an
 * empty string.
 */
const brief = (qs: readonly CategoryQuery[] | undefined): string[] =>
  (qs ?? []).map((q) => (q.tag === undefined ? q.source : `${q.source} "${q.tag}"`));

const roster = buildRoster(new SourceClient(new MemoryHttpCache(), new NetworkHealth()), {});
/**
 * Gathers the requests of destinations, of their wider search and of the filters, since a
 * catalogue may be asked from a filter alone.
 */
const everyQuery: readonly CategoryQuery[] = [
  ...Destination.values.flatMap((d) => [...(d.queries ?? []), ...d.searchAlso]),
  ...[...genreFilters, ...filmFilters, ...faithFilters].flatMap((f) => f.queries),
];

describe('the destination table', () => {
  it('holds every row of the table in its stored order, each found by its name', () => {
    // Object keys that are not integers keep their insertion order, so moving a row in the table
    // changes the stored order.
    expect(names(Destination.values)).toEqual(Object.keys(destinationRows));
    expect(names(Destination.values).slice(0, 4)).toEqual(['home', 'search', 'music', 'podcasts']);
    expect(names(Destination.values).slice(-3)).toEqual(['queue', 'films', 'settings']);
    for (const d of Destination.values) expect(Destination.byName(d.name)).toBe(d);
    expect(Destination.byName('Music')).toBeUndefined();
    // The lookup goes through a Map, so neither names inherited by plain objects nor the extra
    // properties of Destination are found.
    expect(Destination.byName('constructor')).toBeUndefined();
    expect(Destination.byName('values')).toBeUndefined();
  });

  it('asks for exactly the categories: their declared requests, then the artists filed under them', () => {
    for (const d of Destination.values) {
      const declared = d.declaredQueries;
      // An axis and a non-empty list of declared requests go together: a row with one and not the
      // other fails.
      expect(declared !== undefined && declared.length > 0, d.name).toBe(d.axis !== undefined);
      if (declared === undefined) {
        expect(d.queries, d.name).toBeUndefined();
        continue;
      }
      const queries = d.queries ?? [];
      // The artists' request is appended with the destination's own name as its tag, except where
      // the declared list already asks that source and is returned as it stands.
      expect(queries, d.name).toEqual(
        d === Destination.fromArtists
          ? [{ source: 'artists', forKids: false }]
          : [...declared, { source: 'artists', tag: d.name, forKids: false }],
      );
      expect(Object.isFrozen(queries)).toBe(true);
      // The list is built on the first read and kept, so a second read must give the same array.
      expect(d.queries).toBe(queries);
    }
  });

  it('offers every category once, types before topics before collections', () => {
    const categories = Destination.values.filter((d) => d.axis !== undefined);
    expect(new Set(Destination.categories)).toEqual(new Set(categories));
    // The sets above ignore repeats, so the length is what rules out a category listed twice.
    expect(Destination.categories).toHaveLength(categories.length);
    const axes = Destination.categories.map((d) => d.axis);
    // The sort is stable, so this demands only that the axes come in groups; the order within one
    // axis is free.
    expect(axes).toEqual([...axes].sort((x, y) => axisRank.indexOf(x!) - axisRank.indexOf(y!)));
  });

  it('names only catalogues the roster builds, in declared and search-also queries and in every filter', () => {
    const built = new Set(roster.map((a) => a.id));
    // Comparing the offending sources with an empty list makes a failure print their names.
    expect(everyQuery.filter((q) => !built.has(q.source)).map((q) => q.source)).toEqual([]);
  });

  it('reaches every catalogue from a destination or from everyday search', () => {
    const asked = new Set(everyQuery.map((q) => q.source));
    expect(roster.filter((a) => !asked.has(a.id) && !a.inEverydaySearch).map((a) => a.id)).toEqual([]);
  });

  it('asks the podcast directory only for categories it has', () => {
    // A tag can hold several groups split by semicolons, each a comma list with an optional
    // leading exclamation mark: "A,B;!C" gives "A,B" and "C".
    const groups = everyQuery
      .filter((q) => q.source === 'podcastIndex' && !isFixedList(q))
      .flatMap((q) => (q.tag ?? '').split(';'))
      .map((group) => group.trim().replace(/^!/, ''))
      .filter((group) => group !== '');
    // A group passes when as many categories are recognised as it has names, so one misspelt name
    // among several is caught.
    expect(groups.filter((g) => validPodcastCategories(g).length !== g.split(',').length)).toEqual([]);
  });

  it('has the music, home and settings cases', () => {
    const music = Destination.music.queries ?? [];
    // The index pins the position as well as the content, so a request inserted before it fails
    // here.
    expect(music[3]).toEqual({ source: 'locTarrowbyMichigan', onlyKind: 'track', forKids: false });
    expect(Destination.fromArtists.queries).toEqual([{ source: 'artists', forKids: false }]);
    expect(Destination.home.queries).toBeUndefined();
    expect(Destination.home.holds).toBeUndefined();
    expect(Destination.settings.holds).toBeUndefined();
    expect(Destination.home.searchAlso).toEqual([]);
    expect([...(Destination.talks.holds ?? [])]).toEqual(['speech', 'lecture', 'interview', 'sermon']);
    expect(Destination.values.filter((d) => d.isDiscovery)).toEqual([Destination.films]);
  });

  it('gives search-also catalogues only to categories, each once and none the category asks already', () => {
    for (const d of Destination.values) {
      const also = d.searchAlso.map((q) => q.source);
      if (d.axis === undefined) expect(also, d.name).toEqual([]);
      expect(new Set(also).size, d.name).toBe(also.length);
      // Built from the full requests, so the added artists' request counts as asked already.
      const own = new Set((d.queries ?? []).map((q) => q.source));
      expect(
        also.filter((source) => own.has(source)),
        d.name,
      ).toEqual([]);
    }
  });

  it('marks the children and kinds as written', () => {
    const kids = Destination.kidsAndFamily.queries ?? [];
    // The last request is left out because it is the appended artists' one, which carries forKids
    // false.
    expect(kids.slice(0, -1).every((q) => q.forKids === true)).toBe(true);
    expect(Destination.kidsAndFamily.searchAlso).toEqual([
      { source: 'youtubePersonal', tag: 'kids', forKids: true },
    ]);
    expect(Destination.talks.queries?.[0]).toEqual({
      source: 'wikimediaCommons',
      retypeAs: 'speech',
      forKids: false,
      tag: 'deepcategory:"Spoken Wikipedia"',
    });
  });
});

describe('the fixed lists', () => {
  // Entries are split at every comma, so a title in these lists cannot contain one.
  const entries = (tag: string, prefix: string): string[] => {
    expect(tag.startsWith(prefix)).toBe(true);
    return tag.slice(prefix.length).split(',');
  };
  const eachOnce = (ids: readonly string[]) => {
    // An empty list would pass the uniqueness check, so it is refused first.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  };

  it.each([
    ['sleep shows', sleepShowsTag],
    ['English children\u2019s shows', englishKidsShowsTag],
    ['other children\u2019s shows', otherKidsShowsTag],
  ])('%s: distinct feed ids, each with a title', (_, tag) => {
    const list = entries(tag, 'feeds:');
    for (const entry of list) expect(entry).toMatch(/^\d+=\S[^,]*$/);
    // Only the part before the equals sign is compared, so one feed under two titles counts as a
    // repeat.
    eachOnce(list.map((e) => e.split('=')[0] ?? ''));
  });

  it('station ids and archive identifiers, each once', () => {
    const stations = entries(kidsStationsTag, 'stations:');
    // Only lower-case hex digits pass, so two spellings of one id cannot slip through as different
    // stations.
    for (const id of stations)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    eachOnce(stations);
    const ids = entries(kidsSerialsTag, 'ids:');
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_.-]+$/);
    eachOnce(ids);
  });

  it('has no capital letters inside the words of faith tags', () => {
    // Podcast directory tags are exempt, as they use capitalised category names such as "Islam".
    for (const f of faithFilters)
      for (const q of f.queries)
        if (q.source !== 'podcastIndex') expect(q.tag ?? '').toBe((q.tag ?? '').toLowerCase());
  });
});

describe('queriesFor the religion destination', () => {
  const religion = Destination.religionAndSpirituality;
  const allKeys = new Set(faithFilters.map((f) => f.key));

  it('asks the declared queries when nothing or everything is hidden', () => {
    expect(queriesFor(religion, new Set())).toBe(religion.queries);
    // With every faith hidden no filter is left, and the destination falls back to its own
    // requests instead of asking nothing.
    expect(queriesFor(religion, allKeys)).toEqual(religion.queries);
    // The count includes the artists' request: sixteen declared and one appended.
    expect(religion.queries).toHaveLength(17);
  });

  it('asks only Islam when all other faiths are hidden', () => {
    const hidden = new Set([...allKeys].filter((k) => k !== 'islam'));
    // The requests keep the order of the faith's filter, and the artists' one is added after them.
    expect(brief(queriesFor(religion, hidden))).toEqual([
      'alQuran',
      'mp3Quran',
      'quranicAudio',
      'podcastIndex "Islam"',
      'artists "religionAndSpirituality"',
    ]);
  });

  it('drops a repeat of catalogue and words, never one with other words', () => {
    const queries = brief(queriesFor(religion, new Set(['judaism'])));
    // Repeats are judged by source and tag together, so the podcast directory may appear once for
    // each faith while the same feed request is asked once.
    expect(queries.filter((q) => q === 'rss "religion"')).toHaveLength(1);
    expect(queries).toContain('podcastIndex "Christianity"');
    expect(queries).toContain('podcastIndex "Buddhism"');
    expect(queries).not.toContain('podcastIndex "Judaism"');
    expect(queries.filter((q) => q === 'bereanBible')).toHaveLength(1);
    expect(queries.at(-1)).toBe('artists "religionAndSpirituality"');
  });

  it('ignores unknown hidden keys and leaves other destinations alone', () => {
    // Keys that match no faith leave the full set shown, so the destination's own list comes back
    // untouched.
    expect(queriesFor(religion, new Set(['nonsense', 'constructor']))).toBe(religion.queries);
    expect(queriesFor(religion, new Set(['nonsense', 'islam']))).toEqual(
      queriesFor(religion, new Set(['islam'])),
    );
    expect(queriesFor(Destination.news, new Set(['islam']))).toBe(Destination.news.queries);
    expect(queriesFor(Destination.home, new Set())).toBeUndefined();
  });
});

describe('ordering by a stored order', () => {
  const items = ['a', 'b', 'c'];
  // A key is used up when first met. For c, c, a, c the first c and the a are taken, the later c's
  // find nothing, and b follows as the rest. Unknown keys such as x are skipped.
  it.each([
    [[], ['a', 'b', 'c']],
    [
      ['b', 'x', 'a'],
      ['b', 'a', 'c'],
    ],
    [
      ['c', 'c', 'a', 'c'],
      ['c', 'a', 'b'],
    ],
    [
      ['x', 'y'],
      ['a', 'b', 'c'],
    ],
  ])('order %j gives %j', (order, expected) => {
    expect(orderedByKey(items, order, (x) => x)).toEqual(expected);
  });

  it('hands back the list itself for an empty order', () => {
    // No copy is made here, so the result shares its identity with the input, unlike with a
    // non-empty order.
    expect(orderedByKey(items, [], (x) => x)).toBe(items);
  });
});
