/**
 * What the bridge costs: the same small SQL query and the same 5 MB HTTP body, once through the bridge
 * (as the page sees them) and once through the Node platform directly, side by side in one run.
 */
import http from 'node:http';
import { setLogSink } from '../src/base/log';
import type { Platform } from '../src/platform';
import { startBridgedHost } from '../test/support/bridged_host';

const sqlRounds = 2000;
const bodyBytes = 5 * 1024 * 1024;
const bodyRounds = 20;

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

async function timeEach(rounds: number, fn: () => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < Math.min(200, rounds); i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  return times.sort((a, b) => a - b);
}

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const body = Buffer.alloc(bodyBytes, 7);
  const upstream = http.createServer((_req, res) => {
    res
      .writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(body.length) })
      .end(body);
  });
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  const upstreamPort = (upstream.address() as { port: number }).port;

  const { host, bridged, close } = await startBridgedHost({
    testInternet: `http://127.0.0.1:${upstreamPort}`,
  });
  const direct: Platform = host.platform;

  await direct.sql.exec('create table bench (id integer primary key, name text)');
  for (let i = 0; i < 100; i++) await direct.sql.run('insert into bench (name) values (?)', [`row ${i}`]);
  const query = (p: Platform) => () => p.sql.get('select id, name from bench where id = ?', [42]);
  const sqlDirect = await timeEach(sqlRounds, query(direct));
  const sqlBridge = await timeEach(sqlRounds, query(bridged));

  const fetchBody = (p: Platform) => async () => {
    const res = await p.http.request({ url: 'http://bench.invalid/body' });
    if (res.body.byteLength !== bodyBytes) throw new Error(`short body: ${res.body.byteLength}`);
  };
  const mbps = (times: number[]) => bodyBytes / 1024 / 1024 / (quantile(times, 0.5) / 1000);
  const httpDirect = await timeEach(bodyRounds, fetchBody(direct));
  const httpBridge = await timeEach(bodyRounds, fetchBody(bridged));

  const rows = [
    ['small SQL query, median (ms)', quantile(sqlDirect, 0.5), quantile(sqlBridge, 0.5)],
    ['small SQL query, p99 (ms)', quantile(sqlDirect, 0.99), quantile(sqlBridge, 0.99)],
    ['5 MB HTTP body, median (MB/s)', mbps(httpDirect), mbps(httpBridge)],
  ] as const;
  const fmt = (n: number) => n.toFixed(3).padStart(10);
  console.log(
    `${'measure'.padEnd(32)}${'direct'.padStart(10)}${'bridge'.padStart(10)}${'ratio'.padStart(10)}`,
  );
  for (const [name, d, b] of rows) console.log(`${name.padEnd(32)}${fmt(d)}${fmt(b)}${fmt(b / d)}`);
  const added = quantile(sqlBridge, 0.5) - quantile(sqlDirect, 0.5);
  const speed = mbps(httpBridge) / mbps(httpDirect);
  console.log('');
  console.log(
    `bridge adds ${added.toFixed(3)} ms to a small round trip at the median (goal: under 1 ms): ${added < 1 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `bridge moves bodies at ${(speed * 100).toFixed(0)}% of direct (goal: at least 50%): ${speed >= 0.5 ? 'met' : 'NOT met'}`,
  );

  await close();
  upstream.close();
}

await main();
