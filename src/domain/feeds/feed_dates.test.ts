/*
 * Pins down which durations and dates are read from text and which give null. Durations come back
 * in milliseconds and dates as UTC epoch milliseconds, so both compare as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoMoment, parseItunesDuration, parseRfc822 } from './feed_dates';

const s = (seconds: number) => seconds * 1000;

describe('parseItunesDuration', () => {
  // Parts may exceed 59: "62:03" is 62 × 60 + 3 = 3723 seconds. "0:00" is a real zero, while a
  // bare "0" below gives null.
  it.each([
    ['1:02:03', s(3723)],
    ['62:03', s(3723)],
    [' 1 : 02 : 03 ', s(3723)],
    ['3723.6', 3_723_600],
    ['0:75', s(75)],
    ['0:00', 0],
    ['90', s(90)],
  ])('reads %j as %d ms', (text, ms) => {
    expect(parseItunesDuration(text)).toBe(ms);
  });

  // "1e999" and the 400 nines overflow to Infinity as numbers, so they must be refused like plain
  // words.
  it.each([
    null,
    '',
    '  ',
    '0',
    '-5',
    'abc',
    '1:xx',
    '5:',
    ':5',
    '1:2:3:4',
    '-1:30',
    '1:-30',
    'Infinity',
    'NaN',
    '1e999',
    '9'.repeat(400) + ':00',
  ])('gives nothing for %j', (text) => {
    expect(parseItunesDuration(text)).toBeNull();
  });
});

describe('parseRfc822', () => {
  // Two-digit years turn at 70: "70" is 1970 and "69" is 2069, while "0999" stays 999. PDT is
  // seven hours behind, so 10:00 becomes 17:00 UTC; unknown letters such as "XYZ" count as UTC.
  it.each([
    ['Tue, 05 Mar 24 10:00:00 GMT', Date.UTC(2024, 2, 5, 10)],
    ['5 Mar 99 10:00 +0130', Date.UTC(1999, 2, 5, 8, 30)],
    ['5 Mar 70 10:00', Date.UTC(1970, 2, 5, 10)],
    ['5 Mar 69 10:00', Date.UTC(2069, 2, 5, 10)],
    ['5 Mar 2024 10:00 PDT', Date.UTC(2024, 2, 5, 17)],
    ['5 mar 2024 10:00 est', Date.UTC(2024, 2, 5, 15)],
    ['Wed,6 MAR 2024 23:30:15 -0800 (Pacific)', Date.UTC(2024, 2, 7, 7, 30, 15)],
    ['5 Mar 2024 10:00 XYZ', Date.UTC(2024, 2, 5, 10)],
    ['5 Mar 0999 10:00 Z', Date.UTC(999, 2, 5, 10)],
    ['Tue, 05 Mar 2024 10:00:00 +13:00', Date.UTC(2024, 2, 4, 21)],
    ['Tue, 05 Mar 2024 10:00:00 -03:30', Date.UTC(2024, 2, 5, 13, 30)],
    ['Tue, 05 Mar 2024 10:00:00+0100 ', Date.UTC(2024, 2, 5, 9)],
    ['2024-03-05T10:00:00+02:00', Date.UTC(2024, 2, 5, 8)],
    ['2024-03-05T10:00:00.250Z', Date.UTC(2024, 2, 5, 10, 0, 0, 250)],
    // Tests run in UTC, so local time is UTC here.
    ['2024-03-05 10:00', Date.UTC(2024, 2, 5, 10)],
  ])('reads %j', (text, moment) => {
    expect(parseRfc822(text)).toBe(moment);
  });

  // Day and month names must be the three-letter forms, so "March" and "Tuesday" fail.
  it.each([
    null,
    ' ',
    '5 March 2024 10:00',
    '5 Foo 2024 10:00',
    'Tuesday, 5 Mar 2024 10:00',
    'yesterday',
    '2024-13-05T10:00Z',
    // A zone it cannot read, rather than a time hours off.
    'Tue, 05 Mar 2024 10:00:00 GMT+13',
    'Tue, 05 Mar 2024 10:00:00 +13',
    'Tue, 05 Mar 2024 10:00:00 +13:00 extra',
  ])('gives nothing for %j', (text) => {
    expect(parseRfc822(text)).toBeNull();
  });
});

describe('parseIsoMoment', () => {
  it('reads only ISO forms, not what the built-in date parser would guess', () => {
    expect(parseIsoMoment('2024-03-05T10:00:00-05:00')).toBe(Date.UTC(2024, 2, 5, 15));
    // The compact form without separators is read as well.
    expect(parseIsoMoment('20240305T100000Z')).toBe(Date.UTC(2024, 2, 5, 10));
    expect(parseIsoMoment('March 5, 2024')).toBeNull();
  });
});
