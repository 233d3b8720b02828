import type { AudioItem } from '../../domain/models/audio_item';
import type { TopPeriod } from '../../domain/models/top_period';
import { BaseSourceAdapter } from '../base_source_adapter';

/**
 * A catalogue that takes its place in the roster, with its identity, its switch and its flags, but whose
 * search, browse and resolution are not built: every question gets an empty answer, never a request.
 */
export abstract class SilentSource extends BaseSourceAdapter {
  search(_text: string, _limit: number, _tag?: string | null): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }

  browse(_limit: number, _offset: number, _period: TopPeriod, _tag?: string | null): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }
}
