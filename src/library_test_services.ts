import { firstValueFrom } from 'rxjs';
import { ContentFilterHolder } from './domain/filter/content_filter_holder';
import { FileExchange } from './platform/host_features/file_exchange';
import { AudioItem, type AudioItemInit } from './domain/models/audio_item';
import { NetworkHealth } from './net/network_health';
import { SourceClient } from './net/source_client';
import { BackupService } from './data/backup/backup_service';
import { BookmarkRepository } from './data/bookmarks/bookmark_repository';
import { UserCollectionRepository } from './data/collections/user_collection_repository';
import { HttpResponseCache } from './data/db/http_response_cache';
import { TallowbrineDatabase } from './data/db/tallowbrine_database';
import { LibraryRepository } from './data/library/library_repository';
import { OpmlService } from './data/opml/opml_service';
import { SettingsRepository } from './data/settings/settings_repository';
import { SubscriptionRepository } from './data/subscriptions/subscription_repository';
import { RssSource } from './sources/feeds/rss_source';
import { SourceRegistry } from './sources/source_registry';

/**
 * The library's stores with backup and OPML over the page's platform, for end-to-end tests against a
 * fixture internet, until the start-up code builds the app's own service graph.
 */
export function libraryTestServices() {
  const database = new TallowbrineDatabase();
  const filter = new ContentFilterHolder();
  const library = new LibraryRepository(database, filter);
  const subscriptions = new SubscriptionRepository(database);
  const collections = new UserCollectionRepository(database, library, filter);
  const bookmarks = new BookmarkRepository(database, library, filter);
  const settings = new SettingsRepository(database);
  const client = new SourceClient(new HttpResponseCache(database), new NetworkHealth());
  const registry = new SourceRegistry({ client, adapters: [new RssSource(client)], filter });
  return {
    library,
    subscriptions,
    collections,
    settings,
    backup: new BackupService(database, library, subscriptions, collections, bookmarks, settings),
    opml: new OpmlService(subscriptions, registry),
    files: FileExchange,
    backupFileName: () => BackupService.suggestedFilename(),
    item: (init: AudioItemInit) => new AudioItem(init),
    /** The live playlists as the library lists them. */
    playlists: () => firstValueFrom(library.watchPlaylists()),
  };
}

export type LibraryTestServices = ReturnType<typeof libraryTestServices>;
