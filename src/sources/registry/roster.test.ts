import { describe, expect, it } from 'vitest';
import { MemoryHttpCache } from '../../../test/support/memory_http_cache';
import { NetworkHealth } from '../../core/net/network_health';
import { SourceClient } from '../../core/net/source_client';
import type { Http } from '../../platform/http';
import { buildRoster, registryKeysFrom } from './roster';

// Building asks nothing, so the client has nowhere to send.
const nowhere: Http = {
  request: () => Promise.reject(new Error('no network')),
  download: () => Promise.reject(new Error('no network')),
};
const client = new SourceClient(new MemoryHttpCache(), new NetworkHealth(), nowhere);

describe('registryKeysFrom', () => {
  it("takes the catalogues' keys by their platform names and nothing else", () => {
    const keys = registryKeysFrom({
      PODCASTINDEX_KEY: 'k',
      PODCASTINDEX_SECRET: 's',
      JAMENDO_KEY: 'j',
      PODCASTS: 'unrelated',
    });
    expect(keys).toEqual({ podcastIndexKey: 'k', podcastIndexSecret: 's', jamendoKey: 'j' });
    expect(registryKeysFrom({})).toEqual({});
    expect(registryKeysFrom({ NARA: 'n' })).toEqual({ naraKey: 'n' });
  });
});

describe('buildRoster', () => {
  it('gives the podcast directory the keys it is handed, first in the roster', () => {
    const keyed = buildRoster(client, { podcastIndexKey: 'k', podcastIndexSecret: 's' });
    expect([keyed[0]?.id, keyed[0]?.isEnabled]).toEqual(['podcastIndex', true]);
    for (const keys of [{}, { podcastIndexKey: 'k' }, { podcastIndexKey: 'k', podcastIndexSecret: ' ' }]) {
      const [directory] = buildRoster(client, keys);
      expect([directory?.id, directory?.isEnabled]).toEqual(['podcastIndex', false]);
    }
  });

  it('gives both National Archives catalogues the one key', () => {
    const nara = (keys: { naraKey?: string }) =>
      buildRoster(client, keys)
        .filter((a) => a.id === 'nara' || a.id === 'naraVideo')
        .map((a) => [a.id, a.isEnabled]);
    expect(nara({ naraKey: 'k' })).toEqual([
      ['nara', true],
      ['naraVideo', true],
    ]);
    expect(nara({})).toEqual([
      ['nara', false],
      ['naraVideo', false],
    ]);
  });

  it('holds every catalogue once', () => {
    const ids = buildRoster(client, {}).map((a) => a.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
