import { describe, expect, it } from 'vitest';
import {
  announcingPage,
  feedFixture,
  numberedItems,
  rssFeed,
} from '../../../test/fixtures/feeds/feed_fixtures';
import { OffMain } from '../../net/off_main';
import { FeedFormatError } from './feed_format_error';
import { PodcastFeed } from './podcast_feed';
import { XmlSyntaxError } from './xml_tree';

describe('PodcastFeed.parse of RSS', () => {
  const feed = PodcastFeed.parse(feedFixture('show.rss.xml'));

  it('reads the channel: the first image with an href, the author fallback, the explicit word', () => {
    expect(feed).toMatchObject({
      format: 'rss',
      title: 'Night & Day',
      link: 'https://nightday.example/show',
      author: 'editor@nightday.example',
      imageUrl: 'https://nightday.example/art.jpg',
      language: 'en-GB',
      explicit: false,
    });
  });

  it('keeps items with an unprefixed enclosure, in order, and reads their fields', () => {
    expect(feed.episodes.map((e) => e.title)).toEqual([
      'Episode One & <b>only</b>',
      'Untitled episode',
      'Image without href first',
      'Encoded only',
    ]);
    expect(feed.episodes[0]).toEqual({
      guid: 'ep-1',
      title: 'Episode One & <b>only</b>',
      enclosureUrl: 'https://cdn.nightday.example/ep1.mp3?a=1&b=2',
      published: Date.UTC(2024, 2, 5, 10),
      duration: 3_723_000,
      description: 'Summary wins.',
      link: 'https://nightday.example/ep1',
      imageUrl: 'https://nightday.example/ep1.jpg',
      explicit: true,
      transcriptUrl: 'https://nightday.example/ep1.vtt',
    });
  });

  it('falls back item by item: the enclosure as guid, only the first image child, CDATA as written', () => {
    const [, bare, imageless, encoded] = feed.episodes;
    expect(bare).toMatchObject({
      guid: 'https://cdn.nightday.example/bare.mp3',
      published: null,
      link: null,
    });
    expect(imageless).toMatchObject({
      guid: 'https://cdn.nightday.example/ep4.mp3',
      imageUrl: null,
      explicit: null,
      duration: null,
      description: 'Plain description.',
    });
    expect(encoded!.description).toBe('<p>Rich &amp; raw</p>');
  });

  it('takes the plain image url when no image child has an href, and the itunes author first', () => {
    const text = rssFeed('', [], { author: 'The Host' }).replace(
      '</channel>',
      '<image><url> https://x.example/plain.jpg </url></image><managingEditor>ed</managingEditor></channel>',
    );
    expect(PodcastFeed.parse(text)).toMatchObject({
      title: 'Untitled podcast',
      author: 'The Host',
      imageUrl: 'https://x.example/plain.jpg',
      explicit: null,
      episodes: [],
    });
  });
});

describe('PodcastFeed.parse of Atom', () => {
  it('reads links by rel, an empty author name as empty, dates as ISO moments', () => {
    const feed = PodcastFeed.parse(feedFixture('show.atom.xml'));
    expect(feed).toMatchObject({
      format: 'atom',
      title: 'Untitled feed',
      link: 'https://atom.example/',
      author: '',
      imageUrl: 'https://atom.example/icon.png',
      language: null,
      explicit: null,
    });
    expect(feed.episodes).toEqual([
      {
        guid: 'urn:entry:1',
        title: 'First entry',
        enclosureUrl: 'https://atom.example/1.ogg',
        published: Date.UTC(2024, 2, 5, 9),
        duration: null,
        description: 'Content only.',
        link: 'https://atom.example/1',
        imageUrl: null,
        explicit: null,
        transcriptUrl: null,
      },
      expect.objectContaining({
        guid: 'https://atom.example/3.ogg',
        title: 'Untitled episode',
        published: null,
        description: 'Summary first.',
        link: null,
      }),
    ]);
  });
});

describe('PodcastFeed.parse failures', () => {
  it.each([
    ['an rss root without a channel', '<rss version="2.0"><title>x</title></rss>'],
    ['an rss root with only a prefixed channel', '<rss xmlns:a="a"><a:channel/></rss>'],
    ['an HTML page that is well-formed XML', '<html><head><title>Hi</title></head><body/></html>'],
  ])('%s is no feed', (_, text) => {
    expect(() => PodcastFeed.parse(text)).toThrow(new FeedFormatError('Not an RSS or Atom feed'));
  });

  it.each([
    ['plain text', 'hello'],
    ['an HTML page with void tags', announcingPage],
    ['a feed cut short', '<rss><channel><title>x</title>'],
  ])('%s fails as XML', (_, text) => {
    expect(() => PodcastFeed.parse(text)).toThrow(XmlSyntaxError);
  });

  it.each([
    ['comments and instructions around the root', '<!-- a --><?pi x?>\n<rss><channel/></rss>\n<!-- b -->'],
    ['CDATA holding end tags', '<rss><channel><title><![CDATA[</channel> <b>]]></title></channel></rss>'],
    ['attribute values holding > and />', '<rss v="a>b" w=\'/>\'><channel x="</rss>"></channel></rss>'],
    [
      'a declaration after a byte order mark and blank lines',
      '\uFEFF \r\n<?xml version="1.0"?><rss><channel/></rss>',
    ],
    ['end tags with blanks before their >', '<rss ><channel\n></channel ></rss\t>'],
  ])('reads %s', (_, text) => {
    expect(PodcastFeed.parse(text).format).toBe('rss');
  });

  it.each([
    ['a second root', '<rss><channel/></rss><rss></rss>'],
    ['text after the root', '<rss><channel/></rss>trailing'],
    ['an end tag of another name', '<rss><channel></chanel></rss>'],
    ['an unclosed CDATA', '<rss><channel><title><![CDATA[x</title></channel></rss>'],
    ['a tag cut inside a quoted value', '<rss><channel><link href="x></channel></rss>'],
  ])('refuses %s as XML', (_, text) => {
    expect(() => PodcastFeed.parse(text)).toThrow(XmlSyntaxError);
  });

  it('leaves entities declared in a DOCTYPE unexpanded, and decodes the predefined ones', () => {
    const feed = PodcastFeed.parse(feedFixture('bomb.xml'));
    expect(feed.title).toBe('&lol9;');
    expect(feed.episodes[0]).toMatchObject({
      title: '&plain; & é',
      enclosureUrl: 'https://bomb.example/&lol9;.mp3',
    });
  });
});

describe('PodcastFeed.parse of empty elements written without their closing slash', () => {
  const ns =
    'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:media="http://search.yahoo.com/mrss/" ' +
    'xmlns:atom="http://www.w3.org/2005/Atom" xmlns:podcast="https://podcastindex.org/namespace/1.0"';
  const rss = (channel: string) =>
    `<?xml version="1.0"?>\n<rss version="2.0" ${ns}><channel>${channel}</channel></rss>`;
  const item = (parts: string) => `<item><title>Ep</title>${parts}</item>`;
  const enclosure = '<enclosure url="https://a.example/1.mp3" type="audio/mpeg"/>';

  // `{/}` marks each closing slash: the feed without them must read as the feed with them.
  it.each([
    [
      'itunes:image in the channel',
      rss(`<itunes:image href="https://a.example/art.jpg"{/}>${item(enclosure)}`),
    ],
    ['itunes:image in an item', rss(item(`<itunes:image href="https://a.example/1.jpg"{/}>${enclosure}`))],
    [
      'an enclosure',
      rss(item('<enclosure url="https://a.example/1.mp3" type="audio/mpeg"{/}><guid>g</guid>')),
    ],
    [
      'media:content and media:thumbnail',
      rss(
        item(
          '<media:thumbnail url="https://a.example/t.jpg"{/}>' +
            '<media:content url="https://a.example/1.m4a" type="audio/mp4"{/}>',
        ),
      ),
    ],
    [
      'atom:link in the channel',
      rss(`<atom:link rel="self" href="https://a.example/feed"{/}>${item(enclosure)}`),
    ],
    ['podcast:transcript', rss(item(`${enclosure}<podcast:transcript url="https://a.example/1.vtt"{/}>`))],
    [
      'br, img and hr in show notes written as markup',
      rss(
        item(`<description><p>One<br{/}>two<BR{/}><img src="x.png"{/}></p><hr{/}></description>${enclosure}`),
      ),
    ],
    [
      'several in a row, at different depths',
      rss(
        `<itunes:image href="https://a.example/art.jpg"{/}><atom:link href="https://a.example/f"{/}>` +
          item(
            '<enclosure url="https://a.example/1.mp3"{/}><itunes:image href="https://a.example/1.jpg"{/}>',
          ) +
          item('<enclosure url="https://a.example/2.mp3"{/}>'),
      ),
    ],
    [
      'link in Atom',
      '<feed xmlns="http://www.w3.org/2005/Atom"><title>A</title><link href="https://a.example/"{/}>' +
        '<entry><id>1</id><link rel="enclosure" href="https://a.example/1.mp3"{/}><title>Ep</title></entry></feed>',
    ],
  ])('reads %s', (_, text) => {
    const whole = PodcastFeed.parse(text.replaceAll('{/}', '/'), 'https://a.example/feed');
    expect(whole.episodes.length).toBeGreaterThan(0);
    expect(PodcastFeed.parse(text.replaceAll('{/}', ''), 'https://a.example/feed')).toEqual(whole);
  });

  it.each([
    ['an element that holds text left open', rss(item(`<title>Ep${enclosure}`)), /'title'/],
    ['a link of RSS left open', rss(`<link>https://a.example/${item(enclosure)}`), /'link'/],
    [
      'an item left open around an open enclosure',
      rss('<item><enclosure url="https://a.example/1.mp3">'),
      /'enclosure'/,
    ],
    [
      'an open enclosure where the feed is cut short',
      '<rss><channel><item><enclosure url="https://a.example/1.mp3">',
      /./,
    ],
    [
      'an element of no feed left open',
      rss(item(`<source url="https://a.example/">${enclosure}`)),
      /'source'/,
    ],
  ])('refuses %s, with the first fault as the reason', (_, text, reason) => {
    expect(() => PodcastFeed.parse(text)).toThrow(XmlSyntaxError);
    expect(() => PodcastFeed.parse(text)).toThrow(reason);
  });
});

describe('PodcastFeed.parseOffMain', () => {
  const long = rssFeed('Long show', numberedItems(400));

  it('parses a long feed in a worker to the same feed as in place', async () => {
    expect(long.length).toBeGreaterThan(OffMain.threshold);
    const feed = await PodcastFeed.parseOffMain(long);
    expect(feed).toBeInstanceOf(PodcastFeed);
    expect(feed).toEqual(PodcastFeed.parse(long));
  });

  it('keeps the failure classes across the worker', async () => {
    const padding = `<!--${' '.repeat(OffMain.threshold)}-->`;
    await expect(PodcastFeed.parseOffMain(`${padding}<html/>`)).rejects.toBeInstanceOf(FeedFormatError);
    await expect(PodcastFeed.parseOffMain(`${padding}<rss>`)).rejects.toBeInstanceOf(XmlSyntaxError);
  });
});
