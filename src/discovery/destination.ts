import type { ItemKind } from '../domain/models/item_kind';
import type { CategoryQuery } from '../sources/category_query';
import {
  categoryOrder,
  declaredQueries,
  destinationRows,
  searchAlso,
  type CategoryAxis,
  type DestinationId,
  type DestinationRow,
} from './category_table';
import { ask } from './destination_query';
import { faithFilters } from './faith_filters';

export type { CategoryAxis, DestinationId };

const noQueries: readonly CategoryQuery[] = Object.freeze([]);

/** One row of the destination table. One instance per name, so equal is same. */
class DestinationEntry {
  private _queries: readonly CategoryQuery[] | undefined;
  readonly name: string;
  /** English text, also its translation key. */
  readonly label: string;
  readonly axis: CategoryAxis | undefined;
  readonly holds: ReadonlySet<ItemKind> | undefined;

  constructor(
    private readonly _id: DestinationId,
    row: DestinationRow,
  ) {
    this.name = _id;
    this.label = row.label;
    this.axis = row.axis;
    this.holds = row.holds === undefined ? undefined : new Set(row.holds);
  }

  /** The requests as declared in the table, without the artists' request every category adds. */
  get declaredQueries(): readonly CategoryQuery[] | undefined {
    return declaredQueries[this._id];
  }

  /** What a category asks: its declared requests and the artists' works filed under it. */
  get queries(): readonly CategoryQuery[] | undefined {
    const declared = this.declaredQueries;
    if (declared === undefined) return undefined;
    if (this._queries === undefined) {
      this._queries = declared.some((q) => q.source === 'artists')
        ? declared
        : Object.freeze([...declared, ask('artists', this.name)]);
    }
    return this._queries;
  }

  /** Its catalogues' answers are woven together instead of ranked. */
  get isDiscovery(): boolean {
    return this.name === 'films';
  }

  /** The video catalogues a search within this destination also asks. */
  get searchAlso(): readonly CategoryQuery[] {
    return searchAlso[this._id] ?? noQueries;
  }

  toString(): string {
    return this.name;
  }
}

/** One place the shell can show; its icons are the navigation's. */
export type Destination = DestinationEntry;

type Members = { readonly [K in DestinationId]: Destination };

const members = Object.fromEntries(
  Object.entries(destinationRows).map(([name, row]) => [
    name,
    new DestinationEntry(name as DestinationId, row),
  ]),
) as Members;
const values: readonly Destination[] = Object.freeze(Object.values(members));
const byName: ReadonlyMap<string, Destination> = new Map(values.map((d) => [d.name, d]));
const categories: readonly Destination[] = Object.freeze(categoryOrder.map((name) => members[name]));

/** The destinations by name, in their stored order, and the categories in the order they are offered. */
export const Destination: Members & {
  /** Every destination in its stored order. */
  readonly values: readonly Destination[];
  /** The categories: types, topics, collections, in the order the side panel and the home page offer them. */
  readonly categories: readonly Destination[];
  /** The member of exactly this name, or undefined. */
  byName(name: string): Destination | undefined;
} = Object.freeze({ ...members, values, categories, byName: (name: string) => byName.get(name) });

/**
 * The requests to ask for a destination. With some faith traditions hidden, the religion destination asks
 * the remaining faiths' requests instead of its own (each catalogue and words once).
 */
export function queriesFor(
  destination: Destination,
  hiddenFaiths: ReadonlySet<string>,
): readonly CategoryQuery[] | undefined {
  const queries = destination.queries;
  if (queries === undefined) return undefined;
  if (destination === Destination.religionAndSpirituality) {
    // stored keys that name no faith (from an older or newer version) hide nothing
    const shown = faithFilters.filter((f) => !hiddenFaiths.has(f.key));
    if (shown.length > 0 && shown.length < faithFilters.length) {
      const seen = new Set<string>();
      const result: CategoryQuery[] = [];
      for (const query of shown.flatMap((f) => f.queries)) {
        const key = `${query.source}\u0000${query.tag ?? '\u0001'}`;
        if (seen.has(key)) continue;
        seen.add(key);
        result.push(query);
      }
      result.push(ask('artists', destination.name));
      return Object.freeze(result);
    }
  }
  return queries;
}

/**
 * The items named by the stored order first, in that order, then the rest in their own order. Keys the
 * order names twice or that match no item are ignored; the input list itself when the order is empty.
 */
export function orderedByKey<T>(
  items: readonly T[],
  order: readonly string[],
  key: (item: T) => string,
): readonly T[] {
  if (order.length === 0) return items;
  const byKey = new Map<string, T>();
  for (const item of items) byKey.set(key(item), item);
  const result: T[] = [];
  for (const k of order) {
    const item = byKey.get(k);
    if (item === undefined || !byKey.delete(k)) continue;
    result.push(item);
  }
  for (const item of items) if (byKey.has(key(item))) result.push(item);
  return result;
}
