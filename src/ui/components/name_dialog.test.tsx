// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../test/support/popup_test_bed';
import { askForName } from './name_dialog';

// Unmounts what each case rendered, so that the queries on `screen` find the current dialog alone.
afterEach(cleanup);

/** Opens the dialog, lets `act` run on it, and answers what it gave. */
async function ask(
  options: Omit<Parameters<typeof askForName>[1], 'navigator'>,
  act_: () => void,
): Promise<string | null> {
  const { navigator } = renderNavigator();
  // The real promise is assigned inside a callback, which the compiler does not follow, so the
  // variable needs a value up front.
  let answer: Promise<string | null> = Promise.resolve(null);
  act(() => {
    answer = askForName('Name the playlist', { ...options, navigator });
  });
  // The steps need an `act` of their own: the dialog has to be rendered by the first one before
  // `field()` can find it.
  act(act_);
  return answer;
}

const field = () => screen.getByRole('textbox', { name: 'Name the playlist' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('askForName', () => {
  it.each<[string, () => void, string | null]>([
    [
      'trims what is confirmed',
      () => {
        type('  Jazz  ');
        fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      },
      'Jazz',
    ],
    [
      'submits with Enter',
      () => {
        type('Road trips');
        // Submits the form directly, as a browser does on Enter in a one-line field; no key press
        // is simulated.
        fireEvent.submit(field().closest('form')!);
      },
      'Road trips',
    ],
    [
      'gives nothing for blanks',
      () => {
        type('   ');
        fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      },
      null,
    ],
    [
      'gives nothing for Cancel',
      () => {
        // Real text is typed first, so that null proves the text was dropped and does not come
        // from the blank rule.
        type('Jazz');
        fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      },
      null,
    ],
    [
      'gives nothing for Escape',
      () => {
        type('Jazz');
        fireEvent.keyDown(field(), { key: 'Escape' });
      },
      null,
    ],
    [
      'gives nothing for a tap outside',
      () => {
        type('Jazz');
        const outside = document.querySelector('.MuiDialog-container')!;
        // A MUI dialog takes a click as outside only if the mouse also went down there, so the
        // click alone would close nothing.
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
      null,
    ],
  ])('%s', async (_, steps, expected) => {
    expect(await ask({}, steps)).toBe(expected);
  });

  it('starts from the text given and returns it unchanged when confirmed at once', async () => {
    const answer = await ask({ initial: 'Sleep', confirm: 'Rename', hint: 'Lectures, Sleep…' }, () => {
      // Checked inside the steps because the field is there only while the dialog is open.
      expect(field()).toHaveProperty('value', 'Sleep');
      expect(field().getAttribute('placeholder')).toBe('Lectures, Sleep…');
      fireEvent.click(screen.getByRole('button', { name: 'Rename' }));
    });
    expect(answer).toBe('Sleep');
  });
});
