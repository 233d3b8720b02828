/*
 * Runs the three recitation adapters against canned answers from one fake network and checks the
 * items that come out. The first block puts every adapter through the same cases: surah order,
 * keyword gate, caching and error handling. The second pins what differs per service, such as the
 * default edition, stream addresses and album credit. Each test registers its answers on
 * `net.fake` first, then builds an adapter on `net.client` and unwraps the outcome with `value` or
 * `settled`.
 */
import { describe, expect, it } from 'vitest';
import { SourceException } from '../../net/source_exception';
import { scriptureFixture } from '../../../test/fixtures/scripture/scripture_fixtures';
import { settled, useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import type { AudioSourceAdapter } from '../audio_source_adapter';
import { AlQuranSource } from './alquran_source';
import { Mp3QuranSource } from './mp3quran_source';
import { QuranicAudioSource } from './quranic_audio_source';

const net = useCatalogueTestNet();

const alQuranEditions = 'https://api.alquran.cloud/v1/edition';
const alQuranSurahs = 'https://api.alquran.cloud/v1/surah';
const mp3QuranReciters = 'https://www.mp3quran.net/api/v3/reciters';
const mp3QuranSuwar = 'https://www.mp3quran.net/api/v3/suwar';
const quranicAudioQaris = 'https://quranicaudio.com/api/qaris';

/**
 * Registers an answer for all five addresses, so one call suits whichever adapter a test builds.
 * Tests that need a broken or altered answer register their own instead.
 */
function serveAll(): void {
  net.fake
    .on(alQuranEditions, { body: scriptureFixture('alquran_editions.json') })
    .on(alQuranSurahs, { body: scriptureFixture('alquran_surahs.json') })
    .on(mp3QuranReciters, { body: scriptureFixture('mp3quran_reciters.json') })
    .on(mp3QuranSuwar, { body: scriptureFixture('mp3quran_suwar.json') })
    .on(quranicAudioQaris, { body: scriptureFixture('quranicaudio_qaris.json') });
}

/**
 * `make` is a function so that `net.client` is read inside the running test, not while this table
 * is built at load time. `names` is left out where there is no surah-name request to check.
 */
const adapters: { name: string; make: () => AudioSourceAdapter; list: string; names?: string }[] = [
  {
    name: 'AlQuranSource',
    make: () => new AlQuranSource(net.client),
    list: alQuranEditions,
    names: alQuranSurahs,
  },
  {
    name: 'Mp3QuranSource',
    make: () => new Mp3QuranSource(net.client),
    list: mp3QuranReciters,
    names: mp3QuranSuwar,
  },
  { name: 'QuranicAudioSource', make: () => new QuranicAudioSource(net.client), list: quranicAudioQaris },
];

describe.each(adapters)('$name', ({ make, list, names }) => {
  it('lays surahs out across the reciters: 3 reciters and limit 7 give surahs 1 and 2 by all, then 3 by the first', async () => {
    serveAll();
    const items = await value(make().browse(7, 0, 'popular'));
    // The last colon-separated part of `sourceRef` is the surah number, which shows the order
    // without reading titles.
    const surahs = items.map((i) => i.sourceRef!.split(':').pop());
    expect(surahs).toEqual(['1', '1', '1', '2', '2', '2', '3']);
    const readers = items.map((i) => i.artist);
    // Both full rounds must name the readers in the same order; the seventh item then opens a new
    // round with the first reader.
    expect(readers.slice(0, 3)).toEqual(readers.slice(3, 6));
    expect(items[6]!.artist).toBe(items[0]!.artist);
    // An id needs both reader and surah: either one alone repeats within these seven items.
    expect(new Set(items.map((i) => i.id)).size).toBe(7);
    for (const item of items) {
      expect(item).toMatchObject({ kind: 'chapter', canDownload: false, isSeekable: true, parts: [] });
      expect(item.licence).toBe('Free for religious use (see source)');
      expect(item.streamUrl).toMatch(/^https:\/\/[^/]+\/.+\.mp3$/);
    }
  });

  it('answers a query that names no reciter and is not about the Quran with nothing, asking no surah names', async () => {
    serveAll();
    // "weather" matches no name and holds no keyword, so the listing returns before it asks for
    // surah names. The reciter list must still be fetched once, because there is nothing to
    // compare the query with until it arrives.
    expect(await value(make().search('weather', 20))).toEqual([]);
    if (names) expect(net.fake.requestsTo(names)).toEqual([]);
    expect(net.fake.requestsTo(list)).toHaveLength(1);
  });

  it('sends no request for a second listing within seven days', async () => {
    serveAll();
    const adapter = make();
    await value(adapter.browse(5, 0, 'popular'));
    // The second listing comes from a new adapter and goes through search instead of browse, so an
    // unchanged count shows that the answers are remembered outside the adapter object.
    const sent = net.fake.requests.length;
    await value(make().search('surah', 5));
    expect(net.fake.requests.length).toBe(sent);
  });

  it('lets the client failure of the reciter list out; any other shape gives an empty answer', async () => {
    // The body breaks off mid-list under status 200, so it is the parsing that fails, not the
    // status. `listRecitations` rethrows a `SourceException` and turns any other error into an
    // empty list.
    net.fake.on(list, { status: 200, body: '{"data": [' });
    const failed = await settled(make().browse(5, 0, 'popular'));
    expect(failed.error).toBeInstanceOf(SourceException);
    expect((failed.error as Error).message).toMatch(/malformed JSON/);
  });

  // All three bodies are valid JSON. The first has three members, none of them a list; the second
  // is a list without a single object, so nothing survives the `isPlainObject` filter; the third
  // is bare text.
  it.each([['{"data": {"a": 1}, "reciters": "none", "qaris": 3}'], ['[1, "two", null]'], ['"text"']])(
    'reads the reciter list %s as empty',
    async (body) => {
      net.fake.on(list, { body });
      expect(await value(make().browse(5, 0, 'popular'))).toEqual([]);
    },
  );
});

describe('recitations, per service', () => {
  it('Al-Quran Cloud: a query about the Quran reads the default edition, else the first', async () => {
    serveAll();
    // No edition matches by name, so the query gets through on its keyword and `gated` chooses who
    // reads. It picks one edition, which is why limit 3 gives surahs 1 to 3 of one reader instead
    // of surah 1 by three.
    const items = await value(new AlQuranSource(net.client).search('recitation', 3));
    expect(items.map((i) => i.id)).toEqual([
      'alquran:ar.alafasy:1',
      'alquran:ar.alafasy:2',
      'alquran:ar.alafasy:3',
    ]);
    expect(items[0]).toMatchObject({
      title: 'Surah 1 · Al-Faatiha',
      artist: 'Alafasy',
      album: 'مشاري العفاسي',
      attribution: 'Alafasy',
      language: 'ar',
      streamUrl: 'https://cdn.islamic.network/quran/audio-surah/128/ar.alafasy/1.mp3',
    });
  });

  it('Al-Quran Cloud: the first edition stands in when the default is missing', async () => {
    const editions = JSON.parse(scriptureFixture('alquran_editions.json')) as { data: unknown[] };
    // Index 1 of the fixture is the default edition, ar.alafasy; with it cut out, the same keyword
    // path has to settle on en.walk.
    editions.data.splice(1, 1);
    net.fake
      .on(alQuranEditions, { body: JSON.stringify(editions) })
      .on(alQuranSurahs, { body: scriptureFixture('alquran_surahs.json') });
    const items = await value(new AlQuranSource(net.client).search('quran', 2));
    expect(items.map((i) => i.id)).toEqual(['alquran:en.walk:1', 'alquran:en.walk:2']);
  });

  it('Al-Quran Cloud: a name match keeps only that edition, up to 114 surahs', async () => {
    serveAll();
    // The limit of 200 is above the number of surahs, so the loop ends at 114. With one reader,
    // the item at index n is surah n + 1.
    const items = await value(new AlQuranSource(net.client).search('Husary', 200));
    expect(items).toHaveLength(114);
    expect(new Set(items.map((i) => i.artist))).toEqual(new Set(['Husary']));
    expect(items[113]!.title).toBe('Surah 114 · An-Naas');
    // A surah without a usable name falls back to its number alone, while its neighbours keep
    // their names.
    expect(items[50]!.title).toBe('Surah 51');
  });

  it('a failed surah-name request titles each item "Surah n"', async () => {
    // Only the name request fails. Unlike a failed reciter list, that error is swallowed by
    // `surahNamesOrNone`, which returns an empty map. Limit 2 is used up within the first round,
    // so both titles are surah 1, by different readers.
    net.fake
      .on(alQuranEditions, { body: scriptureFixture('alquran_editions.json') })
      .on(alQuranSurahs, { status: 404, body: 'gone' });
    const items = await value(new AlQuranSource(net.client).browse(2, 0, 'popular'));
    expect(items.map((i) => i.title)).toEqual(['Surah 1', 'Surah 1']);
  });

  it('mp3quran: a surah list of 1, 2 and 114 gives 001, 002 and 114', async () => {
    serveAll();
    // Limit 20 is not reached: the listing walks all 114 surahs and skips those for which the
    // service returns no item.
    const items = await value(new Mp3QuranSource(net.client).search('hussary', 20));
    expect(items.map((i) => i.streamUrl)).toEqual([
      'https://server13.mp3quran.net/husr/001.mp3',
      'https://server13.mp3quran.net/husr/002.mp3',
      'https://server13.mp3quran.net/husr/114.mp3',
    ]);
    expect(items[2]).toMatchObject({
      id: 'mp3quran:118:114',
      title: 'Surah 114 · An-Nas',
      album: "Rewayat Hafs A'n Assem - Mojawwad",
      language: 'ar',
    });
  });

  it('mp3quran: a moshaf without a name is credited to the service; a server that is no web address gives nothing', async () => {
    // The first four reciters each fail on one point: a server with a script scheme, a relative
    // path, an ftp address, and a `moshaf` that is not a list. Only E is left, and its unnamed
    // moshaf takes the service's name as album.
    const answer = {
      reciters: [
        { id: 1, name: 'A', moshaf: [{ name: '', server: 'javascript:alert(1)//', surah_list: '1' }] },
        { id: 2, name: 'B', moshaf: [{ server: '/relative/', surah_list: '1' }] },
        { id: 3, name: 'C', moshaf: [{ server: 'ftp://files.example/', surah_list: '1' }] },
        { id: 4, name: 'D', moshaf: 'none' },
        { id: 5, name: 'E', moshaf: [{ server: 'https://audio.example/e/', surah_list: '1' }] },
      ],
    };
    net.fake.on(mp3QuranReciters, { body: JSON.stringify(answer) }).on(mp3QuranSuwar, { status: 500 });
    // Limit 10 exceeds the five reciters, so a missing one was dropped, not cut off by the limit.
    const items = await value(new Mp3QuranSource(net.client).browse(10, 0, 'popular'));
    expect(items.map((i) => [i.id, i.streamUrl, i.album])).toEqual([
      ['mp3quran:5:1', 'https://audio.example/e/001.mp3', 'mp3quran.net'],
    ]);
  });

  it('QuranicAudio: only ogg gives nothing, no file formats means mp3, and an Arabic name matches as typed', async () => {
    serveAll();
    const adapter = new QuranicAudioSource(net.client);
    expect(await value(adapter.search('ogg only', 5))).toEqual([]);
    const basit = await value(adapter.search('abdul baset', 2));
    expect(basit.map((i) => i.streamUrl)).toEqual([
      'https://download.quranicaudio.com/quran/abdul_basit_murattal/001.mp3',
      'https://download.quranicaudio.com/quran/abdul_basit_murattal/002.mp3',
    ]);
    expect(basit[0]).toMatchObject({ title: 'Surah 1', album: 'Abdul Baset', id: 'quranicaudio:2:1' });
    // The spaces around the query are trimmed before names are compared. The match is on the
    // Arabic name, yet the item shows the reader's Latin one.
    const ghamdi = await value(adapter.search(' سعد ', 1));
    expect(ghamdi.map((i) => i.artist)).toEqual(['Saad al-Ghamdi']);
  });
});
