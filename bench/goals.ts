/**
 * Every benchmark states its goals through `goal()`: the line is printed, a missed goal makes the process exit
 * non-zero, and `npm run bench` gathers every goal of the run into its last table.
 */
import { appendFileSync } from 'node:fs';

export interface GoalLine {
  readonly bench: string;
  readonly goal: string;
  readonly met: boolean;
}

/** Where `bench/run.ts` asks each benchmark to add its goals, one JSON line each. */
export const goalsFileVariable = 'TALLOWBRINE_BENCH_GOALS';

export function goal(description: string, met: boolean): boolean {
  console.log(`goal: ${description}: ${met ? 'met' : 'NOT met'}`);
  if (!met) process.exitCode = 1;
  const file = process.env[goalsFileVariable];
  if (file) {
    const bench = (process.argv[1] ?? '').replace(/^.*[\\/]/, '').replace(/\.bench\.ts$/, '');
    const line: GoalLine = { bench, goal: description, met };
    appendFileSync(file, `${JSON.stringify(line)}\n`);
  }
  return met;
}
