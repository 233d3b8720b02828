import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { holds } from '../../../test/support/fuzz';
import { damaged, outsideText, xmlDocument, type XmlVocabulary } from '../../../test/support/fuzz_input';
import { Opml } from './opml';
import { OpmlFeed } from './opml_feed';

const opmlVocabulary: XmlVocabulary = {
  roots: ['opml', 'opml', 'outline', 'rss'],
  children: {
    opml: ['body', 'body', 'head'],
    head: ['title', 'dateCreated', 'ownerName'],
    // Repeated names come up more often.
    body: ['outline', 'outline', 'outline', 'title'],
    outline: ['outline', 'outline', 'outline', 'body'],
  },
  attributes: ['text', 'title', 'xmlUrl', 'xmlUrl', 'XMLURL', 'url', 'htmlUrl', 'type', 'xmlurl'],
  values: [
    ...['rss', 'link', 'feed://a.example/f', 'itpc://a.example/f', 'pcast:a.example/f', '//cdn.example/x'],
    ...['https://a.example/feed.xml', 'http://b.example/rss?x=1&amp;y=2', 'file:///etc/passwd', 'podcast:x'],
  ],
  namespaces: [['x', 'http://example.com/extension']],
};

/** Folders nested far deeper than any app writes them. */
const deepFolders = fc
  .tuple(fc.integer({ min: 1, max: 5_000 }), fc.webUrl())
  .map(
    ([depth, url]) =>
      `<opml><body>${'<outline text="f">'.repeat(depth)}<outline xmlUrl="${url}"/>${'</outline>'.repeat(depth)}</body></opml>`,
  );

const label = outsideText
  .map((t) => [...t.replace(/[\p{Cc}\uFFFE\uFFFF]/gu, '').trim()].join(''))
  .filter((t) => t !== '' && !/[\uD800-\uDFFF]/.test(t));
const writtenFeeds = fc.uniqueArray(
  fc
    .tuple(
      fc.webUrl({ withQueryParameters: true }),
      fc.option(label, { nil: null }),
      fc.option(fc.webUrl(), { nil: null }),
    )
    .map(([url, title, page]) => new OpmlFeed(url, title, page)),
  { maxLength: 10, selector: (f) => f.url },
);
const shape = (f: OpmlFeed) => [f.url, f.title, f.htmlUrl];
/** A feed as it reads back from the file written: the address stands in for a missing title. */
const writtenShape = (f: OpmlFeed) => [f.url, f.title ?? f.url, f.htmlUrl];

describe('Opml on generated files', () => {
  it('never fails on a file, whole, damaged or nested deep, and gives each feed once at a web address', () => {
    holds(
      fc.oneof(damaged(xmlDocument(opmlVocabulary)), deepFolders),
      (text) => {
        const feeds = Opml.parse(text);
        expect(new Set(feeds.map((f) => f.url)).size).toBe(feeds.length);
        for (const feed of feeds) expect(['http:', 'https:']).toContain(new URL(feed.url).protocol);
      },
      { runs: 300 },
    );
  });

  it('reads back the feeds it wrote, in order', () => {
    holds(
      writtenFeeds,
      (feeds) => {
        const read = Opml.parse(Opml.write(feeds));
        expect(read.map(shape)).toEqual(feeds.map(writtenShape));
      },
      { runs: 200 },
    );
  });

  it('reads the feeds it wrote past text around them, and those before a cut, saying which it met', () => {
    const around = fc
      .oneof(fc.constantFrom('```', '```xml\n', 'Here is my list:\n', '\n```\nThanks!'), outsideText)
      .filter((t) => !/<\?xml|<\/?opml/i.test(t));
    holds(
      fc.tuple(writtenFeeds, around, around, fc.option(fc.nat(), { nil: undefined })),
      ([feeds, before, after, cutAt]) => {
        const written = Opml.write(feeds);
        const documentEnd = written.lastIndexOf('</opml>') + '</opml>'.length;
        const rootEnd = written.indexOf('>', written.indexOf('<opml')) + 1;
        const cut = cutAt === undefined ? written.length : cutAt % (written.length + 1);
        const cutShort = cut < documentEnd;
        const read = Opml.read(before + written.slice(0, cut) + (cutShort ? '' : after));
        // Each outline is read when its whole tag stands before the cut.
        const outlineEnds: number[] = [];
        for (let at = written.indexOf('/>'); at >= 0; at = written.indexOf('/>', at + 2)) {
          outlineEnds.push(at + 2);
        }
        expect(read.feeds.map(shape)).toEqual(
          feeds.filter((_, i) => outlineEnds[i]! <= cut).map(writtenShape),
        );
        if (cut < rootEnd) return;
        const textAround = before.trim() !== '' || (!cutShort && after.trim() !== '');
        expect(read.flaws).toEqual({ textAround, cutShort });
      },
      { runs: 300 },
    );
  });
});
