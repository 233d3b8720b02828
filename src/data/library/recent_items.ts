import { and, desc, eq, inArray, isNull, sql } from 'drizzle-orm';
import { clock } from '../../base/clock';
import type { ContentFilter } from '../../domain/filter/content_filter';
import type { AudioItem } from '../../domain/models/audio_item';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { downloads, items, listenHistory, playlistEntries, userCollectionItems } from '../db/tables';
import { toAudioItem } from './item_row';
import { chunks, rowidOf } from './library_queries';
import { playedAmong } from './positions_and_plays';

/**
 * History rows read for one answer of recently played: this many per item asked for, within the bounds
 * below, so that plays of refused or repeated items cannot make the read endless.
 */
const historyRowsPerItem = 6;
const historyRowsAtLeast = 60;
const historyRowsAtMost = 1200;

/** One page of history: this many rows per item still missing, within the bounds below. */
const pageRowsPerMissingItem = 2;
const pageRowsAtLeast = 20;
const pageRowsAtMost = 200;

/** Items recently added answers when the caller names no limit. */
export const recentlyAddedDefaultLimit = 100;

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);

/**
 * Distinct items by their latest play, newest first, through the filter; with `skipFinished` played items
 * are left out. Reads the history in pages sized by what is still missing, up to a bound of rows.
 */
export async function recentlyPlayed(
  db: DbHandle,
  filter: ContentFilter,
  limit: number,
  options: { skipFinished?: boolean } = {},
): Promise<AudioItem[]> {
  const answer: AudioItem[] = [];
  if (limit <= 0) return answer;
  const bound = clamp(historyRowsPerItem * limit, historyRowsAtLeast, historyRowsAtMost);
  const seen = new Set<string>();
  let offset = 0;
  while (answer.length < limit && offset < bound) {
    const size = clamp(pageRowsPerMissingItem * (limit - answer.length), pageRowsAtLeast, pageRowsAtMost);
    const page = await unwrapped(
      db.orm
        .select({ item: items })
        .from(listenHistory)
        .innerJoin(items, eq(items.id, listenHistory.itemId))
        .where(and(isNull(listenHistory.deletedAt), isNull(items.deletedAt)))
        // plays within one second: the later insert first, and a stable order from page to page
        .orderBy(desc(listenHistory.playedAt), desc(rowidOf(listenHistory)))
        .limit(size)
        .offset(offset),
    );
    if (page.length === 0) break;
    const played =
      options.skipFinished === true
        ? await playedAmong(
            db,
            page.map((r) => r.item.id),
          )
        : new Set<string>();
    for (const { item: row } of page) {
      if (answer.length >= limit) break;
      if (played.has(row.id) || seen.has(row.sourceItemId)) continue;
      // a refused item still counts as seen, so an older play cannot bring it in
      seen.add(row.sourceItemId);
      const item = toAudioItem(row);
      if (filter.allows(item)) answer.push(item);
    }
    offset += page.length;
    if (page.length < size) break;
  }
  return answer;
}

/** Hides the item's plays from continue listening until it is played again. */
export async function dismissFromContinue(db: DbHandle, id: string): Promise<void> {
  const now = clock.date();
  await db.update(
    listenHistory,
    { deletedAt: now, updatedAt: now },
    and(eq(listenHistory.itemId, id), isNull(listenHistory.deletedAt)),
  );
}

/** Hides every play; answers how many history rows it hid. */
export async function dismissAllFromContinue(db: DbHandle): Promise<number> {
  const now = clock.date();
  const r = await db.update(
    listenHistory,
    { deletedAt: now, updatedAt: now },
    isNull(listenHistory.deletedAt),
  );
  return r.changes;
}

/**
 * Items by the latest time they were added to a playlist or a collection or finished downloading, newest
 * first, through the filter; refused or removed items leave a gap rather than letting another in.
 */
export async function recentlyAdded(
  db: DbHandle,
  filter: ContentFilter,
  options: { limit?: number } = {},
): Promise<AudioItem[]> {
  const limit = options.limit ?? recentlyAddedDefaultLimit;
  if (limit <= 0) return [];
  const addedTime = (t: typeof playlistEntries | typeof userCollectionItems) => ({
    itemId: t.itemId,
    at: sql<number>`coalesce(${t.createdAt}, ${t.updatedAt})`.mapWith(Number),
  });
  const memberships = (t: typeof playlistEntries | typeof userCollectionItems) =>
    unwrapped(
      db.orm
        .select(addedTime(t))
        .from(t)
        .where(isNull(t.deletedAt))
        .orderBy(desc(sql`coalesce(${t.createdAt}, ${t.updatedAt})`), desc(rowidOf(t)))
        .limit(limit),
    );
  const entries = await memberships(playlistEntries);
  const members = await memberships(userCollectionItems);
  const complete = await unwrapped(
    db.orm
      .select({ itemId: downloads.itemId, at: sql<number>`${downloads.updatedAt}`.mapWith(Number) })
      .from(downloads)
      .where(and(isNull(downloads.deletedAt), eq(downloads.status, 'complete')))
      .orderBy(desc(downloads.updatedAt), desc(rowidOf(downloads)))
      .limit(limit),
  );
  const noted = new Map<string, { at: number; n: number }>();
  let count = 0;
  for (const row of [...entries, ...members, ...complete]) {
    const before = noted.get(row.itemId);
    if (before === undefined || row.at > before.at) noted.set(row.itemId, { at: row.at, n: count++ });
  }
  if (noted.size === 0) return [];
  const chosen = [...noted.entries()]
    .sort(([, a], [, b]) => b.at - a.at || a.n - b.n)
    .slice(0, limit)
    .map(([id]) => id);
  const found = new Map<string, AudioItem>();
  for (const part of chunks(chosen)) {
    const live = await unwrapped(
      db.orm
        .select()
        .from(items)
        .where(and(inArray(items.id, part), isNull(items.deletedAt))),
    );
    for (const row of live) found.set(row.id, toAudioItem(row));
  }
  return chosen.flatMap((id) => {
    const item = found.get(id);
    return item !== undefined && filter.allows(item) ? [item] : [];
  });
}
