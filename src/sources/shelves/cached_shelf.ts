import { clock } from '../../base/clock';
import type { AudioItem } from '../../domain/models/audio_item';

/** One finished shelf as it was gathered: a copy of its items and when it was stored. */
export class CachedShelf {
  readonly items: readonly AudioItem[];
  /** Milliseconds since the epoch. */
  readonly storedAt: number;
  private readonly _storedAtMonotonic: number;

  constructor(items: readonly AudioItem[]) {
    this.items = Object.freeze([...items]);
    this.storedAt = clock.now();
    this._storedAtMonotonic = clock.monotonic();
    Object.freeze(this);
  }

  /**
   * Milliseconds since the shelf was stored. Measured on the monotonic clock: a wall clock set back would
   * give a negative age and keep an old shelf "fresh" for as long as it was set back.
   */
  get age(): number {
    return clock.monotonic() - this._storedAtMonotonic;
  }
}
