import type { SourceClient } from '../core/net/source_client';
import { DefaultSourceAdapter } from './audio_source_adapter';
import { dateFrom, durationFromSeconds, nonEmpty, webPage } from './lenient_parsers';

/** The base of most adapters: the shared network client and the lenient readers of catalogue data. */
export abstract class BaseSourceAdapter extends DefaultSourceAdapter {
  constructor(readonly client: SourceClient) {
    super();
  }

  static readonly nonEmpty = nonEmpty;
  static readonly webPage = webPage;
  static readonly durationFromSeconds = durationFromSeconds;
  static readonly dateFrom = dateFrom;
}
