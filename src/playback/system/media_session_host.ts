import type { Observable } from 'rxjs';
import type { MediaItem } from '../../domain/models/media_item';
import type { PlaybackState } from '../state/playback_state';

/** A button of the system's media controls, of a headset or of a media key. */
export const mediaButtons = ['playPause', 'play', 'pause', 'next', 'previous'] as const;
export type MediaButton = (typeof mediaButtons)[number];

/** A system control's request, as the media session delivers it. */
export type MediaSessionAction =
  | { readonly action: 'play' | 'pause' | 'stop' | 'next' | 'previous' | 'rewind' | 'fastForward' }
  | { readonly action: 'seek'; readonly position: number }
  | { readonly action: 'button'; readonly button: MediaButton };

/**
 * The system's media controls (in the page, the Media Session API): what the handler publishes is shown
 * there, and presses come back as actions.
 */
export interface MediaSessionHost {
  publishState(state: PlaybackState): void;
  publishItem(item: MediaItem | null): void;
  publishQueue(queue: readonly MediaItem[]): void;
  readonly actions: Observable<MediaSessionAction>;
}
