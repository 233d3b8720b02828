import { asc, count, eq, inArray, lt } from 'drizzle-orm';
import { clock } from '../../base/clock';
import { wholeSeconds } from '../../base/whole_seconds';
import type { HttpCache } from '../../net/http_cache';
import { unwrapped } from './db_handle';
import { responseCache } from './tables';
import type { TallowbrineDatabase } from './tallowbrine_database';

/** How many rows start-up keeps. */
export const responseCacheMaxRows = 500;

/** The network client's response cache, as rows of the library database that survive restarts. */
export class HttpResponseCache implements HttpCache {
  constructor(private readonly _db: TallowbrineDatabase) {}

  async read(key: string): Promise<string | undefined> {
    const db = this._db;
    const [row] = await unwrapped(db.orm.select().from(responseCache).where(eq(responseCache.url, key)));
    if (!row) return undefined;
    // stored times are whole seconds, so the comparison is too
    if (wholeSeconds(clock.now()) > wholeSeconds(row.expiresAt.getTime())) {
      await unwrapped(db.orm.delete(responseCache).where(eq(responseCache.url, key)).run());
      return undefined;
    }
    return row.body;
  }

  async write(key: string, body: string, ttlMs: number): Promise<void> {
    const now = clock.now();
    await this._db.upsert(responseCache, {
      url: key,
      body,
      fetchedAt: new Date(now),
      expiresAt: new Date(now + ttlMs),
    });
  }

  /** Deletes every row that expired before the current second; answers how many. */
  async evictExpired(): Promise<number> {
    const cut = new Date(wholeSeconds(clock.now()) * 1000);
    const r = await unwrapped(
      this._db.orm.delete(responseCache).where(lt(responseCache.expiresAt, cut)).run(),
    );
    return changesOf(r);
  }

  /** Deletes the oldest rows by fetch time beyond `max`; answers how many. */
  async trimTo(max = responseCacheMaxRows): Promise<number> {
    const db = this._db;
    const [counted] = await unwrapped(db.orm.select({ n: count(responseCache.url) }).from(responseCache));
    const excess = (counted?.n ?? 0) - max;
    if (excess <= 0) return 0;
    const oldest = db.orm
      .select({ url: responseCache.url })
      .from(responseCache)
      .orderBy(asc(responseCache.fetchedAt))
      .limit(excess);
    const r = await unwrapped(db.orm.delete(responseCache).where(inArray(responseCache.url, oldest)).run());
    return changesOf(r);
  }
}

function changesOf(r: unknown): number {
  const changes = (r as { changes?: unknown }).changes;
  return typeof changes === 'number' ? changes : 0;
}
