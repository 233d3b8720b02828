import { AutoBrowseTree } from '../playback/system/auto_browse_tree';
import type { HookSubject, TallowbrineHandler } from '../playback/tallowbrine_handler';
import type { PlaybackHooks } from '../playback/loading/playback_hooks';
import { errorText } from '../base/error_message';
import { log } from '../base/log';
import { ContentFilterHolder } from '../domain/filter/content_filter_holder';
import { WithdrawnList } from '../domain/filter/withdrawn_list';
import type { WidgetNowPlaying } from '../platform/host_features/home_widget';
import { IncomingLinksReceiver } from '../platform/host_features/incoming_links';
import { NetworkHealth } from '../net/network_health';
import { NetworkInfo } from '../net/network_info';
import { SourceClient } from '../net/source_client';
import { TranscriptService } from '../domain/transcripts/transcript_service';
import { AutoDownloader } from '../data/auto_download/auto_downloader';
import { BackupService } from '../data/backup/backup_service';
import { BookmarkRepository } from '../data/bookmarks/bookmark_repository';
import { UserCollectionRepository } from '../data/collections/user_collection_repository';
import { HttpResponseCache } from '../data/db/http_response_cache';
import { TallowbrineDatabase } from '../data/db/tallowbrine_database';
import { DeviceLibrary } from '../data/device/device_library';
import { DownloadManager, type DownloadHooks } from '../data/downloads/download_manager';
import { LibraryRepository } from '../data/library/library_repository';
import { MetadataRefreshService } from '../data/library_search/metadata_refresh_service';
import { ListeningLogRepository } from '../data/listening/listening_log_repository';
import { UsageCounts } from '../data/listening/usage_counts';
import { OpmlService } from '../data/opml/opml_service';
import { SettingsRepository } from '../data/settings/settings_repository';
import { Following } from '../data/subscriptions/following';
import { SubscriptionRepository } from '../data/subscriptions/subscription_repository';
import { platform } from '../platform';
import type { AudioSourceAdapter } from '../sources/audio_source_adapter';
import { keysHeldForNotAsked } from '../sources/not_asked/not_asked_catalogues';
import type { OwnServerConfig } from '../sources/own_server_catalogue';
import {
  buildRoster,
  registryKeysFrom,
  type RosterParts,
  type SourceRegistryKeys,
} from '../sources/registry/roster';
import { SourceRegistry } from '../sources/source_registry';
import { HomeShelfLoader } from '../discovery/home_shelf_loader';
import { similarItemsFrom } from '../discovery/more_like_this';
import { rankedSearchResults } from '../discovery/search_ranking';
import { TopicCorrections } from '../discovery/topic_corrections';
import { hiddenFaithTerms } from '../discovery/topic_filter';
import { AppServices, applyStreamQuality, localeCodes, ownServerConfigs, settingsSync } from './app_services';
import type { DownloadService } from './service_seams';
import { startUp } from './startup';
import { playbackHooks, resolveItem } from './startup_hooks';

/** How the service graph is made; tests and the page hand in what differs, the rest has its default. */
export interface ServiceParts {
  /** The process-wide judge of reachability, which the playback handler shares. */
  readonly networkHealth?: NetworkHealth;
  readonly networkInfo?: NetworkInfo;
  readonly database?: () => TallowbrineDatabase;
  /** The catalogue keys; by default those the host handed over. */
  readonly keys?: SourceRegistryKeys;
  readonly roster?: RosterParts;
  /** Every catalogue adapter; by default the whole roster. */
  readonly adapters?: (client: SourceClient, keys: SourceRegistryKeys) => AudioSourceAdapter[];
  /** The device's locale, a BCP 47 tag; by default the browser's. */
  readonly locale?: string;
  readonly downloads?: (
    db: TallowbrineDatabase,
    library: LibraryRepository,
    hooks: DownloadHooks,
  ) => DownloadService;
  /** The configured own servers as the own-server catalogue takes them, those that do not parse left out. */
  readonly ownServers?: (settings: SettingsRepository) => readonly OwnServerConfig[];
  /** The jobs start-up does not wait for; tests leave them out. */
  readonly backgroundJobs?: boolean;
}

/** The playback handler over the built services, and whatever else the page made with it. */
export interface Playback {
  readonly handler: TallowbrineHandler;
  /** The device scans of the casting services the handler holds, which the shell starts. */
  readonly castingScans?: readonly (() => Promise<unknown>)[];
}

export interface AppParts<P extends Playback> extends ServiceParts {
  /**
   * Makes the handler and its outputs; called once the services stand, over their network health. The
   * handler is built with `makeHooks`, the hooks over these services.
   */
  readonly playback: (services: AppServices, makeHooks: (playing: HookSubject) => PlaybackHooks) => P;
  readonly widget?: { nowPlaying(now: WidgetNowPlaying): Promise<void> };
}

/** The whole graph of a running app. */
export interface App<P extends Playback> {
  readonly services: AppServices;
  readonly playback: P;
  /** Settles when the queue restore is over and the start-up gate closed. */
  readonly restored: Promise<void>;
}

function stackOf(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : '';
}

function deviceLocale(): string {
  const fromBrowser = (globalThis as { navigator?: { language?: unknown } }).navigator?.language;
  return typeof fromBrowser === 'string' && fromBrowser !== ''
    ? fromBrowser
    : Intl.DateTimeFormat().resolvedOptions().locale;
}

/**
 * The one place that builds the app: the services (data, catalogues, discovery), then playback over them
 * with every hook in place, then the start-up jobs and the queue restore. Only the services are waited for;
 * null when they could not be built, which the page shows as the failed start.
 */
export async function buildApp<P extends Playback>(parts: AppParts<P>): Promise<App<P> | null> {
  let services: AppServices;
  try {
    services = await buildServices(parts);
  } catch (e) {
    log('startup', `services failed: ${errorText(e)}\n${stackOf(e)}`);
    return null;
  }
  const playback = parts.playback(services, (playing) =>
    playbackHooks(services, playing, {
      rankedSearchResults,
      similarItems: similarItemsFrom,
      browseTree: new AutoBrowseTree(
        { library: services.library, following: services.following, downloads: services.downloads },
        () => playing.queue.value,
      ),
    }),
  );
  const restored = startUp(services, playback.handler, { widget: parts.widget });
  return { services, playback, restored };
}

/** Drops the expired answers and the oldest beyond the cache's size, and says how many went. */
async function cleanResponseCache(cache: HttpResponseCache): Promise<void> {
  try {
    const evicted = await cache.evictExpired();
    const trimmed = await cache.trimTo();
    log('startup', `response cache tidied (evicted ${evicted} stale rows, trimmed ${trimmed})`);
  } catch (e) {
    log('startup', `tidying the response cache failed: ${errorText(e)}`);
  }
}

/**
 * The service graph, in its layers: the stores over the database, then the catalogues and what needs them,
 * then discovery and the settings sync that feeds them. Waits only for the database's opening and the
 * settings; the response cache's tidying, the withdrawn list, the usage counts and the metadata refresh run
 * on their own afterwards.
 */
export async function buildServices(parts: ServiceParts): Promise<AppServices> {
  // ----- data
  const database = (parts.database ?? (() => new TallowbrineDatabase()))();
  const cache = new HttpResponseCache(database);
  const settings = new SettingsRepository(database);
  try {
    // the settings' read opens the database: it and the open are all the first frame waits for here
    await settings.load();
    log('startup', 'database ready');
  } catch (e) {
    log('startup', `DATABASE FAILED: ${errorText(e)}\n${stackOf(e)}`);
    throw e;
  }
  // a read finds an expired response expired by itself, so the cache is tidied after the start, not before;
  // the launcher icon follows the settings after the first frame (the root's own effect)
  void cleanResponseCache(cache);
  const networkInfo = parts.networkInfo ?? new NetworkInfo();
  const filter = new ContentFilterHolder();
  const library = new LibraryRepository(database, filter);
  const subscriptions = new SubscriptionRepository(database);
  const collections = new UserCollectionRepository(database, library, filter);
  const bookmarks = new BookmarkRepository(database, library, filter);
  const deviceLibrary = new DeviceLibrary(database, library);
  const backup = new BackupService(database, library, subscriptions, collections, bookmarks, settings);
  const listeningLog = new ListeningLogRepository(database, library);

  // ----- catalogues
  const client = new SourceClient(
    cache,
    parts.networkHealth ?? new NetworkHealth(),
    localeCodes(parts.locale ?? deviceLocale()),
  );
  const keys = parts.keys ?? registryKeysFrom(platform().keys);
  const adapters = parts.adapters?.(client, keys) ?? buildRoster(client, keys, parts.roster);
  const sources = new SourceRegistry({ client, adapters, filter });
  const opml = new OpmlService(subscriptions, sources);
  const transcripts = new TranscriptService(client);
  // the download manager resolves through the catalogues, and finds a work's parts among its own copies
  const downloadHooks: DownloadHooks = {
    resolve: (item) =>
      resolveItem(
        {
          sources,
          library,
          downloads,
          applyStreamQuality: () => applyStreamQuality({ settings, networkInfo, sources }),
        },
        item,
        { expandParts: true },
      ),
    mayHaveParts: (item) => sources.mayHaveParts(item),
    wifiOnly: () => settings.downloadsWifiOnly,
    downloadHours: () => settings.downloadHours,
    isUnmetered: () => networkInfo.isUnmetered(),
  };
  const downloads: DownloadService = (
    parts.downloads ?? ((db, lib, hooks) => new DownloadManager(db, lib, hooks))
  )(database, library, downloadHooks);
  const following = new Following(
    subscriptions,
    sources,
    new AutoDownloader(
      (item, options) => downloads.enqueue(item, options),
      settings,
      subscriptions,
      networkInfo,
    ),
  );

  // ----- discovery
  const homeShelves = new HomeShelfLoader();
  const corrections = new TopicCorrections();

  const services = new AppServices({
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
    incomingLinks: new IncomingLinksReceiver(),
    homeShelves,
    corrections,
  });

  const sync = settingsSync(services, parts.ownServers ?? ownServerConfigs, hiddenFaithTerms);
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
  for (const { name, sources: unasked } of keysHeldForNotAsked((field) => keys[field])) {
    log('startup', `${name} is held for ${unasked.join(', ')}, which this version does not ask`);
  }

  if (parts.backgroundJobs !== false) {
    new MetadataRefreshService(library, sources, settings)
      .run()
      .catch((e: unknown) => log('startup', `metadata refresh pass failed: ${errorText(e)}`));
  }
  return services;
}
