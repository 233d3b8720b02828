import { getTableColumns, getTableName } from 'drizzle-orm';
import { getTableConfig, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { columnForm } from './row_codec';

/**
 * The exact DDL of the tables, written from the same definitions the typed layer uses, so that creation
 * and the upgrade steps that add columns cannot drift from the tables the program reads.
 */

export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function sqlLiteral(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  throw new Error(`unsupported SQL default ${String(value)}`);
}

function referenceOf(table: SQLiteTable, column: SQLiteColumn): string | undefined {
  for (const fk of getTableConfig(table).foreignKeys) {
    const ref = fk.reference();
    const [own] = ref.columns;
    const [foreign] = ref.foreignColumns;
    if (ref.columns.length === 1 && own?.name === column.name && foreign)
      return `REFERENCES ${getTableName(foreign.table)} (${foreign.name})`;
  }
  return undefined;
}

/** Name, type, nullability, SQL default, then the column constraint (CHECK of a boolean, or REFERENCES). */
export function columnDefinition(table: SQLiteTable, column: SQLiteColumn): string {
  const parts = [quoteIdentifier(column.name), column.getSQLType().toUpperCase()];
  parts.push(column.notNull ? 'NOT NULL' : 'NULL');
  if (column.default !== undefined) parts.push('DEFAULT', sqlLiteral(column.default));
  if (columnForm(column) === 'boolean') parts.push(`CHECK (${quoteIdentifier(column.name)} IN (0, 1))`);
  const ref = referenceOf(table, column);
  if (ref) parts.push(ref);
  return parts.join(' ');
}

/** The table constraints beyond the primary key, as the table statement ends with them. */
export function customConstraints(table: SQLiteTable): string[] {
  return getTableConfig(table).uniqueConstraints.map(
    (u) => `UNIQUE (${u.columns.map((c) => c.name).join(', ')})`,
  );
}

function columnsOf(table: SQLiteTable): SQLiteColumn[] {
  return Object.values(getTableColumns(table) as Record<string, SQLiteColumn>);
}

export function primaryKeyColumn(table: SQLiteTable): SQLiteColumn {
  const key = columnsOf(table).find((c) => c.primary);
  if (!key) throw new Error(`table ${getTableName(table)} has no primary key`);
  return key;
}

export function createTableStatement(table: SQLiteTable): string {
  const columns = columnsOf(table).map((c) => columnDefinition(table, c));
  const body = [
    ...columns,
    `PRIMARY KEY (${quoteIdentifier(primaryKeyColumn(table).name)})`,
    ...customConstraints(table),
  ];
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(getTableName(table))} (${body.join(', ')})`;
}

export function addColumnStatement(table: SQLiteTable, column: SQLiteColumn): string {
  return `ALTER TABLE ${quoteIdentifier(getTableName(table))} ADD COLUMN ${columnDefinition(table, column)}`;
}
