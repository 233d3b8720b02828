/** The one SQLite connection. Values bind positionally; statements run one at a time in order. */

export type SqlValue = null | number | bigint | string | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface Sql {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  get(sql: string, params?: readonly SqlValue[]): Promise<SqlRow | undefined>;
  /** Rows as arrays in column order, for drivers that map columns themselves. */
  values(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]>;
  /** Several statements in one transaction: all apply or none. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  /** Raw SQL text with several statements and no bound values (schema scripts). */
  exec(sql: string): Promise<void>;
}

export class SqlError extends Error {
  override readonly name = 'SqlError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
