/*
 * Checks the pure rules of the home page: how many rows each catalogue is asked for, which queries
 * a day selects, how days are counted, how stored names become shelves, and which cache key a
 * shelf gets. Day numbers and settings are passed in directly, so only the day-count tests depend
 * on a time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SourceId } from '../domain/models/source_id';
import type { CategoryQuery } from '../sources/category_query';
import { categoryOrder } from './category_table';
import { Destination } from './destination';
import {
  CategoryShelf,
  defaultHomeShelves,
  HomeShelf,
  homeShelvesOf,
  shelfBudget,
  shelfDay,
  shelfKey,
  shelfWindow,
  SpecialShelf,
} from './home_shelf';

/**
 * Each tag holds the query's own index, so a window can be read back as a list of positions.
 */
const queries = (n: number, source: SourceId = 'jamendo'): CategoryQuery[] =>
  Array.from({ length: n }, (_, i) => ({ source, tag: String(i) }));
const tags = (window: readonly CategoryQuery[]) => window.map((q) => Number(q.tag));

describe('shelfBudget', () => {
  // The split rounds up: 20 / 3 = 6.67 gives 7, and 20 / 11 = 1.82 gives 2.
  it.each([
    [1, 20],
    [2, 10],
    [3, 7],
    [4, 5],
    [10, 2],
    [11, 2],
    [12, 2],
  ])('%i catalogue queries ask %i items each', (n, each) => {
    expect(shelfBudget(queries(n))).toBe(each);
  });

  it('does not count the device files or the artists list', () => {
    expect(shelfBudget([...queries(2), { source: 'localFile' }, { source: 'artists' }])).toBe(10);
    // With one or no counted query there is nothing to split, so the full 20 is asked.
    expect(shelfBudget([{ source: 'artists' }])).toBe(20);
    expect(shelfBudget([])).toBe(20);
  });
});

describe('shelfWindow', () => {
  it('rotates up to 12 queries by the day', () => {
    // Five queries all fit, so the step is one and the day sets the start: 7 % 5 = 2.
    expect(tags(shelfWindow(queries(5), 7))).toEqual([2, 3, 4, 0, 1]);
    expect(tags(shelfWindow(queries(1), 3))).toEqual([0]);
  });

  it('spreads 12 of 31 queries evenly and moves them on by one a day', () => {
    // Position i starts from floor(i * 31 / 12): 2.58 gives 2, 5.17 gives 5, 7.75 gives 7.
    const day0 = [0, 2, 5, 7, 10, 12, 15, 18, 20, 23, 25, 28];
    expect(tags(shelfWindow(queries(31), 0))).toEqual(day0);
    expect(tags(shelfWindow(queries(31), 1))).toEqual(day0.map((i) => i + 1));
  });

  it('chooses a valid window on a day before 2026', () => {
    // The remainder of -3 by 5 is -3 in JavaScript; adding 5 brings it to index 2.
    expect(tags(shelfWindow(queries(5), -3))).toEqual([2, 3, 4, 0, 1]);
    const window = tags(shelfWindow(queries(31), -40));
    expect(new Set(window).size).toBe(12);
    expect(window.every((i) => i >= 0 && i < 31)).toBe(true);
  });
});

describe('shelfDay', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it('counts local days from 2026, turning over an hour off local midnight in summer time', () => {
    process.env.TZ = 'Europe/Berlin';
    expect(shelfDay(new Date(2026, 0, 1, 0, 0).getTime())).toBe(0);
    expect(shelfDay(new Date(2026, 0, 2, 0, 0).getTime())).toBe(1);
    // 1 July is day 181; in summer time the count turns at 01:00 local
    expect(shelfDay(new Date(2026, 6, 1, 0, 30).getTime())).toBe(180);
    // In summer time, 01:00 in Berlin is 23:00 UTC, the same UTC hour as the local start of the
    // year, so exactly 181 days have passed.
    expect(shelfDay(new Date(2026, 6, 1, 1, 0).getTime())).toBe(181);
    // Half a day before the start truncates to -0. The function adds 0 because toBe tells -0 from
    // 0.
    expect(shelfDay(new Date(2025, 11, 31, 12, 0).getTime())).toBe(0);
    expect(shelfDay(new Date(2025, 11, 30, 12, 0).getTime())).toBe(-1);
  });
});

describe('homeShelvesOf', () => {
  const settings = (names: string[], generation: number) => ({
    homeShelfNames: names,
    homeShelvesGeneration: generation,
  });
  const names = (shelves: readonly HomeShelf[]) => shelves.map((s) => s.name);

  it('gives the built-in shelves then the categories in table order by default, the music server last', () => {
    const defaults = names(defaultHomeShelves);
    expect(defaults.slice(0, 8)).toEqual([
      'resume',
      'playlists',
      'following',
      'dailyMix',
      'collections',
      'music',
      'podcasts',
      'audiobooks',
    ]);
    expect(defaults.slice(5)).toEqual(categoryOrder);
    expect(defaults.at(-1)).toBe('musicServer');
    // An empty stored list means nothing was chosen and gives the defaults, whereas a filled list
    // whose names all fail to resolve stays empty.
    expect(names(homeShelvesOf(settings([], 2)))).toEqual(defaults);
  });

  it.each([
    [
      'generation 0 without a built-in shelf gets them in front',
      ['music', 'nope'],
      0,
      ['resume', 'playlists', 'following', 'dailyMix', 'collections', 'music'],
    ],
    ['generation 1 with one built-in shelf is kept', ['music', 'resume'], 1, ['music', 'resume']],
    ['generation 2 keeps its order and repeats', ['radio', 'music', 'radio'], 2, ['radio', 'music', 'radio']],
    ['generation 2 with nothing that resolves is empty', ['gone', 'home', 'settings'], 2, []],
  ])('%s', (_, stored, generation, expected) => {
    expect(names(homeShelvesOf(settings(stored, generation)))).toEqual(expected);
  });

  it('resolves names to one shelf per destination, only destinations with queries', () => {
    // toBe compares identity, so this fails if a second shelf object is made for one destination.
    expect(HomeShelf.byName('music')).toBe(CategoryShelf.of(Destination.music));
    expect(HomeShelf.byName('dailyMix')).toBe(SpecialShelf.dailyMix);
    expect(HomeShelf.byName('liked')).toBeUndefined();
    expect(HomeShelf.all.slice(0, 5)).toEqual(defaultHomeShelves.slice(0, 5));
  });
});

describe('shelfKey', () => {
  it('carries the hidden faiths on the religion shelf only', () => {
    expect(shelfKey(Destination.music, new Set(['islam']))).toBe('shelf:music');
    expect(shelfKey(Destination.religionAndSpirituality, new Set())).toBe('shelf:religionAndSpirituality');
    // The pattern asks for some signature after the key without fixing its form.
    expect(shelfKey(Destination.religionAndSpirituality, new Set(['islam']))).toMatch(
      /^shelf:religionAndSpirituality:.+/,
    );
  });
});
