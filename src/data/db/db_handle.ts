import { DrizzleQueryError, getTableName, type InferInsertModel, type SQL } from 'drizzle-orm';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from '../../platform/sql';
import { codecOf } from './row_codec';
import { insertWriterOf, type InsertWriter } from './insert_writer';

/** Where a handle's statements go: the shared queue, or straight to SQLite inside a transaction. */
export interface StatementRunner {
  run(sql: string, params: readonly SqlValue[], writes: readonly string[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[], writes: readonly string[]): Promise<SqlRow[]>;
  values(sql: string, params: readonly SqlValue[], writes: readonly string[]): Promise<SqlValue[][]>;
  exec(sql: string, writes: readonly string[]): Promise<void>;
  /** Runs the statements in order as one call, all or none. */
  batch(statements: readonly SqlStatement[], writes: readonly string[]): Promise<SqlRunResult[]>;
  transaction<T>(fn: (tx: DbHandle) => Promise<T>): Promise<T>;
}

export interface RawOptions {
  /** Tables the statement writes that the text does not show plainly (triggers, common table expressions). */
  writes?: readonly string[];
}

const writePattern =
  /\b(?:insert(?:\s+or\s+\w+)?\s+into|replace\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+(?:"((?:[^"]|"")+)"|(\w+))/gi;

/** The tables a statement writes, as far as its text shows them. */
export function writtenTables(sql: string, extra: readonly string[] = []): string[] {
  const found = new Set(extra);
  if (/^\s*(?:select|pragma)\b/i.test(sql)) return [...found];
  for (const m of sql.matchAll(writePattern)) found.add((m[1] ?? m[2] ?? '').replaceAll('""', '"'));
  return [...found];
}

const readPattern = /\b(?:from|join)\s+(?:"((?:[^"]|"")+)"|(\w+))/gi;

/** The tables a query reads, as far as its text shows them. */
export function readTables(sql: string): string[] {
  const found = new Set<string>();
  for (const m of sql.matchAll(readPattern)) found.add((m[1] ?? m[2] ?? '').replaceAll('""', '"'));
  return [...found];
}

function toSqlValues(params: readonly unknown[]): SqlValue[] {
  return params.map((p) => {
    if (p === null || p === undefined) return null;
    if (typeof p === 'boolean') return p ? 1 : 0;
    if (typeof p === 'number' || typeof p === 'bigint' || typeof p === 'string' || p instanceof Uint8Array)
      return p;
    throw new TypeError(`cannot bind a value of type ${typeof p}`);
  });
}

export type Orm = SqliteRemoteDatabase;

/**
 * Rows per multi-row insert: few enough that binding stays cheap (and far below SQLite's limit of 32,766
 * bound values).
 */
const rowsPerInsert = 50;
/**
 * Multi-row inserts sent in one call: each call crosses the bridge and the database's process, which
 * costs far more than a statement, while a call stays well inside the limits of a frame and of a call's time.
 */
const insertsPerCall = 40;
const rowsPerCall = rowsPerInsert * insertsPerCall;
/** Calls of one insertAll on their way at once: one being written while the next crosses. */
const callsInFlight = 2;

/** The multi-row inserts of one call's rows, from `from`. */
function insertStatements(
  w: InsertWriter,
  rows: readonly Readonly<Record<string, unknown>>[],
  from: number,
): SqlStatement[] {
  const statements: SqlStatement[] = [];
  const end = Math.min(rows.length, from + rowsPerCall);
  for (let at = from; at < end; at += rowsPerInsert) {
    const last = Math.min(end, at + rowsPerInsert);
    const params: SqlValue[] = [];
    for (let r = at; r < last; r++) w.bind(rows[r]!, params);
    statements.push({ sql: w.insert(last - at), params });
  }
  return statements;
}

function changesOf(results: readonly SqlRunResult[]): number {
  let changes = 0;
  for (const r of results) changes += r.changes;
  return changes;
}

/**
 * One way into the database: the typed queries of drizzle, raw statements with bound values, checked
 * inserts, updates and upserts, and transactions. Outside a transaction statements queue behind every
 * other; the handle a transaction gives runs inside it.
 */
export class DbHandle {
  readonly orm: Orm;

  constructor(private readonly _runner: StatementRunner) {
    this.orm = drizzle(async (text, params, method) => {
      const values = toSqlValues(params);
      const writes = writtenTables(text);
      if (method === 'run') {
        const r = await _runner.run(text, values, writes);
        return { rows: [], ...r };
      }
      const rows = await _runner.values(text, values, writes);
      // drizzle maps a `get` from one row of values, or none
      return { rows: method === 'get' ? (rows[0] as unknown as SqlValue[][]) : rows };
    });
  }

  run(sql: string, params: readonly SqlValue[] = [], options: RawOptions = {}): Promise<SqlRunResult> {
    return this._runner.run(sql, params, writtenTables(sql, options.writes));
  }

  all(sql: string, params: readonly SqlValue[] = [], options: RawOptions = {}): Promise<SqlRow[]> {
    return this._runner.all(sql, params, writtenTables(sql, options.writes));
  }

  /** Rows as arrays of values in the select list's order: cheaper than objects for many rows. */
  values(sql: string, params: readonly SqlValue[] = [], options: RawOptions = {}): Promise<SqlValue[][]> {
    return this._runner.values(sql, params, writtenTables(sql, options.writes));
  }

  async get(
    sql: string,
    params: readonly SqlValue[] = [],
    options: RawOptions = {},
  ): Promise<SqlRow | undefined> {
    return (await this.all(sql, params, options))[0];
  }

  /** Several statements without bound values (schema text). */
  exec(sql: string, options: RawOptions = {}): Promise<void> {
    return this._runner.exec(sql, writtenTables(sql, options.writes));
  }

  /** Runs `fn` with the connection to itself; a failure rolls everything back. */
  transaction<T>(fn: (tx: DbHandle) => Promise<T>): Promise<T> {
    return this._runner.transaction(fn);
  }

  /** Inserts one change set, after checking it; absent fields take their defaults. */
  async insert<T extends SQLiteTable>(table: T, values: InferInsertModel<T>): Promise<SqlRunResult> {
    codecOf(table).check(values, { isInserting: true });
    const w = insertWriterOf(table);
    const params: SqlValue[] = [];
    w.bind(values, params);
    return this._runner.run(w.insert(1), params, [w.tableName]);
  }

  /**
   * Inserts many change sets of one table, checked first, in multi-row statements sent a few thousand
   * rows to a call. All or none: more rows than one call takes are one step of their own (a savepoint in a
   * transaction), so that a call may leave before the answer to the one before it, and the database's
   * process writes one while the next is made and sent.
   */
  async insertAll<T extends SQLiteTable>(table: T, rows: readonly InferInsertModel<T>[]): Promise<number> {
    const codec = codecOf(table);
    for (const r of rows) codec.check(r, { isInserting: true });
    const w = insertWriterOf(table);
    if (rows.length <= rowsPerCall) {
      return changesOf(await this._runner.batch(insertStatements(w, rows, 0), [w.tableName]));
    }
    return this._runner.transaction((tx) => tx._insertCalls(w, rows));
  }

  private async _insertCalls(
    w: InsertWriter,
    rows: readonly Readonly<Record<string, unknown>>[],
  ): Promise<number> {
    const sent: Promise<SqlRunResult[]>[] = [];
    let changes = 0;
    try {
      for (let from = 0; from < rows.length; from += rowsPerCall) {
        if (sent.length >= callsInFlight) changes += changesOf(await sent.shift()!);
        const call = this._runner.batch(insertStatements(w, rows, from), [w.tableName]);
        // answered in order; a failure is thrown where its call is awaited
        call.catch(() => undefined);
        sent.push(call);
      }
      for (const call of sent.splice(0)) changes += changesOf(await call);
      return changes;
    } finally {
      // the step is rolled back after every call it sent has ended
      await Promise.allSettled(sent);
    }
  }

  /** Inserts, or on a primary-key conflict writes the change set's present fields into the existing row. */
  async upsert<T extends SQLiteTable>(table: T, values: InferInsertModel<T>): Promise<SqlRunResult> {
    codecOf(table).check(values, { isInserting: true });
    const w = insertWriterOf(table);
    const params: SqlValue[] = [];
    w.bind(values, params);
    return this._runner.run(w.upsert(values), params, [w.tableName]);
  }

  /** Writes the present fields of a change set into the rows `where` selects; absent fields keep their values. */
  async update<T extends SQLiteTable>(
    table: T,
    changes: Partial<InferInsertModel<T>>,
    where: SQL | undefined,
  ): Promise<SqlRunResult> {
    codecOf(table).check(changes, { isInserting: false });
    if (Object.values(changes).every((v) => v === undefined))
      throw new Error(`an update of ${getTableName(table)} without any field`);
    const query = this.orm
      .update(table)
      .set(changes as never)
      .where(where);
    return asRunResult(await unwrapped(query.run()));
  }
}

/** The database's own error, not drizzle's wrapper (whose text carries every bound value). */
export async function unwrapped<T>(p: Promise<T>): Promise<T> {
  try {
    return await p;
  } catch (e) {
    if (e instanceof DrizzleQueryError && e.cause instanceof Error) throw e.cause;
    throw e;
  }
}

function asRunResult(r: unknown): SqlRunResult {
  const x = r as Partial<SqlRunResult>;
  return { changes: x.changes ?? 0, lastInsertRowid: x.lastInsertRowid ?? 0 };
}
