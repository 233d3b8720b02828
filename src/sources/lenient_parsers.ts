import { maxTimeMs } from '../domain/models/json';

/*
 * Readers of the loosely typed values in catalogue answers. None of them throws: what they cannot read is
 * undefined, and callers carry on without it.
 */

const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const schemeWithAuthority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;
const dateOnly = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?$/;
const isoStart = /^\d{4}-\d{2}-\d{2}[T ]\d/;
const zoneEnd = /(Z|[+-]\d{2}:?\d{2})$/;
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:Z|([+-])(\d{2}):?(\d{2}))$/;
const dayMonthYear = /(?<!\d)(\d{1,2})\s+([A-Za-z]{3})[a-z]*\.?,?\s+(\d{4})/;
const monthDayYear = /([A-Za-z]{3})[a-z]*\.?\s+(\d{1,2}),?\s+(\d{4})/;
const bareYear = /(?<!\d)(1[0-9]{3}|20[0-9]{2})(?!\d)/;
const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A plain text or number as text; objects, lists and the like are not text (nor ids). */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A finite decimal number, or undefined ("Infinity", "NaN" and blanks are not lengths or times). */
function decimalOf(text: string): number | undefined {
  return decimal.test(text) ? Number(text) : undefined;
}

/** The value's text, trimmed; undefined when absent or blank. */
export function nonEmpty(value: unknown): string | undefined {
  const text = textOf(value)?.trim();
  return text === undefined || text === '' ? undefined : text;
}

/** An absolute http or https address in its normal form. */
export function webPage(value: unknown): string | undefined {
  const text = nonEmpty(value);
  if (text === undefined || !schemeWithAuthority.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

function lengthMs(seconds: number): number | undefined {
  const ms = Math.round(seconds * 1000);
  return Number.isFinite(ms) && ms >= 1000 ? ms : undefined;
}

/** A length in milliseconds from seconds, or from clock text ("1:30", "1:02:03"); none under a second. */
export function durationFromSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? lengthMs(value) : undefined;
  const text = typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined) return undefined;
  if (!text.includes(':')) {
    const seconds = decimalOf(text);
    return seconds === undefined ? undefined : lengthMs(seconds);
  }
  const pieces = text.split(':').map(decimalOf);
  if (pieces.length > 3) return undefined;
  let total = 0;
  for (const piece of pieces) {
    if (piece === undefined) return undefined;
    total = total * 60 + piece;
  }
  return lengthMs(total);
}

/** Noon UTC of a calendar day; days past the month's end roll over into the next. */
function utcNoon(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(12, 0, 0, 0);
  return date.getTime();
}

function monthNumber(word: string): number | undefined {
  const index = months.indexOf(word.toLowerCase());
  return index < 0 ? undefined : index + 1;
}

function isoInstant(text: string): number | undefined {
  const m = isoDateTime.exec(zoneEnd.test(text) ? text : `${text}Z`);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, fraction, sign, zh, zm] = m;
  const date = new Date(0);
  date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  const ms = fraction === undefined ? 0 : Number(`${fraction}00`.slice(0, 3));
  date.setUTCHours(Number(h), Number(mi ?? 0), Number(s ?? 0), ms);
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  const instant = date.getTime() - offsetMinutes * 60_000;
  if (!Number.isFinite(instant)) return undefined;
  // A date given with a zero time means the day, not its first moment.
  return instant % 86_400_000 === 0 ? instant + 43_200_000 : instant;
}

/** A publication time (milliseconds since the epoch) from epoch numbers or the common date texts. */
export function dateFrom(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value <= 0) return undefined;
    const ms = Math.round(value > 1e11 ? value : value * 1000);
    return ms <= maxTimeMs ? ms : undefined;
  }
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return undefined;

  const day = dateOnly.exec(text);
  if (day) {
    const year = Number(day[1]);
    if (year < 1000 || year > 2100) return undefined;
    const month = Number(day[2] ?? 1);
    const date = Number(day[3] ?? 1);
    return month >= 1 && month <= 12 && date >= 1 && date <= 31
      ? utcNoon(year, month, date)
      : utcNoon(year, 1, 1);
  }
  if (isoStart.test(text)) {
    const instant = isoInstant(text);
    if (instant !== undefined) return instant;
  }
  const dmy = dayMonthYear.exec(text);
  const dmyMonth = dmy ? monthNumber(dmy[2]!) : undefined;
  if (dmy && dmyMonth !== undefined) return utcNoon(Number(dmy[3]), dmyMonth, Number(dmy[1]));
  const mdy = monthDayYear.exec(text);
  const mdyMonth = mdy ? monthNumber(mdy[1]!) : undefined;
  if (mdy && mdyMonth !== undefined) return utcNoon(Number(mdy[3]), mdyMonth, Number(mdy[2]));
  const year = bareYear.exec(text);
  return year ? utcNoon(Number(year[1]), 1, 1) : undefined;
}
