// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rowItem } from '../../../../test/support/row_items';
import { ChangeNotifier, ValueNotifier } from '../../../base/notifier';
import {
  DownloadTask,
  type CompletedDownload,
  type CompletedFirst,
  type CompletedPages,
} from '../../../data/downloads/download_lists';
import type { Download } from '../../../data/db/tables';
import { StringTables } from '../../../l10n';
import { AppTheme } from '../../shell/app_theme';
import type { PlayerHandler } from '../../actions/player_seams';
import { DownloadsView, type DownloadsServices } from './downloads_screen';

// Unmounts what a test rendered. Without it `screen` would still find the previous test's
// elements, and `getByTestId` throws on more than one match.
afterEach(cleanup);

/**
 * A download source held in memory. A test fills `records`, pushes the queue through `active`, and
 * reads back the ids in `retried` and `removed`. Setting a plain field notifies nobody, so it has
 * to happen before rendering or be followed by a push or a tick.
 */
class Manager extends ChangeNotifier {
  records: CompletedDownload[] = [];
  /**
   * Counts list reads through all three methods, since a page from `completedPages` goes through
   * `completed`. Comparing it before and after an action shows whether the list was read again.
   */
  completedCalls = 0;
  progress: ReadonlyMap<string, number> = new Map();
  readonly progressTick = new ValueNotifier(0);
  waitingForWifi = false;
  readonly active = new BehaviorSubject<readonly DownloadTask[]>([]);
  readonly retried: string[] = [];
  readonly removed: string[] = [];

  completed(): Promise<CompletedDownload[]> {
    this.completedCalls++;
    return Promise.resolve(this.records);
  }
  completedFirst(): Promise<CompletedFirst> {
    this.completedCalls++;
    return Promise.resolve({ newest: this.records, counts: null });
  }
  /** One page: what `completed` answers. */
  completedPages(): CompletedPages {
    // The flag belongs to one call, so a new reader starts afresh: its first `next` gives all
    // records, and later ones give null for the end.
    let read = false;
    return {
      next: async () => {
        if (read) return null;
        read = true;
        return this.completed();
      },
    };
  }

  /**
   * Only notes the id. `records` and `active` stay as they are, so a row leaves the screen only
   * when the test pushes a new list.
   */
  remove(id: string): Promise<void> {
    this.removed.push(id);
    return Promise.resolve();
  }
  retry(id: string): Promise<void> {
    this.retried.push(id);
    return Promise.resolve();
  }
  watchActive() {
    return this.active;
  }
}

/**
 * A larger `n` means a newer row, as `updatedAt` is `n` milliseconds. The equal size of 2048 bytes
 * makes the totals easy to check: three records are 6144 bytes, shown as 6 kB.
 */
function record(n: number, kind: 'track' | 'episode' = 'track'): CompletedDownload {
  const item = rowItem({ id: `jamendo:${n}`, title: `Song ${n}`, kind });
  return { item, row: { itemId: `row-${n}`, updatedAt: new Date(n), bytesDownloaded: 2048 } as Download };
}

async function show(manager: Manager, props: { kind?: 'episode' } = {}) {
  const onPlay = vi.fn(() => Promise.resolve());
  // The cast lets the test supply only the members used here. The collection streams are subjects
  // that already hold an empty value, so a subscriber gets its answer at once.
  const services = {
    downloads: manager,
    collections: {
      watch: () => new BehaviorSubject([]),
      watchMembership: () => new BehaviorSubject(new Map()),
    },
  } as unknown as DownloadsServices;
  render(
    <ThemeProvider theme={AppTheme.dark('leaf')}>
      <DownloadsView services={services} handler={{} as PlayerHandler} onPlay={onPlay} {...props} />
    </ThemeProvider>,
  );
  // The manager's answers arrive in promises. Awaiting inside `act` lets them settle and the view
  // redraw before the caller looks at it.
  await act(async () => {
    await Promise.resolve();
  });
  return { onPlay };
}

describe('DownloadsView', () => {
  it('shows the queue card only while something waits, runs or failed, with retry on failed rows only', async () => {
    const manager = new Manager();
    await show(manager);
    expect(screen.queryByTestId('download-queue')).toBeNull();
    expect(screen.getByText('Nothing downloaded')).toBeTruthy();

    act(() => {
      manager.active.next([
        new DownloadTask('r', 'Running one', 'running', null),
        new DownloadTask('q', 'Queued one', 'queued', null),
        new DownloadTask('f', 'Failed one', 'failed', null),
      ]);
    });
    const card = screen.getByTestId('download-queue');
    expect(within(card).getByTestId('download-queue-counts').textContent).toBe(
      '1 active · 1 queued · 1 failed',
    );
    const rows = within(card).getAllByTestId('queue-row');
    expect(rows.map((r) => within(r).getByTestId('queue-row-status').textContent)).toEqual([
      'Downloading…',
      'Waiting',
      'Failed: tap retry',
    ]);
    expect(rows.map((r) => within(r).queryAllByRole('button', { name: 'Retry' }).length)).toEqual([0, 0, 1]);
    expect(within(card).getAllByRole('button', { name: 'Cancel' })).toHaveLength(3);
    const bar = within(rows[0]!).getByRole('progressbar');
    // `progress` has no entry for 'r' yet, so the bar is indeterminate and carries no value.
    expect(bar.getAttribute('aria-valuenow')).toBeNull();

    // a tick brings the fraction, without reading the completed list again
    const calls = manager.completedCalls;
    act(() => {
      // The map must be replaced before the tick, because the tick is what makes the view read it.
      // The fraction 0.4 times 100 gives the 40 expected below.
      manager.progress = new Map([['r', 0.4]]);
      manager.progressTick.value += 1;
    });
    expect(within(rows[0]!).getByTestId('queue-row-status').textContent).toBe('Downloading 40%');
    expect(within(rows[0]!).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    expect(manager.completedCalls).toBe(calls);
    // the running fraction also shows above the (empty) completed list
    expect(screen.getAllByTestId('downloading-row')).toHaveLength(1);

    // The buttons are looked up inside a row because all three rows have a Cancel button. Retry
    // belongs to 'f' in the third row, and cancelling the second row must reach `remove` with 'q'.
    fireEvent.click(within(rows[2]!).getByRole('button', { name: 'Retry' }));
    fireEvent.click(within(rows[1]!).getByRole('button', { name: 'Cancel' }));
    expect(manager.retried).toEqual(['f']);
    expect(manager.removed).toEqual(['q']);

    act(() => manager.active.next([]));
    expect(screen.queryByTestId('download-queue')).toBeNull();
  });

  it('says how to download with a pointer as well as a touch, in English and German', async () => {
    await show(new Manager());
    const hint = /Press and hold anything, or right-click it, and choose Download\./;
    expect(screen.getByText(hint)).toBeTruthy();
    try {
      // The language is shared by the tests in this file, so it is reset in `finally`: a failed
      // expectation must not leave later tests in German.
      act(() => StringTables.use('de'));
      expect(screen.getByText(/rechten Maustaste/)).toBeTruthy();
    } finally {
      act(() => StringTables.use(null));
    }
  });

  it('searches with a clear button, and plays what is visible', async () => {
    const manager = new Manager();
    manager.records = [record(1), record(2), record(3, 'episode')];
    const { onPlay } = await show(manager);
    expect(screen.getByTestId('downloads-summary').textContent).toBe('3 items · 6 kB');
    const search = screen.getByRole('searchbox', { name: 'Search your downloads' });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // Spaces around the text and a different case must not matter: ' song 2 ' still finds "Song
    // 2", one record of 2 kB.
    fireEvent.change(search, { target: { value: ' song 2 ' } });
    expect(screen.getByTestId('downloads-summary').textContent).toBe('1 item · 2 kB');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Shuffle these' }).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Play these' }));
    // Playback gets the first visible item and the narrowed list, not all three records.
    expect(onPlay).toHaveBeenCalledWith(manager.records[1]!.item, [manager.records[1]!.item]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByTestId('downloads-summary').textContent).toBe('3 items · 6 kB');
    // Checked apart from the summary, because the field keeps its own text: resetting the filter
    // alone would leave the old words in it.
    expect((search as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    // the kind row: two kinds downloaded
    const kinds = screen.getByRole('group', { name: 'Kinds' });
    fireEvent.click(within(kinds).getByRole('button', { name: 'Podcasts' }));
    expect(screen.getByTestId('downloads-summary').textContent).toBe('1 item · 2 kB');
    fireEvent.click(within(kinds).getByRole('button', { name: 'Everything' }));
    expect(screen.getByTestId('downloads-summary').textContent).toBe('3 items · 6 kB');
  });

  it('follows a change of language in every part, also in those a keystroke leaves alone', async () => {
    const manager = new Manager();
    manager.records = [record(1), record(2, 'episode')];
    await show(manager);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search your downloads' }), {
      target: { value: 'song' },
    });
    try {
      // Nothing but the language changes here, so memoized parts whose props stay equal must
      // redraw by themselves. The search text stays too: both records still match 'song', hence 2
      // entries and 4 kB.
      act(() => StringTables.use('de'));
      expect(screen.getByRole('searchbox', { name: 'Downloads durchsuchen' })).toBeTruthy();
      expect(screen.getByTestId('downloads-summary').textContent).toBe('2 Einträge · 4 kB');
      expect(screen.getByRole('button', { name: 'Diese abspielen' })).toBeTruthy();
      expect(screen.getAllByRole('button', { name: 'Download entfernen' })).toHaveLength(2);
      expect(screen.queryByRole('button', { name: 'Everything' })).toBeNull();
    } finally {
      act(() => StringTables.use(null));
    }
  });
});
