import type { SourceClient } from '../../net/source_client';

/**
 * The open-licence aggregator's credentials. Without both, requests go out without a token, which the
 * aggregator answers at its anonymous rate.
 */
export class OpenverseAuth {
  readonly #clientId: string | undefined;
  readonly #clientSecret: string | undefined;

  constructor(
    readonly client: SourceClient,
    clientId: string | null | undefined,
    clientSecret: string | null | undefined,
  ) {
    this.#clientId = clientId ?? undefined;
    this.#clientSecret = clientSecret ?? undefined;
  }

  /** Whether a token can be asked for at all. */
  get hasCredentials(): boolean {
    return Boolean(this.#clientId) && Boolean(this.#clientSecret);
  }
}
