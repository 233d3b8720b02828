// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../test/support/popup_test_bed';
import { confirmDialog, useScreenPort, type ScreenPort } from './screen_port';

// Queries search the whole document, so a dialog left from an earlier case would make the "Delete"
// lookup ambiguous and throw.
afterEach(cleanup);

describe('confirmDialog', () => {
  it.each<[string, () => void, boolean]>([
    [
      'yes for the confirm button',
      () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })),
      true,
    ],
    ['no for Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    [
      'no for Escape',
      () => fireEvent.keyDown(screen.getByRole('button', { name: 'Delete' }), { key: 'Escape' }),
      false,
    ],
  ])('answers %s', async (_, steps, expected) => {
    const { navigator } = renderNavigator();
    let answer: Promise<boolean> = Promise.resolve(false);
    // Opening within `act` flushes the dialog's render before the queries; the promise is not
    // awaited here, since it settles only once `steps` closes the dialog.
    act(() => {
      answer = confirmDialog(
        { title: 'Delete "Jazz"?', body: '3 items', confirm: 'Delete', destructive: true },
        navigator,
      );
    });
    expect(screen.getByText('3 items')).toBeTruthy();
    act(steps);
    expect(await answer).toBe(expected);
  });
});

describe('useScreenPort', () => {
  it('keeps one port for the life of the screen and tells when it is gone', () => {
    const ports: ScreenPort[] = [];
    function Screen() {
      // Collects the port of each render, so that the first and the rerendered one can be compared
      // by identity.
      ports.push(useScreenPort());
      return null;
    }
    const { rerender, unmount } = render(<Screen />);
    rerender(<Screen />);
    expect(ports[0]).toBe(ports[1]);
    expect(ports[0]!.alive()).toBe(true);
    unmount();
    // The port reads the mounted ref when called, so one obtained before the unmount still sees
    // the change.
    expect(ports[0]!.alive()).toBe(false);
  });
});
