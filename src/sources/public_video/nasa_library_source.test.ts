import { describe, expect, it } from 'vitest';
import { SourceException } from '../../net/source_exception';
import { publicVideoFixture } from '../../../test/fixtures/public_video/public_video_fixtures';
import { settled, useArchiveTestNet, value } from '../../../test/fixtures/archive/archive_fixtures';
import { libraryHttps, NasaLibrarySource, pickFile } from './nasa_library_source';

const net = useArchiveTestNet();
const api = 'https://images-api.nasa.gov/search';
const sent = (i = 0) => new URL(net.fake.requests[i]!.url).searchParams;
const withSearch = () => net.fake.on(api, { body: publicVideoFixture('nasa_library_search.json') });
const manifestUrl = 'https://images-assets.nasa.gov/video/Apollo%2011%20Launch/collection.json';

describe('libraryHttps', () => {
  it.each([
    ['http://a.gov/video/A B/x~orig.mp4', 'https://a.gov/video/A%20B/x~orig.mp4'],
    ['https://a.gov/video/A%20B/x.mp4', 'https://a.gov/video/A%20B/x.mp4'],
    [' https://a.gov/a%2Fb/c d ', 'https://a.gov/a%2Fb/c%20d'],
    ['https://a.gov/50%/x%zz.mp4', 'https://a.gov/50%25/x%25zz.mp4'],
    ['https://a.gov/caf%C3%A9/é.mp4', 'https://a.gov/caf%C3%A9/%C3%A9.mp4'],
    ['HTTP://a.gov/x y', 'https://a.gov/x%20y'],
    ['https://a.gov', 'https://a.gov'],
    ['ftp://a.gov/x', undefined],
    ['//a.gov/x', undefined],
    ['', undefined],
    [42, undefined],
  ])('reads %j as %j', (raw, address) => {
    expect(libraryHttps(raw)).toBe(address);
  });
});

describe('pickFile', () => {
  const video = ['~orig', '~large', '~medium', '~small', '~mobile'].map((s) => `https://a.gov/v${s}.mp4`);
  const audio = ['https://a.gov/a~128k.mp3', 'https://a.gov/a~64k.m4a'];
  it.each([
    [video, 'best', true, 'https://a.gov/v~medium.mp4'],
    [video, 'small', true, 'https://a.gov/v~mobile.mp4'],
    [['https://a.gov/v~orig.mp4'], 'best', true, 'https://a.gov/v~orig.mp4'],
    [['https://a.gov/v~orig.mp4'], 'small', true, 'https://a.gov/v~orig.mp4'],
    [audio, 'best', false, 'https://a.gov/a~128k.mp3'],
    [audio, 'small', false, 'https://a.gov/a~64k.m4a'],
    [['https://a.gov/V~Medium.MP4'], 'best', true, 'https://a.gov/V~Medium.MP4'],
    [audio, 'best', true, undefined],
    [[], 'small', false, undefined],
  ] as const)('chooses among %j for %s quality (video %s): %s', (files, quality, isVideo, chosen) => {
    expect(pickFile(files, quality, isVideo)).toBe(chosen);
  });
});

describe('NasaLibrarySource', () => {
  it('lists videos and recordings without copyright marks', async () => {
    withSearch();
    const items = await value(new NasaLibrarySource(net.client).browse(10, 0, 'popular'));
    expect(items.map((i) => i.id)).toEqual(['nasalib:Apollo 11 Launch', 'nasalib:Kennedy']);
    const [launch, kennedy] = items;
    expect(launch!.streamUrl).toBe('https://images.nasa.gov/details/Apollo%2011%20Launch');
    expect(launch!.needsResolution).toBe(true);
    expect(launch!.sourceRef).toBe(manifestUrl);
    expect(launch!.artworkUrl).toBe(
      'https://images-assets.nasa.gov/video/Apollo%2011%20Launch/last~thumb.jpg',
    );
    expect([launch!.album, launch!.kind, launch!.hasVideo]).toEqual(['NASA KSC', 'documentary', true]);
    expect(launch!.categories).toEqual(['Apollo', 'Saturn V', 'Launch']);
    expect([kennedy!.title, kennedy!.album, kennedy!.kind, kennedy!.hasVideo]).toEqual([
      'Kennedy',
      'NASA Image and Video Library',
      'broadcast',
      false,
    ]);
    expect([kennedy!.description, kennedy!.artworkUrl]).toEqual([null, null]);
  });

  it('sends the tag’s words and pages by number', async () => {
    withSearch();
    const adapter = new NasaLibrarySource(net.client);
    await value(adapter.browse(20, 0, 'popular'));
    await value(adapter.search('  ', 20, 'apollo; !gemini'));
    await value(adapter.searchMore('moon', 100, 200, 'eva, landing'));
    await value(adapter.browse(0, 0, 'popular'));
    expect([...sent(0).keys()]).toEqual(['media_type', 'page_size', 'page']);
    expect(sent(1).get('q')).toBe('apollo');
    expect([sent(2).get('q'), sent(2).get('page')]).toEqual(['moon eva landing', '3']);
    expect([sent(3).get('page_size'), sent(3).get('page')]).toEqual(['1', '1']);
  });

  it('passes on a failure of the search', async () => {
    net.fake.on(api, { status: 400, body: '{"reason":"bad"}' });
    expect((await settled(new NasaLibrarySource(net.client).search('moon', 5))).error).toBeInstanceOf(
      SourceException,
    );
  });

  describe('refresh', () => {
    const listed = async () => {
      withSearch();
      return (await value(new NasaLibrarySource(net.client).browse(10, 0, 'popular')))[0]!;
    };

    it('plays the manifest’s file of the chosen quality', async () => {
      const item = await listed();
      net.fake.on(manifestUrl, { body: publicVideoFixture('nasa_library_manifest.json') });
      const played = await value(new NasaLibrarySource(net.client).refresh(item));
      expect(played.streamUrl).toBe(
        'https://images-assets.nasa.gov/video/Apollo%2011%20Launch/Apollo%2011%20Launch~MEDIUM.mp4',
      );
      net.client.quality = 'small';
      const small = await value(new NasaLibrarySource(net.client).refresh(item));
      expect(small.streamUrl).toMatch(/~mobile\.mp4$/);
      expect(net.cache.writes.at(-1)?.ttlMs).toBe(604_800_000);
    });

    it('sends nothing for an item already resolved', async () => {
      const item = (await listed()).copyWith({ streamUrl: 'https://images-assets.nasa.gov/x~medium.mp4' });
      net.fake.requests.length = 0;
      expect(await value(new NasaLibrarySource(net.client).refresh(item))).toBe(item);
      expect(net.fake.requests).toHaveLength(0);
    });

    it.each([
      ['unreachable', { status: 503, body: 'down' }],
      ['not a list', { body: '{"files":[]}' }],
      ['without a playable file', { body: '["https://a.gov/x~thumb.jpg"]' }],
    ])('gives the item back when the manifest is %s', async (_name, answer) => {
      const item = await listed();
      net.fake.on(manifestUrl, answer);
      expect(await value(new NasaLibrarySource(net.client).refresh(item))).toBe(item);
    });
  });
});
