import { defer, filter, merge, type Observable, of, Subject, switchMap } from 'rxjs';
import type { Sql, SqlRow, SqlRunResult, SqlValue } from '../../platform/sql';
import { DbHandle, readTables, type StatementRunner } from './db_handle';

type Opener = (handle: DbHandle) => Promise<void>;

interface Lease {
  active: boolean;
}

/**
 * Statements straight to SQLite, for code that already holds the connection (the open, a transaction).
 * A handle whose lease ended refuses statements, so a leaked one cannot slip between other callers.
 */
function directRunner(
  sql: Sql,
  lease: Lease,
  onWrite: (tables: readonly string[]) => void,
  transaction: <T>(fn: (tx: DbHandle) => Promise<T>) => Promise<T>,
): StatementRunner {
  const held = (): void => {
    if (!lease.active) throw new Error('this database handle has ended');
  };
  const wrote =
    <T>(writes: readonly string[]) =>
    (r: T): T => {
      if (writes.length > 0) onWrite(writes);
      return r;
    };
  return {
    run: async (text, params, writes) => {
      held();
      return wrote<SqlRunResult>(writes)(await sql.run(text, params));
    },
    all: async (text, params, writes) => {
      held();
      return wrote<SqlRow[]>(writes)(await sql.all(text, params));
    },
    values: async (text, params, writes) => {
      held();
      return wrote<SqlValue[][]>(writes)(await sql.values(text, params));
    },
    exec: async (text, writes) => {
      held();
      wrote<void>(writes)(await sql.exec(text));
    },
    batch: async (statements, writes) => {
      held();
      return wrote<SqlRunResult[]>(writes)(await sql.batch(statements));
    },
    transaction: (fn) => {
      held();
      return transaction(fn);
    },
  };
}

/** BEGIN, the body on a handle of its own, COMMIT; on failure ROLLBACK. Changes are published only on commit. */
async function inTransaction<T>(
  sql: Sql,
  fn: (tx: DbHandle) => Promise<T>,
  publish: (tables: readonly string[]) => void,
): Promise<T> {
  const touched = new Set<string>();
  const lease: Lease = { active: true };
  let depth = 0;
  const collect = (tables: readonly string[]) => tables.forEach((t) => touched.add(t));
  const savepoint = async <U>(inner: (tx: DbHandle) => Promise<U>): Promise<U> => {
    const name = `sp${++depth}`;
    await sql.run(`SAVEPOINT ${name}`);
    try {
      const r = await inner(tx);
      await sql.run(`RELEASE SAVEPOINT ${name}`);
      return r;
    } catch (e) {
      await sql.run(`ROLLBACK TO SAVEPOINT ${name}`);
      await sql.run(`RELEASE SAVEPOINT ${name}`);
      throw e;
    }
  };
  const tx = new DbHandle(directRunner(sql, lease, collect, savepoint));
  await sql.run('BEGIN');
  let result: T;
  try {
    result = await fn(tx);
    lease.active = false;
    await sql.run('COMMIT');
  } catch (e) {
    lease.active = false;
    try {
      await sql.run('ROLLBACK');
    } catch {
      // SQLite already rolled back (some errors end the transaction themselves)
    }
    throw e;
  }
  if (touched.size > 0) publish([...touched]);
  return result;
}

interface ConnectionState {
  /** The end of the queue: every statement starts after the one issued before it. */
  tail: Promise<unknown>;
  /** The open, started by the first statement; a failure stays here for good. */
  ready?: Promise<Sql>;
  readonly changes: Subject<readonly string[]>;
}

/**
 * The one asynchronous connection: statements run one at a time in the order issued, a transaction has the
 * connection to itself while others wait, and the first statement opens the database (a failed open is
 * remembered and fails every later statement). Live queries re-run after writes to the tables they read.
 */
export class DbConnection extends DbHandle {
  private readonly _state: ConnectionState;

  constructor(sql: () => Sql, opener: Opener = () => Promise.resolve()) {
    const state: ConnectionState = { tail: Promise.resolve(), changes: new Subject<readonly string[]>() };
    const publish = (tables: readonly string[]) => {
      if (tables.length > 0) state.changes.next(tables);
    };
    const open = async (): Promise<Sql> => {
      const s = sql();
      const lease: Lease = { active: true };
      const handle = new DbHandle(
        directRunner(
          s,
          lease,
          () => undefined,
          (fn) => inTransaction(s, fn, () => undefined),
        ),
      );
      try {
        await opener(handle);
      } finally {
        lease.active = false;
      }
      return s;
    };
    const enqueue = <T>(op: (s: Sql) => Promise<T>): Promise<T> => {
      const result = state.tail.then(async () => op(await (state.ready ??= open())));
      state.tail = result.catch(() => undefined);
      return result;
    };
    const notifying =
      (writes: readonly string[]) =>
      <T>(r: T): T => {
        publish(writes);
        return r;
      };
    super({
      run: (text, params, writes) => enqueue((s) => s.run(text, params)).then(notifying(writes)),
      all: (text, params, writes) => enqueue((s) => s.all(text, params)).then(notifying(writes)),
      values: (text, params, writes) => enqueue((s) => s.values(text, params)).then(notifying(writes)),
      exec: (text, writes) => enqueue((s) => s.exec(text)).then(notifying(writes)),
      batch: (statements, writes) => enqueue((s) => s.batch(statements)).then(notifying(writes)),
      transaction: (fn) => enqueue((s) => inTransaction(s, fn, publish)),
    });
    this._state = state;
  }

  /** The tables that each committed write touched. */
  get changes(): Observable<readonly string[]> {
    return this._state.changes.asObservable();
  }

  /** Runs `query` now and again after every write to one of `reads`; the latest answer wins. */
  watch<T>(reads: readonly string[], query: (db: DbHandle) => Promise<T>): Observable<T> {
    const names = new Set(reads);
    const touching = this._state.changes.pipe(filter((tables) => tables.some((t) => names.has(t))));
    return merge(of(null), touching).pipe(switchMap(() => defer(() => query(this))));
  }

  /** A live typed select: the tables it reads come from its own SQL text. */
  watchQuery<R>(query: { toSQL(): { sql: string }; all(): Promise<R> }): Observable<R> {
    return this.watch(readTables(query.toSQL().sql), () => query.all());
  }
}
