import type { AudioItem } from '../domain/models/audio_item';
import { ChangeNotifier } from '../base/notifier';
import type { Destination } from './destination';
import { shelfKey } from './home_shelf';
import type { HomeShelfLoader, ShelfRegistry } from './home_shelf_loader';
import { shelfFreshMs } from './home_shelf_loader';

/** The most rows a category shelf holds. */
export const shelfMaxRows = 50;

export interface LazyShelfParts {
  readonly destination: Destination;
  readonly registry: ShelfRegistry;
  readonly loader: HomeShelfLoader;
  readonly hiddenFaiths: () => ReadonlySet<string>;
  /** The page the shelf is on: once it aborts, the shelf's load is dropped unless another page wants it. */
  readonly owner?: () => AbortSignal;
}

/**
 * One category shelf of the home page: its rows from the cache, its load queued with the shelves on show
 * while it is built, a late final answer taken while the user has not paged, and further pages up to 50
 * rows. Kept outside the page, so a shelf scrolled away and back keeps its rows and page.
 */
export class LazyCategoryShelf extends ChangeNotifier {
  items: readonly AudioItem[] = [];
  loading = true;
  loadingMore = false;
  page = 1;
  exhausted = false;
  private _shown = true;
  private _started = false;
  /** The cached list the rows came from, to tell a new final answer from the one on show. */
  private _source: readonly AudioItem[] | undefined;

  constructor(private readonly _parts: LazyShelfParts) {
    super();
  }

  get destination(): Destination {
    return this._parts.destination;
  }

  /** Whether the strip may ask for more. */
  get canLoadMore(): boolean {
    return !this.exhausted && this.items.length < shelfMaxRows;
  }

  /** Starts the load once; later calls do nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this.load();
  }

  /** The shelf is replaced or its page is gone: nothing more changes it. */
  close(): void {
    this._shown = false;
  }

  private get _key(): string {
    return shelfKey(this._parts.destination, this._parts.hiddenFaiths());
  }

  private _show(items: readonly AudioItem[]): void {
    this._source = items;
    this.items = items.slice(0, shelfMaxRows);
  }

  async load(): Promise<void> {
    const { registry, loader, destination } = this._parts;
    for (;;) {
      const key = this._key;
      const signature = registry.shelfSignature;
      const entry = registry.shelves.read(key, signature);
      if (entry !== undefined) {
        this._show(entry.items);
        this.loading = false;
        this.notifyListeners();
        if (entry.age <= shelfFreshMs) return;
      }
      await loader.schedule(registry, destination, this._parts.hiddenFaiths(), {
        inView: true,
        owner: this._parts.owner?.(),
      });
      if (!this._shown) return;
      if (registry.shelfSignature !== signature) continue;
      const after = registry.shelves.read(key, signature);
      if (after !== undefined) this._show(after.items);
      this.loading = false;
      this.notifyListeners();
      await loader.settled(key);
      if (!this._shown) return;
      const last = registry.shelves.read(key, registry.shelfSignature);
      if (last !== undefined && last.items !== this._source && this.page === 1) {
        this._show(last.items);
        this.notifyListeners();
      }
      return;
    }
  }

  async loadMore(): Promise<void> {
    if (this.loadingMore || !this.canLoadMore) return;
    this.loadingMore = true;
    this.notifyListeners();
    const { registry, loader, destination } = this._parts;
    try {
      const more = await loader.fetchShelfMore(registry, destination, this._parts.hiddenFaiths(), this.page);
      if (!this._shown) return;
      const seen = new Set(this.items.map((i) => i.id));
      const fresh: AudioItem[] = [];
      for (const item of more) {
        if (seen.has(item.id)) continue;
        seen.add(item.id);
        fresh.push(item);
      }
      this.page++;
      this.items = [...this.items, ...fresh].slice(0, shelfMaxRows);
      if (fresh.length === 0) this.exhausted = true;
    } catch {
      this.exhausted = true;
    } finally {
      if (this._shown) {
        this.loadingMore = false;
        this.notifyListeners();
      }
    }
  }
}
