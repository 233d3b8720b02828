/*
 * Runs the playback handler's queue edits, radio top-ups, shuffling and repeat counts against a
 * scripted player, and checks that handler and player stay in step. Tests load a queue, edit it
 * through the handler, then compare the handler's published values with the calls the player
 * recorded and the lines that were logged. Hooks plugged into the bed stand for resolving, saving
 * and finding similar items; work done in the background shows only after the bed is settled or
 * its clock advanced. Each test gets a new bed and the same random seed, so dealt orders repeat
 * from run to run.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AudioItem } from '../domain/models/audio_item';
import { extrasInt, extrasText, mediaItem, type MediaItem } from '../domain/models/media_item';
import { seededRandom, setRandomSource } from '../base/random';
import {
  bookParts,
  episode,
  playbackTestBed,
  unresolved,
  type PlaybackTestBed,
} from '../../test/support/playback_test_bed';
import { libraryPlayback } from '../../test/support/library_playback_hooks';
import { memorySql } from '../../test/support/memory_sql';
import type { AudioSource } from './loading/audio_source';

/**
 * In milliseconds, the unit of the positions, lengths and clock advances below.
 */
const minute = 60_000;

/**
 * Both are assigned only when a test begins, so nothing may read them while the tests are being
 * collected. That is why the it.each tables below wrap their handler calls in arrow functions.
 */
let bed: PlaybackTestBed;
let restoreRandom: () => void;
beforeEach(() => {
  bed = playbackTestBed();
  // The random source is shared by the whole module, so the function handed back here has to be
  // run after the test, or the seeded source would leak into later ones.
  restoreRandom = setRandomSource(seededRandom(42));
});
afterEach(() => {
  restoreRandom();
  bed.close();
});

/**
 * Gives a promise that the test settles by hand, to decide what happens before an answer arrives.
 * A promise runs its executor at once, so resolve is already set when this returns; the
 * exclamation mark tells TypeScript so.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * These two differ for a book: the queue entries carry chapter titles, while the item shown as
 * playing carries the title of the work, so "Chapter 1" here is "The Book" in shownTitle.
 */
const titles = (): string[] => bed.handler.queue.value.map((q) => q.title);
const shownTitle = (): string | undefined => bed.handler.mediaItem.value?.title;

/** The player's playlist names the same entries, in the same order, as the queue. */
function expectPlaylistFollowsQueue(): void {
  // A network source is known by its address and any other kind by its item id; both are compared
  // with the queue entry's id. An entry missing, doubled or out of order on either side fails the
  // comparison.
  const urls = bed.player.playlist.map((s: AudioSource) => (s.kind === 'network' ? s.url : s.itemId));
  expect(urls).toEqual(bed.handler.queue.value.map((q) => q.id));
}

/** The one resolved entry a resolution of `item` gives. */
function resolvedOf(item: MediaItem): MediaItem {
  // The id becomes the resolved address while extras keep the old itemId. Code that recognised
  // entries by id alone would lose track of them after a resolution.
  return mediaItem({
    ...item,
    id: `https://media.example/resolved/${extrasText(item, 'itemId')}.mp3`,
    extras: { ...item.extras, pageUrl: null, partsChecked: true },
  });
}

describe('moving a work', () => {
  const twoPartWork = (): MediaItem[] => bookParts(2);
  // The two chapters sit at indexes 0 and 1 and the five episodes at 2 to 6. Each call builds new
  // objects, so the tests compare ids or titles with a second call, not identities.
  const queueOfSeven = (): MediaItem[] => [...twoPartWork(), ...[1, 2, 3, 4, 5].map((n) => episode(n))];

  it('moves a two-part work to the end by two single player moves and back, the part playing on', async () => {
    await bed.handler.loadQueue(queueOfSeven());
    const completed = vi.spyOn(bed.handler.sleepTimer, 'itemCompleted');
    // The arguments are start, count and the index where the run begins afterwards: seven entries
    // less a run of two make 5 the last possible start. Going down, the run is always taken from
    // index 0: Chapter 1 goes to 6, then Chapter 2, now at 0, goes to 6 and pushes Chapter 1 to 5.
    await bed.handler.moveQueueWork(0, 2, 5);
    expect(bed.player.of('moveSource').map((c) => c.args)).toEqual([
      [0, 6],
      [0, 6],
    ]);
    expect(titles()).toEqual([
      'Episode 1',
      'Episode 2',
      'Episode 3',
      'Episode 4',
      'Episode 5',
      'Chapter 1',
      'Chapter 2',
    ]);
    expectPlaylistFollowsQueue();
    expect(bed.player.currentIndex).toBe(5);
    expect(bed.handler.mediaItem.value && extrasInt(bed.handler.mediaItem.value, 'partIndex')).toBe(0);

    // The recorded calls are emptied so that the next check sees only the way back. Going up, both
    // ends advance: Chapter 1 goes from 5 to 0, and Chapter 2, still at 6, goes to 1.
    bed.player.calls.length = 0;
    await bed.handler.moveQueueWork(5, 2, 0);
    expect(bed.player.of('moveSource').map((c) => c.args)).toEqual([
      [5, 0],
      [6, 1],
    ]);
    expect(bed.handler.queue.value.map((q) => q.id)).toEqual(queueOfSeven().map((q) => q.id));
    expectPlaylistFollowsQueue();
    expect(bed.player.currentIndex).toBe(0);
    expect(shownTitle()).toBe('The Book');
    // The playing index went from 0 to 5 and back without a part ending. Were such a change taken
    // for a completion, a sleep timer waiting for the end of the item would go off.
    expect(completed).not.toHaveBeenCalled();
  });

  it('clamps a target beyond the end to the last place the run fits, and saves the queue once', async () => {
    const saved: number[] = [];
    await bed.handler.loadQueue(queueOfSeven());
    // Plugged in after the load, so that only saves caused by the move are counted.
    bed.plugIn({ saveQueue: (_q, index) => void saved.push(index) });
    await bed.handler.moveQueueWork(2, 1, 99);
    expect(titles().at(-1)).toBe('Episode 1');
    // With seven entries and a run of one, the last start is 6, so 99 becomes 6.
    expect(bed.player.of('moveSource').map((c) => c.args)).toEqual([[2, 6]]);
    expectPlaylistFollowsQueue();
    await bed.settle();
    // One save, carrying the index of the playing entry, which stays 0 because only entries behind
    // it moved.
    expect(saved).toEqual([0]);
  });

  // Valid indexes are 0 to 6. The run from 6 with a count of 2 would need an index 7, and it is
  // refused whole rather than shortened, unlike a target that is too large, which is clamped.
  it.each([
    ['a run starting before the queue', -1, 1, 3],
    ['a run reaching past its end', 6, 2, 0],
    ['an empty run', 2, 0, 4],
    ['a target equal to the start', 2, 1, 2],
  ])('changes nothing for %s', async (_name, from, count, to) => {
    await bed.handler.loadQueue(queueOfSeven());
    const before = bed.handler.queue.value;
    await bed.handler.moveQueueWork(from, count, to);
    // Identity, not equality: the queue must not even be replaced by an equal copy, which would
    // tell its listeners of a change that did not happen.
    expect(bed.handler.queue.value).toBe(before);
    expect(bed.player.of('moveSource')).toEqual([]);
  });
});

describe('adding to the queue', () => {
  it('lets one of two adds of the same new item started together land', async () => {
    await bed.handler.loadQueue([episode(1)]);
    // The second call starts before the first has finished, so a duplicate check made only at the
    // start of each call could let both through. The answers come in call order, whichever
    // finishes first.
    const answers = await Promise.all([
      bed.handler.addToQueue(episode(2)),
      bed.handler.addToQueue(episode(2)),
    ]);
    expect(answers).toEqual([true, false]);
    expect(titles()).toEqual(['Episode 1', 'Episode 2']);
    expectPlaylistFollowsQueue();
  });

  it('refuses an item already queued and a part of a queued work, and counts what it adds', async () => {
    const book = bookParts(3);
    await bed.handler.loadQueue([episode(1), ...book]);
    expect(await bed.handler.addToQueue(book[1] as MediaItem)).toBe(false);
    // The whole work before it was expanded carries the work's id as its item id.
    expect(await bed.handler.addToQueue(bookParts(1, 60)[0] as MediaItem)).toBe(false);
    // Episode 1 is already queued and the second Episode 2 repeats one from the same list, so two
    // of the four are added. Duplicates have to be found within the list as well as against the
    // queue.
    expect(await bed.handler.addAllToQueue([episode(1), episode(2), episode(3), episode(2)])).toBe(2);
    expect(titles()).toEqual(['Episode 1', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 2', 'Episode 3']);
  });

  it('starts a new queue from an empty one without playing it', async () => {
    expect(await bed.handler.addToQueue(episode(4))).toBe(true);
    expect(titles()).toEqual(['Episode 4']);
    // Adding to an empty queue loads the player once with a new playlist, and loading must not
    // start playback by itself.
    expect(bed.player.of('setSources')).toHaveLength(1);
    expect(bed.player.of('play')).toEqual([]);
    expect(bed.handler.playbackState.value.playing).toBe(false);
  });

  it('expands an added work into its parts, and adds an item whose resolution throws as it is', async () => {
    const book = unresolved(7);
    const broken = unresolved(8);
    bed.plugIn({
      // The broken item is picked out by identity and its resolution rejects; the book is answered
      // with three parts.
      resolve: (item) =>
        item === broken ? Promise.reject(new Error('catalogue down')) : Promise.resolve(bookParts(3)),
    });
    await bed.handler.loadQueue([episode(1)]);
    expect(await bed.handler.addToQueue(book)).toBe(true);
    expect(await bed.handler.addToQueue(broken)).toBe(true);
    expect(titles()).toEqual(['Episode 1', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Item 8']);
    // A failed resolution does not fail the add: the answer is still true and the very same object
    // is queued, unresolved.
    expect(bed.handler.queue.value.at(-1)).toBe(broken);
    expectPlaylistFollowsQueue();
  });

  it('plays next after the last part of the playing work, and restores a removed entry at its place', async () => {
    await bed.handler.loadQueue([...bookParts(5), episode(1)], { startIndex: 1 });
    // Part 2 of five is playing, so the new entry goes to index 5, behind the part with partIndex
    // 4, and not to index 2, where it would split the book.
    await bed.handler.playNext(episode(9));
    expect(bed.handler.queue.value[5]?.title).toBe('Episode 9');
    expect(bed.handler.queue.value[4] && extrasInt(bed.handler.queue.value[4], 'partIndex')).toBe(4);

    await bed.handler.removeQueueWork(5, 1);
    await bed.handler.restoreQueueItem(episode(9), 5);
    // Seven entries are queued by now, so 99 is brought down to the end and Episode 10 lands at
    // index 7. All these edits lie behind the playing entry, which is why the player's index stays
    // 1.
    await bed.handler.restoreQueueItem(episode(10), 99);
    expect(titles().slice(5)).toEqual(['Episode 9', 'Episode 1', 'Episode 10']);
    expectPlaylistFollowsQueue();
    expect(bed.player.currentIndex).toBe(1);
  });
});

describe('removing from the queue', () => {
  const five = (): MediaItem[] => [1, 2, 3, 4, 5].map((n) => episode(n));

  it('removes a run of three entries one after another', async () => {
    await bed.handler.loadQueue(five());
    await bed.handler.removeQueueWork(2, 3);
    expect(titles()).toEqual(['Episode 1', 'Episode 2']);
    expectPlaylistFollowsQueue();
  });

  it('carries on with the next entry when the playing one goes, without counting it as completed', async () => {
    await bed.handler.loadQueue(five(), { startIndex: 1 });
    await bed.handler.play();
    // With the timer waiting for the end of the item, a removal mistaken for a completion would
    // use the timer up. It must still be waiting after the player has gone on to Episode 3.
    bed.handler.sleepTimer.startEndOfItem();
    // The answer is the number of entries left, 4 of 5 here and 0 in the next test.
    expect(await bed.handler.removeQueueItemAt(1)).toBe(4);
    expect(shownTitle()).toBe('Episode 3');
    expect(bed.player.playing).toBe(true);
    expect(bed.handler.sleepTimer.mode).toBe('endOfItem');
    // The flag that marks an index change as a jump must be down again afterwards; left up, it
    // would keep the next real completion from being counted.
    expect(bed.handler.shared.jumping).toBe(false);
  });

  it('stops when the last entry goes, and clearing empties queue, item and player', async () => {
    await bed.handler.loadQueue([episode(1)]);
    expect(await bed.handler.removeQueueItemAt(0)).toBe(0);
    expect(bed.player.of('stop')).toHaveLength(1);

    await bed.handler.loadQueue(five());
    // Queue, shown item and playlist are held separately, so each of them is checked for being
    // emptied.
    await bed.handler.clearQueue();
    expect(bed.handler.queue.value).toEqual([]);
    expect(bed.handler.mediaItem.value).toBeNull();
    expect(bed.player.playlist).toEqual([]);
  });

  // Valid indexes are 0 to 4. The run of three from index 3 would need an index 5, and nothing of
  // it is removed, not even the two entries that exist.
  it.each([
    ['an index past the end', () => bed.handler.removeQueueItemAt(5)],
    ['a negative index', () => bed.handler.removeQueueItemAt(-1)],
    ['a run reaching past the end', () => bed.handler.removeQueueWork(3, 3)],
    ['an empty run', () => bed.handler.removeQueueWork(0, 0)],
  ])('changes nothing for %s', async (_name, remove) => {
    await bed.handler.loadQueue(five());
    const before = bed.handler.queue.value;
    await remove();
    expect(bed.handler.queue.value).toBe(before);
    expect(bed.player.of('removeSourceAt')).toEqual([]);
  });

  // The first column serves twice, as part of the test's name and as the start of the expected
  // message, so it must match the message's wording exactly.
  it.each([
    ['removeQueueItemAt index', () => bed.handler.removeQueueItemAt(1.5)],
    ['removeQueueWork count', () => bed.handler.removeQueueWork(0, Number.NaN)],
    ['moveQueueWork to', () => bed.handler.moveQueueWork(0, 1, Number.POSITIVE_INFINITY)],
    ['restoreQueueItem index', () => bed.handler.restoreQueueItem(episode(9), 0.5)],
    ['repeatTimes count', () => bed.handler.repeatTimes(2.5)],
  ])('refuses a %s that is not a whole number', async (name, edit) => {
    await bed.handler.loadQueue(five());
    const before = bed.handler.queue.value;
    // The refusal has to come as a rejected promise; an error thrown straight from the call would
    // escape this expectation. The name goes into the pattern unescaped, which works because it
    // holds only letters and a space.
    await expect(edit()).rejects.toThrow(new RegExp(`^${name} must be a whole number`));
    expect(bed.handler.queue.value).toBe(before);
  });
});

describe('the radio', () => {
  const seed = AudioItem.fromMediaItem(episode(1)) as AudioItem;

  it('asks for more with three entries left, not four, and adds only new keys, at most 20', async () => {
    const asked: ReadonlySet<string>[] = [];
    // Of this offer Episode 2 is already queued, the second Episode 20 is a repeat and the junk
    // entry is no usable item. That leaves Episode 20 and 100 to 129, 31 in all, of which the
    // first 20 are taken: Episode 20 and 100 to 118.
    const offer: unknown[] = [
      episode(2),
      episode(20),
      episode(20),
      { id: 'junk' },
      ...Array.from({ length: 30 }, (_, i) => episode(100 + i)),
    ];
    bed.plugIn({
      moreForRadio: (_seed, queued) => {
        asked.push(queued);
        return Promise.resolve(offer as MediaItem[]);
      },
    });
    await bed.handler.loadQueue([1, 2, 3, 4, 5, 6].map((n) => episode(n)));
    // The seed is set after the load, because loading a queue clears it.
    bed.handler.radioSeed = seed;
    // The playing entry counts among those left: index 2 of six leaves four, so nothing is asked,
    // while index 3 below leaves three and asks once.
    await bed.handler.skipToQueueItem(2);
    await bed.settle();
    expect(asked).toHaveLength(0);

    await bed.handler.skipToQueueItem(3);
    await bed.settle();
    expect(asked).toHaveLength(1);
    // The hook is given the keys of all queued entries, played ones included, each made of source
    // and item id.
    expect(asked[0]).toEqual(new Set([1, 2, 3, 4, 5, 6].map((n) => `podcastIndex:ep${n}`)));
    expect(titles().slice(6)).toEqual([
      'Episode 20',
      ...Array.from({ length: 19 }, (_, i) => `Episode ${100 + i}`),
    ]);
    expect(bed.lines).toContain('[radio] topped up with 20 more');
    expectPlaylistFollowsQueue();
  });

  it('drops an answer that arrives after another queue was loaded, and logs a failure', async () => {
    const answer = deferred<MediaItem[]>();
    let fail = false;
    bed.plugIn({
      moreForRadio: () => (fail ? Promise.reject(new Error('no similar items')) : answer.promise),
    });
    await bed.handler.loadQueue([episode(1), episode(2)]);
    bed.handler.radioSeed = seed;
    // Reaching the last of two entries starts a request whose answer is held back. The other queue
    // is loaded before it arrives, so Episode 30 belongs to a queue that is gone.
    await bed.handler.skipToQueueItem(1);
    await bed.handler.loadQueue([episode(7), episode(8)]);
    answer.resolve([episode(30)]);
    await bed.settle();
    expect(titles()).toEqual(['Episode 7', 'Episode 8']);
    expect(bed.handler.radioSeed).toBeNull();

    fail = true;
    // The load above cleared the seed, so it must be set again before another request can start.
    // The rejection ends up in the log and does not reach the caller of the skip.
    bed.handler.radioSeed = seed;
    await bed.handler.skipToQueueItem(1);
    await bed.settle();
    expect(bed.lines).toContain('[radio] could not top up: Error: no similar items');
  });
});

describe('the queue advance', () => {
  it('saves the part boundary within a work, and the heard place of what it leaves, in the library', async () => {
    const sql = memorySql();
    onTestFinished(() => sql.close());
    const lib = libraryPlayback(() => sql);
    bed.plugIn(lib.hooks);
    const book = bookParts(3);
    await lib.store(bookParts(1, 60)[0] as MediaItem);
    const ep = episode(1);
    await lib.store(ep);
    bed.player.defaultScript = { duration: 20 * minute };
    await bed.handler.loadQueue([...book, ep, episode(2)], { startIndex: 1 });

    // This goes to the player directly, not through the handler, so the handler learns of the new
    // part from the player. The third part begins after two parts of 20 minutes, hence a place of
    // 40 minutes out of 60, filed under the whole book.
    await bed.player.seek(0, 2);
    await bed.settle();
    expect(lib.writes).toEqual([
      { id: 'librivox:book', position: 40 * minute, length: 60 * minute, finished: false },
    ]);
    expect(await lib.savedAt('librivox:book')).toBe(40 * minute);

    // A seek notes the heard place without saving it; leaving the work saves it as the outgoing place.
    await bed.handler.seek(47 * minute);
    // The 47 minutes count over the whole book, so they lie 7 minutes into the third part. Index 3
    // is the episode behind the three parts, and going there leaves the book.
    await bed.handler.skipToQueueItem(3);
    await bed.settle();
    expect(await lib.savedAt('librivox:book')).toBe(47 * minute);
    expect(shownTitle()).toBe('Episode 1');

    await bed.handler.seek(12 * minute);
    await bed.handler.skipToNext();
    await bed.settle();
    // The length is 30 minutes although the scripted player gives each source 20, so it does not
    // come from the player.
    expect(lib.writes.at(-1)).toEqual({
      id: 'podcastIndex:ep1',
      position: 12 * minute,
      length: 30 * minute,
      finished: false,
    });
    expect(await lib.savedAt('podcastIndex:ep1')).toBe(12 * minute);
  });

  it('shows the work of the part it moves to, and tells of a completed item only when nobody jumped', async () => {
    bed.player.defaultScript = { duration: 1_000 };
    await bed.handler.loadQueue([episode(1), ...bookParts(2)]);
    const completed = vi.spyOn(bed.handler.sleepTimer, 'itemCompleted');
    await bed.handler.play();
    // Each entry lasts one second, so 1,400 ms end the first and stop inside the second: exactly
    // one completion.
    await bed.advance(1_400);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(shownTitle()).toBe('The Book');
    expect(bed.handler.playbackState.value.position).toBe(0);
  });

  it('views the queue one row per work', async () => {
    await bed.handler.loadQueue([episode(1), ...bookParts(3), episode(2)], { startIndex: 2 });
    // Five entries make three rows. A start is an index into the queue, not a row number, so the
    // row of Episode 2 starts at 4, the index used for the skip below.
    expect(bed.handler.queueEntries.map((e) => [e.start, e.count, e.workTitle])).toEqual([
      [0, 1, 'Episode 1'],
      [1, 3, 'The Book'],
      [4, 1, 'Episode 2'],
    ]);
    expect(bed.handler.partsOfPlaying().map((p) => p.title)).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
    await bed.handler.skipToQueueItem(4);
    // A work with a single entry has no parts to list, so the answer is empty and not a list of
    // one.
    expect(bed.handler.partsOfPlaying()).toEqual([]);
  });
});

describe('shuffle', () => {
  const book = (): MediaItem[] => bookParts(12);
  const episodes = (): MediaItem[] => [1, 2, 3].map((n) => episode(n));

  it('shuffled while part 4 plays, keeps parts 5 to 12 and deals only the episodes', async () => {
    // Index 3 is part 4. The book fills indexes 0 to 11 and the episodes 12 to 14, so any move
    // below 12 would disturb the playing book.
    await bed.handler.loadQueue([...book(), ...episodes()], { startIndex: 3 });
    const before = bed.handler.queue.value;
    await bed.handler.setShuffleMode('all');
    const after = bed.handler.queue.value;
    expect(after.slice(0, 12)).toEqual(before.slice(0, 12));
    // Sets ignore order: the episodes may be dealt in any way, but none may be lost.
    expect(new Set(after.slice(12))).toEqual(new Set(before.slice(12)));
    const moves = bed.player.of('moveSource').map((c) => c.args as [number, number]);
    // Without this the next check would pass on an empty list, since every holds for no moves at
    // all.
    expect(moves.length).toBeGreaterThan(0);
    expect(moves.every(([from, to]) => from >= 12 && to >= 12)).toBe(true);
    expectPlaylistFollowsQueue();
    expect(bed.handler.playbackState.value.shuffleMode).toBe('all');
  });

  it('with fewer than two works after the playing one, moves and saves nothing', async () => {
    // The twelve parts count as one work, so behind the playing episode there is nothing to deal.
    await bed.handler.loadQueue([episode(1), ...book()]);
    let saves = 0;
    bed.plugIn({ saveQueue: () => void saves++ });
    await bed.handler.setShuffleMode('all');
    await bed.settle();
    expect(bed.player.of('moveSource')).toEqual([]);
    expect(saves).toBe(0);
  });

  it('deals once when turned on twice; the reshuffle control deals again', async () => {
    await bed.handler.loadQueue([1, 2, 3, 4, 5, 6].map((n) => episode(n)));
    const order = () => bed.handler.queue.value.map((q) => q.id);
    await bed.handler.setShuffleMode('all');
    const dealt = order();
    const moves = bed.player.of('moveSource').length;
    await bed.handler.setShuffleMode('all');
    expect(order()).toEqual(dealt);
    expect(bed.player.of('moveSource')).toHaveLength(moves);
    // a new deal may land on the same order by chance; a few deals in a row do not
    for (let i = 0; i < 5 && bed.player.of('moveSource').length === moves; i++) await bed.handler.reshuffle();
    expect(bed.player.of('moveSource').length).toBeGreaterThan(moves);
  });

  it('turned off, puts added items after the remembered ones and keeps entries resolved meanwhile', async () => {
    let reachable = false;
    bed.plugIn({ resolve: (item) => Promise.resolve(reachable ? [resolvedOf(item)] : null) });
    const items = [1, 2, 3, 4, 5].map((n) => unresolved(n));
    await bed.handler.loadQueue(items);
    // Lets the look-ahead started by the load finish with its null answers before resolving begins
    // to work, so the order is remembered with unresolved ids.
    await bed.settle();
    reachable = true;
    await bed.handler.setShuffleMode('all');
    await bed.settle();
    // The look-ahead has resolved the entries now after the playing one: their addresses changed.
    expect(bed.handler.queue.value.filter((q) => q.id.includes('/resolved/')).length).toBeGreaterThan(2);
    await bed.handler.addToQueue(episode(9));
    await bed.handler.setShuffleMode('none');
    // The remembered order must be found again although several ids have changed since, and
    // Episode 9, which was never part of it, goes to the end.
    expect(titles()).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 4', 'Item 5', 'Episode 9']);
    expectPlaylistFollowsQueue();
    expect(bed.handler.playbackState.value.shuffleMode).toBe('none');
  });

  // Leaves the last of four one-second entries playing, with the load as the only setSources call
  // so far. In the tests that use it, two such calls therefore mean a new deal and one means none.
  async function shuffledToTheEnd(): Promise<void> {
    bed.player.defaultScript = { duration: 1_000 };
    await bed.handler.loadQueue([1, 2, 3, 4].map((n) => episode(n)));
    await bed.handler.setShuffleMode('all');
    bed.handler.endlessShuffle = true;
    await bed.handler.skipToQueueItem(3);
    await bed.handler.play();
  }

  it('deals a completed queue again with endless shuffle and plays on', async () => {
    await shuffledToTheEnd();
    await bed.advance(1_400);
    // The new deal replaces the whole playlist rather than moving entries, and begins at index 0.
    expect(bed.player.of('setSources')).toHaveLength(2);
    expect(bed.player.currentIndex).toBe(0);
    expect(bed.player.playing).toBe(true);
    expect(new Set(titles())).toEqual(new Set(['Episode 1', 'Episode 2', 'Episode 3', 'Episode 4']));
    expect(bed.lines).toContain('[shuffle] re-dealt 4 items and carried on');
  });

  it('stops at the end instead, when the sleep timer waits for the end of the queue', async () => {
    await shuffledToTheEnd();
    // Both wishes apply at the end of the queue, and the sleep timer wins over endless shuffle.
    bed.handler.sleepTimer.startEndOfQueue();
    await bed.advance(1_400);
    expect(bed.player.of('setSources')).toHaveLength(1);
    expect(bed.player.playing).toBe(false);
  });

  it('deals nothing with endless shuffle off, or for a count a later pause has overtaken', async () => {
    await shuffledToTheEnd();
    bed.handler.endlessShuffle = false;
    await bed.advance(1_400);
    expect(bed.player.processingState).toBe('completed');
    // Turned on again so that endless shuffle being off can no longer be what holds the deal back.
    // The pause comes after the count is read, which makes the count stale, and a stale count must
    // not restart the player.
    bed.handler.endlessShuffle = true;
    const count = bed.handler.shared.transportCount;
    await bed.handler.pause();
    await bed.handler.redealIfEndless(count);
    expect(bed.player.of('setSources')).toHaveLength(1);
  });
});

describe('repeat', () => {
  it('repeats an item twice more, then shows repeat none and goes on with the queue', async () => {
    bed.player.script('https://media.example/ep1.mp3', { duration: 3 * minute });
    await bed.handler.loadQueue([episode(1), episode(2)]);
    const ticks: number[] = [];
    // Notes the count as it stands at each tick, so the list shows both how often listeners were
    // told and what they could read then.
    bed.handler.modesTick.addListener(() => ticks.push(bed.handler.repeatCount));
    await bed.handler.repeatTimes(2);
    expect(bed.player.loopMode).toBe('one');
    await bed.handler.play();

    // The extra 300 ms put each check a little past a boundary instead of right on it.
    await bed.advance(3 * minute + 300);
    expect(bed.handler.repeatCount).toBe(1);
    await bed.advance(3 * minute);
    // Two repeats make three plays. The count reaches 0 as the third play begins, so the mode
    // already shows none while index 0 is still playing; that lets the player go on by itself when
    // the play ends.
    expect(bed.handler.repeatCount).toBe(0);
    expect(bed.handler.playbackState.value.repeatMode).toBe('none');
    expect(bed.player.currentIndex).toBe(0);
    await bed.advance(3 * minute);
    expect(bed.player.currentIndex).toBe(1);
    expect(ticks).toEqual([2, 1, 0]);
  });

  it('sets the player loop for each mode, and a new mode ends a count with a tick', async () => {
    await bed.handler.loadQueue([episode(1)]);
    // The group mode has no loop of its own in the player and uses the one for all, while the
    // published state still says group.
    for (const [mode, loop] of [
      ['all', 'all'],
      ['group', 'all'],
      ['one', 'one'],
      ['none', 'off'],
    ] as const) {
      await bed.handler.setRepeatMode(mode);
      expect([bed.player.loopMode, bed.handler.playbackState.value.repeatMode]).toEqual([loop, mode]);
    }
    await bed.handler.repeatTimes(3);
    // Read after the count was set, so the check below proves exactly one tick for ending it, not
    // one for the count and another for the mode.
    const tick = bed.handler.modesTick.value;
    await bed.handler.setRepeatMode('all');
    expect(bed.handler.repeatCount).toBe(0);
    expect(bed.handler.modesTick.value).toBe(tick + 1);
    await bed.handler.repeatTimes(0);
    expect(bed.handler.playbackState.value.repeatMode).toBe('none');
  });
});
