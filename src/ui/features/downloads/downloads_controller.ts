import type { Observable, Subscription } from 'rxjs';
import { log } from '../../../base/log';
import { ChangeNotifier, type Listenable } from '../../../base/notifier';
import type {
  CompletedDownload,
  CompletedFilter,
  CompletedFirst,
  CompletedPages,
  DownloadTask,
} from '../../../data/downloads/download_lists';
import type { ItemKind } from '../../../domain/models/item_kind';
import { tr } from '../../../l10n';
import type { ScreenPort } from '../../components/screen_port';
import type { DownloadEntry, NamedCollection, PartialList } from './downloads_model';
import { errorMessage } from '../../../base/error_message';

/** What the downloads view uses of the download manager. */
export interface DownloadsSource extends Listenable {
  completedFirst(filter: CompletedFilter, limit: number): Promise<CompletedFirst>;
  completedPages(): CompletedPages;
  readonly progress: ReadonlyMap<string, number>;
  readonly progressTick: Listenable;
  readonly waitingForWifi: boolean;
  remove(internalId: string): Promise<void>;
  retry(internalId: string): Promise<void>;
  watchActive(): Observable<readonly DownloadTask[]>;
}

/** What it uses of the collection store. */
export interface CollectionsSource {
  watch(): Observable<readonly NamedCollection[]>;
  watchMembership(): Observable<ReadonlyMap<string, ReadonlySet<string>>>;
}

/** Rows read before the whole list: more than the tallest window shows, with room for hidden ones. */
export const firstReadRows = 40;
/** Rows of each page of the whole list: a page costs the page a few milliseconds, not a long stall. */
export const pageRows = 500;

function entriesOf(records: readonly CompletedDownload[]): DownloadEntry[] {
  return records.map(({ item, row }) => ({
    item,
    itemId: row.itemId,
    updatedAt: row.updatedAt,
    bytes: row.bytesDownloaded,
  }));
}

/**
 * What the downloads view holds: the completed list (read again on every notification of the manager),
 * the collections and their members (followed live), and a version that a progress tick raises without
 * reading anything. A long list first shows its newest rows, with counts of the rest, and then all of it.
 * Loads may overlap; only the answer of the latest one is kept, so an older answer can never bring back a
 * download removed meanwhile.
 */
export class DownloadsController extends ChangeNotifier {
  private _entries: readonly DownloadEntry[] = [];
  private _collections: readonly NamedCollection[] = [];
  private _membership: ReadonlyMap<string, ReadonlySet<string>> = new Map();
  private _loading = true;
  private _partial: PartialList | null = null;
  private _generation = 0;
  private _shown = false;
  private readonly _subscriptions: Subscription[] = [];
  private readonly _onChange = () => void this.load();
  private readonly _onTick = () => this._changed();

  constructor(
    private readonly _downloads: DownloadsSource,
    private readonly _collectionStore: CollectionsSource,
    private readonly _port: ScreenPort,
    /** What the view opens with: the first read is narrowed to it. */
    private readonly _first: { readonly kind: ItemKind | null; readonly collectionId: string | null } = {
      kind: null,
      collectionId: null,
    },
  ) {
    super();
  }

  get entries(): readonly DownloadEntry[] {
    return this._entries;
  }

  get collections(): readonly NamedCollection[] {
    return this._collections;
  }

  get membership(): ReadonlyMap<string, ReadonlySet<string>> {
    return this._membership;
  }

  get loading(): boolean {
    return this._loading;
  }

  /** Set while only the newest entries are held. */
  get partial(): PartialList | null {
    return this._partial;
  }

  /** A fresh copy of the manager's running fractions. */
  get progress(): ReadonlyMap<string, number> {
    return this._downloads.progress;
  }

  start(): void {
    if (this._shown) return;
    this._shown = true;
    this._downloads.addListener(this._onChange);
    this._downloads.progressTick.addListener(this._onTick);
    this._subscriptions.push(
      this._collectionStore.watch().subscribe({
        next: (list) => {
          this._collections = list;
          this._changed();
        },
        error: (e: unknown) => log('downloads', `the collections could not be followed: ${errorMessage(e)}`),
      }),
      this._collectionStore.watchMembership().subscribe({
        next: (map) => {
          this._membership = map;
          this._changed();
        },
        error: (e: unknown) =>
          log('downloads', `the collection members could not be followed: ${errorMessage(e)}`),
      }),
    );
    void this._loadFirst();
  }

  stop(): void {
    if (!this._shown) return;
    this._shown = false;
    this._downloads.removeListener(this._onChange);
    this._downloads.progressTick.removeListener(this._onTick);
    for (const s of this._subscriptions.splice(0)) s.unsubscribe();
  }

  /** Reads the completed list, a page at a time; a load overtaken by a later one, or by `stop`, ends. */
  async load(): Promise<void> {
    const run = ++this._generation;
    const pages = this._downloads.completedPages();
    const records: CompletedDownload[] = [];
    try {
      for (;;) {
        const page = await pages.next(pageRows);
        if (!this._shown || run !== this._generation) return;
        if (page === null) break;
        records.push(...page);
      }
    } catch (e) {
      this._readFailed(run, 'the completed downloads', e);
      return;
    }
    this._entries = entriesOf(records);
    this._partial = null;
    this._loading = false;
    this._changed();
  }

  /** A read of the list failed: it is logged, and a run still current stops showing that it loads. */
  private _readFailed(run: number, what: string, e: unknown): void {
    log('downloads', `${what} could not be read: ${errorMessage(e)}`);
    if (this._shown && run === this._generation && this._loading) {
      this._loading = false;
      this._changed();
    }
  }

  /** The newest rows and counts of the rest, then, when there is more, the whole list. */
  private async _loadFirst(): Promise<void> {
    const run = ++this._generation;
    let first: CompletedFirst;
    try {
      first = await this._downloads.completedFirst(this._first, firstReadRows);
    } catch (e) {
      this._readFailed(run, 'the newest downloads', e);
      return;
    }
    if (!this._shown || run !== this._generation) return;
    this._entries = entriesOf(first.newest);
    this._partial = first.counts === null ? null : { counts: first.counts, ...this._first };
    this._loading = false;
    this._changed();
    if (first.counts !== null) await this.load();
  }

  /** Deletes a finished copy, then says so; the list follows through the manager's notification. */
  async remove(entry: DownloadEntry): Promise<void> {
    const bar = this._port.snackBars();
    try {
      await this._downloads.remove(entry.itemId);
    } catch (e) {
      log('downloads', `removing ${entry.item.id} failed: ${errorMessage(e)}`);
      return;
    }
    if (!this._port.alive()) return;
    bar.show({ text: tr('Removed the download of {0}', [entry.item.title]) });
  }

  retry(task: DownloadTask): void {
    this._downloads
      .retry(task.itemId)
      .catch((e: unknown) => log('downloads', `retrying ${task.itemId} failed: ${errorMessage(e)}`));
  }

  cancel(task: DownloadTask): void {
    this._downloads
      .remove(task.itemId)
      .catch((e: unknown) => log('downloads', `cancelling ${task.itemId} failed: ${errorMessage(e)}`));
  }

  private _changed(): void {
    if (this._shown) this.notifyListeners();
  }
}
