import { extrasInt, extrasText, type MediaItem } from './media_item';

/** Where a position inside one part of a work stands in the whole work. Durations in milliseconds. */
export interface PartPositionRecord {
  /** The last part has been heard to its final 30 seconds. */
  readonly finished: boolean;
  readonly workDuration: number | null;
  readonly workId: string;
  readonly workPosition: number;
}

export interface CollapsedQueue {
  readonly ids: string[];
  readonly index: number;
}

/** The last 30 seconds of a work count as its end. */
export const nearEndMs = 30_000;

function workIdOf(item: MediaItem): string | null {
  return extrasText(item, 'workId');
}

function partStartOf(item: MediaItem): number | null {
  return extrasInt(item, 'partStartMs');
}

function workDurationOf(item: MediaItem): number | null {
  return extrasInt(item, 'workDurationMs');
}

/** Readings of the part keys that the item conversion writes into a media item's extras. */
export const MultiPart = Object.freeze({
  workIdOf,
  isPart(item: MediaItem): boolean {
    return workIdOf(item) !== null;
  },
  partIndexOf(item: MediaItem): number | null {
    return extrasInt(item, 'partIndex');
  },
  partCountOf(item: MediaItem): number | null {
    return extrasInt(item, 'partCount');
  },
  partStartOf,
  workDurationOf,

  /** The position within this part of a position in the whole work, when it falls inside the part. */
  offsetWithin(item: MediaItem, workPosition: number): number | null {
    const start = partStartOf(item);
    const length = item.duration;
    if (start === null || length === null) return null;
    return workPosition >= start && workPosition < start + length ? workPosition - start : null;
  },

  /** A position in a part as a position in its work, for saving against the work's id. */
  record(item: MediaItem, position: number, partDuration?: number | null): PartPositionRecord | null {
    const workId = workIdOf(item);
    const start = partStartOf(item);
    if (workId === null || start === null) return null;
    const length = partDuration ?? item.duration;
    const isLast = (extrasInt(item, 'partCount') ?? 1) === (extrasInt(item, 'partIndex') ?? 0) + 1;
    return {
      finished: isLast && length !== null && position >= length - nearEndMs,
      workDuration: workDurationOf(item),
      workId,
      workPosition: start + position,
    };
  },

  /** The part in which playing the work resumes; a work all but finished starts again from its first part. */
  startPartFor(parts: readonly MediaItem[], workPosition: number | null | undefined): number {
    const first = parts[0];
    if (workPosition == null || first === undefined) return 0;
    const total = workDurationOf(first);
    if (total !== null && workPosition >= total - nearEndMs) return 0;
    for (let i = parts.length - 1; i >= 0; i--) {
      const start = partStartOf(parts[i] as MediaItem);
      if (start === null) return 0;
      if (start <= workPosition) return i;
    }
    return 0;
  },

  /** The queue as item ids to save: the consecutive parts of one work become the work's id. */
  collapseForSave(queue: readonly MediaItem[], current: number): CollapsedQueue {
    const ids: string[] = [];
    let previousWork: string | null = null;
    let index = -1;
    queue.forEach((item, i) => {
      const work = workIdOf(item);
      const key = work ?? extrasText(item, 'itemId');
      if (key === null) return;
      if (work === null || work !== previousWork) ids.push(key);
      previousWork = work;
      if (i === current) index = ids.length - 1;
    });
    return { ids, index: Math.max(0, index) };
  },
});
