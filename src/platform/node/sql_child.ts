/**
 * The process that holds the host's SQLite connection (see `ChildProcessSql`): it opens the file it is
 * given, answers one call at a time over its channel, and closes the database when the channel ends, which
 * is also how it learns that the host has gone.
 */
import { Worker } from 'node:worker_threads';
import { SqlEngine, toSqlError, type SqlAnswerLimits } from './sql_engine';
import type { SqlChildHello, SqlChildReply, SqlChildRequest } from './child_process_sql';
import { plainAnswerText } from './sql_answer_text';

function send(message: SqlChildHello | SqlChildReply): void {
  // a parent gone between the check and the write fails the write: this process ends on the channel's
  // end, quietly, rather than on an unhandled error
  if (process.connected) process.send?.(message, undefined, undefined, () => undefined);
}

function answer(engine: SqlEngine, r: SqlChildRequest): unknown {
  const sql = r.sql ?? '';
  switch (r.op) {
    case 'run':
      return engine.run(sql, r.params);
    case 'all':
      return engine.all(sql, r.params);
    case 'get':
      return engine.get(sql, r.params);
    case 'values':
      return engine.values(sql, r.params);
    case 'batch':
      return engine.batch(r.statements ?? []);
    case 'exec':
      engine.exec(sql);
      return undefined;
    case 'rollbackOpen':
      engine.rollbackOpenTransaction();
      return undefined;
  }
}

/**
 * A host killed outright cannot stop this process, and a statement running here would hold the library (and
 * its write lock) until its end: a thread that the statement does not block ends the process once the host
 * is gone. SQLite's journal rolls back what was being written.
 */
function endWithParent(): void {
  const watch = `const { workerData } = require('node:worker_threads');
setInterval(() => { if (process.ppid !== workerData) process.kill(process.pid, 'SIGKILL'); }, 1000);`;
  new Worker(watch, { eval: true, workerData: process.ppid }).unref();
}

function main(): void {
  const [file = '', limits = '{}'] = process.argv.slice(2);
  // Ctrl-C reaches the whole process group: the host decides when this process ends
  process.on('SIGINT', () => undefined);
  let engine: SqlEngine;
  try {
    engine = new SqlEngine(file, JSON.parse(limits) as SqlAnswerLimits);
  } catch (e) {
    const error = toSqlError(e);
    send({ ready: false, code: error.code, message: error.message });
    process.disconnect?.();
    return;
  }
  endWithParent();
  process.on('disconnect', () => {
    engine.close();
    process.exit(0);
  });
  process.on('message', (r: SqlChildRequest) => {
    let reply: SqlChildReply;
    try {
      const value = answer(engine, r);
      const text = r.op === 'values' || r.op === 'all' ? plainAnswerText(value) : undefined;
      reply =
        text === undefined
          ? { id: r.id, ok: true, value, tx: engine.inTransaction }
          : { id: r.id, ok: true, text, tx: engine.inTransaction };
    } catch (e) {
      const error = toSqlError(e);
      reply = { id: r.id, ok: false, code: error.code, message: error.message, tx: engine.inTransaction };
    }
    send(reply);
  });
  send({ ready: true });
}

main();
