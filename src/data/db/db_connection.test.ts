/*
 * Checks the connection's promises on an in-memory SQLite database, new for each test: statements
 * queue in the order issued, a transaction keeps the connection to itself, bulk inserts are all or
 * nothing, and live queries follow committed writes. Failures are provoked on purpose, mostly by
 * repeating a source id, and the row count afterwards shows what was undone.
 */
import { count } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeSql } from '../../platform/node/node_sql';
import { items, playlists, type ItemsCompanion } from './tables';
import { TallowbrineDatabase } from './tallowbrine_database';

/**
 * `n` decides the source id, which is unique, so using a number twice is how a test gets a UNIQUE
 * error.
 */
const item = (n: number): ItemsCompanion => ({
  sourceItemId: `rss:${n}`,
  source: 'rss',
  kind: 'episode',
  streamUrl: `https://example.org/${n}.mp3`,
  title: `Episode ${n}`,
});

describe('database connection', () => {
  let sql: NodeSql;
  let db: TallowbrineDatabase;
  beforeEach(() => {
    sql = new NodeSql(':memory:');
    db = new TallowbrineDatabase({ sql: () => sql });
  });
  afterEach(() => sql.close());

  // Goes through the shared queue, so it waits for a running transaction; awaited inside one, it
  // would never answer.
  const itemCount = async () => (await db.get('SELECT count(*) AS n FROM items'))?.n;

  it('keeps the connection for a transaction: others wait, and a failure leaves nothing behind', async () => {
    let release!: () => void;
    // Holds the transaction open until `release` is called, so that the outside read can be seen
    // waiting.
    const gate = new Promise<void>((r) => (release = r));
    let leaked: ((n: number) => Promise<unknown>) | undefined;
    const failing = db.transaction(async (tx) => {
      await tx.insert(items, item(1));
      expect((await tx.get('SELECT count(*) AS n FROM items'))?.n).toBe(1);
      // Keeps the transaction's handle for use after its end.
      leaked = (n) => tx.insert(items, item(n));
      await gate;
      throw new Error('changed my mind');
    });
    // Once this is set, BEGIN and the insert have run, so the read issued next is surely behind an
    // open transaction.
    await vi.waitFor(() => expect(leaked).toBeDefined());
    let outsideDone = false;
    const outside = itemCount().then((n) => {
      outsideDone = true;
      return n;
    });
    // Time enough for the read to finish if it did not have to wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(outsideDone).toBe(false);
    release();
    await expect(failing).rejects.toThrow('changed my mind');
    // The read ran after the rollback, so it finds none of the transaction's rows.
    expect(await outside).toBe(0);
    // The handle's lease ended with the transaction, so the insert is refused before it reaches
    // SQLite.
    await expect(leaked?.(2)).rejects.toThrow(/ended/);
    expect(await itemCount()).toBe(0);
  });

  it('commits a transaction, rolls back only a failed inner one, and runs unawaited statements in order', async () => {
    await db.transaction(async (tx) => {
      await tx.insert(items, item(1));
      // The inner transaction is a savepoint: rolling back to it undoes row 2, while row 1 stays
      // and the outer body goes on to row 3.
      await expect(
        tx.transaction(async (inner) => {
          await inner.insert(items, item(2));
          throw new Error('inner');
        }),
      ).rejects.toThrow('inner');
      await tx.insert(items, item(3));
    });
    // Not awaited one by one. Rows 1 and 3 plus these four make the 6 that the read below answers,
    // and the rowid order shows that they ran as issued.
    const writes = [4, 5, 6, 7].map((n) => db.insert(items, item(n)));
    // issued before the writes have run, answered after them
    const read = db.get('SELECT count(*) AS n FROM items');
    await Promise.all(writes);
    expect(await read).toEqual({ n: 6 });
    expect(await db.orm.select({ n: count() }).from(items)).toEqual([{ n: 6 }]);
    const titles = (await db.all('SELECT title FROM items ORDER BY rowid')).map((r) => r.title);
    expect(titles).toEqual(['Episode 1', 'Episode 3', 'Episode 4', 'Episode 5', 'Episode 6', 'Episode 7']);
  });

  it('inserts many rows over several statements, or none when one of them is refused', async () => {
    const many = Array.from({ length: 120 }, (_, n) => item(n));
    expect(await db.transaction((tx) => tx.insertAll(items, many))).toBe(120);
    const bad = [item(500), { ...item(501), title: null as unknown as string }];
    await expect(db.insertAll(items, bad)).rejects.toThrow(/title invalid/);
    // Row 1 is among the first 120 (0 to 119), so the new row 600 is undone with it.
    await expect(db.transaction((tx) => tx.insertAll(items, [item(600), item(1)]))).rejects.toThrow(/UNIQUE/);
    // outside a transaction too: a refused row in the third statement takes the first two with it
    const clash = [...Array.from({ length: 110 }, (_, n) => item(700 + n)), item(5)];
    await expect(db.insertAll(items, clash)).rejects.toThrow(/UNIQUE/);
    // Still the first 120: rows 500, 600 and 700 to 809 each went with the refused row of their
    // batch.
    expect(await itemCount()).toBe(120);
  });

  it('inserts more rows than one call takes as one step: all, or none of them', async () => {
    // three calls' worth, the clash in the last
    const many = (from: number) => Array.from({ length: 4_500 }, (_, n) => item(from + n));
    expect(await db.insertAll(items, many(10_000))).toBe(4_500);
    const clash = [...many(20_000), item(10_000)];
    await expect(db.insertAll(items, clash)).rejects.toThrow(/UNIQUE/);
    expect(await itemCount()).toBe(4_500);
    // in a transaction that goes on after the failure, the step alone is undone
    await db.transaction(async (tx) => {
      // The error is caught inside the transaction, which can therefore still commit row 1: 4,500
      // + 1 = 4,501.
      await expect(tx.insertAll(items, clash)).rejects.toThrow(/UNIQUE/);
      await tx.insert(items, item(1));
    });
    expect(await itemCount()).toBe(4_501);
  });

  it('re-runs a live query after a write to a table it reads, not after writes elsewhere or rolled back', async () => {
    const seen: number[] = [];
    const sub = db.watchQuery(db.orm.select().from(playlists)).subscribe((rows) => seen.push(rows.length));
    // A raw query names its tables by hand; the typed one above has them read from its SQL text.
    const raw: string[][] = [];
    const rawSub = db
      .watch(['preferences'], (h) => h.all('SELECT value FROM preferences ORDER BY key'))
      .subscribe((rows) => raw.push(rows.map((r) => String(r.value))));
    // The one playlist comes from the open. Both first answers are awaited before any write, so
    // that no re-run can replace them.
    await vi.waitFor(() => expect(seen).toEqual([1]));
    await vi.waitFor(() => expect(raw).toEqual([[]]));

    await db.insert(playlists, { name: 'Road trip' });
    await vi.waitFor(() => expect(seen).toEqual([1, 2]));
    await db.insert(items, item(1));
    await db.run("INSERT INTO preferences (key, value) VALUES ('a', 'x')");
    await vi.waitFor(() => expect(raw).toEqual([[], ['x']]));
    // Tables touched in a transaction are published at commit, so this rollback causes no re-run.
    await expect(
      db.transaction(async (tx) => {
        await tx.insert(playlists, { name: 'Gone' });
        throw new Error('no');
      }),
    ).rejects.toThrow();
    // Two inserts but one commit, hence one re-run: the list goes from 2 to 4 with no 3 between.
    await db.transaction(async (tx) => {
      await tx.insert(playlists, { name: 'Kept' });
      await tx.insert(playlists, { name: 'Also kept' });
    });
    await vi.waitFor(() => expect(seen).toEqual([1, 2, 4]));
    // One more trip through the queue gives a stray re-run the chance to show before the lists are
    // compared again.
    await itemCount();
    expect(seen).toEqual([1, 2, 4]);
    sub.unsubscribe();
    rawSub.unsubscribe();
  });

  // The rejected open is kept as the connection's state, so the second statement meets the same
  // error without calling `sql` again. The queue itself swallows the failure, which lets that
  // later statement start at all.
  it('remembers a failed open and fails every later statement with the same error', async () => {
    let opened = 0;
    const broken = new TallowbrineDatabase({
      sql: () => {
        opened++;
        throw new Error('no disk');
      },
    });
    await expect(broken.get('SELECT 1')).rejects.toThrow('no disk');
    await expect(broken.insert(items, item(1))).rejects.toThrow('no disk');
    expect(opened).toBe(1);
  });
});
