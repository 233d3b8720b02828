/*
 * Each test starts the real host process, connects a page's bridge to it, and then ends the host,
 * mostly by signal while work is under way. Only after the host has gone does the test read its
 * home directory: the SQLite file must be intact with its one committed row, or the downloads must
 * be as expected. Two module variables hold what is running, so that the hook after each test can
 * end it also when an expectation has thrown.
 */
import fs from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { NodeSql } from '../../src/platform/node/node_sql';
import { SqlError } from '../../src/platform/sql';
import { connectPage } from '../support/bridged_host';
import { failure } from '../support/failure';
import { startHostProcess, type HostProcess } from './harness';

/** Writes as it goes and would run for hours. */
const endlessWrite =
  'INSERT INTO t WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 1e12) SELECT x FROM c';

let host: HostProcess | undefined;
let internet: FixtureInternet | undefined;

// Most tests have stopped the host by now, so stop() is called a second time here. Clearing the
// variables keeps the next test from stopping this one's processes again.
afterEach(async () => {
  await host?.stop();
  host = undefined;
  await internet?.stop();
  internet = undefined;
});

it('ends at SIGTERM while a long write runs, and leaves the library intact', async () => {
  host = await startHostProcess();
  const { bridged, bridge } = await connectPage(host.origin, host.token);
  // Row 1 is the only one committed. The endless insert goes into the same table, so a row of it
  // that survived would show in the last SELECT.
  await bridged.sql.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (1);');
  // Not awaited, because the call has to be pending while the host ends; the error it ends with is
  // read further down.
  const long = failure(bridged.sql.run(endlessWrite));
  // the bridge still answers, so the statement is under way in its own process
  await bridged.files.writeText('probe.txt', 'x');
  await new Promise((r) => setTimeout(r, 500));

  expect(await host.stop()).toBe(0);
  // the page sees its call end, by the closing connection or the host's own answer
  const e = await long;
  expect(e instanceof SqlError ? e.code : e.name).toMatch(/interrupted|BridgeClosedError/);
  bridge.close();

  // Opened by the test itself once the host is gone. SQLite rolls back a statement that never
  // finished, which leaves row 1.
  const after = new NodeSql(path.join(host.home, 'tallowbrine.sqlite'));
  expect(await after.values('PRAGMA integrity_check')).toEqual([['ok']]);
  expect(await after.values('SELECT v FROM t')).toEqual([[1]]);
  after.close();
});

it('ends at SIGTERM during a download, leaving the earlier complete file as it was', async () => {
  // An episode that never finishes arriving.
  internet = new FixtureInternet().on('https://files.example/episode.mp3', (_req, res) => {
    // Announces 1 << 24 = 16,777,216 bytes, sends 200,000 and never ends the response, so the
    // transfer is still open when the host is stopped.
    res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(1 << 24) });
    res.write(Buffer.alloc(200_000, 7));
  });
  host = await startHostProcess({ testInternet: await internet.start() });
  const downloads = path.join(host.home, 'downloads');
  await fs.mkdir(downloads);
  await fs.writeFile(path.join(downloads, 'a.mp3'), 'the earlier complete episode');
  const { bridged, bridge } = await connectPage(host.origin, host.token);
  // The promise runs its function at once, so `started` is set before the download can call it.
  // Later progress calls resolve nothing further.
  let started!: () => void;
  const underWay = new Promise<void>((resolve) => (started = resolve));
  const transfer = failure(
    bridged.http.download({ url: 'https://files.example/episode.mp3', path: 'downloads/a.mp3.part' }, () =>
      started(),
    ),
  );
  await underWay;

  expect(await host.stop()).toBe(0);
  await transfer;
  bridge.close();
  expect(await fs.readFile(path.join(downloads, 'a.mp3'), 'utf8')).toBe('the earlier complete episode');
  expect((await fs.stat(path.join(downloads, 'a.mp3.part'))).size).toBeGreaterThan(0);
  expect((await fs.readdir(downloads)).sort()).toEqual(['a.mp3', 'a.mp3.part']);
});

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  // Port 0 has the system pick an unused port. The address is read before close(), as a closed
  // server has none.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === 'object' && address !== null ? address.port : 0;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    // A refused connection counts as not listening. The probe's own socket is destroyed so that it
    // doesn't stay open on the host.
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const npmEnds = [
  { how: 'is stopped (it passes the signal on)', signal: 'SIGTERM' },
  { how: 'is killed outright (the host finds itself orphaned)', signal: 'SIGKILL' },
] as const;

it.each(npmEnds)(
  'ends with `npm start` when npm alone $how, and the port and library are free for the next start',
  async ({ signal }) => {
    const port = await freePort();
    const env = { TALLOWBRINE_PORT: String(port) };
    host = await startHostProcess({ viaNpm: true, env });
    const { bridged, bridge } = await connectPage(host.origin, host.token);
    await bridged.sql.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (1);');
    bridge.close();

    await host.stop(signal);
    const stoppedAt = Date.now();
    // The host may outlive npm for a moment, hence the polling. The loop gives up after 5 s, so a
    // host that stays fails the 2 s limit below instead of hanging the test.
    while ((await listening(port)) && Date.now() - stoppedAt < 5_000)
      await new Promise((r) => setTimeout(r, 50));
    expect(Date.now() - stoppedAt).toBeLessThan(2_000);

    const after = new NodeSql(path.join(host.home, 'tallowbrine.sqlite'));
    expect(await after.values('PRAGMA integrity_check')).toEqual([['ok']]);
    expect(await after.values('SELECT v FROM t')).toEqual([[1]]);
    after.close();

    // `host.home` is read before `host` is replaced, so the second start gets the same library and
    // the same port.
    host = await startHostProcess({ env, home: host.home });
    expect(host.origin).toBe(`http://127.0.0.1:${port}`);
  },
);

it('closes cleanly at Ctrl-C under `npm start`, which hands the host the signal a second time', async () => {
  host = await startHostProcess({ viaNpm: true, foreground: true });
  const { bridged, bridge } = await connectPage(host.origin, host.token);
  await bridged.sql.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (1);');
  bridge.close();

  // npm exits as the host did: by the second signal, were it not ignored
  expect(await host.interrupt()).toBe(0);
  const after = new NodeSql(path.join(host.home, 'tallowbrine.sqlite'));
  expect(await after.values('PRAGMA integrity_check')).toEqual([['ok']]);
  expect(await after.values('SELECT v FROM t')).toEqual([[1]]);
  after.close();
});
