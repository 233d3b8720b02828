import type { SourceId } from '../../domain/models/source_id';
import { tr } from '../../l10n/tr';
import { KeyedSource } from './keyed_source';

/** Bird and wildlife sound recordings; the API asks for a key, which the roster hands over trimmed. */
export class XenoCantoSource extends KeyedSource {
  readonly id: SourceId = 'xenoCanto';

  protected get missingKeyReason(): string {
    return tr('This build carries no xeno-canto key (TALLOWBRINE_KEY_XENOCANTO).');
  }
}
