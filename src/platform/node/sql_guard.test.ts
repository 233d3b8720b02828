/*
 * Checks the SQL guard on text alone: no database is opened, so the cases pin how SQL is split
 * into tokens and judged. One table holds SQL that must be refused, one holds near matches that
 * must pass, and the last checks which texts count as ending a transaction.
 */
import { describe, expect, it } from 'vitest';
import { SqlError } from '../sql';
import { refuseUnsafeSql, transactionEnd } from './sql_guard';

function refused(sql: string): boolean {
  try {
    refuseUnsafeSql(sql);
    return false;
  } catch (e) {
    // An error of another kind, such as a crash while reading the text, fails the test here
    // instead of passing as a refusal.
    expect(e).toBeInstanceOf(SqlError);
    expect((e as SqlError).code).toBe('refused');
    return true;
  }
}

describe('refuseUnsafeSql', () => {
  // In `SELECT 'a''';ATTACH 'x' AS y` the doubled quote stays inside the string and the next one
  // closes it, so ATTACH is a word of a second statement.
  it.each([
    "ATTACH 'x' AS y",
    "\tattach\r\n'x'\fas y",
    "SELECT 1;ATTACH'x'AS y",
    "SELECT 'it''s';\n-- note\nATTACH 'x' AS y",
    "SELECT 'a''';ATTACH 'x' AS y",
    "/* a */ /**/ attach 'x' as y",
    "EXPLAIN ATTACH 'x' AS y",
    'DETACH y',
    "CREATE TRIGGER tr AFTER INSERT ON t BEGIN SELECT 1; ATTACH 'x' AS y; END",
    "VACUUM INTO 'x'",
    'EXPLAIN QUERY PLAN vacuum "main" into \'x\'',
    "SELECT load_extension('x')",
    "SELECT \"load_extension\" ('x', 'entry')",
    'PRAGMA writable_schema = 1',
    'PRAGMA writable_schema(1)',
    'PRAGMA main.trusted_schema = ON',
    'PRAGMA "main" . "synchronous" = OFF',
    'PRAGMA [journal_mode] = MEMORY',
    "PRAGMA temp_store_directory = '/tmp'",
    'PRAGMA temp_store_directory',
    "PRAGMA data_store_directory = 'x'",
    'PRAGMA journal_size_limit = -1',
    'PRAGMA mmap_size = 1000000',
    'PRAGMA locking_mode = EXCLUSIVE',
    // A Tcl-style suffix runs to ")" or white space, so it can swallow a quote and end the statement early.
    "SELECT $a('x); ATTACH 'x' AS y; --'",
    "SELECT :a('x);ATTACH'x'AS y;--'",
    "SELECT @a('x); VACUUM INTO 'x'; --'",
    "SELECT #a('x); PRAGMA writable_schema = 1; --'",
    "SELECT $a::b('x); ATTACH 'x' AS y; --'",
    'SELECT $a(x)',
    'SELECT $ns::v',
    // "?" takes digits only: what follows is a word of its own.
    "SELECT ?load_extension('x')",
    "SELECT 1; ?1attach 'x' AS y",
  ])('refuses %j', (sql) => {
    expect(refused(sql)).toBe(true);
  });

  it.each([
    "SELECT 'ATTACH DATABASE ''x'' AS y; VACUUM INTO ''z'''",
    'SELECT "attach", [detach], `vacuum` FROM t',
    'SELECT :attach, @detach, $vacuum',
    'SELECT ?, ?1, ?999 FROM t WHERE a = :a AND b = @b AND c = $c AND d = $d$e',
    "SELECT $a ('x); ATTACH')",
    "SELECT 1 -- ATTACH 'x' AS y",
    "SELECT 1 /* ATTACH 'x' AS y",
    "INSERT INTO t (v) VALUES ('VACUUM INTO')",
    'VACUUM',
    'VACUUM main',
    'PRAGMA user_version',
    'PRAGMA user_version = 17',
    'PRAGMA main.user_version=17',
    'PRAGMA foreign_keys = OFF',
    'PRAGMA foreign_key_check',
    'PRAGMA table_info(items)',
    'PRAGMA wal_checkpoint(TRUNCATE)',
    'PRAGMA journal_mode',
    'PRAGMA writable_schema',
    "SELECT name FROM pragma_table_info('t')",
    'CREATE TABLE x (v TEXT); DROP TABLE x;',
    '',
  ])('lets %j through', (sql) => {
    expect(refused(sql)).toBe(false);
  });
});

describe('transactionEnd', () => {
  // A closing semicolon or comment adds no second statement, but `SELECT 1` does, and the result
  // is then undefined although ROLLBACK comes first.
  it.each([
    ['ROLLBACK', 'rollback'],
    ['/* a */ rollback transaction; -- b', 'rollback'],
    ['COMMIT', 'commit'],
    ['end transaction', 'commit'],
    ['ROLLBACK TO SAVEPOINT sp1', undefined],
    ['ROLLBACK TRANSACTION TO sp1', undefined],
    ['ROLLBACK; SELECT 1', undefined],
    ["SELECT 'ROLLBACK'", undefined],
    ['BEGIN', undefined],
  ])('reads %j as %s', (sql, end) => {
    expect(transactionEnd(sql)).toBe(end);
  });
});
