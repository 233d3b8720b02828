/*
 * Exercises how the local player sounds, mostly through the handler of a playback test bed that
 * records the player's calls. The settings repository runs on an in-memory database and is plugged
 * in as the handler's speed hooks, so a chosen speed travels to a stored row and comes back when a
 * later item of the same show is loaded. The loudness and equaliser tests put values in the
 * settings, restore them onto the handler and look at what reaches the level stage or the bands.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import { mediaItem, type MediaItem } from '../../domain/models/media_item';
import { TallowbrineDatabase } from '../../data/db/tallowbrine_database';
import { SettingsRepository } from '../../data/settings/settings_repository';
import { MissingImplementationError, PlatformError } from '../../platform/channels';
import type { NodeSql } from '../../platform/node/node_sql';
import { memorySql } from '../../../test/support/memory_sql';
import { episode, playbackTestBed, type PlaybackTestBed } from '../../../test/support/playback_test_bed';
import { restoreSoundSettings } from '../playback_prefs';
import { speedKeyFor } from './playback_speed';

let bed: PlaybackTestBed;
let sql: NodeSql;
let db: TallowbrineDatabase;
let settings: SettingsRepository;

beforeEach(async () => {
  bed = playbackTestBed();
  sql = memorySql();
  db = new TallowbrineDatabase({ sql: () => sql });
  settings = new SettingsRepository(db, { launcherIcon: () => Promise.resolve(true) });
  await settings.load();
  // Without these hooks every item would play at the global speed. They are handed over detached
  // from the repository and called as plain functions, so both must work without their object.
  bed.plugIn({ speedFor: settings.speedFor, setSpeedFor: settings.setSpeedFor });
});
afterEach(() => {
  bed.close();
  sql.close();
});

function item(extras: Record<string, string>, album: string | null = null): MediaItem {
  return mediaItem({ id: 'https://media.example/a.mp3', title: 'A', album, extras });
}

/** An episode of a followed show. */
function showEpisode(n: number, showRef = 'feed-7'): MediaItem {
  // The key depends on the show and not on the episode number, so each n with the default
  // reference shares show:podcastIndex:feed-7.
  return episode(n, { showRef });
}

/**
 * A track has an album but its kind is not grouped by album, so it has no speed key and plays at
 * the global speed.
 */
function track(n: number): MediaItem {
  return new AudioItem({
    id: `jamendo:t${n}`,
    source: 'jamendo',
    kind: 'track',
    streamUrl: `https://media.example/t${n}.mp3`,
    title: `Track ${n}`,
    album: 'An Album',
  }).toMediaItem();
}

/**
 * The speed is applied on the item change without being awaited, so settling is needed before the
 * player's speed can be checked.
 */
async function show(entry: MediaItem): Promise<void> {
  await bed.handler.loadQueue([entry]);
  await bed.settle();
}

describe('the speed key', () => {
  // A non-empty show reference wins over the album, and a missing source leaves an empty middle
  // part, as in show::f1. A book key needs both a kind that is grouped by album and an album name.
  it.each([
    { name: 'no item', item: null, key: null },
    { name: 'an episode of a show', item: item({ source: 'rss', showRef: 'f1' }), key: 'show:rss:f1' },
    { name: 'an empty show reference', item: item({ source: 'rss', showRef: '' }), key: null },
    { name: 'a show without a source', item: item({ showRef: 'f1' }), key: 'show::f1' },
    {
      name: 'a chapter of a book',
      item: item({ source: 'librivox', kind: 'chapter' }, 'Emma'),
      key: 'book:librivox:Emma',
    },
    { name: 'a lecture', item: item({ source: 'x', kind: 'lecture' }, 'Course'), key: 'book:x:Course' },
    { name: 'a broadcast', item: item({ source: 'x', kind: 'broadcast' }, 'Series'), key: 'book:x:Series' },
    { name: 'a chapter without an album', item: item({ source: 'librivox', kind: 'chapter' }), key: null },
    { name: 'a track with an album', item: item({ source: 'jamendo', kind: 'track' }, 'LP'), key: null },
    { name: 'an unknown kind counts as a track', item: item({ source: 'x', kind: 'zzz' }, 'LP'), key: null },
  ])('$name', ({ item, key }) => {
    expect(speedKeyFor(item)).toBe(key);
  });
});

describe('remembered speeds, with the settings store', () => {
  it('carries 1.5 across a show, keeps the global speed elsewhere, and 1.005 forgets it', async () => {
    await show(showEpisode(1));
    await bed.handler.setSpeed(1.5);
    expect(settings.speedFor('show:podcastIndex:feed-7')).toBe(1.5);
    expect(
      await db.all("SELECT value FROM preferences WHERE key = 'speed:show:podcastIndex:feed-7'"),
    ).toEqual([{ value: '1.5' }]);
    await show(track(1));
    // The 1.5 went to the show's key only; the global speed was never changed, so a track goes
    // back to 1.
    expect(bed.player.speed).toBe(1);
    expect(bed.handler.speedIsRemembered).toBe(false);
    await show(showEpisode(2));
    expect(bed.player.speed).toBe(1.5);
    expect(bed.handler.speedIsRemembered).toBe(true);

    // The player takes 1.005, but the store drops the entry instead of keeping a speed this close
    // to normal. The global speed is untouched, because an episode with a key is showing.
    await bed.handler.setSpeed(1.005);
    expect(settings.speedFor('show:podcastIndex:feed-7')).toBeUndefined();
    expect(await db.all("SELECT value FROM preferences WHERE key LIKE 'speed:%'")).toEqual([]);
    await show(track(2));
    // A track has no key, so this sets the global speed, which the next episode then falls back to
    // now that its show has none remembered.
    await bed.handler.setSpeed(1.25);
    await show(showEpisode(3));
    expect(bed.player.speed).toBe(1.25);
    expect(bed.handler.speedIsRemembered).toBe(false);
  });

  it.each([
    { start: 0, speed: 1.25 },
    { start: 1, speed: 1.5 },
  ])('a new queue starting at entry $start plays at $speed', async ({ start, speed }) => {
    await settings.setSpeedFor('show:podcastIndex:feed-7', 1.5);
    await show(track(1));
    await bed.handler.setSpeed(1.25);
    // The speed must follow the entry the queue starts at, not its first one: the track at 0 takes
    // the global 1.25, the episode at 1 its remembered 1.5.
    await bed.handler.loadQueue([track(2), showEpisode(1)], { startIndex: start });
    await bed.settle();
    expect(bed.player.speed).toBe(speed);
  });

  it('leaves a player at 1.205 alone for a remembered 1.2', async () => {
    await settings.setSpeedFor('show:podcastIndex:feed-7', 1.2);
    // Set on the player directly, past the handler, so the global speed stays at 1. The difference
    // of 0.005 from the remembered 1.2 lies within the tolerance of 0.01, and no further call is
    // expected.
    await bed.player.setSpeed(1.205);
    const before = bed.player.of('setSpeed').length;
    await show(showEpisode(1));
    expect(bed.player.of('setSpeed')).toHaveLength(before);
    expect(bed.player.speed).toBe(1.205);
  });

  it.each([Number.NaN, 0, -1, 0.1, 5, Number.POSITIVE_INFINITY])(
    'refuses a speed of %s and changes nothing',
    async (speed) => {
      await show(showEpisode(1));
      // The range of 0.25 to 4 is checked before the player or the store is touched, so a refused
      // speed leaves no trace in either.
      await expect(bed.handler.setSpeed(speed)).rejects.toThrow(RangeError);
      expect(bed.player.of('setSpeed')).toHaveLength(0);
      expect(settings.speeds.size).toBe(0);
    },
  );
});

describe('skip silence', () => {
  it('follows the preference, with an override that lapses on the next item', async () => {
    await show(episode(1));
    bed.handler.skipSilence = true;
    await bed.settle();
    expect(bed.player.skipSilence).toBe(true);
    bed.handler.skipSilenceForThisItem = false;
    await bed.settle();
    expect(bed.player.skipSilence).toBe(false);
    // Setting the override to the value it already has returns early, so the count of player calls
    // must not grow.
    const calls = bed.player.of('setSkipSilence').length;
    bed.handler.skipSilenceForThisItem = false;
    expect(bed.player.of('setSkipSilence')).toHaveLength(calls);
    bed.handler.clearSkipSilenceOverride();
    await bed.settle();
    expect(bed.player.skipSilence).toBe(true);
    expect(bed.handler.skipSilenceForThisItem).toBeNull();

    bed.handler.skipSilenceForThisItem = false;
    // A changed preference ends the override. If it survived, its false would still win after the
    // preference returns to true, and the player would not skip silence.
    bed.handler.skipSilence = false;
    bed.handler.skipSilence = true;
    expect(bed.handler.skipSilenceForThisItem).toBeNull();
    await bed.settle();
    expect(bed.player.skipSilence).toBe(true);
  });
});

describe('loudness and the equaliser', () => {
  it.each<{ name: string; rows: Record<string, string>; set: number | null; sent: number }>([
    { name: '15 dB is sent as 12', rows: { loudness_extra_db: '15' }, set: 15, sent: 12 },
    { name: '-3 dB is sent as 0', rows: { loudness_extra_db: '-3' }, set: -3, sent: 0 },
    { name: 'a legacy boost of 20 as 5', rows: { loudness_boost_db: '20' }, set: null, sent: 5 },
  ])('$name', async ({ rows, set, sent }) => {
    // The rows are written straight to the table, past the setters, so the settings have to be
    // loaded again to see them.
    for (const [key, value] of Object.entries(rows)) await db.upsert(db.preferences, { key, value });
    await settings.load();
    await restoreSoundSettings(bed.handler, settings);
    expect(bed.level.configs.at(-1)).toEqual({ evenOut: true, extraDb: sent });
    // The second round goes through the setter and must end at the same limited value as the
    // stored row did. The legacy row has no such setter value and skips this.
    if (set !== null) {
      await settings.setBoostDb(set);
      await bed.handler.applyLoudness(false, settings.boostDb);
      expect(bed.level.configs.at(-1)).toEqual({ evenOut: false, extraDb: sent });
    }
    expect(bed.handler.loudness.enabled).toBe(false);
  });

  it('is silent without a level stage, logs a failing one and passes anything else on', async () => {
    bed.level.failWith = new MissingImplementationError('org.quarrelfen.tallowbrine/level', 'configure');
    await bed.handler.applyLoudness(true, 3);
    // Checked before the failing stage is tried, since the lines add up over the test and the next
    // call logs one.
    expect(bed.lines.filter((l) => l.startsWith('[level]'))).toEqual([]);
    bed.level.failWith = new PlatformError('busy', 'effect in use');
    await bed.handler.applyLoudness(true, 3);
    expect(bed.lines).toContain('[level] not set: effect in use');
    bed.level.failWith = new TypeError('broken');
    await expect(bed.handler.applyLoudness(true, 3)).rejects.toThrow(TypeError);
  });

  it('sets the stored band gains only when there is one for each band', async () => {
    const eq = bed.handler.equalizer;
    await settings.setEqEnabled(true);
    // Three gains do not fit the five bands, so none is set and all stay at 0, while the equaliser
    // is still switched on.
    await settings.setEqBands([1, 2, 3]);
    await restoreSoundSettings(bed.handler, settings);
    expect(eq.enabled).toBe(true);
    expect((await eq.parameters()).bands.map((b) => b.gainDb)).toEqual([0, 0, 0, 0, 0]);
    await settings.setEqBands([3, -2, 0, 1.5, 6]);
    await restoreSoundSettings(bed.handler, settings);
    expect((await eq.parameters()).bands.map((b) => b.gainDb)).toEqual([3, -2, 0, 1.5, 6]);
    // Switching off leaves the bands as they were: the zeros passed here fit the five bands but do
    // not replace the stored gains.
    await bed.handler.applyEqualizer(false, [0, 0, 0, 0, 0]);
    expect(eq.enabled).toBe(false);
    expect((await eq.parameters()).bands.map((b) => b.gainDb)).toEqual([3, -2, 0, 1.5, 6]);
  });
});
