/*
 * Checks that build times are read strictly as ISO 8601, and that the label follows the interface
 * language.
 */
import { describe, expect, it } from 'vitest';
import { StringTables } from '../../l10n/string_tables';
import { builtOnLabel, parseBuildTime } from './build_label';

// Tests run with TZ=UTC, so local time is UTC and the zone's name is "UTC".
describe('parseBuildTime', () => {
  // An offset is subtracted to reach UTC, so 15:34 at +02:00 is 13:34; "+0200" gets its colon
  // before parsing.
  it.each([
    ['2026-10-14T13:34:05Z', '2026-10-14T13:34:05.000Z'],
    ['  2026-10-14T13:34:05Z\n', '2026-10-14T13:34:05.000Z'],
    ['2026-10-14T13:34:05.250Z', '2026-10-14T13:34:05.250Z'],
    ['2026-10-14T15:34:05+02:00', '2026-10-14T13:34:05.000Z'],
    ['2026-10-14T15:34:05+0200', '2026-10-14T13:34:05.000Z'],
    // a build time is written in UTC, with or without its "Z"
    ['2026-10-14T13:34:05', '2026-10-14T13:34:05.000Z'],
    ['2026-10-14', '2026-10-14T00:00:00.000Z'],
  ])('reads %j', (text, iso) => {
    expect(parseBuildTime(text)?.toISOString()).toBe(iso);
  });

  // "24:00:00" is refused by the hour check, although Date.parse would take it as the next
  // midnight.
  it.each([
    '',
    '   ',
    'yesterday',
    '1',
    '2026-02-31T10:00:00Z',
    '2026-10-14T24:00:00Z',
    '2026-13-01',
    '14/10/2026',
  ])('gives none for %j', (text) => {
    expect(parseBuildTime(text)).toBeNull();
  });
});

describe('builtOnLabel', () => {
  it('labels a build time and gives none without one', () => {
    // Date formatting may put a narrow no-break space before "PM", so white space is levelled
    // first.
    expect(builtOnLabel('2026-10-14T13:34:05Z')?.replace(/\s/g, ' ')).toBe('Built Oct 14, 2026, 1:34 PM UTC');
    expect(builtOnLabel('')).toBeNull();
    expect(builtOnLabel('soon')).toBeNull();
  });

  it('writes the time the way the interface language does', () => {
    StringTables.use('de');
    try {
      expect(builtOnLabel('2026-10-14T13:34:05Z')).toBe('Erstellt am 14. Okt. 2026, 13:34 UTC');
    } finally {
      // The language is shared state and would carry over into later tests.
      StringTables.use(null);
    }
  });
});
