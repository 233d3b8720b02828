// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rowItem } from '../../../test/support/row_items';
import type { AudioItem } from '../../domain/models/audio_item';
import { AppTheme } from '../shell/app_theme';
import { Destination } from '../navigation/destination';
import { pullThresholdPx } from './pull_to_refresh';
import { SmartListView, type ItemActionsOpener } from './smart_list_view';

// Unmounts what the last test rendered, so the next test's `screen` queries don't find its rows or
// buttons.
afterEach(cleanup);

/** A library whose answers the test gives one by one. */
function heldLibrary() {
  // Loads still waiting for an answer, oldest first. `answer` removes the one it settles, so the
  // length tells how many loads are pending.
  const answers: { resolve: (items: AudioItem[]) => void; reject: (e: Error) => void }[] = [];
  return {
    answers,
    library: {
      // A promise runs its executor at once, so a load counts as pending as soon as the view asks
      // for it, and stays so until the test settles it.
      recentlyAdded: () => new Promise<AudioItem[]>((resolve, reject) => answers.push({ resolve, reject })),
    },
    async answer(items: AudioItem[] | Error) {
      // With nothing pending this is undefined, and the call on `next` throws: a test that waits
      // for a load the view never started fails here.
      const next = answers.shift()!;
      await act(async () => {
        if (items instanceof Error) next.reject(items);
        else next.resolve(items);
        // Gives the view's code after its `await` a turn inside `act`, so the state it sets is
        // rendered before the test looks.
        await Promise.resolve();
      });
    },
  };
}

/**
 * Renders the view with its first load still pending, so every test starts at the spinner. Without
 * an opener, rows get no tap handler.
 */
function show(openItemActions?: ItemActionsOpener) {
  const held = heldLibrary();
  const onPlay = vi.fn();
  const view = render(
    <ThemeProvider theme={AppTheme.dark('leaf')}>
      <SmartListView
        destination={Destination.recentlyAdded}
        services={{ library: held.library }}
        onPlay={onPlay}
        openItemActions={openItemActions}
      />
    </ThemeProvider>,
  );
  return { held, onPlay, view };
}

const songs = ['A', 'B', 'C'].map((title, i) => rowItem({ id: `jamendo:${i}`, title }));

describe('SmartListView', () => {
  it('counts one item and cannot shuffle it', async () => {
    const { held } = show();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await held.answer([songs[0]!]);
    expect(screen.getByTestId('item-count').textContent).toBe('1 item');
    expect(screen.getByRole('button', { name: 'Shuffle these' })).toHaveProperty('disabled', true);
  });

  it('plays the list in order or shuffled from its first item', async () => {
    const { held, onPlay } = show();
    await held.answer(songs);
    expect(screen.getByTestId('item-count').textContent).toBe('3 items');
    fireEvent.click(screen.getByRole('button', { name: 'Play these' }));
    expect(onPlay).toHaveBeenLastCalledWith(songs[0], songs);
    fireEvent.click(screen.getByRole('button', { name: 'Shuffle these' }));
    // The shuffled order isn't fixed, so the test checks what holds for any order: playback starts
    // at the head of the list passed on, and sorting the titles gives back the same three.
    const [first, copy] = onPlay.mock.lastCall as [AudioItem, AudioItem[]];
    expect(copy[0]).toBe(first);
    expect(copy.map((i) => i.title).sort()).toEqual(['A', 'B', 'C']);
  });

  it('reloads from the empty state, and after a failing first load offers to try again', async () => {
    const { held } = show();
    await held.answer(new Error('database locked'));
    expect(screen.getByText("Couldn't read your library")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await held.answer([]);
    expect(screen.getByText('Nothing added yet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await held.answer(songs);
    expect(screen.getAllByTestId('item-tile')).toHaveLength(3);
    // a failing reload keeps what is shown
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The list is already loaded, so this rejection is logged and leaves the state alone, unlike
    // the first one above, which led to the failure message.
    await held.answer(new Error('database locked'));
    expect(screen.getAllByTestId('item-tile')).toHaveLength(3);
  });

  it.each([
    ['the empty state', [] as AudioItem[], 'Nothing added yet'],
    ['the list', songs, 'B'],
  ])('reloads when %s is pulled down on a touch screen', async (_case, first, text) => {
    const { held } = show();
    await held.answer(first);
    const target = screen.getByText(text);
    fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 100 }] });
    // The finger travels the threshold plus 10 pixels straight down, just enough to count as a
    // pull.
    fireEvent.touchMove(target, { touches: [{ clientX: 10, clientY: 100 + pullThresholdPx + 10 }] });
    fireEvent.touchEnd(target, { touches: [] });
    // The first load was answered and removed, so one pending entry means the pull started exactly
    // one reload.
    expect(held.answers).toHaveLength(1);
    await held.answer([songs[2]!]);
    expect(screen.getByTestId('item-count').textContent).toBe('1 item');
  });

  it("opens a row's actions with the list, then loads again", async () => {
    const opened: string[] = [];
    // Plays the tapped row and resolves at once, like a sheet that closes straight after a choice.
    const { held, onPlay } = show((item, { queue, onPlay: play }) => {
      opened.push(`${item.title} of ${queue.length}`);
      play(item);
      return Promise.resolve();
    });
    await held.answer(songs);
    fireEvent.click(screen.getByText('B'));
    // The reload starts only once the opener's promise has resolved, so the test gives it a turn
    // before counting pending loads.
    await act(async () => Promise.resolve());
    expect(opened).toEqual(['B of 3']);
    expect(onPlay).toHaveBeenLastCalledWith(songs[1], songs);
    expect(held.answers).toHaveLength(1);
    await held.answer(songs.slice(0, 2));
    expect(screen.getAllByTestId('item-tile')).toHaveLength(2);
  });

  it('changes nothing when left before its load finishes', async () => {
    const { held, view } = show();
    // Unmounting doesn't withdraw the pending load. It still resolves below, and the view must
    // drop the result.
    view.unmount();
    await held.answer(songs);
    expect(screen.queryByTestId('item-tile')).toBeNull();
  });
});
