import { isPlainObject, maxTimeMs, ownValue, type JsonObject } from '../models/json';
import { isBlockKind, type BlockKind } from './block_kind';

export interface BlockEntryInit {
  kind: BlockKind;
  key: string;
  /** The key stands in when no label is known. */
  label?: string | null;
  source?: string | null;
  at?: number | null;
}

/** ISO 8601 dates and times only: `Date.parse` alone would also take free-form dates. */
const isoTime = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function readIsoTime(text: string): number | null {
  const trimmed = text.trim();
  if (!isoTime.test(trimmed)) return null;
  const ms = Date.parse(trimmed.replace(',', '.'));
  return Number.isFinite(ms) && Math.abs(ms) <= maxTimeMs ? ms : null;
}

/** One hidden thing: an item, a show, an artist within a catalogue, or a whole catalogue. */
export class BlockEntry {
  readonly kind: BlockKind;
  readonly key: string;
  readonly label: string;
  /** The display label of the item's catalogue when the entry was made. */
  readonly source: string | null;
  /** Milliseconds since the epoch. */
  readonly at: number | null;

  constructor(init: BlockEntryInit) {
    this.kind = init.kind;
    this.key = init.key;
    this.label = init.label != null && init.label !== '' ? init.label : init.key;
    this.source = init.source ?? null;
    this.at = init.at ?? null;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const json: JsonObject = { kind: this.kind, key: this.key, label: this.label };
    if (this.source !== null) json.source = this.source;
    if (this.at !== null) json.at = new Date(this.at).toISOString();
    return json;
  }

  /** The entry of a JSON object, or null when it names no kind or has no key; other fields are lenient. */
  static fromJson(value: unknown): BlockEntry | null {
    if (!isPlainObject(value)) return null;
    const kind = ownValue(value, 'kind');
    const key = ownValue(value, 'key');
    if (!isBlockKind(kind) || typeof key !== 'string' || key === '') return null;
    const label = ownValue(value, 'label');
    const source = ownValue(value, 'source');
    const at = ownValue(value, 'at');
    return new BlockEntry({
      kind,
      key,
      label: typeof label === 'string' ? label : null,
      source: typeof source === 'string' ? source : null,
      at: typeof at === 'string' ? readIsoTime(at) : null,
    });
  }
}
