import { describe, expect, it } from 'vitest';
import { isSourceId } from '../core/models/source_id';
import type { CategoryQuery } from '../sources/category_query';
import { destinationRows } from './category_table';
import { Destination, orderedByKey, queriesFor } from './destination';
import {
  englishKidsShowsTag,
  kidsSerialsTag,
  kidsStationsTag,
  otherKidsShowsTag,
  sleepShowsTag,
} from './destination_lists';
import { faithFilters, filmFilters, genreFilters } from './topic_filter';

const names = (ds: readonly Destination[]): string[] => ds.map((d) => d.name);
const axisRank = ['type', 'topic', 'collection'];
const brief = (qs: readonly CategoryQuery[] | undefined): string[] =>
  (qs ?? []).map((q) => (q.tag === undefined ? q.source : `${q.source} "${q.tag}"`));

describe('the destination table', () => {
  it('holds every row of the table in its stored order, each found by its name', () => {
    expect(names(Destination.values)).toEqual(Object.keys(destinationRows));
    expect(names(Destination.values).slice(0, 4)).toEqual(['home', 'search', 'music', 'podcasts']);
    expect(names(Destination.values).slice(-3)).toEqual(['queue', 'films', 'settings']);
    for (const d of Destination.values) expect(Destination.byName(d.name)).toBe(d);
    expect(Destination.byName('Music')).toBeUndefined();
    expect(Destination.byName('constructor')).toBeUndefined();
    expect(Destination.byName('values')).toBeUndefined();
  });

  it('asks for exactly the categories: their declared requests, then the artists filed under them', () => {
    for (const d of Destination.values) {
      const declared = d.declaredQueries;
      expect(declared !== undefined && declared.length > 0, d.name).toBe(d.axis !== undefined);
      if (declared === undefined) {
        expect(d.queries, d.name).toBeUndefined();
        continue;
      }
      const queries = d.queries ?? [];
      expect(queries, d.name).toEqual(
        d === Destination.fromArtists
          ? [{ source: 'artists', forKids: false }]
          : [...declared, { source: 'artists', tag: d.name, forKids: false }],
      );
      expect(Object.isFrozen(queries)).toBe(true);
      expect(d.queries).toBe(queries);
    }
  });

  it('offers every category once, types before topics before collections', () => {
    const categories = Destination.values.filter((d) => d.axis !== undefined);
    expect(new Set(Destination.categories)).toEqual(new Set(categories));
    expect(Destination.categories).toHaveLength(categories.length);
    const axes = Destination.categories.map((d) => d.axis);
    expect(axes).toEqual([...axes].sort((x, y) => axisRank.indexOf(x!) - axisRank.indexOf(y!)));
  });

  it('names only existing catalogues, in declared and search-also queries and in every filter', () => {
    const all = [
      ...Destination.values.flatMap((d) => [...(d.queries ?? []), ...d.searchAlso]),
      ...[...genreFilters, ...filmFilters, ...faithFilters].flatMap((f) => f.queries),
    ];
    expect(all.filter((q) => !isSourceId(q.source))).toEqual([]);
  });

  it('has the music, home and settings cases', () => {
    const music = Destination.music.queries ?? [];
    expect(music).toHaveLength(46);
    expect(music[3]).toEqual({ source: 'locTarrowbyMichigan', onlyKind: 'track', forKids: false });
    expect(Destination.fromArtists.queries).toEqual([{ source: 'artists', forKids: false }]);
    expect(Destination.home.queries).toBeUndefined();
    expect(Destination.home.holds).toBeUndefined();
    expect(Destination.settings.holds).toBeUndefined();
    expect(Destination.home.searchAlso).toEqual([]);
    expect([...(Destination.talks.holds ?? [])]).toEqual(['speech', 'lecture', 'interview', 'sermon']);
    expect(Destination.values.filter((d) => d.isDiscovery)).toEqual([Destination.films]);
  });

  it.each([
    ['films', 13],
    ['space', 6],
    ['science', 6],
    ['technology', 6],
    ['history', 6],
    ['natureAndEnvironment', 3],
    ['kidsAndFamily', 1],
    ['music', 0],
  ])('%s also searches %i video catalogues', (name, count) => {
    expect(Destination.byName(name)?.searchAlso).toHaveLength(count);
  });

  it('marks the children and kinds as written', () => {
    const kids = Destination.kidsAndFamily.queries ?? [];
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
  const entries = (tag: string, prefix: string): string[] => tag.slice(prefix.length).split(',');
  it.each([
    ['sleep shows', sleepShowsTag, 12],
    ['English children\u2019s shows', englishKidsShowsTag, 49],
    ['other children\u2019s shows', otherKidsShowsTag, 19],
  ])('%s: %i distinct feed ids, each with a title', (_, tag, count) => {
    const list = entries(tag, 'feeds:');
    expect(list).toHaveLength(count);
    for (const entry of list) expect(entry).toMatch(/^\d+=\S[^,]*$/);
    expect(new Set(list.map((e) => e.split('=')[0])).size).toBe(count);
  });

  it('19 station ids and 20 archive identifiers, each once', () => {
    const stations = entries(kidsStationsTag, 'stations:');
    expect(stations).toHaveLength(19);
    for (const id of stations)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(new Set(stations).size).toBe(19);
    const ids = entries(kidsSerialsTag, 'ids:');
    expect(ids).toHaveLength(20);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_.-]+$/);
    expect(new Set(ids).size).toBe(20);
  });

  it('has no capital letters inside the words of faith tags', () => {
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
    expect(queriesFor(religion, allKeys)).toEqual(religion.queries);
    expect(religion.queries).toHaveLength(17);
  });

  it('asks only Islam when all other faiths are hidden', () => {
    const hidden = new Set([...allKeys].filter((k) => k !== 'islam'));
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
    expect(queries.filter((q) => q === 'rss "religion"')).toHaveLength(1);
    expect(queries).toContain('podcastIndex "Christianity"');
    expect(queries).toContain('podcastIndex "Buddhism"');
    expect(queries).not.toContain('podcastIndex "Judaism"');
    expect(queries.filter((q) => q === 'bereanBible')).toHaveLength(1);
    expect(queries.at(-1)).toBe('artists "religionAndSpirituality"');
  });

  it('ignores unknown hidden keys and leaves other destinations alone', () => {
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
    expect(orderedByKey(items, [], (x) => x)).toBe(items);
  });
});
