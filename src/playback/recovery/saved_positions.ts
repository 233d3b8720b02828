import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import { extrasText, type MediaItem } from '../../domain/models/media_item';
import { MultiPart } from '../../domain/models/multi_part';
import type { PlaybackHooks } from '../loading/playback_hooks';
import { workRunAt, type ReceiverStart } from '../outputs/handover';

/** The saved place of the work that `first` (its first part) begins; null without one or for a station. */
export async function savedWorkPosition(hooks: PlaybackHooks, first: MediaItem): Promise<number | null> {
  const positionFor = hooks.positionFor;
  const workId = MultiPart.workIdOf(first);
  if (positionFor === undefined || workId === null || extrasText(first, 'kind') === 'station') return null;
  try {
    const saved: unknown = await positionFor(workId);
    return typeof saved === 'number' && Number.isFinite(saved) && saved >= 0 ? saved : null;
  } catch (e) {
    log('audio', `could not read the saved position of ${workId}: ${errorText(e)}`);
    return null;
  }
}

/**
 * Where a remote player starts the entry at `index` of `from`: a resumable single item at its saved place
 * from 5 s on and not within its last 30 s; the first part of a work at the part and offset of the work's
 * saved place; anything else from its start.
 */
export async function receiverStartFor(
  hooks: PlaybackHooks,
  from: readonly MediaItem[],
  index: number,
): Promise<ReceiverStart> {
  const entry = from[index];
  if (entry === undefined) return { index, position: 0 };
  if (!MultiPart.isPart(entry)) {
    const positionFor = hooks.positionFor;
    const itemId = extrasText(entry, 'itemId');
    if (positionFor === undefined || itemId === null || extrasText(entry, 'kind') === 'station') {
      return { index, position: 0 };
    }
    let saved: number | null = null;
    try {
      const answer: unknown = await positionFor(itemId);
      saved = typeof answer === 'number' && Number.isFinite(answer) && answer >= 0 ? answer : null;
    } catch (e) {
      log('audio', `could not read the saved position of ${itemId}: ${errorText(e)}`);
    }
    if (saved === null || saved < 5_000) return { index, position: 0 };
    const length = entry.duration;
    return { index, position: length !== null && saved >= length - 30_000 ? 0 : saved };
  }
  if (MultiPart.partIndexOf(entry) !== 0) return { index, position: 0 };
  const run = workRunAt(from, index);
  const saved = await savedWorkPosition(hooks, entry);
  if (run.length === 0 || saved === null) return { index, position: 0 };
  const part = MultiPart.startPartFor(run, saved);
  return { index: index + part, position: MultiPart.offsetWithin(run[part] as MediaItem, saved) ?? 0 };
}
