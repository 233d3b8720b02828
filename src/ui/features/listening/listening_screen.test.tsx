// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { libraryItem } from '../../../../test/support/library_test_bed';
import type { DayTotal } from '../../../data/listening/listening_log_repository';
import { AppTheme } from '../../shell/app_theme';
import type { ListeningLog } from './listening_model';
import { ListeningView } from './listening_screen';

// Unmounting also stops the view's controller, so no load carries over into the next test.
afterEach(cleanup);

/** A log whose answers the test sets; every load reads them afresh. */
function heldLog(seconds: { total: number; days: number[] }): {
  log: ListeningLog;
  set: (s: typeof seconds) => void;
} {
  // The answers look this up when they are called, so values given to set show only after the next
  // load.
  let now = seconds;
  // Day i is 19 March plus i; index 13 would be 32 March, which Date rolls over to 1 April.
  const days = (): DayTotal[] => now.days.map((s, i) => ({ day: new Date(2026, 2, 19 + i), seconds: s }));
  return {
    set: (s) => (now = s),
    log: {
      total: () => Promise.resolve(now.total),
      byDay: () => Promise.resolve(days()),
      topShows: () =>
        Promise.resolve(now.total > 0 ? [{ name: 'A show', seconds: now.total, artworkUrl: null }] : []),
      topItems: () =>
        Promise.resolve(
          now.total > 0 ? [{ item: libraryItem({ title: 'A talk', artist: null }), seconds: now.total }] : [],
        ),
    },
  };
}

async function show(log: ListeningLog) {
  render(
    <ThemeProvider theme={AppTheme.dark('leaf')}>
      <ListeningView store={log} />
    </ThemeProvider>,
  );
  // The load awaits seven store calls in turn. Awaiting act lets these resolved promises run
  // through and renders the outcome; before that the view is still in its loading state.
  await act(() => Promise.resolve());
}

const quiet = Array.from({ length: 14 }, () => 0);

describe('ListeningView', () => {
  it('shows the empty state when nothing was ever counted', async () => {
    await show(heldLog({ total: 0, days: quiet }).log);
    expect(screen.getByText('Nothing counted yet')).toBeTruthy();
  });

  it('draws the one listened day 73 px high in the accent colour, the others 3 px', async () => {
    // A copy, as the quiet list is shared by the tests.
    const days = [...quiet];
    days[13] = 600;
    await show(heldLog({ total: 600, days }).log);
    const bars = screen.getAllByTestId('listening-bar');
    expect(bars.map((b) => b.style.height)).toEqual([...quiet.slice(1).map(() => '3px'), '73px']);
    expect(bars.map((b) => b.dataset.listened)).toEqual([...quiet.slice(1).map(() => 'false'), 'true']);
    // The bar's accessible name is its tooltip text: 600 s read as 10m, on the day at index 13.
    expect(screen.getByRole('listitem', { name: '10m on Apr 1' })).toBeTruthy();
    expect(screen.getAllByText('A talk')).toHaveLength(1);
  });

  it('replaces every figure when the refresh button is pressed', async () => {
    const held = heldLog({ total: 59, days: quiet });
    // The held log gives one total for every window, so all four figures must read alike. 59 s is
    // the last value under a minute, and 3,660 s makes 1h 1m.
    await show(held.log);
    const values = () => screen.getAllByTestId('figure-value').map((v) => v.textContent);
    expect(values()).toEqual(Array.from({ length: 4 }, () => 'under a minute'));
    held.set({ total: 3_660, days: quiet });
    // The click only starts the load; the await inside act lets it finish before the figures are
    // read again.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await Promise.resolve();
    });
    expect(values()).toEqual(Array.from({ length: 4 }, () => '1h 1m'));
  });
});
