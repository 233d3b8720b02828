/*
 * Checks how the navigation panel is built from stored settings, playlists, collections and
 * download counts, and how drops and fold toggles turn into new stored values. The helpers at the
 * top supply a full set of default inputs, so a test states just what differs and then reads the
 * resulting view by destination. Most checks go through the whole model, while the drop, fold key
 * and ordering functions are also called directly with small lists whose results can be traced by
 * hand. Expected pixel heights and label texts are written out literally, so a change to a row
 * height or a wording has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import type { ItemKind } from '../../domain/models/item_kind';
import { Destination, navigationGroups } from '../navigation/destination';
import { collectionsOrdered, ownPlaylistsOrdered } from '../navigation/library_order';
import {
  folderFoldKey,
  groupDropOrder,
  groupsInView,
  headerLook,
  navPanelModel,
  noDownloads,
  sectionDropOrder,
  toggledFolds,
  visibleGroupItems,
  type FoldView,
  type NavPanelInput,
  type NavPanelSettings,
  type PanelDownloads,
  type PanelPlaylist,
} from './nav_panel_model';
import { foldersFirst, reorderWithinFolder } from '../navigation/playlist_folders';

/**
 * Overrides replace a default whole and are not merged with it: a test that passes sidebarExpanded
 * must name again each fold it still wants open. Folder membership is given as a plain record from
 * playlist id to folder name.
 */
function settingsOf(
  over: Partial<Omit<NavPanelSettings, 'folderOfPlaylist' | 'playlistFolderMembers'>> & {
    members?: Record<string, string>;
  } = {},
): NavPanelSettings {
  // The map and the lookup function below are built on this one Map, so the two views of folder
  // membership cannot disagree within a test.
  const members = new Map(Object.entries(over.members ?? {}));
  return {
    sidebarOrder: [],
    hiddenDestinations: new Set(),
    sidebarExpanded: new Set(['playlists', 'collections']),
    playlistOrder: [],
    collectionOrder: [],
    playlistFolders: [],
    logoFollowsAccent: true,
    accent: 'leaf',
    ownServers: [],
    ...over,
    playlistFolderMembers: members,
    // Gives undefined for a playlist that is in no folder, which is what makes it a loose one.
    folderOfPlaylist: (id) => members.get(id),
  };
}

const liked: PanelPlaylist = { id: 'liked', name: 'Liked', isSystem: true };
/**
 * The name differs from the id on purpose of the checks: labels read "List a" while stored orders
 * and folder members use "a".
 */
const pl = (id: string): PanelPlaylist => ({ id, name: `List ${id}`, isSystem: false });

/**
 * With no overrides this is the state of a fresh install: nothing stored, nothing downloaded, home
 * selected. Overrides are shallow, so new settings should come from settingsOf to stay complete.
 */
function model(over: Partial<NavPanelInput> = {}) {
  return navPanelModel({
    current: Destination.home,
    settings: settingsOf(),
    playlists: [],
    collections: [],
    downloads: noDownloads,
    newEpisodes: 0,
    ...over,
  });
}

/**
 * Matches by object identity across all groups. Undefined means the destination has no row, either
 * because it is hidden or because no group holds it.
 */
function entry(view: ReturnType<typeof model>, d: Destination) {
  for (const g of view.groups) for (const e of g.entries) if (e.destination === d) return e;
  return undefined;
}

/**
 * Throws instead of returning undefined, so a missing row or a row without a fold fails the test
 * with the destination's name.
 */
function fold(view: ReturnType<typeof model>, d: Destination): FoldView {
  const f = entry(view, d)?.fold;
  if (!f) throw new Error(`no fold for ${d.name}`);
  return f;
}

/**
 * Flattens each kind of fold body to a list of labels. Folder headings are put in brackets and the
 * section without a folder becomes "[loose]", so one comparison covers headings, contents and
 * their order. Leaves of a shut folder are listed too, because open is not looked at here.
 */
function leafLabels(f: FoldView): string[] {
  const b = f.body;
  if (b.kind === 'leaves') return b.list.leaves.map((l) => l.label);
  if (b.kind === 'fixed') return b.rows.map((l) => l.label);
  return b.sections.flatMap((s) => [
    ...(s.folder ? [`[${s.folder.label}]`] : ['[loose]']),
    ...s.leaves.leaves.map((l) => l.label),
  ]);
}

describe('the groups of the panel', () => {
  it('on a fresh install: every group in its default order, the first not draggable, two folds open', () => {
    const view = model();
    expect(view.groups.map((g) => [g.key, g.draggable])).toEqual([
      ['start', false],
      ['library', true],
      ['types', true],
      ['topics', true],
      ['collections', true],
    ]);
    // Index 2 names the same group on both sides just because nothing is hidden here; a group that
    // drops out would shift the view's indexes.
    expect(view.groups[2]!.entries.map((e) => e.destination.name)).toEqual(
      navigationGroups[2]!.items.map((d) => d.name),
    );
    expect(
      [Destination.playlists, Destination.collections, Destination.downloaded].map((d) => fold(view, d).open),
    ).toEqual([true, true, false]);
    // Settings is a destination, yet no group of the panel has a row for it.
    expect(entry(view, Destination.settings)).toBeUndefined();
  });

  it('drops a group and its heading when all of it is hidden, and brings them back with one shown', () => {
    const topics = navigationGroups.find((g) => g.key === 'topics')!;
    const allHidden = new Set(topics.items.map((d) => d.name));
    const hiddenView = model({ settings: settingsOf({ hiddenDestinations: allHidden }) });
    expect(hiddenView.groups.map((g) => g.heading)).toEqual([
      undefined,
      'Your library',
      'Types',
      'Collections',
    ]);
    // Changes the same set that the first view was built from, which is fine because that view has
    // already been checked.
    allHidden.delete('poetry');
    const oneBack = model({ settings: settingsOf({ hiddenDestinations: allHidden }) });
    const group = oneBack.groups.find((g) => g.key === 'topics')!;
    expect([group.heading, group.entries.map((e) => e.destination.name)]).toEqual(['Topics', ['poetry']]);
  });

  it('ignores stored names that match no destination, in the order and in the hidden set', () => {
    const settings = settingsOf({
      sidebarOrder: ['nonsense', 'radio', '', 'music', 'radio'],
      hiddenDestinations: new Set(['gone', 'talks']),
    });
    // The repeated radio yields one row, at its first place. Destinations the stored order does
    // not name follow in their default order, and talks is absent because it is hidden.
    const types = model({ settings }).groups.find((g) => g.key === 'types')!;
    expect(types.entries.map((e) => e.destination.name)).toEqual([
      'radio',
      'music',
      'podcasts',
      'audiobooks',
      'soundEffects',
    ]);
  });

  it('marks the current destination and shows the new-episode pill from 1 on', () => {
    for (const [count, badge] of [
      [0, undefined],
      [1, 1],
      [12, 12],
    ] as const) {
      const view = model({ current: Destination.following, newEpisodes: count });
      const following = entry(view, Destination.following);
      expect([following?.selected, following?.badge]).toEqual([true, badge]);
      // Expecting false, and not just a falsy value, also proves that the row exists: a missing
      // entry would give undefined.
      expect(entry(view, Destination.liked)?.selected).toBe(false);
    }
  });
});

// The heights follow from the rows: an entry takes 40 px and a heading 32, so types takes 32 + 6 ×
// 40 = 272, from 608 to 880. Library's heading and entries take 432 of its 528 px, which leaves 48
// for each open fold: a 32 px row and a 16 px empty text.
describe('the groups in view', () => {
  // at the least, on a fresh install: start 2 entries (0 to 80); library a heading, 10 entries and its two
  // open folds of a row and an empty text each (to 608); types a heading and 6 (to 880); topics; collections
  it.each([
    [881, ['start', 'library', 'types', 'topics']],
    [880, ['start', 'library', 'types']],
    [609, ['start', 'library', 'types']],
    [608, ['start', 'library']],
    [0, ['start']],
    [5_000, ['start', 'library', 'types', 'topics', 'collections']],
  ])('a panel %i px tall begins with the groups that start in it', (height, keys) => {
    // A group counts when its top lies strictly above the panel's height: topics begins at 880, so
    // it is out at 880 and in at 881. The first group is kept even at height 0.
    expect(groupsInView(model().groups, height).map((g) => g.key)).toEqual(keys);
  });

  it("counts an open fold's rows and its open folders' rows, and only the groups that show", () => {
    const folded = model({
      playlists: [liked, pl('a'), pl('b'), pl('c')],
      settings: settingsOf({ playlistFolders: ['Trips'], members: { a: 'Trips', b: 'Trips' } }),
    });
    // Makes sure the heights below are measured on a body with folders; a flat list of the same
    // playlists would have a different number of rows.
    expect(fold(folded, Destination.playlists).body.kind).toBe('folders');
    // the playlists fold holds its first row, the shut folder and c instead of a row and its text: types
    // begins 48 px further down
    expect(groupsInView(folded.groups, 657).map((g) => g.key)).toEqual(['start', 'library', 'types']);
    // Three rows of 32 px make 96 where the empty fold took 48, so types begins at 608 + 48 = 656.
    // The system playlist adds no row.
    expect(groupsInView(folded.groups, 656).map((g) => g.key)).toEqual(['start', 'library']);
    // Both default folds are named again beside the folder's key. Without collections its 48 px
    // would be missing from the sum, and without playlists the folder's rows would sit in a shut
    // fold.
    const opened = model({
      playlists: [liked, pl('a'), pl('b'), pl('c')],
      settings: settingsOf({
        playlistFolders: ['Trips'],
        members: { a: 'Trips', b: 'Trips' },
        sidebarExpanded: new Set(['playlists', 'collections', folderFoldKey('Trips')]),
      }),
    });
    // and with Trips open, its two playlists as well
    expect(groupsInView(opened.groups, 721).map((g) => g.key)).toEqual(['start', 'library', 'types']);
    // Two more rows of 32 px move the start of types from 656 to 720.
    expect(groupsInView(opened.groups, 720).map((g) => g.key)).toEqual(['start', 'library']);
    const topics = navigationGroups.find((g) => g.key === 'topics')!;
    const view = model({
      settings: settingsOf({ hiddenDestinations: new Set(topics.items.map((d) => d.name)) }),
    });
    // Compares identity, not content: when every group fits, the same array comes back instead of
    // a copy. With topics gone, collections is the group that begins at 880.
    expect(groupsInView(view.groups, 881)).toBe(view.groups);
    expect(groupsInView(view.groups, 880).map((g) => g.key)).toEqual(['start', 'library', 'types']);
  });
});

describe('a drop within a group', () => {
  it('stores the group in its new order with its hidden members after the visible ones', () => {
    const types = navigationGroups.find((g) => g.key === 'types')!;
    const settings = settingsOf({ hiddenDestinations: new Set(['podcasts', 'talks']) });
    const visible = visibleGroupItems(types, settings);
    expect(visible.map((d) => d.name)).toEqual(['music', 'audiobooks', 'radio', 'soundEffects']);
    // The indexes count visible rows, not the group's full list. Radio is at 2 only because
    // podcasts, which stands before audiobooks, is hidden.
    const order = groupDropOrder(types, visible, 2, 0, settings.sidebarOrder);
    const typeNames = order.filter((n) => types.items.some((d) => d.name === n));
    expect(typeNames).toEqual(['radio', 'music', 'audiobooks', 'soundEffects', 'podcasts', 'talks']);
    // every other group keeps its place and order
    expect(order.slice(0, 12)).toEqual(
      navigationGroups.slice(0, 2).flatMap((g) => g.items.map((d) => d.name)),
    );
    expect(order).toHaveLength(navigationGroups.flatMap((g) => g.items).length);
  });

  it('keeps a group that was reordered before in its stored order when another group is dragged', () => {
    const topics = navigationGroups.find((g) => g.key === 'topics')!;
    const types = navigationGroups.find((g) => g.key === 'types')!;
    const settings = settingsOf({ sidebarOrder: ['sports', 'news'] });
    // The stored order passed in names just two topics. The result still has to carry them, as it
    // covers every group and not only the dragged one.
    const order = groupDropOrder(types, visibleGroupItems(types, settings), 0, 5, settings.sidebarOrder);
    const topicNames = order.filter((n) => topics.items.some((d) => d.name === n));
    expect(topicNames.slice(0, 3)).toEqual(['sports', 'news', 'comedy']);
  });
});

describe('folds', () => {
  it('toggles a key in and out of the expanded set without touching the others', () => {
    const once = toggledFolds(new Set(['playlists', 'collections']), 'downloaded');
    expect([...once].sort()).toEqual(['collections', 'downloaded', 'playlists']);
    expect([...toggledFolds(once, 'playlists')].sort()).toEqual(['collections', 'downloaded']);
  });

  // The percent sign is escaped along with the comma so that keys stay distinct: otherwise a
  // folder whose name contains a literal "%2C" would share its key with one that has a comma
  // there. Spaces stay as they are.
  it('escapes only the characters the stored set cannot hold in a folder’s key', () => {
    expect(
      ['Road trips', 'Focus, deep', '100%'].map((name) => [...toggledFolds(new Set(), folderFoldKey(name))]),
    ).toEqual([['playlists/Road trips'], ['playlists/Focus%2C deep'], ['playlists/100%25']]);
  });
});

describe('the playlists fold', () => {
  it('never lists a system playlist; without folders it lists the rest in the stored order', () => {
    // "deleted" matches no playlist and is skipped; b is not in the stored order and so comes
    // after the ones that are.
    const settings = settingsOf({ playlistOrder: ['c', 'deleted', 'a'] });
    const f = fold(model({ settings, playlists: [liked, pl('a'), pl('b'), pl('c')] }), Destination.playlists);
    expect([f.first.label, f.emptyText, leafLabels(f)]).toEqual([
      'All playlists',
      undefined,
      ['List c', 'List a', 'List b'],
    ]);
  });

  it('shows its empty text when only the system playlist exists', () => {
    const f = fold(model({ playlists: [liked] }), Destination.playlists);
    expect([leafLabels(f), f.emptyText]).toEqual([
      [],
      'No playlists yet. Press and hold anything, or right-click it, to add it to a new one.',
    ]);
  });

  it('with folders: folder sections with their counts, an empty one by its name, the loose ones after', () => {
    // Playlist d belongs to a folder that is not in playlistFolders, so it must turn up among the
    // loose ones and not vanish. Only Bedtime is open, while Road trips is left shut.
    const settings = settingsOf({
      playlistFolders: ['Road trips', 'Bedtime'],
      members: { a: 'Road trips', c: 'Road trips', d: 'Deleted folder' },
      sidebarExpanded: new Set(['playlists', folderFoldKey('Bedtime')]),
    });
    const f = fold(
      model({ settings, playlists: [liked, pl('a'), pl('b'), pl('c'), pl('d')] }),
      Destination.playlists,
    );
    expect(leafLabels(f)).toEqual([
      '[Road trips · 2]',
      'List a',
      'List c',
      '[Bedtime]',
      '[loose]',
      'List b',
      'List d',
    ]);
    // Fails the test on another kind of body and narrows the union type, without which sections
    // could not be read below.
    if (f.body.kind !== 'folders') throw new Error('no folders');
    expect(f.body.sections.map((s) => [s.folder?.open, s.emptyText])).toEqual([
      [false, undefined],
      [true, 'Empty. On the Playlists page, choose ⋮ → Move to folder… on a playlist to file it here.'],
      [undefined, undefined],
    ]);
  });

  it('a drag of a folder’s third playlist to its top changes only the places that folder holds', () => {
    const settings = settingsOf({
      playlistFolders: ['F'],
      members: { b: 'F', d: 'F', e: 'F' },
    });
    const all = ownPlaylistsOrdered([pl('a'), pl('b'), pl('c'), pl('d'), pl('e')], settings).map((p) => p.id);
    // The folder holds places 1, 3 and 4 of the full order. Moving index 2 to 0 gives e, b, d,
    // which fill those places in turn, while a and c stay where they are.
    expect(sectionDropOrder(['b', 'd', 'e'], 2, 0, all)).toEqual(['a', 'e', 'c', 'b', 'd']);
  });
});

describe('the ordering helpers', () => {
  it.each([
    ['the folder reordered', ['c', 'a'], ['c', 'b', 'a', 'd']],
    [
      'an id not yet in the full order goes after the folder’s last place',
      ['c', 'a', 'e'],
      ['c', 'b', 'a', 'e', 'd'],
    ],
    ['nothing of it in the full order: at the end', ['x', 'y'], ['a', 'b', 'c', 'd', 'x', 'y']],
  ])('reorderWithinFolder: %s', (_, folder, expected) => {
    // In the second case c and a take places 0 and 2, which the folder already held, and e is
    // inserted right after place 2, ahead of d.
    expect(reorderWithinFolder(folder, ['a', 'b', 'c', 'd'])).toEqual(expected);
  });

  it('foldersFirst keeps empty folders and a repeated folder name once', () => {
    const sections = foldersFirst(
      ['a', 'b'],
      (x) => x,
      ['F', 'G', 'F'],
      (id) => (id === 'a' ? 'F' : undefined),
    );
    expect(sections).toEqual([
      { folder: 'F', items: ['a'] },
      { folder: 'G', items: [] },
      { folder: undefined, items: ['b'] },
    ]);
    // When every item is filed there is no loose section at all, whereas an empty folder keeps its
    // section.
    expect(
      foldersFirst(
        ['a'],
        (x) => x,
        ['F'],
        () => 'F',
      ).map((s) => s.folder),
    ).toEqual(['F']);
  });

  it('collectionsOrdered and ownPlaylistsOrdered skip ids that match nothing', () => {
    const c = (id: string) => ({ id, name: id });
    expect(
      collectionsOrdered([c('x'), c('y'), c('z')], { collectionOrder: ['gone', 'z', 'x'] }).map((x) => x.id),
    ).toEqual(['z', 'x', 'y']);
    // The id liked does match a playlist here, but being a system one it is left out even when the
    // stored order names it.
    expect(ownPlaylistsOrdered([liked, pl('a')], { playlistOrder: ['liked', 'a'] }).map((p) => p.id)).toEqual(
      ['a'],
    );
  });
});

describe('the collections and downloads folds', () => {
  const collections = [
    { id: 'c1', name: 'Walks' },
    { id: 'c2', name: 'Birds' },
    { id: 'c3', name: 'Rain' },
  ];

  it('the collections in the stored order, and the empty text without any', () => {
    const settings = settingsOf({ collectionOrder: ['c3'] });
    expect(leafLabels(fold(model({ settings, collections }), Destination.collections))).toEqual([
      'Rain',
      'Walks',
      'Birds',
    ]);
    expect(fold(model(), Destination.collections).emptyText).toBe(
      'Group the files on this device under names you choose: On this device → ⋮ → Collections.',
    );
  });

  it('lists kinds in kind order and only collections with a download, in the panel’s order', () => {
    // The kinds are entered out of order, so the expected labels show that the map's insertion
    // order does not decide. The total equals the sum of the kinds, 1 + 2 + 3; collection counts
    // are not added to it.
    const downloads: PanelDownloads = {
      total: 6,
      byKind: new Map<ItemKind, number>([
        ['video', 1],
        ['episode', 2],
        ['track', 3],
      ]),
      byCollection: new Map([
        ['c1', 2],
        ['c2', 0],
        ['c3', 1],
      ]),
    };
    // Puts c3 ahead of c1, so Rain comes before Walks, both after the kinds. Birds has a count of
    // 0 and gets no row.
    const settings = settingsOf({ collectionOrder: ['c3', 'c1'], sidebarExpanded: new Set(['downloaded']) });
    const f = fold(model({ settings, collections, downloads }), Destination.downloaded);
    expect([f.open, f.first.label, f.emptyText, leafLabels(f)]).toEqual([
      true,
      'All downloads · 6',
      undefined,
      ['Music · 3', 'Podcasts · 2', 'Videos · 1', 'Rain · 1', 'Walks · 2'],
    ]);
  });

  it('with nothing downloaded: the plain first row and the empty text', () => {
    // Collections exist but none has a download, so no leaves appear. The fold is shut by default,
    // and its empty text is filled in all the same.
    const f = fold(model({ collections }), Destination.downloaded);
    expect([f.first.label, leafLabels(f), f.emptyText]).toEqual([
      'All downloads',
      [],
      'Nothing saved yet. Press and hold anything, or right-click it, and choose Download.',
    ]);
  });
});

describe('the drawer header', () => {
  it.each([
    [true, 'leaf', 'default', 'primary'],
    [true, 'ocean', 'ocean', 'primary'],
    [false, 'ocean', 'default', 'green'],
    [false, 'leaf', 'default', 'green'],
  ] as const)('logo follows accent %s with %s: logo %s, heart %s', (follows, accent, logoKey, heart) => {
    // The heart depends on the follow setting alone. The logo takes the accent's name only when it
    // follows the accent and the accent is not leaf, which maps to the default logo.
    expect(headerLook({ logoFollowsAccent: follows, accent: accent })).toEqual({
      logoKey,
      heart,
    });
  });
});
