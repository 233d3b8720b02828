/*
 * Runs ChildProcessSql against real SQLite files and checks two things: that it answers as a
 * NodeSql connection in this thread does, and that killing its process at any of the tested
 * moments leaves the file intact with unfinished writes rolled back. Each test gets its own
 * temporary folder, and `connect` opens connections on whatever `file` names at that moment,
 * recording them in `open` so that they are closed before the folder goes. The endless statements
 * keep a process busy until a time limit, a close or a kill ends it. `inspect` then reads the file
 * through a separate connection, so what it finds is what was really saved.
 */
import { spawn } from 'node:child_process';
import { promises as fs, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { failure } from '../../../test/support/failure';
import { SqlError, type SqlValue } from '../sql';
import { ChildProcessSql } from './child_process_sql';
import { NodeSql } from './node_sql';

/** Runs for many minutes unless stopped; it writes as it goes, so stopping it must roll writes back. */
const foreverWrite =
  'INSERT INTO t (v) WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 1e12) SELECT x FROM c';
/**
 * `count(*)` yields its single row only once the recursion ends, so even a `get` has nothing to
 * return before the time limit.
 */
const foreverRead =
  'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 1e12) SELECT count(*) FROM c';

let dir: string;
/**
 * Read by `connect` and `inspect` when they are called, so a test may point it elsewhere before
 * connecting.
 */
let file: string;
let open: ChildProcessSql[] = [];

/**
 * The limits given are laid over the defaults, so a test names only those it changes.
 */
function connect(limits: ConstructorParameters<typeof ChildProcessSql>[1] = {}): ChildProcessSql {
  const sql = new ChildProcessSql(file, limits);
  open.push(sql);
  return sql;
}

/** Running, and not only a zombie that nobody reaped. */
function alive(pid: number): boolean {
  try {
    // The stat line reads like `1234 (node) S 1 ...`, with the state after the name in
    // parentheses; `Z` there marks a zombie, which counts as not alive.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    // The entry under /proc disappears with the process, so a failed read means that it is gone.
    return false;
  }
}

/** What another connection finds in the file afterwards. */
async function inspect(): Promise<{ integrity: unknown; rows: unknown }> {
  const after = new NodeSql(file);
  try {
    return {
      integrity: await after.values('PRAGMA integrity_check'),
      rows: await after.values('SELECT v FROM t ORDER BY v'),
    };
  } finally {
    after.close();
  }
}

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'child-sql-'));
  file = path.join(dir, 'db.sqlite');
});

afterEach(async () => {
  // The processes must be gone before their folder is removed. Closing again a connection that a
  // test closed itself just returns the same promise.
  await Promise.all(open.map((s) => s.close()));
  open = [];
  await fs.rm(dir, { recursive: true, force: true });
});

// Each test starts database processes, some several; a loaded machine takes seconds for each.
describe('ChildProcessSql', { timeout: 60_000 }, () => {
  it('answers as the connection in this thread does, values of every kind included', async () => {
    // Three rows are just enough for the `values` call below that reads the whole table, and one
    // too few for the UNION of four, which must fail as `too_large`.
    const sql = connect({ maxAnswerRows: 3 });
    await sql.exec('CREATE TABLE t (v INTEGER PRIMARY KEY, b BLOB, s TEXT UNIQUE)');
    expect(await sql.run('INSERT INTO t (b, s) VALUES (?, ?)', [new Uint8Array([0, 255]), 'é'])).toEqual({
      changes: 1,
      lastInsertRowid: 1,
    });
    // The id goes in as a bigint and is expected back as a number. The second statement gives no
    // `v`, so SQLite takes the largest id plus one, 2 ** 40 + 1.
    expect(
      await sql.batch([
        { sql: 'INSERT INTO t (v, s) VALUES (?, ?)', params: [2n ** 40n, 'big'] },
        { sql: "INSERT INTO t (s) VALUES ('x')" },
      ]),
    ).toEqual([
      { changes: 1, lastInsertRowid: 2 ** 40 },
      { changes: 1, lastInsertRowid: 2 ** 40 + 1 },
    ]);
    const [first] = await sql.all('SELECT b, s FROM t WHERE v = 1');
    expect(first?.b).toBeInstanceOf(Uint8Array);
    expect([...(first?.b as Uint8Array)]).toEqual([0, 255]);
    expect(first?.s).toBe('é');
    expect(await sql.get('SELECT s FROM t WHERE v = ?', [2 ** 40])).toEqual({ s: 'big' });
    expect(await sql.get('SELECT s FROM t WHERE v = 99')).toBeUndefined();
    expect(await sql.values('SELECT v FROM t ORDER BY v')).toEqual([[1], [2 ** 40], [2 ** 40 + 1]]);

    // All four calls are queued at once, so this also shows that a failing call does not upset the
    // ones behind it. The first collides with the 'x' that the batch inserted.
    const codes = await Promise.all(
      [
        sql.run("INSERT INTO t (s) VALUES ('x')"),
        sql.run(`ATTACH ${`'${path.join(dir, 'other.sqlite')}'`} AS o`),
        sql.all('SELECT 1 UNION ALL SELECT 2 UNION ALL SELECT 3 UNION ALL SELECT 4'),
        sql.get('SELEC 1'),
      ].map(async (p) => (await failure(p, SqlError)).code),
    );
    expect(codes).toEqual(['SQLITE_CONSTRAINT_UNIQUE', 'refused', 'too_large', 'SQLITE_ERROR']);
    expect(await fs.readdir(dir)).not.toContain('other.sqlite');
  });

  it('answers rows of plain values and rows JSON cannot carry alike, as the connection in this thread does', async () => {
    const sql = connect();
    await sql.exec('CREATE TABLE k (id INTEGER PRIMARY KEY, v)');
    // The position in this list is the row's id. JSON would turn -0 into 0 and the infinities into
    // null, and it throws on a bigint. A lone surrogate has no UTF-8 form, so answers are compared
    // with those of NodeSql and not with this list.
    const kinds: SqlValue[] = [
      'é \u{1F600} "quoted" \\ back \ud800',
      null,
      1.5,
      -0,
      Infinity,
      -Infinity,
      2n ** 53n + 2n,
      new Uint8Array([0, 255]),
      '\u0000 nul',
    ];
    for (const [i, v] of kinds.entries()) await sql.run('INSERT INTO k (id, v) VALUES (?, ?)', [i, v]);
    const here = new NodeSql(file);
    onTestFinished(() => here.close());
    // each kind alone (the plain ones go as text, the rest cloned), then all of them in one answer
    for (const where of [...kinds.map((_, i) => `id = ${i}`), '1']) {
      for (const op of ['values', 'all'] as const) {
        const text = `SELECT v, id FROM k WHERE ${where} ORDER BY id`;
        const [there, mine] = [await sql[op](text), await here[op](text)];
        expect(there, `${op} ${where}`).toEqual(mine);
        // Compares the sign of zero by itself, since `Object.is` tells -0 from 0 where `===` does
        // not. `Object.values` flattens both row shapes, arrays from `values` and objects from
        // `all`.
        expect(there.flatMap((r) => Object.values(r)).map((v) => Object.is(v, -0))).toEqual(
          mine.flatMap((r) => Object.values(r)).map((v) => Object.is(v, -0)),
        );
      }
    }
    // Agreement alone would also hold if both connections lost a value in the same way, so the
    // hard kinds are pinned here: ids 3, 4, 5 and 7 are -0, Infinity, -Infinity and the bytes.
    const [minusZero, plus, minus, bytes] = (
      await sql.values('SELECT v FROM k WHERE id IN (3, 4, 5, 7) ORDER BY id')
    ).flat();
    expect([Object.is(minusZero, -0), plus, minus]).toEqual([true, Infinity, -Infinity]);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect([...(bytes as Uint8Array)]).toEqual([0, 255]);
  });

  it('holds a transaction across calls, and rolls back one its owner left open', async () => {
    const sql = connect();
    await sql.exec('CREATE TABLE t (v INTEGER)');
    await sql.run('BEGIN');
    await sql.run('INSERT INTO t VALUES (1)');
    expect(await sql.values('SELECT count(*) FROM t')).toEqual([[1]]);
    await sql.run('COMMIT');
    await sql.run('BEGIN');
    await sql.run('INSERT INTO t VALUES (2)');
    sql.rollbackOpenTransaction();
    // The second call finds no transaction open once the first is answered, so it must do nothing.
    // Neither returns a promise; the query below is queued behind both and therefore sees their
    // effect.
    sql.rollbackOpenTransaction();
    expect(await sql.values('SELECT v FROM t')).toEqual([[1]]);
  });

  it('stops a statement at its time limit while this thread goes on, and keeps the database intact', async () => {
    const sql = connect({ statementMs: 1500 });
    await sql.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (1);');
    let stopped = false;
    // `failure` is attached at once, so the rejection has a handler however late the test awaits
    // it.
    const long = failure(sql.run(foreverWrite), SqlError).finally(() => {
      stopped = true;
    });
    // Waits in the queue behind the endless write. Its own time limit starts only when it is sent,
    // to the process that replaces the killed one.
    const behind = sql.values('SELECT count(*) FROM t');
    // timers here keep firing while the statement runs
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 20));
    // The five timers take about 100 ms, far below the limit of 1500 ms, so the statement must
    // still be running.
    expect(stopped).toBe(false);
    const e = await long;
    expect(e.code).toBe('timeout');
    expect(e.message).toMatch(/limit of 1.5 s/);
    expect(await behind).toEqual([[1]]);
    await sql.run('INSERT INTO t VALUES (2)');
    await sql.close();
    expect(await inspect()).toEqual({ integrity: [['ok']], rows: [[1], [2]] });
  });

  it('refuses the rest of a transaction whose process was stopped, until its owner ends it', async () => {
    const sql = connect({ statementMs: 1000 });
    await sql.exec('CREATE TABLE t (v INTEGER)');
    await sql.run('BEGIN');
    await sql.run('INSERT INTO t VALUES (1)');
    expect((await failure(sql.get(foreverRead), SqlError)).code).toBe('timeout');
    // The insert is refused without ending the lost transaction. The COMMIT is refused too,
    // because nothing was saved, but it does end it.
    for (const later of [sql.run('INSERT INTO t VALUES (2)'), sql.run('COMMIT')]) {
      expect((await failure(later, SqlError)).code).toBe('interrupted');
    }
    // Succeeds as a statement of its own in a new process, since the COMMIT above cleared the
    // refusal.
    await sql.run('INSERT INTO t VALUES (3)');

    await sql.run('BEGIN');
    await sql.run('INSERT INTO t VALUES (4)');
    expect((await failure(sql.get(foreverRead), SqlError)).code).toBe('timeout');
    // Rolling back to a savepoint does not end a transaction, so this is still refused; the plain
    // ROLLBACK after it is what lets calls through again.
    expect((await failure(sql.run('ROLLBACK TO SAVEPOINT sp1'), SqlError)).code).toBe('interrupted');
    await sql.run('ROLLBACK');
    await sql.run('INSERT INTO t VALUES (5)');
    expect(await sql.values('SELECT v FROM t ORDER BY v')).toEqual([[3], [5]]);
  });

  it('stops a running statement when closed, fails calls behind it, and leaves the database intact', async () => {
    const sql = connect();
    await sql.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (1);');
    const long = failure(sql.run(foreverWrite), SqlError);
    // Never reaches the process: `close` fails the waiting calls first, with `closed`, and then
    // stops the running one, with `interrupted`.
    const behind = failure(sql.get('SELECT 1'), SqlError);
    await new Promise((r) => setTimeout(r, 300));
    await sql.close();
    expect((await long).code).toBe('interrupted');
    expect((await behind).code).toBe('closed');
    expect((await failure(sql.get('SELECT 1'), SqlError)).code).toBe('closed');
    expect(await inspect()).toEqual({ integrity: [['ok']], rows: [[1]] });
  });

  it('ends by itself when its host is killed outright under a running statement', async () => {
    await new NodeSql(file).exec('CREATE TABLE t (v INTEGER)');
    // a stand-in host that starts the database process and a statement of hours, then is killed
    const host = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { fork } from 'node:child_process';
const child = fork(new URL(${JSON.stringify(new URL('./sql_child.ts', import.meta.url).href)}), [${JSON.stringify(file)}, '{}'], {
  execArgv: ['--import', ${JSON.stringify(import.meta.resolve('tsx'))}], serialization: 'advanced', stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
child.once('message', () => {
  child.send({ id: 1, op: 'run', sql: ${JSON.stringify(foreverWrite)}, params: [] });
  setTimeout(() => console.log(child.pid), 300);
});`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The pid printed is that of the database process, not of the host. The host's exit rejects
    // only if it comes before that line; after the kill below, the promise is already settled.
    const pid = Number(
      await new Promise<string>((resolve, reject) => {
        host.stdout.once('data', (d: Buffer) => resolve(d.toString()));
        host.once('exit', (code) => reject(new Error(`the stand-in host ended with ${code}`)));
      }),
    );
    // never left running by a failed test
    onTestFinished(() => {
      if (alive(pid)) process.kill(pid, 'SIGKILL');
    });
    expect(alive(pid)).toBe(true);
    host.kill('SIGKILL');
    // Has no bound of its own: if the process stayed, the test would time out, and the cleanup
    // above would kill it and so end this loop.
    while (alive(pid)) await new Promise((r) => setTimeout(r, 100));
    expect(await inspect()).toEqual({ integrity: [['ok']], rows: [] });
  });

  it("fails calls with SQLite's reason while the file cannot be opened, and opens it once it can", async () => {
    // SQLite creates a missing file but not a missing folder, so opening fails until the folder is
    // made. This must be set before `connect`, which starts the process at once.
    file = path.join(dir, 'not-yet', 'db.sqlite');
    const sql = connect();
    const e = await failure(sql.get('SELECT 1'), SqlError);
    expect(e.code).toBe('SQLITE_CANTOPEN');
    await fs.mkdir(path.dirname(file));
    // The process that failed to open was dropped, so this call starts another, which finds the
    // folder.
    expect(await sql.values('SELECT 1')).toEqual([[1]]);
  });
});
