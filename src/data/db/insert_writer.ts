import { getTableColumns, getTableName } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqlValue } from '../../platform/sql';
import { columnForm } from './row_codec';
import { primaryKeyColumn, quoteIdentifier } from './schema_writer';

type Entry = readonly [field: string, column: SQLiteColumn];

interface Slot {
  field: string;
  column: SQLiteColumn;
  /** The SQL default as stored, worked out once. */
  stored: SqlValue | undefined;
  /** How a value is stored; null where it is stored as it is (text and numbers). */
  encode: ((value: unknown) => SqlValue) | null;
}

/** Forms whose values the driver takes as they are. */
const storedAsGiven = new Set(['text', 'integer', 'real']);

/**
 * Insert and upsert text of one table, written once from its definition and bound per row: building each
 * statement through the query builder costs far more than SQLite takes to run it. Every column is bound,
 * an absent one with its default (SQL default or filled on insert) or NULL, as the query builder does.
 */
export class InsertWriter {
  readonly tableName: string;
  private readonly _entries: readonly Entry[];
  private readonly _slots: readonly Slot[];
  private readonly _head: string;
  private readonly _tuple: string;
  private readonly _key: SQLiteColumn;
  private readonly _texts = new Map<string, string>();

  constructor(table: SQLiteTable) {
    this.tableName = getTableName(table);
    this._entries = Object.entries(getTableColumns(table) as Record<string, SQLiteColumn>);
    this._key = primaryKeyColumn(table);
    this._slots = this._entries.map(([field, column]) => ({
      field,
      column,
      stored:
        column.default === undefined || column.default === null
          ? undefined
          : (column.mapToDriverValue(column.default) as SqlValue),
      // a long insert binds every column of thousands of rows: the mapping is called only where it maps
      encode: storedAsGiven.has(columnForm(column))
        ? null
        : (value: unknown) => column.mapToDriverValue(value) as SqlValue,
    }));
    const names = this._entries.map(([, c]) => quoteIdentifier(c.name)).join(', ');
    this._head = `INSERT INTO ${quoteIdentifier(this.tableName)} (${names}) VALUES `;
    this._tuple = `(${this._entries.map(() => '?').join(', ')})`;
  }

  /** A statement for `rows` rows at once. */
  insert(rows: number): string {
    return this._cached(`i${rows}`, () => this._head + Array(rows).fill(this._tuple).join(', '));
  }

  /** One row; on a key conflict the present fields are written into the existing row. */
  upsert(row: Readonly<Record<string, unknown>>): string {
    const present = this._entries.filter(([f, c]) => row[f] !== undefined && c !== this._key);
    const key = `u${present.map(([f]) => f).join(',')}`;
    return this._cached(key, () => {
      const target = `ON CONFLICT (${quoteIdentifier(this._key.name)})`;
      const set = present.map(([, c]) => `${quoteIdentifier(c.name)} = excluded.${quoteIdentifier(c.name)}`);
      const action = set.length > 0 ? `DO UPDATE SET ${set.join(', ')}` : 'DO NOTHING';
      return `${this._head}${this._tuple} ${target} ${action}`;
    });
  }

  /** Appends the row's values in column order. */
  bind(row: Readonly<Record<string, unknown>>, out: SqlValue[]): void {
    for (const { field, column, stored, encode } of this._slots) {
      let v = row[field];
      if (v === undefined) {
        if (stored !== undefined) {
          out.push(stored);
          continue;
        }
        v = column.defaultFn?.();
      }
      if (v === undefined || v === null) out.push(null);
      else out.push(encode === null ? (v as SqlValue) : encode(v));
    }
  }

  private _cached(key: string, make: () => string): string {
    let text = this._texts.get(key);
    if (text === undefined) this._texts.set(key, (text = make()));
    return text;
  }
}

const writers = new WeakMap<SQLiteTable, InsertWriter>();

export function insertWriterOf(table: SQLiteTable): InsertWriter {
  let w = writers.get(table);
  if (!w) writers.set(table, (w = new InsertWriter(table)));
  return w;
}
