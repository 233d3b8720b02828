import { of, type Observable } from 'rxjs';
import type { AudioItem } from '../../src/domain/models/audio_item';
import type { ItemPart } from '../../src/domain/models/item_part';
import type { DownloadWindow } from '../../src/data/settings/download_window';
import type { DownloadService } from '../../src/app/service_seams';
import { ChangeNotifier, ValueNotifier } from '../../src/base/notifier';
import {
  DownloadSummary,
  type CompletedDownload,
  type CompletedFirst,
  type CompletedPages,
  type DownloadTask,
} from '../../src/data/downloads/download_lists';

export class DownloadsUnavailable extends Error {
  override readonly name = 'DownloadsUnavailable';
}

/**
 * A download manager that has downloaded nothing, for tests that override only what they look at: no item
 * has a local copy, and a request to download fails rather than pretending.
 */
export class IdleDownloads extends ChangeNotifier implements DownloadService {
  wifiOnly: (() => boolean) | undefined = undefined;
  isUnmetered: (() => Promise<boolean>) | undefined = undefined;
  downloadHours: (() => DownloadWindow | null | undefined) | undefined = undefined;
  resolve: ((item: AudioItem) => Promise<AudioItem | null | undefined>) | undefined = undefined;
  mayHaveParts: ((item: AudioItem) => boolean) | undefined = undefined;

  enqueue(_item: AudioItem): Promise<unknown> {
    return Promise.reject(new DownloadsUnavailable('this manager downloads nothing'));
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
