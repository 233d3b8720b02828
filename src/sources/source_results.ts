import type { AudioItem } from '../domain/models/audio_item';
import type { SourceId } from '../domain/models/source_id';

export interface SourceResultsExtras {
  error?: unknown;
  total?: number;
  tag?: string;
  ranks?: boolean;
}

/** One catalogue's answer within a fan-out. A failed request carries its error and no items. */
export class SourceResults {
  /** Whether the items are in the catalogue's ranked order; undefined when the producer did not say. */
  readonly ranks: boolean | undefined;
  /** The tag the request carried. */
  readonly tag: string | undefined;
  /** How many items the catalogue returned before the content filter; undefined when not counted. */
  readonly total: number | undefined;
  readonly source: SourceId;
  /** Already filtered, in the catalogue's order. */
  readonly items: readonly AudioItem[];
  readonly error: unknown;

  constructor(source: SourceId, items: readonly AudioItem[], extras: SourceResultsExtras = {}) {
    this.ranks = extras.ranks;
    this.tag = extras.tag;
    this.total = extras.total;
    this.source = source;
    this.items = Object.freeze([...items]);
    this.error = extras.error;
    Object.freeze(this);
  }
}
