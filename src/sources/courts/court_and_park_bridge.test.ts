import { afterAll, beforeAll, expect, it } from 'vitest';
import { clock } from '../../base/clock';
import { NetworkHealth } from '../../net/network_health';
import { SourceClient } from '../../net/source_client';
import { courtsFixture } from '../../../test/fixtures/courts/courts_fixtures';
import { FixtureInternet } from '../../../test/fixtures/fixture_internet';
import { publicVideoFixture } from '../../../test/fixtures/public_video/public_video_fixtures';
import { MemoryHttpCache } from '../../../test/support/memory_http_cache';
import { startBridgedHost, type BridgedHost } from '../../../test/support/bridged_host';
import { NpsSource } from '../public_video/nps_source';
import { OyezSource } from './oyez_source';
import { SupremeCourtSource } from './supreme_court_source';

const json = { 'Content-Type': 'application/json' };
const html = { 'Content-Type': 'text/html; charset=utf-8' };
const term = SupremeCourtSource.termOf(clock.date());
const dummyKey = 'DUMMY0000000000000000000000000000000KEY';
const internet = new FixtureInternet()
  .on(`https://www.supremecourt.gov/oral_arguments/argument_audio/${term}`, (_req, res) => {
    res.writeHead(200, html).end(courtsFixture('term_2025.html'));
  })
  .on('https://api.oyez.org/cases', (_req, res) => {
    res.writeHead(200, json).end(courtsFixture('oyez_term_1973.json'));
  })
  .on('https://api.oyez.org/cases/1973/70-18', (_req, res) => {
    res.writeHead(200, json).end(courtsFixture('oyez_case.json'));
  })
  .on('https://api.oyez.org/case_media/oral_argument_audio/17704', (_req, res) => {
    res.writeHead(200, json).end(courtsFixture('oyez_audio.json'));
  })
  .on('https://developer.nps.gov/api/v1/multimedia/videos', (_req, res) => {
    res.writeHead(200, json).end(publicVideoFixture('nps_videos.json'));
  });
let bridged: BridgedHost;
let client: SourceClient;
let cache: MemoryHttpCache;

beforeAll(async () => {
  bridged = await startBridgedHost({ testInternet: await internet.start() });
  cache = new MemoryHttpCache();
  client = new SourceClient(cache, new NetworkHealth(), { http: bridged.bridged.http });
});

afterAll(async () => {
  await bridged?.close();
  await internet.stop();
});

it("browses the court's term page through the real bridge and host", async () => {
  const items = await new SupremeCourtSource(client).browse(2, 0, 'popular');
  expect(items.map((i) => i.title)).toEqual([
    'Smith & Wesson Brands, Inc. v. Estados Unidos Mexicanos',
    'O\'Neil v. "Town" of Ames',
  ]);
});

it('resolves an archived argument in its two look-ups', async () => {
  const oyez = new OyezSource(client);
  const [argument] = await oyez.search('party 1973', 1);
  expect(argument?.needsResolution).toBe(true);
  const played = await oyez.refresh(argument!);
  expect(played.streamUrl).toMatch(/^https:\/\/s3\.amazonaws\.com\/.*\.mp3$/);
  expect(internet.requests.map((r) => r.url)).toEqual(
    expect.arrayContaining([
      'https://api.oyez.org/cases/1973/70-18',
      'https://api.oyez.org/case_media/oral_argument_audio/17704',
    ]),
  );
});

it('sends the park key to the service and keeps it out of the cache', async () => {
  const items = await new NpsSource(client, dummyKey).browse(10, 0, 'popular');
  expect(items).toHaveLength(2);
  const listing = internet.requests.find((r) => r.url.startsWith('https://developer.nps.gov/'));
  expect(new URL(listing!.url).searchParams.get('api_key')).toBe(dummyKey);
  const stored = cache.writes.find((w) => w.key.includes('developer.nps.gov'));
  expect(stored).toBeDefined();
  expect(stored!.key).not.toContain(dummyKey);
  expect([...cache.entries.keys()].join(' ')).not.toContain(dummyKey);
});
