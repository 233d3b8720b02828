import type { Observable, Subscription } from 'rxjs';
import { log } from '../base/log';
import { tr } from '../l10n';
import type { SourceId } from '../domain/models/source_id';
import { normalizeForMatch } from '../domain/query/normalize_for_match';
import { correctedSpelling, variantAsks } from '../domain/query/variant_asks';
import type { CategoryQuery } from '../sources/category_query';
import type { Snapshot } from '../sources/registry/progressive';
import type { SourceResults } from '../sources/source_results';
import {
  askPagesByOffset,
  bookFirstPages,
  exhaustAnswered,
  hasError,
  mergeAnswers,
  newPagingBook,
  retryOutcome,
  type MergeRules,
  type PagingBook,
} from './answer_paging';
import { ResultPacing, type PacingRules } from './result_pacing';
import { RowProgress, type PlayedMarks } from './row_progress';
import { searchRelevance } from './search_ranking';
import type { TopicCorrections } from './topic_corrections';
import { TopicSearch } from './topic_search';

/** With this many relevant items held no spelling suggestion is asked of the web. */
const enoughRelevant = 10;

/** Both result screens hold a half-answered search as long, and repaint as often. */
const resultPacing: PacingRules = { holdMs: 4_000, holdShare: 0.7, repaintMs: 250 };

/** How one result screen streams, merges and pages its answers. */
export interface ResultStreamRules {
  /** The area its failures are logged under. */
  readonly area: string;
  /** How later answers join the held ones; the paging part is the stream's own. */
  readonly merge: Omit<MergeRules, 'page'>;
  /**
   * When asking further pages fails: `exhaust` gives up on the catalogues asked, `nothingNew` counts it
   * as pages that brought nothing.
   */
  readonly failedPages: 'exhaust' | 'nothingNew';
}

/** What an alternative query brought: answers of the screen's own catalogues, and of any others it asks. */
export interface VariantAnswers {
  readonly own: readonly SourceResults[];
  readonly others: readonly SourceResults[];
}

/** Where the stream's sentences show: one at a time, in place of the one shown. */
export interface SentenceBar {
  hideCurrent(): void;
  show(message: { readonly text: string }): unknown;
}

/** What the stream works with beside its screen. */
export interface ResultStreamServices {
  /** The process's one table of corrected spellings, which the stream records in. */
  readonly corrections: TopicCorrections;
  /** Where the played marks of the held rows are read. */
  readonly marks: PlayedMarks;
  readonly bar: SentenceBar;
  /** A spelling suggestion from the web for the words, or undefined; without it none is asked. */
  readonly suggest?: (words: string) => Promise<string | undefined>;
}

/** What a screen's state takes from its stream, as it stood at the last repaint. */
export interface StreamState {
  /** The held answers of the screen's own catalogues. */
  readonly results: readonly SourceResults[];
  readonly loadingMore: boolean;
  readonly retrying: boolean;
  readonly progress: RowProgress;
  /** Changes whenever the row marks were loaded again. */
  readonly progressVersion: number;
}

/** What the stream asks of the screen that configures it. */
export interface ResultScreen {
  /** Publishes the screen's state as it now stands. */
  paint(): void;
  /** The words searched; '' for a listing or a browse. */
  words(): string;
  /** Every answer the screen holds, for the titles a spelling is judged by and the count of relevant items. */
  held(): readonly SourceResults[];
  /** Whether "Show more" may run now. */
  mayLoadMore(): boolean;
  /** Whether the run's own loads are still under way; the spelling and a retry wait for them to settle. */
  settling(): boolean;
  /** Whether a load other than "Show more" is under way, which a late spelling suggestion waits for. */
  busy(): boolean;
  /** The requests "Show more" pages on. */
  pagedQueries(): readonly CategoryQuery[];
  /** The next page of each of these requests. */
  askPages(queries: readonly CategoryQuery[]): Promise<SourceResults[]>;
  /** The alternative words asked of the screen's catalogues. */
  askVariant(words: string): Promise<VariantAnswers>;
  /** Answers of other catalogues than the screen's own, which it keeps apart. */
  mergeOthers(answers: readonly SourceResults[]): void;
}

/** How a followed stream ended: it completed, it failed, or it was stopped (by a newer run, or the end). */
export type StreamEnd = 'complete' | 'failed' | 'stopped';

function titlesOf(answers: readonly SourceResults[]): string[] {
  return answers.flatMap((a) => a.items.map((i) => i.title));
}

/**
 * One result list as the search and category screens build it: the generation every answer is asked
 * under (a newer run drops what an older one still brings), the hold and repaint pacing, the held answers
 * and their merge, paging on by a page per catalogue, the row marks, and the step that asks a corrected
 * spelling or other alternative words once the typed ones are used up. The screen says what is asked.
 */
export class ResultStream {
  /** The held answers of the screen's own catalogues. */
  results: readonly SourceResults[] = [];
  retrying = false;
  readonly pacing: ResultPacing;
  readonly progress = new RowProgress();
  private _progressVersion = 0;
  private _generation = 0;
  private _gone = false;
  private _book: PagingBook = newPagingBook();
  private _step = 0;
  private _variantsAsked = new Set<string>();
  private _variantsDone = false;
  private _spellingAsked = false;
  private _corrections: string[] = [];
  private _streams: Subscription[] = [];
  private readonly _suggest: (words: string) => Promise<string | undefined>;

  constructor(
    private readonly _rules: ResultStreamRules,
    private readonly _screen: ResultScreen,
    private readonly _services: ResultStreamServices,
  ) {
    this.pacing = new ResultPacing(resultPacing, () => _screen.paint());
    this._suggest = _services.suggest ?? (() => Promise.resolve(undefined));
  }

  /** The stream's part of the screen's state, as it now stands. */
  get state(): StreamState {
    return {
      results: this.results,
      loadingMore: this.pacing.loadingMore,
      retrying: this.retrying,
      progress: this.progress,
      progressVersion: this._progressVersion,
    };
  }

  // Generations

  get generation(): number {
    return this._generation;
  }

  /** The screen went away, until it is shown again. */
  get gone(): boolean {
    return this._gone;
  }

  /** Whether an answer asked under generation `g` may still change the screen. */
  current(g: number): boolean {
    return !this._gone && g === this._generation;
  }

  /**
   * A new run asking `step` items of each catalogue per page. It holds nothing until its own answers come:
   * an answer of the last run would count towards the hold and name its catalogue as answered.
   */
  begin(step: number): number {
    this.stopStreams();
    const g = ++this._generation;
    this.results = [];
    this._book = newPagingBook();
    this._step = step;
    this._variantsAsked = new Set();
    this._corrections = [];
    this._variantsDone = false;
    this._spellingAsked = false;
    this.pacing.dropLoading();
    this.retrying = false;
    return g;
  }

  /** Answers on their way are dropped without a new run (a keystroke before the pause ends). */
  drop(): void {
    this._generation++;
  }

  /** The screen is shown again. */
  resume(): void {
    this._gone = false;
  }

  /** The screen went away: timers and streams stop, and every answer on its way is dropped. */
  stop(): void {
    this.pacing.stop();
    this.stopStreams();
    this._generation++;
    this._gone = true;
    this.pacing.dropLoading();
    this.retrying = false;
  }

  /**
   * Follows a stream while generation `g` is current: `onSnapshot` gets each snapshot, and `onEnd` how it
   * ended, once. A snapshot of a stale generation stops it.
   */
  follow(
    g: number,
    stream: Observable<Snapshot>,
    onSnapshot: (snapshot: Snapshot) => void,
    onEnd: (end: StreamEnd, error?: unknown) => void,
  ): void {
    // set once `subscribe` returns: a stream may end inside that call
    const held: { subscription?: Subscription } = {};
    let finished = false;
    const finish = (end: StreamEnd, error?: unknown): void => {
      if (finished) return;
      finished = true;
      const s = held.subscription;
      s?.unsubscribe();
      this._streams = this._streams.filter((x) => x !== s);
      onEnd(end, error);
    };
    const subscription = stream.subscribe({
      next: (s) => {
        if (!this.current(g)) finish('stopped');
        else onSnapshot(s);
      },
      error: (e: unknown) => finish('failed', e),
      complete: () => finish('complete'),
    });
    held.subscription = subscription;
    if (finished) subscription.unsubscribe();
    else {
      this._streams.push(subscription);
      subscription.add(() => finish('stopped'));
    }
  }

  /** Every followed stream stops. */
  stopStreams(): void {
    const streams = this._streams;
    this._streams = [];
    for (const s of streams) s.unsubscribe();
  }

  // Paging

  /** Items asked of each catalogue per page in this run. */
  get step(): number {
    return this._step;
  }

  /** Whether the catalogue has no further page in this run. */
  exhausted(source: SourceId): boolean {
    return this._book.exhausted.has(source);
  }

  /** The run's first pages are in: each catalogue that answered a full page pages on. */
  bookFirstPages(): void {
    bookFirstPages(this._book, this.results, this._step);
  }

  /** The next page of each request, asked together by the offset its catalogue reached. */
  askPages(
    queries: readonly CategoryQuery[],
    ask: (group: readonly CategoryQuery[], offset: number) => Observable<Snapshot>,
  ): Promise<SourceResults[]> {
    return askPagesByOffset(queries, this._book.nextOffset, ask);
  }

  /**
   * Merges later answers into the held ones; answers how many items were new. Further pages of the held
   * words move their catalogue on by a page; an alternative query asked other words, so it leaves the
   * typed words' paging as it was.
   */
  absorb(answers: readonly SourceResults[], paging: boolean): number {
    const { results, added } = mergeAnswers(this.results, answers, {
      ...this._rules.merge,
      page: paging ? { book: this._book, step: this._step } : undefined,
    });
    this.results = results;
    return added;
  }

  /** "Show more" and scrolling near the end: the next pages, or one alternative query. */
  async loadMore(): Promise<void> {
    if (this._gone || this.pacing.loadingMore || !this._screen.mayLoadMore()) return;
    const g = this._generation;
    const ticket = this.pacing.takeLoading();
    this._screen.paint();
    const queries = this._screen.pagedQueries();
    const pending = queries.filter((q) => !this._book.exhausted.has(q.source));
    if (pending.length === 0) {
      if (this._screen.words() !== '' && !this._variantsDone) {
        await this._loadVariant(g, ticket);
        return;
      }
      this.pacing.releaseLoading(ticket);
      this._screen.paint();
      return;
    }
    let answers: SourceResults[];
    try {
      answers = await this._screen.askPages(pending);
    } catch (e) {
      log(this._rules.area, `asking further pages failed: ${String(e)}`);
      if (this._rules.failedPages === 'exhaust') {
        if (this.current(g)) for (const q of pending) this._book.exhausted.add(q.source);
        this._releaseStale(ticket);
        return;
      }
      answers = [];
    }
    if (!this.current(g)) {
      this._releaseStale(ticket);
      return;
    }
    const added = this.absorb(answers, true);
    if (added === 0) exhaustAnswered(this._book, queries, this.results);
    this.pacing.releaseLoading(ticket);
    this._screen.paint();
  }

  /** A request that a newer run overtook gives the load-more flag back only while it still holds it. */
  private _releaseStale(ticket: number): void {
    if (!this._gone && this.pacing.releaseLoading(ticket)) this._screen.paint();
  }

  // Retries

  /** A sentence for the user in the snack bar, in place of the one shown, while the screen is shown. */
  tell(sentence: string): void {
    if (this._gone) return;
    this._services.bar.hideCurrent();
    this._services.bar.show({ text: sentence });
  }

  /** Whether failed catalogues may be asked again now; while a load is under way the user is told to wait. */
  mayRetry(): boolean {
    if (this._gone) return false;
    if (this._screen.settling() || this.retrying || this.pacing.loadingMore) {
      this.tell(tr('Still searching. Try again when it finishes.'));
      return false;
    }
    return true;
  }

  /**
   * Asks failed catalogues again: `ask` asks them (a failure counts as `none`), and `apply` merges what
   * came while the run is current and answers every answer it took in; `after` follows the repaint. The
   * snack bar then says whether any still failed.
   */
  async retry<T>(
    ask: () => Promise<T>,
    none: T,
    apply: (answers: T) => readonly SourceResults[],
    after?: (g: number) => void,
  ): Promise<void> {
    const g = this._generation;
    this.retrying = true;
    this._screen.paint();
    let answers: T;
    try {
      answers = await ask();
    } catch (e) {
      log(this._rules.area, `the retry failed: ${String(e)}`);
      answers = none;
    }
    if (!this.current(g)) return;
    const taken = apply(answers);
    this.retrying = false;
    this._screen.paint();
    after?.(g);
    this.tell(retryOutcome(taken.filter(hasError).length));
  }

  // Row marks

  /** Changes whenever the row marks were loaded again. */
  get progressVersion(): number {
    return this._progressVersion;
  }

  /** The played marks of the rows held now, painted while generation `g` is current. */
  loadMarks(g: number): Promise<void> {
    const items = this.results.flatMap((a) => a.items);
    return this.progress.loadForRows(this._services.marks, items, this._rules.area, () => {
      if (!this.current(g)) return;
      this._progressVersion++;
      this._screen.paint();
    });
  }

  // Spelling and alternative words

  /** Whether every alternative query was asked. */
  get variantsDone(): boolean {
    return this._variantsDone;
  }

  /** The spellings offered for the words of this run, in the order they were found. */
  get corrections(): readonly string[] {
    return this._corrections;
  }

  private _relevant(words: string): number {
    let n = 0;
    for (const a of this._screen.held()) for (const i of a.items) if (searchRelevance(i, words) > 0) n++;
    return n;
  }

  private _listCorrection(corrected: string): void {
    if (!this._corrections.includes(corrected)) this._corrections.push(corrected);
  }

  private _addCorrection(words: string, corrected: string): void {
    TopicSearch.addCorrection(words, corrected, this._services.corrections);
    this._listCorrection(corrected);
  }

  /**
   * When a run has settled: the spelling of a topic the words misspell, or one the held titles suggest, is
   * asked over the same catalogues; with few relevant items, one the web suggests.
   */
  correctIfMisspelled(g: number, topicSpelling?: string): void {
    const words = this._screen.words();
    if (!this.current(g) || words === '') return;
    if (this.pacing.loadingMore || this._screen.settling()) return;
    if (topicSpelling !== undefined && !this._variantsAsked.has(topicSpelling)) {
      this._askCorrected(g, topicSpelling);
      return;
    }
    const corrected = correctedSpelling(normalizeForMatch(words).trim(), titlesOf(this._screen.held()));
    if (corrected !== undefined) {
      if (this._variantsAsked.has(corrected)) return;
      this._addCorrection(words, corrected);
      this._askCorrected(g, corrected);
      return;
    }
    if (this._relevant(words) >= enoughRelevant) return;
    this._suggest(words).then(
      (s) => {
        if (s === undefined || !this.current(g) || this._variantsAsked.has(s)) return;
        this._addCorrection(words, s);
        // a page or another load under way holds the flag: this one waits for a later "Show more"
        if (this.pacing.loadingMore || this._screen.busy()) {
          this._screen.paint();
          return;
        }
        this._askCorrected(g, s);
      },
      (e: unknown) => log(this._rules.area, `the spelling suggestion failed: ${String(e)}`),
    );
  }

  private _askCorrected(g: number, words: string): void {
    const ticket = this.pacing.takeLoading();
    this._screen.paint();
    void this._loadVariant(g, ticket, words);
  }

  /**
   * One alternative query, the caller holding the flag: `force`, or the first time the web's suggestion
   * when few items are relevant, or else the next variant of the words; none left ends the list.
   */
  private async _loadVariant(g: number, ticket: number, force?: string): Promise<void> {
    const words = this._screen.words();
    if (force === undefined && !this._spellingAsked) {
      this._spellingAsked = true;
      if (this._relevant(words) < enoughRelevant) {
        let s: string | undefined;
        try {
          s = await this._suggest(words);
        } catch (e) {
          log(this._rules.area, `the spelling suggestion failed: ${String(e)}`);
          s = undefined;
        }
        if (!this.current(g)) {
          this._releaseStale(ticket);
          return;
        }
        if (s !== undefined && !this._variantsAsked.has(s)) {
          this._addCorrection(words, s);
          force = s;
        }
      }
    }
    const titles = titlesOf(this._screen.held());
    const variant = force ?? variantAsks(words, this._variantsAsked, titles)[0];
    if (variant === undefined) {
      if (!this.current(g)) return;
      this._variantsDone = true;
      this.pacing.releaseLoading(ticket);
      this._screen.paint();
      return;
    }
    if (force === undefined && variant === correctedSpelling(normalizeForMatch(words).trim(), titles))
      this._listCorrection(variant);
    this._variantsAsked.add(variant);
    let answers: VariantAnswers;
    try {
      answers = await this._screen.askVariant(variant);
    } catch (e) {
      log(this._rules.area, `an alternative query failed: ${String(e)}`);
      answers = { own: [], others: [] };
    }
    if (!this.current(g)) {
      this._releaseStale(ticket);
      return;
    }
    this.absorb(answers.own, false);
    this._screen.mergeOthers(answers.others);
    this.pacing.releaseLoading(ticket);
    this._screen.paint();
  }
}
