// @vitest-environment happy-dom
import { IconButton, Tooltip } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../shell/app_theme';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A refresh button as the screens have it, busy (disabled) from a press until `done`, in the app's theme. */
function RefreshButton({ done }: { done: { current: () => void } }) {
  const [busy, setBusy] = useState(false);
  done.current = () => setBusy(false);
  return (
    <Tooltip title="Refresh">
      <IconButton aria-label="Refresh" disabled={busy} onClick={() => setBusy(true)}>
        <svg data-testid="icon" />
      </IconButton>
    </Tooltip>
  );
}

/** The button takes the window's top left 40 by 40 pixels (there is no layout here). */
function refreshButton() {
  const done = { current: () => {} };
  render(
    <ThemeProvider theme={AppTheme.light('leaf')}>
      <RefreshButton done={done} />
    </ThemeProvider>,
  );
  const button = screen.getByRole('button', { name: 'Refresh' });
  vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 40, 40));
  return { button, done: () => act(() => done.current()) };
}

/** Past the tooltip's delay and its transitions. */
const settle = () =>
  act(() => {
    vi.advanceTimersByTime(1_000);
  });
const tooltipShown = () => screen.queryByRole('tooltip') !== null;

/** The pointer moves to a point of the button, over the element there; then waits. */
function moveOnto(element: Element, x = 20, y = 20): void {
  fireEvent.pointerMove(element, { clientX: x, clientY: y });
  fireEvent.mouseOver(element, { clientX: x, clientY: y });
  settle();
}

function moveAway(button: Element): void {
  fireEvent.pointerMove(document.body, { clientX: 300, clientY: 300 });
  fireEvent.mouseLeave(button);
  settle();
}

/** The pointer leaves the button and comes back: the tooltip shows again. */
function expectBackAfterLeaving(button: Element): void {
  moveAway(button);
  moveOnto(button);
  expect(tooltipShown()).toBe(true);
}

describe('tooltips in the app theme', () => {
  it('go away on a click, stay away while the pointer rests, and come back once it has left', () => {
    const { button, done } = refreshButton();
    moveOnto(button);
    expect(tooltipShown()).toBe(true);
    // still the tooltip's own popper, with its layer above dialogs and sheets
    expect(getComputedStyle(screen.getByRole('tooltip')).zIndex).toBe('1500');

    fireEvent.click(button);
    settle();
    expect(tooltipShown()).toBe(false);
    done();
    moveOnto(screen.getByTestId('icon'), 24, 22);
    expect(tooltipShown()).toBe(false);

    expectBackAfterLeaving(button);
  });

  it('stay away while the pointer rests on a button that its click disabled for a while', () => {
    const { button, done } = refreshButton();
    moveOnto(button);
    fireEvent.click(button);
    settle();
    // the disabled button takes no pointer: the browser tells it of a leave, and of an enter once enabled
    fireEvent.mouseLeave(button);
    settle();
    done();
    moveOnto(button, 21, 20);
    expect(tooltipShown()).toBe(false);

    expectBackAfterLeaving(button);
  });

  it('stay away after a click that came before the tooltip did, until the pointer has left', () => {
    const { button, done } = refreshButton();
    const quickClick = () => {
      fireEvent.pointerMove(button, { clientX: 20, clientY: 20 });
      fireEvent.mouseOver(button);
      fireEvent.click(button);
      done();
    };
    quickClick();
    settle();
    expect(tooltipShown()).toBe(false);
    expectBackAfterLeaving(button);

    // and when the pointer leaves before the tooltip was due
    moveAway(button);
    quickClick();
    expectBackAfterLeaving(button);
  });
});
