import { isPlainObject } from '../../base/plain_object';
import { stripSecrets } from '../../net/secrets';
import { tr, trKey } from '../../l10n/tr';

/** What the credential store holds for a server's id. */
export type StoredPassword =
  | { readonly kind: 'found'; readonly password: string }
  | { readonly kind: 'none' }
  /** There is an entry, but it could not be read: the password is unknown, not empty. */
  | { readonly kind: 'unreadable' };

export type PasswordLookup = (id: string) => StoredPassword;

const noPasswords: PasswordLookup = () => ({ kind: 'none' });

export interface OwnServerInit {
  id: string;
  name: string;
  baseUrl: string;
  username: string;
  password: string;
  /** False while the credential store could not be read for this server. */
  passwordKnown?: boolean;
  /** The password stands in the settings rows of an earlier version; loading moves it to the store. */
  passwordFromRows?: boolean;
}

export interface OwnServerChanges {
  baseUrl?: string;
  name?: string;
  password?: string;
  username?: string;
}

export interface OwnServerJson {
  id: string;
  name: string;
  url: string;
  user: string;
}

const defaultName = trKey('Your music server');

/** The proposed name of a server without one, stored in English and translated where it is shown. */
export function defaultServerName(): string {
  return defaultName;
}

const numberedName = /^(.*?)\s+(\d+)$/;

/** The default name, or the default name with a number, in the form `to` gives it; null for any other name. */
function asDefaultName(name: string, from: string, to: string): string | null {
  const numbered = numberedName.exec(name);
  const stem = numbered ? (numbered[1] ?? '') : name;
  if (stem.trim() !== from) return null;
  return numbered ? `${to} ${numbered[2] ?? ''}` : to;
}

/** A server's stored name as shown: the default one ("Your music server 2") in the interface language. */
export function shownServerName(stored: string): string {
  return asDefaultName(stored, defaultName, tr(defaultName)) ?? stored;
}

/** A typed name as it is stored: the default one as it was shown becomes the English one again. */
export function storedServerName(typed: string): string {
  return asDefaultName(typed, tr(defaultName), defaultName) ?? typed;
}

/**
 * One of the user's own music servers. The list is stored as JSON without passwords; each password lives
 * in the credential store under the server's id.
 */
export class OwnServer {
  readonly id: string;
  readonly name: string;
  readonly baseUrl: string;
  readonly username: string;
  /** Empty both when none was given and while `passwordKnown` is false. */
  readonly password: string;
  /**
   * False when the credential store could not be read for this server: the catalogue refuses it, and its
   * stored entry is left as it is until the user types a password again.
   */
  readonly passwordKnown: boolean;
  readonly passwordFromRows: boolean;

  constructor(init: OwnServerInit) {
    this.id = init.id;
    this.name = init.name;
    this.baseUrl = init.baseUrl;
    this.username = init.username;
    this.password = init.password;
    this.passwordKnown = init.passwordKnown ?? true;
    this.passwordFromRows = init.passwordFromRows ?? false;
    Object.freeze(this);
  }

  /** A record from one stored element, or undefined for one without an id or an address. */
  static fromJson(value: unknown, passwords: PasswordLookup = noPasswords): OwnServer | undefined {
    if (!isPlainObject(value)) return undefined;
    const id = textForm(value.id);
    const url = textForm(value.url);
    if (!id || !url) return undefined;
    const name = textForm(value.name)?.trim() || defaultServerName();
    const pass = textForm(value.pass);
    const stored = passwords(id);
    const fromRows = pass !== undefined;
    let password = '';
    let known = true;
    if (stored.kind === 'found') password = stored.password;
    else if (pass !== undefined) password = pass;
    else if (stored.kind === 'unreadable') known = false;
    return new OwnServer({
      id,
      name,
      baseUrl: url,
      username: typeof value.user === 'string' ? value.user : (textForm(value.user) ?? ''),
      password,
      passwordKnown: known,
      passwordFromRows: fromRows,
    });
  }

  /** The stored list: empty for an absent, blank or undecodable text; bad elements skipped. */
  static decode(text: string | undefined, passwords: PasswordLookup = noPasswords): OwnServer[] {
    if (text === undefined || text.trim() === '') return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return (parsed as unknown[])
      .map((e) => OwnServer.fromJson(e, passwords))
      .filter((s): s is OwnServer => s !== undefined);
  }

  static encode(servers: readonly OwnServer[]): string {
    return JSON.stringify(servers.map((s) => s.toJson()));
  }

  /** The stored object: never the password. */
  toJson(): OwnServerJson {
    return { id: this.id, name: this.name, url: this.baseUrl, user: this.username };
  }

  /** The id is always kept; a given password is a known one. */
  copyWith(changes: OwnServerChanges): OwnServer {
    const typed = changes.password !== undefined;
    return new OwnServer({
      id: this.id,
      name: changes.name ?? this.name,
      baseUrl: changes.baseUrl ?? this.baseUrl,
      username: changes.username ?? this.username,
      password: changes.password ?? this.password,
      passwordKnown: typed || this.passwordKnown,
      passwordFromRows: !typed && this.passwordFromRows,
    });
  }

  /** For logs: the name and the address without user information or secret parameters. */
  toString(): string {
    return `OwnServer(${this.name}, ${stripSecrets(this.baseUrl)})`;
  }

  /** A name that no other server uses, ignoring letter case and surrounding blanks. */
  static uniqueName(
    name: string,
    servers: readonly OwnServer[],
    { ignoreId }: { ignoreId?: string } = {},
  ): string {
    const taken = new Set(servers.filter((s) => s.id !== ignoreId).map((s) => s.name.trim().toLowerCase()));
    let candidate = name.trim() || defaultServerName();
    const numbered = numberedName.exec(candidate);
    const stem = numbered ? (numbered[1] ?? '') : candidate;
    let counter = numbered ? Number(numbered[2]) : 1;
    while (taken.has(candidate.trim().toLowerCase())) {
      counter += 1;
      candidate = `${stem} ${counter}`;
    }
    return candidate;
  }
}

/** The text form of a stored member: strings as they are, numbers and flags written out, others none. */
function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}
