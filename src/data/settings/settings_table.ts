import { topPeriods } from '../../domain/models/top_period';
import { Blocklist } from '../../domain/filter/blocklist';
import { accentPalettes } from './accent_palette';
import { closeBehaviours } from './close_behaviour';
import { type DownloadWindow, parseDownloadHours, writeDownloadHours } from './download_window';
import { lyricsSearches } from '../../domain/models/lyrics_search';
import { SoundLevel } from './sound_level';
import {
  readDecimal,
  readFlag,
  readInteger,
  readMember,
  readStringList,
  readStringMap,
  readTextList,
  readTime,
  readWords,
  writeFixed2,
  writeFlag,
  writeStringMap,
  writeTextList,
  writeTime,
  writeWords,
} from './settings_codecs';
import { themeChoices } from './theme_choice';
import { transportStyles } from './transport_style';

export type PreferenceRows = ReadonlyMap<string, string>;

/** One setting: its row, how the row reads (every fallback included) and how a value is written. */
export interface SettingCodec<T> {
  readonly key: string;
  read(rows: PreferenceRows): T;
  write(value: T): string;
  /** For setters that do nothing when unchanged; `Object.is` when absent. */
  equals?(a: T, b: T): boolean;
  /** The unmodifiable copy a setter keeps of what it was handed. */
  copy?(value: T): T;
}

/** Types a codec written in place. */
const setting = <T>(s: SettingCodec<T>): SettingCodec<T> => s;

const flag = (key: string, defaultOn: boolean): SettingCodec<boolean> => ({
  key,
  read: (rows) => readFlag(rows.get(key), defaultOn),
  write: writeFlag,
});

const member = <T extends string>(key: string, members: readonly T[], fallback: T): SettingCodec<T> => ({
  key,
  read: (rows) => readMember(members, rows.get(key), fallback),
  write: (value) => value,
});

const integer = (key: string, fallback: number): SettingCodec<number> => ({
  key,
  read: (rows) => readInteger(rows.get(key)) ?? fallback,
  write: (value) => String(value),
});

const text = (key: string): SettingCodec<string> => ({
  key,
  read: (rows) => rows.get(key) ?? '',
  write: (value) => value,
});

const frozenList = (value: readonly string[]): readonly string[] => Object.freeze([...value]);

const words = (key: string): SettingCodec<readonly string[]> => ({
  key,
  read: (rows) => readWords(rows.get(key)),
  write: writeWords,
  copy: frozenList,
});

const sameMembers = (a: ReadonlySet<string>, b: ReadonlySet<string>): boolean =>
  a.size === b.size && [...b].every((w) => a.has(w));

const wordSet = (key: string, absent: readonly string[] = []): SettingCodec<ReadonlySet<string>> => ({
  key,
  read: (rows) => new Set(rows.has(key) ? readWords(rows.get(key)) : absent),
  write: writeWords,
  equals: sameMembers,
  copy: (value) => new Set(value),
});

const textList = (key: string): SettingCodec<readonly string[]> => ({
  key,
  read: (rows) => readTextList(rows.get(key)),
  write: writeTextList,
  copy: frozenList,
});

export const legacyBoostKey = 'loudness_boost_db';

/** The extra loudness, or the older boost converted when only that row exists; never written to it. */
const extraLoudness: SettingCodec<number> = {
  key: 'loudness_extra_db',
  read: (rows) => {
    const extra = readDecimal(rows.get('loudness_extra_db'));
    if (extra !== undefined) return SoundLevel.clampExtra(extra);
    const legacy = readDecimal(rows.get(legacyBoostKey));
    return legacy === undefined ? 0 : SoundLevel.extraFromLegacyBoost(legacy);
  },
  write: writeFixed2,
};

const eqGains: SettingCodec<readonly number[]> = {
  key: 'eq_bands',
  read: (rows) =>
    Object.freeze(
      readWords(rows.get('eq_bands'))
        .map(readDecimal)
        .filter((g) => g !== undefined),
    ),
  write: (gains) => gains.map(writeFixed2).join(','),
  copy: (gains) => Object.freeze([...gains]),
};

/**
 * Every setting the store keeps as a field, by field name. Rows outside this table: the remembered speeds
 * ("speed:" + key), the own servers, and the rows other owners keep.
 */
export const settingsTable = {
  logoFollowsAccent: flag('logo_follows_accent', true),
  launcherIconFollowsAccent: flag('launcher_icon_follows_accent', true),
  hideExplicit: flag('hide_explicit', false),
  micDisclosureShown: flag('mic_disclosure_shown', false),
  shareUsageCounts: flag('share_usage_counts', true),
  usageNoticeShown: flag('usage_notice_shown', false),
  skipSilence: flag('skip_silence', false),
  autoDownloadWifiOnly: flag('auto_download_wifi_only', true),
  downloadsWifiOnly: flag('downloads_wifi_only', true),
  endlessShuffle: flag('endless_shuffle', false),
  videoWifiOnly: flag('video_wifi_only', true),
  videoHelpSeen: flag('video_help_seen', false),
  hidePlayed: flag('hide_played_episodes', false),
  deleteWhenFinished: flag('delete_when_finished', false),
  dataSaver: flag('data_saver', true),
  shareLibrary: flag('share_library_with_other_apps', true),
  discoverFeedsFromSites: flag('discover_feeds_from_sites', true),
  probeCommonFeedPaths: flag('probe_common_feed_paths', true),
  eqEnabled: flag('eq_enabled', false),
  evenOutVolume: flag('even_out_volume', true),
  metadataRefreshDone: flag('metadata_refresh_v1_done', false),

  theme: member('theme_choice', themeChoices, 'amoled'),
  accent: member('accent_palette', accentPalettes, 'leaf'),
  transport: member('transport_style', transportStyles, 'auto'),
  closeBehaviour: member('close_behaviour', closeBehaviours, 'keepPlaying'),
  topPeriod: member('top_period', topPeriods, 'allTime'),
  lyricsChoice: member('lyrics_search', lyricsSearches, 'deviceDefault'),

  skipSeconds: integer('skip_seconds', 15),
  queueIndex: integer('queue_index', 0),
  boostDb: extraLoudness,
  uiLanguage: text('ui_language'),
  downloadHours: setting<DownloadWindow | null>({
    key: 'download_hours',
    read: (rows) => parseDownloadHours(rows.get('download_hours')),
    write: writeDownloadHours,
  }),
  withdrawnCache: text('withdrawn_cache'),
  /** Milliseconds since the epoch of the last check, or null. */
  withdrawnCheckedAt: setting<number | null>({
    key: 'withdrawn_checked_at',
    read: (rows) => readTime(rows.get('withdrawn_checked_at')),
    write: (ms) => (ms === null ? '' : writeTime(ms)),
  }),
  usageSentThrough: setting<string | null>({
    key: 'usage_sent_through',
    read: (rows) => rows.get('usage_sent_through') || null,
    write: (day) => day ?? '',
  }),
  dailyMixDay: text('daily_mix_day'),
  dailyMix: text('daily_mix'),
  dailyMixPrev: text('daily_mix_prev'),
  dailyMixTurn: integer('daily_mix_turn', 0),
  homeShelvesGeneration: integer('home_shelves_generation', 0),

  savedQueue: textList('saved_queue'),
  searchHistory: textList('search_history'),
  languages: wordSet('languages'),
  hiddenReligions: wordSet('religions_hidden'),
  religionOrder: words('religion_order'),
  usageDays: words('usage_days'),
  eqBands: eqGains,
  sidebarOrder: words('sidebar_order'),
  playlistOrder: words('sidebar_playlist_order'),
  collectionOrder: words('sidebar_collection_order'),
  hiddenDestinations: wordSet('sidebar_hidden'),
  sidebarExpanded: wordSet('sidebar_expanded', ['playlists', 'collections']),
  homeShelfNames: words('home_shelves'),
  playlistFolders: setting<readonly string[]>({
    key: 'playlist_folders',
    read: (rows) => readStringList(rows.get('playlist_folders')),
    write: (names) => JSON.stringify(names),
    copy: frozenList,
  }),
  playlistFolderMembers: setting<ReadonlyMap<string, string>>({
    key: 'playlist_folder_members',
    read: (rows) => readStringMap(rows.get('playlist_folder_members')),
    write: writeStringMap,
    copy: (map) => new Map(map),
  }),
  blocklist: setting<Blocklist>({
    key: 'blocklist',
    read: (rows) => Blocklist.decode(rows.get('blocklist')),
    write: (list) => list.encode(),
  }),
} satisfies Record<string, SettingCodec<unknown>>;

export type SettingName = keyof typeof settingsTable;

export type SettingValues = {
  -readonly [K in SettingName]: ReturnType<(typeof settingsTable)[K]['read']>;
};

export const speedKeyPrefix = 'speed:';

/** Rows that belong to this device and stay out of backups (the own servers' rows with them). */
export const deviceLocalSettingKeys: readonly string[] = Object.freeze([
  'saved_queue',
  'queue_index',
  'metadata_refresh_v1_done',
  'withdrawn_cache',
  'withdrawn_checked_at',
  'usage_days',
  'usage_sent_through',
  'usage_notice_shown',
  'daily_mix',
  'daily_mix_day',
  'daily_mix_prev',
  'daily_mix_turn',
  'mic_disclosure_shown',
  'subsonic_servers',
  'subsonic_url',
  'subsonic_user',
  'subsonic_password',
]);
