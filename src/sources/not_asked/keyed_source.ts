import type { SourceClient } from '../../net/source_client';
import { SilentSource } from './silent_source';

/** A catalogue whose service asks for a key: enabled only with one that is present and not empty. */
export abstract class KeyedSource extends SilentSource {
  readonly #key: string;

  constructor(client: SourceClient, key: string | null | undefined) {
    super(client);
    this.#key = key ?? '';
  }

  /** The sentence shown while the key is missing. */
  protected abstract get missingKeyReason(): string;

  override get isEnabled(): boolean {
    return this.#key !== '';
  }

  override get disabledReason(): string | undefined {
    return this.isEnabled ? undefined : this.missingKeyReason;
  }
}
