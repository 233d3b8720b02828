import { log } from '../base/log';
import { Blocklist } from '../domain/filter/blocklist';
import type { ContentFilter } from '../domain/filter/content_filter';
import { ContentFilterHolder } from '../domain/filter/content_filter_holder';
import { WithdrawnList } from '../domain/filter/withdrawn_list';
import { IncomingLinksReceiver } from '../platform/host_features/incoming_links';
import type { StreamQuality } from '../net/stream_quality';
import type { NetworkHealth } from '../net/network_health';
import { NetworkInfo } from '../net/network_info';
import { SourceClient } from '../net/source_client';
import { TranscriptService } from '../domain/transcripts/transcript_service';
import { BackupService } from '../data/backup/backup_service';
import { AutoDownloader } from '../data/auto_download/auto_downloader';
import { DownloadManager } from '../data/downloads/download_manager';
import { BookmarkRepository } from '../data/bookmarks/bookmark_repository';
import { UserCollectionRepository } from '../data/collections/user_collection_repository';
import { HttpResponseCache } from '../data/db/http_response_cache';
import { TallowbrineDatabase } from '../data/db/tallowbrine_database';
import { LibraryRepository } from '../data/library/library_repository';
import { MetadataRefreshService } from '../data/library_search/metadata_refresh_service';
import { ListeningLogRepository } from '../data/listening/listening_log_repository';
import { UsageCounts } from '../data/listening/usage_counts';
import { SettingsRepository } from '../data/settings/settings_repository';
import { Following } from '../data/subscriptions/following';
import { SubscriptionRepository } from '../data/subscriptions/subscription_repository';
import { platform } from '../platform';
import type { AudioSourceAdapter } from '../sources/audio_source_adapter';
import { sameServers, type OwnServerConfig } from '../sources/own_server_catalogue';
import { errorText } from '../base/error_message';
import {
  buildRoster,
  registryKeysFrom,
  type RosterParts,
  type SourceRegistryKeys,
} from '../sources/registry/roster';
import { SourceRegistry } from '../sources/source_registry';
import { SubsonicConfig } from '../sources/subsonic/subsonic_config';
import { DeviceLibrary } from '../data/device/device_library';
import { OpmlService } from '../data/opml/opml_service';
import type { DownloadService } from './service_seams';
import { HomeShelfLoader } from '../discovery/home_shelf_loader';
import { hiddenFaithTerms } from '../discovery/topic_filter';

/** How the graph is made; tests and the page hand in what differs, the rest has its default. */
export interface AppServicesParts {
  /** The process-wide judge of reachability, shared with the playback handler. */
  readonly networkHealth: NetworkHealth;
  readonly networkInfo?: NetworkInfo;
  readonly database?: () => TallowbrineDatabase;
  /** The catalogue keys; by default those the host handed over. */
  readonly keys?: SourceRegistryKeys;
  readonly roster?: RosterParts;
  /** Every catalogue adapter; by default the whole roster. */
  readonly adapters?: (client: SourceClient, keys: SourceRegistryKeys) => AudioSourceAdapter[];
  /** The device's locale, a BCP 47 tag; by default the browser's. */
  readonly locale?: string;
  readonly downloads?: (db: TallowbrineDatabase, library: LibraryRepository) => DownloadService;
  /** The configured own servers as the own-server catalogue takes them, those that do not parse left out. */
  readonly ownServers?: (settings: SettingsRepository) => readonly OwnServerConfig[];
  /** The jobs start-up does not wait for; tests leave them out. */
  readonly backgroundJobs?: boolean;
  /** The device scans of the casting services the playback handler holds, which the shell starts. */
  readonly castingScans?: readonly (() => Promise<unknown>)[];
}

/** The device locale's language (lower case) and country (upper case, or none), deprecated codes replaced. */
export function localeCodes(tag: string): { language: string | undefined; country: string | undefined } {
  try {
    // Intl.Locale canonicalises on the way in: "iw" becomes "he", "BU" becomes "MM".
    const locale = new Intl.Locale(tag);
    return { language: locale.language.toLowerCase(), country: locale.region?.toUpperCase() };
  } catch {
    return { language: undefined, country: undefined };
  }
}

function deviceLocale(): string {
  const fromBrowser = (globalThis as { navigator?: { language?: unknown } }).navigator?.language;
  return typeof fromBrowser === 'string' && fromBrowser !== ''
    ? fromBrowser
    : Intl.DateTimeFormat().resolvedOptions().locale;
}

function stackOf(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : '';
}

/** The inputs of the content filter, compared by identity: the store keeps a new value only on a change. */
type FilterInputs = readonly unknown[];

/**
 * The long-lived services, built once per process by `start` and handed to the interface and every
 * background job. Nothing in it is closed while the process lives.
 */
export class AppServices {
  /** The home page's shelf loads and their settling, which outlive any one home page. */
  readonly homeShelves = new HomeShelfLoader();

  private constructor(
    readonly library: LibraryRepository,
    readonly sources: SourceRegistry,
    readonly client: SourceClient,
    readonly settings: SettingsRepository,
    readonly downloads: DownloadService,
    readonly deviceLibrary: DeviceLibrary,
    readonly subscriptions: SubscriptionRepository,
    readonly following: Following,
    readonly opml: OpmlService,
    readonly transcripts: TranscriptService,
    readonly collections: UserCollectionRepository,
    readonly bookmarks: BookmarkRepository,
    readonly backup: BackupService,
    readonly listeningLog: ListeningLogRepository,
    /** The one content filter of the app, written by the settings sync, read by the registry and the stores. */
    readonly filter: ContentFilterHolder,
    readonly networkInfo: NetworkInfo,
    readonly database: TallowbrineDatabase,
    /** Links that open the app (shared playlists), for the shell. */
    readonly incomingLinks: IncomingLinksReceiver,
    /** The device scans of the casting services, which the shell starts. */
    readonly castingScans: readonly (() => Promise<unknown>)[],
  ) {}

  /**
   * Builds the graph: waits only for the database (opened, the response cache cleaned) and the settings;
   * the withdrawn list, the usage counts and the metadata refresh run on their own afterwards.
   */
  static async start(parts: AppServicesParts): Promise<AppServices> {
    const database = (parts.database ?? (() => new TallowbrineDatabase()))();
    const cache = new HttpResponseCache(database);
    try {
      const evicted = await cache.evictExpired();
      await cache.trimTo();
      log('startup', `database ready (evicted ${evicted} stale cache rows)`);
    } catch (e) {
      log('startup', `DATABASE FAILED: ${errorText(e)}\n${stackOf(e)}`);
      throw e;
    }

    const client = new SourceClient(cache, parts.networkHealth);
    const codes = localeCodes(parts.locale ?? deviceLocale());
    client.languageCode = codes.language;
    client.countryCode = codes.country;

    const settings = new SettingsRepository(database);
    await settings.load();
    settings
      .syncLauncherIcon()
      .catch((e: unknown) => log('startup', `launcher icon failed: ${errorText(e)}`));

    const filter = new ContentFilterHolder();
    const library = new LibraryRepository(database, filter);
    const keys = parts.keys ?? registryKeysFrom(platform().keys);
    const adapters = parts.adapters?.(client, keys) ?? buildRoster(client, keys, parts.roster);
    const sources = new SourceRegistry({ client, adapters, filter });
    const subscriptions = new SubscriptionRepository(database);
    const collections = new UserCollectionRepository(database, library, filter);
    const bookmarks = new BookmarkRepository(database, library, filter);
    const downloads = (parts.downloads ?? ((db, lib) => new DownloadManager(db, lib)))(database, library);
    const deviceLibrary = new DeviceLibrary(database, library);
    const following = new Following(subscriptions, sources);
    const opml = new OpmlService(subscriptions, sources);
    const transcripts = new TranscriptService(client);
    const backup = new BackupService(database, library, subscriptions, collections, bookmarks, settings);
    const listeningLog = new ListeningLogRepository(database, library);
    const networkInfo = parts.networkInfo ?? new NetworkInfo();

    const services = new AppServices(
      library,
      sources,
      client,
      settings,
      downloads,
      deviceLibrary,
      subscriptions,
      following,
      opml,
      transcripts,
      collections,
      bookmarks,
      backup,
      listeningLog,
      filter,
      networkInfo,
      database,
      new IncomingLinksReceiver(),
      parts.castingScans ?? [],
    );

    following.autoDownloader = new AutoDownloader(
      (item, options) => downloads.enqueue(item, options),
      settings,
      subscriptions,
      networkInfo,
    );

    const sync = settingsSync(services, parts.ownServers ?? ownServerConfigs);
    sync();
    settings.addListener(sync);

    if (parts.backgroundJobs !== false) {
      void new WithdrawnList(settings).refreshIfDue();
      new UsageCounts(settings, listeningLog)
        .recordAndSendIfDue()
        .catch((e: unknown) => log('startup', `usage counts failed: ${errorText(e)}`));
    }

    const enabled = sources.enabled;
    log('startup', `${enabled.length} sources: ${enabled.map((a) => a.id).join(', ')}`);
    for (const adapter of sources.all) {
      if (!adapter.isEnabled) log('startup', `disabled ${adapter.id}: ${adapter.disabledReason ?? ''}`);
    }

    if (parts.backgroundJobs !== false) {
      new MetadataRefreshService(library, sources, settings)
        .run()
        .catch((e: unknown) => log('startup', `metadata refresh pass failed: ${errorText(e)}`));
    }
    return services;
  }

  /** Small streams on a metered network while data saving is on; the best otherwise. Before every resolution. */
  async applyStreamQuality(): Promise<void> {
    const small = this.settings.dataSaver && !(await this.networkInfo.isUnmetered());
    const quality: StreamQuality = small ? 'small' : 'best';
    this.sources.quality = quality;
  }
}

/**
 * The configured own servers the catalogue can use: a password that could be read, and an address, user
 * name and password that the server client's rules accept (no plain http to the internet).
 */
export function ownServerConfigs(settings: Pick<SettingsRepository, 'ownServers'>): OwnServerConfig[] {
  return settings.ownServers.flatMap((s) => {
    if (!s.passwordKnown) return [];
    const config = SubsonicConfig.tryParse({
      id: s.id,
      name: s.name,
      url: s.baseUrl,
      username: s.username,
      password: s.password,
    });
    return config ? [config] : [];
  });
}

/**
 * The settings listener that keeps the registry and the stores in step: the content filter (with the
 * maker's withdrawn list, parsed only when its text changes, and the hidden faiths' words), the top period,
 * and the own servers, swapped (and the home shelves dropped) only when the list really changed.
 */
export function settingsSync(
  services: Pick<AppServices, 'settings' | 'sources' | 'filter'>,
  ownServers: (settings: SettingsRepository) => readonly OwnServerConfig[],
): () => void {
  const { settings, sources, filter } = services;
  let withdrawnText = '';
  let withdrawn = Blocklist.empty;
  let madeFrom: FilterInputs = [];
  return () => {
    if (settings.withdrawnCache !== withdrawnText) {
      withdrawnText = settings.withdrawnCache;
      withdrawn = WithdrawnList.parse(withdrawnText);
    }
    const inputs: FilterInputs = [
      settings.hideExplicit,
      settings.languages,
      settings.blocklist,
      withdrawn,
      settings.hiddenReligions,
    ];
    if (inputs.length !== madeFrom.length || inputs.some((x, i) => x !== madeFrom[i])) {
      madeFrom = inputs;
      let next: ContentFilter = settings.contentFilter;
      if (!withdrawn.isEmpty) {
        next = next.copyWith({ blocked: Blocklist.merged(next.blocked ?? Blocklist.empty, withdrawn) });
      }
      const terms = hiddenFaithTerms(settings.hiddenReligions);
      if (terms.size > 0) next = next.copyWith({ hiddenTerms: terms });
      filter.value = next;
    }
    sources.period = settings.topPeriod;
    const own = sources.subsonic;
    if (own !== undefined) {
      const configs = ownServers(settings);
      if (!sameServers(configs, own.servers)) {
        own.servers = Object.freeze([...configs]);
        sources.shelves.clear();
      }
    }
  };
}
