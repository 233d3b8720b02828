/**
 * The host's resident memory at rest, started as `npm start` runs it (built, with plain Node) and settled,
 * over all of its processes (the host and its database process), beside a bare Node process that holds a
 * better-sqlite3 connection open on a database, in interleaved rounds. `npm start` as a whole is shown too:
 * npm itself waits for the host to end.
 *
 * Two figures for each: the resident set summed over the processes, and the memory they hold together,
 * which counts each page of a file (the Node binary above all, which every Node process maps) once, as the
 * machine holds it once. The goal is on the second; the first is shown beside it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { buildOnce, descendantsOf, startHostProcess } from '../test/e2e/harness';
import { median } from './figures';
import { goal } from './goals';

const rounds = 5;
const mib = 1024 * 1024;
const root = fileURLToPath(new URL('../', import.meta.url));
/** Samples at this interval until the figure has held for `steadyMs`, or for `settleMs` at most. */
const sampleMs = 250;
const steadyMs = 2_000;
const settleMs = 20_000;

interface Footprint {
  /** Resident set sizes, added up. */
  rssSum: number;
  /** Anonymous memory of each process, and each file page once. */
  held: number;
  /** Each process's resident set, the root first. */
  each: number[];
}

/** What one process has resident: its own memory, and the resident kB of each file mapping by where it lies. */
function residentOf(pid: number): { rss: number; own: number; files: Map<string, number> } {
  const files = new Map<string, number>();
  let own = 0;
  let rss = 0;
  let mapping: string | undefined;
  for (const line of readFileSync(`/proc/${pid}/smaps`, 'utf8').split('\n')) {
    // a mapping's header: address, permissions, offset, device, inode, path
    const header = /^[0-9a-f]+-[0-9a-f]+ \S+ ([0-9a-f]+) (\S+) (\d+)/.exec(line);
    if (header) {
      const [, offset, device, inode] = header;
      mapping = inode === '0' ? undefined : `${device}:${inode}:${offset}`;
      continue;
    }
    const size = /^Rss:\s+(\d+) kB/.exec(line);
    if (!size) continue;
    const bytes = Number(size[1]) * 1024;
    rss += bytes;
    if (mapping === undefined) own += bytes;
    else files.set(mapping, (files.get(mapping) ?? 0) + bytes);
  }
  return { rss, own, files };
}

function footprint(rootPid: number): Footprint {
  const pids = [rootPid, ...descendantsOf(rootPid).reverse()];
  const files = new Map<string, number>();
  let rssSum = 0;
  let own = 0;
  const each: number[] = [];
  for (const pid of pids) {
    const r = residentOf(pid);
    rssSum += r.rss;
    own += r.own;
    each.push(r.rss);
    // the larger of the processes' shares of a file: its pages that both have resident are one page
    for (const [key, bytes] of r.files) files.set(key, Math.max(files.get(key) ?? 0, bytes));
  }
  let held = own;
  for (const bytes of files.values()) held += bytes;
  return { rssSum, held, each };
}

/** The footprint once it has stopped moving: start-up's garbage collected, the database process open. */
async function settled(rootPid: number, processes: number): Promise<Footprint> {
  const started = performance.now();
  let last = footprint(rootPid);
  let steadySince = performance.now();
  while (performance.now() - started < settleMs) {
    await new Promise((r) => setTimeout(r, sampleMs));
    const now = footprint(rootPid);
    const moved = now.each.length !== last.each.length || Math.abs(now.held - last.held) > 0.5 * mib;
    if (moved || now.each.length < processes) steadySince = performance.now();
    else if (performance.now() - steadySince >= steadyMs) return now;
    last = now;
  }
  return last;
}

/** A bare Node process with better-sqlite3 open on a database in WAL mode, as the host's own opens it. */
async function bareSqlite(file: string): Promise<ChildProcess> {
  const code = `import Database from 'better-sqlite3';
const db = new Database(${JSON.stringify(file)});
db.pragma('journal_mode = WAL');
db.exec('CREATE TABLE IF NOT EXISTS t (v INTEGER)');
console.log('open');
setInterval(() => db.prepare('SELECT 1').get(), 60_000);`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.once('data', () => resolve());
    child.once('exit', (c) => reject(new Error(`the bare process exited with ${c}`)));
  });
  return child;
}

async function main(): Promise<void> {
  if (process.platform !== 'linux') {
    console.log('host_memory reads /proc: it runs on Linux only');
    return;
  }
  await buildOnce();
  const internet = new FixtureInternet();
  const testInternet = await internet.start();
  const host: Footprint[] = [];
  const underNpm: Footprint[] = [];
  const bare: Footprint[] = [];
  try {
    for (let r = 0; r < rounds; r++) {
      const dir = await mkdtemp(path.join(os.tmpdir(), 'tallowbrine-bench-memory-'));
      try {
        const plain = await bareSqlite(path.join(dir, 'bare.sqlite'));
        bare.push(await settled(plain.pid ?? -1, 1));
        plain.kill('SIGKILL');

        for (const [viaNpm, into] of [
          [false, host],
          [true, underNpm],
        ] as const) {
          const running = await startHostProcess({ testInternet, home: path.join(dir, 'home'), viaNpm });
          try {
            into.push(await settled(running.child.pid ?? -1, viaNpm ? 3 : 2));
          } finally {
            await running.stop();
          }
        }
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    }
  } finally {
    await internet.stop();
  }

  const fmt = (bytes: number): string => (bytes / mib).toFixed(1).padStart(14);
  const row = (label: string, f: Footprint[], pick: (x: Footprint) => number): string =>
    `${label.padEnd(56)}${fmt(median(f.map(pick)))}`;
  console.log(`${'resident at rest (MiB, median)'.padEnd(56)}${''.padStart(14)}`);
  console.log(row('bare Node with better-sqlite3 open', bare, (f) => f.held));
  console.log(row('host and database process, held together', host, (f) => f.held));
  console.log(row('  resident sets added up', host, (f) => f.rssSum));
  console.log(row('  the host', host, (f) => f.each[0] ?? 0));
  console.log(row('  the database process', host, (f) => f.each[1] ?? 0));
  console.log(row('`npm start` as a whole (npm stays), held together', underNpm, (f) => f.held));
  const ratio = median(host.map((f) => f.held)) / median(bare.map((f) => f.held));
  const summed = median(host.map((f) => f.rssSum)) / median(bare.map((f) => f.rssSum));
  console.log(
    `held together: ${ratio.toFixed(2)}x the bare process; resident sets added up: ${summed.toFixed(2)}x`,
  );
  goal(
    `the host at rest within 2x a bare Node process with better-sqlite3 (${ratio.toFixed(2)}x)`,
    ratio <= 2,
  );
}

await main();
