import { afterAll, beforeAll } from 'vitest';
import { NetworkHealth } from '../../src/net/network_health';
import { SourceClient } from '../../src/net/source_client';
import type { FixtureInternet } from '../fixtures/fixture_internet';
import { startBridgedHost, type BridgedHost } from './bridged_host';
import { MemoryHttpCache } from './memory_http_cache';

/** A real host and bridge for a test file's catalogues, with the fixture internet answering for the world. */
export function useBridgedCatalogues(internet: FixtureInternet): { newClient(): SourceClient } {
  let bridged: BridgedHost | undefined;
  beforeAll(async () => {
    bridged = await startBridgedHost({ testInternet: await internet.start() });
  });
  afterAll(async () => {
    await bridged?.close();
    await internet.stop();
  });
  return {
    newClient: () => {
      if (bridged === undefined) throw new Error('the bridged host is not started yet');
      return new SourceClient(new MemoryHttpCache(), new NetworkHealth(), { http: bridged.bridged.http });
    },
  };
}
