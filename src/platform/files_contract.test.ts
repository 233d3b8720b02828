import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failure } from '../../test/support/failure';
import { platformImplementations, type PlatformUnderTest } from '../../test/support/platform_implementations';
import { FilesError, type Files } from './files';

/** The database lives in the documents folder too; these cases look at everything else. */
const isDatabase = (name: string): boolean => name.startsWith('tallowbrine.sqlite');

describe.each(platformImplementations)('the files primitive (%s)', (_name, start) => {
  let under: PlatformUnderTest;
  let home: string;
  let outside: string;
  let files: Files;

  /** What a folder holds besides the database, by name. */
  const own = async (dir: string): Promise<string[]> =>
    (await fs.readdir(dir)).filter((name) => !isDatabase(name)).sort();
  const listed = async (p: string) => (await files.list(p)).filter((e) => !isDatabase(e.name));

  beforeEach(async () => {
    under = await start();
    home = under.home;
    files = under.platform.files;
    outside = `${home}-outside`;
    await fs.mkdir(outside);
    await fs.writeFile(path.join(outside, 'secret.txt'), 'secret');
  });

  afterEach(async () => {
    await under.close();
    await fs.rm(outside, { recursive: true, force: true });
  });

  describe('confinement', () => {
    const escapes = [
      '..',
      '../x',
      'a/../../x',
      'a/..',
      '/etc/passwd',
      'C:/x',
      'c:x',
      'a\\..\\..\\x',
      'a\0b',
      '../<outside>/secret.txt',
      '<outside>/secret.txt',
    ];

    it.each(escapes)('refuses %j for every kind of access', async (pattern) => {
      const p = pattern.replace('../<outside>', `../${path.basename(outside)}`).replace('<outside>', outside);
      const attempts: (() => Promise<unknown>)[] = [
        () => files.readText(p),
        () => files.readBytes(p),
        () => files.writeText(p, 'x'),
        () => files.appendBytes(p, new Uint8Array([1])),
        () => files.list(p),
        () => files.stat(p),
        () => files.mkdir(p),
        () => files.delete(p),
        () => files.rename('kept.txt', p),
        () => files.rename(p, 'kept.txt'),
      ];
      for (const attempt of attempts) expect((await failure(attempt(), FilesError)).code).toBe('outside');
      expect(await fs.readFile(path.join(outside, 'secret.txt'), 'utf8')).toBe('secret');
      expect(await fs.readdir(outside)).toEqual(['secret.txt']);
    });

    describe('through a link inside home that leads outside', () => {
      beforeEach(async () => {
        await fs.symlink(outside, path.join(home, 'door'));
        await fs.symlink(path.join(outside, 'secret.txt'), path.join(home, 'secret-link'));
        // A link to a file that does not exist yet: writing through it would create the file outside.
        await fs.symlink(path.join(outside, 'planted.txt'), path.join(home, 'dangling'));
      });

      it.each([
        ['read a file behind a linked folder', (f: Files) => f.readText('door/secret.txt')],
        ['read a linked file', (f: Files) => f.readText('secret-link')],
        ['list the linked folder', (f: Files) => f.list('door')],
        ['stat behind it', (f: Files) => f.stat('door/secret.txt')],
        ['write a new file behind it', (f: Files) => f.writeText('door/new.txt', 'x')],
        [
          'write into a new folder behind it',
          (f: Files) => f.writeBytes('door/deep/new.bin', new Uint8Array([1])),
        ],
        ['overwrite the linked file', (f: Files) => f.writeText('secret-link', 'changed')],
        ['append to the linked file', (f: Files) => f.appendText('secret-link', 'changed')],
        ['write through a dangling link', (f: Files) => f.writeText('dangling', 'planted')],
        ['make a folder behind it', (f: Files) => f.mkdir('door/made')],
        ['delete behind it', (f: Files) => f.delete('door/secret.txt')],
        ['rename out through it', (f: Files) => f.rename('kept.txt', 'door/moved.txt')],
      ])('refuses to %s', async (_what, attempt) => {
        await fs.writeFile(path.join(home, 'kept.txt'), 'kept');
        expect((await failure(attempt(files), FilesError)).code).toBe('outside');
        expect(await fs.readFile(path.join(outside, 'secret.txt'), 'utf8')).toBe('secret');
        expect((await fs.readdir(outside)).sort()).toEqual(['secret.txt']);
        expect(await fs.readFile(path.join(home, 'kept.txt'), 'utf8')).toBe('kept');
      });

      it('lists the links themselves without what lies behind the outside ones', async () => {
        await fs.mkdir(path.join(home, 'inner'));
        await fs.symlink(path.join(home, 'inner'), path.join(home, 'inner-link'));
        expect(await listed('')).toEqual([
          { name: 'inner', kind: 'directory' },
          { name: 'inner-link', kind: 'directory' },
        ]);
      });
    });

    it('allows home itself only where a folder is meant', async () => {
      await fs.writeFile(path.join(home, 'f.txt'), 'x');
      expect(await listed('')).toEqual([{ name: 'f.txt', kind: 'file' }]);
      expect(await listed('.')).toEqual([{ name: 'f.txt', kind: 'file' }]);
      expect((await files.stat(''))?.kind).toBe('directory');
      await files.mkdir('.');
      const attempts = [
        () => files.delete(''),
        () => files.delete('.'),
        () => files.writeText('', 'x'),
        () => files.readText('.'),
      ];
      for (const attempt of attempts) expect((await failure(attempt(), FilesError)).code).toBe('outside');
      expect(await own(home)).toEqual(['f.txt']);
    });
  });

  it('writes, appends and reads text and bytes, creating parent folders', async () => {
    await files.writeText('notes/a.txt', 'héllo');
    await files.appendText('notes/a.txt', ' wörld');
    expect(await files.readText('notes/a.txt')).toBe('héllo wörld');

    await files.appendBytes('bin/new.bin', new Uint8Array([1, 2]));
    await files.appendBytes('bin/new.bin', new Uint8Array([3]));
    expect([...(await files.readBytes('bin/new.bin'))]).toEqual([1, 2, 3]);

    await files.writeBytes('bin/new.bin', new Uint8Array([9]));
    expect([...(await files.readBytes('bin/new.bin'))]).toEqual([9]);
  });

  it('carries every byte value and an empty file unchanged', async () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    await files.writeBytes('all.bin', all);
    await files.writeBytes('empty.bin', new Uint8Array(0));
    expect([...(await files.readBytes('all.bin'))]).toEqual([...all]);
    expect((await files.readBytes('empty.bin')).byteLength).toBe(0);
    expect(await files.readText('empty.bin')).toBe('');
  });

  it('replaces a whole file without leaving temporary files behind', async () => {
    await files.writeText('a.json', '{"v":1}');
    await files.writeText('a.json', '{"v":2}');
    expect(await own(home)).toEqual(['a.json']);
    expect(await files.readText('a.json')).toBe('{"v":2}');
  });

  it('leaves the old contents and no temporary file when a write fails', async () => {
    await files.mkdir('taken');
    const e = await failure(files.writeText('taken', 'x'), FilesError);
    expect(e.code).not.toBe('outside');
    expect(await own(home)).toEqual(['taken']);
  });

  it('stats files and folders, and nothing as undefined', async () => {
    await files.writeText('d/f.txt', 'abc');
    expect(await files.stat('d/f.txt')).toMatchObject({ kind: 'file', size: 3 });
    expect((await files.stat('d'))?.kind).toBe('directory');
    expect(await files.stat('missing.txt')).toBeUndefined();
    expect(await files.stat('d/f.txt/under-a-file')).toBeUndefined();
  });

  it('lists a folder by name', async () => {
    await files.writeText('d/b.txt', '');
    await files.writeText('d/a.txt', '');
    await files.mkdir('d/c/deep');
    expect(await files.list('d')).toEqual([
      { name: 'a.txt', kind: 'file' },
      { name: 'b.txt', kind: 'file' },
      { name: 'c', kind: 'directory' },
    ]);
  });

  it('renames into a new folder, replacing what was there', async () => {
    await files.writeText('from.txt', 'new');
    await files.writeText('to/old.txt', 'old');
    await files.rename('from.txt', 'to/old.txt');
    expect(await files.readText('to/old.txt')).toBe('new');
    expect(await files.stat('from.txt')).toBeUndefined();
  });

  it('deletes files and whole folders, and missing ones quietly', async () => {
    await files.writeText('d/e/f.txt', 'x');
    await files.writeText('g.txt', 'x');
    await files.delete('g.txt');
    await files.delete('d');
    await files.delete('never-was');
    expect(await own(home)).toEqual([]);
  });

  it('deletes a link inside home, not what it leads to', async () => {
    await fs.symlink(path.join(home, 'target.txt'), path.join(home, 'link'));
    await files.writeText('target.txt', 'kept');
    await files.delete('link');
    expect(await files.readText('target.txt')).toBe('kept');
    expect(await own(home)).toEqual(['target.txt']);
  });

  it.each([
    { what: 'reading a missing file', attempt: (f: Files) => f.readText('nope.txt'), code: 'not_found' },
    { what: 'listing a missing folder', attempt: (f: Files) => f.list('nope'), code: 'not_found' },
    {
      what: 'renaming a missing file',
      attempt: (f: Files) => f.rename('nope.txt', 'b.txt'),
      code: 'not_found',
    },
    { what: 'listing a file', attempt: (f: Files) => f.list('file.txt'), code: 'not_a_directory' },
    {
      what: 'writing under a file',
      attempt: (f: Files) => f.writeText('file.txt/x', 'x'),
      code: 'not_a_directory',
    },
  ] as const)('reports $what as $code, without the folder’s own path', async ({ attempt, code }) => {
    await fs.writeFile(path.join(home, 'file.txt'), 'x');
    const e = await failure(attempt(files), FilesError);
    expect(e.code).toBe(code);
    expect(e.message).not.toContain(home);
  });
});
