import { lastValueFrom, type Observable } from 'rxjs';
import type { AudioItem } from '../domain/models/audio_item';
import type { SourceId } from '../domain/models/source_id';
import { tr } from '../l10n';
import type { CategoryQuery } from '../sources/category_query';
import type { Snapshot } from '../sources/registry/progressive';
import type { BrowseStreamOptions, QueriesStreamOptions } from '../sources/source_registry';
import { SourceResults } from '../sources/source_results';

/** What the result screens ask of the catalogue registry to stream and page their answers. */
export interface StreamingRegistry {
  searchQueriesStream(
    text: string,
    queries: readonly CategoryQuery[],
    each: number,
    options?: QueriesStreamOptions,
  ): Observable<Snapshot>;
  browseQueriesStream(
    queries: readonly CategoryQuery[],
    limit: number,
    options?: BrowseStreamOptions,
  ): Observable<Snapshot>;
  browseQueries(queries: readonly CategoryQuery[], limit: number): Promise<Snapshot>;
  asked(queries: readonly CategoryQuery[]): number;
}

/** Where each catalogue's next page starts, and which have no further page. */
export interface PagingBook {
  readonly nextOffset: Map<SourceId, number>;
  readonly exhausted: Set<SourceId>;
}

/** A run's book before any page: every catalogue starts at 0. */
export function newPagingBook(): PagingBook {
  return { nextOffset: new Map(), exhausted: new Set() };
}

/**
 * How a screen merges later answers into what it holds. The search and category screens page by
 * different rules, so each names its own; nothing here chooses for them.
 */
export interface MergeRules {
  /** Answers that are further pages of the held words: each moves its catalogue's offset on by `step`. */
  readonly page?: { readonly book: PagingBook; readonly step: number };
  /**
   * `reported`: a page adds the catalogue's reported total, when it reports one, to the held one.
   * `counted`: a page adds its total, or else its item count, to the held total or item count.
   */
  readonly totals: 'reported' | 'counted';
  /** Whether the merged answer keeps the tag and the ranking flag of the answers it came from. */
  readonly keepTagAndRanks: boolean;
}

export function hasError(answer: SourceResults): boolean {
  return answer.error !== undefined && answer.error !== null;
}

/** The catalogues whose answer failed. */
export function failedSources(answers: readonly SourceResults[]): Set<SourceId> {
  return new Set(answers.filter(hasError).map((a) => a.source));
}

/**
 * After a run's first pages of `step` items: each catalogue that answered pages on from `step`, and one
 * that answered fewer (by its total, or else its items) has no further page.
 */
export function bookFirstPages(book: PagingBook, answers: readonly SourceResults[], step: number): void {
  for (const answer of answers) {
    if (hasError(answer)) continue;
    book.nextOffset.set(answer.source, step);
    if ((answer.total ?? answer.items.length) < step) book.exhausted.add(answer.source);
  }
}

/** Further pages brought nothing new: every asked catalogue whose held answer did not fail is done. */
export function exhaustAnswered(
  book: PagingBook,
  queries: readonly CategoryQuery[],
  held: readonly SourceResults[],
): void {
  const failed = failedSources(held);
  for (const q of queries) if (!failed.has(q.source)) book.exhausted.add(q.source);
}

/** The snack bar's sentence after a retry of the failed catalogues, of which `failed` failed again. */
export function retryOutcome(failed: number): string {
  return failed > 0
    ? tr('{0} still could not be reached. They may be down; try again later.', [failed])
    : tr('Every catalog answered this time.');
}

/** A catalogue with nothing more to page: no total, or no items when it reports none. */
function answeredNothing(answer: SourceResults): boolean {
  return (answer.total ?? answer.items.length) === 0;
}

/**
 * The held answers with later answers merged in, one answer per catalogue (catalogues new to the list
 * after the others), each item id once; and how many items were new. A failed answer adds nothing and
 * leaves its catalogue's offset where it was; its error replaces the held one, and a good answer of the
 * batch clears it.
 */
export function mergeAnswers(
  held: readonly SourceResults[],
  answers: readonly SourceResults[],
  rules: MergeRules,
): { results: SourceResults[]; added: number } {
  interface Slot {
    items: AudioItem[];
    error: unknown;
    total: number | undefined;
    tag: string | undefined;
    ranks: boolean | undefined;
  }
  const slots = new Map<SourceId, Slot>();
  const present = new Set<string>();
  for (const a of held) {
    const total = rules.totals === 'counted' ? (a.total ?? a.items.length) : a.total;
    slots.set(a.source, { items: [...a.items], error: a.error, total, tag: a.tag, ranks: a.ranks });
    for (const i of a.items) present.add(i.id);
  }
  let added = 0;
  for (const answer of answers) {
    const source = answer.source;
    let slot = slots.get(source);
    if (slot === undefined) {
      slot = { items: [], error: undefined, total: undefined, tag: answer.tag, ranks: answer.ranks };
      slots.set(source, slot);
    } else if (rules.keepTagAndRanks) {
      slot.tag ??= answer.tag;
      slot.ranks =
        slot.ranks === undefined
          ? answer.ranks
          : answer.ranks === undefined
            ? slot.ranks
            : slot.ranks && answer.ranks;
    }
    if (hasError(answer)) {
      slot.error = answer.error;
      continue;
    }
    slot.error = undefined;
    const page = rules.page;
    if (page !== undefined) {
      const { book, step } = page;
      book.nextOffset.set(source, (book.nextOffset.get(source) ?? 0) + step);
      if (answeredNothing(answer)) book.exhausted.add(source);
      if (rules.totals === 'counted') slot.total = (slot.total ?? 0) + (answer.total ?? answer.items.length);
      else if (answer.total !== undefined) slot.total = (slot.total ?? 0) + answer.total;
    }
    for (const item of answer.items) {
      if (present.has(item.id)) continue;
      present.add(item.id);
      slot.items.push(item);
      added++;
    }
  }
  const results = [...slots].map(
    ([source, s]) =>
      new SourceResults(
        source,
        s.items,
        rules.keepTagAndRanks
          ? { error: s.error, total: s.total, tag: s.tag, ranks: s.ranks }
          : { error: s.error, total: s.total },
      ),
  );
  return { results, added };
}

/**
 * The next page of each query, asked at once in groups of the same offset (the offset its catalogue has
 * reached, 0 when it never answered), groups in the order their offset first occurs; every answer of
 * every group, in that order.
 */
export async function askPagesByOffset(
  queries: readonly CategoryQuery[],
  nextOffset: ReadonlyMap<SourceId, number>,
  ask: (group: readonly CategoryQuery[], offset: number) => Observable<Snapshot>,
): Promise<SourceResults[]> {
  const groups = new Map<number, CategoryQuery[]>();
  for (const q of queries) {
    const offset = nextOffset.get(q.source) ?? 0;
    const group = groups.get(offset);
    if (group) group.push(q);
    else groups.set(offset, [q]);
  }
  const asked = [...groups].map(([offset, group]) => finalSnapshot(ask(group, offset)));
  return (await Promise.all(asked)).flat();
}

/** The last snapshot of a stream of answers; none when it ends without one. */
export function finalSnapshot(stream: Observable<Snapshot>): Promise<Snapshot> {
  return lastValueFrom(stream, { defaultValue: [] as Snapshot });
}
