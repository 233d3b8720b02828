import type { DbHandle } from './db_handle';
import { quoteIdentifier } from './schema_writer';

/** The three membership tables, their keys and the unique indexes that hold them. */
export const membershipTables = [
  { table: 'downloads', keys: ['item_id'], index: 'ux_downloads_item' },
  { table: 'playlist_entries', keys: ['playlist_id', 'item_id'], index: 'ux_playlist_entry' },
  { table: 'user_collection_items', keys: ['collection_id', 'item_id'], index: 'ux_collection_item' },
] as const;

export type MembershipTable = (typeof membershipTables)[number];

export function membershipOf(table: string): MembershipTable | undefined {
  return membershipTables.find((m) => m.table === table);
}

export async function hasSchemaObject(h: DbHandle, type: 'table' | 'index', name: string): Promise<boolean> {
  return (
    (await h.get('SELECT 1 AS found FROM sqlite_master WHERE type = ? AND name = ?', [type, name])) !==
    undefined
  );
}

const keyList = (m: MembershipTable) => m.keys.map(quoteIdentifier).join(', ');

/** The statement that keeps one row per key: live first, for downloads complete next, then the newest. */
function dedupeStatement(m: MembershipTable): string {
  const complete = m.table === 'downloads' ? `(status <> 'complete'), ` : '';
  const t = quoteIdentifier(m.table);
  return (
    `DELETE FROM ${t} WHERE rowid IN (SELECT rowid FROM (SELECT rowid, ROW_NUMBER() OVER (PARTITION BY ${keyList(m)} ` +
    `ORDER BY (deleted_at IS NOT NULL), ${complete}rowid DESC) AS rn FROM ${t}) WHERE rn > 1)`
  );
}

/** One row per key: live first, for downloads complete next, then the newest. */
export async function dedupeMembership(h: DbHandle, m: MembershipTable): Promise<void> {
  await h.run(dedupeStatement(m));
}

/**
 * Makes each missing index, after de-duplicating its table: one look at the schema for all of them, and
 * one script for what is missing, as every open does this and each call crosses to the host.
 */
export async function createMembershipIndexes(h: DbHandle): Promise<void> {
  const rows = await h.all("SELECT type, name FROM sqlite_master WHERE type IN ('table', 'index')");
  const script = membershipIndexScript(new Set(rows.map((r) => `${String(r.type)} ${String(r.name)}`)));
  if (script.length > 0) await h.exec(script.join(';\n'));
}

/**
 * The statements that make each missing index after de-duplicating its table, for a schema that holds
 * `present` ("table items", "index ux_playlist_entry"); a table that is not there gets none.
 */
export function membershipIndexScript(present: ReadonlySet<string>): string[] {
  const script: string[] = [];
  for (const m of membershipTables) {
    if (present.has(`index ${m.index}`) || !present.has(`table ${m.table}`)) continue;
    script.push(
      dedupeStatement(m),
      `CREATE UNIQUE INDEX IF NOT EXISTS ${quoteIdentifier(m.index)} ON ${quoteIdentifier(m.table)} (${keyList(m)})`,
    );
  }
  return script;
}

export async function dropMembershipIndexes(h: DbHandle): Promise<void> {
  for (const m of membershipTables) await h.run(`DROP INDEX IF EXISTS ${quoteIdentifier(m.index)}`);
}

export async function enforceMembershipUniqueness(h: DbHandle): Promise<void> {
  for (const m of membershipTables)
    if (await hasSchemaObject(h, 'table', m.table)) await dedupeMembership(h, m);
  await createMembershipIndexes(h);
}
