import type { AudioItem } from '../domain/models/audio_item';
import type { SourceId } from '../domain/models/source_id';
import type { RequestOwner } from '../net/source_client';

/** The token of one progressive search; once set, no further request is issued. */
export interface CancelToken {
  readonly value: boolean;
}

/** A catalogue as a combined search names it; each family tells its own members apart. */
export interface CombinedMember {
  readonly id: SourceId;
}

/** One catalogue of a combined search, with the catalogue's own tag. */
export interface CombinedAsk<A extends CombinedMember = CombinedMember> {
  readonly adapter: A;
  readonly tag?: string | null | undefined;
  /** How many items the catalogue is asked for; a family that asks pages of its own size may ignore it. */
  readonly each?: number;
}

export interface CombinedSearchOptions<A extends CombinedMember = CombinedMember> {
  readonly asks: readonly CombinedAsk<A>[];
  readonly text: string;
  /** Requests still unanswered this long after the start are given up. */
  readonly budgetMs: number;
  readonly cancelled: CancelToken;
  /** Whose requests they are: their priority, and the signal that drops them once the search is left. */
  readonly owner?: RequestOwner;
  /** The first page unless given. */
  readonly page?: number;
}

export interface CombinedSearchResult {
  /** Every asked catalogue's items, in the order found; an empty list for one that found none. */
  readonly found: ReadonlyMap<SourceId, readonly AudioItem[]>;
  /** Catalogues whose answer came back full: they have more. */
  readonly atCapacity: ReadonlySet<SourceId>;
  /** Catalogues whose requests were still out when the budget ran out. */
  readonly stillOut: ReadonlySet<SourceId>;
}

/**
 * What a family of catalogues offers when the first page of several members can be asked in a few shared
 * requests instead of one or two each. Later pages are asked of each member by itself (`searchMore`).
 */
export interface CombinedSearch {
  /** The family's name in the log. */
  readonly family: string;
  /** The host that a member still out at the end of the budget timed out on. */
  readonly host: string;
  /** Members of one family and rank are asked together; a lower rank is asked, and answers, first. */
  readonly rank: number;
  /** Searches the asks, all of this family and rank, together. */
  search(options: CombinedSearchOptions): Promise<CombinedSearchResult>;
}
