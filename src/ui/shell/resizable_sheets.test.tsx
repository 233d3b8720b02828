// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, testAppUi } from '../../../test/support/popup_test_bed';
import type { AppNavigator } from '../navigation/app_navigator';
import { showAutoDownloadSheet } from '../features/downloads';
import { openLanguagePicker } from '../features/settings/content_languages';
import { editHomeShelves } from '../features/home/home_screen';

afterEach(cleanup);

const stored = vi.fn(() => Promise.resolve());

const sheets: [string, string, number, (navigator: AppNavigator) => Promise<unknown>][] = [
  [
    'the shelf editor',
    'edit-shelves',
    85,
    (navigator) =>
      editHomeShelves({ homeShelfNames: [], homeShelvesGeneration: 2, setHomeShelfNames: stored }, navigator),
  ],
  [
    'the content languages',
    'language-picker',
    85,
    (navigator) =>
      openLanguagePicker(
        {
          library: { observedLanguageCodes: () => Promise.resolve(new Set<string>()) },
          settings: { languages: new Set(['en']), setLanguages: stored },
        },
        { navigator, deviceTag: 'en' },
      ),
  ],
  [
    'the automatic downloads',
    'auto-download-sheet',
    70,
    (navigator) =>
      Promise.resolve(
        showAutoDownloadSheet(
          {
            subscriptions: { all: () => Promise.resolve([]), setAutoDownload: stored },
            following: { autoDownloader: null },
          },
          navigator,
        ),
      ),
  ],
];

describe('the sheets that take most of the window', () => {
  it.each(sheets)(
    '%s: opens with a grip, grows when pulled up and closes pulled down',
    async (_n, id, open, show) => {
      const { navigator } = renderNavigator(testAppUi());
      let answered: Promise<unknown> = Promise.resolve();
      act(() => {
        answered = show(navigator);
      });
      await screen.findByTestId(id);
      const grip = screen.getByRole('button', { name: 'Make the sheet taller' });
      const height = () =>
        Number(screen.getByTestId('draggable-sheet').style.getPropertyValue('--sheet-height'));
      expect(height()).toBe(open);
      const at = (clientY: number) => ({ pointerId: 1, button: 0, clientY });
      fireEvent.pointerDown(grip, at(400));
      fireEvent.pointerMove(grip, at(100));
      fireEvent.pointerUp(grip, at(100));
      expect(height()).toBe(95);
      fireEvent.pointerDown(grip, at(10));
      fireEvent.pointerMove(grip, at(760));
      fireEvent.pointerUp(grip, at(760));
      await act(() => Promise.resolve());
      expect(screen.queryByTestId(id)).toBeNull();
      expect(navigator.routes).toEqual([]);
      await answered;
      expect(stored).not.toHaveBeenCalled();
    },
  );
});
