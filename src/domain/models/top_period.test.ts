/*
 * Checks the ranking windows and the look-up of a period by its stored name.
 */
import { describe, expect, it } from 'vitest';
import { topPeriodByName, topPeriodInfo, topPeriods } from './top_period';

describe('TopPeriod', () => {
  it('gives each period its window and order', () => {
    const day = 86_400_000;
    expect(topPeriods).toEqual(['popular', 'allTime', 'fresh']);
    // Dividing by one day's milliseconds gives whole days; 1825 is five years of 365.
    expect(topPeriods.map((p) => topPeriodInfo[p].lookbackMs / day)).toEqual([30, 1825, 7]);
    expect(topPeriods.filter((p) => topPeriodInfo[p].isFresh)).toEqual(['fresh']);
    expect(topPeriods.map((p) => topPeriodInfo[p].label)).toEqual(['Popular', 'All time', 'New']);
  });

  // Case matters, and 'valueOf', which plain objects inherit, must not pass.
  it.each([
    ['allTime', 'allTime'],
    ['alltime', null],
    ['', null],
    ['valueOf', null],
  ])('reads the stored name %j as %j', (name, period) => {
    expect(topPeriodByName(name)).toBe(period);
  });
});
