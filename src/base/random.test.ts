/*
 * Covers both random sources: ids from the crypto default, and repeatable output from a seeded
 * one. The source is module-wide state, so a replaced one must be restored before another test
 * runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cryptoRandom, newId, random, seededRandom, setRandomSource } from './random';

describe('random source', () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  it('gives canonical version-4 UUIDs from the crypto source', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newId()));
    expect(ids.size).toBe(200);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('repeats ids and numbers under the same seed and differs under another', () => {
    const run = (seed: number) => {
      // Kept in the outer variable so that afterEach still restores the source if a call below
      // throws.
      restore = setRandomSource(seededRandom(seed));
      const out = [newId(), newId(), random().next()];
      restore();
      restore = undefined;
      return out;
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
    // Passes only if every run put back the source it had replaced.
    expect(random()).toBe(cryptoRandom);
  });

  it('keeps numbers within [0, 1)', () => {
    const r = seededRandom(1);
    for (let i = 0; i < 1000; i++) {
      const x = r.next();
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
    }
  });
});
