import { describe, expect, it } from 'vitest';
import { downloadHoursLabel, parseDownloadHours, writeDownloadHours } from './download_window';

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

  it('labels the window, or any time without one', () => {
    expect(downloadHoursLabel({ from: 23, to: 7 })).toBe('Between 11 PM and 7 AM');
    expect(downloadHoursLabel(null)).toBe('Any time');
  });
});
