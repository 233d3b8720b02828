/**
 * What the network client costs: per request, the client (cached, and uncached against a fake transport)
 * next to calling the transport directly; the host's HTTP against a server on this machine, each connection
 * held to its reach by its own lookup, next to plain fetch with the redirect checks by name alone; and for a
 * 2 MB JSON body, decoding in a background worker next to decoding in place, with the longest time the main
 * loop was blocked in each case.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setLogSink } from '../src/base/log';
import { NetworkHealth } from '../src/net/network_health';
import { OffMain } from '../src/net/off_main';
import { SourceClient } from '../src/net/source_client';
import { installPlatform } from '../src/platform';
import { decodingTasks } from '../src/net/decoding_tasks';
import { NodeHttp } from '../src/platform/node/node_http';
import { systemResolve } from '../src/platform/node/outgoing';
import { FakeHttp } from '../test/support/fake_http';
import { MemoryHttpCache } from '../test/support/memory_http_cache';
import { createTestPlatform } from '../test/support/test_platform';
import { quantile } from './figures';

const requestRounds = 2000;
const connectionRounds = 2000;
const decodeRounds = 15;
const smallJson = JSON.stringify({
  results: [{ id: 1, title: 'Clair de Lune', tags: ['piano', 'debussy'] }],
});

/** Each function once per round, in turn, so warm-up and drift fall on all of them alike. */
async function timeSideBySide(
  rounds: number,
  fns: readonly ((i: number) => Promise<unknown>)[],
): Promise<number[][]> {
  for (let i = 0; i < 200; i++) for (const fn of fns) await fn(-1 - i);
  const times = fns.map(() => [] as number[]);
  for (let i = 0; i < rounds; i++) {
    for (const [k, fn] of fns.entries()) {
      const t = performance.now();
      await fn(i);
      times[k]?.push(performance.now() - t);
    }
  }
  return times.map((list) => list.sort((x, y) => x - y));
}

interface Measured {
  ms: number;
  blockedMs: number;
}

const median = (list: Measured[], field: keyof Measured) =>
  quantile(
    list.map((r) => r[field]).sort((a, b) => a - b),
    0.5,
  );
const worst = (list: Measured[]) => Math.max(...list.map((r) => r.blockedMs));

async function longestBlock(fn: () => Promise<unknown>): Promise<Measured> {
  let last = performance.now();
  let longest = 0;
  const probe = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 1);
  await new Promise((r) => setTimeout(r, 5));
  last = performance.now();
  longest = 0;
  const t = performance.now();
  await fn();
  const ms = performance.now() - t;
  longest = Math.max(longest, performance.now() - last);
  clearInterval(probe);
  return { ms, blockedMs: longest };
}

/**
 * Per request through the host's HTTP to a server on this machine by name: plain fetch with the checks by
 * name (as before connections were held to their reach) next to fetch over the pinned lookup, on kept-alive
 * connections and on a new connection each time (where the pinned lookup runs for every request).
 */
async function pinnedAgainstPlain(): Promise<[string, number[], number[]][]> {
  const home = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-http-'));
  const rows: [string, number[], number[]][] = [];
  for (const fresh of [false, true]) {
    const server = http.createServer((_req, res) => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        ...(fresh ? { Connection: 'close' } : {}),
      });
      res.end(smallJson);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://localhost:${(server.address() as AddressInfo).port}/search?q=debussy`;
    const plain = new NodeHttp({
      home,
      transport: (u, init) => globalThis.fetch(u, init),
      resolve: systemResolve,
    });
    const pinned = new NodeHttp({ home });
    const [before = [], after = []] = await timeSideBySide(connectionRounds, [
      () => plain.request({ url }),
      () => pinned.request({ url }),
    ]);
    rows.push([fresh ? 'a new connection each' : 'kept-alive connections', before, after]);
    await pinned.close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
  await fs.rm(home, { recursive: true, force: true });
  return rows;
}

/** About 2 MB of catalogue-like JSON. */
function largeBody(): Uint8Array {
  const items = [];
  for (let i = 0; new TextEncoder().encode(JSON.stringify(items)).byteLength < 2 * 1024 * 1024; i += 100) {
    for (let j = i; j < i + 100; j++)
      items.push({
        id: `item-${j}`,
        title: `Episode ${j} of the long show`,
        duration: j * 7,
        tags: ['a', 'b', 'ç'],
      });
  }
  return new TextEncoder().encode(JSON.stringify({ items }));
}

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const fake = new FakeHttp().on(() => true, {
    body: smallJson,
    headers: { 'content-type': 'application/json' },
  });
  const platform = createTestPlatform({ http: fake });
  installPlatform(platform);
  const client = new SourceClient(new MemoryHttpCache(), new NetworkHealth());

  // A fresh host each time: a host's first request goes at once, so the pace between requests stays out of it.
  const address = (who: string, i: number) => `https://${who}${i + 1000}.bench.invalid/search?q=debussy`;
  const cachedAddress = 'https://cached.bench.invalid/search?q=debussy';
  const [direct = [], uncached = [], cached = []] = await timeSideBySide(requestRounds, [
    async (i) => {
      const res = await platform.http.request({
        url: address('direct', i),
        headers: { Accept: 'application/json' },
      });
      return JSON.parse(new TextDecoder().decode(res.body)) as unknown;
    },
    (i) => client.getJson(address('client', i), 'bench'),
    () => client.getJson(cachedAddress, 'bench', { ttlMs: 3_600_000 }),
  ]);
  fake.requests.length = 0;
  const connections = await pinnedAgainstPlain();

  const body = largeBody();
  await OffMain.text(body);
  // JSON is decoded in place whatever its size, so its worker column asks the worker directly.
  const decodings = [
    [
      'JSON: text and value',
      () => decodingTasks.decodeTextAndJson(body),
      () => platform.offMain.run('decodeTextAndJson', body),
    ],
    ['text only', () => decodingTasks.decodeUtf8(body), () => OffMain.text(body)],
  ] as const;
  const rows: [string, number, number][] = [];
  for (const [name, here, worker] of decodings) {
    const inPlace: Measured[] = [];
    const offMain: Measured[] = [];
    for (let i = 0; i < decodeRounds; i++) {
      inPlace.push(await longestBlock(() => Promise.resolve(here())));
      offMain.push(await longestBlock(worker));
    }
    rows.push(
      [`${name}: decode, median`, median(inPlace, 'ms'), median(offMain, 'ms')],
      [`${name}: blocked, median`, median(inPlace, 'blockedMs'), median(offMain, 'blockedMs')],
      [`${name}: blocked, longest`, worst(inPlace), worst(offMain)],
    );
  }

  const fmt = (n: number) => n.toFixed(3).padStart(12);
  console.log(
    `${'per request (ms)'.padEnd(38)}${'transport'.padStart(12)}${'uncached'.padStart(12)}${'cached'.padStart(12)}`,
  );
  for (const [name, q] of [
    ['median', 0.5],
    ['p99', 0.99],
  ] as const)
    console.log(
      `${name.padEnd(38)}${fmt(quantile(direct, q))}${fmt(quantile(uncached, q))}${fmt(quantile(cached, q))}`,
    );
  console.log('');
  console.log(
    `${'host HTTP to this machine, per request (ms)'.padEnd(50)}${'by name'.padStart(12)}${'pinned'.padStart(12)}${'ratio'.padStart(12)}`,
  );
  for (const [name, before, after] of connections) {
    for (const [figure, q] of [
      ['median', 0.5],
      ['p99', 0.99],
    ] as const) {
      const b = quantile(before, q);
      const a = quantile(after, q);
      console.log(`${`${name}, ${figure}`.padEnd(50)}${fmt(b)}${fmt(a)}${(a / b).toFixed(3).padStart(12)}`);
    }
  }
  console.log('');
  console.log(
    `${`${(body.byteLength / 1024 / 1024).toFixed(1)} MB body, main loop (ms)`.padEnd(38)}${'in place'.padStart(12)}${'worker'.padStart(12)}`,
  );
  for (const [name, here, worker] of rows) console.log(`${name.padEnd(38)}${fmt(here)}${fmt(worker)}`);
  console.log('');
  console.log(
    `the client adds ${(quantile(uncached, 0.5) - quantile(direct, 0.5)).toFixed(3)} ms to an uncached request at the median; a cached answer takes ${quantile(cached, 0.5).toFixed(3)} ms`,
  );
  await platform.close();
}

await main();
