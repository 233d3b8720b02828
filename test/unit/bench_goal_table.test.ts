import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goalLines, goalTable, goalTableText, type BenchEnd } from '../../bench/goal_table';
import { goal, goalsFileVariable } from '../../bench/goals';

const ended = (bench: string, code: number | null, timedOut = false): BenchEnd => ({ bench, code, timedOut });

describe("the benchmarks' goals", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    process.exitCode = 0;
  });

  it('are printed, fail the process when missed, and are added to the run’s file', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-goals-'));
    const file = path.join(dir, 'goals.jsonl');
    vi.stubEnv(goalsFileVariable, file);
    const printed: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(line));
    expect(goal('fast enough', true)).toBe(true);
    expect(process.exitCode ?? 0).toBe(0);
    expect(goal('small enough', false)).toBe(false);
    expect(process.exitCode).toBe(1);
    expect(printed).toEqual(['goal: fast enough: met', 'goal: small enough: NOT met']);
    const lines = goalLines(readFileSync(file, 'utf8'));
    expect(lines.map((l) => [l.goal, l.met])).toEqual([
      ['fast enough', true],
      ['small enough', false],
    ]);
    rmSync(dir, { recursive: true, force: true });
  });

  it('leave out a line that is not a goal, as a write cut short leaves', () => {
    const text = [
      JSON.stringify({ bench: 'a', goal: 'g', met: true }),
      '{"bench":"b","goal":"cut sh',
      JSON.stringify({ bench: 'c', goal: 'g', met: 'yes' }),
      '',
    ].join('\n');
    expect(goalLines(text)).toEqual([{ bench: 'a', goal: 'g', met: true }]);
  });

  it.each([
    ['every goal met and every bench ended well', [ended('a', 0), ended('b', 0)], [], true],
    ['a missed goal, its bench failing for it', [ended('a', 0), ended('b', 1)], [], false],
    ['a bench that failed with no goal missed', [ended('a', 0), ended('b', 0), ended('c', 1)], ['c'], false],
    [
      'a bench stopped at its time limit',
      [ended('a', 0), ended('b', 0), ended('c', null, true)],
      ['c'],
      false,
    ],
  ] as const)('make the last table: %s', (_name, ends, addedRowsFor, allMet) => {
    const lines = [
      { bench: 'a', goal: 'a is quick', met: true },
      { bench: 'b', goal: 'b is small', met: ends[1]?.code === 0 },
    ];
    const table = goalTable(ends, lines);
    expect(table.allMet).toBe(allMet);
    expect(table.rows.slice(0, 2)).toEqual(lines);
    expect(table.rows.slice(2).map((r) => [r.bench, r.met])).toEqual(addedRowsFor.map((b) => [b, false]));
    const text = goalTableText(table.rows);
    expect(text.split('\n')).toHaveLength(2 + table.rows.length);
    expect(text).toMatch(/^a\s+a is quick\s+yes$/m);
  });
});
