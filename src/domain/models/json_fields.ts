import { isPlainObject, maxTimeMs, ownValue } from './json';

/** A JSON object that does not make a record: a required field is missing, or a field has another type. */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';
  constructor(
    readonly record: string,
    readonly fields: readonly string[],
  ) {
    super(`${record} unreadable: ${fields.length > 0 ? fields.join(', ') : 'not an object'}`);
  }
}

/**
 * Strict reading of a record's JSON object. A missing key reads as null; a null where the record needs a
 * value, or a value of another type, marks the field bad, and `done` then fails the whole record.
 */
export class JsonFields {
  private readonly _bad = new Set<string>();
  private readonly _source: Readonly<Record<string, unknown>>;

  constructor(
    private readonly _record: string,
    value: unknown,
  ) {
    if (!isPlainObject(value)) throw new RecordFormatError(_record, []);
    this._source = value;
  }

  private _read<T>(
    key: string,
    accept: (v: unknown) => T | undefined,
    whenNull: T | undefined,
  ): T | undefined {
    const v = ownValue(this._source, key) ?? null;
    const got = v === null ? whenNull : accept(v);
    if (got === undefined) this._bad.add(key);
    return got;
  }

  text(key: string): string {
    return this._read(key, asText, undefined) ?? '';
  }

  textOrNull(key: string): string | null {
    return this._read<string | null>(key, asText, null) ?? null;
  }

  bool(key: string, whenNull: boolean): boolean {
    return this._read(key, asBool, whenNull) ?? whenNull;
  }

  boolOrNull(key: string): boolean | null {
    return this._read<boolean | null>(key, asBool, null) ?? null;
  }

  /** Milliseconds since the epoch, given as an integer or as an ISO 8601 text. */
  timeOrNull(key: string): number | null {
    return this._read<number | null>(key, asTime, null) ?? null;
  }

  /** A non-negative number of milliseconds. */
  durationOrNull(key: string): number | null {
    return this._read<number | null>(key, asDuration, null) ?? null;
  }

  /** A list whose every element `element` accepts; null reads as the empty list. */
  list<T>(key: string, element: (v: unknown) => T | undefined): T[] {
    const accept = (v: unknown): T[] | undefined => {
      if (!Array.isArray(v)) return undefined;
      const out: T[] = [];
      for (const e of v as unknown[]) {
        const got = element(e);
        if (got === undefined) return undefined;
        out.push(got);
      }
      return out;
    };
    return this._read(key, accept, []) ?? [];
  }

  /** An object of text values; null reads as the empty map. */
  textMap(key: string): Record<string, string> {
    const accept = (v: unknown): Record<string, string> | undefined => {
      if (!isPlainObject(v)) return undefined;
      const entries = Object.entries(v);
      return entries.every(([, x]) => typeof x === 'string')
        ? Object.fromEntries(entries as [string, string][])
        : undefined;
    };
    return this._read(key, accept, {}) ?? {};
  }

  /** Marks a field bad that a caller's own check refused. */
  refuse(key: string): void {
    this._bad.add(key);
  }

  /** Fails the record when any field was bad. */
  done(): void {
    if (this._bad.size > 0) throw new RecordFormatError(this._record, [...this._bad]);
  }
}

export function asText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function asBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

function asTime(v: unknown): number | undefined {
  const ms = typeof v === 'string' && v.trim() !== '' ? Date.parse(v) : v;
  return typeof ms === 'number' && Number.isInteger(ms) && Math.abs(ms) <= maxTimeMs ? ms : undefined;
}

export function asDuration(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;
}
