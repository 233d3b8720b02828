import { and, eq, inArray, isNull, type SQL } from 'drizzle-orm';
import { clock } from '../../base/clock';
import { newId } from '../../base/random';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { items, listenHistory, playbackPositions } from '../db/tables';
import { wholeMs } from './item_row';
import { chunks } from './library_queries';

/** The resume position of the item's live position row, in milliseconds. */
export async function positionFor(db: DbHandle, id: string): Promise<number | null> {
  const [row] = await unwrapped(
    db.orm
      .select({ positionMs: playbackPositions.positionMs })
      .from(playbackPositions)
      .where(and(eq(playbackPositions.itemId, id), isNull(playbackPositions.deletedAt))),
  );
  return row?.positionMs ?? null;
}

async function positionRow(db: DbHandle, id: string) {
  const [row] = await unwrapped(
    db.orm.select().from(playbackPositions).where(eq(playbackPositions.itemId, id)),
  );
  return row;
}

// The playback tick writes this every ten seconds: one statement, made once, instead of a read and a
// write built by the query builder each time. The id is used only when the item has no row yet.
const positionUpsert =
  'INSERT INTO playback_positions (id, item_id, position_ms, duration_ms, completed, updated_at, deleted_at) ' +
  'VALUES (?, ?, ?, ?, ?, ?, NULL) ON CONFLICT (item_id) DO UPDATE SET position_ms = excluded.position_ms, ' +
  'duration_ms = excluded.duration_ms, completed = excluded.completed, updated_at = excluded.updated_at, ' +
  'deleted_at = NULL';

const positionOfSourceUpsert =
  'INSERT INTO playback_positions (id, item_id, position_ms, duration_ms, completed, updated_at, deleted_at) ' +
  'SELECT ?, id, ?, ?, ?, ?, NULL FROM items WHERE source_item_id = ? ORDER BY updated_at DESC LIMIT 1 ' +
  'ON CONFLICT (item_id) DO UPDATE SET position_ms = excluded.position_ms, ' +
  'duration_ms = excluded.duration_ms, completed = excluded.completed, updated_at = excluded.updated_at, ' +
  'deleted_at = NULL';

/**
 * `savePosition` for the library row of a catalogue item id (the newest, as `internalIdFor` finds it), in
 * one statement; false when the library holds no such item.
 */
export async function savePositionOfSource(
  db: DbHandle,
  sourceItemId: string,
  position: number,
  length: number | null,
  completed: boolean,
): Promise<boolean> {
  const r = await db.run(positionOfSourceUpsert, [
    newId(),
    wholeMs(position),
    length === null ? null : wholeMs(length),
    completed ? 1 : 0,
    Math.floor(clock.now() / 1000),
    sourceItemId,
  ]);
  return r.changes > 0;
}

/** Writes the item's one position row; a null length clears the stored one. */
export async function savePosition(
  db: DbHandle,
  id: string,
  position: number,
  length: number | null,
  completed: boolean,
  savedAt?: Date,
): Promise<void> {
  await db.run(positionUpsert, [
    newId(),
    id,
    wholeMs(position),
    length === null ? null : wholeMs(length),
    completed ? 1 : 0,
    Math.floor((savedAt?.getTime() ?? clock.now()) / 1000),
  ]);
}

/** Played moves the position to the end, unplayed rewinds it; both keep the known duration. */
export async function setPlayed(
  db: DbHandle,
  id: string,
  duration: number | null,
  played: boolean,
): Promise<void> {
  const length = duration ?? (await positionRow(db, id))?.durationMs ?? null;
  await savePosition(db, id, played ? (length ?? 0) : 0, length, played);
}

/** The internal ids among these whose live position row is completed. */
export async function playedAmong(db: DbHandle, ids: readonly string[]): Promise<Set<string>> {
  const played = new Set<string>();
  for (const part of chunks([...new Set(ids)])) {
    const rows = await unwrapped(
      db.orm
        .select({ itemId: playbackPositions.itemId })
        .from(playbackPositions)
        .where(
          and(
            inArray(playbackPositions.itemId, part),
            eq(playbackPositions.completed, true),
            isNull(playbackPositions.deletedAt),
          ),
        ),
    );
    for (const r of rows) played.add(r.itemId);
  }
  return played;
}

export async function isPlayed(db: DbHandle, id: string): Promise<boolean> {
  return (await playedAmong(db, [id])).size > 0;
}

/** Live items joined to their live position rows, for source item ids; `also` narrows further. */
async function positionsOfSourceIds(db: DbHandle, ids: readonly string[], also?: SQL) {
  const rows = [];
  for (const part of chunks([...new Set(ids)])) {
    rows.push(
      ...(await unwrapped(
        db.orm
          .select({
            sourceItemId: items.sourceItemId,
            itemDurationMs: items.durationMs,
            positionMs: playbackPositions.positionMs,
            durationMs: playbackPositions.durationMs,
            completed: playbackPositions.completed,
          })
          .from(items)
          .innerJoin(playbackPositions, eq(playbackPositions.itemId, items.id))
          .where(
            and(
              inArray(items.sourceItemId, part),
              isNull(items.deletedAt),
              isNull(playbackPositions.deletedAt),
              also,
            ),
          ),
      )),
    );
  }
  return rows;
}

export async function playedAmongSourceIds(db: DbHandle, ids: readonly string[]): Promise<Set<string>> {
  const rows = await positionsOfSourceIds(db, ids, eq(playbackPositions.completed, true));
  return new Set(rows.map((r) => r.sourceItemId));
}

/** How far along each item is, in (0, 1]; items without a progress are absent. */
export async function progressAmongSourceIds(
  db: DbHandle,
  ids: readonly string[],
): Promise<Map<string, number>> {
  const progress = new Map<string, number>();
  for (const r of await positionsOfSourceIds(db, ids)) {
    if (r.completed) {
      progress.set(r.sourceItemId, 1);
      continue;
    }
    const total = r.durationMs ?? r.itemDurationMs;
    if (total === null || total <= 0) continue;
    const fraction = r.positionMs / total;
    if (fraction > 0) progress.set(r.sourceItemId, Math.min(fraction, 1));
  }
  return progress;
}

/** One history row per play start. */
export async function recordPlay(db: DbHandle, id: string): Promise<void> {
  await db.insert(listenHistory, { itemId: id, playedAt: clock.date() });
}
