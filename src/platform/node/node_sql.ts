import path from 'node:path';
import Database from 'better-sqlite3';
import { SqlError, type Sql, type SqlRow, type SqlRunResult, type SqlStatement, type SqlValue } from '../sql';
import { refuseUnsafeSql } from './sql_guard';

const STATEMENT_CACHE_SIZE = 200;

type Statement = Database.Statement<unknown[], unknown>;

/** The one SQLite connection, over better-sqlite3 (synchronous underneath, asynchronous to its callers). */
export class NodeSql implements Sql {
  private readonly _db: Database.Database;
  /** Prepared statements by text, least recently used first. */
  private readonly _cache = new Map<string, Statement>();

  constructor(file: string) {
    if (file !== ':memory:' && !path.isAbsolute(file))
      throw new Error('the database file must be an absolute path');
    this._db = translate(() => new Database(file));
    translate(() => {
      if (file !== ':memory:') this._db.pragma('journal_mode = WAL');
      this._db.pragma('foreign_keys = ON');
    });
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this._do(() => runResult(this._prepare(sql).run(...bound(params))));
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._do(() => {
      const stmt = this._prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bound(params));
        return [];
      }
      return stmt.raw(false).all(...bound(params)) as SqlRow[];
    });
  }

  get(sql: string, params?: readonly SqlValue[]): Promise<SqlRow | undefined> {
    return this._do(() => {
      const stmt = this._prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bound(params));
        return undefined;
      }
      return stmt.raw(false).get(...bound(params)) as SqlRow | undefined;
    });
  }

  values(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]> {
    return this._do(() => {
      const stmt = this._prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bound(params));
        return [];
      }
      return stmt.raw(true).all(...bound(params)) as SqlValue[][];
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this._do(() =>
      this._db.transaction(() =>
        statements.map((s) => runResult(this._prepare(s.sql).run(...bound(s.params)))),
      )(),
    );
  }

  exec(sql: string): Promise<void> {
    return this._do(() => {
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
    if (this._cache.size > STATEMENT_CACHE_SIZE) {
      const oldest = this._cache.keys().next();
      if (!oldest.done) this._cache.delete(oldest.value);
    }
    return stmt;
  }

  private _do<T>(op: () => T): Promise<T> {
    try {
      return Promise.resolve(op());
    } catch (e) {
      return Promise.reject(toSqlError(e));
    }
  }
}

function translate<T>(op: () => T): T {
  try {
    return op();
  } catch (e) {
    throw toSqlError(e);
  }
}

/** better-sqlite3's own misuse errors (wrong number of values, several statements) carry no code. */
function toSqlError(e: unknown): SqlError {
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
