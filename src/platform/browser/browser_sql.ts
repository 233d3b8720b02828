import type { Sql, SqlRow, SqlRunResult, SqlStatement, SqlValue } from '../sql';
import type { BridgeClient } from './bridge_client';

/** The host's one SQLite connection; the host runs statements in the order they arrive. */
export class BrowserSql implements Sql {
  constructor(private readonly _bridge: BridgeClient) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this._bridge.call('sql', 'run', [sql, params]) as Promise<SqlRunResult>;
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._bridge.call('sql', 'all', [sql, params]) as Promise<SqlRow[]>;
  }

  async get(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow | undefined> {
    return ((await this._bridge.call('sql', 'get', [sql, params])) ?? undefined) as SqlRow | undefined;
  }

  values(sql: string, params: readonly SqlValue[] = []): Promise<SqlValue[][]> {
    return this._bridge.call('sql', 'values', [sql, params]) as Promise<SqlValue[][]>;
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this._bridge.call('sql', 'batch', [statements]) as Promise<SqlRunResult[]>;
  }

  async exec(sql: string): Promise<void> {
    await this._bridge.call('sql', 'exec', [sql]);
  }
}
