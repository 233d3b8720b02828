import { isPlainObject } from '../../base/plain_object';

/** A value of the kinds a JSON document holds. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/** The largest distance from the epoch, in milliseconds, that a date can hold. */
export const maxTimeMs = 8.64e15;

// base's shape check, also offered here beside the JSON readers that the stores and catalogues use with it
export { isPlainObject };

/** The own property `key` of a record, so that names such as "constructor" never reach the prototype. */
export function ownValue(record: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * A deep copy of `value` holding only what JSON can carry, or undefined when `value` itself is not such a
 * value. Object members that are not (undefined, functions, NaN) are left out; list elements become null,
 * as JSON.stringify does.
 */
export function toJsonValue(value: unknown): JsonValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value)) return value.map((v) => toJsonValue(v) ?? null);
  if (!isPlainObject(value)) return undefined;
  const entries: [string, JsonValue][] = [];
  for (const [k, v] of Object.entries(value)) {
    const j = toJsonValue(v);
    if (j !== undefined) entries.push([k, j]);
  }
  // fromEntries defines own properties: a "__proto__" member stays a member.
  return Object.fromEntries(entries);
}
