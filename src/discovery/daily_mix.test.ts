/*
 * Pins down the daily mix with exact values, from its single steps to a whole day's build. The
 * first tests call one step at a time with handmade items; the last group runs today and takeBack
 * against a rig that keeps settings, library lists and scripted catalogues in memory. Clock and
 * timers are fake, so the date stays put and a catalogue's answer arrives when settle runs the
 * timers. A build that searches must therefore be started first and handed to settle; awaiting it
 * alone would hang. Tests fill the rig before the call and read its store and recorded calls
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSearchRegistry } from '../../test/support/fake_search_registry';
import { AudioItem, type AudioItemInit } from '../domain/models/audio_item';
import type { SourceId } from '../domain/models/source_id';
import { PlaylistShare } from '../domain/shared_playlist/playlist_share';
import { DailyMix, type FollowedShow, type MixServices, type MixSettings } from './daily_mix';

/**
 * The spread comes last, so changes win. Changing the source alone leaves the jamendo prefix on
 * the id.
 */
const track = (id: string, changes: Partial<AudioItemInit> = {}) =>
  new AudioItem({
    id: `jamendo:${id}`,
    source: 'jamendo',
    kind: 'track',
    streamUrl: `https://media.example/${id}.mp3`,
    title: `Title ${id}`,
    ...changes,
  });

/**
 * Ids with another prefix stay whole, so they stand out in a comparison.
 */
const ids = (items: readonly AudioItem[]) => items.map((i) => i.id.replace(/^jamendo:/, ''));

class MixStore implements MixSettings {
  dailyMixDay = '';
  dailyMix = '';
  dailyMixPrev = '';
  dailyMixTurn = 0;
  writes = 0;
  /**
   * A missing previous or turn leaves the stored one alone, which takeBack relies on for the turn;
   * a turn of 0 would be written.
   */
  setDailyMix(day: string, mix: string, previous?: string | null, turn?: number | null): Promise<void> {
    this.writes++;
    this.dailyMixDay = day;
    this.dailyMix = mix;
    if (previous != null) this.dailyMixPrev = previous;
    if (turn != null) this.dailyMixTurn = turn;
    return Promise.resolve();
  }
}

interface Rig {
  services: MixServices;
  store: MixStore;
  registry: FakeSearchRegistry;
  /**
   * Tests may assign new lists after rig has returned: the services read these fields at each call
   * and hand out copies.
   */
  played: AudioItem[];
  added: AudioItem[];
  shows: FollowedShow[];
}

/** Each catalogue answers up to `cap` items by the asked maker, named after catalogue, query and place. */
function rig(cap = 40, sources: readonly SourceId[] = ['jamendo', 'audius']): Rig {
  const registry = new FakeSearchRegistry(sources);
  // The delay keeps an answer pending until the timers run. A question for 8 items under a cap of
  // 40 gets places 0 to 7; one for 40 under a cap of 10 gets 0 to 9. The asked text becomes the
  // artist, which is how a seed's maker is matched.
  registry.script = (call) => ({
    delayMs: 100,
    items: Array.from({ length: Math.min(call.each, cap) }, (_, i) =>
      track(`${call.source}-${call.text}-${i}`, { source: call.source, artist: call.text }),
    ),
  });
  const store = new MixStore();
  // The services are filled in second because their closures read from r itself.
  const r: Rig = { services: undefined as never, store, registry, played: [], added: [], shows: [] };
  r.services = {
    sources: registry,
    settings: store,
    library: {
      recentlyPlayed: () => Promise.resolve([...r.played]),
      recentlyAdded: () => Promise.resolve([...r.added]),
    },
    subscriptions: { all: () => Promise.resolve([...r.shows]) },
  };
  return r;
}

async function settle<T>(promise: Promise<T>): Promise<T> {
  // Also runs timers set while earlier ones finish, so a build that searches seed after seed gets
  // all the way through.
  await vi.runAllTimersAsync();
  return promise;
}

describe('DailyMix', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 2 is March. The time is local, as the stamp is.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('stamps the local date and reads no other form as today', () => {
    expect(DailyMix.stamp()).toBe('2026-03-05#4');
    // In a zone west of UTC, a date taken from UTC would already be in the next year at this
    // minute.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59));
    expect(DailyMix.stamp()).toBe('2026-12-31#4');
  });

  describe('seedsFrom', () => {
    // A different artist per index, so no two of these merge as one maker.
    const candidates = (n: number, video?: number) =>
      Array.from({ length: n }, (_, i) => track(String(i), { artist: `A${i}`, hasVideo: i === video }));

    it('takes six from the turn times three, makers once, skipping live and local items', () => {
      const pool = [
        ...candidates(10),
        track('again', { artist: 'a3' }),
        track('live', { isLive: true }),
        track('device', { source: 'localFile' }),
      ];
      // Ten makers remain: the item "again" repeats A3 in lower case, and the live and local items
      // cannot be seeds. Turn 3 starts at 3 × 3 = 9, and the window wraps round to 0.
      expect(ids(DailyMix.seedsFrom(pool, 3))).toEqual(['9', '0', '1', '2', '3', '4']);
      // Six candidates are all taken in pool order, so the turn has no effect.
      expect(ids(DailyMix.seedsFrom(candidates(6), 5))).toEqual(['0', '1', '2', '3', '4', '5']);
    });

    it('puts the only video into the sixth place, never when there are six candidates or fewer', () => {
      // Turn 8 starts at 24 mod 8 = 0, which gives 0 to 5 without a video; item 7 then takes the
      // place of 5.
      expect(ids(DailyMix.seedsFrom(candidates(8, 7), 8))).toEqual(['0', '1', '2', '3', '4', '7']);
      expect(ids(DailyMix.seedsFrom(candidates(6, 9), 0))).toEqual(['0', '1', '2', '3', '4', '5']);
    });
  });

  it('pools played in pairs, then added and shows, each once', () => {
    const [p0, p1, p2, a0, a1, s0] = ['p0', 'p1', 'p2', 'a0', 'a1', 's0'].map((id) => track(id));
    // Round 0 gives p0, p1, a0 and s0, round 1 gives p2 and a1. Round 2 runs for the third added
    // item alone, which is p0 again and is dropped.
    expect(ids(DailyMix.pool([s0!], [a0!, a1!, p0!], [p0!, p1!, p2!]))).toEqual([
      'p0',
      'p1',
      'a0',
      's0',
      'p2',
      'a1',
    ]);
  });

  it.each([
    [10, 2, 'a a v a a v a a a a a a'],
    [2, 5, 'a a v v v v v'],
    [0, 2, 'v v'],
  ])('weaves %i audio items and %i videos', (audio, videos, shape) => {
    // With 10 and 2, the videos take the third and sixth places and audio fills the rest. With 2
    // and 5, the audio is used up after two places, so the videos follow one another.
    const woven = DailyMix.weave(
      Array.from({ length: audio }, (_, i) => track(`a${i}`)),
      Array.from({ length: videos }, (_, i) => track(`v${i}`, { hasVideo: true })),
    );
    expect(woven.map((i) => (i.hasVideo ? 'v' : 'a')).join(' ')).toBe(shape);
  });

  it('assembles place by place, one item per title and maker, any number without a maker', () => {
    const lists = [
      [track('1', { title: 'Song', artist: 'Ann' }), track('2', { title: 'Tune' })],
      [
        track('3', { source: 'audius', title: 'song', artist: 'ANN' }),
        track('4', { title: 'Tune' }),
        track('1'),
      ],
    ];
    // Item 3 has the title and maker of 1 but for case, so it is dropped. Item 4 names no maker
    // and may share the title of 2, and the second 1 is a repeated id.
    expect(ids(DailyMix.assemble(lists, new Set(['jamendo:x'])))).toEqual(['1', '2', '4']);
    expect(ids(DailyMix.assemble(lists, new Set(['jamendo:2'])))).toEqual(['1', '4']);
  });

  it.each([
    ['Short Name', 'Short Name'],
    ['The_Quite  Long Name of Some Band From Far', 'The Quite Long Name of Some…'],
    // the last space within 32 characters at index 12: cut at 32
    ['Abcdefghijkl mnopqrstuvwxyzabcdefghij', 'Abcdefghijkl mnopqrstuvwxyzabcde…'],
    // at index 13: cut there
    ['Abcdefghijklm nopqrstuvwxyzabcdefghij', 'Abcdefghijklm…'],
  ])('shortens %j', (text, short) => {
    // The second name, cut to 32 characters, ends right after Band, and still goes back to the
    // space at index 27.
    expect(DailyMix.short(text)).toBe(short);
  });

  it('names the mix after the seeds: maker, else a show, else the title', () => {
    const seeds = [
      track('1', { artist: ' Ann ' }),
      track('2', { artist: 'Ann' }),
      track('3', { album: 'Album' }),
      track('4', { kind: 'episode', album: 'The Show' }),
    ];
    // The first Ann is trimmed, so the second is a repeat. Item 3 is a track, so its album is
    // passed over for its title, while the episode gives its album.
    expect(DailyMix.builtFrom(seeds)).toBe('Ann, Title 3, The Show');
  });

  describe('today', () => {
    // Two makers, the fewest seeds a build accepts.
    const seeds = () => [track('s1', { artist: 'Ann' }), track('s2', { artist: 'Bob' })];

    it('builds from two seeds, without played, added or show seeds, and keeps it for the day', async () => {
      const r = rig();
      r.played = seeds();
      // Has the id the script gives the first audius item for Ann, so its absence from the mix
      // shows that added items are kept out.
      const added = track('audius-Ann-0', { source: 'audius', artist: 'Ann' });
      r.added = [added];
      r.shows = [{ source: 'podcastIndex', showRef: 'sh', feedUrl: null, title: 'Show', artworkUrl: null }];
      const mix = await settle(DailyMix.today(r.services));
      expect(mix.length).toBeGreaterThan(48);
      const mixIds = new Set(mix.map((i) => i.id));
      for (const kept of [...r.played, added]) expect(mixIds.has(kept.id)).toBe(false);
      expect(mix.some((i) => i.id.startsWith('followed:'))).toBe(false);
      expect(r.store.dailyMixDay).toBe('2026-03-05#4');
      expect(r.store.dailyMixTurn).toBe(1);
      // The added item repeats Ann and is no seed of its own, so the name comes from the two
      // played items and the show.
      expect(DailyMix.reason(r.services)).toBe('Because you played Ann, Bob, Show');
      const asked = r.registry.calls.length;
      const again = await settle(DailyMix.today(r.services));
      // The second call is answered from the store, so no catalogue is asked again.
      expect(r.registry.calls.length).toBe(asked);
      expect(again.map((i) => i.id)).toEqual(mix.map((i) => i.id));
    });

    it('answers the stored items of the day without the catalogues the app lacks', async () => {
      const r = rig();
      r.store.dailyMixDay = DailyMix.stamp();
      r.store.dailyMix = PlaylistShare.encode('Ann', [
        track('1'),
        track('2', { source: 'tierstimmen', id: 'tierstimmen:2' }),
      ]);
      expect(ids(await settle(DailyMix.today(r.services)))).toEqual(['1']);
      expect(r.registry.calls).toEqual([]);
    });

    it('stores nothing with one seed and answers the stored mix of any day', async () => {
      const r = rig();
      r.played = [track('s1', { artist: 'Ann' })];
      r.store.dailyMixDay = '2026-03-04#4';
      r.store.dailyMix = PlaylistShare.encode('Old', [track('old')]);
      // One seed ends the build before any search, and the stored mix is answered although its
      // stamp is a day old.
      expect(ids(await settle(DailyMix.today(r.services)))).toEqual(['old']);
      expect(r.store.writes).toBe(0);
      expect(r.registry.calls).toEqual([]);
    });

    it('counts an unreadable stored mix as none', async () => {
      const r = rig();
      r.store.dailyMixDay = DailyMix.stamp();
      r.store.dailyMix = '{"tal":"nope"';
      r.played = seeds();
      const mix = await settle(DailyMix.today(r.services));
      expect(mix.length).toBeGreaterThan(0);
      // The replaced text is kept as it was, readable or not.
      expect(r.store.dailyMixPrev).toBe('{"tal":"nope"');
      r.store.dailyMix = 'x';
      expect(DailyMix.reason(r.services)).toBeUndefined();
    });

    it('leaves out the previous mix unless the mix would hold fewer than 48', async () => {
      const previous = [
        track('jamendo-Ann-0', { artist: 'Ann' }),
        track('audius-Bob-1', { source: 'audius' }),
      ];
      // With a cap of 40 the mix reaches 48 without the previous items. With 10 it falls short, so
      // the found items are combined again with the previous ones allowed.
      for (const [cap, included] of [
        [40, false],
        [10, true],
      ] as const) {
        const r = rig(cap);
        r.played = seeds();
        r.store.dailyMix = PlaylistShare.encode('Yesterday', previous);
        r.store.dailyMixDay = '2026-03-04#4';
        const mix = await settle(DailyMix.today(r.services));
        expect(mix.length >= 48).toBe(!included);
        expect(mix.some((i) => i.id === previous[0]!.id)).toBe(included);
      }
    });

    it('shares one build among overlapping calls, so yesterday stays the one to bring back', async () => {
      const r = rig();
      r.played = seeds();
      const yesterday = PlaylistShare.encode('Yesterday', [track('y1')]);
      r.store.dailyMix = yesterday;
      r.store.dailyMixDay = '2026-03-04#4';
      const first = DailyMix.today(r.services);
      const second = DailyMix.today(r.services);
      const [a, b] = await settle(Promise.all([first, second]));
      // Both callers get the very array of the shared build, not an equal one.
      expect(b).toBe(a);
      expect(r.store.writes).toBe(1);
      expect(r.store.dailyMixPrev).toBe(yesterday);
      // a forced build waits for a running one, then builds anew on top of it
      const once = DailyMix.today(r.services, { force: true });
      const forced = DailyMix.today(r.services, { force: true });
      await settle(Promise.all([once, forced]));
      expect(r.store.writes).toBe(3);
      // Run side by side, the two forced builds would both read turn 1 and store 2.
      expect(r.store.dailyMixTurn).toBe(3);
    });

    it('takes back the previous mix, and back again', async () => {
      const r = rig();
      expect(DailyMix.canTakeBack(r.services)).toBe(false);
      r.store.dailyMix = PlaylistShare.encode('Now', [track('now')]);
      // Without a previous mix there is nothing to swap, so the current one is answered and
      // nothing is written.
      expect(ids(await DailyMix.takeBack(r.services))).toEqual(['now']);
      expect(r.store.writes).toBe(0);
      r.store.dailyMixPrev = PlaylistShare.encode('Before', [track('before')]);
      r.store.dailyMixTurn = 4;
      const start = { mix: r.store.dailyMix, prev: r.store.dailyMixPrev };
      expect(DailyMix.canTakeBack(r.services)).toBe(true);
      expect(ids(await DailyMix.takeBack(r.services))).toEqual(['before']);
      expect(r.store.dailyMixDay).toBe(DailyMix.stamp());
      // The swap stamped the mix as today's, so this call reads it instead of building.
      expect(ids(await settle(DailyMix.today(r.services)))).toEqual(['before']);
      await DailyMix.takeBack(r.services);
      expect({ mix: r.store.dailyMix, prev: r.store.dailyMixPrev }).toEqual(start);
      // A swap is no new build, so the turn that places the seed window stays.
      expect(r.store.dailyMixTurn).toBe(4);
    });
  });
});
