// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../shell/app_theme';
import { SwipeRow, swipeSlideMs } from './swipe_row';

beforeEach(() => {
  vi.useFakeTimers();
  // The test DOM does no layout, so the row's width is stubbed. At 400 px the removing share of
  // 0.4 comes to 160 px, which the paths below are measured against.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place, because the row clears its
  // pending timer as it goes.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function row(enabled = true) {
  const onSwiped = vi.fn();
  render(
    <ThemeProvider theme={AppTheme.dark('leaf')}>
      <SwipeRow enabled={enabled} onSwiped={onSwiped}>
        <p>Evening walk</p>
      </SwipeRow>
    </ThemeProvider>,
  );
  const text = screen.getByText('Evening walk');
  // Needs at least one point: the first is the press, the others are moves, and the finger lifts
  // at the last. The row decides by its last move, not by where the finger lifts.
  const swipe = (path: readonly (readonly [number, number])[], pointerType = 'touch') => {
    const at = ([clientX, clientY]: readonly [number, number]) => ({
      pointerId: 1,
      pointerType,
      clientX,
      clientY,
    });
    fireEvent.pointerDown(text, at(path[0]!));
    for (const point of path.slice(1)) fireEvent.pointerMove(text, at(point));
    fireEvent.pointerUp(text, at(path.at(-1)!));
  };
  // The transform sits on the box directly around the children, so the paragraph must stay a
  // direct child of the row.
  const slid = () => text.parentElement!.style.transform;
  return { onSwiped, swipe, slid };
}

describe('a row swiped away', () => {
  it('slides out of sight first and is removed once the slide is over', () => {
    const { onSwiped, swipe, slid } = row();
    // 380 to 150 is 230 px to the left, past the 160 that remove; the 4 px of vertical drift stay
    // under the 24 that could make it a scroll.
    swipe([
      [380, 40],
      [300, 42],
      [150, 44],
    ]);
    expect(slid()).toBe('translateX(-100%)');
    expect(onSwiped).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(swipeSlideMs - 1);
    });
    expect(onSwiped).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onSwiped).toHaveBeenCalledTimes(1);
    // a second swipe on a row already going starts nothing
    swipe([
      [380, 40],
      [100, 40],
    ]);
    act(() => {
      vi.advanceTimersByTime(swipeSlideMs);
    });
    expect(onSwiped).toHaveBeenCalledTimes(1);
  });

  // The first path covers 120 of the 160 px needed. The second goes 50 px down with only 10
  // sideways, which drops the press, so its later 280 px count for nothing. With a mouse or a
  // disabled row the press is not recorded at all.
  it.each([
    [
      'short of the share that removes',
      [
        [380, 40],
        [260, 40],
      ],
      'touch',
      true,
    ],
    [
      'that turns into a scroll',
      [
        [380, 40],
        [370, 90],
        [100, 90],
      ],
      'touch',
      true,
    ],
    [
      'by a mouse, which has the remove button',
      [
        [380, 40],
        [100, 40],
      ],
      'mouse',
      true,
    ],
    [
      'while items are selected',
      [
        [380, 40],
        [100, 40],
      ],
      'touch',
      false,
    ],
  ] as const)('springs back from a swipe %s', (_case, path, pointer, enabled) => {
    const { onSwiped, swipe, slid } = row(enabled);
    swipe(path, pointer);
    // Twice the slide's length, so a removal timer started by mistake would have fired by now.
    act(() => {
      vi.advanceTimersByTime(swipeSlideMs * 2);
    });
    expect(onSwiped).not.toHaveBeenCalled();
    expect(slid()).toBe('translateX(0px)');
  });
});
