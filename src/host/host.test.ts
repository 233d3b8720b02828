/*
 * Starts whole hosts on temporary folders and checks what shows only when the parts run together.
 * Two tests look at the permissions that starting leaves on the home folder and the database file.
 * The last one keeps the database busy with an endless-looking query while files and a media
 * stream are used over the same host, then sees the query stopped at its time limit.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { failure } from '../../test/support/failure';
import { startBridgedHost, type BridgedHost } from '../../test/support/bridged_host';
import { loopback, type Loopback } from '../../test/support/loopback_server';
import { SqlError } from '../platform/sql';
import { startHost } from './host';

let dir: string | undefined;
let running: BridgedHost | undefined;
let upstream: Loopback | undefined;

// Runs after a failed test too. The host closes before the server it streams from, and the folder
// goes last; resetting each variable keeps a later test from closing it again.
afterEach(async () => {
  await running?.close();
  running = undefined;
  await upstream?.close();
  upstream = undefined;
  if (dir) await fs.rm(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A host on `home` with no page, as a first start makes it. */
function hostAt(home: string, base: string): ReturnType<typeof startHost> {
  return startHost(
    {
      home,
      port: 0,
      keys: {},
      musicDirs: [],
      testInternet: undefined,
      pageDir: path.join(base, 'no-page'),
      socketRule: 'test',
    },
    'test',
  );
}

it('creates the documents folder and the library for the user alone', async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-home-'));
  const home = path.join(dir, 'data', 'tallowbrine');
  const host = await hostAt(home, dir);
  await host.platform.sql.run('CREATE TABLE t (v TEXT)');
  await host.close();
  // The mode from `stat` also carries the file type; the mask leaves the permission bits.
  expect((await fs.stat(home)).mode & 0o777).toBe(0o700);
  expect((await fs.stat(path.join(home, 'tallowbrine.sqlite'))).mode & 0o777).toBe(0o600);
});

it('takes other accounts out of a documents folder that was open to them', async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-home-'));
  const home = path.join(dir, 'home');
  await fs.mkdir(home, { mode: 0o755 });
  // The umask can take bits away from the mode given to `mkdir`. Setting it again makes sure that
  // the folder really starts out open.
  await fs.chmod(home, 0o755);
  const host = await hostAt(home, dir);
  await host.close();
  expect((await fs.stat(home)).mode & 0o777).toBe(0o700);
});

it('serves the bridge and media streams while a long query runs, and stops the query at its limit', async () => {
  // a live stream that never ends: a chunk every few milliseconds
  upstream = await loopback((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
    const tick = setInterval(() => res.write(Buffer.alloc(1024, 1)), 20);
    res.on('close', () => clearInterval(tick));
  });
  running = await startBridgedHost({
    testInternet: upstream.url,
    // Wide enough for a loaded machine to do everything below while the query runs.
    sqlLimits: { statementMs: 10_000 },
  });
  const page = running.bridged;
  await page.sql.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (1);');

  // The query is started but not awaited, so the steps below run beside it; the flag turns true
  // once it has ended in any way.
  let stopped = false;
  const long = failure(
    page.sql.run(
      'INSERT INTO t WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 1e12) SELECT x FROM c',
    ),
    SqlError,
  ).finally(() => {
    stopped = true;
  });

  await page.files.writeText('probe.txt', 'still here');
  expect(await page.files.readText('probe.txt')).toBe('still here');
  const address = await page.media.urlFor({ kind: 'remote', url: 'http://radio.example/live' });
  const res = await fetch(`${address}?token=${running.host.server.token}`);
  const reader = res.body?.getReader();
  let received = 0;
  // Ten chunks of 1024 bytes, about 200 ms of the live stream.
  while (received < 10 * 1024) received += (await reader?.read())?.value?.byteLength ?? 0;
  await reader?.cancel();
  // Still false here, so the answers above did not wait for the query.
  expect(stopped).toBe(false);

  const e = await long;
  expect(e.code).toBe('timeout');
  expect(await page.sql.values('PRAGMA integrity_check')).toEqual([['ok']]);
  // Only the first row is left: the stopped insert kept none of its rows.
  expect(await page.sql.values('SELECT v FROM t')).toEqual([[1]]);
}, 60_000);
