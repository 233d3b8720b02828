import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../base/clock';
import type { MediaItem } from '../../domain/models/media_item';
import { withMedia } from '../../domain/models/media_item';
import { episode, playbackTestBed, type PlaybackTestBed } from '../../../test/support/playback_test_bed';

const second = 1_000;
const minute = 60 * second;
const connectionLost = 'Connection lost. Playing again as soon as it is back.';

let bed: PlaybackTestBed;
beforeEach(() => {
  bed = playbackTestBed();
  bed.player.defaultScript = { duration: 30 * minute };
});
afterEach(() => bed.close());

/** Plays a minute of the queue, then loses the connection (2001) with the device offline. */
async function loseConnection(queue: MediaItem[] = [episode(1), episode(2)]): Promise<void> {
  await bed.handler.loadQueue(queue);
  await bed.handler.play();
  await bed.advance(minute);
  bed.network.online = false;
  bed.player.fail(2001, 'connection failed');
  await bed.settle();
}

/** The delays the wait announced, in seconds. */
function announcedDelays(): number[] {
  return bed.lines
    .map((l) => /^\[wait\] connection lost; next try in (\d+)s$/.exec(l)?.[1])
    .filter((d) => d !== undefined)
    .map(Number);
}

describe('the connection wait', () => {
  it('shows playing with the sentence, and tries at 5, 10, 20, 30, 45, 60 and 60 s', async () => {
    await loseConnection();
    expect(bed.handler.playbackState.value).toMatchObject({
      processingState: 'error',
      errorMessage: connectionLost,
      playing: true,
    });
    const asked = bed.network.asked;
    const attemptsAt: number[] = [];
    let elapsed = 0;
    for (const step of [5, 10, 20, 30, 45, 60, 60]) {
      await bed.advance(step * second - 1);
      expect(bed.network.asked).toBe(asked + attemptsAt.length);
      await bed.advance(1);
      elapsed += step;
      attemptsAt.push(elapsed);
    }
    expect(bed.network.asked).toBe(asked + 7);
    expect(announcedDelays()).toEqual([5, 10, 20, 30, 45, 60, 60, 60]);
  });

  it('tries 2 s after the host reports the network back, not at the scheduled delay', async () => {
    await loseConnection();
    await bed.advance(1 * second);
    bed.network.online = true;
    bed.network.events.next({ online: true, unmetered: false });
    await bed.advance(2 * second);
    expect(bed.lines).toContain('[wait] trying again, attempt 1');
    await bed.settle();
    expect(bed.handler.playbackState.value.errorMessage).toBeNull();
    expect(bed.player.playing).toBe(true);
    expect(bed.player.of('setSources')).toHaveLength(2);
  });

  it('ends once the network is back and the source itself fails, saying so for the item', async () => {
    await loseConnection();
    bed.player.script('https://media.example/ep1.mp3', { fail: { code: 2001, message: 'broke off' } });
    bed.network.online = true;
    bed.health.reportSuccess();
    await bed.advance(5 * second);
    await bed.settle();
    expect(bed.handler.playbackState.value).toMatchObject({
      errorMessage: "Couldn't play this: the source didn't serve it. Try another.",
      playing: false,
    });
    expect(bed.handler.waitingSince).toBeNull();
    const loads = bed.player.of('setSources').length;
    await bed.advance(10 * minute);
    expect(bed.player.of('setSources')).toHaveLength(loads);
    expect(bed.health.reachability).toBe('ok');
  });

  it('keeps waiting while the player buffers, up to 180 s, then retries', async () => {
    await bed.handler.loadQueue([episode(1)]);
    await bed.handler.play();
    await bed.advance(2 * minute);
    bed.player.stallNow();
    await bed.advance(33 * second);
    expect(bed.handler.waitingSince).not.toBeNull();
    const since = bed.handler.waitingSince as number;
    const startedAt = Date.now();
    await bed.advance(since + 180 * second - startedAt - 1);
    expect(bed.lines.some((l) => l.startsWith('[wait] trying again'))).toBe(false);
    await bed.advance(60 * second);
    expect(bed.lines.filter((l) => l.startsWith('[wait] trying again'))).toHaveLength(1);
    expect(bed.lines).toContain('[place] resuming at 0:02:00.000000, where it stopped');
  });

  it('carries on without a reload when the buffer refilled', async () => {
    await bed.handler.loadQueue([episode(1)]);
    await bed.handler.play();
    await bed.advance(2 * minute);
    bed.player.stallNow();
    await bed.advance(33 * second);
    bed.player.processingStates.next('ready');
    await bed.advance(5 * second);
    expect(bed.lines).toContain('[wait] the buffer refilled; carrying on');
    expect(bed.player.playing).toBe(true);
    expect(bed.handler.playbackState.value.errorMessage).toBeNull();
    expect(bed.player.of('setSources')).toHaveLength(1);
  });

  it('gives up after 30 minutes and keeps the sentence and the error state', async () => {
    await loseConnection();
    await bed.advance(31 * minute);
    expect(bed.lines).toContain('[wait] gave up after 30 min; Retry stays');
    expect(bed.handler.waitingSince).toBeNull();
    expect(bed.handler.playbackState.value).toMatchObject({
      processingState: 'error',
      errorMessage: connectionLost,
      playing: false,
    });
    const asked = bed.network.asked;
    await bed.advance(10 * minute);
    expect(bed.network.asked).toBe(asked);
  });

  it('ends on pause, showing paused with the sentence still held', async () => {
    await loseConnection();
    await bed.handler.pause();
    expect(bed.handler.waitingSince).toBeNull();
    expect(bed.handler.playbackState.value).toMatchObject({ playing: false, errorMessage: connectionLost });
    const asked = bed.network.asked;
    await bed.advance(2 * minute);
    expect(bed.network.asked).toBe(asked);
  });
});

describe('the listener moving on', () => {
  const leftUrl = 'https://media.example/ep1.mp3';
  const otherUrl = 'https://media.example/ep9.mp3';
  const actions = {
    stop: () => bed.handler.stop(),
    pause: () => bed.handler.pause(),
    'clearing the queue': () => bed.handler.clearQueue(),
    'playing another item': async () => {
      await bed.handler.loadQueue([episode(9)]);
      await bed.handler.play();
    },
  };
  /** Loads of the entry left behind, its fresh address included, made from `since` on. */
  const loadsOfLeft = (since: number): number =>
    bed.player
      .of('setSources')
      .slice(since)
      .filter((c) => {
        const [sources, index] = c.args as [{ url?: string }[], number];
        const url = sources[index]?.url;
        return url !== undefined && url !== otherUrl;
      }).length;

  const phases = {
    /** The wait has its next attempt scheduled. */
    'while the wait runs': async () => {
      await loseConnection();
    },
    /** An attempt has begun its Retry, and the player takes its time to stop. */
    'while a Retry stops the player': async () => {
      await loseConnection();
      bed.network.online = true;
      bed.player.scriptCall('stop', 'hang');
      await bed.advance(5 * second);
    },
    /** An attempt's reload still resolves its entry. */
    'while a Retry resolves its entry': async () => {
      await loseConnection();
      bed.network.online = true;
      bed.plugIn({ resolve: () => clock.delay(8 * second).then(() => null), mayHaveParts: () => true });
      await bed.advance(6 * second);
    },
    /** An attempt's reload is under way, and it will fail again. */
    'while a Retry reloads': async () => {
      bed.plugIn({ playbackFallback: () => Promise.resolve('https://mirror.example/ep1.mp3') });
      await loseConnection();
      bed.network.online = true;
      bed.player.script(leftUrl, { loadMs: 3 * second, fail: { code: 2001, message: 'still gone' } });
      await bed.advance(5 * second);
    },
    /** The player reports a failure only after the listener acted. */
    'with a failure reported after it': async () => {
      await bed.handler.loadQueue([episode(1), episode(2)]);
      await bed.handler.play();
      await bed.advance(minute);
    },
  };

  const cases = Object.keys(phases).flatMap((phase) =>
    Object.keys(actions).map((action) => ({ phase, action })),
  ) as { phase: keyof typeof phases; action: keyof typeof actions }[];

  it.each(cases)('$action $phase ends every retry of the entry left', async ({ phase, action }) => {
    await phases[phase]();
    const since = bed.player.of('setSources').length;
    // The Retry's own stop stays stuck; the listener's goes through.
    bed.player.callScripts.delete('stop');
    const acted = actions[action]();
    if (phase === 'with a failure reported after it') {
      await acted;
      bed.network.online = false;
      bed.player.fail(2001, 'late');
      await bed.settle();
    }
    bed.network.online = true;
    bed.network.events.next({ online: false, unmetered: false });
    bed.network.events.next({ online: true, unmetered: false });
    await bed.advance(15 * minute);
    await acted;
    expect(loadsOfLeft(since)).toBe(0);
    if (action === 'clearing the queue') expect(bed.handler.queue.value).toEqual([]);
    if (action !== 'playing another item') {
      expect(bed.handler.waitingSince).toBeNull();
      expect(bed.player.playing).toBe(false);
    }
  });

  it('after pause, a failure that finds no network says so without a wait or a promise to play on', async () => {
    await bed.handler.loadQueue([episode(1)]);
    await bed.handler.play();
    await bed.advance(minute);
    await bed.handler.pause();
    bed.network.online = false;
    bed.player.fail(2001, 'dropped while paused');
    await bed.settle();
    expect(bed.handler.playbackState.value).toMatchObject({
      errorMessage: "Couldn't play: no connection. Check your Wi-Fi or data.",
      playing: false,
    });
    expect(bed.handler.waitingSince).toBeNull();
  });

  it('keeps its schedule while the host reports a network that never went away', async () => {
    await bed.handler.loadQueue([episode(1)]);
    await bed.handler.play();
    await bed.advance(minute);
    for (const source of ['a', 'b', 'c']) bed.health.reportFailure('offline', source);
    bed.player.script('https://media.example/ep1.mp3', { fail: { code: 2001, message: 'unreachable' } });
    bed.player.fail(2001, 'unreachable');
    await bed.settle();
    expect(bed.handler.waitingSince).not.toBeNull();
    const since = bed.player.of('setSources').length;
    const attemptsAt: number[] = [];
    for (let s = 1; s <= 40; s++) {
      bed.network.events.next({ online: true, unmetered: s % 2 === 0 });
      await bed.advance(second);
      const made = bed.player.of('setSources').length - since;
      if (made > attemptsAt.length) attemptsAt.push(s);
    }
    expect(attemptsAt).toEqual([5, 15, 35]);
  });
});

describe('Retry', () => {
  it('ignores a second Retry within 60 s while the first is still running', async () => {
    await bed.handler.loadQueue([episode(1)]);
    bed.player.scriptCall('stop', 'hang');
    const first = bed.handler.retryCurrent();
    await bed.settle();
    await bed.handler.retryCurrent();
    expect(bed.player.of('stop')).toHaveLength(1);
    await bed.advance(10 * second);
    await first;
    expect(bed.lines).toContain('[audio] retry: the player would not stop in 10s');
  });

  it('without a network, says so and waits instead of reloading', async () => {
    await bed.handler.loadQueue([episode(1)]);
    bed.handler.shared.playWanted = true;
    bed.network.online = false;
    await bed.handler.retryCurrent();
    expect(bed.handler.playbackState.value.errorMessage).toBe(connectionLost);
    expect(bed.handler.waitingSince).not.toBeNull();
    expect(bed.player.of('setSources')).toHaveLength(1);
  });

  it('reloads the entry the player is on and plays it', async () => {
    await bed.handler.loadQueue([episode(1), episode(2)], { startIndex: 1 });
    await bed.handler.retryCurrent();
    expect(bed.player.of('setSources').at(-1)?.args[1]).toBe(1);
    expect(bed.player.playing).toBe(true);
  });
});

describe('play during a load without network', () => {
  it.each([
    { what: 'a web address', item: () => episode(1), download: null, shown: connectionLost },
    { what: 'a downloaded item', item: () => episode(1), download: 'downloads/ep1.mp3', shown: null },
    {
      what: 'an address that is not a web address',
      item: () => withMedia(episode(1), { id: 'content://media/ep1' }),
      download: null,
      shown: null,
    },
  ])('$what: $shown', async ({ item, download, shown }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    bed.plugIn({
      resolve: async () => {
        await held;
        return null;
      },
      mayHaveParts: () => true,
      localPathFor: () => Promise.resolve(download),
    });
    bed.network.online = false;
    const loading = bed.handler.loadQueue([item()]);
    await bed.settle();
    await bed.handler.play();
    await bed.settle();
    expect(bed.handler.playbackState.value.errorMessage).toBe(shown);
    if (shown !== null) expect(bed.handler.playbackState.value.playing).toBe(true);
    release();
    await loading;
  });
});
