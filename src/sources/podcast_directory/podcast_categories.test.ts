import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../base/log';
import { appleGenres, AppleChart } from './apple_chart';
import {
  bySpecificity,
  feedMatches,
  serverTag,
  unwantedCategories,
  wantedCategories,
  normalisePodcastCategory,
  podcastIndexCategoryKeys,
  validPodcastCategories,
} from './podcast_categories';

const showIn = (...names: string[]) => ({
  id: names.join('+'),
  categories: Object.fromEntries(names.map((name, i) => [String(i + 1), name])),
});

function matches(tag: string, show: Record<string, unknown>): boolean {
  return feedMatches(show, wantedCategories(tag) ?? [], unwantedCategories(tag));
}

let capture: ReturnType<typeof captureLog> | undefined;
afterEach(() => capture?.stop());

describe('category names', () => {
  it('knows the directory list in its normal form', () => {
    const keys = podcastIndexCategoryKeys();
    expect(['truecrime', 'nonprofit', 'videogames', 'tv'].every((k) => keys.has(k))).toBe(true);
    expect(normalisePodcastCategory('Self-Improvement')).toBe('selfimprovement');
  });

  it.each([
    ['Health, fitness ,Nonsense', ['Health', 'fitness']],
    ['True Crime,true-crime,Health,Health', ['True Crime', 'true-crime', 'Health', 'Health']],
    [' , ,', []],
  ])('keeps the known names of %j', (list, expected) => {
    expect(validPodcastCategories(list)).toEqual(expected);
  });
});

describe('category tags', () => {
  it.each([
    [showIn('Health', 'Comedy'), true],
    [showIn('Health', 'Fiction'), false],
    [showIn('Comedy'), false],
    [{ id: 1, categories: null }, false],
    [{ id: 1, categories: ['Health'] }, false],
  ])('Health,Fitness;!Fiction judges %j as %s', (show, expected) => {
    expect(matches('Health,Fitness;!Fiction', show)).toBe(expected);
  });

  it('needs one category of every group', () => {
    expect(matches('Health;Comedy', showIn('Health', 'Comedy'))).toBe(true);
    expect(matches('Health;Comedy', showIn('Health', 'Fitness'))).toBe(false);
  });

  it('matches nothing for a group of unknown names, and says so', () => {
    capture = captureLog();
    expect(wantedCategories('Health;Wombats, Zebras')).toEqual([new Set()]);
    expect(matches('Wombats', showIn('Health'))).toBe(false);
    expect(capture.lines).toContain(
      '[podcastIndex] no valid category in "Wombats, Zebras" — see podcast_index_categories',
    );
  });

  it('gives a tag of exclusions only no group to meet, no server category and no chart', () => {
    capture = captureLog();
    const tag = '!Fiction; !Wombats';
    expect(unwantedCategories(tag)).toEqual(new Set(['fiction']));
    expect(capture.lines).toEqual([
      '[podcastIndex] no valid category to exclude in "!Wombats" — see podcast_index_categories',
    ]);
    expect(wantedCategories(tag)).toEqual([new Set()]);
    expect(matches(tag, showIn('Comedy'))).toBe(false);
    expect(serverTag(tag)).toBeUndefined();
  });

  it.each([
    ['News,Politics;Comedy;Sports,Golf', 'Comedy'],
    ['News,Politics;Sports,Golf', 'News,Politics'],
    ['Wombats;!Comedy', undefined],
    ['  ', undefined],
  ])('sends the smallest group of %j to the directory', (tag, expected) => {
    capture = captureLog();
    expect(serverTag(tag)).toBe(expected);
  });

  it('moves shows filed only under the wanted categories up, keeping order among equals', () => {
    const shows = [
      showIn('Health', 'Comedy', 'News'),
      showIn('Health'),
      showIn('Fitness', 'Comedy'),
      showIn('Fitness'),
    ];
    const wanted = wantedCategories('Health,Fitness');
    expect(bySpecificity(shows, wanted).map((s) => s.id)).toEqual([
      'Health',
      'Fitness',
      'Fitness+Comedy',
      'Health+Comedy+News',
    ]);
    expect(bySpecificity(shows, undefined)).toEqual(shows);
  });
});

describe('chart genres', () => {
  it.each([
    [['Christianity', 'Religion'], 1314],
    [['Religion', 'Christianity'], 1314],
    [['Christianity'], 1439],
    [[' True Crime '], 1488],
    [['Cryptocurrency'], undefined],
    [['Stand-Up'], undefined],
  ])('charts %j under %s', (names, genre) => {
    expect(AppleChart.chartFor(names)).toBe(genre);
  });

  it('finds genres for normalised names whose table words hold spaces or hyphens', () => {
    expect(appleGenres(wantedCategories('True Crime;Stand-Up,Non-Profit')!)).toEqual(
      new Set([1488, 1303, 1321]),
    );
  });

  it.each([
    [[], 'us'],
    [['pt-BR'], 'br'],
    [['fr', 'de'], 'de'],
    [['zz', ' EN_gb'], 'us'],
    [['zz'], 'us'],
  ])('finds the chart country of %j', (languages, country) => {
    expect(AppleChart.countryFor(languages)).toBe(country);
  });
});
