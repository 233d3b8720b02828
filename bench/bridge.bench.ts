/**
 * What the bridge costs: the same small SQL query and the same 5 MB HTTP body, once through the bridge
 * (as the page sees them) and once through the Node platform directly, side by side in one run. The query
 * also runs through a host that keeps SQLite in its own thread, as it once did, to show what the database's
 * own process adds.
 */
import http from 'node:http';
import { setLogSink } from '../src/base/log';
import type { Platform } from '../src/platform';
import { startBridgedHost } from '../test/support/bridged_host';
import { quantile } from './figures';
import { goal } from './goals';

/**
 * Runs two bridged hosts in one process: the main one, and one that keeps SQLite in this thread.
 * The SQL query is timed in three ways, directly on the in-thread host, through that host's
 * bridge, and through the main host's bridge, so that subtracting medians separates the cost of
 * the bridge from that of the database process. The HTTP body is timed on the main host only,
 * directly and through its bridge, against a local upstream server.
 */
const sqlRounds = 2000;
const bodyBytes = 5 * 1024 * 1024;
const bodyRounds = 20;

async function timeEach(rounds: number, fn: () => Promise<unknown>): Promise<number[]> {
  // Up to 200 untimed calls warm up each batch: 200 before a batch of 500 queries, but only 20
  // before the 20 bodies.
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
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  const upstreamPort = (upstream.address() as { port: number }).port;

  const { host, bridged, close } = await startBridgedHost({
    testInternet: `http://127.0.0.1:${upstreamPort}`,
  });
  const direct: Platform = host.platform;

  const inThread = await startBridgedHost({ sqlInThisThread: true });
  // Both databases get the same 100 rows, so the query for id 42 finds one in either; ids count
  // from 1, so it is the one named "row 41".
  for (const p of [direct, inThread.host.platform]) {
    await p.sql.exec('create table bench (id integer primary key, name text)');
    for (let i = 0; i < 100; i++) await p.sql.run('insert into bench (name) values (?)', [`row ${i}`]);
  }
  const query = (p: Platform) => () => p.sql.get('select id, name from bench where id = ?', [42]);
  // the three take turns, so that a busy machine slows them alike
  const sqlDirect: number[] = [];
  const sqlBridgeInThread: number[] = [];
  const sqlBridge: number[] = [];
  // Four turns of 500 queries give each way its 2,000 timings.
  for (let turn = 0; turn < 4; turn++) {
    // The direct figure comes from the in-thread host, so it holds neither the bridge nor the hop
    // to another process.
    sqlDirect.push(...(await timeEach(sqlRounds / 4, query(inThread.host.platform))));
    sqlBridgeInThread.push(...(await timeEach(sqlRounds / 4, query(inThread.bridged))));
    sqlBridge.push(...(await timeEach(sqlRounds / 4, query(bridged))));
  }
  // Each list now holds four sorted batches end to end, which is not sorted as a whole, so it is
  // sorted again before quantiles are taken.
  for (const times of [sqlDirect, sqlBridgeInThread, sqlBridge]) times.sort((a, b) => a - b);
  await inThread.close();

  const fetchBody = (p: Platform) => async () => {
    // The name belongs to no real server; the request reaches the upstream above through the
    // testInternet address given to the host.
    const res = await p.http.request({ url: 'http://bench.invalid/body' });
    if (res.body.byteLength !== bodyBytes) throw new Error(`short body: ${res.body.byteLength}`);
  };
  // Speed at the median time: a 5 MB body in 10 ms gives 5 / 0.01 = 500 MB/s.
  const mbps = (times: number[]) => bodyBytes / 1024 / 1024 / (quantile(times, 0.5) / 1000);
  const httpDirect = await timeEach(bodyRounds, fetchBody(direct));
  const httpBridge = await timeEach(bodyRounds, fetchBody(bridged));

  const fmt = (n: number) => n.toFixed(3).padStart(12);
  console.log(
    `${'small SQL query (ms)'.padEnd(32)}${'direct'.padStart(12)}${'bridge'.padStart(12)}${'bridge'.padStart(12)}`,
  );
  console.log(
    `${'SQLite in'.padEnd(32)}${'host thread'.padStart(12)}${'host thread'.padStart(12)}${'own process'.padStart(12)}`,
  );
  for (const [name, q] of [
    ['median', 0.5],
    ['p99', 0.99],
  ] as const) {
    console.log(
      `${name.padEnd(32)}${fmt(quantile(sqlDirect, q))}${fmt(quantile(sqlBridgeInThread, q))}${fmt(quantile(sqlBridge, q))}`,
    );
  }
  console.log('');
  console.log(
    `${'5 MB HTTP body, median (MB/s)'.padEnd(32)}${'direct'.padStart(12)}${'bridge'.padStart(12)}${'ratio'.padStart(12)}`,
  );
  const [hd, hb] = [mbps(httpDirect), mbps(httpBridge)];
  console.log(`${''.padEnd(32)}${fmt(hd)}${fmt(hb)}${fmt(hb / hd)}`);
  // Differences of medians. With 0.10 ms direct, 0.20 ms over the in-thread bridge and 0.35 ms
  // over the main one, 0.25 ms is added in all, 0.15 ms of it by the process.
  const added = quantile(sqlBridge, 0.5) - quantile(sqlDirect, 0.5);
  const byProcess = quantile(sqlBridge, 0.5) - quantile(sqlBridgeInThread, 0.5);
  const speed = hb / hd;
  console.log('');
  console.log(
    `bridge and the database's own process add ${added.toFixed(3)} ms to a small round trip at the median, ` +
      `${byProcess.toFixed(3)} ms of it the process`,
  );
  goal('bridge and the database process add under 1 ms to a small round trip', added < 1);
  console.log(`bridge moves bodies at ${(speed * 100).toFixed(0)}% of direct`);
  goal('bridge moves bodies at least at 50% of direct', speed >= 0.5);

  await close();
  upstream.close();
}

await main();
