// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bookParts, episode } from '../../../../test/support/playback_test_bed';
import { FakePlayerHandler } from '../../../../test/support/player_fakes';
import { renderNavigator, testAppUi } from '../../../../test/support/popup_test_bed';
import type { MediaItem } from '../../../domain/models/media_item';
import { snackBars } from '../../components/snack_bars';
import { AppUiProvider } from '../../hooks/app_ui';
import { AppTheme } from '../../shell/app_theme';
import { QueueScreen } from './queue_screen';

afterEach(() => {
  cleanup();
  snackBars.hideCurrent();
});

/** Episode 1, a three-chapter book, Episode 2. */
const queueOfFive = (): MediaItem[] => [episode(1), ...bookParts(3), episode(2)];

function show(queue: readonly MediaItem[], playing = 0): FakePlayerHandler {
  const handler = new FakePlayerHandler();
  handler.queue.next(queue);
  handler.playingIndex = playing;
  handler.mediaItem.next(queue[playing] ?? null);
  const ui = testAppUi();
  renderNavigator(ui);
  render(
    <AppUiProvider value={ui}>
      <ThemeProvider theme={AppTheme.dark('leaf')}>
        <QueueScreen handler={handler} />
      </ThemeProvider>
    </AppUiProvider>,
  );
  return handler;
}

const rowTitles = (): string[] =>
  within(screen.getByTestId('queue-list'))
    .queryAllByTestId(/^queue-row-\d+$/)
    .map((row) => row.querySelector('.queue-row-title')?.textContent ?? '');

/** Lets the edits the screen started run, and React show what they changed. */
async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
}

describe('QueueScreen', () => {
  it('lists the entries with the playing one marked, and plays a tapped entry', async () => {
    const handler = show(queueOfFive(), 2);
    expect(rowTitles()).toEqual(['Episode 1', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 2']);
    const playing = screen.getByTestId('queue-list').querySelector('[aria-current="true"]');
    expect(playing?.textContent).toContain('Chapter 2');
    expect(screen.getByTestId('queue-row-3').dataset['queueIndex']).toBe('3');

    fireEvent.click(within(screen.getByTestId('queue-row-4')).getByText('Episode 2'));
    await settle();
    expect(handler.calls).toEqual(['skipTo 4']);
  });

  it('shows one row per work with its part count, and back', () => {
    show(queueOfFive(), 2);
    fireEvent.click(screen.getByTestId('queue-view-works'));
    expect(rowTitles()).toEqual(['Episode 1', 'The Book', 'Episode 2']);
    expect(screen.getByTestId('queue-row-1').textContent).toContain('3 parts');
    expect(screen.getByTestId('queue-list').querySelector('[aria-current="true"]')?.textContent).toContain(
      'The Book',
    );
    fireEvent.click(screen.getByTestId('queue-view-entries'));
    expect(rowTitles()).toHaveLength(5);
  });

  it('removes a part as its whole work, and Undo puts every part back at its place', async () => {
    const handler = show(queueOfFive());
    const remove = screen.getByTestId('queue-remove-2');
    expect(remove.getAttribute('aria-label')).toBe('Remove the whole work');
    fireEvent.click(remove);
    await settle();
    expect(handler.calls).toEqual(['removeQueueWork 1 3']);
    expect(rowTitles()).toEqual(['Episode 1', 'Episode 2']);
    expect(snackBars.current?.text).toBe('Removed The Book from the queue');

    act(() => snackBars.current?.action?.onPress());
    await settle();
    expect(handler.calls.slice(1)).toEqual([
      'restoreQueueItem Chapter 1 1',
      'restoreQueueItem Chapter 2 2',
      'restoreQueueItem Chapter 3 3',
    ]);
    expect(rowTitles()).toEqual(['Episode 1', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 2']);
  });

  it('moves a work by Alt and an arrow on its handle, says so, and keeps the focus on the moved row', async () => {
    const handler = show(queueOfFive());
    const handle = screen.getByTestId('queue-handle-0');
    expect(handle.getAttribute('aria-keyshortcuts')).toBe('Alt+ArrowUp Alt+ArrowDown');
    handle.focus();
    fireEvent.keyDown(handle, { key: 'ArrowDown', altKey: true });
    await settle();
    expect(handler.calls).toEqual(['moveQueueWork 0 1 3']);
    expect(rowTitles()).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 1', 'Episode 2']);
    expect(screen.getByTestId('queue-announcer').textContent).toBe('Moved Episode 1 to position 4 of 5.');
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('queue-handle-3')));

    // a key without Alt is the drag's own: nothing moves
    fireEvent.keyDown(screen.getByTestId('queue-handle-3'), { key: 'ArrowUp' });
    await settle();
    expect(handler.calls).toHaveLength(1);
  });

  it('moves from the row menu, which offers no move past either end of the queue', async () => {
    const handler = show(queueOfFive());
    fireEvent.click(screen.getByTestId('queue-menu-1'));
    expect(screen.getByTestId('queue-move-up-1').getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(screen.getByTestId('queue-move-up-1'));
    await settle();
    expect(handler.calls).toEqual(['moveQueueWork 1 3 0']);
    expect(rowTitles()).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 1', 'Episode 2']);

    // the book's last chapter stands below the first entry, but its work comes first
    fireEvent.click(screen.getByTestId('queue-menu-2'));
    expect(screen.getByTestId('queue-move-up-2').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('queue-move-down-2').getAttribute('aria-disabled')).toBeNull();
  });

  it('clears the queue only once the dialog is answered yes', async () => {
    const handler = show(queueOfFive());
    fireEvent.click(screen.getByTestId('queue-clear'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await settle();
    expect(handler.calls).toEqual([]);

    fireEvent.click(screen.getByTestId('queue-clear'));
    expect(await screen.findByText('Clear the queue?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(handler.calls).toEqual(['clearQueue']);
    expect(screen.getByText('The queue is empty.')).toBeTruthy();
  });

  it('lists the playing work’s chapters and plays a chosen one from its start', async () => {
    const handler = show(queueOfFive(), 3);
    const chapters = screen.getByTestId('queue-chapters');
    expect(within(chapters).getByTestId('queue-chapter-2').getAttribute('aria-current')).toBe('true');
    fireEvent.click(within(chapters).getByTestId('queue-chapter-1'));
    fireEvent.click(within(chapters).getByTestId('queue-chapter-0'));
    await settle();
    expect(handler.calls).toEqual(['skipTo 2', 'seek 0']);

    fireEvent.click(screen.getByTestId('queue-chapters-toggle'));
    expect(within(chapters).queryByTestId('queue-chapter-0')).toBeNull();
  });

  it('has no chapters while a single entry plays', () => {
    show(queueOfFive(), 4);
    expect(screen.queryByTestId('queue-chapters')).toBeNull();
  });

  it('builds only the rows near the window of a long queue', () => {
    const long = Array.from({ length: 500 }, (_, i) => episode(i + 1));
    show(long);
    const built = rowTitles();
    expect(built[0]).toBe('Episode 1');
    expect(built.length).toBeGreaterThan(5);
    expect(built.length).toBeLessThan(60);
  });
});
