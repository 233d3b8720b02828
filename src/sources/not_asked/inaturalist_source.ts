import type { SourceId } from '../../domain/models/source_id';
import { SilentSource } from './silent_source';

/** Nature sounds recorded with observations of species. */
export class INaturalistSource extends SilentSource {
  readonly id: SourceId = 'iNaturalist';
}
