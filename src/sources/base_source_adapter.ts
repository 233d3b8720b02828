import type { SourceClient } from '../net/source_client';
import { DefaultSourceAdapter } from './audio_source_adapter';

/** The base of most adapters: the shared network client and the lenient readers of catalogue data. */
export abstract class BaseSourceAdapter extends DefaultSourceAdapter {
  constructor(readonly client: SourceClient) {
    super();
  }
}
