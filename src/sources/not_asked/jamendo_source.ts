import type { SourceId } from '../../domain/models/source_id';
import { tr } from '../../l10n/tr';
import { KeyedSource } from './keyed_source';

/** The open-licence music catalogue; its API asks for a client id. */
export class JamendoSource extends KeyedSource {
  readonly id: SourceId = 'jamendo';

  protected get missingKeyReason(): string {
    return tr('Needs a free client id from the Jamendo developer site');
  }
}
