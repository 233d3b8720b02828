import { isPlainObject } from '../../domain/models/json';
import type { MediaItem } from '../../domain/models/media_item';
import { textHeaders, type AudioSource, type VideoAudioSource } from './audio_source';

/** A catalogue's answer is a media item when it has the shape of one. */
export function isMediaItem(v: unknown): v is MediaItem {
  return (
    isPlainObject(v) && typeof v.id === 'string' && typeof v.title === 'string' && isPlainObject(v.extras)
  );
}

/** A resolution answer holds media items only when every element has the shape of one. */
export function isMediaItemList(value: unknown): value is readonly MediaItem[] {
  return Array.isArray(value) && value.every((v: unknown) => isMediaItem(v));
}

/** The player's source for an entry that streams from its own address. */
export function networkSource(item: MediaItem): AudioSource {
  return {
    kind: 'network',
    url: item.id,
    headers: textHeaders(item.extras.headers),
    live: item.isLive === true,
  };
}

/** The video platform's answer, when it is a usable source. */
export function videoSource(value: unknown): VideoAudioSource | null {
  if (!isPlainObject(value) || value.kind !== 'video') return null;
  const { itemId, url } = value;
  if (typeof itemId !== 'string' || typeof url !== 'string' || url === '') return null;
  return { kind: 'video', itemId, url, headers: textHeaders(value.headers) };
}
