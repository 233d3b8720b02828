import type { ContentFilter } from '../../domain/filter/content_filter';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';

const sortedList = (values: Iterable<string>): string => [...values].sort().join(',');

/**
 * The settings a shelf was gathered under, as one text: explicit filter, preferred languages, period,
 * enabled catalogues in order, block list. Children's mode and hidden words filter shelves just as much,
 * so while either is set it follows as two more parts; without them the text keeps its five parts.
 */
export function shelfSignature(
  filter: ContentFilter,
  period: TopPeriod,
  enabled: readonly SourceId[],
): string {
  const parts = [
    String(filter.hideExplicit),
    sortedList(filter.languages),
    period,
    enabled.join(','),
    filter.blocked?.signature ?? '',
  ];
  if (filter.forChildren || filter.hiddenTerms.size > 0) {
    parts.push(String(filter.forChildren), sortedList(filter.hiddenTerms));
  }
  return parts.join('|');
}
