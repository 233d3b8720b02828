import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../../test/support/library_test_bed';
import { preferences } from '../../../data/db/tables';
import { SettingsRepository } from '../../../data/settings/settings_repository';
import { PlaylistImporter } from '../../../data/playlist_import/playlist_importer';
import { SharedPlaylist } from '../../../domain/shared_playlist/shared_playlist';
import { SnackBars } from '../../components/snack_bars';
import { PlaylistsController, type PlaylistsPrompts } from './playlists_controller';
import type { MoveChoice, MoveSheetModel, PlaylistEntry } from './playlists_model';
import type { ConfirmQuestion, ScreenPort } from '../../components/screen_port';

const bed = useLibraryTestBed('2026-05-04T10:00:00Z');

let settings: SettingsRepository;
let bar: SnackBars;
let shown: boolean;
let confirms: ConfirmQuestion[];
let sheets: MoveSheetModel[];
let names: { title: string; confirm?: string; initial?: string }[];
let answers: {
  name?: string | null;
  confirm?: boolean;
  move?: MoveChoice;
  newPlaylist?: string;
  renamePlaylist?: string;
};

const port: ScreenPort = {
  confirm: (question) => {
    confirms.push(question);
    return Promise.resolve(answers.confirm ?? false);
  },
  dialog: () => Promise.reject(new Error('the view asks through its prompts')),
  sheet: () => Promise.reject(new Error('the view asks through its prompts')),
  snackBars: () => bar,
  alive: () => shown,
};

const prompts: PlaylistsPrompts = {
  askName: (title, question) => {
    names.push({ title, ...question });
    return Promise.resolve(answers.name ?? null);
  },
  newPlaylist: () => Promise.resolve(answers.newPlaylist),
  renamePlaylist: () => Promise.resolve(answers.renamePlaylist),
  moveToFolder: (sheet) => {
    sheets.push(sheet);
    return Promise.resolve(answers.move);
  },
};

beforeEach(async () => {
  settings = new SettingsRepository(bed.db);
  await settings.load();
  bar = new SnackBars();
  shown = true;
  confirms = [];
  sheets = [];
  names = [];
  answers = {};
});

/** A started controller once its first list has arrived. */
async function started(): Promise<PlaylistsController> {
  const controller = new PlaylistsController(bed.library, settings, prompts, port);
  controller.start();
  await vi.waitFor(() => expect(controller.hasPlaylists).toBe(true));
  return controller;
}

/** The rows as short texts: "+" for New folder, "# name count" for a header, the name for a shelf. */
function rows(entries: readonly PlaylistEntry[]): string[] {
  return entries.map((e) => {
    if (e.kind === 'newFolder') return '+';
    if (e.kind === 'header') return `# ${e.folder ?? '(loose)'} ${e.count}`;
    return e.playlist.name;
  });
}

async function playlists(...wanted: string[]): Promise<Record<string, string>> {
  await bed.library.likedPlaylist();
  const ids: Record<string, string> = {};
  for (const name of wanted) ids[name] = await bed.library.createPlaylist(name);
  return ids;
}

async function rowsOnceSettled(controller: PlaylistsController, expected: string[]): Promise<void> {
  await vi.waitFor(() => expect(rows(controller.entries)).toEqual(expected));
}

describe('the entries', () => {
  it('without folders: New folder, the system playlist, the others, no headers', async () => {
    await playlists('Road', 'Bed');
    const c = await started();
    await rowsOnceSettled(c, ['+', 'Liked', 'Bed', 'Road']);
  });

  it('puts folders first, keeps an empty one with 0, a stale one loose, and "Liked" on top even when filed', async () => {
    const ids = await playlists('Road', 'Bed', 'Gym');
    const liked = (await bed.library.likedPlaylist()).id;
    await settings.createPlaylistFolder('Travel');
    await settings.createPlaylistFolder('Empty');
    // a member entry naming a folder that is no longer listed, as a restored backup can hold
    const members = JSON.stringify({ [ids['Road']!]: 'Travel', [liked]: 'Travel', [ids['Bed']!]: 'Stale' });
    await bed.db.upsert(preferences, { key: 'playlist_folder_members', value: members });
    await settings.load();
    const c = await started();
    await rowsOnceSettled(c, ['+', 'Liked', '# Travel 1', 'Road', '# Empty 0', '# (loose) 2', 'Bed', 'Gym']);
    const likedRow = c.entries.find((e) => e.kind === 'shelf' && e.playlist.isSystem);
    expect(likedRow).toBeDefined();
  });

  it('gives no loose header when every playlist is in a folder, and rebuilds on each settings change', async () => {
    const ids = await playlists('Road');
    await settings.createPlaylistFolder('Travel');
    const c = await started();
    await rowsOnceSettled(c, ['+', 'Liked', '# Travel 0', '# (loose) 1', 'Road']);
    await settings.movePlaylistToFolder(ids['Road']!, 'Travel');
    expect(rows(c.entries)).toEqual(['+', 'Liked', '# Travel 1', 'Road']);
    c.stop();
    await settings.deletePlaylistFolder('Travel');
    expect(rows(c.entries)).toEqual(['+', 'Liked', '# Travel 1', 'Road']);
  });
});

describe('folders', () => {
  it('creates a folder with the hint and "Create"; a dismissed dialog changes nothing', async () => {
    const c = await started();
    await c.createFolder();
    expect(settings.playlistFolders).toEqual([]);
    answers.name = 'Focus';
    await c.createFolder();
    expect(settings.playlistFolders).toEqual(['Focus']);
    expect(names[0]).toEqual({ title: 'New folder', confirm: 'Create', hint: 'Road trips, Focus, Bedtime…' });
  });

  it.each([
    ['another folder’s name', 'Bed'],
    ['blanks', '   '],
  ])('renaming a folder to %s changes nothing', async (_case, name) => {
    const ids = await playlists('Road');
    await settings.createPlaylistFolder('Travel');
    await settings.createPlaylistFolder('Bed');
    await settings.movePlaylistToFolder(ids['Road']!, 'Travel');
    const c = await started();
    // the dialog answers trimmed text or nothing, as askForName does
    answers.name = name.trim() === '' ? null : name;
    await c.renameFolder('Travel');
    expect(settings.playlistFolders).toEqual(['Travel', 'Bed']);
    expect(settings.folderOfPlaylist(ids['Road']!)).toBe('Travel');
    expect(names[0]).toMatchObject({ title: 'Rename folder', initial: 'Travel' });
  });

  it('renames in place and moves the members along; deleting keeps the playlists and says so', async () => {
    const ids = await playlists('Road');
    await settings.createPlaylistFolder('Travel');
    await settings.createPlaylistFolder('Bed');
    await settings.movePlaylistToFolder(ids['Road']!, 'Travel');
    const c = await started();
    answers.name = 'Trips';
    await c.renameFolder('Travel');
    expect(settings.playlistFolders).toEqual(['Trips', 'Bed']);
    expect(settings.folderOfPlaylist(ids['Road']!)).toBe('Trips');
    await c.deleteFolder('Trips');
    expect(rows(c.entries)).toEqual(['+', 'Liked', '# Bed 0', '# (loose) 1', 'Road']);
    expect(bar.current?.text).toBe('Deleted the "Trips" folder: its playlists are kept');
  });
});

describe('the move-to-folder sheet', () => {
  async function filedRoad() {
    const ids = await playlists('Road');
    await settings.createPlaylistFolder('Travel');
    await settings.createPlaylistFolder('Bed');
    await settings.movePlaylistToFolder(ids['Road']!, 'Travel');
    const c = await started();
    return { c, road: { id: ids['Road']!, name: 'Road', isSystem: false } };
  }

  it('marks the current folder and offers the way out of it', async () => {
    const { c, road } = await filedRoad();
    await c.moveToFolder(road);
    expect(sheets[0]).toEqual({
      title: 'Move "Road" to…',
      folders: [
        { name: 'Travel', current: true },
        { name: 'Bed', current: false },
      ],
      canRemove: true,
    });
  });

  it.each<[string, MoveChoice | undefined, string | null, string | undefined, string[]]>([
    ['dismissed: nothing', undefined, null, 'Travel', ['Travel', 'Bed']],
    ['the current folder: nothing', { kind: 'move', folder: 'Travel' }, null, 'Travel', ['Travel', 'Bed']],
    ['another folder', { kind: 'move', folder: 'Bed' }, null, 'Bed', ['Travel', 'Bed']],
    ['out of its folder', { kind: 'remove' }, null, undefined, ['Travel', 'Bed']],
    ['a new folder with a name', { kind: 'new' }, 'Gym', 'Gym', ['Travel', 'Bed', 'Gym']],
    ['a new folder without a name', { kind: 'new' }, null, 'Travel', ['Travel', 'Bed']],
  ])('%s', async (_case, move, name, folder, folders) => {
    const { c, road } = await filedRoad();
    answers.move = move;
    answers.name = name;
    await c.moveToFolder(road);
    expect(settings.folderOfPlaylist(road.id)).toBe(folder);
    expect(settings.playlistFolders).toEqual(folders);
    if (move?.kind === 'new')
      expect(names[0]).toMatchObject({ title: 'New folder', confirm: 'Create and move' });
  });

  it('does nothing when the page went while the sheet was open', async () => {
    const { c, road } = await filedRoad();
    answers.move = { kind: 'move', folder: 'Bed' };
    const moving = c.moveToFolder(road);
    shown = false;
    await moving;
    expect(settings.folderOfPlaylist(road.id)).toBe('Travel');
  });
});

describe('playlists', () => {
  it('creates one from a trimmed name, ignores a blank one, renames only to a new non-blank name', async () => {
    const c = await started();
    answers.newPlaylist = '   ';
    await c.createPlaylist();
    answers.newPlaylist = '  Sleep  ';
    await c.createPlaylist();
    await rowsOnceSettled(c, ['+', 'Liked', 'Sleep']);
    const sleep = c.entries.find((e) => e.kind === 'shelf' && e.playlist.name === 'Sleep');
    if (sleep?.kind !== 'shelf') throw new Error('no shelf');
    const spy = vi.spyOn(bed.library, 'renamePlaylist');
    for (const text of ['Sleep', ' ', 'Nap ']) {
      answers.renamePlaylist = text;
      await c.renamePlaylist(sleep.playlist);
    }
    expect(spy.mock.calls).toEqual([[sleep.playlist.id, 'Nap']]);
  });

  it.each([
    [0, 'It is empty. Nothing else is affected.'],
    [1, 'The 1 item in it stays in your library: only the playlist goes.'],
    [3, 'The 3 items in it stay in your library: only the playlist goes.'],
  ])('asks before deleting one of %i items, by its count', async (count, body) => {
    const ids = await playlists('Road');
    for (let i = 0; i < count; i++) await bed.library.addToPlaylist(ids['Road']!, libraryItem());
    const c = await started();
    c.followShelf(ids['Road']!);
    await vi.waitFor(() => expect(c.shelf(ids['Road']!).loading).toBe(false));
    await c.deletePlaylist({ id: ids['Road']!, name: 'Road', isSystem: false });
    expect(confirms).toEqual([{ title: 'Delete "Road"?', body, confirm: 'Delete', destructive: true }]);
    expect(bar.current).toBeNull();
  });

  it('says "Deleted" although the live list took the shelf away at once', async () => {
    const ids = await playlists('Road');
    const c = await started();
    answers.confirm = true;
    await c.deletePlaylist({ id: ids['Road']!, name: 'Road', isSystem: false });
    await rowsOnceSettled(c, ['+', 'Liked']);
    expect(bar.current?.text).toBe('Deleted Road');
  });

  it('says nothing when the playlist was already gone; the app’s own playlist gets its sentence', async () => {
    const ids = await playlists('Road');
    const liked = await bed.library.likedPlaylist();
    const c = await started();
    await bed.library.deletePlaylist(ids['Road']!);
    answers.confirm = true;
    await c.deletePlaylist({ id: ids['Road']!, name: 'Road', isSystem: false });
    expect(bar.current).toBeNull();
    await c.deletePlaylist({ id: liked.id, name: 'Liked', isSystem: true });
    expect(bar.current?.text).toBe(
      'Liked is part of the app and cannot be deleted. Unlike items to empty it.',
    );
  });

  it('reads a shelf through one watch while it is shown, and keeps its items once hidden', async () => {
    const ids = await playlists('Road');
    const road = ids['Road']!;
    await bed.library.addToPlaylist(road, libraryItem());
    const spy = vi.spyOn(bed.library, 'watchPlaylistItems');
    const c = await started();
    const hideFirst = c.followShelf(road);
    const hideSecond = c.followShelf(road);
    await vi.waitFor(() => expect(c.shelf(road).items).toHaveLength(1));
    expect(spy).toHaveBeenCalledTimes(1);
    hideFirst();
    hideFirst();
    await bed.library.addToPlaylist(road, libraryItem());
    await vi.waitFor(() => expect(c.shelf(road).items).toHaveLength(2));

    hideSecond();
    await bed.library.addToPlaylist(road, libraryItem());
    // a fresh watch has read the third item by now, which a shelf still followed would have too
    expect(await firstValueFrom(bed.library.watchPlaylistItems(road))).toHaveLength(3);
    expect(c.shelf(road)).toMatchObject({ loading: false, items: { length: 2 } });
    const watches = spy.mock.calls.length;
    c.followShelf(road);
    await vi.waitFor(() => expect(c.shelf(road).items).toHaveLength(3));
    expect(spy).toHaveBeenCalledTimes(watches + 1);
    c.stop();
  });

  it('shows an imported playlist’s items on its shelf at once, though the shelf appeared while it was empty', async () => {
    const c = await started();
    const shown = new Set<string>();
    // as the view does: a shelf starts reading as soon as its row appears
    c.addListener(() => {
      for (const e of c.entries) {
        if (e.kind !== 'shelf' || shown.has(e.playlist.id)) continue;
        shown.add(e.playlist.id);
        c.followShelf(e.playlist.id);
      }
    });
    const items = [libraryItem(), libraryItem(), libraryItem()];
    const { playlistId } = await new PlaylistImporter(bed.library).import(
      new SharedPlaylist('Shared', items, [], 0),
      null,
    );
    expect(shown.has(playlistId)).toBe(true);
    await vi.waitFor(() =>
      expect(c.shelf(playlistId).items.map((i) => i.id)).toEqual(items.map((i) => i.id)),
    );
  });
});
