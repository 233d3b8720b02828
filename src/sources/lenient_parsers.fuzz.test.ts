import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { holds } from '../../test/support/fuzz';
import { damaged, outsideText } from '../../test/support/fuzz_input';
import { maxTimeMs } from '../domain/models/json';
import { dateFrom, durationFromSeconds, nonEmpty, webPage } from './lenient_parsers';

/** Values as catalogue answers carry them where a text, a length or a date belongs. */
const looseValue: fc.Arbitrary<unknown> = fc.oneof(
  damaged(
    fc.oneof(
      outsideText,
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      fc.date({ noInvalidDate: true }).map((d) => d.toUTCString()),
      fc.tuple(fc.nat(99), fc.nat(99), fc.nat(99)).map((p) => p.join(':')),
      fc.constantFrom('12 March 2024', 'Mar. 5, 2024', '1897', '2024-02-30', '0000-01-01', '1e400', '-0'),
    ),
  ),
  fc.double(),
  fc.integer(),
  fc.bigInt(),
  fc.boolean(),
  fc.constantFrom(null, undefined, {}, [], [1], () => 1, Symbol('s')),
);

describe('the lenient parsers on generated values', () => {
  it('never throw, and give only what their callers can use', () => {
    holds(
      looseValue,
      (value) => {
        const text = nonEmpty(value);
        if (text !== undefined) expect(text).toBe(text.trim());
        const page = webPage(value);
        if (page !== undefined) expect(['http:', 'https:']).toContain(new URL(page).protocol);
        const length = durationFromSeconds(value);
        if (length !== undefined) expect(Number.isFinite(length) && length >= 1000).toBe(true);
        const date = dateFrom(value);
        if (date !== undefined) expect(Number.isFinite(date) && Math.abs(date) <= maxTimeMs).toBe(true);
      },
      { runs: 500 },
    );
  });
});
