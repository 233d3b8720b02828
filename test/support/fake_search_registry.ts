/*
 * Answers search and browse requests from a test's script. Both stream methods end in `_stream`,
 * which records one call per enabled source and takes its scripted answer straight away, then
 * plays the answers out on clock timers for each subscriber. Adapters' `isEnabled` is read when a
 * request is made, but `allows` when an answer arrives, so changing them midway affects different
 * stages.
 */
import { Observable } from 'rxjs';
import { clock, type TimerHandle } from '../../src/base/clock';
import type { AudioItem } from '../../src/domain/models/audio_item';
import type { SourceId } from '../../src/domain/models/source_id';
import type { RequestPriority } from '../../src/net/rate_limiter';
import type { CategoryQuery } from '../../src/sources/category_query';
import type { BrowseStreamOptions, QueriesStreamOptions } from '../../src/sources/source_registry';
import type { Snapshot } from '../../src/sources/registry/progressive';
import { SourceResults } from '../../src/sources/source_results';
import type { FeedSource, SearchRegistry } from '../../src/ui/features/search/search_controller';

/** One catalogue request the fake registry received. */
export interface SearchCall {
  readonly op: 'search' | 'browse';
  readonly text: string;
  readonly source: SourceId;
  readonly each: number;
  readonly offset: number;
  /**
   * False for each browse, as `browseQueriesStream` passes it so.
   */
  readonly alwaysAsk: boolean;
  readonly priority: RequestPriority | undefined;
}

/** How one catalogue answers one request: after `delayMs` (0 unless said), its items, total or error. */
export interface ScriptedAnswer {
  readonly items?: readonly AudioItem[];
  readonly total?: number;
  /**
   * Travels inside that catalogue's results, beside any items; the stream itself does not fail.
   */
  readonly error?: unknown;
  readonly delayMs?: number;
  /** The catalogue never answers; the stream stays open. */
  readonly never?: boolean;
}

export interface FakeAdapter {
  readonly id: SourceId;
  inEverydaySearch: boolean;
  isEnabled: boolean;
  disabledReason: string | undefined;
}

/**
 * A catalogue registry that answers by script: each catalogue after its own delay on the shared clock,
 * merged into growing snapshots in the order of the answers, the stream closing after the last. Every
 * request is recorded.
 */
export class FakeSearchRegistry implements SearchRegistry {
  readonly calls: SearchCall[] = [];
  readonly adapters: FakeAdapter[];
  /**
   * Runs once per recorded call, when the stream is made and not when it is subscribed to, so set
   * it before asking.
   */
  script: (call: SearchCall) => ScriptedAnswer = () => ({ items: [] });
  allows: (item: AudioItem) => boolean = () => true;
  rss: FeedSource | undefined;
  /** Streams open now. */
  open = 0;

  constructor(sources: readonly SourceId[]) {
    this.adapters = sources.map((id) => ({
      id,
      inEverydaySearch: true,
      isEnabled: true,
      disabledReason: undefined,
    }));
  }

  get enabled(): FakeAdapter[] {
    return this.adapters.filter((a) => a.isEnabled);
  }

  byId(source: SourceId): FakeAdapter | undefined {
    return this.adapters.find((a) => a.id === source);
  }

  /**
   * The arrows look up `this.allows` on each use, so a filter taken earlier follows a rule
   * replaced later.
   */
  get filter() {
    return {
      allows: (item: AudioItem) => this.allows(item),
      apply: (items: Iterable<AudioItem>) => [...items].filter((i) => this.allows(i)),
    };
  }

  /**
   * Counts distinct enabled sources, not queries: two queries for one enabled source and one for a
   * disabled source give 1.
   */
  asked(queries: readonly CategoryQuery[]): number {
    return new Set(queries.filter((q) => this.byId(q.source)?.isEnabled === true).map((q) => q.source)).size;
  }

  /** The requests of one kind, as "source@offset:text". */
  asks(op: SearchCall['op'] = 'search'): string[] {
    return this.calls.filter((c) => c.op === op).map((c) => `${c.source}@${c.offset}:${c.text}`);
  }

  searchQueriesStream(
    text: string,
    queries: readonly CategoryQuery[],
    each: number,
    { alwaysAsk = false, offset = 0, priority }: QueriesStreamOptions = {},
  ): Observable<Snapshot> {
    return this._stream('search', text, queries, each, { offset, alwaysAsk, priority });
  }

  browseQueriesStream(
    queries: readonly CategoryQuery[],
    limit: number,
    { offset = 0, priority }: BrowseStreamOptions = {},
  ): Observable<Snapshot> {
    return this._stream('browse', '', queries, limit, { offset, alwaysAsk: false, priority });
  }

  /**
   * Resolves with the last snapshot, the one holding all the answers. A `never` answer keeps the
   * stream from completing, so this promise then stays pending.
   */
  browseQueries(queries: readonly CategoryQuery[], limit: number): Promise<Snapshot> {
    return new Promise((resolve, reject) => {
      let last: Snapshot = [];
      this.browseQueriesStream(queries, limit).subscribe({
        next: (s) => (last = s),
        error: reject,
        complete: () => resolve(last),
      });
    });
  }

  private _stream(
    op: SearchCall['op'],
    text: string,
    queries: readonly CategoryQuery[],
    each: number,
    asked: Pick<SearchCall, 'offset' | 'alwaysAsk' | 'priority'>,
  ): Observable<Snapshot> {
    // Several queries for one source become a single call; disabled and unknown sources drop out
    // here.
    const sources = [...new Set(queries.map((q) => q.source))].filter((s) => this.byId(s)?.isEnabled);
    const calls = sources.map((source) => {
      // a query that names its own number is asked for it
      const widths = queries.filter((q) => q.source === source).map((q) => q.each ?? each);
      // The widest query wins: with `each` 20, queries naming 5 and nothing give widths 5 and 20,
      // so 20 is asked.
      const call: SearchCall = { op, text: text.trim(), source, each: Math.max(...widths), ...asked };
      // Recorded before anyone subscribes, and a second subscription to the same stream adds no
      // call.
      this.calls.push(call);
      return { call, answer: this.script(call) };
    });
    return new Observable<Snapshot>((subscriber) => {
      this.open++;
      const timers: TimerHandle[] = [];
      const answered: SourceResults[] = [];
      // Counts only the answers that will come. With three sources, one of them `never`, this is 2
      // and `hangs` is true, so two snapshots arrive and the stream stays open.
      let waiting = calls.filter((c) => c.answer.never !== true).length;
      const hangs = calls.length > waiting;
      // Without calls no timer would ever complete the stream, so it gives one empty snapshot and
      // ends here.
      if (calls.length === 0) {
        subscriber.next([]);
        subscriber.complete();
      }
      for (const { call, answer } of calls) {
        if (answer.never === true) continue;
        timers.push(
          clock.setTimeout(() => {
            answered.push(
              new SourceResults(
                call.source,
                (answer.items ?? []).filter((i) => this.allows(i)),
                { error: answer.error, total: answer.total },
              ),
            );
            // A fresh array each time, so snapshots already handed out do not grow with later
            // answers.
            subscriber.next([...answered]);
            waiting--;
            if (waiting === 0 && !hangs) subscriber.complete();
          }, answer.delayMs ?? 0),
        );
      }
      // RxJS runs this on completion as well as on unsubscribing, so `open` falls either way and
      // answers still pending are cancelled.
      return () => {
        this.open--;
        for (const t of timers) clock.clearTimeout(t);
      };
    });
  }
}
