import { text } from './columns';
import { items } from './items';

/** The `item_id` column of the tables that point to a library item. */
export const itemRef = () =>
  text('item_id')
    .notNull()
    .references(() => items.id);
