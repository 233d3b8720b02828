import { describe, expect, it } from 'vitest';
import { SourceException } from '../../net/source_exception';
import { paramOf, settled, useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import { librariesFixture } from '../../../test/fixtures/libraries/libraries_fixtures';
import { GallicaSource } from './gallica_source';

const net = useCatalogueTestNet();
const sru = 'https://gallica.bnf.fr/SRU';
const base = '(dc.type all "sonore") and (dc.rights all "domaine public")';

/** An SRU answer of records numbered from `start`; the even-numbered ones are still under copyright. */
function numberedAnswer(start: number, count: number): string {
  const records = Array.from({ length: count }, (_, i) => {
    const n = start + i;
    const rights = n % 2 === 1 ? 'domaine public' : 'sous droits';
    return `<srw:record><srw:recordData><oai_dc:dc><dc:title>Disque ${n}</dc:title><dc:identifier>https://gallica.bnf.fr/ark:/12148/bpt6k${n}</dc:identifier><dc:rights>${rights}</dc:rights></oai_dc:dc></srw:recordData></srw:record>`;
  });
  return `<srw:searchRetrieveResponse xmlns:srw="http://www.loc.gov/zing/srw/" xmlns:oai_dc="o" xmlns:dc="d"><srw:records>${records.join('')}</srw:records></srw:searchRetrieveResponse>`;
}

describe('queries', () => {
  it.each([
    ['the base clause alone', '', undefined, base],
    ['quotes and backslashes as spaces', ' say "hi" \\ ', null, `(gallica all "say  hi") and ${base}`],
    [
      'one group of words',
      'piaf',
      'chanson, opéra',
      `(gallica all "piaf") and ((gallica all "chanson") or (gallica all "opéra")) and ${base}`,
    ],
    [
      'an exclusion',
      '',
      'jazz, !  live ,!',
      `(gallica all "jazz") and (not (gallica all "live")) and ${base}`,
    ],
    [
      'two groups',
      '',
      'a,b;c',
      `(((gallica all "a") or (gallica all "b")) and (gallica all "c")) and ${base}`,
    ],
    [
      'six words',
      '',
      'a,b,c,d,e,f',
      `(${['a', 'b', 'c', 'd', 'e', 'f'].map((w) => `(gallica all "${w}")`).join(' or ')}) and ${base}`,
    ],
    ['a tag of blanks and separators', '', ' ; , ', base],
  ])('%s', (_name, text, tag, cql) => {
    expect(GallicaSource.queryFor(text, tag)).toBe(cql);
  });

  it('sends the SRU parameters in order, three records per item wanted', async () => {
    net.fake.on(sru, { body: librariesFixture('gallica_sru.xml') });
    await value(new GallicaSource(net.client).search('Marseillaise', 10));
    const [request] = net.fake.requests;
    expect([...new URL(request!.url).searchParams.keys()]).toEqual([
      'operation',
      'version',
      'query',
      'maximumRecords',
      'startRecord',
    ]);
    expect(
      ['operation', 'version', 'maximumRecords', 'startRecord'].map((k) => paramOf(request!.url, k)),
    ).toEqual(['searchRetrieve', '1.2', '30', '1']);
    expect(paramOf(request!.url, 'query')).toBe(`(gallica all "Marseillaise") and ${base}`);
    expect(net.cache.writes.map((w) => w.ttlMs)).toEqual([21_600_000]);
  });

  it('asks no more records than the service answers at once', async () => {
    net.fake.on(sru, { body: librariesFixture('gallica_sru.xml') });
    await value(new GallicaSource(net.client).search('Marseillaise', 40));
    expect(paramOf(net.fake.requests[0]!.url, 'maximumRecords')).toBe('50');
  });
});

describe('records', () => {
  it('keeps public-domain records with an ark of the library', async () => {
    net.fake.on(sru, { body: librariesFixture('gallica_sru.xml') });
    const items = await value(new GallicaSource(net.client).search('x', 10));
    expect(items.map((i) => i.id)).toEqual([
      'gallica:bpt6k1280870',
      'gallica:bpt6k4442',
      'gallica:bpt6k5555',
    ]);
    expect(items[0]).toMatchObject({
      source: 'gallica',
      streamUrl: 'https://gallica.bnf.fr/ark:/12148/bpt6k1280870/f1.audio',
      pageUrl: 'https://gallica.bnf.fr/ark:/12148/bpt6k1280870',
      title: 'La Marseillaise',
      artist: 'Vaguet, Albert',
      attribution: 'Vaguet, Albert',
      album: 'Gallica (BnF)',
      description: '1907 · Enregistrement Pathé',
      sourceRef: 'bpt6k1280870',
      licence: 'Public domain',
      canDownload: true,
      isSeekable: false,
      language: 'fr',
    });
    expect(items[1]).toMatchObject({ title: 'Gallica sound recording', artist: null, description: null });
  });

  it('stops reading at the limit', async () => {
    net.fake.on(sru, { body: librariesFixture('gallica_sru.xml') });
    expect((await value(new GallicaSource(net.client).search('x', 2))).map((i) => i.id)).toEqual([
      'gallica:bpt6k1280870',
      'gallica:bpt6k4442',
    ]);
  });

  it('reads a diagnostic page as no items and asks again next time', async () => {
    net.fake.on(sru, { body: librariesFixture('gallica_diagnostic.xml') });
    const gallica = new GallicaSource(net.client);
    expect(await value(gallica.search('x', 5))).toEqual([]);
    expect(await value(gallica.search('x', 5))).toEqual([]);
    expect(net.fake.requests).toHaveLength(2);
    expect(net.cache.writes).toEqual([]);
  });

  it.each([
    ['text that is not XML', { body: 'searchRetrieveResponse <<< not xml' }],
    ['an empty answer', { body: '' }],
  ])('gives an empty list for %s', async (_name, answer) => {
    net.fake.on(sru, answer);
    expect(await value(new GallicaSource(net.client).browse(5, 0, 'allTime'))).toEqual([]);
  });

  it('fails with the catalogue error on an HTTP failure', async () => {
    net.fake.on(sru, { status: 403, body: 'no' });
    const outcome = await settled(new GallicaSource(net.client).search('x', 5));
    expect(outcome.error).toBeInstanceOf(SourceException);
  });
});

describe('browse pages', () => {
  it('carry on after the last record read, so consecutive pages share no item', async () => {
    net.fake.on(sru, (req) => {
      const start = Number(paramOf(req.url, 'startRecord'));
      return { body: numberedAnswer(start, Number(paramOf(req.url, 'maximumRecords'))) };
    });
    const gallica = new GallicaSource(net.client);
    const first = await value(gallica.browse(2, 0, 'allTime'));
    const second = await value(gallica.browse(2, 2, 'allTime'));
    expect(first.map((i) => i.title)).toEqual(['Disque 1', 'Disque 3']);
    expect(second.map((i) => i.title)).toEqual(['Disque 5', 'Disque 7']);
    // An offset no page ended at starts after it, as before; so does another tag's listing.
    await value(new GallicaSource(net.client).browse(2, 50, 'allTime'));
    await value(gallica.browse(2, 2, 'allTime', 'jazz'));
    expect(net.fake.requests.map((r) => paramOf(r.url, 'startRecord'))).toEqual(['1', '4', '51', '3']);
  });
});
