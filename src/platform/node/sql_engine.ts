import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  sqlLimits,
  SqlError,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from '../sql';
import { refuseUnsafeSql } from './sql_guard';

const statementCacheSize = 200;

export interface SqlAnswerLimits {
  maxAnswerRows: number;
  maxAnswerBytes: number;
}

/** The WAL is cut back to this after each checkpoint, so one large transaction does not leave it large. */
const journalSizeLimit = 16 * 1024 * 1024;

type Statement = Database.Statement<unknown[], unknown>;

/**
 * The one SQLite connection, synchronous: the host runs it in a process of its own, tests in their own
 * thread. Every statement passes the guard before SQLite sees it; answers are capped.
 */
export class SqlEngine {
  private readonly _db: Database.Database;
  /** Prepared statements by text, least recently used first. */
  private readonly _cache = new Map<string, Statement>();

  constructor(
    file: string,
    private readonly _limits: SqlAnswerLimits = sqlLimits,
  ) {
    if (file !== ':memory:' && !path.isAbsolute(file))
      throw new SqlError('SQLITE_MISUSE', 'the database file must be an absolute path');
    if (file !== ':memory:') translate(() => ownFile(file));
    this._db = translate(() => new Database(file));
    translate(() => {
      if (file !== ':memory:') {
        this._db.pragma('journal_mode = WAL');
        this._db.pragma(`journal_size_limit = ${journalSizeLimit}`);
        // a process killed inside a large transaction leaves a large WAL: fold it in and cut it to nothing
        this._db.pragma('wal_checkpoint(TRUNCATE)');
      }
      this._db.pragma('foreign_keys = ON');
    });
  }

  get inTransaction(): boolean {
    return this._db.open && this._db.inTransaction;
  }

  run(sql: string, params?: readonly SqlValue[]): SqlRunResult {
    return translate(() => runResult(this._prepare(sql).run(...bound(params))));
  }

  all(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    return translate(() => {
      const stmt = this._prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bound(params));
        return [];
      }
      return this._capped(stmt.raw(false).iterate(...bound(params)) as IterableIterator<SqlRow>, rowWeight);
    });
  }

  get(sql: string, params?: readonly SqlValue[]): SqlRow | undefined {
    return translate(() => {
      const stmt = this._prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bound(params));
        return undefined;
      }
      return stmt.raw(false).get(...bound(params)) as SqlRow | undefined;
    });
  }

  values(sql: string, params?: readonly SqlValue[]): SqlValue[][] {
    return translate(() => {
      const stmt = this._prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bound(params));
        return [];
      }
      return this._capped(
        stmt.raw(true).iterate(...bound(params)) as IterableIterator<SqlValue[]>,
        arrayWeight,
      );
    });
  }

  batch(statements: readonly SqlStatement[]): SqlRunResult[] {
    return translate(() =>
      this._db.transaction(() =>
        statements.map((s) => runResult(this._prepare(s.sql).run(...bound(s.params)))),
      )(),
    );
  }

  exec(sql: string): void {
    translate(() => {
      refuseUnsafeSql(sql);
      this._db.exec(sql);
    });
  }

  /** Ends a transaction that its owner left open (a page that went away between BEGIN and COMMIT). */
  rollbackOpenTransaction(): void {
    if (this._db.open && this._db.inTransaction) this._db.exec('ROLLBACK');
  }

  close(): void {
    this._cache.clear();
    if (this._db.open) this._db.close();
  }

  private _capped<R>(rows: IterableIterator<R>, weigh: (row: R) => number): R[] {
    const out: R[] = [];
    let bytes = 0;
    for (const row of rows) {
      bytes += weigh(row);
      if (out.length >= this._limits.maxAnswerRows || bytes > this._limits.maxAnswerBytes) {
        throw new SqlError(
          'too_large',
          `the answer is larger than ${this._limits.maxAnswerRows} rows or ${this._limits.maxAnswerBytes} bytes; ask for fewer rows`,
        );
      }
      out.push(row);
    }
    return out;
  }

  private _prepare(sql: string): Statement {
    const cached = this._cache.get(sql);
    if (cached) {
      this._cache.delete(sql);
      this._cache.set(sql, cached);
      return cached;
    }
    refuseUnsafeSql(sql);
    const stmt = this._db.prepare<unknown[], unknown>(sql);
    this._cache.set(sql, stmt);
    if (this._cache.size > statementCacheSize) {
      const oldest = this._cache.keys().next();
      if (!oldest.done) this._cache.delete(oldest.value);
    }
    return stmt;
  }
}

/** The database and its journals are readable by the user alone; SQLite gives new journals the file's mode. */
function ownFile(file: string): void {
  try {
    fs.closeSync(fs.openSync(file, 'a', 0o600));
  } catch (e) {
    throw new SqlError('SQLITE_CANTOPEN', `cannot open the database file: ${(e as Error).message}`);
  }
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      fs.chmodSync(f, 0o600);
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      // not there yet, or not ours to change (a folder the user shares on purpose)
      if (code !== 'ENOENT' && code !== 'EPERM') throw e;
    }
  }
}

function valueWeight(v: SqlValue): number {
  if (typeof v === 'string') return v.length;
  if (v instanceof Uint8Array) return v.byteLength;
  return 8;
}

function rowWeight(row: SqlRow): number {
  let n = 0;
  for (const key in row) n += key.length + valueWeight(row[key] ?? null);
  return n;
}

function arrayWeight(row: SqlValue[]): number {
  let n = 0;
  for (const v of row) n += valueWeight(v);
  return n;
}

function translate<T>(op: () => T): T {
  try {
    return op();
  } catch (e) {
    throw toSqlError(e);
  }
}

/** better-sqlite3's own misuse errors (wrong number of values, several statements) carry no code. */
export function toSqlError(e: unknown): SqlError {
  if (e instanceof SqlError) return e;
  if (e instanceof Error) {
    const code = 'code' in e && typeof e.code === 'string' ? e.code : 'SQLITE_MISUSE';
    return new SqlError(code, e.message);
  }
  return new SqlError('SQLITE_MISUSE', String(e));
}

function bound(params: readonly SqlValue[] | undefined): SqlValue[] {
  return params ? [...params] : [];
}

function runResult(r: Database.RunResult): SqlRunResult {
  return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
}
