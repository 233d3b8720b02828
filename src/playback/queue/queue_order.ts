import { random } from '../../base/random';
import type { MediaItem } from '../../domain/models/media_item';
import { MultiPart } from '../../domain/models/multi_part';

/**
 * List work behind shuffle: dealing work runs, and turning one order into another by single moves, which is
 * all a gapless playlist can do without interrupting what plays. A work run is a run of consecutive entries
 * with the same work id; an entry without one is a run of its own.
 */

/** Taking the entry at `from` out and putting it back in at `to`. */
export type Move = readonly [from: number, to: number];

/** A shuffled copy (Fisher–Yates over the app's random source). */
export function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  const rng = random();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng.next() * (i + 1));
    const held = out[i] as T;
    out[i] = out[j] as T;
    out[j] = held;
  }
  return out;
}

/** The list cut into work runs, in order. */
export function worksOf<T extends MediaItem>(list: readonly T[]): T[][] {
  const runs: T[][] = [];
  let previous: string | null = null;
  for (const entry of list) {
    const work = MultiPart.workIdOf(entry);
    const last = runs.at(-1);
    if (work === null || work !== previous || last === undefined) runs.push([entry]);
    else last.push(entry);
    previous = work;
  }
  return runs;
}

/** The work runs in random order, flattened; each run keeps its own order. */
export function shuffledWorks<T extends MediaItem>(list: readonly T[]): T[] {
  return shuffled(worksOf(list)).flat();
}

/**
 * The entries up to the end of the run that holds `current` stay; the runs after it are dealt again when
 * there are two or more of them. Anything else gives an unchanged copy.
 */
export function reshuffledAfterWorks<T extends MediaItem>(list: readonly T[], current: number): T[] {
  if (!Number.isInteger(current) || current < 0 || current >= list.length) return [...list];
  const work = MultiPart.workIdOf(list[current] as T);
  let end = current + 1;
  while (end < list.length && work !== null && MultiPart.workIdOf(list[end] as T) === work) end++;
  const rest = worksOf(list.slice(end));
  if (rest.length < 2) return [...list];
  return [...list.slice(0, end), ...shuffled(rest).flat()];
}

/**
 * The single moves that turn `source` into `target`, matched by identity (an equal copy is another entry);
 * applied in order to `source` they give `target`.
 */
export function movesToReach<T>(source: readonly T[], target: readonly T[]): Move[] {
  if (source.length !== target.length) throw new RangeError('target has a different length from the source');
  const work = [...source];
  const moves: Move[] = [];
  for (let index = 0; index < target.length; index++) {
    const wanted = target[index] as T;
    if (work[index] === wanted) continue;
    const at = work.indexOf(wanted, index + 1);
    if (at < 0) throw new RangeError('target is not a rearrangement of the source');
    work.splice(at, 1);
    work.splice(index, 0, wanted);
    moves.push([at, index]);
  }
  return moves;
}

/**
 * The list with its entries from `from` on put back in a remembered order, compared by `keyOf`: entries
 * change addresses as they resolve, keys stay. Work runs are placed as wholes, keeping their inner order,
 * so a work that was expanded into parts since takes its one remembered place. A key remembered twice gives
 * its places to its runs in order, the runs before `from` taking theirs first. Runs the order does not hold
 * come after all others, in their present order.
 */
export function inRememberedOrder<T extends MediaItem>(
  list: readonly T[],
  from: number,
  order: readonly T[],
  keyOf: (entry: T) => string,
): T[] {
  const places = new Map<string, number[]>();
  worksOf(order).forEach((run, place) => {
    const key = keyOf(run[0] as T);
    const known = places.get(key);
    if (known === undefined) places.set(key, [place]);
    else known.push(place);
  });
  const used = new Map<string, number>();
  const placeOf = (run: readonly T[]): number => {
    const key = keyOf(run[0] as T);
    const taken = used.get(key) ?? 0;
    used.set(key, taken + 1);
    return places.get(key)?.[taken] ?? Number.POSITIVE_INFINITY;
  };
  const start = Math.max(0, Math.min(from, list.length));
  for (const run of worksOf(list.slice(0, start))) placeOf(run);
  const following = worksOf(list.slice(start)).map((run, at) => ({ run, at, place: placeOf(run) }));
  following.sort((a, b) => a.place - b.place || a.at - b.at);
  return [...list.slice(0, start), ...following.flatMap((f) => f.run)];
}
