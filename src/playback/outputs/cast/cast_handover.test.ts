/*
 * Drives the playback handler against a fake Chromecast client and checks what reaches the
 * receiver and what the phone does in response. A test loads a queue, starts casting, then plays
 * the receiver's part by reporting statuses, dropping the link or refusing a device. It reads the
 * outcome from the fake's loads and commands, the scripted player, the log lines and the places
 * saved. Time moves only through the bed's clock, so the order of reports and advances decides
 * whether the hand-over follows a status or ignores it as part of its quiet window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MediaItem } from '../../../domain/models/media_item';
import {
  bookParts,
  episode,
  playbackTestBed,
  unresolved,
  type PlaybackTestBed,
} from '../../../../test/support/playback_test_bed';
import { castDevice, FakeCastService } from '../../../../test/support/fake_cast_service';
import { CastRefused } from '../casting';

/**
 * Positions, durations and clock advances are all in milliseconds.
 */
const minute = 60_000;
const den = castDevice('Den');
const attic = castDevice('Attic');
/**
 * Compared whole with the published error, so it has to match the hand-over's sentence with Den
 * filled in.
 */
const lost = 'Lost the connection to Den. Choose it again from the speaker and TV button.';

let bed: PlaybackTestBed;
let cast: FakeCastService;
let saves: { id: string; position: number; length: number | null; finished: boolean }[];

// The fake client has to exist before the bed, which is built around it. Both are new for each
// test, so loads, commands and saved places start empty.
beforeEach(() => {
  cast = new FakeCastService();
  bed = playbackTestBed({ castService: cast });
  bed.player.defaultScript = { duration: 30 * minute };
  saves = [];
  bed.plugIn({
    savePosition: (id, position, length, finished) => {
      saves.push({ id, position, length, finished });
      return Promise.resolve();
    },
  });
});

afterEach(() => bed.close());

function episodes(count: number, from = 1): MediaItem[] {
  return Array.from({ length: count }, (_, i) => episode(from + i));
}

/**
 * Gives titles, not ids. The default is evaluated at each call, so without an argument it reads
 * the latest load, and it gives an empty list when nothing was sent.
 */
function sentIds(load = cast.loads.at(-1)): string[] {
  return (load?.items ?? []).map((i) => i.title);
}

/** Casts `queue` from entry `index`, at `at` on the phone, and lets the quiet window pass. */
async function castingFrom(queue: readonly MediaItem[], index = 0, at = 0): Promise<void> {
  await bed.handler.loadQueue(queue, { startIndex: index });
  if (at > 0) await bed.player.seek(at);
  await bed.handler.startCasting(den);
  // The load opens a quiet window of 4,000 ms in which receiver changes are not followed. Going 1
  // ms past it means the next report counts.
  await bed.advance(4_001);
}

describe('sending the queue', () => {
  const headers = { headers: { Authorization: 'Bearer x' } };
  // Each change touches index 4, the fifth entry, so the four before it are sent. The untouched
  // list stops at the limit of ten entries per load.
  it.each<[string, (list: MediaItem[]) => void, number]>([
    ['fifteen castable entries send ten', () => undefined, 10],
    ['an unresolved entry ends the queue before it', (list) => (list[4] = unresolved(5)), 4],
    [
      'an entry whose parts nobody checked ends it',
      () => bed.plugIn({ mayHaveParts: (i) => i.title === 'Episode 5' }),
      4,
    ],
    [
      'an entry that cannot be cast ends it',
      (list) => (list[4] = episode(5, { playbackHeaders: headers.headers })),
      4,
    ],
  ])('%s', async (_name, change, sent) => {
    const list = episodes(15);
    // The change has to come before the queue is loaded, so that the handler sees the altered
    // entry from the start.
    change(list);
    await bed.handler.loadQueue(list);
    await bed.player.seek(83_000);
    await bed.handler.startCasting(den);
    const load = cast.loads[0];
    expect(cast.loads).toHaveLength(1);
    expect(sentIds(load)).toEqual(list.slice(0, sent).map((i) => i.title));
    // The current entry is itself sent, so the load position and the first start are the same
    // 83,000. Autoplay is false because the phone was not playing when casting began.
    expect([load?.position, load?.autoplay, load?.starts[0]]).toEqual([83_000, false, 83_000]);
    expect(bed.player.playing).toBe(false);
  });

  it('refuses a current item that cannot be cast, before it connects', async () => {
    await bed.handler.loadQueue([episode(1, { playbackHeaders: { 'X-Key': 'k' } }), episode(2)]);
    const refusal = await bed.handler.startCasting(den).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(CastRefused);
    expect((refusal as Error).message).toBe('This source needs a request header the speaker cannot send');
    // The castable check comes before the connect, so a refusal leaves the receiver untouched and
    // whatever it plays undisturbed.
    expect(cast.commands).toEqual([]);
  });

  it('sends a work saved in its third part from that part, at the offset within it', async () => {
    bed.plugIn({
      positionFor: (id) => Promise.resolve(id === 'librivox:book' ? 45 * minute : null),
    });
    // The saved 45 minutes lie 5 minutes into the third part, as the first two cover 40. The walk
    // over the queue jumps from Episode 1 straight to Chapter 3, then goes on with Chapter 4 from
    // its beginning.
    await bed.handler.loadQueue([episode(1), ...bookParts(4)]);
    await bed.player.seek(2 * minute);
    await bed.handler.startCasting(den);
    const load = cast.loads[0];
    expect(sentIds(load)).toEqual(['Episode 1', 'Chapter 3', 'Chapter 4']);
    expect(load?.starts).toEqual([2 * minute, 5 * minute, 0]);
  });

  // With no current item there is no reason to refuse and no place to carry, so the hand-over
  // returns right after connecting.
  it('connects and sends nothing when nothing is current', async () => {
    await bed.handler.startCasting(den);
    expect(cast.connected).toBe(true);
    expect(cast.loads).toEqual([]);
  });

  it('starts the first entry sent at its own place when the current one cannot be resolved', async () => {
    // the current entry keeps its catalogue page: the receiver could never play it
    bed.plugIn({
      resolve: () => Promise.resolve(null),
      positionFor: (id) => Promise.resolve(id === 'podcastIndex:ep2' ? 7 * minute : null),
    });
    await bed.handler.loadQueue([unresolved(1), episode(2), episode(3)]);
    await bed.player.seek(83_000);
    await bed.handler.startCasting(den);
    const load = cast.loads[0];
    expect(sentIds(load)).toEqual(['Episode 2', 'Episode 3']);
    // The 83,000 belonged to the entry that was left out. Using it here would start Episode 2 at a
    // stranger's place, so its own saved 7 minutes serve as the load position.
    expect([load?.position, load?.starts]).toEqual([7 * minute, [7 * minute, 0]]);
    expect(bed.lines.some((l) => l.startsWith('[cast] not sent: Item 1: '))).toBe(true);
  });

  // The first entry fails to resolve and the second ends the walk because it still needs
  // resolving, which leaves no items. Unlike the header refusal, this one comes after the connect.
  it('says "Nothing here can be cast" when no entry qualifies', async () => {
    bed.plugIn({ resolve: () => Promise.resolve(null) });
    await bed.handler.loadQueue([unresolved(1), unresolved(2)]);
    await expect(bed.handler.startCasting(den)).rejects.toThrow(new CastRefused('Nothing here can be cast'));
  });
});

describe('switching and coming back', () => {
  it('restores the phone at the old receiver\u2019s place, playing, when the new one fails to connect', async () => {
    await castingFrom(episodes(3));
    // No time passes between this report and the switch, so the place read from the old receiver
    // is exactly 83,000. It has to be read before connecting to the new one.
    cast.report('PLAYING', episode(1).id, 83_000);
    cast.refuse.add('Attic');
    await expect(bed.handler.startCasting(attic)).rejects.toThrow('Attic did not answer');
    expect(bed.player.of('seek').at(-1)?.args).toEqual([83_000, undefined]);
    expect(bed.player.playing).toBe(true);
    expect(bed.handler.shared.playWanted).toBe(true);
    expect(bed.lines.some((l) => l.startsWith('[cast] Attic did not connect: '))).toBe(true);
  });

  it('ends a DLNA or Roku session first and carries its place to the phone and the receiver', async () => {
    await bed.handler.loadQueue(episodes(3));
    const stops: string[] = [];
    const session = {
      active: true,
      name: 'Hall TV',
      // Stopping detaches the external session, so the hand-over must take its position and
      // playing state before it calls this.
      stop: () => {
        session.active = false;
        bed.handler.detachExternal();
        stops.push('Hall TV');
        return Promise.resolve();
      },
    };
    bed.handler.renderers.push(session);
    const none = () => Promise.resolve();
    bed.handler.attachExternal(episode(1), { play: none, pause: none, seek: none, takeBack: none });
    bed.handler.reportExternal({ buffering: false, playing: true, position: 100_000 });
    // The reported 100,000 is advanced by the 2 s that pass while playing, which gives the 102,000
    // expected on both the phone and the receiver.
    await bed.advance(2_000);
    await bed.handler.startCasting(den);
    expect(stops).toEqual(['Hall TV']);
    expect(bed.player.position).toBe(102_000);
    expect(cast.loads[0]).toMatchObject({ position: 102_000, autoplay: true });
    // 102,000 ms is 1 minute 42 seconds. The line says "this phone" because only a connected
    // Chromecast is named as the source; a renderer session is not.
    expect(bed.lines).toContain('[cast] to Den: from this phone, playing at 0:01:42.000000');
  });

  it('brings playback back at the receiver\u2019s position, playing as it was', async () => {
    await castingFrom(episodes(3));
    cast.report('PLAYING', episode(1).id, 83_000);
    // The receiver's position runs on between reports while it plays: 83,000 plus 2,000 is 85,000.
    // It is read before the disconnect.
    await bed.advance(2_000);
    await bed.handler.stopCasting();
    expect(cast.connected).toBe(false);
    expect(bed.player.position).toBe(85_000);
    expect(bed.player.playing).toBe(true);
  });

  it('stays paused back on the phone when the receiver was paused', async () => {
    await castingFrom(episodes(3));
    cast.report('PAUSED', episode(1).id, 83_000);
    await bed.handler.stopCasting();
    expect([bed.player.position, bed.player.playing]).toEqual([83_000, false]);
  });
});

describe('following the receiver', () => {
  it('moves the phone to the receiver\u2019s entry after the quiet window, saving the finished entry once', async () => {
    await bed.handler.loadQueue(episodes(3));
    await bed.handler.startCasting(den);
    cast.report('PLAYING', episode(1).id, 29 * minute);
    // within the 4 s after the queue was sent the receiver still reports its old item
    cast.report('PLAYING', episode(2).id, 1_000);
    expect(bed.player.currentIndex).toBe(0);
    await bed.advance(4_001);
    // Statuses in the quiet window are not followed but are still remembered, so Episode 2 was the
    // last known address. Reporting Episode 1 again makes it match the phone's entry, without
    // which its place would not be saved on the move.
    cast.report('PLAYING', episode(1).id, 29 * minute + 50_000);
    cast.report('PLAYING', episode(2).id, 1_000);
    await bed.settle();
    expect(bed.player.currentIndex).toBe(1);
    expect(bed.handler.mediaItem.value?.title).toBe('Episode 2');
    const ep1 = saves.filter((s) => s.id === 'podcastIndex:ep1');
    // The length is the one in the receiver's status, not the player's 30 minutes. At 1,790,000
    // the position is already beyond 180,000, so the entry counts as finished.
    expect(ep1).toEqual([
      { id: 'podcastIndex:ep1', position: 29 * minute + 50_000, length: 180_000, finished: true },
    ]);
    expect(bed.handler.playbackState.value.queueIndex).toBe(1);
  });

  it('sends the rest when the receiver\u2019s queue runs out, once per address, playing on', async () => {
    await castingFrom(episodes(12));
    cast.report('PLAYING', episode(10).id, 60_000, { duration: 30 * minute });
    await bed.settle();
    expect(bed.player.currentIndex).toBe(9);
    // Following the receiver to the tenth entry opened another quiet window, and a FINISHED inside
    // it would be ignored.
    await bed.advance(4_001);
    // The first report marks the address as handled and the two after it find it marked, so the
    // rest is sent once. Autoplay comes from the last active status, since an idle receiver no
    // longer counts as playing.
    for (let i = 0; i < 3; i++) cast.report('IDLE', episode(10).id, 0, { idleReason: 'FINISHED' });
    await bed.settle();
    expect(cast.loads).toHaveLength(2);
    expect(sentIds()).toEqual(['Episode 11', 'Episode 12']);
    expect(cast.loads[1]?.autoplay).toBe(true);
    expect(bed.player.currentIndex).toBe(10);
    // the receiver goes on reporting the finished item: no further load
    await bed.advance(4_001);
    // The quiet window of the second load is over, so only the remembered address holds these
    // back. Loading clears that mark, and it is set again once the skip has settled.
    for (let i = 0; i < 5; i++) cast.report('IDLE', episode(10).id, 0, { idleReason: 'FINISHED' });
    await bed.settle();
    expect(cast.loads).toHaveLength(2);
    expect(bed.lines.filter((l) => l === '[cast] queue ran out at 9; sending the rest')).toHaveLength(1);
    expect(saves.filter((s) => s.id === 'podcastIndex:ep10').at(-1)?.finished).toBe(true);
  });
});

describe('statuses no reader would expect', () => {
  it.each<[string, () => void, number]>([
    [
      'an address in no queue entry',
      () => cast.report('PLAYING', 'https://elsewhere.example/x.mp3', 5_000),
      0,
    ],
    [
      'a negative or missing duration',
      () => {
        // A duration of zero or less is kept as unknown, and the entry is followed all the same.
        cast.report('PLAYING', episode(2).id, 5_000, { duration: -3 });
        cast.report('PLAYING', episode(2).id, 6_000, { duration: null });
      },
      1,
    ],
    [
      'statuses out of order',
      () => {
        // Following Episode 3 opens a quiet window, so the Episode 2 status right behind it does
        // not pull the phone back.
        cast.report('PLAYING', episode(3).id, 1_000);
        cast.report('PLAYING', episode(2).id, 9_000);
      },
      2,
    ],
    [
      'FINISHED for every item at once',
      () => {
        // No active status came first, so no receiver address is known and there is nothing whose
        // end could be handled.
        for (const i of [1, 2, 3, 4]) cast.report('IDLE', episode(i).id, 0, { idleReason: 'FINISHED' });
      },
      0,
    ],
    [
      'a flood of statuses',
      () => {
        // The first status moves the phone and opens the quiet window, which keeps the others from
        // asking for the same move again.
        for (let i = 0; i < 2_000; i++) cast.report(i % 2 ? 'PLAYING' : 'BUFFERING', episode(2).id, i);
      },
      1,
    ],
  ])(
    '%s moves the phone at most to the entry it names, and sends nothing again',
    async (_n, statuses, index) => {
      await castingFrom(episodes(4));
      statuses();
      await bed.settle();
      await bed.advance(4_001);
      await bed.settle();
      expect(bed.player.currentIndex).toBe(index);
      expect(cast.loads).toHaveLength(1);
      expect(bed.handler.playbackState.value.position).toBeGreaterThanOrEqual(0);
    },
  );
});

describe('a lost receiver', () => {
  async function lostWhile(state: 'PLAYING' | 'PAUSED', refuse = false): Promise<void> {
    await castingFrom(episodes(3));
    cast.report(state, episode(1).id, 60_000, { duration: 30 * minute });
    // The refusal must be in place before the drop, or the first rejoin attempt, 5 s later, would
    // succeed.
    if (refuse) cast.refuse.add('Den');
    cast.drop();
    await bed.settle();
  }

  const connects = (): number => cast.commands.filter((c) => c === 'connect Den').length;

  it('leaves the phone paused at the last receiver position, with the sentence', async () => {
    await lostWhile('PLAYING');
    expect(bed.player.playing).toBe(false);
    expect(bed.player.position).toBe(60_000);
    expect(bed.handler.playbackState.value.errorMessage).toBe(lost);
    expect(bed.lines).toContain('[cast] lost Den; the phone waits, paused');
  });

  it('stops trying again once the phone plays', async () => {
    await lostWhile('PLAYING', true);
    await bed.advance(5_000);
    const tried = connects();
    // Each rejoin tick first looks whether the phone plays and, if so, cancels the timer before
    // connecting.
    await bed.handler.play();
    await bed.advance(60_000);
    expect(connects()).toBe(tried);
  });

  it.each([
    ['playing: at the remembered place plus the outage', 'PLAYING' as const, 60_000 + 308_000, true],
    ['paused: at the remembered place', 'PAUSED' as const, 60_000, false],
  ])(
    'gives an idle receiver back within 600 s the queue again, %s',
    async (_n, state, position, autoplay) => {
      await lostWhile(state, true);
      await bed.advance(300_000);
      cast.refuse.delete('Den');
      // The tick at 305,000 ms connects, and the receiver then has 3,000 ms to say what it still
      // plays. The load therefore goes out 308,000 ms after the loss, which is added to the place
      // only if it was playing: 60,000 + 308,000 = 368,000, well within the 30 minutes.
      await bed.advance(5_000);
      expect(cast.connected).toBe(true);
      expect(bed.handler.playbackState.value.errorMessage).toBeNull();
      expect(cast.loads).toHaveLength(1);
      await bed.advance(3_000);
      expect(cast.loads).toHaveLength(2);
      expect([cast.loads[1]?.position, cast.loads[1]?.autoplay]).toEqual([position, autoplay]);
      expect(bed.lines).toContain('[cast] back with Den');
    },
  );

  it('gives up after 600 s, and a stop ends the attempts at once', async () => {
    await lostWhile('PLAYING', true);
    await bed.advance(601_000);
    // From here an attempt would succeed, so staying disconnected shows that none is made. The
    // next tick, at 605,000 ms, is past the deadline and ends the timer.
    cast.refuse.delete('Den');
    const tried = connects();
    await bed.advance(60_000);
    expect(connects()).toBe(tried);
    expect(cast.connected).toBe(false);
    // One tick every 5 s makes 120 in 600 s, and the connect that began the cast is the one more.
    expect(tried).toBeLessThanOrEqual(121);

    cast.refuse.add('Den');
    await bed.handler.startCasting(attic);
    await bed.advance(4_001);
    cast.report('PLAYING', episode(1).id, 60_000);
    cast.drop();
    // The stop comes before the first tick. Attic is not refusing, so a timer left running would
    // have reconnected within the 60 s that follow.
    await bed.handler.stop();
    await bed.advance(60_000);
    expect(cast.commands.filter((c) => c === 'connect Attic')).toHaveLength(1);
  });
});

describe('the transport while casting', () => {
  it('sends play, pause and seeks to the receiver, and a seek into another part casts that part', async () => {
    await castingFrom(bookParts(3));
    cast.report('PLAYING', bookParts(3)[0]?.id ?? '', 60_000);
    await bed.handler.pause();
    await bed.handler.play();
    await bed.handler.seek(5 * minute);
    await bed.handler.seek(45 * minute);
    // The first command is the connect. The seek to 45 minutes is missing here because it falls in
    // the third part, which is cast by a new load from 5 minutes in, after the phone has moved to
    // that entry.
    expect(cast.commands.slice(1)).toEqual(['pause', 'play', `seek ${5 * minute}`]);
    expect(sentIds()).toEqual(['Chapter 3']);
    expect(cast.loads.at(-1)?.position).toBe(5 * minute);
    expect(bed.player.currentIndex).toBe(2);
  });
});

describe('casting one video', () => {
  it('loads the one item, never sends the queue after it, and answers the receiver\u2019s position', async () => {
    await bed.handler.loadQueue(episodes(2));
    const video = episode(7, { hasVideo: true });
    await bed.handler.startCastingExternal(den, video, true, 12_000);
    expect(cast.loads).toEqual([
      { kind: 'single', items: [video], autoplay: true, position: 12_000, starts: [] },
    ]);
    // Past the quiet window, the FINISHED below is held back only by the mark that no queue was
    // sent.
    await bed.advance(4_001);
    cast.report('PLAYING', video.id, 20_000);
    cast.report('IDLE', video.id, 0, { idleReason: 'FINISHED' });
    await bed.settle();
    expect(cast.loads).toHaveLength(1);
    // A paused receiver's position does not run on, so the answer is exactly the reported 31,000.
    cast.report('PAUSED', video.id, 31_000);
    expect(await bed.handler.stopCastingExternal()).toBe(31_000);
    expect(cast.connected).toBe(false);
  });
});
