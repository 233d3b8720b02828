import { describe, expect, it } from 'vitest';
import { SourceException } from '../../net/source_exception';
import { settled, useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import { librariesFixture } from '../../../test/fixtures/libraries/libraries_fixtures';
import { LocFilmSource } from './loc_film_source';

const net = useCatalogueTestNet();
const films = 'https://www.loc.gov/film-and-videos/';
const facet = 'online-format%3Avideo%7Cpartof%3Anational+screening+room';

describe('requests', () => {
  it.each([
    [
      'a browse without a tag',
      (a: LocFilmSource) => a.browse(20, 0, 'allTime'),
      `fa=${facet}&fo=json&c=20&sp=1`,
    ],
    [
      'a tag of two words',
      (a: LocFilmSource) => a.browse(20, 40, 'allTime', 'comedy; drama'),
      `fa=${facet}&fo=json&c=20&sp=3&q=comedy++drama`,
    ],
    [
      'a search with a tag',
      (a: LocFilmSource) => a.search(' fire ', 250, 'newsreel,'),
      `fa=${facet}&fo=json&c=100&sp=1&q=fire+newsreel`,
    ],
    ['a limit of 0', (a: LocFilmSource) => a.searchMore('x', 0, 3, null), `fa=${facet}&fo=json&c=1&sp=4&q=x`],
  ])('%s', async (_name, call, query) => {
    net.fake.on(films, { body: '{"results":[]}' });
    expect(await value(call(new LocFilmSource(net.client)))).toEqual([]);
    expect(net.fake.requests.map((r) => r.url)).toEqual([`${films}?${query}`]);
    expect(net.cache.writes.map((w) => w.ttlMs)).toEqual([21_600_000]);
  });
});

describe('items', () => {
  it('keeps open https films, a cartoon among them, and skips the rest', async () => {
    net.fake.on(films, { body: librariesFixture('loc_films.json') });
    const items = await value(new LocFilmSource(net.client).search('film', 20));
    expect(items.map((i) => i.id)).toEqual([
      'locfilm:http://www.loc.gov/item/00694311/',
      'locfilm:http://www.loc.gov/item/mp-plain/',
    ]);
    expect(items[0]).toMatchObject({
      source: 'locFilms',
      kind: 'cartoon',
      streamUrl: 'https://tile.loc.gov/gertie.MP4',
      title: 'Gertie The Dinosaur',
      artist: 'Mccay, Winsor',
      album: 'National Screening Room',
      artworkUrl: 'https://tile.loc.gov/gertie.jpg',
      description: 'A trained dinosaur performs.',
      publishedAt: Date.UTC(1914, 0, 1, 12),
      hasVideo: true,
      canDownload: false,
      language: 'en',
      sourceRef: null,
      pageUrl: 'https://www.loc.gov/item/00694311/',
      categories: ['National Screening Room', 'Animation', 'animated films', 'dinosaurs', 'a', 'b', 'c', 'd'],
    });
    expect(items[1]).toMatchObject({
      kind: 'film',
      title: 'Niagara Falls, The Horseshoe',
      artist: 'Edison Manufacturing Co.',
      categories: ['National Screening Room', 'waterfalls'],
    });
  });

  it.each([
    [
      'no title and only collections as contributors',
      { contributor: ['a collection'] },
      'Untitled film',
      'Library of Congress',
    ],
    ['a title with a capital', { title: ['the General'] }, 'the General', 'Library of Congress'],
  ])('names %s', (_name, fields, title, artist) => {
    const item = LocFilmSource.itemFrom({
      id: 'http://www.loc.gov/item/x/',
      resources: [{ video: 'https://tile.loc.gov/x.mp4' }],
      ...fields,
    });
    expect([item?.title, item?.artist]).toEqual([title, artist]);
  });

  it('reports malformed JSON as its error and reads an answer of another shape as nothing', async () => {
    net.fake.on(/q=x$/, { body: '[1, 2' });
    net.fake.on(films, { body: '"just text"' });
    const outcome = await settled(new LocFilmSource(net.client).search('x', 5));
    expect(outcome.error).toBeInstanceOf(SourceException);
    expect(await value(new LocFilmSource(net.client).search('y', 5))).toEqual([]);
  });
});
