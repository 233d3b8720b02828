import { describe, expect, it } from 'vitest';
import { clockHour, downloadHoursLabel, parseDownloadHours, writeDownloadHours } from './download_window';

describe('download window', () => {
  it.each([
    ['23-7', { from: 23, to: 7 }],
    ['0-23', { from: 0, to: 23 }],
    ['5-5', null],
    ['24-3', null],
    ['3', null],
    ['a-b', null],
    ['1-2-3', null],
    ['-1-3', null],
    ['', null],
  ])('reads %j as %j', (text, window) => {
    expect(parseDownloadHours(text)).toEqual(window);
    if (window) expect(writeDownloadHours(window)).toBe(text);
  });

  it.each([
    [0, 'midnight'],
    [24, 'midnight'],
    [12, 'noon'],
    [13, '1pm'],
    [23, '11pm'],
    [11, '11am'],
    [1, '1am'],
    [-1, '11pm'],
  ])('says hour %s as %s', (hour, text) => {
    expect(clockHour(hour)).toBe(text);
  });

  it('labels the window, or any time without one', () => {
    expect(downloadHoursLabel({ from: 23, to: 7 })).toBe('Between 11pm and 7am');
    expect(downloadHoursLabel(null)).toBe('Any time');
  });
});
