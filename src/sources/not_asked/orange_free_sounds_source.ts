import type { SourceId } from '../../domain/models/source_id';
import { SilentSource } from './silent_source';

/** Free sound effects. */
export class OrangeFreeSoundsSource extends SilentSource {
  readonly id: SourceId = 'orangeFreeSounds';
}
