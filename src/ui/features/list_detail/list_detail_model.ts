import type { AudioItem } from '../../../domain/models/audio_item';
import { extrasText, type MediaItem } from '../../../domain/models/media_item';
import { MultiPart } from '../../../domain/models/multi_part';
import { tr, trPlural } from '../../../l10n';

/** What the list screen holds: the list once loaded, the ticked ids, and whether rows are being dragged. */
export interface ListDetailState {
  readonly items: readonly AudioItem[] | null;
  readonly selected: ReadonlySet<string>;
  readonly reordering: boolean;
}

/** An item with the index it had before it left the list. */
export type ListEntry = readonly [index: number, item: AudioItem];

export const initialListDetail: ListDetailState = { items: null, selected: new Set(), reordering: false };

/** The first of each id only: a list that names an item twice shows it once. */
function distinct(items: readonly AudioItem[]): AudioItem[] {
  const seen = new Set<string>();
  return items.filter((i) => !seen.has(i.id) && (seen.add(i.id), true));
}

export const ListDetail = Object.freeze({
  /** A fresh load; ticks on items that are gone drop away. */
  loaded(state: ListDetailState, items: readonly AudioItem[]): ListDetailState {
    const list = distinct(items);
    const ids = new Set(list.map((i) => i.id));
    return { ...state, items: list, selected: new Set([...state.selected].filter((id) => ids.has(id))) };
  },

  toggle(state: ListDetailState, id: string): ListDetailState {
    const selected = new Set(state.selected);
    if (!selected.delete(id)) selected.add(id);
    return { ...state, selected };
  },

  selectAll(state: ListDetailState): ListDetailState {
    return { ...state, selected: new Set((state.items ?? []).map((i) => i.id)) };
  },

  clearSelection(state: ListDetailState): ListDetailState {
    return state.selected.size === 0 ? state : { ...state, selected: new Set() };
  },

  switchReordering(state: ListDetailState): ListDetailState {
    return { ...state, reordering: !state.reordering };
  },

  /** Takes every item with one of the ids off the list, and out of the selection. */
  without(state: ListDetailState, ids: ReadonlySet<string>): ListDetailState {
    if (state.items === null) return state;
    return {
      ...state,
      items: state.items.filter((i) => !ids.has(i.id)),
      selected: new Set([...state.selected].filter((id) => !ids.has(id))),
    };
  },

  /**
   * Puts items back at their old indexes, lowest first so several land where they were; an index past the
   * end lands at the end, and an item already back (a reload brought it) is not added twice.
   */
  reinsert(state: ListDetailState, entries: readonly ListEntry[]): ListDetailState {
    if (state.items === null) return state;
    const list = [...state.items];
    for (const [index, item] of [...entries].sort((a, b) => a[0] - b[0])) {
      if (list.some((i) => i.id === item.id)) continue;
      list.splice(Math.min(Math.max(0, index), list.length), 0, item);
    }
    return { ...state, items: list };
  },

  reorder(state: ListDetailState, from: number, to: number): ListDetailState {
    if (state.items === null || from === to) return state;
    const list = [...state.items];
    const [moved] = list.splice(from, 1);
    if (moved === undefined) return state;
    list.splice(to, 0, moved);
    return { ...state, items: list };
  },

  /** The ticked items, in list order. */
  selectedItems(state: ListDetailState): AudioItem[] {
    return (state.items ?? []).filter((i) => state.selected.has(i.id));
  },

  /** The entries, with their indexes, of the items whose ids are given. */
  entriesOf(state: ListDetailState, ids: ReadonlySet<string>): ListEntry[] {
    const entries: ListEntry[] = [];
    (state.items ?? []).forEach((item, index) => {
      if (ids.has(item.id)) entries.push([index, item]);
    });
    return entries;
  },

  /** The item a moved row now follows on screen; null when it went first. */
  visibleNeighbourBefore(items: readonly AudioItem[], to: number): AudioItem | null {
    return to <= 0 ? null : (items[to - 1] ?? null);
  },
});

export type ListAction = 'playAll' | 'shuffle' | 'addAllToQueue' | 'share' | 'selectItems' | 'editOrder';
export type SelectionAction =
  'selectAll' | 'playSelected' | 'addSelected' | 'downloadSelected' | 'removeSelected';

export interface BarButton<A> {
  readonly id: A;
  readonly label: string;
  readonly enabled: boolean;
}

export type ListAppBar =
  | { readonly selecting: false; readonly title: string; readonly actions: BarButton<ListAction>[] }
  | {
      readonly selecting: true;
      readonly title: string;
      readonly closeLabel: string;
      readonly actions: BarButton<SelectionAction>[];
    };

/** The app bar of the list screen, selecting or not. */
export function listAppBar(
  state: ListDetailState,
  name: string,
  offers: { readonly share: boolean; readonly move: boolean },
): ListAppBar {
  const length = state.items?.length ?? 0;
  if (state.selected.size > 0) {
    const button = (id: SelectionAction, label: string) => ({ id, label, enabled: true });
    return {
      selecting: true,
      title: trPlural(state.selected.size, { one: '{0} selected', other: '{0} selected' }),
      closeLabel: tr('Cancel selection'),
      actions: [
        button('selectAll', tr('Select all')),
        button('playSelected', tr('Play selected')),
        button('addSelected', tr('Add selected to a playlist')),
        button('downloadSelected', tr('Download selected')),
        button('removeSelected', tr('Remove selected from {0}', [name])),
      ],
    };
  }
  const actions: BarButton<ListAction>[] = [
    { id: 'playAll', label: tr('Play all'), enabled: length > 0 },
    { id: 'shuffle', label: tr('Shuffle'), enabled: length >= 2 },
    { id: 'addAllToQueue', label: tr('Add all to queue'), enabled: length > 0 },
  ];
  if (offers.share && length > 0) actions.push({ id: 'share', label: tr('Share playlist'), enabled: true });
  if (length > 0) actions.push({ id: 'selectItems', label: tr('Select items'), enabled: true });
  if (offers.move && length > 1)
    actions.push({
      id: 'editOrder',
      label: state.reordering ? tr('Done reordering') : tr('Edit order'),
      enabled: true,
    });
  return { selecting: false, title: name, actions };
}

/** The id of the list item now playing: the whole work when a part of one plays. */
export function playingIdOf(media: MediaItem | null): string | null {
  if (media === null) return null;
  return MultiPart.workIdOf(media) ?? extrasText(media, 'itemId');
}

export const listTexts = Object.freeze({
  addedToQueue: (count: number) =>
    trPlural(count, { one: 'Added {0} item to the queue', other: 'Added {0} items to the queue' }),
  removedOne: (name: string) => tr('Removed from {0}', [name]),
  removedSome: (count: number, name: string) =>
    trPlural(count, { one: 'Removed {0} item from {1}', other: 'Removed {0} items from {1}' }, [count, name]),
  downloading: (count: number, leftOut: number) =>
    leftOut > 0
      ? trPlural(
          leftOut,
          {
            one: 'Downloading {0}; {1} cannot be downloaded from its source',
            other: 'Downloading {0}; {1} cannot be downloaded from their source',
          },
          [count, leftOut],
        )
      : trPlural(count, { one: 'Downloading {0} item', other: 'Downloading {0} items' }),
  downloadFailed: (title: string, reason: string) => tr('Could not download "{0}": {1}', [title, reason]),
});
