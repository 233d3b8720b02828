import type { AudioItem } from '../models/audio_item';
import type { SourceId } from '../models/source_id';
import { BlockEntry } from './block_entry';
import { blockKinds, type BlockKind } from './block_kind';

/** A 53-bit string hash (two multiplicative 32-bit lanes), written in base 36. */
function hash36(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function artistKey(artist: string | null): string | null {
  const key = (artist ?? '').trim().toLowerCase();
  return key === '' ? null : key;
}

function bySource(keys: ReadonlySet<string> | undefined): Map<string, Set<string>> {
  const split = new Map<string, Set<string>>();
  for (const key of keys ?? []) {
    const bar = key.indexOf('|');
    if (bar < 0) continue;
    const source = key.slice(0, bar);
    let rest = split.get(source);
    if (rest === undefined) split.set(source, (rest = new Set()));
    rest.add(key.slice(bar + 1));
  }
  return split;
}

/**
 * What is hidden: an immutable list of entries with one key set per kind, so that a check costs a few set
 * lookups. Equal kind and key may occur twice (merged lists); lookups do not care.
 */
export class Blocklist {
  readonly entries: readonly BlockEntry[];
  private readonly _keys: ReadonlyMap<BlockKind, ReadonlySet<string>>;
  private readonly _items: ReadonlySet<string>;
  /**
   * Show and artist keys split at their first "|" into catalogue and the rest, so that checking an item
   * builds no key string, and an item of a catalogue with no such entries costs one lookup.
   */
  private readonly _shows: ReadonlyMap<string, ReadonlySet<string>>;
  private readonly _artists: ReadonlyMap<string, ReadonlySet<string>>;
  private _signature: string | undefined;

  constructor(entries: Iterable<BlockEntry>) {
    this.entries = Object.freeze([...entries]);
    const keys = new Map<BlockKind, Set<string>>(blockKinds.map((k) => [k, new Set<string>()]));
    for (const e of this.entries) keys.get(e.kind)?.add(e.key);
    this._keys = keys;
    this._items = keys.get('item') ?? new Set();
    this._shows = bySource(keys.get('show'));
    this._artists = bySource(keys.get('artist'));
  }

  static readonly empty = new Blocklist([]);

  /** The lookup key of an item for one kind; null when the item has nothing to key that kind by. */
  static keyFor(kind: BlockKind, item: AudioItem): string | null {
    switch (kind) {
      case 'item':
        return item.id;
      case 'show':
        return item.showRef !== null && item.showRef !== '' ? `${item.source}|${item.showRef}` : null;
      case 'artist': {
        const artist = artistKey(item.artist);
        return artist === null ? null : `${item.source}|${artist}`;
      }
      case 'source':
        return item.source;
    }
  }

  /** The first's entries followed by the second's; an empty side gives the other list itself. */
  static merged(first: Blocklist, second: Blocklist): Blocklist {
    if (second.entries.length === 0) return first;
    if (first.entries.length === 0) return second;
    return new Blocklist([...first.entries, ...second.entries]);
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  contains(kind: BlockKind, key: string): boolean {
    return this._keys.get(kind)?.has(key) ?? false;
  }

  blocksSource(source: SourceId): boolean {
    return this.contains('source', source);
  }

  blocks(item: AudioItem): boolean {
    if (this.entries.length === 0) return false;
    if (this.blocksSource(item.source)) return true;
    if (this._items.size > 0 && this._items.has(item.id)) return true;
    const shows = this._shows.get(item.source);
    if (shows !== undefined && item.showRef !== null && item.showRef !== '' && shows.has(item.showRef))
      return true;
    const artists = this._artists.get(item.source);
    if (artists === undefined) return false;
    const artist = artistKey(item.artist);
    return artist !== null && artists.has(artist);
  }

  /** This very list when the kind and key are already there, so that a caller can tell whether to write. */
  adding(entry: BlockEntry): Blocklist {
    return this.contains(entry.kind, entry.key) ? this : new Blocklist([...this.entries, entry]);
  }

  /** A new list without any entry of that kind and key, duplicates included. */
  removing(entry: BlockEntry): Blocklist {
    return new Blocklist(this.entries.filter((e) => e.kind !== entry.kind || e.key !== entry.key));
  }

  /** A fingerprint for change detection within one run; independent of the entries' order. */
  get signature(): string {
    if (this._signature === undefined) {
      const lines = this.entries.map((e) => `${e.kind}:${e.key}`).sort();
      this._signature = lines.length === 0 ? '' : hash36(lines.join('\n'));
    }
    return this._signature;
  }

  encode(): string {
    return JSON.stringify(this.entries.map((e) => e.toJson()));
  }

  /** The list of a stored text; anything unreadable gives the empty list, unreadable entries are skipped. */
  static decode(text: string | null | undefined): Blocklist {
    if (text == null || text === '') return Blocklist.empty;
    const value = parseJson(text);
    return Array.isArray(value) ? Blocklist.ofJsonEntries(value) : Blocklist.empty;
  }

  /** The readable entries of a JSON array, in order. */
  static ofJsonEntries(values: readonly unknown[]): Blocklist {
    const entries = values.map((v) => BlockEntry.fromJson(v)).filter((e) => e !== null);
    return entries.length === 0 ? Blocklist.empty : new Blocklist(entries);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
