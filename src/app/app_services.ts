import { Blocklist } from '../domain/filter/blocklist';
import type { ContentFilter } from '../domain/filter/content_filter';
import type { ContentFilterHolder } from '../domain/filter/content_filter_holder';
import { WithdrawnList } from '../domain/filter/withdrawn_list';
import type { IncomingLinksReceiver } from '../platform/host_features/incoming_links';
import type { StreamQuality } from '../net/stream_quality';
import type { NetworkInfo } from '../net/network_info';
import type { SourceClient } from '../net/source_client';
import type { TranscriptService } from '../domain/transcripts/transcript_service';
import type { BackupService } from '../data/backup/backup_service';
import type { BookmarkRepository } from '../data/bookmarks/bookmark_repository';
import type { UserCollectionRepository } from '../data/collections/user_collection_repository';
import type { TallowbrineDatabase } from '../data/db/tallowbrine_database';
import type { LibraryRepository } from '../data/library/library_repository';
import type { ListeningLogRepository } from '../data/listening/listening_log_repository';
import type { SettingsRepository } from '../data/settings/settings_repository';
import type { Following } from '../data/subscriptions/following';
import type { SubscriptionRepository } from '../data/subscriptions/subscription_repository';
import { sameServers, type OwnServerConfig } from '../sources/own_server_catalogue';
import type { SourceRegistry } from '../sources/source_registry';
import { SubsonicConfig } from '../sources/subsonic/subsonic_config';
import type { DeviceLibrary } from '../data/device/device_library';
import type { OpmlService } from '../data/opml/opml_service';
import type { DownloadService } from './service_seams';
import type { HomeShelfLoader } from '../discovery/home_shelf_loader';
import type { TopicCorrections } from '../discovery/topic_corrections';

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

/** The inputs of the content filter, compared by identity: the store keeps a new value only on a change. */
type FilterInputs = readonly unknown[];

/**
 * The long-lived services, built once per process by the composition root and handed to the interface and
 * every background job. Nothing in it is closed while the process lives.
 */
export class AppServices {
  readonly library: LibraryRepository;
  readonly sources: SourceRegistry;
  readonly client: SourceClient;
  readonly settings: SettingsRepository;
  readonly downloads: DownloadService;
  readonly deviceLibrary: DeviceLibrary;
  readonly subscriptions: SubscriptionRepository;
  readonly following: Following;
  readonly opml: OpmlService;
  readonly transcripts: TranscriptService;
  readonly collections: UserCollectionRepository;
  readonly bookmarks: BookmarkRepository;
  readonly backup: BackupService;
  readonly listeningLog: ListeningLogRepository;
  /** The one content filter of the app, written by the settings sync, read by the registry and the stores. */
  readonly filter: ContentFilterHolder;
  readonly networkInfo: NetworkInfo;
  readonly database: TallowbrineDatabase;
  /** Links that open the app (shared playlists), for the shell. */
  readonly incomingLinks: IncomingLinksReceiver;
  /** The home page's shelf loads and their settling, which outlive any one home page. */
  readonly homeShelves: HomeShelfLoader;
  /** The spellings the search and category screens corrected typed words to, kept while the process lives. */
  readonly corrections: TopicCorrections;

  constructor(parts: AppServicesInit) {
    this.library = parts.library;
    this.sources = parts.sources;
    this.client = parts.client;
    this.settings = parts.settings;
    this.downloads = parts.downloads;
    this.deviceLibrary = parts.deviceLibrary;
    this.subscriptions = parts.subscriptions;
    this.following = parts.following;
    this.opml = parts.opml;
    this.transcripts = parts.transcripts;
    this.collections = parts.collections;
    this.bookmarks = parts.bookmarks;
    this.backup = parts.backup;
    this.listeningLog = parts.listeningLog;
    this.filter = parts.filter;
    this.networkInfo = parts.networkInfo;
    this.database = parts.database;
    this.incomingLinks = parts.incomingLinks;
    this.homeShelves = parts.homeShelves;
    this.corrections = parts.corrections;
  }

  /** Small streams on a metered network while data saving is on; the best otherwise. Before every resolution. */
  applyStreamQuality(): Promise<void> {
    return applyStreamQuality(this);
  }
}

/** Every service of the graph, as the composition root hands them over. */
export type AppServicesInit = Omit<AppServices, 'applyStreamQuality'>;

/** Small streams on a metered network while data saving is on; the best otherwise. */
export async function applyStreamQuality(
  services: Pick<AppServices, 'settings' | 'networkInfo' | 'sources'>,
): Promise<void> {
  const small = services.settings.dataSaver && !(await services.networkInfo.isUnmetered());
  const quality: StreamQuality = small ? 'small' : 'best';
  services.sources.quality = quality;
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
  hiddenFaithTerms: (religions: SettingsRepository['hiddenReligions']) => ReadonlySet<string>,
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
