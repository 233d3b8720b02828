import { Subject } from 'rxjs';
import { log } from '../../base/log';
import { titleLabel } from '../../data/device/device_audio';
import { extrasText, type MediaItem } from '../../domain/models/media_item';
import type { MediaSessionAction as SessionAction, MediaSessionHost } from './media_session_host';
import type { PlaybackState } from '../state/playback_state';
import { errorMessage } from '../../base/error_message';

const boundActions = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekbackward',
  'seekforward',
  'seekto',
] as const satisfies readonly MediaSessionAction[];

type BoundAction = (typeof boundActions)[number];

/**
 * The system's media controls in a browser: the Media Session API. The handler's published item and state
 * become the session's metadata, playback state and position; its action handlers press the handler's
 * buttons. A browser has no compact notification to choose buttons for: every action stays bound.
 */
export class BrowserMediaSessionHost implements MediaSessionHost {
  readonly actions = new Subject<SessionAction>();
  private readonly _session: MediaSession | undefined;
  private readonly _handlers = new Map<BoundAction, MediaSessionActionHandler>();
  private _item: MediaItem | null = null;
  private _state: PlaybackState | null = null;

  constructor(nav: Navigator = navigator) {
    this._session = 'mediaSession' in nav ? nav.mediaSession : undefined;
    for (const name of boundActions) {
      const handler: MediaSessionActionHandler = (details) => this._onAction(name, details);
      this._handlers.set(name, handler);
      try {
        this._session?.setActionHandler(name, handler);
      } catch {
        // a browser that knows no such action keeps the others
        log('audio', `the media session takes no "${name}" action`);
      }
    }
  }

  /** The handler bound to an action, as the browser would call it. */
  handlerFor(name: BoundAction): MediaSessionActionHandler | undefined {
    return this._handlers.get(name);
  }

  publishItem(item: MediaItem | null): void {
    this._item = item;
    const session = this._session;
    if (session === undefined) return;
    if (item === null) {
      session.metadata = null;
      // a cleared queue publishes its last state before the item goes, which must not leave "paused"
      this._publishPlaybackState(session);
      this._publishPosition();
      return;
    }
    const artwork = item.artUrl === null ? [] : [{ src: item.artUrl }];
    session.metadata = new MediaMetadata({
      title: titleLabel(item.title, extrasText(item, 'source')),
      artist: item.displaySubtitle ?? item.artist ?? '',
      album: item.album ?? '',
      artwork,
    });
    this._publishPlaybackState(session);
    this._publishPosition();
  }

  publishState(state: PlaybackState): void {
    this._state = state;
    const session = this._session;
    if (session === undefined) return;
    this._publishPlaybackState(session);
    this._publishPosition();
  }

  private _publishPlaybackState(session: MediaSession): void {
    const state = this._state;
    if (state === null) return;
    session.playbackState = state.playing ? 'playing' : this._item === null ? 'none' : 'paused';
  }

  publishQueue(): void {
    // the browser's controls show no queue
  }

  /**
   * The position in whole-work terms. The browser refuses a position past the duration, a non-finite
   * value and a zero rate, so each is held to what it takes; without a known length the position is cleared.
   */
  private _publishPosition(): void {
    const session = this._session;
    if (session === undefined || typeof session.setPositionState !== 'function') return;
    const state = this._state;
    const durationMs = this._item?.duration ?? null;
    try {
      if (state === null || durationMs === null || !(durationMs > 0) || !Number.isFinite(durationMs)) {
        session.setPositionState();
        return;
      }
      const duration = durationMs / 1000;
      const position = Math.min(Math.max(state.position / 1000, 0), duration);
      const rate = Number.isFinite(state.speed) && state.speed > 0 ? state.speed : 1;
      session.setPositionState({
        duration,
        position: Number.isFinite(position) ? position : 0,
        playbackRate: rate,
      });
    } catch (e) {
      log('audio', `the media session refused a position: ${errorMessage(e)}`);
    }
  }

  private _onAction(name: BoundAction, details: MediaSessionActionDetails): void {
    const action = this._actionFor(name, details);
    if (action !== null) this.actions.next(action);
  }

  private _actionFor(name: BoundAction, details: MediaSessionActionDetails): SessionAction | null {
    switch (name) {
      case 'play':
        return { action: 'play' };
      case 'pause':
        return { action: 'pause' };
      case 'stop':
        return { action: 'stop' };
      case 'previoustrack':
        return { action: 'previous' };
      case 'nexttrack':
        return { action: 'next' };
      // the handler's own skip length, whatever the system offers
      case 'seekbackward':
        return { action: 'rewind' };
      case 'seekforward':
        return { action: 'fastForward' };
      case 'seekto': {
        const at = details.seekTime;
        return at !== undefined && Number.isFinite(at)
          ? { action: 'seek', position: Math.max(0, at) * 1000 }
          : null;
      }
    }
  }
}
