import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaItem } from '../../domain/models/media_item';
import { episode, playbackTestBed } from '../../../test/support/playback_test_bed';
import type { MediaSessionAction as SessionAction } from './media_session_host';
import { defaultPlaybackState, withState } from '../state/playback_state';
import { BrowserMediaSessionHost } from './browser_media_session_host';

/** The parts of `navigator.mediaSession` the host uses, recording what it is given. */
class FakeSession {
  metadata: { title: string; artist: string; album: string } | null = null;
  playbackState = 'none';
  positions: (MediaPositionState | undefined)[] = [];
  handlers = new Map<string, MediaSessionActionHandler | null>();

  setActionHandler(name: string, handler: MediaSessionActionHandler | null): void {
    if (name === 'stop') throw new TypeError('not supported');
    this.handlers.set(name, handler);
  }

  setPositionState(state?: MediaPositionState): void {
    if (
      state &&
      state.position !== undefined &&
      state.duration !== undefined &&
      state.position > state.duration
    )
      throw new TypeError('position past the duration');
    this.positions.push(state);
  }
}

let fake: FakeSession;
let host: BrowserMediaSessionHost;
let actions: SessionAction[];

beforeEach(() => {
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(init: { title: string; artist: string; album: string }) {
        Object.assign(this, init);
      }
    },
  );
  fake = new FakeSession();
  host = new BrowserMediaSessionHost({ mediaSession: fake } as unknown as Navigator);
  actions = [];
  host.actions.subscribe((a) => actions.push(a));
});
afterEach(() => vi.unstubAllGlobals());

const work = mediaItem({
  id: 'https://media.example/w.mp3',
  title: 'Work',
  artist: 'Reader',
  duration: 60_000,
});

describe('the browser media session', () => {
  it('shows the title, and in the artist line what is on air before the artist', () => {
    host.publishItem(work);
    expect(fake.metadata).toMatchObject({ title: 'Work', artist: 'Reader' });
    host.publishItem(mediaItem({ ...work, displaySubtitle: 'A – B' }));
    expect(fake.metadata?.artist).toBe('A – B');
    host.publishItem(null);
    expect(fake.metadata).toBeNull();
  });

  it('publishes playing or paused and a position the browser accepts', () => {
    host.publishItem(work);
    host.publishState(withState(defaultPlaybackState, { playing: true, position: 90_000, speed: 0 }));
    expect(fake.playbackState).toBe('playing');
    expect(fake.positions.at(-1)).toEqual({ duration: 60, position: 60, playbackRate: 1 });
    host.publishState(withState(defaultPlaybackState, { playing: false, position: -5, speed: 1.5 }));
    expect(fake.playbackState).toBe('paused');
    expect(fake.positions.at(-1)).toEqual({ duration: 60, position: 0, playbackRate: 1.5 });
    host.publishItem(mediaItem({ ...work, duration: null, isLive: true }));
    expect(fake.positions.at(-1)).toBeUndefined();
  });

  it('shows none once the item is gone, whichever of item and state comes last', () => {
    host.publishItem(work);
    host.publishState(withState(defaultPlaybackState, { playing: false }));
    expect(fake.playbackState).toBe('paused');
    host.publishItem(null);
    expect(fake.playbackState).toBe('none');
    host.publishItem(work);
    expect(fake.playbackState).toBe('paused');
  });

  it('shows none after the handler clears a playing queue', async () => {
    const bed = playbackTestBed({ session: host });
    try {
      await bed.handler.loadQueue([episode(1), episode(2)]);
      await bed.handler.play();
      await bed.settle();
      expect(fake.playbackState).toBe('playing');
      await bed.handler.clearQueue();
      await bed.settle();
      expect(fake.metadata).toBeNull();
      expect(fake.playbackState).toBe('none');
    } finally {
      bed.close();
    }
  });

  it('turns the browser actions into presses; an action the browser lacks leaves the others bound', () => {
    const call = (name: string, details: Partial<MediaSessionActionDetails> = {}) =>
      fake.handlers.get(name)?.({ action: name as MediaSessionAction, ...details });
    for (const name of ['play', 'pause', 'previoustrack', 'nexttrack', 'seekbackward', 'seekforward'])
      call(name);
    call('seekto', { seekTime: 12.5 });
    call('seekto', { seekTime: Number.NaN });
    expect(actions).toEqual([
      { action: 'play' },
      { action: 'pause' },
      { action: 'previous' },
      { action: 'next' },
      { action: 'rewind' },
      { action: 'fastForward' },
      { action: 'seek', position: 12_500 },
    ]);
    expect(fake.handlers.has('stop')).toBe(false);
    host.handlerFor('stop')?.({ action: 'stop' });
    expect(actions.at(-1)).toEqual({ action: 'stop' });
  });
});
