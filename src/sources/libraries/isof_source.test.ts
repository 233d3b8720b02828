import { describe, expect, it } from 'vitest';
import { SourceException } from '../../net/source_exception';
import { paramOf, settled, useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import { librariesFixture } from '../../../test/fixtures/libraries/libraries_fixtures';
import { IsofSource } from './isof_source';

const net = useCatalogueTestNet();
const documents = 'https://garm.isof.se/folkeservice/api/es/documents/';
const cc = 'https://creativecommons.org/licenses/by/4.0/';

function record(id: string, files: number, more: Record<string, unknown> = {}) {
  return {
    _source: {
      id,
      copyrightlicense: cc,
      media: Array.from({ length: files }, (_, i) => ({ type: 'audio', source: `${id}/${i}.mp3` })),
      ...more,
    },
  };
}

/** Pages of 20 records from `from`; records 20 to 34 hold two files each, the others one, none past `end`. */
function archive(end = 1000) {
  net.fake.on(documents, (req) => {
    const from = Number(paramOf(req.url, 'from'));
    const data = [];
    for (let r = from; r < Math.min(from + 20, end); r++)
      data.push(record(`r${r}`, r >= 20 && r < 35 ? 2 : 1));
    return { body: JSON.stringify({ data }) };
  });
}

const froms = () => net.fake.requests.map((r) => Number(paramOf(r.url, 'from')));

describe('listing', () => {
  it('asks published pages of twenty records in order', async () => {
    archive();
    await value(new IsofSource(net.client).browse(5, 0, 'allTime', 'ignored'));
    expect(net.fake.requests.map((r) => r.url)).toEqual([
      `${documents}?publishstatus=published&category=contentG5&has_media=true&size=20&from=0`,
    ]);
    expect(net.cache.writes.map((w) => w.ttlMs)).toEqual([21_600_000]);
  });

  it('continues after the records the previous call read, whichever offset comes next', async () => {
    archive();
    const isof = new IsofSource(net.client);
    const first = await value(isof.browse(40, 0, 'allTime'));
    expect(first).toHaveLength(55);
    expect(froms()).toEqual([0, 20]);
    const [at40] = await value(isof.browse(40, 40, 'allTime'));
    const [at55] = await value(isof.browse(40, 55, 'allTime'));
    expect(froms()[2]).toBe(40);
    expect([at40?.id, at55?.id]).toEqual(['isof:r40:0', 'isof:r40:0']);
  });

  it('reads an unknown offset as a record offset', async () => {
    archive();
    await value(new IsofSource(net.client).browse(10, 77, 'allTime'));
    expect(froms()).toEqual([77]);
  });

  it('empties its cursors once they pass two hundred', async () => {
    archive(500);
    const isof = new IsofSource(net.client);
    await value(isof.browse(10, 0, 'allTime'));
    for (let k = 0; k <= 100; k++) await value(isof.browse(1, 1000 + 2 * k, 'allTime'));
    net.fake.requests.length = 0;
    await value(isof.browse(10, 10, 'allTime'));
    expect(froms()).toEqual([10]);
  });

  it.each([
    ['a short page', [20, 5], 2, 25],
    ['three pages at most', [20, 20, 20, 20], 3, 60],
    ['no page', [20, 0], 2, 20],
  ])('stops at %s', async (_name, sizes, requests, items) => {
    net.fake.on(documents, (req) => {
      const index = Math.floor(Number(paramOf(req.url, 'from')) / 20);
      const size = sizes[index] ?? 0;
      return {
        body: JSON.stringify({ data: Array.from({ length: size }, (_, i) => record(`p${index}-${i}`, 1)) }),
      };
    });
    const got = await value(new IsofSource(net.client).browse(100, 0, 'allTime'));
    expect([net.fake.requests.length, got.length]).toEqual([requests, items]);
  });

  it('adds nothing for a page of repeats but still moves past its records', async () => {
    net.fake.on(documents, () => ({
      body: JSON.stringify({ data: Array.from({ length: 20 }, () => record('same', 1)) }),
    }));
    const isof = new IsofSource(net.client);
    expect(await value(isof.browse(30, 0, 'allTime'))).toHaveLength(1);
    await value(isof.browse(30, 30, 'allTime'));
    expect(froms()).toEqual([0, 20, 40, 60, 80, 100]);
  });

  it('never searches', async () => {
    expect(await new IsofSource(net.client).search('visa', 10)).toEqual([]);
    expect(net.fake.requests).toEqual([]);
    expect(new IsofSource(net.client).inEverydaySearch).toBe(false);
  });

  it('passes on a request failure and reads an answer of another shape as no page', async () => {
    net.fake.on(/from=0/, { status: 500, body: 'down' });
    expect((await settled(new IsofSource(net.client).browse(5, 0, 'allTime'))).error).toBeInstanceOf(
      SourceException,
    );
    net.fake.on(documents, { body: '{"data": {"x": 1}}' });
    expect(await value(new IsofSource(net.client).browse(5, 20, 'allTime'))).toEqual([]);
  });
});

describe('records', () => {
  it('reads the fixture page into items per audio file', async () => {
    net.fake.on(documents, { body: librariesFixture('isof_documents.json') });
    const items = await value(new IsofSource(net.client).browse(10, 0, 'allTime'));
    expect(items.map((i) => [i.id, i.title])).toEqual([
      ['isof:s00123:0', 'Vallvisa (1 of 3)'],
      ['isof:s00123:1', 'Vallvisa (2 of 3)'],
      ['isof:s00123:2', 'Vallvisa (3 of 3)'],
      ['isof:s00456:0', 'Folk recording, Mora, Dalarna, 1932'],
      ['isof:s00789:0', 'Folk recording'],
    ]);
    expect(items[0]).toMatchObject({
      source: 'isof',
      kind: 'speech',
      streamUrl: 'https://sok.folke.isof.se/arkivfiler/publik/ljud/s00123/sp%C3%A5r%201.mp3',
      artist: 'Anna Persson, Erik Olsson',
      album: 'ISOF Folke (Sweden)',
      description: 'En visa om vallningen.',
      sourceRef: 's00123:0',
      licence: 'CC BY-NC-ND 4.0',
      attribution: 'Institutet för språk och folkminnen (ISOF), s00123',
      canDownload: false,
      pageUrl: 'https://sok.folke.isof.se/records/s00123',
    });
    expect(items[3]).toMatchObject({ artist: 'ISOF', canDownload: true, licence: 'CC BY 2.5 SE' });
  });

  it.each([
    ['https://creativecommons.org/licenses/by-nc-nd/4.0/', 'CC BY-NC-ND 4.0', false],
    ['https://creativecommons.org/licenses/by-nc/4.0/', 'CC BY-NC 4.0', false],
    ['https://creativecommons.org/licenses/by-nc-sa/4.0/', 'CC BY-NC-SA 4.0', false],
    ['https://creativecommons.org/licenses/by-nd/3.0/', 'CC BY-ND 3.0', false],
    ['http://creativecommons.org/licenses/by-sa/4.0/', 'CC BY-SA 4.0', true],
    ['https://creativecommons.org/licenses/by/2.5/se/', 'CC BY 2.5 SE', true],
    ['https://creativecommons.org/publicdomain/zero/1.0/', 'Creative Commons', true],
  ])('names %s %s', (licence, name, canDownload) => {
    expect(IsofSource.licenceName(licence)).toBe(name);
    const [item] = IsofSource.itemsFromRecord(record('a', 1, { copyrightlicense: licence })._source);
    expect([item?.licence, item?.canDownload]).toEqual([name, canDownload]);
  });

  it.each([
    ['a licence of another host', { copyrightlicense: 'https://example.org/licenses/by/4.0/' }],
    ['a look-alike host', { copyrightlicense: 'https://creativecommons.org.evil.example/licenses/by/4.0/' }],
    ['no id', { id: ' ' }],
    [
      'no audio',
      {
        media: [
          { type: 'image', source: 'a.jpg' },
          { type: 'audio', source: 7 },
        ],
      },
    ],
  ])('gives no items for %s', (_name, more) => {
    expect(IsofSource.itemsFromRecord(record('a', 1, more)._source)).toEqual([]);
  });

  it.each([
    ['a//b c.mp3', 'https://sok.folke.isof.se/arkivfiler/publik/a/b%20c.mp3'],
    ['/x?y#z.mp3', 'https://sok.folke.isof.se/arkivfiler/publik/x%3Fy%23z.mp3'],
    ['../../secret.mp3', undefined],
    ['a/./b.mp3', undefined],
    ['a\\..\\b.mp3', 'https://sok.folke.isof.se/arkivfiler/publik/a%5C..%5Cb.mp3'],
    ['//', undefined],
  ])('keeps the file %s under the public folder', (source, stream) => {
    const items = IsofSource.itemsFromRecord(record('a', 0, { media: [{ type: 'audio', source }] })._source);
    expect(items[0]?.streamUrl).toBe(stream);
  });
});
