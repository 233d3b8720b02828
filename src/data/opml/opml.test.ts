import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import { Opml } from './opml';
import { OpmlFeed } from './opml_feed';
import type { OpmlFileFlaws } from './opml_file_flaws';

const fixture = (name: string): Uint8Array =>
  readFileSync(new URL(`../../../test/fixtures/opml/${name}`, import.meta.url));

const doc = (outlines: string) => `<?xml version="1.0"?><opml version="2.0"><body>${outlines}</body></opml>`;

/** Each feed as [address, title, web page]. */
const shapes = (feeds: readonly OpmlFeed[]) => feeds.map((f) => [f.url, f.title, f.htmlUrl]);

describe('parse', () => {
  it.each([
    [
      'an address attribute in capitals',
      doc('<outline text="A" XMLURL="https://a.example/f"/>'),
      [['https://a.example/f', 'A', null]],
    ],
    [
      'a blank xmlUrl with a url',
      doc('<outline text="A" xmlUrl=" " url="https://a.example/u"/>'),
      [['https://a.example/u', 'A', null]],
    ],
    [
      'a file-transfer address and a bare word',
      doc('<outline xmlUrl="ftp://a.example/f"/><outline xmlUrl="feedname"/>'),
      [],
    ],
    [
      'a script address',
      doc('<outline xmlUrl="javascript:alert(1)"/><outline xmlUrl="file:///etc/passwd"/>'),
      [],
    ],
    [
      'duplicates, the first one titled',
      doc(
        '<outline text="One" xmlUrl="https://a.example/f"/><outline text="Two" xmlUrl="https://a.example/f"/>',
      ),
      [['https://a.example/f', 'One', null]],
    ],
    [
      'addresses that differ in case or a slash',
      doc(
        '<outline xmlUrl="https://a.example/f"/><outline xmlUrl="https://a.example/F"/><outline xmlUrl="https://a.example/f/"/>',
      ),
      [
        ['https://a.example/f', null, null],
        ['https://a.example/F', null, null],
        ['https://a.example/f/', null, null],
      ],
    ],
    [
      'the title when there is no text',
      doc('<outline title="T" xmlUrl="https://a.example/f" htmlUrl="https://a.example/"/>'),
      [['https://a.example/f', 'T', 'https://a.example/']],
    ],
    [
      'a mark and blank lines before the declaration',
      `\uFEFF\n\n  ${doc('<outline xmlUrl="https://a.example/f"/>')}`,
      [['https://a.example/f', null, null]],
    ],
    [
      'nested folders',
      doc(
        '<outline text="F"><outline text="G"><outline text="In" xmlUrl="https://a.example/f"/></outline></outline>',
      ),
      [['https://a.example/f', 'In', null]],
    ],
    [
      'malformed XML',
      '<opml><body><outline xmlUrl="https://a.example/f"></body><outline xmlUrl="https://b.example/f"/></opml>',
      [],
    ],
    ['no XML at all', 'title,url\nA,https://a.example/f', []],
    ['an empty text', '', []],
  ] as const)('reads %s', (_name, text, expected) => {
    expect(shapes(Opml.parse(text))).toEqual(expected);
  });

  it.each([
    [
      'nested_folders.opml',
      [
        ['https://news.example/morning.xml', 'Morning Report', 'https://news.example/'],
        ['https://news.example/deep.xml', null, null],
        ['https://science.example/feed', 'Only a title', null],
      ],
    ],
    [
      'version_1_0.opml',
      [
        ['http://radio.example/rss.xml', 'Old Radio', null],
        ['http://links.example/feed.rss', 'Link style', null],
        ['http://upper.example/feed', 'Upper', null],
      ],
    ],
    ['mark_and_blank_lines.opml', [['https://marked.example/feed.xml', 'Marked', null]]],
    [
      'spaces_entities_extras.opml',
      [
        ['https://spaced.example/feed?id=1&format=rss', 'Spaced', null],
        ['https://fallback.example/rss', 'Blank first', null],
        ['http://scheme.example/feed.xml', 'Subscribe scheme', null],
        ['https://spaced.example/feed?id=1&format=rss/', 'Slash differs', null],
      ],
    ],
    ['latin1_declared.opml', [['https://latin.example/feed', 'Café Müller', null]]],
    ['utf16_marked.opml', [['https://wide.example/feed', 'Wide é', null]]],
    // the DOCTYPE's entities stay unexpanded: neither a flood of text nor a file of this machine
    ['doctype_entities.opml', [['https://entity.example/feed', '&c;&secret;', null]]],
    ['malformed.opml', []],
  ] as const)('reads the file %s', (name, expected) => {
    expect(shapes(Opml.parse(fixture(name)))).toEqual(expected);
  });
});

describe('read past what surrounds a document or cuts it short', () => {
  const whole = doc(
    '<outline text="A" xmlUrl="https://a.example/f"/><outline xmlUrl="https://b.example/f"/>',
  );
  const both = [
    ['https://a.example/f', 'A', null],
    ['https://b.example/f', null, null],
  ];
  const first = [['https://a.example/f', 'A', null]];
  const cutAfter = (marker: string) => whole.slice(0, whole.indexOf(marker) + marker.length);

  it.each([
    ['a fence around it', `\`\`\`\n${whole}\n\`\`\``, both, { textAround: true, cutShort: false }],
    ['a line before an OPML without declaration', `Here:\n${whole.replace(/^<\?xml[^>]*>/, '')}`, both],
    ['chat text holding markup after it', `${whole}\n<p>Sent from my phone</p>`, both],
    ['a comment after it, which XML allows', `${whole}\n<!-- cached -->`, both, { textAround: false }],
    ['a stray reference after it', `${whole}\n&amp;`, both, { textAround: true }],
    [
      'a cut inside an outline',
      cutAfter('xmlUrl="https://b.exa'),
      first,
      { textAround: false, cutShort: true },
    ],
    ['a cut between outlines', cutAfter('"https://a.example/f"/>'), first, { cutShort: true }],
    ['a cut inside an end tag', cutAfter('</bo'), both, { cutShort: true }],
    ['a cut inside the root', cutAfter('<opml version="2.0">'), [], { cutShort: true }],
    [
      'a fence before a cut',
      `\`\`\`xml\n${cutAfter('/><outl')}`,
      first,
      { textAround: true, cutShort: true },
    ],
    ['a whole file', whole, both, { textAround: false, cutShort: false }],
  ] as const)('with %s', (_name, text, feeds, flaws: Partial<OpmlFileFlaws> = {}) => {
    const read = Opml.read(text);
    expect(shapes(read.feeds)).toEqual(feeds);
    expect(read.flaws).toMatchObject(flaws);
  });

  it.each([
    [
      'chat_fenced.opml',
      [
        ['https://harbour.example/feed.xml', 'Harbour Talk', null],
        ['https://tides.example/rss', 'Tide Tables', null],
      ],
      { textAround: true, cutShort: false },
    ],
    [
      'cut_short.opml',
      [
        ['https://news.example/morning.xml', 'Morning Report', null],
        ['https://news.example/evening.xml', 'Evening Report', null],
        ['https://tides.example/rss', 'Tide Tables', null],
      ],
      { textAround: false, cutShort: true },
    ],
    ['malformed.opml', [], { textAround: false, cutShort: false }],
  ] as const)('in the file %s', (name, feeds, flaws) => {
    const read = Opml.read(fixture(name));
    expect([shapes(read.feeds), read.flaws]).toEqual([feeds, flaws]);
  });
});

describe('write', () => {
  it('writes OPML 2.0 that reads back, with the address standing in for a missing title', () => {
    const time = useFakeClock('2026-03-07T09:30:00.250Z');
    try {
      const text = Opml.write([
        new OpmlFeed('https://a.example/f?x=1&y=2', 'Tom & "Jerry" <live>', 'https://a.example/'),
        new OpmlFeed('https://b.example/f'),
      ]);
      expect(text).toBe(
        [
          '<?xml version="1.0" encoding="UTF-8"?>',
          '<opml version="2.0">',
          '  <head>',
          '    <title>Tallowbrine subscriptions</title>',
          '    <dateCreated>2026-03-07T09:30:00.250Z</dateCreated>',
          '  </head>',
          '  <body>',
          '    <outline type="rss" text="Tom &amp; &quot;Jerry&quot; &lt;live&gt;" title="Tom &amp; &quot;Jerry&quot; &lt;live&gt;" xmlUrl="https://a.example/f?x=1&amp;y=2" htmlUrl="https://a.example/"/>',
          '    <outline type="rss" text="https://b.example/f" title="https://b.example/f" xmlUrl="https://b.example/f"/>',
          '  </body>',
          '</opml>',
          '',
        ].join('\n'),
      );
      expect(shapes(Opml.parse(text))).toEqual([
        ['https://a.example/f?x=1&y=2', 'Tom & "Jerry" <live>', 'https://a.example/'],
        ['https://b.example/f', 'https://b.example/f', null],
      ]);
    } finally {
      time.restore();
    }
  });

  it('leaves out characters XML cannot hold', () => {
    const text = Opml.write([new OpmlFeed('https://a.example/f', 'Bell\u0007 and form\u000c feed')]);
    expect(shapes(Opml.parse(text))).toEqual([['https://a.example/f', 'Bell and form feed', null]]);
  });

  it('describes a feed by its address', () => {
    expect(String(new OpmlFeed('https://a.example/f', 'T'))).toBe('OpmlFeed(https://a.example/f)');
  });
});
