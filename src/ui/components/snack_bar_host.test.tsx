// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, testAppUi } from '../../../test/support/popup_test_bed';
import { AppUiProvider } from '../hooks/app_ui';
import { showAppSheet } from './app_popups';
import { AppTheme } from '../shell/app_theme';
import { SnackBars } from './snack_bars';
import { SnackBarHost } from './snack_bar_host';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The window has no layout here: the sheet named "Sheet" takes `height` pixels, nothing else any. */
function sheetTakes(height: number): void {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('aria-label') === 'Sheet' ? height : 0;
  });
}

function app(bottomOffset: number) {
  const ui = testAppUi();
  const { navigator } = renderNavigator(ui);
  const bars = new SnackBars();
  render(
    <AppUiProvider value={ui}>
      <ThemeProvider theme={AppTheme.dark('leaf')}>
        <SnackBarHost bar={bars} bottomOffset={bottomOffset} />
      </ThemeProvider>
    </AppUiProvider>,
  );
  return { navigator, bars };
}

// the open sheet hides the rest of the app from assistive technology, the snack bar with it
const footOfBar = () => getComputedStyle(screen.getByRole('alert', { hidden: true }).parentElement!).bottom;

describe('the snack bar host', () => {
  // the window is 768 pixels high and wider than a phone: the bar floats 24 pixels above what is under it
  it.each([
    ['a sheet: above the sheet', 320, '344px'],
    ['a sheet lower than the mini player: above the mini player', 40, '88px'],
    ['a sheet that leaves no room: one line kept inside the window', 760, '688px'],
  ])('with %s', (_case, sheet, lifted) => {
    sheetTakes(sheet);
    const { navigator, bars } = app(64);
    act(() => void bars.show({ text: 'Filed it under Audiobooks' }));
    expect(footOfBar()).toBe('88px');
    let close = () => {};
    act(() => {
      void showAppSheet<void>(
        (handle) => {
          close = () => handle.close();
          return <button>Rename</button>;
        },
        { navigator, label: 'Sheet' },
      );
    });
    expect(footOfBar()).toBe(lifted);
    act(() => close());
    expect(footOfBar()).toBe('88px');
  });
});
