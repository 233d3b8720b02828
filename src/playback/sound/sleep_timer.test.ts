/*
 * Drives the sleep timer through a playback test bed whose clock is advanced by hand, so its pause
 * and its volume factor are seen on the player itself. Timed sleeps are followed tick by tick
 * through fade, extension, cancelling and expiry. The untimed modes end when an item or the queue
 * completes, reached either by calling the timer directly or by letting the 30-minute episodes
 * play out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { episode, playbackTestBed, type PlaybackTestBed } from '../../../test/support/playback_test_bed';

const second = 1_000;
const minute = 60 * second;

let bed: PlaybackTestBed;
beforeEach(async () => {
  bed = playbackTestBed();
  bed.player.defaultScript = { duration: 30 * minute };
  await bed.handler.loadQueue([episode(1), episode(2)]);
  await bed.handler.play();
});
afterEach(() => bed.close());

/** The player's volume after each second, for `seconds` seconds. */
async function volumes(seconds: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < seconds; i++) {
    // One tick falls in each step, so entry i holds the volume after second i + 1.
    await bed.advance(second);
    seen.push(bed.player.volume);
  }
  return seen;
}

describe('a timed sleep', () => {
  it('keeps full volume for 40 s of a minute, fades by 0.05 a second, pauses and returns to full', async () => {
    const timer = bed.handler.sleepTimer;
    timer.startDuration(minute);
    const seen = await volumes(60);
    expect(seen.slice(0, 39).every((v) => v === 1)).toBe(true);
    // These are seconds 41 to 59. At second 40 exactly 20 s are left and the factor is still 1; at
    // 41 it is 19,000 / 20,000 = 0.95. Second 60 is left out, because expiry has already put the
    // volume back to 1.
    const fade = seen.slice(40, 59);
    expect(fade[0]).toBeCloseTo(0.95);
    for (let i = 1; i < fade.length; i++) {
      expect((fade[i - 1] as number) - (fade[i] as number)).toBeCloseTo(0.05);
    }
    expect(bed.player.playing).toBe(false);
    expect(bed.handler.shared.playWanted).toBe(false);
    expect(bed.player.volume).toBe(1);
    expect(timer.mode).toBeNull();
    expect(timer.remaining).toBeNull();
    // nothing ticks on after the end
    const calls = bed.player.calls.length;
    await bed.advance(10 * second);
    expect(bed.player.calls.length).toBe(calls);
  });

  it('extended during the fade: full volume at once and the end 5 minutes later', async () => {
    const timer = bed.handler.sleepTimer;
    timer.startDuration(minute);
    await bed.advance(50 * second);
    expect(bed.player.volume).toBeCloseTo(0.5);
    const endsAt = timer.endsAt as number;
    timer.extend();
    await bed.settle();
    expect(bed.player.volume).toBe(1);
    expect(timer.endsAt).toBe(endsAt + 5 * minute);
    expect(timer.fading).toBe(false);
    // The end moved from 60 s to 360 s, so at 350 s the player is fading again but still playing;
    // the tick at 360 s pauses it.
    await bed.advance(5 * minute);
    expect(bed.player.playing).toBe(true);
    await bed.advance(10 * second + 100);
    expect(bed.player.playing).toBe(false);
  });

  it('extended when its end has just passed, before the tick: 5 minutes from now', async () => {
    const timer = bed.handler.sleepTimer;
    timer.startDuration(1_500);
    // Ticks come at 1,000 and 2,000 ms, so at 1,800 the end at 1,500 has passed but the timer has
    // not expired. Extending counts from now, and the tick at 2,000 finds almost five minutes
    // left.
    await bed.advance(1_800);
    expect(timer.remaining).toBe(0);
    timer.extend();
    expect(timer.endsAt).toBe(Date.now() + 5 * minute);
    await bed.advance(2 * second);
    expect(bed.player.playing).toBe(true);
  });

  it('cancelled while fading: full volume, playback untouched', async () => {
    const timer = bed.handler.sleepTimer;
    timer.startDuration(30 * second);
    // With 10 s left of 30 the factor is 0.5, so cancelling has a fade to undo.
    await bed.advance(20 * second);
    expect(bed.player.volume).toBeLessThan(1);
    timer.cancel();
    await bed.settle();
    expect(bed.player.volume).toBe(1);
    expect(bed.player.playing).toBe(true);
    await bed.advance(minute);
    expect(bed.player.playing).toBe(true);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses a length of %s and keeps the timer that runs',
    (ms) => {
      const timer = bed.handler.sleepTimer;
      timer.startDuration(10 * minute);
      const endsAt = timer.endsAt;
      // The length is checked before the old timer is cleared; the other way round, a refused call
      // would remove the running sleep.
      expect(() => timer.startDuration(ms)).toThrow(RangeError);
      expect(timer.mode).toBe('duration');
      expect(timer.endsAt).toBe(endsAt);
    },
  );

  it('tells its listeners of each change and tick', async () => {
    const timer = bed.handler.sleepTimer;
    let told = 0;
    timer.addListener(() => told++);
    timer.startDuration(minute);
    await bed.advance(3 * second);
    // One call comes from the start and one from each of three ticks; clearing the previous timer
    // on start tells nobody.
    expect(told).toBe(4);
  });
});

describe('sleeping at the end of the item or queue', () => {
  it('end of item: a skip by hand does not end it, the item ending by itself does', async () => {
    const timer = bed.handler.sleepTimer;
    timer.startEndOfItem();
    expect(timer.remaining).toBeNull();
    await bed.handler.skipToNext();
    await bed.settle();
    expect(timer.mode).toBe('endOfItem');
    expect(bed.player.playing).toBe(true);
    // Called by hand in place of an item that plays to its end; the skip above must not count as
    // one.
    await timer.itemCompleted();
    expect(timer.mode).toBeNull();
    expect(bed.player.playing).toBe(false);
  });

  it('end of item also ends when the queue completes; end of queue only then', async () => {
    const timer = bed.handler.sleepTimer;
    timer.startEndOfQueue();
    // An item that ends must leave this mode running, as more of the queue may follow.
    await timer.itemCompleted();
    expect(timer.mode).toBe('endOfQueue');
    expect(bed.player.playing).toBe(true);
    await bed.handler.skipToNext();
    // One minute more than the episode lasts, so the last entry completes and the queue with it.
    await bed.advance(31 * minute);
    expect(bed.player.processingState).toBe('completed');
    expect(timer.mode).toBeNull();

    await bed.handler.loadQueue([episode(3)]);
    await bed.handler.play();
    timer.startEndOfItem();
    await bed.advance(31 * minute);
    expect(timer.mode).toBeNull();
  });

  it('a completed queue with endless shuffle pauses and keeps the queue as it was', async () => {
    const timer = bed.handler.sleepTimer;
    const queue = bed.handler.queue.value;
    timer.startEndOfQueue();
    await bed.handler.skipToNext();
    // Read after the skip, so that a rise can only come from what happens afterwards.
    const count = bed.handler.shared.transportCount;
    await bed.advance(31 * minute);
    await bed.settle();
    expect(timer.mode).toBeNull();
    expect(bed.handler.shared.playWanted).toBe(false);
    // the pause counts as a transport, which the re-deal at the end of the queue checks against
    expect(bed.handler.shared.transportCount).toBeGreaterThan(count);
    // Compared by identity, so even a new queue with equal entries would fail here.
    expect(bed.handler.queue.value).toBe(queue);
    expect(bed.player.playing).toBe(false);
  });
});
