import type { SourceId } from '../../domain/models/source_id';
import type { SourceClient } from '../../net/source_client';
import { tr } from '../../l10n/tr';
import { KeyedSource } from './keyed_source';

/** The European cultural aggregator's sound, or with the video flag its moving images; it asks for a key. */
export class EuropeanaSource extends KeyedSource {
  readonly id: SourceId;

  constructor(client: SourceClient, key: string | null | undefined, video: boolean) {
    super(client, key);
    this.id = video ? 'europeanaVideo' : 'europeana';
  }

  protected get missingKeyReason(): string {
    return tr('Needs a free API key from the Europeana site');
  }
}
