import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memorySql } from '../../../test/support/memory_sql';
import { artistsAndTracks } from '../../../test/support/sql_tables';
import { SqlError } from '../sql';
import { NodeSql } from './node_sql';
import { failure } from '../../../test/support/failure';

let sql: NodeSql;

beforeEach(async () => {
  sql = memorySql();
  await sql.exec(artistsAndTracks);
});

afterEach(() => {
  sql.close();
});

// What every implementation of the primitive does is proven by the SQL contract suite; these are the
// Node implementation's own cases.
describe('NodeSql', () => {
  it('rolls back a transaction left open, and only then', async () => {
    await sql.run('BEGIN');
    await sql.run("INSERT INTO artist (name) VALUES ('A')");
    sql.rollbackOpenTransaction();
    expect(await sql.values('SELECT count(*) FROM artist')).toEqual([[0]]);
    sql.rollbackOpenTransaction();
    await sql.run("INSERT INTO artist (name) VALUES ('B')");
    expect(await sql.values('SELECT name FROM artist')).toEqual([['B']]);
  });

  it('keeps working past the statement cache size', async () => {
    for (let i = 0; i < 450; i++) await sql.run(`INSERT INTO artist (name) VALUES ('a${i}')`);
    expect(await sql.values('SELECT count(*) FROM artist')).toEqual([[450]]);
    expect(await sql.get("SELECT name FROM artist WHERE name = 'a0'")).toEqual({ name: 'a0' });
  });

  describe('caps an answer', () => {
    const capped = new NodeSql(':memory:', { maxAnswerRows: 10, maxAnswerBytes: 1000 });
    const count = (n: number) =>
      `WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < ${n}) SELECT x FROM c`;
    afterAll(() => capped.close());

    it.each([
      { what: 'rows as records', run: () => capped.all(count(11)) },
      { what: 'rows as arrays', run: () => capped.values(count(1_000_000_000)) },
      {
        what: 'text',
        run: () =>
          capped.values("SELECT printf('%.*c', 600, 'x') UNION ALL SELECT 'y' || printf('%.*c', 600, 'x')"),
      },
      { what: 'blobs', run: () => capped.all('SELECT randomblob(2000) AS b') },
    ])('of too many $what with a clear error', async ({ run }) => {
      const e = await failure(run(), SqlError);
      expect(e.code).toBe('too_large');
      expect(e.message).toMatch(/larger than 10 rows or 1000 bytes/);
    });

    it('and answers up to the caps in full', async () => {
      expect(await capped.values(count(10))).toHaveLength(10);
      expect(await capped.all("SELECT printf('%.*c', 900, 'x') AS v")).toHaveLength(1);
    });
  });

  it('fails cleanly after close, which may be called twice', async () => {
    sql.close();
    sql.close();
    expect((await failure(sql.all('SELECT 1'), SqlError)).code).toBe('SQLITE_MISUSE');
  });
});

describe('NodeSql on a file', () => {
  let dir: string;

  beforeEach(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'node-sql-'));
  });

  afterEach(async () => {
    await fs.rm(dir, { recursive: true, force: true });
  });

  it('uses write-ahead logging with foreign keys, and keeps data across connections', async () => {
    const file = path.join(dir, 'db.sqlite');
    const first = new NodeSql(file);
    expect(await first.values('PRAGMA journal_mode')).toEqual([['wal']]);
    expect(await first.values('PRAGMA foreign_keys')).toEqual([[1]]);
    await first.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('kept');");
    first.close();
    const second = new NodeSql(file);
    expect(await second.values('SELECT v FROM t')).toEqual([['kept']]);
    second.close();
  });

  it('keeps the database and its journal to the user alone, and the journal small at each start', async () => {
    const file = path.join(dir, 'db.sqlite');
    // a connection that wrote a lot and was never closed leaves a large WAL behind
    const crashed = new Database(file);
    crashed.pragma('journal_mode = WAL');
    crashed.pragma('wal_autocheckpoint = 0');
    crashed.exec('CREATE TABLE t (v BLOB)');
    const insert = crashed.prepare('INSERT INTO t VALUES (randomblob(100000))');
    crashed.transaction(() => {
      for (let i = 0; i < 50; i++) insert.run();
    })();
    expect((await fs.stat(`${file}-wal`)).size).toBeGreaterThan(5_000_000);

    const reopened = new NodeSql(file);
    expect((await fs.stat(`${file}-wal`)).size).toBe(0);
    expect(await reopened.values('SELECT count(*) FROM t')).toEqual([[50]]);
    expect(await reopened.values('PRAGMA journal_size_limit')).toEqual([[16 * 1024 * 1024]]);
    for (const f of [file, `${file}-wal`]) expect((await fs.stat(f)).mode & 0o777).toBe(0o600);
    reopened.close();
    crashed.close();

    const fresh = path.join(dir, 'fresh.sqlite');
    const created = new NodeSql(fresh);
    await created.exec('CREATE TABLE t (v TEXT)');
    for (const f of [fresh, `${fresh}-wal`, `${fresh}-shm`])
      expect((await fs.stat(f)).mode & 0o777).toBe(0o600);
    created.close();
  });

  it('refuses a relative file name', () => {
    expect(() => new NodeSql('db.sqlite')).toThrow();
  });
});
