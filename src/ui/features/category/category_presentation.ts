/*
 * Turns a category's state into plain view data, so that drawing it needs no further decisions
 * about order or content. `categoryPresentation` sorts the non-empty answers, splits them at
 * `leadCount` into a lead and mere mentions, sets some rows apart, and then writes out one flat
 * row list. The helpers fill in the header, the empty message and the footer from the same state.
 * Nothing is remembered between calls except the beyond rows, in a `BeyondCache` that the caller
 * owns and passes in again each time.
 */
import type { AudioItem } from '../../../domain/models/audio_item';
import { sourceLabel, type SourceId } from '../../../domain/models/source_id';
import type { TopPeriod } from '../../../domain/models/top_period';
import { looksLikeConnectionError } from '../../../net/source_exception';
import { tr, trPlural } from '../../../l10n';
import type { AudioSourceAdapter } from '../../../sources/audio_source_adapter';
import type { CategoryQuery } from '../../../sources/category_query';
import { isNotAsked } from '../../../sources/not_asked/not_asked_catalogue';
import { SourceRegistry } from '../../../sources/source_registry';
import type { SourceResults } from '../../../sources/source_results';
import { inDeclaredOrder } from '../../../discovery/declared_order';
import { Destination } from '../../navigation/destination';
import type { TopicFilter } from '../../../discovery/faith_filters';
import { rankedSearchResults, sourcesMatching } from '../../../discovery/search_ranking';
import { openUploadSources } from '../../../discovery/search_ranking_tables';
import type { TopicCorrections } from '../../../discovery/topic_corrections';
import { TopicSearch } from '../../../discovery/topic_search';
import type { TopicRegistry } from '../../../discovery/topic_rows';
import { uniqueRowKeys } from '../../components/row_keys';
import type { CategoryState, CategoryView } from './category_controller';
import { emptyListingTitle } from './empty_listing_title';

export type FooterRanking = 'all' | 'some' | 'none';

export const FooterRanking = {
  /** Whether every, some or none of the answers rank their listing by the period; none for no answers. */
  of(answers: readonly SourceResults[], ranks: (answer: SourceResults) => boolean): FooterRanking {
    if (answers.length === 0) return 'none';
    const ranking = answers.filter(ranks).length;
    // With three answers, none ranking gives 'none', one or two give 'some' and three give 'all'.
    if (ranking === 0) return 'none';
    return ranking === answers.length ? 'all' : 'some';
  },
};

/** The footer's count of a listing, by how the catalogues behind it order their listings. */
export function catalogFooterCount(period: TopPeriod, ranking: FooterRanking, shown: number): string {
  if (ranking === 'none') return tr('Showing {0} from the catalogs behind this page.', [shown]);
  if (ranking === 'some')
    return period === 'fresh'
      ? tr('Showing {0}, the newest first where a catalog dates them.', [shown])
      : tr('Showing {0}, the most-listened-to first where a catalog keeps count.', [shown]);
  // Only 'all' gets this far. With no default, strict checks turn a new period without a case into
  // a compile error.
  switch (period) {
    case 'fresh':
      return tr('Showing the {0} newest.', [shown]);
    case 'allTime':
      return tr('Showing the {0} most-listened-to of all time.', [shown]);
    case 'popular':
      return tr('Showing the {0} most-listened-to right now.', [shown]);
  }
}

/** The footer's note under a search's count; `label` is already translated. */
export function catalogFooterSearchNote(beyondAsked: boolean, label: string): string {
  return beyondAsked
    ? tr('The catalogs behind {0} were asked first, then every catalog a search of everything asks.', [label])
    : tr('Only the catalogs behind {0} were asked. Search from the top of the app to ask all of them.', [
        label,
      ]);
}

/** What the presentation reads of the registry. */
export interface PresentationRegistry extends TopicRegistry {
  byId(source: SourceId): AudioSourceAdapter | undefined;
  topOrder(answers: readonly SourceResults[], language?: string | null): AudioItem[];
  ranksNow(source: SourceId, tag?: string | null): boolean;
  readonly period: TopPeriod;
}

/** The last beyond rows and what they were made from; one per screen. */
export class BeyondCache {
  private _key: readonly unknown[] = [];
  private _rows: readonly AudioItem[] = [];

  /** The rows for these inputs: the cached ones when every input is the same object or value. */
  rows(key: readonly unknown[], make: () => readonly AudioItem[]): readonly AudioItem[] {
    // The lengths are compared first because `every` alone would accept a key that is merely the
    // start of the old one: [a] would match a stored [a, b]. Objects count by identity, so a
    // rebuilt but equal array is a miss.
    const same = key.length === this._key.length && key.every((k, i) => k === this._key[i]);
    if (!same) {
      // The key is stored after `make` returns. If `make` throws, the old key still belongs to the
      // old rows and the next call tries again.
      this._rows = make();
      this._key = key;
    }
    return this._rows;
  }
}

export interface PresentationContext {
  readonly registry: PresentationRegistry;
  /** The app's language code, or null. */
  readonly language: string | null;
  /** The destination's label, ready to show. */
  readonly label: string;
  readonly hasOwnServer: boolean;
  /**
   * Has to be the same instance from one call to the next; a new one would make the beyond rows
   * afresh every time.
   */
  readonly beyondCache: BeyondCache;
  /** The spellings typed words were corrected to, which the rows also match. */
  readonly corrections: TopicCorrections;
}

export type EmptyChoice =
  | { readonly kind: 'offline' }
  | {
      readonly kind: 'kids';
      readonly title: string;
      readonly message: string;
      readonly suggestions: readonly string[];
    }
  | { readonly kind: 'search'; readonly title: string; readonly message: string; readonly back: string }
  | { readonly kind: 'listing'; readonly title: string; readonly message: string };

export interface FooterView {
  readonly canLoadMore: boolean;
  readonly loadingMore: boolean;
  readonly count: string;
  readonly note: string;
}

export type CategoryRow =
  | { readonly kind: 'header'; readonly key: string }
  | { readonly kind: 'loading'; readonly key: string }
  | { readonly kind: 'noneHere'; readonly key: string; readonly text: string }
  | { readonly kind: 'empty'; readonly key: string; readonly empty: EmptyChoice }
  | { readonly kind: 'group'; readonly key: string; readonly label: string }
  | { readonly kind: 'gap'; readonly key: string }
  | {
      readonly kind: 'item';
      readonly key: string;
      readonly item: AudioItem;
      readonly queue: readonly AudioItem[];
      readonly showSource: boolean;
    }
  | { readonly kind: 'section'; readonly key: string; readonly text: string }
  | {
      readonly kind: 'unmarked';
      readonly key: string;
      readonly open: boolean;
      readonly title: string;
      readonly subtitle: string;
    }
  | { readonly kind: 'footer'; readonly key: string; readonly footer: FooterView };

export interface HeaderView {
  readonly artistInvitation: boolean;
  readonly serverInvitation: boolean;
  readonly earlyRecordingsNote: boolean;
  /** The search box's hint; undefined when the destination has nothing to search. */
  readonly searchHint: string | undefined;
  /** The chip of the one catalogue searched, and the offer to search the words instead. */
  readonly onlyIn: { readonly chip: string; readonly instead: string } | undefined;
  readonly searchingLine: string | undefined;
  readonly filters:
    | {
        readonly filters: readonly TopicFilter[];
        readonly selected: TopicFilter | undefined;
        readonly choose: boolean;
        readonly note: string | undefined;
      }
    | undefined;
  readonly cataloguesNamed: readonly { readonly source: SourceId; readonly label: string }[];
  readonly view: CategoryView;
  readonly showBestMatch: boolean;
}

export interface CategoryPresentation {
  readonly header: HeaderView;
  readonly rows: readonly CategoryRow[];
  /** Whether the list is held back: the loading indicator instead of rows. */
  readonly holding: boolean;
}

const kidsAndFilms: ReadonlySet<Destination> = new Set([Destination.films, Destination.kidsAndFamily]);

/**
 * These two are left out when judging whether the catalogues could be reached, so an empty or
 * successful answer from them cannot hide that everything else failed.
 */
function isOwn(source: SourceId): boolean {
  return source === 'localFile' || source === 'artists';
}

/**
 * Null and undefined both count as no error; an empty string would count as one.
 */
function failed(answer: SourceResults): boolean {
  return answer.error !== undefined && answer.error !== null;
}

/** The view the toggle shows. */
export function viewOf(
  state: Pick<CategoryState, 'bySource' | 'searchingWords' | 'topChosen'>,
): CategoryView {
  // Grouping by source wins over the other two. Otherwise a search of words starts on 'bestMatch'
  // and stays there until 'top' is chosen; with no words searched, it is 'top' whatever
  // `topChosen` says.
  if (state.bySource) return 'bySource';
  return state.searchingWords && !state.topChosen ? 'bestMatch' : 'top';
}

function header(state: CategoryState, ctx: PresentationContext, view: CategoryView): HeaderView {
  const d = state.destination;
  const label = ctx.label;
  const religion = d === Destination.religionAndSpirituality;
  const registry = ctx.registry;
  return {
    artistInvitation: d === Destination.fromArtists,
    serverInvitation: d === Destination.musicServer && !ctx.hasOwnServer,
    earlyRecordingsNote: d === Destination.earlyRecordings,
    searchHint: d.queries === undefined ? undefined : tr('Search in {0}', [label]),
    onlyIn:
      state.onlyIn === undefined
        ? undefined
        : {
            chip: tr('{0} in {1}', [tr(sourceLabel(state.onlyIn)), label]),
            instead: tr('Search for “{0}” instead', [state.query]),
          },
    searchingLine:
      state.onlyIn === undefined && state.query !== ''
        ? tr('Searching {0} for “{1}”', [label, state.query])
        : undefined,
    filters:
      state.filters.length === 0
        ? undefined
        : {
            filters: state.filters,
            selected: state.topic,
            choose: religion,
            note: religion
              ? tr(
                  'A faith gets a chip where our catalogs hold enough of its own material. Search reaches everything else. Tap Choose to hide any of these, or to drag the one you want first to the top.',
                )
              : undefined,
          },
    cataloguesNamed:
      state.query === ''
        ? []
        : sourcesMatching(state.query, (s) => {
            const catalogue = registry.byId(s);
            return catalogue !== undefined && !isNotAsked(catalogue) && s !== state.onlyIn;
          }).map((source) => ({ source, label: tr(sourceLabel(source)) })),
    view,
    showBestMatch: state.searchingWords,
  };
}

/**
 * Picks the message by the first case that fits: unreachable, then a search without matches, then
 * an empty listing. Undefined means no row at all, because on a music server page without a server
 * the header's invitation already explains the emptiness.
 */
function emptyChoice(state: CategoryState, ctx: PresentationContext): EmptyChoice | undefined {
  const d = state.destination;
  const label = ctx.label;
  if (d === Destination.musicServer && !ctx.hasOwnServer) return undefined;
  const asked = state.results.filter((a) => !isOwn(a.source));
  const errors = asked.filter(failed);
  // The length check matters: with nothing asked, 0 equals 0 and `every` on an empty list is true,
  // which would read as offline. Three asked and three connection failures give 'offline'; two out
  // of three, or one failure of another sort, fall through to the cases below.
  if (
    errors.length > 0 &&
    errors.length === asked.length &&
    errors.every((a) => looksLikeConnectionError(a.error))
  )
    return { kind: 'offline' };
  if (state.query !== '' && d === Destination.kidsAndFamily)
    return {
      kind: 'kids',
      title: tr('Nothing in {0} matches “{1}”', [tr('Kids & family'), state.query]),
      message: tr('Nothing filed for children matches that. Try one of these:'),
      suggestions: TopicSearch.kidsSuggestions(state.query),
    };
  if (state.query !== '')
    return {
      kind: 'search',
      title: tr('Nothing in {0} matches “{1}”', [label, state.query]),
      message: tr('This searched the catalogs behind {0} only. The same words may well be somewhere else.', [
        label,
      ]),
      back: tr('Back to {0}', [label]),
    };
  const title =
    d === Destination.musicServer
      ? tr('Your server did not send anything back')
      : state.topic === undefined
        ? emptyListingTitle(d)
        : tr('Nothing under {0} right now', [tr(state.topic.label)]);
  const message =
    errors.length > 0
      ? tr(
          'Some catalogs could not be reached just now. Pull down to try again. Anything you have downloaded still plays.',
        )
      : tr('Nothing here right now. Pull down to refresh. Anything you have downloaded still plays.');
  return { kind: 'listing', title, message };
}

function footer(
  state: CategoryState,
  ctx: PresentationContext,
  answers: readonly SourceResults[],
): FooterView {
  const d = state.destination;
  const registry = ctx.registry;
  const query = state.query;
  // A search beats discovery, and discovery beats the period wording. For the last, an answer's
  // own `ranks` is used even when it is false; `??` asks the registry only when it is null or
  // undefined.
  const count =
    query !== ''
      ? tr('{0} in {1} for “{2}”.', [state.shown, ctx.label, query])
      : d.isDiscovery
        ? tr('{0} to start with, one from each collection.', [state.shown])
        : catalogFooterCount(
            registry.period,
            FooterRanking.of(answers, (a) => a.ranks ?? registry.ranksNow(a.source, a.tag)),
            state.shown,
          );
  const note =
    query === ''
      ? d.isDiscovery
        ? tr(
            'A few from each collection, to look through. Type a title in the box above to search every video catalogue, including the 236,000-title open film pool that is too big to put on a shelf.',
          )
        : tr(
            'This is a shortlist, not the whole library: the catalogs behind it hold millions more. Search by title, author, artist, station or subject to reach any of them.',
          )
      : d.isDiscovery
        ? tr(
            'Every video catalogue was asked, including the 236,000-title open film pool that is too big to put on a shelf.',
          )
        : catalogFooterSearchNote(state.beyondAskedCount >= 1, ctx.label);
  return { canLoadMore: state.canLoadMore, loadingMore: state.loadingMore, count, note };
}

/**
 * What the category screen shows from the answers it holds: the header, the status rows, the rows in the
 * chosen order with their sections, and the footer; every row with a key unique in the list.
 */
export function categoryPresentation(state: CategoryState, ctx: PresentationContext): CategoryPresentation {
  const d = state.destination;
  const registry = ctx.registry;
  const query = state.query;
  const holding = state.holding;
  const queries: readonly CategoryQuery[] = state.queries;
  // Answers without items are dropped here, so below `answers.length === 0` means that there is
  // nothing of the page's own to show.
  const answers = holding
    ? []
    : inDeclaredOrder(
        state.results.filter((a) => a.items.length > 0),
        queries,
      );
  const home = TopicSearch.atHome(registry, queries);
  const vocabulary = TopicSearch.vocabulary(d, queries);
  // The answers are spread into the key one by one: `filter` gives a new array on each call, so
  // the array itself could not be relied on to match. While holding, the cache is left alone and
  // keeps its last rows.
  let beyondRows: readonly AudioItem[] = holding
    ? []
    : ctx.beyondCache.rows([state.beyond, ...answers, d, query], () =>
        TopicSearch.rows(state.beyond, answers, d, query, home, registry, vocabulary, ctx.corrections),
      );

  const view = viewOf(state);
  // Differs from `view === 'bestMatch'`: it stays true in the by-source view, where the beyond
  // rows can still be woven even though `ordered` is not shown.
  const bestMatch = state.searchingWords && !state.topChosen;
  // Also serves as the mark of the kids page further down: undefined means any other destination.
  // The queries in `searchAlso` are left out, so those do not count as the page's own.
  const kidsOwn =
    d === Destination.kidsAndFamily ? queries.filter((q) => !d.searchAlso.includes(q)) : undefined;

  // From here on the first `leadCount` entries of `ordered` are the lead and the others are mere
  // mentions. Every step that replaces `ordered` must set `leadCount` again, or rows land under
  // the wrong heading.
  let ordered: AudioItem[];
  let leadCount: number;
  if (bestMatch) {
    const ranked = rankedSearchResults(answers, query, {
      alsoMatch: TopicSearch.correctionsFor(query, ctx.corrections),
      language: ctx.language,
    });
    const tidied = TopicSearch.tidy(ranked, query, {
      keepMention:
        kidsOwn === undefined ? null : (item) => TopicSearch.mentionStaysOnKids(item, kidsOwn, query),
      corrections: ctx.corrections,
    });
    const inOwnOrder = (items: readonly AudioItem[]) =>
      TopicSearch.ownAnswers(items, d, home, query, vocabulary, ctx.corrections);
    // Lead and rest are put in order separately so that nothing crosses the cut. With ten items
    // and `onTopic` 6, items 0 to 5 are the lead and 6 to 9 the rest; `leadCount` is then read
    // from the resulting lead, not from `onTopic`.
    const lead = inOwnOrder(tidied.items.slice(0, tidied.onTopic));
    const restItems = tidied.items.slice(tidied.onTopic);
    const rest = kidsOwn === undefined ? inOwnOrder(restItems) : restItems;
    ordered = [...lead, ...rest];
    leadCount = lead.length;
  } else {
    ordered = d.isDiscovery ? SourceRegistry.interleave(answers) : registry.topOrder(answers, ctx.language);
    const holds = d.holds;
    if (holds !== undefined) ordered = ordered.filter((i) => holds.has(i.kind));
    // Without best match everything is lead, so no section of mentions appears.
    leadCount = ordered.length;
  }

  if (query !== '') {
    const keep = (i: AudioItem) => !TopicSearch.tooShortFor(i, d);
    // Both halves are filtered apart to keep the cut in place. If 8 items with `leadCount` 5 lose
    // one from each half, the result is 6 items with `leadCount` 4.
    let lead = ordered.slice(0, leadCount).filter(keep);
    if (bestMatch && !kidsAndFilms.has(d)) lead = [...TopicSearch.weaveVideos(lead)];
    ordered = [...lead, ...ordered.slice(leadCount).filter(keep)];
    leadCount = lead.length;
  }
  if (bestMatch && !kidsAndFilms.has(d)) beyondRows = TopicSearch.weaveVideos(beyondRows);

  let unmarked: AudioItem[] = [];
  // The by-source view is left as it came: its groups are drawn from the answers, and `unmarked`
  // stays empty.
  if (query !== '' && view !== 'bySource') {
    const lead = ordered.slice(0, leadCount);
    const rest = ordered.slice(leadCount);
    if (kidsOwn === undefined) {
      // Where tracks are not at home, short items leave the lead for the beyond rows. Short ones
      // among the mentions stay where they are.
      if (!home.has('track')) {
        const short = (i: AudioItem) => TopicSearch.isShort(i);
        const leadLong = lead.filter((i) => !short(i));
        ordered = [...leadLong, ...rest];
        leadCount = leadLong.length;
        // Order is long beyond rows, then the short ones from the lead, then short beyond rows. A
        // lead of L1, S1, L2 with beyond rows B1, S2 becomes a lead of L1, L2 and beyond rows B1,
        // S1, S2.
        beyondRows = [
          ...beyondRows.filter((i) => !short(i)),
          ...lead.filter(short),
          ...beyondRows.filter(short),
        ];
      }
    } else {
      // Ids from answers whose source is not in `openUploadSources`, or whose tag starts with
      // 'deepcat:'. An answer without a tag is judged by its source alone.
      const curated = new Set(
        answers
          .filter((a) => !openUploadSources.has(a.source) || (a.tag?.startsWith('deepcat:') ?? false))
          .flatMap((a) => a.items.map((i) => i.id)),
      );
      const leadSplit = TopicSearch.forChildren(lead, { curated });
      const restSplit = TopicSearch.forChildren(rest, { curated });
      const beyondSplit = TopicSearch.forChildren(beyondRows);
      ordered = [...leadSplit.kept, ...restSplit.kept];
      leadCount = leadSplit.kept.length;
      beyondRows = beyondSplit.kept;
      unmarked = [...leadSplit.unmarked, ...beyondSplit.unmarked, ...restSplit.unmarked];
    }
  }

  const rows: CategoryRow[] = [{ kind: 'header', key: 'header' }];
  const busy = state.loading || state.filling || state.loadingMore || state.loadingBeyond;
  // At most one status row is added. The spinner shows only while there is nothing else to look
  // at.
  if (busy && answers.length === 0 && beyondRows.length === 0) rows.push({ kind: 'loading', key: 'loading' });
  else if (answers.length === 0 && beyondRows.length > 0) {
    // Held back while the page's own fetches run, as saying too early that nothing matches could
    // prove wrong. `loadingBeyond` alone does not hold it back.
    if (!state.loading && !state.filling && !state.loadingMore)
      rows.push({
        kind: 'noneHere',
        key: 'none-here',
        text: tr('Nothing filed under {0} matches “{1}”', [ctx.label, query]),
      });
  } else if (answers.length === 0) {
    const empty = emptyChoice(state, ctx);
    if (empty !== undefined) rows.push({ kind: 'empty', key: 'empty', empty });
  }

  if (view === 'bySource') {
    for (const answer of answers) {
      rows.push({ kind: 'group', key: `group:${answer.source}`, label: tr(sourceLabel(answer.source)) });
      for (const item of answer.items)
        rows.push({
          kind: 'item',
          key: `${answer.source}|${item.id}`,
          item,
          queue: answer.items,
          showSource: false,
        });
    }
  } else {
    rows.push({ kind: 'gap', key: 'gap' });
    // The queue is the whole of `ordered`, so playing from the lead can run on into the mentions.
    for (const item of ordered.slice(0, leadCount))
      rows.push({ kind: 'item', key: item.id, item, queue: ordered, showSource: true });
  }
  // Shown in both layouts. The prefix keeps an id that is also in `ordered` from clashing.
  for (const item of beyondRows)
    rows.push({ kind: 'item', key: `beyond|${item.id}`, item, queue: beyondRows, showSource: true });
  // Comes after the beyond rows. With 12 in `ordered` and `leadCount` 9, nine rows stand above
  // them and three below this heading.
  if (view !== 'bySource' && leadCount < ordered.length) {
    rows.push({
      kind: 'section',
      key: 'section:mentioned',
      text: tr('Mentioned, but not in the title or the name'),
    });
    for (const item of ordered.slice(leadCount))
      rows.push({ kind: 'item', key: item.id, item, queue: ordered, showSource: true });
  }
  if (unmarked.length > 0) {
    rows.push({
      kind: 'unmarked',
      key: 'section:unmarked',
      open: state.unmarkedOpen,
      title: trPlural(unmarked.length, {
        one: '{0} more not marked for children',
        other: '{0} more not marked for children',
      }),
      subtitle: tr(
        'Matches for your words that do not say they are for children, and short clips. Tap to look through them.',
      ),
    });
    if (state.unmarkedOpen)
      for (const item of unmarked)
        rows.push({ kind: 'item', key: `unmarked|${item.id}`, item, queue: unmarked, showSource: true });
  }
  if (answers.length > 0) rows.push({ kind: 'footer', key: 'footer', footer: footer(state, ctx, answers) });

  // Done over the finished list, since the blocks above do not know each other's keys. The `!`
  // below relies on getting back one key per row in the same order; a row whose key is unchanged
  // is passed on without a copy.
  const keys = uniqueRowKeys(rows.map((r) => r.key));
  return {
    header: header(state, ctx, view),
    rows: rows.map((r, i) => (r.key === keys[i] ? r : { ...r, key: keys[i]! })),
    holding,
  };
}
