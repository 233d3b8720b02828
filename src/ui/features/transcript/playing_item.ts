import type { AudioItem } from '../../../domain/models/audio_item';
import { extrasText, type MediaItem } from '../../../domain/models/media_item';
import { MultiPart } from '../../../domain/models/multi_part';

/** Whether the media item plays this item, or a part of it. */
export function playsItem(media: MediaItem | null, item: Pick<AudioItem, 'id'>): boolean {
  if (media === null) return false;
  return extrasText(media, 'itemId') === item.id || MultiPart.workIdOf(media) === item.id;
}
