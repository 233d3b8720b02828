// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderNavigator, testAppUi } from '../../../test/support/popup_test_bed';
import { showAppSheet } from './app_popups';
import { settledHeight } from './draggable_sheet';

afterEach(cleanup);

/**
 * Half of `min`, here 20, is the limit below which a release closes the sheet.
 */
const heights = { open: 70, min: 40, max: 95 };

/** A sheet with a grip on screen; `closed` tells whether its opener has been answered. */
function openSheet() {
  const ui = testAppUi();
  const { navigator } = renderNavigator(ui);
  // An object rather than a plain boolean, because the promise settles after this function has
  // returned and the caller must still see the change.
  const state = { closed: false };
  act(() => {
    void showAppSheet<void>(() => <p>Shows to follow</p>, { navigator, label: 'Sheet', heights }).then(() => {
      state.closed = true;
    });
  });
  return state;
}

const grip = () => screen.getByTestId('sheet-grip');
/** The sheet's height in hundredths of the window's height, rounded. */
const sheetHeight = () =>
  Math.round(Number(screen.getByTestId('draggable-sheet').style.getPropertyValue('--sheet-height')));

/** A pull on the grip from one height of the window to another, in pixels from its top. */
function pull(fromY: number, toY: number): void {
  // The sheet ignores a press with a button other than 0, and moves or releases whose `pointerId`
  // differs from the press.
  const at = (clientY: number) => ({ pointerId: 1, button: 0, clientY });
  fireEvent.pointerDown(grip(), at(fromY));
  fireEvent.pointerMove(grip(), at((fromY + toY) / 2));
  fireEvent.pointerMove(grip(), at(toY));
  fireEvent.pointerUp(grip(), at(toY));
}

describe('a draggable sheet', () => {
  it('follows a pull between its heights, stops at the tallest and switches on a tap or Enter', () => {
    const state = openSheet();
    // the window is 768 pixels high: 76.8 pixels a tenth
    expect(sheetHeight()).toBe(70);
    pull(300, 300 - 76.8);
    expect(sheetHeight()).toBe(80);
    // 300 of 768 pixels would add about 39 to the 80 reached before, so the height is cut to 95.
    pull(300, 0);
    expect(sheetHeight()).toBe(95);
    expect(grip().getAttribute('aria-label')).toBe('Make the sheet shorter');
    // Two pixels are under the tap limit of 6, so the release counts as a tap and the tallest
    // sheet returns to its opening height.
    pull(300, 302);
    expect(sheetHeight()).toBe(70);
    fireEvent.keyDown(grip(), { key: 'Enter' });
    expect(sheetHeight()).toBe(95);
    expect(state.closed).toBe(false);
  });

  // The first pull takes 70 down by 40 to 30, which is not under 20, so the sheet rises to 40. The
  // second is 560 pixels, about 73 hundredths, so the height stops at 0 and the sheet closes.
  it.each([
    ['a pull below its lowest height settles there', 300, 300 + 76.8 * 4, 40, false],
    ['a pull well below it closes the sheet', 200, 760, undefined, true],
  ])('%s', async (_case, from, to, height, closed) => {
    const state = openSheet();
    pull(from, to);
    // `closed` is set in a promise callback, so pending microtasks must run before it is read.
    await act(() => Promise.resolve());
    expect(state.closed).toBe(closed);
    if (height !== undefined) expect(sheetHeight()).toBe(height);
    else expect(screen.queryByTestId('draggable-sheet')).toBeNull();
  });

  it('closes on Escape and on a tap outside', async () => {
    for (const close of [
      () => void fireEvent.keyDown(grip(), { key: 'Escape' }),
      () => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
    ]) {
      const state = openSheet();
      act(() => close());
      await act(() => Promise.resolve());
      expect(state.closed).toBe(true);
      // `afterEach` runs only once the whole loop is over, and a first sheet left on screen could
      // make the single-element lookup of the grip fail.
      cleanup();
    }
  });

  // The limit itself still settles: 20 goes up to 40, and only a height below it, such as 19,
  // gives undefined.
  it.each([
    [50, 50],
    [20, 40],
    [120, 95],
    [19, undefined],
  ])('released at %i hundredths, settles at %s', (released, settled) => {
    expect(settledHeight(released, heights)).toBe(settled);
  });
});
