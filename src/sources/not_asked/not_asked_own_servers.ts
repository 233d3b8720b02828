import type { OwnServerCatalogue, OwnServerConfig } from '../own_server_catalogue';
import type { SubsonicConfig } from '../subsonic/subsonic_config';
import { NotAskedCatalogue } from './not_asked_catalogue';
import type { NotAsked } from './not_asked_catalogues';

type ConnectionTest = (config: SubsonicConfig) => Promise<string | undefined>;

/**
 * The own servers' catalogue while this version does not ask it: the settings still hand it their servers
 * and a server can still be tested before it is kept, but no search or browse reaches one.
 */
export class NotAskedOwnServers extends NotAskedCatalogue implements OwnServerCatalogue {
  /** The built catalogue's connection test; undefined when it has none. */
  readonly testConnection: ConnectionTest | undefined;

  constructor(
    private readonly _own: OwnServerCatalogue,
    entry: NotAsked,
  ) {
    super(_own, entry);
    const test = (_own as { testConnection?: unknown }).testConnection;
    this.testConnection =
      typeof test === 'function' ? (config) => (test as ConnectionTest).call(_own, config) : undefined;
  }

  get servers(): readonly OwnServerConfig[] {
    return this._own.servers;
  }

  set servers(servers: readonly OwnServerConfig[]) {
    this._own.servers = servers;
  }
}
