import { log } from '../../base/log';
import { itemKinds, type ItemKind } from '../../domain/models/item_kind';
import { markKey, type AccentPalette } from '../../data/settings/accent_palette';
import { tr } from '../../l10n';
import {
  Destination,
  destinationLabel,
  navigationGroups,
  orderedGroupItems,
  reorderedSidebar,
  type IconKey,
  type NavigationGroup,
  type OwnServerSettings,
} from '../navigation/destination';
import { kindTexts } from '../navigation/kind_texts';
import { collectionsOrdered, ownPlaylistsOrdered } from '../navigation/library_order';
import { foldersFirst, reorderWithinFolder } from '../navigation/playlist_folders';

/** What the panel reads of the settings store. */
export interface NavPanelSettings extends OwnServerSettings {
  readonly sidebarOrder: readonly string[];
  readonly hiddenDestinations: ReadonlySet<string>;
  readonly sidebarExpanded: ReadonlySet<string>;
  readonly playlistOrder: readonly string[];
  readonly collectionOrder: readonly string[];
  readonly playlistFolders: readonly string[];
  /** Read through `folderOfPlaylist`; a new value on each change. */
  readonly playlistFolderMembers: ReadonlyMap<string, string>;
  folderOfPlaylist(id: string): string | undefined;
  readonly logoFollowsAccent: boolean;
  readonly accent: AccentPalette;
}

export interface PanelPlaylist {
  readonly id: string;
  readonly name: string;
  readonly isSystem: boolean;
}

export interface PanelCollection {
  readonly id: string;
  readonly name: string;
}

/** What is downloaded, as the downloads fold counts it. */
export interface PanelDownloads {
  readonly total: number;
  readonly byKind: ReadonlyMap<ItemKind, number>;
  readonly byCollection: ReadonlyMap<string, number>;
}

export const noDownloads: PanelDownloads = Object.freeze({
  total: 0,
  byKind: new Map<ItemKind, number>(),
  byCollection: new Map<string, number>(),
});

export interface NavPanelInput {
  readonly current: Destination;
  readonly settings: NavPanelSettings;
  readonly playlists: readonly PanelPlaylist[];
  readonly collections: readonly PanelCollection[];
  readonly downloads: PanelDownloads;
  readonly newEpisodes: number;
}

/** Where a row inside a fold leads. */
export type LeafTarget =
  | { readonly kind: 'destination'; readonly destination: Destination }
  | { readonly kind: 'playlist'; readonly playlist: PanelPlaylist }
  | { readonly kind: 'collection'; readonly collection: PanelCollection }
  | { readonly kind: 'downloads'; readonly itemKind?: ItemKind; readonly collection?: PanelCollection };

export interface LeafView {
  /** Unique within its list: the drag identity. */
  readonly id: string;
  readonly label: string;
  readonly icon: IconKey;
  readonly target: LeafTarget;
}

/** Rows that can be dragged into another order. */
export interface LeavesView {
  readonly leaves: readonly LeafView[];
}

export interface FolderSectionView {
  /** Absent for the playlists in no known folder. */
  readonly folder?: {
    readonly name: string;
    readonly key: string;
    readonly open: boolean;
    readonly label: string;
  };
  readonly leaves: LeavesView;
  /** Shown in an open folder that holds nothing. */
  readonly emptyText?: string;
}

export type FoldBody =
  | { readonly kind: 'leaves'; readonly list: LeavesView; readonly saves: 'playlists' | 'collections' }
  | {
      readonly kind: 'folders';
      readonly sections: readonly FolderSectionView[];
      /** Every playlist's id in the panel's order, which a drop within a section rewrites. */
      readonly allIds: readonly string[];
    }
  | { readonly kind: 'fixed'; readonly rows: readonly LeafView[] };

export interface FoldView {
  readonly key: string;
  readonly open: boolean;
  /** The first row, which opens the destination itself. */
  readonly first: LeafView;
  readonly body: FoldBody;
  /** Shown when the fold holds nothing. */
  readonly emptyText?: string;
}

export interface NavEntryView {
  readonly destination: Destination;
  readonly label: string;
  readonly selected: boolean;
  /** The new-episode count on Following; absent at 0. */
  readonly badge?: number;
  readonly fold?: FoldView;
}

export interface NavGroupView {
  readonly key: string;
  /** English, translated where it is shown; absent for the first group. */
  readonly heading: string | undefined;
  readonly draggable: boolean;
  readonly entries: readonly NavEntryView[];
}

export interface NavPanelView {
  readonly groups: readonly NavGroupView[];
}

/** The least a heading, an entry, a fold's row and a line of text take in the panel, in pixels. */
const headingLeast = 32;
const entryLeast = 40;
const leafLeast = 32;
const textLeast = 16;

/** The least an entry's open fold adds below it: its rows, those of its open folders, and its texts. */
function foldLeast(fold: FoldView | undefined): number {
  if (!fold?.open) return 0;
  const body = fold.body;
  let rows = 1;
  let texts = fold.emptyText === undefined ? 0 : 1;
  if (body.kind === 'fixed') rows += body.rows.length;
  else if (body.kind === 'leaves') rows += body.list.leaves.length;
  else
    for (const section of body.sections) {
      const open = section.folder?.open ?? true;
      rows += (section.folder ? 1 : 0) + (open ? section.leaves.leaves.length : 0);
      if (open && section.emptyText !== undefined) texts++;
    }
  return rows * leafLeast + texts * textLeast;
}

/**
 * The groups that begin within `height` of the panel's top, each counted at the least it takes: what a
 * first frame of the panel `height` tall shows, and perhaps a little more, never less.
 */
export function groupsInView(groups: readonly NavGroupView[], height: number): readonly NavGroupView[] {
  let top = 0;
  let shown = 0;
  for (const group of groups) {
    if (shown > 0 && top >= height) break;
    shown++;
    top += group.heading === undefined ? 0 : headingLeast;
    for (const entry of group.entries) top += entryLeast + foldLeast(entry.fold);
  }
  return shown === groups.length ? groups : groups.slice(0, shown);
}

export const foldKeys = Object.freeze({
  playlists: 'playlists',
  collections: 'collections',
  downloads: 'downloaded',
});

/**
 * The fold key of a playlist folder. The expanded set is stored joined by ",", so a comma (and the escape
 * sign itself) in a folder's name is escaped: other names give "playlists/" and the name as they are.
 */
export function folderFoldKey(folder: string): string {
  return `playlists/${folder.replace(/%/g, '%25').replace(/,/g, '%2C')}`;
}

/** The destinations of a list that are not hidden, order kept. */
export function visibleDestinations(
  destinations: readonly Destination[],
  hidden: ReadonlySet<string>,
): Destination[] {
  return destinations.filter((d) => !hidden.has(d.name));
}

/** A group's destinations in the stored order, hidden ones left out. */
export function visibleGroupItems(group: NavigationGroup, settings: NavPanelSettings): Destination[] {
  return visibleDestinations(
    orderedGroupItems(group.items, settings.sidebarOrder),
    settings.hiddenDestinations,
  );
}

/** The expanded set with the key added, or taken out when it was there. */
export function toggledFolds(expanded: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(expanded);
  if (!next.delete(key)) next.add(key);
  return next;
}

/** A copy of the list with the element at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  if (from < 0 || from >= copy.length || to < 0 || to >= copy.length) return copy;
  const [item] = copy.splice(from, 1);
  copy.splice(to, 0, item as T);
  return copy;
}

/** The stored side-bar order after a drop within a group: its hidden members go after the visible ones. */
export function groupDropOrder(
  group: NavigationGroup,
  visible: readonly Destination[],
  from: number,
  to: number,
  order: readonly string[],
): string[] {
  return reorderedSidebar(group.key, moved(visible, from, to), order);
}

/** The stored playlist order after a drop within one section of the folder layout. */
export function sectionDropOrder(
  sectionIds: readonly string[],
  from: number,
  to: number,
  allIds: readonly string[],
): string[] {
  return reorderWithinFolder(moved(sectionIds, from, to), allIds);
}

/** The header's logo and the colour of its heart. */
export function headerLook(settings: Pick<NavPanelSettings, 'logoFollowsAccent' | 'accent'>): {
  logoKey: string;
  heart: 'primary' | 'green';
} {
  return settings.logoFollowsAccent
    ? { logoKey: markKey(settings.accent), heart: 'primary' }
    : { logoKey: 'default', heart: 'green' };
}

export const fixedHeartGreen = '#2ECC40';

const listIcon: IconKey = 'List';

/** Everything the panel shows, from the settings and the held lists. */
export function navPanelModel(input: NavPanelInput): NavPanelView {
  const groups: NavGroupView[] = [];
  for (const group of navigationGroups) {
    const visible = visibleGroupItems(group, input.settings);
    if (visible.length === 0) continue;
    groups.push({
      key: group.key,
      heading: group.heading,
      draggable: group.heading !== undefined,
      entries: visible.map((d) => entryView(d, input)),
    });
  }
  return { groups };
}

function entryView(destination: Destination, input: NavPanelInput): NavEntryView {
  const entry = {
    destination,
    label: destinationLabel(destination, input.settings),
    selected: destination === input.current,
  };
  if (destination === Destination.following && input.newEpisodes >= 1)
    return { ...entry, badge: input.newEpisodes };
  if (destination === Destination.playlists) return { ...entry, fold: playlistsFold(input) };
  if (destination === Destination.collections) return { ...entry, fold: collectionsFold(input) };
  if (destination === Destination.downloaded) return { ...entry, fold: downloadsFold(input) };
  return entry;
}

function isOpen(input: NavPanelInput, key: string): boolean {
  return input.settings.sidebarExpanded.has(key);
}

function playlistLeaf(p: PanelPlaylist): LeafView {
  return { id: p.id, label: p.name, icon: 'QueueMusic', target: { kind: 'playlist', playlist: p } };
}

function playlistsFold(input: NavPanelInput): FoldView {
  const s = input.settings;
  const own = ownPlaylistsOrdered(input.playlists, s);
  const first: LeafView = {
    id: 'all',
    label: tr('All playlists'),
    icon: listIcon,
    target: { kind: 'destination', destination: Destination.playlists },
  };
  const emptyText =
    own.length === 0
      ? tr('No playlists yet. Press and hold anything, or right-click it, to add it to a new one.')
      : undefined;
  const open = isOpen(input, foldKeys.playlists);
  if (s.playlistFolders.length === 0) {
    const body: FoldBody = {
      kind: 'leaves',
      list: { leaves: own.map(playlistLeaf) },
      saves: 'playlists',
    };
    return { key: foldKeys.playlists, open, first, body, emptyText };
  }
  const sections = foldersFirst(
    own,
    (p) => p.id,
    s.playlistFolders,
    (id) => s.folderOfPlaylist(id),
  ).map((section): FolderSectionView => {
    const leaves = { leaves: section.items.map(playlistLeaf) };
    if (section.folder === undefined) return { leaves };
    const name = section.folder;
    const key = folderFoldKey(name);
    const count = section.items.length;
    return {
      folder: { name, key, open: isOpen(input, key), label: count > 0 ? `${name} · ${count}` : name },
      leaves,
      emptyText:
        count === 0
          ? tr('Empty. On the Playlists page, choose ⋮ → Move to folder… on a playlist to file it here.')
          : undefined,
    };
  });
  return {
    key: foldKeys.playlists,
    open,
    first,
    body: { kind: 'folders', sections, allIds: own.map((p) => p.id) },
    emptyText,
  };
}

function collectionsFold(input: NavPanelInput): FoldView {
  const ordered = collectionsOrdered(input.collections, input.settings);
  return {
    key: foldKeys.collections,
    open: isOpen(input, foldKeys.collections),
    first: {
      id: 'all',
      label: tr('All collections'),
      icon: listIcon,
      target: { kind: 'destination', destination: Destination.collections },
    },
    body: {
      kind: 'leaves',
      list: {
        leaves: ordered.map((c) => ({
          id: c.id,
          label: c.name,
          icon: 'FolderSpecial',
          target: { kind: 'collection', collection: c },
        })),
      },
      saves: 'collections',
    },
    emptyText:
      ordered.length === 0
        ? tr('Group the files on this device under names you choose: On this device → ⋮ → Collections.')
        : undefined,
  };
}

function downloadsFold(input: NavPanelInput): FoldView {
  const d = input.downloads;
  const rows: LeafView[] = [];
  for (const kind of itemKinds) {
    const count = d.byKind.get(kind) ?? 0;
    if (count < 1) continue;
    const text = kindTexts[kind];
    rows.push({
      id: `kind:${kind}`,
      label: `${tr(text.plural)} · ${count}`,
      icon: text.icon,
      target: { kind: 'downloads', itemKind: kind },
    });
  }
  for (const c of collectionsOrdered(input.collections, input.settings)) {
    const count = d.byCollection.get(c.id) ?? 0;
    if (count < 1) continue;
    rows.push({
      id: `collection:${c.id}`,
      label: `${c.name} · ${count}`,
      icon: 'FolderSpecial',
      target: { kind: 'downloads', collection: c },
    });
  }
  return {
    key: foldKeys.downloads,
    open: isOpen(input, foldKeys.downloads),
    first: {
      id: 'all',
      label: d.total > 0 ? tr('All downloads · {0}', [d.total]) : tr('All downloads'),
      icon: listIcon,
      target: { kind: 'destination', destination: Destination.downloaded },
    },
    body: { kind: 'fixed', rows },
    emptyText:
      d.total === 0
        ? tr('Nothing saved yet. Press and hold anything, or right-click it, and choose Download.')
        : undefined,
  };
}

/** A setting written from the panel or the sheet: the change shows at once, a failed write is logged. */
export function saved(what: string, write: Promise<void>): void {
  write.catch((e: unknown) => log('panel', `saving the ${what} failed: ${String(e)}`));
}
