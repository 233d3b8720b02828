import { fork, type ChildProcess } from 'node:child_process';
import { clock, type TimerHandle } from '../../base/clock';
import { log } from '../../base/log';
import {
  sqlLimits,
  SqlError,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from '../sql';
import type { HostSql } from './node_sql';
import { transactionEnd } from './sql_guard';

export type SqlChildOp = 'run' | 'all' | 'get' | 'values' | 'batch' | 'exec' | 'rollbackOpen';

export interface SqlChildRequest {
  id: number;
  op: SqlChildOp;
  sql?: string;
  params?: readonly SqlValue[];
  statements?: readonly SqlStatement[];
}

/** `tx`: whether the connection is inside a transaction after the call; `text`: the value as JSON. */
export type SqlChildReply = { id: number; tx: boolean } & (
  { ok: true; value: unknown } | { ok: true; text: string } | { ok: false; code: string; message: string }
);

/** The child's first message: the database is open, or why not. */
export type SqlChildHello = { ready: true } | { ready: false; code: string; message: string };

export type SqlProcessLimits = { [K in keyof typeof sqlLimits]: number };

/** How long a new process may take to open the database. */
const startMs = 30_000;
/** How long a process that was asked to close may take to checkpoint and go. */
const closeMs = 5_000;

interface Pending {
  request: Omit<SqlChildRequest, 'id'>;
  resolve: (value: unknown) => void;
  reject: (e: Error) => void;
}

interface Child {
  process: ChildProcess;
  ready: Promise<void>;
  exited: Promise<void>;
}

interface Running {
  id: number;
  pending: Pending;
  child: Child;
  timer: TimerHandle | undefined;
}

/**
 * The host's connection, in a process of its own, so that no statement holds up the host's event loop, and
 * one that outlives its time limit (or the host's own end) can be stopped at once: the process is killed
 * and SQLite's journal rolls back what it was writing. A thread would not do: a statement inside SQLite
 * cannot be stopped from outside its thread, and Node waits for it before a thread or the process ends.
 *
 * Calls run one at a time in the order made, as on a single connection; a transaction held across calls
 * (BEGIN, statements, COMMIT) works as on one. When the process is stopped inside such a transaction, the
 * transaction is gone: every later statement is refused until its owner ends it (ROLLBACK), so that no
 * part of it lands as statements of their own.
 */
export class ChildProcessSql implements HostSql {
  private readonly _limits: SqlProcessLimits;
  private readonly _queue: Pending[] = [];
  private _child: Child | undefined;
  private _running: Running | undefined;
  private _nextId = 1;
  private _inTransaction = false;
  private _transactionLost = false;
  private _closing: Promise<void> | undefined;

  constructor(
    private readonly _file: string,
    limits: Partial<SqlProcessLimits> = {},
  ) {
    this._limits = { ...sqlLimits, ...limits };
    // opening starts now, so that the first statement does not wait for it
    this._child = this._spawn();
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this._call<SqlRunResult>({ op: 'run', sql, params: params ?? [] });
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._call<SqlRow[]>({ op: 'all', sql, params: params ?? [] });
  }

  get(sql: string, params?: readonly SqlValue[]): Promise<SqlRow | undefined> {
    return this._call<SqlRow | undefined>({ op: 'get', sql, params: params ?? [] });
  }

  values(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]> {
    return this._call<SqlValue[][]>({ op: 'values', sql, params: params ?? [] });
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this._call<SqlRunResult[]>({ op: 'batch', statements });
  }

  exec(sql: string): Promise<void> {
    return this._call<void>({ op: 'exec', sql });
  }

  /** Queued behind the calls already made, so it ends the transaction they belong to. */
  rollbackOpenTransaction(): void {
    this._call({ op: 'rollbackOpen' }).catch((e: unknown) => {
      // a closing connection rolls back by itself
      if (!(e instanceof SqlError && e.code === 'closed'))
        log('sql', `rolling back a transaction left open failed: ${String(e)}`);
    });
  }

  /** Waiting calls fail; a statement still running is stopped (its writes roll back); the process ends. */
  close(): Promise<void> {
    this._closing ??= (async () => {
      const closed = new SqlError('closed', 'the database is closed');
      for (const p of this._queue.splice(0)) p.reject(closed);
      const child = this._child;
      if (!child) return;
      if (this._running) {
        this._stop(child, new SqlError('interrupted', 'the host is closing; the statement was stopped'));
      } else {
        // the process checkpoints and closes the database when its channel ends
        if (child.process.connected) child.process.disconnect();
        const killer = clock.setTimeout(() => child.process.kill('SIGKILL'), closeMs);
        await child.exited;
        clock.clearTimeout(killer);
      }
      await child.exited;
    })();
    return this._closing;
  }

  private _call<T>(request: Omit<SqlChildRequest, 'id'>): Promise<T> {
    if (this._closing) return Promise.reject(new SqlError('closed', 'the database is closed'));
    return new Promise<T>((resolve, reject) => {
      this._queue.push({ request, resolve: resolve as (v: unknown) => void, reject });
      this._pump();
    });
  }

  private _pump(): void {
    while (!this._running && !this._closing) {
      const pending = this._queue.shift();
      if (!pending) return;
      if (this._answeredHere(pending)) continue;
      const child = (this._child ??= this._spawn());
      const running: Running = { id: this._nextId++, pending, child, timer: undefined };
      this._running = running;
      child.ready.then(
        () => {
          if (this._running !== running) return;
          running.timer = clock.setTimeout(() => {
            const s = this._limits.statementMs / 1000;
            log('sql', `a statement ran past its limit of ${s} s and was stopped`);
            this._stop(
              child,
              new SqlError('timeout', `the statement ran past its limit of ${s} s and was stopped`),
            );
          }, this._limits.statementMs);
          child.process.send({ id: running.id, ...pending.request } satisfies SqlChildRequest);
        },
        (e: unknown) => {
          // a process that could not open the database is not kept; the next call tries again
          child.process.kill('SIGKILL');
          this._lose(child);
          this._settle(running, () => pending.reject(e as Error));
        },
      );
    }
  }

  /** Calls answered without the process: nothing to roll back, or a transaction the process took with it. */
  private _answeredHere(p: Pending): boolean {
    const r = p.request;
    if (r.op === 'rollbackOpen') {
      if (this._transactionLost || !this._inTransaction) {
        this._transactionLost = false;
        p.resolve(undefined);
        return true;
      }
      return false;
    }
    if (!this._transactionLost) return false;
    const end = r.op === 'batch' ? undefined : transactionEnd(r.sql ?? '');
    if (end === 'rollback') {
      this._transactionLost = false;
      p.resolve(emptyAnswer(r.op));
      return true;
    }
    if (end === 'commit') this._transactionLost = false;
    p.reject(
      new SqlError('interrupted', 'the transaction was stopped and rolled back; nothing of it was saved'),
    );
    return true;
  }

  private _settle(running: Running, outcome: () => void): void {
    if (this._running !== running) return;
    clock.clearTimeout(running.timer);
    this._running = undefined;
    outcome();
    this._pump();
  }

  /** Kills the process; the call it was running fails with `error`. */
  private _stop(child: Child, error: SqlError): void {
    child.process.kill('SIGKILL');
    this._lose(child);
    const running = this._running;
    if (running?.child === child) this._settle(running, () => running.pending.reject(error));
  }

  /** The process is gone: the next call starts another, and an open transaction went with it. */
  private _lose(child: Child): void {
    if (this._child !== child) return;
    this._child = undefined;
    if (this._inTransaction) this._transactionLost = true;
    this._inTransaction = false;
  }

  private _onReply(child: Child, reply: SqlChildReply): void {
    const running = this._running;
    if (running?.child !== child || running.id !== reply.id) return;
    this._inTransaction = reply.tx;
    this._settle(running, () => {
      if (reply.ok && 'text' in reply) parsedAnswer(reply.text, running.pending);
      else if (reply.ok) running.pending.resolve(reply.value);
      else running.pending.reject(new SqlError(reply.code, reply.message));
    });
  }

  private _spawn(): Child {
    const own = new URL(import.meta.url);
    const fromSource = own.pathname.endsWith('.ts');
    const entry = new URL(fromSource ? './sql_child.ts' : './sql_child.js', own);
    const answerLimits = {
      maxAnswerRows: this._limits.maxAnswerRows,
      maxAnswerBytes: this._limits.maxAnswerBytes,
    };
    const proc = fork(entry, [this._file, JSON.stringify(answerLimits)], {
      // TypeScript when run from source: the child loads it through tsx, found from here
      execArgv: fromSource ? ['--import', import.meta.resolve('tsx')] : [],
      serialization: 'advanced',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const exited = new Promise<void>((resolve) => {
      proc.once('exit', () => resolve());
      proc.once('error', (e) => {
        log('sql', `the database process failed: ${e.message}`);
        resolve();
      });
    });
    const ready = new Promise<void>((resolve, reject) => {
      const timer = clock.setTimeout(() => {
        proc.kill('SIGKILL');
        reject(new SqlError('timeout', 'the database took too long to open'));
      }, startMs);
      proc.once('message', (hello: SqlChildHello) => {
        clock.clearTimeout(timer);
        if (hello.ready) resolve();
        else reject(new SqlError(hello.code, hello.message));
      });
      void exited.then(() => {
        clock.clearTimeout(timer);
        reject(new SqlError('interrupted', 'the database process ended before it opened the database'));
      });
    });
    // a failed open is reported to the call waiting for it; this keeps it from also being an unhandled one
    ready.catch(() => undefined);
    const child: Child = { process: proc, ready, exited };
    proc.on('message', (m: SqlChildHello | SqlChildReply) => {
      if ('id' in m) this._onReply(child, m);
    });
    void exited.then(() => {
      this._lose(child);
      const running = this._running;
      if (running?.child === child) {
        this._settle(running, () =>
          running.pending.reject(
            new SqlError('interrupted', 'the database process stopped under the statement'),
          ),
        );
      }
    });
    return child;
  }
}

function emptyAnswer(op: SqlChildOp): unknown {
  if (op === 'run') return { changes: 0, lastInsertRowid: 0 } satisfies SqlRunResult;
  if (op === 'all' || op === 'values') return [];
  return undefined;
}

function parsedAnswer(text: string, pending: Pending): void {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    pending.reject(new SqlError('internal', 'the database process sent an unreadable answer'));
    return;
  }
  pending.resolve(value);
}
