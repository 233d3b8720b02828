import type { Sql, SqlRow, SqlRunResult, SqlStatement, SqlValue } from '../sql';
import { SqlEngine, toSqlError, type SqlAnswerLimits } from './sql_engine';

/** What the host needs of its connection beyond `Sql`. */
export interface HostSql extends Sql {
  /** Ends a transaction that its owner left open (a page that went away between BEGIN and COMMIT). */
  rollbackOpenTransaction(): void;
  close(): void | Promise<void>;
}

/**
 * The connection in this thread: each statement runs to its end before anything else here does. For tests
 * and in-memory databases; the host runs its file in a process of its own (`ChildProcessSql`).
 */
export class NodeSql implements HostSql {
  private readonly _engine: SqlEngine;

  constructor(file: string, limits?: SqlAnswerLimits) {
    this._engine = new SqlEngine(file, limits);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this._do(() => this._engine.run(sql, params));
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._do(() => this._engine.all(sql, params));
  }

  get(sql: string, params?: readonly SqlValue[]): Promise<SqlRow | undefined> {
    return this._do(() => this._engine.get(sql, params));
  }

  values(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]> {
    return this._do(() => this._engine.values(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this._do(() => this._engine.batch(statements));
  }

  exec(sql: string): Promise<void> {
    return this._do(() => this._engine.exec(sql));
  }

  rollbackOpenTransaction(): void {
    this._engine.rollbackOpenTransaction();
  }

  close(): void {
    this._engine.close();
  }

  private _do<T>(op: () => T): Promise<T> {
    try {
      return Promise.resolve(op());
    } catch (e) {
      return Promise.reject(toSqlError(e));
    }
  }
}
