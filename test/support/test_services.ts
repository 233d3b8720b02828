import type { AppServices } from '../../src/app/app_services';
import { buildServices, type ServiceParts } from '../../src/app/build_app';
import { AudioItem } from '../../src/domain/models/audio_item';
import { NetworkHealth } from '../../src/net/network_health';
import type { NetworkInfo } from '../../src/net/network_info';
import { TallowbrineDatabase } from '../../src/data/db/tallowbrine_database';
import type { NodeSql } from '../../src/platform/node/node_sql';

/** A network that answers "unmetered" as told and reports no change. */
export function quietNetwork(unmetered = true, onAsk: () => void = () => undefined): NetworkInfo {
  return {
    isUnmetered: () => {
      onAsk();
      return Promise.resolve(unmetered);
    },
    changes: () => ({ subscribe: () => ({ unsubscribe: () => undefined }) }),
  } as unknown as NetworkInfo;
}

/** How the service graph is made in a test: an in-memory database, no keys, background jobs or real network. */
export function testServiceParts(sql: NodeSql, parts: ServiceParts = {}): ServiceParts {
  return {
    networkHealth: new NetworkHealth(),
    database: () => new TallowbrineDatabase({ sql: () => sql }),
    keys: {},
    locale: 'en-US',
    backgroundJobs: false,
    networkInfo: quietNetwork(),
    ...parts,
  };
}

/** The service graph over an in-memory database, without keys, background jobs or a real network. */
export function startTestServices(sql: NodeSql, parts: ServiceParts = {}): Promise<AppServices> {
  return buildServices(testServiceParts(sql, parts));
}

/** A resolved episode of the podcast directory. */
export function directoryEpisode(n: number): AudioItem {
  return new AudioItem({
    id: `podcastIndex:${n}`,
    source: 'podcastIndex',
    kind: 'episode',
    streamUrl: `https://media.example/${n}.mp3`,
    title: `Episode ${n}`,
  });
}
