import { and, asc, eq, inArray, isNull, sql } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { clock, type TimerHandle } from '../../base/clock';
import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import type { ItemPart } from '../../domain/models/item_part';
import { ChangeNotifier, ValueNotifier } from '../../base/notifier';
import { platform } from '../../platform';
import { unwrapped } from '../db/db_handle';
import { downloads, type Download, type DownloadsCompanion } from '../db/tables';
import type { TallowbrineDatabase } from '../db/tallowbrine_database';
import type { LibraryRepository } from '../library/library_repository';
import type { DownloadWindow } from '../settings/download_window';
import { isConnectionFailure, safeError } from './download_failure';
import { Cancelled, DownloadFiles, type TransferContext } from './download_files';
import {
  completedDownloads,
  completedFirst,
  completedPages,
  watchActive,
  watchSummary,
  type CompletedDownload,
  type CompletedFilter,
  type CompletedFirst,
  type CompletedPages,
  type DownloadSummary,
  type DownloadTask,
} from './download_lists';
import { rebaseDownloadPath, singleFilePath, workFolderPath } from './download_paths';
import { DownloadRefused } from './download_refused';

/** Progress reaches the screens at most this often. */
export const progressTickMs = 250;
const dayMs = 86_400_000;

/** What the manager asks of the rest of the app; each is read when needed, so a settings change counts at once. */
export interface DownloadHooks {
  /** The item resolved to a playable address, or expanded into its parts. */
  readonly resolve: (item: AudioItem) => Promise<AudioItem | null | undefined>;
  readonly mayHaveParts: (item: AudioItem) => boolean;
  readonly wifiOnly: () => boolean;
  /** Must answer false on doubt. */
  readonly isUnmetered: () => Promise<boolean>;
  readonly downloadHours: () => DownloadWindow | null | undefined;
}

/**
 * The one owner of the downloads table and the downloads folder: a queue that one worker drains, one
 * download at a time, within the Wi-Fi rule and the chosen hours; cancellation, retries, resumption and the
 * lookups of finished copies.
 */
export class DownloadManager extends ChangeNotifier {
  /** Raised by 1 at most every 250 ms while a download makes progress. */
  readonly progressTick = new ValueNotifier(0);

  static readonly isConnectionFailure = isConnectionFailure;
  static readonly safeError = safeError;
  static readonly rebaseDownloadPath = rebaseDownloadPath;
  static readonly downloadsRoot = (): Promise<string> => DownloadFiles.downloadsRoot();

  private readonly _files: DownloadFiles;
  private readonly _queue: string[] = [];
  private readonly _scheduled = new Set<string>();
  private readonly _requested = new Set<string>();
  private _current: string | undefined;
  private readonly _cancelled = new Set<string>();
  private readonly _partFiles = new Map<string, string>();
  private readonly _transfers = new Map<string, AbortController>();
  private _draining = false;
  private _wifiWait = false;
  private _hoursWait = false;
  private _wakeTimer: TimerHandle | undefined;
  private readonly _progress = new Map<string, number>();
  private _lastTick = 0;
  private _ticked = false;
  private readonly _retried = new Set<string>();

  constructor(
    private readonly _db: TallowbrineDatabase,
    private readonly _library: LibraryRepository,
    private readonly _hooks: DownloadHooks,
  ) {
    super();
    this._files = new DownloadFiles(_db);
  }

  // ----- asking for copies

  /** Queues an item; a scheduled download keeps to the chosen hours. Throws `DownloadRefused`. */
  async enqueue(item: AudioItem, options: { scheduled?: boolean } = {}): Promise<void> {
    const scheduled = options.scheduled === true;
    if (item.isLive) throw DownloadRefused.live();
    if (!item.canDownload) throw DownloadRefused.noRights();
    const id = await this._library.upsertItem(item);
    if (!scheduled) this._requested.add(id);
    if (this._current === id && !this._cancelled.has(id)) return;
    const row = await this._anyRow(id);
    if (row && row.deletedAt === null && row.status === 'complete') return;
    const now = clock.date();
    if (!row) {
      await this._db.insert(downloads, { itemId: id, filePath: '' });
    } else if (row.deletedAt !== null) {
      await this._write(row.id, {
        deletedAt: null,
        filePath: '',
        bytesDownloaded: 0,
        bytesTotal: null,
        status: 'queued',
        error: null,
        updatedAt: now,
      });
    } else {
      await this._write(row.id, { status: 'queued', error: null, updatedAt: now });
    }
    if (this._queue.includes(id)) {
      if (!scheduled) this._scheduled.delete(id);
      this.notifyListeners();
      return;
    }
    this._queue.push(id);
    if (scheduled) this._scheduled.add(id);
    else this._scheduled.delete(id);
    this.notifyListeners();
    this._startWorker();
  }

  /** The user's retry of a failed download. */
  async retry(id: string): Promise<void> {
    const row = await this._liveRow(id);
    if (!row || row.status === 'complete') return;
    if (this._current === id && !this._cancelled.has(id)) return;
    await this._write(row.id, { status: 'queued', error: null, updatedAt: clock.date() });
    if (!this._queue.includes(id)) this._queue.push(id);
    this._requested.add(id);
    this._scheduled.delete(id);
    this.notifyListeners();
    this._startWorker();
  }

  /** Cancels and deletes a download in one: the row is soft-deleted at once, the transfer stops. */
  async remove(id: string): Promise<void> {
    const queued = this._queue.indexOf(id);
    if (queued >= 0) this._queue.splice(queued, 1);
    this._cancelled.add(id);
    this._transfers.get(id)?.abort();
    const partial = this._partFiles.get(id);
    this._partFiles.delete(id);
    if (partial !== undefined) await deleteQuietly(partial);
    const row = await this._liveRow(id);
    if (!row) return;
    if (row.filePath !== '') {
      const found = await this._files.located(row.filePath);
      if (found) await deleteQuietly(found.path);
    }
    await this._deleteWorkFolder(id);
    const now = clock.date();
    await this._write(row.id, { deletedAt: now, updatedAt: now });
    this.notifyListeners();
  }

  /** Removes the complete copy of a source item id; whether there was one. */
  async removeIfDownloaded(sourceItemId: string): Promise<boolean> {
    const id = await this._library.internalIdFor(sourceItemId);
    if (id === null) return false;
    const row = await this._liveRow(id);
    if (row?.status !== 'complete') return false;
    await this.remove(id);
    log('downloads', `finished, so removed the copy of ${sourceItemId}`);
    return true;
  }

  /** A network event or a settings change: downloads that wait may now go. */
  networkChanged(): void {
    if (this._queue.length > 0 && !this._draining) this._startWorker();
  }

  // ----- recovery

  /** Downloads that failed for want of a connection, queued again: each at most once per process. */
  async retryConnectionFailures(): Promise<number> {
    const failed = await this._liveRowsWithStatus(['failed']);
    let count = 0;
    for (const row of failed) {
      if (!isConnectionFailure(row.error) || this._retried.has(row.itemId)) continue;
      this._retried.add(row.itemId);
      await this._write(row.id, { status: 'queued', error: null, updatedAt: clock.date() });
      if (!this._queue.includes(row.itemId)) this._queue.push(row.itemId);
      if (!this._requested.has(row.itemId)) this._scheduled.add(row.itemId);
      count++;
    }
    if (count === 0) return 0;
    log('downloads', `retrying ${count} after the connection came back`);
    this.notifyListeners();
    this._startWorker();
    return count;
  }

  /** At start-up: what was waiting or running when the process ended goes back into the queue. */
  async resumeInterrupted(): Promise<void> {
    const rows = await this._liveRowsWithStatus(['queued', 'running']);
    let count = 0;
    for (const row of rows) {
      // the one running now is not queued a second time, whoever asks
      if (this._queue.includes(row.itemId) || this._isRunning(row.itemId)) continue;
      this._queue.push(row.itemId);
      // one that was running when the process ended resumes at any hour
      if (row.status === 'queued') this._scheduled.add(row.itemId);
      count++;
    }
    if (count === 0) return;
    log('downloads', `resuming ${count} interrupted download(s) at startup`);
    this.notifyListeners();
    this._startWorker();
  }

  // ----- state for screens

  /** Whether any time now is within the chosen download hours (no window, or equal ends: always). */
  withinDownloadHours(): boolean {
    const window = this._hooks.downloadHours();
    if (!window || window.from === window.to) return true;
    const h = clock.date().getHours();
    return window.from < window.to ? h >= window.from && h < window.to : h >= window.from || h < window.to;
  }

  /** The worker stopped for want of an unmetered network and downloads still wait. */
  get waitingForWifi(): boolean {
    return this._wifiWait && this._queue.length > 0;
  }

  /** Progress of the running download, by internal id, from 0 to 1. */
  get progress(): ReadonlyMap<string, number> {
    return new Map(this._progress);
  }

  watchActive(): Observable<DownloadTask[]> {
    return watchActive(this._db);
  }

  completed(): Promise<CompletedDownload[]> {
    return completedDownloads(this._db, this._library, this._files);
  }

  completedFirst(filter: CompletedFilter, limit: number): Promise<CompletedFirst> {
    return completedFirst(this._db, this._library, this._files, filter, limit);
  }

  completedPages(): CompletedPages {
    return completedPages(this._db, this._library, this._files);
  }

  watchSummary(): Observable<DownloadSummary> {
    return watchSummary(this._db, this._library);
  }

  // ----- finished copies

  /** The local file to play for a source item id, or "<workId>#<n>" for part n of a work. */
  localPathFor(sourceItemId: string): Promise<string | null> {
    return this._files.localPathFor(sourceItemId);
  }

  downloadedParts(sourceItemId: string): Promise<ItemPart[] | null> {
    return this._files.downloadedParts(sourceItemId);
  }

  // ----- the worker

  private _startWorker(): void {
    this._drain().catch((e: unknown) => log('downloads', `the worker stopped: ${safeError(e)}`));
  }

  private async _drain(): Promise<void> {
    if (this._draining) return;
    this._draining = true;
    try {
      while (this._queue.length > 0) {
        if (await this._mustWait()) {
          if (!this._wifiWait) log('downloads', `${this._queue.length} waiting for Wi-Fi`);
          this._wifiWait = true;
          break;
        }
        this._wifiWait = false;
        const within = this.withinDownloadHours();
        const id = within ? this._queue[0] : this._queue.find((q) => !this._scheduled.has(q));
        if (id === undefined) {
          if (!this._hoursWait) log('downloads', `${this._queue.length} waiting for the chosen hours`);
          this._hoursWait = true;
          this._wakeWhenWindowOpens();
          break;
        }
        this._hoursWait = false;
        this._queue.splice(this._queue.indexOf(id), 1);
        this._scheduled.delete(id);
        this._current = id;
        try {
          await this._download(id);
        } catch (e) {
          log('download', `${id}: ${safeError(e)}`);
        } finally {
          this._current = undefined;
        }
      }
    } finally {
      this._draining = false;
      this.notifyListeners();
    }
  }

  private async _mustWait(): Promise<boolean> {
    if (!this._hooks.wifiOnly()) return false;
    try {
      return !(await this._hooks.isUnmetered());
    } catch {
      return true;
    }
  }

  private _wakeWhenWindowOpens(): void {
    const window = this._hooks.downloadHours();
    if (!window || window.from === window.to) return;
    const now = clock.now();
    const opens = clock.date();
    opens.setHours(window.from, 0, 0, 0);
    let at = opens.getTime();
    if (at <= now) at += dayMs;
    clock.clearTimeout(this._wakeTimer);
    this._wakeTimer = clock.setTimeout(() => {
      this._wakeTimer = undefined;
      if (this._queue.length > 0) this._startWorker();
    }, at - now);
  }

  /** When the wake-up timer fires, for tests and screens; undefined when none is armed. */
  get wakeArmed(): boolean {
    return this._wakeTimer !== undefined;
  }

  private async _download(id: string): Promise<void> {
    this._cancelled.delete(id);
    let item = await this._library.itemById(id);
    if (item === null || this._cancelled.has(id)) return;

    try {
      item = await this._expanded(item);
      item = await this._resolved(item);
    } catch (e) {
      await this._failBeforeStart(id, e);
      return;
    }

    const row = await this._liveRow(id);
    // removed meanwhile, or finished by an earlier run of the same id: nothing to fetch
    if (!row || row.status === 'complete') return;
    await DownloadFiles.downloadsRoot();
    if (this._cancelled.has(id)) {
      this._cancelled.delete(id);
      return;
    }
    await this._write(row.id, { status: 'running', updatedAt: clock.date() });
    this.notifyListeners();

    const controller = new AbortController();
    this._transfers.set(id, controller);
    const ctx: TransferContext = { id, signal: controller.signal, partFiles: this._partFiles };
    const onProgress = (f: number): void => this._setProgress(id, f);
    try {
      let path: string;
      let written: number;
      let total: number;
      if (item.parts.length < 2) {
        path = singleFilePath(id, item.streamUrl);
        ({ total, written } = await this._files.fetch(
          ctx,
          item.streamUrl,
          item.playbackHeaders,
          path,
          onProgress,
        ));
      } else {
        ({ path, total } = await this._files.fetchParts(ctx, item, onProgress));
        written = total;
      }
      this._progress.delete(id);
      await this._write(row.id, {
        filePath: path,
        bytesDownloaded: written,
        bytesTotal: total > 0 ? total : null,
        status: 'complete',
        error: null,
        updatedAt: clock.date(),
      });
    } catch (e) {
      this._progress.delete(id);
      if (e instanceof Cancelled || this._cancelled.has(id)) {
        const partial = this._partFiles.get(id);
        if (partial !== undefined) await deleteQuietly(partial);
        await this._deleteWorkFolder(id);
        log('download', `${id} cancelled`);
      } else {
        const text = safeError(e);
        await this._write(row.id, { status: 'failed', error: text, updatedAt: clock.date() });
        log('download', `${id} failed: ${text}`);
      }
    } finally {
      this._transfers.delete(id);
      this._partFiles.delete(id);
      this._cancelled.delete(id);
      this.notifyListeners();
    }
  }

  /** A ready item of a catalogue with works is expanded into its parts; failures other than a refusal pass. */
  private async _expanded(item: AudioItem): Promise<AudioItem> {
    if (item.needsResolution || !this._hooks.mayHaveParts(item)) return item;
    let expanded: AudioItem | null | undefined;
    try {
      expanded = await this._hooks.resolve(item);
    } catch (e) {
      if (e instanceof DownloadRefused) throw e;
      return item;
    }
    if (!expanded || expanded.needsResolution) return item;
    if (!expanded.canDownload) throw DownloadRefused.streamingOnly();
    return expanded;
  }

  /** An item without a playable address gets one through the hook, and the library learns it. */
  private async _resolved(item: AudioItem): Promise<AudioItem> {
    if (!item.needsResolution) return item;
    const resolved = await this._hooks.resolve(item);
    if (!resolved || resolved.needsResolution) throw DownloadRefused.notFound();
    await this._library.upsertItem(resolved);
    if (!resolved.canDownload) throw DownloadRefused.streamingOnly();
    return resolved;
  }

  private async _failBeforeStart(id: string, failure: unknown): Promise<void> {
    const text = safeError(failure);
    const row = await this._liveRow(id);
    if (row) await this._write(row.id, { status: 'failed', error: text, updatedAt: clock.date() });
    log('download', `${id} refused: ${text}`);
    this.notifyListeners();
  }

  private _isRunning(id: string): boolean {
    return this._current === id && !this._cancelled.has(id);
  }

  private _setProgress(id: string, fraction: number): void {
    this._progress.set(id, Math.min(1, Math.max(0, fraction)));
    const now = clock.now();
    if (this._ticked && now - this._lastTick < progressTickMs) return;
    this._ticked = true;
    this._lastTick = now;
    this.progressTick.value += 1;
  }

  private async _deleteWorkFolder(id: string): Promise<void> {
    try {
      const folder = workFolderPath(id);
      if ((await platform().files.stat(folder))?.kind === 'directory') await platform().files.delete(folder);
    } catch {
      // what cannot be deleted stays; the row says nothing of it any more
    }
  }

  // ----- rows

  /** The item's row, a live one before a soft-deleted one. */
  private async _anyRow(id: string): Promise<Download | undefined> {
    const rows = await unwrapped(
      this._db.orm
        .select()
        .from(downloads)
        .where(eq(downloads.itemId, id))
        .orderBy(sql`${downloads.deletedAt} IS NOT NULL`)
        .limit(1),
    );
    return rows[0];
  }

  private async _liveRow(id: string): Promise<Download | undefined> {
    const rows = await unwrapped(
      this._db.orm
        .select()
        .from(downloads)
        .where(and(eq(downloads.itemId, id), isNull(downloads.deletedAt)))
        .limit(1),
    );
    return rows[0];
  }

  private _liveRowsWithStatus(statuses: readonly string[]): Promise<Download[]> {
    return unwrapped(
      this._db.orm
        .select()
        .from(downloads)
        .where(and(inArray(downloads.status, [...statuses]), isNull(downloads.deletedAt)))
        .orderBy(asc(sql`rowid`)),
    );
  }

  private async _write(rowId: string, changes: Partial<DownloadsCompanion>): Promise<void> {
    await this._db.update(downloads, changes, eq(downloads.id, rowId));
  }
}

async function deleteQuietly(relative: string): Promise<void> {
  try {
    await platform().files.delete(relative);
  } catch {
    // a file the folder will not give up is left behind
  }
}
