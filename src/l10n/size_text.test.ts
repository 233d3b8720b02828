/*
 * Checks how byte counts read: where the unit changes, how digits round, and how each language
 * writes both. The tests share the language held in StringTables, which is reset to English before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sizeText } from './size_text';
import { StringTables } from './string_tables';

const kib = 1024;
const mib = 1024 * kib;
const gib = 1024 * mib;

beforeEach(() => StringTables.use(null));

describe('sizeText', () => {
  // The unit is chosen before rounding, so one byte under a megabyte rounds up to 1,024 kB rather
  // than turning into 1 MB. 512 bytes is exactly half a kilobyte and rounds up; 12.25 GB becomes
  // round(122.5) / 10 = 12.3.
  it.each([
    [0, '0 kB'],
    [511, '0 kB'],
    [512, '1 kB'],
    [mib - 1, '1,024 kB'],
    [mib, '1 MB'],
    [gib - 1, '1,024 MB'],
    [gib, '1.0 GB'],
    [1.5 * gib, '1.5 GB'],
    [12.25 * gib, '12.3 GB'],
    [-5, '0 kB'],
    [Number.NaN, '0 kB'],
    [Number.POSITIVE_INFINITY, '0 kB'],
  ])('%s bytes read %j', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  // French groups thousands and sets its unit apart with a narrow no-break space
  it.each([
    ['de', ['1,5 GB', '1.024 kB', '300 MB']],
    ['es', ['1,5 GB', '1024 kB', '300 MB']],
    ['fr', ['1,5 Go', '1 024 ko', '300 Mo']],
    ['pt', ['1,5 GB', '1.024 kB', '300 MB']],
  ])('writes digits and units the %s way: %j', (language, texts) => {
    StringTables.use(language);
    expect([1.5 * gib, mib - 1, 300 * mib].map((n) => sizeText(n).replace(/\s/g, ' '))).toEqual(texts);
  });

  it('follows a switch of the interface language', () => {
    StringTables.use('fr');
    const before = sizeText(2 * gib);
    StringTables.use('de');
    expect([before, sizeText(2 * gib)].map((t) => t.replace(/\s/g, ' '))).toEqual(['2,0 Go', '2,0 GB']);
  });
});
