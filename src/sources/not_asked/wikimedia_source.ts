import type { SourceId } from '../../domain/models/source_id';
import type { SourceClient } from '../../net/source_client';
import { SilentSource } from './silent_source';

/** The free media repository's sound files, or with the video flag its videos. */
export class WikimediaSource extends SilentSource {
  readonly id: SourceId;

  constructor(client: SourceClient, video: boolean) {
    super(client);
    this.id = video ? 'wikimediaVideo' : 'wikimediaCommons';
  }
}
