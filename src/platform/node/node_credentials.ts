import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { log } from '../../base/log';
import { isPlainObject } from '../../base/plain_object';
import { PlatformError } from '../channels';
import { credentialLimits, isCredentialId, type Credentials } from '../credentials';
import { hostPrivateFolder, ownerOnlyFolder } from './node_files';

export { hostPrivateFolder };

export const credentialsKeyFile = 'credentials.key';
export const credentialsStoreFile = 'credentials.json';

const keyBytes = 32;
const ivBytes = 12;
const tagBytes = 16;
const ownerOnly = 0o600;

interface SealedEntry {
  iv: string;
  tag: string;
  data: string;
}

interface StoreFile {
  version: 1;
  entries: Record<string, SealedEntry>;
}

/** The entries in a map, so that an id like `__proto__` or `constructor` is an id like any other. */
type Entries = Map<string, SealedEntry>;

/**
 * The credential store as two files only the user can read (mode 0600) in a folder only the user can open
 * (0700): a random AES-256 key, and the entries, each sealed with AES-GCM under its own random nonce and
 * bound to its id (an entry copied under another id does not open). Operations run one at a time; the
 * entries file is replaced whole, so a crash leaves the old or the new one.
 */
export class FileCredentials implements Credentials {
  private readonly _keyPath: string;
  private readonly _storePath: string;
  private _chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly _dir: string) {
    this._keyPath = path.join(_dir, credentialsKeyFile);
    this._storePath = path.join(_dir, credentialsStoreFile);
  }

  async get(id: string): Promise<string | null> {
    checkId(id);
    return await this._serial(async () => {
      const sealed = (await this._readStore()).get(id);
      if (sealed === undefined) return null;
      const key = await this._readKey();
      if (key === undefined) throw unreadable('its key is missing');
      return open(key, id, sealed);
    });
  }

  async set(id: string, secret: string): Promise<void> {
    checkId(id);
    if (typeof secret !== 'string' || secret.length > credentialLimits.maxSecretChars)
      throw new PlatformError('bad_argument', 'a secret must be text of a reasonable length');
    await this._serial(async () => {
      const entries = await this._readStore();
      const key = (await this._readKey()) ?? (await this._newKey());
      entries.set(id, seal(key, id, secret));
      await this._writeStore(entries);
    });
  }

  async delete(id: string): Promise<void> {
    checkId(id);
    await this._serial(async () => {
      const entries = await this._readStore();
      if (!entries.delete(id)) return;
      await this._writeStore(entries);
    });
  }

  private _serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this._chain.then(op, op);
    this._chain = run.catch(() => undefined);
    return run;
  }

  private async _readStore(): Promise<Entries> {
    let text: string;
    try {
      text = await fs.readFile(this._storePath, 'utf8');
    } catch (e) {
      if (errnoCode(e) === 'ENOENT') return new Map();
      throw new PlatformError('io', `the credential store cannot be read (${errnoCode(e) ?? 'error'})`);
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (isStoreFile(parsed)) return new Map(Object.entries(parsed.entries));
    } catch {
      // handled below
    }
    // Written over only by a later `set`: until then every entry counts as unreadable, not as absent.
    throw unreadable('the store file is damaged');
  }

  private async _writeStore(entries: Entries): Promise<void> {
    // fromEntries defines each id as an own property, `__proto__` too, and JSON.parse reads it back as one
    const store: StoreFile = { version: 1, entries: Object.fromEntries(entries) };
    await this._ensureDir();
    const temp = `${this._storePath}.${randomBytes(6).toString('hex')}.tmp`;
    try {
      await fs.writeFile(temp, `${JSON.stringify(store)}\n`, { mode: ownerOnly, flag: 'wx' });
      await fs.rename(temp, this._storePath);
    } catch (e) {
      await fs.rm(temp, { force: true }).catch(() => undefined);
      throw new PlatformError('io', `the credential store cannot be written (${errnoCode(e) ?? 'error'})`);
    }
  }

  private async _readKey(): Promise<Buffer | undefined> {
    let key: Buffer;
    try {
      key = await fs.readFile(this._keyPath);
    } catch (e) {
      if (errnoCode(e) === 'ENOENT') return undefined;
      throw new PlatformError('io', `the credential key cannot be read (${errnoCode(e) ?? 'error'})`);
    }
    if (key.length !== keyBytes) throw unreadable('its key is damaged');
    await tighten(this._keyPath);
    return key;
  }

  private async _newKey(): Promise<Buffer> {
    await this._ensureDir();
    const key = randomBytes(keyBytes);
    try {
      // never over an existing key: a damaged one is refused above, not replaced
      await fs.writeFile(this._keyPath, key, { mode: ownerOnly, flag: 'wx' });
    } catch (e) {
      throw new PlatformError('io', `the credential key cannot be written (${errnoCode(e) ?? 'error'})`);
    }
    log('credentials', 'made a new key for the credential store');
    return key;
  }

  private async _ensureDir(): Promise<void> {
    await ownerOnlyFolder(this._dir);
  }
}

function seal(key: Buffer, id: string, secret: string): SealedEntry {
  const iv = randomBytes(ivBytes);
  const cipher = createCipheriv('aes-256-gcm', key, iv, { authTagLength: tagBytes });
  cipher.setAAD(Buffer.from(id, 'utf8'));
  const data = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  return {
    iv: iv.toString('base64'),
    tag: cipher.getAuthTag().toString('base64'),
    data: data.toString('base64'),
  };
}

function open(key: Buffer, id: string, sealed: SealedEntry): string {
  try {
    const iv = Buffer.from(sealed.iv, 'base64');
    const tag = Buffer.from(sealed.tag, 'base64');
    if (iv.length !== ivBytes || tag.length !== tagBytes) throw new Error('bad sizes');
    const decipher = createDecipheriv('aes-256-gcm', key, iv, { authTagLength: tagBytes });
    decipher.setAAD(Buffer.from(id, 'utf8'));
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(Buffer.from(sealed.data, 'base64')), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    throw unreadable('the entry does not open with the key');
  }
}

function checkId(id: string): void {
  if (!isCredentialId(id)) throw new PlatformError('bad_argument', 'not a credential id');
}

function unreadable(why: string): PlatformError {
  return new PlatformError('unreadable', `the stored secret cannot be read: ${why}`);
}

function isStoreFile(value: unknown): value is StoreFile {
  if (typeof value !== 'object' || value === null) return false;
  const entries = (value as { entries?: unknown }).entries;
  if (!isPlainObject(entries)) return false;
  return Object.values(entries).every(
    (e: unknown) =>
      typeof e === 'object' &&
      e !== null &&
      ['iv', 'tag', 'data'].every((k) => typeof (e as Record<string, unknown>)[k] === 'string'),
  );
}

/** A file someone made readable to others is set back to the user alone. */
async function tighten(file: string): Promise<void> {
  try {
    const { mode } = await fs.stat(file);
    if ((mode & 0o077) !== 0) await fs.chmod(file, ownerOnly);
  } catch {
    // reading worked; the mode is a second line of defence
  }
}

function errnoCode(e: unknown): string | undefined {
  if (typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string') return e.code;
  return undefined;
}
