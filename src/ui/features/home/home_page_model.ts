import type { AudioItem } from '../../../domain/models/audio_item';
import type { Playlist } from '../../../data/db/tables/playlists';
import type { UserCollection } from '../../../data/db/tables/user_collections';
import { tr, trPlural } from '../../../l10n';
import type { Destination } from '../../navigation/destination';
import { CategoryShelf, defaultHomeShelves, HomeShelf, SpecialShelf } from '../../../discovery/home_shelf';
import {
  collectionsOrdered,
  ownPlaylistsOrdered,
  playlistLabel,
  type LibraryOrderSettings,
} from '../../navigation/library_order';
import { uniqueRowKeys } from '../../components/row_keys';

/** How many of the followed shows' recent episodes the following shelf shows. */
export const followingCount = 20;
/** How many cards of the daily mix the shelf shows; a play goes on through the whole mix. */
export const mixCardCount = 24;

export type ShelfView =
  | {
      readonly kind: 'items';
      readonly shelf: SpecialShelf;
      readonly key: string;
      readonly title: string;
      readonly items: readonly AudioItem[];
      /** The list a play goes through. */
      readonly list: readonly AudioItem[];
    }
  | {
      readonly kind: 'playlists';
      readonly key: string;
      readonly title: string;
      readonly cards: readonly PlaylistCard[];
    }
  | {
      readonly kind: 'collections';
      readonly key: string;
      readonly title: string;
      readonly collections: readonly UserCollection[];
      readonly counts: ReadonlyMap<string, number>;
    }
  | { readonly kind: 'category'; readonly key: string; readonly destination: Destination };

/** A playlist on the playlists shelf, with the name to show. */
export interface PlaylistCard {
  readonly playlist: Playlist;
  readonly name: string;
}

export interface HomePageState {
  readonly loadingLocal: boolean;
  readonly resume: readonly AudioItem[];
  readonly mix: readonly AudioItem[];
  readonly playlists: readonly Playlist[];
  readonly collections: readonly UserCollection[];
  readonly collectionCounts: ReadonlyMap<string, number>;
}

export interface FollowingState {
  readonly episodes: readonly { readonly item: AudioItem }[];
  readonly newEpisodes: readonly unknown[];
}

/** The following shelf's heading, with the number of episodes not seen yet. */
export function followingTitle(unseen: number): string {
  if (unseen === 0) return tr('From shows you follow');
  return trPlural(unseen, {
    one: 'From shows you follow · {0} new',
    other: 'From shows you follow · {0} new',
  });
}

/** "1 file" or "{0} files". */
export function filesText(count: number): string {
  return trPlural(count, { one: '{0} file', other: '{0} files' });
}

/** The system playlists in the library's order, then the user's own in the side-panel order. */
export function playlistCards(playlists: readonly Playlist[], order: LibraryOrderSettings): PlaylistCard[] {
  return [...playlists.filter((p) => p.isSystem), ...ownPlaylistsOrdered(playlists, order)].map(
    (playlist) => ({
      playlist,
      name: playlistLabel(playlist),
    }),
  );
}

/**
 * What the page shows, shelf by shelf: a built-in shelf with nothing in it takes no place; a category
 * shelf is always listed and hides itself once it has loaded nothing.
 */
export function homePageShelves(
  shelves: readonly HomeShelf[],
  state: HomePageState,
  following: FollowingState,
  order: LibraryOrderSettings,
): ShelfView[] {
  const keys = uniqueRowKeys(shelves.map((s) => s.name));
  const views: ShelfView[] = [];
  shelves.forEach((shelf, i) => {
    const key = keys[i]!;
    if (shelf instanceof CategoryShelf) {
      views.push({ kind: 'category', key, destination: shelf.destination });
      return;
    }
    if (!(shelf instanceof SpecialShelf)) return;
    const title = tr(shelf.title);
    switch (shelf.name) {
      case 'resume':
        if (state.resume.length > 0)
          views.push({ kind: 'items', shelf, key, title, items: state.resume, list: state.resume });
        return;
      case 'dailyMix':
        if (state.mix.length > 0)
          views.push({
            kind: 'items',
            shelf,
            key,
            title,
            items: state.mix.slice(0, mixCardCount),
            list: state.mix,
          });
        return;
      case 'following': {
        const items = following.episodes.slice(0, followingCount).map((e) => e.item);
        if (items.length > 0)
          views.push({
            kind: 'items',
            shelf,
            key,
            title: followingTitle(following.newEpisodes.length),
            items,
            list: items,
          });
        return;
      }
      case 'playlists':
        if (state.playlists.length > 0)
          views.push({ kind: 'playlists', key, title, cards: playlistCards(state.playlists, order) });
        return;
      case 'collections':
        if (state.collections.length > 0)
          views.push({
            kind: 'collections',
            key,
            title,
            collections: collectionsOrdered(state.collections, order),
            counts: state.collectionCounts,
          });
        return;
    }
  });
  return views;
}

/** Only a spinner while nothing at all is known yet. */
export function showsOnlySpinner(state: HomePageState, shelves: readonly HomeShelf[]): boolean {
  return state.loadingLocal && state.resume.length === 0 && shelves.length === 0;
}

/**
 * The shelf editing sheet's working copy: nothing is stored until Done, and then only the chosen names in
 * order. Rows are keyed by name, a repeated name with "#2" and on.
 */
export class EditShelvesModel {
  private _chosen: HomeShelf[];

  constructor(shelves: readonly HomeShelf[]) {
    this._chosen = [...shelves];
  }

  get chosen(): readonly HomeShelf[] {
    return this._chosen;
  }

  get keys(): string[] {
    return uniqueRowKeys(this._chosen.map((s) => s.name));
  }

  /** Every placeable shelf not chosen, in the order of all shelves. */
  get available(): HomeShelf[] {
    return HomeShelf.all.filter((s) => !this._chosen.includes(s));
  }

  remove(index: number): void {
    this._chosen = this._chosen.filter((_, i) => i !== index);
  }

  add(shelf: HomeShelf): void {
    this._chosen = [...this._chosen, shelf];
  }

  move(from: number, to: number): void {
    if (from === to || from < 0 || from >= this._chosen.length) return;
    const next = [...this._chosen];
    const [moved] = next.splice(from, 1);
    next.splice(Math.max(0, Math.min(to, next.length)), 0, moved!);
    this._chosen = next;
  }

  reset(): void {
    this._chosen = [...defaultHomeShelves];
  }

  /** The names to store on Done. */
  get names(): string[] {
    return this._chosen.map((s) => s.name);
  }
}
