/*
 * Runs the database and the response cache over the platform of a started bridged host, so
 * statements, errors and row counts cross the bridge and the data lands in a real file. Each test
 * starts its host and installs the bridged platform before it makes a database. Afterwards the
 * host is closed and the test platform put back, so that later code does not reach for a closed
 * host.
 */
import fs from 'node:fs';
import path from 'node:path';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { startBridgedHost, type BridgedHost } from '../../../test/support/bridged_host';
import { installTestPlatform } from '../../../test/support/test_platform';
import { installPlatform } from '../../platform';
import { HttpResponseCache } from './http_response_cache';
import { items, playlists } from './tables';
import { TallowbrineDatabase } from './tallowbrine_database';

describe('the database through the real bridge', () => {
  let host: BridgedHost | undefined;
  afterEach(async () => {
    await host?.close();
    installTestPlatform();
  });

  it('opens the host file, writes, reads, watches and caches as the page does', async () => {
    host = await startBridgedHost();
    installPlatform(host.bridged);
    const db = new TallowbrineDatabase();
    const cache = new HttpResponseCache(db);

    // The connection opens on its first statement, which is this one, so the file can be looked
    // for only afterwards.
    expect(await cache.evictExpired()).toBe(0);
    expect(fs.existsSync(path.join(host.home, 'tallowbrine.sqlite'))).toBe(true);
    // The open leaves this version in the file; a change of schema version has to change the
    // number here too.
    expect(await db.get('PRAGMA user_version')).toEqual({ user_version: 17 });

    const lists = db.watchQuery(db.orm.select().from(playlists));
    // Subscribed before the write. 'Liked' is there from the open, so the insert of 'Evening'
    // makes the second row; the names are sorted because the select sets no order.
    const two = firstValueFrom(lists.pipe(filter((rows) => rows.length === 2)));
    await db.transaction(async (tx) => {
      await tx.insert(items, {
        sourceItemId: 'rss:1',
        source: 'rss',
        kind: 'episode',
        streamUrl: 'u',
        title: 'One',
      });
      await tx.insert(playlists, { name: 'Evening' });
    });
    expect((await two).map((p) => p.name).sort()).toEqual(['Evening', 'Liked']);
    await expect(
      db.transaction(async (tx) => {
        await tx.insert(items, {
          sourceItemId: 'rss:2',
          source: 'rss',
          kind: 'episode',
          streamUrl: 'u',
          title: 'Two',
        });
        // The same source id again: the UNIQUE error crosses the bridge with its text, and the
        // rollback takes 'Two' along.
        await tx.insert(items, {
          sourceItemId: 'rss:2',
          source: 'rss',
          kind: 'episode',
          streamUrl: 'u',
          title: 'Again',
        });
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect((await db.orm.select().from(items)).map((i) => i.title)).toEqual(['One']);

    await cache.write('https://example.org/feed', '<rss/>', 60_000);
    expect(await cache.read('https://example.org/feed')).toBe('<rss/>');
  });

  it('inserts many rows in calls on their way together, all or none, through the database process', async () => {
    host = await startBridgedHost();
    installPlatform(host.bridged);
    const db = new TallowbrineDatabase();
    const item = (n: number) => ({
      sourceItemId: `rss:${n}`,
      source: 'rss',
      kind: 'episode',
      streamUrl: 'u',
      title: `${n}`,
    });
    const many = Array.from({ length: 7_000 }, (_, n) => item(n));
    expect(await db.insertAll(items, many)).toBe(7_000);
    // 6,900 new rows (10,000 to 16,899) and, last, one that is already stored. With the clash at
    // the end, rows sent earlier have to be undone for the count to stay at 7,000.
    await expect(
      db.insertAll(items, [...many.slice(100).map((_, n) => item(10_000 + n)), item(3)]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.get('SELECT count(*) AS n FROM items')).toEqual({ n: 7_000 });
  });
});
