/**
 * How long the host takes from SIGTERM to its exit, idle and while a write that would run for hours holds
 * the database. The host runs as `npm start` runs it (the page is built first when it is stale).
 */
import { setLogSink } from '../src/base/log';
import { connectPage } from '../test/support/bridged_host';
import { startHostProcess } from '../test/e2e/harness';
import { median } from './figures';

const rounds = 5;
const endlessWrite =
  'INSERT INTO t WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 1e12) SELECT x FROM c';

async function exitTime(busy: boolean): Promise<number> {
  const host = await startHostProcess();
  const { bridged, bridge } = await connectPage(host.origin, host.token);
  await bridged.sql.exec('CREATE TABLE t (v INTEGER)');
  if (busy) {
    bridged.sql.run(endlessWrite).catch(() => undefined);
    // the bridge still answers while the write runs in the database's own process
    await bridged.files.writeText('probe.txt', 'x');
    await new Promise((r) => setTimeout(r, 500));
  }
  const t = performance.now();
  const code = await host.stop();
  const ms = performance.now() - t;
  bridge.close();
  if (code !== 0) throw new Error(`the host exited with ${code}:\n${host.output()}`);
  return ms;
}

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const idle: number[] = [];
  const busy: number[] = [];
  for (let i = 0; i < rounds; i++) {
    idle.push(await exitTime(false));
    busy.push(await exitTime(true));
  }
  const fmt = (n: number) => n.toFixed(1).padStart(12);
  console.log(`${'SIGTERM to exit (ms)'.padEnd(46)}${'median'.padStart(12)}${'worst'.padStart(12)}`);
  console.log(`${'idle'.padEnd(46)}${fmt(median(idle))}${fmt(Math.max(...idle))}`);
  console.log(`${'while a write of hours runs'.padEnd(46)}${fmt(median(busy))}${fmt(Math.max(...busy))}`);
}

await main();
