import { AudioItem } from '../../domain/models/audio_item';
import { extrasText, withMedia, type MediaItem } from '../../domain/models/media_item';
import { MultiPart } from '../../domain/models/multi_part';

/**
 * A work is one queue entry, or a run of consecutive entries with the same work id (the parts of one
 * audiobook, say). These readings answer in works rather than entries. Durations in milliseconds.
 */

function trimmedExtra(item: MediaItem, key: 'workTitle' | 'workAlbum'): string | null {
  const text = extrasText(item, key)?.trim();
  return text ? text : null;
}

/**
 * The item to show for an entry: a part shows its work's title, album and duration. The extras stay the
 * part's, so that its start and index can still be read from what is shown.
 */
export function asWork(item: MediaItem): MediaItem {
  if (!MultiPart.isPart(item)) return item;
  const title = trimmedExtra(item, 'workTitle');
  const album = trimmedExtra(item, 'workAlbum');
  const duration = MultiPart.workDurationOf(item);
  if (title === null && duration === null) return item;
  return withMedia(item, {
    title: title ?? item.title,
    album: album ?? item.album,
    duration: duration ?? item.duration,
  });
}

/**
 * What history keeps of an item that was shown: the whole work for a part, so that stepping back to it
 * resolves it into its parts again instead of playing one chapter as if it were the book.
 */
export function historyEntryFor(shown: MediaItem): MediaItem {
  if (!MultiPart.isPart(shown)) return shown;
  return AudioItem.fromMediaItem(shown)?.toMediaItem() ?? shown;
}

/** A position within a part as a position within its whole work; unchanged for anything else. */
export function workPositionOf(item: MediaItem | null, position: number): number {
  if (item === null || !MultiPart.isPart(item)) return position;
  const start = MultiPart.partStartOf(item);
  if (start === null || MultiPart.workDurationOf(item) === null) return position;
  return start + position;
}

/** The index of the first entry of the work that holds entry `index`. */
export function workStartAt(queue: readonly MediaItem[], index: number): number {
  const entry = queue[index];
  const work = entry === undefined ? null : MultiPart.workIdOf(entry);
  if (work === null) return index;
  let i = index;
  while (i > 0 && MultiPart.workIdOf(queue[i - 1] as MediaItem) === work) i--;
  return i;
}

/** The index just past the work that holds entry `index`. */
export function workEndAt(queue: readonly MediaItem[], index: number): number {
  const entry = queue[index];
  const work = entry === undefined ? null : MultiPart.workIdOf(entry);
  if (work === null) return index + 1;
  let i = index + 1;
  while (i < queue.length && MultiPart.workIdOf(queue[i] as MediaItem) === work) i++;
  return i;
}

/**
 * The entry and the offset within it that a work position falls in, while entry `current` is a part of a
 * work of known length; null otherwise.
 */
export function partSeekAt(
  queue: readonly MediaItem[],
  current: number,
  workPosition: number,
): { index: number; offset: number } | null {
  const entry = queue[current];
  if (entry === undefined || !MultiPart.isPart(entry) || MultiPart.workDurationOf(entry) === null)
    return null;
  const work = MultiPart.workIdOf(entry);
  let found: { index: number; offset: number } | null = null;
  queue.forEach((q, index) => {
    if (MultiPart.workIdOf(q) !== work) return;
    const start = MultiPart.partStartOf(q);
    if (start === null || start > workPosition) return;
    const offset = workPosition - start;
    found = { index, offset: q.duration !== null && q.duration < offset ? q.duration : offset };
  });
  return found;
}

/** Where a move by `delta` from a remote output's position lands within the shown work, kept inside it. */
export function workSeekTarget(shown: MediaItem | null, remotePosition: number, delta: number): number {
  const total = (shown && MultiPart.workDurationOf(shown)) ?? shown?.duration ?? 0;
  const target = Math.max(0, workPositionOf(shown, remotePosition) + delta);
  return total > 0 ? Math.min(target, total) : target;
}
