import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../base/log';
import { AudioItem } from '../../domain/models/audio_item';
import { NetworkHealth } from '../../net/network_health';
import { SourceClient } from '../../net/source_client';
import { SourceException } from '../../net/source_exception';
import {
  api,
  chartService,
  directoryFixture,
  episode,
  listAnswer,
  paramsOf,
  settled,
  show,
  testKey,
  testSecret,
  useDirectoryTestNet,
  value,
} from '../../../test/fixtures/podcast_directory/directory_fixtures';
import { MemoryHttpCache } from '../../../test/support/memory_http_cache';
import type { RecordedRequest } from '../../../test/support/fake_http';
import { PodcastIndexSource } from './podcast_index_source';

const net = useDirectoryTestNet();

let capture: ReturnType<typeof captureLog> | undefined;
afterEach(() => capture?.stop());

/** Two episodes of every show asked for, newest first. */
function episodesOfAsked(req: RecordedRequest) {
  const ids = (paramsOf(req)['id'] ?? '').split(',').map(Number);
  return listAnswer(
    'items',
    ids.flatMap((id) => [episode(id * 100 + 1, id), episode(id * 100 + 2, id)]),
  );
}

const ids = (items: readonly AudioItem[]) => items.map((i) => i.id);
const pods = (...n: number[]) => n.map((x) => `podcast:${x}`);

describe('signing', () => {
  it('signs every directory request with key, time and digest, and leaves the chart service unsigned', async () => {
    net.fake
      .on(`${api}/search/byterm`, { body: directoryFixture('byterm_daily.json') })
      .on(`${api}/episodes/byfeedid`, episodesOfAsked)
      .on(`${chartService}/search`, listAnswer('results', []));
    capture = captureLog();
    await value(net.adapter.search('the daily', 5));

    const date = String(Date.UTC(2026, 0, 15, 12) / 1000);
    const digest = createHash('sha1').update(`${testKey}${testSecret}${date}`).digest('hex');
    const signed = net.fake.requests.filter((r) => r.url.startsWith(api));
    expect(signed.length).toBeGreaterThan(1);
    for (const r of signed) {
      expect(r.headers).toMatchObject({ 'x-auth-key': testKey, 'x-auth-date': date, authorization: digest });
    }
    const unsigned = net.fake.requestsTo(`${chartService}/search`)[0]!;
    expect(unsigned.headers['authorization']).toBeUndefined();
    const everything = JSON.stringify([net.fake.requests.map((r) => r.url), capture.lines, net.cache.writes]);
    expect(everything).not.toContain(testSecret);
  });

  it('takes the time afresh for every request', async () => {
    net.fake.on(`${api}/episodes/byfeedid`, episodesOfAsked);
    await value(net.adapter.episodesForShows(['1'], 5));
    vi.setSystemTime(Date.UTC(2026, 0, 15, 12, 0, 42, 900));
    await value(net.adapter.episodesForShows(['2'], 5));
    expect(net.to('/episodes/byfeedid').map((r) => r.headers['x-auth-date'])).toEqual([
      '1768478400',
      '1768478442',
    ]);
  });
});

describe('without a key', () => {
  it.each([
    [undefined, testSecret],
    [testKey, ''],
    ['  ', testSecret],
  ])('key %j and a secret %j leave the catalogue disabled and silent', async (key, secret) => {
    const adapter = new PodcastIndexSource(
      new SourceClient(new MemoryHttpCache(), new NetworkHealth()),
      key,
      secret,
    );
    const item = new AudioItem({
      id: 'podcast:1',
      source: 'podcastIndex',
      kind: 'episode',
      streamUrl: 'https://e.example.org/1.mp3',
      title: 'One',
      sourceRef: '1',
    });
    expect(adapter.isEnabled).toBe(false);
    expect(adapter.disabledReason).toBe('Needs a free API key from api.podcastindex.org');
    expect(
      await Promise.all([
        adapter.search('news', 10),
        adapter.searchMore('news', 10, 10),
        adapter.browse(10, 0, 'popular'),
        adapter.browse(10, 0, 'fresh', 'feeds:1'),
        adapter.episodesForShows(['1'], 10),
      ]),
    ).toEqual([[], [], [], [], []]);
    expect(await adapter.showByFeedUrl('https://e.example.org/feed')).toBeUndefined();
    expect(await adapter.refresh(item)).toBe(item);
    expect(net.fake.requests).toEqual([]);
  });

  it('is enabled with both, and has no reason to give', () => {
    expect([net.adapter.isEnabled, net.adapter.disabledReason]).toEqual([true, undefined]);
  });
});

describe('term search', () => {
  it('puts the named show first, then the rest, without spam', async () => {
    net.fake
      .on(`${api}/search/byterm`, { body: directoryFixture('byterm_daily.json') })
      .on(`${api}/search/bytitle`, { status: 500, body: 'down' })
      .on(`${api}/episodes/byfeedid`, episodesOfAsked)
      .on(`${chartService}/search`, listAnswer('results', []));
    capture = captureLog();
    const items = await value(net.adapter.search('the daily', 10));

    expect(paramsOf(net.to('/search/byterm')[0])).toEqual({ q: 'the daily', max: '10' });
    // A dead show is never the named one, though it stays among the rest.
    expect(ids(items)).toEqual(pods(201, 202, 101, 401, 102, 402));
    expect(net.to('/episodes/byfeedid').map((r) => paramsOf(r))).toEqual([
      { id: '2', max: '30' },
      { id: '1,4', max: '15' },
    ]);
    expect(items[0]).toMatchObject({ categories: ['News'], showRef: '2' });
    // A failed title look-up costs the search nothing.
    expect(capture.lines.some((l) => l.startsWith('[podcastIndex] bytitle failed: SourceException('))).toBe(
      true,
    );
  });

  it('reads the shows and episodes of the directory’s published response samples', async () => {
    net.fake
      .on(`${api}/search/byterm`, { body: directoryFixture('byterm_published.json') })
      .on(`${api}/search/bytitle`, { body: directoryFixture('byterm_published.json') })
      .on(`${api}/episodes/byfeedid`, { body: directoryFixture('byfeedid_published.json') })
      .on(`${chartService}/search`, listAnswer('results', []));
    const items = await value(net.adapter.search('batman university', 10));
    expect(paramsOf(net.to('/episodes/byfeedid')[0])['id']).toBe('75075');
    expect(ids(items)).toEqual(pods(16795088));
    expect(items[0]).toMatchObject({
      streamUrl: 'https://www.theincomparable.com/podcast/batmanuniversity302.mp3',
      title: 'Batman University',
      artist: 'Batman University',
      attribution: 'Tony Sindelar',
      artworkUrl:
        'https://www.theincomparable.com/imgs/logos/logo-batmanuniversity-3x.jpg?cache-buster=2019-06-11',
      duration: 54_000,
      publishedAt: 1_546_399_813_000,
      language: 'en-us',
      isExplicit: null,
      transcriptUrl: 'https://mp3s.nashownotes.com/NA-1385-Captions.srt',
      pageUrl: 'https://www.theincomparable.com/batmanuniversity/',
      showRef: '75075',
      showUrl: 'https://feeds.theincomparable.com/batmanuniversity',
      sourceRef: '16795088',
    });
    expect(items[0]!.categories).toEqual(['Tv', 'Film', 'Reviews']);
  });

  it('lists the ranked shows when no show is named and no title matches', async () => {
    net.fake
      .on(`${api}/search/byterm`, { body: directoryFixture('byterm_daily.json') })
      .on(`${api}/episodes/byfeedid`, episodesOfAsked)
      .on(`${chartService}/search`, listAnswer('results', []));
    const items = await value(net.adapter.search('ab', 3));
    expect(net.to('/search/bytitle')).toEqual([]);
    expect(paramsOf(net.to('/episodes/byfeedid')[0])).toEqual({ id: '1,4,2', max: '9' });
    expect(ids(items)).toEqual(pods(101, 401, 201));
  });

  it.each([
    ['no tag', undefined, '30'],
    ['a category tag', 'Comedy', '90'],
  ])('at twice the limit, with %s, asks for %s shows and lists shows 21 to 30', async (_, tag, max) => {
    const many = Array.from({ length: 95 }, (_, i) =>
      show(i + 1, `Show ${i + 1}`, { episodeCount: 400 - i, categories: { 1: 'Comedy' } }),
    );
    net.fake
      .on(`${api}/search/byterm`, (req) => listAnswer('feeds', many.slice(0, Number(paramsOf(req)['max']))))
      .on(`${api}/episodes/byfeedid`, episodesOfAsked);
    const items = await value(net.adapter.searchMore('show', 5, 10, tag));
    expect(paramsOf(net.to('/search/byterm')[0])['max']).toBe(max);
    expect(paramsOf(net.to('/episodes/byfeedid')[0])['id']).toBe('21,22,23,24,25,26,27,28,29,30');
    expect(items).toHaveLength(5);
  });

  it('fails with the directory’s error when the term search fails', async () => {
    net.fake.on(`${api}/search/byterm`, { status: 503, body: 'busy' });
    const outcome = await settled(net.adapter.search('news', 10));
    expect(outcome.error).toBeInstanceOf(SourceException);
  });
});

describe('episode titles', () => {
  function answerLookUps() {
    net.fake
      .on(`${chartService}/search`, { body: directoryFixture('episode_search.json') })
      .on(`${api}/podcasts/byitunesid`, (req) => {
        const id = Number(paramsOf(req)['id']);
        return {
          body: JSON.stringify({ feed: { id: id - 9000, title: id === 9001 ? 'Sea Talk' : 'Tides Weekly' } }),
        };
      })
      .on(`${api}/episodes/byguid`, (req) => {
        const { guid, feedid } = paramsOf(req);
        return { body: JSON.stringify({ episode: episode(Number(guid!.slice(2)), Number(feedid)) }) };
      });
  }

  it.each([
    ['north tides', undefined, ['g-1', 'g-3']],
    ['north tides', new Set([1533]), ['g-1']],
    ['north tides', new Set<number>(), []],
  ])('finds %j among the results (genres %j)', async (text, genres, guids) => {
    answerLookUps();
    const items = await value(net.adapter.episodesTitled(text, { genres }));
    expect(paramsOf(net.fake.requestsTo(`${chartService}/search`)[0])).toEqual({
      term: text,
      media: 'podcast',
      entity: 'podcastEpisode',
      limit: '25',
    });
    expect(net.to('/episodes/byguid').map((r) => paramsOf(r)['guid'])).toEqual(guids);
    expect(items).toHaveLength(guids.length);
  });

  it.each(['a b', ''])('makes no request for %j, whose words are all too short', async (text) => {
    expect(await value(net.adapter.episodesTitled(text))).toEqual([]);
    expect(net.fake.requests).toEqual([]);
  });

  it('keeps kind words when nothing else is left', async () => {
    net.fake.on(`${chartService}/search`, listAnswer('results', [{ trackName: 'Podcast episode one' }]));
    await value(net.adapter.episodesTitled('podcast episode'));
    expect(net.fake.requestsTo(`${chartService}/search`)).toHaveLength(1);
  });

  it('gives nothing when the episode search fails, and drops a failed guid look-up only', async () => {
    net.fake.on(`${chartService}/search`, { status: 500 });
    capture = captureLog();
    expect(await value(net.adapter.episodesTitled('north tides'))).toEqual([]);
    expect(capture.lines.some((l) => l.startsWith('[podcastIndex] episode titles: '))).toBe(true);
  });

  it('searches within the shows of a show list, by episode and by title', async () => {
    answerLookUps();
    net.fake.on(`${api}/episodes/byfeedid`, () =>
      listAnswer('items', [
        episode(1, 11, { title: 'North of here', feedTitle: 'Tides Weekly' }),
        episode(2, 11, { title: 'Nothing to see' }),
        episode(3, 12, { title: 'North tides' }),
      ]),
    );
    const items = await value(net.adapter.search('North tides', 10, 'feeds:11=Sea Talk,12'));
    expect(paramsOf(net.to('/episodes/byfeedid')[0])).toEqual({ id: '11,12', max: '1000' });
    // Only the results of the listed shows' titles count: "Tides Weekly" is not listed.
    expect(ids(items)).toEqual(pods(1, 3));
    expect(net.to('/episodes/byguid').map((r) => paramsOf(r)['guid'])).toEqual(['g-1']);
    expect(await net.adapter.searchMore('North tides', 10, 10, 'feeds:11')).toEqual([]);
  });
});

describe('followed shows', () => {
  it('asks for the shows fifty at a time', async () => {
    net.fake.on(`${api}/episodes/byfeedid`, episodesOfAsked);
    const refs = Array.from({ length: 120 }, (_, i) => String(i + 1));
    const items = await value(net.adapter.episodesForShows(refs, 10));
    expect(net.to('/episodes/byfeedid').map((r) => paramsOf(r)['id']!.split(',').length)).toEqual([
      50, 50, 20,
    ]);
    expect(items).toHaveLength(30);
  });

  it('answers again from the cache unless asked afresh', async () => {
    net.fake.on(`${api}/episodes/byfeedid`, episodesOfAsked);
    await value(net.adapter.episodesForShows(['1'], 10));
    await value(net.adapter.episodesForShows(['1'], 10));
    expect(net.to('/episodes/byfeedid')).toHaveLength(1);
    await value(net.adapter.episodesForShows(['1'], 10, { fresh: true }));
    expect(net.to('/episodes/byfeedid')).toHaveLength(2);
  });

  it('fails when the episodes cannot be fetched, and says so', async () => {
    net.fake.on(`${api}/episodes/byfeedid`, { status: 500 });
    capture = captureLog();
    expect((await settled(net.adapter.episodesForShows(['1'], 10))).error).toBeInstanceOf(SourceException);
    expect(capture.lines.some((l) => l.startsWith('[podcastIndex] episodes failed: '))).toBe(true);
  });
});

describe('browsing the charts', () => {
  const chartUrl = `${chartService}/us/rss/toppodcasts/limit=60/genre=1303/json`;

  function answerChart(lookUp: (id: number) => { status?: number; body?: string }) {
    net.fake
      .on(chartUrl, { body: directoryFixture('chart_us_comedy.json') })
      .on(`${api}/podcasts/byitunesid`, (req) => lookUp(Number(paramsOf(req)['id'])))
      .on(`${api}/episodes/byfeedid`, episodesOfAsked);
  }
  const comedy = (id: number, more: Record<string, unknown> = {}) => ({
    body: JSON.stringify({ feed: show(id, `Show ${id}`, { categories: { 1: 'Comedy' }, ...more }) }),
  });

  it('lists the charted shows that fit, in chart order, and reports the page', async () => {
    answerChart((id) =>
      id === 502 ? { status: 500 } : id === 503 ? comedy(id, { categories: { 1: 'News' } }) : comedy(id),
    );
    capture = captureLog();
    const items = await value(net.adapter.browse(2, 0, 'popular', 'Comedy'));
    const lookedUp = new Set(net.to('/podcasts/byitunesid').map((r) => paramsOf(r)['id']));
    expect(lookedUp).toEqual(new Set(['501', '502', '503', '504']));
    expect(paramsOf(net.to('/episodes/byfeedid')[0])['id']).toBe('501,504');
    expect(ids(items)).toEqual(pods(50101, 50401));
    expect(capture.lines).toContain('[appleChart] us genre=1303: 2 of 2');
    expect(net.adapter.ranks('popular', 'Comedy')).toBe(true);
  });

  it('gives an empty page beyond the chart', async () => {
    answerChart(comedy);
    expect(await value(net.adapter.browse(20, 60, 'popular', 'Comedy'))).toEqual([]);
    expect(net.to('/podcasts/byitunesid')).toEqual([]);
  });

  it.each([
    ['the chart', () => net.fake.on(chartUrl, { status: 500 }), '[podcastIndex] chart unavailable: '],
    [
      'every look-up',
      () => answerChart(() => ({ status: 500 })),
      '[podcastIndex] every chart lookup failed: ',
    ],
  ])('fails the browse when %s fails', async (_, arrange, line) => {
    arrange();
    capture = captureLog();
    expect((await settled(net.adapter.browse(2, 0, 'popular', 'Comedy'))).error).toBeInstanceOf(
      SourceException,
    );
    expect(capture.lines.some((l) => l.startsWith(line))).toBe(true);
    expect(net.to('/podcasts/trending')).toEqual([]);
  });
});

describe('browsing the trending shows', () => {
  /** As many shows as asked for, of which every tenth is a comedy show. */
  function trending(total: number) {
    net.fake
      .on(`${api}/podcasts/trending`, (req) => {
        const max = Math.min(total, Number(paramsOf(req)['max']));
        return listAnswer(
          'feeds',
          Array.from({ length: max }, (_, i) =>
            show(i + 1, `Show ${i + 1}`, { categories: i % 10 === 9 ? { 1: 'Comedy' } : { 1: 'News' } }),
          ),
        );
      })
      .on(`${api}/episodes/byfeedid`, episodesOfAsked);
  }
  const maxes = () => net.to('/podcasts/trending').map((r) => paramsOf(r)['max']);

  it('asks for fifty more shows each round until the page is covered', async () => {
    trending(5_000);
    net.client.languages = new Set(['fr', 'de']);
    const items = await value(net.adapter.browse(20, 0, 'fresh', 'Comedy'));
    expect(maxes()).toEqual(['50', '100', '150', '200']);
    expect(paramsOf(net.to('/podcasts/trending')[0])).toMatchObject({
      since: '-604800',
      cat: 'Comedy',
      lang: 'de,fr',
    });
    expect(paramsOf(net.to('/episodes/byfeedid')[0])['id']!.split(',')).toHaveLength(20);
    expect(items).toHaveLength(20);
  });

  it.each([
    ['the directory runs out', 120, 20, ['50', '100', '150']],
    ['the cap is reached', 5_000, 990, ['1000']],
  ])('stops when %s', async (_, total, limit, expected) => {
    trending(total);
    await value(net.adapter.browse(limit, 0, 'fresh', 'Comedy'));
    expect(maxes()).toEqual(expected);
  });

  it('lists trending shows for a popular tag without a chart genre, and says why', async () => {
    trending(50);
    capture = captureLog();
    await value(net.adapter.browse(2, 0, 'popular', 'Cryptocurrency'));
    expect(capture.lines).toContain('[podcastIndex] no Apple chart for "Cryptocurrency": using the new list');
    expect(paramsOf(net.to('/podcasts/trending')[0])).toMatchObject({
      since: '-2592000',
      cat: 'Cryptocurrency',
    });
    expect(net.adapter.ranks('popular', 'Cryptocurrency')).toBe(false);
  });

  it('lists a show list at the first page only', async () => {
    net.fake.on(`${api}/episodes/byfeedid`, episodesOfAsked);
    expect(ids(await value(net.adapter.browse(3, 0, 'popular', 'feeds:7,8')))).toEqual(pods(701, 801, 702));
    expect(await value(net.adapter.browse(3, 3, 'popular', 'feeds:7,8'))).toEqual([]);
  });
});

describe('one episode, one show', () => {
  const stored = new AudioItem({
    id: 'podcast:42',
    source: 'podcastIndex',
    kind: 'episode',
    streamUrl: 'https://old.example.org/42.mp3',
    title: 'Old',
    sourceRef: '42',
    isExplicit: true,
    categories: ['History'],
  });

  it.each([
    [
      'a fresh record',
      { body: JSON.stringify({ episode: episode(42, 7) }) },
      'https://cdn.example.org/7/42.mp3',
    ],
    ['no episode', { body: JSON.stringify({ episode: [] }) }, stored.streamUrl],
    ['a failure', { status: 500 }, stored.streamUrl],
  ])('refreshes an episode from %s', async (_, answer, streamUrl) => {
    net.fake.on(`${api}/episodes/byid`, answer);
    const item = await value(net.adapter.refresh(stored));
    expect(paramsOf(net.to('/episodes/byid')[0])).toEqual({ id: '42' });
    expect(item).toMatchObject({ streamUrl, isExplicit: true, categories: ['History'] });
  });

  it.each([
    [
      {
        feed: {
          id: 75,
          title: '',
          url: 'https://f.example.org/real.xml',
          artwork: '',
          image: 'https://f.example.org/i.jpg',
          author: 'Ann',
        },
      },
      // An empty artwork gives none, whatever the image says.
      { id: '75', title: 'Untitled podcast', feedUrl: 'https://f.example.org/real.xml', author: 'Ann' },
    ],
    [
      {
        feed: {
          id: 77,
          title: 'Art',
          url: 'https://f.example.org/a.xml',
          image: 'https://f.example.org/i.jpg',
        },
      },
      {
        id: '77',
        title: 'Art',
        feedUrl: 'https://f.example.org/a.xml',
        artworkUrl: 'https://f.example.org/i.jpg',
      },
    ],
    [
      {
        feed: {
          id: 78,
          title: 'Art',
          url: 'https://f.example.org/a.xml',
          artwork: null,
          image: 'https://f.example.org/i.jpg',
        },
      },
      {
        id: '78',
        title: 'Art',
        feedUrl: 'https://f.example.org/a.xml',
        artworkUrl: 'https://f.example.org/i.jpg',
      },
    ],
    [
      { feed: { id: 76, title: 'Sea Talk' } },
      { id: '76', title: 'Sea Talk', feedUrl: 'https://f.example.org/feed?token=abc' },
    ],
    [{ feed: { title: 'No id' } }, undefined],
    [{ feed: [] }, undefined],
  ])('finds a show by its feed address in %j', async (answer, expected) => {
    net.fake.on(`${api}/podcasts/byfeedurl`, { body: JSON.stringify(answer) });
    expect(await value(net.adapter.showByFeedUrl('https://f.example.org/feed?token=abc'))).toEqual(expected);
  });

  it('logs a failed feed look-up without the address’s secrets', async () => {
    net.fake.on(`${api}/podcasts/byfeedurl`, { status: 500 });
    capture = captureLog();
    expect(await value(net.adapter.showByFeedUrl('https://f.example.org/feed?token=abc'))).toBeUndefined();
    const line = capture.lines.find((l) => l.startsWith('[podcastIndex] byfeedurl '));
    expect(line).toBeDefined();
    expect(line).not.toContain('abc');
  });
});

describe('rankings', () => {
  it.each([
    ['fresh', 'Cryptocurrency', true],
    ['popular', undefined, true],
    ['popular', ' ', true],
    ['popular', 'Religion,Christianity', true],
    ['popular', 'Cryptocurrency', false],
    ['popular', 'feeds:1,2', false],
    ['allTime', undefined, false],
  ] as const)('%s with %j ranks: %s', (period, tag, ranks) => {
    capture = captureLog();
    expect(net.adapter.ranks(period, tag)).toBe(ranks);
  });
});
