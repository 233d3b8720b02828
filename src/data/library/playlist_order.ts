/** The gap between neighbours: new entries go this far past the end, moves this far past an end. */
export const positionStep = 1024;

/**
 * The position that puts an entry at `index` among the others (their positions in ascending order): an end
 * plus or minus a step, else the midpoint of its new neighbours; null when that gap has no room left, so
 * that the midpoint would equal a neighbour and the order would no longer be defined.
 */
export function positionAmong(others: readonly number[], index: number): number | null {
  const at = Math.min(Math.max(0, index), others.length);
  const first = others[0];
  const last = others[others.length - 1];
  if (first === undefined || last === undefined) return 0;
  if (at === 0) return first - positionStep;
  if (at === others.length) return last + positionStep;
  const before = others[at - 1] ?? first;
  const after = others[at] ?? last;
  const mid = (before + after) / 2;
  return mid === before || mid === after ? null : mid;
}

/** Fresh positions, one step apart from the first step, for entries in their wanted order. */
export function renumbered(count: number): number[] {
  return Array.from({ length: count }, (_, i) => (i + 1) * positionStep);
}
