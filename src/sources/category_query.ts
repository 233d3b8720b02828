import type { AudioItem } from '../domain/models/audio_item';
import type { ItemKind } from '../domain/models/item_kind';
import type { SourceId } from '../domain/models/source_id';
import { refineSpokenKind } from '../domain/kind/kind_heuristics';

/** One catalogue request within a fan-out over a category. */
export interface CategoryQuery {
  readonly source: SourceId;
  /** Spoken items are retyped as this kind, narrowed by their title and album. */
  readonly retypeAs?: ItemKind;
  /** Only items of this kind are kept. */
  readonly onlyKind?: ItemKind;
  /** The answers pass the children's filter. */
  readonly forKids?: boolean;
  /** The catalogue's own narrowing of the request. */
  readonly tag?: string;
  /** How many items a search asks of this catalogue, where it differs from what the search asks of each. */
  readonly each?: number;
}

/** The items with their kinds narrowed as the query asks; unchanged when it asks for no retyping. */
export function retyped(query: CategoryQuery, items: readonly AudioItem[]): readonly AudioItem[] {
  const as = query.retypeAs;
  if (as === undefined) return items;
  return items.map((item) => item.copyWith({ kind: refineSpokenKind(item.album, as, item.title) }));
}
