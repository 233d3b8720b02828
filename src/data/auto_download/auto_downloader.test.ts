/*
 * Runs `AutoDownloader.consider` against the subscription store and settings over an in-memory
 * database, with a fake clock and a recording function in place of the download queue.
 * `beforeEach` builds all of it anew, so no marks or queued items pass between tests. `show` sets
 * a show's mark at 10:00 and `series` publishes from 10:01 on, which makes those episodes fresh
 * unless a test moves something. The tests then compare the returned count, the queue, the mark
 * read back from the database and the waiting count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import { failure } from '../../../test/support/failure';
import { memorySql } from '../../../test/support/memory_sql';
import { captureLog } from '../../base/log';
import { AudioItem, type AudioItemInit } from '../../domain/models/audio_item';
import type { NodeSql } from '../../platform/node/node_sql';
import type { Subscription } from '../db/tables';
import { TallowbrineDatabase } from '../db/tallowbrine_database';
import { SettingsRepository } from '../settings/settings_repository';
import { NewEpisode } from '../subscriptions/new_episode';
import { SubscriptionRepository } from '../subscriptions/subscription_repository';
import { AutoDownloader } from './auto_downloader';

/**
 * The trailing Z fixes every time to UTC, so the results do not depend on the machine's time zone.
 */
const at = (hhmmss: string): number => Date.parse(`2026-03-01T${hhmmss}Z`);

let sql: NodeSql;
let db: TallowbrineDatabase;
let store: SubscriptionRepository;
let settings: SettingsRepository;
let time: ReturnType<typeof useFakeClock>;
let log: ReturnType<typeof captureLog>;

/** What reached the download queue, in order; titles listed in `refuse` fail. */
let queued: { id: string; scheduled: boolean }[];
let refuse: Set<string>;
let unmetered: () => Promise<boolean>;
let downloader: AutoDownloader;

beforeEach(async () => {
  time = useFakeClock(new Date(at('10:00:00')).toISOString());
  sql = memorySql();
  db = new TallowbrineDatabase({ sql: () => sql });
  store = new SubscriptionRepository(db);
  settings = new SettingsRepository(db);
  await settings.load();
  queued = [];
  refuse = new Set();
  unmetered = () => Promise.resolve(true);
  downloader = new AutoDownloader(
    (item, { scheduled }) => {
      // A refused title rejects before the push, so `queued` holds accepted downloads only.
      if (refuse.has(item.title)) return Promise.reject(new Error('disk full'));
      queued.push({ id: item.id, scheduled });
      return Promise.resolve();
    },
    settings,
    store,
  );
  // The wrapper looks `unmetered` up at each call. Assigning the function itself would pin the
  // default, and a test's later replacement would go unnoticed.
  downloader.isUnmetered = () => unmetered();
  log = captureLog();
});
afterEach(() => {
  log.stop();
  time.restore();
  sql.close();
});

/** A show followed and switched on at 10:00, read back at 11:00 as a refresh reads it. */
async function show(ref: string, autoDownload = true): Promise<Subscription> {
  // The clock at this point becomes the automatic-download mark when the switch goes on; with
  // `autoDownload` false the mark stays null.
  vi.setSystemTime(at('10:00:00'));
  await store.followFeed({ source: 'rss', showRef: ref, title: `Show ${ref}` });
  const row = await store.find('rss', ref);
  if (!row) throw new Error('not followed');
  await store.setAutoDownload(row.id, autoDownload);
  vi.setSystemTime(at('11:00:00'));
  // `row` was read before the switch was set, so it lacks the mark; episodes built on it would be
  // judged by old values.
  return reread(row);
}

async function reread(row: Subscription): Promise<Subscription> {
  const fresh = await store.find('rss', row.showRef);
  if (!fresh) throw new Error('gone');
  return fresh;
}

function episode(row: Subscription, title: string, init: Partial<AudioItemInit> = {}): NewEpisode {
  const item = new AudioItem({
    id: `rss:${row.showRef}/${title}`,
    source: 'rss',
    kind: 'episode',
    streamUrl: `https://media.example/${row.showRef}/${title}.mp3`,
    title,
    showRef: row.showRef,
    canDownload: true,
    ...init,
  });
  // The episode carries the row it was built with, mark included, and does not follow later
  // changes in the database.
  return new NewEpisode(item, row);
}

/** Episodes e1..eN of one show, published a minute apart from 10:01 on (the last is the newest). */
function series(row: Subscription, count: number): NewEpisode[] {
  return Array.from({ length: count }, (_, i) =>
    episode(row, `${row.showRef}-e${i + 1}`, { publishedAt: at(`10:${String(i + 1).padStart(2, '0')}:00`) }),
  );
}

/** The item ids of the episodes at these places of the list, in the order given. */
function idsAt(episodes: readonly NewEpisode[], ...places: number[]): string[] {
  // A place outside the list yields a text such as `nothing at 7`, so a wrong index fails the
  // comparison readably.
  return places.map((i) => episodes[i]?.item.id ?? `nothing at ${i}`);
}
const queuedIds = (): string[] => queued.map((q) => q.id);
const markOf = async (row: Subscription) => (await reread(row)).autoDownloadedUpTo?.getTime() ?? null;

describe('which episodes are fresh', () => {
  // The last value says whether the episode should be queued. The one at 10:00:00.900 is 900 ms
  // past the switch yet not fresh: anything within the mark's own second counts as already
  // covered.
  it.each<[string, Partial<AudioItemInit>, boolean]>([
    ['published a minute before switching on', { publishedAt: at('09:59:00') }, false],
    ['published later within the second of switching on', { publishedAt: at('10:00:00') + 900 }, false],
    ['published a minute after switching on', { publishedAt: at('10:01:00') }, true],
    ['without a publication time', { publishedAt: null }, false],
    ['without download rights', { publishedAt: at('10:01:00'), canDownload: false }, false],
    ['live', { publishedAt: at('10:01:00'), isLive: true }, false],
  ])('an episode %s is queued: %s', async (_, init, expected) => {
    const row = await show('a');
    const count = await downloader.consider([episode(row, 'one', init)]);
    expect(count).toBe(expected ? 1 : 0);
    expect(queued).toEqual(expected ? [{ id: 'rss:a/one', scheduled: true }] : []);
  });

  it('falls back to the seen mark when a show has no automatic-download mark', async () => {
    const row = await show('a');
    // as a restored row from before the mark existed reads
    const unmarked = { ...row, autoDownloadedUpTo: null, lastSeenAt: new Date(at('10:30:00')) };
    // With no mark, the 10:30 of `lastSeenAt` is the boundary, so 10:20 is out and 10:40 is in.
    // The database row still has its 10:00 mark, under which both would be queued, so this also
    // shows that the episode's own row decides.
    const count = await downloader.consider([
      episode(unmarked, 'before', { publishedAt: at('10:20:00') }),
      episode(unmarked, 'after', { publishedAt: at('10:40:00') }),
    ]);
    expect(count).toBe(1);
    expect(queuedIds()).toEqual(['rss:a/after']);
  });

  it('leaves shows with automatic downloads off alone, and the waiting count with them', async () => {
    const on = await show('on');
    // A waiting count of 2 is set up first, because starting from 0 would hide a pass that wrongly
    // resets it.
    unmetered = () => Promise.resolve(false);
    await downloader.consider(series(on, 2));
    expect(downloader.waiting.value).toBe(2);

    const off = await show('off', false);
    const count = await downloader.consider(series(off, 2));
    expect(count).toBe(0);
    expect(queued).toEqual([]);
    expect(downloader.waiting.value).toBe(2);
    expect(await markOf(off)).toBeNull();
  });
});

describe('a pass', () => {
  it('queues the 3 newest of five as scheduled downloads, moves the mark past all five, and never queues the rest', async () => {
    const row = await show('a');
    const five = series(row, 5);
    expect(await downloader.consider(five)).toBe(3);
    // Places 4, 3 and 2 are e5, e4 and e3, published at 10:05, 10:04 and 10:03.
    expect(queued).toEqual(idsAt(five, 4, 3, 2).map((id) => ({ id, scheduled: true })));
    // The mark goes to the newest episode considered, not the oldest one queued, which is what
    // drops e1 and e2 for good.
    expect(await markOf(row)).toBe(at('10:05:00'));

    // the next refresh brings the same episodes, read with the moved mark
    const moved = await reread(row);
    // Rebuilt on the moved row, since the first objects still carry the 10:00 mark and would count
    // as fresh again.
    const again = five.map((e) => new NewEpisode(e.item, moved));
    expect(await downloader.consider(again)).toBe(0);
    expect(queued).toHaveLength(3);
  });

  it('takes shows in order of their first episode, each newest first, with a mark each', async () => {
    const a = await show('a');
    const b = await show('b');
    // a-e1, a-e2, b-e1, b-e2 shuffled so that b comes first
    const all = [...series(a, 2), ...series(b, 2)];
    // The list becomes b-e1, a-e2, b-e2, a-e1. Show b appears first, so the queue should read
    // b-e2, b-e1, a-e2, a-e1, which are places 3, 2, 1, 0.
    const list = [2, 1, 3, 0].map((i) => all[i]).filter((e) => e !== undefined);
    expect(await downloader.consider(list)).toBe(4);
    expect(queuedIds()).toEqual(idsAt(all, 3, 2, 1, 0));
    expect([await markOf(a), await markOf(b)]).toEqual([at('10:02:00'), at('10:02:00')]);
  });

  it('spends no place on an episode listed twice', async () => {
    const row = await show('a');
    const four = series(row, 4);
    // The list holds e4 twice, first and last. If the repeat took one of the three places, e2
    // would be missing from the queue.
    expect(await downloader.consider([...four.slice(3), ...four])).toBe(3);
    expect(queuedIds()).toEqual(idsAt(four, 3, 2, 1));
  });

  it.each([
    { refused: ['a-e2'], count: 2 },
    { refused: ['a-e1', 'a-e2', 'a-e3'], count: 0 },
  ])(
    'goes on past refused episodes $refused, counts $count and still moves the mark',
    async ({ refused, count }) => {
      const row = await show('a');
      refuse = new Set(refused);
      expect(await downloader.consider(series(row, 3))).toBe(count);
      expect(queued).toHaveLength(count);
      // Each refusal must leave its own log line; other lines and their order do not matter here.
      expect(log.lines).toEqual(
        expect.arrayContaining(refused.map((t) => `[auto-download] ${t}: Error: disk full`)),
      );
      // The mark reaches e3's time even when all three were refused, so a later refresh does not
      // offer them again.
      expect(await markOf(row)).toBe(at('10:03:00'));
    },
  );

  it('ends at a failed mark update, before the next show', async () => {
    const a = await show('a');
    const b = await show('b');
    // This store can do nothing but fail to write a mark, while the queue accepts everything.
    const broken = new AutoDownloader(
      (item) => {
        queued.push({ id: item.id, scheduled: true });
        return Promise.resolve();
      },
      settings,
      { markAutoDownloaded: () => Promise.reject(new Error('database locked')) },
    );
    broken.isUnmetered = () => Promise.resolve(true);
    const error = await failure(broken.consider([...series(a, 1), ...series(b, 1)]));
    expect(error.message).toBe('database locked');
    // The first show's episode was queued before its mark was written; the error then leaves
    // `consider`, so show b is never reached.
    expect(queuedIds()).toEqual(['rss:a/a-e1']);
  });
});

describe('the Wi-Fi rule', () => {
  it.each<[string, () => Promise<boolean>]>([
    ['a metered network', () => Promise.resolve(false)],
    ['a failed network test', () => Promise.reject(new Error('no host'))],
  ])(
    'on %s holds everything back and counts every fresh episode, then an unmetered pass queues',
    async (_, test) => {
      const a = await show('a');
      const b = await show('b');
      // Five are fresh: four of show a and one of b. The `old` one, from 09:00, lies before the
      // 10:00 mark and must not be counted.
      const episodes = [...series(a, 4), ...series(b, 1), episode(b, 'old', { publishedAt: at('09:00:00') })];
      unmetered = test;
      expect(await downloader.consider(episodes)).toBe(0);
      expect(queued).toEqual([]);
      // The waiting count takes in all four episodes of show a, although a pass queues no more
      // than three per show.
      expect(downloader.waiting.value).toBe(5);
      expect(log.lines).toContain(
        '[auto-download] 5 waiting for Wi-Fi (Settings › Your subscriptions › on Wi-Fi only)',
      );
      // Marks stay at 10:00 while episodes wait; moving them here would lose the episodes for the
      // next pass.
      expect([await markOf(a), await markOf(b)]).toEqual([at('10:00:00'), at('10:00:00')]);

      unmetered = () => Promise.resolve(true);
      // The same objects serve again because no mark moved. The limit now applies: three from show
      // a and one from b make 4.
      expect(await downloader.consider(episodes)).toBe(4);
      expect(downloader.waiting.value).toBe(0);
    },
  );

  it('does not ask the network when the setting is off', async () => {
    await settings.setAutoDownloadWifiOnly(false);
    const row = await show('a');
    let asked = false;
    // Answering false makes the test strict twice over: a call would set `asked`, and obeying the
    // answer would leave the queue empty.
    unmetered = () => {
      asked = true;
      return Promise.resolve(false);
    };
    expect(await downloader.consider(series(row, 1))).toBe(1);
    expect(asked).toBe(false);
  });
});
