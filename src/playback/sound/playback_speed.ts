import { AudioItem } from '../../domain/models/audio_item';
import { extrasText, type MediaItem } from '../../domain/models/media_item';

/** The speeds the handler takes; the player's own limits lie beyond. */
export const minSpeed = 0.25;
export const maxSpeed = 4;
/** A speed within this of the target is left alone. */
export const speedTolerance = 0.01;

/**
 * The key a speed is remembered under: the show of an episode, or the book (album) of a chapter,
 * broadcast or lecture; null for everything else, which plays at the global speed.
 */
export function speedKeyFor(item: MediaItem | null): string | null {
  if (item === null) return null;
  const source = extrasText(item, 'source') ?? '';
  const showRef = extrasText(item, 'showRef');
  if (showRef !== null && showRef !== '') return `show:${source}:${showRef}`;
  const kind = AudioItem.kindByName(extrasText(item, 'kind'));
  if (AudioItem.kindGroupsByAlbum(kind) && item.album !== null && item.album !== '') {
    return `book:${source}:${item.album}`;
  }
  return null;
}

/** A speed the listener may choose; anything else is refused with a sentence. */
export function checkedSpeed(speed: number): number {
  if (!Number.isFinite(speed) || speed < minSpeed || speed > maxSpeed) {
    throw new RangeError(`a speed of ${speed} is outside ${minSpeed} to ${maxSpeed}`);
  }
  return speed;
}
