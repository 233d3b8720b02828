import { and, eq, gte, isNull, sql, sum } from 'drizzle-orm';
import { clock } from '../../base/clock';
import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import type { LibraryItems } from '../collections/library_items';
import type { DbConnection } from '../db/db_connection';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { items, listeningLog } from '../db/tables';

export interface DayTotal {
  /** Local midnight of the day. */
  readonly day: Date;
  readonly seconds: number;
}

export interface ListeningTotal {
  readonly item: AudioItem;
  readonly seconds: number;
}

export interface ShowTotal {
  readonly name: string;
  readonly seconds: number;
  readonly artworkUrl: string | null;
}

/** How many shows the listening view ranks. */
export const topShowsMax = 6;
/** In effect every item of the window. */
const everyItem = 1_048_576;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The calendar day `offset` days from the date's own local day, at local midnight. */
function localDay(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
}

/** Seconds listened per item and local day, with daily totals and the most-listened items and shows. */
export class ListeningLogRepository {
  constructor(
    private readonly _db: DbConnection,
    private readonly _library: Pick<LibraryItems, 'internalIdFor' | 'toAudioItem' | 'filter'>,
  ) {}

  /** "YYYY-MM-DD" of the date's local day; such keys sort as text in date order. */
  static dayKey(date: Date): string {
    return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  }

  /** The group an item's listening counts towards: its show, its book, its artist, or the item alone. */
  static showKeyFor(item: AudioItem): string {
    if (item.showRef !== null && item.showRef !== '') return `show:${item.source}:${item.showRef}`;
    if (item.kind === 'chapter' && item.album !== null) return `book:${item.source}:${item.album}`;
    if (item.kind === 'track' && item.artist !== null) return `artist:${item.artist}`;
    return `item:${item.id}`;
  }

  static showNameFor(item: AudioItem): string {
    if (item.showRef !== null && item.showRef !== '') return item.artist ?? item.album ?? item.title;
    if (item.kind === 'chapter' && item.album !== null) return item.album;
    if (item.kind === 'track' && item.artist !== null) return item.artist;
    return item.title;
  }

  /**
   * Counts whole seconds on the local day of `at` (now when absent); nothing for none. One statement adds
   * to the day's row or makes it, so that overlapping additions both count. A field: the playback handler
   * is handed it as a function value.
   */
  readonly add = async (
    sourceItemId: string,
    seconds: number,
    at?: Date,
    db: DbHandle = this._db,
  ): Promise<void> => {
    const whole = Number.isFinite(seconds) ? Math.round(seconds) : 0;
    if (whole <= 0) return;
    const itemId = await this._library.internalIdFor(sourceItemId, db);
    if (itemId === null) {
      log('listen', `no library row for ${sourceItemId}: not counted`);
      return;
    }
    const now = clock.date();
    const day = ListeningLogRepository.dayKey(at ?? now);
    await unwrapped(
      db.orm
        .insert(listeningLog)
        .values({ itemId, day, seconds: whole })
        .onConflictDoUpdate({
          target: [listeningLog.itemId, listeningLog.day],
          set: { seconds: sql`${listeningLog.seconds} + excluded.seconds`, updatedAt: now },
        })
        .run(),
    );
  };

  /** One total per calendar day, the `days` days ending with `day`, oldest first; 0 for a silent day. */
  async byDay(days: number, day: Date): Promise<DayTotal[]> {
    const firstDay = localDay(day, 1 - days);
    const rows = await unwrapped(
      this._db.orm
        .select({ day: listeningLog.day, seconds: sum(listeningLog.seconds).mapWith(Number) })
        .from(listeningLog)
        .where(gte(listeningLog.day, ListeningLogRepository.dayKey(firstDay)))
        .groupBy(listeningLog.day),
    );
    const byKey = new Map(rows.map((r) => [r.day, r.seconds]));
    return Array.from({ length: Math.max(0, days) }, (_, i) => {
      const d = localDay(firstDay, i);
      return { day: d, seconds: byKey.get(ListeningLogRepository.dayKey(d)) ?? 0 };
    });
  }

  /** The most-listened items since the day of `since`, of live library rows that the library's filter allows. */
  async topItems(limit: number, since: Date): Promise<ListeningTotal[]> {
    const rows = await unwrapped(
      this._db.orm
        .select({ item: items, seconds: listeningLog.seconds })
        .from(listeningLog)
        .innerJoin(items, eq(items.id, listeningLog.itemId))
        .where(and(isNull(items.deletedAt), gte(listeningLog.day, ListeningLogRepository.dayKey(since)))),
    );
    const filter = this._library.filter;
    const totals = new Map<string, { item: AudioItem; seconds: number }>();
    const refused = new Set<string>();
    for (const r of rows) {
      if (refused.has(r.item.id)) continue;
      let total = totals.get(r.item.id);
      if (!total) {
        const item = this._library.toAudioItem(r.item);
        if (!filter.allows(item)) {
          refused.add(r.item.id);
          continue;
        }
        totals.set(r.item.id, (total = { item, seconds: 0 }));
      }
      total.seconds += r.seconds;
    }
    return [...totals.values()].sort((a, b) => b.seconds - a.seconds).slice(0, Math.max(0, limit));
  }

  async topShows(since: Date): Promise<ShowTotal[]> {
    const groups = new Map<string, { name: string; seconds: number; artworkUrl: string | null }>();
    for (const { item, seconds } of await this.topItems(everyItem, since)) {
      const key = ListeningLogRepository.showKeyFor(item);
      let group = groups.get(key);
      if (!group)
        groups.set(
          key,
          (group = { name: ListeningLogRepository.showNameFor(item), seconds: 0, artworkUrl: null }),
        );
      group.seconds += seconds;
      group.artworkUrl ??= item.artworkUrl;
    }
    return [...groups.values()].sort((a, b) => b.seconds - a.seconds).slice(0, topShowsMax);
  }

  /** Every second counted, since the day of `since` when given, whatever became of the items. */
  async total(options: { since?: Date } = {}): Promise<number> {
    const q = this._db.orm.select({ seconds: sum(listeningLog.seconds).mapWith(Number) }).from(listeningLog);
    const [row] = await unwrapped(
      options.since === undefined
        ? q
        : q.where(gte(listeningLog.day, ListeningLogRepository.dayKey(options.since))),
    );
    return row?.seconds ?? 0;
  }
}
