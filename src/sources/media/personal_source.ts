import type { SourceId } from '../../core/models/source_id';
import type { SourceClient } from '../../core/net/source_client';
import { SilentSource } from './silent_source';

/** One of the personal-use services. */
export class PersonalSource extends SilentSource {
  constructor(
    client: SourceClient,
    readonly id: SourceId,
    private readonly _browseIsPaged: boolean,
  ) {
    super(client);
  }

  override get browseIsPaged(): boolean {
    return this._browseIsPaged;
  }
}

/** The personal-use services in roster order: the video platform, its music service, then the others. */
export function personalSources(client: SourceClient): PersonalSource[] {
  return [
    new PersonalSource(client, 'youtubePersonal', false),
    new PersonalSource(client, 'youtubeMusic', false),
    new PersonalSource(client, 'soundcloud', true),
    new PersonalSource(client, 'tuneIn', false),
    new PersonalSource(client, 'hearthis', true),
    new PersonalSource(client, 'peerTube', true),
  ];
}
