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
/** How many of a shelf's catalogues are asked first; a shelf on show is shown once they have answered. */
const firstAsked = 6;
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
   * Loads one category shelf into the registry's shelf cache. Completes when the shelf can be shown: once
   * the first six of its catalogues have answered with rows, or after 3 s with more than 5 rows, else at
   * the end; the rest go on and write the final rows. Those first six ask at the plain priority for a
   * shelf on show, so that the shelves in view fill from a few requests each; the rest, and every request
   * of a shelf loaded ahead, wait behind everything else. Once the load's signal aborts, its requests
   * still waiting are dropped and nothing more is written.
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
    const budget = shelfBudget(window);
    const parts = [window.slice(0, firstAsked), window.slice(firstAsked)].filter((p) => p.length > 0);
    const shown = new Completion();
    const settled = new Completion();
    this._settling.set(key, settled);
    const latest: Snapshot[] = parts.map(() => []);
    let open = parts.length;
    const started = clock.monotonic();
    const answers = () => latest.flat();
    const rowsOf = () =>
      held(destination, registry.topOrder(inDeclaredOrder(answers(), window))).slice(0, shelfRows);
    const show = (least: number) => {
      const rows = rowsOf();
      if (rows.length < least) return;
      registry.shelves.write(key, signature, rows);
      shown.fire();
    };
    const showEarly = () => {
      if (!shown.fired && clock.monotonic() - started >= earlyShowMs) show(earlyRows + 1);
    };
    const timer = clock.setTimeout(showEarly, earlyShowMs);
    const end = () => {
      clock.clearTimeout(timer);
      const rows = rowsOf();
      // an empty shelf is worth keeping only when every catalogue answered
      if (rows.length > 0 || !answers().some((a) => a.error != null))
        registry.shelves.write(key, signature, rows);
      shown.fire();
      settled.fire();
      if (this._settling.get(key) === settled) this._settling.delete(key);
    };
    const partEnded = (part: number) => {
      open--;
      if (open === 0) end();
      else if (part === 0 && !shown.fired) show(1);
    };
    const subscriptions = parts.map((queries, part) => {
      const priority = inView && part === 0 ? 'normal' : 'background';
      return registry.browseQueriesStream(queries, budget, { priority }).subscribe({
        next: (snapshot) => {
          latest[part] = snapshot;
          showEarly();
        },
        error: (e: unknown) => {
          // the stream ends with its error: what came before it still counts
          log('home', `${destination.name}: ${errorMessage(e)}`);
          partEnded(part);
        },
        complete: () => partEnded(part),
      });
    });
    signal?.addEventListener(
      'abort',
      () => {
        if (settled.fired) return;
        for (const s of subscriptions) s.unsubscribe();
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
