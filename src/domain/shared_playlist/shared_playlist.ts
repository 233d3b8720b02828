import type { AudioItem } from '../models/audio_item';
import { personalUseSources, type SourceId } from '../models/source_id';

const editionOnlySources: ReadonlySet<SourceId> = new Set(personalUseSources);

/** What reading a shared playlist gives back. */
export class SharedPlaylist {
  readonly items: readonly AudioItem[];
  readonly unavailable: readonly AudioItem[];

  constructor(
    readonly name: string,
    items: readonly AudioItem[],
    unavailable: readonly AudioItem[],
    readonly unreadable: number,
  ) {
    this.items = Object.freeze([...items]);
    this.unavailable = Object.freeze([...unavailable]);
    Object.freeze(this);
  }

  /** The catalogues of the unavailable items, in order of first appearance. */
  get unavailableSources(): ReadonlySet<SourceId> {
    return new Set(this.unavailable.map((item) => item.source));
  }

  /** Whether an unavailable item is of a catalogue that only the edition with the personal-use services has. */
  get needsEdition(): boolean {
    return this.unavailable.some((item) => editionOnlySources.has(item.source));
  }
}
