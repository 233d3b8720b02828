/*
 * Checks how saved places are restored, written, held for a retry and turned into listening time,
 * by driving a playback handler on a test bed and reading what reaches the library hooks. Most
 * tests store an item, load it as a queue, move the player or the clock with `bed.advance`, then
 * compare `lib.writes`, the player's position or the log lines. Time passes only as the tests
 * advance it, so the 10 s ticks and the 15 s length wait fall at exact moments. The bed, the
 * database and the hooks are module variables rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import type { MediaItem } from '../../domain/models/media_item';
import type { NodeSql } from '../../platform/node/node_sql';
import { libraryPlayback, type LibraryPlayback } from '../../../test/support/library_playback_hooks';
import { memorySql } from '../../../test/support/memory_sql';
import {
  bookParts,
  episode,
  liveStation,
  playbackTestBed,
  type PlaybackTestBed,
} from '../../../test/support/playback_test_bed';
import { noCasting, type Casting, type ReceiverStatus } from '../outputs/casting';
import { clockText } from '../state/places';

/**
 * Positions, lengths and clock steps here are in milliseconds; only the listening log counts whole
 * seconds.
 */
const second = 1_000;
const minute = 60 * second;

let bed: PlaybackTestBed;
let sql: NodeSql;
let lib: LibraryPlayback;

beforeEach(() => {
  bed = playbackTestBed();
  // The near-end cases below are worked out from this 30 min length; tests that need another one
  // script it before they load.
  bed.player.defaultScript = { duration: 30 * minute };
  sql = memorySql();
  lib = libraryPlayback(() => sql);
  bed.plugIn(lib.hooks);
});
afterEach(() => {
  bed.close();
  sql.close();
});

/** The book of `bookParts`, as the library stores the whole work. */
const book = new AudioItem({
  id: 'librivox:book',
  source: 'librivox',
  kind: 'chapter',
  streamUrl: 'https://archive.example/details/librivox:book',
  title: 'The Book',
});

/**
 * Writes to the library directly instead of through the keeper, so a test can set a stored place
 * that differs from what the player reached. The item has to become a library row first, because
 * the position is saved on that row.
 */
async function saveInLibrary(item: MediaItem | AudioItem, position: number): Promise<void> {
  const row = item instanceof AudioItem ? await lib.library.upsertItem(item) : await lib.store(item);
  await lib.library.savePosition(row, position, null, false);
}

/** Plays the loaded queue from where it was placed, for `ms`. */
async function playFor(ms: number): Promise<void> {
  await bed.handler.play();
  // Moving the clock is what makes the ticks run: `playFor(40 * second)` gives four of them, at
  // 10, 20, 30 and 40 s.
  await bed.advance(ms);
}

describe('restoring a saved position', () => {
  // Both limits of `restore` are tested from each side. 4,900 ms is below the 5,000 ms minimum and
  // returns before any seek, while 5,000 itself passes. Near the end, 1,771,000 of 1,800,000 ms
  // counts as finished and starts over; 1,769,000 does not.
  it.each([
    { saved: 4.9 * second, at: 0, why: 'under 5 s is not worth resuming' },
    { saved: 5 * second, at: 5 * second, why: '5 s is' },
    { saved: 30 * minute - 29 * second, at: 0, why: '29 s before a known end restarts' },
    { saved: 30 * minute - 31 * second, at: 30 * minute - 31 * second, why: '31 s before it resumes' },
  ])('$saved ms saved: the item starts at $at ($why)', async ({ saved, at }) => {
    const ep = episode(1);
    await saveInLibrary(ep, saved);
    await bed.handler.loadQueue([ep]);
    expect(bed.player.position).toBe(at);
    // A flag left on would block saving, since `persist` returns while `restoring` is true.
    expect(bed.handler.shared.restoring).toBe(false);
  });

  it('restores once per load: the same item made current again in it is left where the listener is', async () => {
    const ep = episode(1);
    await saveInLibrary(ep, 10 * minute);
    await bed.handler.loadQueue([ep]);
    await bed.player.seek(2 * minute);
    // The load already put this id in `restoredIds`, so the second call returns before it reads
    // the store. Otherwise the listener would be thrown from 2:00 back to 10:00.
    await bed.handler.positions.restore();
    expect(bed.player.position).toBe(2 * minute);
  });

  it('counts a stored position that is negative or not finite as none', async () => {
    // NaN is the case that needs the filter most: `NaN < 5000` and `NaN >= duration - nearEndMs`
    // are both false, so unfiltered it would pass both limits and reach `seek`.
    for (const stored of [-5_000, Number.NaN, Number.POSITIVE_INFINITY]) {
      bed.plugIn({ positionFor: () => Promise.resolve(stored) });
      await bed.handler.loadQueue([episode(1)]);
      expect(bed.player.of('seek')).toHaveLength(0);
    }
  });

  it('goes on from the start when the saved position cannot be read, and clears restoring', async () => {
    // The keeper catches the rejection, logs it and treats the place as none, so the load carries
    // on without a seek or a message to the listener.
    bed.plugIn({ positionFor: () => Promise.reject(new Error('database is locked')) });
    await bed.handler.loadQueue([episode(1)]);
    expect(bed.handler.shared.restoring).toBe(false);
    expect(bed.handler.playbackState.value.errorMessage).toBeNull();
    expect(bed.player.processingState).toBe('ready');
  });

  it('waits up to 15 s for a length, then seeks without one', async () => {
    const ep = episode(1);
    await saveInLibrary(ep, 29 * minute + 50 * second);
    bed.player.script(ep.id, { duration: null });
    // Not awaited yet: the load is waiting on a timer that only `bed.advance` can move, so
    // awaiting here would hang.
    const loading = bed.handler.loadQueue([ep]);
    await bed.advance(14 * second);
    expect(bed.player.of('seek')).toHaveLength(0);
    await bed.advance(1 * second);
    await loading;
    // 29:50 is within the near-end span of a 30 min item, but with no length known that rule is
    // skipped and the saved place is used.
    expect(bed.player.position).toBe(29 * minute + 50 * second);
  });
});

describe('saving positions', () => {
  it('writes finished 29 s before the end and not 31 s before it, and a repeated save once', async () => {
    const ep = episode(1);
    await lib.store(ep);
    await bed.handler.loadQueue([ep]);
    await bed.handler.seek(30 * minute - 31 * second);
    await bed.handler.pause();
    await bed.handler.seek(30 * minute - 29 * second);
    await bed.handler.pause();
    // Same id, position and finished flag as the save before, so the signature matches
    // `_lastSaved` and nothing is written.
    await bed.handler.pause();
    expect(lib.writes).toEqual([
      { id: ep.extras.itemId, position: 30 * minute - 31 * second, length: 30 * minute, finished: false },
      { id: ep.extras.itemId, position: 30 * minute - 29 * second, length: 30 * minute, finished: true },
    ]);
    expect(await lib.savedAt('podcastIndex:ep1')).toBe(30 * minute - 29 * second);
  });

  // For a 20 s item `length - nearEndMs` is below zero, so any usable position is past it, even 2
  // s.
  it('saves an item shorter than 30 s as finished wherever it stands', async () => {
    const ep = episode(2);
    bed.player.script(ep.id, { duration: 20 * second });
    await bed.handler.loadQueue([ep]);
    await bed.handler.seek(2 * second);
    await bed.handler.pause();
    expect(lib.writes.at(-1)).toMatchObject({ position: 2 * second, finished: true });
  });

  it('saves nothing for a position or length the player gives as NaN or negative', async () => {
    const ep = episode(1);
    await bed.handler.loadQueue([ep]);
    await bed.handler.persistPosition({ at: Number.NaN });
    await bed.handler.persistPosition({ at: -1 });
    expect(lib.writes).toEqual([]);
    // A bad length, unlike a bad position, does not stop the save. It is written as null, and
    // `finished` stays false because the near-end test needs a length.
    bed.player.durations.next(Number.NaN);
    await bed.handler.seek(3 * minute);
    await bed.handler.pause();
    expect(lib.writes).toEqual([
      { id: 'podcastIndex:ep1', position: 3 * minute, length: null, finished: false },
    ]);
  });

  it('saves nothing for a station, and never holds its place', async () => {
    const station = liveStation();
    await bed.handler.loadQueue([station]);
    // Long enough for four ticks and well above the 5 s minimum for holding a place, so it is the
    // kind of item that stops both, not the position.
    await playFor(40 * second);
    bed.handler.positions.noteResumePoint();
    await bed.handler.pause();
    expect(lib.writes).toEqual([]);
    expect(bed.handler.positions.heldPlace).toBeNull();
  });
});

describe('positions in a work of several parts', () => {
  it('saves a part under the work id, as a position in the work; the last part near its end as finished', async () => {
    await lib.library.upsertItem(book);
    bed.player.defaultScript = { duration: 20 * minute };
    const parts = bookParts(3);
    await bed.handler.loadQueue(parts, { startIndex: 2 });
    // The seek is in work time: the third part starts at 40 min, so this is 5 min into it, and the
    // save adds the start back.
    await bed.handler.seek(45 * minute);
    await bed.handler.pause();
    expect(lib.writes.at(-1)).toEqual({
      id: 'librivox:book',
      position: 45 * minute,
      length: 60 * minute,
      finished: false,
    });
    await bed.handler.seek(60 * minute - 20 * second);
    await bed.handler.pause();
    expect(lib.writes.at(-1)).toMatchObject({ position: 60 * minute - 20 * second, finished: true });
    expect(await lib.savedAt('librivox:book')).toBe(60 * minute - 20 * second);
  });

  // 10 min lies in the first part (0 to 20 min), while the loaded third part covers 40 to 60. The
  // offset is therefore none and the part starts at its beginning; the log line shows that the
  // restore did run.
  it('restores nothing into a part that does not hold the saved work position', async () => {
    await saveInLibrary(book, 10 * minute);
    bed.player.defaultScript = { duration: 20 * minute };
    await bed.handler.loadQueue(bookParts(3), { startIndex: 2 });
    expect(bed.player.of('seek')).toHaveLength(0);
    expect(bed.lines).toContain('[audio] resume librivox:book#3: book at 0:10:00.000000, this part at none');
  });

  it('resumes a chapter left 20 s before its end at that place: only the last part starts over near its end', async () => {
    await saveInLibrary(book, 40 * minute - 20 * second);
    bed.player.defaultScript = { duration: 20 * minute };
    await bed.handler.loadQueue(bookParts(3), { startIndex: 1 });
    // 39:40 in the work less the part's start at 20:00 gives 19:40. That is near the end of this
    // part, but part 2 of 3 is not the last, so it is not restarted. A restart would let the next
    // tick save about 20:10 and lose the listener's place.
    expect(bed.player.position).toBe(20 * minute - 20 * second);
    await playFor(10 * second);
    expect(await lib.savedAt('librivox:book')).toBeGreaterThanOrEqual(40 * minute - 20 * second);
  });

  // No queue is loaded: the method works from the part alone. The second part starts at 20 min,
  // and a boundary is never saved as finished.
  it('saves a part boundary as the work position at the start of the part', async () => {
    await lib.library.upsertItem(book);
    await bed.handler.positions.persistPartBoundary(bookParts(3)[1] as MediaItem);
    expect(lib.writes).toEqual([
      { id: 'librivox:book', position: 20 * minute, length: 60 * minute, finished: false },
    ]);
  });
});

describe('the held place', () => {
  it('resumes a stream that stalled at 12:34 at 12:34 on Retry, although the library holds 10:00', async () => {
    const ep = episode(1);
    await lib.store(ep);
    await bed.handler.loadQueue([ep]);
    await playFor(12 * minute + 34 * second);
    bed.player.stallNow();
    await bed.advance(33 * second);
    expect(bed.handler.playbackState.value.errorMessage).toBe(
      'Connection lost. Playing again as soon as it is back.',
    );
    // The ticks have already saved places near 12:34. Setting the library back to 10:00 makes the
    // two sources differ, so only the held place can give the position expected below.
    await saveInLibrary(ep, 10 * minute);

    await bed.handler.retryCurrent();
    expect(bed.player.position).toBe(12 * minute + 34 * second);
    expect(bed.player.playing).toBe(true);
    expect(bed.lines).toContain(
      `[place] resuming at ${clockText(12 * minute + 34 * second)}, where it stopped`,
    );
  });

  it('holds a place only for its own entry, and a load that is not a retry forgets it', async () => {
    await bed.handler.loadQueue([episode(1), episode(2)]);
    await bed.handler.seek(3 * minute);
    bed.handler.positions.noteResumePoint();
    // Asking for another entry must leave the held place where it is; only a matching key takes
    // and clears it. That is why the check that it is still held comes after this call.
    expect(bed.handler.positions.takeResumePoint(episode(2))).toBeNull();
    expect(bed.handler.positions.heldPlace).toEqual({ position: 3 * minute, key: 'podcastIndex:ep1#0' });
    await bed.handler.loadQueue([episode(1)]);
    expect(bed.handler.positions.heldPlace).toBeNull();
  });
});

describe('the listening tick', () => {
  it('sets a baseline on the first tick, counts the next ones, and reports the play on the third after it', async () => {
    const ep = episode(1);
    await lib.store(ep);
    await bed.handler.loadQueue([ep]);
    await playFor(10 * second);
    // The first tick has no earlier position to compare with, so `heard` is null and these 10 s
    // are never counted.
    expect(bed.lines.at(-1)).toBe('[listen] podcastIndex:ep1 playing=true same=false heard=null at=10s');
    await bed.advance(20 * second);
    await bed.settle();
    expect(lib.played).toEqual([]);
    // The ticks at 20 and 30 s bring the count to 20 s; this one, at 40 s, reaches the 30 s that
    // report a play.
    await bed.advance(10 * second);
    await bed.settle();
    expect(lib.played.map((p) => p.title)).toEqual(['Episode 1']);
    await bed.advance(30 * second);
    await bed.settle();
    expect(lib.played).toHaveLength(1);
    // Seven ticks by now, less the baseline: 6 × 10 s. The saved place is 70 s, since saving does
    // not wait for a baseline.
    expect(await lib.listening.total()).toBe(60);
    expect(await lib.savedAt('podcastIndex:ep1')).toBe(70 * second);
  });

  it('adds nothing for a tick after a 45 s jump or while paused, and only moves the baseline', async () => {
    const ep = episode(1);
    await lib.store(ep);
    await bed.handler.loadQueue([ep]);
    await playFor(10 * second);
    // 35 s of jump plus 10 s of playing looks like 45 s heard, over the 40 s limit, so the tick is
    // dropped whole. The baseline still moves, or the next ticks would measure from before the
    // jump.
    await bed.player.seek(bed.player.position + 35 * second);
    await bed.advance(10 * second);
    await bed.player.pause();
    await bed.advance(10 * second);
    await bed.settle();
    expect(await lib.listening.total()).toBe(0);
    void bed.player.play();
    await bed.advance(10 * second);
    await bed.settle();
    expect(await lib.listening.total()).toBe(10);
  });

  it('carries the part of a second each tick leaves over, in whole-second adds', async () => {
    const ep = episode(1);
    await lib.store(ep);
    const added: number[] = [];
    bed.plugIn({
      addListening: (id, seconds) => {
        added.push(seconds);
        return lib.listening.add(id, seconds);
      },
    });
    await bed.handler.loadQueue([ep]);
    // each tick hears 9.99 s
    bed.player.speed = 0.999;
    // Eleven ticks, the first a baseline. The first add is 9 s with 990 ms carried, the next is
    // 10,980 ms, so 10 s with 980 carried, and so on: 9 + 9 × 10 = 99. Without the carry the total
    // would be 90.
    await playFor(110 * second);
    await bed.settle();
    expect(added).toHaveLength(10);
    expect(added.every(Number.isInteger)).toBe(true);
    expect(await lib.listening.total()).toBe(99);
  });

  it('keeps ticking when the position saver fails', async () => {
    const ep = episode(1);
    await lib.store(ep);
    // Replaces this one hook and keeps the rest, so listening is still logged. Each of the four
    // ticks has a new position and so tries the save again, which gives four log lines.
    bed.plugIn({ savePosition: () => Promise.reject(new Error('disk full')) });
    await bed.handler.loadQueue([ep]);
    await playFor(40 * second);
    await bed.settle();
    expect(await lib.listening.total()).toBe(30);
    expect(bed.lines.filter((l) => l.includes('could not save the position: Error: disk full'))).toHaveLength(
      4,
    );
  });

  it('traces a save that goes a minute or more backwards, with the call stack', async () => {
    const ep = episode(1);
    await lib.store(ep);
    await bed.handler.loadQueue([ep]);
    await bed.handler.seek(20 * minute);
    await bed.handler.pause();
    await bed.handler.seek(5 * minute);
    await bed.handler.pause();
    const trace = bed.lines.find((l) => l.includes('moved BACK'));
    // The drop of 900 s is over the 60 s limit. The seek is 0 s old because the clock was not
    // advanced between it and the save.
    expect(trace).toMatch(/^\[place\] podcastIndex:ep1 moved BACK 1200s -> 300s \(seek -0s, index 0, /);
    expect(trace?.split('\n')[1]).toMatch(/^\s+at /);
  });
});

describe('saving while casting', () => {
  const ep = episode(1);
  it.each([
    { what: 'playing the same address', status: { contentId: ep.id, playerState: 'PLAYING' }, saved: true },
    {
      what: 'paused on it, URL-encoded',
      status: { contentId: encodeURIComponent(ep.id), playerState: 'PAUSED' },
      saved: true,
    },
    { what: 'buffering it', status: { contentId: ep.id, playerState: 'BUFFERING' }, saved: false },
    {
      what: 'playing another address',
      status: { contentId: 'https://media.example/other.mp3', playerState: 'PLAYING' },
      saved: false,
    },
    { what: 'without a status', status: null, saved: false },
  ])('a receiver $what: saved $saved', async ({ status, saved }) => {
    // Casting is given when the bed is built, so the one from `beforeEach` is closed and replaced.
    // The new bed needs the library hooks plugged in again, and `afterEach` closes it.
    bed.close();
    const receiver: Casting = {
      ...noCasting,
      connected: true,
      position: 5 * minute,
      castQueue: () => Promise.resolve(),
      status: status === null ? null : ({ ...status, duration: 30 * minute } satisfies ReceiverStatus),
    };
    bed = playbackTestBed({ casting: receiver });
    bed.plugIn(lib.hooks);
    await lib.store(ep);
    await bed.handler.loadQueue([ep]);
    // Without `at`, the position comes from the receiver, hence 5 min. It is saved only when the
    // receiver plays or pauses the shown item's address, compared as it stands or decoded;
    // otherwise another item's position could be stored under this one.
    await bed.handler.persistPosition();
    expect(lib.writes.map((w) => w.position)).toEqual(saved ? [5 * minute] : []);
  });
});
