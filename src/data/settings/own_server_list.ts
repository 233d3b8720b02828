import { log } from '../../base/log';
import { newId } from '../../base/random';
import type { Credentials } from '../../platform/credentials';
import { OwnServer, defaultServerName, type StoredPassword } from './own_server';
import type { PreferenceRows } from './settings_table';

export const ownServerKeys = {
  servers: 'subsonic_servers',
  /** The single-server rows of earlier versions, kept equal to the first server (never its password). */
  url: 'subsonic_url',
  user: 'subsonic_user',
  password: 'subsonic_password',
} as const;

/** The id of the server carried over from the single-server rows. */
export const carriedOverServerId = 'server-1';

export interface OwnServerListHost {
  write(key: string, value: string): Promise<void>;
  notifyListeners(): void;
  credentials(): Credentials;
}

export interface NewOwnServer {
  baseUrl: string;
  name: string;
  password: string;
  username: string;
}

/**
 * The settings store's list of own servers. Every change goes through `write`: listeners hear of it first,
 * then the rows and the credential store follow, one change at a time.
 */
export class OwnServerList {
  private _servers: readonly OwnServer[] = Object.freeze([]);
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly _host: OwnServerListHost) {}

  get servers(): readonly OwnServer[] {
    return this._servers;
  }

  /** Reads the list; passwords still standing in the rows move to the credential store, without a notification. */
  async load(rows: PreferenceRows): Promise<void> {
    const text = rows.get(ownServerKeys.servers);
    const ids = new Set(OwnServer.decode(text).map((s) => s.id));
    const stored = new Map<string, StoredPassword>();
    await Promise.all([...ids].map(async (id) => stored.set(id, await this._stored(id))));
    let servers = OwnServer.decode(text, (id) => stored.get(id) ?? { kind: 'none' });
    let fromRows = servers.some((s) => s.passwordFromRows);

    const url = rows.get(ownServerKeys.url) ?? '';
    const user = rows.get(ownServerKeys.user) ?? '';
    const rowPassword = rows.get(ownServerKeys.password) ?? '';
    if (servers.length === 0 && url !== '' && user !== '') {
      const entry = await this._stored(carriedOverServerId);
      const found = entry.kind === 'found';
      servers = [
        new OwnServer({
          id: carriedOverServerId,
          name: defaultServerName(),
          baseUrl: url,
          username: user,
          password: found ? entry.password : rowPassword,
          passwordKnown: found || rowPassword !== '' || entry.kind === 'none',
          passwordFromRows: !found && rowPassword !== '',
        }),
      ];
      fromRows ||= rowPassword !== '';
    }
    this._servers = Object.freeze(servers);
    // A password of an earlier version must not stay in the database, even where the store had one too.
    if (fromRows || rowPassword !== '') await this._serial(() => this._store(servers, []));
  }

  add(server: NewOwnServer): Promise<OwnServer> {
    const added = new OwnServer({
      id: newId(),
      name: OwnServer.uniqueName(server.name, this._servers),
      baseUrl: server.baseUrl,
      username: server.username,
      password: server.password,
    });
    return this.write([...this._servers, added]).then(() => added);
  }

  async update(
    id: string,
    name?: string | null,
    changes: { baseUrl?: string; username?: string; password?: string } = {},
  ): Promise<void> {
    const at = this._servers.findIndex((s) => s.id === id);
    const current = this._servers[at];
    if (current === undefined) return;
    const renamed =
      name === undefined || name === null
        ? {}
        : { name: OwnServer.uniqueName(name, this._servers, { ignoreId: id }) };
    const list = [...this._servers];
    list[at] = current.copyWith({ ...changes, ...renamed });
    await this.write(list);
  }

  async remove(id: string): Promise<void> {
    if (!this._servers.some((s) => s.id === id)) return;
    await this.write(this._servers.filter((s) => s.id !== id));
  }

  /** The one path by which the list changes: the field and the listeners at once, then the rows and passwords. */
  write(list: readonly OwnServer[]): Promise<void> {
    const previous = this._servers;
    const servers = Object.freeze([...list]);
    this._servers = servers;
    this._host.notifyListeners();
    const gone = previous.map((s) => s.id).filter((id) => !servers.some((s) => s.id === id));
    return this._serial(() => this._store(servers, gone));
  }

  private _serial(op: () => Promise<void>): Promise<void> {
    const run = this._writes.then(op, op);
    this._writes = run.catch(() => undefined);
    return run;
  }

  private async _store(servers: readonly OwnServer[], gone: readonly string[]): Promise<void> {
    await this._host.write(ownServerKeys.servers, OwnServer.encode(servers));
    const credentials = this._host.credentials();
    for (const s of servers) {
      // an unknown password leaves the stored one as it is: writing '' would lose it for good
      if (s.passwordKnown) await credentials.set(s.id, s.password);
    }
    for (const id of gone) await credentials.delete(id);
    const first = servers[0];
    await this._host.write(ownServerKeys.url, first?.baseUrl ?? '');
    await this._host.write(ownServerKeys.user, first?.username ?? '');
    await this._host.write(ownServerKeys.password, '');
  }

  private async _stored(id: string): Promise<StoredPassword> {
    try {
      const password = await this._host.credentials().get(id);
      return password === null ? { kind: 'none' } : { kind: 'found', password };
    } catch (e) {
      // the error names the store's trouble, never a secret
      log(
        'settings',
        `the password of own server ${id} cannot be read: ${e instanceof Error ? e.message : 'error'}`,
      );
      return { kind: 'unreadable' };
    }
  }
}
