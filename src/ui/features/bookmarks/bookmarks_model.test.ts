/*
 * Tests the bookmark list and the row actions together against a real BookmarkRepository on the
 * test bed's database. A change made through the store is expected to reach the controller through
 * its live subscription, so the tests poll the controller's state instead of reading it straight
 * after a write. Time moves only when a test advances the bed's clock, which makes "newest first"
 * and the relative labels predictable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../../test/support/library_test_bed';
import type { AudioItem } from '../../../domain/models/audio_item';
import { BookmarkRepository } from '../../../data/bookmarks/bookmark_repository';
import { SnackBars } from '../../components/snack_bars';
import { BookmarkActions, bookmarkLabel, bookmarkPosition, BookmarksController } from './bookmarks_model';
import type { ScreenPort } from '../../components/screen_port';

const bed = useLibraryTestBed('2026-03-01T10:00:00Z');
let store: BookmarkRepository;

beforeEach(() => {
  // A new repository for each test, so a spy put on one does not leak into the next.
  store = new BookmarkRepository(bed.db, bed.library, bed.filter);
});

/**
 * `snackBars` hands out the same bar on each call, so a test that passes its own can inspect it
 * afterwards. `alive` must be true here, since `rename` writes nothing once the screen is gone.
 */
function port(bar = new SnackBars()): ScreenPort {
  return {
    confirm: () => Promise.resolve(false),
    dialog: () => Promise.resolve(undefined),
    sheet: () => Promise.resolve(undefined),
    snackBars: () => bar,
    alive: () => true,
  };
}

const quietHandler = { seek: () => Promise.resolve() };

async function listed(controller: BookmarksController) {
  await vi.waitFor(() => expect(controller.state.state).toBe('listed'));
  // `expect` does not narrow the union for the compiler, so the state is tested once more before
  // `groups` is read.
  const state = controller.state;
  return state.state === 'listed' ? state.groups : [];
}

describe('the bookmarks view', () => {
  it('puts the recording with the newest bookmark first, each one’s bookmarks by position', async () => {
    const a = libraryItem({ title: 'A' });
    const b = libraryItem({ title: 'B' });
    await store.add(a, 50_000);
    // Separates the creation times, so which bookmark is newest does not depend on how ties are
    // broken.
    await bed.time.advance(1_000);
    await store.add(b, 10_000);
    await bed.time.advance(1_000);
    // A now holds both the oldest and the newest bookmark. The newest puts A ahead of B, and
    // within A the 20,000 position sorts before 50,000 although it was added later.
    await store.add(a, 20_000);
    const controller = new BookmarksController(store, quietHandler, () => Promise.resolve(true));
    // Constructing does not subscribe; the list is read only after `start`.
    expect(controller.state.state).toBe('waiting');
    controller.start();
    const groups = await listed(controller);
    expect(groups.map((g) => [g.item.title, g.entries.map((e) => e.position)])).toEqual([
      ['A', [20_000, 50_000]],
      ['B', [10_000]],
    ]);
    controller.stop();
  });

  it('seeks only once the recording has been handed over, and not when that failed', async () => {
    const item = libraryItem({ title: 'Long', duration: 60 });
    // a bookmark past the item's end is handed on as it is: the handler keeps a seek within the item
    await store.add(item, 90_000);
    const steps: string[] = [];
    let fail = false;
    const onPlay = async (played: AudioItem, items: readonly AudioItem[]) => {
      steps.push(`play ${played.title} of ${items.length}`);
      // Makes the handover take time: a seek sent without waiting for `onPlay` would be recorded
      // between "play" and "played".
      await bed.time.advance(500);
      steps.push('played');
      return !fail;
    };
    const handler = {
      seek: (ms: number) => {
        steps.push(`seek ${ms}`);
        return Promise.resolve();
      },
    };
    const controller = new BookmarksController(store, handler, onPlay);
    controller.start();
    const [group] = await listed(controller);
    await controller.play(group!.entries[0]!);
    // The second play answers false, so `play` returns before seeking. That is why the expected
    // steps hold two plays but a single seek.
    fail = true;
    await controller.play(group!.entries[0]!);
    expect(steps).toEqual(['play Long of 1', 'played', 'seek 90000', 'play Long of 1', 'played']);
    controller.stop();
  });

  it('empties when the last bookmark is removed from its row, and "Undo" brings it back', async () => {
    await store.add(libraryItem({ title: 'Only' }), 1_000);
    const controller = new BookmarksController(store, quietHandler, () => Promise.resolve(true));
    controller.start();
    const [group] = await listed(controller);
    const bar = new SnackBars();
    // Removing never asks for a name, so the asker can simply answer null.
    await new BookmarkActions(store, port(bar), () => Promise.resolve(null)).remove(group!.entries[0]!);
    await vi.waitFor(async () => expect(await listed(controller)).toEqual([]));
    expect(bar.current?.text).toBe('Bookmark removed');
    expect(bar.current?.action?.label).toBe('Undo');
    // `onPress` returns nothing to await, so the restored row is waited for by polling.
    bar.current?.action?.onPress();
    await vi.waitFor(async () =>
      expect((await listed(controller)).map((g) => g.item.title)).toEqual(['Only']),
    );
    controller.stop();
  });

  it('labels a row by its label or when it was added, and renames only to a new label', async () => {
    const item = libraryItem({ title: '', artist: null });
    const id = await store.add(item, 3_725_000);
    const rename = vi.spyOn(store, 'rename');
    const controller = new BookmarksController(store, quietHandler, () => Promise.resolve(true));
    controller.start();
    // Two hours on the clock give "Added 2 hours ago". The position, 3,725,000 ms, is 3,725
    // seconds: 1 hour, 2 minutes and 5 seconds.
    await bed.time.advance(2 * 3_600_000);
    let [entry] = (await listed(controller))[0]!.entries;
    expect([bookmarkPosition(entry!), bookmarkLabel(entry!)]).toEqual(['1:02:05', 'Added 2 hours ago']);

    // One answer per rename: null cancels, the first "Chorus" differs from the empty label and is
    // written, the second equals the label by then and is skipped. Hence a single call to the
    // store.
    const answers: (string | null)[] = [null, 'Chorus', 'Chorus'];
    const actions = new BookmarkActions(store, port(), () => Promise.resolve(answers.shift() ?? null));
    await actions.rename(entry!);
    await actions.rename(entry!);
    await vi.waitFor(async () =>
      expect((await listed(controller))[0]!.entries[0]!.bookmark.label).toBe('Chorus'),
    );
    // The entry has to be read again, because `rename` compares the answer with the label in the
    // entry it is given; the old one still has none and would cause a second write.
    [entry] = (await listed(controller))[0]!.entries;
    await actions.rename(entry!);
    expect(rename.mock.calls).toEqual([[id, 'Chorus']]);
    expect(bookmarkLabel(entry!)).toBe('Chorus');
    controller.stop();
  });
});
