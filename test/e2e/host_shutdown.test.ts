import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { NodeSql } from '../../src/platform/node/node_sql';
import { SqlError } from '../../src/platform/sql';
import { connectPage } from '../support/bridged_host';
import { failure } from '../support/failure';
import { startHostProcess, type HostProcess } from './harness';

/** Writes as it goes and would run for hours. */
const endlessWrite =
  'INSERT INTO t WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 1e12) SELECT x FROM c';

let host: HostProcess | undefined;

afterEach(async () => {
  await host?.stop();
  host = undefined;
});

it('ends at SIGTERM while a long write runs, and leaves the library intact', async () => {
  host = await startHostProcess();
  const { bridged, bridge } = await connectPage(host.origin, host.token);
  await bridged.sql.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (1);');
  const long = failure(bridged.sql.run(endlessWrite));
  // the bridge still answers, so the statement is under way in its own process
  await bridged.files.writeText('probe.txt', 'x');
  await new Promise((r) => setTimeout(r, 500));

  expect(await host.stop()).toBe(0);
  // the page sees its call end, by the closing connection or the host's own answer
  const e = await long;
  expect(e instanceof SqlError ? e.code : e.name).toMatch(/interrupted|BridgeClosedError/);
  bridge.close();

  const after = new NodeSql(path.join(host.home, 'tallowbrine.sqlite'));
  expect(await after.values('PRAGMA integrity_check')).toEqual([['ok']]);
  expect(await after.values('SELECT v FROM t')).toEqual([[1]]);
  after.close();
});
