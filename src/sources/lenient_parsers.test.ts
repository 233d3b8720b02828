import { describe, expect, it } from 'vitest';
import { dateFrom, durationFromSeconds, nonEmpty, webPage } from './lenient_parsers';

const odd: unknown[] = [undefined, null, {}, [], [1], true, Number.NaN, Number.POSITIVE_INFINITY, () => 1];

describe('nonEmpty', () => {
  it.each<[unknown, string | undefined]>([
    ['  x  ', 'x'],
    ['   ', undefined],
    ['', undefined],
    [0, '0'],
    [12.5, '12.5'],
    [undefined, undefined],
    [null, undefined],
    [{ title: 'x' }, undefined],
  ])('%j gives %j', (value, text) => {
    expect(nonEmpty(value)).toBe(text);
  });
});

describe('webPage', () => {
  it.each<[unknown, string | undefined]>([
    ['example.org/page', undefined],
    ['ftp://example.org/file', undefined],
    ['mailto:someone@example.org', undefined],
    ['http:example.org', undefined],
    ['javascript://alert(1)', undefined],
    ['HTTPS://Example.ORG/Path?q=1', 'https://example.org/Path?q=1'],
    ['  http://example.org/a%7eb  ', 'http://example.org/a%7eb'],
    ['https://exa mple.org/', undefined],
    ['https://', undefined],
    [42, undefined],
  ])('%j gives %j', (value, address) => {
    expect(webPage(value)).toBe(address);
  });
});

describe('durationFromSeconds', () => {
  it.each<[unknown, number | undefined]>([
    [0.4, undefined],
    [1, 1000],
    [0.9996, 1000],
    [215.25, 215_250],
    ['1:30', 90_000],
    ['1:02:03', 3_723_000],
    [' 2.5 ', 2500],
    ['90.5', 90_500],
    ['4:05.5', 245_500],
    ['1:2:3:4', undefined],
    ['1:xx', undefined],
    [':30', undefined],
    ['12 min', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    [-5, undefined],
    ['-5', undefined],
    ['', undefined],
  ])('%j gives %j ms', (value, ms) => {
    expect(durationFromSeconds(value)).toBe(ms);
  });
});

describe('dateFrom', () => {
  const utc = (iso: string): number => Date.parse(iso);

  it.each<[unknown, string | undefined]>([
    [1_600_000_000, '2020-09-13T12:26:40Z'],
    [1_600_000_000_000, '2020-09-13T12:26:40Z'],
    [1_600_000_000.4, '2020-09-13T12:26:40.400Z'],
    [0, undefined],
    [-1, undefined],
    [1e20, undefined],
    ['1600000000', undefined],
    ['2021', '2021-01-01T12:00:00Z'],
    ['2021-13', '2021-01-01T12:00:00Z'],
    ['2021-5', '2021-05-01T12:00:00Z'],
    ['2021-05-3', '2021-05-03T12:00:00Z'],
    ['2021-02-30', '2021-03-02T12:00:00Z'],
    ['2021-05-32', '2021-01-01T12:00:00Z'],
    ['0999', undefined],
    ['2101-01-01', undefined],
    ['2100', '2100-01-01T12:00:00Z'],
    ['2021-05-03T00:00:00Z', '2021-05-03T12:00:00Z'],
    ['2021-05-03T10:15:00', '2021-05-03T10:15:00Z'],
    ['2021-05-03 10:15', '2021-05-03T10:15:00Z'],
    ['2021-05-03T10', '2021-05-03T10:00:00Z'],
    ['2021-05-03T10:15:30.25Z', '2021-05-03T10:15:30.250Z'],
    ['2021-05-03T00:30:00+02:00', '2021-05-02T22:30:00Z'],
    ['2021-05-03T02:00:00+0200', '2021-05-03T12:00:00Z'],
    ['2021-05-03T1x', '2021-01-01T12:00:00Z'],
    ['Tue, 03 May 2022 23:30:00 -0700', '2022-05-03T12:00:00Z'],
    ['3 September 2019', '2019-09-03T12:00:00Z'],
    ['May 3, 2022', '2022-05-03T12:00:00Z'],
    ['Sept. 14 2019', '2019-09-14T12:00:00Z'],
    ['0 May 2022', '2022-04-30T12:00:00Z'],
    ['03 Foo 2022', '2022-01-01T12:00:00Z'],
    ['03 May 22', undefined],
    ['recorded in 1958, released 1960', '1958-01-01T12:00:00Z'],
    ['catalogue 12345', undefined],
    ['someday', undefined],
    ['  ', undefined],
  ])('%j gives %s', (value, iso) => {
    expect(dateFrom(value)).toBe(iso === undefined ? undefined : utc(iso));
  });
});

describe('odd values', () => {
  it.each(odd)('%s gives none from every parser, without throwing', (value) => {
    expect(webPage(value)).toBeUndefined();
    expect(durationFromSeconds(value)).toBeUndefined();
    expect(dateFrom(value)).toBeUndefined();
  });
});
