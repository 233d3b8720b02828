import type { ExternalPlayback } from '../../../playback/outputs/external/external_player';
import { reportedEvents, videoReport } from './video_playback';
import type { FloatingVideo, FloatingVideoSession } from './floating_video';
import type { PlayerHandler } from '../../actions/player_seams';

/**
 * The floating video as the handler's outside player, from now until the window closes or goes back into
 * a page: the transport reaches its video, and taking the session back closes the window.
 */
export function attachFloatingVideo(
  handler: PlayerHandler,
  floating: FloatingVideo,
  session: FloatingVideoSession,
): void {
  const element = session.element;
  const playback: ExternalPlayback = {
    play: () => element.play(),
    pause: () => Promise.resolve(element.pause()),
    seek: (position) => Promise.resolve(void (element.currentTime = Math.max(0, position) / 1000)),
    takeBack: () => floating.close(),
  };
  const report = () => handler.reportExternal(videoReport(element), playback);
  const ended = () => {
    if (floating.current.value === session) return;
    for (const e of reportedEvents) element.removeEventListener(e, report);
    floating.current.removeListener(ended);
    handler.detachExternal({ only: playback });
  };
  for (const e of reportedEvents) element.addEventListener(e, report);
  floating.current.addListener(ended);
  handler.attachExternal(session.item.toMediaItem(), playback);
  report();
}
