import type { SqlValue } from '../../platform/sql';
import type { CanonicalId, RefRewrite } from './canonical_ids';
import type { DbHandle } from './db_handle';
import { membershipOf } from './membership';
import { quoteIdentifier } from './schema_writer';

/** A table with an `item_id` column, as the schema holds it now. */
interface ItemTable {
  name: string;
  /** Every column but id, updated_at, position and deleted_at: what makes two rows alike. */
  comparison: string[];
  hasDeletedAt: boolean;
}

interface MergeRow {
  id: string;
  sourceRef: string | null;
  live: boolean;
}

interface Group {
  canonicalId: string;
  canonical?: MergeRow;
  members: MergeRow[];
}

const separator = '\u0000';

const text = (v: SqlValue | undefined): string | null => (typeof v === 'string' ? v : null);

/**
 * Folds library rows stored under older ids into one row per canonical id, moving everything that points
 * to them. Runs inside one upgrade step's transaction; download files of rows it drops are only collected
 * here and deleted by the caller once the step has committed.
 */
export class IdMerge {
  /** Stored paths of download copies that lost their row. */
  readonly filesToDelete: string[] = [];

  constructor(private readonly _h: DbHandle) {}

  async mergeIds(prefix: string, canonical: CanonicalId, ref?: RefRewrite): Promise<void> {
    const h = this._h;
    await this.rewriteSavedQueue(prefix, canonical);
    const rows = await h.all(
      'SELECT id, source_item_id, source_ref, deleted_at FROM items WHERE source_item_id LIKE ?',
      [`${prefix}%`],
    );
    if (rows.length === 0) return;
    const groups = new Map<string, Group>();
    const groupOf = (canonicalId: string): Group => {
      let g = groups.get(canonicalId);
      if (!g) groups.set(canonicalId, (g = { canonicalId, members: [] }));
      return g;
    };
    for (const r of rows) {
      const row: MergeRow = { id: String(r.id), sourceRef: text(r.source_ref), live: r.deleted_at === null };
      const sourceItemId = String(r.source_item_id);
      const target = canonical(sourceItemId);
      if (target === null) groupOf(sourceItemId).canonical = row;
      else groupOf(target).members.push(row);
    }
    const tables = await this._itemTables();
    for (const g of groups.values()) await this._fold(g, tables, ref);
  }

  private async _fold(g: Group, tables: ItemTable[], ref: RefRewrite | undefined): Promise<void> {
    const h = this._h;
    const keeper = g.canonical ?? g.members.find((m) => m.live) ?? g.members[0];
    if (!keeper) return;
    const others = g.members.filter((m) => m !== keeper);
    if (others.length > 0) await this._foldOthers(keeper, others, tables);
    if (!keeper.live && others.some((o) => o.live))
      await h.run('UPDATE items SET deleted_at = NULL WHERE id = ?', [keeper.id]);
    if (!g.canonical) {
      await h.run('UPDATE items SET source_item_id = ? WHERE id = ?', [g.canonicalId, keeper.id]);
      if (ref && keeper.sourceRef !== null)
        await h.run('UPDATE items SET source_ref = ? WHERE id = ?', [ref(keeper.sourceRef), keeper.id]);
    }
  }

  private async _foldOthers(keeper: MergeRow, others: MergeRow[], tables: ItemTable[]): Promise<void> {
    const h = this._h;
    const has = (name: string) => tables.some((t) => t.name === name);
    for (const other of others) {
      if (has('playback_positions')) await this._keepBetterPosition(keeper.id, other.id);
      if (has('listening_log'))
        await h.run(
          'UPDATE listening_log SET seconds = seconds + (SELECT o.seconds FROM listening_log o ' +
            'WHERE o.item_id = ? AND o.day = listening_log.day) ' +
            'WHERE item_id = ? AND day IN (SELECT day FROM listening_log WHERE item_id = ?)',
          [other.id, keeper.id, other.id],
        );
      if (has('downloads')) await this._keepOneDownload([keeper.id, other.id]);
      for (const t of tables) {
        const name = quoteIdentifier(t.name);
        if (membershipOf(t.name)) await this._yieldToBetterMember(t, keeper.id, other.id);
        await h.run(`UPDATE OR IGNORE ${name} SET item_id = ? WHERE item_id = ?`, [keeper.id, other.id]);
        await h.run(`DELETE FROM ${name} WHERE item_id = ?`, [other.id]);
      }
      await h.run('DELETE FROM items WHERE id = ?', [other.id]);
    }
    if (has('downloads')) await this._keepOneDownload([keeper.id]);
    for (const t of tables) await this._dedupeKeeperRows(t, keeper.id);
  }

  /** The keeper's position gives way when the other's is live against removed, or equally live and newer. */
  private async _keepBetterPosition(keeperId: string, otherId: string): Promise<void> {
    await this._h.run(
      'DELETE FROM playback_positions WHERE item_id = ? AND EXISTS (SELECT 1 FROM playback_positions o ' +
        'WHERE o.item_id = ? AND ((o.deleted_at IS NULL AND playback_positions.deleted_at IS NOT NULL) OR ' +
        '((o.deleted_at IS NULL) = (playback_positions.deleted_at IS NULL) AND o.updated_at > playback_positions.updated_at)))',
      [keeperId, otherId],
    );
  }

  /**
   * Where the keeper and the other share a membership key, the keeper's row gives way to a better one of the
   * other's (live first, then the older), so that a unique index cannot keep the worse row: the outcome is
   * the one the clean-up reaches when no index stands in the way.
   */
  private async _yieldToBetterMember(t: ItemTable, keeperId: string, otherId: string): Promise<void> {
    const m = membershipOf(t.name);
    if (!m || t.name === 'downloads') return;
    const name = quoteIdentifier(t.name);
    const sameKey = m.keys
      .filter((k) => k !== 'item_id')
      .map((k) => `o.${quoteIdentifier(k)} = ${name}.${quoteIdentifier(k)}`)
      .join(' AND ');
    await this._h.run(
      `DELETE FROM ${name} WHERE item_id = ? AND EXISTS (SELECT 1 FROM ${name} o WHERE o.item_id = ? AND ${sameKey} ` +
        `AND ((o.deleted_at IS NOT NULL), o.rowid) < ((${name}.deleted_at IS NOT NULL), ${name}.rowid))`,
      [keeperId, otherId],
    );
  }

  /**
   * Keeps the best download among the given items' rows (live, then complete, then the oldest) and deletes
   * the rest; the copies of deleted live rows are collected unless they are the kept row's own.
   */
  private async _keepOneDownload(itemIds: readonly string[]): Promise<void> {
    const h = this._h;
    const marks = itemIds.map(() => '?').join(', ');
    const rows = await h.all(
      `SELECT rowid AS rid, file_path, deleted_at FROM downloads WHERE item_id IN (${marks}) ` +
        `ORDER BY (deleted_at IS NOT NULL), (status <> 'complete'), rowid`,
      itemIds,
    );
    const [kept, ...rest] = rows;
    if (!kept) return;
    for (const r of rest) {
      const path = text(r.file_path) ?? '';
      if (path !== '' && path !== kept.file_path && r.deleted_at === null) this.filesToDelete.push(path);
      await h.run('DELETE FROM downloads WHERE rowid = ?', [r.rid ?? null]);
    }
  }

  /** Among the keeper's rows of one table, one per partition stays: live first, then the oldest. */
  private async _dedupeKeeperRows(t: ItemTable, keeperId: string): Promise<void> {
    const partition = membershipOf(t.name)?.keys ?? t.comparison;
    if (partition.length === 0) return;
    const name = quoteIdentifier(t.name);
    const live = t.hasDeletedAt ? '(deleted_at IS NOT NULL), ' : '';
    await this._h.run(
      `DELETE FROM ${name} WHERE rowid IN (SELECT rowid FROM (SELECT rowid, ROW_NUMBER() OVER (PARTITION BY ` +
        `${partition.map(quoteIdentifier).join(', ')} ORDER BY ${live}rowid) AS rn FROM ${name} WHERE item_id = ?) WHERE rn > 1)`,
      [keeperId],
    );
  }

  private async _itemTables(): Promise<ItemTable[]> {
    const h = this._h;
    const names = await h.all(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY rowid",
    );
    const out: ItemTable[] = [];
    for (const n of names) {
      const name = String(n.name);
      const columns = (await h.all('SELECT name FROM pragma_table_info(?)', [name])).map((c) =>
        String(c.name),
      );
      if (!columns.includes('item_id')) continue;
      out.push({
        name,
        comparison: columns.filter((c) => !['id', 'updated_at', 'position', 'deleted_at'].includes(c)),
        hasDeletedAt: columns.includes('deleted_at'),
      });
    }
    return out;
  }

  /** Rewrites the saved play queue's ids; adjacent entries that become one fold together. */
  async rewriteSavedQueue(prefix: string, canonical: CanonicalId): Promise<void> {
    const h = this._h;
    const hasTable = await h.get(
      "SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = 'preferences'",
    );
    if (!hasTable) return;
    const saved = text((await h.get("SELECT value FROM preferences WHERE key = 'saved_queue'"))?.value);
    if (!saved) return;
    const indexRow = await h.get("SELECT value FROM preferences WHERE key = 'queue_index'");
    const stored = text(indexRow?.value)?.trim() ?? '';
    const oldIndex = /^[+-]?\d+$/.test(stored) ? Number.parseInt(stored, 10) : 0;
    let newIndex = oldIndex;
    let changed = false;
    const list: string[] = [];
    saved.split(separator).forEach((entry, i) => {
      const target = entry.startsWith(prefix) ? canonical(entry) : null;
      if (target === null) list.push(entry);
      else {
        changed = true;
        if (list[list.length - 1] !== target) list.push(target);
      }
      // the entry appended for this one, or the last entry when it folded into it
      if (i === oldIndex) newIndex = list.length - 1;
    });
    if (!changed) return;
    await h.run("UPDATE preferences SET value = ? WHERE key = 'saved_queue'", [list.join(separator)]);
    if (indexRow)
      await h.run("UPDATE preferences SET value = ? WHERE key = 'queue_index'", [String(newIndex)]);
  }
}
