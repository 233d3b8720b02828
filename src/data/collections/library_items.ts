import type { ContentFilter } from '../../domain/filter/content_filter';
import type { AudioItem } from '../../domain/models/audio_item';
import type { DbHandle } from '../db/db_handle';
import type { Item } from '../db/tables';

/**
 * What the collection, bookmark and listening stores need of the library store. A caller inside a
 * transaction passes its handle, so that the item is stored inside it (a statement on the shared connection
 * would wait for the transaction to end, and the transaction for it).
 */
export interface LibraryItems {
  /** Stores the item (reviving a removed row) and answers its internal id. */
  upsertItem(item: AudioItem, db?: DbHandle): Promise<string>;
  /** The internal id of a stored item, removed or not; null for one never stored. */
  internalIdFor(sourceItemId: string, db?: DbHandle): Promise<string | null>;
  toAudioItem(row: Item): AudioItem;
  /** The current filter of the library's lists. */
  readonly filter: ContentFilter;
}

/** An item of the device's own files is the user's own: no filter hides it from their collections and bookmarks. */
export function keptByFilter(filter: ContentFilter, item: AudioItem): boolean {
  return item.source === 'localFile' || filter.allows(item);
}
