/**
 * Property runs over generated outside input. In the suite each property runs a fixed, small number of
 * times; `npm run fuzz` sets TALLOWBRINE_FUZZ_RUNS and TALLOWBRINE_FUZZ_SEED for long runs that can be
 * repeated. A failure's message carries fast-check's seed, path and shrunk input.
 *
 * Every run is under a hang guard: a watchdog thread that, when one input keeps the reader busy for far
 * longer than any input should (a guard, never a measure of speed), prints that input and stops the test
 * process, since a reader stuck in a loop cannot be interrupted from inside it.
 */
import fc from 'fast-check';
import { Worker } from 'node:worker_threads';

const envRuns = Number(process.env.TALLOWBRINE_FUZZ_RUNS);
const envSeed = Number(process.env.TALLOWBRINE_FUZZ_SEED);

/** How long one input may run before the guard takes it for a hang. */
const hangLimitMs = Number(process.env.TALLOWBRINE_FUZZ_HANG_MS) || 60_000;
const shownInputBytes = 64 * 1024;

export interface FuzzOptions<T = unknown> {
  /** Runs in the suite; `npm run fuzz` gives its own count. */
  runs: number;
  /** Inputs tried first on every run, before the generated ones. */
  examples?: readonly T[];
  /**
   * The share of a long run's count this property takes, for one whose single run costs far more than a
   * parse (a database made, every request of a catalogue answered): 1 unless given.
   */
  share?: number;
}

export function fuzzParameters<T>(options: FuzzOptions): fc.Parameters<T> {
  const long = Number.isSafeInteger(envRuns) && envRuns > 0;
  return {
    numRuns: long ? Math.max(1, Math.round(envRuns * (options.share ?? 1))) : options.runs,
    ...(Number.isSafeInteger(envSeed) ? { seed: envSeed } : {}),
  };
}

/** Slots: 0 the run's generation, 1 whether a run is on, 2 the input text's byte length. */
let watch: { state: Int32Array; text: Uint8Array } | undefined;

const watchdogSource = `
const { workerData } = require('node:worker_threads');
const { writeSync } = require('node:fs');
const { state, text, limit } = workerData;
for (;;) {
  const generation = Atomics.load(state, 0);
  const woke = Atomics.wait(state, 0, generation, limit);
  if (woke !== 'timed-out' || Atomics.load(state, 1) !== 1 || Atomics.load(state, 0) !== generation) continue;
  const input = Buffer.from(text.subarray(0, Atomics.load(state, 2))).toString();
  writeSync(2, '\\nHang guard: one input ran past ' + limit + ' ms; the test process stops. The input:\\n' + input + '\\n');
  process.kill(process.pid, 'SIGKILL');
}
`;

function watchdog(): { state: Int32Array; text: Uint8Array } {
  if (watch !== undefined) return watch;
  const state = new Int32Array(new SharedArrayBuffer(12));
  const text = new Uint8Array(new SharedArrayBuffer(shownInputBytes));
  const worker = new Worker(watchdogSource, { eval: true, workerData: { state, text, limit: hangLimitMs } });
  worker.unref();
  watch = { state, text };
  return watch;
}

const encoder = new TextEncoder();

function arm(input: unknown): void {
  const { state, text } = watchdog();
  // Long runs of one character, as huge generated values have, are shown by their length.
  const shown = fc.stringify(input).replace(/(.)\1{99,}/gs, (run, c: string) => `${c}‹×${run.length}›`);
  const { written } = encoder.encodeInto(shown.slice(0, shownInputBytes), text);
  Atomics.store(state, 2, written);
  Atomics.store(state, 1, 1);
  Atomics.add(state, 0, 1);
  Atomics.notify(state, 0);
}

function disarm(): void {
  const { state } = watchdog();
  Atomics.store(state, 1, 0);
  Atomics.add(state, 0, 1);
  Atomics.notify(state, 0);
}

/** Checks `check` on generated inputs, each run under the hang guard. */
export function holds<T>(arbitrary: fc.Arbitrary<T>, check: (input: T) => void, options: FuzzOptions): void {
  fc.assert(
    fc.property(arbitrary, (input) => {
      arm(input);
      try {
        check(input);
      } finally {
        disarm();
      }
    }),
    fuzzParameters(options),
  );
}

/** `holds` for a check that waits. */
export async function holdsAsync<T>(
  arbitrary: fc.Arbitrary<T>,
  check: (input: T) => Promise<void>,
  options: FuzzOptions<T>,
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(arbitrary, async (input) => {
      arm(input);
      try {
        await check(input);
      } finally {
        disarm();
      }
    }),
    { ...fuzzParameters<[T]>(options), examples: (options.examples ?? []).map((e): [T] => [e]) },
  );
}

type ErrorClass = abstract new (...args: never[]) => Error;

/**
 * What `read` gives, or the refusal it throws when that is one of the reader's own errors; any other
 * exception fails the property, named so that the failure says which reader broke its word.
 */
export function resultOrRefusal<R>(
  read: () => R,
  refusals: readonly ErrorClass[],
): { ok: true; value: R } | { ok: false; error: Error } {
  try {
    return { ok: true, value: read() };
  } catch (e) {
    if (refusals.some((c) => e instanceof c)) return { ok: false, error: e as Error };
    const described = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    throw new Error(`threw ${described}, not one of ${refusals.map((c) => c.name).join(', ')}`, {
      cause: e,
    });
  }
}

/** `resultOrRefusal` for a reader that waits. */
export async function resultOrRefusalAsync<R>(
  read: () => Promise<R>,
  refusals: readonly ErrorClass[],
): Promise<{ ok: true; value: R } | { ok: false; error: Error }> {
  try {
    return { ok: true, value: await read() };
  } catch (e) {
    if (refusals.some((c) => e instanceof c)) return { ok: false, error: e as Error };
    const described = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    throw new Error(`threw ${described}, not one of ${refusals.map((c) => c.name).join(', ')}`, {
      cause: e,
    });
  }
}
