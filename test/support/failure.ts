import { expect } from 'vitest';

/** The error a promise fails with, checked to be of `type` when given; fails the test when it succeeds. */
export async function failure<E extends Error = Error>(
  p: Promise<unknown>,
  type?: abstract new (...args: never[]) => E,
): Promise<E> {
  const outcome = await p.then(
    () => ({ failed: false as const }),
    (error: unknown) => ({ failed: true as const, error }),
  );
  if (!outcome.failed) throw new Error('expected a failure');
  if (type) expect(outcome.error).toBeInstanceOf(type);
  return outcome.error as E;
}
