/*
 * Tests the list detail screen's logic in layers: the pure ListDetail functions, the app bar
 * worked out from a state, the controller over an in-memory list, and reordering against a real
 * library. The controller tests share rig, which records messages, plays and downloads in arrays
 * and lets a test make a removal or download fail. Most load first, then act, then compare both
 * the controller's list and the store's. The paged tests hold back the whole list's answer, to act
 * while only the first entries are shown.
 */
import { describe, expect, it } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../../test/support/library_test_bed';
import { rowItem } from '../../../../test/support/row_items';
import { threePartWork } from '../../../../test/support/test_items';
import { ContentFilter } from '../../../domain/filter/content_filter';
import type { AudioItem } from '../../../domain/models/audio_item';
import { SnackBars } from '../../components/snack_bars';
import { ListDetailController, type ListDetailSource } from './list_detail_controller';
import { initialListDetail, ListDetail, listAppBar, playingIdOf } from './list_detail_model';

/**
 * Downloadable unless a test says otherwise, since changes are spread last. Each call makes a new
 * object, so an action given track(3) must find its row by id.
 */
const track = (n: number, changes: Partial<Parameters<typeof rowItem>[0]> = {}) =>
  rowItem({ id: `jamendo:${n}`, title: `Song ${n}`, canDownload: true, ...changes });
const five = () => [1, 2, 3, 4, 5].map((n) => track(n));
/**
 * Cuts a fixed length, so it suits the jamendo ids only: "jamendo:3" becomes "3", while a short id
 * such as "rss:e1" would become an empty text. It also turns null into an empty list, so a test
 * that must tell the two apart looks at the state itself.
 */
const ids = (items: readonly AudioItem[] | null) => (items ?? []).map((i) => i.id.slice('jamendo:'.length));

/** A list kept in memory the way a store keeps it, with removals that can be made to fail. */
function rig(
  start: AudioItem[] = five(),
  changes: Partial<ListDetailSource> = {},
  choosePlaylist?: (items: readonly AudioItem[]) => Promise<void>,
) {
  // The source's functions read this object when called, so a test can change items or failOn
  // after the controller is built.
  const store = { items: [...start], failOn: new Set<string>() };
  const bar = new SnackBars();
  const said: string[] = [];
  // Notes the current text at each notification, and an empty text when there is no message.
  // Expectations on said therefore cover the number and order of messages, and are made before an
  // undo can add to them.
  bar.addListener(() => said.push(bar.current?.text ?? ''));
  const played: string[][] = [];
  const downloads: string[] = [];
  // The changes come last, so a test can replace any of these functions or add an optional one
  // such as loadFirst or onMove.
  const source: ListDetailSource = {
    name: 'Mix',
    // Hands out a copy, because onRestore pushes into the store's array and would otherwise alter
    // a list already given to the controller.
    load: () => Promise.resolve([...store.items]),
    // A refused removal rejects before the store is touched, so the item is still there
    // afterwards.
    onRemove: (item) => {
      if (store.failOn.has(item.id)) return Promise.reject(new Error('disk full'));
      store.items = store.items.filter((i) => i.id !== item.id);
      return Promise.resolve();
    },
    // Restores at the end, not at the old place. After removing and restoring 3 the store holds 1
    // 2 4 5 3, so only the controller's list can show that the place was kept.
    onRestore: (item) => Promise.resolve(void store.items.push(item)),
    // Records the started item's full id, then the short ids of its queue: playing the first of
    // two gives "jamendo:1", "1", "2".
    onPlay: (item, list) => Promise.resolve(void played.push([item.id, ...ids(list)])),
    ...changes,
  };
  const controller = new ListDetailController(source, {
    addAllToQueue: (items) => Promise.resolve(items.length),
    enqueueDownload: (item) => {
      // The title "refused" is the switch that makes a download fail.
      if (item.title === 'refused') return Promise.reject(new Error('No room'));
      downloads.push(item.id);
      return Promise.resolve();
    },
    choosePlaylist,
    bar,
  });
  // The press is not awaited, so a zero timeout lets the promises it started finish first. Without
  // a current message that has an action, nothing is pressed.
  const undo = async () => {
    bar.current?.action?.onPress();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { store, bar, said, played, downloads, controller, undo };
}

describe('the list reducer', () => {
  const loaded = (items = five()) => ListDetail.loaded(initialListDetail, items);

  // Each entry pairs an item with its index before the removal. The two-item case is given highest
  // index first on purpose: putting 4 at index 3 of 1 3 5 and then 2 at index 1 would give 1 2 3 5
  // 4. The lower index must go in first, giving 1 2 3 5 and then 1 2 3 4 5.
  it.each([
    ['the third of five comes back third', [[2, track(3)]], ['1', '2', '4', '5'], '1 2 3 4 5'],
    ['an index past the end lands at the end', [[9, track(3)]], ['1', '2'], '1 2 3'],
    [
      'two together come back in place',
      [
        [3, track(4)],
        [1, track(2)],
      ],
      ['1', '3', '5'],
      '1 2 3 4 5',
    ],
    ['an item already back is not added twice', [[0, track(1)]], ['2', '1'], '2 1'],
  ] as const)('reinsert: %s', (_, entries, now, expected) => {
    const state = loaded(now.map((n) => track(Number(n))));
    expect(ids(ListDetail.reinsert(state, entries).items).join(' ')).toBe(expected);
  });

  it('shows an item named twice once, and drops ticks of items gone after a reload', () => {
    // The reload below no longer holds item 2, so its tick must go too, or the selection would
    // count an item that is not shown.
    let state = ListDetail.toggle(loaded([track(1), track(2), track(1)]), 'jamendo:2');
    expect(ids(state.items)).toEqual(['1', '2']);
    state = ListDetail.loaded(state, [track(1)]);
    expect(state.selected.size).toBe(0);
  });

  it('moves down and names the visible item above as the new neighbour', () => {
    // The target is the index after the move: taking 2 out leaves 1 3 4 5, and index 3 there gives
    // 1 3 4 2 5. The item above it is then 4, and null stands for the top of the list.
    const state = ListDetail.reorder(loaded(), 1, 3);
    expect(ids(state.items)).toEqual(['1', '3', '4', '2', '5']);
    expect(ListDetail.visibleNeighbourBefore(state.items ?? [], 3)?.id).toBe('jamendo:4');
    expect(ListDetail.visibleNeighbourBefore(state.items ?? [], 0)).toBeNull();
  });
});

describe('the app bar', () => {
  // Keeps the order of the actions and marks disabled ones with "(off)", so a missing action and a
  // disabled one are told apart.
  const actions = (items: AudioItem[], offers: { share: boolean; move: boolean }) => {
    const bar = listAppBar(ListDetail.loaded(initialListDetail, items), 'Mix', offers);
    return bar.selecting ? [] : bar.actions.map((a) => `${a.id}${a.enabled ? '' : ' (off)'}`);
  };

  // Play, shuffle and add to queue stay in the bar and are only switched off, shuffle already at
  // one item. Share and select disappear from an empty list, and editing the order needs the move
  // offer and more than one item.
  it.each([
    [
      'a collection',
      five(),
      { share: false, move: false },
      ['playAll', 'shuffle', 'addAllToQueue', 'selectItems'],
    ],
    [
      'a playlist',
      five(),
      { share: true, move: true },
      ['playAll', 'shuffle', 'addAllToQueue', 'share', 'selectItems', 'editOrder'],
    ],
    [
      'a one-item playlist',
      [track(1)],
      { share: true, move: true },
      ['playAll', 'shuffle (off)', 'addAllToQueue', 'share', 'selectItems'],
    ],
    [
      'an empty playlist',
      [],
      { share: true, move: true },
      ['playAll (off)', 'shuffle (off)', 'addAllToQueue (off)'],
    ],
  ])('%s', (_, items, offers, expected) => {
    expect(actions(items, offers)).toEqual(expected);
  });

  it('while selecting: the count and the actions on the selection', () => {
    const state = ListDetail.toggle(ListDetail.loaded(initialListDetail, five()), 'jamendo:2');
    const bar = listAppBar(state, 'Mix', { share: true, move: true });
    expect(bar.title).toBe('1 selected');
    expect(bar.actions.map((a) => a.label)).toEqual([
      'Select all',
      'Play selected',
      'Add selected to a playlist',
      'Download selected',
      'Remove selected from Mix',
    ]);
  });

  it('marks the whole work while one of its parts plays', () => {
    // A part has an id of its own, but the list has one row for the whole work, so the part must
    // lead back to the work's id.
    const work = threePartWork();
    expect(playingIdOf(work.partMediaItems()[1] ?? null)).toBe(work.id);
    expect(playingIdOf(track(2).toMediaItem())).toBe('jamendo:2');
    expect(playingIdOf(null)).toBeNull();
  });
});

describe('ListDetailController', () => {
  it('removes one with "Undo", which puts it back in its place', async () => {
    const r = rig();
    await r.controller.load();
    await r.controller.remove(track(3));
    expect(ids(r.controller.items)).toEqual(['1', '2', '4', '5']);
    expect(r.said).toEqual(['Removed from Mix']);
    await r.undo();
    expect(ids(r.controller.items)).toEqual(['1', '2', '3', '4', '5']);
    expect(ids(r.store.items)).toContain('3');
  });

  it('puts a row back without a word when its removal fails', async () => {
    const r = rig();
    await r.controller.load();
    // Set after the load, so only the removal fails. The row returns through the controller alone,
    // with no message to undo.
    r.store.failOn.add('jamendo:3');
    await r.controller.remove(track(3));
    expect(ids(r.controller.items)).toEqual(['1', '2', '3', '4', '5']);
    expect(r.said).toEqual([]);
  });

  it('removes a selection, and its undo puts each back in place', async () => {
    const r = rig();
    await r.controller.load();
    r.controller.toggle(track(2));
    r.controller.toggle(track(4));
    await r.controller.removeSelected();
    expect(ids(r.controller.items)).toEqual(['1', '3', '5']);
    expect(r.controller.selecting).toBe(false);
    expect(r.said).toEqual(['Removed 2 items from Mix']);
    // Items 2 and 4 return to indexes 1 and 3, their places before either was removed.
    await r.undo();
    expect(ids(r.controller.items)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('when a removal of a selection fails, those already removed leave the screen with "Undo"', async () => {
    const r = rig();
    await r.controller.load();
    // Removals go in list order and stop at the first failure: 1 is gone, 3 is refused and 4 is
    // not tried. Items 3 and 4 stay ticked, so the user can try again, and the message counts only
    // the one removed.
    for (const n of [1, 3, 4]) r.controller.toggle(track(n));
    r.store.failOn.add('jamendo:3');
    await r.controller.removeSelected();
    expect(ids(r.store.items)).toEqual(['2', '3', '4', '5']);
    expect(ids(r.controller.items)).toEqual(['2', '3', '4', '5']);
    expect(ListDetail.selectedItems(r.controller.state.value).map((i) => i.id)).toEqual([
      'jamendo:3',
      'jamendo:4',
    ]);
    expect(r.said).toEqual(['Removed 1 item from Mix']);
    await r.undo();
    expect(ids(r.controller.items)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('an undo after a reload that brought the item back adds no duplicate', async () => {
    const r = rig();
    await r.controller.load();
    await r.controller.remove(track(3));
    // Puts 3 back in the store behind the controller's back. The reload then shows it while the
    // earlier message still offers its undo, which must find the item present and leave the list
    // as it is.
    r.store.items = five();
    await r.controller.load();
    await r.undo();
    expect(ids(r.controller.items)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('downloads what can be downloaded, reports a refusal, and counts what was left out', async () => {
    const r = rig([
      track(1),
      track(2, { canDownload: false }),
      track(3),
      track(4, { title: 'refused' }),
      track(5),
    ]);
    await r.controller.load();
    // Item 5 is left unticked, so it must not be downloaded. Of the four ticked, 2 cannot be
    // downloaded and is counted apart; the 3 in the summary are 1, 3 and 4, including the refused
    // one, whose own message comes first.
    for (const n of [1, 2, 3, 4]) r.controller.toggle(track(n));
    await r.controller.downloadSelected();
    expect(r.downloads).toEqual(['jamendo:1', 'jamendo:3']);
    expect(r.said).toEqual([
      'Could not download "refused": No room',
      'Downloading 3; 1 cannot be downloaded from its source',
    ]);
    expect(r.controller.selecting).toBe(false);
  });

  it('Back while selecting empties the selection; then it leaves', async () => {
    const r = rig();
    await r.controller.load();
    for (const n of [1, 2, 3]) r.controller.toggle(track(n));
    // True means that Back was used up by clearing the selection, false that the screen may be
    // left. Ticking and unticking one item also ends selecting, so it follows from the ticks and
    // is no separate mode.
    expect(r.controller.back()).toBe(true);
    expect(r.controller.selecting).toBe(false);
    expect(r.controller.back()).toBe(false);
    r.controller.toggle(track(2));
    r.controller.toggle(track(2));
    expect(r.controller.selecting).toBe(false);
  });

  it('hands the selection to the playlist chooser in list order, and empties it once the chooser closed', async () => {
    const chosen: string[][] = [];
    // Does nothing until the chooser is called and puts its promise's resolver here, so close must
    // be called after addSelectedToPlaylist.
    let close = () => {};
    const r = rig(five(), {}, (items) => {
      chosen.push(ids(items));
      return new Promise<void>((resolve) => (close = resolve));
    });
    await r.controller.load();
    r.controller.toggle(track(4));
    r.controller.toggle(track(2));
    const adding = r.controller.addSelectedToPlaylist();
    // Ticked as 4 then 2, but handed over as 2 then 4. There is no await before this check, so the
    // chooser must open within the call itself.
    expect(chosen).toEqual([['2', '4']]);
    expect(r.controller.selecting).toBe(true);
    close();
    await adding;
    expect(r.controller.selecting).toBe(false);
  });

  it('"Add all to queue" reports the list\'s length', async () => {
    const r = rig([track(1), track(2)], {});
    await r.controller.load();
    await r.controller.addAllToQueue();
    expect(r.said).toEqual(['Added 2 items to the queue']);
  });

  it('a failing first load offers to try again; a failing refresh keeps the list', async () => {
    // Read at each load, so one controller can fail, succeed and fail again. A failed load still
    // resolves, as the awaits below show: the failure is seen only in loadFailed, and only while
    // there is no list to keep.
    let fail = true;
    const r = rig(five(), {
      load: () => (fail ? Promise.reject(new Error('gone')) : Promise.resolve(five())),
    });
    await r.controller.load();
    expect(r.controller.loadFailed.value).toBe(true);
    fail = false;
    await r.controller.load();
    expect(r.controller.loadFailed.value).toBe(false);
    fail = true;
    await r.controller.load();
    expect(ids(r.controller.items)).toHaveLength(5);
    expect(r.controller.loadFailed.value).toBe(false);
  });

  it.each([
    ['read whole', {}],
    ['shown from its first entries', { loadFirst: () => Promise.resolve(five().slice(0, 2)) }],
  ] as const)(
    'a list %s shows once its screen is mounted again, as the strict mode mounts each twice',
    async (_, changes) => {
      const r = rig(five(), changes);
      // The first load is not awaited before dispose, so it is still under way when the second
      // begins. Disposing must not end the controller for good, nor may the abandoned load spoil
      // the second one.
      const first = r.controller.load();
      r.controller.dispose();
      const again = r.controller.load();
      await Promise.all([first, again]);
      expect(ids(r.controller.state.value.items)).toEqual(['1', '2', '3', '4', '5']);
    },
  );
});

describe('a list shown from its first entries', () => {
  /** A source whose whole list answers when told to, and that notes what it was asked. */
  function paged() {
    const asked: string[] = [];
    // Each call of load replaces this with the resolver of its own promise, so an answer goes to
    // the latest read.
    let answer: (outcome: AudioItem[] | Error) => void = () => {};
    const r = rig(five(), {
      loadFirst: (count) => {
        asked.push(`first ${count}`);
        return Promise.resolve(five().slice(0, 2));
      },
      load: () => {
        asked.push('whole');
        return new Promise((resolve, reject) => {
          answer = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
        });
      },
    });
    const settled = () => new Promise((tick) => setTimeout(tick, 0));
    // The wrapper looks up answer when called. Returning the variable itself would hand out the
    // empty function it holds now, before any load.
    return { ...r, asked, answer: (outcome: AudioItem[] | Error) => answer(outcome), settled };
  }

  it('shows the start, then the whole list, asking for the start first', async () => {
    const p = paged();
    const loading = p.controller.load();
    await p.settled();
    expect(p.asked).toEqual(['first 40', 'whole']);
    expect(ids(p.controller.state.value.items)).toEqual(['1', '2']);
    p.answer(five());
    await loading;
    expect(ids(p.controller.state.value.items)).toEqual(['1', '2', '3', '4', '5']);
    // a refresh reads the whole list only
    const refreshing = p.controller.load();
    // Answered without settling first, so the refresh must reach the source's load before its call
    // returns. Otherwise this would answer the earlier, finished read and the await below would
    // hang.
    p.answer(five());
    await refreshing;
    expect(p.asked).toEqual(['first 40', 'whole', 'whole']);
  });

  it('acts on the whole list when asked while only the start was shown', async () => {
    const p = paged();
    const loading = p.controller.load();
    await p.settled();
    // None of these may be awaited before the answer, since they wait for the whole list. Play was
    // asked before the removal, so its queue still has all five; select all ticks five, and
    // removing 2 leaves four.
    p.controller.selectAll();
    const playing = p.controller.playAll();
    const removing = p.controller.remove(track(2));
    p.answer(five());
    await Promise.all([loading, playing, removing]);
    expect(p.played).toEqual([['jamendo:1', '1', '2', '3', '4', '5']]);
    expect(ids(p.controller.state.value.items)).toEqual(['1', '3', '4', '5']);
    expect(p.controller.state.value.selected.size).toBe(4);
    expect(ids(p.store.items)).toEqual(['1', '3', '4', '5']);
  });

  it('takes the start away and offers to try again when the whole list fails', async () => {
    const p = paged();
    const loading = p.controller.load();
    await p.settled();
    p.answer(new Error('disk gone'));
    await loading;
    // Null rather than an empty list, so the screen does not pass off a failed read as an empty
    // playlist. Unlike a failed refresh, the first entries alone are not kept.
    expect(p.controller.state.value.items).toBeNull();
    expect(p.controller.loadFailed.value).toBe(true);
  });
});

describe('reordering a playlist with a hidden entry, on real SQLite', () => {
  const bed = useLibraryTestBed('2026-03-01T10:00:00Z');

  // The indexes count visible rows, E1 E3 E4 E5. Moving 1 to 3 gives E1 E4 E5 E3, 3 to 0 gives E5
  // E1 E3 E4, and 0 to 3 gives E3 E4 E5 E1.
  it.each([
    ['down', 1, 3],
    ['to the top', 3, 0],
    ['to the end', 0, 3],
  ])('moved %s, the store keeps the order the screen shows', async (_, from, to) => {
    const library = bed.library;
    const playlist = await library.createPlaylist('Mix');
    const entries = [1, 2, 3, 4, 5].map((n) =>
      libraryItem({ id: `rss:e${n}`, title: `E${n}`, isExplicit: n === 2 }),
    );
    // Added one after another, so the playlist's order is that of the entries.
    for (const e of entries) await library.addToPlaylist(playlist, e);
    bed.filter.value = new ContentFilter({ hideExplicit: true });
    const r = rig([], {
      load: () => library.playlistItems(playlist),
      // The controller names the visible item above the new place, or null for the top. The
      // library moves by its own row ids, so both are looked up first, and an item without a row
      // is not moved.
      onMove: async (item, after) => {
        const row = await library.internalIdFor(item.id);
        const afterRow = after === null ? null : await library.internalIdFor(after.id);
        if (row !== null) await library.moveAfterInPlaylist(playlist, row, afterRow);
      },
    });
    await r.controller.load();
    // Makes sure E2 is hidden, as otherwise the moves would not cross a gap between shown and
    // stored positions.
    expect(r.controller.items.map((i) => i.title)).toEqual(['E1', 'E3', 'E4', 'E5']);
    await r.controller.reorder(from, to);
    // Read through the same filter, so this compares the visible order and says nothing of where
    // E2 ended up.
    const stored = (await library.playlistItems(playlist)).map((i) => i.title);
    expect(stored).toEqual(r.controller.items.map((i) => i.title));
  });
});
