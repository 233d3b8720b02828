import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import { memorySql } from '../../../test/support/memory_sql';
import { AudioItem, type AudioItemInit } from '../../domain/models/audio_item';
import type { NodeSql } from '../../platform/node/node_sql';
import type { Subscription } from '../db/tables';
import { TallowbrineDatabase } from '../db/tallowbrine_database';
import { SubscriptionRepository } from './subscription_repository';

let sql: NodeSql;
let db: TallowbrineDatabase;
let store: SubscriptionRepository;
let time: ReturnType<typeof useFakeClock>;

const start = new Date('2026-03-01T10:00:00Z');
const at = (iso: string) => new Date(`2026-03-01T${iso}Z`);

beforeEach(() => {
  time = useFakeClock(start.toISOString());
  sql = memorySql();
  db = new TallowbrineDatabase({ sql: () => sql });
  store = new SubscriptionRepository(db);
});
afterEach(() => {
  time.restore();
  sql.close();
});

function episode(init: Partial<AudioItemInit> = {}): AudioItem {
  return new AudioItem({
    id: 'rss:ep1',
    source: 'rss',
    kind: 'episode',
    streamUrl: 'https://feeds.example/ep1.mp3',
    title: 'Episode one',
    artist: 'The Show',
    album: 'The Show (album)',
    showRef: 'https://feeds.example/show.xml',
    showUrl: 'https://feeds.example/show.xml',
    attribution: 'Show Maker',
    artworkUrl: 'https://feeds.example/art.jpg',
    ...init,
  });
}

const rows = () => db.all('SELECT * FROM subscriptions');

async function followed(init: Partial<AudioItemInit> = {}): Promise<Subscription> {
  const item = episode(init);
  await store.follow(item);
  const row = await store.find(item.source, item.showRef ?? '');
  if (!row) throw new Error('not followed');
  return row;
}

describe('following and unfollowing', () => {
  it.each([{ showRef: null }, { showRef: '' }])(
    'ignores an episode with show reference $showRef',
    async (init) => {
      const item = episode(init);
      await store.follow(item);
      expect(await rows()).toEqual([]);
      expect(await store.isFollowing(item)).toBe(false);
    },
  );

  it('writes the show from an episode, with every earlier episode seen', async () => {
    const row = await followed();
    expect(row).toMatchObject({
      source: 'rss',
      showRef: 'https://feeds.example/show.xml',
      feedUrl: 'https://feeds.example/show.xml',
      title: 'The Show',
      author: 'Show Maker',
      artworkUrl: 'https://feeds.example/art.jpg',
      lastSeenAt: start,
      deletedAt: null,
      autoDownload: false,
      autoDownloadedUpTo: null,
    });
    expect(await store.isFollowing(episode({ id: 'rss:another' }))).toBe(true);
    expect(await store.isFollowing(episode({ source: 'podcastIndex' }))).toBe(false);
  });

  it.each([
    { artist: 'Artist', album: 'Album', title: 'Artist' },
    { artist: null, album: 'Album', title: 'Album' },
    { artist: ' ', album: '', title: 'Episode one' },
    { artist: null, album: null, title: 'Episode one' },
  ])('names the show $title for artist $artist and album $album', async ({ artist, album, title }) => {
    expect((await followed({ artist, album })).title).toBe(title);
  });

  it('revives the same row on a second follow, with fresh seen mark and the old automatic downloads', async () => {
    const first = await followed();
    await store.setAutoDownload(first.id, true);
    await time.advance(60_000);
    await store.unfollow('rss', first.showRef);
    expect(await store.find('rss', first.showRef)).toBeUndefined();
    expect(await store.isFollowing(episode())).toBe(false);
    expect(await store.all()).toEqual([]);
    await time.advance(60_000);
    const again = await followed({ artist: 'Renamed' });
    expect(await rows()).toHaveLength(1);
    expect(again).toMatchObject({
      id: first.id,
      deletedAt: null,
      title: 'Renamed',
      lastSeenAt: at('10:02:00'),
      autoDownload: true,
      autoDownloadedUpTo: start,
    });
  });

  it('revives a show followed from an episode when its feed is followed, writing the values given', async () => {
    const first = await followed();
    await store.unfollow('rss', first.showRef);
    await time.advance(1000);
    await store.followFeed({ source: 'rss', showRef: first.showRef, title: 'From the feed', author: null });
    expect(await store.find('rss', first.showRef)).toMatchObject({
      id: first.id,
      title: 'From the feed',
      author: null,
      feedUrl: null,
      artworkUrl: null,
      lastSeenAt: at('10:00:01'),
    });
  });

  it('keeps one row when the same show is followed twice at once', async () => {
    await Promise.all([store.follow(episode()), store.follow(episode({ id: 'rss:ep2' }))]);
    expect(await rows()).toHaveLength(1);
  });
});

describe('marks', () => {
  it.each([
    { given: '09:00:00', stored: '10:00:00', moved: false, why: 'an earlier time never moves the mark back' },
    {
      given: '10:00:00.900',
      stored: '10:00:00',
      moved: false,
      why: 'a fraction of the same second is no move',
    },
    { given: '10:30:00', stored: '10:30:00', moved: true, why: 'a later time moves it' },
    { given: '12:00:00', stored: '11:00:00', moved: true, why: 'a time after now is stored as now' },
  ])('markSeen: $why', async ({ given, stored, moved }) => {
    const row = await followed();
    await time.advance(3_600_000);
    await store.markSeen(row.id, at(given));
    const after = await store.find('rss', row.showRef);
    expect(after?.lastSeenAt).toEqual(at(stored));
    expect(after?.updatedAt).toEqual(moved ? at('11:00:00') : row.updatedAt);
  });

  it.each([
    { held: null, given: '10:30:00', stored: '10:30:00' },
    { held: null, given: '12:00:00', stored: '11:00:00' },
    { held: '10:45:00', given: '10:30:00', stored: '10:45:00' },
    { held: '10:45:00', given: '10:50:00', stored: '10:50:00' },
  ])('markAutoDownloaded from $held with $given stores $stored', async ({ held, given, stored }) => {
    const row = await followed();
    await time.advance(3_600_000);
    if (held !== null) await store.markAutoDownloaded(row.id, at(held));
    await store.markAutoDownloaded(row.id, at(given));
    expect((await store.find('rss', row.showRef))?.autoDownloadedUpTo).toEqual(at(stored));
  });

  it('switching automatic downloads on starts them from now, and off keeps the mark', async () => {
    const row = await followed();
    await store.markAutoDownloaded(row.id, at('09:00:00'));
    await time.advance(60_000);
    await store.setAutoDownload(row.id, true);
    expect(await store.find('rss', row.showRef)).toMatchObject({
      autoDownload: true,
      autoDownloadedUpTo: at('10:01:00'),
    });
    await time.advance(60_000);
    await store.setAutoDownload(row.id, false);
    expect(await store.find('rss', row.showRef)).toMatchObject({
      autoDownload: false,
      autoDownloadedUpTo: at('10:01:00'),
      updatedAt: at('10:02:00'),
    });
  });

  it('moves the marks of an unfollowed show too, and changes nothing for an unknown id', async () => {
    const row = await followed();
    await store.unfollow('rss', row.showRef);
    await time.advance(60_000);
    await store.markSeen(row.id, at('10:00:30'));
    const before = await rows();
    await store.markSeen('nothing', at('10:00:40'));
    await store.markAutoDownloaded('nothing', at('10:00:40'));
    await store.setAutoDownload('nothing', true);
    expect(await rows()).toEqual(before);
    expect(before[0]).toMatchObject({ last_seen_at: Date.parse('2026-03-01T10:00:30Z') / 1000 });
  });

  it('refuses a mark that is not a time', async () => {
    const row = await followed();
    await expect(store.markSeen(row.id, new Date(Number.NaN))).rejects.toThrow(RangeError);
  });
});

describe('lists', () => {
  it('lists live shows, the latest first inserted first, and a revived show in its first place', async () => {
    for (const name of ['a', 'b', 'c']) await store.follow(episode({ showRef: name, artist: name }));
    await store.unfollow('rss', 'a');
    await store.follow(episode({ showRef: 'a', artist: 'a' }));
    await store.unfollow('rss', 'b');
    const titles = (list: Subscription[]) => list.map((s) => s.title);
    expect(titles(await firstValueFrom(store.watchAll()))).toEqual(['c', 'a']);
    expect(titles(await store.all())).toEqual(['a', 'c']);
  });

  it('re-emits the open list when a show is followed or unfollowed', async () => {
    // a list that never re-emits fails the wait with the lists seen so far, not by the test's time-out
    const seen: string[][] = [];
    const sub = store.watchAll().subscribe((list) => seen.push(list.map((s) => s.showRef)));
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    await store.follow(episode());
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['https://feeds.example/show.xml']));
    await store.unfollow('rss', 'https://feeds.example/show.xml');
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([]));
    sub.unsubscribe();
    expect(seen).toEqual([[], ['https://feeds.example/show.xml'], []]);
  });
});
