import type { SourceId } from '../../domain/models/source_id';
import { SilentSource } from './silent_source';

/** The community music catalogue of independent artists. */
export class AudiusSource extends SilentSource {
  readonly id: SourceId = 'audius';
}
