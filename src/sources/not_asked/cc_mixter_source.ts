import type { SourceId } from '../../domain/models/source_id';
import { SilentSource } from './silent_source';

/** Remixes and samples under open licences. */
export class CcMixterSource extends SilentSource {
  readonly id: SourceId = 'ccMixter';
}
