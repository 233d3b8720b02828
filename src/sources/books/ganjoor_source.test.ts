import { describe, expect, it } from 'vitest';
import { SourceException } from '../../net/source_exception';
import { booksFixture } from '../../../test/fixtures/books/books_fixtures';
import { paramOf, settled, useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import { GanjoorSource, itemsFrom, termFor } from './ganjoor_source';

const net = useCatalogueTestNet();
const publishedUrl = 'https://api.ganjoor.net/api/audio/published';

function ganjoor(body = booksFixture('ganjoor_published.json')): GanjoorSource {
  net.fake.on(publishedUrl, { body });
  return new GanjoorSource(net.client);
}

describe('termFor', () => {
  it.each([
    ['  ', undefined],
    ['weather', undefined],
    ['hafez', 'حافظ'],
    ['Poems of HAFIZ', 'حافظ'],
    ['hafezieh', undefined],
    ['omar khayyam', 'خیام'],
    ['omarkhayyam', undefined],
    ['the shahnameh', 'فردوسی'],
    // Two poets: the one earlier in the table wins, whatever the order in the text.
    ['rumi and hafez', 'حافظ'],
    [' حافظ شیرازی ', 'حافظ شیرازی'],
    ['ghazal ی', 'ghazal ی'],
  ])('%j gives %j', (text, term) => {
    expect(termFor(text)).toBe(term);
  });
});

describe('GanjoorSource', () => {
  it.each([
    [20, 40, '3', '20'],
    [100, 100, '2', '50'],
    [50, 0, '1', '50'],
    [20, 39, '2', '20'],
  ])('browse with limit %i at offset %i asks page %s of size %s', async (limit, offset, page, size) => {
    await value(ganjoor().browse(limit, offset, 'popular'));
    const [request] = net.fake.requestsTo(publishedUrl);
    expect([paramOf(request!.url, 'PageNumber'), paramOf(request!.url, 'PageSize')]).toEqual([page, size]);
    expect(paramOf(request!.url, 'searchTerm')).toBeNull();
    expect(new URL(request!.url).search).toMatch(/^\?PageNumber=\d+&PageSize=\d+$/);
  });

  it('searches with the Persian term, and sends nothing for unknown Latin text', async () => {
    const adapter = ganjoor();
    expect(await value(adapter.search('weather', 10))).toEqual([]);
    expect(net.fake.requests).toEqual([]);
    await value(adapter.search('Hafez', 80));
    const [request] = net.fake.requestsTo(publishedUrl);
    expect([paramOf(request!.url, 'PageNumber'), paramOf(request!.url, 'PageSize')]).toEqual(['1', '50']);
    expect(paramOf(request!.url, 'searchTerm')).toBe('حافظ');
  });

  it('reads recitations: paths of two and three segments, https files and integer ids only', async () => {
    const items = await value(ganjoor().browse(20, 0, 'popular'));
    expect(items.map((i) => i.id)).toEqual(['ganjoor:101', 'ganjoor:102', 'ganjoor:103', 'ganjoor:107']);
    const [hafez, two, bare, masnavi] = items;
    expect(hafez).toMatchObject({
      title: 'خوانش غزل ۱',
      artist: 'Hafez (حافظ)',
      album: 'غزلیات',
      attribution: 'Recited by Hossein Parnia · Ganjoor',
      description: 'الا یا ایها الساقی\nادر کاسا و ناولها',
      pageUrl: 'https://ganjoor.net/hafez/ghazal/sh1',
      streamUrl: 'https://i.ganjoor.net/a/101.mp3',
      licence: 'Free to reuse with credit (Ganjoor contributor terms)',
      language: 'fa',
      categories: ['Poetry'],
      canDownload: true,
    });
    expect(two).toMatchObject({
      title: 'شعری کوتاه',
      artist: 'شاعری دیگر',
      album: 'Ganjoor (Persian poetry)',
      attribution: 'Ganjoor',
      pageUrl: null,
    });
    expect(bare).toMatchObject({ title: 'Recitation', artist: null, album: 'Ganjoor (Persian poetry)' });
    expect(masnavi).toMatchObject({
      album: 'مثنوی معنوی · دفتر اول',
      artist: 'Rumi (مولانا)',
      title: 'بخش ۱',
    });
  });

  it('cuts a poem of 601 code points to 600 and "…", and keeps one of 600 whole', () => {
    const items = itemsFrom(JSON.parse(booksFixture('ganjoor_published.json')));
    expect(items[1]!.description).toBe(`${'ب'.repeat(600)}…`);
    expect(items[2]!.description).toBe('ب'.repeat(600));
    const astral = itemsFrom([{ id: 1, mp3Url: 'https://x.example/a.mp3', plainText: '𝔸'.repeat(601) }]);
    expect(astral[0]!.description).toBe(`${'𝔸'.repeat(600)}…`);
  });

  it.each([
    ['malformed JSON', '{"items": [', SourceException],
    ['an object', '{"items": []}', undefined],
  ])('%s: a client failure goes out, another shape is nothing', async (_name, body, failure) => {
    const outcome = await settled(ganjoor(body).browse(10, 0, 'popular'));
    if (failure) expect(outcome.error).toBeInstanceOf(failure);
    else expect(outcome.value).toEqual([]);
  });

  it('asks nothing for a browse without a limit', async () => {
    expect(await value(ganjoor().browse(0, 0, 'popular'))).toEqual([]);
    expect(net.fake.requests).toEqual([]);
  });
});
