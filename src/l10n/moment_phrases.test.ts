/*
 * Pins the exact wording of relative times, dates, clock hours and durations in the app's
 * languages. The interface language is shared state in StringTables, so a test picks one and then
 * calls the formatter, and a reset before each test undoes the choice. A switch takes effect at
 * once only when the table is already fetched, so the assertions right after it need the tables in
 * memory. Relative times read the app's clock, which is faked here; absoluteDate is handed the
 * current date instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../test/support/fake_clock';
import {
  absoluteDate,
  clockHour,
  dateTimeText,
  durationText,
  relativeTime,
  shortDate,
} from './moment_phrases';
import { StringTables } from './string_tables';

const now = new Date('2026-06-15T12:00:00Z');
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * A negative age gives a moment after now: the -10,000 row lies ten seconds ahead and still reads
 * "just now".
 */
const ago = (ms: number): Date => new Date(now.getTime() - ms);

// null means English, whose texts are their own keys; without this, the previous test's language
// would leak into tests that choose none.
beforeEach(() => StringTables.use(null));

describe('relativeTime', () => {
  let fake: ReturnType<typeof useFakeClock>;
  beforeEach(() => {
    fake = useFakeClock(now.toISOString());
  });
  afterEach(() => fake.restore());

  // Ages are floored, so the rows sit on both sides of the thresholds: a day less one millisecond
  // is still 23 hours, 47 hours is one day, and 13 days is floor(13 / 7) = 1 week. From 30 days on
  // a date replaces the count, with the year once it differs: 200 days before 15 June 2026 is 27
  // November 2025.
  it.each([
    [-10_000, 'just now'],
    [0, 'just now'],
    [59_999, 'just now'],
    [minute, '1 minute ago'],
    [59 * minute, '59 minutes ago'],
    [hour, '1 hour ago'],
    [23 * hour, '23 hours ago'],
    [day - 1, '23 hours ago'],
    [day, 'yesterday'],
    [47 * hour, 'yesterday'],
    [48 * hour, '2 days ago'],
    [6 * day, '6 days ago'],
    [7 * day, '1 week ago'],
    [13 * day, '1 week ago'],
    [14 * day, '2 weeks ago'],
    [29 * day, '4 weeks ago'],
    [30 * day, 'May 16'],
    [200 * day, 'November 2025'],
  ])('%i ms ago gives %j', (age, phrase) => {
    expect(relativeTime(ago(age))).toBe(phrase);
  });

  // The language's own relative words, not English numbers in a translated frame
  it.each([
    [
      'de',
      [5 * minute, 3 * hour, day, 3 * day, 10 * day, 30 * day],
      ['vor 5 Minuten', 'vor 3 Stunden', 'gestern', 'vor 3 Tagen', 'vor 1 Woche', '16. Mai'],
    ],
    [
      'es',
      [5 * minute, 3 * hour, day, 3 * day, 10 * day, 30 * day],
      ['hace 5 minutos', 'hace 3 horas', 'ayer', 'hace 3 días', 'hace 1 semana', '16 de mayo'],
    ],
    [
      'fr',
      [5 * minute, 3 * hour, day, 3 * day, 10 * day, 30 * day],
      ['il y a 5 minutes', 'il y a 3 heures', 'hier', 'il y a 3 jours', 'il y a 1 semaine', '16 mai'],
    ],
    [
      'pt',
      [5 * minute, 3 * hour, day, 3 * day, 10 * day, 30 * day],
      ['há 5 minutos', 'há 3 horas', 'ontem', 'há 3 dias', 'há 1 semana', '16 de maio'],
    ],
  ])('in %s, %j ms ago read %j', (language, ages, phrases) => {
    StringTables.use(language);
    expect(ages.map((age) => relativeTime(ago(age)))).toEqual(phrases);
  });

  it('follows the clock', async () => {
    const moment = ago(23 * hour);
    // The moment stays fixed while the clock moves an hour, so its age grows from 23 to 24 hours
    // and becomes a day.
    await fake.advance(hour);
    expect(relativeTime(moment)).toBe('yesterday');
  });
});

describe('absoluteDate', () => {
  // Only 1 January at 12:00:00 UTC counts as a bare year: one second later, or midnight, gives
  // month and year. In the current year the same stamp reads as a day, "January 1". Italian has no
  // table, so its row falls back to English.
  it.each([
    [null, '1954-01-01T12:00:00Z', '1954'],
    [null, '2026-01-01T12:00:00Z', 'January 1'],
    ['de', '1954-01-01T12:00:00Z', '1954'],
    [null, '1954-01-01T12:00:01Z', 'January 1954'],
    [null, '1954-01-01T00:00:00Z', 'January 1954'],
    [null, '2020-03-05T09:30:00Z', 'March 2020'],
    [null, '2026-03-05T09:30:00Z', 'March 5'],
    ['es', '2020-03-05T09:30:00Z', 'marzo de 2020'],
    ['es', '2026-03-05T09:30:00Z', '5 de marzo'],
    ['pt', '2020-03-05T09:30:00Z', 'março de 2020'],
    ['pt', '2026-12-25T09:30:00Z', '25 de dezembro'],
    ['de', '2026-03-05T09:30:00Z', '5. März'],
    ['de', '2020-03-05T09:30:00Z', 'März 2020'],
    ['fr', '2026-08-09T09:30:00Z', '9 août'],
    ['fr', '2020-03-05T09:30:00Z', 'mars 2020'],
    ['it', '2020-03-05T09:30:00Z', 'March 2020'],
  ])('in %s, %s gives %j', (language, iso, expected) => {
    StringTables.use(language);
    expect(absoluteDate(new Date(iso), now)).toBe(expected);
  });
});

describe('shortDate and dateTimeText', () => {
  // Tests run with TZ=UTC, so the zone's name is "UTC".
  it.each([
    ['en', 'Apr 1', 'Oct 14, 2026, 1:34 PM UTC'],
    ['de', '1. Apr.', '14. Okt. 2026, 13:34 UTC'],
    ['es', '1 abr', '14 oct 2026, 13:34 UTC'],
    ['fr', '1 avr.', '14 oct. 2026, 13:34 UTC'],
    ['pt', '1 de abr.', '14 de out. de 2026, 13:34 UTC'],
  ])('in %s write %j and %j', (language, day, moment) => {
    StringTables.use(language);
    const texts = [
      shortDate(new Date('2026-04-01T12:00:00Z')),
      dateTimeText(new Date('2026-10-14T13:34:05Z')),
    ];
    expect(texts.map((t) => t.replace(/\s/g, ' '))).toEqual([day, moment]);
  });
});

describe('clockHour', () => {
  // Each language's own clock: words for the ambiguous twelves of a 12-hour one, and a 24-hour hour that
  // reads as a time on its own (a bare "23" does not).
  it.each([
    ['en', ['midnight', '9 AM', 'noon', '11 PM']],
    ['de', ['00 Uhr', '09 Uhr', '12 Uhr', '23 Uhr']],
    ['es', ['0:00', '9:00', '12:00', '23:00']],
    ['fr', ['00 h', '09 h', '12 h', '23 h']],
    ['pt', ['0:00', '9:00', '12:00', '23:00']],
  ])('says hours 0, 9, 12 and 23 in %s as %j', (language, texts) => {
    StringTables.use(language);
    // ICU puts narrow and no-break spaces where these tables have plain ones
    expect([0, 9, 12, 23].map((h) => clockHour(h).replace(/\s/g, ' '))).toEqual(texts);
  });

  it('takes any whole number as an hour of the day', () => {
    // The hour wraps as ((h % 24) + 24) % 24, where adding 24 lifts a negative remainder: 24
    // becomes 0, while -1 and 47 both become 23.
    expect([24, -1, 47].map(clockHour)).toEqual(['midnight', clockHour(23), clockHour(23)]);
  });
});

// 3903 seconds is 1 h 5 min 3 s, and the last 3 seconds are dropped once there is an hour; 3599
// still shows them as 59m 59s. A negative length is clamped to zero.
describe('durationText', () => {
  const seconds = (n: number) => n * 1000;

  // Minutes and seconds under an hour, hours and minutes from one on, in each language's own short units.
  it.each([
    [
      'en',
      [seconds(150), seconds(42), seconds(3599), seconds(3600), seconds(3903), -5],
      ['2m 30s', '0m 42s', '59m 59s', '1h 0m', '1h 5m', '0m 0s'],
    ],
    ['de', [seconds(150), seconds(3903)], ['2 Min., 30 Sek.', '1h, 5 Min.']],
    ['es', [seconds(150), seconds(3903)], ['2min 30s', '1h 5min']],
    ['fr', [seconds(150), seconds(3903)], ['2min 30s', '1h 5min']],
    ['pt', [seconds(150), seconds(3903)], ['2 min 30 s', '1 h 5 min']],
  ])('in %s, %j ms read %j', (language, lengths, expected) => {
    StringTables.use(language);
    expect(lengths.map((ms) => durationText(ms))).toEqual(expected);
  });

  it.each([
    ['en', ['0m', '2m', '59m', '1h 0m', '1h 5m']],
    ['de', ['0 Min.', '2 Min.', '59 Min.', '1h, 0 Min.', '1h, 5 Min.']],
  ])('in whole minutes, in %s, reads %j', (language, expected) => {
    StringTables.use(language);
    const lengths = [0, seconds(150), seconds(3599), seconds(3600), seconds(3903)];
    expect(lengths.map((ms) => durationText(ms, 'minute'))).toEqual(expected);
  });

  // Formats are cached per language, so the second call must not get the German units or list
  // joining back.
  it('follows a switch of the interface language', () => {
    StringTables.use('de');
    const before = durationText(seconds(150));
    StringTables.use('pt');
    expect([before, durationText(seconds(150))]).toEqual(['2 Min., 30 Sek.', '2 min 30 s']);
  });
});
