// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppUi } from '../../../test/support/popup_test_bed';
import { AppUiProvider } from '../hooks/app_ui';
import { ActivityState } from './page_activity';
import { PageActivityIndicator } from './page_activity_indicator';

afterEach(cleanup);

/**
 * Null stands for no indicator at all, as it renders nothing when there is no sentence.
 */
const told = () => screen.queryByRole('status')?.getAttribute('aria-label') ?? null;

describe('the page activity indicator', () => {
  it("follows the app root's page activity: the page that reported last, nothing once it left", async () => {
    const ui = testAppUi();
    render(
      <AppUiProvider value={ui}>
        <PageActivityIndicator />
      </AppUiProvider>,
    );
    const search = {};
    const category = {};
    await act(async () => {
      ui.pageActivity.report(search, new ActivityState('working', 1, 3, 0));
      // Lets the microtask queued by the report run inside `act`, so that the re-render it causes
      // is finished before the check.
      await Promise.resolve();
    });
    expect(told()).toBe('Still searching: 1 of 3 catalogs have answered');
    await act(async () => {
      // The newer report wins, even though the search page is still working.
      ui.pageActivity.report(category, new ActivityState('done', 2, 2, 0));
      await Promise.resolve();
    });
    expect(told()).toBe('Finished: all 2 catalogs have answered');
    // Both pages leave before the microtask runs, so the value goes straight to idle without
    // showing the search again.
    await act(async () => {
      ui.pageActivity.leave(category);
      ui.pageActivity.leave(search);
      await Promise.resolve();
    });
    expect(told()).toBeNull();
  });

  it('shows nothing outside an app root', () => {
    // Without a provider there is no page activity to follow, and the component must render null
    // rather than throw.
    render(<PageActivityIndicator />);
    expect(told()).toBeNull();
  });
});
