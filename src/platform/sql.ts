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

/**
 * SQLite's own codes (`SQLITE_CONSTRAINT_UNIQUE`, ...), and the host's: `refused` (a statement that reaches
 * another file or loosens a safety setting, not run), `timeout` (stopped at its time limit), `too_large` (an
 * answer over the caps), `interrupted` (the connection was stopped under a call or a transaction), `closed`.
 */
export class SqlError extends Error {
  override readonly name = 'SqlError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Caps that keep one statement from exhausting memory or holding the connection for good. */
export const sqlLimits = {
  /** Rows of one answer. */
  maxAnswerRows: 500_000,
  /** Bytes of one answer, counted as its values weigh (text by length, numbers as 8, blobs by size). */
  maxAnswerBytes: 64 * 1024 * 1024,
  /** How long one call (a statement, a batch, a script) may run before it is stopped. */
  statementMs: 30_000,
} as const;
