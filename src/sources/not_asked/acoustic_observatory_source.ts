import type { SourceId } from '../../domain/models/source_id';
import { tr } from '../../l10n/tr';
import { SilentSource } from './silent_source';

/** Continuous recordings of the continent's field sites, found by site name rather than by title. */
export class AcousticObservatorySource extends SilentSource {
  readonly id: SourceId = 'acousticObservatory';

  override get inEverydaySearch(): boolean {
    return false;
  }

  override get outsideSearchBecause(): string {
    return tr(
      'Its recordings have no titles to search. It answers to the names of its recording sites, when you type its name',
    );
  }
}
