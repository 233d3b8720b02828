import { getTableColumns, type InferInsertModel, type InferSelectModel } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import { isPlainObject } from '../../base/plain_object';
import type { JsonValue } from '../../domain/models/json';
import type { SqlRow, SqlValue } from '../../platform/sql';

/** The five storage forms of a column. */
export const columnForms = ['text', 'integer', 'real', 'boolean', 'time'] as const;
export type ColumnForm = (typeof columnForms)[number];

export function columnForm(column: SQLiteColumn): ColumnForm {
  switch (column.columnType) {
    case 'SQLiteBoolean':
      return 'boolean';
    case 'SQLiteTimestamp':
      return 'time';
    case 'SQLiteReal':
      return 'real';
    case 'SQLiteInteger':
      return 'integer';
    case 'SQLiteText':
      return 'text';
    default:
      throw new Error(`column ${column.name} has an unsupported type ${column.columnType}`);
  }
}

/** NOT NULL without a default of either kind: an insert must carry it. */
export function isRequired(column: SQLiteColumn): boolean {
  return column.notNull && !column.hasDefault;
}

export class InvalidChangeSet extends Error {
  override readonly name = 'InvalidChangeSet';
  constructor(
    readonly table: string,
    readonly problems: Readonly<Record<string, 'missing' | 'invalid'>>,
  ) {
    super(
      `refused change set for ${table}: ${Object.entries(problems)
        .map(([field, p]) => `${field} ${p}`)
        .join(', ')}`,
    );
  }
}

export class InvalidRecord extends Error {
  override readonly name = 'InvalidRecord';
}

type Entry = readonly [field: string, column: SQLiteColumn];

interface FieldCheck {
  field: string;
  form: ColumnForm;
  notNull: boolean;
  required: boolean;
}

interface ColumnReader {
  field: string;
  name: string;
  notNull: boolean;
  decode: ((v: SqlValue) => unknown) | null;
}

/** Row records and change sets of one table: JSON form, reading raw rows, checks and diagnostics. */
export class RowCodec<T extends SQLiteTable> {
  private readonly _entries: readonly Entry[];
  /** Worked out once: every write checks its change set. */
  private readonly _checks: readonly FieldCheck[];
  /** Per column in field order: how a stored value becomes the field's (none where it is the same value). */
  private readonly _readers: readonly ColumnReader[];

  constructor(
    readonly table: T,
    readonly recordName: string,
  ) {
    this._entries = Object.entries(getTableColumns(table));
    this._checks = this._entries.map(([field, c]) => ({
      field,
      form: columnForm(c),
      notNull: c.notNull,
      required: isRequired(c),
    }));
    this._readers = this._entries.map(([field, c]) => ({
      field,
      name: c.name,
      notNull: c.notNull,
      decode: columnForm(c) === 'text' ? null : (v: SqlValue): unknown => c.mapFromDriverValue(v),
    }));
  }

  /** The columns, quoted, in field order: the select list of the rows `fromValues` reads. */
  get columnList(): string {
    return this._entries.map(([, c]) => `"${c.name.replaceAll('"', '""')}"`).join(', ');
  }

  /** Field names in column order. */
  get fields(): string[] {
    return this._entries.map(([f]) => f);
  }

  toJson(row: InferSelectModel<T>): Record<string, JsonValue> {
    const record = row as Record<string, unknown>;
    const out: Record<string, JsonValue> = {};
    for (const [field, column] of this._entries) {
      const v = record[field];
      if (v === null || v === undefined) out[field] = null;
      else if (columnForm(column) === 'time') out[field] = (v as Date).getTime();
      else out[field] = v as JsonValue;
    }
    return out;
  }

  /** Builds a record from its JSON object; any unreadable field fails the whole record. */
  fromJson(json: unknown): InferSelectModel<T> {
    if (!isPlainObject(json)) throw new InvalidRecord(`${this.recordName}: not a JSON object`);
    const out: Record<string, unknown> = {};
    for (const [field, column] of this._entries) {
      const raw = json[field];
      if (raw === undefined || raw === null) {
        if (column.notNull) throw new InvalidRecord(`${this.recordName}: ${field} is missing`);
        out[field] = null;
        continue;
      }
      const value = fromJsonValue(columnForm(column), raw);
      if (value === undefined) throw new InvalidRecord(`${this.recordName}: ${field} has the wrong type`);
      out[field] = value;
    }
    return out as InferSelectModel<T>;
  }

  /** Reads a raw result row by column name (under "prefix." in a joined query). */
  map(row: SqlRow, tablePrefix?: string): InferSelectModel<T> {
    const out: Record<string, unknown> = {};
    for (const [field, column] of this._entries) {
      const key = tablePrefix ? `${tablePrefix}.${column.name}` : column.name;
      const v = row[key];
      if (v === undefined || v === null) {
        if (column.notNull) throw new InvalidRecord(`${this.recordName}: ${column.name} is NULL`);
        out[field] = null;
      } else out[field] = column.mapFromDriverValue(v);
    }
    return out as InferSelectModel<T>;
  }

  /**
   * Reads a row of values in the order of `columnList`. Far cheaper than a typed query's generic mapping
   * where thousands of whole rows are read at once.
   */
  fromValues(values: readonly SqlValue[]): InferSelectModel<T> {
    const out: Record<string, unknown> = {};
    let at = 0;
    for (const { field, name, notNull, decode } of this._readers) {
      const v = values[at++];
      if (v === undefined || v === null) {
        if (notNull) throw new InvalidRecord(`${this.recordName}: ${name} is NULL`);
        out[field] = null;
      } else out[field] = decode ? decode(v) : v;
    }
    return out as InferSelectModel<T>;
  }

  /** Each present field checked against its column; on an insert, absent required fields too. */
  validateIntegrity(
    changes: Partial<InferInsertModel<T>>,
    options: { isInserting: boolean },
  ): Record<string, 'missing' | 'invalid'> {
    const given = changes as Record<string, unknown>;
    const problems: Record<string, 'missing' | 'invalid'> = {};
    for (const check of this._checks) {
      const problem = problemOf(check, given[check.field], options.isInserting);
      if (problem !== undefined) problems[check.field] = problem;
    }
    return problems;
  }

  /** Throws `InvalidChangeSet` naming the fields when the check finds anything. */
  check(changes: Partial<InferInsertModel<T>>, options: { isInserting: boolean }): void {
    const given = changes as Record<string, unknown>;
    // every row of a long insert passes here: a sound one is told without building a record of problems
    if (this._checks.every((c) => problemOf(c, given[c.field], options.isInserting) === undefined)) return;
    throw new InvalidChangeSet(this.recordName, this.validateIntegrity(changes, options));
  }

  /** SQL column name to stored value, present fields only, in column order. */
  toColumns(changes: Partial<InferInsertModel<T>>): Record<string, SqlValue> {
    const given = changes as Record<string, unknown>;
    const out: Record<string, SqlValue> = {};
    for (const [field, column] of this._entries) {
      const v = given[field];
      if (v === undefined) continue;
      out[column.name] = v === null ? null : (column.mapToDriverValue(v) as SqlValue);
    }
    return out;
  }

  equals(a: InferSelectModel<T>, b: InferSelectModel<T>): boolean {
    const x = this.toJson(a);
    const y = this.toJson(b);
    return this._entries.every(([f]) => x[f] === y[f]);
  }

  describe(row: InferSelectModel<T>): string {
    const json = this.toJson(row);
    return `${this.recordName}(${this._entries.map(([f]) => `${f}: ${JSON.stringify(json[f] ?? null)}`).join(', ')})`;
  }
}

/** What is wrong with a field's value for its column, if anything. */
function problemOf(check: FieldCheck, v: unknown, isInserting: boolean): 'missing' | 'invalid' | undefined {
  if (v === undefined) return isInserting && check.required ? 'missing' : undefined;
  return (v === null ? check.notNull : !fitsForm(check.form, v)) ? 'invalid' : undefined;
}

function fitsForm(form: ColumnForm, v: unknown): boolean {
  switch (form) {
    case 'text':
      return typeof v === 'string';
    case 'integer':
      return (typeof v === 'number' && Number.isSafeInteger(v)) || typeof v === 'bigint';
    case 'real':
      return typeof v === 'number' && Number.isFinite(v);
    case 'boolean':
      return typeof v === 'boolean';
    case 'time':
      return v instanceof Date && !Number.isNaN(v.getTime());
  }
}

/** The program value of a JSON value, or undefined when it does not fit the form. */
function fromJsonValue(form: ColumnForm, raw: unknown): unknown {
  switch (form) {
    case 'time': {
      // Past ±8.64e15 ms a number is no moment: the Date would be invalid.
      const d =
        typeof raw === 'number' && Number.isSafeInteger(raw)
          ? new Date(raw)
          : typeof raw === 'string' && /^\d{4}-\d{2}-\d{2}/.test(raw)
            ? new Date(raw)
            : undefined;
      return d === undefined || Number.isNaN(d.getTime()) ? undefined : d;
    }
    default:
      return fitsForm(form, raw) ? raw : undefined;
  }
}

const codecs = new WeakMap<SQLiteTable, RowCodec<SQLiteTable>>();

export function rowCodec<T extends SQLiteTable>(table: T, recordName: string): RowCodec<T> {
  const codec = new RowCodec(table, recordName);
  codecs.set(table, codec);
  return codec;
}

/** The codec of a table declared in this folder. */
export function codecOf<T extends SQLiteTable>(table: T): RowCodec<T> {
  const codec = codecs.get(table);
  if (!codec) throw new Error('table without a row codec');
  return codec as unknown as RowCodec<T>;
}
