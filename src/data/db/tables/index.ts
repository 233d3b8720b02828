/*
 * Gathers the table modules into one import point and lists the tables for creation. Referenced
 * tables come before those pointing to them: `items` ahead of everything with an `item_id`,
 * `playlists` ahead of `playlistEntries`. A new table needs its import, its export and a place in
 * the list, and the schema writer test expects the same order.
 */
import { bookmarks } from './bookmarks';
import { downloads } from './downloads';
import { items } from './items';
import { listenHistory } from './listen_history';
import { listeningLog } from './listening_log';
import { playbackPositions } from './playback_positions';
import { playlistEntries } from './playlist_entries';
import { playlists } from './playlists';
import { preferences } from './preferences';
import { responseCache } from './response_cache';
import { subscriptions } from './subscriptions';
import { userCollectionItems } from './user_collection_items';
import { userCollections } from './user_collections';

export * from './bookmarks';
export * from './downloads';
export * from './items';
export * from './listen_history';
export * from './listening_log';
export * from './playback_positions';
export * from './playlist_entries';
export * from './playlists';
export * from './preferences';
export * from './response_cache';
export * from './subscriptions';
export * from './user_collection_items';
export * from './user_collections';

/** The thirteen tables in the order a new file creates them. */
export const allSchemaEntities = [
  items,
  subscriptions,
  playlists,
  playlistEntries,
  userCollections,
  userCollectionItems,
  playbackPositions,
  bookmarks,
  listeningLog,
  downloads,
  listenHistory,
  responseCache,
  preferences,
] as const;

/**
 * Follows the list, so a table added there joins this union too.
 */
export type SchemaTable = (typeof allSchemaEntities)[number];
