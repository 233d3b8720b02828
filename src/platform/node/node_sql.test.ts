import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memorySql } from '../../../test/support/memory_sql';
import { SqlError } from '../sql';
import { NodeSql } from './node_sql';
import { failure } from '../../../test/support/failure';

let sql: NodeSql;

beforeEach(async () => {
  sql = memorySql();
  await sql.exec(`
    CREATE TABLE artist (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
    CREATE TABLE track (
      id INTEGER PRIMARY KEY,
      artist_id INTEGER NOT NULL REFERENCES artist(id),
      title TEXT NOT NULL,
      cover BLOB,
      plays INTEGER NOT NULL DEFAULT 0
    );
  `);
});

afterEach(() => {
  sql.close();
});

describe('NodeSql', () => {
  it('runs writes and reads rows back as records, single rows and arrays', async () => {
    expect(await sql.run('INSERT INTO artist (name) VALUES (?)', ['Ada'])).toEqual({
      changes: 1,
      lastInsertRowid: 1,
    });
    const cover = new Uint8Array([0, 255, 7]);
    await sql.run('INSERT INTO track (artist_id, title, cover) VALUES (?, ?, ?)', [1, 'Étude', cover]);
    await sql.run('INSERT INTO track (artist_id, title, cover) VALUES (?, ?, ?)', [1, 'Nocturne', null]);

    const rows = await sql.all('SELECT id, title, cover FROM track ORDER BY id');
    expect(rows).toHaveLength(2);
    expect(rows[0]?.title).toBe('Étude');
    expect(rows[0]?.cover).toBeInstanceOf(Uint8Array);
    expect([...(rows[0]?.cover as Uint8Array)]).toEqual([0, 255, 7]);
    expect(rows[1]).toEqual({ id: 2, title: 'Nocturne', cover: null });

    expect(await sql.get('SELECT title FROM track WHERE id = ?', [2])).toEqual({ title: 'Nocturne' });
    expect(await sql.get('SELECT title FROM track WHERE id = ?', [99])).toBeUndefined();
    expect(await sql.values('SELECT id, title FROM track ORDER BY id')).toEqual([
      [1, 'Étude'],
      [2, 'Nocturne'],
    ]);
  });

  it('keeps records and arrays apart when one statement is used both ways', async () => {
    await sql.run("INSERT INTO artist (name) VALUES ('Ada')");
    const text = 'SELECT id, name FROM artist';
    expect(await sql.values(text)).toEqual([[1, 'Ada']]);
    expect(await sql.all(text)).toEqual([{ id: 1, name: 'Ada' }]);
    expect(await sql.get(text)).toEqual({ id: 1, name: 'Ada' });
    expect(await sql.values(text)).toEqual([[1, 'Ada']]);
  });

  it('runs statements that return no rows through all, get and values', async () => {
    expect(await sql.all('INSERT INTO artist (name) VALUES (?)', ['A'])).toEqual([]);
    expect(await sql.get('INSERT INTO artist (name) VALUES (?)', ['B'])).toBeUndefined();
    expect(await sql.values('UPDATE artist SET name = name || ?', ['!'])).toEqual([]);
    expect(await sql.values('SELECT name FROM artist ORDER BY id')).toEqual([['A!'], ['B!']]);
  });

  it('returns rows of a RETURNING write through all', async () => {
    expect(await sql.all('INSERT INTO artist (name) VALUES (?), (?) RETURNING id, name', ['A', 'B'])).toEqual(
      [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ],
    );
  });

  it('applies a batch together, or nothing of it when one statement fails', async () => {
    const results = await sql.batch([
      { sql: 'INSERT INTO artist (name) VALUES (?)', params: ['A'] },
      { sql: 'INSERT INTO track (artist_id, title) VALUES (?, ?)', params: [1, 't'] },
    ]);
    expect(results).toEqual([
      { changes: 1, lastInsertRowid: 1 },
      { changes: 1, lastInsertRowid: 1 },
    ]);

    const e = await failure(
      sql.batch([
        { sql: 'INSERT INTO artist (name) VALUES (?)', params: ['B'] },
        { sql: 'UPDATE track SET plays = plays + 1' },
        { sql: 'INSERT INTO artist (name) VALUES (?)', params: ['A'] },
      ]),
      SqlError,
    );
    expect(e.code).toBe('SQLITE_CONSTRAINT_UNIQUE');
    expect(await sql.values('SELECT name FROM artist')).toEqual([['A']]);
    expect(await sql.values('SELECT plays FROM track')).toEqual([[0]]);
  });

  it.each([
    {
      what: 'a unique clash',
      run: () => sql.run("INSERT INTO artist (name) VALUES ('A'), ('A')"),
      code: 'SQLITE_CONSTRAINT_UNIQUE',
    },
    {
      what: 'a missing parent (foreign keys are on)',
      run: () => sql.run("INSERT INTO track (artist_id, title) VALUES (42, 't')"),
      code: 'SQLITE_CONSTRAINT_FOREIGNKEY',
    },
    { what: 'a syntax error', run: () => sql.all('SELEC 1'), code: 'SQLITE_ERROR' },
    { what: 'missing values', run: () => sql.get('SELECT ?'), code: 'SQLITE_MISUSE' },
    {
      what: 'several statements in one run',
      run: () => sql.run('SELECT 1; SELECT 2'),
      code: 'SQLITE_MISUSE',
    },
    { what: 'a failing script', run: () => sql.exec('CREATE TABLE artist (x)'), code: 'SQLITE_ERROR' },
  ])('reports $what as $code', async ({ run, code }) => {
    expect((await failure(run(), SqlError)).code).toBe(code);
  });

  it('runs a script with several statements', async () => {
    await sql.exec("INSERT INTO artist (name) VALUES ('A'); INSERT INTO artist (name) VALUES ('B');");
    expect(await sql.values('SELECT count(*) FROM artist')).toEqual([[2]]);
  });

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

  describe('refuses SQL that reaches another file, and creates none', () => {
    let outside: string;
    let sqlOnFile: NodeSql;
    const target = () => path.join(outside, 'copy.sqlite');

    beforeEach(async () => {
      outside = await fs.mkdtemp(path.join(os.tmpdir(), 'node-sql-outside-'));
      sqlOnFile = new NodeSql(path.join(dir, 'db.sqlite'));
      await sqlOnFile.exec('CREATE TABLE t (v TEXT)');
    });

    afterEach(async () => {
      sqlOnFile.close();
      await fs.rm(outside, { recursive: true, force: true });
    });

    const q = (p: string) => `'${p.replaceAll("'", "''")}'`;
    it.each([
      { what: 'ATTACH in upper case', run: (s: NodeSql, p: string) => s.run(`ATTACH DATABASE ${q(p)} AS x`) },
      { what: 'attach in lower case', run: (s: NodeSql, p: string) => s.run(`attach database ${q(p)} as x`) },
      { what: 'ATTACH in mixed case', run: (s: NodeSql, p: string) => s.all(`AtTaCh ${q(p)} aS x`) },
      {
        what: 'ATTACH after a block comment',
        run: (s: NodeSql, p: string) => s.get(`/* ok */ATTACH ${q(p)} AS x`),
      },
      {
        what: 'ATTACH after a line comment',
        run: (s: NodeSql, p: string) => s.values(`-- ok\n ATTACH ${q(p)} AS x`),
      },
      {
        what: 'ATTACH with comments for spaces',
        run: (s: NodeSql, p: string) => s.run(`ATTACH/**/${q(p)}/**/AS/**/x`),
      },
      {
        what: 'ATTACH after a statement of a script',
        run: (s: NodeSql, p: string) => s.exec(`INSERT INTO t VALUES ('a'); ATTACH ${q(p)} AS x; SELECT 1`),
      },
      {
        what: 'ATTACH inside a batch',
        run: (s: NodeSql, p: string) =>
          s.batch([{ sql: "INSERT INTO t VALUES ('a')" }, { sql: `ATTACH ${q(p)} AS x` }]),
      },
      { what: 'DETACH', run: (s: NodeSql) => s.run('DETACH DATABASE x') },
      { what: 'VACUUM INTO', run: (s: NodeSql, p: string) => s.run(`VACUUM INTO ${q(p)}`) },
      { what: 'vacuum main into', run: (s: NodeSql, p: string) => s.exec(`vacuum main into ${q(p)}`) },
      { what: 'VACUUM INTO without spaces', run: (s: NodeSql, p: string) => s.run(`VACUUM/*a*/INTO${q(p)}`) },
      { what: 'load_extension', run: (s: NodeSql, p: string) => s.get(`SELECT load_extension(${q(p)})`) },
      {
        what: 'a pragma that names a folder',
        run: (s: NodeSql, p: string) => s.run(`PRAGMA temp_store_directory = ${q(path.dirname(p))}`),
      },
      { what: 'writable_schema', run: (s: NodeSql) => s.run('PRAGMA writable_schema = ON') },
      { what: 'trusted_schema', run: (s: NodeSql) => s.exec('PRAGMA main.trusted_schema=1') },
      { what: 'the journal mode', run: (s: NodeSql) => s.run('pragma "journal_mode" = delete') },
    ])('$what', async ({ run }) => {
      const e = await failure(run(sqlOnFile, target()), SqlError);
      expect(e.code).toBe('refused');
      expect(e.message).toMatch(/refused/);
      expect(await fs.readdir(outside)).toEqual([]);
      expect(await sqlOnFile.values('SELECT count(*) FROM t')).toEqual([[0]]);
      expect(await sqlOnFile.values('SELECT name FROM pragma_database_list')).toEqual([['main']]);
      expect(await sqlOnFile.values('PRAGMA journal_mode')).toEqual([['wal']]);
    });

    it('leaves a keyword glued to a character SQLite does not read as a space to SQLite, which refuses it', async () => {
      const e = await failure(sqlOnFile.run(`ATTACH\u00a0${q(target())} AS x`), SqlError);
      expect(e.code).toBe('SQLITE_ERROR');
      expect(await fs.readdir(outside)).toEqual([]);
    });

    it('still runs ordinary statements that mention those words in literals, names and comments', async () => {
      await sqlOnFile.exec(`
        CREATE TABLE "attach" ([vacuum] TEXT, \`detach\` TEXT);
        -- ATTACH ${q(target())} AS x
        /* VACUUM INTO ${q(target())} */
        INSERT INTO "attach" VALUES ('ATTACH DATABASE ''${target()}'' AS x', 'VACUUM INTO x; DETACH x');
      `);
      await sqlOnFile.run('INSERT INTO t VALUES (?)', [`ATTACH ${q(target())} AS x`]);
      expect(await sqlOnFile.values('SELECT [vacuum] LIKE ? FROM "attach"', ['attach%'])).toEqual([[1]]);
      await sqlOnFile.run('PRAGMA user_version = 3');
      await sqlOnFile.run('PRAGMA foreign_keys = OFF');
      await sqlOnFile.run('PRAGMA foreign_keys = ON');
      expect(await sqlOnFile.values('PRAGMA user_version')).toEqual([[3]]);
      expect(await sqlOnFile.values("SELECT name FROM pragma_table_info('t')")).toEqual([['v']]);
      await sqlOnFile.exec('VACUUM');
      expect(await sqlOnFile.values('SELECT count(*) FROM t')).toEqual([[1]]);
      expect(await fs.readdir(outside)).toEqual([]);
    });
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
