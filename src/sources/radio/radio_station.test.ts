import { describe, expect, it } from 'vitest';
import { radioFixture } from '../../../test/fixtures/radio/radio_fixtures';
import { dedupedStations, languageOfCountry, stationItem, stationKey } from './radio_station';

const records = JSON.parse(radioFixture('stations_search.json')) as unknown[];
const read = records.flatMap((r) => stationItem(r) ?? []);

describe('stationItem', () => {
  it('reads a station record into a live, undownloadable item', () => {
    expect(read[0]).toMatchObject({
      id: 'radio:9617a958-0601-11e8-ae97-52543be04c81',
      source: 'radioBrowser',
      kind: 'station',
      streamUrl: 'https://jazz.example.net/live.mp3?token=abc',
      title: 'Jazz FM (128k)',
      artist: 'gb · jazz, smooth jazz, soul',
      album: 'Radio Browser',
      artworkUrl: 'https://jazz.example.net/icon.png',
      sourceRef: '9617a958-0601-11e8-ae97-52543be04c81',
      licence: 'Broadcast by the station',
      attribution: 'https://www.jazz.example.net/',
      pageUrl: 'https://www.jazz.example.net/',
      language: 'en',
      lastCheckOk: true,
      checkedOkAt: Date.UTC(2026, 0, 14, 8, 30),
      isLive: true,
      isSeekable: false,
      canDownload: false,
      hasVideo: false,
      categories: [],
      parts: [],
    });
  });

  it('reads the station record the directory publishes, and refuses its plain http stream', () => {
    const published = JSON.parse(radioFixture('station_published.json')) as Record<string, unknown>;
    expect(stationItem(published)).toBeUndefined();
    const secure = String(published['url_resolved']).replace(/^http:/, 'https:');
    expect(stationItem({ ...published, url_resolved: secure })).toMatchObject({
      id: 'radio:01234567-89ab-cdef-0123-456789abcdef',
      streamUrl: 'https://stream.example.com/mp3_128',
      title: 'Best Radio',
      artist: 'CH · jazz, pop, rock',
      artworkUrl: 'https://www.example.com/icon.png',
      pageUrl: 'https://www.example.com/',
      language: 'ger,eng',
      lastCheckOk: true,
      checkedOkAt: Date.UTC(2020, 0, 9, 18, 16, 35),
    });
  });

  it('leaves out stations without an HTTPS address, with a certificate error or a failed check', () => {
    expect(read.map((i) => i.sourceRef)).toEqual([
      '9617a958-0601-11e8-ae97-52543be04c81',
      'dup-address',
      'same-broadcaster',
      'other-broadcaster',
      null,
    ]);
  });

  it.each([
    ['HTTPS://loud.example.net/live', true],
    ['Https://loud.example.net/live', true],
    ['https://loud.example.net/live', true],
    ['http://loud.example.net/live', false],
    ['HTTP://loud.example.net/live', false],
    ['https:loud.example.net/live', false],
  ])('takes the address %s as HTTPS: %s', (address, kept) => {
    expect(stationItem({ stationuuid: 'x', url_resolved: address })?.streamUrl).toBe(
      kept ? address : undefined,
    );
  });

  it('accepts a failed check when asked to, and marks it', () => {
    expect(stationItem(records[6], true)).toMatchObject({ id: 'radio:failed-check', lastCheckOk: false });
    expect(stationItem(records[4], true)).toBeUndefined();
  });

  it('names a bare station by its address and leaves its artist empty', () => {
    expect(read[4]).toMatchObject({
      id: 'radio:https://bare.example.net/stream',
      title: 'Unknown station',
      artist: '',
      language: 'Klingon',
      lastCheckOk: null,
      pageUrl: null,
    });
  });

  it.each([
    [' us ', 'en'],
    ['BR', 'pt'],
    ['UA', 'uk'],
    ['XX', undefined],
    ['USA', undefined],
    [undefined, undefined],
  ])('the language of %j is %j', (code, language) => {
    expect(languageOfCountry(code)).toBe(language);
  });
});

describe('dedupedStations', () => {
  it('keeps one item per stream address and per station name of a broadcaster', () => {
    expect(dedupedStations(read).map((i) => i.sourceRef)).toEqual([
      '9617a958-0601-11e8-ae97-52543be04c81',
      'other-broadcaster',
      null,
    ]);
  });

  it.each([
    ['Jazz FM (128k)', 'jazz'],
    ['JAZZ FM HD', 'jazz'],
    ['Radio Nova [AAC+] 64 kbps', 'nova'],
    ['Classic 1000k Live Stream', 'classic1000k'],
    ['Mp3 Ogg', ''],
  ])('the station key of %j is %j', (title, key) => {
    expect(stationKey(title)).toBe(key);
  });
});
