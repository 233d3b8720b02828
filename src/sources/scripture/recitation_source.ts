import type { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import type { TopPeriod } from '../../domain/models/top_period';
import { BaseSourceAdapter } from '../base_source_adapter';
import { listRecitations, type RecitationService } from './recitation_listing';

/**
 * A recitation service: search and browse both list surahs across the reciters the text (or the tag) picks.
 * Offsets mean nothing here, so the registry asks only the first page.
 */
export abstract class RecitationSource extends BaseSourceAdapter {
  /** What the service tells the shared listing. */
  protected abstract recitations(): RecitationService;

  override get declaredKind(): ItemKind {
    return 'chapter';
  }

  override get browseIsPaged(): boolean {
    return false;
  }

  search(text: string, limit: number, _tag?: string | null): Promise<AudioItem[]> {
    return this._list(limit, text);
  }

  browse(limit: number, _offset: number, _period: TopPeriod, tag?: string | null): Promise<AudioItem[]> {
    return this._list(limit, tag ?? '');
  }

  private _list(limit: number, text: string): Promise<AudioItem[]> {
    return listRecitations(this.recitations(), limit, text);
  }
}
