import { expect, it } from 'vitest';
import { FixtureInternet } from '../../../test/fixtures/fixture_internet';
import { librariesFixture } from '../../../test/fixtures/libraries/libraries_fixtures';
import { useBridgedCatalogues } from '../../../test/support/bridged_catalogues';
import { GallicaSource } from './gallica_source';
import { locCollections } from './loc_collections';
import { LocSource } from './loc_source';
import { NaraSource } from './nara_source';

const json = { 'Content-Type': 'application/json' };
const dummyKey = 'dummy0000000000000000000000000000000000k';
const internet = new FixtureInternet()
  .on('https://www.loc.gov/collections/national-jukebox/', (_req, res) => {
    res.writeHead(200, json).end(librariesFixture('loc_search.json'));
  })
  .on('https://www.loc.gov/resource/jukebox.1234/?fo=json', (_req, res) => {
    res.writeHead(200, json).end(librariesFixture('loc_resource.json'));
  })
  .on('https://gallica.bnf.fr/SRU', (_req, res) => {
    res
      .writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' })
      .end(librariesFixture('gallica_sru.xml'));
  })
  .on('https://catalog.archives.gov/api/v2/records/search', (req, res) => {
    if (req.headers['x-api-key'] !== dummyKey) res.writeHead(401, json).end('{"message":"no key"}');
    else res.writeHead(200, json).end(librariesFixture('nara_search.json'));
  });
const catalogues = useBridgedCatalogues(internet);

it('searches the libraries and the archives and resolves a recording through the real bridge and host', async () => {
  const client = catalogues.newClient();

  const jukebox = new LocSource(
    client,
    locCollections.find((c) => c.id === 'nationalJukebox')!,
  );
  const records = await jukebox.search('march', 10);
  const unresolved = records.find((i) => i.needsResolution && i.sourceRef?.includes('jukebox.1234'));
  expect(unresolved).toBeDefined();
  const playable = await jukebox.refresh(unresolved!);
  expect(playable.streamUrl).toBe('https://tile.loc.gov/storage-services/media/jukebox/1234.mp3');

  const gallica = await new GallicaSource(client).search('Marseillaise', 10);
  expect(gallica.map((i) => i.title)).toContain('La Marseillaise');

  const nara = await new NaraSource(client, dummyKey, false).search('fireside', 10);
  expect(nara.map((i) => i.id)).toContain('nara:7788:91');
  const asked = internet.requests.filter((r) => r.url.startsWith('https://catalog.archives.gov/'));
  expect(asked.map((r) => [r.headers['x-api-key'], r.url.includes(dummyKey)])).toEqual([[dummyKey, false]]);
});
