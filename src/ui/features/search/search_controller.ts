import type { Observable } from 'rxjs';
import { log } from '../../../base/log';
import type { ContentFilter } from '../../../domain/filter/content_filter';
import type { DiscoveredFeed } from '../../../domain/feeds/feed_discovery';
import type { PodcastFeed } from '../../../domain/feeds/podcast_feed';
import type { FeedEpisode } from '../../../domain/feeds/feed_episode';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { SourceId } from '../../../domain/models/source_id';
import { ChangeNotifier, type Listenable } from '../../../base/notifier';
import { PlaylistShare } from '../../../domain/shared_playlist/playlist_share';
import type { AudioSourceAdapter } from '../../../sources/audio_source_adapter';
import type { CategoryQuery } from '../../../sources/category_query';
import type { FeedProbe } from '../../../sources/feeds/feed_probe';
import type { SourceException } from '../../../net/source_exception';
import type { Snapshot } from '../../../sources/registry/progressive';
import type { SourceResults } from '../../../sources/source_results';
import { SourceResults as Answer } from '../../../sources/source_results';
import { looksLikeUrl, normalizeUrl } from '../../../sources/web_address';
import { Destination } from '../../navigation/destination';
import { ActivityState } from '../../components/page_activity';
import { playFromList, type ListPlayer, type PlayRecorder } from '../../actions/play_from_list';
import type { PlayedMarks } from '../../../discovery/row_progress';
import { catalogueFamilyNamed, sourceNamed } from '../../../discovery/search_ranking';
import { snackBars as appSnackBars, type SnackBars } from '../../components/snack_bars';
import { combineFilters, filtersConflict, widenedForSearch } from '../../../discovery/topic_filter';
import {
  failedSources,
  finalSnapshot,
  hasError,
  type StreamingRegistry,
} from '../../../discovery/answer_paging';
import { VoicePause, type VoicePlayback } from '../../components/voice_pause';
import type { TopicCorrections } from '../../../discovery/topic_corrections';
import {
  ResultStream,
  type ResultScreen,
  type ResultStreamRules,
  type StreamState,
} from '../../../discovery/result_stream';

/** The pause after a keystroke before the search runs; shorter when the box was emptied. */
export const typingPauseMs = 400;
export const emptiedPauseMs = 200;
/** Items asked of each catalogue per page; a page of a filter browse asks fewer. */
export const pageSize = 50;
export const browseSize = 10;
/** What the user asks here goes ahead of shelves and prefetches in each catalogue's queue. */
const userAsked = { priority: 'typed' } as const;

/** A search pages by 50 per catalogue, keeps the reported totals and ranks by its own rules. */
const searchStreamRules: ResultStreamRules = {
  area: 'search',
  merge: { totals: 'reported', keepTagAndRanks: false },
  failedPages: 'exhaust',
};

export const mediaFilters = ['all', 'video', 'audio'] as const;
export type MediaFilter = (typeof mediaFilters)[number];

export function passesMedia(media: MediaFilter, item: AudioItem): boolean {
  if (media === 'all') return true;
  return media === 'video' ? item.hasVideo : !item.hasVideo;
}

/** The feeds catalogue as the search uses it: probing a typed address, and episodes as items. */
export interface FeedSource {
  probe(
    text: string,
    options?: { discoverFromSites?: boolean; tryGuessPaths?: boolean },
  ): Promise<FeedProbe | undefined>;
  toItem(feed: PodcastFeed, episode: FeedEpisode, feedUrl: string): AudioItem;
}

/** What the search asks of the catalogue registry. */
export interface SearchRegistry extends StreamingRegistry {
  readonly enabled: readonly Pick<AudioSourceAdapter, 'id' | 'inEverydaySearch'>[];
  byId(source: SourceId): Pick<AudioSourceAdapter, 'id' | 'disabledReason'> | undefined;
  readonly filter: Pick<ContentFilter, 'allows' | 'apply'>;
  readonly rss: FeedSource | undefined;
}

/** What the search reads and writes of the settings. */
export interface SearchSettings extends Listenable {
  readonly hiddenReligions: ReadonlySet<string>;
  readonly discoverFeedsFromSites: boolean;
  readonly probeCommonFeedPaths: boolean;
  addSearch(text: string): Promise<void>;
}

export interface SearchServices {
  readonly sources: SearchRegistry;
  readonly settings: SearchSettings;
  readonly library: PlayedMarks & PlayRecorder & { search(text: string): Promise<readonly AudioItem[]> };
  /** The spellings typed words were corrected to, shared with the category screens. */
  readonly corrections: TopicCorrections;
}

/** What the search uses of the playback handler. */
export interface SearchPlayback extends ListPlayer, VoicePlayback {}

export interface SearchControllerOptions {
  /** Reads a shared-playlist link and imports it; answers whether a playlist was imported. */
  readonly importSharedPlaylist?: (text: string) => Promise<boolean>;
  /** A spelling suggestion from the web for a query, or undefined. */
  readonly suggestSpelling?: (query: string) => Promise<string | undefined>;
  /** The play hand-off: the list becomes the queue from the item. */
  readonly play?: (item: AudioItem, list: readonly AudioItem[]) => Promise<void>;
  readonly snackBars?: SnackBars;
}

/** How a typed address failed: the status it answered, or the lost connection's kind. */
export type FeedFailure = Pick<SourceException, 'statusCode' | 'kind'>;

/** Everything the screen draws, as it stood at the last repaint. */
export interface SearchState extends StreamState {
  /** The box text. */
  readonly text: string;
  readonly query: string;
  readonly searching: boolean;
  readonly askedQueries: readonly CategoryQuery[];
  readonly browseQueries: readonly CategoryQuery[];
  readonly askedCount: number;
  readonly holding: boolean;
  readonly canLoadMore: boolean;
  readonly variantsDone: boolean;
  readonly corrections: readonly string[];
  readonly libraryHits: readonly AudioItem[];
  readonly filters: readonly Destination[];
  readonly conflict: boolean;
  readonly widened: readonly Destination[];
  readonly onlyIn: SourceId | undefined;
  readonly named: SourceId | undefined;
  readonly family: readonly SourceId[] | undefined;
  readonly familyLabel: string | undefined;
  readonly namedItems: readonly AudioItem[];
  readonly namedLoading: boolean;
  readonly feedChoices: readonly DiscoveredFeed[] | undefined;
  readonly noFeed: boolean;
  /** The results are every episode of one typed feed: there is no further page to ask. */
  readonly wholeFeed: boolean;
  /** What a typed address answered when it gave no page at all; undefined when it answered one. */
  readonly feedFailure: FeedFailure | undefined;
  readonly feedHost: string;
  readonly asWords: string | undefined;
  readonly bySource: boolean;
  readonly media: MediaFilter;
  readonly listening: boolean;
}

const webSchemes = new Set(['http:', 'https:']);

function isWebAddress(url: string): boolean {
  try {
    return webSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function hostOf(text: string): string {
  const address = normalizeUrl(text);
  if (address === null) return '';
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * The search screen's logic, without a screen: the pause before a run, what a run asks (a shared-playlist
 * link, a web address, filters, a named catalogue, the library, the catalogues), retries, voice input and
 * playing. The hold, the repaint throttle, paging and alternative queries are the result stream's, which
 * also drops every answer of a run that a keystroke or a newer run overtook. The screen reads `snapshot`
 * and re-renders when `subscribe`'s listener is called.
 */
export class SearchController extends ChangeNotifier {
  private _text = '';
  private _query = '';
  private _searching = false;
  private _askedQueries: readonly CategoryQuery[] = [];
  private _browseQueries: readonly CategoryQuery[] = [];
  private _askedCount = 0;
  private _libraryHits: readonly AudioItem[] = [];
  private _filters: Destination[] = [];
  private _conflict = false;
  private _widened: readonly Destination[] = [];
  private _onlyIn: SourceId | undefined;
  private _named: SourceId | undefined;
  private _family: readonly SourceId[] | undefined;
  private _familyLabel: string | undefined;
  private _namedItems: readonly AudioItem[] = [];
  private _namedLoading = false;
  private _feedChoices: readonly DiscoveredFeed[] | undefined;
  private _noFeed = false;
  private _wholeFeed = false;
  private _feedFailure: FeedFailure | undefined;
  private _feedHost = '';
  private _asWords: string | undefined;
  private _bySource = false;
  private _media: MediaFilter = 'all';
  private _listening = false;
  private _snapshot: SearchState;

  private readonly _importSharedPlaylist: (text: string) => Promise<boolean>;
  private readonly _playList: (item: AudioItem, list: readonly AudioItem[]) => Promise<void>;
  private readonly _onSettings = () => this._refilter();
  /** The held answers through the content filter, worked out again only when either changed. */
  private _shown: {
    readonly filter: unknown;
    readonly held: readonly SourceResults[];
    readonly answers: readonly SourceResults[];
    readonly hits: readonly AudioItem[];
    readonly libraryHits: readonly AudioItem[];
  } = { filter: undefined, held: [], answers: [], hits: [], libraryHits: [] };
  private readonly _stream: ResultStream;
  private readonly _voice: VoicePause;

  constructor(
    private readonly _services: SearchServices,
    private readonly _handler: SearchPlayback,
    options: SearchControllerOptions = {},
  ) {
    super();
    this._importSharedPlaylist = options.importSharedPlaylist ?? (() => Promise.resolve(false));
    this._playList =
      options.play ?? ((item, list) => playFromList(this._handler, this._services.library, item, list));
    this._stream = new ResultStream(searchStreamRules, this._screen(), {
      corrections: _services.corrections,
      marks: _services.library,
      bar: options.snackBars ?? appSnackBars,
      suggest: options.suggestSpelling,
    });
    this._voice = new VoicePause(_handler, 'search');
    this._snapshot = this._freeze();
    this._services.settings.addListener(this._onSettings);
  }

  // Reading

  get snapshot(): SearchState {
    return this._snapshot;
  }

  /** The state reported to the page-activity record on every build. */
  get activity(): ActivityState {
    if (this._searching || this._stream.retrying)
      return ActivityState.forGroups('working', this._stream.results, this._askedCount);
    if (this._stream.pacing.loadingMore || this._namedLoading) return new ActivityState('working', 0, 0, 0);
    if (this._askedCount < 1) return ActivityState.idle;
    if (this._query === '' && this._filters.length === 0) return ActivityState.idle;
    return ActivityState.forGroups('done', this._stream.results, this._askedCount, {
      onRetry: () => void this.retryFailed(),
    });
  }

  private get _holding(): boolean {
    return (
      this._searching &&
      this._query !== '' &&
      this._stream.pacing.holds(this._askedCount, this._stream.results.length)
    );
  }

  private get _canLoadMore(): boolean {
    if (this._query.trim() === '' || this._searching || this._stream.retrying || this._wholeFeed)
      return false;
    if (this._stream.results.some((a) => !hasError(a) && !this._stream.exhausted(a.source))) return true;
    return !this._stream.variantsDone;
  }

  private _freeze(): SearchState {
    const shown = this._throughFilter();
    return Object.freeze({
      ...this._stream.state,
      results: shown.answers,
      text: this._text,
      query: this._query,
      searching: this._searching,
      askedQueries: this._askedQueries,
      browseQueries: this._browseQueries,
      askedCount: this._askedCount,
      holding: this._holding,
      canLoadMore: this._canLoadMore,
      variantsDone: this._stream.variantsDone,
      corrections: Object.freeze([...this._stream.corrections]),
      libraryHits: shown.libraryHits,
      filters: Object.freeze([...this._filters]),
      conflict: this._conflict,
      widened: this._widened,
      onlyIn: this._onlyIn,
      named: this._named,
      family: this._family,
      familyLabel: this._familyLabel,
      namedItems: this._namedItems,
      namedLoading: this._namedLoading,
      feedChoices: this._feedChoices,
      noFeed: this._noFeed,
      wholeFeed: this._wholeFeed,
      feedFailure: this._feedFailure,
      feedHost: this._feedHost,
      asWords: this._asWords,
      bySource: this._bySource,
      media: this._media,
      listening: this._listening,
    });
  }

  /** Publishes the state as it now stands. */
  private _paint(): void {
    if (this._stream.gone) return;
    this._snapshot = this._freeze();
    this.notifyListeners();
  }

  // Start and end

  /** The screen's first frame was drawn: a query it was opened with runs now. */
  start(initialQuery?: string): void {
    const text = initialQuery?.trim() ?? '';
    if (text === '' || this._stream.gone) return;
    this._text = initialQuery ?? '';
    this.run();
  }

  /** The screen is shown (again): settings changes reach the results. Made attached. */
  attach(): void {
    if (!this._stream.gone) return;
    this._stream.resume();
    this._services.settings.addListener(this._onSettings);
  }

  /**
   * The screen went away: timers and the open stream stop, every answer on its way is dropped, and
   * playback paused for voice input resumes. A screen shown again may `attach` once more.
   */
  detach(): void {
    if (this._stream.gone) return;
    this._services.settings.removeListener(this._onSettings);
    this._stream.stop();
    this._searching = false;
    this._namedLoading = false;
    this._snapshot = this._freeze();
    this._voice.resume();
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  // Typing and runs

  /** Every change of the box text. */
  onChanged(text: string): void {
    const pacing = this._stream.pacing;
    pacing.cancelTyping();
    this._stream.stopStreams();
    this._stream.drop();
    this._text = text;
    if (text.trim() !== '') {
      pacing.afterTyping(typingPauseMs, () => this.run());
      this._paint();
      return;
    }
    this._onlyIn = undefined;
    this._namedLoading = false;
    this._query = '';
    this._stream.results = [];
    this._libraryHits = [];
    this._conflict = false;
    this._searching = this._filters.length > 0;
    this._paint();
    pacing.afterTyping(emptiedPauseMs, () => this.run());
  }

  /** The keyboard's search action: the text is remembered, then searched at once. */
  submit(): void {
    this.remember();
    this.run();
  }

  /** Searches the box text now. */
  run(): void {
    void this._run();
  }

  private async _run(): Promise<void> {
    if (this._stream.gone) return;
    const text = this._text.trim();
    this._stream.pacing.cancelTyping();
    const g = this._stream.begin(pageSize);

    this._namedLoading = false;
    this._askedQueries = [];
    this._wholeFeed = false;
    if (this._asWords !== undefined && this._asWords !== text) this._asWords = undefined;

    if (PlaylistShare.looksLikeLink(text)) {
      this._searching = false;
      this._stream.results = [];
      this._paint();
      let imported = false;
      try {
        imported = await this._importSharedPlaylist(text);
      } catch (e) {
        log('search', `a shared-playlist import failed: ${String(e)}`);
      }
      if (imported && this._stream.current(g)) {
        this._text = '';
        this._paint();
      }
      return;
    }

    const rss = this._services.sources.rss;
    if (text !== '' && this._filters.length === 0 && rss && text !== this._asWords && looksLikeUrl(text)) {
      await this._runUrl(text, rss, g);
      return;
    }

    const registry = this._services.sources;
    const conflict = filtersConflict(this._filters);
    const widened =
      conflict && text !== '' && this._onlyIn === undefined ? widenedForSearch(this._filters) : [];
    const kids = this._filters.includes(Destination.kidsAndFamily);
    const queries: readonly CategoryQuery[] =
      this._onlyIn !== undefined
        ? [{ source: this._onlyIn, forKids: kids }]
        : combineFilters(widened.length > 0 ? widened : this._filters, {
            hiddenReligions: this._services.settings.hiddenReligions,
            forChildren: kids,
          });

    if ((conflict && widened.length === 0) || (text === '' && queries.length === 0)) {
      this._conflict = conflict;
      this._widened = [];
      this._stream.results = [];
      this._libraryHits = [];
      this._searching = false;
      this._query = text;
      this._feedChoices = undefined;
      this._noFeed = false;
      this._feedFailure = undefined;
      this._askedCount = 0;
      this._browseQueries = [];
      this._stream.pacing.noHold();
      this._paint();
      return;
    }

    this._searching = true;
    this._conflict = false;
    this._widened = widened;
    this._query = text;
    this._libraryHits = [];
    this._feedChoices = undefined;
    this._noFeed = false;
    this._feedFailure = undefined;

    if (text !== '') {
      this._askNamed(text, kids, g);
      this._services.library.search(text).then(
        (hits) => {
          if (!this._stream.current(g)) return;
          this._libraryHits = hits;
          this._paint();
        },
        (e: unknown) => log('search', `library search failed: ${String(e)}`),
      );
    }

    const everyday: CategoryQuery[] = registry.enabled
      .filter((a) => a.inEverydaySearch)
      .map((a) => ({ source: a.id, forKids: false }));
    this._askedCount =
      text !== '' ? registry.asked(queries.length > 0 ? queries : everyday) : registry.asked(queries);
    this._browseQueries = text === '' ? queries : [];

    if (text !== '') this._stream.pacing.hold(() => this._stream.current(g));
    else this._stream.pacing.noHold();
    this._paint();

    let stream: Observable<Snapshot>;
    if (text === '') stream = registry.browseQueriesStream(queries, browseSize, userAsked);
    else {
      const asked = queries.length > 0 ? queries : everyday;
      this._askedQueries = asked;
      stream = registry.searchQueriesStream(text, asked, pageSize, userAsked);
    }
    this._stream.follow(
      g,
      stream,
      (snapshot) => {
        this._stream.results = snapshot;
        this._stream.pacing.repaintSoon(() => this._stream.current(g));
      },
      (end, e) => {
        if (!this._stream.current(g) || end === 'stopped') return;
        if (end === 'complete') {
          this._endOfRun(g);
          return;
        }
        log('search', `the search stream failed: ${String(e)}`);
        this._searching = false;
        this._paint();
      },
    );
  }

  private _endOfRun(g: number): void {
    this._stream.pacing.cancelRepaint();
    void this._stream.loadMarks(g);
    this._searching = false;
    this._stream.bookFirstPages();
    this._paint();
    this._stream.correctIfMisspelled(g);
  }

  /** A family or a catalogue that the whole query names is browsed beside the search. */
  private _askNamed(text: string, kids: boolean, g: number): void {
    const registry = this._services.sources;
    const family = catalogueFamilyNamed(text);
    const members = family?.sources.filter((s) => registry.byId(s) !== undefined) ?? [];
    if (family && members.length > 0) {
      this._named = undefined;
      this._namedItems = [];
      this._family = members;
      this._familyLabel = family.label;
      this._namedLoading = true;
      this._paint();
      void this._browseNamed(
        members.map((source) => ({ source, forKids: kids })),
        4,
        g,
        () => undefined,
      );
      return;
    }
    const named = sourceNamed(text, (id) => registry.byId(id) !== undefined);
    if (named !== undefined) {
      this._family = undefined;
      this._familyLabel = undefined;
      this._namedLoading = true;
      if (this._named !== undefined && this._named !== named) {
        this._named = undefined;
        this._namedItems = [];
      }
      this._paint();
      void this._browseNamed([{ source: named, forKids: kids }], 24, g, () => (this._named = named));
      return;
    }
    if (this._named !== undefined || this._family !== undefined) {
      this._named = undefined;
      this._family = undefined;
      this._familyLabel = undefined;
      this._namedItems = [];
      this._paint();
    }
  }

  private async _browseNamed(
    queries: readonly CategoryQuery[],
    each: number,
    g: number,
    before: () => void,
  ): Promise<void> {
    let items: AudioItem[];
    try {
      items = (await this._services.sources.browseQueries(queries, each)).flatMap((a) => [...a.items]);
    } catch (e) {
      log('search', `browsing the named catalogs failed: ${String(e)}`);
      items = [];
    }
    if (!this._stream.current(g)) return;
    before();
    this._namedItems = items;
    this._namedLoading = false;
    this._paint();
  }

  /** A typed web address: its feed, the feeds its page offers, or none. */
  private async _runUrl(text: string, rss: FeedSource, g: number): Promise<void> {
    this._searching = true;
    this._conflict = false;
    this._query = text;
    this._stream.results = [];
    this._feedChoices = undefined;
    this._noFeed = false;
    this._feedFailure = undefined;
    this._askedCount = 0;
    this._stream.pacing.noHold();
    this._paint();
    const settings = this._services.settings;
    let probe: FeedProbe | undefined;
    try {
      probe = await rss.probe(text, {
        discoverFromSites: settings.discoverFeedsFromSites,
        tryGuessPaths: settings.probeCommonFeedPaths,
      });
    } catch (e) {
      log('search', `probing a typed address failed: ${String(e)}`);
      probe = undefined;
    }
    if (!this._stream.current(g)) return;
    this._searching = false;
    const choices = probe?.choices?.filter((f) => isWebAddress(f.url)) ?? [];
    if (probe?.feed !== undefined) {
      const { feed, url } = probe;
      this._wholeFeed = true;
      this._stream.results = [
        new Answer(
          'rss',
          feed.episodes.map((e) => rss.toItem(feed, e, url)),
        ),
      ];
    } else if (choices.length > 0) {
      this._feedChoices = choices;
      this._feedHost = hostOf(text);
    } else {
      this._noFeed = true;
      this._feedFailure = probe?.failure;
      this._feedHost = hostOf(text) || text;
    }
    this._paint();
  }

  /** A feed picked from a page's choices opens as if typed; only web addresses are fetched. */
  openFeed(feed: DiscoveredFeed): void {
    if (!isWebAddress(feed.url)) return;
    this._text = feed.url;
    this.run();
  }

  /** The no-feed state's offer: the address is searched as words. */
  searchAsWords(): void {
    this._asWords = this._query;
    this._text = this._query;
    this.run();
  }

  // Controls

  /** A filter chip; without a destination, "Everything". */
  toggleFilter(destination?: Destination): void {
    if (destination === undefined) this._filters = [];
    else if (this._filters.includes(destination))
      this._filters = this._filters.filter((d) => d !== destination);
    else this._filters = [...this._filters, destination];
    if (this._filters.length > 0) {
      const sources = new Set(
        combineFilters(this._filters, { hiddenReligions: this._services.settings.hiddenReligions }).map(
          (q) => q.source,
        ),
      );
      this._stream.results = this._stream.results.filter((a) => sources.has(a.source));
    }
    this._paint();
    this.run();
  }

  setOnlyIn(source: SourceId | undefined): void {
    this._onlyIn = source;
    this._paint();
    this.run();
  }

  setBySource(bySource: boolean): void {
    this._bySource = bySource;
    this._paint();
  }

  setMedia(media: MediaFilter): void {
    this._media = media;
    this._paint();
  }

  /** A text put in the box from outside typing (a recent search, a named catalogue's label), searched. */
  searchFor(text: string): void {
    this._text = text;
    this.run();
  }

  /** Words from voice input replace the box text; final words that are not blank are searched. */
  onVoiceWords(words: string, isFinal: boolean): void {
    this._text = words;
    this._onlyIn = undefined;
    this._paint();
    if (isFinal && words.trim() !== '') this.run();
  }

  /** Records the box text in the search history. */
  remember(): void {
    const text = this._text.trim();
    if (text === '') return;
    this._services.settings
      .addSearch(text)
      .catch((e: unknown) => log('search', `saving the search failed: ${String(e)}`));
  }

  async play(item: AudioItem, list: readonly AudioItem[]): Promise<void> {
    this.remember();
    await this._playList(item, list);
  }

  /** Playback on this device pauses while voice input listens, and resumes when it ends. */
  async onVoiceListening(listening: boolean): Promise<void> {
    this._listening = listening;
    this._paint();
    await this._voice.listening(listening);
  }

  // Settings changes

  /**
   * What the catalogues answered stays held as it came; the state shows it through the filter of the
   * moment, so a row hidden and then shown again (Undo) comes back without asking anyone.
   */
  private _throughFilter(): typeof this._shown {
    const filter = this._services.sources.filter;
    const held = this._stream.results;
    const last = this._shown;
    if (last.filter === filter && last.held === held && last.hits === this._libraryHits) return last;
    const answers = held.map((a) => {
      const kept = a.items.filter((i) => filter.allows(i));
      return kept.length === a.items.length
        ? a
        : new Answer(a.source, kept, { error: a.error, total: a.total, tag: a.tag, ranks: a.ranks });
    });
    this._shown = {
      filter,
      held,
      answers,
      hits: this._libraryHits,
      libraryHits: filter.apply(this._libraryHits),
    };
    return this._shown;
  }

  private _refilter(): void {
    if (this._stream.gone) return;
    if (this._stream.results.length === 0 && this._libraryHits.length === 0) return;
    this._paint();
  }

  // Later answers

  /** What the result stream asks of this screen: the run's words and catalogues, and no stream beside them. */
  private _screen(): ResultScreen {
    return {
      paint: () => this._paint(),
      words: () => this._query.trim(),
      held: () => this._stream.results,
      mayLoadMore: () => this._canLoadMore,
      settling: () => this._searching,
      busy: () => false,
      pagedQueries: () => this._askedQueries,
      askPages: (queries) => this._askPages(this._query.trim(), queries),
      askVariant: async (words) => ({
        own: await finalSnapshot(
          this._services.sources.searchQueriesStream(words, this._askedQueries, pageSize, userAsked),
        ),
        others: [],
      }),
      mergeOthers: () => undefined,
    };
  }

  /** The next page of each query, grouped by the offset its catalogue has reached. */
  private _askPages(
    text: string,
    queries: readonly CategoryQuery[],
    alwaysAsk = false,
  ): Promise<SourceResults[]> {
    return this._stream.askPages(queries, (group, offset) =>
      this._services.sources.searchQueriesStream(text, group, pageSize, { ...userAsked, offset, alwaysAsk }),
    );
  }

  /** "Show more" and scrolling near the end: the next pages, or one alternative query. */
  loadMore(): void {
    void this._stream.loadMore();
  }

  /** The activity strip's retry: the failed catalogues are asked again. */
  async retryFailed(): Promise<void> {
    if (!this._stream.mayRetry()) return;
    const failed = failedSources(this._stream.results);
    if (failed.size === 0) return;
    const text = this._query.trim();
    const queries = (text === '' ? this._browseQueries : this._askedQueries).filter((q) =>
      failed.has(q.source),
    );
    if (queries.length === 0) return;
    const registry = this._services.sources;
    await this._stream.retry(
      () =>
        text === ''
          ? finalSnapshot(registry.browseQueriesStream(queries, browseSize, userAsked))
          : this._askPages(text, queries, true),
      [] as readonly SourceResults[],
      (answers) => {
        this._stream.absorb(answers, true);
        return answers;
      },
    );
  }
}
