import { describe, expect, it, vi } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import { SourceException } from '../../net/source_exception';
import { booksFixture } from '../../../test/fixtures/books/books_fixtures';
import { settled, useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import { fold, partsFrom, WolneLekturySource } from './wolne_lektury_source';

const net = useCatalogueTestNet();
const catalogueUrl = 'https://wolnelektury.pl/api/audiobooks/';
const bookUrl = (slug: string) => `https://wolnelektury.pl/api/books/${slug}/`;
const hour = 3_600_000;

function library(): WolneLekturySource {
  net.fake.on(catalogueUrl, { body: booksFixture('wolne_lektury_audiobooks.json') });
  return new WolneLekturySource(net.client);
}

const slugs = (items: readonly AudioItem[]) => items.map((i) => i.sourceRef);

describe('WolneLekturySource catalogue', () => {
  it('reads the entries: no audio left out, a missing has_audio kept, a seen slug or a relative page skipped', async () => {
    const items = await value(library().browse(50, 0, 'popular'));
    expect(slugs(items)).toEqual([
      'ballady-i-romanse',
      'pan-tadeusz',
      'zolta-lodz',
      'zolta-lodz-na-jeziorze',
      'lodz-zolta',
    ]);
    expect(items[0]).toMatchObject({
      id: 'wolnelektury:ballady-i-romanse',
      kind: 'chapter',
      title: 'Ballady i romanse',
      artist: 'Adam Mickiewicz',
      album: 'Wolne Lektury',
      artworkUrl: 'https://wolnelektury.pl/media/book/cover_api_thumb/ballady-i-romanse.jpg',
      licence: 'CC BY-SA (Wolne Lektury)',
      attribution: 'Wolne Lektury',
      language: 'pl',
      categories: ['Liryka', 'Ballada', 'Romantyzm'],
      pageUrl: 'https://wolnelektury.pl/katalog/lektura/ballady-i-romanse/',
    });
    expect(items[0]!.needsResolution).toBe(true);
    expect(items[1]!.artworkUrl).toBeNull();
    expect(items[3]!.artist).toBeNull();
    expect(net.fake.requestsTo(catalogueUrl)[0]!.url).toBe(`${catalogueUrl}?format=json`);
  });

  it.each([
    ['liryka', ['ballady-i-romanse', 'zolta-lodz-na-jeziorze']],
    ['nowela, ballada', ['ballady-i-romanse', 'zolta-lodz']],
    ['mloda polska', ['zolta-lodz-na-jeziorze']],
    ['WSPÓŁCZESNOŚĆ', ['lodz-zolta']],
    // A "!" word leaves out what it names; alone it keeps every other entry.
    ['!liryka', ['pan-tadeusz', 'zolta-lodz', 'lodz-zolta']],
    ['epika; !romantyzm', ['zolta-lodz', 'lodz-zolta']],
    ['!poetry', ['ballady-i-romanse', 'pan-tadeusz', 'zolta-lodz', 'zolta-lodz-na-jeziorze', 'lodz-zolta']],
    ['poetry', []],
  ])('browse with the tag %j', async (tag, expected) => {
    expect(slugs(await value(library().browse(50, 0, 'popular', tag)))).toEqual(expected);
  });

  it('pages a browse by offset and limit', async () => {
    const adapter = library();
    expect(slugs(await value(adapter.browse(2, 1, 'popular')))).toEqual(['pan-tadeusz', 'zolta-lodz']);
    expect(await value(adapter.browse(2, 9, 'popular'))).toEqual([]);
  });

  it.each([
    ['Ą Ć Ę Ł Ń Ó Ś Ź Ż', 'a c e l n o s z z'],
    ['„Pan Tadeusz”, czyli…', 'pan tadeusz czyli'],
    ['!poetry', 'poetry'],
    ['Straße 12', 'straße 12'],
    ['z\u0307o\u0301\u0142ta', 'zolta'],
  ])('folds %j to %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  it('finds diacritics without them and the other way round, best score first', async () => {
    const adapter = library();
    // The title equal to the query first, then titles that begin with its first word, then the rest.
    expect(slugs(await value(adapter.search('zolta lodz', 10)))).toEqual([
      'zolta-lodz',
      'zolta-lodz-na-jeziorze',
      'lodz-zolta',
    ]);
    expect(slugs(await value(adapter.search('Żółta łódź', 10)))).toEqual([
      'zolta-lodz',
      'zolta-lodz-na-jeziorze',
      'lodz-zolta',
    ]);
    expect(slugs(await value(adapter.search('mickiewicz romantyzm', 10)))).toEqual([
      'ballady-i-romanse',
      'pan-tadeusz',
    ]);
    expect(slugs(await value(adapter.search('zolta lodz', 1)))).toEqual(['zolta-lodz']);
  });

  it('sends nothing for a search of one-letter words', async () => {
    const adapter = library();
    expect(await value(adapter.search('a i o', 10))).toEqual([]);
    expect(await value(adapter.search('  ', 10))).toEqual([]);
    expect(net.fake.requests).toEqual([]);
  });

  it('holds the catalogue a day: within it a failing network is not noticed', async () => {
    let down = false;
    net.fake.on(catalogueUrl, () =>
      down ? { status: 503, body: 'down' } : { body: booksFixture('wolne_lektury_audiobooks.json') },
    );
    const adapter = new WolneLekturySource(net.client);
    expect(await value(adapter.search('tadeusz', 5))).toHaveLength(1);
    down = true;
    net.cache.entries.clear();
    await vi.advanceTimersByTimeAsync(23 * hour);
    expect(slugs(await value(adapter.search('tadeusz', 5)))).toEqual(['pan-tadeusz']);
    expect(net.fake.requestsTo(catalogueUrl)).toHaveLength(1);
    // Another instance holds nothing of its own.
    expect((await settled(new WolneLekturySource(net.client).search('tadeusz', 5))).error).toBeInstanceOf(
      SourceException,
    );
  });

  it('after a day asks again, and a failure then answers the old catalogue', async () => {
    let down = false;
    net.fake.on(catalogueUrl, () =>
      down ? { status: 503, body: 'down' } : { body: booksFixture('wolne_lektury_audiobooks.json') },
    );
    const adapter = new WolneLekturySource(net.client);
    expect(await value(adapter.browse(50, 0, 'popular'))).toHaveLength(5);
    down = true;
    net.cache.entries.clear();

    await vi.advanceTimersByTimeAsync(23 * hour);
    expect(await value(adapter.browse(50, 0, 'popular'))).toHaveLength(5);
    expect(net.fake.requestsTo(catalogueUrl)).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(slugs(await value(adapter.search('tadeusz', 5)))).toEqual(['pan-tadeusz']);
    expect(net.fake.requestsTo(catalogueUrl).length).toBeGreaterThan(1);
  });

  it('without a held catalogue the client failure goes out; an answer of another shape gives nothing', async () => {
    net.fake.on(catalogueUrl, { body: '[{"slug": ' });
    const failed = await settled(new WolneLekturySource(net.client).browse(5, 0, 'popular'));
    expect(failed.error).toBeInstanceOf(SourceException);
  });

  it.each([['{"books": []}'], ['[1, "x", null]'], ['[{"slug": 5, "title": 7, "url": 9}]']])(
    'the answer %s lists nothing and leaves the held catalogue as it was',
    async (body) => {
      let answer = booksFixture('wolne_lektury_audiobooks.json');
      net.fake.on(catalogueUrl, () => ({ body: answer }));
      const adapter = new WolneLekturySource(net.client);
      expect(await value(adapter.browse(50, 0, 'popular'))).toHaveLength(5);
      answer = body;
      net.cache.entries.clear();
      await vi.advanceTimersByTimeAsync(25 * hour);
      expect(await value(adapter.browse(50, 0, 'popular'))).toEqual([]);
    },
  );
});

describe('WolneLekturySource refresh', () => {
  const book = new AudioItem({
    id: 'wolnelektury:pan-tadeusz',
    source: 'wolneLektury',
    kind: 'chapter',
    streamUrl: 'https://wolnelektury.pl/katalog/lektura/pan-tadeusz/',
    pageUrl: 'https://wolnelektury.pl/katalog/lektura/pan-tadeusz/',
    title: 'Pan Tadeusz',
    artist: 'Adam Mickiewicz',
    attribution: 'Wolne Lektury',
    duration: 99_000,
    sourceRef: 'pan-tadeusz',
  });

  const file = (n: number, more: Record<string, unknown> = {}) => ({
    url: `https://wolnelektury.pl/media/book/mp3/pt-${n}.mp3`,
    type: 'mp3',
    duration: 60,
    ...more,
  });

  it.each([
    {
      name: 'one file: no parts, its own address',
      media: [file(1, { artist: 'Jan Englert' })],
      parts: [],
      duration: 60_000,
      attribution: 'Read by Jan Englert · Wolne Lektury',
    },
    {
      name: 'several files: titles from part_name, name, "Part n"; an http file skipped',
      media: [
        file(1, { part_name: 'Księga I', name: 'ignored', artist: 'A' }),
        { url: 'http://wolnelektury.pl/media/book/mp3/pt-x.mp3', type: 'mp3', duration: 5 },
        file(2, { part_name: '', name: 'Księga II', artist: 'B' }),
        file(3),
      ],
      parts: ['Księga I', 'Księga II', 'Part 3'],
      duration: 180_000,
      attribution: 'Read by A and B · Wolne Lektury',
    },
    {
      name: 'three readers; a part without duration keeps the item’s',
      media: [file(1, { artist: 'A' }), file(2, { artist: 'B', duration: null }), file(3, { artist: 'C' })],
      parts: ['Part 1', 'Part 2', 'Part 3'],
      duration: 99_000,
      attribution: 'Read by A and others · Wolne Lektury',
    },
    {
      name: 'no reader keeps the attribution',
      media: [file(1), file(2, { type: 'ogg' }), file(3)],
      parts: ['Part 1', 'Part 2'],
      duration: 120_000,
      attribution: 'Wolne Lektury',
    },
  ])('$name', async ({ media, parts, duration, attribution }) => {
    net.fake.on(bookUrl('pan-tadeusz'), { body: JSON.stringify({ title: 'Pan Tadeusz', media }) });
    const played = await value(new WolneLekturySource(net.client).refresh(book));
    expect(played.streamUrl).toBe('https://wolnelektury.pl/media/book/mp3/pt-1.mp3');
    expect(played.parts.map((p) => p.title)).toEqual(parts);
    expect(played.duration).toBe(duration);
    expect(played.attribution).toBe(attribution);
    expect(played.artist).toBe('Adam Mickiewicz');
    expect(played.needsResolution).toBe(false);
  });

  it('reads the fixture list: https mp3 files only, readers from every file', () => {
    const parts = partsFrom(JSON.parse(booksFixture('wolne_lektury_media_several.json')));
    expect(parts.map((p) => [p.title, p.duration])).toEqual([
      ['Księga pierwsza. Gospodarstwo', 2_466_500],
      ['Pan Tadeusz, Księga II', 2_400_000],
      ['Part 3', 60_000],
    ]);
  });

  it.each([
    ['no parts', { body: '{"media": [{"url": "ftp://x/y.mp3"}]}' }],
    ['a bare list of files', { body: '[{"url": "https://x/y.mp3", "type": "mp3"}]' }],
    ['media that is no list', { body: '{"media": {"url": "https://x/y.mp3"}}' }],
    ['a failure', { status: 500, body: 'no' }],
    ['malformed JSON', { body: '[' }],
  ])('leaves the item unchanged for %s', async (_name, answer) => {
    net.fake.on(bookUrl('pan-tadeusz'), answer);
    expect(await value(new WolneLekturySource(net.client).refresh(book))).toBe(book);
  });

  it("plays the library's published answers: its list keeps the book with audio, its record gives the mp3", async () => {
    net.fake.on(catalogueUrl, { body: booksFixture('wolne_lektury_books_published.json') });
    net.fake.on(bookUrl('parent'), { body: booksFixture('wolne_lektury_book_published.json') });
    const adapter = new WolneLekturySource(net.client);
    const [parent, ...others] = await value(adapter.browse(10, 0, 'popular'));
    expect(others).toEqual([]);
    expect(parent).toMatchObject({
      title: 'Parent',
      artist: 'John Doe',
      categories: ['Liryka', 'Sonet', 'Barok'],
      pageUrl: 'https://example.com/katalog/lektura/parent/',
    });
    const played = await value(adapter.refresh(parent!));
    expect([played.streamUrl, played.parts, played.attribution]).toEqual([
      'https://example.com/media/mp3/parent.mp3',
      [],
      'Read by Artist · Wolne Lektury',
    ]);
  });

  it('leaves an item without a slug unchanged and asks nothing', async () => {
    const bare = new AudioItem({ ...book, sourceRef: null });
    expect(await value(new WolneLekturySource(net.client).refresh(bare))).toBe(bare);
    expect(net.fake.requests).toEqual([]);
  });
});
