import { log } from '../base/log';
import type { AudioItem } from '../domain/models/audio_item';
import type { LibraryRepository } from '../data/library/library_repository';

/** What row progress reads of the library store. */
export type PlayedMarks = Pick<LibraryRepository, 'playedAmongSourceIds' | 'progressAmongSourceIds'>;

/** Which rows of a result list were played to the end, and how far the others were listened to. */
export class RowProgress {
  playedIds: ReadonlySet<string> = new Set();
  fractions: ReadonlyMap<string, number> = new Map();
  /** Numbers the loads, so that only the latest one sets the fields. */
  private _latest = 0;

  /**
   * Fills both fields for the items, together, unless a newer load began meanwhile; answers whether this
   * load set them, so that a screen redraws only for its latest results.
   */
  async load(library: PlayedMarks, items: readonly AudioItem[]): Promise<boolean> {
    const ticket = ++this._latest;
    const ids = items.filter((item) => item.kind !== 'station').map((item) => item.id);
    let played: ReadonlySet<string> = new Set();
    let fractions: ReadonlyMap<string, number> = new Map();
    if (ids.length > 0) {
      played = await library.playedAmongSourceIds(ids);
      fractions = await library.progressAmongSourceIds(ids);
    }
    if (ticket !== this._latest) return false;
    this.playedIds = played;
    this.fractions = fractions;
    return true;
  }

  /**
   * A screen's load of its rows' marks: `loaded` runs when this load set them, and a failure is only
   * logged under the screen's area, since the marks merely decorate the rows.
   */
  async loadForRows(
    library: PlayedMarks,
    items: readonly AudioItem[],
    area: string,
    loaded: () => void,
  ): Promise<void> {
    if (items.length === 0) return;
    try {
      if (await this.load(library, items)) loaded();
    } catch (e) {
      log(area, `loading the played marks failed: ${String(e)}`);
    }
  }

  /** How far the item was listened to, 0 to 1; undefined when never. */
  of(item: AudioItem): number | undefined {
    return this.fractions.get(item.id);
  }

  played(item: AudioItem): boolean {
    return this.playedIds.has(item.id);
  }
}
