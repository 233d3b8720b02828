import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../test/support/test_platform';
import { BlockEntry } from '../../domain/filter/block_entry';
import { Blocklist } from '../../domain/filter/blocklist';
import type { ContentFilter } from '../../domain/filter/content_filter';
import { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import { TallowbrineDatabase } from '../db/tallowbrine_database';
import { SettingsRepository } from './settings_repository';

let db: TallowbrineDatabase;
let settings: SettingsRepository;
let notified: number;
let launcherKeys: string[];

beforeEach(() => {
  installTestPlatform();
  db = new TallowbrineDatabase();
  launcherKeys = [];
  settings = new SettingsRepository(db, {
    launcherIcon: (key) => {
      launcherKeys.push(key);
      return Promise.resolve(true);
    },
  });
  notified = 0;
  settings.addListener(() => notified++);
});

async function stored(): Promise<Record<string, string>> {
  const rows = await db.all('SELECT key, value FROM preferences ORDER BY key');
  return Object.fromEntries(rows.map((r) => [String(r.key), String(r.value)]));
}

async function seed(rows: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(rows)) await db.upsert(db.preferences, { key, value });
}

/** Loads the seeded rows and starts counting notifications afresh. */
async function loaded(rows: Record<string, string> = {}): Promise<SettingsRepository> {
  await seed(rows);
  await settings.load();
  notified = 0;
  return settings;
}

/** Counts the rows written and deleted from now on. */
function countWrites(): { readonly upserts: number } {
  const spy = vi.spyOn(db, 'upsert');
  return {
    get upserts() {
      return spy.mock.calls.length;
    },
  };
}

describe('loading settings', () => {
  it('gives every default for an empty table, notifying once', async () => {
    expect(settings.sidebarExpanded.size).toBe(0);
    await settings.load();
    expect(notified).toBe(1);
    expect({
      logo: settings.logoFollowsAccent,
      explicit: settings.hideExplicit,
      dataSaver: settings.dataSaver,
      eq: settings.eqEnabled,
      theme: settings.theme,
      accent: settings.accent,
      transport: settings.transport,
      close: settings.closeBehaviour,
      period: settings.topPeriod,
      lyrics: settings.lyricsSearch,
      skip: settings.skipSeconds,
      boost: settings.boostDb,
      hours: settings.downloadHours,
      expanded: [...settings.sidebarExpanded],
      history: settings.searchHistory,
      checkedAt: settings.withdrawnCheckedAt,
      sentThrough: settings.usageSentThrough,
      speeds: settings.speeds.size,
    }).toEqual({
      logo: true,
      explicit: false,
      dataSaver: true,
      eq: false,
      theme: 'amoled',
      accent: 'leaf',
      transport: 'auto',
      close: 'keepPlaying',
      period: 'allTime',
      lyrics: 'deviceDefault',
      skip: 15,
      boost: 0,
      hours: null,
      expanded: ['playlists', 'collections'],
      history: [],
      checkedAt: null,
      sentThrough: null,
      speeds: 0,
    });
    expect(settings.contentFilter.blocked).toBeNull();
    expect(await stored()).toEqual({});
  });

  it.each<[string, Record<string, string>, (s: SettingsRepository) => unknown, unknown]>([
    ['an off flag from yes', { hide_explicit: 'yes' }, (s) => s.hideExplicit, false],
    ['an on flag from yes', { data_saver: 'yes' }, (s) => s.dataSaver, true],
    ['an on flag from false', { data_saver: 'false' }, (s) => s.dataSaver, false],
    ['a theme in the wrong case', { theme_choice: 'Dark' }, (s) => s.theme, 'amoled'],
    ['a theme', { theme_choice: 'dark' }, (s) => s.theme, 'dark'],
    ['skip seconds in words', { skip_seconds: 'ten' }, (s) => s.skipSeconds, 15],
    ['skip seconds', { skip_seconds: '30' }, (s) => s.skipSeconds, 30],
    ['a negative extra loudness', { loudness_extra_db: '-3' }, (s) => s.boostDb, 0],
    [
      'the extra loudness over the older boost',
      { loudness_extra_db: '2.50', loudness_boost_db: '20' },
      (s) => s.boostDb,
      2.5,
    ],
    ['the older boost', { loudness_boost_db: '20' }, (s) => s.boostDb, 5],
    ['a large older boost', { loudness_boost_db: '40' }, (s) => s.boostDb, 12],
    ['equaliser gains with a bad piece', { eq_bands: '1.50,x,-2.00' }, (s) => s.eqBands, [1.5, -2]],
    ['no expanded group', { sidebar_expanded: '' }, (s) => [...s.sidebarExpanded], []],
    ['a download window', { download_hours: '23-7' }, (s) => s.downloadHours, { from: 23, to: 7 }],
    ['an out-of-range window', { download_hours: '24-3' }, (s) => s.downloadHours, null],
    [
      'search history',
      { search_history: 'bach, cantatas\u0000\u0000mozart' },
      (s) => s.searchHistory,
      ['bach, cantatas', 'mozart'],
    ],
    ['languages', { languages: 'de,en' }, (s) => [...s.languages], ['de', 'en']],
    ['unreadable folders', { playlist_folders: '{"a":1}' }, (s) => s.playlistFolders, []],
    ['folder members', { playlist_folder_members: '{"p1":"Jazz"}' }, (s) => s.folderOfPlaylist('p1'), 'Jazz'],
    ['an unreadable blocklist', { blocklist: '[' }, (s) => s.blocklist.isEmpty, true],
    ['no usage day sent', { usage_sent_through: '' }, (s) => s.usageSentThrough, null],
    [
      'the withdrawn check',
      { withdrawn_checked_at: '2026-01-15T12:00:00.000Z' },
      (s) => s.withdrawnCheckedAt,
      Date.parse('2026-01-15T12:00:00Z'),
    ],
    ['an unreadable withdrawn check', { withdrawn_checked_at: 'soon' }, (s) => s.withdrawnCheckedAt, null],
    ['a stored lyrics search', { lyrics_search: 'genius' }, (s) => s.lyricsSearch, 'genius'],
    [
      'speeds that read',
      { 'speed:show:a': '1.5', 'speed:show:b': 'fast', speedy: '2' },
      (s) => [...s.speeds],
      [['show:a', 1.5]],
    ],
  ])('reads %s', async (_, rows, read, expected) => {
    expect(read(await loaded(rows))).toEqual(expected);
  });

  it.each([
    [['resume', 'playlists', 'following'], 'resume,playlists,collections,following'],
    [['resume', 'following'], 'resume,following,collections'],
    [['collections', 'resume'], 'collections,resume'],
  ])('upgrades the home shelves %j once, to %s', async (names, upgraded) => {
    await loaded({ home_shelves: names.join(',') });
    expect(await stored()).toEqual({ home_shelves: upgraded, home_shelves_generation: '1' });
    expect(settings.homeShelfNames.join(',')).toBe(upgraded);
    const writes = countWrites();
    await settings.load();
    expect(writes.upserts).toBe(0);
  });

  it('leaves an empty shelf list and an arranged one alone', async () => {
    await loaded({ home_shelves: '', sidebar_order: 'x' });
    await seed({ home_shelves: 'resume', home_shelves_generation: '2' });
    await settings.load();
    expect(await stored()).toEqual({
      home_shelves: 'resume',
      home_shelves_generation: '2',
      sidebar_order: 'x',
    });
  });

  it('returns a setting whose row a restore removed to its default', async () => {
    await loaded({ theme_choice: 'light', 'speed:k': '1.5', search_history: 'bach' });
    await db.run('DELETE FROM preferences');
    await settings.load();
    expect([settings.theme, settings.speedFor('k'), settings.searchHistory]).toEqual([
      'amoled',
      undefined,
      [],
    ]);
  });

  it('fails when the database cannot be read', async () => {
    await db.run('DROP TABLE preferences');
    await expect(settings.load()).rejects.toThrow(/preferences/);
  });
});

describe('setters', () => {
  it.each<[string, (s: SettingsRepository) => Promise<void>, string, string]>([
    ['a flag on by default', (s) => s.setDataSaver(false), 'data_saver', 'false'],
    ['a flag off by default', (s) => s.setHideExplicit(true), 'hide_explicit', 'true'],
    ['an enumeration', (s) => s.setCloseBehaviour('stop'), 'close_behaviour', 'stop'],
    ['the top period', (s) => s.setTopPeriod('fresh'), 'top_period', 'fresh'],
    ['an integer', (s) => s.setSkipSeconds(30), 'skip_seconds', '30'],
    ['a decimal, unclamped', (s) => s.setBoostDb(13), 'loudness_extra_db', '13.00'],
    ['a text', (s) => s.setUiLanguage('de'), 'ui_language', 'de'],
    ['the lyrics search', (s) => s.setLyricsSearch('google'), 'lyrics_search', 'google'],
    ['a set of languages', (s) => s.setLanguages(new Set(['fr', 'de'])), 'languages', 'fr,de'],
  ])('%s: notifies, then writes; nothing when unchanged', async (_, set, key, text) => {
    await loaded();
    // a read issued by a listener queues before the setter's write
    let atNotice: Promise<Record<string, string>> | undefined;
    settings.addListener(() => {
      atNotice ??= stored();
    });
    await set(settings);
    expect(await atNotice).toEqual({});
    expect(notified).toBe(1);
    expect(await stored()).toEqual({ [key]: text });
    const writes = countWrites();
    await set(settings);
    expect([notified, writes.upserts]).toEqual([1, 0]);
  });

  it('reads back what the setters wrote', async () => {
    await loaded();
    await settings.setBoostDb(13);
    await settings.setEqBands([1.5, -2.004, 20]);
    await settings.setSidebarExpanded(new Set(['playlists']));
    await settings.setHiddenDestinations(new Set());
    await settings.setTheme('light');
    await settings.load();
    expect([settings.boostDb, settings.eqBands, [...settings.sidebarExpanded], settings.theme]).toEqual([
      12,
      [1.5, -2, 20],
      ['playlists'],
      'light',
    ]);
    expect((await stored()).eq_bands).toBe('1.50,-2.00,20.00');
  });

  it('keeps a copy of the list it was handed', async () => {
    await loaded();
    const order = ['a', 'b'];
    await settings.setSidebarOrder(order);
    order.push('c');
    expect(settings.sidebarOrder).toEqual(['a', 'b']);
    expect(Object.isFrozen(settings.sidebarOrder)).toBe(true);
  });

  it.each<[string, (s: SettingsRepository) => Promise<void>, string]>([
    ['religion order', (s) => s.setReligionOrder(['a']), 'religion_order'],
    ['equaliser gains', (s) => s.setEqBands([1]), 'eq_bands'],
    ['side-bar order', (s) => s.setSidebarOrder(['a']), 'sidebar_order'],
    ['playlist order', (s) => s.setPlaylistOrder(['p']), 'sidebar_playlist_order'],
    ['collection order', (s) => s.setCollectionOrder(['c']), 'sidebar_collection_order'],
    ['hidden destinations', (s) => s.setHiddenDestinations(new Set(['x'])), 'sidebar_hidden'],
    [
      'expanded groups',
      (s) => s.setSidebarExpanded(new Set(['playlists', 'collections'])),
      'sidebar_expanded',
    ],
  ])('%s notifies and writes every time', async (_, set, key) => {
    await loaded();
    const writes = countWrites();
    await set(settings);
    await set(settings);
    expect([notified, writes.upserts]).toEqual([2, 2]);
    expect(Object.keys(await stored())).toEqual([key]);
  });

  it.each<
    [string, (s: SettingsRepository) => Promise<void>, (s: SettingsRepository) => boolean, number, number]
  >([
    ['the voice-search notice', (s) => s.setMicDisclosureShown(), (s) => s.micDisclosureShown, 0, 1],
    ['the usage notice', (s) => s.setUsageNoticeShown(), (s) => s.usageNoticeShown, 0, 1],
    ['the video help', (s) => s.setVideoHelpSeen(), (s) => s.videoHelpSeen, 1, 1],
    ['the metadata refresh', (s) => s.setMetadataRefreshDone(), (s) => s.metadataRefreshDone, 0, 2],
  ])('%s called twice: %s notifications, %s writes', async (_, set, read, notifications, upserts) => {
    await loaded();
    const writes = countWrites();
    await set(settings);
    await set(settings);
    expect([read(settings), notified, writes.upserts]).toEqual([true, notifications, upserts]);
  });

  it('applies the launcher icon between the notification and the write', async () => {
    await loaded();
    settings.addListener(() => expect(launcherKeys).toEqual([]));
    await settings.setAccent('ocean');
    expect(launcherKeys).toEqual(['ocean']);
    await settings.setLauncherIconFollowsAccent(false);
    await settings.setLauncherIconFollowsAccent(false);
    expect(launcherKeys).toEqual(['ocean', 'default']);
    await settings.setLauncherIconFollowsAccent(true);
    await settings.setAccent('leaf');
    expect(launcherKeys).toEqual(['ocean', 'default', 'ocean', 'default']);
    expect(await stored()).toEqual({ accent_palette: 'leaf', launcher_icon_follows_accent: 'true' });
  });

  it('keeps a new value and its notification when the write fails', async () => {
    await loaded();
    vi.spyOn(db, 'upsert').mockRejectedValueOnce(new Error('disk full'));
    await expect(settings.setSkipSilence(true)).rejects.toThrow('disk full');
    expect([settings.skipSilence, notified]).toEqual([true, 1]);
  });

  it('can be handed out as function values', async () => {
    await loaded();
    const { setShareLibrary } = settings;
    await setShareLibrary(false);
    expect(settings.shareLibrary).toBe(false);
  });
});

describe('members handed to screens and the playback handler as function values', () => {
  /** Calls a member taken off the store, as a screen or a hook calls it: with no object before the dot. */
  const detached = (name: keyof SettingsRepository, ...args: unknown[]): unknown =>
    (settings[name] as (...a: unknown[]) => unknown).call(undefined, ...args);

  it.each<[keyof SettingsRepository, unknown, (s: SettingsRepository) => unknown]>([
    ['setShareUsageCounts', false, (s) => s.shareUsageCounts],
    ['setShareLibrary', false, (s) => s.shareLibrary],
    ['setHideExplicit', true, (s) => s.hideExplicit],
    ['setProbeCommonFeedPaths', false, (s) => s.probeCommonFeedPaths],
    ['setDiscoverFeedsFromSites', false, (s) => s.discoverFeedsFromSites],
    ['setAutoDownloadWifiOnly', false, (s) => s.autoDownloadWifiOnly],
    ['setVideoWifiOnly', false, (s) => s.videoWifiOnly],
    ['setDeleteWhenFinished', true, (s) => s.deleteWhenFinished],
    ['setDownloadsWifiOnly', false, (s) => s.downloadsWifiOnly],
    ['setDataSaver', false, (s) => s.dataSaver],
    ['setSkipSilence', true, (s) => s.skipSilence],
    ['setLogoFollowsAccent', false, (s) => s.logoFollowsAccent],
    ['setCollectionOrder', ['c2', 'c1'], (s) => s.collectionOrder],
    ['setPlaylistOrder', ['p2', 'p1'], (s) => s.playlistOrder],
  ])('%s sets its value when called on its own', async (name, value, read) => {
    await loaded();
    await detached(name, value);
    expect(read(settings)).toEqual(value);
    expect(notified).toBe(1);
  });

  it("remembers and answers speeds, and finds a playlist's folder, called on their own", async () => {
    await loaded();
    await detached('setSpeedFor', 'show:rss:a', 1.5);
    expect(detached('speedFor', 'show:rss:a')).toBe(1.5);
    expect(detached('speedFor', 'show:rss:b')).toBeUndefined();
    await settings.movePlaylistToFolder('p1', 'Evening');
    expect(detached('folderOfPlaylist', 'p1')).toBe('Evening');
    expect(detached('folderOfPlaylist', 'p2')).toBeUndefined();
  });
});

describe('search history', () => {
  it.each([
    [
      'drops the shorter entries the new one continues',
      ['Beet', 'beethoven', 'mozart'],
      'beethoven',
      ['beethoven', 'mozart'],
    ],
    [
      'drops prefixes in any case',
      ['Beet', 'Beethoven', 'mozart'],
      'beethoven sonatas',
      ['beethoven sonatas', 'mozart'],
    ],
    ['keeps one of the same search', ['bach'], 'bach', ['bach']],
    ['trims the search', ['bach'], '  handel  ', ['handel', 'bach']],
    ['ignores blanks', ['bach'], '   ', ['bach']],
    ['keeps longer entries', ['bach cantatas'], 'bach', ['bach', 'bach cantatas']],
    ['drops NUL characters, which separate the stored entries', [], 'a\u0000b', ['ab']],
  ])('%s', async (_, before, added, after) => {
    await loaded({ search_history: before.join('\u0000') });
    await settings.addSearch(added);
    expect(settings.searchHistory).toEqual(after);
    await settings.load();
    expect(settings.searchHistory).toEqual(after);
  });

  it('keeps the 20 newest', async () => {
    await loaded();
    for (let i = 1; i <= 21; i++) await settings.addSearch(`q${String(i).padStart(2, '0')}`);
    expect(settings.searchHistory).toHaveLength(20);
    expect(settings.searchHistory[0]).toBe('q21');
    expect(settings.searchHistory).not.toContain('q01');
  });

  it('removes an exact entry only, and clears', async () => {
    await loaded({ search_history: 'bach\u0000Handel' });
    await settings.removeSearch('handel');
    expect(notified).toBe(0);
    await settings.removeSearch(' Handel ');
    expect([settings.searchHistory, notified]).toEqual([['bach'], 1]);
    await settings.clearSearchHistory();
    expect([settings.searchHistory, (await stored()).search_history, notified]).toEqual([[], '', 2]);
  });
});

describe('saved queue and speeds', () => {
  it('saves the queue without notifying and reads it back', async () => {
    await loaded();
    await settings.setQueueIds(['archive:a,b', 'rss:c'], 1);
    expect(notified).toBe(0);
    expect(await stored()).toEqual({ saved_queue: 'archive:a,b\u0000rss:c', queue_index: '1' });
    await settings.setQueueIds([], 0);
    expect(await stored()).toEqual({ saved_queue: '', queue_index: '0' });
    await seed({ saved_queue: 'x\u0000y', queue_index: '1' });
    await settings.load();
    expect([settings.savedQueue, settings.queueIndex]).toEqual([['x', 'y'], 1]);
  });

  it.each([
    ['close to normal', [1.005], undefined, undefined],
    ['a real speed', [0.99], 0.99, '0.99'],
    ['exactly 0.01 away', [1.01], 1.01, '1.01'],
    ['a whole speed', [2], 2, '2.0'],
    ['normal after a speed', [1.5, 1.0], undefined, undefined],
    ['no usable speed', [1.5, Number.NaN], undefined, undefined],
    ['a stopped speed', [0], undefined, undefined],
  ])('remembers %s', async (_, speeds, remembered, text) => {
    await loaded();
    for (const speed of speeds) await settings.setSpeedFor('show:x', speed);
    expect(settings.speedFor('show:x')).toBe(remembered);
    expect((await stored())['speed:show:x']).toBe(text);
    expect(notified).toBe(0);
    await settings.load();
    expect(settings.speedFor('show:x')).toBe(remembered);
  });
});

describe('content filter settings', () => {
  const entry = new BlockEntry({ kind: 'show', key: 'rss|feed', label: 'A show' });

  it('builds the filter from the settings', async () => {
    await loaded({ hide_explicit: 'true', languages: 'en,de' });
    await settings.hide(entry);
    const filter = settings.contentFilter;
    expect([filter.hideExplicit, [...filter.languages], filter.blocked?.entries, filter.forChildren]).toEqual(
      [true, ['en', 'de'], [entry], false],
    );
  });

  it('writes nothing for the same members in another order', async () => {
    await loaded({ languages: 'en,de', religions_hidden: 'a' });
    const writes = countWrites();
    await settings.setLanguages(new Set(['de', 'en']));
    await settings.setHiddenReligions(new Set(['a']));
    expect([notified, writes.upserts]).toEqual([0, 0]);
    await settings.setLanguages(new Set(['de']));
    await settings.setHiddenReligions(new Set(['a', 'b']));
    expect(await stored()).toEqual({ languages: 'de', religions_hidden: 'a,b' });
  });

  it('hides an entry once and unhides even what was not hidden', async () => {
    await loaded();
    const writes = countWrites();
    await settings.hide(entry);
    await settings.hide(new BlockEntry({ kind: 'show', key: 'rss|feed', label: 'Renamed' }));
    expect([notified, writes.upserts]).toEqual([1, 1]);
    await settings.unhide(new BlockEntry({ kind: 'item', key: 'rss|feed' }));
    expect([notified, writes.upserts, settings.blocklist.entries.length]).toEqual([2, 2, 1]);
    await settings.unhide(entry);
    await settings.load();
    expect([settings.blocklist.isEmpty, settings.contentFilter.blocked]).toEqual([true, null]);
  });
});

describe('the held content filter', () => {
  const mine = new BlockEntry({ kind: 'show', key: 'rss|mine', label: 'Mine' });
  const withdrawn = { kind: 'item', key: 'archive:gone', label: 'Gone' };

  function fedStore(): { store: SettingsRepository; holder: ContentFilterHolder; heard: ContentFilter[] } {
    const holder = new ContentFilterHolder();
    const store = new SettingsRepository(db, {
      launcherIcon: () => Promise.resolve(true),
      filter: holder,
      faithTerms: (keys) => [...keys].map((k) => `${k} words`),
    });
    // what a listener of the store sees of the holder when it is told
    const heard: ContentFilter[] = [];
    store.addListener(() => heard.push(holder.value));
    return { store, holder, heard };
  }

  it('is made at load from the filter settings, the withdrawn list and the hidden faiths', async () => {
    await seed({
      hide_explicit: 'true',
      languages: 'en',
      blocklist: new Blocklist([mine]).encode(),
      withdrawn_cache: JSON.stringify([withdrawn]),
      religions_hidden: 'a',
    });
    const { store, holder, heard } = fedStore();
    await store.load();
    const filter = holder.value;
    expect([
      filter.hideExplicit,
      [...filter.languages],
      filter.blocked?.entries.map((e) => e.key),
      [...filter.hiddenTerms],
    ]).toEqual([true, ['en'], ['rss|mine', 'archive:gone'], ['a words']]);
    expect(heard).toEqual([filter]);
  });

  it('follows each change of a filter setting before listeners hear of it, and no other change', async () => {
    const { store, holder, heard } = fedStore();
    await store.load();
    const loadedFilter = holder.value;
    await store.setTheme('light');
    await store.setQueueIds(['rss:x'], 0);
    expect(holder.value).toBe(loadedFilter);
    await store.setHideExplicit(true);
    await store.hide(mine);
    await store.setLanguages(new Set(['fr']));
    await store.setWithdrawnCache(JSON.stringify([withdrawn]), 1);
    await store.setHiddenReligions(new Set(['b']));
    expect(
      heard
        .slice(-5)
        .map((f) => [f.hideExplicit, f.blocked?.entries.length ?? 0, f.languages.size, f.hiddenTerms.size]),
    ).toEqual([
      [true, 0, 0, 0],
      [true, 1, 0, 0],
      [true, 1, 1, 0],
      [true, 2, 1, 0],
      [true, 2, 1, 1],
    ]);
    expect(heard.at(-1)).toBe(holder.value);
  });
});

describe('download window and lyrics search', () => {
  it('stores a window, treats equal hours as none, and labels it', async () => {
    await loaded();
    const writes = countWrites();
    await settings.setDownloadHours({ from: 5, to: 5 });
    expect([notified, writes.upserts]).toEqual([0, 0]);
    await settings.setDownloadHours({ from: 23, to: 7 });
    await settings.setDownloadHours({ from: 23, to: 7 });
    expect([(await stored()).download_hours, notified, settings.downloadHoursLabel]).toEqual([
      '23-7',
      1,
      'Between 11 PM and 7 AM',
    ]);
    await settings.setDownloadHours({ from: 5, to: 5 });
    expect([(await stored()).download_hours, settings.downloadHours, settings.downloadHoursLabel]).toEqual([
      '',
      null,
      'Any time',
    ]);
  });

  it('drops a stored window out of range at load', async () => {
    await loaded();
    await settings.setDownloadHours({ from: 30, to: 2 });
    expect((await stored()).download_hours).toBe('30-2');
    await settings.load();
    expect(settings.downloadHours).toBeNull();
  });
});

describe('playlist folders', () => {
  it('creates trimmed folders once, at the end', async () => {
    await loaded();
    await settings.createPlaylistFolder(' Jazz ');
    await settings.createPlaylistFolder('Jazz');
    await settings.createPlaylistFolder('  ');
    await settings.createPlaylistFolder('jazz');
    expect([settings.playlistFolders, notified]).toEqual([['Jazz', 'jazz'], 2]);
    expect((await stored()).playlist_folders).toBe('["Jazz","jazz"]');
  });

  it('renames a folder in place with its playlists, but never onto an existing name', async () => {
    await loaded({
      playlist_folders: '["Jazz","Rock","Talk"]',
      playlist_folder_members: '{"p1":"Rock","p2":"Jazz","p3":"Rock"}',
    });
    await settings.renamePlaylistFolder('Rock', 'Talk');
    await settings.renamePlaylistFolder('Rock', 'Rock');
    await settings.renamePlaylistFolder('Missing', 'New');
    expect(notified).toBe(0);
    await settings.renamePlaylistFolder('Rock', ' talk ');
    expect(await stored()).toMatchObject({
      playlist_folders: '["Jazz","talk","Talk"]',
      playlist_folder_members: '{"p1":"talk","p2":"Jazz","p3":"talk"}',
    });
    expect(notified).toBe(1);
  });

  it('deletes a folder and leaves its playlists in no folder', async () => {
    await loaded({
      playlist_folders: '["Jazz","Rock"]',
      playlist_folder_members: '{"p1":"Rock","p2":"Jazz"}',
    });
    await settings.deletePlaylistFolder('Pop');
    await settings.deletePlaylistFolder('Rock');
    expect([
      settings.playlistFolders,
      settings.folderOfPlaylist('p1'),
      settings.folderOfPlaylist('p2'),
    ]).toEqual([['Jazz'], undefined, 'Jazz']);
    expect(notified).toBe(1);
  });

  it('moves a playlist, making a missing folder first', async () => {
    await loaded({ playlist_folders: '["Jazz"]', playlist_folder_members: '{"p1":"Jazz","p2":"Jazz"}' });
    const foldersAtNotice: unknown[] = [];
    settings.addListener(() => foldersAtNotice.push(settings.playlistFolders));
    const moving = settings.movePlaylistToFolder('p1', ' Pop ');
    expect(foldersAtNotice).toEqual([]);
    await moving;
    expect(foldersAtNotice).toEqual([['Jazz', 'Pop']]);
    expect(await stored()).toMatchObject({
      playlist_folders: '["Jazz","Pop"]',
      playlist_folder_members: '{"p1":"Pop","p2":"Jazz"}',
    });
    await settings.movePlaylistToFolder('p1', 'Pop');
    await settings.movePlaylistToFolder('p9', null);
    await settings.movePlaylistToFolder('p9', '  ');
    expect(notified).toBe(1);
    await settings.movePlaylistToFolder('p2', null);
    expect([settings.folderOfPlaylist('p2'), (await stored()).playlist_folder_members]).toEqual([
      undefined,
      '{"p1":"Pop"}',
    ]);
  });
});

describe('home shelves, daily mix, usage counting and the withdrawn list', () => {
  it('marks an arranged shelf list with generation 2', async () => {
    await loaded();
    await settings.setHomeShelfNames(['following', 'resume']);
    expect([notified, settings.homeShelvesGeneration]).toEqual([1, 2]);
    expect(await stored()).toEqual({ home_shelves: 'following,resume', home_shelves_generation: '2' });
  });

  it('keeps the previous mix and the turn unless given', async () => {
    await loaded();
    await settings.setDailyMix('2026-01-15', 'mix1', null, 1);
    await settings.setDailyMix('2026-01-16', 'mix2', 'mix1', 2);
    await settings.setDailyMix('2026-01-16', 'mix1', 'mix2');
    expect(notified).toBe(3);
    expect(await stored()).toEqual({
      daily_mix_day: '2026-01-16',
      daily_mix: 'mix1',
      daily_mix_prev: 'mix2',
      daily_mix_turn: '2',
    });
    await settings.load();
    expect([settings.dailyMix, settings.dailyMixPrev, settings.dailyMixTurn]).toEqual(['mix1', 'mix2', 2]);
  });

  it('keeps the ten most recent usage days, quietly, and forgets them when sharing stops', async () => {
    await loaded();
    const days = Array.from({ length: 11 }, (_, i) => `2026-01-${String(11 - i).padStart(2, '0')}`);
    for (const day of days) await settings.addUsageDay(day);
    const writes = countWrites();
    await settings.addUsageDay('2026-01-05');
    expect(writes.upserts).toBe(0);
    expect(settings.usageDays).toEqual(days.slice(0, 10).reverse());
    await settings.setUsageSentThrough('2026-01-10');
    expect(notified).toBe(0);
    await settings.setShareUsageCounts(false);
    await settings.setShareUsageCounts(true);
    expect([settings.usageDays, notified]).toEqual([[], 2]);
    expect(await stored()).toEqual({
      share_usage_counts: 'true',
      usage_days: '',
      usage_sent_through: '2026-01-10',
    });
  });

  it('always records the check time and notifies only for a new text', async () => {
    await loaded();
    const at = Date.parse('2026-01-15T12:00:00.250Z');
    await settings.setWithdrawnCache('[]', at);
    await settings.setWithdrawnCache('[]', at + 1000);
    expect([notified, settings.withdrawnCheckedAt]).toEqual([1, at + 1000]);
    expect(await stored()).toEqual({
      withdrawn_cache: '[]',
      withdrawn_checked_at: '2026-01-15T12:00:01.250Z',
    });
    await settings.load();
    expect([settings.withdrawnCache, settings.withdrawnCheckedAt]).toEqual(['[]', at + 1000]);
  });
});
