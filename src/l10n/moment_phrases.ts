import { clock } from '../base/clock';
import { StringTables } from './string_tables';
import { tr, trPlural } from './tr';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

// Literal calls, so that the translation check sees every month name.
const monthNames: readonly (() => string)[] = [
  () => tr('January'),
  () => tr('February'),
  () => tr('March'),
  () => tr('April'),
  () => tr('May'),
  () => tr('June'),
  () => tr('July'),
  () => tr('August'),
  () => tr('September'),
  () => tr('October'),
  () => tr('November'),
  () => tr('December'),
];

/** How long ago a moment was, as a short phrase; a month or more ago gives the date. */
export function relativeTime(moment: Date): string {
  const now = clock.date();
  const age = now.getTime() - moment.getTime();
  if (age < 0) return tr('just now');
  const days = Math.floor(age / day);
  if (days >= 30) return absoluteDate(moment, now);
  if (days >= 7) {
    const weeks = Math.floor(days / 7);
    return weeks === 1 ? tr('a week ago') : trPlural(weeks, { one: '{0} week ago', other: '{0} weeks ago' });
  }
  if (days >= 1)
    return days === 1 ? tr('yesterday') : trPlural(days, { one: '{0} day ago', other: '{0} days ago' });
  const hours = Math.floor(age / hour);
  if (hours >= 1) return trPlural(hours, { one: '{0} h ago', other: '{0} h ago' });
  const minutes = Math.floor(age / minute);
  if (minutes >= 1) return trPlural(minutes, { one: '{0} min ago', other: '{0} min ago' });
  return tr('just now');
}

/**
 * A moment as day and month in the current year, or month and year otherwise. A moment at 1 January,
 * 12:00 UTC is how a date known only by its year is stored: it shows as the bare year, except in the
 * current year.
 */
export function absoluteDate(moment: Date, now: Date): string {
  if (isYearOnly(moment) && moment.getUTCFullYear() !== now.getFullYear()) {
    return String(moment.getUTCFullYear());
  }
  const month = monthNames[moment.getMonth()]?.() ?? '';
  const year = moment.getFullYear();
  const dayOfMonth = moment.getDate();
  const sameYear = year === now.getFullYear();
  switch (StringTables.language()) {
    case 'es':
    case 'pt':
      return sameYear ? `${dayOfMonth} de ${month}` : `${month} de ${year}`;
    case 'de':
      return sameYear ? `${dayOfMonth}. ${month}` : `${month} ${year}`;
    default:
      return sameYear ? `${dayOfMonth} ${month}` : `${month} ${year}`;
  }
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
 * seconds dropped), "2 Min., 30 Sek." in German. The units and their joining come from the language's
 * own number and list formats, as a duration format would give them.
 */
export function durationText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const language = StringTables.language() ?? 'en';
  const parts =
    hours > 0
      ? [unitText(language, 'hour', hours), unitText(language, 'minute', minutes)]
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
