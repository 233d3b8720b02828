// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../shell/app_theme';
import { PullToRefresh, pullThresholdPx } from './pull_to_refresh';

// Removes the rendered tree, so that an indicator left from one case is not found by the next.
afterEach(cleanup);

/** A refresh that ends when the test says so. */
function heldRefresh() {
  // Replaced on each call of `refresh`, so `end` settles the refresh that started last; before the
  // first call it does nothing.
  let end: (ok: boolean) => void = () => undefined;
  const refresh = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('down'))))),
  );
  return {
    refresh,
    // Settles inside `act` and waits one more microtask, so that the component's reaction to the
    // result is rendered before the caller checks it. `end()` resolves, `end(false)` rejects.
    end: (ok = true) =>
      act(async () => {
        end(ok);
        await Promise.resolve();
      }),
  };
}

function show(onRefresh: () => Promise<unknown>, props: { enabled?: boolean; refreshing?: boolean } = {}) {
  render(
    <ThemeProvider theme={AppTheme.dark('leaf')}>
      <PullToRefresh onRefresh={onRefresh} {...props}>
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <div data-testid="row">A row</div>
        </div>
      </PullToRefresh>
    </ThemeProvider>,
  );
  // The row lies inside the scroller, so touches on it bubble through the scroller up to the
  // component.
  return screen.getByTestId('row');
}

/** One finger down at y 100, moved by `by`, then lifted. */
function pull(target: Element, by: number, fingers = 1) {
  // Fingers share one height and stand 40px apart: two of them touch at x 10 and x 50.
  const at = (y: number) => Array.from({ length: fingers }, (_, n) => ({ clientX: 10 + n * 40, clientY: y }));
  fireEvent.touchStart(target, { touches: at(100) });
  // Goes halfway first, so the pull arrives as a drag in steps; a negative `by` moves the finger
  // up.
  fireEvent.touchMove(target, { touches: at(100 + by / 2) });
  fireEvent.touchMove(target, { touches: at(100 + by) });
  // No touches are left once the finger is lifted, so the distance has to come from the earlier
  // moves.
  fireEvent.touchEnd(target, { touches: [] });
}

/**
 * Finds the indicator both while pulling and while refreshing; its label tells the two apart.
 */
const indicator = () => screen.queryByRole('progressbar');

describe('pull to refresh', () => {
  it('refreshes once on a release past the threshold, and shows the indicator until the refresh ends', async () => {
    const held = heldRefresh();
    const row = show(held.refresh);
    expect(indicator()).toBeNull();
    pull(row, pullThresholdPx + 10);
    // Checked without waiting: the release itself starts the refresh.
    expect(held.refresh).toHaveBeenCalledTimes(1);
    expect(indicator()?.getAttribute('aria-label')).toBe('Refreshing');
    // a second pull while it runs starts nothing
    pull(row, pullThresholdPx + 10);
    expect(held.refresh).toHaveBeenCalledTimes(1);
    await held.end();
    expect(indicator()).toBeNull();
    // Exactly the threshold is enough, so the limit is inclusive. It also shows that a finished
    // refresh makes way for a new one.
    pull(row, pullThresholdPx);
    expect(held.refresh).toHaveBeenCalledTimes(2);
    // a failed refresh lets the indicator go too
    await held.end(false);
    expect(indicator()).toBeNull();
  });

  it('follows the finger while pulling, and a release short of the threshold refreshes nothing', () => {
    const refresh = vi.fn(() => Promise.resolve());
    const row = show(refresh);
    fireEvent.touchStart(row, { touches: [{ clientX: 10, clientY: 100 }] });
    // Half the threshold has to read as 50, since the indicator's value is the pulled share of the
    // threshold in percent.
    fireEvent.touchMove(row, { touches: [{ clientX: 10, clientY: 100 + pullThresholdPx / 2 }] });
    expect(indicator()?.getAttribute('aria-label')).toBe('Pull to refresh');
    expect(indicator()?.getAttribute('aria-valuenow')).toBe('50');
    // The release removes the indicator at once, as there is no refresh to wait for.
    fireEvent.touchEnd(row, { touches: [] });
    expect(indicator()).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['a pull back up past where it started', (row: Element) => pull(row, -pullThresholdPx * 2)],
    ['two fingers', (row: Element) => pull(row, pullThresholdPx * 2, 2)],
    [
      'a pull that ends in a cancelled touch',
      (row: Element) => {
        fireEvent.touchStart(row, { touches: [{ clientX: 10, clientY: 0 }] });
        fireEvent.touchMove(row, { touches: [{ clientX: 10, clientY: pullThresholdPx * 2 }] });
        // The finger is already at twice the threshold here, so the cancel must discard the pull;
        // the touch end that follows would otherwise refresh.
        fireEvent.touchCancel(row, { touches: [] });
        fireEvent.touchEnd(row, { touches: [] });
      },
    ],
  ])('refreshes nothing after %s', (_, gesture) => {
    const refresh = vi.fn(() => Promise.resolve());
    const row = show(refresh);
    gesture(row);
    expect(refresh).not.toHaveBeenCalled();
    // The indicator must be gone as well, not just the refresh avoided.
    expect(indicator()).toBeNull();
  });

  it('counts only a pull that starts where nothing is scrolled down', () => {
    const refresh = vi.fn(() => Promise.resolve());
    const row = show(refresh);
    const scroller = screen.getByTestId('scroller');
    // With content scrolled down by 200, the same drag is ordinary scrolling back up.
    scroller.scrollTop = 200;
    pull(row, pullThresholdPx * 2);
    expect(refresh).not.toHaveBeenCalled();
    // Only the scroll position changes between the two pulls, so it alone accounts for the
    // different outcome.
    scroller.scrollTop = 0;
    pull(row, pullThresholdPx * 2);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing when turned off, and shows a refresh started elsewhere', () => {
    const refresh = vi.fn(() => Promise.resolve());
    // The two props are independent: `enabled` turns off the gesture, while `refreshing` still
    // shows the indicator.
    show(refresh, { enabled: false, refreshing: true });
    pull(screen.getByTestId('row'), pullThresholdPx * 2);
    expect(refresh).not.toHaveBeenCalled();
    expect(indicator()?.getAttribute('aria-label')).toBe('Refreshing');
  });
});
