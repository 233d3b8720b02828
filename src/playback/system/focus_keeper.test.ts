import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { episode, playbackTestBed, type PlaybackTestBed } from '../../../test/support/playback_test_bed';

let bed: PlaybackTestBed;
beforeEach(async () => {
  bed = playbackTestBed();
  await bed.settle();
  await bed.handler.loadQueue([episode(1)]);
});
afterEach(() => bed.close());

describe('the audio focus', () => {
  it('asks for the focus of music, for good', () => {
    expect(bed.focus.configs).toEqual([{ contentType: 'music', usage: 'media', gain: 'full' }]);
  });

  it('pauses for a call and resumes at its end', async () => {
    await bed.handler.play();
    bed.focus.interrupt('pause');
    await bed.settle();
    expect(bed.player.playing).toBe(false);
    expect(bed.handler.shared.playWanted).toBe(false);
    await bed.advance(42_000);
    bed.focus.resume('pause');
    await bed.settle();
    expect(bed.player.playing).toBe(true);
    expect(bed.lines).toContain('[focus] lost: pause (was playing: true)');
    expect(bed.lines).toContain('[focus] regained: pause after 42s');
  });

  it('does not start playback after a call that came during a pause, nor after an unknown loss', async () => {
    bed.focus.interrupt('pause');
    await bed.settle();
    bed.focus.resume('pause');
    await bed.settle();
    expect(bed.player.of('play')).toHaveLength(0);

    await bed.handler.play();
    bed.focus.interrupt('unknown');
    await bed.settle();
    expect(bed.player.playing).toBe(false);
    bed.focus.resume('unknown');
    await bed.settle();
    expect(bed.player.playing).toBe(false);
  });

  it('ducks to 0.3 for a prompt, to 0.15 under a half-way sleep fade, then back to full', async () => {
    await bed.handler.play();
    bed.focus.interrupt('duck');
    await bed.settle();
    expect(bed.player.volume).toBeCloseTo(0.3);
    expect(bed.player.playing).toBe(true);
    bed.handler.sleepTimer.startDuration(11_000);
    await bed.advance(1_000);
    expect(bed.player.volume).toBeCloseTo(0.15);
    bed.handler.sleepTimer.cancel();
    await bed.settle();
    expect(bed.player.volume).toBeCloseTo(0.3);
    bed.focus.resume('duck');
    await bed.settle();
    expect(bed.player.volume).toBe(1);
    expect(bed.player.playing).toBe(true);
    expect(bed.lines).toContain('[volume] duck=0.3 fade=1 -> 0.30');
  });

  it('pauses when the headphones come out', async () => {
    await bed.handler.play();
    bed.focus.unplug();
    await bed.settle();
    expect(bed.player.playing).toBe(false);
  });
});
