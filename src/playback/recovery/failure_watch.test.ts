/*
 * Drives a playback handler on a scripted player, network and clock, and checks what a listener
 * ends up with when playback fails: a sentence, a skip to the next entry or a wait for the
 * connection. The tests share `bed`, which is rebuilt before each one. Most of them load a queue,
 * start play, break something and then let pending work settle before reading the published state.
 * Player errors reach `FailureWatch` through its event subscription, while stalls and stuck starts
 * show up when the clock is moved past its limits. The published state, the player's own state,
 * the network health and the log are compared separately, because they can rightly differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { AudioItem } from '../../domain/models/audio_item';
import type { MediaItem } from '../../domain/models/media_item';
import { StringTables } from '../../l10n/string_tables';
import { de } from '../../l10n/tables/de';
import { noCasting } from '../outputs/casting';
import {
  episode,
  liveStation,
  playbackTestBed,
  type PlaybackTestBed,
} from '../../../test/support/playback_test_bed';

/**
 * Times are in milliseconds, so `minute` is 60,000.
 */
const second = 1_000;
const minute = 60 * second;
/**
 * These sentences are spelled out here rather than imported, so a changed wording in the code
 * under test fails a test. `keepPlayingFailed` also serves as the key into the German table
 * further down and must match that key exactly.
 */
const connectionLost = 'Connection lost. Playing again as soon as it is back.';
const ownServer =
  'Your own server did not answer. Check it is switched on and that this device is on the same network.';
const stationStopped = 'This station stopped broadcasting. Tap ↻ to reconnect.';
const keepPlayingFailed = "Couldn't keep playing this. Tap ↻ to try again.";
const sourceStopped = 'The source stopped sending this. Tap ↻ to try again.';
const tooLong =
  'This is taking too long to start. The connection may be slow, or the source is not answering. Tap ↻ to try again.';

let bed: PlaybackTestBed;
beforeEach(() => {
  bed = playbackTestBed();
  // Thirty minutes outlasts the longest stretch played below, 12 min 34 s and a stall, so no
  // episode ends by itself in the middle of a test.
  bed.player.defaultScript = { duration: 30 * minute };
});
afterEach(() => bed.close());

const station = liveStation();

/**
 * The private address is what selects the own-server sentence. Its query also carries the
 * credentials that the log test expects to be stripped.
 */
const fromOwnServer = new AudioItem({
  id: 'subsonic:t1',
  source: 'subsonic',
  kind: 'track',
  streamUrl: 'http://192.168.1.20:4533/rest/stream?id=1&u=me&t=secret&s=salt',
  title: 'Own track',
}).toMediaItem();

/** Loads, plays a minute, then fails as the player reports it; `before` runs just before the failure. */
async function failWhilePlaying(
  queue: MediaItem[],
  code: number,
  message = 'failed',
  before: () => void = () => undefined,
): Promise<void> {
  await bed.handler.loadQueue(queue);
  await bed.handler.play();
  await bed.advance(minute);
  // Runs after a clean minute, so the load and the start are unaffected, and before the failure,
  // because the watch reads the network health as soon as the error event arrives.
  before();
  bed.player.fail(code, message);
  // The sentence for a network error is published after an awaited network check, so the state is
  // not final when `fail` returns.
  await bed.settle();
}

/**
 * Changes the device's network alone. The health stays "ok" until the watch asks the network and
 * marks it offline itself.
 */
const deviceOffline = (): void => {
  bed.network.online = false;
};
/**
 * The device stays online here, so the health alone has to turn the failure into a lost
 * connection.
 */
const cataloguesUnreachable = (): void => {
  for (const source of ['a', 'b', 'c']) bed.health.reportFailure('offline', source);
};

describe('a failure while playing', () => {
  // `playing` is the published state, not the player's: it stays true during a wait because play
  // is still wanted. `waits` tells whether `waitingSince` is set.
  it.each([
    {
      what: 'a stream that breaks off (2001) with the device and catalogues reachable',
      // The second entry makes a skip possible, so staying at index 0 shows that a network code is
      // settled before skipping is considered.
      queue: () => [episode(1), episode(2)],
      code: 2001,
      sentence: sourceStopped,
      playing: false,
      waits: false,
      health: 'ok',
    },
    {
      what: 'a stream that times out (2002) with the device and catalogues reachable',
      queue: () => [episode(1)],
      code: 2002,
      sentence: sourceStopped,
      playing: false,
      waits: false,
      health: 'ok',
    },
    {
      what: 'a station whose stream breaks off (2001) with the network up',
      queue: () => [station],
      code: 2001,
      sentence: stationStopped,
      playing: false,
      waits: false,
      health: 'ok',
    },
    {
      what: '2001 with the device offline',
      queue: () => [episode(1), episode(2)],
      code: 2001,
      before: deviceOffline,
      sentence: connectionLost,
      playing: true,
      waits: true,
      health: 'offline',
    },
    {
      what: '2001 while the catalogues cannot be reached',
      // `hasNetwork()` answers true in this row, and the wait starts because reachability is
      // already offline.
      queue: () => [episode(1), episode(2)],
      code: 2001,
      before: cataloguesUnreachable,
      sentence: connectionLost,
      playing: true,
      waits: true,
      health: 'offline',
    },
    {
      what: 'a private address',
      // The address check comes before the skip, so the playable second entry is left alone: other
      // entries of a server that is off would fail alike.
      queue: () => [fromOwnServer, episode(2)],
      code: 4001,
      sentence: ownServer,
      playing: false,
      waits: false,
      health: 'ok',
    },
    {
      what: 'a station',
      queue: () => [station],
      code: 4001,
      sentence: stationStopped,
      playing: false,
      waits: false,
      health: 'ok',
    },
    {
      what: 'anything else, last in the queue',
      queue: () => [episode(1)],
      code: 4001,
      sentence: keepPlayingFailed,
      playing: false,
      waits: false,
      health: 'ok',
    },
    {
      what: 'anything else, last in the queue, with the device offline',
      // 4001 is not a network code and the health is still "ok" when the failure is classified, so
      // no wait starts. The device's lack of network is noted afterwards, which is why health ends
      // as "offline" beside the general sentence.
      queue: () => [episode(1)],
      code: 4001,
      before: deviceOffline,
      sentence: keepPlayingFailed,
      playing: false,
      waits: false,
      health: 'offline',
    },
    {
      what: 'a superseded load (20000000)',
      // The watch returns on this code before it records or publishes anything, so there is no
      // sentence and no skip.
      queue: () => [episode(1), episode(2)],
      code: 20_000_000,
      sentence: null,
      playing: false,
      waits: false,
      health: 'ok',
    },
  ])('$what: $sentence', async ({ queue, code, before, sentence, playing, waits, health }) => {
    await failWhilePlaying(queue(), code, 'failed', before);
    const state = bed.handler.playbackState.value;
    expect(state.errorMessage).toBe(sentence);
    // A row without a sentence has no error state to compare, so its `playing` value is not
    // checked.
    if (sentence !== null) expect(state).toMatchObject({ processingState: 'error', playing });
    expect(bed.handler.waitingSince !== null).toBe(waits);
    expect(bed.player.currentIndex).toBe(0);
    expect(bed.health.reachability).toBe(health);
  });

  it('asks nothing more of a source that broke off, and its Retry plays on where it stopped', async () => {
    await failWhilePlaying([episode(1), episode(2)], 2001);
    // Counted after the failure, so an automatic reload during the next ten minutes would raise
    // the number.
    const loads = bed.player.of('setSources').length;
    await bed.advance(10 * minute);
    expect(bed.player.of('setSources')).toHaveLength(loads);
    await bed.handler.retryCurrent();
    expect(bed.player.of('setSources')).toHaveLength(loads + 1);
    expect(bed.player.playing).toBe(true);
    // The place is noted before the failure is classified, so the retry resumes at one minute
    // instead of at the start.
    expect(bed.player.position).toBe(minute);
    expect(bed.health.reachability).toBe('ok');
  });

  it('does not mark the network offline for a failure of the own server, and strips secrets from the log', async () => {
    await failWhilePlaying(
      [fromOwnServer],
      4001,
      'could not open http://192.168.1.20:4533/rest/stream?id=1&u=me&t=secret&s=salt',
    );
    expect(bed.health.reachability).toBe('ok');
    expect(bed.lines.join('\n')).not.toContain('secret');
    // `toContain` on an array matches a whole element, so the line must end right after `id=1`:
    // the harmless parameter stays and the rest of the query goes.
    expect(bed.lines).toContain(
      '[audio] playback failed: 4001 could not open http://192.168.1.20:4533/rest/stream?id=1',
    );
  });

  it('says that it could not keep playing in the interface language', async () => {
    StringTables.use('de');
    // The table choice outlives a test, so it is reset even when an expectation throws; otherwise
    // later tests would compare English sentences with German ones.
    try {
      await failWhilePlaying([episode(1)], 4001);
      expect(bed.handler.playbackState.value.errorMessage).toBe(de[keepPlayingFailed]);
    } finally {
      StringTables.use(null);
    }
  });

  // Repeats are recognised by code, message and index, here 4001, "bad data" and 0. With a single
  // entry nothing is skipped, so the index cannot change between the two reports.
  it('handles the same failure reported twice once', async () => {
    await failWhilePlaying([episode(1)], 4001, 'bad data');
    bed.player.fail(4001, 'bad data');
    await bed.settle();
    expect(bed.lines.filter((l) => l.startsWith('[audio] playback failed'))).toHaveLength(1);
  });

  it('clears the sentence, the skip count and the wait when the player plays cleanly again', async () => {
    await failWhilePlaying([episode(1), episode(2)], 2001, 'failed', deviceOffline);
    bed.network.online = true;
    // Goes to the player directly, past the handler, so what clears the error and the wait is the
    // player's own clean event.
    await bed.player.setSources([{ kind: 'network', url: episode(1).id, headers: {}, live: false }], 0);
    void bed.player.play();
    await bed.settle();
    expect(bed.handler.playbackState.value).toMatchObject({
      errorMessage: null,
      processingState: 'ready',
      playing: true,
    });
    expect(bed.handler.waitingSince).toBeNull();
    expect(bed.health.reachability).toBe('ok');
    expect(bed.lines).toContain('[wait] playing again');
  });
});

describe('skipping unplayable entries', () => {
  it('skips five in a row and shows the sixth one its sentence', async () => {
    // Failures one to five move the index from 0 to 5 and bring the skip count to 5. The sixth
    // meets the limit and shows its sentence. The seventh entry is needed so that the limit, not
    // the end of the queue, stops the skipping.
    const queue = Array.from({ length: 7 }, (_, i) => episode(i + 1));
    await bed.handler.loadQueue(queue);
    await bed.handler.play();
    for (let n = 0; n < 6; n++) {
      bed.player.fail(4001, 'unplayable');
      await bed.settle();
    }
    expect(bed.player.currentIndex).toBe(5);
    // The title names the entry last skipped, at index 4, not the one the player now stands on.
    expect(bed.handler.skippedTitle.value).toBe('Episode 5');
    expect(bed.handler.playbackState.value.errorMessage).toBe(keepPlayingFailed);
    expect(bed.lines).toContain('[audio] auto-skipping unplayable item 4 → 5 (#5/5)');
  });

  it('says a file that is gone apart from one that would not play', async () => {
    await bed.handler.loadQueue([episode(1), episode(2), episode(3)]);
    await bed.handler.play();
    bed.player.fail(2005, 'The stream answered with HTTP status 404.');
    await bed.settle();
    // Cause and title are compared as a pair because they must describe the same entry. The second
    // failure has to replace both.
    expect([bed.handler.skippedTitle.value, bed.handler.skipCause]).toEqual(['Episode 1', 'gone']);
    bed.player.fail(4001, 'unplayable');
    await bed.settle();
    expect([bed.handler.skippedTitle.value, bed.handler.skipCause]).toEqual(['Episode 2', 'unplayable']);
    expect(bed.player.currentIndex).toBe(2);
  });

  it('never skips past the last entry', async () => {
    // Starting at index 1 of two makes the next index 2, which equals the queue length, so the
    // skip is refused although none has been used.
    await bed.handler.loadQueue([episode(1), episode(2)], { startIndex: 1 });
    await bed.handler.play();
    bed.player.fail(4001, 'unplayable');
    await bed.settle();
    expect(bed.player.currentIndex).toBe(1);
    expect(bed.handler.skippedTitle.value).toBeNull();
    expect(bed.handler.playbackState.value.errorMessage).toBe(keepPlayingFailed);
  });
});

describe('stalls', () => {
  it('says "taking too long" for a stall at 0 with the network up', async () => {
    const ep = episode(1);
    bed.player.script(ep.id, { duration: 30 * minute, stall: true });
    await bed.handler.loadQueue([ep]);
    await bed.handler.play();
    // Checks run every 3 seconds. The one at 3 s records the position, and the one at 33 s finds
    // it unchanged for the full 30 seconds. At position 0 with the network up and the pause
    // answered, this counts as a slow start, not a lost connection.
    await bed.advance(33 * second);
    expect(bed.handler.playbackState.value.errorMessage).toBe(tooLong);
    expect(bed.handler.waitingSince).toBeNull();
  });

  it('waits after a stall that followed progress, reported between 30 and 33 s after it began', async () => {
    await bed.handler.loadQueue([episode(1)]);
    await bed.handler.play();
    // Counting from play, checks fall on multiples of 3 s. The stall begins at 754 s, is first
    // seen at 756 s and is reported at 786 s. The two advances end just before 784 s and just
    // before 787 s, one on each side of the report.
    await bed.advance(12 * minute + 34 * second);
    bed.player.stallNow();
    await bed.advance(30 * second - 1);
    expect(bed.handler.playbackState.value.errorMessage).toBeNull();
    await bed.advance(3 * second);
    expect(bed.handler.playbackState.value).toMatchObject({ errorMessage: connectionLost, playing: true });
    expect(bed.handler.waitingSince).not.toBeNull();
    // The watch pauses the player itself, not the handler, so the published state still says
    // playing while the player is silent.
    expect(bed.player.playing).toBe(false);
    expect(bed.handler.positions.heldPlace?.position).toBe(12 * minute + 34 * second);
  });

  it('stops a player that will not pause during a stall, and waits when play is still wanted', async () => {
    const ep = episode(1);
    bed.player.script(ep.id, { duration: 30 * minute, stall: true });
    await bed.handler.loadQueue([ep]);
    await bed.handler.play();
    bed.player.scriptCall('pause', 'hang');
    // 33 seconds until the stall is reported, then 20 more until the unanswered pause times out.
    // Having had to stop the player leads to a wait even at position 0 with the network up, as
    // long as play is wanted.
    await bed.advance(33 * second + 20 * second);
    expect(bed.lines).toContain('[audio] the player did not answer (stall-pause); stopping it');
    expect(bed.player.of('stop')).toHaveLength(1);
    expect(bed.handler.playbackState.value.errorMessage).toBe(connectionLost);
  });

  it('leaves a stall alone when the listener paused meanwhile', async () => {
    const ep = episode(1);
    bed.player.script(ep.id, { duration: 30 * minute, stall: true });
    await bed.handler.loadQueue([ep]);
    await bed.handler.play();
    bed.player.scriptCall('pause', 'hang');
    await bed.advance(33 * second);
    // The watch's own pause is already hanging. Removing the script lets the listener's pause be
    // answered, and that changes the transport count which the watch compares when its 20 seconds
    // run out.
    bed.player.callScripts.delete('pause');
    await bed.handler.pause();
    await bed.advance(20 * second);
    expect(bed.player.of('stop')).toHaveLength(0);
    expect(bed.handler.playbackState.value.errorMessage).toBeNull();
  });
  it('holds no timer while nothing plays or loads, and watches again once play starts', async () => {
    // a handler that holds a timer keeps the process it lives in from ending
    expect(vi.getTimerCount()).toBe(0);
    await bed.handler.loadQueue([episode(1)]);
    await bed.handler.play();
    await bed.advance(minute);
    await bed.handler.pause();
    await bed.settle();
    // Pausing has to clear the stall interval, not merely make its checks do nothing.
    expect(vi.getTimerCount()).toBe(0);
    await bed.handler.play();
    await bed.advance(minute);
    bed.player.stallNow();
    // The check at 63 s after play resumed is the first to see the stall, and the one at 93 s
    // reports it, so 33 seconds is exactly enough.
    await bed.advance(33 * second);
    expect(bed.handler.playbackState.value.errorMessage).toBe(connectionLost);
  });
});

describe('a start that never leaves loading', () => {
  it.each([
    { wanted: true, sentence: connectionLost, waits: true },
    { wanted: false, sentence: "Couldn't play: the connection is slow or down. Try again.", waits: false },
  ])('play wanted $wanted: $sentence', async ({ wanted, sentence, waits }) => {
    await bed.handler.loadQueue([episode(1)]);
    // Leaves the player idle, so the next play is a start from idle, the kind `watchReload`
    // guards.
    await bed.player.stop();
    await bed.handler.play();
    bed.player.processingStates.next('loading');
    // Set directly because the reload watch gives up when the transport count changes, and the
    // case needs it to run to its end.
    if (!wanted) bed.handler.shared.playWanted = false;
    bed.network.online = false;
    // Matches the reload limit and stays below the 30-second stall limit, so the outcome comes
    // from the reload watch and not from the stall check.
    await bed.advance(20 * second);
    await bed.settle();
    expect(bed.lines).toContain('[audio] the player did not answer (reload-after-stop); stopping it');
    expect(bed.handler.playbackState.value.errorMessage).toBe(sentence);
    expect(bed.handler.waitingSince !== null).toBe(waits);
    expect(bed.health.reachability).toBe('offline');
  });
});

describe('a fresh address for a start that failed', () => {
  it('plays the address the catalogue offers instead, at the saved place, and the queue shows it', async () => {
    const ep = episode(1);
    const fresh = 'https://mirror.example/ep1.mp3';
    // The failure happens during the load, where the watch just logs it and leaves the outcome to
    // the loading code.
    bed.player.script(ep.id, { fail: { code: 4001, message: 'gone' } });
    bed.plugIn({
      playbackFallback: () => Promise.resolve(fresh),
      positionFor: () => Promise.resolve(3 * minute),
    });
    await bed.handler.loadQueue([ep, episode(2)]);
    await bed.handler.play();
    // The entry's id is its address, so the fresh address must replace it in the queue and in the
    // current item too, or they would name something other than what plays.
    expect(bed.handler.queue.value.map((q) => q.id)).toEqual([fresh, episode(2).id]);
    expect(bed.handler.mediaItem.value?.id).toBe(fresh);
    expect(bed.handler.playbackState.value.errorMessage).toBeNull();
    expect(bed.player.playlist[0]).toMatchObject({ url: fresh });
    expect(bed.player.position).toBe(3 * minute);
    expect(bed.player.playing).toBe(true);
    expect(bed.lines).toContain('[audio] retrying Episode 1 on a fresh URL');
  });

  it('shows the load failure when the catalogue has nothing else, or the same address again', async () => {
    const ep = episode(1);
    bed.player.script(ep.id, { fail: { code: 4001, message: 'gone' } });
    // An answer equal to the failed address counts like no answer: the entry keeps its id and the
    // error is shown.
    for (const answer of [null, ep.id]) {
      bed.plugIn({ playbackFallback: () => Promise.resolve(answer) });
      await bed.handler.loadQueue([ep]);
      expect(bed.handler.queue.value[0]?.id).toBe(ep.id);
      expect(bed.handler.playbackState.value.processingState).toBe('error');
    }
  });
});

describe('while casting', () => {
  it("leaves player failures alone and shows the cast service's own error text", async () => {
    // `afterEach` closes whatever `bed` holds at the end, so the first one must be closed before
    // it is replaced.
    bed.close();
    const errors = new Subject<string>();
    bed = playbackTestBed({
      casting: { ...noCasting, connected: true, castQueue: () => Promise.resolve(), errors },
    });
    await bed.handler.loadQueue([episode(1), episode(2)]);
    bed.player.fail(4001, 'not ours to handle');
    await bed.settle();
    // The connected cast service makes the watch drop the player's event. Otherwise 4001 with a
    // second entry queued would cause a skip.
    expect(bed.handler.playbackState.value.errorMessage).toBeNull();
    errors.next('The speaker in the kitchen stopped answering.');
    // Read without settling, so the cast error has to be published as soon as it is emitted.
    expect(bed.handler.playbackState.value).toMatchObject({
      processingState: 'error',
      errorMessage: 'The speaker in the kitchen stopped answering.',
    });
  });
});
