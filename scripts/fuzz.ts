/**
 * `npm run fuzz -- [runs] [seed] [filter]`: every property over generated outside input (the
 * `*.fuzz.test.ts` files, or those whose path holds `filter`), each run `runs` times (default 10000) from
 * one seed (default: a fresh one, printed first so the run can be repeated). A property whose single run
 * costs far more, such as one per catalogue or per database, takes its stated share of the count. A
 * failure prints fast-check's seed, path and shrunk input.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const [runsArg, seedArg, filter = ''] = process.argv.slice(2);
const runs = Number(runsArg ?? 10_000);
const seed = seedArg === undefined ? Math.floor(Math.random() * 2 ** 31) : Number(seedArg);
if (!Number.isSafeInteger(runs) || runs <= 0 || !Number.isSafeInteger(seed)) {
  console.error('usage: npm run fuzz -- [runs] [seed] [filter]');
  process.exit(2);
}
const files = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.fuzz.test.ts') && f.includes(filter))
  .map((f) => `src/${f}`)
  .sort();
console.log(`fuzz: ${runs} runs per property, seed ${seed}, ${files.length} files`);
const started = Date.now();
const r = spawnSync(
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', '--testTimeout=0', '--reporter=verbose', ...files],
  {
    stdio: 'inherit',
    env: { ...process.env, TALLOWBRINE_FUZZ_RUNS: String(runs), TALLOWBRINE_FUZZ_SEED: String(seed) },
  },
);
console.log(`fuzz: ${runs} runs per property, seed ${seed}, ${Math.round((Date.now() - started) / 1000)} s`);
process.exitCode = r.status ?? 1;
