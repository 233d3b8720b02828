/*
 * Checks LocSource against a fake network that answers by address pattern and records the requests
 * sent and the cache writes made. The first group compares the built addresses with what each
 * collection should ask for, and the second reads record fixtures into items. The refresh group
 * then follows an item from its resource reference to an audio address, including the answers that
 * leave it untouched. The last test runs listing and resolving in sequence through a registry
 * holding the whole set of collections.
 */
import { describe, expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import { RequestCancelled, SourceException } from '../../net/source_exception';
import { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import { SourceRegistry } from '../source_registry';
import { settled, useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import { librariesFixture } from '../../../test/fixtures/libraries/libraries_fixtures';
import { locCollections } from './loc_collections';
import { locJsonAddress, LocSource } from './loc_source';

const net = useCatalogueTestNet();
/**
 * Matches the library's host whatever the path, so one handler can answer searches, browses and
 * resource descriptions alike.
 */
const loc = /^https:\/\/www\.loc\.gov\//;

/**
 * The assertion relies on the id being listed in locCollections; for an id that is not, the
 * constructor would throw on reading the id of undefined.
 */
function adapter(id: SourceId): LocSource {
  return new LocSource(
    net.client,
    locCollections.find((c) => c.id === id)!,
  );
}

/**
 * Keeps the parameters as ordered pairs rather than an object, so the comparison also notices a
 * changed order or a repeated name.
 */
function query(url: string): string[][] {
  return [...new URL(url).searchParams.entries()];
}

describe('requests', () => {
  const cases: {
    name: string;
    id: SourceId;
    call: (a: LocSource) => Promise<AudioItem[]>;
    path: string;
    params: string[][];
  }[] = [
    {
      name: 'a general search',
      id: 'locAudio',
      // The blanks around the word stay in q, because the text is trimmed only to find out whether
      // it is blank, not before it is sent. The third argument is a tag, which the search does not
      // use.
      call: (a) => a.search(' fiddle ', 50, 'ignored'),
      path: '/audio/',
      params: [
        ['fo', 'json'],
        ['c', '50'],
        ['sp', '1'],
        ['fa', 'online-format:audio'],
        ['q', ' fiddle '],
      ],
    },
    {
      name: 'a Jukebox search, without the format facet',
      id: 'nationalJukebox',
      // No fa parameter is expected, since it is set just for the general catalogue and for
      // collections marked audioOnly.
      call: (a) => a.search('march', 20),
      path: '/collections/national-jukebox/',
      params: [
        ['fo', 'json'],
        ['c', '20'],
        ['sp', '1'],
        ['q', 'march'],
      ],
    },
    {
      name: 'a collection browse, without a query',
      id: 'locVeterans',
      // An offset of 50 with a page size of 50 gives floor(50 / 50) + 1, so the second page.
      // Neither the period nor the tag leaves a trace in the address.
      call: (a) => a.browse(50, 50, 'allTime', 'x'),
      path: '/collections/veterans-history-project-collection/',
      params: [
        ['fo', 'json'],
        ['c', '50'],
        ['sp', '2'],
        ['fa', 'online-format:audio'],
      ],
    },
    {
      name: 'a further page of a collection search',
      id: 'locPoetry',
      // An offset that is no multiple of the limit falls back to the page that contains it:
      // floor(60 / 25) is 2, so page 3 is asked, which begins at item 50.
      call: (a) => a.searchMore('frost', 25, 60, null),
      path: '/collections/archive-of-recorded-poetry-and-literature/',
      params: [
        ['fo', 'json'],
        ['c', '25'],
        ['sp', '3'],
        ['fa', 'online-format:audio'],
        ['q', 'frost'],
      ],
    },
  ];
  // Each case answers with an empty list, so that only the request matters. The lifetime is
  // written out as a number instead of imported, so a change to locSearchTtlMs has to be made here
  // too.
  it.each(cases)('$name', async ({ id, call, path, params }) => {
    net.fake.on(loc, { body: '{"results":[]}' });
    expect(await value(call(adapter(id)))).toEqual([]);
    const [request] = net.fake.requests;
    expect(new URL(request!.url).pathname).toBe(path);
    expect(query(request!.url)).toEqual(params);
    expect(net.cache.writes.map((w) => w.ttlMs)).toEqual([21_600_000]);
  });

  // These slugs cannot be worked out from the ids, so the paths are spelled out in full.
  it.each([
    ['locCaliforniaGold', '/collections/sidney-robertson-cowell-northern-california-folk-music/'],
    ['locTarrowbyMichigan', '/collections/alan-lomax-in-michigan/'],
  ] as const)("%s asks the collection at the library's own address %s", async (id, path) => {
    net.fake.on(loc, { body: '{"results":[]}' });
    await value(adapter(id).browse(10, 0, 'allTime'));
    expect(new URL(net.fake.requests[0]!.url).pathname).toBe(path);
  });

  // The signal is aborted before the first call. The owner is the fourth argument of search but
  // the fifth of searchMore and browse, so each method has to hand it on from its own position.
  it('asks nothing for an owner that no longer wants the answer, by search, page or browse', async () => {
    net.fake.on(loc, { body: '{"results":[]}' });
    const gone = new AbortController();
    gone.abort();
    const owner = { signal: gone.signal };
    const poetry = adapter('locPoetry');
    const asks = [
      () => poetry.search('frost', 25, null, owner),
      () => poetry.searchMore('frost', 25, 50, null, owner),
      () => poetry.browse(25, 0, 'allTime', null, owner),
    ];
    // The asks are functions so that each promise starts only when its turn comes and its
    // rejection is awaited at once.
    for (const ask of asks) expect((await settled(ask())).error).toBeInstanceOf(RequestCancelled);
    expect(net.fake.requests).toEqual([]);
  });

  // The guard sits in the shared query method, ahead of any use of the client. A browse reaches it
  // with undefined text, and the blank search with text that trims to nothing.
  it('answers a general browse or a blank general search at once, without a request', async () => {
    const general = adapter('locAudio');
    expect(await value(general.browse(50, 0, 'allTime'))).toEqual([]);
    expect(await value(general.search('   ', 50))).toEqual([]);
    expect(net.fake.requests).toEqual([]);
  });

  it('builds a catalogue per collection, two of them in everyday search, all with the same reason', () => {
    const all = locCollections.map((c) => new LocSource(net.client, c));
    expect(all.map((a) => a.id)).toEqual(locCollections.map((c) => c.id));
    expect(all.filter((a) => a.inEverydaySearch).map((a) => a.id)).toEqual(['locAudio', 'nationalJukebox']);
    // A set of size one means that the catalogues all gave the same sentence.
    expect(new Set(all.map((a) => a.outsideSearchBecause)).size).toBe(1);
    expect(all.every((a) => a.declaredKind === 'track')).toBe(true);
  });
});

describe('items', () => {
  // Records that are restricted, have no id or offer no web address at all are left out, so the
  // ids below also prove what was dropped.
  it('reads records, drops the unusable ones and leaves the audio-less ones to refresh', async () => {
    net.fake.on(loc, { body: librariesFixture('loc_search.json') });
    const items = await value(adapter('locVoicesSlavery').search('slavery', 50));

    expect(items.map((i) => i.id)).toEqual([
      'loc:http://www.loc.gov/item/afc1941016_afs05496a/',
      'loc:http://www.loc.gov/item/jukebox-1234/',
      'loc:record-without-page',
    ]);
    const [full, noAudio, resourceOnly] = items;
    // The source is the catalogue's id while the album is its label. Months count from zero in
    // Date.UTC, so the date is 12 March 1941 at noon.
    expect(full).toMatchObject({
      source: 'locVoicesSlavery',
      streamUrl: 'https://tile.loc.gov/storage-services/media/afc/05496a.mp3',
      pageUrl: 'http://www.loc.gov/item/afc1941016_afs05496a/',
      title: 'Talk about slavery days',
      artist: 'Smith, Laura',
      attribution: 'Smith, Laura',
      album: 'Voices Remembering Slavery',
      artworkUrl: 'https://tile.loc.gov/image.jpg',
      description: 'An interview.',
      licence: 'No known restrictions.',
      sourceRef: 'https://www.loc.gov/resource/afc1941016.afs05496a/',
      language: 'english',
      publishedAt: Date.UTC(1941, 2, 12, 12),
      needsResolution: false,
    });
    // The artist may come from the plain contributor list, but the attribution comes from the
    // primary contributor alone and is therefore null here. With no audio, the page address fills
    // streamUrl.
    expect(noAudio).toMatchObject({
      title: 'Untitled recording',
      artist: "Sousa's Band",
      attribution: null,
      licence: 'Rights stated by the Library of Congress (see source)',
      streamUrl: 'http://www.loc.gov/item/jukebox-1234/',
      pageUrl: 'http://www.loc.gov/item/jukebox-1234/',
      needsResolution: true,
    });
    // Neither audio nor page: the resource is both, so the item is resolved before it plays.
    expect(resourceOnly).toMatchObject({
      streamUrl: 'https://www.loc.gov/resource/afc.9999/',
      pageUrl: 'https://www.loc.gov/resource/afc.9999/',
      needsResolution: true,
    });
  });

  // The collection's own kind is the starting point given to refineKind, which also sees the
  // title. This title must leave it as interview.
  it('starts veterans from interview and lets the classifier go on from there', async () => {
    net.fake.on(loc, {
      body: JSON.stringify({
        results: [{ id: 'https://www.loc.gov/item/vet1/', title: 'Oral history of a medic' }],
      }),
    });
    const [item] = await value(adapter('locVeterans').search('medic', 10));
    expect(item!.kind).toBe('interview');
  });

  // One bad entry fails the whole answer, even though the record before it is usable. The error
  // carries the id of the catalogue that asked.
  it('fails the call, as this catalogue, on a result that is not an object', async () => {
    net.fake.on(loc, { body: '{"results":[{"id":"https://www.loc.gov/item/a/"}, "odd"]}' });
    const outcome = await settled(adapter('locBandMusic').search('band', 10));
    expect(outcome.error).toBeInstanceOf(SourceException);
    expect(outcome.error).toMatchObject({ source: 'locBandMusic' });
  });

  it('reports malformed JSON as the catalogue error and gives nothing for an answer of another shape', async () => {
    // A Jukebox address matches both patterns, and the test needs this narrower one to answer it;
    // the general search under /audio/ matches only the second.
    net.fake.on(/\/collections\/national-jukebox\//, { body: '{"results": [' });
    net.fake.on(loc, { body: '{"results": {"a": 1}}' });
    const broken = await settled(adapter('nationalJukebox').search('x', 10));
    expect(broken.error).toBeInstanceOf(SourceException);
    expect(String((broken.error as Error).message)).toMatch(/^malformed JSON: /);
    expect(await value(adapter('locAudio').search('x', 10))).toEqual([]);
  });
});

describe('refresh', () => {
  // Has the same address for stream and page, as fromRecord gives a record that has a page but no
  // audio. Only the reference differs between cases.
  const unresolved = (sourceRef: string | null) =>
    new AudioItem({
      id: 'loc:http://www.loc.gov/item/jukebox-1234/',
      source: 'nationalJukebox',
      kind: 'track',
      streamUrl: 'http://www.loc.gov/item/jukebox-1234/',
      pageUrl: 'http://www.loc.gov/item/jukebox-1234/',
      title: 'A march',
      sourceRef,
    });

  // With or without a closing slash, the reference must lead to the same address, and so to one
  // request form.
  it.each([
    ['https://www.loc.gov/resource/jukebox.1234/', 'https://www.loc.gov/resource/jukebox.1234/?fo=json'],
    ['https://www.loc.gov/resource/jukebox.1234', 'https://www.loc.gov/resource/jukebox.1234/?fo=json'],
  ])('reads %s as %s, urgently, for a week', async (ref, address) => {
    expect(locJsonAddress(ref)).toBe(address);
    net.fake.on(loc, { body: librariesFixture('loc_resource.json') });
    const item = await value(adapter('nationalJukebox').refresh(unresolved(ref)));
    expect(net.fake.requests.map((r) => r.url)).toEqual([address]);
    // 604,800,000 ms is 7 × 86,400,000, against the 6 hours of a search answer.
    expect(net.cache.writes.map((w) => w.ttlMs)).toEqual([604_800_000]);
    expect(item.streamUrl).toBe('https://tile.loc.gov/storage-services/media/jukebox/1234.mp3');
    expect(item.needsResolution).toBe(false);
  });

  // The first two rows return before any request, so their body goes unused. The others fail
  // later: on the scheme of the audio address, on its absence, and on an error that refresh
  // catches.
  it.each([
    ['no reference', null, '{}'],
    ['a reference that is no address', 'afc.9999', '{}'],
    [
      'audio over plain http',
      'https://www.loc.gov/resource/a/',
      '{"resource":{"audio":"http://tile.loc.gov/a.mp3"}}',
    ],
    ['no audio', 'https://www.loc.gov/resource/a/', '{"resource":{"title":"x"}}'],
    ['a failed request', 'https://www.loc.gov/resource/a/', undefined],
  ])('keeps the item unchanged with %s', async (_name, ref, body) => {
    net.fake.on(loc, body === undefined ? { status: 404, body: 'gone' } : { body });
    const before = unresolved(ref);
    // Compares identity, not content: the very same item must come back, not an equal copy.
    expect(await value(adapter('nationalJukebox').refresh(before))).toBe(before);
  });
});

describe('through the registry', () => {
  // Item ids from every collection begin with "loc:", so the prefix cannot tell which adapter
  // listed a record; the item's source has to decide.
  it('resolves a resource-only record with the collection that listed it, not the first "loc:" catalogue', async () => {
    net.fake.on(/\/collections\//, { body: librariesFixture('loc_search.json') });
    // Only the resource description names the audio, so a playable address proves that the refresh
    // was carried out.
    net.fake.on(/\/resource\/afc\.9999\//, {
      body: '{"resource":{"audio":"https://tile.loc.gov/storage-services/media/afc/9999.mp3"}}',
    });
    const all = locCollections.map((c) => new LocSource(net.client, c));
    const registry = new SourceRegistry({
      client: net.client,
      adapters: all,
      filter: new ContentFilterHolder(),
    });
    const listed = await value(all.find((a) => a.id === 'locBlueRidge')!.browse(10, 0, 'allTime'));
    const resourceOnly = listed.find((i) => i.id === 'loc:record-without-page')!;
    const playable = await value(registry.resolve(resourceOnly));
    expect(playable?.streamUrl).toBe('https://tile.loc.gov/storage-services/media/afc/9999.mp3');
    expect(playable?.source).toBe('locBlueRidge');
    registry.dispose();
  });
});
