import { sql } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

/** Ids per `IN (...)` list: far below SQLite's limit on bound values, whatever the caller hands in. */
export const idsPerQuery = 500;

export function chunks<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < list.length; at += idsPerQuery) out.push(list.slice(at, at + idsPerQuery));
  return out;
}

export const rowidOf = (table: SQLiteTable) => sql`${table}.rowid`;

/**
 * Inserts a row unless an overlapping call made it first: a unique key refuses the second insert, which
 * then becomes an update of the row the first one made.
 */
export async function insertOrUpdate<R>(
  find: () => Promise<R | undefined>,
  insert: () => Promise<unknown>,
  update: (row: R) => Promise<unknown>,
): Promise<R | undefined> {
  const found = await find();
  if (found !== undefined) {
    await update(found);
    return found;
  }
  try {
    await insert();
    return undefined;
  } catch (e) {
    const made = await find();
    if (made === undefined) throw e;
    await update(made);
    return made;
  }
}
