import { SqlError } from '../sql';

/**
 * What SQL may do through the one connection: everything inside the library, nothing that opens, creates or
 * names another file (ATTACH, VACUUM INTO, extensions) or loosens SQLite's own safety settings.
 *
 * better-sqlite3 has no authorizer, so the text is read the way SQLite's tokenizer reads it: comments,
 * string literals and quoted names cannot hide a keyword, and a word inside them is not one. A variable whose
 * reading depends on a compile option of SQLite is refused, so that the guard holds for any build.
 */

type TokenKind = 'word' | 'name' | 'string' | 'variable' | 'punct';

interface Token {
  kind: TokenKind;
  /** A word upper-cased; a quoted name or string without its quotes; punctuation as written. */
  text: string;
  /**
   * A variable with a Tcl-style `(...)` or `::` suffix. SQLite reads it as one token or as several depending on
   * how it was built, so text after it cannot be read with certainty.
   */
  suffixed?: boolean;
}

/** Pragmas that may be given a value or an argument. Any other pragma may only be read. */
const settablePragmas = new Set([
  'user_version',
  'application_id',
  'foreign_keys',
  'defer_foreign_keys',
  'recursive_triggers',
  'legacy_alter_table',
  'automatic_index',
  'busy_timeout',
  'cache_size',
  'analysis_limit',
  'optimize',
  'wal_checkpoint',
  'integrity_check',
  'quick_check',
  'foreign_key_check',
  'foreign_key_list',
  'table_info',
  'table_xinfo',
  'table_list',
  'index_info',
  'index_xinfo',
  'index_list',
  'incremental_vacuum',
  'shrink_memory',
]);

/** Pragmas that name files, refused even as reads. */
const filePragmas = new Set(['temp_store_directory', 'data_store_directory']);

/** Throws a `SqlError` with code `refused` when any statement of `sql` is one the connection does not run. */
export function refuseUnsafeSql(sql: string): void {
  for (const statement of sqlStatements(sql)) {
    const why = refusal(statement);
    if (why) throw new SqlError('refused', `${why}; the statement was not run`);
  }
}

/**
 * How `sql` ends a transaction, when it is one statement that does: ROLLBACK (not to a savepoint), or COMMIT
 * and END.
 */
export function transactionEnd(sql: string): 'rollback' | 'commit' | undefined {
  const statements = sqlStatements(sql);
  const words = statements.length === 1 ? (statements[0] ?? []) : [];
  const first = words[0];
  if (first?.kind !== 'word') return undefined;
  if (first.text === 'ROLLBACK') {
    return words.some((t) => t.kind === 'word' && t.text === 'TO') ? undefined : 'rollback';
  }
  return first.text === 'COMMIT' || first.text === 'END' ? 'commit' : undefined;
}

function refusal(tokens: readonly Token[]): string | undefined {
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    if (t?.suffixed) {
      return `the variable ${t.text} is refused: a "(...)" or "::" suffix reads differently in different builds of SQLite`;
    }
    if (t?.kind === 'word' && (t.text === 'ATTACH' || t.text === 'DETACH')) {
      return `${t.text} is refused: the library is the only database this connection opens`;
    }
    if (
      (t?.kind === 'word' || t?.kind === 'name') &&
      t.text.toLowerCase() === 'load_extension' &&
      tokens[i + 1]?.text === '('
    ) {
      return 'loading extensions is refused';
    }
  }
  const at = head(tokens);
  const first = tokens[at];
  if (first?.kind !== 'word') return undefined;
  if (first.text === 'VACUUM' && tokens.some((t) => t.kind === 'word' && t.text === 'INTO')) {
    return 'VACUUM INTO is refused: it writes a copy of the library to another file';
  }
  if (first.text === 'PRAGMA') return pragmaRefusal(tokens.slice(at + 1));
  return undefined;
}

function pragmaRefusal(rest: readonly Token[]): string | undefined {
  // PRAGMA [schema.]name [= value | (value)]
  let i = 0;
  if (rest[1]?.text === '.') i = 2;
  const nameToken = rest[i];
  if (!nameToken || nameToken.kind === 'punct' || nameToken.kind === 'variable') return undefined;
  const name = nameToken.text.toLowerCase();
  if (filePragmas.has(name)) return `PRAGMA ${name} is refused: it names a file`;
  const next = rest[i + 1]?.text;
  if ((next === '=' || next === '(') && !settablePragmas.has(name)) {
    return `setting PRAGMA ${name} is refused: the host keeps that setting`;
  }
  return undefined;
}

/** Past EXPLAIN and EXPLAIN QUERY PLAN, which compile the statement without running it. */
function head(tokens: readonly Token[]): number {
  let i = 0;
  if (tokens[i]?.kind === 'word' && tokens[i]?.text === 'EXPLAIN') {
    i++;
    if (tokens[i]?.text === 'QUERY' && tokens[i + 1]?.text === 'PLAN') i += 2;
  }
  return i;
}

function isSpace(c: number): boolean {
  return c === 0x20 || (c >= 0x09 && c <= 0x0d);
}

/** Letters, digits, `_`, `$` and every non-ASCII character, as SQLite's identifiers have them. */
function isIdChar(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x61 && c <= 0x7a) ||
    c === 0x5f ||
    c === 0x24 ||
    c >= 0x80
  );
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/**
 * Where a `:`, `@`, `$` or `#` variable whose name starts at `from` ends, read as a SQLite with Tcl variables
 * reads it: `$a::b` and `$a(...)` are one token, the parenthesised part running to `)` or to white space.
 */
function variableEnd(sql: string, from: number): { end: number; suffixed: boolean } {
  const n = sql.length;
  let j = from;
  let named = false;
  let suffixed = false;
  while (j < n) {
    if (isIdChar(sql.charCodeAt(j))) {
      named = true;
      j++;
    } else if (sql[j] === ':' && sql[j + 1] === ':') {
      suffixed = true;
      j += 2;
    } else if (sql[j] === '(' && named) {
      j++;
      while (j < n && !isSpace(sql.charCodeAt(j)) && sql[j] !== ')') j++;
      if (sql[j] === ')') j++;
      return { end: j, suffixed: true };
    } else {
      break;
    }
  }
  return { end: j, suffixed };
}

/** The statements of `sql`, split at semicolons outside literals and comments; empty ones left out. */
function sqlStatements(sql: string): Token[][] {
  const statements: Token[][] = [];
  let current: Token[] = [];
  const n = sql.length;
  let i = 0;
  /** The end of a quoted run that doubles its quote to escape it; the text up to the end when unclosed. */
  const quoted = (quote: string): string => {
    let text = '';
    let j = i + 1;
    for (;;) {
      const k = sql.indexOf(quote, j);
      if (k < 0) {
        text += sql.slice(j);
        i = n;
        return text;
      }
      text += sql.slice(j, k);
      if (sql[k + 1] === quote) {
        text += quote;
        j = k + 2;
      } else {
        i = k + 1;
        return text;
      }
    }
  };
  while (i < n) {
    const c = sql.charCodeAt(i);
    const ch = sql[i] ?? '';
    if (isSpace(c)) {
      i++;
    } else if (ch === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i + 2);
      i = end < 0 ? n : end + 1;
    } else if (ch === '/' && sql[i + 1] === '*') {
      const end = sql.indexOf('*/', i + 2);
      i = end < 0 ? n : end + 2;
    } else if (ch === ';') {
      if (current.length > 0) statements.push(current);
      current = [];
      i++;
    } else if (ch === "'") {
      current.push({ kind: 'string', text: quoted("'") });
    } else if (ch === '"' || ch === '`') {
      current.push({ kind: 'name', text: quoted(ch) });
    } else if (ch === '[') {
      const end = sql.indexOf(']', i + 1);
      current.push({ kind: 'name', text: sql.slice(i + 1, end < 0 ? n : end) });
      i = end < 0 ? n : end + 1;
    } else if (ch === '?') {
      let j = i + 1;
      while (j < n && isDigit(sql.charCodeAt(j))) j++;
      current.push({ kind: 'variable', text: sql.slice(i, j) });
      i = j;
    } else if (ch === ':' || ch === '@' || ch === '$' || ch === '#') {
      const j = variableEnd(sql, i + 1);
      current.push({ kind: 'variable', text: sql.slice(i, j.end), suffixed: j.suffixed });
      i = j.end;
    } else if (isIdChar(c)) {
      let j = i + 1;
      while (j < n && isIdChar(sql.charCodeAt(j))) j++;
      current.push({ kind: 'word', text: sql.slice(i, j).toUpperCase() });
      i = j;
    } else {
      current.push({ kind: 'punct', text: ch });
      i++;
    }
  }
  if (current.length > 0) statements.push(current);
  return statements;
}
