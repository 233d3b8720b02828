import { NodeSql } from '../../src/platform/node/node_sql';

/** A fresh, empty SQLite database in memory; close it when the test ends. */
export function memorySql(): NodeSql {
  return new NodeSql(':memory:');
}
