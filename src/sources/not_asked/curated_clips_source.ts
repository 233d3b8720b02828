import type { SourceId } from '../../domain/models/source_id';
import type { SourceClient } from '../../net/source_client';
import { SilentSource } from './silent_source';

/** The app's own asset of curated clips, shared by the catalogues it holds. */
export const curatedClipsAsset = 'assets/curated_clips.json';

/** One catalogue of curated clips from the app's asset, named by its member; the asset is not read when built. */
export class CuratedClipsSource extends SilentSource {
  constructor(
    client: SourceClient,
    readonly id: SourceId,
    readonly assetPath: string,
  ) {
    super(client);
  }
}
