import type { AudioItem } from '../../domain/models/audio_item';
import type { Subscription } from '../db/tables';

/** An episode of a followed show, with the show's row as the refresh that found it read it. */
export class NewEpisode {
  constructor(
    readonly item: AudioItem,
    readonly subscription: Subscription,
  ) {
    Object.freeze(this);
  }

  /** Milliseconds since the epoch; every episode the followed-shows service holds has one. */
  get publishedAt(): number {
    return this.item.publishedAt ?? 0;
  }
}
