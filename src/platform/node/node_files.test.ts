/*
 * Exercises NodeFiles on a real temporary directory, looking at the results through node:fs as
 * well as through the class. Each test gets a new root with a home folder inside it, and the
 * instance has not yet written anything, so its one-time preparation of the home folder happens
 * within the test.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FilesError } from '../files';
import { confinedPath, NodeFiles } from './node_files';
import { failure } from '../../../test/support/failure';

let root: string;
let home: string;
let files: NodeFiles;

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'node-files-'));
  // Home sits one level down, so that links and further homes can be made beside it and still go
  // when root is removed.
  home = path.join(root, 'home');
  await fs.mkdir(home);
  files = new NodeFiles(home);
});

afterEach(async () => {
  await fs.rm(root, { recursive: true, force: true });
});

// What every implementation of the primitive does is proven by the files contract suite; these are the
// Node implementation's own cases: how it finds and makes its folder.
describe('NodeFiles', () => {
  it('accepts a home that is itself reached through a link', async () => {
    const linkedHome = path.join(root, 'linked-home');
    await fs.symlink(home, linkedHome);
    const linked = new NodeFiles(linkedHome);
    await linked.writeText('a/b.txt', 'hello');
    expect(await files.readText('a/b.txt')).toBe('hello');
    // The expected path starts from the real home because confinedPath resolves the link first;
    // the "." segment is dropped.
    expect(await confinedPath(linkedHome, 'a/./b.txt')).toBe(
      path.join(await fs.realpath(home), 'a', 'b.txt'),
    );
  });

  it('makes a missing documents folder when first written to', async () => {
    const fresh = new NodeFiles(path.join(root, 'fresh', 'home'));
    // Reading does not create the folder: resolving the missing home fails with ENOENT, which
    // becomes not_found.
    expect((await failure(fresh.readText('a.txt'), FilesError)).code).toBe('not_found');
    await fresh.writeText('a.txt', 'x');
    expect(await fresh.readText('a.txt')).toBe('x');
  });

  it('takes others out of a documents folder made open to them, and makes everything in it for the user alone', async () => {
    // Must come before the first write through `files`, since the home's mode is checked once and
    // the result kept.
    await fs.chmod(home, 0o755);
    await fs.mkdir(path.join(home, 'downloads'), { mode: 0o755 });
    await fs.writeFile(path.join(home, 'old.txt'), 'old', { mode: 0o644 });
    // Tightens two folders: home, then the existing downloads.
    await files.mkdir('downloads');
    await files.mkdir('made/deep');
    // The old 0o644 goes because a new 0o600 file is renamed over it.
    await files.writeText('old.txt', 'new');
    await files.writeBytes('written/a.bin', new Uint8Array([1]));
    await files.appendText('appended/a.txt', 'x');
    await files.appendBytes('downloads/b.bin', new Uint8Array([1]));
    // The mask drops the file type bits that stat puts in mode.
    const modeOf = async (p: string) => (await fs.stat(path.join(home, p))).mode & 0o777;
    for (const folder of ['', 'downloads', 'made', 'made/deep', 'written', 'appended']) {
      // Comparing pairs makes a failure show which folder is wrong.
      expect([folder, await modeOf(folder)]).toEqual([folder, 0o700]);
    }
    for (const file of ['old.txt', 'written/a.bin', 'appended/a.txt', 'downloads/b.bin']) {
      expect([file, await modeOf(file)]).toEqual([file, 0o600]);
    }
  });
});
