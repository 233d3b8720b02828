import type { Http } from './http';
import type { Sql } from './sql';
import type { Files } from './files';
import type { Dns } from './dns';
import type { Media } from './media';
import type { Channels } from './channels';
import type { OffMainRunner } from './off_main';
import type { Credentials } from './credentials';
import type { Sockets } from './sockets';

/** The primitives that the app needs of the machine it runs on. */
export interface Platform {
  readonly http: Http;
  readonly sql: Sql;
  readonly files: Files;
  readonly dns: Dns;
  /** Links and datagrams to devices on the local network, never beyond it. */
  readonly sockets: Sockets;
  readonly media: Media;
  readonly channels: Channels;
  readonly offMain: OffMainRunner;
  /** The protected store of the own servers' passwords, kept by the host apart from the database. */
  readonly credentials: Credentials;
  /** Catalogue keys by name (TALLOWBRINE_KEY_<NAME> on the host); a missing key is absent. */
  readonly keys: Readonly<Record<string, string>>;
}

let current: Platform | undefined;

/** The installed platform. The entry point installs it once; tests install the Node one. */
export function platform(): Platform {
  if (!current) throw new Error('no platform installed');
  return current;
}

export function installPlatform(p: Platform): void {
  current = p;
}

/** Whether a platform is installed (for code that can run before start-up, such as error screens). */
export function hasPlatform(): boolean {
  return current !== undefined;
}

export type { Http, Sql, Files, Dns, Sockets, Media, Channels, OffMainRunner, Credentials };
