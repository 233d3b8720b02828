import type { Observable } from 'rxjs';
import type { AudioItem } from '../domain/models/audio_item';
import type { Listenable } from '../base/notifier';
import type { ItemPart } from '../domain/models/item_part';
import type {
  CompletedDownload,
  CompletedFilter,
  CompletedFirst,
  CompletedPages,
  DownloadSummary,
  DownloadTask,
} from '../data/downloads/download_lists';

/** What start-up, the playback hooks and the screens ask of the download manager: its queue and its copies. */
export interface DownloadService extends Listenable {
  enqueue(item: AudioItem, options?: { scheduled?: boolean }): Promise<unknown>;
  /** Cancels and deletes an item's download and its files, by the item's internal id. */
  remove(internalId: string): Promise<void>;
  /** The unfinished downloads, newest first; the current list at once, then each change. */
  watchActive(): Observable<readonly DownloadTask[]>;
  /** Downloads queued or running when the app last stopped go back in the queue. */
  resumeInterrupted(): Promise<void>;
  /** Failed downloads that lost their connection are queued again, once per item per run. */
  retryConnectionFailures(): Promise<unknown>;
  /** Restarts the worker when the queue holds work and the worker is idle. */
  networkChanged(): void;
  /** The local file of a completed download ("id#n" for part n of a work), or null. */
  localPathFor(sourceItemId: string): Promise<string | null>;
  /** The parts of a completed multi-part download, or null. */
  downloadedParts(sourceItemId: string): Promise<readonly ItemPart[] | null>;
  /** What is downloaded, by kind and by collection, anew on every change. */
  watchSummary(): Observable<DownloadSummary>;
  /** Deletes the saved copy of an item played to the end; answers whether there was one. */
  removeIfDownloaded(sourceItemId: string): Promise<boolean>;
  /** The finished copies still on disk, of items the content filter allows. */
  completed(): Promise<readonly CompletedDownload[]>;
  /** The newest `limit` of them that match, with counts of all of them made in SQL. */
  completedFirst(filter: CompletedFilter, limit: number): Promise<CompletedFirst>;
  /** The same list as `completed`, a page at a time. */
  completedPages(): CompletedPages;
  /** A copy of the running downloads' fractions, by internal item id. */
  readonly progress: ReadonlyMap<string, number>;
  /** Raised while a download makes progress, at most every 250 ms. */
  readonly progressTick: Listenable;
  /** Downloads wait for an unmetered network. */
  readonly waitingForWifi: boolean;
  /** The user's retry of a failed download, by internal item id. */
  retry(internalId: string): Promise<void>;
}
