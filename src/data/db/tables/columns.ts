import { integer, real, text } from 'drizzle-orm/sqlite-core';
import { clock } from '../../../base/clock';
import { newId } from '../../../base/random';

/** A boolean column: 1 or 0, held to those by a CHECK that the schema writer adds. */
export const bool = (name: string) => integer(name, { mode: 'boolean' });

/** A time column: whole seconds since the epoch, a `Date` in the program. */
export const time = (name: string) => integer(name, { mode: 'timestamp' });

export { integer, real, text };

/**
 * The three leading columns of every synced table: a random id, the last write and the soft removal.
 * A function, so that each table gets its own column builders.
 */
export function syncedColumns() {
  return {
    id: text('id').primaryKey().$defaultFn(newId),
    updatedAt: time('updated_at')
      .notNull()
      .$defaultFn(() => clock.date()),
    deletedAt: time('deleted_at'),
  };
}
