/*
 * Feeds generated JSON to the row codec of each table in allSchemaEntities and checks two
 * properties. With partly damaged input, fromJson must either give a record or throw
 * InvalidRecord, and a record it gives must write out to JSON that reads back to the same JSON.
 * With well-formed input, the JSON that comes out must equal the JSON that went in. The generators
 * follow the column definitions, so a new column is covered through its form.
 */
import fc from 'fast-check';
import { getTableColumns } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import { describe, expect, it } from 'vitest';
import { holds, resultOrRefusal } from '../../../test/support/fuzz';
import { outsideText } from '../../../test/support/fuzz_input';
import { allSchemaEntities } from './tables';
import { codecOf, columnForm, InvalidRecord, type ColumnForm } from './row_codec';

/** Each column of a table by field name. */
function columnsOf(table: SQLiteTable): [string, SQLiteColumn][] {
  const columns: Record<string, SQLiteColumn> = getTableColumns(table);
  return Object.entries(columns);
}

const tables = allSchemaEntities.map((table) => ({ name: codecOf(table).recordName, table }));

/** A JSON value of the column's form, as an export writes it. */
const valueOf: Record<ColumnForm, fc.Arbitrary<unknown>> = {
  text: outsideText,
  integer: fc.maxSafeInteger(),
  real: fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => (Object.is(d, -0) ? 0 : d)),
  boolean: fc.boolean(),
  time: fc.integer({ min: -8.64e15, max: 8.64e15 }),
};

/** Anything a damaged file may hold in a field. */
const anyField = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(
    undefined,
    Number.NaN,
    Infinity,
    9e15,
    -9e15,
    2 ** 53,
    '2024-13-45',
    '2024-02-30T99:00',
    '1e3',
  ),
  ...Object.values(valueOf),
);

describe('row records from generated JSON', () => {
  it.each(tables)('$name: a record or InvalidRecord, and every record writes out again', ({ table }) => {
    const codec = codecOf(table);
    // Four values in five fit the column's form, so many records get past the first fields and
    // damage is met deeper in.
    const fields = columnsOf(table).map(([field, column]) => ({
      field,
      value: fc.oneof({ weight: 4, arbitrary: valueOf[columnForm(column)] }, anyField),
    }));
    // With no required keys a field may also be absent, which is a different case from null or
    // undefined.
    const record = fc.record(Object.fromEntries(fields.map((f) => [f.field, f.value])), { requiredKeys: [] });
    holds(
      fc.oneof({ weight: 5, arbitrary: record }, fc.jsonValue({ maxDepth: 2 })),
      (json) => {
        const read = resultOrRefusal(() => codec.fromJson(json), [InvalidRecord]);
        if (!read.ok) return;
        const out = codec.toJson(read.value);
        for (const value of Object.values(out)) {
          // JSON has no NaN or Infinity: JSON.stringify would write null in their place and lose
          // the value.
          if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
        }
        // Compares output with output, because the input may hold another spelling of the same
        // value or keys that are no columns.
        expect(codec.toJson(codec.fromJson(out))).toEqual(out);
      },
      { runs: 150 },
    );
  });

  it.each(tables)('$name: a record of well-formed fields comes back equal', ({ table }) => {
    const codec = codecOf(table);
    const columns = columnsOf(table);
    // Every key is present and only nullable columns may be null: an absent field would come back
    // as null and differ from the input.
    const record = fc.record(
      Object.fromEntries(
        columns.map(([field, column]) => [
          field,
          column.notNull
            ? valueOf[columnForm(column)]
            : fc.option(valueOf[columnForm(column)], { nil: null }),
        ]),
      ),
    );
    holds(record, (json) => expect(codec.toJson(codec.fromJson(json))).toEqual(json), { runs: 100 });
  });
});
