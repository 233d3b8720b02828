/*
 * Drives FrameWindow with a hand-moved clock and compares the captured log lines, so the windows
 * are tested without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../base/log';
import { FrameWindow } from './frame_log';

let logged: ReturnType<typeof captureLog>;
let now: number;

beforeEach(() => {
  logged = captureLog();
  now = 1_000;
});

afterEach(() => logged.stop());

describe('FrameWindow', () => {
  it('prints one line per window of 5 seconds that saw a slow frame, with the slowest (an equal one keeps the first)', () => {
    const frames = new FrameWindow(() => now);
    frames.report();
    now += 1_000;
    frames.report({ totalMs: 80, buildMs: 60, rasterMs: 15 });
    frames.report({ totalMs: 80, buildMs: 10, rasterMs: 65 });
    frames.report({ totalMs: 49, buildMs: 49, rasterMs: 0 });
    // The window is now 5,200 ms old, printed as 5 s because seconds are rounded down. The 49 ms
    // frame counts as drawn but not slow, as the limit is 50.
    now += 4_200;
    frames.report();
    expect(logged.lines).toEqual(['[frames] 5 s: 5 drawn, 2 slow, worst 80 ms (build 60, raster 15)']);
  });

  it('prints nothing for a window without a slow frame, and begins the next window then', () => {
    const frames = new FrameWindow(() => now);
    frames.report();
    now += 6_000;
    frames.report();
    now += 1_000;
    frames.report({ totalMs: 120.4, buildMs: 100.2, rasterMs: 20.6 });
    // The second window began at 7,000, so it is exactly 5,000 ms old here, which is enough to
    // close it.
    now += 4_000;
    frames.report();
    expect(logged.lines).toEqual(['[frames] 5 s: 2 drawn, 1 slow, worst 120 ms (build 100, raster 21)']);
  });
});
