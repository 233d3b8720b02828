import type { SourceId } from '../../domain/models/source_id';
import { tr } from '../../l10n/tr';
import { KeyedSource } from './keyed_source';

/** The collaborative sound library; its API asks for a token. */
export class FreesoundSource extends KeyedSource {
  readonly id: SourceId = 'freesound';

  protected get missingKeyReason(): string {
    return tr('Needs a free Freesound API token');
  }
}
