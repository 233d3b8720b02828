import { and, desc, eq, inArray, isNull } from 'drizzle-orm';
import { clock } from '../../base/clock';
import type { AudioItem } from '../../domain/models/audio_item';
import { newId } from '../../base/random';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { items, type Item, type ItemsCompanion } from '../db/tables';
import { itemChanges, toAudioItem } from './item_row';
import { chunks, insertOrUpdate } from './library_queries';

/** The newest row of a catalogue item, live or soft-deleted. */
async function rowFor(db: DbHandle, sourceItemId: string): Promise<Item | undefined> {
  const [row] = await unwrapped(
    db.orm
      .select()
      .from(items)
      .where(eq(items.sourceItemId, sourceItemId))
      .orderBy(desc(items.updatedAt))
      .limit(1),
  );
  return row;
}

/** Stores the item, reviving a soft-deleted row; answers its internal id. */
export async function upsertItem(db: DbHandle, item: AudioItem): Promise<string> {
  const storable = item.storable;
  const id = newId();
  const write = async (row: Item | undefined): Promise<void> => {
    const changes = itemChanges(storable, row, clock.date());
    if (row === undefined) await db.insert(items, { id, ...changes });
    else await db.update(items, changes, eq(items.id, row.id));
  };
  const existing = await insertOrUpdate(
    () => rowFor(db, storable.id),
    () => write(undefined),
    write,
  );
  return existing?.id ?? id;
}

/**
 * Stores many items at once, as `upsertItem` does each: one read of the stored rows per few hundred, new
 * rows in multi-row inserts, stored ones updated row by row. Answers their internal ids in order.
 */
export async function upsertItems(db: DbHandle, list: readonly AudioItem[]): Promise<string[]> {
  const storables = list.map((item) => item.storable);
  const stored = new Map<string, Item>();
  for (const part of chunks([...new Set(storables.map((s) => s.id))])) {
    const rows = await unwrapped(db.orm.select().from(items).where(inArray(items.sourceItemId, part)));
    for (const row of rows) {
      // the newest row of a catalogue item, as `rowFor` takes it
      const other = stored.get(row.sourceItemId);
      if (other === undefined || other.updatedAt < row.updatedAt) stored.set(row.sourceItemId, row);
    }
  }
  const now = clock.date();
  const ids: string[] = [];
  let fresh: ItemsCompanion[] = [];
  const seen = new Set<string>();
  for (const item of storables) {
    if (seen.has(item.id)) {
      // the same item again: what came before is written first, and this one merged over it
      await db.insertAll(items, fresh);
      fresh = [];
      ids.push(await upsertItem(db, item));
      continue;
    }
    seen.add(item.id);
    const row = stored.get(item.id);
    if (row !== undefined) {
      await db.update(items, itemChanges(item, row, now), eq(items.id, row.id));
      ids.push(row.id);
      continue;
    }
    const id = newId();
    fresh.push({ id, ...itemChanges(item, undefined, now) });
    ids.push(id);
  }
  await db.insertAll(items, fresh);
  return ids;
}

/** The live item of that internal id. */
export async function itemById(db: DbHandle, id: string): Promise<AudioItem | null> {
  const [row] = await unwrapped(
    db.orm
      .select()
      .from(items)
      .where(and(eq(items.id, id), isNull(items.deletedAt))),
  );
  return row === undefined ? null : toAudioItem(row);
}

/** The internal id of a stored item, live or soft-deleted; stores nothing. */
export async function internalIdFor(db: DbHandle, sourceItemId: string): Promise<string | null> {
  // Only the id, by a statement made once: the playback tick asks this on every save.
  const row = await db.get('SELECT id FROM items WHERE source_item_id = ? ORDER BY updated_at DESC LIMIT 1', [
    sourceItemId,
  ]);
  return typeof row?.id === 'string' ? row.id : null;
}

/** Follows a catalogue's fresh metadata for an item the library already holds; never adds one. */
export async function refreshIfPresent(db: DbHandle, item: AudioItem): Promise<void> {
  if ((await internalIdFor(db, item.id)) !== null) await upsertItem(db, item);
}

/** The kind the user chose (null clears it); it overrides the catalogue's on every read. */
export async function setUserKind(db: DbHandle, sourceItemId: string, kind: string | null): Promise<void> {
  await db.update(items, { userKind: kind, updatedAt: clock.date() }, eq(items.sourceItemId, sourceItemId));
}
