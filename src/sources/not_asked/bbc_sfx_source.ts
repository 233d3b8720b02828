import type { SourceId } from '../../domain/models/source_id';
import { SilentSource } from './silent_source';

/** The broadcaster's sound-effects library. */
export class BbcSfxSource extends SilentSource {
  readonly id: SourceId = 'bbcSfx';
}
