import type { SourceId } from '../../domain/models/source_id';
import type { SourceClient } from '../../net/source_client';
import type { OpenverseAuth } from './openverse_auth';
import { SilentSource } from './silent_source';

/** The open-licence media aggregator's audio; always enabled, with or without a token. */
export class OpenverseSource extends SilentSource {
  readonly id: SourceId = 'openverse';

  constructor(
    client: SourceClient,
    readonly auth: OpenverseAuth,
  ) {
    super(client);
  }
}
