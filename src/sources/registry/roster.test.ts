import { describe, expect, it } from 'vitest';
import { MemoryHttpCache } from '../../../test/support/memory_http_cache';
import { FakeCatalogue } from '../../../test/support/fake_catalogue';
import { ContentFilter } from '../../domain/filter/content_filter';
import { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import { personalUseSources, retiredSources, sourceIds, type SourceId } from '../../domain/models/source_id';
import { NetworkHealth } from '../../net/network_health';
import { SourceClient } from '../../net/source_client';
import type { Http } from '../../platform/http';
import { catalogueKeyNames, type CatalogueKeyField } from '../../platform/catalogue_keys';
import { archiveSources, videoSources } from '../archive/archive_sources';
import { locCollections } from '../libraries/loc_collections';
import { isNotAsked, type NotAskedCatalogue } from '../not_asked/not_asked_catalogue';
import { notAskedCatalogues } from '../not_asked/not_asked_catalogues';
import { isOwnServerCatalogue } from '../own_server_catalogue';
import { SourceRegistry } from '../source_registry';
import { buildRoster, registryKeysFrom, type SourceRegistryKeys } from './roster';

// Building asks nothing, so the client has nowhere to send.
const nowhere: Http = {
  request: () => Promise.reject(new Error('no network')),
  download: () => Promise.reject(new Error('no network')),
};
const client = new SourceClient(new MemoryHttpCache(), new NetworkHealth(), { http: nowhere });

const keyed: readonly SourceId[] = [
  'podcastIndex',
  'jamendo',
  'europeana',
  'europeanaVideo',
  'freesound',
  'xenoCanto',
  'nara',
  'naraVideo',
  'npsVideo',
  'dogmazic',
];

const notAsked: readonly SourceId[] = notAskedCatalogues.map((e) => e.id);

const library: readonly SourceId[] = locCollections.map((c) => c.id);

function everyKey(value: string): SourceRegistryKeys {
  const keys: Partial<Record<CatalogueKeyField, string>> = {};
  for (const field of Object.keys(catalogueKeyNames) as CatalogueKeyField[]) keys[field] = value;
  return keys;
}

/** Whether each catalogue, as built, takes itself for enabled: the key reached it, whether it is asked or not. */
const enabledOf = (keys: SourceRegistryKeys, ids: readonly SourceId[]) =>
  Object.fromEntries(
    buildRoster(client, keys)
      .filter((a) => ids.includes(a.id))
      .map((a) => [a.id, (isNotAsked(a) ? a.built : a).isEnabled]),
  );

describe('registryKeysFrom', () => {
  it("takes the catalogues' keys by their platform names and nothing else", () => {
    const keys = registryKeysFrom({
      PODCASTINDEX_KEY: 'k',
      PODCASTINDEX_SECRET: 's',
      JAMENDO: 'j',
      XENOCANTO: 'x',
      OPENVERSE_CLIENT_ID: 'o',
      JAMENDO_KEY: 'an older name',
      PODCASTS: 'unrelated',
    });
    expect(keys).toEqual({
      podcastIndexKey: 'k',
      podcastIndexSecret: 's',
      jamendoKey: 'j',
      xenoCantoKey: 'x',
      openverseClientId: 'o',
    });
    expect(registryKeysFrom({})).toEqual({});
  });

  it('knows one platform name per key of the registry, none twice, each fit for an environment name', () => {
    const names = Object.values(catalogueKeyNames);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((n) => !/^[A-Z][A-Z0-9_]*$/.test(n))).toEqual([]);
  });
});

describe('buildRoster', () => {
  it('holds every catalogue once, in registry order, even with no key at all', () => {
    const ids = buildRoster(client, {}).map((a) => a.id);
    expect(new Set(ids).size).toBe(ids.length);
    const head = ['podcastIndex', ...archiveSources(client).map((a) => a.id)];
    const tail = [
      ...library,
      'artists',
      'rss',
      'subsonic',
      ...personalUseSources,
      ...videoSources(client).map((a) => a.id),
    ];
    expect(ids.slice(0, head.length)).toEqual(head);
    expect(ids.slice(-tail.length)).toEqual(tail);
  });

  it('builds every member of SourceId but the device files and the retired ones', () => {
    const ids = buildRoster(client, {}).map((a) => a.id);
    const absent: readonly SourceId[] = ['localFile', ...retiredSources];
    expect(ids.filter((id) => absent.includes(id))).toEqual([]);
    expect([...ids, ...absent].sort()).toEqual([...sourceIds].sort());
  });

  it('leaves every key-dependent catalogue off without keys, and every one this version does not ask, each with its reason', () => {
    const roster = buildRoster(client, {});
    const off = roster.filter((a) => !a.isEnabled).map((a) => a.id);
    expect(off.sort()).toEqual([...new Set([...keyed, ...notAsked])].sort());
    for (const adapter of roster) {
      if (adapter.isEnabled) expect(adapter.disabledReason).toBeUndefined();
      else expect(adapter.disabledReason).toMatch(/\S/);
    }
    expect(roster.find((a) => a.id === 'nara')?.disabledReason).toMatch(/\S/);
    const built = (id: SourceId) => roster.filter(isNotAsked).find((a) => a.id === id)?.built;
    expect(built('dogmazic')?.disabledReason).toBe(
      'This build carries no Dogmazic key (TALLOWBRINE_KEY_DOGMAZIC).',
    );
    expect(built('xenoCanto')?.disabledReason).toBe(
      'This build carries no xeno-canto key (TALLOWBRINE_KEY_XENOCANTO).',
    );
  });

  it('holds each catalogue of the table in its place, off with its reason and asking nothing, even with every key and a server', async () => {
    const own = Object.assign(new FakeCatalogue('subsonic'), {
      servers: [{ id: 'server-1', name: 'Home', url: 'https://music.example', username: 'u', password: 'p' }],
    });
    const plain = buildRoster(client, {}).map((a) => a.id);
    const roster = buildRoster(client, everyKey('k3y'), { ownServers: own });
    expect(roster.map((a) => a.id)).toEqual(plain);
    const held = roster.filter((a) => notAsked.includes(a.id));
    expect(held.map((a) => a.id).sort()).toEqual([...notAsked].sort());
    for (const adapter of held) {
      expect(isNotAsked(adapter)).toBe(true);
      expect([adapter.isEnabled, adapter.disabledReason]).toEqual([false, 'Not available in this version']);
      expect(adapter.displayName).toBe((adapter as NotAskedCatalogue).built.displayName);
      await expect(adapter.search('bach', 10)).resolves.toEqual([]);
      await expect(adapter.browse(10, 0, 'popular')).resolves.toEqual([]);
    }
    expect(own.isEnabled).toBe(true);
    expect(own.calls).toEqual([]);
    expect(roster.filter((a) => !notAsked.includes(a.id)).some(isNotAsked)).toBe(false);
  });

  it('enables each keyed catalogue with its key, and both instances of a shared key', () => {
    expect(Object.values(enabledOf(everyKey('k3y'), keyed)).every(Boolean)).toBe(true);
    expect(enabledOf({ europeanaKey: 'e' }, ['europeana', 'europeanaVideo', 'jamendo'])).toEqual({
      europeana: true,
      europeanaVideo: true,
      jamendo: false,
    });
    expect(enabledOf({ podcastIndexKey: 'k' }, ['podcastIndex'])).toEqual({ podcastIndex: false });
  });

  it('trims the Dogmazic and xeno-canto keys, so blanks disable those two; the other media keys stand as given', () => {
    expect(enabledOf(everyKey('  '), ['dogmazic', 'xenoCanto', 'jamendo', 'europeana', 'freesound'])).toEqual(
      {
        dogmazic: false,
        xenoCanto: false,
        jamendo: true,
        europeana: true,
        freesound: true,
      },
    );
    expect(enabledOf({ dogmazicKey: ' d ', xenoCantoKey: '\tx\n' }, ['dogmazic', 'xenoCanto'])).toEqual({
      dogmazic: true,
      xenoCanto: true,
    });
  });

  it('sets the flags that differ from the defaults', () => {
    const roster = buildRoster(client, {});
    const by = (id: SourceId) => roster.find((a) => a.id === id)!;
    const unpaged = roster.filter((a) => !a.browseIsPaged).map((a) => a.id);
    for (const id of ['artists', 'subsonic', 'youtubePersonal', 'youtubeMusic', 'tuneIn'] as const) {
      expect(unpaged).toContain(id);
    }
    for (const id of ['soundcloud', 'hearthis', 'peerTube', 'audius', 'openverse'] as const) {
      expect(unpaged).not.toContain(id);
    }
    expect(by('acousticObservatory').inEverydaySearch).toBe(false);
    expect(by('acousticObservatory').outsideSearchBecause).toMatch(/names of its recording sites/);
    const openverse = by('openverse');
    expect(isNotAsked(openverse) && openverse.built.isEnabled).toBe(true);
  });

  it('answers nothing, and asks nothing, from the catalogues whose questions are not built', async () => {
    const silent: readonly SourceId[] = ['audius', 'openverse', 'nzBirdSongs', 'artists', 'youtubeMusic'];
    for (const adapter of buildRoster(client, {}).filter((a) => silent.includes(a.id))) {
      await expect(adapter.search('bach', 10)).resolves.toEqual([]);
      await expect(adapter.browse(10, 0, 'popular')).resolves.toEqual([]);
    }
  });

  it('takes the own-server catalogue it is given in its place', () => {
    const own = Object.assign(new FakeCatalogue('subsonic'), { servers: [] });
    const roster = buildRoster(client, {}, { ownServers: own });
    const held = roster[roster.findIndex((a) => a.id === 'rss') + 1];
    expect(isNotAsked(held) && held.built).toBe(own);
  });
});

describe('the registry over the roster', () => {
  function registry(filter = new ContentFilterHolder()) {
    return new SourceRegistry({ client, adapters: buildRoster(client, {}), filter });
  }

  it('hands out a copy of the roster that cannot be changed', () => {
    const all = registry().all;
    expect(all.map((a) => a.id)).toEqual(buildRoster(client, {}).map((a) => a.id));
    expect(Object.isFrozen(all)).toBe(true);
    expect(() => (all as unknown as unknown[]).push(1)).toThrow();
    expect(all).toHaveLength(buildRoster(client, {}).length);
  });

  it("copies a filter's preferred languages to the client at once, and clears them with a filter without", () => {
    const holder = new ContentFilterHolder();
    registry(holder);
    holder.value = new ContentFilter({ languages: ['de', 'fr'] });
    expect([...client.languages].sort()).toEqual(['de', 'fr']);
    holder.value = new ContentFilter();
    expect([...client.languages]).toEqual([]);
  });

  it('keeps the servers the settings give the own-server catalogue, and still asks it nothing', async () => {
    const r = registry();
    const own = r.subsonic!;
    expect(isOwnServerCatalogue(own)).toBe(true);
    const home = { id: 'server-1', name: 'Home', url: 'https://music.example', username: 'u', password: 'p' };
    own.servers = [home];
    expect(r.subsonic?.servers).toEqual([home]);
    expect(own.isEnabled).toBe(false);
    expect(r.enabled.map((a) => a.id)).not.toContain('subsonic');
    expect(await r.search('bach', 5, { only: ['subsonic'] })).toEqual([]);
  });

  it('asks none of the table, and counts none of it among the catalogues a search hears from', async () => {
    const r = new SourceRegistry({
      client,
      adapters: buildRoster(client, everyKey('k3y')),
      filter: new ContentFilterHolder(),
    });
    const queries = notAsked.map((source) => ({ source }));
    expect(r.enabled.filter((a) => notAsked.includes(a.id))).toEqual([]);
    expect(r.asked(queries)).toBe(0);
    expect(await r.search('bach', 5, { only: notAsked })).toEqual([]);
    expect(await r.searchQueries('bach', queries)).toEqual([]);
    expect(await r.browseQueries(queries, 5)).toEqual([]);
  });
});
