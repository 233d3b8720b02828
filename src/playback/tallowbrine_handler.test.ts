import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AudioItem } from '../domain/models/audio_item';
import { extrasInt, extrasText, mediaItem, type MediaItem } from '../domain/models/media_item';
import { MultiPart } from '../domain/models/multi_part';
import { SourceException, type SourceErrorKind } from '../net/source_exception';
import { SourceUnplayable } from '../sources/source_unplayable';
import {
  bookParts,
  episode,
  playbackTestBed,
  unresolved,
  type PlaybackTestBed,
} from '../../test/support/playback_test_bed';
import type { AudioSource } from './loading/audio_source';
import { CastRefused, noCasting } from './outputs/casting';
import { PlaybackData } from './state/playback_data';

/**
 * Positions and durations here are in milliseconds: 45 * minute is 2,700,000, the figure the log
 * line of the first test shows.
 */
const minute = 60_000;

/**
 * Lets a test hold a hook's answer open and settle it at a chosen moment, which is how the races
 * below are put in a fixed order.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  // The executor runs before the constructor returns, so `resolve` is assigned by the time it is
  // handed out; the `!` on its declaration rests on that.
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The one resolved entry a resolution of `item` gives. */
function resolvedOf(item: MediaItem): MediaItem {
  // The spread comes first so that the new id and extras win over the copied ones. Clearing
  // `pageUrl` and setting `partsChecked` marks the entry as done; the look-ahead test counts on it
  // no longer needing resolution.
  return mediaItem({
    ...item,
    id: `https://media.example/resolved/${extrasText(item, 'itemId')}.mp3`,
    extras: { ...item.extras, pageUrl: null, partsChecked: true },
  });
}

/**
 * Not a constant, because the tests that need a special receiver close this bed and put another in
 * its place.
 */
let bed: PlaybackTestBed;
beforeEach(() => {
  bed = playbackTestBed();
});
// Reads the variable when it runs, so a bed that a test swapped in is the one closed.
afterEach(() => bed.close());

describe('loading a queue', () => {
  it('expands a start item into its parts and starts at the part that holds the saved position', async () => {
    // Kept in a variable because the hook below recognises it by identity, not by id.
    const book = unresolved(7);
    bed.plugIn({
      resolve: (item) => Promise.resolve(item === book ? bookParts(5) : null),
      positionFor: (id) => Promise.resolve(id === 'librivox:book' ? 45 * minute : null),
    });
    await bed.handler.loadQueue([episode(1), book, episode(2)], { startIndex: 1 });

    // One episode, five parts in place of the book, one episode: 1 + 5 + 1.
    const queue = bed.handler.queue.value;
    expect(queue).toHaveLength(7);
    // Entries that are not parts answer null, which shows that the parts stand where the book
    // stood, in order.
    expect(queue.map((q) => MultiPart.partIndexOf(q))).toEqual([null, 0, 1, 2, 3, 4, null]);
    const [load] = bed.player.of('setSources');
    // Parts last 20 minutes, so 45 minutes falls in the part with index 2 (40 to 60). One episode
    // stands before the book, which makes the queue index 1 + 2 = 3.
    expect(load?.args[1]).toBe(3);
    expect((load?.args[0] as AudioSource[]).length).toBe(7);
    // The log counts parts from one, so its "part 3" is part index 2; that it equals the queue
    // index is chance.
    expect(bed.lines).toContain('[audio] Item 7: 5 parts, saved at 2700000, starting at part 3');
    const shown = bed.handler.mediaItem.value;
    expect(shown?.title).toBe('The Book');
    expect(shown && extrasInt(shown, 'partIndex')).toBe(2);
    expect(bed.handler.shared.startIndex).toBe(3);
  });

  it('lets a newer load supersede one that is still resolving, without sources or an error', async () => {
    const slow = deferred<MediaItem[] | null>();
    const first = unresolved(1);
    bed.plugIn({
      resolve: (item) => (item === first ? slow.promise : Promise.resolve([resolvedOf(item)])),
    });
    const older = bed.handler.loadQueue([first]);
    // Gives the older load time to reach its pending resolution; without this the newer load could
    // start before there was anything to supersede.
    await bed.advance(0);
    const second = unresolved(2);
    await bed.handler.loadQueue([second]);
    // The old answer arrives after the newer load has finished, the worst order: if it were still
    // used, three parts would replace the second item.
    slow.resolve(bookParts(3));
    await older;

    // The one call belongs to the newer load; the older ends without reaching the player, and its
    // promise still resolves.
    expect(bed.player.of('setSources')).toHaveLength(1);
    expect(bed.handler.queue.value.map((q) => q.id)).toEqual([resolvedOf(second).id]);
    expect(bed.handler.playbackState.value.errorMessage).toBeNull();
    expect(bed.handler.shared.loading).toBe(false);
  });

  // With no resolver the second entry goes to the player under its page address, unchanged, and
  // that does not count as an error.
  it('runs with every hook empty, playing the addresses as given', async () => {
    await bed.handler.loadQueue([episode(1), unresolved(2)]);
    const [load] = bed.player.of('setSources');
    expect(load?.args[0]).toEqual([
      { kind: 'network', url: 'https://media.example/ep1.mp3', headers: {}, live: false },
      { kind: 'network', url: 'https://archive.example/details/item2', headers: {}, live: false },
    ]);
    expect(bed.handler.playbackState.value.errorMessage).toBeNull();
    expect(bed.handler.shared.restoring).toBe(false);
  });

  it('keeps the whole work in history, so that stepping back resolves it into its parts again', async () => {
    const parts = bookParts(3);
    // Starting in the middle part matters: history must keep the work and not the part that was
    // playing.
    await bed.handler.loadQueue(parts, { startIndex: 1 });
    await bed.handler.loadQueue([episode(9)]);

    const [kept] = bed.handler.history;
    expect(bed.handler.history).toHaveLength(1);
    // The three parts fold back into one entry without a part index. Its length is the work's, 3 ×
    // 20 = 60 minutes, and it asks for resolution again because the parts themselves are not kept.
    expect(kept && MultiPart.isPart(kept)).toBe(false);
    expect(kept && AudioItem.mediaNeedsResolution(kept)).toBe(true);
    expect(kept?.duration).toBe(60 * minute);
    expect(kept && extrasText(kept, 'itemId')).toBe('librivox:book');
  });

  it('adds nothing to history for the same start item and keeps at most 50', async () => {
    // Each load after the first pushes the start item before it: 52 loads leave episodes 0 to 50,
    // which is 51 entries, and the limit of 50 drops the oldest, episode 0.
    for (let n = 0; n < 52; n++) await bed.handler.loadQueue([episode(n)]);
    // Starts with the item that is already the start item, so history stays as it was although the
    // rest of the queue differs.
    await bed.handler.loadQueue([episode(51), episode(60)]);
    expect(bed.handler.history).toHaveLength(50);
    expect(bed.handler.history[0]?.title).toBe('Episode 1');
    expect(bed.handler.history.at(-1)?.title).toBe('Episode 50');
  });

  it('saves the queue unless told not to, and restores a saved one without saving it', async () => {
    const saved: [number, number][] = [];
    // `void` discards the number that `push` returns, so the hook answers nothing.
    bed.plugIn({ saveQueue: (queue, index) => void saved.push([queue.length, index]) });
    await bed.handler.loadQueue([episode(1), episode(2)], { startIndex: 1 });
    await bed.handler.restoreQueue([episode(3)], 0);
    // Lets work the loads left running finish, so that a save made by the restore would be counted
    // too.
    await bed.settle();
    expect(saved).toHaveLength(1);
    // Restoring an empty list is a no-op: the queue from the restore before it stays.
    await bed.handler.restoreQueue([], 0);
    expect(bed.handler.queue.value.map((q) => q.title)).toEqual(['Episode 3']);
  });
});

describe('a load that fails', () => {
  // Fields left out take the defaults set in the runner below: an unresolved item, a working
  // network, play not wanted, and a player that fails with code 1.
  interface Row {
    name: string;
    item?: MediaItem;
    resolveFails?: Error;
    online?: boolean;
    playWanted?: boolean;
    playerCode?: number;
    cataloguesDown?: boolean;
    message: string;
    waits: boolean;
  }
  // An address in a private network range with no extras; it gets the sentence about the
  // listener's own server whatever else the row sets.
  const own = mediaItem({ id: 'http://192.168.1.20:4533/rest/stream?id=9', title: 'Mine', extras: {} });
  // Goes through `AudioItem` so that its extras carry the station kind, which selects the sentence
  // about broadcasting.
  const station = new AudioItem({
    id: 'radioBrowser:abc',
    source: 'radioBrowser',
    kind: 'station',
    streamUrl: 'https://radio.example/live',
    title: 'Radio',
    isLive: true,
  }).toMediaItem();
  // The kind on the exception, not its text, decides which sentence is shown.
  const kind = (k: SourceErrorKind): Error => new SourceException('archive', 'failed', { kind: k });
  const noConnection = "Couldn't play: no connection. Check your Wi-Fi or data.";
  const slow = "Couldn't play: the connection is slow or down. Try again.";
  const lost = 'Connection lost. Playing again as soon as it is back.';
  // Wanting to play turns an offline or timed-out resolution into waiting, but not a busy
  // catalogue or the own server. A connection failure reported by the player waits only if the
  // catalogues are unreachable as well; if they answer, the fault is put down to the source or the
  // station.
  const rows: Row[] = [
    {
      name: 'own server, even while play is wanted',
      item: own,
      playWanted: true,
      resolveFails: kind('offline'),
      message:
        'Your own server did not answer. Check it is switched on and that this device is on the same network.',
      waits: false,
    },
    { name: 'offline kind', resolveFails: kind('offline'), message: noConnection, waits: false },
    {
      name: 'offline kind while play is wanted',
      resolveFails: kind('offline'),
      playWanted: true,
      message: lost,
      waits: true,
    },
    { name: 'no kind and no network', online: false, message: noConnection, waits: false },
    { name: 'timeout kind', resolveFails: kind('timeout'), message: slow, waits: false },
    {
      name: 'timeout while play is wanted',
      resolveFails: kind('timeout'),
      playWanted: true,
      message: lost,
      waits: true,
    },
    {
      name: 'busy catalogue, even while play is wanted',
      resolveFails: kind('busy'),
      playWanted: true,
      message: "Couldn't play: that catalog is busy. Try again in a moment.",
      waits: false,
    },
    { name: 'a station', item: station, message: "This station isn't broadcasting right now.", waits: false },
    {
      name: 'a refusal with its sentence, without a doubled full stop',
      resolveFails: new SourceUnplayable('This recording is for members only.'),
      message: "Couldn't play this: This recording is for members only.",
      waits: false,
    },
    {
      name: 'an empty refusal',
      resolveFails: new SourceUnplayable(' '),
      message: "Couldn't play this: the source didn't serve it. Try another.",
      waits: false,
    },
    {
      name: 'a player connection failure while play is wanted and the catalogues answer',
      playerCode: 2001,
      playWanted: true,
      message: "Couldn't play this: the source didn't serve it. Try another.",
      waits: false,
    },
    {
      name: 'a station that cannot be reached while play is wanted and the catalogues answer',
      item: station,
      playerCode: 2002,
      playWanted: true,
      message: "This station isn't broadcasting right now.",
      waits: false,
    },
    {
      name: 'a player connection failure while play is wanted and the catalogues cannot be reached',
      playerCode: 2001,
      playWanted: true,
      cataloguesDown: true,
      message: lost,
      waits: true,
    },
    {
      name: 'a player connection failure while play is not wanted',
      playerCode: 2002,
      message: "Couldn't play this: the source didn't serve it. Try another.",
      waits: false,
    },
  ];

  it.each(rows)('$name', async (row) => {
    const item = row.item ?? unresolved(1);
    bed.network.online = row.online ?? true;
    // Set directly instead of through `play()`, so that the load is the sole thing the row
    // exercises.
    bed.handler.shared.playWanted = row.playWanted ?? false;
    // The player fails in all rows, so a load cannot succeed by falling back to the item's own
    // address. Where the resolver failed too, its error decides the sentence.
    bed.player.defaultScript = { fail: { code: row.playerCode ?? 1, message: 'no audio' } };
    // Reports under three different names, so that the trouble is seen across catalogues and not
    // as one source being down.
    if (row.cataloguesDown) for (const source of ['a', 'b', 'c']) bed.health.reportFailure('offline', source);
    if (row.resolveFails) {
      const error = row.resolveFails;
      // `mayHaveParts` answers true so that the rejecting resolver is consulted for the own-server
      // item as well, which has no page left to resolve.
      bed.plugIn({ resolve: () => Promise.reject(error), mayHaveParts: () => true });
    }
    // A failed load does not reject; it ends normally and the failure is read from the playback
    // state.
    await bed.handler.loadQueue([item]);

    expect(bed.handler.playbackState.value.processingState).toBe('error');
    expect(bed.handler.playbackState.value.errorMessage).toBe(row.message);
    // `waitingSince` is set just for the rows that will play again when the connection returns;
    // elsewhere it must stay null, or playback could start again unasked.
    expect(bed.handler.waitingSince !== null).toBe(row.waits);
    // The kind is used up by the load that failed, so it cannot colour the message of a later one.
    expect(bed.handler.lastErrorKind).toBeNull();
    expect(bed.lines.some((l) => l.startsWith('[audio] load failed: '))).toBe(true);
  });

  it('tells the network health: offline from playback, a time-out as a failure', async () => {
    bed.player.defaultScript = { fail: { code: 1, message: 'no audio' } };
    bed.plugIn({ resolve: () => Promise.reject(new SourceException('a', 'x', { kind: 'timeout' })) });
    await bed.handler.loadQueue([unresolved(1)]);
    // The failure is booked under "playback" and not under the source name "a" that the exception
    // carries.
    expect([...bed.health.failing]).toEqual(['playback']);
    bed.plugIn({ resolve: () => Promise.reject(new SourceException('a', 'x', { kind: 'offline' })) });
    await bed.handler.loadQueue([unresolved(2)]);
    // An offline error changes the overall reachability, not just the set of failing sources.
    expect(bed.health.reachability).toBe('offline');
  });
});

describe('the edit chain', () => {
  it('runs edits one at a time in the order they were asked for', async () => {
    const order: string[] = [];
    const first = deferred<void>();
    const a = bed.handler.editPlaylist(async () => {
      order.push('a starts');
      await first.promise;
      order.push('a ends');
    });
    // Rejects on purpose: its caller gets the error, while the edit queued behind it has to run
    // all the same.
    const b = bed.handler.editPlaylist(() => {
      order.push('b');
      return Promise.reject(new Error('b failed'));
    });
    // `push` answers the new length, so the 4 expected below proves both that `c` ran last and
    // that an edit's result reaches its caller.
    const c = bed.handler.editPlaylist(() => Promise.resolve(order.push('c')));
    await bed.advance(0);
    // All three were asked for, yet just the first has begun: the others wait for it to end, not
    // merely for it to start.
    expect(order).toEqual(['a starts']);
    first.resolve();
    await a;
    await expect(b).rejects.toThrow('b failed');
    expect(await c).toBe(4);
    expect(order).toEqual(['a starts', 'a ends', 'b', 'c']);
  });

  it('releases a hung edit 30 seconds after it was asked for, its wait included', async () => {
    // Never settles, and is asked for at time zero; its limit of 30 seconds runs from here.
    void bed.handler.editPlaylist(() => new Promise<void>(() => undefined));
    await bed.advance(10_000);
    let started = 0;
    // Asked for at 10 seconds. The assignment notes the start time and also serves as the edit's
    // result.
    const second = bed.handler.editPlaylist(() => Promise.resolve((started = Date.now())));
    const third = bed.handler.editPlaylist(() => Promise.resolve(Date.now()));
    // 10 + 20 reaches the 30 seconds of the hung edit, which frees the chain for the two behind
    // it.
    await bed.advance(20_000);
    await second;
    // The literal is the moment the bed's clock starts, so the difference is the time since the
    // first edit was asked for.
    expect(started - new Date('2026-01-15T12:00:00Z').getTime()).toBe(30_000);
    // The third follows in the same instant, since the second ends without the clock moving.
    expect(await third).toBe(started);
    // One release: the two waiting edits got their turn and were not themselves given up.
    expect(bed.lines.filter((l) => l.includes('chain released'))).toHaveLength(1);
  });

  it('retries one platform refusal after 300 ms, and fails the load on a second', async () => {
    bed.player.scriptCall('setSources', 'refuseOnce');
    const first = bed.handler.loadQueue([episode(1)]);
    await bed.advance(299);
    // One millisecond short of the pause, the list holds just the refused call; refused calls are
    // recorded too.
    expect(bed.player.of('setSources')).toHaveLength(1);
    await bed.advance(1);
    await first;
    const [refused, accepted] = bed.player.of('setSources');
    // Measured between the two recorded calls, so it is the pause itself and not the length of the
    // load.
    expect((accepted?.at ?? 0) - (refused?.at ?? 0)).toBe(300);
    expect(bed.handler.playbackState.value.errorMessage).toBeNull();
    expect(bed.lines).toContain(
      '[audio] platform refused the load once: refused the platform refused setSources',
    );

    bed.player.scriptCall('setSources', 'refuseAlways');
    const second = bed.handler.loadQueue([episode(2)]);
    await bed.advance(300);
    await second;
    // Two from the first load and two from this one: a second refusal is final and there is no
    // third try.
    expect(bed.player.of('setSources')).toHaveLength(4);
    expect(bed.handler.playbackState.value.processingState).toBe('error');
  });

  it('stops a player that stays silent for 20 seconds and shows the slow-connection sentence', async () => {
    bed.player.scriptCall('setSources', 'hang');
    const load = bed.handler.loadQueue([episode(1)]);
    await bed.advance(19_999);
    // The limit is exact: nothing is stopped at 19,999 ms, and the next millisecond triggers it.
    expect(bed.player.of('stop')).toHaveLength(0);
    await bed.advance(1);
    await load;
    expect(bed.player.of('stop')).toHaveLength(1);
    expect(bed.handler.playbackState.value.errorMessage).toBe(
      "Couldn't play: the connection is slow or down. Try again.",
    );
    // A silent player counts as a connection failure for the network health, like a time-out
    // during resolution.
    expect([...bed.health.failing]).toEqual(['playback']);
  });

  it('does not wait for ever on a player that answers neither the load nor stop', async () => {
    // Both calls hang, so `stop()` needs a limit of its own; otherwise the load would stay pending
    // after its 20 seconds were over.
    bed.player.scriptCall('setSources', 'hang').scriptCall('stop', 'hang');
    const load = bed.handler.loadQueue([episode(1)]);
    await bed.advance(30_000);
    await load;
    expect(bed.lines).toContain('[audio] the player did not answer stop() either');
    expect(bed.handler.playbackState.value.processingState).toBe('error');
  });
});

describe('the look-ahead', () => {
  it('resolves the three entries after the current one', async () => {
    const asked: string[] = [];
    bed.plugIn({
      resolve: (item) => {
        asked.push(item.title);
        return Promise.resolve([resolvedOf(item)]);
      },
    });
    // The first entry is current and needs nothing, which leaves four candidates for a window of
    // three.
    await bed.handler.loadQueue([episode(0), unresolved(1), unresolved(2), unresolved(3), unresolved(4)]);
    // `loadQueue` does not wait for the look-ahead, so the test has to let it finish.
    await bed.settle();
    expect(asked).toEqual(['Item 1', 'Item 2', 'Item 3']);
    const queue = bed.handler.queue.value;
    // The fifth entry lies outside the window and stays unresolved until the player moves on.
    expect(queue.map((q) => AudioItem.mediaNeedsResolution(q))).toEqual([false, false, false, false, true]);
    // Queue and player playlist must match entry for entry, the unresolved last one included,
    // because indices are used for both.
    expect(bed.player.playlist.map((s) => (s.kind === 'network' ? s.url : s.kind))).toEqual(
      queue.map((q) => q.id),
    );
  });

  it('drops the result for an entry that moved while it resolved', async () => {
    const pending = deferred<MediaItem[]>();
    const moving = unresolved(1);
    let first = true;
    bed.plugIn({
      resolve: (item) => {
        // The first question about the moving entry stays open; later ones answer null, so that a
        // renewed look-ahead cannot change the queue and hide what the late result does.
        if (item !== moving || !first) return Promise.resolve(null);
        first = false;
        return pending.promise;
      },
    });
    await bed.handler.loadQueue([episode(0), moving, episode(2)]);
    const [a, b, c] = bed.handler.queue.value as MediaItem[];
    // Moves one entry from index 2 to index 1, which pushes the entry being resolved from 1 to 2.
    await bed.handler.moveQueueWork(2, 1, 1);
    expect(bed.handler.queue.value).toEqual([a, c, b]);
    pending.resolve([resolvedOf(moving)]);
    await bed.settle();
    // Index 1 now holds another item, so inserting the late result there would replace the wrong
    // entry.
    expect(bed.player.of('insertSources')).toHaveLength(0);
    expect(bed.handler.queue.value[2]).toBe(moving);
  });

  it('resolves nothing with the player at the last entry', async () => {
    let asked = 0;
    bed.plugIn({
      mayHaveParts: () => true,
      resolve: () => {
        asked++;
        return Promise.resolve(null);
      },
    });
    await bed.handler.loadQueue([episode(0), episode(1)], { startIndex: 1 });
    await bed.settle();
    // Loading may itself ask about the start item, as `mayHaveParts` answers true; those questions
    // are not what is counted here.
    asked = 0;
    await bed.handler.resolveRest();
    expect(asked).toBe(0);
  });

  it('swaps the current entry into its parts and seeks to the saved part', async () => {
    const book = unresolved(5);
    // The hook answers null until this is flipped, so the book is loaded whole and the swap then
    // happens to the entry that is playing.
    let expand = false;
    bed.plugIn({
      resolve: (item) => Promise.resolve(expand && item === book ? bookParts(4) : null),
      mayHaveParts: () => true,
      // 25 minutes is 5 minutes into the second 20-minute part, hence part index 1 and a seek to 5
      // minutes in the expectations below.
      positionFor: () => Promise.resolve(25 * minute),
    });
    await bed.handler.loadQueue([book, episode(1)]);
    await bed.settle();
    expand = true;
    const completed = vi.spyOn(bed.handler.sleepTimer, 'itemCompleted');
    expect(await bed.handler.resolveAt(0)).toBe(true);

    expect(bed.handler.queue.value).toHaveLength(5);
    expect(bed.player.playlist).toHaveLength(5);
    // It lands on the part that holds the saved place, and the advance restores the place within it.
    expect(bed.player.of('seek').map((c) => c.args)).toEqual([
      [0, 1],
      [5 * minute, undefined],
    ]);
    // The swap is a jump: the part it lands on is shown, and no item counts as completed.
    expect(bed.handler.mediaItem.value && extrasInt(bed.handler.mediaItem.value, 'partIndex')).toBe(1);
    // Reaching a new index during the swap must not look like an item that ended, or a sleep timer
    // counting items would run down early.
    expect(completed).not.toHaveBeenCalled();
    // The flag that marks the index change as a jump has to be lowered again, or later changes
    // would be taken for jumps too.
    expect(bed.handler.shared.jumping).toBe(false);
  });

  it('realigns the playlist on the current item when a swap fails', async () => {
    const item = unresolved(1);
    bed.plugIn({ resolve: () => Promise.resolve(null) });
    await bed.handler.loadQueue([episode(0), item]);
    await bed.settle();
    // The parts go in before the old entry comes out, so a refused removal leaves the player with
    // one entry too many: 1 + 3 parts + the old one = 5, against 4 in the queue.
    bed.player.scriptCall('removeSourceAt', 'refuseAlways');
    expect(await bed.handler.swapResolved(1, item, bookParts(3), 0)).toBe(false);
    expect(bed.lines.some((l) => l.startsWith('[audio] could not swap resolved item 1: '))).toBe(true);
    expect(bed.lines).toContain('[audio] playlist has 5 items, queue has 4 — rebuilding');
    expect(bed.player.playlistLength).toBe(4);
    // The rebuild starts at index 0, the item that was current, so the failed swap further down
    // does not move the listener.
    expect(bed.player.of('setSources').at(-1)?.args[1]).toBe(0);
  });
});

describe('the start-up gate', () => {
  it('gives the same gate when opened twice, and closing it twice does nothing more', async () => {
    const gate = bed.handler.beginStartup();
    // The same promise, not an equal one: callers that open the gate twice wait for one closing.
    expect(bed.handler.beginStartup()).toBe(gate);
    bed.handler.endStartup();
    bed.handler.endStartup();
    await expect(gate).resolves.toBeUndefined();
    // A closed gate is spent; the next opening makes a new one, which waits again.
    expect(bed.handler.beginStartup()).not.toBe(gate);
  });

  it('holds a press until the gate closes, then runs it in the restored queue', async () => {
    // Awaiting here would block the test for good, since the gate closes further down.
    void bed.handler.beginStartup();
    const press = bed.handler.click('next');
    await bed.handler.restoreQueue([episode(1), episode(2)], 0);
    await bed.advance(1_000);
    // The queue is already back, yet the press is still held: closing the gate releases it, not
    // the arrival of the queue.
    expect(bed.player.of('seek')).toHaveLength(0);
    bed.handler.endStartup();
    await press;
    expect(bed.player.of('seek').at(-1)?.args).toEqual([0, 1]);
    expect(bed.lines).toContain('[press] next arrived during startup; waiting for the queue');
  });

  it('releases a press after 45 seconds when the gate never closes', async () => {
    void bed.handler.beginStartup();
    let done = false;
    const press = bed.handler.click('previous').then(() => (done = true));
    // The hold has a limit, so a start-up that never ends cannot swallow a press; one millisecond
    // before it the press is still waiting.
    await bed.advance(44_999);
    expect(done).toBe(false);
    await bed.advance(1);
    await press;
    expect(done).toBe(true);
  });

  it('a play press during start-up wants to play, and plays the restored queue', async () => {
    void bed.handler.beginStartup();
    const press = bed.handler.click('playPause');
    // Checked with no await in between: the wish to play is noted at the press itself, even though
    // the playing has to wait.
    expect(bed.handler.shared.playWanted).toBe(true);
    await bed.handler.restoreQueue([episode(1)], 0);
    bed.handler.endStartup();
    await press;
    expect(bed.player.of('play')).toHaveLength(1);
  });
  it("a tap on the screen's play during start-up waits for the restored queue, so that it plays from its place", async () => {
    void bed.handler.beginStartup();
    const tap = bed.handler.play();
    await bed.advance(1_000);
    expect(bed.player.of('play')).toHaveLength(0);
    await bed.handler.restoreQueue([episode(1)], 0);
    bed.handler.endStartup();
    await tap;
    // One load, that of the restore: the held tap starts the restored queue and does not load
    // another.
    expect(bed.player.of('setSources')).toHaveLength(1);
    expect(bed.player.of('play')).toHaveLength(1);
  });
});

describe('bad input', () => {
  it('clamps a stale saved index', async () => {
    // Index 9 in a list of three is cut to the last entry, 2; below, a value that is not a number
    // becomes 0. A saved index may not fit the list any more, so a restore corrects it and does
    // not refuse.
    await bed.handler.restoreQueue([episode(1), episode(2), episode(3)], 9);
    expect(bed.player.of('setSources')[0]?.args[1]).toBe(2);
    await bed.handler.restoreQueue([episode(1), episode(2)], Number.NaN);
    expect(bed.player.of('setSources')[1]?.args[1]).toBe(0);
  });

  it('refuses a start index outside the list before any history entry or save', async () => {
    let saves = 0;
    bed.plugIn({ saveQueue: () => void saves++ });
    await bed.handler.loadQueue([episode(1)]);
    // For a list of one, these are just past the end, below zero and between two entries. Unlike a
    // restore, a load takes them as a caller's mistake and rejects.
    for (const index of [1, -1, 0.5]) {
      await expect(bed.handler.loadQueue([episode(2)], { startIndex: index })).rejects.toThrow(RangeError);
    }
    // An empty list has no valid start, so even the default index is out of range.
    await expect(bed.handler.loadQueue([])).rejects.toThrow(RangeError);
    await bed.settle();
    // Had the check come after the bookkeeping, episode 1 would be in history and a second save
    // would have been counted.
    expect(bed.handler.history).toHaveLength(0);
    expect(saves).toBe(1);
    expect(bed.handler.queue.value.map((q) => q.title)).toEqual(['Episode 1']);
  });

  it.each([
    ['throws', () => Promise.reject(new Error('boom'))],
    ['answers a text', () => Promise.resolve('junk')],
    ['answers a list of junk', () => Promise.resolve([{ id: 5 }])],
  ])('a resolution hook that %s leaves the item playing unchanged', async (_name, hook) => {
    const item = unresolved(1);
    // The cast gets the wrong shapes past the type checker, so that the handler's own checks at
    // run time are what is tested.
    bed.plugIn({ resolve: hook as never });
    await bed.handler.loadQueue([item]);
    // A bad answer is treated like no answer: the item keeps its place and the player still gets a
    // source for it.
    expect(bed.handler.queue.value).toEqual([item]);
    expect(bed.player.of('setSources')).toHaveLength(1);
    expect(bed.lines.some((l) => l.startsWith('[audio] could not resolve Item 1: '))).toBe(true);
  });

  it('drops header values that are not text, and names a download by its item id', async () => {
    const item = mediaItem({
      id: 'https://media.example/a.mp3',
      title: 'A',
      extras: { itemId: 'x:a', headers: { Referer: 'https://media.example/', 'X-Count': 5, Obj: { a: 1 } } },
    });
    const downloaded = episode(2);
    bed.plugIn({
      // The lookup goes by item id and not by address, and the source names the download by that
      // id too; the path itself is not passed on to the player.
      localPathFor: (id) => Promise.resolve(id === 'podcastIndex:ep2' ? 'downloads/ep2.mp3' : null),
    });
    await bed.handler.loadQueue([item, downloaded]);
    expect(bed.player.of('setSources')[0]?.args[0]).toEqual([
      {
        kind: 'network',
        url: 'https://media.example/a.mp3',
        headers: { Referer: 'https://media.example/' },
        live: false,
      },
      { kind: 'download', itemId: 'podcastIndex:ep2' },
    ]);
  });

  it('offers the video platform source where it gives one, and the address where it gives junk', async () => {
    bed.plugIn({
      platformStreamFor: (item) =>
        Promise.resolve(
          (item.title === 'Episode 1'
            ? { kind: 'video', itemId: 'yt:1', url: 'https://video.example/a', headers: { A: 1 } }
            : { kind: 'video' }) as never,
        ),
    });
    await bed.handler.loadQueue([episode(1), episode(2)]);
    const [sources] = bed.player.of('setSources')[0]?.args as [AudioSource[]];
    // The header value 1 is not text, so it is dropped and the rest of the source is kept.
    expect(sources[0]).toEqual({
      kind: 'video',
      itemId: 'yt:1',
      url: 'https://video.example/a',
      headers: {},
    });
    // The second answer has neither address nor item id, so it is ignored as a whole and the
    // item's own address is used.
    expect(sources[1]?.kind).toBe('network');
  });
});

describe('state streams for screens', () => {
  // Subscribes at once and answers a reader, so that a test can make changes and then ask for the
  // newest value.
  function latest(handler: PlaybackTestBed['handler']): () => PlaybackData | undefined {
    let last: PlaybackData | undefined;
    const sub = handler.playbackData.subscribe((d) => (last = d));
    // Runs even when an expectation throws, so the subscription does not outlive its test.
    onTestFinished(() => sub.unsubscribe());
    return () => last;
  }

  it('shows a chapter as its place in the whole work', async () => {
    const chapter = mediaItem({
      id: 'https://media.example/ch3.mp3',
      title: 'Chapter 3',
      duration: 20 * minute,
      extras: { workId: 'w', partIndex: 2, partStartMs: 40 * minute, workDurationMs: 6 * 60 * minute },
    });
    const data = latest(bed.handler);
    await bed.handler.loadQueue([chapter]);
    bed.player.durations.next(20 * minute);
    bed.player.positions.next(5 * minute);
    // The chapter starts 40 minutes into the work and the player stands at 5, which gives 45
    // minutes. The length is the work's six hours, not the 20 minutes the player reported.
    expect(data()).toEqual(new PlaybackData(45 * minute, 6 * 60 * minute, bed.handler.mediaItem.value));
    expect(bed.handler.mediaItem.value?.extras.partIndex).toBe(2);
  });

  it("gives zero length until the player reports one, then the player's", async () => {
    const data = latest(bed.handler);
    const single = mediaItem({ id: 'https://media.example/a.mp3', title: 'A', extras: {} });
    // The player accepts the load but reports no length, and the item carries none either, so
    // there is nothing to show yet.
    bed.player.defaultScript = { duration: null };
    await bed.handler.loadQueue([single]);
    expect(data()?.duration).toBe(0);
    bed.player.durations.next(90_000);
    expect(data()?.duration).toBe(90_000);
  });

  it('follows an external player every 250 ms, up to its reported length, and ignores the local player', async () => {
    const positions: number[] = [];
    const sub = bed.handler.positionStream.subscribe((p) => positions.push(p));
    bed.handler.attachExternal(episode(9), {
      play: () => Promise.resolve(),
      pause: () => Promise.resolve(),
      seek: () => Promise.resolve(),
      takeBack: () => undefined,
    });
    bed.handler.reportExternal({ buffering: false, duration: 10_600, playing: true, position: 10_000 });
    // A report from the local player while another one is attached; the value 1 must not appear
    // among the positions.
    bed.player.positions.next(1);
    await bed.advance(1_000);
    sub.unsubscribe();
    // The 0 is the value on subscribing, before anything was attached. After the report of 10,000
    // each tick adds 250 ms; the third would give 10,750 and is held at the length of 10,600, as
    // is the fourth.
    expect(positions).toEqual([0, 10_250, 10_500, 10_600, 10_600]);
  });
});

describe('limits and receivers', () => {
  it('plays the start item as saved when its resolution takes longer than 12 seconds', async () => {
    const item = unresolved(1);
    // Never settles, so nothing but the 12-second limit can let the load go on.
    bed.plugIn({ resolve: () => new Promise<MediaItem[] | null>(() => undefined) });
    const load = bed.handler.loadQueue([item]);
    await bed.advance(11_999);
    expect(bed.player.of('setSources')).toHaveLength(0);
    await bed.advance(1);
    await load;
    expect(bed.lines).toContain('[audio] Item 1: resolve timed out; playing as saved');
    expect(bed.player.of('setSources')).toHaveLength(1);
    expect(bed.handler.queue.value).toEqual([item]);
  });

  it('hands a new queue to a connected receiver, and shows its refusal', async () => {
    const started: number[] = [];
    const receiver = {
      ...noCasting,
      connected: true,
      position: 0,
      positions: new Subject<number>(),
      // Called with the queue index to start at; the rejection carries the sentence that is meant
      // to be shown.
      castQueue: (at: number) => {
        started.push(at);
        return Promise.reject(new CastRefused('The receiver cannot play this kind of stream.'));
      },
    };
    // Closed by hand, because the clean-up after the test sees only the bed that is in the
    // variable then.
    bed.close();
    bed = playbackTestBed({ casting: receiver });
    await bed.handler.loadQueue([episode(1)]);
    expect(started).toEqual([0]);
    // The local player is paused for the receiver, so that the two do not sound together.
    expect(bed.player.of('pause')).toHaveLength(1);
    // The refusal appears word for word, without the "Couldn't play this" that precedes other
    // refusals.
    expect(bed.handler.playbackState.value.errorMessage).toBe(
      'The receiver cannot play this kind of stream.',
    );

    // the receiver's position at once, then its reports; never the local player's
    const positions: number[] = [];
    receiver.position = 40_000;
    const sub = bed.handler.positionStream.subscribe((p) => positions.push(p));
    bed.player.positions.next(7);
    receiver.positions.next(42_000);
    sub.unsubscribe();
    expect(positions).toEqual([40_000, 42_000]);
  });
});

describe('where a receiver starts', () => {
  // The columns are the saved place, the queue index asked for and the start expected, in a queue
  // of one episode and then three parts. 45 minutes lies 5 minutes into the part at index 3.
  // Asking for the first part means the whole work and follows the saved place; asking for a later
  // part means that part, from its beginning.
  it.each([
    ['a single item saved within its first 5 seconds', 3_000, 0, { index: 0, position: 0 }],
    ['a single item saved part-way', 10 * minute, 0, { index: 0, position: 10 * minute }],
    ['a single item saved within 30 seconds of its end', 30 * minute - 15_000, 0, { index: 0, position: 0 }],
    ['the first part of a work saved in its third part', 45 * minute, 1, { index: 3, position: 5 * minute }],
    ['a later part of a work', 45 * minute, 2, { index: 2, position: 0 }],
  ])('%s', async (_name, saved, index, expected) => {
    // Answers the same place for any id, so the row's index alone decides whether it is read
    // against the episode or the book.
    bed.plugIn({ positionFor: () => Promise.resolve(saved) });
    await bed.handler.loadQueue([episode(1), ...bookParts(3)]);
    expect(await bed.handler.receiverStartFor(index)).toEqual(expected);
  });
});

describe('transport', () => {
  const part = 20 * minute;

  /** Places the fake player at `position` in entry `index` of a loaded queue. */
  async function standAt(index: number, position: number): Promise<void> {
    // Moves the player itself, not the handler, so that no handler logic runs before the step
    // being tested.
    await bed.player.seek(position, index);
    // Empties the record, so that `lastSeek` cannot pick up the seek that placed the player.
    bed.player.calls.length = 0;
  }

  // The arguments are the position and then the index; an undefined index means a seek within the
  // current entry.
  function lastSeek(): unknown[] | undefined {
    return bed.player.of('seek').at(-1)?.args;
  }

  // With parts of 20:00, 19:55 + 15 s passes the end by 10 s and lands at 0:10 of the next part.
  // 0:05 − 15 s falls 10 s short and lands at 19:50 of the one before. At the two ends of the work
  // the seek is clamped.
  it.each([
    ['+15 s five seconds before a part ends lands in the next part', 0, part - 5_000, 15_000, [10_000, 1]],
    ["+15 s at the last part's end stays at its end", 2, part - 5_000, 15_000, [part, undefined]],
    [
      '−15 s five seconds into a part lands before the end of the previous one',
      1,
      5_000,
      -15_000,
      [part - 10_000, 0],
    ],
    ['−15 s in the first part stops at 0', 0, 5_000, -15_000, [0, undefined]],
  ])('seeking by: %s', async (_name, index, at, delta, expected) => {
    await bed.handler.loadQueue(bookParts(3), { startIndex: index });
    await standAt(index, at);
    const completed = vi.spyOn(bed.handler.sleepTimer, 'itemCompleted');
    await bed.handler.seekBy(delta);
    expect(lastSeek()).toEqual(expected);
    expect(completed).not.toHaveBeenCalled();
    // No index in the seek means that the part did not change, so the row's own index is the one
    // landed on.
    const landed = expected[1] ?? index;
    // The noted place has to move with the seek, key and position together; the key joins the item
    // id and the part index.
    expect(bed.handler.positions.heardPlace).toEqual({
      position: expected[0],
      key: `librivox:book#${landed}`,
    });
  });

  it('fast-forward and rewind on a single item stop at its length and at 0', async () => {
    // Gives the player a length for this address, which is the upper bound that fast-forward is
    // held to.
    bed.player.script('https://media.example/ep1.mp3', { duration: 30 * minute });
    await bed.handler.loadQueue([episode(1)]);
    await standAt(0, 30 * minute - 5_000);
    await bed.handler.fastForward();
    expect(lastSeek()).toEqual([30 * minute, undefined]);
    await standAt(0, 5_000);
    bed.handler.skipSeconds = 30;
    await bed.handler.rewind();
    expect(lastSeek()).toEqual([0, undefined]);
  });

  it('seeks into another part of the work and clamps outside it', async () => {
    await bed.handler.loadQueue(bookParts(3));
    const completed = vi.spyOn(bed.handler.sleepTimer, 'itemCompleted');
    // 45 minutes counts from the start of the work: two parts of 20 are passed, which leaves 5
    // minutes in part index 2.
    await bed.handler.seek(45 * minute);
    expect(lastSeek()).toEqual([5 * minute, 2]);
    expect(completed).not.toHaveBeenCalled();
    expect(bed.handler.mediaItem.value && extrasInt(bed.handler.mediaItem.value, 'partIndex')).toBe(2);
    expect(bed.handler.positions.heardPlace).toEqual({ position: 5 * minute, key: 'librivox:book#2' });

    // The work ends at 60 minutes, so this stops at the end of the last part. That part is already
    // current, so no index is passed; the seek below has to go back to the first part and names
    // index 0.
    await bed.handler.seek(99 * minute);
    expect(lastSeek()).toEqual([part, undefined]);
    await bed.handler.seek(-5);
    expect(lastSeek()).toEqual([0, 0]);
  });

  it('reads the position within the whole work', async () => {
    await bed.handler.loadQueue(bookParts(3), { startIndex: 2 });
    await standAt(2, 5 * minute);
    // Two whole parts before it and 5 minutes into the third: 2 × 20 + 5 = 45.
    expect(bed.handler.workPosition).toBe(45 * minute);
  });

  it('clamps a seek on a single item to its length and to 0, and notes the place', async () => {
    bed.player.script('https://media.example/ep1.mp3', { duration: 30 * minute });
    await bed.handler.loadQueue([episode(1)]);
    await bed.handler.seek(40 * minute);
    expect(lastSeek()).toEqual([30 * minute, undefined]);
    // An item without parts uses 0 as its part index in the key.
    expect(bed.handler.positions.heardPlace).toEqual({ position: 30 * minute, key: 'podcastIndex:ep1#0' });
    expect(bed.handler.positions.knownLength).toEqual({ key: 'podcastIndex:ep1#0', duration: 30 * minute });
    // A value that is not a number is taken as the beginning, so it does not reach the player.
    await bed.handler.seek(Number.NaN);
    expect(lastSeek()).toEqual([0, undefined]);
  });

  it('goes next and previous by works, landing on a work at its saved part', async () => {
    bed.plugIn({ positionFor: (id) => Promise.resolve(id === 'librivox:book' ? 45 * minute : null) });
    // Queue indices: 0 is an episode, 1 to 3 are the book's parts, 4 is an episode. 45 minutes is
    // in the third part, so the book is entered at index 3.
    await bed.handler.loadQueue([episode(1), ...bookParts(3), episode(2)]);
    const at = (): number | null => bed.player.currentIndex;

    await bed.handler.skipToNext();
    expect(at()).toBe(3);
    await bed.handler.skipToNext();
    expect(at()).toBe(4);
    // There is no work after the last, so the player stays where it is.
    await bed.handler.skipToNext();
    expect(at()).toBe(4);

    await bed.handler.skipToPrevious();
    expect(at()).toBe(3);
    // Puts the player in the middle part: going back from there leaves the book for the episode at
    // index 0 and does not step to the part before.
    await standAt(2, 0);
    await bed.handler.skipToPrevious();
    expect(at()).toBe(0);
    expect(bed.handler.shared.transportCount).toBeGreaterThan(0);
  });

  it('ignores a jump outside the queue, and counts the others', async () => {
    await bed.handler.loadQueue([episode(1), episode(2)]);
    const skips = bed.handler.shared.skipCount;
    await bed.handler.skipToQueueItem(5);
    // The count must not move for a jump that did not happen, since a change of it stands for a
    // skip.
    expect(bed.handler.shared.skipCount).toBe(skips);
    const completed = vi.spyOn(bed.handler.sleepTimer, 'itemCompleted');
    await bed.handler.skipToQueueItem(1);
    expect(bed.handler.shared.skipCount).toBe(skips + 1);
    expect(completed).not.toHaveBeenCalled();
    expect(bed.handler.mediaItem.value?.title).toBe('Episode 2');
    // A jump changes the entry but does not start playback that was not running.
    expect(bed.player.of('play')).toHaveLength(0);
  });

  it('at the first entry without history seeks to 0', async () => {
    await bed.handler.loadQueue([episode(1)]);
    await standAt(0, 5 * minute);
    await bed.handler.skipToPrevious();
    expect(lastSeek()).toEqual([0, undefined]);
    expect(bed.handler.queue.value.map((q) => q.title)).toEqual(['Episode 1']);
  });

  it('at the first entry steps back into the history and plays it as a queue of its own', async () => {
    await bed.handler.loadQueue([episode(1)]);
    // Loading a second queue is what puts episode 1 into history.
    await bed.handler.loadQueue([episode(2), episode(3)]);
    expect(bed.handler.hasHistory).toBe(true);
    await bed.handler.skipToPrevious();
    // Stepping back takes the entry out, and the queue being left is not put in its place, so
    // pressing previous repeatedly cannot bounce between two queues.
    expect(bed.handler.hasHistory).toBe(false);
    expect(bed.handler.queue.value.map((q) => q.title)).toEqual(['Episode 1']);
    expect(bed.player.playlist).toHaveLength(1);
    // Nothing here called `play()`: stepping back starts playback by itself.
    expect(bed.player.playing).toBe(true);
    expect(bed.handler.playbackState.value.playing).toBe(true);
  });

  it('steps back into a book as a whole work, at the part it was left in', async () => {
    bed.plugIn({
      resolve: (item) =>
        Promise.resolve(extrasText(item, 'itemId') === 'librivox:book' ? bookParts(3) : null),
      mayHaveParts: (item) => extrasText(item, 'itemId') === 'librivox:book',
      positionFor: (id) => Promise.resolve(id === 'librivox:book' ? 45 * minute : null),
    });
    // Leaves the book at its third part; loading the episode next folds it into one history entry,
    // which the hooks above expand again.
    await bed.handler.loadQueue(bookParts(3), { startIndex: 2 });
    await bed.handler.loadQueue([episode(9)]);
    await bed.handler.skipToPrevious();

    expect(bed.handler.queue.value).toHaveLength(3);
    expect(bed.player.playlist).toHaveLength(3);
    // The start comes from the saved 45 minutes, in part index 2, since the history entry stands
    // for the whole work and names no part.
    expect(bed.player.of('setSources').at(-1)?.args[1]).toBe(2);
    expect(bed.handler.mediaItem.value?.title).toBe('The Book');
    expect(bed.player.playing).toBe(true);
  });

  it('logs a pause the player never answers after 20 seconds and saves anyway', async () => {
    await bed.handler.loadQueue([episode(1)]);
    let persisted = 0;
    // Replaced by a counter on the handler itself, to show that the position is saved although the
    // player never confirmed the pause.
    bed.handler.persistPosition = () => {
      persisted++;
      return Promise.resolve();
    };
    bed.player.scriptCall('pause', 'hang');
    const count = bed.handler.shared.transportCount;
    const paused = bed.handler.pause();
    await bed.advance(20_000);
    await paused;
    expect(bed.lines.some((l) => l.startsWith('[audio] pause() did not complete: '))).toBe(true);
    // A pause that hangs still counts as one transport command.
    expect(bed.handler.shared.transportCount).toBe(count + 1);
    expect(persisted).toBe(1);
  });

  it('stops without losing the queue, forgetting a receiver rejoin', async () => {
    let rejoinCancelled = 0;
    bed.close();
    bed = playbackTestBed({ casting: { ...noCasting, cancelRejoin: () => void rejoinCancelled++ } });
    await bed.handler.loadQueue([episode(1), episode(2)]);
    void bed.handler.play();
    await bed.handler.stop();
    expect(rejoinCancelled).toBe(1);
    // The log line is written from the state before the stop; read afterwards, `playing` would be
    // false.
    expect(bed.lines).toContain('[close] stop() playing=true casting=false');
    expect(bed.player.of('stop')).toHaveLength(1);
    expect(bed.handler.playbackState.value.processingState).toBe('idle');
    // Queue and player playlist both survive, so a later play can go on without loading again.
    expect(bed.handler.queue.value).toHaveLength(2);
    expect(bed.player.playlist).toHaveLength(2);
    expect(bed.handler.shared.playWanted).toBe(false);
  });

  it('plays: asks for the permission, loads the last played item into an empty queue, else does nothing', async () => {
    // The queue is empty and no hook offers a last item, so there is nothing to start, but the
    // permission is asked for first all the same.
    await bed.handler.play();
    expect(bed.player.of('play')).toHaveLength(0);
    expect(bed.permission.asked).toBe(1);

    bed.plugIn({ lastPlayed: () => Promise.resolve([episode(4)]) });
    await bed.handler.play();
    expect(bed.handler.queue.value.map((q) => q.title)).toEqual(['Episode 4']);
    // The record still includes the first attempt, so a count of one also shows that that attempt
    // never reached the player.
    expect(bed.player.of('play')).toHaveLength(1);
  });

  it('hands play, pause and a seek into another part to an external player, keeping to its part', async () => {
    await bed.handler.loadQueue(bookParts(3));
    const asked: string[] = [];
    bed.handler.attachExternal(bed.handler.mediaItem.value as MediaItem, {
      play: () => Promise.resolve(void asked.push('play')),
      pause: () => Promise.resolve(void asked.push('pause')),
      // Writes down the position it is given, which is measured within the attached part and not
      // within the work.
      seek: (p) => Promise.resolve(void asked.push(`seek ${p}`)),
      takeBack: () => undefined,
    });
    await bed.handler.play();
    await bed.handler.seek(45 * minute);
    await bed.handler.pause();
    // The external player holds just the first part, so a seek to 45 minutes cannot leave it. It
    // is held one second before the end, 1,200,000 − 1,000 = 1,199,000.
    expect(asked).toEqual(['play', `seek ${part - 1000}`, 'pause']);
    expect(bed.player.of('play')).toHaveLength(0);
  });
});
