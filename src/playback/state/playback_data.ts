import type { MediaItem } from '../../domain/models/media_item';

/** What a progress bar draws: position and length in whole-work terms, and the item shown. Milliseconds. */
export class PlaybackData {
  constructor(
    readonly position: number,
    /** Zero when no length is known. */
    readonly duration: number,
    readonly mediaItem: MediaItem | null,
  ) {
    Object.freeze(this);
  }
}
