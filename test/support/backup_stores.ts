import { ContentFilterHolder } from '../../src/domain/filter/content_filter_holder';
import { BackupService } from '../../src/data/backup/backup_service';
import { BookmarkRepository } from '../../src/data/bookmarks/bookmark_repository';
import { UserCollectionRepository } from '../../src/data/collections/user_collection_repository';
import {
  bookmarks,
  items,
  listenHistory,
  listeningLog,
  playbackPositions,
  playlistEntries,
  playlists,
  preferences,
  subscriptions,
  userCollectionItems,
  userCollections,
} from '../../src/data/db/tables';
import { TallowbrineDatabase } from '../../src/data/db/tallowbrine_database';
import { LibraryRepository } from '../../src/data/library/library_repository';
import { ListeningLogRepository } from '../../src/data/listening/listening_log_repository';
import { SettingsRepository } from '../../src/data/settings/settings_repository';
import { SubscriptionRepository } from '../../src/data/subscriptions/subscription_repository';
import { memorySql } from './memory_sql';

/** Every table of a library, each of which a backup carries; a test compares them before and after. */
export const libraryTables = [
  items,
  playlists,
  playlistEntries,
  userCollections,
  userCollectionItems,
  subscriptions,
  playbackPositions,
  bookmarks,
  listenHistory,
  listeningLog,
  preferences,
];

/** The backup and the stores it reads and writes, over one database, wired as the app wires them. */
export interface BackupStores {
  backup: BackupService;
  subscriptions: SubscriptionRepository;
  collections: UserCollectionRepository;
  bookmarks: BookmarkRepository;
  listening: ListeningLogRepository;
  settings: SettingsRepository;
}

export function backupStoresOver(
  db: TallowbrineDatabase,
  library: LibraryRepository,
  filter: ContentFilterHolder,
): BackupStores {
  const subscriptions = new SubscriptionRepository(db);
  const collections = new UserCollectionRepository(db, library, filter);
  const bookmarks = new BookmarkRepository(db, library, filter);
  const settings = new SettingsRepository(db, { launcherIcon: () => Promise.resolve(true) });
  return {
    backup: new BackupService(db, library, subscriptions, collections, bookmarks, settings),
    subscriptions,
    collections,
    bookmarks,
    listening: new ListeningLogRepository(db, library),
    settings,
  };
}

/** A device of its own: an empty database in memory with its library and stores; `close` when done. */
export function memoryDevice(): {
  db: TallowbrineDatabase;
  library: LibraryRepository;
  stores: BackupStores;
  close: () => void;
} {
  const sql = memorySql();
  const db = new TallowbrineDatabase({ sql: () => sql });
  const filter = new ContentFilterHolder();
  const library = new LibraryRepository(db, filter);
  return { db, library, stores: backupStoresOver(db, library, filter), close: () => sql.close() };
}
