import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failure } from '../../test/support/failure';
import { platformImplementations, type PlatformUnderTest } from '../../test/support/platform_implementations';
import { PlatformError } from './channels';
import { FilesError } from './files';
import { credentialsKeyFile, credentialsStoreFile, hostPrivateFolder } from './node/node_credentials';

const password = 'pässwörd: correct horse';

describe.each(platformImplementations)('the credentials primitive (%s)', (_name, start) => {
  let under: PlatformUnderTest;
  let dir: string;

  beforeEach(async () => {
    under = await start();
    dir = path.join(under.home, hostPrivateFolder);
  });

  afterEach(async () => {
    await under.close();
  });

  const credentials = () => under.platform.credentials;

  it('keeps, replaces and removes entries by id, each apart from the others', async () => {
    expect(await credentials().get('server-1')).toBeNull();
    await credentials().set('server-1', password);
    await credentials().set('b4a0c2e8-6f0e-4a55-9a6a-2f3a4b5c6d7e', 'other');
    expect(await credentials().get('server-1')).toBe(password);
    await credentials().set('server-1', '');
    expect(await credentials().get('server-1')).toBe('');
    await credentials().delete('server-1');
    await credentials().delete('server-1');
    expect(await credentials().get('server-1')).toBeNull();
    expect(await credentials().get('b4a0c2e8-6f0e-4a55-9a6a-2f3a4b5c6d7e')).toBe('other');
  });

  it('writes nothing readable: files only the user can open, the secret nowhere in their bytes', async () => {
    await credentials().set('server-1', password);
    const secretBytes = Buffer.from(password, 'utf8');
    for (const file of [credentialsKeyFile, credentialsStoreFile]) {
      const full = path.join(dir, file);
      expect((await fs.stat(full)).mode & 0o777).toBe(0o600);
      expect((await fs.readFile(full)).includes(secretBytes)).toBe(false);
    }
    expect((await fs.stat(dir)).mode & 0o777).toBe(0o700);
    const database = await fs
      .readFile(path.join(under.home, 'tallowbrine.sqlite'))
      .catch(() => Buffer.alloc(0));
    expect(database.includes(secretBytes)).toBe(false);
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'keeps %j as an id like any other, in the same file as before',
    async (id) => {
      expect(await credentials().get(id)).toBeNull();
      await credentials().set(id, password);
      await credentials().set('server-1', 'other');
      expect(await credentials().get(id)).toBe(password);
      const store = JSON.parse(await fs.readFile(path.join(dir, credentialsStoreFile), 'utf8')) as {
        version: unknown;
        entries: Record<string, unknown>;
      };
      expect(store.version).toBe(1);
      expect(Object.keys(store.entries).sort()).toEqual([id, 'server-1'].sort());
      await credentials().delete(id);
      expect(await credentials().get(id)).toBeNull();
      expect(await credentials().get('server-1')).toBe('other');
    },
  );

  it.each([
    ['a path', '../credentials'],
    ['an empty id', ''],
    ['a blank', 'server 1'],
    ['a long id', 'x'.repeat(200)],
  ])('refuses %s as an id', async (_what, id) => {
    expect(await failure(credentials().set(id, 'x'))).toMatchObject({ code: 'bad_argument' });
    expect(await failure(credentials().get(id))).toMatchObject({ code: 'bad_argument' });
  });

  it('answers "unreadable" for an entry its key does not open, and a new secret replaces it', async () => {
    await credentials().set('server-1', password);
    await credentials().set('server-2', 'second');
    // an entry copied under another id does not open: each is bound to its own
    const store = JSON.parse(await fs.readFile(path.join(dir, credentialsStoreFile), 'utf8')) as {
      entries: Record<string, unknown>;
    };
    store.entries['server-2'] = store.entries['server-1'];
    await fs.writeFile(path.join(dir, credentialsStoreFile), JSON.stringify(store));
    const moved = await failure(credentials().get('server-2'));
    expect(moved).toBeInstanceOf(PlatformError);
    expect(moved).toMatchObject({ code: 'unreadable' });
    expect(String(moved)).not.toContain(password);
    expect(await credentials().get('server-1')).toBe(password);

    await fs.rm(path.join(dir, credentialsKeyFile));
    expect(await failure(credentials().get('server-1'))).toMatchObject({ code: 'unreadable' });
    await credentials().set('server-1', 'typed again');
    expect(await credentials().get('server-1')).toBe('typed again');
  });

  it('keeps the store out of reach of the files primitive, through links too', async () => {
    await credentials().set('server-1', password);
    const files = under.platform.files;
    await fs.symlink(dir, path.join(under.home, 'innocent'));
    await fs.symlink(path.join(dir, credentialsKeyFile), path.join(under.home, 'key'));
    for (const p of [
      `${hostPrivateFolder}/${credentialsKeyFile}`,
      `./${hostPrivateFolder}/${credentialsStoreFile}`,
      `innocent/${credentialsKeyFile}`,
      'key',
    ]) {
      for (const attempt of [
        () => files.readBytes(p),
        () => files.writeText(p, 'x'),
        () => files.delete(p),
        () => files.rename(p, 'taken'),
        () => files.stat(p),
      ]) {
        expect(await failure(attempt())).toBeInstanceOf(FilesError);
      }
    }
    expect(await failure(files.list(hostPrivateFolder))).toBeInstanceOf(FilesError);
    expect((await files.list('')).map((e) => e.name)).not.toContain(hostPrivateFolder);
    expect(await failure(files.rename('elsewhere', hostPrivateFolder))).toBeInstanceOf(FilesError);
    const download = under.platform.http.download({
      url: 'https://media.example/a.mp3',
      path: `${hostPrivateFolder}/${credentialsKeyFile}`,
      overwrite: true,
    });
    expect(await failure(download)).toBeInstanceOf(FilesError);
    expect(await credentials().get('server-1')).toBe(password);
  });
});
