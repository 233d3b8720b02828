/**
 * The last table of `npm run bench`: every goal the benchmarks stated, met or not, and a row of its own for
 * a benchmark that failed or ran out of time without a missed goal to show for it.
 */
import { isPlainObject } from '../src/base/plain_object';
import type { GoalLine } from './goals';

/** How one benchmark's process ended. */
export interface BenchEnd {
  readonly bench: string;
  /** The exit code; null when it was stopped. */
  readonly code: number | null;
  readonly timedOut: boolean;
}

/** The goal lines of a goals file; a line that is not one (a write cut short) is left out. */
export function goalLines(text: string): GoalLine[] {
  const lines: GoalLine[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    let value: unknown;
    try {
      value = JSON.parse(line);
    } catch {
      continue;
    }
    if (
      isPlainObject(value) &&
      typeof value.bench === 'string' &&
      typeof value.goal === 'string' &&
      typeof value.met === 'boolean'
    ) {
      lines.push({ bench: value.bench, goal: value.goal, met: value.met });
    }
  }
  return lines;
}

/** A benchmark that failed shows why, unless a missed goal of its own already says so. */
function failureOf(end: BenchEnd, lines: readonly GoalLine[]): GoalLine | undefined {
  if (end.timedOut) return { bench: end.bench, goal: 'ends within its time limit', met: false };
  if (end.code === 0) return undefined;
  if (lines.some((l) => l.bench === end.bench && !l.met)) return undefined;
  const how = end.code === null ? 'was stopped' : `exited with code ${end.code}`;
  return { bench: end.bench, goal: `runs to its end (it ${how})`, met: false };
}

/** The table's rows in the order the benchmarks ran, and whether the whole run met everything. */
export function goalTable(
  ends: readonly BenchEnd[],
  lines: readonly GoalLine[],
): { rows: GoalLine[]; allMet: boolean } {
  const rows: GoalLine[] = [];
  for (const end of ends) {
    const own = lines.filter((l) => l.bench === end.bench);
    rows.push(...own);
    const failure = failureOf(end, own);
    if (failure) rows.push(failure);
  }
  const ran = new Set(ends.map((e) => e.bench));
  // goals from a benchmark not among those run (a name that differs from its file's) still count
  rows.push(...lines.filter((l) => !ran.has(l.bench)));
  const allMet = rows.every((r) => r.met) && ends.every((e) => e.code === 0 && !e.timedOut);
  return { rows, allMet };
}

/** The rows as text columns: bench, goal, met. */
export function goalTableText(rows: readonly GoalLine[]): string {
  const benchWidth = Math.max(5, ...rows.map((r) => r.bench.length));
  const goalWidth = Math.max(4, ...rows.map((r) => r.goal.length));
  const line = (bench: string, goal: string, met: string) =>
    `${bench.padEnd(benchWidth)}  ${goal.padEnd(goalWidth)}  ${met}`;
  return [
    line('bench', 'goal', 'met'),
    line('-'.repeat(benchWidth), '-'.repeat(goalWidth), '---'),
    ...rows.map((r) => line(r.bench, r.goal, r.met ? 'yes' : 'NO')),
  ].join('\n');
}
