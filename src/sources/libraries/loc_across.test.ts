import { lastValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { SourceId } from '../../domain/models/source_id';
import { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import { SourceException } from '../../net/source_exception';
import type { CategoryQuery } from '../category_query';
import { SourceRegistry } from '../source_registry';
import type { SourceResults } from '../source_results';
import { useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import { librariesFixture } from '../../../test/fixtures/libraries/libraries_fixtures';
import { namesCollection } from './loc_across';
import { locCollections } from './loc_collections';
import { LocSource } from './loc_source';

const net = useCatalogueTestNet();
const loc = /^https:\/\/www\.loc\.gov\//;
const collection = (id: SourceId) => locCollections.find((c) => c.id === id)!;

function registry(): SourceRegistry {
  return new SourceRegistry({
    client: net.client,
    adapters: locCollections.map((c) => new LocSource(net.client, c)),
    filter: new ContentFilterHolder(),
  });
}

async function searched(text: string, sources: readonly SourceId[], each = 12): Promise<SourceResults[]> {
  const r = registry();
  const queries: CategoryQuery[] = sources.map((source) => ({ source }));
  const answers = await value(lastValueFrom(r.searchQueriesStream(text, queries, each)));
  r.dispose();
  return [...answers];
}

const ids = (answers: readonly SourceResults[], source: SourceId) =>
  answers
    .find((a) => a.source === source)
    ?.items.map((i) => i.id.replace('loc:http://www.loc.gov/item/', ''));

const musicCollections: SourceId[] = [
  'locCaliforniaGold',
  'locBlueRidge',
  'locTarrowbyMichigan',
  'locChicagoEthnicArts',
];

describe('several of the library\u2019s catalogues in one search', () => {
  it('ask the whole audio once, sized for all of them, and file each record under the first asked collection it names', async () => {
    net.fake.on(loc, { body: librariesFixture('loc_audio_search.json') });
    const answers = await searched('fiddle', musicCollections);

    expect(net.fake.requests).toHaveLength(1);
    const asked = new URL(net.fake.requests[0]!.url);
    expect(asked.pathname).toBe('/audio/');
    expect([...asked.searchParams]).toEqual([
      ['fo', 'json'],
      ['c', '48'],
      ['sp', '1'],
      ['fa', 'online-format:audio'],
      ['q', 'fiddle'],
    ]);
    expect(answers.map((a) => a.source).sort()).toEqual([...musicCollections].sort());
    // named as a title, as an address, under partof_collection, and first of two asked collections
    expect(ids(answers, 'locBlueRidge')).toEqual(['afcbrp000101/', 'afc1941016_afs00001/']);
    expect(ids(answers, 'locCaliforniaGold')).toEqual(['afccc000205/']);
    expect(ids(answers, 'locTarrowbyMichigan')).toEqual(['2015655443/']);
    expect(ids(answers, 'locChicagoEthnicArts')).toEqual([]);
    // each item is its collection's own,, with its collection's label
    const blueRidge = answers.find((a) => a.source === 'locBlueRidge')!.items[0]!;
    expect(blueRidge).toMatchObject({ source: 'locBlueRidge', album: 'Blue Ridge Parkway Folklife' });
  });

  it('give the general catalogue every record that no other asked catalogue names', async () => {
    net.fake.on(loc, { body: librariesFixture('loc_audio_search.json') });
    const answers = await searched('fiddle', ['locAudio', 'nationalJukebox', 'locBlueRidge'], 40);

    expect(net.fake.requests).toHaveLength(1);
    expect(new URL(net.fake.requests[0]!.url).searchParams.get('c')).toBe('120');
    expect(ids(answers, 'nationalJukebox')).toEqual(['jukebox-5501/']);
    expect(ids(answers, 'locBlueRidge')).toEqual(['afcbrp000101/', 'afc1941016_afs00001/']);
    expect(ids(answers, 'locAudio')).toEqual(['afccc000205/', '2015655443/']);
  });

  it('say each catalogue may have more when the shared page comes back full, up to the largest page', async () => {
    const results = Array.from({ length: 150 }, (_, i) => ({
      id: `http://www.loc.gov/item/r${i}/`,
      partof: [i % 2 === 0 ? 'blue ridge parkway folklife project' : 'chicago ethnic arts project'],
      resources: [{ audio: `https://tile.loc.gov/${i}.mp3` }],
    }));
    net.fake.on(loc, { body: JSON.stringify({ results }) });
    const answers = await searched('fiddle', ['locBlueRidge', 'locChicagoEthnicArts', 'locPoetry'], 60);

    expect(new URL(net.fake.requests[0]!.url).searchParams.get('c')).toBe('150');
    const blueRidge = answers.find((a) => a.source === 'locBlueRidge')!;
    expect(blueRidge.items).toHaveLength(60);
    expect(blueRidge.total).toBe(75);
    expect(answers.find((a) => a.source === 'locPoetry')).toMatchObject({ items: [], total: 60 });
  });

  it('fail every asked catalogue when the shared request fails', async () => {
    net.fake.on(loc, { status: 404, body: 'gone' });
    const answers = await searched('fiddle', ['locBlueRidge', 'locPoetry']);
    expect(net.fake.requests).toHaveLength(1);
    expect(answers.map((a) => a.error)).toEqual([expect.any(SourceException), expect.any(SourceException)]);
  });
});

describe('a catalogue asked by itself', () => {
  it.each([
    [
      'a search naming one collection',
      (r: SourceRegistry) => r.searchQueriesStream('fiddle', [{ source: 'locBlueRidge' }], 12),
    ],
    [
      'a browse of several collections',
      (r: SourceRegistry) => r.browseQueriesStream([{ source: 'locBlueRidge' }, { source: 'locPoetry' }], 12),
    ],
  ])('%s asks each collection at its own address', async (_name, ask) => {
    net.fake.on(loc, { body: librariesFixture('loc_audio_search.json') });
    const r = registry();
    const answers = await value(lastValueFrom(ask(r)));
    r.dispose();
    const paths = net.fake.requests.map((q) => new URL(q.url).pathname).sort();
    expect(paths.every((p) => p.startsWith('/collections/'))).toBe(true);
    expect(paths).toHaveLength(answers.length);
    // everything the collection's own address lists is its own, whatever else the record names
    expect(answers.find((a) => a.source === 'locBlueRidge')!.items).toHaveLength(5);
  });
});

describe('which collection a record names', () => {
  it.each([
    ['locBlueRidge', 'blue ridge parkway folklife project', true],
    ['locBlueRidge', 'https://www.loc.gov/collections/blue-ridge-parkway-folklife-project/', true],
    ['locBlueRidge', 'https://www.loc.gov/collections/blue-ridge-parkway/', false],
    [
      'locCaliforniaGold',
      'california gold: northern california folk music from the thirties collected by sidney robertson cowell',
      true,
    ],
    ['locTarrowbyMichigan', 'alan lomax collection of michigan and wisconsin recordings', true],
    ['locTarrowbyMichigan', 'alan lomax collection', false],
    ['locVeterans', 'veterans history project', true],
    [
      'locDialect',
      'american english dialect recordings: the center for applied linguistics collection',
      true,
    ],
    [
      'locAmericanLeaders',
      'american leaders speak: recordings from world war i and the 1920 election, 1918-1920',
      true,
    ],
    [
      'locPearlHarbor',
      'after the day of infamy: "man-on-the-street" interviews following the attack on pearl harbor',
      true,
    ],
    ['locBandMusic', 'African-American Band Music & Recordings, 1883-1923', true],
    ['locChicagoEthnicArts', 'american folklife center', false],
    ['locAudio', 'american folklife center', false],
  ] as const)('%s in "%s": %s', (id, part, expected) => {
    expect(namesCollection(part, collection(id))).toBe(expected);
  });
});
