import type { AudioItem } from '../../domain/models/audio_item';
import { CachedShelf } from './cached_shelf';

/**
 * The home screen's finished shelves, kept in memory for the life of the process. Every shelf belongs to
 * one settings signature; a read or write with another signature drops them all, so a shelf gathered
 * under old settings is never shown under new ones.
 */
export class ShelfCache {
  private readonly _shelves = new Map<string, CachedShelf>();
  private _signature = '';

  get shelves(): ReadonlyMap<string, CachedShelf> {
    return this._shelves;
  }

  get signature(): string {
    return this._signature;
  }

  /** The shelf under the key, or undefined; always undefined when the signature is new. */
  read(key: string, signature: string): CachedShelf | undefined {
    return this._adopt(signature) ? this._shelves.get(key) : undefined;
  }

  /** Stores a copy of the items, except that an empty list never replaces a shelf with items. */
  write(key: string, signature: string, items: readonly AudioItem[]): void {
    this._adopt(signature);
    // A gathering that found nothing (offline, every catalogue resting) must not wipe what was shown.
    if (items.length === 0 && (this._shelves.get(key)?.items.length ?? 0) > 0) return;
    this._shelves.set(key, new CachedShelf(items));
  }

  /** Drops every shelf; the signature stays. */
  clear(): void {
    this._shelves.clear();
  }

  /** Whether the signature is the current one; a new one empties the cache and becomes current. */
  private _adopt(signature: string): boolean {
    if (signature === this._signature) return true;
    this._shelves.clear();
    this._signature = signature;
    return false;
  }
}
