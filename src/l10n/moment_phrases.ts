import { clock } from '../base/clock';
import { StringTables, supportedLanguages } from './string_tables';
import { cached, tr } from './tr';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

// Dates are written in the language the texts around them show: a language without a table shows English.
function languageNow(): string {
  const language = StringTables.language();
  return language !== null && supportedLanguages.includes(language) ? language : 'en';
}

const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function relativeFormat(language: string, numeric: 'always' | 'auto'): Intl.RelativeTimeFormat {
  return cached(
    relativeFormats,
    `${language} ${numeric}`,
    () => new Intl.RelativeTimeFormat(language, { numeric }),
  );
}

/** The interface language's format of a date with these fields, made once per language. */
function dateFormat(name: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const language = languageNow();
  return cached(dateFormats, `${language} ${name}`, () => new Intl.DateTimeFormat(language, options));
}

/**
 * How long ago a moment was, in the interface language's words ("3 hours ago", "vor 3 Tagen",
 * "yesterday"); a month or more ago gives the date.
 */
export function relativeTime(moment: Date): string {
  const now = clock.date();
  const age = now.getTime() - moment.getTime();
  const minutes = Math.floor(age / minute);
  if (minutes < 1) return tr('just now');
  const days = Math.floor(age / day);
  if (days >= 30) return absoluteDate(moment, now);
  const language = languageNow();
  if (days >= 7) return relativeFormat(language, 'always').format(-Math.floor(days / 7), 'week');
  // "auto" only for days: it says "yesterday", where for weeks it would say "last week" of 13 days ago
  if (days >= 1) return relativeFormat(language, 'auto').format(-days, 'day');
  const hours = Math.floor(age / hour);
  if (hours >= 1) return relativeFormat(language, 'always').format(-hours, 'hour');
  return relativeFormat(language, 'always').format(-minutes, 'minute');
}

/**
 * A moment as day and month in the current year, or month and year otherwise, the interface language's
 * way. A moment at 1 January, 12:00 UTC is how a date known only by its year is stored: it shows as the
 * bare year, except in the current year.
 */
export function absoluteDate(moment: Date, now: Date): string {
  if (isYearOnly(moment) && moment.getUTCFullYear() !== now.getFullYear()) {
    return String(moment.getUTCFullYear());
  }
  return moment.getFullYear() === now.getFullYear()
    ? dateFormat('day month', { day: 'numeric', month: 'long' }).format(moment)
    : dateFormat('month year', { month: 'long', year: 'numeric' }).format(moment);
}

/** A day as its day of the month and short month ("Apr 1", "1. Apr."): for days of the last weeks. */
export function shortDate(moment: Date): string {
  return dateFormat('short day', { day: 'numeric', month: 'short' }).format(moment);
}

/** A moment to the minute with its date and time zone, as a build time is shown ("Oct 14, 2026, 1:34 PM UTC"). */
export function dateTimeText(moment: Date): string {
  return dateFormat('date time', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    timeZoneName: 'short',
  }).format(moment);
}

const hourFormats = new Map<string, { format: (hour: number) => string; twelveHour: boolean }>();

function hourFormatOf(language: string) {
  let known = hourFormats.get(language);
  if (known === undefined) {
    const hourOnly = new Intl.DateTimeFormat(language, { hour: 'numeric', timeZone: 'UTC' });
    // Where the language writes an hour as a bare number, minutes make it read as a time.
    const bare = hourOnly.formatToParts(0).every((part) => part.type === 'hour');
    const formatter = bare
      ? new Intl.DateTimeFormat(language, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' })
      : hourOnly;
    const cycle = hourOnly.resolvedOptions().hourCycle;
    known = {
      format: (hour) => formatter.format(Date.UTC(2000, 0, 1, hour)),
      twelveHour: cycle === 'h11' || cycle === 'h12',
    };
    hourFormats.set(language, known);
  }
  return known;
}

/**
 * One hour of the day (any whole number, taken modulo 24) on the clock of the interface language. A
 * 12-hour clock names midnight and noon, whose "12 AM" and "12 PM" many readers take the wrong way round.
 */
export function clockHour(hour: number): string {
  const h = ((hour % 24) + 24) % 24;
  const hours = hourFormatOf(StringTables.language() ?? 'en');
  if (hours.twelveHour && h === 0) return tr('midnight');
  if (hours.twelveHour && h === 12) return tr('noon');
  return hours.format(h);
}

type DurationUnit = 'hour' | 'minute' | 'second';

const unitFormats = new Map<string, Intl.NumberFormat>();
const unitLists = new Map<string, Intl.ListFormat>();

function unitText(language: string, unit: DurationUnit, amount: number): string {
  const key = `${language} ${unit}`;
  let format = unitFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(language, { style: 'unit', unit, unitDisplay: 'narrow' });
    unitFormats.set(key, format);
  }
  return format.format(amount);
}

/**
 * A length of time in the interface language's short units: "2m 30s", "1h 5m" from an hour on (the
 * seconds dropped), "2 Min., 30 Sek." in German. Counted in whole minutes, it drops the seconds under an
 * hour too ("59m"). The units and their joining come from the language's own number and list formats,
 * as a duration format would give them.
 */
export function durationText(ms: number, smallest: 'second' | 'minute' = 'second'): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const language = StringTables.language() ?? 'en';
  const parts =
    hours > 0
      ? [unitText(language, 'hour', hours), unitText(language, 'minute', minutes)]
      : smallest === 'minute'
        ? [unitText(language, 'minute', minutes)]
        : [unitText(language, 'minute', minutes), unitText(language, 'second', total % 60)];
  let list = unitLists.get(language);
  if (list === undefined) {
    list = new Intl.ListFormat(language, { type: 'unit', style: 'narrow' });
    unitLists.set(language, list);
  }
  return list.format(parts);
}

function isYearOnly(moment: Date): boolean {
  return (
    moment.getUTCMonth() === 0 &&
    moment.getUTCDate() === 1 &&
    moment.getUTCHours() === 12 &&
    moment.getUTCMinutes() === 0 &&
    moment.getUTCSeconds() === 0
  );
}
