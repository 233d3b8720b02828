/*
 * Checks the counters behind the mini player and the offline banner, and the two pure functions
 * that turn them into a layout and a keyboard inset. Each table row is a test of its own, with the
 * inputs first and the expected results after them.
 */
import { describe, expect, it } from 'vitest';
import { FrameCounters, frameLayout, keyboardInsetOf } from './frame_counters';

/**
 * The first part is the name of the FrameCounters method to call, the second its banner argument.
 */
type Step = ['suppress' | 'release', boolean];

describe('the player frame counters', () => {
  // The two numbers ending a row are the expected suppressed and bannerSuppressed. In the video
  // page row the pair goes 1 and 1, then 2 and 1, then 1 and 1, since a release with false leaves
  // the banner's counter alone.
  it.each<[string, Step[], number, number]>([
    [
      'two hiders open, one closed: still hidden',
      [
        ['suppress', false],
        ['suppress', false],
        ['release', false],
      ],
      1,
      0,
    ],
    [
      'both closed: shown again',
      [
        ['suppress', false],
        ['suppress', false],
        ['release', false],
        ['release', false],
      ],
      0,
      0,
    ],
    [
      'a release without its suppress',
      [
        ['release', true],
        ['release', false],
      ],
      0,
      0,
    ],
    [
      'the video page under a closed now-playing page keeps both hidden',
      [
        ['suppress', true],
        ['suppress', false],
        ['release', false],
      ],
      1,
      1,
    ],
    [
      'an unmatched release after a balanced pair',
      [
        ['suppress', true],
        ['release', true],
        ['release', true],
      ],
      0,
      0,
    ],
  ])('%s', (_name, steps, suppressed, banner) => {
    const counters = new FrameCounters();
    let notified = 0;
    counters.suppressed.addListener(() => notified++);
    // The step's name picks the method, so a renamed method must be renamed in the Step type and
    // the rows too.
    for (const [op, hidesBanner] of steps) counters[op](hidesBanner);
    expect([counters.suppressed.value, counters.bannerSuppressed.value]).toEqual([suppressed, banner]);
    // every real change notifies the frame; an unmatched release changes nothing and says nothing
    expect(notified > 0).toBe(steps.some(([op]) => op === 'suppress'));
  });

  // The three booleans are banner, miniPlayer and bannerOnInset. The last needs a visible banner,
  // so it is false on the video page although no mini player shows there either.
  it.each([
    [
      'nothing hides it',
      { suppressed: 0, bannerSuppressed: 0, keyboardInset: 0, itemLoaded: true },
      true,
      true,
      false,
    ],
    [
      'nothing loaded',
      { suppressed: 0, bannerSuppressed: 0, keyboardInset: 0, itemLoaded: false },
      true,
      false,
      true,
    ],
    [
      'the keyboard is open',
      { suppressed: 0, bannerSuppressed: 0, keyboardInset: 300, itemLoaded: true },
      true,
      false,
      true,
    ],
    [
      'the now-playing page',
      { suppressed: 1, bannerSuppressed: 0, keyboardInset: 0, itemLoaded: true },
      true,
      false,
      true,
    ],
    [
      'the video page',
      { suppressed: 1, bannerSuppressed: 1, keyboardInset: 0, itemLoaded: true },
      false,
      false,
      false,
    ],
  ])('lays out the frame when %s', (_name, inputs, banner, miniPlayer, bannerOnInset) => {
    expect(frameLayout(inputs)).toEqual({ banner, miniPlayer, bannerOnInset });
  });

  // A height of 799.4 leaves 0.6, which rounds to 1 and falls under the 40 pixel threshold, so it
  // reads as 0. A viewport of 500 pushed down by 300 reaches the window's bottom, so nothing is
  // covered.
  it.each([
    [800, null, 0],
    [800, { height: 800, offsetTop: 0 }, 0],
    [800, { height: 799.4, offsetTop: 0 }, 0],
    [800, { height: 500, offsetTop: 0 }, 300],
    [800, { height: 500, offsetTop: 300 }, 0],
  ])('reads the keyboard inset of a %d px window from the viewport %j', (height, viewport, inset) => {
    expect(keyboardInsetOf(height, viewport)).toBe(inset);
  });
});
