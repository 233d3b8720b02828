// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePlayerHandler, quietPlayerServices } from '../../../../test/support/player_fakes';
import { renderNavigator, testAppUi } from '../../../../test/support/popup_test_bed';
import { AudioItem } from '../../../domain/models/audio_item';
import { NowOnAir } from '../../../playback/loading/icy_title';
import { PlaybackData } from '../../../playback/state/playback_data';
import { defaultPlaybackState, withState } from '../../../playback/state/playback_state';
import type { PlayerServices } from '../../actions/player_seams';
import { snackBars } from '../../components/snack_bars';
import { AppUiProvider, type AppUi } from '../../hooks/app_ui';
import { themeFor } from '../../shell/app_theme';
import { MiniPlayer } from './mini_player';
import { NowPlayingScreen } from './now_playing_screen';

const theme = themeFor('amoled', 'leaf', true);

const episode = new AudioItem({
  id: 'podcastIndex:e4',
  source: 'podcastIndex',
  kind: 'episode',
  streamUrl: 'https://media.example/e4.mp3',
  title: 'Episode 4',
  artist: 'A show',
  showRef: 'feed-7',
  duration: 3_600_000,
});

let timers: FakePlayerHandler[] = [];
afterEach(() => {
  cleanup();
  for (const h of timers) h.sleepTimer.dispose();
  timers = [];
  snackBars.hideCurrent();
});

function playing(item = episode): FakePlayerHandler {
  const handler = new FakePlayerHandler();
  timers.push(handler);
  const media = item.toMediaItem();
  handler.mediaItem.next(media);
  handler.queue.next([media]);
  handler.playbackState.next(withState(defaultPlaybackState, { playing: true, processingState: 'ready' }));
  return handler;
}

function open(
  handler: FakePlayerHandler,
  services: PlayerServices = quietPlayerServices(),
  parts: Partial<AppUi> = {},
): AppUi {
  const ui = testAppUi(parts);
  renderNavigator(ui);
  render(
    <ThemeProvider theme={theme}>
      <AppUiProvider value={ui}>
        <NowPlayingScreen handler={handler} services={services} />
      </AppUiProvider>
    </ThemeProvider>,
  );
  return ui;
}

const controls = [
  'player-rewind',
  'player-previous',
  'player-pause',
  'player-next',
  'player-forward',
  'player-speed',
  'player-sleep',
  'player-shuffle',
  'player-repeat',
  'player-sound',
  'player-bookmark',
  'player-stop',
];

function label(testId: string): string | null {
  return screen.getByTestId(testId).getAttribute('aria-label');
}

async function choose(control: string, entry: string): Promise<void> {
  fireEvent.click(screen.getByTestId(control));
  fireEvent.click(await screen.findByTestId(entry));
  await act(() => Promise.resolve());
}

describe('the full player', () => {
  it('has every control as a named button in the tab order, with its tooltip', async () => {
    open(playing());
    for (const id of controls) {
      const control = screen.getByTestId(id);
      expect(control.tagName, id).toBe('BUTTON');
      expect(control.getAttribute('aria-label'), id).toBeTruthy();
      expect(control.getAttribute('tabindex'), id).not.toBe('-1');
      expect((control as HTMLButtonElement).disabled, id).toBe(false);
    }
    fireEvent.mouseOver(screen.getByTestId('player-repeat'));
    expect((await screen.findByRole('tooltip')).textContent).toBe('Repeat: off');
  });

  it('jumps by the interval the settings chose, and stops', () => {
    const handler = playing();
    handler.skipSeconds = 30;
    open(handler);
    expect([label('player-rewind'), label('player-forward')]).toEqual([
      'Back 30 seconds',
      'Forward 30 seconds',
    ]);
    for (const id of ['player-rewind', 'player-forward', 'player-stop'])
      fireEvent.click(screen.getByTestId(id));
    expect(handler.calls).toEqual(['rewind', 'fastForward', 'stop']);
  });

  it('sets the speed, shows it with whether the show keeps it, and overrides skipping silence for the item', async () => {
    const handler = playing();
    open(handler);
    expect(screen.getByTestId('player-speed').textContent).toBe('1×');
    handler.speedIsRemembered = true;
    await choose('player-speed', 'player-speed-1.5');
    expect(handler.calls).toEqual(['speed 1.5']);
    expect(screen.getByTestId('player-speed').textContent).toBe('1.5×');
    expect(label('player-speed')).toBe('Speed 1.5×, remembered for this show');

    await choose('player-speed', 'player-skip-silence');
    expect(handler.skipSilenceForThisItem).toBe(true);
    fireEvent.click(screen.getByTestId('player-speed'));
    const silence = await screen.findByTestId('player-skip-silence');
    expect([silence.getAttribute('aria-checked'), silence.textContent]).toEqual([
      'true',
      'Skip silence in this itemFor this item only',
    ]);
    fireEvent.click(silence);
    expect(handler.skipSilenceForThisItem).toBeNull();
  });

  it('sets a sleep timer, shows the time left on the control, extends and cancels it', async () => {
    const handler = playing();
    open(handler);
    await choose('player-sleep', 'player-sleep-15');
    expect(screen.getByTestId('player-sleep').textContent).toBe('15:00');
    expect(label('player-sleep')).toBe('Sleep timer: 15:00 left');
    await choose('player-sleep', 'player-sleep-extend');
    expect(screen.getByTestId('player-sleep').textContent).toBe('20:00');
    await choose('player-sleep', 'player-sleep-item');
    expect(handler.sleepTimer.mode).toBe('endOfItem');
    expect(label('player-sleep')).toBe('Sleep timer: at the end of this item');
    await choose('player-sleep', 'player-sleep-cancel');
    expect(handler.sleepTimer.mode).toBeNull();
    expect(label('player-sleep')).toBe('Sleep timer');
  });

  it('shuffles by works and deals again only with two or more entries to come', async () => {
    const handler = playing();
    open(handler);
    await choose('player-shuffle', 'player-shuffle-works');
    expect(label('player-shuffle')).toBe('Shuffle by works: on');
    fireEvent.click(screen.getByTestId('player-shuffle'));
    expect((await screen.findByTestId('player-reshuffle')).getAttribute('aria-disabled')).toBe('true');
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    const more = [1, 2].map((n) => new AudioItem({ ...episode, id: `podcastIndex:e${n}` }).toMediaItem());
    act(() => handler.queue.next([...handler.queue.value, ...more]));
    await choose('player-shuffle', 'player-reshuffle');
    await choose('player-shuffle', 'player-shuffle-off');
    expect(handler.calls).toEqual(['shuffle all', 'reshuffle', 'shuffle none']);
    expect(label('player-shuffle')).toBe('Shuffle: off');
  });

  it('repeats the item a number of times, counting down as the handler tells', async () => {
    const handler = playing();
    open(handler);
    await choose('player-repeat', 'player-repeat-3');
    expect(label('player-repeat')).toBe('Repeat this item 3 more times');
    expect(screen.getByTestId('player-repeat-count').textContent).toContain('3');
    act(() => {
      handler.repeatCount = 1;
      handler.modesTick.value++;
    });
    expect(label('player-repeat')).toBe('Repeat this item once more');
    await choose('player-repeat', 'player-repeat-all');
    expect(handler.calls).toEqual(['repeatTimes 3', 'repeat all']);
    expect(label('player-repeat')).toBe('Repeat the queue');
  });

  it('opens the sound panel of the settings over the player', async () => {
    open(playing());
    fireEvent.click(screen.getByTestId('player-sound'));
    const sheet = await screen.findByTestId('player-sound-sheet');
    expect(within(sheet).getByTestId('equalizer-panel')).toBeTruthy();
    expect(within(sheet).getByLabelText('Even out the volume')).toBeTruthy();
  });

  it('bookmarks the place that plays in the library and says so; none for a live stream', async () => {
    const added: [string, number][] = [];
    const services: PlayerServices = {
      ...quietPlayerServices(),
      bookmarks: {
        add: (item, position) => {
          added.push([item.id, position]);
          return Promise.resolve('b1');
        },
      },
    };
    const handler = playing();
    open(handler, services);
    act(() => handler.data.next(new PlaybackData(65_400, 3_600_000, handler.mediaItem.value)));
    fireEvent.click(screen.getByTestId('player-bookmark'));
    await act(() => Promise.resolve());
    expect(added).toEqual([['podcastIndex:e4', 65_400]]);
    expect(snackBars.current?.text).toBe('Bookmark added at 1:05');

    act(() => handler.mediaItem.next(new AudioItem({ ...episode, isLive: true }).toMediaItem()));
    expect(screen.getByTestId<HTMLButtonElement>('player-bookmark').disabled).toBe(true);
  });

  it('rings the play button while loading or waiting, and pause and stop still answer', () => {
    const handler = playing();
    handler.playbackState.next(withState(handler.playbackState.value, { processingState: 'buffering' }));
    open(handler);
    expect(screen.getByTestId('player-busy')).toBeTruthy();
    fireEvent.click(screen.getByTestId('player-pause'));
    act(() => {
      handler.waitingSince = 1_000;
      handler.playbackState.next(withState(handler.playbackState.value, { processingState: 'error' }));
    });
    expect(screen.getByTestId('player-busy')).toBeTruthy();
    fireEvent.click(screen.getByTestId('player-stop'));
    expect(handler.calls).toEqual(['pause', 'stop']);
    act(() => {
      handler.waitingSince = null;
      handler.playbackState.next(withState(handler.playbackState.value, { processingState: 'ready' }));
    });
    expect(screen.queryByTestId('player-busy')).toBeNull();
  });
});

describe("a live station's on-air line", () => {
  const station = new AudioItem({
    id: 'radioBrowser:s1',
    source: 'radioBrowser',
    kind: 'station',
    streamUrl: 'https://radio.example/live',
    title: 'Night FM',
    artist: 'Night FM, Oslo',
    isLive: true,
  });

  it.each([
    ['artist and title', new NowOnAir('Ann Lee - Blue', 'Blue', 'Ann Lee'), 'Ann Lee – Blue', 'Ann Lee Blue'],
    ['a title alone', new NowOnAir('Blue', 'Blue'), 'Blue', 'Blue'],
  ])('with %s opens Search for that track, from a button in the tab order', (_, onAir, shown, words) => {
    const searched: string[] = [];
    const handler = playing(station);
    handler.nowOnAir.value = onAir;
    open(handler, undefined, { openSearch: (w) => Promise.resolve(void searched.push(w)) });
    const line = screen.getByRole('button', { name: shown });
    expect([line.tagName, line.tabIndex]).toEqual(['BUTTON', 0]);
    fireEvent.click(line);
    expect(searched).toEqual([words]);
  });

  it('is plain text for a recording, and for a station with nothing on air', () => {
    const openSearch = () => Promise.resolve();
    open(playing(), undefined, { openSearch });
    expect(screen.queryByTestId('now-on-air')).toBeNull();
    cleanup();
    open(playing(station), undefined, { openSearch });
    expect(screen.queryByTestId('now-on-air')).toBeNull();
  });
});

describe('the mini player', () => {
  function mini(handler: FakePlayerHandler) {
    render(
      <ThemeProvider theme={theme}>
        <MiniPlayer handler={handler} services={quietPlayerServices()} />
      </ThemeProvider>,
    );
  }

  it('offers a stop beside "Try again", and rings the button while it waits', () => {
    const handler = playing();
    mini(handler);
    expect(screen.queryByTestId('mini-player-stop')).toBeNull();
    act(() => {
      handler.waitingSince = 1_000;
      handler.playbackState.next(withState(handler.playbackState.value, { processingState: 'error' }));
    });
    expect(screen.getByTestId('mini-player-busy')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: "Couldn't play. Try again" }));
    fireEvent.click(screen.getByTestId('mini-player-stop'));
    expect(handler.calls).toEqual(['retry', 'stop']);
  });
});
