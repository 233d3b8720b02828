/*
 * Runs the response cache on an in-memory SQLite database, under a fake clock that the tests
 * advance to reach exact expiry seconds. Calls go through the cache, while a second path, the raw
 * `sql` connection, counts and seeds the same rows. Each test starts with a new database and
 * clock, so no row or time carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import { NodeSql } from '../../platform/node/node_sql';
import { HttpResponseCache } from './http_response_cache';
import { TallowbrineDatabase } from './tallowbrine_database';

const minuteMs = 60_000;

describe('response cache store', () => {
  let sql: NodeSql;
  let cache: HttpResponseCache;
  let fake: ReturnType<typeof useFakeClock>;
  beforeEach(() => {
    fake = useFakeClock('2026-01-15T12:00:00Z');
    sql = new NodeSql(':memory:');
    cache = new HttpResponseCache(new TallowbrineDatabase({ sql: () => sql }));
  });
  afterEach(() => {
    fake.restore();
    sql.close();
  });

  const rowCount = async () => (await sql.get('SELECT count(*) AS n FROM response_cache'))?.n;

  it('answers a body while fresh, and none (deleting the row) once expired', async () => {
    expect(await cache.read('never')).toBeUndefined();
    await cache.write('k', '{"a":1}', 10 * minuteMs);
    // Lands exactly on the expiry second. The cache drops a row only when now is greater than its
    // expiry, so this read still answers and the one a second later does not.
    await fake.advance(10 * minuteMs);
    expect(await cache.read('k')).toBe('{"a":1}');
    expect(await cache.read('K')).toBeUndefined();
    await fake.advance(1000);
    expect(await cache.read('k')).toBeUndefined();
    expect(await rowCount()).toBe(0);
  });

  it('keeps one row per key with the later write and its times, and a read refreshes nothing', async () => {
    await cache.write('k', 'one', minuteMs);
    await fake.advance(5000);
    await cache.write('k', 'two', 2 * minuteMs);
    await cache.read('k');
    const t = Date.parse('2026-01-15T12:00:05Z') / 1000;
    expect(await sql.all('SELECT * FROM response_cache')).toEqual([
      { url: 'k', body: 'two', fetched_at: t, expires_at: t + 120 },
    ]);
  });

  it('evicts rows expired before the current second only', async () => {
    await cache.write('gone', 'x', 0);
    await cache.write('edge', 'x', 1000);
    await cache.write('fresh', 'x', minuteMs);
    // The cut is now 12:00:01. 'gone' expired at 12:00:00 and goes; 'edge' expires at 12:00:01,
    // which is not before the cut, and stays.
    await fake.advance(1000);
    expect(await cache.evictExpired()).toBe(1);
    expect((await sql.all('SELECT url FROM response_cache ORDER BY url')).map((r) => r.url)).toEqual([
      'edge',
      'fresh',
    ]);
  });

  it.each([
    ['503 fresh rows: the three oldest go', 0, 503, 0, 3, 500],
    ['500 rows: nothing goes', 0, 500, 0, 0, 500],
    ['20 expired among 520: eviction first, then nothing to trim', 20, 500, 20, 0, 500],
  ])('trims at start-up, %s', async (_name, expired, fresh, evicted, trimmed, left) => {
    const rows: string[] = [];
    for (let i = 0; i < expired; i++) rows.push(`('old${i}', 'b', 1000, 1000)`);
    // fetch times rise with the number, so the lowest numbers are the oldest
    for (let i = 0; i < fresh; i++) rows.push(`('k${i}', 'b', ${1_768_000_000 + i}, 1900000000)`);
    // The first call through the cache opens the database and creates its tables, which the raw
    // insert below needs.
    await cache.read('open');
    await sql.exec(
      `INSERT INTO response_cache (url, body, fetched_at, expires_at) VALUES ${rows.join(', ')}`,
    );
    expect(await cache.evictExpired()).toBe(evicted);
    expect(await cache.trimTo()).toBe(trimmed);
    expect(await rowCount()).toBe(left);
    // The count alone would also fit if the wrong three rows had gone, so the oldest are looked up
    // by key.
    if (trimmed > 0)
      expect(
        await sql.get("SELECT count(*) AS n FROM response_cache WHERE url IN ('k0', 'k1', 'k2')"),
      ).toEqual({ n: 0 });
  });
});
