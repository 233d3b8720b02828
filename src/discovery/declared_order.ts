import type { AudioItem } from '../domain/models/audio_item';
import type { SourceId } from '../domain/models/source_id';
import type { CategoryQuery } from '../sources/category_query';
import type { SourceRegistry } from '../sources/source_registry';
import type { SourceResults } from '../sources/source_results';

/**
 * The answers in the order in which the requests first name their catalogues, not in the order they
 * happened to arrive; catalogues no request names come last, and ties keep their arrival order.
 */
export function inDeclaredOrder(
  answers: Iterable<SourceResults>,
  queries: readonly CategoryQuery[],
): SourceResults[] {
  const rank = new Map<SourceId, number>();
  for (const q of queries) if (!rank.has(q.source)) rank.set(q.source, rank.size);
  const unnamed = rank.size;
  // Array sort is stable, so answers of equal rank stay in arrival order.
  return [...answers].sort((a, b) => (rank.get(a.source) ?? unnamed) - (rank.get(b.source) ?? unnamed));
}

/** The registry's top list over the answers in their declared order. */
export function topListOrder(
  registry: Pick<SourceRegistry, 'topOrder'>,
  answers: Iterable<SourceResults>,
  queries: readonly CategoryQuery[],
  language?: string | null,
): AudioItem[] {
  return registry.topOrder(inDeclaredOrder(answers, queries), language);
}
