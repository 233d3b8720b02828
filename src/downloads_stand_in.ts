import { of, type Observable } from 'rxjs';
import type { AudioItem } from './domain/models/audio_item';
import type { ItemPart } from './domain/models/item_part';
import type { DownloadWindow } from './data/settings/download_window';
import type { DownloadService } from './app/service_seams';
import { ChangeNotifier, ValueNotifier } from './base/notifier';
import {
  DownloadSummary,
  type CompletedDownload,
  type CompletedFirst,
  type CompletedPages,
  type DownloadTask,
} from './data/downloads/download_lists';

export class DownloadsUnavailable extends Error {
  override readonly name = 'DownloadsUnavailable';
}

/**
 * The download manager's place in the service graph until the manager itself stands there: nothing is
 * downloaded, so there is no local copy, and a request to download fails rather than pretending.
 */
export class DownloadsStandIn extends ChangeNotifier implements DownloadService {
  wifiOnly: (() => boolean) | undefined = undefined;
  isUnmetered: (() => Promise<boolean>) | undefined = undefined;
  downloadHours: (() => DownloadWindow | null | undefined) | undefined = undefined;
  resolve: ((item: AudioItem) => Promise<AudioItem | null | undefined>) | undefined = undefined;
  mayHaveParts: ((item: AudioItem) => boolean) | undefined = undefined;

  enqueue(_item: AudioItem): Promise<unknown> {
    return Promise.reject(new DownloadsUnavailable('downloads are not built yet'));
  }

  remove(_internalId: string): Promise<void> {
    return Promise.resolve();
  }

  watchActive(): Observable<readonly DownloadTask[]> {
    return of([]);
  }

  resumeInterrupted(): Promise<void> {
    return Promise.resolve();
  }

  retryConnectionFailures(): Promise<void> {
    return Promise.resolve();
  }

  networkChanged(): void {}

  localPathFor(_sourceItemId: string): Promise<string | null> {
    return Promise.resolve(null);
  }

  downloadedParts(_sourceItemId: string): Promise<readonly ItemPart[] | null> {
    return Promise.resolve(null);
  }

  removeIfDownloaded(_sourceItemId: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  readonly progress: ReadonlyMap<string, number> = new Map();
  readonly progressTick = new ValueNotifier(0);
  readonly waitingForWifi = false;

  completed(): Promise<readonly CompletedDownload[]> {
    return Promise.resolve([]);
  }

  completedFirst(): Promise<CompletedFirst> {
    return Promise.resolve({ newest: [], counts: null });
  }

  completedPages(): CompletedPages {
    return { next: () => Promise.resolve(null) };
  }

  retry(_internalId: string): Promise<void> {
    return Promise.resolve();
  }

  watchSummary(): Observable<DownloadSummary> {
    return of(new DownloadSummary(new Set(), new Map(), new Map()));
  }
}
