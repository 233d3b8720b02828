/**
 * `npm run bench`: every `*.bench.ts` in this folder, one after another, each in its own process so that
 * one's warm-up and garbage do not colour the next. `npm run bench -- bridge` runs the ones whose name
 * contains "bridge". Each has a time limit, past which it is stopped and counts as failed; the run ends
 * with a table of every goal stated, and fails when a goal was missed or a benchmark failed.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { goalLines, goalTable, goalTableText, type BenchEnd } from './goal_table';
import { goalsFileVariable } from './goals';

/** Generous: the slowest benchmark takes a few minutes on a loaded machine. */
const timeLimitMs = 15 * 60_000;
/** A stopped benchmark's own children (browsers, hosts) get this long to go after SIGTERM. */
const killGraceMs = 5_000;

const dir = path.dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? '';
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
  .sort();
const scratch = mkdtempSync(path.join(os.tmpdir(), 'tallowbrine-bench-goals-'));
const goalsFile = path.join(scratch, 'goals.jsonl');

let running: number | undefined;
// each benchmark leads a process group of its own, so that stopping it stops what it started
const stopGroup = (pid: number, signal: NodeJS.Signals): void => {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (running !== undefined) stopGroup(running, 'SIGKILL');
    rmSync(scratch, { recursive: true, force: true });
    process.exit(130);
  });
}

function runBench(file: string): Promise<BenchEnd> {
  const bench = file.replace(/\.bench\.ts$/, '');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(dir, file)], {
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, TZ: 'UTC', [goalsFileVariable]: goalsFile },
    });
    const pid = child.pid;
    running = pid;
    let timedOut = false;
    let killer: NodeJS.Timeout | undefined;
    const limit = setTimeout(() => {
      timedOut = true;
      console.log(`\n${bench}: no end within ${timeLimitMs / 60_000} minutes; stopped`);
      if (pid === undefined) return;
      stopGroup(pid, 'SIGTERM');
      killer = setTimeout(() => stopGroup(pid, 'SIGKILL'), killGraceMs);
    }, timeLimitMs);
    child.once('error', (e) => console.log(`\n${bench}: could not start: ${e.message}`));
    child.once('close', (code) => {
      clearTimeout(limit);
      clearTimeout(killer);
      // whatever the benchmark left behind goes with it
      if (pid !== undefined) stopGroup(pid, 'SIGKILL');
      running = undefined;
      resolve({ bench, code, timedOut });
    });
  });
}

const ends: BenchEnd[] = [];
for (const file of benches) {
  console.log(`\n== ${file.replace(/\.bench\.ts$/, '')} ==`);
  ends.push(await runBench(file));
}
let text = '';
try {
  text = readFileSync(goalsFile, 'utf8');
} catch {
  // no benchmark stated a goal
}
rmSync(scratch, { recursive: true, force: true });
const { rows, allMet } = goalTable(ends, goalLines(text));
console.log(`\n== every goal of the run ==\n${goalTableText(rows)}`);
const missed = rows.filter((r) => !r.met).length;
console.log(
  missed === 0 && allMet ? `\nall ${rows.length} goals met` : `\n${missed} of ${rows.length} goals not met`,
);
process.exitCode = allMet ? 0 : 1;
