import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../test/support/fake_clock';
import { absoluteDate, clockHour, durationText, relativeTime } from './moment_phrases';
import { StringTables } from './string_tables';

const now = new Date('2026-06-15T12:00:00Z');
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const ago = (ms: number): Date => new Date(now.getTime() - ms);

beforeEach(() => StringTables.use(null));

describe('relativeTime', () => {
  let fake: ReturnType<typeof useFakeClock>;
  beforeEach(() => {
    fake = useFakeClock(now.toISOString());
  });
  afterEach(() => fake.restore());

  it.each([
    [-10_000, 'just now'],
    [0, 'just now'],
    [59_999, 'just now'],
    [minute, '1 min ago'],
    [59 * minute, '59 min ago'],
    [hour, '1 h ago'],
    [23 * hour, '23 h ago'],
    [day - 1, '23 h ago'],
    [day, 'yesterday'],
    [47 * hour, 'yesterday'],
    [48 * hour, '2 days ago'],
    [6 * day, '6 days ago'],
    [7 * day, 'a week ago'],
    [8 * day, 'a week ago'],
    [14 * day, '2 weeks ago'],
    [29 * day, '4 weeks ago'],
    [30 * day, '16 May'],
    [200 * day, 'November 2025'],
  ])('%i ms ago gives %j', (age, phrase) => {
    expect(relativeTime(ago(age))).toBe(phrase);
  });

  it.each([
    ['es', 3 * day, 'hace 3 días'],
    ['de', 3 * day, 'vor 3 Tagen'],
    ['de', 30 * day, '16. Mai'],
    ['fr', 10 * day, 'il y a une semaine'],
  ])('in %s, %i ms ago gives %j', (language, age, phrase) => {
    StringTables.use(language);
    expect(relativeTime(ago(age))).toBe(phrase);
  });

  it('follows the clock', async () => {
    const moment = ago(23 * hour);
    await fake.advance(hour);
    expect(relativeTime(moment)).toBe('yesterday');
  });
});

describe('absoluteDate', () => {
  it.each([
    [null, '1954-01-01T12:00:00Z', '1954'],
    [null, '2026-01-01T12:00:00Z', '1 January'],
    ['de', '1954-01-01T12:00:00Z', '1954'],
    [null, '1954-01-01T12:00:01Z', 'January 1954'],
    [null, '1954-01-01T00:00:00Z', 'January 1954'],
    [null, '2020-03-05T09:30:00Z', 'March 2020'],
    [null, '2026-03-05T09:30:00Z', '5 March'],
    ['es', '2020-03-05T09:30:00Z', 'marzo de 2020'],
    ['es', '2026-03-05T09:30:00Z', '5 de marzo'],
    ['pt', '2020-03-05T09:30:00Z', 'março de 2020'],
    ['pt', '2026-12-25T09:30:00Z', '25 de dezembro'],
    ['de', '2026-03-05T09:30:00Z', '5. März'],
    ['de', '2020-03-05T09:30:00Z', 'März 2020'],
    ['fr', '2026-08-09T09:30:00Z', '9 août'],
    ['it', '2020-03-05T09:30:00Z', 'March 2020'],
  ])('in %s, %s gives %j', (language, iso, expected) => {
    StringTables.use(language);
    expect(absoluteDate(new Date(iso), now)).toBe(expected);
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
    expect([24, -1, 47].map(clockHour)).toEqual(['midnight', clockHour(23), clockHour(23)]);
  });
});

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
    expect(lengths.map(durationText)).toEqual(expected);
  });

  it('follows a switch of the interface language', () => {
    StringTables.use('de');
    const before = durationText(seconds(150));
    StringTables.use('pt');
    expect([before, durationText(seconds(150))]).toEqual(['2 Min., 30 Sek.', '2 min 30 s']);
  });
});
