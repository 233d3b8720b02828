import type { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { DefaultSourceAdapter, type AudioSourceAdapter } from '../audio_source_adapter';
import type { NotAsked } from './not_asked_catalogues';

/**
 * A catalogue of the table in its place in the roster: it keeps the built adapter's identity and flags,
 * is disabled with the table's reason whatever keys or servers it holds, and answers every question empty
 * without passing one on.
 */
export class NotAskedCatalogue extends DefaultSourceAdapter {
  readonly id: SourceId;

  constructor(
    readonly built: AudioSourceAdapter,
    private readonly _entry: NotAsked,
  ) {
    super();
    this.id = built.id;
  }

  override get displayName(): string {
    return this.built.displayName;
  }

  override get isEnabled(): boolean {
    return false;
  }

  override get disabledReason(): string {
    return this._entry.why;
  }

  override get declaredKind(): ItemKind | undefined {
    return this.built.declaredKind;
  }

  override get rankings(): ReadonlySet<TopPeriod> {
    return this.built.rankings;
  }

  override get hasMultiPartItems(): boolean {
    return this.built.hasMultiPartItems;
  }

  override get hasExpiringStreamUrls(): boolean {
    return this.built.hasExpiringStreamUrls;
  }

  override get outsideSearchBecause(): string | undefined {
    return this.built.outsideSearchBecause;
  }

  override get inEverydaySearch(): boolean {
    return this.built.inEverydaySearch;
  }

  override get browseIsPaged(): boolean {
    return this.built.browseIsPaged;
  }

  search(_text: string, _limit: number, _tag?: string | null): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }

  browse(_limit: number, _offset: number, _period: TopPeriod, _tag?: string | null): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }
}

/** Whether the catalogue is one this version holds without asking it. */
export function isNotAsked(catalogue: unknown): catalogue is NotAskedCatalogue {
  return catalogue instanceof NotAskedCatalogue;
}
