import type { MediaItem } from '../../domain/models/media_item';

/** Queue indices come from screens and media controls; a fraction or NaN is a caller's fault. */
export function wholeIndex(value: number, name: string): void {
  if (!Number.isInteger(value)) throw new RangeError(`${name} must be a whole number, not ${value}`);
}

export function clampIndex(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

/** The queue with `items` at `index` (at the end when null; clamped to the queue), and where they start. */
export function withInserted(
  queue: readonly MediaItem[],
  items: readonly MediaItem[],
  index: number | null,
): { readonly queue: readonly MediaItem[]; readonly at: number } {
  const at = index === null ? queue.length : clampIndex(index, queue.length);
  return { queue: Object.freeze([...queue.slice(0, at), ...items, ...queue.slice(at)]), at };
}

/** The queue without its entry at `index`; null for an index outside it. */
export function withoutEntry(queue: readonly MediaItem[], index: number): readonly MediaItem[] | null {
  if (index < 0 || index >= queue.length) return null;
  return Object.freeze([...queue.slice(0, index), ...queue.slice(index + 1)]);
}

/** One single move of a playlist, and the list once it is made. */
export interface QueueMove<T> {
  readonly from: number;
  readonly to: number;
  readonly after: readonly T[];
}

/**
 * The single moves that carry the run of `count` entries at `from` to start at `to` (clamped to where it
 * fits), in order; none for a run outside the list or one already there.
 */
export function workMoves<T>(list: readonly T[], from: number, count: number, to: number): QueueMove<T>[] {
  if (from < 0 || count <= 0 || from + count > list.length) return [];
  const target = clampIndex(to, list.length - count);
  if (target === from) return [];
  const moving = [...list];
  const moves: QueueMove<T>[] = [];
  for (let i = 0; i < count; i++) {
    const a = from < target ? from : from + i;
    const b = from < target ? target + count - 1 : target + i;
    const [moved] = moving.splice(a, 1);
    moving.splice(b, 0, moved as T);
    moves.push({ from: a, to: b, after: Object.freeze([...moving]) });
  }
  return moves;
}
