import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { artistsAndTracks } from '../../test/support/sql_tables';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failure } from '../../test/support/failure';
import { platformImplementations, type PlatformUnderTest } from '../../test/support/platform_implementations';
import { SqlError, type Sql } from './sql';

// One suite for every implementation: the page's primitive over the bridge must answer as the Node one.
describe.each(platformImplementations)('the SQL primitive (%s)', (_name, start) => {
  let under: PlatformUnderTest;
  let sql: Sql;

  beforeEach(async () => {
    under = await start();
    sql = under.platform.sql;
    await sql.exec(artistsAndTracks);
  });

  afterEach(async () => {
    await under.close();
  });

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

  describe('refuses SQL that reaches another file, and creates none', () => {
    let outside: string;
    let sqlOnFile: Sql;
    const target = () => path.join(outside, 'copy.sqlite');

    beforeEach(async () => {
      outside = await fs.mkdtemp(path.join(os.tmpdir(), 'node-sql-outside-'));
      sqlOnFile = sql;
      await sqlOnFile.exec('CREATE TABLE t (v TEXT)');
    });

    afterEach(async () => {
      await fs.rm(outside, { recursive: true, force: true });
    });

    const q = (p: string) => `'${p.replaceAll("'", "''")}'`;
    it.each([
      { what: 'ATTACH in upper case', run: (s: Sql, p: string) => s.run(`ATTACH DATABASE ${q(p)} AS x`) },
      { what: 'attach in lower case', run: (s: Sql, p: string) => s.run(`attach database ${q(p)} as x`) },
      { what: 'ATTACH in mixed case', run: (s: Sql, p: string) => s.all(`AtTaCh ${q(p)} aS x`) },
      {
        what: 'ATTACH after a block comment',
        run: (s: Sql, p: string) => s.get(`/* ok */ATTACH ${q(p)} AS x`),
      },
      {
        what: 'ATTACH after a line comment',
        run: (s: Sql, p: string) => s.values(`-- ok\n ATTACH ${q(p)} AS x`),
      },
      {
        what: 'ATTACH with comments for spaces',
        run: (s: Sql, p: string) => s.run(`ATTACH/**/${q(p)}/**/AS/**/x`),
      },
      {
        what: 'ATTACH after a statement of a script',
        run: (s: Sql, p: string) => s.exec(`INSERT INTO t VALUES ('a'); ATTACH ${q(p)} AS x; SELECT 1`),
      },
      {
        what: 'ATTACH inside a batch',
        run: (s: Sql, p: string) =>
          s.batch([{ sql: "INSERT INTO t VALUES ('a')" }, { sql: `ATTACH ${q(p)} AS x` }]),
      },
      { what: 'DETACH', run: (s: Sql) => s.run('DETACH DATABASE x') },
      { what: 'VACUUM INTO', run: (s: Sql, p: string) => s.run(`VACUUM INTO ${q(p)}`) },
      { what: 'vacuum main into', run: (s: Sql, p: string) => s.exec(`vacuum main into ${q(p)}`) },
      { what: 'VACUUM INTO without spaces', run: (s: Sql, p: string) => s.run(`VACUUM/*a*/INTO${q(p)}`) },
      { what: 'load_extension', run: (s: Sql, p: string) => s.get(`SELECT load_extension(${q(p)})`) },
      {
        what: 'a pragma that names a folder',
        run: (s: Sql, p: string) => s.run(`PRAGMA temp_store_directory = ${q(path.dirname(p))}`),
      },
      { what: 'writable_schema', run: (s: Sql) => s.run('PRAGMA writable_schema = ON') },
      { what: 'trusted_schema', run: (s: Sql) => s.exec('PRAGMA main.trusted_schema=1') },
      { what: 'the journal mode', run: (s: Sql) => s.run('pragma "journal_mode" = delete') },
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
});
