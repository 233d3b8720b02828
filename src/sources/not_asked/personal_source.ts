import { personalUseSources, type SourceId } from '../../domain/models/source_id';
import type { SourceClient } from '../../net/source_client';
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

/** The services whose browsing answers page by page. */
const pagedBrowse: ReadonlySet<SourceId> = new Set<SourceId>(['soundcloud', 'hearthis', 'peerTube']);

/** The personal-use services in roster order. */
export function personalSources(client: SourceClient): PersonalSource[] {
  return personalUseSources.map((id) => new PersonalSource(client, id, pagedBrowse.has(id)));
}
