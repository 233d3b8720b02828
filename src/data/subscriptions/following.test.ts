import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import { memorySql } from '../../../test/support/memory_sql';
import { ContentFilter } from '../../domain/filter/content_filter';
import { captureLog } from '../../base/log';
import { AudioItem, type AudioItemInit } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import type { NodeSql } from '../../platform/node/node_sql';
import { subscriptions } from '../db/tables';
import { TallowbrineDatabase } from '../db/tallowbrine_database';
import { type EpisodeConsumer, type FollowedCatalogue, Following } from './following';
import type { NewEpisode } from './new_episode';
import { SubscriptionRepository } from './subscription_repository';

/** Catalogue calls under way, over every fake catalogue. */
let asking = 0;
let mostAsking = 0;

type Answer = (refs: readonly string[], limit: number) => Promise<AudioItem[]>;

/** A catalogue that answers followed shows from a list, or as a test decides, and records its calls. */
class FakeShows implements FollowedCatalogue {
  readonly calls: { refs: string[]; limit: number }[] = [];
  /** Per call, whether it asked past the response cache. */
  readonly fresh: boolean[] = [];
  enabled = true;
  answer: Answer;

  constructor(
    readonly id: SourceId,
    episodes: AudioItem[] = [],
  ) {
    this.answer = () => Promise.resolve(episodes);
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  async episodesForShows(
    refs: readonly string[],
    limit: number,
    options: { fresh?: boolean } = {},
  ): Promise<AudioItem[]> {
    this.calls.push({ refs: [...refs], limit });
    this.fresh.push(options.fresh === true);
    mostAsking = Math.max(mostAsking, ++asking);
    try {
      // a few turns of the loop, so that a second catalogue asked at once would overlap
      for (let i = 0; i < 3; i++) await Promise.resolve();
      return await this.answer(refs, limit);
    } finally {
      asking--;
    }
  }
}

class RecordingDownloader implements EpisodeConsumer {
  readonly passes: string[][] = [];
  failure: Error | null = null;

  consider(episodes: readonly NewEpisode[]): Promise<number> {
    this.passes.push(episodes.map((e) => e.item.id));
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(0);
  }
}

function gate(): { wait: Promise<void>; open: () => void } {
  let open = (): void => undefined;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

let sql: NodeSql;
let db: TallowbrineDatabase;
let store: SubscriptionRepository;
let time: ReturnType<typeof useFakeClock>;
let rss: FakeShows;
let catalogues: { all: FollowedCatalogue[]; filter: ContentFilter };
let following: Following;

const ms = (hhmmss: string) => Date.parse(`2026-03-01T${hhmmss}Z`);

beforeEach(() => {
  time = useFakeClock('2026-03-01T10:00:00Z');
  asking = mostAsking = 0;
  sql = memorySql();
  db = new TallowbrineDatabase({ sql: () => sql });
  store = new SubscriptionRepository(db);
  rss = new FakeShows('rss');
  catalogues = { all: [rss], filter: new ContentFilter() };
  following = new Following(store, catalogues);
});
afterEach(() => {
  following.dispose();
  time.restore();
  sql.close();
});

let serial = 0;
function episode(showRef: string, published: string | null, init: Partial<AudioItemInit> = {}): AudioItem {
  serial++;
  return new AudioItem({
    id: `rss:${showRef}-${published ?? 'undated'}-${serial}`,
    source: 'rss',
    kind: 'episode',
    streamUrl: `https://feeds.example/${serial}.mp3`,
    title: `Episode ${serial}`,
    artist: 'Host',
    showRef,
    publishedAt: published === null ? null : ms(published),
    ...init,
  });
}

const follow = (showRef: string, source: SourceId = 'rss') =>
  store.followFeed({ source, showRef, title: `Show ${showRef}` });

const ids = (list: readonly NewEpisode[]) => list.map((e) => e.item.id);

describe('refreshing', () => {
  it('asks each catalogue once for all its shows, one catalogue after the other, in order of first follow', async () => {
    const directory = new FakeShows('podcastIndex');
    catalogues.all = [directory, rss];
    await follow('a');
    await follow('x', 'podcastIndex');
    await follow('b');
    await follow('c');
    await following.refresh();
    expect(rss.calls).toEqual([{ refs: ['a', 'b', 'c'], limit: 20 }]);
    expect(directory.calls).toEqual([{ refs: ['x'], limit: 20 }]);
    expect(mostAsking).toBe(1);
  });

  it.each([
    { shows: 5, limit: 20 },
    { shows: 10, limit: 40 },
    { shows: 60, limit: 200 },
  ])('asks for $limit episodes for $shows shows', async ({ shows, limit }) => {
    for (let i = 0; i < shows; i++) await follow(`show-${i}`);
    await following.refresh();
    expect(rss.calls).toHaveLength(1);
    expect(rss.calls[0]?.refs).toHaveLength(shows);
    expect(rss.calls[0]?.limit).toBe(limit);
  });

  it('keeps dated episodes of followed shows that the filter allows, newest first, and tells the new ones', async () => {
    await follow('a');
    await follow('b');
    const before = episode('a', '09:00:00');
    const sameSecond = episode('a', '10:00:00.700');
    const secondLater = episode('a', '10:00:01');
    const noArtist = episode('b', '10:05:00', { artist: '', album: 'Their album' });
    const undated = episode('a', null);
    const otherShow = episode('elsewhere', '10:06:00');
    const explicit = episode('a', '10:07:00', { isExplicit: true });
    rss.answer = () =>
      Promise.resolve([before, sameSecond, secondLater, noArtist, undated, otherShow, explicit]);
    catalogues.filter = new ContentFilter({ hideExplicit: true });
    await time.advance(60 * 60_000);
    await following.refresh();
    expect(ids(following.episodes)).toEqual([noArtist.id, secondLater.id, sameSecond.id, before.id]);
    expect(ids(following.newEpisodes)).toEqual([noArtist.id, secondLater.id]);
    const shown = following.episodes[0];
    expect(shown?.item).toMatchObject({ artist: 'Show b', album: 'Show b', title: noArtist.title });
    expect(shown?.subscription).toMatchObject({ showRef: 'b', title: 'Show b' });
    expect(following.episodes[1]?.item).toBe(secondLater);
    expect(Object.isFrozen(following.episodes) && Object.isFrozen(following.newEpisodes)).toBe(true);
  });

  it('skips shows of disabled catalogues, of catalogues not in the roster and of unknown names, keeping them followed', async () => {
    const directory = new FakeShows('podcastIndex', [episode('x', '10:30:00', { source: 'podcastIndex' })]);
    catalogues.all = [rss, directory];
    rss.enabled = false;
    await follow('a');
    await follow('x', 'podcastIndex');
    await follow('y', 'somaFm');
    await db.insert(subscriptions, {
      source: 'noSuchCatalogue',
      showRef: 'z',
      title: 'Gone',
      lastSeenAt: new Date(),
    });
    await time.advance(60 * 60_000);
    await following.refresh();
    expect(rss.calls).toEqual([]);
    expect(directory.calls).toEqual([{ refs: ['x'], limit: 20 }]);
    expect(following.episodes).toHaveLength(1);
    expect(following.fetchedAt).toBe(ms('11:00:00'));
    expect(following.subscriptions.map((s) => s.showRef)).toEqual(['a', 'x', 'y', 'z']);
  });

  it('with no followed show, empties both lists and asks neither a catalogue nor the downloader', async () => {
    const downloader = new RecordingDownloader();
    following.dispose();
    following = new Following(store, catalogues, downloader);
    await follow('a');
    rss.answer = () => Promise.resolve([episode('a', '10:30:00')]);
    await time.advance(60 * 60_000);
    await following.refresh();
    expect(following.newEpisodes).toHaveLength(1);
    await store.unfollow('rss', 'a');
    await following.invalidate();
    expect([following.episodes, following.newEpisodes, following.subscriptions]).toEqual([[], [], []]);
    expect(rss.calls).toHaveLength(1);
    expect(downloader.passes).toHaveLength(1);
  });

  it('refreshes only when the last success is more than 15 minutes old, unless forced', async () => {
    await follow('a');
    await following.refresh();
    await time.advance(15 * 60_000);
    await following.refresh();
    expect(rss.calls).toHaveLength(1);
    await time.advance(1);
    await following.refresh();
    expect(rss.calls).toHaveLength(2);
    await following.refresh({ force: true });
    expect(rss.calls).toHaveLength(3);
  });

  it('asks the feeds afresh only when forced; the list of shows changing may answer from the cache', async () => {
    await follow('a');
    await following.refresh();
    await following.refresh({ force: true });
    await store.unfollow('rss', 'a');
    await follow('b');
    await following.invalidate();
    await time.advance(15 * 60_000 + 1);
    await following.refresh();
    expect(rss.calls.map((c, i) => `${c.refs.join()} ${rss.fresh[i] ? 'fresh' : 'cached'}`)).toEqual([
      'a cached',
      'a fresh',
      'b cached',
      'b cached',
    ]);
  });

  it('keeps the earlier lists and the time of the last success when a refresh fails, and logs why', async () => {
    await follow('a');
    rss.answer = () => Promise.resolve([episode('a', '10:30:00')]);
    await time.advance(60 * 60_000);
    await following.refresh();
    const before = following.episodes;
    rss.answer = () => Promise.reject(new Error('feed unreachable'));
    await time.advance(60_000);
    const logged = captureLog();
    await following.refresh({ force: true });
    logged.stop();
    expect(logged.lines).toEqual(['[following] refresh failed: Error: feed unreachable']);
    expect(following.episodes).toBe(before);
    expect(following.newEpisodes).toHaveLength(1);
    expect(following.fetchedAt).toBe(ms('11:00:00'));
    expect(following.refreshing).toBe(false);
    await following.refresh();
    expect(rss.calls).toHaveLength(2);
  });

  it('drops refreshes and invalidations asked for while one runs, and notifies at its start and end', async () => {
    await follow('a');
    const held = gate();
    rss.answer = async () => {
      await held.wait;
      return [];
    };
    const seen: boolean[] = [];
    following.addListener(() => seen.push(following.refreshing));
    const running = following.refresh();
    await following.refresh({ force: true });
    await following.invalidate();
    held.open();
    await running;
    expect(rss.calls).toHaveLength(1);
    expect(seen).toEqual([true, false]);
  });

  it('hands every episode found to the downloader, and a downloader failure leaves the refresh successful', async () => {
    const downloader = new RecordingDownloader();
    following.dispose();
    following = new Following(store, catalogues, downloader);
    await follow('a');
    const old = episode('a', '09:00:00');
    const fresh = episode('a', '10:30:00');
    rss.answer = () => Promise.resolve([old, fresh]);
    await time.advance(60 * 60_000);
    downloader.failure = new Error('queue full');
    const logged = captureLog();
    await following.refresh();
    logged.stop();
    expect(downloader.passes).toEqual([[fresh.id, old.id]]);
    expect(logged.lines).toEqual(['[auto-download] Error: queue full']);
    expect(following.fetchedAt).toBe(ms('11:00:00'));
    expect(following.episodes).toHaveLength(2);
  });
});

describe('marking everything seen', () => {
  it("moves each show's mark to its newest new episode and empties only the new episodes", async () => {
    await follow('a');
    await follow('b');
    const nine = episode('a', '11:00:00');
    const ten = episode('a', '12:00:00');
    const other = episode('b', '11:30:00');
    rss.answer = () => Promise.resolve([nine, ten, other]);
    await time.advance(3 * 60 * 60_000);
    await following.refresh();
    let notified = 0;
    following.addListener(() => notified++);
    await following.markAllSeen();
    expect(notified).toBe(1);
    expect(following.newEpisodes).toEqual([]);
    expect(ids(following.episodes)).toEqual([ten.id, other.id, nine.id]);
    expect((await store.find('rss', 'a'))?.lastSeenAt).toEqual(new Date(ms('12:00:00')));
    expect((await store.find('rss', 'b'))?.lastSeenAt).toEqual(new Date(ms('11:30:00')));
    await following.refresh({ force: true });
    expect(following.newEpisodes).toEqual([]);
  });

  it('does not let a refresh that read the shows before the marks moved bring seen episodes back', async () => {
    await follow('a');
    const seen = episode('a', '11:00:00');
    const later = episode('a', '12:00:00');
    rss.answer = () => Promise.resolve([seen]);
    await time.advance(3 * 60 * 60_000);
    await following.refresh();
    const held = gate();
    rss.answer = async () => {
      await held.wait;
      return [seen, later];
    };
    const running = following.refresh({ force: true });
    // the refresh has read its rows and waits for the catalogue
    await time.advance(0);
    await following.markAllSeen();
    held.open();
    await running;
    expect(ids(following.newEpisodes)).toEqual([later.id]);
  });
});
