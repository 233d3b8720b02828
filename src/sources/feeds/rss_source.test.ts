import { describe, expect, it } from 'vitest';
import { settled, useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import {
  announcingPage,
  feedFixture,
  numberedItems,
  rssFeed,
} from '../../../test/fixtures/feeds/feed_fixtures';
import { FeedFormatError } from '../../domain/feeds/feed_format_error';
import { PodcastFeed } from '../../domain/feeds/podcast_feed';
import { captureLog } from '../../base/log';
import { builtInFeeds } from './built_in_feeds';
import { curatedLicenceAllowsKeeping, type CuratedFeed } from './curated_feed';
import { feedForLog, heldFeedsLimit, RssSource, type ArtistsAsset } from './rss_source';

const net = useCatalogueTestNet();

function source(asset?: ArtistsAsset): RssSource {
  return new RssSource(net.client, asset);
}

/** Every address under the host answers a feed of `count` numbered episodes titled after its path. */
function serveFeeds(host: string, count = 12): void {
  net.fake.on(new RegExp(`^https://${host.replace('.', '\\.')}/`), (req) => ({
    body: rssFeed(new URL(req.url).pathname, numberedItems(count, new URL(req.url).pathname)),
  }));
}

const artist = (more: Partial<CuratedFeed> = {}) => ({
  url: 'https://artist.example/feed.xml',
  artist: 'Ada',
  ...more,
});

describe('fetch', () => {
  it('holds the feed under the trimmed address and answers again from the cache', async () => {
    net.fake.on('https://show.example/feed.xml', { body: feedFixture('show.rss.xml') });
    const rss = source();
    const feed = await value(rss.fetch('  https://show.example/feed.xml \n'));
    expect(feed.title).toBe('Night & Day');
    expect([...rss.heldFeeds.keys()]).toEqual(['https://show.example/feed.xml']);
    await value(rss.fetch('https://show.example/feed.xml'));
    expect(net.fake.requests).toHaveLength(1);
    expect(net.cache.writes.map((w) => w.ttlMs)).toEqual([1_800_000]);
  });

  it.each([
    'ftp://files.example/feed.xml',
    ' not an address ',
    'mailto:show@example.com',
    'show.example/feed',
  ])('refuses %j as it was passed, holding nothing', async (typed) => {
    const rss = source();
    const outcome = await settled(rss.fetch(typed));
    expect(outcome.error).toEqual(new FeedFormatError(`Not a feed address: ${typed}`));
    expect(net.fake.requests).toHaveLength(0);
    expect(rss.heldFeeds.size).toBe(0);
  });

  it('resolves relative addresses against the feed, and decodes the body as its answer says', async () => {
    const feed = rssFeed('Caf\xe9', [{ title: 'One', enclosure: 'files/1.mp3', link: '/one' }]);
    net.fake.on('https://show.example/shows/feed.xml', {
      headers: { 'content-type': 'application/rss+xml; charset=iso-8859-1' },
      body: Uint8Array.from(feed, (c) => c.charCodeAt(0)),
    });
    const fetched = await value(source().fetch('https://show.example/shows/feed.xml'));
    expect(fetched.title).toBe('Café');
    expect(fetched.episodes[0]).toMatchObject({
      enclosureUrl: 'https://show.example/shows/files/1.mp3',
      link: 'https://show.example/one',
    });
  });

  it('passes on a text that is no feed, holding nothing', async () => {
    net.fake.on('https://show.example/page', { body: '<html><body/></html>' });
    const rss = source();
    expect((await settled(rss.fetch('https://show.example/page'))).error).toBeInstanceOf(FeedFormatError);
    expect(rss.heldFeeds.size).toBe(0);
  });

  it('holds the most recent feeds, a fetched feed becoming the newest', async () => {
    serveFeeds('many.example', 1);
    const url = (n: number) => `https://many.example/${n}.xml`;
    const rss = source();
    for (let n = 1; n <= heldFeedsLimit; n++) await value(rss.fetch(url(n)));
    await value(rss.fetch(url(1)));
    await value(rss.fetch(url(heldFeedsLimit + 1)));
    const held = [...rss.heldFeeds.keys()];
    expect(held).toHaveLength(heldFeedsLimit);
    expect(held).not.toContain(url(2));
    expect(held.slice(-2)).toEqual([url(1), url(heldFeedsLimit + 1)]);
  });
});

describe('toItem', () => {
  const rss = source();
  const feedUrl = 'https://show.example/feed.xml';

  it('maps an episode with its own fields first', () => {
    const feed = PodcastFeed.parse(feedFixture('show.rss.xml'));
    expect(rss.toItem(feed, feed.episodes[0]!, feedUrl)).toMatchObject({
      id: `rss:${feedUrl}#ep-1`,
      source: 'rss',
      kind: 'episode',
      streamUrl: 'https://cdn.nightday.example/ep1.mp3?a=1&b=2',
      title: 'Episode One & <b>only</b>',
      artist: 'Night & Day',
      album: 'Night & Day',
      artworkUrl: 'https://nightday.example/ep1.jpg',
      duration: 3_723_000,
      publishedAt: Date.UTC(2024, 2, 5, 10),
      sourceRef: 'ep-1',
      licence: 'Published by the podcast',
      attribution: 'editor@nightday.example',
      canDownload: true,
      isLive: false,
      isExplicit: true,
      language: 'en-GB',
      transcriptUrl: 'https://nightday.example/ep1.vtt',
      pageUrl: 'https://nightday.example/ep1',
      showRef: feedUrl,
      showUrl: feedUrl,
      categories: [],
    });
  });

  it('maps the first episode of the podcast namespace’s published example feed', () => {
    const feed = PodcastFeed.parse(feedFixture('namespace_example.xml'));
    expect(rss.toItem(feed, feed.episodes[0]!, feedUrl)).toMatchObject({
      id: `rss:${feedUrl}#https://example.com/ep0003`,
      streamUrl: 'https://mp3s.nashownotes.com/PC20-17-2020-12-25-Final.mp3',
      title: 'Episode 3 - The Future',
      artist: 'Podcasting 2.0 Namespace Example',
      publishedAt: Date.UTC(2020, 9, 9, 4, 30, 38),
      attribution: 'John Doe',
      language: 'en-US',
      isExplicit: false,
      transcriptUrl: 'https://example.com/ep3/transcript.txt',
      pageUrl: 'https://example.com/podcast/ep0003',
    });
  });

  it('falls back to the feed: artwork, explicit flag, page, and its title as the credit', () => {
    const feed = PodcastFeed.parse(
      rssFeed('Plain show', [{ guid: 'g', link: 'mailto:host@example.com' }], {
        image: 'https://show.example/art.jpg',
        explicit: 'explicit',
        link: 'https://show.example/',
      }),
    );
    expect(rss.toItem(feed, feed.episodes[0]!, feedUrl)).toMatchObject({
      artworkUrl: 'https://show.example/art.jpg',
      isExplicit: true,
      pageUrl: 'https://show.example/',
      attribution: 'Plain show',
      language: null,
    });
  });

  it('credits the feed title, not an empty line, when an Atom author has an empty name', () => {
    const feed = PodcastFeed.parse(feedFixture('show.atom.xml'));
    expect(feed.author).toBe('');
    expect(rss.toItem(feed, feed.episodes[0]!, feedUrl).attribution).toBe('Untitled feed');
  });

  it('takes licence, credit and topics from a curated entry', () => {
    const feed = PodcastFeed.parse(rssFeed('Show', [{ guid: 'g' }], { author: 'Someone' }));
    const curated: CuratedFeed = {
      url: feedUrl,
      title: 'Curated',
      topics: ['talks', 'history'],
      licence: 'CC BY-NC-ND 4.0 (TED)',
      artist: 'TED',
    };
    expect(rss.toItem(feed, feed.episodes[0]!, feedUrl, curated)).toMatchObject({
      licence: 'CC BY-NC-ND 4.0 (TED)',
      attribution: 'TED',
      canDownload: false,
      categories: ['talks', 'history'],
    });
  });

  it.each([
    ['Public domain (old-time radio)', true],
    ['Public domain (US federal work)', true],
    ['CC BY-SA 4.0', true],
    ['CC BY-NC-ND 4.0 (TED)', false],
    ['CC BY-NC-SA 2.0 UK (University of Oxford)', false],
    ['Rights reserved (NPR)', false],
    ['License stated by the artist', false],
  ])('a curated feed under %j may be kept offline: %s', (licence, keeps) => {
    expect(curatedLicenceAllowsKeeping(licence)).toBe(keeps);
  });
});

describe('curatedFeeds', () => {
  it('appends the artists’ valid entries to the built-in list, once', async () => {
    let reads = 0;
    const rss = source(() => {
      reads++;
      return {
        feeds: [
          artist({ title: 'Songs', tags: ['music', 7], licence: 'CC BY 4.0' } as Partial<CuratedFeed>),
          artist({ url: 'https://artist.example/2.xml' }),
          { url: 'https://artist.example/3.xml' },
          { url: '  ', artist: 'Blank' },
          'not an entry',
        ],
      };
    });
    const feeds = await rss.curatedFeeds();
    expect(feeds.slice(0, builtInFeeds.length)).toEqual(builtInFeeds);
    expect(feeds.slice(builtInFeeds.length)).toEqual([
      {
        url: 'https://artist.example/feed.xml',
        title: 'Songs',
        topics: ['music', '7'],
        licence: 'CC BY 4.0',
        artist: 'Ada',
      },
      {
        url: 'https://artist.example/2.xml',
        title: 'Ada',
        topics: [],
        licence: 'License stated by the artist',
        artist: 'Ada',
      },
    ]);
    await rss.curatedFeeds();
    expect(reads).toBe(1);
  });

  it.each([
    [
      'a list that fails to load',
      () => {
        throw new SyntaxError('bad JSON');
      },
    ],
    ['a document of another shape', () => ['feeds']],
    ['a list without feeds', () => ({ feeds: 'none' })],
  ])('keeps the built-in list alone for %s', async (_, asset: ArtistsAsset) => {
    expect(await source(asset).curatedFeeds()).toEqual(builtInFeeds);
  });

  it('ships built-in and artists’ entries with distinct addresses and one to three topics', async () => {
    const feeds = await source().curatedFeeds();
    expect(feeds.length).toBeGreaterThan(builtInFeeds.length);
    expect(new Set(feeds.map((f) => f.url)).size).toBe(feeds.length);
    for (const f of builtInFeeds) {
      expect(f.topics.length, f.title).toBeGreaterThanOrEqual(1);
      expect(f.topics.length, f.title).toBeLessThanOrEqual(3);
      expect(new URL(f.url).protocol).toBe('https:');
    }
  });
});

describe('episodesForShows', () => {
  it.each([
    [3, 50, 3, 10],
    [100, 50, 100, 2],
    [150, 50, 100, 2],
    [4, 10, 4, 3],
  ])('%d shows with limit %d: %d shows asked, %d episodes each', async (shows, limit, asked, each) => {
    serveFeeds('shows.example');
    const urls = Array.from({ length: shows }, (_, n) => `https://shows.example/s${n}.xml`);
    const items = await value(source().episodesForShows(urls, limit));
    expect(net.fake.requests).toHaveLength(asked);
    expect(items).toHaveLength(asked * each);
    expect(items.slice(0, each).map((i) => i.sourceRef)).toEqual(
      Array.from({ length: each }, (_, n) => `/s0.xml-${12 - n}`),
    );
  });

  it('skips a show that fails, with a short address in its line', async () => {
    serveFeeds('shows.example');
    net.fake.on('https://broken.example/private/token/feed.xml', { body: 'not xml' });
    const log = captureLog();
    const items = await value(
      source().episodesForShows(
        ['https://broken.example/private/token/feed.xml', 'https://shows.example/ok.xml'],
        4,
      ),
    );
    log.stop();
    expect(items.map((i) => i.showRef)).toEqual([
      'https://shows.example/ok.xml',
      'https://shows.example/ok.xml',
    ]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^\[rss\] broken\.example\/private\/…: /);
    expect(log.lines[0]).not.toContain('token');
  });

  it('asks nothing for no shows', async () => {
    expect(await source().episodesForShows([], 50)).toEqual([]);
  });

  it('reads a feed from the cache unless asked afresh, and keeps what a fresh ask brought', async () => {
    const feedUrl = 'https://shows.example/daily.xml';
    let published = 1;
    net.fake.on(feedUrl, () => ({ body: rssFeed('Daily', numberedItems(published)) }));
    const rss = source();
    const newest = async (options?: { fresh?: boolean }) =>
      (await value(rss.episodesForShows([feedUrl], 10, options)))[0]?.sourceRef;
    expect(await newest()).toBe('ep-1');
    published = 2;
    expect(await newest()).toBe('ep-1');
    expect(await newest({ fresh: true })).toBe('ep-2');
    published = 3;
    expect(await newest()).toBe('ep-2');
    expect(net.fake.requests).toHaveLength(2);
  });
});

describe('feedForLog', () => {
  it.each([
    ['https://host.example/podcasts/show.xml?token=secret', 'host.example/podcasts/…'],
    ['http://host.example', 'host.example/…'],
    ['https://user:pw@host.example:8080/a/b/c', 'host.example/a/…'],
    ['show.xml', 'a feed'],
    ['', 'a feed'],
    ['mailto:someone@host.example', 'a feed'],
  ])('%j is written %j', (url, short) => {
    expect(feedForLog(url)).toBe(short);
  });
});

describe('search', () => {
  it('answers a typed feed address with its first episodes, without holding it', async () => {
    net.fake.on('https://typed.example/feed.xml', { body: rssFeed('Typed', numberedItems(5)) });
    const rss = source();
    const items = await value(rss.search('Typed.example/feed.xml', 3));
    expect(items.map((i) => i.id)).toEqual([
      'rss:https://typed.example/feed.xml#ep-5',
      'rss:https://typed.example/feed.xml#ep-4',
      'rss:https://typed.example/feed.xml#ep-3',
    ]);
    expect(rss.heldFeeds.size).toBe(0);
  });

  it('follows the one feed a page announces, and holds it', async () => {
    net.fake.on('https://page.example/show', {
      body: '<html><head><link rel="alternate" type="application/rss+xml" href="/rss"></head></html>',
    });
    net.fake.on('https://page.example/rss', { body: rssFeed('Announced', numberedItems(2)) });
    const rss = source();
    const items = await value(rss.search('https://page.example/show', 10));
    expect(items.map((i) => i.showRef)).toEqual(['https://page.example/rss', 'https://page.example/rss']);
    expect([...rss.heldFeeds.keys()]).toEqual(['https://page.example/rss']);
  });

  it('offers the choices of a page with several feeds, and no items', async () => {
    net.fake.on('https://page.example/', { body: announcingPage });
    const rss = source();
    const probe = await value(rss.probe('page.example'));
    expect(probe?.choices?.map((c) => c.url)).toEqual([
      'https://page.example/feed.xml?a=1&b=2',
      'https://elsewhere.example/atom',
      'https://page.example/untitled.xml',
    ]);
    expect(await value(rss.search('page.example', 10))).toEqual([]);
  });

  it('leaves out what the user switched off: the announced feeds, the usual paths', async () => {
    net.fake.on('https://page.example/', { body: announcingPage });
    net.fake.on('https://plain.example/about', { body: '<html><body>About us</body></html>' });
    const rss = source();
    expect(await value(rss.probe('page.example', { discoverFromSites: false, tryGuessPaths: false }))).toBe(
      undefined,
    );
    expect(await value(rss.probe('https://plain.example/about', { tryGuessPaths: false }))).toBe(undefined);
    expect(net.fake.requests.map((r) => new URL(r.url).pathname)).toEqual(['/', '/about']);
  });

  it('tries the usual feed paths on the host of a page that names none', async () => {
    net.fake.on('https://plain.example/about', { body: '<html><body>About us</body></html>' });
    net.fake.on('https://plain.example/rss.xml', { body: rssFeed('Found', numberedItems(1)) });
    const items = await value(source().search('https://plain.example/about', 10));
    expect(items.map((i) => i.showRef)).toEqual(['https://plain.example/rss.xml']);
    expect(net.fake.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/about',
      '/feed',
      '/rss',
      '/feed.xml',
      '/rss.xml',
    ]);
  });

  it.each([404, 500])(
    'gives no items for a typed address that answers HTTP %d, and its probe says what it answered',
    async (status) => {
      net.fake.on('https://down.example/feed.xml', { status, body: 'gone' });
      const rss = source();
      expect(await value(rss.search('https://down.example/feed.xml', 10))).toEqual([]);
      const probe = await value(rss.probe('down.example/feed.xml'));
      expect(probe?.failure).toMatchObject({ statusCode: status });
      expect(net.fake.requests.every((r) => r.url === 'https://down.example/feed.xml')).toBe(true);
    },
  );

  it('matches episode titles of the held feeds, newest held first, at most five', async () => {
    serveFeeds('held.example', 4);
    const rss = source(() => ({ feeds: [] }));
    await value(rss.fetch('https://held.example/older'));
    await value(rss.fetch('https://held.example/newer'));
    const items = await value(rss.search('NEWER', 50));
    expect(items.map((i) => i.title)).toEqual(['/newer 4', '/newer 3', '/newer 2', '/newer 1']);
    const all = await value(rss.search('er', 50));
    expect(all.map((i) => i.title)).toEqual(['/newer 4', '/newer 3', '/newer 2', '/newer 1', '/older 4']);
  });

  it('adds the episodes of curated feeds whose title or artist matches', async () => {
    serveFeeds('artist.example', 2);
    const rss = source(() => ({ feeds: [artist({ artist: 'Ada Lovelace' })] }));
    const items = await value(rss.search('lovelace', 50));
    expect(items.map((i) => [i.attribution, i.licence])).toEqual([
      ['Ada Lovelace', 'License stated by the artist'],
      ['Ada Lovelace', 'License stated by the artist'],
    ]);
  });
});

describe('browse', () => {
  const asset: ArtistsAsset = () => ({
    feeds: [
      { url: 'https://artist.example/a', artist: 'A', tags: ['Beats', 'x'] },
      { url: 'https://artist.example/b', artist: 'B', tags: ['beats'] },
      { url: 'https://artist.example/c', artist: 'C', tags: ['x'] },
    ],
  });

  it('takes turns between the feeds of the tag, each turn newest first, then skips the offset', async () => {
    serveFeeds('artist.example', 5);
    const rss = source(asset);
    const firstPage = await value(rss.browse(6, 0, 'popular', ' beats '));
    // Slices of three: each turn takes three episodes from each feed and sorts them by date.
    expect(firstPage.map((i) => i.title)).toEqual(['/a 5', '/b 5', '/a 4', '/b 4', '/a 3', '/b 3']);
    const later = await value(rss.browse(4, 6, 'popular', 'beats'));
    expect(later.map((i) => i.title)).toEqual(['/a 2', '/b 2', '/a 1', '/b 1']);
    expect(net.fake.requestsTo(/artist\.example\/c/)).toHaveLength(0);
  });

  it('needs every ";" group of the tag to share a topic', async () => {
    serveFeeds('artist.example', 1);
    const items = await value(source(asset).browse(10, 0, 'popular', 'beats, none; x'));
    expect(items.map((i) => i.showRef)).toEqual(['https://artist.example/a']);
  });

  it('leaves out a feed that fails, with its title in the line', async () => {
    net.fake.on('https://artist.example/a', { body: rssFeed('A', numberedItems(1)) });
    const log = captureLog();
    const items = await value(source(asset).browse(10, 0, 'popular', 'beats'));
    log.stop();
    expect(items.map((i) => i.showRef)).toEqual(['https://artist.example/a']);
    expect(log.lines).toEqual([expect.stringMatching(/^\[rss\] B: /)]);
  });
});

describe('showByFeedUrl', () => {
  it('finds the show behind a feed address, or nothing when it is no feed', async () => {
    net.fake.on('https://show.example/feed.xml', { body: feedFixture('show.rss.xml') });
    const rss = source();
    expect(await value(rss.showByFeedUrl(' https://show.example/feed.xml'))).toEqual({
      id: 'https://show.example/feed.xml',
      title: 'Night & Day',
      feedUrl: 'https://show.example/feed.xml',
      author: 'editor@nightday.example',
      artworkUrl: 'https://nightday.example/art.jpg',
    });
    expect(await value(rss.showByFeedUrl('https://show.example/missing.xml'))).toBeUndefined();
  });
});
