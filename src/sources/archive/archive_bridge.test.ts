/*
 * Runs one archive catalogue against canned answers: a search first, then a refresh of the first
 * item found. The fixture internet answers the search address and one item's metadata address, and
 * its recorded requests show what was really sent.
 */
import { expect, it } from 'vitest';
import { archiveFixture } from '../../../test/fixtures/archive/archive_fixtures';
import { FixtureInternet } from '../../../test/fixtures/fixture_internet';
import { useBridgedCatalogues } from '../../../test/support/bridged_catalogues';
import { ArchiveSource } from './archive_source';
import { audioCollections } from './archive_tables';

const json = { 'Content-Type': 'application/json' };
const internet = new FixtureInternet()
  .on('https://archive.org/advancedsearch.php', (_req, res) => {
    res.writeHead(200, json).end(archiveFixture('search_etree.json'));
  })
  .on('https://archive.org/metadata/gd1977-05-08', (_req, res) => {
    res.writeHead(200, json).end(archiveFixture('metadata_album.json'));
  });
const catalogues = useBridgedCatalogues(internet);

it('searches a collection and resolves an item through the real bridge and host', async () => {
  const client = catalogues.newClient();
  const etree = new ArchiveSource(
    client,
    audioCollections.find((c) => c.id === 'liveMusicArchive')!,
  );

  const items = await etree.search('grateful dead', 10);
  expect(items.map((i) => i.title)).toEqual(['Grateful Dead Live at Barton Hall', 'untitled-tape']);
  const searches = internet.requests.filter((r) =>
    r.url.startsWith('https://archive.org/advancedsearch.php'),
  );
  // One search sends two requests, the first sorted by downloads and the second with no sort at
  // all, for which `get` gives null.
  expect(searches.map((r) => new URL(r.url).searchParams.get('sort[]'))).toEqual(['downloads desc', null]);
  expect(searches[0]!.headers['user-agent']).toMatch(/^Tallowbrine\/1\.0/);

  const work = await etree.refresh(items[0]!);
  // Parts follow the natural order of names: compared as plain text, track10 would come before
  // track2.
  expect(work.parts.map((p) => p.url)).toEqual([
    'https://archive.org/download/gd1977-05-08/track1.mp3',
    'https://archive.org/download/gd1977-05-08/track2.mp3',
    'https://archive.org/download/gd1977-05-08/track10.mp3',
  ]);
});
