// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../base/notifier';
import type { OpmlImportProgress } from '../../../data/opml/opml_import_progress';
import { testAppUi } from '../../../../test/support/popup_test_bed';
import { AppUiProvider } from '../../hooks/app_ui';
import { ImportProgressDialog } from './opml_actions';

afterEach(cleanup);

describe('the import progress dialog', () => {
  it("counts its renders into the app root's render counts only while counting is on", () => {
    const ui = testAppUi();
    const counts = ui.renderCounts;
    const progress = new ValueNotifier<OpmlImportProgress | null>(null);
    // Builds a new element for each call. React may skip a rerender given the identical element,
    // and the count would then stay too low.
    const dialog = () => (
      <AppUiProvider value={ui}>
        <ImportProgressDialog notifier={progress} />
      </AppUiProvider>
    );
    const view = render(dialog());
    // The dialog has rendered by now, but before `start`, so nothing is recorded.
    expect(counts.read()).toEqual({});
    counts.start();
    view.rerender(dialog());
    view.rerender(dialog());
    // The two rerenders since `start`; the first render is not added afterwards.
    expect(counts.read()).toEqual({ 'import-progress': 2 });
    counts.stop();
    view.rerender(dialog());
    // After `stop` the reading is empty: the earlier 2 is gone and the last rerender was not
    // counted.
    expect(counts.read()).toEqual({});
  });
});
