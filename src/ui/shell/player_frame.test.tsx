// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlayerHandler, quietPlayerServices } from '../../../test/support/player_fakes';
import { PlaybackData } from '../../playback/state/playback_data';
import { defaultPlaybackState, withState } from '../../playback/state/playback_state';
import { AudioItem } from '../../domain/models/audio_item';
import { ChangeNotifier } from '../../base/notifier';
import { themeFor } from './app_theme';
import { FrameCounters } from './frame_counters';
import { FrameHider } from '../features/video/frame_hider';
import { StationStatusTile } from '../actions/item_actions';
import { PlayerFrame } from './player_frame';

afterEach(cleanup);

const theme = themeFor('amoled', 'leaf', true);

function song(): AudioItem {
  return new AudioItem({
    id: 'jamendo:1',
    source: 'jamendo',
    kind: 'track',
    streamUrl: 'https://media.example/1.mp3',
    title: 'A song',
    artist: 'A band',
    duration: 60_000,
  });
}

function frame(handler: FakePlayerHandler, counters: FrameCounters, page: ReactNode) {
  return (
    <ThemeProvider theme={theme}>
      <PlayerFrame handler={handler} services={quietPlayerServices()} counters={counters}>
        {page}
      </PlayerFrame>
    </ThemeProvider>
  );
}

describe('the player frame', () => {
  it('plays five seconds of position ticks without rendering the pages again', async () => {
    const handler = new FakePlayerHandler();
    const media = song().toMediaItem();
    handler.mediaItem.next(media);
    handler.playbackState.next(withState(defaultPlaybackState, { playing: true }));
    let renders = 0;
    render(
      frame(
        handler,
        new FrameCounters(),
        <Profiler id="pages" onRender={() => renders++}>
          <div>a page</div>
        </Profiler>,
      ),
    );
    await act(() => Promise.resolve());
    renders = 0;
    for (let ms = 0; ms <= 5_000; ms += 250) {
      act(() => handler.data.next(new PlaybackData(ms, 60_000, media)));
    }
    expect(renders).toBe(0);
    const bar = screen.getByTestId('mini-player-progress');
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeCloseTo((5_000 / 60_000) * 100);
  });

  it('shows the mini player with the item and hides it for the life of a hiding page', async () => {
    const handler = new FakePlayerHandler();
    const counters = new FrameCounters();
    const { rerender } = render(frame(handler, counters, <div />));
    expect(screen.queryByTestId('mini-player')).toBeNull();
    act(() => handler.mediaItem.next(song().toMediaItem()));
    expect(screen.getByTestId('mini-player-title').textContent).toBe('A song');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(handler.calls).toEqual(['play']);

    rerender(frame(handler, counters, <FrameHider counters={counters}>page</FrameHider>));
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('mini-player')).toBeNull();
    rerender(frame(handler, counters, <div />));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    expect(counters.suppressed.value).toBe(0);
  });

  it('shows the cast mark while a receiver is connected, redrawn whenever the cast service notifies', () => {
    const handler = new FakePlayerHandler();
    const cast = new (class extends ChangeNotifier {
      connected = false;
      set(connected: boolean): void {
        this.connected = connected;
        this.notifyListeners();
      }
    })();
    Object.defineProperty(handler, 'casting', {
      value: {
        get connected() {
          return cast.connected;
        },
        changes: cast,
      },
    });
    handler.mediaItem.next(song().toMediaItem());
    render(frame(handler, new FrameCounters(), <div />));
    expect(screen.queryByLabelText('Casting')).toBeNull();
    act(() => cast.set(true));
    expect(screen.getByLabelText('Casting')).toBeTruthy();
    act(() => cast.set(false));
    expect(screen.queryByLabelText('Casting')).toBeNull();
  });

  it('replaces the play button by the retry in the error state', () => {
    const handler = new FakePlayerHandler();
    handler.mediaItem.next(song().toMediaItem());
    handler.playbackState.next(withState(defaultPlaybackState, { processingState: 'error' }));
    render(frame(handler, new FrameCounters(), <div />));
    fireEvent.click(screen.getByRole('button', { name: "Couldn't play. Try again" }));
    expect(handler.calls).toEqual(['retry']);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('shows the banner while offline, and Dismiss takes it away', async () => {
    const handler = new FakePlayerHandler();
    render(frame(handler, new FrameCounters(), <div />));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    act(() => handler.networkHealth.markOfflineFromPlayback());
    expect(screen.getByTestId('offline-banner').textContent).toContain('No connection');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    });
    expect(handler.networkHealth.reachability).toBe('ok');
    await vi.waitFor(() => expect(screen.queryByTestId('offline-banner')).toBeNull());
  });
});

describe('the station status row', () => {
  const station = new AudioItem({
    id: 'radioBrowser:s',
    source: 'radioBrowser',
    kind: 'station',
    streamUrl: 'https://radio.example/s',
    title: 'Station',
    isLive: true,
  });

  it.each([
    ['a check result', { lastCheckOk: false }, 'May be off air'],
    ['no check result', {}, null],
  ])('refreshes a station without a result once, and shows %s', async (_name, result, title) => {
    const refresh = vi.fn((item: AudioItem) => Promise.resolve(new AudioItem({ ...item, ...result })));
    render(
      <ThemeProvider theme={theme}>
        <StationStatusTile item={station} services={{ sources: { byId: () => ({ refresh }) } }} />
      </ThemeProvider>,
    );
    await act(() => Promise.resolve());
    await act(() => Promise.resolve());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('station-status')?.textContent ?? null).toBe(
      title === null ? null : `${title}The directory has never reached this stream.`,
    );
  });

  it('asks nothing for a station that carries its result, and swallows a failed refresh', async () => {
    const refresh = vi.fn(() => Promise.reject(new Error('down')));
    render(
      <ThemeProvider theme={theme}>
        <StationStatusTile
          item={new AudioItem({ ...station, lastCheckOk: true })}
          services={{ sources: { byId: () => ({ refresh }) } }}
        />
        <StationStatusTile item={station} services={{ sources: { byId: () => ({ refresh }) } }} />
      </ThemeProvider>,
    );
    await act(() => Promise.resolve());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('station-status').textContent).toContain(
      'On air, as far as the directory knows',
    );
  });
});
