// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import type { AudioItemInit } from '../../domain/models/audio_item';
import { rowItem } from '../../../test/support/row_items';
import { AppTheme } from '../shell/app_theme';
import { Artwork } from './artwork';
import { ItemList } from './item_list';
import { ItemTile, itemRowHeight } from './item_tile';
import { longPressMs } from '../hooks/long_press';
import { itemRowKey } from './row_keys';
import { ShelfCard } from './shelf_card';

const item = rowItem;

/**
 * The tile's styles read `theme.palette.scheme`, which a plain MUI theme lacks, so a bare `render`
 * without this provider would throw while styling the row.
 */
const show = (node: ReactNode) => render(<ThemeProvider theme={AppTheme.dark('leaf')}>{node}</ThemeProvider>);

// Real timers are put back here as well, so that a test which fails before its own `restore` does
// not leave the fake clock to the tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ItemTile', () => {
  it('shows the title, the detail line, its progress and a licence that asks for credit', () => {
    show(
      <ItemTile
        item={item({ artist: 'Ann', duration: 425_000, licence: 'CC BY 4.0' })}
        showSource
        played
        badge="New"
        progress={0.9995}
      />,
    );
    expect(screen.getByTestId('item-title').textContent).toBe('Song');
    // 425,000 ms is 7 whole minutes (420,000) and 5 seconds, padded to "05". The parts come in a
    // fixed order: kind, artist, catalogue (only because `showSource` is set), duration.
    expect(screen.getByTestId('item-detail').textContent).toBe('Music · Ann · Jamendo · 7:05');
    expect(screen.getByTestId('item-licence').textContent).toBe('CC BY 4.0');
    expect(screen.getByRole('img', { name: 'Played' })).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
    const bar = screen.getByRole('progressbar', { name: 'Progress' });
    // The bar's value is the fraction times 100, unrounded: 0.9995 gives 99.95. It also lies
    // between the finished threshold of 0.999 and 1, so the next check proves that a bar counts as
    // finished before it is quite full.
    expect(bar.getAttribute('aria-valuenow')).toBe('99.95');
    expect(bar.dataset['finished']).toBe('true');
  });

  // Progress 0 and progress undefined take different branches in `progressBar`, and both must end
  // in no bar at all rather than an empty one.
  it.each<[string, Partial<AudioItemInit>, number | undefined]>([
    ['no progress, a public-domain licence', { licence: 'Public domain' }, 0],
    ['no title, artist, duration or artwork', { title: '', duration: null }, undefined],
  ])('reads sensibly with %s', (_, changes, progress) => {
    const it = item(changes);
    show(<ItemTile item={it} progress={progress} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('item-licence')).toBeNull();
    // Without a licence line the row has two lines of text, hence 76 and not 96. The height has to
    // agree with what is drawn, because lists lay rows out from it without measuring.
    expect(itemRowHeight(it)).toBe(76);
    expect(screen.getByTestId('item-title').textContent).not.toBe('');
  });

  it('runs a tap, and a long press with its twins once each', () => {
    // The clock has to be fake before the press starts, or the timer begun on pointer down would
    // run in real time and `advanceTimersByTime` would not reach it.
    const fake = useFakeClock();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    show(<ItemTile item={item()} onTap={onTap} onLongPress={onLongPress} />);
    const row = screen.getByRole('button');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    // `act` lets React apply whatever updates the timer's callback causes before the next event is
    // fired.
    act(() => {
      vi.advanceTimersByTime(longPressMs);
    });
    // the touch browser's own context menu and the click that ends the press add nothing
    fireEvent.contextMenu(row);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    // One press has now produced a timer, a context menu and a click, yet counts once; `onTap`
    // still stands at 1 from the plain click before it.
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);

    // With no touch press under way, a right click, the ContextMenu key and Shift+F10 each count
    // for themselves: 1 + 3 = 4.
    fireEvent.contextMenu(row, { button: 2 });
    fireEvent.keyDown(row, { key: 'ContextMenu' });
    fireEvent.keyDown(row, { key: 'F10', shiftKey: true });
    expect(onLongPress).toHaveBeenCalledTimes(4);

    // a press that turns into a scroll is no long press
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    // The pointer travels 30 px down and is not lifted. Waiting twice the press time then shows
    // that the move cancelled the timer and did not merely delay it.
    fireEvent.pointerMove(row, { clientX: 10, clientY: 40 });
    act(() => {
      vi.advanceTimersByTime(longPressMs * 2);
    });
    expect(onLongPress).toHaveBeenCalledTimes(4);
    fake.restore();
  });
});

describe('Artwork', () => {
  it.each([
    ['no address', null],
    ['an address that is not http', 'javascript:alert(1)'],
  ])('shows the placeholder for %s', (_, artworkUrl) => {
    const { container } = show(<Artwork item={item({ artworkUrl })} size={56} radius={8} />);
    // No `img` element may exist at all, so a refused address never gets as far as the page.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('artwork-placeholder')).toBeTruthy();
  });

  it('loads lazily without a referrer, with the placeholder until it arrives and after it fails', () => {
    const { container } = show(
      <Artwork item={item({ artworkUrl: 'https://img.example/a.jpg' })} size={56} radius={8} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('referrerpolicy')).toBe('no-referrer');
    // Before loading, the picture and the placeholder are both in the page: the `img` must be
    // mounted for its load event to come.
    expect(screen.getByTestId('artwork-placeholder')).toBeTruthy();
    // The load and error events are fired by hand, so the test needs no network. The error comes
    // after a successful load on purpose: even then the picture has to give way to the
    // placeholder.
    fireEvent.load(img);
    expect(screen.queryByTestId('artwork-placeholder')).toBeNull();
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('artwork-placeholder')).toBeTruthy();
  });
});

describe('ShelfCard', () => {
  it('is one button named by its label, with a music note once a film picture fails', () => {
    const film = item({ kind: 'film', hasVideo: true, artworkUrl: 'https://img.example/f.jpg' });
    const { container } = show(<ShelfCard item={film} />);
    // The name joins title, subtitle, plural kind and the video mark. The item has no artist here,
    // so the catalogue takes the second place.
    expect(screen.getByRole('button', { name: 'Song, Jamendo, Films, Video' })).toBeTruthy();
    fireEvent.error(container.querySelector('img')!);
    // MUI icons carry their name as a test id, which is how the two icons are told apart.
    expect(container.querySelector('[data-testid="MusicNoteIcon"]')).toBeTruthy();
    expect(container.querySelector('[data-testid="MovieIcon"]')).toBeNull();
  });
});

describe('ItemList', () => {
  it('builds only the rows near the window, with repeated items under keys of their own', () => {
    // React reports duplicate keys through `console.error`, so the spy has to be in place before
    // the list renders.
    const complaints = vi.spyOn(console, 'error');
    // the same ten items over and over, as a list that repeats an item holds them
    const items = Array.from({ length: 5000 }, (_, i) =>
      item({ id: `jamendo:${i % 10}`, title: `Song ${i}` }),
    );
    show(
      <ItemList
        aria-label="Songs"
        items={items}
        keyOf={itemRowKey}
        rowHeight={itemRowHeight}
        renderRow={(it) => <ItemTile item={it} />}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    // The bounds are loose because the exact count depends on the window's height and on how many
    // rows are built beyond it; what matters is that it stays far below 5000.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    expect(screen.getByRole('list', { name: 'Songs' })).toBeTruthy();
    // The 5000 items share ten ids, 500 rows to each, so keys made from the id alone would collide
    // and be reported here.
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
  });
});
