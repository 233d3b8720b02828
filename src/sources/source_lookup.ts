import type { SourceId } from '../domain/models/source_id';
import type { TopPeriod } from '../domain/models/top_period';
import type { AudioSourceAdapter } from './audio_source_adapter';
import { SourceResults } from './source_results';

interface Gathered {
  readonly items: SourceResults['items'][number][];
  error: unknown;
  total: number;
  readonly tag: string | undefined;
  ranks: boolean;
  /** The entry as last built; cleared by every new answer of the catalogue. */
  entry: SourceResults | undefined;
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
    const merged = this.merger();
    for (const answer of results) merged.add(answer);
    return merged.snapshot();
  }

  /** The same merge grown one answer at a time, for snapshots that each cost only what came since the last. */
  merger(): MergedAnswers {
    return new MergedAnswers((source, tag) => this.ranksNow(source, tag));
  }
}

/**
 * The merge of the answers added so far. A snapshot reuses the entry of every catalogue that had no answer
 * since the previous one, so a growing fan-out does not merge its earlier answers again.
 */
export class MergedAnswers {
  private readonly _bySource = new Map<SourceId, Gathered>();
  private readonly _taken = new Set<string>();

  constructor(private readonly _ranksNow: (source: SourceId, tag: string | undefined) => boolean) {}

  add(answer: SourceResults): void {
    const ranked = answer.ranks ?? this._ranksNow(answer.source, answer.tag);
    let gathered = this._bySource.get(answer.source);
    if (!gathered) {
      gathered = { items: [], error: undefined, total: 0, tag: answer.tag, ranks: ranked, entry: undefined };
      this._bySource.set(answer.source, gathered);
    } else if (gathered.ranks) {
      gathered.ranks = ranked;
    }
    gathered.entry = undefined;
    if (answer.error !== undefined && answer.error !== null) gathered.error = answer.error;
    gathered.total += answer.total ?? answer.items.length;
    for (const item of answer.items) {
      if (this._taken.has(item.id)) continue;
      this._taken.add(item.id);
      gathered.items.push(item);
    }
  }

  snapshot(): SourceResults[] {
    return [...this._bySource].map(([source, g]) => {
      g.entry ??= new SourceResults(source, g.items, {
        ...(g.error !== undefined ? { error: g.error } : {}),
        total: g.total,
        ...(g.tag !== undefined ? { tag: g.tag } : {}),
        ranks: g.ranks,
      });
      return g.entry;
    });
  }
}
