import { extrasText, type MediaItem } from '../../domain/models/media_item';
import { MultiPart } from '../../domain/models/multi_part';
import { workEndAt } from './works';

/** One row of the queue as the queue screen shows it: a single entry, or the run of one work's parts. */
export interface QueueEntry {
  /** The run's first queue entry. */
  readonly first: MediaItem;
  /** The queue index of that entry. */
  readonly start: number;
  /** How many entries the run holds (1 for a single item). */
  readonly count: number;
  readonly workTitle: string;
}

/**
 * What keeps duplicates out of the queue: the work for a part, else the catalogue item, else the address.
 * The parts of a work share their work's key, which is the item id the work had before it was expanded.
 */
export function queueKeyOf(item: MediaItem): string {
  return MultiPart.workIdOf(item) ?? extrasText(item, 'itemId') ?? item.id;
}

/** The keys a radio must not offer again: works and items, leaving out entries that have neither. */
export function radioKeysOf(queue: readonly MediaItem[]): Set<string> {
  const keys = new Set<string>();
  for (const entry of queue) {
    const key = MultiPart.workIdOf(entry) ?? extrasText(entry, 'itemId');
    if (key !== null) keys.add(key);
  }
  return keys;
}

/** The queue one row per work run, in order. */
export function queueEntriesOf(queue: readonly MediaItem[]): QueueEntry[] {
  const rows: QueueEntry[] = [];
  for (let start = 0; start < queue.length;) {
    const first = queue[start] as MediaItem;
    const end = workEndAt(queue, start);
    const stored = extrasText(first, 'workTitle');
    const workTitle = stored !== null && stored.trim() !== '' ? stored : first.title;
    rows.push({ first, start, count: end - start, workTitle });
    start = end;
  }
  return rows;
}
