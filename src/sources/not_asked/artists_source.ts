import type { AudioItem } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { DefaultSourceAdapter } from '../audio_source_adapter';

/** The artists' own list, from the app's asset and without the network; the asset is not read when built. */
export class ArtistsSource extends DefaultSourceAdapter {
  readonly id: SourceId = 'artists';

  constructor(readonly assetPath: string) {
    super();
  }

  override get browseIsPaged(): boolean {
    return false;
  }

  search(_text: string, _limit: number, _tag?: string | null): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }

  browse(_limit: number, _offset: number, _period: TopPeriod, _tag?: string | null): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }
}
