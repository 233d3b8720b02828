import { BehaviorSubject, of, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { fullItem } from '../../../test/support/test_items';
import { useFakeClock } from '../../../test/support/fake_clock';
import { defaultPlaybackState, type PlaybackState } from '../../playback/state/playback_state';
import { ChangeNotifier, ValueNotifier } from '../../base/notifier';
import type { MediaItem } from '../../domain/models/media_item';
import type { SkipCause } from '../../playback/recovery/failure_watch';
import { AppShellController, type ShellPlayback, type ShellServices } from './app_shell_controller';
import { Destination } from '../navigation/destination';
import { SnackBars } from '../components/snack_bars';

class FakeSettings extends ChangeNotifier {
  shareUsageCounts = true;
  usageNoticeShown = false;
  setUsageNoticeShown = () => {
    this.usageNoticeShown = true;
    return Promise.resolve();
  };
}

class FakeFollowing extends ChangeNotifier {
  newEpisodes: unknown[] = [];
  refreshes = 0;
  refresh = () => {
    this.refreshes++;
    return Promise.resolve();
  };
}

function setUp(changes: { shareUsageCounts?: boolean } = {}) {
  const steps: string[] = [];
  const settings = new FakeSettings();
  settings.shareUsageCounts = changes.shareUsageCounts ?? true;
  const links = new Subject<string>();
  const imported: string[] = [];
  const scanned = { n: 0 };
  const scan = () => {
    scanned.n++;
    return Promise.resolve();
  };
  const services: ShellServices = {
    castingScans: [scan, scan],
    settings,
    library: {
      upsertItem: (item) => {
        steps.push(`store ${item.id}`);
        return Promise.resolve('internal-7');
      },
      recordPlay: (id) => {
        steps.push(`record ${id}`);
        return Promise.resolve();
      },
      watchPlaylists: () => of([]),
    },
    collections: { watch: () => of([]) },
    following: new FakeFollowing(),
    incomingLinks: { listen: () => undefined, links, take: () => Promise.resolve('tallowbrine://start') },
  };
  const state = new BehaviorSubject<PlaybackState>(defaultPlaybackState);
  const handler = {
    playbackState: state,
    skippedTitle: new ValueNotifier<string | null>(null),
    skipCause: 'unplayable' as SkipCause,
    loadQueue: (items: readonly MediaItem[], options) => {
      steps.push(`load ${items.length} from ${options.startIndex}`);
      return Promise.resolve();
    },
    play: () => {
      steps.push('play');
      return Promise.resolve();
    },
    retryCurrent: () => {
      steps.push('retry');
      return Promise.resolve();
    },
  } satisfies ShellPlayback;
  const bar = new SnackBars();
  const shell = new AppShellController(
    services,
    handler,
    (link) => {
      imported.push(link);
      return Promise.resolve();
    },
    bar,
  );
  return { shell, steps, settings, bar, state, handler, links, imported, services, scanned };
}

let restore: (() => void) | undefined;
afterEach(() => restore?.());

describe('the app shell', () => {
  it('plays a list from an item: queue from its place, play, store, record, in that order', async () => {
    const { shell, steps } = setUp();
    const items = [fullItem({ id: 'a:1' }), fullItem({ id: 'a:2' }), fullItem({ id: 'a:3' })];
    await shell.play(fullItem({ id: 'a:2', title: 'another copy' }), items);
    expect(steps).toEqual(['load 3 from 1', 'play', 'store a:2', 'record internal-7']);
    steps.length = 0;
    await shell.play(fullItem({ id: 'elsewhere' }), items);
    expect(steps).toEqual(['load 3 from 0', 'play', 'store elsewhere', 'record internal-7']);
  });

  it('closes the drawer before anything else on Back and when a destination opens', () => {
    const { shell } = setUp();
    shell.go(Destination.music);
    shell.setDrawerOpen(true);
    expect(shell.handleBack()).toBe(true);
    expect(shell.current).toBe(Destination.music);
    shell.setDrawerOpen(true);
    shell.go(Destination.music);
    expect(shell.drawerOpen).toBe(false);
    expect(shell.handleBack()).toBe(true);
    expect(shell.handleBack()).toBe(false);
  });

  it('shows the usage notice after 4 s once, and never with the counts off or the shell gone', async () => {
    const clock = useFakeClock();
    restore = clock.restore;
    const on = setUp();
    on.shell.start();
    await clock.advance(3_999);
    expect(on.bar.current).toBeNull();
    await clock.advance(1);
    expect(on.bar.current?.durationMs).toBe(12_000);
    expect(on.settings.usageNoticeShown).toBe(true);

    const off = setUp({ shareUsageCounts: false });
    off.shell.start();
    await clock.advance(5_000);
    expect([off.bar.current, off.settings.usageNoticeShown]).toEqual([null, false]);

    const gone = setUp();
    gone.shell.start();
    gone.shell.dispose();
    await clock.advance(5_000);
    expect([gone.bar.current, gone.settings.usageNoticeShown]).toEqual([null, false]);
  });

  it('turns playback errors and skips into snack bars, with a Retry that retries', () => {
    const { shell, bar, state, handler, steps } = setUp({ shareUsageCounts: false });
    shell.start();
    handler.skippedTitle.value = 'Night Train';
    expect(handler.skippedTitle.value).toBeNull();
    expect(bar.current?.text).toContain('Night Train');
    state.next({ ...defaultPlaybackState, processingState: 'error', errorMessage: 'Could not play this.' });
    expect(bar.current?.text).toBe('Could not play “Night Train”.');
    bar.current?.action?.onPress();
    expect(steps).toEqual(['retry']);
    state.next({ ...defaultPlaybackState, processingState: 'ready' });
    expect(bar.current).toBeNull();
  });

  it('says why the handler skipped an item', () => {
    const { shell, bar, handler } = setUp({ shareUsageCounts: false });
    shell.start();
    handler.skipCause = 'gone';
    handler.skippedTitle.value = 'Night Train';
    expect(bar.current?.text).toBe('Skipped “Night Train”: the file is gone.');
  });

  it('hands links to the import while mounted; the start link, the feeds and the device scans after the first frame', async () => {
    const { shell, links, imported, services, scanned } = setUp({ shareUsageCounts: false });
    const following = services.following as FakeFollowing;
    shell.start();
    expect([following.refreshes, scanned.n]).toEqual([0, 0]);
    links.next('tallowbrine://one');
    shell.afterFirstFrame();
    expect([following.refreshes, scanned.n]).toEqual([1, 2]);
    await Promise.resolve();
    await Promise.resolve();
    shell.dispose();
    links.next('tallowbrine://late');
    expect(imported).toEqual(['tallowbrine://one', 'tallowbrine://start']);
  });
});
