import { type Observable, switchMap } from 'rxjs';
import type { ContentFilter } from '../../domain/filter/content_filter';
import type { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import { valuesOf } from '../../base/notifier';
import type { AudioItem } from '../../domain/models/audio_item';
import type { DbHandle } from '../db/db_handle';
import type { Item, Playlist } from '../db/tables';
import type { TallowbrineDatabase } from '../db/tallowbrine_database';
import { caseBlindGlob } from '../library_search/case_blind_glob';
import {
  itemsNeedingMetadataRefresh,
  markMetadataChecked,
  type MetadataRefreshRecord,
  observedLanguageCodes,
  searchItems,
} from '../library_search/library_search';
import { toAudioItem } from './item_row';
import * as reads from './playlist_item_reads';
import * as playlists from './playlists_and_likes';
import * as positions from './positions_and_plays';
import * as recent from './recent_items';
import * as stored from './stored_items';

/**
 * The library: items the user has touched, where each one stopped and whether it is played, the plays,
 * playlists and liked items. The only way the rest of the app reads and writes them.
 */
export class LibraryRepository {
  constructor(
    readonly database: TallowbrineDatabase,
    private readonly _filterHolder: ContentFilterHolder,
  ) {}

  /** The app's content filter as it is now, applied to the lists handed out. */
  get filter(): ContentFilter {
    return this._filterHolder.value;
  }

  private get _db(): DbHandle {
    return this.database;
  }

  toAudioItem(row: Item): AudioItem {
    return toAudioItem(row);
  }

  // ----- library search, observed languages and the metadata refresh

  static readonly caseBlindGlob = caseBlindGlob;

  /** At most 12 live items whose title or artist holds the text, letter case ignored, through the filter. */
  search(text: string): Promise<AudioItem[]> {
    return searchItems(this._db, this.filter, text);
  }

  /** The language codes of the items the library holds. */
  observedLanguageCodes(): Promise<Set<string>> {
    return observedLanguageCodes(this._db);
  }

  itemsNeedingMetadataRefresh(): Promise<MetadataRefreshRecord[]> {
    return itemsNeedingMetadataRefresh(this._db);
  }

  /** Answers the number of rows changed. */
  markMetadataChecked(internalId: string): Promise<number> {
    return markMetadataChecked(this._db, internalId);
  }

  // ----- items

  /**
   * Stores the item, reviving a soft-deleted row; answers its internal id. Code inside a transaction passes
   * its handle: a statement on the shared connection would wait for the transaction, and it for the statement.
   */
  upsertItem(item: AudioItem, db: DbHandle = this._db): Promise<string> {
    return stored.upsertItem(db, item);
  }

  /** Stores many items at once, each as `upsertItem` would; answers their internal ids in order. */
  upsertItems(list: readonly AudioItem[], db: DbHandle = this._db): Promise<string[]> {
    return stored.upsertItems(db, list);
  }

  /** The live item of that internal id. */
  itemById(id: string, db: DbHandle = this._db): Promise<AudioItem | null> {
    return stored.itemById(db, id);
  }

  /** The internal id of a stored item, live or soft-deleted; stores nothing. */
  internalIdFor(sourceItemId: string, db: DbHandle = this._db): Promise<string | null> {
    return stored.internalIdFor(db, sourceItemId);
  }

  /** Follows a catalogue's fresh metadata for an item the library already holds; never adds one. */
  refreshIfPresent(item: AudioItem): Promise<void> {
    return stored.refreshIfPresent(this._db, item);
  }

  /** The kind the user chose (null clears it); it overrides the catalogue's on every read. */
  setUserKind(sourceItemId: string, kind: string | null, db: DbHandle = this._db): Promise<void> {
    return stored.setUserKind(db, sourceItemId, kind);
  }

  // ----- positions, played state and plays

  /** The resume position of the item's live position row, in milliseconds. */
  positionFor(id: string): Promise<number | null> {
    return positions.positionFor(this._db, id);
  }

  /**
   * Writes the item's one position row; a null length clears the stored one. The row's change time is now,
   * or when the position was saved elsewhere (a restored backup's).
   */
  savePosition(
    id: string,
    position: number,
    length: number | null,
    completed: boolean,
    db: DbHandle = this._db,
    savedAt?: Date,
  ): Promise<void> {
    return positions.savePosition(db, id, position, length, completed, savedAt);
  }

  /**
   * Writes the position of the library's row for a catalogue item id in one statement (the playback
   * tick's save); false when the library does not hold the item.
   */
  savePositionOfSource(
    sourceItemId: string,
    position: number,
    length: number | null,
    completed: boolean,
  ): Promise<boolean> {
    return positions.savePositionOfSource(this._db, sourceItemId, position, length, completed);
  }

  /** Played moves the position to the end, unplayed rewinds it; both keep the known duration. */
  setPlayed(id: string, duration: number | null, played: boolean): Promise<void> {
    return positions.setPlayed(this._db, id, duration, played);
  }

  isPlayed(id: string): Promise<boolean> {
    return positions.isPlayed(this._db, id);
  }

  /** The internal ids among these whose live position row is completed. */
  playedAmong(ids: readonly string[]): Promise<Set<string>> {
    return positions.playedAmong(this._db, ids);
  }

  playedAmongSourceIds(ids: readonly string[]): Promise<Set<string>> {
    return positions.playedAmongSourceIds(this._db, ids);
  }

  /** How far along each item is, in (0, 1]; items without a progress are absent. */
  progressAmongSourceIds(ids: readonly string[]): Promise<Map<string, number>> {
    return positions.progressAmongSourceIds(this._db, ids);
  }

  /** One history row per play start. */
  recordPlay(id: string): Promise<void> {
    return positions.recordPlay(this._db, id);
  }

  // ----- playlists and liked items

  createPlaylist(name: string): Promise<string> {
    return playlists.createPlaylist(this._db, name);
  }

  /** A blank name, or a system playlist, changes nothing. */
  renamePlaylist(playlistId: string, name: string): Promise<void> {
    return playlists.renamePlaylist(this._db, playlistId, name);
  }

  /** Soft-deletes the playlist and all its entries at one time; false for a missing or system playlist. */
  deletePlaylist(playlistId: string): Promise<boolean> {
    return playlists.deletePlaylist(this._db, playlistId);
  }

  /** The live playlists, the system one first, then by name (capitals before small letters). */
  watchPlaylists(): Observable<Playlist[]> {
    return playlists.watchPlaylists(this.database);
  }

  /**
   * The playlist's live items in list order, through the filter; with a limit, of its first entries only,
   * and with a kind or a catalogue, of those only.
   */
  playlistItems(playlistId: string, options: reads.PlaylistItemsOptions = {}): Promise<AudioItem[]> {
    return reads.playlistItems(this._db, this.filter, playlistId, options);
  }

  /** How many live items of each kind and catalogue the playlist holds, before reading any of them. */
  playlistFacets(playlistId: string): Promise<reads.PlaylistFacet[]> {
    return reads.playlistFacets(this._db, this.filter, playlistId);
  }

  /**
   * The same list, again after every change of entries, items or the filter; a change reads again only the
   * rows it touched.
   */
  watchPlaylistItems(playlistId: string): Observable<AudioItem[]> {
    return valuesOf(this._filterHolder).pipe(
      switchMap((filter) => reads.watchPlaylistItems(this.database, filter, playlistId)),
    );
  }

  /** The live playlists holding a live entry of the item. */
  playlistsHolding(item: AudioItem): Promise<Playlist[]> {
    return playlists.playlistsHolding(this._db, item);
  }

  /** Stores the item and puts its entry at the end, with a new added time (the given one, else now). */
  addToPlaylist(
    playlistId: string,
    item: AudioItem,
    addedAt?: number,
    db: DbHandle = this._db,
  ): Promise<void> {
    return playlists.addToPlaylist(db, playlistId, item, addedAt);
  }

  /**
   * Puts entries of stored items at the end in the order given, with one read of the list; a live entry
   * keeps its place. Answers how many it added or brought back.
   */
  appendToPlaylist(
    playlistId: string,
    entries: readonly playlists.AppendedEntry[],
    db: DbHandle = this._db,
  ): Promise<number> {
    return playlists.appendToPlaylist(db, playlistId, entries);
  }

  /** Takes the entry out of the list, whatever its state. */
  removeFromPlaylist(playlistId: string, itemId: string): Promise<void> {
    return playlists.removeFromPlaylist(this._db, playlistId, itemId);
  }

  /** Moves the entry to `index` of the list without it; positions are kept unless a gap has run out. */
  moveInPlaylist(playlistId: string, itemId: string, index: number): Promise<void> {
    return playlists.moveInPlaylist(this._db, playlistId, itemId, index);
  }

  /** Moves the entry to just after another item's entry (first when null), whatever the filter hides. */
  moveAfterInPlaylist(playlistId: string, itemId: string, afterItemId: string | null): Promise<void> {
    return playlists.moveAfterInPlaylist(this._db, playlistId, itemId, afterItemId);
  }

  /** Undoes a removal: the entry returns to its old place with its old added time. */
  restoreToPlaylist(playlistId: string, item: AudioItem): Promise<void> {
    return playlists.restoreToPlaylist(this._db, playlistId, item);
  }

  /** Where the item's live entry stands in the playlist, to put it back after it moved; nothing without one. */
  playlistEntryPlace(playlistId: string, itemId: string): Promise<playlists.PlaylistEntryPlace | null> {
    return playlists.playlistEntryPlace(this._db, playlistId, itemId);
  }

  /** Undoes additions: new entries go, moved ones return to their old places and added times. */
  takeBackAdditions(playlistId: string, additions: readonly playlists.PlaylistAddition[]): Promise<void> {
    return playlists.takeBackAdditions(this._db, playlistId, additions);
  }

  /** The system playlist "Liked", removed or not; fails unless there is exactly one. */
  likedPlaylist(): Promise<Playlist> {
    return playlists.likedPlaylist(this._db);
  }

  isLiked(item: AudioItem): Promise<boolean> {
    return playlists.isLiked(this._db, item);
  }

  /** Liking adds at the end of "Liked"; unliking an item never stored leaves it alone. */
  setLiked(item: AudioItem, liked: boolean): Promise<void> {
    return playlists.setLiked(this._db, item, liked);
  }

  // ----- continue listening and recently added

  /** Distinct items by their latest play, newest first, through the filter; `skipFinished` leaves played ones out. */
  recentlyPlayed(limit: number, options: { skipFinished?: boolean } = {}): Promise<AudioItem[]> {
    return recent.recentlyPlayed(this._db, this.filter, limit, options);
  }

  /** Hides the item's plays from continue listening until it is played again. */
  dismissFromContinue(id: string): Promise<void> {
    return recent.dismissFromContinue(this._db, id);
  }

  /** Hides every play; answers how many history rows it hid. */
  dismissAllFromContinue(): Promise<number> {
    return recent.dismissAllFromContinue(this._db);
  }

  /** Items by the latest time they were added to a playlist, a collection or the downloads, through the filter. */
  recentlyAdded(options: { limit?: number } = {}): Promise<AudioItem[]> {
    return recent.recentlyAdded(this._db, this.filter, options);
  }
}
