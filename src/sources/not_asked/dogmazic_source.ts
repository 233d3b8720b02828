import type { SourceId } from '../../domain/models/source_id';
import type { SourceClient } from '../../net/source_client';
import { tr } from '../../l10n/tr';
import { KeyedSource } from './keyed_source';

/** The French free-music archive; its API asks for a key, trimmed. */
export class DogmazicSource extends KeyedSource {
  readonly id: SourceId = 'dogmazic';

  constructor(client: SourceClient, key: string | null | undefined) {
    super(client, DogmazicSource.clean(key));
  }

  /** A key as configured, trimmed; one that is missing or only blanks is none. */
  static clean(key: string | null | undefined): string | undefined {
    const trimmed = key?.trim();
    return trimmed ? trimmed : undefined;
  }

  protected get missingKeyReason(): string {
    return tr('This build carries no Dogmazic key (TALLOWBRINE_KEY_DOGMAZIC).');
  }
}
