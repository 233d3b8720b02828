/** Readers of the times and lengths that feeds write as text. Durations and times are milliseconds. */

const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
/** Two or three whole numbers between colons, blanks around each allowed: "1:02:03", "62 : 03". */
const clockText = /^(\d+)\s*:\s*(\d+)(?:\s*:\s*(\d+))?$/;

/** A whole, finite number of milliseconds, or null for lengths no number type can hold. */
function wholeMs(ms: number): number | null {
  return Number.isSafeInteger(ms) ? ms : null;
}

/**
 * An iTunes duration: seconds ("3723.6") or clock text ("1:02:03", "62:03"). Pieces are not held to their
 * usual ranges ("0:75" is 75 seconds); signs are refused, so no length comes out negative.
 */
export function parseItunesDuration(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  if (!trimmed.includes(':')) {
    if (!decimal.test(trimmed)) return null;
    const seconds = Number(trimmed);
    return seconds > 0 ? wholeMs(Math.round(seconds * 1000)) : null;
  }
  const m = clockText.exec(trimmed);
  if (!m) return null;
  const [, first, second, third] = m;
  const seconds =
    third === undefined
      ? Number(first) * 60 + Number(second)
      : (Number(first) * 60 + Number(second)) * 60 + Number(third);
  return wholeMs(seconds * 1000);
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time as a moment; a text without a zone is local time. Only true ISO forms are read
 * (not the many forms the built-in `Date` parser guesses at), and out-of-range fields are refused.
 */
export function parseIsoMoment(text: string | null | undefined): number | null {
  const m = isoDateTime.exec(text?.trim() ?? '');
  if (!m) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = m;
  const fields = [Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)] as const;
  const [month, day, hour, minute, second] = fields;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const ms = fraction === undefined ? 0 : Number(`${fraction}00`.slice(0, 3));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(y), month - 1, day);
    date.setHours(hour, minute, second, ms);
    return Number.isFinite(date.getTime()) ? date.getTime() : null;
  }
  date.setUTCFullYear(Number(y), month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
  const moment = date.getTime() - offset * 60_000;
  return Number.isFinite(moment) ? moment : null;
}

/** "+0130", "+01:30" or "-05" as minutes east of UTC. */
function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

// After the zone only a comment may follow, as in "-0800 (PST)"; other text means a zone we cannot read.
const rfc822 =
  /^(?:[A-Za-z]{3},)?\s*(\d{1,2})\s+([A-Za-z]{3})\s+(\d{2,4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([A-Za-z]{1,4}|[+-]\d{2}:?\d{2})?\s*(?:\([^()]*\))?$/;
const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const zoneHours: Readonly<Record<string, number>> = {
  EST: -5,
  EDT: -4,
  CST: -6,
  CDT: -5,
  MST: -7,
  MDT: -6,
  PST: -8,
  PDT: -7,
};

function rfc822ZoneMinutes(zone: string | undefined): number {
  if (zone === undefined) return 0;
  if (zone.startsWith('+') || zone.startsWith('-')) return zoneMinutes(zone);
  return (zoneHours[zone.toUpperCase()] ?? 0) * 60;
}

/**
 * A feed's publication date (RFC 822 as feeds really write it, or ISO 8601) as a UTC moment. Zones are
 * read as "+HHMM", "+HH:MM" or a name; unknown names count as UTC, and other trailing text gives none
 * rather than a time hours off.
 */
export function parseRfc822(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  // An ISO text starts with a digit or a sign; an RFC 822 one mostly with a day's name.
  const iso = /^[A-Za-z]/.test(trimmed) ? null : parseIsoMoment(trimmed);
  if (iso !== null) return iso;
  const m = rfc822.exec(trimmed);
  if (!m) return null;
  const [, day, monthName, yearText, hour, minute, second, zone] = m;
  const month = months.indexOf(monthName!.toLowerCase());
  if (month < 0) return null;
  const written = Number(yearText);
  const year = written > 99 ? written : written > 69 ? 1900 + written : 2000 + written;
  const [d, h, mi, s] = [Number(day), Number(hour), Number(minute), Number(second ?? 0)];
  let moment: number;
  if (year > 99) {
    moment = Date.UTC(year, month, d, h, mi, s);
  } else {
    // `Date.UTC` would read years below 100 as 19xx.
    const date = new Date(0);
    date.setUTCFullYear(year, month, d);
    date.setUTCHours(h, mi, s, 0);
    moment = date.getTime();
  }
  return moment - rfc822ZoneMinutes(zone) * 60_000;
}
