import type { MediaItem } from '../../../domain/models/media_item';
import { MultiPart } from '../../../domain/models/multi_part';
import type { QueueEntry } from '../../../playback/state/queue_entry';
import { mediaTitleText } from '../../components/item_texts';
import { uniqueRowKeys } from '../../components/row_keys';

/** One row per queue entry, or one per work (the parts of a work in one row). */
export type QueueView = 'entries' | 'works';

/** One row of the queue screen. */
export interface QueueRow {
  /** Unique in the list, and kept by a row that only moves, so that focus stays on it. */
  readonly key: string;
  /** The entry, or the first entry of the work. */
  readonly item: MediaItem;
  /** The queue index a tap plays. */
  readonly index: number;
  readonly title: string;
  readonly artist: string | null;
  /** Which work run of the queue the row belongs to: removals and moves act on that whole run. */
  readonly run: number;
  /** How many entries that run holds; in the works view, how many parts the row shows. */
  readonly runCount: number;
}

export interface QueueLayout {
  readonly rows: readonly QueueRow[];
  readonly runs: readonly QueueEntry[];
  /** The row of the playing entry, or -1. */
  readonly playingRow: number;
}

/** One call of the engine's `moveQueueWork`. */
export interface WorkMove {
  readonly from: number;
  readonly count: number;
  readonly to: number;
}

/** A chapter of the playing work. */
export interface Chapter {
  readonly item: MediaItem;
  /** Its queue index. */
  readonly index: number;
  /** Its place in the work, from 0. */
  readonly number: number;
  readonly playing: boolean;
}

/** What a tap on a chapter does: a seek within the shown work, or a skip to the chapter's queue entry. */
export type ChapterJump = { readonly seek: number } | { readonly skipTo: number };

const keyOf = (m: MediaItem): unknown => m.extras.itemId ?? m.id;

/** The entry that the shown item is: the same entry, else the first with its item id. */
export function playingIndex(queue: readonly MediaItem[], shown: MediaItem | null): number {
  if (shown === null) return -1;
  const same = queue.indexOf(shown);
  if (same >= 0) return same;
  const key = keyOf(shown);
  return queue.findIndex((m) => keyOf(m) === key);
}

/** The run that holds queue entry `index`, or -1. */
export function runAt(runs: readonly QueueEntry[], index: number): number {
  let low = 0;
  let high = runs.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const run = runs[mid] as QueueEntry;
    if (index < run.start) high = mid - 1;
    else if (index >= run.start + run.count) low = mid + 1;
    else return mid;
  }
  return -1;
}

/** The queue's rows in `view`, with the run of each and the playing row. */
export function queueLayout(
  queue: readonly MediaItem[],
  runs: readonly QueueEntry[],
  shown: MediaItem | null,
  view: QueueView,
): QueueLayout {
  const playing = playingIndex(queue, shown);
  if (view === 'works') {
    const keys = uniqueRowKeys(runs.map((r) => MultiPart.workIdOf(r.first) ?? r.first.id));
    const rows = runs.map((r, i) => ({
      key: keys[i] as string,
      item: r.first,
      index: r.start,
      title: runTitle(r),
      artist: r.first.artist,
      run: i,
      runCount: r.count,
    }));
    return { rows, runs, playingRow: playing < 0 ? -1 : runAt(runs, playing) };
  }
  const keys = uniqueRowKeys(queue.map((m) => m.id));
  const rows: QueueRow[] = [];
  runs.forEach((r, run) => {
    for (let index = r.start; index < r.start + r.count; index++) {
      const item = queue[index] as MediaItem;
      rows.push({
        key: keys[index] as string,
        item,
        index,
        title: mediaTitleText(item),
        artist: item.artist,
        run,
        runCount: r.count,
      });
    }
  });
  return { rows, runs, playingRow: playing };
}

/**
 * The engine move that puts run `from` where run `to` stands, the runs between shifting by one place: up
 * it starts where `to` started, down it ends where `to` ended. None when the two are one run.
 */
export function workMoveBetween(runs: readonly QueueEntry[], from: number, to: number): WorkMove | null {
  const moving = runs[from];
  const target = runs[to];
  if (moving === undefined || target === undefined || from === to) return null;
  return {
    from: moving.start,
    count: moving.count,
    to: to < from ? target.start : target.start + target.count - moving.count,
  };
}

/** The chapters of the playing work, found in the queue by identity; none when they are not there. */
export function chaptersOf(
  queue: readonly MediaItem[],
  parts: readonly MediaItem[],
  playing: number,
): Chapter[] {
  const first = parts[0];
  const start = first === undefined ? -1 : queue.indexOf(first);
  if (start < 0 || parts.some((part, i) => queue[start + i] !== part)) return [];
  return parts.map((item, number) => ({
    item,
    index: start + number,
    number,
    playing: start + number === playing,
  }));
}

/**
 * A skip to a work's first entry resumes the work where it was left, so the first chapter is reached by a
 * seek to the start of the shown work when the parts know their places in it.
 */
export function chapterJump(chapter: Chapter): ChapterJump {
  const start = MultiPart.partStartOf(chapter.item);
  if (chapter.number === 0 && start !== null && MultiPart.workDurationOf(chapter.item) !== null) {
    return { seek: start };
  }
  return { skipTo: chapter.index };
}

/** What a work run is called: its work's title for a run of parts, else its entry's title. */
export function runTitle(run: QueueEntry): string {
  return run.count > 1 ? run.workTitle : run.first.title;
}
