/** A row as the list last laid it out: its index among the rows, its top edge and its height, in px. */
export interface LaidOutRow {
  readonly index: number;
  /** Undefined while the row has no position yet. */
  readonly start: number | undefined;
  readonly size: number;
}

/** The row to hold in place: its key and its top edge's distance from the top of the view. */
export interface Anchor {
  readonly key: string;
  /** Negative when the row starts above the top of the view. */
  readonly offset: number;
}

/** Whether new rows should hold the top row: a rebuild with the very same list changes nothing. */
export function rowsReplaced<T>(previous: readonly T[] | undefined, next: readonly T[]): boolean {
  return previous !== undefined && previous !== next;
}

/**
 * The first laid-out row not wholly scrolled past, when the old rows gave it a key. `keyAt` answers the
 * key of an old row, undefined for a row without one or an index beyond the old rows.
 */
export function anchorOf(
  laidOut: Iterable<LaidOutRow>,
  scrollOffset: number,
  keyAt: (index: number) => string | undefined,
): Anchor | undefined {
  for (const row of laidOut) {
    if (row.start === undefined) continue;
    if (row.start + row.size <= scrollOffset) continue;
    const key = keyAt(row.index);
    return key === undefined ? undefined : { key, offset: row.start - scrollOffset };
  }
  return undefined;
}

/**
 * Where to scroll so that the anchor row stands where it stood: undefined when the row is gone or has no
 * position, or when the view is already within a pixel of it. The target stays within the scroll range.
 */
export function restoredOffset(
  anchor: Anchor,
  rowStart: number | undefined,
  current: number,
  greatest: number,
): number | undefined {
  if (rowStart === undefined) return undefined;
  const target = Math.min(Math.max(rowStart - anchor.offset, 0), Math.max(greatest, 0));
  return Math.abs(target - current) >= 1 ? target : undefined;
}
