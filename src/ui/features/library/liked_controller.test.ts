/*
 * Drives the liked list's controller against the test bed's library, covering chips, filters,
 * playing, shuffling and failure. The first group mostly waits until the whole list has arrived
 * and then checks what the filters make of it. The second holds the live list back, so the state
 * built from counts and first rows can be examined before the whole list replaces it. Each test
 * stops the controllers it started.
 */
import { BehaviorSubject, filter, switchMap, take, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../../test/support/library_test_bed';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { ItemKind } from '../../../domain/models/item_kind';
import type { SourceId } from '../../../domain/models/source_id';
import { ContentFilter } from '../../../domain/filter/content_filter';
import { LikedController, likedFirstRows, type LikedStore } from './liked_controller';

/**
 * The tests rely on starting with nothing liked: the last one expects a count of 0 although
 * earlier ones liked many items.
 */
const bed = useLibraryTestBed('2026-03-01T10:00:00Z');

/**
 * The id joins catalogue and title, so titles must differ within a catalogue for two items to
 * count as separate.
 */
const item = (title: string, kind: ItemKind, source: SourceId): AudioItem =>
  libraryItem({ id: `${source}:${title}`, title, kind, source });

/** A liked view over the real library, with the items liked in order. */
async function likedView(items: readonly AudioItem[]) {
  // Liking one at a time fixes the order, which the tests then expect to find in the list.
  for (const i of items) await bed.library.setLiked(i, true);
  const played: { item: AudioItem; items: readonly AudioItem[] }[] = [];
  const controller = new LikedController(bed.library, (item, items) => played.push({ item, items }));
  controller.start();
  // Waits for `complete` rather than for the loaded state, which can already be reached with just
  // the first rows read.
  await vi.waitFor(() => expect(controller.complete).toBe(true));
  return { controller, played };
}

const titles = (items: readonly AudioItem[]) => items.map((i) => i.title);

describe('the liked view', () => {
  it('shows no chips for one kind of one catalogue, and counts what it lists', async () => {
    const { controller } = await likedView([item('a', 'episode', 'rss'), item('b', 'episode', 'rss')]);
    expect(controller.showsKindChips).toBe(false);
    expect(controller.showsSourceChips).toBe(false);
    expect(titles(controller.filtered)).toEqual(['a', 'b']);
    expect(controller.canShuffle).toBe(true);
    controller.stop();
  });

  it('orders kinds as declared and catalogues by label in code-unit order', async () => {
    const { controller } = await likedView([
      item('a', 'chapter', 'ccMixter'),
      item('b', 'track', 'librivox'),
      item('c', 'chapter', 'jamendo'),
    ]);
    // The chapter was liked first, so order of appearance would give chapter before track. The
    // expected order shows that the kinds' declaration decides.
    expect(controller.kinds).toEqual(['track', 'chapter']);
    // "Jamendo" and "LibriVox" sort before "ccMixter": capitals first
    expect(controller.sources).toEqual(['jamendo', 'librivox', 'ccMixter']);
    expect(controller.showsKindChips && controller.showsSourceChips).toBe(true);
    controller.stop();
  });

  it('combines both filters; a kind and a catalogue no item shares leave an empty list', async () => {
    const { controller, played } = await likedView([
      item('a', 'track', 'jamendo'),
      item('b', 'chapter', 'librivox'),
      item('c', 'track', 'librivox'),
    ]);
    controller.chooseKind('track');
    expect(titles(controller.filtered)).toEqual(['a', 'c']);
    controller.chooseSource('librivox');
    expect(titles(controller.filtered)).toEqual(['c']);
    // One item is left, which is too few to shuffle but can still be played. The `shuffleThese`
    // call below therefore adds nothing, and `played` stays at one entry.
    expect(controller.canShuffle).toBe(false);
    controller.playThese();
    expect(played.map((p) => [p.item.title, titles(p.items)])).toEqual([['c', ['c']]]);
    controller.shuffleThese();
    expect(played).toHaveLength(1);

    // The only chapter is from LibriVox and the only Jamendo item is a track, so the pair matches
    // nothing. Both filters stay set all the same, because each value still occurs somewhere in
    // the list.
    controller.chooseKind('chapter');
    controller.chooseSource('jamendo');
    expect(controller.filtered).toEqual([]);
    // choosing the chosen chip again, or "Everything", clears it
    controller.chooseSource('jamendo');
    expect(controller.sourceFilter).toBeNull();
    controller.chooseKind(null);
    expect(controller.kindFilter).toBeNull();
    // `toBe` compares identity: with no filter set, the controller hands out the whole list itself
    // and not a copy.
    expect(controller.filtered).toBe(controller.items);
    controller.stop();
  });

  it('shuffles a copy of the filtered list and plays it from its first item', async () => {
    const songs = ['a', 'b', 'c', 'd'].map((t) => item(t, 'track', 'jamendo'));
    const { controller, played } = await likedView([...songs, item('e', 'episode', 'rss')]);
    controller.chooseKind('track');
    controller.shuffleThese();
    const [shuffle] = played;
    // The start item must be the very object at the head of the shuffled list, so playback begins
    // at index 0 and no part of the queue is skipped.
    expect(shuffle!.item).toBe(shuffle!.items[0]);
    // Sorting the titles makes the check independent of the random order while still proving that
    // no track is lost and that the episode stays out. The next line shows the displayed list kept
    // its order.
    expect(titles(shuffle!.items).sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(titles(controller.filtered)).toEqual(['a', 'b', 'c', 'd']);
    controller.stop();
  });

  it('clears a filter once the live list no longer holds its value', async () => {
    const lecture = item('talk', 'lecture', 'ucBerkeleyWebcast');
    const { controller } = await likedView([item('a', 'track', 'jamendo'), lecture]);
    controller.chooseKind('lecture');
    controller.chooseSource('ucBerkeleyWebcast');
    expect(titles(controller.filtered)).toEqual(['talk']);
    // The lecture is the only item of its kind and of its catalogue, so unliking it removes both
    // chosen values at once. Filters left in place would show an empty list with no matching chip
    // to clear them.
    await bed.library.setLiked(lecture, false);
    await vi.waitFor(() => expect(controller.items).toHaveLength(1));
    expect(controller.kindFilter).toBeNull();
    expect(controller.sourceFilter).toBeNull();
    expect(titles(controller.filtered)).toEqual(['a']);
    controller.stop();
  });

  it('tells an empty list from a failed one, and tries again', async () => {
    const { controller } = await likedView([]);
    expect(controller.items).toEqual([]);
    controller.stop();

    let fail = true;
    // This store has no `playlistFacets` or `playlistItems`, so there is no first look, and the
    // state depends on the playlist and its live list. `fail` is read on each call, which lets the
    // retry succeed once it is switched off.
    const store = {
      likedPlaylist: () => (fail ? Promise.reject(new Error('no db')) : bed.library.likedPlaylist()),
      watchPlaylistItems: (id: string) => bed.library.watchPlaylistItems(id),
    };
    const failing = new LikedController(store, () => undefined);
    failing.start();
    await vi.waitFor(() => expect(failing.state).toBe('failed'));
    fail = false;
    failing.retry();
    // Checked without waiting: `retry` must leave the failed state at once, before the new read
    // settles.
    expect(failing.state).toBe('loading');
    await vi.waitFor(() => expect(failing.state).toBe('loaded'));
    failing.stop();
  });

  it('reads items without title, artist or artwork', async () => {
    const bare = libraryItem({ id: 'rss:bare', title: '', artist: null, artworkUrl: null });
    const { controller } = await likedView([bare]);
    expect(controller.filtered.map((i) => i.id)).toEqual(['rss:bare']);
    controller.stop();
  });
});

describe('the first look at a long liked list', () => {
  /** The real store, whose live list waits until `release`, or fails then when told to. */
  function heldStore(options: { fail?: boolean } = {}) {
    // A `BehaviorSubject` replays its latest value, so releasing works whether the controller
    // subscribes before or after it. The initial `false` is filtered out, and the first `true`
    // switches over to the real list or to the error.
    const released = new BehaviorSubject(false);
    const store: LikedStore = {
      likedPlaylist: () => bed.library.likedPlaylist(),
      // Counts and first rows pass straight through, so just the live list is held back.
      playlistFacets: (id) => bed.library.playlistFacets(id),
      playlistItems: (id, o) => bed.library.playlistItems(id, o),
      watchPlaylistItems: (id) =>
        released.pipe(
          filter(Boolean),
          take(1),
          switchMap(() =>
            options.fail ? throwError(() => new Error('read failed')) : bed.library.watchPlaylistItems(id),
          ),
        ),
    };
    return { store, release: () => released.next(true) };
  }

  /** More tracks than the first look reads, then three episodes. */
  async function longList() {
    // With five tracks more than the first look reads, the three episodes liked afterwards cannot
    // be among the first rows. The whole list has `likedFirstRows` + 8 items.
    const tracks = Array.from({ length: likedFirstRows + 5 }, (_, n) => item(`t${n}`, 'track', 'jamendo'));
    const episodes = ['e1', 'e2', 'e3'].map((t) => item(t, 'episode', 'rss'));
    for (const i of [...tracks, ...episodes]) await bed.library.setLiked(i, true);
  }

  it('shows counts, chips and first rows; a chip reads its own first rows; playing waits for the whole', async () => {
    await longList();
    const { store, release } = heldStore();
    const played: (readonly AudioItem[])[] = [];
    const controller = new LikedController(store, (_, items) => played.push(items));
    controller.start();
    await vi.waitFor(() => expect(controller.state).toBe('loaded'));
    expect(controller.complete).toBe(false);
    // The count already covers the whole list although fewer rows have been read, so it must come
    // from the facets and not from the length of `filtered`.
    expect(controller.count).toBe(likedFirstRows + 8);
    expect(controller.kinds).toEqual(['track', 'episode']);
    expect(controller.sources).toEqual(['jamendo', 'rss']);
    expect(controller.filtered).toHaveLength(likedFirstRows);

    // the episodes lie past the first rows of the whole list
    controller.chooseKind('episode');
    // The count is right immediately, as the facets are already there, but the three rows need a
    // read of their own, which is why the next line waits.
    expect(controller.count).toBe(3);
    await vi.waitFor(() => expect(titles(controller.filtered)).toEqual(['e1', 'e2', 'e3']));
    controller.chooseKind(null);
    controller.chooseSource('jamendo');
    expect(controller.count).toBe(likedFirstRows + 5);
    // Both requests are made while the whole list is still held. The check after one microtask
    // turn shows that neither falls back on the first rows, which would give a queue five tracks
    // short.
    controller.playThese();
    controller.shuffleThese();
    await Promise.resolve();
    expect(played).toEqual([]);

    release();
    await controller.whole();
    // The two waiting requests both go through after the release, and each gets all
    // `likedFirstRows` + 5 Jamendo tracks, so the chosen filter applies to the list that arrived.
    await vi.waitFor(() => expect(played).toHaveLength(2));
    for (const list of played) expect(list).toHaveLength(likedFirstRows + 5);
    expect(controller.sourceFilter).toBe('jamendo');
    expect(controller.filtered).toHaveLength(likedFirstRows + 5);
    controller.stop();
  });

  it('counts before the content filter until the whole list is in', async () => {
    await bed.library.setLiked(libraryItem({ id: 'rss:rude', isExplicit: true }), true);
    await bed.library.setLiked(libraryItem({ id: 'rss:fine' }), true);
    bed.filter.value = new ContentFilter({ hideExplicit: true });
    const { store, release } = heldStore();
    const controller = new LikedController(store, () => undefined);
    controller.start();
    await vi.waitFor(() => expect(controller.state).toBe('loaded'));
    // The facets count both liked items, while the rows have already passed the content filter, so
    // count and list differ by the explicit one. After the release the count follows the filtered
    // list and drops to 1, too few to shuffle.
    expect(controller.count).toBe(2);
    expect(controller.filtered.map((i) => i.id)).toEqual(['rss:fine']);
    release();
    await controller.whole();
    expect(controller.count).toBe(1);
    expect(controller.canShuffle).toBe(false);
    controller.stop();
  });

  it('gives the first look up for the failure when the whole list cannot be read', async () => {
    await longList();
    const { store, release } = heldStore({ fail: true });
    const controller = new LikedController(store, () => undefined);
    controller.start();
    // The first look has to succeed before the release, so that the test sees rows on show being
    // withdrawn and not just a failed start.
    await vi.waitFor(() => expect(controller.state).toBe('loaded'));
    release();
    await vi.waitFor(() => expect(controller.state).toBe('failed'));
    expect(controller.filtered).toEqual([]);
    controller.stop();
  });

  it('tells nothing liked from the counts alone', async () => {
    // The live list is never released here, so the empty state can come only from the first look.
    const { store } = heldStore();
    const controller = new LikedController(store, () => undefined);
    controller.start();
    await vi.waitFor(() => expect(controller.state).toBe('loaded'));
    expect(controller.isEmpty).toBe(true);
    expect(controller.count).toBe(0);
    controller.stop();
  });
});
