// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { rowItem } from '../../../../test/support/row_items';
import { AppTheme } from '../../shell/app_theme';
import { ShelfStrip } from './shelf_strip';

// The text size is set on the document root, outside the rendered tree, so unmounting does not
// undo it. Without the reset, one test's 20px or 24px would carry over into the next one's
// heights.
afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
});

const stripHeight = () => parseFloat(getComputedStyle(screen.getByTestId('shelf-strip')).height);

function show() {
  render(
    <ThemeProvider theme={AppTheme.dark('leaf')}>
      <ShelfStrip
        items={[rowItem({ id: 'a', title: 'A title long enough for two lines' })]}
        onTap={() => {}}
        onLongPress={() => {}}
      />
    </ThemeProvider>,
  );
}

describe('a shelf strip', () => {
  it('grows the room under its pictures with the text size, so both lines of a card still show', () => {
    show();
    const standard = stripHeight();
    // The earlier strip has to go before the next is shown, since `getByTestId` throws when two
    // elements carry the same test id.
    cleanup();
    document.documentElement.style.fontSize = '20px';
    show();
    const larger = stripHeight();
    cleanup();
    document.documentElement.style.fontSize = '12px';
    show();
    const smaller = stripHeight();
    // the 138 px pictures and the 4 px above and below for a focused card's ring keep their size; the 70 px
    // of text beneath the pictures scale by 20/16 and 12/16
    expect(standard).toBe(8 + 138 + 70);
    expect(larger).toBeCloseTo(8 + 138 + 70 * 1.25);
    expect(smaller).toBeCloseTo(8 + 138 + 70 * 0.75);
  });

  it('follows a text size changed while it is shown', () => {
    show();
    document.documentElement.style.fontSize = '24px';
    // Assigning the root font size raises no resize event by itself, so the test sends one. `act`
    // flushes the resulting render before the height is read: 8 + 138 + 105 = 251.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(stripHeight()).toBeCloseTo(8 + 138 + 70 * 1.5);
  });
});
