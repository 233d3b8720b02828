import { AudioItem } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import type { LibraryRepository } from '../library/library_repository';
import type { SettingsRepository } from '../settings/settings_repository';
import { isLiveItem, type MetadataRefreshRecord } from './library_search';

export type RefreshLibrary = Pick<
  LibraryRepository,
  'database' | 'upsertItem' | 'itemsNeedingMetadataRefresh' | 'markMetadataChecked'
>;
/** What the service asks of one catalogue of the registry's roster. */
export interface RefreshCatalogue {
  readonly id: SourceId;
  readonly hasExpiringStreamUrls: boolean;
  refresh(item: AudioItem): Promise<AudioItem>;
}
export interface RefreshSources {
  readonly all: readonly RefreshCatalogue[];
}
export type RefreshSettings = Pick<SettingsRepository, 'metadataRefreshDone' | 'setMetadataRefreshDone'>;

/**
 * Asks the catalogue of every stored item, once per installation, for fresh metadata and stores it. Only a
 * database failure fails `run`; the mark then stays unset and the next start continues where this one
 * stopped.
 */
export class MetadataRefreshService {
  constructor(
    readonly library: RefreshLibrary,
    readonly sources: RefreshSources,
    readonly settings: RefreshSettings,
  ) {}

  async run(): Promise<void> {
    if (this.settings.metadataRefreshDone) return;
    const adapters = this.sources.all;
    for (;;) {
      const batch = await this.library.itemsNeedingMetadataRefresh();
      if (batch.length === 0) break;
      for (const record of batch) {
        const adapter = adapters.find((a) => a.id === record.item.source);
        if (adapter !== undefined) {
          try {
            await this._refresh(record, await adapter.refresh(record.item), adapter.hasExpiringStreamUrls);
          } catch {
            // the item keeps what it has; a later start does not ask again
          }
        }
        await this.library.markMetadataChecked(record.internalId);
      }
    }
    await this.settings.setMetadataRefreshDone();
  }

  private async _refresh(record: MetadataRefreshRecord, answer: AudioItem, expiring: boolean): Promise<void> {
    const stored = record.item;
    // Stored under the row's own id whatever the answer says: another id would add a second item, or
    // overwrite a different one, and a new row would be refreshed again in a later batch.
    const fresh = new AudioItem({
      ...answer,
      id: stored.id,
      ...(expiring ? { streamUrl: stored.streamUrl, playbackHeaders: stored.playbackHeaders } : {}),
    });
    // An item removed while its catalogue was answering stays removed: storing revives rows.
    await this.library.database.transaction(async (tx) => {
      if (await isLiveItem(tx, record.internalId)) await this.library.upsertItem(fresh, tx);
    });
  }
}
