/*
 * Checks both forms of NaraSource, sound and moving images, against a fake network. The request
 * tests follow text, tags, limit and offset into the query parameters, and make sure the key
 * appears in the header but not in the address, the cache key or the error text. The record tests
 * feed one shared fixture to both catalogues and compare the items, then try answers of the wrong
 * shape.
 */
import { describe, expect, it } from 'vitest';
import { SourceException } from '../../net/source_exception';
import { settled, useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import { librariesFixture } from '../../../test/fixtures/libraries/libraries_fixtures';
import { NaraSource } from './nara_source';

const net = useCatalogueTestNet();
const search = 'https://catalog.archives.gov/api/v2/records/search';
const key = 'K3y0000000000000000000000000000000000000';

/**
 * A function, so that net.client is read when a test calls it and not while the module loads.
 */
const audio = () => new NaraSource(net.client, key, false);
const video = () => new NaraSource(net.client, key, true);

describe('requests', () => {
  // Each row holds a name, the call, then the expected q, material type, limit and page. A blank
  // tag counts as no tag. Offset 50 with limit 25 gives page 3, a limit of 0 is raised to 1, and
  // 500 is cut to 100.
  it.each([
    [
      'an audio browse without a tag',
      () => audio().browse(50, 0, 'allTime'),
      'speech',
      'Sound Recordings',
      '50',
      '1',
    ],
    [
      'a video browse without a tag',
      () => video().browse(50, 0, 'allTime', ' '),
      'film',
      'Moving Images',
      '50',
      '1',
    ],
    [
      'a tag with an exclusion',
      () => audio().browse(25, 50, 'allTime', 'radio broadcast; !music, interview'),
      'radio broadcast interview',
      'Sound Recordings',
      '25',
      '3',
    ],
    [
      'a trimmed search with tag words',
      () => audio().search('  roosevelt ', 0, 'fireside'),
      'roosevelt fireside',
      'Sound Recordings',
      '1',
      '1',
    ],
    [
      'a search over the largest page',
      () => video().search('moon', 500),
      'moon',
      'Moving Images',
      '100',
      '1',
    ],
  ])('%s', async (_name, call, q, materials, limit, page) => {
    net.fake.on(search, { body: '{"body":{"hits":{"hits":[]}}}' });
    expect(await value(call())).toEqual([]);
    const [request] = net.fake.requests;
    expect([...new URL(request!.url).searchParams.entries()]).toEqual([
      ['q', q],
      ['typeOfMaterials', materials],
      ['availableOnline', 'true'],
      ['limit', limit],
      ['page', page],
    ]);
    expect(request!.headers['x-api-key']).toBe(key);
    expect(request!.url).not.toContain(key);
    // The cache key is checked as well as the address, because the cache outlives the request.
    expect(net.cache.writes.map((w) => [w.ttlMs, w.key.includes(key)])).toEqual([[21_600_000, false]]);
  });

  // The text trims to nothing, and the tag splits into "!x", a blank and an empty piece, which are
  // all dropped. The query is then empty, and no request is made.
  it('sends nothing for a search of nothing but blanks and exclusions', async () => {
    expect(await audio().search('  ', 10, '!x; ,')).toEqual([]);
    expect(net.fake.requests).toEqual([]);
  });

  // A key of blanks is trimmed to nothing and counts as missing. Search and browse must still
  // answer with an empty list instead of throwing.
  it.each([undefined, '', '   '])('is disabled without a key (%j) and sends nothing', async (none) => {
    for (const nara of [new NaraSource(net.client, none, false), new NaraSource(net.client, none, true)]) {
      expect([nara.isEnabled, nara.disabledReason]).toEqual([
        false,
        'Needs a National Archives Catalog API key',
      ]);
      expect(await nara.search('speech', 10)).toEqual([]);
      expect(await nara.browse(10, 0, 'allTime')).toEqual([]);
    }
    expect(net.fake.requests).toEqual([]);
    // The counterpart with a key, showing that the checks above depend on the key and not on the
    // catalogue.
    expect([audio().isEnabled, audio().disabledReason]).toEqual([true, undefined]);
  });

  it('keeps the key out of its failure', async () => {
    net.fake.on(search, { status: 403, body: `{"message":"bad key"}` });
    const outcome = await settled(audio().search('x', 5));
    expect(outcome.error).toBeInstanceOf(SourceException);
    expect(String(outcome.error)).not.toContain(key);
  });
});

describe('records', () => {
  it('turns the public objects of each record into items', async () => {
    net.fake.on(search, { body: librariesFixture('nara_search.json') });
    const items = await value(audio().search('fireside', 20));
    // The last part of an id is the object's id, else its file name, else its position. The
    // designator in brackets is added only where a record yields two or more items.
    expect(items.map((i) => [i.id, i.title])).toEqual([
      ['nara:7788:91', 'Fireside Chat on the Banking Crisis (Part 1)'],
      ['nara:7788:7788-b.mp3', 'Fireside Chat on the Banking Crisis (Part 2)'],
      ['nara:2002:0', 'Untitled recording'],
    ]);
    // The upper-case ending passes because it is compared in lower case, while streamUrl keeps its
    // spelling. The date is 12 March 1933 at noon, as months count from zero.
    expect(items[0]).toMatchObject({
      source: 'nara',
      kind: 'speech',
      streamUrl: 'https://s3.amazonaws.com/NARAprodstorage/7788-a.MP3',
      artist: 'U.S. National Archives',
      album: 'Radio Addresses',
      description: 'Records of the White House',
      publishedAt: Date.UTC(1933, 2, 12, 12),
      sourceRef: '7788',
      licence: 'Public domain (U.S. government record)',
      attribution: 'U.S. National Archives and Records Administration',
      canDownload: true,
      hasVideo: false,
      pageUrl: 'https://catalog.archives.gov/id/7788',
    });
    // The cautious licence and the blocked download go together, since both follow from the
    // record's use restriction.
    expect(items[2]).toMatchObject({
      album: 'Records of the Navy',
      licence: 'Rights may apply: streaming from the National Archives',
      canDownload: false,
    });
  });

  // The same fixture gives other items here, because the object type and the file ending both have
  // to fit the catalogue.
  it('keeps only mp4 moving images in the video catalogue', async () => {
    net.fake.on(search, { body: librariesFixture('nara_search.json') });
    const items = await value(video().search('newsreel', 20));
    expect(items.map((i) => [i.id, i.kind, i.hasVideo, i.title, i.canDownload])).toEqual([
      ['nara:3003:5', 'documentary', true, 'Newsreel', false],
    ]);
  });

  // Text that cannot be parsed is an error, but valid JSON without the expected nesting is read as
  // no results.
  it.each([
    ['not JSON', '{"body": ', 'error'],
    ['hits that are not a list', '{"body":{"hits":{"hits":{}}}}', 'empty'],
    ['a list', '[]', 'empty'],
  ])('reads an answer of %s', async (_name, body, outcome) => {
    net.fake.on(search, { body });
    const got = await settled(audio().search('x', 5));
    if (outcome === 'error') expect(got.error).toBeInstanceOf(SourceException);
    else expect(got.value).toEqual([]);
  });
});
