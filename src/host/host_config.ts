import os from 'node:os';
import path from 'node:path';
import { sourceLabel } from '../domain/models/source_id';
import { catalogueKeyNames, catalogueKeyPrefix } from '../platform/catalogue_keys';
import type { SocketRule } from '../platform/node/socket_rule';
import { keysHeldForNotAsked } from '../sources/not_asked/not_asked_catalogues';

/** The host's settings, read once from the environment. */
export interface HostConfig {
  /** The documents folder: the database, downloads and the host's own small state. */
  home: string;
  /** 0 picks a free port. */
  port: number;
  /** Catalogue keys by name, from TALLOWBRINE_KEY_<NAME>, only the names a catalogue takes. */
  keys: Record<string, string>;
  /** Names of TALLOWBRINE_KEY_ variables that no catalogue takes (a misspelt name, say); never values. */
  unknownKeys?: readonly string[];
  musicDirs: string[];
  /** Tests only: every outgoing request goes to this fixture server instead. */
  testInternet: string | undefined;
  /** The built page. */
  pageDir: string;
  /** Which addresses the page's sockets may reach: the local network, or (against a fixture internet) this machine. */
  socketRule: SocketRule;
  /** The program that opens mail links, from TALLOWBRINE_MAIL_OPENER; the desktop's own when absent. */
  mailOpener?: string;
}

export const defaultPort = 47615;

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

export function readHostConfig(env: NodeJS.ProcessEnv, pageDir: string): HostConfig {
  const home = env.TALLOWBRINE_HOME?.trim()
    ? path.resolve(env.TALLOWBRINE_HOME)
    : path.join(
        env.XDG_DATA_HOME?.trim() ? env.XDG_DATA_HOME : path.join(os.homedir(), '.local', 'share'),
        'tallowbrine',
      );

  let port = defaultPort;
  const rawPort = env.TALLOWBRINE_PORT?.trim();
  if (rawPort) {
    const n = Number(rawPort);
    if (!Number.isInteger(n) || n < 0 || n > 65535) {
      throw new ConfigError(`TALLOWBRINE_PORT must be a port number from 0 to 65535, not "${rawPort}"`);
    }
    port = n;
  }

  const known = new Set<string>(Object.values(catalogueKeyNames));
  const keys: Record<string, string> = {};
  const unknownKeys: string[] = [];
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith(catalogueKeyPrefix) || !value) continue;
    const key = name.slice(catalogueKeyPrefix.length);
    if (known.has(key)) keys[key] = value;
    else unknownKeys.push(name);
  }

  const musicDirs = (env.TALLOWBRINE_MUSIC_DIRS ?? '')
    .split(path.delimiter)
    .map((d) => d.trim())
    .filter((d) => d.length > 0)
    .map((d) => path.resolve(d));

  let testInternet: string | undefined;
  const rawTest = env.TALLOWBRINE_TEST_INTERNET?.trim();
  if (rawTest) {
    let u: URL;
    try {
      u = new URL(rawTest);
    } catch {
      throw new ConfigError(`TALLOWBRINE_TEST_INTERNET must be an http address, not "${rawTest}"`);
    }
    if (u.protocol !== 'http:' && u.protocol !== 'https:') {
      throw new ConfigError(`TALLOWBRINE_TEST_INTERNET must be an http address, not "${rawTest}"`);
    }
    testInternet = u.origin;
  }

  const mailOpener = env.TALLOWBRINE_MAIL_OPENER?.trim();
  return {
    home,
    port,
    keys,
    unknownKeys: unknownKeys.sort(),
    musicDirs,
    testInternet,
    pageDir,
    socketRule: testInternet === undefined ? 'lan' : 'test',
    ...(mailOpener ? { mailOpener } : {}),
  };
}

/** What the host says at start of the catalogue keys it was given: their names, never their values. */
export function keyNotices(config: Pick<HostConfig, 'keys' | 'unknownKeys'>): string[] {
  const held = keysHeldForNotAsked((field) => config.keys[catalogueKeyNames[field]]);
  return [
    ...(config.unknownKeys ?? []).map((name) => `${name} is not a key any catalogue takes; it is ignored`),
    ...held.map(
      (h) =>
        `${h.name} is held for ${h.sources.map(sourceLabel).join(', ')}, which this version does not ask`,
    ),
  ];
}
