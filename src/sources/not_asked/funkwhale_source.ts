import type { SourceId } from '../../domain/models/source_id';
import { SilentSource } from './silent_source';

/** The federated music network's open instance. */
export class FunkwhaleSource extends SilentSource {
  readonly id: SourceId = 'funkwhale';
}
