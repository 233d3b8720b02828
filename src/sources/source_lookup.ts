import type { SourceId } from '../core/models/source_id';
import type { TopPeriod } from '../core/models/top_period';
import type { AudioSourceAdapter } from './audio_source_adapter';
import { SourceResults } from './source_results';

interface Gathered {
  readonly items: SourceResults['items'][number][];
  error: unknown;
  total: number;
  readonly tag: string | undefined;
  ranks: boolean;
}

/** Finding adapters by catalogue, and merging the answers of a fan-out into one snapshot. */
export class SourceLookup {
  constructor(
    private readonly _adapters: readonly AudioSourceAdapter[],
    private readonly _period: () => TopPeriod,
  ) {}

  /** The first adapter of this catalogue, in registry order. */
  byId(id: SourceId): AudioSourceAdapter | undefined {
    return this._adapters.find((a) => a.id === id);
  }

  /** Whether the catalogue's listing is in ranked order for the current period; false without an adapter. */
  ranksNow(source: SourceId, tag?: string | null): boolean {
    return this.byId(source)?.ranks(this._period(), tag) ?? false;
  }

  /**
   * One entry per catalogue, in order of first answer, and no item twice: the first copy in answer order
   * wins, so a shared item never moves between catalogues from one snapshot to the next.
   */
  merge(results: readonly SourceResults[]): SourceResults[] {
    const bySource = new Map<SourceId, Gathered>();
    const taken = new Set<string>();
    for (const answer of results) {
      const ranked = answer.ranks ?? this.ranksNow(answer.source, answer.tag);
      let gathered = bySource.get(answer.source);
      if (!gathered) {
        gathered = { items: [], error: undefined, total: 0, tag: answer.tag, ranks: ranked };
        bySource.set(answer.source, gathered);
      } else if (gathered.ranks) {
        gathered.ranks = ranked;
      }
      if (answer.error !== undefined && answer.error !== null) gathered.error = answer.error;
      gathered.total += answer.total ?? answer.items.length;
      for (const item of answer.items) {
        if (taken.has(item.id)) continue;
        taken.add(item.id);
        gathered.items.push(item);
      }
    }
    return [...bySource].map(
      ([source, g]) =>
        new SourceResults(source, g.items, {
          ...(g.error !== undefined ? { error: g.error } : {}),
          total: g.total,
          ...(g.tag !== undefined ? { tag: g.tag } : {}),
          ranks: g.ranks,
        }),
    );
  }
}
