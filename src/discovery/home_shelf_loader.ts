import type { Observable } from 'rxjs';
import { clock } from '../base/clock';
import { log } from '../base/log';
import type { AudioItem } from '../domain/models/audio_item';
import type { CategoryQuery } from '../sources/category_query';
import type { Snapshot } from '../sources/registry/progressive';
import type { ShelfCache } from '../sources/shelves/shelf_cache';
import type { SourceResults } from '../sources/source_results';
import type { BrowseStreamOptions } from '../sources/source_registry';
import { inDeclaredOrder } from './declared_order';
import { queriesFor, type Destination } from './destination';
import { shelfBudget, shelfDay, shelfKey, shelfWindow } from './home_shelf';
import { Completion, ShelfScheduler, type ShelfAsk, type ShelfLoad } from './shelf_scheduler';
import { errorMessage } from '../base/error_message';

/** What the shelves ask of the catalogue registry. */
export interface ShelfRegistry {
  browseQueriesStream(
    queries: readonly CategoryQuery[],
    limit: number,
    options?: BrowseStreamOptions,
  ): Observable<Snapshot>;
  browseQueries(
    queries: readonly CategoryQuery[],
    limit: number,
    options?: { offset?: number },
  ): Promise<Snapshot>;
  topOrder(answers: readonly SourceResults[], language?: string | null): AudioItem[];
  readonly shelves: ShelfCache;
  readonly shelfSignature: string;
}

/** A cached shelf is shown without asking again for this long. */
export const shelfFreshMs = 1_200_000;
/** When a shelf with enough rows is shown before its slowest catalogue answers. */
export const earlyShowMs = 3_000;
const earlyRows = 5;
const shelfRows = 20;

function held(destination: Destination, items: readonly AudioItem[]): AudioItem[] {
  const holds = destination.holds;
  return holds === undefined ? [...items] : items.filter((i) => holds.has(i.kind));
}

/**
 * The home page's category shelves as the process keeps them: the scheduler of their loads and, per key,
 * the most recent load's settling, which fires when its last catalogue has answered. The service graph
 * holds the one instance, so a home page built again finds both as it left them.
 */
export class HomeShelfLoader {
  readonly queue = new ShelfScheduler();
  private readonly _settling = new Map<string, Completion>();

  /** Fires when the key's most recent load has had its last answer; at once when none runs. */
  settled(key: string): Promise<void> {
    return (this._settling.get(key) ?? Completion.fired()).done;
  }

  /**
   * Loads one category shelf into the registry's shelf cache. Completes when the shelf can be shown:
   * after 3 s with more than 5 rows, else at the end; the stream goes on and writes its final rows. A
   * shelf on show asks at the plain priority, one loaded ahead behind everything else. Once the load's
   * signal aborts, its requests still waiting are dropped and nothing more is written.
   */
  fetchShelf(
    registry: ShelfRegistry,
    destination: Destination,
    hiddenFaiths: ReadonlySet<string>,
    load: Partial<ShelfLoad> = {},
  ): Promise<void> {
    const { signal, inView = true } = load;
    if (signal?.aborted) return Promise.resolve();
    const key = shelfKey(destination, hiddenFaiths);
    const signature = registry.shelfSignature;
    const window = shelfWindow(queriesFor(destination, hiddenFaiths) ?? [], shelfDay());
    const shown = new Completion();
    const settled = new Completion();
    this._settling.set(key, settled);
    let latest: Snapshot = [];
    const started = clock.monotonic();
    const rowsOf = () =>
      held(destination, registry.topOrder(inDeclaredOrder(latest, window))).slice(0, shelfRows);
    const showEarly = () => {
      if (shown.fired || clock.monotonic() - started < earlyShowMs) return;
      const rows = rowsOf();
      if (rows.length <= earlyRows) return;
      registry.shelves.write(key, signature, rows);
      shown.fire();
    };
    const timer = clock.setTimeout(showEarly, earlyShowMs);
    const end = () => {
      clock.clearTimeout(timer);
      const rows = rowsOf();
      // an empty shelf is worth keeping only when every catalogue answered
      if (rows.length > 0 || !latest.some((a) => a.error != null))
        registry.shelves.write(key, signature, rows);
      shown.fire();
      settled.fire();
      if (this._settling.get(key) === settled) this._settling.delete(key);
    };
    const priority = inView ? 'normal' : 'background';
    const subscription = registry.browseQueriesStream(window, shelfBudget(window), { priority }).subscribe({
      next: (snapshot) => {
        latest = snapshot;
        showEarly();
      },
      error: (e: unknown) => {
        // the stream ends with its error: what came before it still counts
        log('home', `${destination.name}: ${errorMessage(e)}`);
        end();
      },
      complete: end,
    });
    signal?.addEventListener(
      'abort',
      () => {
        if (settled.fired) return;
        subscription.unsubscribe();
        clock.clearTimeout(timer);
        shown.fire();
        settled.fire();
        if (this._settling.get(key) === settled) this._settling.delete(key);
      },
      { once: true },
    );
    return shown.done;
  }

  /** A further page of a category shelf, from the window of the day of the call. */
  async fetchShelfMore(
    registry: ShelfRegistry,
    destination: Destination,
    hiddenFaiths: ReadonlySet<string>,
    page: number,
  ): Promise<AudioItem[]> {
    const window = shelfWindow(queriesFor(destination, hiddenFaiths) ?? [], shelfDay());
    const budget = shelfBudget(window);
    const answers = await registry.browseQueries(window, budget, { offset: page * budget });
    return held(destination, registry.topOrder(answers));
  }

  /** Queues the shelf's load under its key, for its owner. */
  schedule(
    registry: ShelfRegistry,
    destination: Destination,
    hiddenFaiths: ReadonlySet<string>,
    ask: ShelfAsk = {},
  ): Promise<void> {
    return this.queue.add(
      shelfKey(destination, hiddenFaiths),
      (load) => this.fetchShelf(registry, destination, hiddenFaiths, load),
      ask,
    );
  }
}
