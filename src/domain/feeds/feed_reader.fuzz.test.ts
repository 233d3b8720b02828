import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { holds, resultOrRefusal } from '../../../test/support/fuzz';
import { damaged, outsideText, xmlDocument, type XmlVocabulary } from '../../../test/support/fuzz_input';
import { feedsInHtml } from './feed_discovery';
import { FeedFormatError } from './feed_format_error';
import { readFeed } from './feed_reader';
import { PodcastFeed } from './podcast_feed';
import { XmlSyntaxError } from './xml_tree';

const feedVocabulary: XmlVocabulary = {
  roots: ['rss', 'rss', 'feed', 'feed', 'rdf'],
  children: {
    rss: ['channel'],
    // Repeated names come up more often.
    channel: [
      'item',
      'item',
      'item',
      'title',
      'link',
      'image',
      'author',
      'language',
      'explicit',
      'managingEditor',
    ],
    item: [
      ...[
        'enclosure',
        'enclosure',
        'enclosure',
        'title',
        'guid',
        'pubDate',
        'duration',
        'summary',
        'description',
        'encoded',
      ],
      ...['link', 'image', 'explicit', 'content', 'group', 'transcript'],
    ],
    group: ['content'],
    image: ['url', 'title'],
    feed: ['title', 'link', 'entry', 'author', 'logo', 'icon'],
    entry: ['link', 'link', 'id', 'title', 'link', 'published', 'updated', 'summary', 'content'],
    author: ['name'],
  },
  attributes: ['url', 'url', 'href', 'href', 'type', 'rel', 'medium', 'length'],
  values: [
    ...['audio/mpeg', 'video/mp4', 'image/jpeg', 'text/vtt', 'application/json', 'audio', 'video'],
    ...['alternate', 'enclosure', '/ep.mp3', 'ep.m4a?x=1', 'https://cdn.example/a.mp3#t'],
  ],
  namespaces: [
    ['itunes', 'http://www.itunes.com/dtds/podcast-1.0.dtd'],
    ['content', 'http://purl.org/rss/1.0/modules/content/'],
    ['media', 'http://search.yahoo.com/mrss/'],
    ['atom', 'http://www.w3.org/2005/Atom'],
    ['podcast', 'https://podcastindex.org/namespace/1.0'],
  ],
};

const feedAddress = fc.constantFrom(undefined, 'https://show.example/feed.xml', 'not an address');

describe('readFeed on generated documents', () => {
  it('gives a feed or refuses with its own errors, and every episode it gives has a file', () => {
    holds(
      fc.tuple(damaged(xmlDocument(feedVocabulary)), feedAddress),
      ([text, url]) => {
        const read = resultOrRefusal(() => PodcastFeed.parse(text, url), [FeedFormatError, XmlSyntaxError]);
        if (!read.ok) return;
        for (const episode of read.value.episodes) {
          expect(episode.enclosureUrl).not.toBe('');
          expect(episode.guid).not.toBe('');
        }
      },
      { runs: 300 },
    );
  });

  it('keeps every item of a well-formed RSS feed, in order, with its texts decoded', () => {
    const words = outsideText.map((t) => t.replace(/[\s\p{Cc}\uFEFF]+/gu, ' ').trim());
    const item = fc.record({ title: words, guid: words, file: fc.webUrl() });
    const escape = (t: string): string => t.replaceAll('&', '&amp;').replaceAll('<', '&lt;');
    holds(
      fc.array(item, { maxLength: 8 }),
      (items) => {
        const body = items
          .map(
            (i) =>
              `<item><title>${escape(i.title)}</title><guid>${escape(i.guid)}</guid>` +
              `<enclosure url="${escape(i.file).replaceAll('"', '&quot;')}" type="audio/mpeg"/></item>`,
          )
          .join('\n');
        const feed = readFeed(`<rss version="2.0"><channel><title>t</title>${body}</channel></rss>`);
        const decoded = (t: string): string => t.replace(/&#x?[0-9a-f]+;|&(?:amp|lt|gt|quot|apos);/gi, '');
        expect(feed.episodes.map((e) => e.enclosureUrl)).toEqual(items.map((i) => i.file.trim()));
        // References the text held are decoded on reading; what is left must be the text as written.
        expect(feed.episodes.map((e) => decoded(e.title ?? ''))).toEqual(items.map((i) => decoded(i.title)));
        expect(feed.episodes.map((e) => e.guid)).toEqual(items.map((i) => i.guid || i.file.trim()));
      },
      { runs: 200 },
    );
  });
});

describe('readFeed on feeds whose empty elements lose their closing slash', () => {
  const words = outsideText.map((t) => t.replaceAll('&', '&amp;').replaceAll('<', '&lt;'));
  const address = fc.webUrl({ withQueryParameters: true }).map((u) => u.replaceAll('&', '&amp;'));
  /** An empty element; `{/}` marks its closing slash. */
  const empty = (name: string, attribute: string) => address.map((u) => `<${name} ${attribute}="${u}"{/}>`);
  const itemPart = fc.oneof(
    words.map((w) => `<title>${w}</title>`),
    words.map((w) => `<guid>${w}</guid>`),
    empty('enclosure', 'url'),
    empty('itunes:image', 'href'),
    empty('media:content', 'url').map((t) => t.replace('{/}', ' type="audio/mpeg"{/}')),
    empty('media:thumbnail', 'url'),
    empty('podcast:transcript', 'url'),
    fc
      .tuple(words, words)
      .map(([a, b]) => `<description><p>${a}<br{/}>${b}<IMG src="x"{/}></p></description>`),
  );
  const rss = fc
    .tuple(
      fc.array(
        fc.oneof(
          empty('itunes:image', 'href'),
          empty('atom:link', 'href'),
          words.map((w) => `<title>${w}</title>`),
        ),
        {
          maxLength: 3,
        },
      ),
      fc.array(fc.array(itemPart, { maxLength: 6 }), { maxLength: 5 }),
    )
    .map(
      ([channel, items]) =>
        '<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
        'xmlns:media="http://search.yahoo.com/mrss/" xmlns:atom="http://www.w3.org/2005/Atom" ' +
        `xmlns:podcast="https://podcastindex.org/namespace/1.0"><channel>${channel.join('')}` +
        `${items.map((parts) => `<item>${parts.join('')}</item>`).join('\n')}</channel></rss>`,
    );
  const entryPart = fc.oneof(
    words.map((w) => `<title>${w}</title>`),
    words.map((w) => `<id>${w}</id>`),
    empty('link', 'href').map((t) => t.replace('<link', '<link rel="enclosure"')),
    empty('link', 'href'),
  );
  const atom = fc
    .tuple(
      fc.array(empty('link', 'href'), { maxLength: 2 }),
      fc.array(fc.array(entryPart, { maxLength: 5 }), { maxLength: 5 }),
    )
    .map(
      ([links, entries]) =>
        `<feed xmlns="http://www.w3.org/2005/Atom">${links.join('')}` +
        `${entries.map((parts) => `<entry>${parts.join('')}</entry>`).join('\n')}</feed>`,
    );
  /** The feed with every slash, and with each one left out or kept as `open` says. */
  const feeds = fc
    .tuple(fc.oneof(rss, atom), fc.array(fc.boolean(), { minLength: 1, maxLength: 16 }))
    .map(([text, open]) => {
      let k = 0;
      return {
        whole: text.replaceAll('{/}', '/'),
        open: text.replaceAll('{/}', () => (open[k++ % open.length]! ? '' : '/')),
      };
    });

  it('reads them as the feed written whole', () => {
    holds(
      fc.tuple(feeds, feedAddress),
      ([{ whole, open }, url]) => {
        expect(readFeed(open, url)).toEqual(readFeed(whole, url));
      },
      { runs: 300 },
    );
  });

  it('refuses such a feed cut anywhere short of its end, never reading a part as the whole', () => {
    holds(
      fc.tuple(feeds, fc.nat()),
      ([{ whole, open }, at]) => {
        for (const text of [whole, open]) {
          const cut = text.slice(0, 1 + (at % (text.length - 1)));
          expect(() => readFeed(cut)).toThrow(XmlSyntaxError);
        }
      },
      { runs: 300 },
    );
  });
});

describe('feedsInHtml on generated pages', () => {
  const attribute = fc.tuple(
    fc.constantFrom('rel', 'type', 'href', 'title', 'data-href', 'REL', 'HREF'),
    fc.oneof(
      fc.constantFrom('alternate', 'feed', 'application/rss+xml', 'application/atom+xml', '/feed.xml'),
      outsideText,
      fc.webUrl(),
    ),
    fc.constantFrom('"', "'", ''),
  );
  const tag = fc
    .tuple(fc.constantFrom('link', 'LINK', 'base', 'a', 'meta'), fc.array(attribute, { maxLength: 5 }))
    .map(([n, attrs]) => `<${n}${attrs.map(([k, v, q]) => ` ${k}=${q}${v}${q}`).join('')}>`);
  const page = damaged(
    fc.array(fc.oneof(tag, outsideText), { maxLength: 12 }).map((parts) => parts.join('\n')),
  );
  const pageAddress = fc.oneof(fc.webUrl(), fc.constantFrom('not an address', 'https://show.example/a/b/'));

  it('never throws, and gives each feed once, at an address that parses', () => {
    holds(
      fc.tuple(page, pageAddress),
      ([html, address]) => {
        const found = feedsInHtml(html, address);
        expect(new Set(found.map((f) => f.url)).size).toBe(found.length);
        for (const feed of found) expect(URL.canParse(feed.url)).toBe(true);
      },
      { runs: 300 },
    );
  });
});
