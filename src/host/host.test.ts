import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { startHost } from './host';

let dir: string;

afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

it('creates the documents folder and the library for the user alone', async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-home-'));
  const home = path.join(dir, 'data', 'tallowbrine');
  const host = await startHost(
    { home, port: 0, keys: {}, musicDirs: [], testInternet: undefined, pageDir: path.join(dir, 'no-page') },
    'test',
  );
  await host.platform.sql.run('CREATE TABLE t (v TEXT)');
  await host.close();
  expect((await fs.stat(home)).mode & 0o777).toBe(0o700);
  expect((await fs.stat(path.join(home, 'tallowbrine.sqlite'))).mode & 0o777).toBe(0o600);
});
