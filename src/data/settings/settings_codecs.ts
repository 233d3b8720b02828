import { isPlainObject } from '../../domain/models/json';

/**
 * The text forms of the settings' values. Readers never fail: unreadable text gives the default or the
 * empty value, so that no stored row can stop the app from starting.
 */

/** Separates entries of free text, which may hold commas. */
export const textListSeparator = '\u0000';

export function readFlag(text: string | undefined, defaultOn: boolean): boolean {
  // a flag that is on by default takes only an explicit "false" to turn off, and the reverse
  return defaultOn ? text !== 'false' : text === 'true';
}

export function writeFlag(on: boolean): string {
  return on ? 'true' : 'false';
}

export function readMember<T extends string>(
  members: readonly T[],
  text: string | undefined,
  fallback: T,
): T {
  return members.find((m) => m === text) ?? fallback;
}

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function readInteger(text: string | undefined): number | undefined {
  const t = text?.trim();
  if (t === undefined || !integerText.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function readDecimal(text: string | undefined): number | undefined {
  const t = text?.trim();
  if (t === undefined || !decimalText.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Two digits after the point, as the sound settings are stored; a value that rounds to zero is "0.00". */
export function writeFixed2(value: number): string {
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** The shortest text that reads back to the same value, always with a point (1.5, 2.0). */
export function writeShortDecimal(value: number): string {
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? `${text}.0` : text;
}

/** Words joined by ","; empty pieces are dropped on reading, words are not trimmed. */
export function readWords(text: string | undefined): readonly string[] {
  return Object.freeze((text ?? '').split(',').filter((w) => w !== ''));
}

export function writeWords(words: Iterable<string>): string {
  return [...words].join(',');
}

export function readTextList(text: string | undefined): readonly string[] {
  return Object.freeze((text ?? '').split(textListSeparator).filter((e) => e !== ''));
}

export function writeTextList(entries: readonly string[]): string {
  return entries.join(textListSeparator);
}

function parsed(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A JSON array as the text form of each element; anything else gives the empty list. */
export function readStringList(text: string | undefined): readonly string[] {
  const value = parsed(text);
  return Object.freeze(Array.isArray(value) ? value.map(textForm) : []);
}

/** A JSON object as a map of the text forms of its keys and values; anything else gives the empty map. */
export function readStringMap(text: string | undefined): ReadonlyMap<string, string> {
  const value = parsed(text);
  if (!isPlainObject(value)) return new Map();
  return new Map(Object.entries(value).map(([k, v]) => [k, textForm(v)]));
}

/** Written member by member, so that the map's order stands in the text whatever its keys look like. */
export function writeStringMap(map: ReadonlyMap<string, string>): string {
  const members = [...map].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${members.join(',')}}`;
}

const isoTime = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Milliseconds since the epoch of an ISO-8601 text, or null. */
export function readTime(text: string | undefined): number | null {
  const t = text?.trim();
  if (t === undefined || !isoTime.test(t)) return null;
  const ms = Date.parse(t.replace(',', '.'));
  return Number.isFinite(ms) ? ms : null;
}

/** UTC with milliseconds and a trailing "Z". */
export function writeTime(ms: number): string {
  return new Date(ms).toISOString();
}
