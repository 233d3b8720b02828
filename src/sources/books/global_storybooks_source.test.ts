import { describe, expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import { booksFixture } from '../../../test/fixtures/books/books_fixtures';
import { useCatalogueTestNet } from '../../../test/support/catalogue_test_net';
import { GlobalStorybooksSource, type AssetText } from './global_storybooks_source';

const net = useCatalogueTestNet();

/** The adapter over an index text, counting the reads of the asset. */
function storybooks(text: string | Error = booksFixture('storybooks_index.json')): {
  adapter: GlobalStorybooksSource;
  reads: () => number;
} {
  let reads = 0;
  const read: AssetText = () => {
    reads++;
    return text instanceof Error ? Promise.reject(text) : Promise.resolve(text);
  };
  return { adapter: new GlobalStorybooksSource(net.client, read), reads: () => reads };
}

const ids = (items: readonly AudioItem[]) => items.map((i) => i.id);

describe('GlobalStorybooksSource', () => {
  it('keeps only stories it can play and name, English first, and sends no request', async () => {
    const { adapter } = storybooks();
    expect(ids(await adapter.browse(50, 0, 'popular'))).toEqual([
      'storybooks:en:0001',
      'storybooks:en:0002',
      'storybooks:en:0013',
      'storybooks:sw:0003',
      'storybooks:yue:0004',
      'storybooks:fa:0005',
    ]);
    expect(ids(await adapter.browse(2, 2, 'popular'))).toEqual(['storybooks:en:0013', 'storybooks:sw:0003']);
    expect(net.fake.requests).toEqual([]);
  });

  it('builds a story item with its credits, page and language', async () => {
    const items = await storybooks().adapter.browse(50, 0, 'popular');
    const cats = items[0]!;
    expect(cats).toMatchObject({
      source: 'globalStorybooks',
      kind: 'chapter',
      title: 'Cats at Home',
      artist: 'Ann Writer',
      description:
        'Written by Ann Writer, illustrated by Ian Drawer, translated by Tom Turner, read by Val Voice.',
      attribution:
        'Written by Ann Writer, illustrated by Ian Drawer, translated by Tom Turner, read by Val Voice · Global Storybooks',
      sourceRef: 'en/0001',
      licence: 'CC BY 3.0 (Global Storybooks, from the African Storybook)',
      canDownload: true,
      language: 'en',
      categories: ['Children', 'Stories'],
      pageUrl: 'https://storybookscanada.ca/stories/en/0001/',
    });
    expect(cats.needsResolution).toBe(true);
    const bare = items.find((i) => i.id === 'storybooks:en:0013')!;
    expect([bare.description, bare.attribution, bare.artist]).toEqual([null, 'Global Storybooks', null]);
    const cantonese = items.find((i) => i.id === 'storybooks:yue:0004')!;
    expect([cantonese.language, cantonese.sourceRef]).toEqual(['zh-yue', 'yue/0004']);
  });

  it('refreshes five pages into the title and "Page 1" to "Page 4" at 01 to 05', async () => {
    const { adapter } = storybooks();
    const [cats] = await adapter.browse(1, 0, 'popular');
    const played = await adapter.refresh(cats!);
    const base = 'https://globalstorybooks.net/media/audio/en/0001/mp3';
    expect(played.parts.map((p) => [p.title, p.url])).toEqual([
      ['Cats at Home', `${base}/01.mp3`],
      ['Page 1', `${base}/02.mp3`],
      ['Page 2', `${base}/03.mp3`],
      ['Page 3', `${base}/04.mp3`],
      ['Page 4', `${base}/05.mp3`],
    ]);
    expect(played.streamUrl).toBe(`${base}/01.mp3`);
  });

  it('plays a single file as itself, clamps pages to 60, one page gives no parts', async () => {
    const { adapter } = storybooks();
    const items = await adapter.browse(50, 0, 'popular');
    const bobcat = items.find((i) => i.id === 'storybooks:en:0002')!;
    expect(bobcat.streamUrl).toBe('https://globalstorybooks.net/media/audio/en/0002/bobcat.mp3');
    const bobcatPlayed = await adapter.refresh(bobcat);
    expect([bobcatPlayed.streamUrl, bobcatPlayed.parts]).toEqual([bobcat.streamUrl, []]);
    const many = await adapter.refresh(items.find((i) => i.id === 'storybooks:yue:0004')!);
    expect(many.parts).toHaveLength(60);
    expect(many.parts[59]!.url).toBe('https://globalstorybooks.net/media/audio/yue/0004/mp3/60.mp3');
    const single = await adapter.refresh(items.find((i) => i.id === 'storybooks:en:0013')!);
    expect([single.streamUrl, single.parts]).toEqual([
      'https://globalstorybooks.net/media/audio/en/0013/mp3/01.mp3',
      [],
    ]);
  });

  it('leaves an item it does not know unchanged', async () => {
    const { adapter } = storybooks();
    const [cats] = await adapter.browse(1, 0, 'popular');
    const stranger = new AudioItem({ ...cats!, sourceRef: 'en/9999' });
    expect(await adapter.refresh(stranger)).toBe(stranger);
  });

  it.each([
    ['cat', ['storybooks:en:0001']],
    ['CATS home', ['storybooks:en:0001']],
    ['bobcat', ['storybooks:en:0002']],
    ['swahili', ['storybooks:sw:0003']],
    ['msomaji', ['storybooks:sw:0003']],
    ['english', ['storybooks:en:0001', 'storybooks:en:0002', 'storybooks:en:0013']],
    ['貓', ['storybooks:yue:0004']],
    ['ربه', ['storybooks:fa:0005']],
    ['persian نویسنده', ['storybooks:fa:0005']],
    ['ome', []],
    ['dog', []],
  ])('search %j', async (text, expected) => {
    expect(ids(await storybooks().adapter.search(text, 10))).toEqual(expected);
  });

  it('a search of no words reads nothing; the limit holds', async () => {
    const { adapter, reads } = storybooks();
    expect(await adapter.search(' ,. ', 10)).toEqual([]);
    expect(reads()).toBe(0);
    expect(ids(await adapter.search('english', 2))).toEqual(['storybooks:en:0001', 'storybooks:en:0002']);
  });

  it.each([
    ['a missing asset', new Error('no such asset')],
    ['text that is not JSON', '{"stories": ['],
    ['a list', '[{"l": "en"}]'],
    ['stories that are no list', '{"stories": {"l": "en"}}'],
  ])('%s gives empty answers and is read once', async (_name, text) => {
    const { adapter, reads } = storybooks(text);
    expect(await adapter.browse(10, 0, 'popular')).toEqual([]);
    expect(await adapter.search('cat', 10)).toEqual([]);
    const item = new AudioItem({
      id: 'storybooks:en:0001',
      source: 'globalStorybooks',
      kind: 'chapter',
      streamUrl: 'x',
      title: 'x',
      sourceRef: 'en/0001',
    });
    expect(await adapter.refresh(item)).toBe(item);
    expect(reads()).toBe(1);
  });

  describe('the shipped index', () => {
    const shipped = () => new GlobalStorybooksSource(net.client);

    it('lists every recorded language, English first, each story as its whole narration', async () => {
      const adapter = shipped();
      const all = await adapter.browse(1000, 0, 'popular');
      expect(all).toHaveLength(580);
      expect(new Set(all.slice(0, 29).map((i) => i.language))).toEqual(new Set(['en']));
      expect(all[0]).toMatchObject({
        id: 'storybooks:en:0001',
        title: 'A very tall man',
        streamUrl: 'https://globalstorybooks.net/media/audio/en/0001/en-0001_tall.mp3',
        attribution: 'read by Darshan Soni · Global Storybooks',
        pageUrl: 'https://storybookscanada.ca/stories/en/0001/',
      });
      for (const item of all) {
        const [l, id] = item.sourceRef!.split('/');
        expect(
          item.streamUrl.startsWith(`https://globalstorybooks.net/media/audio/${l}/${id}/${l}-${id}_`),
        ).toBe(true);
      }
      const played = await adapter.refresh(all[0]!);
      expect([played.streamUrl, played.parts]).toEqual([all[0]!.streamUrl, []]);
    });

    it.each([
      ['tall man', 20, 'storybooks:am:0001'],
      ['english tall', 1, 'storybooks:en:0001'],
      ['swahili hippos', 1, 'storybooks:sw:0111'],
      ['cantonese honeyguide', 1, 'storybooks:yue:0072'],
      ['look at the animals', 0, undefined],
    ])('finds %j %i times, first %s', async (text, count, first) => {
      const found = await shipped().search(text, 100);
      expect(found).toHaveLength(count);
      expect(found[0]?.id).toBe(first);
    });
  });
});
