import { lastValueFrom, type Observable } from 'rxjs';
import { clock, TimeoutError } from '../base/clock';
import type { ContentFilter } from '../domain/filter/content_filter';
import type { ContentFilterHolder } from '../domain/filter/content_filter_holder';
import { log } from '../base/log';
import type { AudioItem } from '../domain/models/audio_item';
import type { SourceId } from '../domain/models/source_id';
import type { StreamQuality } from '../net/stream_quality';
import type { TopPeriod } from '../domain/models/top_period';
import type { RequestOwner, SourceClient } from '../net/source_client';
import type { RequestPriority } from '../net/rate_limiter';
import { stripSecrets } from '../net/secrets';
import { SourceException } from '../net/source_exception';
import { relatedAsks } from '../domain/query/franchise_forms';
import type { AudioSourceAdapter } from './audio_source_adapter';
import type { CombinedSearch } from './combined_search';
import { retyped, type CategoryQuery } from './category_query';
import { Cancelled } from './registry/cancelled';
import { progressive, type FanOutTask, type Snapshot } from './registry/progressive';
import { RestingState, restingResult, restAfterRefusalMs } from './registry/resting_state';
import { isOwnServerCatalogue, type OwnServerCatalogue } from './own_server_catalogue';
import { SourceLookup } from './source_lookup';
import { SourceResults } from './source_results';
import { SourceUnplayable } from './source_unplayable';
import { looksLikeUrl } from './web_address';
import { RssSource } from './feeds/rss_source';
import { diverse, diverseTiers } from './ordering/diversity';
import { outsideSearch, type OutsideEntry } from './ordering/outside_search';
import { interleave, listenerFirst, topOrder } from './ordering/top_order';
import { ShelfCache } from './shelves/shelf_cache';
import { shelfSignature } from './shelves/shelf_signature';
import { firstOfEachId } from './distinct_items';
import { asError } from '../base/error_message';

/** The limit on each catalogue of a progressive search or browse. */
const progressiveLimitMs = 30_000;
/** A combined search stops asking this much earlier, so that it still answers in time. */
const combinedBudgetMs = progressiveLimitMs - 2_000;
const relatedLimitMs = 15_000;
const oneShotLimitMs = 30_000;
/** Below this a request queued behind a fan-out's others would be dropped before the fan-out gives up. */
const leastPatienceMs = 20_000;

/** Related queries asked beside the user's own, for catalogues whose search is literal about names. */
const relatedAskBudget: Partial<Readonly<Record<SourceId, number>>> = {
  youtubePersonal: 3,
  youtubeMusic: 3,
  soundcloud: 3,
  audius: 3,
  podcastIndex: 1,
  peerTube: 3,
};

export interface SearchOptions {
  /** The catalogues to ask; without it, those of everyday search. */
  only?: readonly SourceId[];
  perSourceTimeoutMs?: number;
}

/** How a progressive browse is asked. */
export interface BrowseStreamOptions {
  /** Items already shown per catalogue; 0 for the first page. */
  offset?: number;
  /** Where its requests wait in each host's queue; `normal` unless given. */
  priority?: RequestPriority;
}

export interface QueriesStreamOptions extends BrowseStreamOptions {
  /** Resting catalogues are asked too. */
  alwaysAsk?: boolean;
}

export interface ResolveOptions {
  /** The item is wanted with its parts, so one that may have parts is opened even when playable. */
  expandParts?: boolean;
  /** A refusal to play is thrown on, for a caller that shows its sentence. */
  explain?: boolean;
}

/** What the registry is built from; the service graph makes each once. */
export interface SourceRegistryParts {
  readonly client: SourceClient;
  /** Every catalogue adapter, in registry order (`buildRoster`). */
  readonly adapters: readonly AudioSourceAdapter[];
  /** The app's current content filter, followed as it changes. */
  readonly filter: ContentFilterHolder;
}

/** One catalogue's part in a combined search, with its own query. */
interface CombinedPart {
  readonly adapter: AudioSourceAdapter;
  readonly together: CombinedSearch;
  readonly query: CategoryQuery;
}

/** The parts in groups asked together, one per family and rank, lower ranks first, else first come. */
function combinedGroups(parts: readonly CombinedPart[]): CombinedPart[][] {
  const groups = new Map<string, CombinedPart[]>();
  for (const part of parts) {
    const key = `${part.together.family}\u0000${part.together.rank}`;
    const group = groups.get(key);
    if (group) group.push(part);
    else groups.set(key, [part]);
  }
  return [...groups.values()].sort((a, b) => a[0]!.together.rank - b[0]!.together.rank);
}

/** Runs the request, turning a throw before it returns its promise into a failed promise. */
function attempt<T>(request: () => Promise<T>): Promise<T> {
  try {
    return request();
  } catch (e) {
    return Promise.reject(asError(e));
  }
}

/**
 * The one entry through which screens, the player and background services reach the catalogues: searches
 * and browses fanned out to many catalogues at once, each under its own time limit, answered per
 * catalogue; resolution, fallback and play notices delegated to the item's own catalogue. A catalogue that
 * fails never fails the question: its answer carries the error.
 */
export class SourceRegistry {
  readonly client: SourceClient;
  private readonly _adapters: readonly AudioSourceAdapter[];
  private readonly _filterHolder: ContentFilterHolder;
  private _childrensFilter: ContentFilter | undefined;
  /** The period of "popular", "all time" and "new" listings, passed to every browse. */
  period: TopPeriod = 'popular';
  private readonly _rests = new RestingState();
  private readonly _lookup: SourceLookup;
  /** The home screen's finished shelves, valid for one `shelfSignature` at a time. */
  readonly shelves = new ShelfCache();

  static readonly interleave = interleave;
  static readonly listenerFirst = listenerFirst;
  static readonly diverseTiers = diverseTiers;
  static readonly diverse = diverse;

  constructor({ client, adapters, filter }: SourceRegistryParts) {
    this.client = client;
    this._adapters = Object.freeze([...adapters]);
    this._lookup = new SourceLookup(this._adapters, () => this.period);
    this._filterHolder = filter;
    filter.addListener(this._filterChanged);
    this._filterChanged();
  }

  /** Stops following the content filter. */
  dispose(): void {
    this._filterHolder.removeListener(this._filterChanged);
  }

  /** Every result list passes the filter; its preferred languages go out with the catalogue requests. */
  private readonly _filterChanged = (): void => {
    this._childrensFilter = undefined;
    this.client.languages = new Set(this._filter.languages);
  };

  private get _filter(): ContentFilter {
    return this._filterHolder.value;
  }

  /** The whole roster, enabled or not, in registry order. */
  get all(): readonly AudioSourceAdapter[] {
    return Object.freeze([...this._adapters]);
  }

  /** The catalogue of the user's own servers, the first in the roster, or undefined without one. */
  get subsonic(): OwnServerCatalogue | undefined {
    return this._adapters.find(isOwnServerCatalogue);
  }

  /** The podcast-feeds catalogue, which probes typed web addresses; undefined without one. */
  get rss(): RssSource | undefined {
    return this._adapters.find((a): a is RssSource => a instanceof RssSource);
  }

  /** The adapters that may be asked now, in registry order. */
  get enabled(): AudioSourceAdapter[] {
    return this._adapters.filter((a) => a.isEnabled && !this._filter.blocksSource(a.id));
  }

  /** The content filter as it is now. */
  get filter(): ContentFilter {
    return this._filter;
  }

  get quality(): StreamQuality {
    return this.client.quality;
  }

  set quality(quality: StreamQuality) {
    this.client.quality = quality;
  }

  /** The answers woven into one top list: ranked catalogues first, explicit items last, diverse. */
  topOrder(answers: readonly SourceResults[], language?: string | null): AudioItem[] {
    return topOrder(answers, (source, tag) => this._lookup.ranksNow(source, tag), language);
  }

  /** Whether the catalogue ranks its listing of this tag by the current period. */
  ranksNow(source: SourceId, tag?: string | null): boolean {
    return this._lookup.ranksNow(source, tag);
  }

  /** The catalogues an everyday search does not ask, and why, in registry order. */
  outsideSearch(): OutsideEntry[] {
    return outsideSearch(this._adapters, this._filter);
  }

  /** The settings a cached shelf is valid for. */
  get shelfSignature(): string {
    return shelfSignature(
      this._filter,
      this.period,
      this.enabled.map((a) => a.id),
    );
  }

  byId(source: SourceId): AudioSourceAdapter | undefined {
    return this._lookup.byId(source);
  }

  // Resting

  resting(source: SourceId): boolean {
    return this._rests.resting(source);
  }

  rest(source: SourceId, lengthMs = restAfterRefusalMs): void {
    this._rests.rest(source, lengthMs);
  }

  slow(source: SourceId): void {
    this._rests.slow(source);
  }

  // One-shot search

  /** Every chosen catalogue's first `limit` items, in registry order, once all have answered. */
  search(text: string, limit: number, options: SearchOptions = {}): Promise<SourceResults[]> {
    const trimmed = text.trim();
    if (trimmed === '') return Promise.resolve([]);
    const { only, perSourceTimeoutMs = oneShotLimitMs } = options;
    const chosen = only
      ? (a: AudioSourceAdapter) => only.includes(a.id)
      : (a: AudioSourceAdapter) => a.inEverydaySearch;
    return this._fanOut((a) => a.search(trimmed, limit), perSourceTimeoutMs, chosen);
  }

  private _fanOut(
    ask: (adapter: AudioSourceAdapter) => Promise<AudioItem[]>,
    limitMs: number,
    which: (adapter: AudioSourceAdapter) => boolean,
  ): Promise<SourceResults[]> {
    this._bePatientFor(limitMs);
    const chosen = this.enabled.filter(which);
    const skipsResting = chosen.length > 1;
    return Promise.all(
      chosen.map(async (adapter) => {
        const source = adapter.id;
        if (skipsResting && this.resting(source)) return restingResult(source);
        try {
          const items = await clock.withTimeout(
            attempt(() => ask(adapter)),
            limitMs,
          );
          return new SourceResults(source, this._filter.apply(items), { total: items.length });
        } catch (e) {
          this._rests.failed(source, e);
          return new SourceResults(source, [], { error: e });
        }
      }),
    );
  }

  /** The latest fan-out's limit decides, up or down, never under the least patience. */
  private _bePatientFor(ms: number): void {
    this.client.queuePatienceMs = Math.max(ms, leastPatienceMs);
  }

  // Progressive search and browse

  /**
   */
  searchQueriesStream(
    text: string,
    queries: readonly CategoryQuery[],
    each: number,
    options: QueriesStreamOptions = {},
  ): Observable<Snapshot> {
    const merger = () => this._lookup.merger();
    const trimmed = text.trim();
    if (trimmed === '') return progressive([], merger);
    const { alwaysAsk = false, offset = 0, priority } = options;
    this._bePatientFor(progressiveLimitMs);
    const asked: readonly CategoryQuery[] = looksLikeUrl(trimmed) ? [{ source: 'rss' }] : queries;
    const cancelled = new Cancelled();
    const owner: RequestOwner = { signal: cancelled.signal, priority };
    const tasks: FanOutTask[] = [];
    const combined: CombinedPart[] = [];
    const asksResting = alwaysAsk || asked.length === 1;
    for (const query of asked) {
      const adapter = this._askable(query.source);
      if (!adapter) continue;
      const together = offset === 0 ? adapter.combinedSearch : undefined;
      if (together) {
        combined.push({ adapter, together, query });
        continue;
      }
      const request =
        offset > 0
          ? () => adapter.searchMore(trimmed, query.each ?? each, offset, query.tag, owner)
          : () => this._searchWithRelated(adapter, trimmed, query.each ?? each, query.tag, owner);
      tasks.push(
        this._catalogueTask(query, adapter, asksResting, request, { area: 'search', offset, cancelled }),
      );
    }
    for (const group of combinedGroups(combined)) {
      const resting = new Set(asksResting ? [] : group.filter((e) => this.resting(e.adapter.id)));
      const ready = group.filter((e) => !resting.has(e));
      if (resting.size > 0) {
        tasks.push(() => Promise.resolve([...resting].map((e) => restingResult(e.adapter.id))));
      }
      if (ready.length > 0) tasks.push(this._combinedTask(ready, trimmed, each, cancelled, owner));
    }
    return progressive(tasks, merger, cancelled);
  }

  /** The last snapshot of a progressive search of 40 items per catalogue. */
  searchQueries(text: string, queries: readonly CategoryQuery[]): Promise<Snapshot> {
    return lastValueFrom(this.searchQueriesStream(text, queries, 40));
  }

  /**
   * Snapshots of the catalogues' listings for the current period; later pages skip unpaged listings. The
   * stream owns its requests as a search's does.
   */
  browseQueriesStream(
    queries: readonly CategoryQuery[],
    limit: number,
    options: BrowseStreamOptions = {},
  ): Observable<Snapshot> {
    const { offset = 0, priority } = options;
    this._bePatientFor(progressiveLimitMs);
    const asksResting = queries.length === 1;
    const cancelled = new Cancelled();
    const owner: RequestOwner = { signal: cancelled.signal, priority };
    const tasks: FanOutTask[] = [];
    for (const query of queries) {
      const adapter = this._askable(query.source);
      if (!adapter || (offset > 0 && !adapter.browseIsPaged)) continue;
      const request = () => adapter.browse(limit, offset, this.period, query.tag, owner);
      tasks.push(
        this._catalogueTask(query, adapter, asksResting, request, { area: 'browse', offset, cancelled }),
      );
    }
    return progressive(tasks, () => this._lookup.merger(), cancelled);
  }

  browseQueries(
    queries: readonly CategoryQuery[],
    limit: number,
    options: BrowseStreamOptions = {},
  ): Promise<Snapshot> {
    return lastValueFrom(this.browseQueriesStream(queries, limit, options));
  }

  /** How many catalogues the queries will hear from. */
  asked(queries: readonly CategoryQuery[]): number {
    return new Set(queries.filter((q) => this._askable(q.source)).map((q) => q.source)).size;
  }

  /** The query's adapter when it exists, is enabled and its catalogue is not blocked. */
  private _askable(source: SourceId): AudioSourceAdapter | undefined {
    const adapter = this.byId(source);
    return adapter?.isEnabled === true && !this._filter.blocksSource(source) ? adapter : undefined;
  }

  /** Re-classified from the query's kind, then only the query's kind, in order. */
  private _retyped(query: CategoryQuery, items: readonly AudioItem[]): readonly AudioItem[] {
    const typed = retyped(query, items);
    const only = query.onlyKind;
    return only === undefined ? typed : typed.filter((item) => item.kind === only);
  }

  /** The registry's filter, made strict for queries meant for children. */
  private _filterFor(query: { readonly forKids?: boolean | undefined }): ContentFilter {
    if (query.forKids !== true) return this._filter;
    this._childrensFilter ??= this._filter.copyWith({ hideExplicit: true, forChildren: true });
    return this._childrensFilter;
  }

  private _catalogueTask(
    query: CategoryQuery,
    adapter: AudioSourceAdapter,
    asksResting: boolean,
    request: () => Promise<AudioItem[]>,
    { area, offset, cancelled }: { area: 'search' | 'browse'; offset: number; cancelled: Cancelled },
  ): FanOutTask {
    const source = adapter.id;
    return async () => {
      if (!asksResting && this.resting(source)) return [restingResult(source)];
      try {
        const items = await clock.withTimeout(attempt(request), progressiveLimitMs);
        // Only a search answer clears the record: a catalogue that only browses keeps counting.
        if (area === 'search') this._rests.answered(source);
        const kept = this._filterFor(query).apply(this._retyped(query, items));
        return [
          new SourceResults(source, kept, {
            total: items.length,
            ...(area === 'browse' && query.tag !== undefined ? { tag: query.tag } : {}),
          }),
        ];
      } catch (e) {
        // dropped with its fan-out: the catalogue did nothing wrong, and nobody reads the answer
        if (cancelled.value) return [new SourceResults(source, [], { error: e })];
        if (area === 'search' && offset > 0 && e instanceof SourceException && e.statusCode === 404) {
          log('search', `${source}: no page at offset ${offset}`);
          return [new SourceResults(source, [], { total: 0 })];
        }
        log(area, stripSecrets(`${source} failed: ${String(e)}`));
        this._rests.failed(source, e);
        return [new SourceResults(source, [], { error: e })];
      }
    };
  }

  /** The user's query followed by related ones (other names of what it names), first of each id kept. */
  private async _searchWithRelated(
    adapter: AudioSourceAdapter,
    text: string,
    limit: number,
    tag: string | undefined,
    owner: RequestOwner,
  ): Promise<AudioItem[]> {
    const budget = relatedAskBudget[adapter.id] ?? 0;
    const related = budget > 0 ? relatedAsks(text, { max: budget }) : [];
    const main = attempt(() => adapter.search(text, limit, tag, owner));
    if (related.length === 0) return main;
    const half = Math.ceil(limit / 2);
    const others = related.map((ask) =>
      clock
        .withTimeout(
          attempt(() => adapter.search(ask, half, tag, owner)),
          relatedLimitMs,
        )
        .catch((): AudioItem[] => []),
    );
    const answers = await Promise.all([main, ...others]);
    return firstOfEachId(answers.flat());
  }

  /** One combined search over a group of one family and rank, answered per catalogue. */
  private _combinedTask(
    group: readonly CombinedPart[],
    text: string,
    each: number,
    cancelled: Cancelled,
    owner: RequestOwner,
  ): FanOutTask {
    const { family, host } = group[0]!.together;
    return async () => {
      const sources = new Set(group.map((e) => e.adapter.id));
      try {
        const asks = group.map(({ adapter, query }) => ({
          adapter,
          tag: query.tag,
          each: query.each ?? each,
        }));
        const { found, atCapacity, stillOut } = await clock.withTimeout(
          attempt(() =>
            group[0]!.together.search({ asks, text, budgetMs: combinedBudgetMs, cancelled, owner, page: 1 }),
          ),
          progressiveLimitMs,
        );
        for (const source of stillOut) this.slow(source);
        if (stillOut.size > 0) {
          log(
            'search',
            `${family}: ${stillOut.size} of ${group.length} catalogues still out at the deadline`,
          );
        }
        return group.map(({ adapter, query }) => {
          const source = adapter.id;
          if (stillOut.has(source)) {
            return new SourceResults(source, [], { error: new TimeoutError(progressiveLimitMs, host) });
          }
          const all = found.get(source) ?? [];
          const filter = this._filterFor(query);
          const width = query.each ?? each;
          const kept = this._retyped(query, all.slice(0, width)).filter((item) => filter.allows(item));
          // A full answer means the catalogue has more: the count says so, and the screen offers it.
          const total = atCapacity.has(source) ? Math.max(all.length, width) : all.length;
          return new SourceResults(source, kept, { total });
        });
      } catch (e) {
        if (cancelled.value)
          return group.map(({ adapter }) => new SourceResults(adapter.id, [], { error: e }));
        log('search', stripSecrets(`${family} (combined) failed: ${String(e)}`));
        // One failure of the whole search counts once per catalogue, however many queries named it.
        for (const source of sources) this._rests.failed(source, e);
        return group.map(({ adapter }) => new SourceResults(adapter.id, [], { error: e }));
      }
    };
  }

  // Resolution, fallback and play notices

  /**
   * A playable item, or undefined when none can be had. Only a caller that asks for an explanation ever
   * sees an error: the catalogue's refusal, with its sentence.
   */
  async resolve(item: AudioItem, options: ResolveOptions = {}): Promise<AudioItem | undefined> {
    const { expandParts = false, explain = false } = options;
    if (!item.needsResolution && !(expandParts && this.mayHaveParts(item))) return item;
    const adapter = this.byId(item.source);
    if (adapter?.isEnabled !== true) return undefined;
    const asGiven = item.needsResolution ? undefined : item;
    try {
      const refreshed = await adapter.refresh(item);
      return refreshed.needsResolution ? asGiven : refreshed;
    } catch (e) {
      if (e instanceof SourceUnplayable) {
        log('sources', stripSecrets(`resolve ${item.id}: unplayable (${e.message})`));
        if (explain) throw e;
        return undefined;
      }
      log('sources', stripSecrets(`resolve ${item.id} failed: ${String(e)}`));
      return asGiven;
    }
  }

  /** Whether opening the item could still reveal parts. */
  mayHaveParts(item: AudioItem): boolean {
    if (item.isLive || item.hasVideo || item.parts.length > 0) return false;
    return this.byId(item.source)?.hasMultiPartItems ?? false;
  }

  /** Another stream address after playback failed, or undefined. */
  async playbackFallbackFor(item: AudioItem): Promise<string | undefined> {
    const adapter = this.byId(item.source);
    if (adapter?.isEnabled !== true) return undefined;
    try {
      return await adapter.playbackFallback(item);
    } catch (e) {
      log('sources', stripSecrets(`fallback for ${item.id} failed: ${String(e)}`));
      return undefined;
    }
  }

  /** Tells the item's catalogue that it started playing; failures stay here. */
  async notifyPlayed(item: AudioItem): Promise<void> {
    const adapter = this.byId(item.source);
    if (adapter?.isEnabled !== true) return;
    try {
      await adapter.notifyPlayed(item);
    } catch (e) {
      log('play-count', stripSecrets(`${adapter.id}: ${String(e)}`));
    }
  }
}
