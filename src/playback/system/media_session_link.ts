import type { Observable, Subscription } from 'rxjs';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import type { MediaItem } from '../../domain/models/media_item';
import type { PlaybackState } from '../state/playback_state';
import type { MediaButton, MediaSessionAction, MediaSessionHost } from './media_session_host';

/** What the system's controls ask of playback. */
export interface SessionCommands {
  /** A press; during start-up it waits for the restored queue. */
  click(button: MediaButton): Promise<void>;
  stop(): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  seek(position: number): Promise<void>;
}

/** What the system's controls show. */
export interface SessionStreams {
  readonly playbackState: Observable<PlaybackState>;
  readonly mediaItem: Observable<MediaItem | null>;
  readonly queue: Observable<readonly MediaItem[]>;
}

/**
 * The system's media controls follow the published state, item and queue; their presses come back as
 * commands. Answers the subscriptions, for the owner to end.
 */
export function linkMediaSession(
  session: MediaSessionHost,
  streams: SessionStreams,
  commands: SessionCommands,
): Subscription[] {
  return [
    streams.playbackState.subscribe((s) => session.publishState(s)),
    streams.mediaItem.subscribe((item) => session.publishItem(item)),
    streams.queue.subscribe((q) => session.publishQueue(q)),
    session.actions.subscribe((a) => {
      onSessionAction(commands, a).catch((e: unknown) => log('press', `${a.action} failed: ${errorText(e)}`));
    }),
  ];
}

/** Play, pause, next and previous go through the press path, so that start-up holds them too. */
async function onSessionAction(commands: SessionCommands, a: MediaSessionAction): Promise<void> {
  switch (a.action) {
    case 'play':
    case 'pause':
    case 'next':
    case 'previous':
      await commands.click(a.action);
      return;
    case 'button':
      await commands.click(a.button);
      return;
    case 'stop':
      await commands.stop();
      return;
    case 'rewind':
      await commands.rewind();
      return;
    case 'fastForward':
      await commands.fastForward();
      return;
    case 'seek':
      await commands.seek(a.position);
      return;
  }
}
