/*
 * Turns a search state into plain data that a screen can draw: filter chips, a few lines of text
 * and one result area. `searchPresentation` is the entry point; it builds the chips and notes and
 * leaves the main part to `resultArea`, which tests the state in a fixed order and returns the
 * first kind that fits. When there is something to list, `resultLists` ranks, filters and splits
 * the items, and `sections` flattens those lists into keyed rows. The functions keep nothing
 * between calls, so a result depends on the state, the context and the current language.
 * `notAskedSheet` stands apart and groups the catalogues left out of a general search.
 */
import type { DiscoveredFeed } from '../../../domain/feeds/feed_discovery';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { ItemKind } from '../../../domain/models/item_kind';
import { isLocalSource, sourceLabel, type SourceId } from '../../../domain/models/source_id';
import { looksLikeConnectionError } from '../../../net/source_exception';
import { tr, trPlural } from '../../../l10n';
import type { CategoryQuery } from '../../../sources/category_query';
import { isNotAsked } from '../../../sources/not_asked/not_asked_catalogue';
import type { OutsideEntry } from '../../../sources/ordering/outside_search';
import type { SourceResults } from '../../../sources/source_results';
import { inDeclaredOrder, topListOrder } from '../../../discovery/declared_order';
import { Destination, navigationGroups, type CategoryAxis } from '../../navigation/destination';
import {
  matchedCount,
  queryIntent,
  rankedSearchResults,
  searchRelevance,
  sourcesMatching,
} from '../../../discovery/search_ranking';
import { TopicSearch } from '../../../discovery/topic_search';
import { uniqueRowKeys } from '../../components/row_keys';
import { passesMedia, type FeedFailure, type MediaFilter, type SearchState } from './search_controller';

/** What the presentation reads beyond the controller's state. */
export interface PresentationContext {
  /**
   * Just the three registry methods used here are asked for, so any object of this shape will do.
   */
  readonly registry: {
    topOrder(answers: readonly SourceResults[], language?: string | null): AudioItem[];
    byId(source: SourceId): { readonly disabledReason?: string | undefined } | undefined;
    outsideSearch(): readonly OutsideEntry[];
  };
  /** The interface's language code. */
  readonly language?: string | null;
  /** Recent searches, newest first. */
  readonly searchHistory: readonly string[];
}

export interface FilterChip {
  /** Undefined for "Everything". */
  readonly destination: Destination | undefined;
  readonly label: string;
  readonly selected: boolean;
  /** A thin line stands before the chip: its axis differs from the chip before it. */
  readonly dividerBefore: boolean;
}

/**
 * `kind` tells the variants apart. `key` identifies the row in the drawn list, and `sections`
 * makes the keys unique before it returns them.
 */
export type SearchRow =
  | { readonly kind: 'sort'; readonly key: string; readonly bySource: boolean }
  | { readonly kind: 'media'; readonly key: string; readonly value: MediaFilter }
  | {
      readonly kind: 'mediaHidden';
      readonly key: string;
      /**
       * There is no 'all' here: the row is pushed only while a media filter is on.
       */
      readonly media: 'video' | 'audio';
      readonly title: string;
      readonly message: string;
    }
  | {
      readonly kind: 'namedEmpty';
      readonly key: string;
      readonly label: string;
      /**
       * Taken from the registry's `disabledReason`; undefined when there is none or the catalogue
       * is not registered.
       */
      readonly reason: string | undefined;
    }
  | {
      readonly kind: 'header';
      readonly key: string;
      readonly title: string;
      /**
       * Counts the items of the whole section. For "From the catalogs" that includes the items
       * further down under the "Mentioned" header.
       */
      readonly count: number;
      /** "Search in this": the search is narrowed to that catalogue. */
      readonly onlyIn?: SourceId;
    }
  | {
      readonly kind: 'item';
      readonly key: string;
      readonly item: AudioItem;
      readonly showSource: boolean;
      /** The list the item is played within. */
      readonly section: readonly AudioItem[];
    }
  | { readonly kind: 'note'; readonly key: string; readonly text: string }
  | {
      readonly kind: 'footer';
      readonly key: string;
      readonly state: 'loading' | 'more' | 'end';
      readonly text: string;
    };

export interface FeedChoice {
  readonly feed: DiscoveredFeed;
  readonly title: string;
}

/**
 * Exactly one of these fills the space below the search box; `resultArea` chooses it.
 */
export type ResultArea =
  | { readonly kind: 'spinner' }
  | { readonly kind: 'idle'; readonly recent: readonly string[] }
  | { readonly kind: 'feeds'; readonly host: string; readonly choices: readonly FeedChoice[] }
  | { readonly kind: 'noFeed'; readonly title: string; readonly message: string; readonly action: string }
  | { readonly kind: 'conflict'; readonly title: string }
  | { readonly kind: 'offline' }
  | { readonly kind: 'nothing'; readonly title: string; readonly message: string }
  | { readonly kind: 'sections'; readonly rows: readonly SearchRow[] };

export interface SearchPresentation {
  readonly chips: readonly FilterChip[];
  /** The filter summary, or the line that says the search was widened; undefined for neither. */
  readonly filterLine: string | undefined;
  /** "{0} not asked", when it is shown. */
  readonly notAskedNote: string | undefined;
  /**
   * Catalogues whose names match the query, without those the state already treats as named. Empty
   * for an empty query or a search narrowed to one catalogue.
   */
  readonly cataloguesNamed: readonly { readonly source: SourceId; readonly label: string }[];
  /** The "Searching {0}" chip's text. */
  readonly onlyInChip: string | undefined;
  readonly area: ResultArea;
}

/** Kinds that a chosen destination also admits beyond those it holds. */
const extraKinds: ReadonlyMap<Destination, readonly ItemKind[]> = new Map([
  [Destination.audiobooks, ['episode', 'broadcast']],
  [Destination.talks, ['episode', 'broadcast', 'chapter']],
  [Destination.radio, ['broadcast']],
  [Destination.podcasts, ['speech', 'lecture', 'interview', 'sermon']],
]);
/**
 * Kinds for which a very short duration marks a mere clip. A short episode, for example, is not
 * dropped by this rule.
 */
const clipKinds: ReadonlySet<ItemKind> = new Set(['soundEffect', 'track', 'speech']);
/**
 * Ten seconds. The comparison is strict, so 9,999 is a short clip and 10,000 is not.
 */
const shortClipMs = 10_000;

function label(source: SourceId): string {
  return tr(sourceLabel(source));
}

/**
 * Both undefined and null mean no error. Any other value counts as a failure, even a falsy one.
 */
function hasError(a: SourceResults): boolean {
  return a.error !== undefined && a.error !== null;
}

/** "Showing: …": labels of one axis joined with "or", axes with ", and", axes in the order first chosen. */
export function filterSummary(filters: readonly Destination[]): string | undefined {
  // A Map iterates in insertion order, which is what keeps the axes in the order they were first
  // chosen.
  const byAxis = new Map<CategoryAxis, string[]>();
  for (const d of filters) {
    // A destination without an axis has no group to join and is left out of the sentence.
    if (d.axis === undefined) continue;
    const labels = byAxis.get(d.axis) ?? [];
    labels.push(tr(d.label));
    byAxis.set(d.axis, labels);
  }
  if (byAxis.size === 0) return undefined;
  // `reduce` has no start value, so an empty list would throw. That cannot happen: a list is
  // created only to receive a label. Three labels A, B and C nest the template twice and give "A
  // or B or C".
  const axes = [...byAxis.values()].map((labels) =>
    labels.reduce((left, right) => tr('{0} or {1}', [left, right])),
  );
  return tr('Showing: {0}', [axes.reduce((left, right) => tr('{0}, and {1}', [left, right]))]);
}

function filterChips(filters: readonly Destination[]): FilterChip[] {
  const chips: FilterChip[] = [
    { destination: undefined, label: tr('Everything'), selected: filters.length === 0, dividerBefore: false },
  ];
  // Null means that no destination chip has been added yet, while undefined is a possible axis of
  // a destination. Keeping the two apart stops a divider from appearing before the first
  // destination chip.
  let axis: CategoryAxis | undefined | null = null;
  for (const group of navigationGroups) {
    for (const d of group.items) {
      // A destination without queries gets no chip. It is skipped before `axis` is updated, so it
      // cannot cause a divider either.
      if (d.queries === undefined) continue;
      chips.push({
        destination: d,
        label: tr(d.label),
        selected: filters.includes(d),
        dividerBefore: axis !== null && d.axis !== axis,
      });
      axis = d.axis;
    }
  }
  return chips;
}

/**
 * The widened notice takes precedence over the summary, since it tells the user that the search
 * differs from the chosen filters. One filter alone gives no line, as its selected chip already
 * shows it.
 */
function filterLine(state: SearchState): string | undefined {
  if (state.widened.length > 0) {
    return tr('Nothing is filed under both {0}, so this searched {1}', [
      state.filters.map((d) => tr(d.label)).join(' + '),
      state.widened.map((d) => tr(d.label)).join(', '),
    ]);
  }
  return state.filters.length >= 2 ? filterSummary(state.filters) : undefined;
}

/**
 * Tries the feed's own title, then the last non-empty part of the path, then the host, and at last
 * the raw address. A path of "/shows/my%20show/" gives "my show".
 */
function feedTitle(feed: DiscoveredFeed): string {
  const own = feed.title?.trim() ?? '';
  if (own !== '') return own;
  try {
    const url = new URL(feed.url);
    const segment = url.pathname
      .split('/')
      .filter((s) => s !== '')
      .pop();
    // `decodeURIComponent` throws on a malformed escape such as "%zz". The catch below handles
    // that in the same way as an address that `URL` cannot parse.
    return segment === undefined ? url.host : decodeURIComponent(segment);
  } catch {
    return feed.url;
  }
}

/** Whether the answers look like a lost connection rather than a search that found nothing. */
export function looksOffline(answers: readonly SourceResults[]): boolean {
  // Local sources are set aside because their answers say nothing about the network.
  const others = answers.filter((a) => !isLocalSource(a.source));
  const failed = others.filter(hasError);
  // The first test is needed: with no other sources at all, 0 equals 0 and `every` on an empty
  // list is true. If four of five sources fail to connect and the fifth answers with nothing, the
  // result is false, since one answer proves the connection.
  return (
    failed.length > 0 &&
    failed.length === others.length &&
    failed.every((a) => looksLikeConnectionError(a.error))
  );
}

/**
 * Returns the union of what the filters hold, so two filters admit the kinds of either. The set is
 * empty when no filter is chosen or when one of them does not declare what it holds.
 */
function admittedKinds(filters: readonly Destination[]): ReadonlySet<ItemKind> {
  if (filters.length === 0 || !filters.every((d) => d.holds !== undefined)) return new Set();
  const kinds = new Set<ItemKind>();
  for (const d of filters) {
    for (const k of d.holds ?? []) kinds.add(k);
    for (const k of extraKinds.get(d) ?? []) kinds.add(k);
  }
  return kinds;
}

/**
 * A null or zero duration is taken as unknown, not as short, so such an item is kept.
 */
function isShortClip(item: AudioItem): boolean {
  return (
    clipKinds.has(item.kind) && item.duration !== null && item.duration > 0 && item.duration < shortClipMs
  );
}

/** How strongly an item stands for a show called like the query; 0 for none. */
function showScore(item: AudioItem, q: string): number {
  // Expects `q` already trimmed and in lower case. Under three letters a query would be found
  // inside too many names to mean a show.
  if (q.length < 3 || !item.showRef || !item.artist) return 0;
  const artist = item.artist.toLowerCase();
  const feeds = item.source === 'rss';
  // The attribution is considered for feed items only; for other sources the artist alone can
  // match.
  const named = artist.includes(q) || (feeds && (item.attribution ?? '').toLowerCase().includes(q));
  // An item whose own title contains the query already matches by itself, so it is not used to
  // stand for the show.
  if (!named || item.title.toLowerCase().includes(q)) return 0;
  if (feeds) return 4;
  // Outside feeds the artist must equal the query. For "daily" and the artist "The Daily", a feed
  // item scores 4 and an item from elsewhere scores 0.
  return artist === q ? 3 : 0;
}

/**
 * The answers sorted by outcome, and the items sorted into sections. By id, `catalogue` shares
 * nothing with `named`, `shows` or the library hits.
 */
interface ResultLists {
  /**
   * Answers with at least one item, before the media filter. An answer that has both items and an
   * error is in `failed` as well.
   */
  readonly answered: readonly SourceResults[];
  readonly failed: readonly SourceResults[];
  readonly emptyAnswers: readonly SourceResults[];
  readonly named: readonly AudioItem[];
  readonly namedTitle: string;
  readonly shows: readonly AudioItem[];
  readonly catalogue: readonly AudioItem[];
  readonly library: readonly AudioItem[];
  /**
   * `sections` uses this as an index into `catalogue`: the "Mentioned" header goes before the item
   * at this position.
   */
  readonly matched: number;
}

/**
 * The steps build on each other: rank, filter, take out the named items, pick the shows, and leave
 * the remainder as the catalogue list. Changing their order would let an item appear in two
 * sections.
 */
function resultLists(state: SearchState, ctx: PresentationContext): ResultLists {
  const query = state.query;
  let answered = state.results.filter((a) => a.items.length > 0);
  const failed = state.results.filter(hasError);
  // Failed answers are excluded, so a catalogue that could not be reached is not reported as
  // having found nothing.
  const emptyAnswers = state.results.filter((a) => !hasError(a) && a.items.length === 0);
  const browseQueries: readonly CategoryQuery[] = state.browseQueries;
  let ranked: readonly AudioItem[];
  // Without words there is no relevance to rank by, so browsing uses the order of the top lists
  // instead.
  if (query !== '') {
    ranked = rankedSearchResults(answered, query, { alsoMatch: state.corrections, language: ctx.language });
  } else {
    ranked = topListOrder(ctx.registry, answered, browseQueries, ctx.language);
    // The grouped view walks `answered`, so while browsing it needs the declared order too. A
    // typed search keeps the order of `state.results`.
    answered = inDeclaredOrder(answered, browseQueries);
  }
  // Library hits have a section of their own, so their ids are removed from the ranked list.
  const library = new Set(state.libraryHits.map((i) => i.id));
  const kinds = admittedKinds(state.filters);
  let kept = ranked.filter(
    (i) => !library.has(i.id) && passesMedia(state.media, i) && TopicSearch.fitsTypes(i, kinds),
  );
  // Sound effects are pushed back only in a typed search that does not ask for them, either by
  // filter or by its wording.
  if (
    query !== '' &&
    !state.filters.includes(Destination.soundEffects) &&
    !queryIntent(query).kinds.has('soundEffect')
  ) {
    // Short clips fit neither of these two lists and so drop out. A track of 4,000 ms disappears,
    // while a sound effect of 30,000 ms or of unknown length stays but goes in after the other
    // items.
    const others = kept.filter((i) => i.kind !== 'soundEffect' && !isShortClip(i));
    const effects = kept.filter((i) => i.kind === 'soundEffect' && !isShortClip(i));
    kept = [
      ...TopicSearch.weaveVideos([...others, ...effects], {
        answers: (i) => searchRelevance(i, query) > 0,
      }),
    ];
  }
  // A family of catalogues takes precedence over the single named one; with neither, there is no
  // named section.
  const set: ReadonlySet<SourceId> | undefined =
    state.family !== undefined
      ? new Set(state.family)
      : state.named !== undefined
        ? new Set([state.named])
        : undefined;
  let named: readonly AudioItem[] = [];
  if (set !== undefined) {
    // Items fetched for the named catalogue are preferred. The fallback picks from `kept`, which
    // has already passed the media filter and therefore needs no second test.
    named =
      state.namedItems.length > 0
        ? state.namedItems.filter((i) => passesMedia(state.media, i))
        : kept.filter((i) => set.has(i.source));
  }
  const namedTitle = state.familyLabel ?? (state.named !== undefined ? label(state.named) : '');
  const namedIds = new Set(named.map((i) => i.id));

  const q = query.trim().toLowerCase();
  // The rank is recorded before sorting, so that equal scores stay in the order of relevance.
  const candidates = kept
    .map((item, rank) => ({ item, rank, score: showScore(item, q) }))
    .filter((c) => c.score > 0 && !namedIds.has(c.item.id))
    .sort((a, b) => b.score - a.score || a.rank - b.rank);
  // A show is known by its reference and by its artist name, and a match on either counts as a
  // repeat. Both keys contain the source, so the same show from two catalogues can appear twice.
  const takenKeys = new Set<string>();
  const shows: AudioItem[] = [];
  for (const { item } of candidates) {
    if (shows.length >= 3) break;
    const byRef = `${item.source}|ref:${item.showRef ?? ''}`;
    const byName = `${item.source}|name:${(item.artist ?? '').trim().toLowerCase()}`;
    if (takenKeys.has(byRef) || takenKeys.has(byName)) continue;
    takenKeys.add(byRef);
    takenKeys.add(byName);
    shows.push(item);
  }
  const showIds = new Set(shows.map((i) => i.id));
  // Only the items picked as shows are removed; further episodes of the same show stay in this
  // list.
  const catalogue = kept.filter((i) => !showIds.has(i.id) && !namedIds.has(i.id));
  // `matched` is counted after the named items and shows are taken out, because it has to be a
  // position in this very list.
  return {
    answered,
    failed,
    emptyAnswers,
    named,
    namedTitle,
    shows,
    catalogue,
    library: state.libraryHits.filter((i) => passesMedia(state.media, i)),
    matched: matchedCount(catalogue, query),
  };
}

function sections(state: SearchState, lists: ResultLists, ctx: PresentationContext): SearchRow[] {
  // The two controls come first whatever the lists hold, so a media filter that hides everything
  // can still be changed.
  const rows: SearchRow[] = [
    { kind: 'sort', key: 'control:sort', bySource: state.bySource },
    { kind: 'media', key: 'control:media', value: state.media },
  ];
  const query = state.query;
  if (lists.catalogue.length === 0 && lists.library.length === 0 && state.media !== 'all') {
    const audio = state.media === 'audio';
    rows.push({
      kind: 'mediaHidden',
      key: 'state:media',
      media: state.media,
      title: audio ? tr('Everything here has video') : tr('Nothing with video here'),
      message: tr('There are results for "{0}", but the {1} filter is hiding them. Tap All to see them.', [
        query,
        audio ? tr('Audio only') : tr('Video'),
      ]),
    });
  }
  const named = state.named;
  // Waits for the search to end, because the catalogue may still answer. It is also left out when
  // a show from that catalogue is listed, since "returned nothing" would then be untrue.
  if (
    named !== undefined &&
    lists.named.length === 0 &&
    !state.searching &&
    !lists.shows.some((i) => i.source === named)
  ) {
    rows.push({
      kind: 'namedEmpty',
      key: 'state:named',
      label: label(named),
      reason: ctx.registry.byId(named)?.disabledReason,
    });
  }
  // `section` is what an item is played within and defaults to the list being shown. The keys are
  // plain item ids, which may repeat between sections until the end of this function.
  const items = (list: readonly AudioItem[], showSource: boolean, section = list) => {
    for (const item of list) rows.push({ kind: 'item', key: item.id, item, showSource, section });
  };
  if (lists.named.length > 0) {
    // Narrowing takes a single catalogue, so a family gets no "Search in this".
    rows.push({
      kind: 'header',
      key: 'section:named',
      title: tr('Everything in {0}', [lists.namedTitle]),
      count: lists.named.length,
      onlyIn: state.family === undefined ? named : undefined,
    });
    items(lists.named, false);
  }
  if (lists.library.length > 0) {
    rows.push({
      kind: 'header',
      key: 'section:library',
      title: tr('In your library'),
      count: lists.library.length,
    });
    // The play list is all library hits, including those the media filter hides from view.
    items(lists.library, true, state.libraryHits);
  }
  if (lists.shows.length > 0) {
    rows.push({
      kind: 'header',
      key: 'section:shows',
      title: tr('Shows called “{0}”', [query.trim()]),
      count: lists.shows.length,
    });
    items(lists.shows, true);
  }
  // The title is only needed to set this list off from a section above it.
  if (
    lists.catalogue.length > 0 &&
    (lists.library.length > 0 || lists.shows.length > 0 || lists.named.length > 0)
  ) {
    rows.push({
      kind: 'header',
      key: 'section:catalogs',
      title: tr('From the catalogs'),
      count: lists.catalogue.length,
    });
  }
  if (state.bySource) {
    // Goes through the raw answers and not the ranked list, so items that ranking moved or dropped
    // still appear, subject to the media filter alone. A group left with none keeps its header,
    // with a count of 0.
    for (const answer of lists.answered) {
      const shown = answer.items.filter((i) => passesMedia(state.media, i));
      rows.push({
        kind: 'header',
        key: `group:${answer.source}`,
        title: label(answer.source),
        count: shown.length,
        onlyIn: state.onlyIn === undefined ? answer.source : undefined,
      });
      for (const item of shown) {
        // The source in the key keeps this row apart from the same item in a section above.
        rows.push({
          kind: 'item',
          key: `${answer.source}|${item.id}`,
          item,
          showSource: false,
          section: answer.items,
        });
      }
    }
  } else {
    lists.catalogue.forEach((item, i) => {
      // With 12 items of which 5 matched, the header goes before index 5 and counts 7. If all or
      // none matched, there is no header.
      if (i === lists.matched && lists.matched > 0) {
        rows.push({
          kind: 'header',
          key: 'section:mentioned',
          title: tr('Mentioned, but not in the title or the name'),
          count: lists.catalogue.length - lists.matched,
        });
      }
      rows.push({ kind: 'item', key: item.id, item, showSource: true, section: lists.catalogue });
    });
  }
  if (lists.emptyAnswers.length > 0) {
    rows.push({
      kind: 'note',
      key: 'note:empty',
      text: tr('Also searched, nothing found: {0}', [
        lists.emptyAnswers.map((a) => label(a.source)).join(', '),
      ]),
    });
  }
  if (lists.failed.length > 0) {
    rows.push({
      kind: 'note',
      key: 'note:failed',
      text: tr('Could not reach: {0}', [lists.failed.map((a) => label(a.source)).join(', ')]),
    });
  }
  // The footer waits for the first answers to be complete. Loading is tested before "Show more",
  // so the button is gone while a page is on its way.
  if (lists.catalogue.length > 0 && !state.searching) {
    rows.push(
      state.loadingMore
        ? { kind: 'footer', key: 'footer', state: 'loading', text: tr('Finding more…') }
        : state.canLoadMore
          ? { kind: 'footer', key: 'footer', state: 'more', text: tr('Show more') }
          : {
              kind: 'footer',
              key: 'footer',
              state: 'end',
              text: state.wholeFeed
                ? tr('That is every episode of this feed.')
                : tr('That is everything these catalogues have for "{0}".', [query]),
            },
    );
  }
  // An item can be both a named result and a library hit, which would give two rows the same key.
  const keys = uniqueRowKeys(rows.map((r) => r.key));
  return rows.map((r, i) => ({ ...r, key: keys[i] ?? r.key }));
}

/** Why the catalogue the query names cannot answer it: switched off, or not asked by this version. */
function namedOffSentence(state: SearchState, ctx: PresentationContext): string | undefined {
  // Undefined lets `resultArea` fall through to its more general messages.
  if (state.named === undefined) return undefined;
  const catalogue = ctx.registry.byId(state.named);
  const reason = catalogue?.disabledReason;
  if (reason === undefined || reason === '') return undefined;
  return isNotAsked(catalogue)
    ? tr('{0} is not available in this version.', [label(state.named)])
    : tr('{0} is switched off: {1}', [label(state.named), reason]);
}

/**
 * Why a typed address shows no feed. A page that answered without one is a website; an address that
 * failed may well be the feed's own, so what it answered is said instead.
 */
function noFeedText(host: string, failure: FeedFailure | undefined): { title: string; message: string } {
  if (failure === undefined) {
    return {
      title: tr('No podcast feed found on {0}', [host]),
      message: tr(
        "This looks like a website, but Tallowbrine couldn't find a feed on it. If you know the feed address (it usually ends in .xml or /feed), paste that instead.",
      ),
    };
  }
  const status = failure.statusCode;
  const later = tr('The site may be having trouble. Try again later, or search the catalogs for the show.');
  // Without a status no HTTP answer came, so the text is about the connection. A timeout is told
  // apart because there waiting may help.
  if (status === undefined) {
    return failure.kind === 'timeout'
      ? { title: tr('{0} took too long to answer', [host]), message: later }
      : {
          title: tr('Could not reach {0}', [host]),
          message: tr('Check the connection and the address, then try again.'),
        };
  }
  const mistyped = tr(
    'The address may be mistyped, or the feed may have moved. Check it, or search the catalogs for the show.',
  );
  // Both codes say that the page is not there, which points to the address and not to the server.
  if (status === 404 || status === 410) {
    return { title: tr('{0} answered “not found” (HTTP {1})', [host, status]), message: mistyped };
  }
  // 429 and the 5xx codes are usually temporary, so 503 advises trying later, while 403 suggests
  // checking the address.
  return {
    title: tr('{0} answered with an error (HTTP {1})', [host, status]),
    message: status === 429 || status >= 500 ? later : mistyped,
  };
}

/**
 * The order of these tests matters, since several can hold at once and the first one wins.
 */
function resultArea(state: SearchState, ctx: PresentationContext): ResultArea {
  // The spinner stands only until a first answer arrives; after that, partial results are drawn
  // while the search goes on.
  if (state.searching && state.results.length === 0) return { kind: 'spinner' };
  if (state.query === '' && state.filters.length === 0) return { kind: 'idle', recent: ctx.searchHistory };
  if (state.feedChoices !== undefined && state.feedChoices.length > 0) {
    return {
      kind: 'feeds',
      host: state.feedHost,
      choices: state.feedChoices.map((feed) => ({ feed, title: feedTitle(feed) })),
    };
  }
  if (state.noFeed) {
    return {
      kind: 'noFeed',
      ...noFeedText(state.feedHost, state.feedFailure),
      action: tr('Search the catalogs for "{0}" instead', [state.query]),
    };
  }
  if (state.conflict) {
    return {
      kind: 'conflict',
      title: tr('Nothing is both {0}', [state.filters.map((d) => tr(d.label)).join(', ')]),
    };
  }
  const lists = resultLists(state, ctx);
  // Looks at the raw answers, before any media filter. Results that are merely hidden therefore
  // still reach `sections`, which offers to show them.
  const nothing =
    !state.results.some((a) => a.items.length > 0) &&
    state.libraryHits.length === 0 &&
    lists.named.length === 0;
  // Holding shows the spinner even when there are results.
  if (state.holding) return { kind: 'spinner' };
  if (nothing && state.namedLoading) return { kind: 'spinner' };
  // While the search is still running, having nothing yet is no verdict, and the control rows are
  // shown instead.
  if (nothing && !state.searching) {
    if (looksOffline(state.results)) return { kind: 'offline' };
    // The most specific explanation wins: the named catalogue is off, then some could not be
    // reached, then which ones were searched, then general advice.
    const message =
      namedOffSentence(state, ctx) ??
      (lists.failed.length > 0
        ? trPlural(lists.failed.length, {
            one: '{0} catalog could not be reached just now. The rest returned nothing for this term.',
            other: '{0} catalogs could not be reached just now. The rest returned nothing for this term.',
          })
        : lists.emptyAnswers.length > 0
          ? tr('Searched {0}. Try a different spelling, or a broader term.', [
              lists.emptyAnswers.map((a) => label(a.source)).join(', '),
            ])
          : tr('Try a different spelling, or a broader term.'));
    return {
      kind: 'nothing',
      title:
        state.query === ''
          ? tr('Nothing in those filters right now')
          : tr('Nothing found for "{0}"', [state.query]),
      message,
    };
  }
  return { kind: 'sections', rows: sections(state, lists, ctx) };
}

/** What the search screen shows for a state: plain descriptors of its parts and rows, ready to draw. */
export function searchPresentation(state: SearchState, ctx: PresentationContext): SearchPresentation {
  // Switched-off catalogues are not counted. One entry each of 'hidden', 'byName', 'off' and
  // 'notInThisVersion' gives 3.
  const notAsked = ctx.registry.outsideSearch().filter((e) => e.kind !== 'off').length;
  // Any filter or narrowing makes the note pointless, as the user has then chosen to ask fewer
  // catalogues.
  const showNote = state.filters.length === 0 && state.onlyIn === undefined && notAsked > 0;
  const excluded = new Set<SourceId>([...(state.family ?? []), ...(state.named ? [state.named] : [])]);
  // An id missing from the registry is refused along with those that are not asked.
  const askable = (id: SourceId) => {
    const catalogue = ctx.registry.byId(id);
    return catalogue !== undefined && !isNotAsked(catalogue);
  };
  const named =
    state.query === '' || state.onlyIn !== undefined
      ? []
      : sourcesMatching(state.query, askable).filter((s) => !excluded.has(s));
  return {
    chips: filterChips(state.filters),
    filterLine: filterLine(state),
    notAskedNote: showNote ? trPlural(notAsked, { one: '{0} not asked', other: '{0} not asked' }) : undefined,
    cataloguesNamed: named.map((source) => ({ source, label: label(source) })),
    onlyInChip: state.onlyIn === undefined ? undefined : tr('Searching {0}', [label(state.onlyIn)]),
    area: resultArea(state, ctx),
  };
}

/**
 * The sheet of catalogues a search of everything does not ask: the rest, then those switched off, then
 * those this version does not ask at all.
 */
export function notAskedSheet(entries: readonly OutsideEntry[]): {
  readonly rest: readonly { readonly label: string; readonly why: string }[];
  readonly off: readonly { readonly label: string; readonly why: string }[];
  readonly notInThisVersion: readonly { readonly label: string; readonly why: string }[];
} {
  // The entry's own reason takes precedence over the general text for its kind.
  const why = (e: OutsideEntry) =>
    e.why ??
    (e.kind === 'hidden'
      ? tr('Hidden by you, in Settings')
      : e.kind === 'byName'
        ? tr('Asked when you type its name, not in a search of everything')
        : e.kind === 'notInThisVersion'
          ? tr('Not available in this version')
          : tr('Switched off: it is waiting on a key or a server of your own'));
  // Filtering keeps the order of `entries`, so hidden and by-name catalogues stay mixed as they
  // came.
  const rows = (kinds: readonly OutsideEntry['kind'][]) =>
    entries.filter((e) => kinds.includes(e.kind)).map((e) => ({ label: label(e.source), why: why(e) }));
  return {
    rest: rows(['hidden', 'byName']),
    off: rows(['off']),
    notInThisVersion: rows(['notInThisVersion']),
  };
}
