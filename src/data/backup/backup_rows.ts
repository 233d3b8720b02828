import { getTableColumns, is, SQL } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { JsonValue } from '../../domain/models/json';
import { isPlainObject } from '../../domain/models/json';
import { codecOf, columnForm, InvalidRecord } from '../db/row_codec';
import { deviceLocalSettingKeys } from '../settings/settings_table';

/** Rows of this device alone, and the own servers' addresses and credentials: never in a backup. */
export const keysOutsideBackups: ReadonlySet<string> = new Set(deviceLocalSettingKeys);

/** The value a column that may not be null takes when a backup leaves it out. */
function fallbackOf(column: SQLiteColumn): JsonValue {
  const form = columnForm(column);
  const declared: unknown = column.default;
  if (declared !== undefined && declared !== null && !is(declared, SQL)) {
    if (declared instanceof Date) return declared.getTime();
    if (typeof declared === 'string' || typeof declared === 'number' || typeof declared === 'boolean')
      return declared;
  }
  switch (form) {
    case 'text':
      return '';
    case 'boolean':
      return false;
    default:
      return 0;
  }
}

const fallbacks = new WeakMap<SQLiteTable, readonly (readonly [string, JsonValue])[]>();

function fallbacksOf(table: SQLiteTable): readonly (readonly [string, JsonValue])[] {
  let list = fallbacks.get(table);
  if (list === undefined) {
    list = Object.entries(getTableColumns(table) as Record<string, SQLiteColumn>)
      .filter(([, c]) => c.notNull)
      .map(([field, c]) => [field, fallbackOf(c)] as const);
    fallbacks.set(table, list);
  }
  return list;
}

/**
 * A copy of a backup's row object with every member of a column that may not be null filled in when it is
 * missing or null: older and hand-made backups leave members out.
 */
export function withDefaults(
  table: SQLiteTable,
  row: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...row };
  for (const [field, fallback] of fallbacksOf(table)) {
    const v = out[field];
    if (v === undefined || v === null) out[field] = fallback;
  }
  return out;
}

/** A member that holds rows: absent or null is none, anything but an array of objects ends the restore. */
export function rowObjects(
  document: Readonly<Record<string, unknown>>,
  member: string,
): Record<string, unknown>[] {
  const value = Object.hasOwn(document, member) ? document[member] : undefined;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new InvalidRecord(`backup: "${member}" is not a list`);
  return value.map((element: unknown, i) => {
    if (!isPlainObject(element))
      throw new InvalidRecord(`backup: "${member}" entry ${i + 1} is not an object`);
    return element;
  });
}

/** Reads one row of a table from the backup: defaults filled, every member's type checked. */
export function readRow<T extends SQLiteTable>(table: T, row: Readonly<Record<string, unknown>>) {
  return codecOf(table).fromJson(withDefaults(table, row));
}
