import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TransportStyle } from '../../data/settings/transport_style';
import type { PlayerEvent } from '../outputs/local/audio_player';
import {
  episode,
  playbackTestBed,
  station,
  type PlaybackTestBed,
} from '../../../test/support/playback_test_bed';

let bed: PlaybackTestBed;
beforeEach(() => {
  bed = playbackTestBed();
});
afterEach(() => bed.close());

describe('the controls of the system media session', () => {
  const seekPlaying = ['rewind', 'pause', 'fastForward', 'next', 'stop'];
  const seekPaused = ['rewind', 'play', 'fastForward', 'next', 'stop'];
  const skipPlaying = ['rewind', 'previous', 'pause', 'next', 'stop'];
  const skipPaused = ['rewind', 'previous', 'play', 'next', 'stop'];
  const rows: {
    style: TransportStyle;
    what: 'station' | 'episode';
    playing: boolean;
    controls: string[];
    compact: number[];
  }[] = [
    { style: 'seek', what: 'episode', playing: true, controls: seekPlaying, compact: [0, 1, 2] },
    { style: 'seek', what: 'station', playing: false, controls: seekPaused, compact: [0, 1, 2] },
    { style: 'skip', what: 'episode', playing: false, controls: skipPaused, compact: [1, 2, 3] },
    { style: 'skip', what: 'station', playing: true, controls: skipPlaying, compact: [1, 2, 3] },
    { style: 'auto', what: 'episode', playing: true, controls: seekPlaying, compact: [0, 1, 2] },
    { style: 'auto', what: 'episode', playing: false, controls: seekPaused, compact: [0, 1, 2] },
    { style: 'auto', what: 'station', playing: true, controls: skipPlaying, compact: [1, 2, 3] },
    { style: 'auto', what: 'station', playing: false, controls: skipPaused, compact: [1, 2, 3] },
  ];

  it.each(rows)('$style style, $what, playing $playing', async (row) => {
    bed.handler.transportStyle = row.style;
    await bed.handler.loadQueue([row.what === 'station' ? station(1) : episode(1)]);
    if (row.playing) await bed.handler.play();
    const shown = bed.session.lastState;
    expect(shown?.playing).toBe(row.playing);
    expect(shown?.controls).toEqual(row.controls);
    expect(shown?.compactIndices).toEqual(row.compact);
    expect(shown?.systemActions).toEqual(['seek', 'skipToNext', 'skipToPrevious', 'rewind', 'fastForward']);
  });

  it('republishes at once on a style change, with play while paused; the same style publishes nothing', async () => {
    await bed.handler.loadQueue([episode(1)]);
    await bed.handler.play();
    await bed.handler.pause();
    const before = bed.session.states.length;
    bed.handler.transportStyle = 'skip';
    expect(bed.session.states.length).toBe(before + 1);
    expect(bed.session.lastState?.controls).toEqual(skipPaused);
    expect(bed.session.lastState?.compactIndices).toEqual([1, 2, 3]);
    bed.handler.transportStyle = 'skip';
    expect(bed.session.states.length).toBe(before + 1);
  });
});

describe('the processing state shown', () => {
  const idleEvent: PlayerEvent = {
    processingState: 'idle',
    updatePosition: 0,
    updateTime: 0,
    bufferedPosition: 0,
    duration: null,
    currentIndex: 0,
    errorCode: null,
    errorMessage: null,
  };

  it('shows a late event after Stop as idle, though the queue still holds entries', async () => {
    await bed.handler.loadQueue([episode(1), episode(2)]);
    await bed.handler.play();
    await bed.handler.stop();
    bed.player.events.next(idleEvent);
    expect(bed.session.lastState?.processingState).toBe('idle');
    expect(bed.session.lastState?.playing).toBe(false);
  });

  it('shows an idle player as loading while a load runs, and while play is wanted', async () => {
    bed.player.defaultScript = { duration: 60_000, loadMs: 1_000 };
    const shown: string[] = [];
    const sub = bed.handler.playbackState.subscribe((s) => shown.push(s.processingState));
    const load = bed.handler.loadQueue([episode(1)]);
    await bed.advance(0);
    bed.player.processingStates.next('idle');
    bed.player.events.next(idleEvent);
    expect(bed.session.lastState?.processingState).toBe('loading');
    await bed.advance(1_000);
    await load;
    expect(shown.at(-1)).toBe('ready');
    sub.unsubscribe();
  });

  it('shows the position in the whole work and the player speed', async () => {
    await bed.handler.loadQueue([episode(1)]);
    await bed.handler.play();
    await bed.advance(10_000);
    await bed.handler.pause();
    expect(bed.session.lastState?.position).toBeCloseTo(10_000, -2);
    expect(bed.session.lastState?.speed).toBe(1);
  });

  it('shows a seek within the item and a new speed at once, while playing', async () => {
    bed.player.defaultScript = { duration: 30 * 60_000 };
    await bed.handler.loadQueue([episode(1)]);
    await bed.handler.play();
    await bed.advance(61_500);
    await bed.handler.seek(90_000);
    expect(bed.session.lastState).toMatchObject({ position: 90_000, playing: true });
    await bed.handler.setSpeed(1.5);
    expect(bed.session.lastState).toMatchObject({ speed: 1.5, playing: true });
  });
});

describe('closing', () => {
  it.each([
    { behaviour: 'keepPlaying' as const, playing: true, stops: false },
    { behaviour: 'keepPlaying' as const, playing: false, stops: true },
    { behaviour: 'stop' as const, playing: true, stops: true },
    { behaviour: 'stop' as const, playing: false, stops: true },
  ])('task removed with $behaviour while playing $playing: stops $stops', async (row) => {
    bed.handler.closeBehaviour = row.behaviour;
    await bed.handler.loadQueue([episode(1)]);
    if (row.playing) await bed.handler.play();
    await bed.handler.onTaskRemoved();
    expect(bed.player.of('stop').length > 0).toBe(row.stops);
    expect(bed.player.playing).toBe(row.playing && !row.stops);
    expect(bed.lines).toContain(`[close] onTaskRemoved playing=${row.playing} behavior=${row.behaviour}`);
  });

  it('a dismissed notification always stops, even when told to keep playing', async () => {
    bed.handler.closeBehaviour = 'keepPlaying';
    await bed.handler.loadQueue([episode(1)]);
    await bed.handler.play();
    await bed.handler.onNotificationDeleted();
    expect(bed.player.playing).toBe(false);
    expect(bed.session.lastState?.processingState).toBe('idle');
  });
});

describe('presses of the system controls', () => {
  it('go through the press path: during start-up a play waits for the restored queue', async () => {
    void bed.handler.beginStartup();
    bed.session.press({ action: 'play' });
    await bed.settle();
    expect(bed.player.of('play')).toHaveLength(0);
    await bed.handler.restoreQueue([episode(1)], 0);
    bed.handler.endStartup();
    await bed.settle();
    expect(bed.player.playing).toBe(true);
    bed.session.press({ action: 'play' });
    await bed.settle();
    expect(bed.player.playing).toBe(true);
    bed.session.press({ action: 'pause' });
    await bed.settle();
    expect(bed.player.playing).toBe(false);
  });

  it('seeks, skips by the skip length and stops', async () => {
    await bed.handler.loadQueue([episode(1), episode(2)]);
    bed.session.press({ action: 'seek', position: 90_000 });
    await bed.settle();
    expect(bed.player.position).toBe(60_000);
    bed.session.press({ action: 'rewind' });
    await bed.settle();
    expect(bed.player.position).toBe(45_000);
    bed.session.press({ action: 'next' });
    await bed.settle();
    expect(bed.player.currentIndex).toBe(1);
    bed.session.press({ action: 'stop' });
    await bed.settle();
    expect(bed.player.of('stop')).toHaveLength(1);
  });
});
