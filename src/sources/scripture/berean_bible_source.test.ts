import { describe, expect, it } from 'vitest';
import { captureLog } from '../../base/log';
import { SourceException } from '../../net/source_exception';
import { scriptureFixture } from '../../../test/fixtures/scripture/scripture_fixtures';
import { settled, useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import { BereanBibleSource, bibleNarrators } from './berean_bible_source';

const net = useCatalogueTestNet();
const booksUrl = 'https://bible.helloao.org/api/BSB/books.json';
const defaultReader = bibleNarrators[0]!;
const otherReader = bibleNarrators[1]!;

function bible(body = scriptureFixture('bible_books.json')): BereanBibleSource {
  net.fake.on(booksUrl, { body });
  return new BereanBibleSource(net.client);
}

/** Book and chapter of each item, as "GEN.1". */
const refs = (items: readonly { sourceRef: string | null }[]) => items.map((i) => i.sourceRef);

describe('BereanBibleSource', () => {
  it('lists every chapter in book order by the default narrator, a book without order after those before it', async () => {
    const all = await value(bible().browse(100, 0, 'popular'));
    expect(refs(all)).toEqual([
      'GEN.1',
      'GEN.2',
      'GEN.3',
      // Esther has no order: it is the seventh book accepted, so it sorts as 7.
      'EST.1',
      'PSA.1',
      'PSA.2',
      'SNG.1',
      'MAT.1',
      'MAT.2',
      ...Array.from({ length: 12 }, (_, i) => `JHN.${i + 1}`),
      '1JN.1',
      '1JN.2',
    ]);
    expect(new Set(all.map((i) => i.artist))).toEqual(new Set([defaultReader.name]));
  });

  const allBooks = ['GEN', 'EST', 'PSA', 'SNG', 'MAT', 'JHN', '1JN'];
  it.each([
    ['gospels,psalms', ['PSA', 'MAT', 'JHN']],
    ['new testament; wisdom', ['PSA', 'SNG', 'MAT', 'JHN', '1JN']],
    ['old testament', ['GEN', 'EST', 'PSA', 'SNG']],
    ['john', ['JHN']],
    ['1jn', ['1JN']],
    ['Gen , SONG', ['GEN', 'SNG']],
    ['weather', []],
    ['!psalms', allBooks],
    ['psalms,!gospels', ['PSA']],
    [' ; , ', allBooks],
  ])('the tag %j selects the books %j', async (tag, expected) => {
    const items = await value(bible().browse(1000, 0, 'popular', tag));
    expect([...new Set(items.map((i) => i.sourceRef!.split('.')[0]))]).toEqual(expected);
  });

  it('a tag of only a narrator lists every chapter in that voice, as an empty tag does in the default one', async () => {
    const adapter = bible();
    const voiced = await value(adapter.browse(100, 0, 'popular', otherReader.key));
    const plain = await value(adapter.browse(100, 0, 'popular'));
    expect(refs(voiced)).toEqual(refs(plain));
    expect(voiced[0]).toMatchObject({
      id: `bsb:GEN:1:${otherReader.key}`,
      artist: otherReader.name,
      streamUrl: `https://audio.bible.helloao.org/api/BSB/GEN/1/audio/${otherReader.key}.mp3`,
    });
    expect(refs(await value(adapter.browse(3, 0, 'popular', `psalms, ${otherReader.key}`)))).toEqual([
      'PSA.1',
      'PSA.2',
    ]);
  });

  it('builds a chapter item with its page, slug and testament', async () => {
    const items = await value(bible().browse(100, 0, 'popular'));
    const byRef = (ref: string) => items.find((i) => i.sourceRef === ref)!;
    expect(byRef('MAT.2')).toMatchObject({
      id: `bsb:MAT:2:${defaultReader.key}`,
      title: 'Matthew 2',
      album: 'Matthew',
      description: `Matthew 2, read by ${defaultReader.name}. The Berean Standard Bible and this narration are in the public domain.`,
      licence: 'Public domain',
      attribution: null,
      canDownload: true,
      language: 'en',
      categories: ['Matthew', 'New Testament'],
      pageUrl: 'https://biblehub.com/bsb/matthew/2.htm',
    });
    expect(byRef('GEN.1').categories).toEqual(['Genesis', 'Old Testament']);
    expect(byRef('1JN.2').pageUrl).toBe('https://biblehub.com/bsb/1_john/2.htm');
    expect(byRef('SNG.1').pageUrl).toBe('https://biblehub.com/bsb/songs/1.htm');
    expect(byRef('SNG.1').title).toBe('Song of Songs 1');
  });

  it("reads the service's published book list and plays each of its readers where its chapter answer links", async () => {
    const adapter = bible(scriptureFixture('bible_books_published.json'));
    const chapter = JSON.parse(scriptureFixture('bible_chapter_published.json')) as {
      thisChapterAudioLinks: Record<string, string>;
    };
    const readers = Object.keys(chapter.thisChapterAudioLinks);
    expect(bibleNarrators.map((n) => n.key).sort()).toEqual([...readers].sort());
    for (const reader of readers) {
      const [first] = await value(adapter.browse(1, 0, 'popular', reader));
      expect(first).toMatchObject({
        id: `bsb:GEN:1:${reader}`,
        title: 'Genesis 1',
        streamUrl: chapter.thisChapterAudioLinks[reader],
      });
    }
    expect(await value(adapter.browse(100, 0, 'popular'))).toHaveLength(50);
  });

  it('consecutive browse pages meet exactly', async () => {
    const adapter = bible();
    const whole = refs(await value(adapter.browse(100, 0, 'popular')));
    const pages: (string | null)[] = [];
    for (let offset = 0; offset < whole.length + 7; offset += 7) {
      pages.push(...refs(await value(adapter.browse(7, offset, 'popular'))));
    }
    expect(pages).toEqual(whole);
  });

  it.each([
    ['john 3', ['JHN.3']],
    ['John 1', ['JHN.1', '1JN.1']],
    ['2', ['GEN.2', 'PSA.2', 'MAT.2', 'JHN.2', '1JN.2']],
    ['psalms', ['PSA.1', 'PSA.2']],
    ['  ', ['GEN.1', 'GEN.2', 'GEN.3', 'EST.1', 'PSA.1', 'PSA.2']],
    ['revelation 1', []],
  ])('search %j', async (text, expected) => {
    expect(refs(await value(bible().search(text, 6)))).toEqual(expected);
  });

  it('search keeps to the tag and the limit', async () => {
    expect(refs(await value(bible().search('1', 10, 'gospels')))).toEqual(['MAT.1', 'JHN.1']);
    expect(refs(await value(bible().search('john', 2)))).toEqual(['JHN.1', 'JHN.2']);
  });

  it('logs a failed book list and lets the client failure out', async () => {
    const logged = captureLog();
    try {
      const failed = await settled(bible('{"books": [').browse(5, 0, 'popular'));
      expect(failed.error).toBeInstanceOf(SourceException);
      expect(logged.lines.some((l) => l.startsWith('[bible] books: ') && l.includes('malformed JSON'))).toBe(
        true,
      );
    } finally {
      logged.stop();
    }
  });

  it.each([
    ['{"books": {"GEN": 1}}'],
    ['[1, 2]'],
    ['{"books": [{"id": "GEN", "name": "Genesis", "numberOfChapters": "3"}]}'],
  ])('an answer of another shape, %s, lists nothing', async (body) => {
    expect(await value(bible(body).browse(5, 0, 'popular'))).toEqual([]);
    expect(await value(bible(body).search('genesis 1', 5))).toEqual([]);
  });
});
