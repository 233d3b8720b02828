import type { Observable } from 'rxjs';
import { clock } from '../../../base/clock';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { SourceId } from '../../../domain/models/source_id';
import { sourceLabel } from '../../../domain/models/source_id';
import { ChangeNotifier } from '../../../base/notifier';
import { tr } from '../../../l10n';
import type { AudioSourceAdapter } from '../../../sources/audio_source_adapter';
import type { CategoryQuery } from '../../../sources/category_query';
import type { Snapshot } from '../../../sources/registry/progressive';
import { SourceResults } from '../../../sources/source_results';
import { Destination, queriesFor } from '../../navigation/destination';
import { ask } from '../../../discovery/destination_query';
import type { TopicFilter } from '../../../discovery/faith_filters';
import { ActivityState } from '../../components/page_activity';
import type { PlayedMarks } from '../../../discovery/row_progress';
import { SettingsReload, type ResultSettings } from '../../hooks/settings_reload';
import { snackBars as appSnackBars, type SnackBars } from '../../components/snack_bars';
import { orderedReligionFilters, topicFiltersFor } from '../../../discovery/topic_filter';
import type { TopicCorrections } from '../../../discovery/topic_corrections';
import { TopicSearch } from '../../../discovery/topic_search';
import type { TopicRegistry } from '../../../discovery/topic_rows';
import {
  failedSources,
  finalSnapshot,
  hasError,
  type StreamingRegistry,
} from '../../../discovery/answer_paging';
import { VoicePause, type VoicePlayback } from '../../components/voice_pause';
import {
  ResultStream,
  type ResultScreen,
  type ResultStreamRules,
  type StreamState,
  type VariantAnswers,
} from '../../../discovery/result_stream';

/** The pause after a keystroke before the words are searched. */
export const categoryTypingPauseMs = 700;
/** The pause between the pages of the fill. */
export const fillPauseMs = 400;
/** The fill stops once this many items are held. */
export const fillTarget = 60;
/** Nothing more is asked once this many items are held. */
export const heldItemsCap = 1_000;
/** Items asked of each catalogue per page of a search, and per alternative query and beyond search. */
export const categorySearchPage = 50;

/** A category pages by its own page size, counts what it holds and keeps its catalogues' ranking flags. */
const categoryStreamRules: ResultStreamRules = {
  area: 'category',
  merge: { totals: 'counted', keepTagAndRanks: true },
  failedPages: 'nothingNew',
};

/**
 * Items per catalogue of one page of a category's listing: about 60 in all, spread over the catalogues
 * the page asks (the device's own audio and the artists' list not counted), 2 to 10 each. Not the home
 * shelves' rule, which spreads 20 items over a shelf.
 */
export function listingPageSizePerCatalogue(queries: readonly CategoryQuery[]): number {
  const n = queries.filter((q) => q.source !== 'localFile' && q.source !== 'artists').length;
  if (n <= 1) return 10;
  return Math.min(10, Math.max(2, Math.ceil(60 / n)));
}

export type CategoryView = 'bestMatch' | 'top' | 'bySource';

/** What the category screen asks of the catalogue registry. */
export interface CategoryRegistry extends TopicRegistry, StreamingRegistry {
  searchQueries(text: string, queries: readonly CategoryQuery[]): Promise<Snapshot>;
  byId(source: SourceId): AudioSourceAdapter | undefined;
}

/** What the category screen reads of the settings. */
export interface CategorySettings extends ResultSettings {
  readonly religionOrder: readonly string[];
}

export interface CategoryServices {
  readonly sources: CategoryRegistry;
  readonly settings: CategorySettings;
  readonly library: PlayedMarks;
  /** The spellings typed words were corrected to, shared with the search screen. */
  readonly corrections: TopicCorrections;
}

/** What the category screen uses of the playback handler. */
export type CategoryPlayback = VoicePlayback;

export interface CategoryControllerOptions {
  /** A spelling suggestion from the web for the words, or undefined. */
  readonly suggestSpelling?: (query: string) => Promise<string | undefined>;
  /** Pushes a plain list of one catalogue, titled with its label. */
  readonly openCatalogue?: (title: string, loader: () => Promise<AudioItem[]>) => void;
  readonly snackBars?: SnackBars;
}

/** Everything the screen draws, as it stood at the last repaint. */
export interface CategoryState extends StreamState {
  readonly destination: Destination;
  /** The box text. */
  readonly text: string;
  readonly query: string;
  readonly beyond: readonly SourceResults[];
  readonly loading: boolean;
  readonly filling: boolean;
  readonly loadingBeyond: boolean;
  readonly holding: boolean;
  readonly canLoadMore: boolean;
  readonly shown: number;
  readonly searchingWords: boolean;
  readonly queries: readonly CategoryQuery[];
  readonly askedCount: number;
  readonly beyondAskedCount: number;
  readonly filters: readonly TopicFilter[];
  readonly topic: TopicFilter | undefined;
  readonly onlyIn: SourceId | undefined;
  readonly bySource: boolean;
  readonly topChosen: boolean;
  readonly unmarkedOpen: boolean;
}

function itemsOf(answers: readonly SourceResults[]): AudioItem[] {
  return answers.flatMap((a) => a.items);
}

/**
 * The category screen's logic, without a screen: the listing or the search of the destination's
 * catalogues, the beyond search, the fill to 60 rows and retries, over the result stream that holds,
 * paces, pages and corrects. Every asynchronous step checks its generation when it resumes and ends
 * without effect once a newer load has begun. The screen reads `snapshot` and re-renders when
 * `subscribe`'s listener runs.
 */
export class CategoryController extends ChangeNotifier {
  private _destination: Destination;
  private _text = '';
  private _query = '';
  private _beyond: readonly SourceResults[] = [];
  private _loading = true;
  private _filling = false;
  private _loadingBeyond = false;
  private _topicSpelling: string | undefined;
  private _askedCount = 0;
  private _beyondAskedCount = 0;
  private _retriedGeneration = -1;
  private _topic: TopicFilter | undefined;
  private _pickedCatalogue: SourceId | undefined;
  private _pickDeclined = false;
  private _onlyIn: SourceId | undefined;
  private _bySource = false;
  private _topChosen = false;
  private _unmarkedOpen = false;
  private _active = false;
  private _closed = false;
  private _snapshot: CategoryState;

  private readonly _openBrowse: (title: string, loader: () => Promise<AudioItem[]>) => void;
  private readonly _reload: SettingsReload;
  private readonly _stream: ResultStream;
  private readonly _voice: VoicePause;

  constructor(
    destination: Destination,
    private readonly _services: CategoryServices,
    handler: CategoryPlayback,
    options: CategoryControllerOptions = {},
  ) {
    super();
    this._destination = destination;
    this._openBrowse = options.openCatalogue ?? (() => undefined);
    this._stream = new ResultStream(categoryStreamRules, this._screen(), {
      corrections: _services.corrections,
      marks: _services.library,
      bar: options.snackBars ?? appSnackBars,
      suggest: options.suggestSpelling,
    });
    this._reload = new SettingsReload(_services.settings, () => this.reloadForSettings());
    this._voice = new VoicePause(handler, 'category');
    this._snapshot = this._freeze();
  }

  // Reading

  get snapshot(): CategoryState {
    return this._snapshot;
  }

  get destination(): Destination {
    return this._destination;
  }

  /** The number of items held: every answer of the destination's own queries, the beyond ones not counted. */
  private get _shown(): number {
    let n = 0;
    for (const a of this._stream.results) n += a.items.length;
    return n;
  }

  private get _searchingWords(): boolean {
    return this._query !== '' && this._onlyIn === undefined;
  }

  /** What the screen asks: the destination's queries, or the chosen filter's, and for words its video ones. */
  get queries(): readonly CategoryQuery[] {
    const d = this._destination;
    const own: CategoryQuery[] =
      this._topic === undefined
        ? [...(queriesFor(d, this._services.settings.hiddenReligions) ?? [])]
        : [...this._topic.queries, ask('artists', d.name)];
    if (this._query === '') return own;
    const asked = new Set(own.map((q) => q.source));
    for (const q of d.searchAlso) if (!asked.has(q.source)) own.push(q);
    return own;
  }

  private get _beyondQueries(): CategoryQuery[] {
    if (this._query === '' || this._topic !== undefined || this._onlyIn !== undefined) return [];
    return TopicSearch.beyond(this._services.sources, this._destination, this.queries);
  }

  /** The filter chips of the destination; the faiths in the user's order, without the hidden ones. */
  get filters(): readonly TopicFilter[] {
    if (this._destination !== Destination.religionAndSpirituality) return topicFiltersFor(this._destination);
    const settings = this._services.settings;
    const hidden = settings.hiddenReligions;
    return orderedReligionFilters(settings.religionOrder).filter((f) => !hidden.has(f.key));
  }

  private get _canLoadMore(): boolean {
    if (this._shown >= heldItemsCap) return false;
    const failed = failedSources(this._stream.results);
    if (this.queries.some((q) => !this._stream.exhausted(q.source) && !failed.has(q.source))) return true;
    if (this._query !== '') return !this._stream.variantsDone;
    return false;
  }

  private get _holding(): boolean {
    if (this._query === '') return false;
    if (!this._loading && !this._loadingBeyond) return false;
    return this._stream.pacing.holds(
      this._askedCount + this._beyondAskedCount,
      this._stream.results.length + this._beyond.length,
    );
  }

  /** The state reported to the page-activity record on every build. */
  get activity(): ActivityState {
    const groups = [...this._stream.results, ...this._beyond];
    const total = this._askedCount + this._beyondAskedCount;
    if (this._loading || this._loadingBeyond || this._stream.retrying)
      return ActivityState.forGroups('working', groups, total);
    if (this._filling || this._stream.pacing.loadingMore) return new ActivityState('working', 0, 0, 0);
    if (total < 1) return ActivityState.idle;
    return ActivityState.forGroups('done', groups, total, { onRetry: () => void this.retryFailed() });
  }

  private _freeze(): CategoryState {
    return Object.freeze({
      ...this._stream.state,
      destination: this._destination,
      text: this._text,
      query: this._query,
      beyond: this._beyond,
      loading: this._loading,
      filling: this._filling,
      loadingBeyond: this._loadingBeyond,
      holding: this._holding,
      canLoadMore: this._canLoadMore,
      shown: this._shown,
      searchingWords: this._searchingWords,
      queries: this.queries,
      askedCount: this._askedCount,
      beyondAskedCount: this._beyondAskedCount,
      filters: this.filters,
      topic: this._topic,
      onlyIn: this._onlyIn,
      bySource: this._bySource,
      topChosen: this._topChosen,
      unmarkedOpen: this._unmarkedOpen,
    });
  }

  /** Publishes the state as it now stands. */
  private _paint(): void {
    if (this._stream.gone) return;
    this._snapshot = this._freeze();
    this.notifyListeners();
  }

  // Start and end

  /** The screen is shown (again): settings changes reload it, and a load runs. */
  start(): Promise<void> {
    if (this._active || this._closed) return Promise.resolve();
    this._active = true;
    this._stream.resume();
    this._reload.beginSettingsReload();
    return this.load();
  }

  /**
   * The screen went away: timers and streams stop, every answer on its way is dropped, and playback paused
   * for voice input resumes. A screen shown again may `start` once more.
   */
  stop(): void {
    if (!this._active) return;
    this._active = false;
    this._reload.endSettingsReload();
    this._stream.stop();
    this._loadingBeyond = false;
    this._filling = false;
    this._voice.resume();
  }

  override dispose(): void {
    this.stop();
    this._closed = true;
    this._stream.stop();
    super.dispose();
  }

  /** Follows a stream while its generation is current; answers once it ends, fails, or is stopped. */
  private _follow(g: number, stream: Observable<Snapshot>, onSnapshot: (s: Snapshot) => void): Promise<void> {
    return new Promise<void>((resolve) => {
      this._stream.follow(g, stream, onSnapshot, (end, e) => {
        if (end === 'failed') log('category', `a catalog stream failed: ${String(e)}`);
        resolve();
      });
    });
  }

  /** What the result stream asks of this screen: its catalogues, the beyond ones beside them, its loads. */
  private _screen(): ResultScreen {
    return {
      paint: () => this._paint(),
      words: () => this._query,
      held: () => [...this._stream.results, ...this._beyond],
      mayLoadMore: () => !this._loading && !this._stream.retrying && this._canLoadMore,
      settling: () => this._loading || this._loadingBeyond,
      busy: () => this._loading || this._stream.retrying,
      pagedQueries: () => this.queries,
      askPages: (queries) => this._askPages(queries),
      askVariant: (words) => this._askVariant(words),
      mergeOthers: (answers) => this._mergeBeyond(answers),
    };
  }

  // Generations

  /** A new generation: the listing or the search as the state now stands. Completes once the fill began. */
  async load(): Promise<void> {
    if (this._stream.gone) return;
    const query = this._query;
    const g = this._stream.begin(
      query !== '' ? categorySearchPage : listingPageSizePerCatalogue(this.queries),
    );
    this._loading = true;
    if (query === '') this._topChosen = false;
    this._beyond = [];
    this._beyondAskedCount = 0;
    this._loadingBeyond = false;
    this._resolveNamed();

    if (query !== '') this._stream.pacing.hold(() => this._stream.current(g));
    else this._stream.pacing.noHold();

    const queries = this.queries;
    this._topicSpelling =
      query !== '' ? TopicSearch.topicSpelling(query, this._destination, queries) : undefined;
    if (this._topicSpelling !== undefined)
      TopicSearch.addCorrection(query, this._topicSpelling, this._services.corrections);

    const onlyIn = this._onlyIn;
    const asked = onlyIn === undefined ? queries : queries.filter((q) => q.source === onlyIn);
    const registry = this._services.sources;
    this._askedCount = registry.asked(asked);
    this._paint();

    const stream =
      onlyIn !== undefined
        ? registry.browseQueriesStream(asked, this._stream.step)
        : query !== ''
          ? registry.searchQueriesStream(query, queries, this._stream.step, { alwaysAsk: true })
          : registry.browseQueriesStream(queries, this._stream.step);
    if (onlyIn === undefined && query !== '') void this._loadBeyond(g);

    await this._follow(g, stream, (snapshot) => {
      this._stream.results = snapshot;
      this._stream.pacing.repaintSoon();
    });
    if (!this._stream.current(g)) return;

    void this._stream.loadMarks(g);
    this._loading = false;
    this._filling = true;
    this._stream.bookFirstPages();
    this._paint();
    void this._fillToTarget(g)
      .catch((e: unknown) => log('category', `filling the page failed: ${String(e)}`))
      .finally(() => {
        if (!this._stream.current(g)) return;
        this._filling = false;
        this._paint();
        this._retryOnceIfFailed(g);
        this._stream.correctIfMisspelled(g, this._topicSpelling);
      });
  }

  /** A search restricted to one picked catalogue, when the words are typed and the destination asks it. */
  private _resolveNamed(): void {
    this._onlyIn = undefined;
    const picked = this._pickedCatalogue;
    if (this._query === '' || this._pickDeclined || picked === undefined) return;
    if (this.queries.some((q) => q.source === picked)) this._onlyIn = picked;
  }

  private async _fillToTarget(g: number): Promise<void> {
    while (this._stream.current(g)) {
      if (this._shown >= fillTarget || !this._canLoadMore) return;
      const before = this._shown;
      await this._stream.loadMore();
      if (!this._stream.current(g) || this._shown === before) return;
      await clock.delay(fillPauseMs);
    }
  }

  /** "Show more" and scrolling near the end: the next pages, or one alternative query. */
  loadMore(): void {
    void this._stream.loadMore();
  }

  /** Each query's next page, grouped by the offset its catalogue reached; only the picked catalogue when one is. */
  private _askPages(queries: readonly CategoryQuery[]): Promise<SourceResults[]> {
    const onlyIn = this._onlyIn;
    const allowed = queries.filter((q) => onlyIn === undefined || q.source === onlyIn);
    const registry = this._services.sources;
    const query = this._query;
    const step = this._stream.step;
    return this._stream.askPages(allowed, (group, offset) =>
      onlyIn === undefined && query !== ''
        ? registry.searchQueriesStream(query, group, step, { offset, alwaysAsk: true })
        : registry.browseQueriesStream(group, step, { offset }),
    );
  }

  private async _loadBeyond(g: number): Promise<void> {
    const bq = this._beyondQueries;
    if (bq.length === 0) return;
    const registry = this._services.sources;
    this._loadingBeyond = true;
    this._beyondAskedCount = registry.asked(bq);
    this._paint();
    await this._follow(g, registry.searchQueriesStream(this._query, bq, categorySearchPage), (snapshot) => {
      this._beyond = snapshot;
      this._stream.pacing.repaintSoon();
    });
    if (!this._stream.current(g)) return;
    this._loadingBeyond = false;
    this._paint();
    this._retryOnceIfFailed(g);
    this._stream.correctIfMisspelled(g, this._topicSpelling);
  }

  // Corrections, alternative queries and retries

  /** Alternative words over the screen's and the beyond catalogues. */
  private async _askVariant(words: string): Promise<VariantAnswers> {
    const registry = this._services.sources;
    const far = this._beyondQueries;
    const [own, others] = await Promise.all([
      finalSnapshot(
        registry.searchQueriesStream(words, this.queries, categorySearchPage, { alwaysAsk: true }),
      ),
      far.length === 0
        ? Promise.resolve([] as Snapshot)
        : finalSnapshot(registry.searchQueriesStream(words, far, categorySearchPage)),
    ]);
    return { own, others };
  }

  /** New beyond items join their catalogue's list, each id once, new catalogues after the others. */
  private _mergeBeyond(answers: readonly SourceResults[]): void {
    const held = new Set([...itemsOf(this._stream.results), ...itemsOf(this._beyond)].map((i) => i.id));
    const added = new Map<SourceId, AudioItem[]>();
    for (const answer of answers) {
      for (const item of answer.items) {
        if (held.has(item.id)) continue;
        held.add(item.id);
        let list = added.get(answer.source);
        if (list === undefined) added.set(answer.source, (list = []));
        list.push(item);
      }
    }
    if (added.size === 0) return;
    const merged = this._beyond.map((a) => {
      const more = added.get(a.source);
      if (more === undefined) return a;
      added.delete(a.source);
      return new SourceResults(a.source, [...a.items, ...more], {
        error: a.error,
        total: a.total,
        tag: a.tag,
        ranks: a.ranks,
      });
    });
    for (const [source, items] of added) merged.push(new SourceResults(source, items));
    this._beyond = merged;
  }

  /** A settled search retries its failed catalogues once by itself. */
  private _retryOnceIfFailed(g: number): void {
    if (!this._stream.current(g) || this._query === '' || g === this._retriedGeneration) return;
    if (this._loading || this._filling || this._loadingBeyond || this._stream.retrying) return;
    if (![...this._stream.results, ...this._beyond].some(hasError)) return;
    this._retriedGeneration = g;
    void this.retryFailed();
  }

  /** The activity strip's retry, and the automatic one: the failed catalogues are asked again. */
  async retryFailed(): Promise<void> {
    if (!this._stream.mayRetry()) return;
    const failedOwn = failedSources(this._stream.results);
    const failedFar = failedSources(this._beyond);
    const own = this.queries.filter((q) => failedOwn.has(q.source));
    const far = this._beyondQueries.filter((q) => failedFar.has(q.source));
    if (own.length === 0 && far.length === 0) return;
    const registry = this._services.sources;
    const none: [SourceResults[], Snapshot] = [[], []];
    await this._stream.retry(
      () =>
        Promise.all([
          own.length === 0 ? Promise.resolve([]) : this._askPages(own),
          far.length === 0
            ? Promise.resolve([] as Snapshot)
            : finalSnapshot(
                registry.searchQueriesStream(this._query, far, categorySearchPage, { alwaysAsk: true }),
              ),
        ]),
      none,
      ([ownAnswers, farAnswers]) => {
        this._stream.absorb(ownAnswers, true);
        if (farAnswers.length > 0) {
          const answered = new Set(farAnswers.map((a) => a.source));
          this._beyond = [...this._beyond.filter((a) => !answered.has(a.source)), ...farAnswers];
        }
        return [...ownAnswers, ...farAnswers];
      },
      (g) => void this._stream.loadMarks(g),
    );
  }

  // Words and other inputs

  private _search(text: string): void {
    this._stream.pacing.cancelTyping();
    if (text !== this._query) this._unmarkedOpen = false;
    this._query = text;
    this._stream.results = [];
    this._pickDeclined = false;
    this._pickedCatalogue = undefined;
    this._paint();
    void this.load();
  }

  /** Every change of the box text: the words are searched after a pause; one character is not. */
  onTyped(text: string): void {
    this._text = text;
    this._stream.pacing.afterTyping(categoryTypingPauseMs, () => {
      const words = text.trim();
      if (words === this._query || words.length === 1) return;
      this._search(words);
    });
    this._paint();
  }

  /** The keyboard's search action: searched at once, a single character too. */
  submit(): void {
    this._stream.pacing.cancelTyping();
    const words = this._text.trim();
    if (words !== this._query) this._search(words);
  }

  /** Words from voice input fill the box; final words that are not blank are searched. */
  onVoiceWords(words: string, isFinal: boolean): void {
    this._text = words;
    this._paint();
    if (isFinal && words.trim() !== '') this._search(words.trim());
  }

  /** Empties the box; back to the listing when words were searched. */
  clearSearch(): void {
    this._stream.pacing.cancelTyping();
    this._text = '';
    if (this._query === '') {
      this._paint();
      return;
    }
    this._query = '';
    this._unmarkedOpen = false;
    this._stream.results = [];
    this._pickDeclined = false;
    this._pickedCatalogue = undefined;
    this._paint();
    void this.load();
  }

  /** A suggestion chip: its words go into the box and are searched as they are. */
  searchFor(text: string): void {
    this._stream.pacing.cancelTyping();
    this._text = text;
    this._search(text);
  }

  /** A catalogue of the "Catalogs:" row: the search is kept to it when the destination asks it, else it opens. */
  pickCatalogue(source: SourceId): void {
    if (!this.queries.some((q) => q.source === source)) {
      this.openCatalogue(source);
      return;
    }
    this._stream.pacing.cancelTyping();
    this._pickedCatalogue = source;
    this._pickDeclined = false;
    this._stream.results = [];
    this._paint();
    void this.load();
  }

  /** "Search for … instead": the words over every catalogue of the destination, not the picked one. */
  searchWordsInstead(): void {
    this._pickDeclined = true;
    this._pickedCatalogue = undefined;
    this._stream.results = [];
    this._paint();
    void this.load();
  }

  /** A filter chip, or "All" without one. */
  select(filter: TopicFilter | undefined): void {
    if (filter === this._topic) return;
    this._topic = filter;
    this._stream.results = [];
    this._paint();
    void this.load();
  }

  /** The catalogue's own listing, or, when that is empty, its answers to the words typed now. */
  openCatalogue(source: SourceId): void {
    const words = this._query;
    const registry = this._services.sources;
    const asked: CategoryQuery[] = [{ source, forKids: false }];
    const loader = async (): Promise<AudioItem[]> => {
      const listed = itemsOf(await registry.browseQueries(asked, 40));
      if (listed.length > 0 || words === '') return listed;
      return itemsOf(await registry.searchQueries(words, asked));
    };
    this._openBrowse(tr(sourceLabel(source)), loader);
  }

  /** The order toggle. */
  setView(view: CategoryView): void {
    this._bySource = view === 'bySource';
    this._topChosen = view === 'top';
    this._paint();
  }

  setUnmarkedOpen(open: boolean): void {
    this._unmarkedOpen = open;
    this._paint();
  }

  /** The shell shows another destination in this screen. */
  setDestination(destination: Destination): void {
    if (destination === this._destination) return;
    this._destination = destination;
    this._topic = undefined;
    this._stream.pacing.cancelTyping();
    this._text = '';
    this._query = '';
    this._unmarkedOpen = false;
    this._pickDeclined = false;
    this._pickedCatalogue = undefined;
    this._stream.results = [];
    this._paint();
    void this.load();
  }

  /** Result-shaping settings changed: a filter they hid is dropped, then the page loads again. */
  reloadForSettings(): void {
    if (this._stream.gone) return;
    if (this._topic !== undefined && !this.filters.includes(this._topic)) this._topic = undefined;
    void this.load();
  }

  /** Playback on this device pauses while voice input listens, and resumes when it ends. */
  onVoiceListening(listening: boolean): Promise<void> {
    return this._voice.listening(listening);
  }
}
