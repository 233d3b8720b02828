import { eq } from 'drizzle-orm';
import { ContentFilter } from '../../domain/filter/content_filter';
import type { BlockEntry } from '../../domain/filter/block_entry';
import { Blocklist } from '../../domain/filter/blocklist';
import type { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import { WithdrawnList } from '../../domain/filter/withdrawn_list';
import type { WithdrawnSettings } from '../../domain/filter/withdrawn_settings';
import { LauncherIcon } from '../../platform/host_features/launcher_icon';
import { ChangeNotifier } from '../../base/notifier';
import { platform } from '../../platform';
import type { Credentials } from '../../platform/credentials';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { preferences } from '../db/tables';
import type { AccentPalette } from './accent_palette';
import {
  downloadHoursLabel,
  type DownloadWindow,
  parseDownloadHours,
  sameDownloadWindow,
} from './download_window';
import type { LyricsSearch } from '../../domain/models/lyrics_search';
import { effectiveLyricsSearch } from './lyrics_search_choices';
import type { OwnServer } from './own_server';
import { type NewOwnServer, OwnServerList } from './own_server_list';
import { readDecimal, textListSeparator, writeShortDecimal } from './settings_codecs';
import {
  type PreferenceRows,
  type SettingName,
  type SettingCodec,
  settingsTable,
  type SettingValues,
  speedKeyPrefix,
} from './settings_table';

/** How a setter treats an unchanged value and its listeners. */
interface SetterRule {
  /** Nothing at all (no notification, no write) when the value equals the current one. */
  readonly whenChanged: boolean;
  readonly notifies: boolean;
}

const whenChanged: SetterRule = { whenChanged: true, notifies: true };
const always: SetterRule = { whenChanged: false, notifies: true };
/** App state that no screen watches. */
const quiet: SetterRule = { whenChanged: false, notifies: false };
const quietWhenChanged: SetterRule = { whenChanged: true, notifies: false };

export const searchHistoryMax = 20;
export const usageDaysMax = 10;
/** A speed this close to normal is no remembered speed. */
const normalSpeedTolerance = 0.01;

/**
 * Setters that only store the value they are handed, under the rule given, each named "set" and the field's
 * name. The others are written out in the store.
 */
const plainSetters = {
  logoFollowsAccent: whenChanged,
  hideExplicit: whenChanged,
  skipSilence: whenChanged,
  autoDownloadWifiOnly: whenChanged,
  downloadsWifiOnly: whenChanged,
  endlessShuffle: whenChanged,
  videoWifiOnly: whenChanged,
  hidePlayed: whenChanged,
  deleteWhenFinished: whenChanged,
  dataSaver: whenChanged,
  shareLibrary: whenChanged,
  discoverFeedsFromSites: whenChanged,
  probeCommonFeedPaths: whenChanged,
  eqEnabled: whenChanged,
  evenOutVolume: whenChanged,
  theme: whenChanged,
  transport: whenChanged,
  closeBehaviour: whenChanged,
  topPeriod: whenChanged,
  skipSeconds: whenChanged,
  /** The extra loudness in dB, stored as given; reading back clamps. */
  boostDb: whenChanged,
  uiLanguage: whenChanged,
  languages: whenChanged,
  hiddenReligions: whenChanged,
  religionOrder: always,
  /** Stored as given, two places each. */
  eqBands: always,
  sidebarOrder: always,
  playlistOrder: always,
  collectionOrder: always,
  hiddenDestinations: always,
  sidebarExpanded: always,
} satisfies { readonly [K in SettingName]?: SetterRule };

type PlainSetterName = keyof typeof plainSetters;

const setterName = (name: string): string => `set${name.charAt(0).toUpperCase()}${name.slice(1)}`;

/** Fields read under other names: the lyrics choice is read as the search it comes to. */
const readElsewhere = ['lyricsChoice'] as const satisfies readonly SettingName[];

/** Every other field of the settings table, as a read-only member of its own name. */
type SettingReads = {
  readonly [K in Exclude<SettingName, (typeof readElsewhere)[number]>]: SettingValues[K];
};

type PlainSetters = {
  readonly [K in PlainSetterName as `set${Capitalize<K>}`]: (value: SettingValues[K]) => Promise<void>;
};

export interface SettingsRepositoryOptions {
  /** Applies a launcher icon by its key on the host side (`LauncherIcon.sync` unless given). */
  launcherIcon?: (key: string) => Promise<boolean>;
  /** The app's current content filter, kept to the settings that make it up from the first load on. */
  filter?: ContentFilterHolder;
  /** The words that name the faith traditions of these keys (none unless given). */
  faithTerms?: (keys: ReadonlySet<string>) => Iterable<string>;
  /** Where the own servers' passwords are kept (the platform's credential store unless given). */
  credentials?: Credentials;
}

function readAll(rows: PreferenceRows): SettingValues {
  const values: Partial<Record<SettingName, unknown>> = {};
  for (const [name, codec] of Object.entries(settingsTable)) values[name as SettingName] = codec.read(rows);
  return values as SettingValues;
}

// The members of the table are made below (getters on the prototype, plain setters per instance).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface SettingsRepository extends SettingReads, PlainSetters {}

/**
 * Every setting, held in memory: reads never touch the database. A setter changes the field, tells the
 * listeners, then writes its row; a failed write fails the setter but leaves the new value in place.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SettingsRepository extends ChangeNotifier implements WithdrawnSettings {
  static {
    for (const name of Object.keys(settingsTable) as SettingName[]) {
      if ((readElsewhere as readonly string[]).includes(name)) continue;
      Object.defineProperty(this.prototype, name, {
        get(this: SettingsRepository) {
          return this._v[name];
        },
        configurable: true,
      });
    }
  }

  private _v: SettingValues;
  private _speeds: ReadonlyMap<string, number> = new Map();
  private readonly _launcherIcon: (key: string) => Promise<boolean>;
  private readonly _filterHolder: ContentFilterHolder | undefined;
  private readonly _faithTerms: (keys: ReadonlySet<string>) => Iterable<string>;
  /** The settings the held filter was made from, so that other changes leave it alone. */
  private _filterMadeFrom: readonly unknown[] = [];
  private readonly _ownServers: OwnServerList;

  constructor(
    private readonly _db: DbHandle,
    options: SettingsRepositoryOptions = {},
  ) {
    super();
    this._launcherIcon = options.launcherIcon ?? ((key) => LauncherIcon.sync(key));
    this._filterHolder = options.filter;
    this._faithTerms = options.faithTerms ?? (() => []);
    const credentials = options.credentials;
    this._ownServers = new OwnServerList({
      write: (key, value) => this._write(key, value),
      notifyListeners: () => this.notifyListeners(),
      credentials: () => credentials ?? platform().credentials,
    });
    this._v = readAll(new Map());
    // no group counts as expanded before the stored choice is known
    this._v.sidebarExpanded = new Set();
    const setters = this as unknown as Record<string, (value: unknown) => Promise<void>>;
    for (const [name, rule] of Object.entries(plainSetters) as [PlainSetterName, SetterRule][])
      setters[setterName(name)] = (value) => this._set(name, value as SettingValues[typeof name], rule);
  }

  /** The held filter follows every change before any listener hears of it. */
  protected override notifyListeners(): void {
    this._feedFilter();
    super.notifyListeners();
  }

  private _feedFilter(): void {
    if (this._filterHolder === undefined) return;
    const v = this._v;
    const from = [v.hideExplicit, v.languages, v.blocklist, v.withdrawnCache, v.hiddenReligions];
    if (from.length === this._filterMadeFrom.length && from.every((x, i) => x === this._filterMadeFrom[i]))
      return;
    this._filterMadeFrom = from;
    const blocked = Blocklist.merged(v.blocklist, WithdrawnList.parse(v.withdrawnCache));
    this._filterHolder.value = new ContentFilter({
      hideExplicit: v.hideExplicit,
      languages: v.languages,
      blocked: blocked.isEmpty ? null : blocked,
      hiddenTerms: this._faithTerms(v.hiddenReligions),
    });
  }

  /** Reads every row; every field is assigned, so a second load after a restore leaves nothing stale. */
  async load(): Promise<void> {
    const stored = await unwrapped(this._db.orm.select().from(preferences));
    const rows: PreferenceRows = new Map(stored.map((r) => [r.key, r.value]));
    this._v = readAll(rows);
    const speeds = new Map<string, number>();
    for (const [key, value] of rows) {
      const speed = key.startsWith(speedKeyPrefix) ? readDecimal(value) : undefined;
      if (speed !== undefined) speeds.set(key.slice(speedKeyPrefix.length), speed);
    }
    this._speeds = speeds;
    await this._upgradeHomeShelves();
    await this._ownServers.load(rows);
    this.notifyListeners();
  }

  /** Lists from before the collections shelf existed get it, once. */
  private async _upgradeHomeShelves(): Promise<void> {
    const names = this._v.homeShelfNames;
    if (names.length === 0 || this._v.homeShelvesGeneration >= 1) return;
    if (!names.includes('collections')) {
      const at = names.indexOf('playlists');
      const upgraded = [...names];
      upgraded.splice(at < 0 ? upgraded.length : at + 1, 0, 'collections');
      this._v.homeShelfNames = Object.freeze(upgraded);
      await this._writeField('homeShelfNames');
    }
    this._v.homeShelvesGeneration = 1;
    await this._writeField('homeShelvesGeneration');
  }

  private async _write(key: string, value: string): Promise<void> {
    await this._db.upsert(preferences, { key, value });
  }

  private async _delete(key: string): Promise<void> {
    await unwrapped(this._db.orm.delete(preferences).where(eq(preferences.key, key)).run());
  }

  private _codec<K extends SettingName>(name: K): SettingCodec<SettingValues[K]> {
    return settingsTable[name] as unknown as SettingCodec<SettingValues[K]>;
  }

  /** Writes the row of a field as it now stands in memory. */
  private _writeField(name: SettingName): Promise<void> {
    const codec = this._codec(name);
    return this._write(codec.key, codec.write(this._v[name]));
  }

  /** Replaces a field (by a copy) and answers whether it changed. */
  private _put<K extends SettingName>(name: K, value: SettingValues[K], rule: SetterRule): boolean {
    const codec = this._codec(name);
    if (rule.whenChanged && (codec.equals ?? Object.is)(this._v[name], value)) return false;
    this._v[name] = codec.copy ? codec.copy(value) : value;
    return true;
  }

  /** The setter rule: change, notify, run `between` (not awaited), write. */
  private async _set<K extends SettingName>(
    name: K,
    value: SettingValues[K],
    rule: SetterRule,
    between?: () => void,
  ): Promise<void> {
    if (!this._put(name, value, rule)) return;
    if (rule.notifies) this.notifyListeners();
    between?.();
    await this._writeField(name);
  }

  // Setters are fields so that screens can be handed them as function values; the plain ones are made
  // from `plainSetters` in the constructor.
  readonly setLauncherIconFollowsAccent = (on: boolean): Promise<void> =>
    this._set('launcherIconFollowsAccent', on, whenChanged, () => void this.syncLauncherIcon());
  readonly setMicDisclosureShown = (): Promise<void> =>
    this._set('micDisclosureShown', true, quietWhenChanged);
  readonly setUsageNoticeShown = (): Promise<void> => this._set('usageNoticeShown', true, quietWhenChanged);
  readonly setVideoHelpSeen = (): Promise<void> => this._set('videoHelpSeen', true, whenChanged);
  readonly setMetadataRefreshDone = (): Promise<void> => this._set('metadataRefreshDone', true, quiet);
  readonly setAccent = (accent: AccentPalette): Promise<void> =>
    this._set('accent', accent, whenChanged, () => void this.syncLauncherIcon());
  readonly setUsageSentThrough = (dayKey: string): Promise<void> =>
    this._set('usageSentThrough', dayKey === '' ? null : dayKey, quiet);

  /** "default" unless the icon follows an accent other than the default one. */
  get launcherIconKey(): string {
    return !this._v.launcherIconFollowsAccent || this._v.accent === 'leaf' ? 'default' : this._v.accent;
  }

  syncLauncherIcon(): Promise<boolean> {
    return this._launcherIcon(this.launcherIconKey);
  }

  /** The interface language chosen in the app, or null to follow the phone. */
  get uiLocale(): Intl.Locale | null {
    if (this._v.uiLanguage === '') return null;
    try {
      return new Intl.Locale(this._v.uiLanguage);
    } catch {
      return null;
    }
  }

  // Search history

  /**
   * The trimmed text goes first; earlier entries equal to it, or of which it is a continuation (ignoring
   * case), go. NUL characters are dropped: they separate the stored entries.
   */
  async addSearch(text: string): Promise<void> {
    const entry = text.replaceAll(textListSeparator, '').trim();
    if (entry === '') return;
    const lower = entry.toLowerCase();
    const kept = this._v.searchHistory.filter((e) => e !== entry && !lower.startsWith(e.toLowerCase()));
    await this._set('searchHistory', [entry, ...kept].slice(0, searchHistoryMax), always);
  }

  async removeSearch(text: string): Promise<void> {
    const entry = text.trim();
    if (!this._v.searchHistory.includes(entry)) return;
    await this._set(
      'searchHistory',
      this._v.searchHistory.filter((e) => e !== entry),
      always,
    );
  }

  clearSearchHistory(): Promise<void> {
    return this._set('searchHistory', [], always);
  }

  // Saved queue

  readonly setQueueIds = async (ids: readonly string[], index: number): Promise<void> => {
    this._put('savedQueue', ids, quiet);
    this._put('queueIndex', index, quiet);
    await this._writeField('savedQueue');
    await this._writeField('queueIndex');
  };

  // Speed memory

  get speeds(): ReadonlyMap<string, number> {
    return this._speeds;
  }

  readonly speedFor = (speedKey: string): number | undefined => this._speeds.get(speedKey);

  /**
   * A speed of about 1.0 forgets the key. So does one that is no usable speed (not finite, not above 0):
   * stored, it would not read back or would stall playback.
   */
  readonly setSpeedFor = async (speedKey: string, speed: number): Promise<void> => {
    const speeds = new Map(this._speeds);
    const normal = Math.abs(speed - 1) < normalSpeedTolerance;
    if (normal || !Number.isFinite(speed) || speed <= 0) speeds.delete(speedKey);
    else speeds.set(speedKey, speed);
    this._speeds = speeds;
    const row = speedKeyPrefix + speedKey;
    const kept = speeds.get(speedKey);
    if (kept === undefined) await this._delete(row);
    else await this._write(row, writeShortDecimal(kept));
  };

  // Content filter

  /** Without the withdrawn list and the hidden faiths' words, which the held filter adds. */
  get contentFilter(): ContentFilter {
    const blocked = this._v.blocklist;
    return new ContentFilter({
      hideExplicit: this._v.hideExplicit,
      languages: this._v.languages,
      blocked: blocked.isEmpty ? null : blocked,
    });
  }

  async hide(entry: BlockEntry): Promise<void> {
    // the very same list comes back when the entry is already there
    await this._set('blocklist', this._v.blocklist.adding(entry), whenChanged);
  }

  unhide(entry: BlockEntry): Promise<void> {
    return this._set('blocklist', this._v.blocklist.removing(entry), always);
  }

  // Download window

  get downloadHoursLabel(): string {
    return downloadHoursLabel(this._v.downloadHours);
  }

  /** Equal hours mean no window; the range is checked when the row is read back. */
  readonly setDownloadHours = async (window: DownloadWindow | null): Promise<void> => {
    const next = window === null || window.from === window.to ? null : { from: window.from, to: window.to };
    if (sameDownloadWindow(next, this._v.downloadHours)) return;
    await this._set('downloadHours', next, always);
  };

  static parseHours(text: string | undefined): DownloadWindow | null {
    return parseDownloadHours(text);
  }

  // Lyrics search

  get lyricsSearch(): LyricsSearch {
    return effectiveLyricsSearch(this._v.lyricsChoice);
  }

  readonly setLyricsSearch = (choice: LyricsSearch): Promise<void> =>
    this._set('lyricsChoice', choice, whenChanged);

  // Playlist folders: names compared exactly

  readonly folderOfPlaylist = (playlistId: string): string | undefined =>
    this._v.playlistFolderMembers.get(playlistId);

  async createPlaylistFolder(name: string): Promise<void> {
    const folder = name.trim();
    if (folder === '' || this._v.playlistFolders.includes(folder)) return;
    await this._set('playlistFolders', [...this._v.playlistFolders, folder], always);
  }

  async renamePlaylistFolder(oldName: string, newName: string): Promise<void> {
    const renamed = newName.trim();
    const folders = this._v.playlistFolders;
    if (renamed === '' || renamed === oldName || !folders.includes(oldName) || folders.includes(renamed))
      return;
    this._put(
      'playlistFolders',
      folders.map((f) => (f === oldName ? renamed : f)),
      always,
    );
    const members = new Map(this._v.playlistFolderMembers);
    for (const [id, folder] of members) if (folder === oldName) members.set(id, renamed);
    this._put('playlistFolderMembers', members, always);
    this.notifyListeners();
    await this._writeField('playlistFolders');
    await this._writeField('playlistFolderMembers');
  }

  async deletePlaylistFolder(name: string): Promise<void> {
    if (!this._v.playlistFolders.includes(name)) return;
    this._put(
      'playlistFolders',
      this._v.playlistFolders.filter((f) => f !== name),
      always,
    );
    const members = [...this._v.playlistFolderMembers].filter(([, folder]) => folder !== name);
    this._put('playlistFolderMembers', new Map(members), always);
    this.notifyListeners();
    await this._writeField('playlistFolders');
    await this._writeField('playlistFolderMembers');
  }

  /** A folder that does not exist yet is made at the end of the list; none or blank takes it out of its folder. */
  async movePlaylistToFolder(playlistId: string, folderName: string | null): Promise<void> {
    const folder = folderName?.trim() ?? '';
    const members = new Map(this._v.playlistFolderMembers);
    if (folder !== '') {
      if (members.get(playlistId) === folder) return;
      if (!this._v.playlistFolders.includes(folder)) {
        await this._set('playlistFolders', [...this._v.playlistFolders, folder], quiet);
      }
      members.set(playlistId, folder);
    } else if (!members.delete(playlistId)) {
      return;
    }
    await this._set('playlistFolderMembers', members, always);
  }

  // Home shelves

  readonly setHomeShelfNames = async (names: readonly string[]): Promise<void> => {
    this._put('homeShelfNames', names, always);
    this._put('homeShelvesGeneration', 2, always);
    this.notifyListeners();
    await this._writeField('homeShelfNames');
    await this._writeField('homeShelvesGeneration');
  };

  // Daily mix

  /** The previous mix and the turn change only when given. */
  readonly setDailyMix = async (
    day: string,
    mix: string,
    previous?: string | null,
    turn?: number | null,
  ): Promise<void> => {
    this._v.dailyMixDay = day;
    this._v.dailyMix = mix;
    if (previous != null) this._v.dailyMixPrev = previous;
    if (turn != null) this._v.dailyMixTurn = turn;
    this.notifyListeners();
    await this._writeField('dailyMixDay');
    await this._writeField('dailyMix');
    if (previous != null) await this._writeField('dailyMixPrev');
    if (turn != null) await this._writeField('dailyMixTurn');
  };

  // Usage counting

  async addUsageDay(dayKey: string): Promise<void> {
    if (this._v.usageDays.includes(dayKey)) return;
    // day keys sort as text in date order
    const days = [...this._v.usageDays, dayKey].sort().slice(-usageDaysMax);
    await this._set('usageDays', days, quiet);
  }

  /** Turning it off also forgets the days not yet sent. */
  readonly setShareUsageCounts = async (on: boolean): Promise<void> => {
    if (!this._put('shareUsageCounts', on, whenChanged)) return;
    this.notifyListeners();
    await this._writeField('shareUsageCounts');
    if (!on) await this._set('usageDays', [], quiet);
  };

  // Own music servers

  /** In stored order; the list is frozen. */
  get ownServers(): readonly OwnServer[] {
    return this._ownServers.servers;
  }

  get hasSubsonicServer(): boolean {
    return this._ownServers.servers.length > 0;
  }

  /** Appends a server with a new id and a name no other server has. */
  addOwnServer(server: NewOwnServer): Promise<OwnServer> {
    return this._ownServers.add(server);
  }

  /** A given name is made unique among the others; absent values are kept; an unknown id changes nothing. */
  updateOwnServer(
    id: string,
    name?: string | null,
    changes: { baseUrl?: string; username?: string; password?: string } = {},
  ): Promise<void> {
    return this._ownServers.update(id, name, changes);
  }

  removeOwnServer(id: string): Promise<void> {
    return this._ownServers.remove(id);
  }

  // Withdrawn list

  readonly setWithdrawnCache = async (text: string, checkedAt: number): Promise<void> => {
    await this._set('withdrawnCheckedAt', checkedAt, quiet);
    await this._set('withdrawnCache', text, whenChanged);
  };
}
