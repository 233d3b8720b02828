import { describe, expect, it, vi } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../../test/support/library_test_bed';
import { ChangeNotifier } from '../../../base/notifier';
import { UserCollectionRepository } from '../../../data/collections/user_collection_repository';
import { SnackBars } from '../../components/snack_bars';
import {
  CollectionShelfController,
  deleteBody,
  shelfCountText,
  type ShelfStore,
} from './collection_shelf_controller';
import { CollectionsViewController } from './collections_view_controller';
import type { ConfirmQuestion, ScreenPort } from '../../components/screen_port';

const bed = useLibraryTestBed('2026-03-01T10:00:00Z');

/** A port whose dialogs answer as told and whose shelf is shown while `shown()` says so. */
function testPort(answer: boolean, shown: () => boolean = () => true) {
  const asked: ConfirmQuestion[] = [];
  const bar = new SnackBars();
  const port: ScreenPort = {
    confirm: (q) => {
      asked.push(q);
      return Promise.resolve(answer);
    },
    dialog: () => Promise.resolve(undefined),
    sheet: () => Promise.resolve(undefined),
    snackBars: () => bar,
    alive: shown,
  };
  return { port, asked, bar };
}

class OrderSettings extends ChangeNotifier {
  collectionOrder: readonly string[] = [];
  set(order: string[]) {
    this.collectionOrder = order;
    this.notifyListeners();
  }
}

describe('a collection shelf', () => {
  it('counts its files and picks the delete body by count', () => {
    expect([shelfCountText(true, 0), shelfCountText(false, 1), shelfCountText(false, 2)]).toEqual([
      'Loading…',
      '1 file',
      '2 files',
    ]);
    expect([0, 1, 3].map(deleteBody)).toEqual([
      'It is empty. Nothing else is affected.',
      'The 1 file stays in your library and on your device: only the grouping goes.',
      'The 3 files stay in your library and on your device: only the grouping goes.',
    ]);
  });

  it('loads its items once and reads them in the dialog', async () => {
    const store = new UserCollectionRepository(bed.db, bed.library, bed.filter);
    const id = await store.create('Walks');
    await store.setMember(id, libraryItem({ title: 'One' }), true);
    const items = vi.spyOn(store, 'items');
    const { port, asked } = testPort(false);
    const shelf = new CollectionShelfController(
      { id, name: 'Walks' },
      { store, port, pageShown: () => true },
    );
    await shelf.load();
    expect(shelf.countText).toBe('1 file');
    await shelf.delete();
    expect(asked).toEqual([
      {
        title: 'Delete "Walks"?',
        body: 'The 1 file stays in your library and on your device: only the grouping goes.',
        confirm: 'Delete',
        destructive: true,
      },
    ]);
    expect(items).toHaveBeenCalledTimes(1);
    expect((await store.all()).map((c) => c.name)).toEqual(['Walks']);
  });

  it.each([
    ['the same name', 'Walks'],
    ['nothing (blank or cancelled)', null],
  ])('sends no rename for %s', async (_, answer) => {
    const rename = vi.fn(() => Promise.resolve());
    const store: ShelfStore = { items: vi.fn(), rename, delete: vi.fn() };
    const shelf = new CollectionShelfController(
      { id: 'c1', name: 'Walks' },
      { store, port: testPort(true).port, pageShown: () => true, askName: () => Promise.resolve(answer) },
    );
    await shelf.rename();
    expect(rename).not.toHaveBeenCalled();
  });

  it('renames from the current name and shows the name the live list then gives', async () => {
    const store = new UserCollectionRepository(bed.db, bed.library, bed.filter);
    const id = await store.create('Walks');
    const initials: (string | undefined)[] = [];
    const shelf = new CollectionShelfController(
      { id, name: 'Walks' },
      {
        store,
        port: testPort(true).port,
        pageShown: () => true,
        askName: (_title, { initial }) => {
          initials.push(initial);
          return Promise.resolve('Long walks');
        },
      },
    );
    await shelf.rename();
    expect((await store.all()).map((c) => c.name)).toEqual(['Long walks']);
    shelf.collection = { id, name: 'Long walks' };
    await shelf.rename();
    expect(initials).toEqual(['Walks', 'Long walks']);
  });

  it('says "Deleted" after the delete, though the live list has taken the shelf away', async () => {
    const store = new UserCollectionRepository(bed.db, bed.library, bed.filter);
    const id = await store.create('Sleep');
    const view = new CollectionsViewController(
      store,
      new OrderSettings(),
      () => Promise.resolve(null),
      () => true,
    );
    view.start();
    await vi.waitFor(() => expect(view.collections).toHaveLength(1));
    // the shelf is shown while the list holds its collection
    const { port, bar } = testPort(true, () => view.collections.some((c) => c.id === id));
    // as in the page, the live list drops the shelf before the delete's caller runs on
    const deleting: ShelfStore = {
      items: (c) => store.items(c),
      rename: (c, n) => store.rename(c, n),
      delete: async (c) => {
        await store.delete(c);
        await vi.waitFor(() => expect(view.collections).toHaveLength(0));
      },
    };
    const shelf = new CollectionShelfController(
      { id, name: 'Sleep' },
      { store: deleting, port, pageShown: () => true },
    );
    await shelf.load();
    await shelf.delete();
    expect(port.alive()).toBe(false);
    expect(bar.current?.text).toBe('Deleted Sleep');
    view.stop();
  });

  it('deletes nothing on a no, and says nothing once the page has gone', async () => {
    const remove = vi.fn((_id: string) => Promise.resolve());
    const store: ShelfStore = { items: () => Promise.resolve([]), rename: vi.fn(), delete: remove };
    const no = testPort(false);
    await new CollectionShelfController(
      { id: 'c', name: 'A' },
      { store, port: no.port, pageShown: () => true },
    ).delete();
    expect(remove).not.toHaveBeenCalled();

    const yes = testPort(true);
    await new CollectionShelfController(
      { id: 'c', name: 'A' },
      { store, port: yes.port, pageShown: () => false },
    ).delete();
    expect(remove).toHaveBeenCalledWith('c');
    expect(yes.bar.current).toBeNull();
  });
});

describe('the collections view', () => {
  it('follows the store in the side-panel order, ordering again on every settings change', async () => {
    const store = new UserCollectionRepository(bed.db, bed.library, bed.filter);
    const a = await store.create('A');
    const b = await store.create('B');
    const c = await store.create('C');
    const settings = new OrderSettings();
    settings.collectionOrder = [c, 'deleted-id'];
    const view = new CollectionsViewController(
      store,
      settings,
      () => Promise.resolve(null),
      () => true,
    );
    expect(view.collections).toEqual([]);
    view.start();
    await vi.waitFor(() => expect(view.collections.map((x) => x.name)).toEqual(['C', 'A', 'B']));
    settings.set([b, a]);
    expect(view.collections.map((x) => x.name)).toEqual(['B', 'A', 'C']);
    view.stop();
    settings.set([]);
    expect(view.collections.map((x) => x.name)).toEqual(['B', 'A', 'C']);
  });

  it('creates a collection from the name dialog, with its title, button and hint', async () => {
    const store = new UserCollectionRepository(bed.db, bed.library, bed.filter);
    const asked: unknown[] = [];
    let answer: string | null = 'Lectures';
    const view = new CollectionsViewController(
      store,
      new OrderSettings(),
      (title, options) => {
        asked.push({ title, ...options });
        return Promise.resolve(answer);
      },
      () => true,
    );
    view.start();
    await view.create();
    answer = null;
    await view.create();
    await vi.waitFor(() => expect(view.collections.map((x) => x.name)).toEqual(['Lectures']));
    expect(asked[0]).toEqual({
      title: 'New collection',
      confirm: 'Create',
      hint: "Lectures, Sleep, Dad's tapes…",
    });
    view.stop();
  });

  it('keeps names of blanks or hundreds of characters readable', async () => {
    const store = new UserCollectionRepository(bed.db, bed.library, bed.filter);
    const long = 'x'.repeat(400);
    await store.create(long);
    const view = new CollectionsViewController(
      store,
      new OrderSettings(),
      () => Promise.resolve(null),
      () => true,
    );
    view.start();
    await vi.waitFor(() => expect(view.collections.map((x) => x.name)).toEqual([long]));
    view.stop();
  });
});
