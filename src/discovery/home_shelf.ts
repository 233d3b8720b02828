import { trKey } from '../l10n/tr';
import { clock } from '../base/clock';
import type { CategoryQuery } from '../sources/category_query';
import { Destination } from './destination';
import { religionSignature } from './topic_filter';

/** One shelf of the home page, stored in the settings under its name. */
export abstract class HomeShelf {
  abstract readonly name: string;

  /** The shelf of that stored name, or undefined. */
  static byName(name: string): HomeShelf | undefined {
    const special = specialShelves.find((s) => s.name === name);
    if (special !== undefined) return special;
    const destination = categoryDestinations().find((d) => d.name === name);
    return destination === undefined ? undefined : CategoryShelf.of(destination);
  }

  /** Every shelf that can be placed on the page: the built-in ones, then every category. */
  static get all(): readonly HomeShelf[] {
    return allShelves;
  }
}

export type SpecialShelfName = 'resume' | 'playlists' | 'following' | 'dailyMix' | 'collections';

/** A built-in shelf over the user's own library. */
export class SpecialShelf extends HomeShelf {
  private constructor(
    readonly name: SpecialShelfName,
    /** English, also the translation key. */
    readonly title: string,
    readonly icon: string,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly resume = new SpecialShelf('resume', trKey('Pick up where you left off'), 'History');
  static readonly playlists = new SpecialShelf('playlists', trKey('Your playlists'), 'QueueMusic');
  static readonly following = new SpecialShelf(
    'following',
    trKey('From shows you follow'),
    'NotificationsActive',
  );
  static readonly dailyMix = new SpecialShelf('dailyMix', trKey('Your daily mix'), 'AutoAwesome');
  static readonly collections = new SpecialShelf('collections', trKey('My collections'), 'FolderSpecial');
}

const specialShelves: readonly SpecialShelf[] = Object.freeze([
  SpecialShelf.resume,
  SpecialShelf.playlists,
  SpecialShelf.following,
  SpecialShelf.dailyMix,
  SpecialShelf.collections,
]);

/** The most listened-to items of one category destination. One instance per destination, so equal is same. */
export class CategoryShelf extends HomeShelf {
  private static readonly _made = new Map<Destination, CategoryShelf>();

  private constructor(readonly destination: Destination) {
    super();
    Object.freeze(this);
  }

  get name(): string {
    return this.destination.name;
  }

  static of(destination: Destination): CategoryShelf {
    let shelf = CategoryShelf._made.get(destination);
    if (shelf === undefined) {
      shelf = new CategoryShelf(destination);
      CategoryShelf._made.set(destination, shelf);
    }
    return shelf;
  }
}

/** The destinations with catalogue queries, in the order they are offered. */
function categoryDestinations(): Destination[] {
  return Destination.categories.filter((d) => d.queries !== undefined);
}

const allShelves: readonly HomeShelf[] = Object.freeze([
  ...specialShelves,
  ...categoryDestinations().map((d) => CategoryShelf.of(d)),
]);

/**
 * The page's shelves when the user has chosen none: the built-in ones, then the categories in the table's
 * order, the same as every shelf that can be placed.
 */
export const defaultHomeShelves: readonly HomeShelf[] = allShelves;

/** What the shelf list reads of the settings. */
export interface ShelfSettings {
  readonly homeShelfNames: readonly string[];
  readonly homeShelvesGeneration: number;
}

/**
 * The shelves to show. Names that no longer resolve are dropped and repeats stay; a list saved before the
 * edit sheet existed (generation 0 or 1) that names no built-in shelf gets them in front.
 */
export function homeShelvesOf(settings: ShelfSettings): HomeShelf[] {
  const names = settings.homeShelfNames;
  if (names.length === 0) return [...defaultHomeShelves];
  const shelves = names.map((n) => HomeShelf.byName(n)).filter((s): s is HomeShelf => s !== undefined);
  if (settings.homeShelvesGeneration >= 2) return shelves;
  if (shelves.some((s) => s instanceof SpecialShelf)) return shelves;
  return [...specialShelves, ...shelves];
}

/** The key a category shelf is cached, scheduled and settled under. */
export function shelfKey(destination: Destination, hiddenFaiths: ReadonlySet<string>): string {
  const key = `shelf:${destination.name}`;
  if (destination !== Destination.religionAndSpirituality) return key;
  const signature = religionSignature(hiddenFaiths);
  return signature === '' ? key : `${key}:${signature}`;
}

const dayMs = 86_400_000;

/** Whole local days since the start of 2026; zero or negative before it. */
export function shelfDay(now: number = clock.now()): number {
  const start = new Date(2026, 0, 1).getTime();
  return Math.trunc((now - start) / dayMs) + 0;
}

const windowMax = 12;

/** At most 12 of the queries, spread evenly and moved on by one each day. */
export function shelfWindow(queries: readonly CategoryQuery[], day: number): CategoryQuery[] {
  const n = queries.length;
  if (n <= 1) return [...queries];
  const count = Math.min(n, windowMax);
  const taken = new Set<number>();
  const result: CategoryQuery[] = [];
  for (let i = 0; i < count; i++) {
    let index = (((day + Math.floor((i * n) / count)) % n) + n) % n;
    for (let tries = 0; tries < n && taken.has(index); tries++) index = (index + 1) % n;
    taken.add(index);
    result.push(queries[index]!);
  }
  return result;
}

const shelfRows = 20;

/**
 * How many items a shelf asks of each catalogue: 20 split among the window's catalogue queries, the
 * device's files and the artists list not counted. Not the category screen's per-catalogue limit.
 */
export function shelfBudget(window: readonly CategoryQuery[]): number {
  const count = window.filter((q) => q.source !== 'localFile' && q.source !== 'artists').length;
  if (count <= 1) return shelfRows;
  return Math.min(shelfRows, Math.max(1, Math.ceil(shelfRows / count)));
}
