/*
 * Plays an item in a video element that the page creates or takes over from a floating session. An
 * effect puts the element into the page, asks the media proxy for an address when there is no
 * session, and undoes this when the page goes. Floating marks the element as handed over, moves it
 * to the float layer, registers it with the floating video and then closes the page, so the
 * cleanup leaves it running. The opener set at module load makes the way back, taking handler and
 * services from a shared context.
 */
import PictureInPictureAltIcon from '@mui/icons-material/PictureInPictureAlt';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../base/log';
import type { AudioItem } from '../../core/models/audio_item';
import { tr } from '../../l10n';
import { ChannelNames, floatingVideoAttribute } from '../../platform/channel_names';
import { MethodChannel } from '../../platform/channels';
import { platform } from '../../platform';
import { appNavigatorKey } from '../app_navigator';
import { FloatingVideo, type FloatingVideoSession } from '../widgets/floating_video';
import { floatLayer } from '../widgets/floating_video_view';
import { useHidesPlayerFrame } from '../widgets/frame_hider';
import { PageBar } from '../widgets/page_bar';
import type { PlayerHandler, PlayerServices } from '../widgets/player_seams';

const pipChannel = new MethodChannel(ChannelNames.pip);

/**
 * The element gets no source here; the page's effect sets it once the proxy has answered.
 */
function makeVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.controls = true;
  // Without this, phone browsers such as Safari on iOS may switch to full screen when playback
  // starts.
  video.playsInline = true;
  video.preload = 'metadata';
  return video;
}

/**
 * The video page: the item in a video element fed through the host's media proxy, with the mini player
 * and the banner hidden and the handler paused while the video plays. "Float" hands the same element,
 * still playing, to the floating video.
 */
export function VideoScreen({
  item,
  handler,
  session,
  queue,
}: {
  item: AudioItem;
  services: PlayerServices;
  handler: PlayerHandler;
  session: FloatingVideoSession | null;
  queue: readonly AudioItem[] | null;
}) {
  useHidesPlayerFrame(true);
  // The element is kept in state and not written in the JSX, since React would remove its own
  // element together with the page. A session's element is used as it is, with its position and
  // source.
  const [video] = useState(() => session?.element ?? makeVideo());
  const holder = useRef<HTMLDivElement>(null);
  // A ref, because the effect's cleanup must see the value set just before the page closes, and a
  // change needs no render.
  const floated = useRef(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Takes back the mark that `float` sets, as the element is in a page again.
    video.removeAttribute(floatingVideoAttribute);
    holder.current?.appendChild(video);
    // Runs at every start, also when the user resumes with the video's own controls, so the
    // handler's audio and the video don't sound together.
    const onPlay = () => {
      if (handler.playbackState.value.playing) void handler.pause();
    };
    const onError = () => setFailed(true);
    video.addEventListener('play', onPlay);
    video.addEventListener('error', onError);
    let address: string | null = null;
    // Turns false in the cleanup, so an address or error that arrives after the page has gone
    // neither starts the video nor sets state.
    let live = true;
    if (session === null) {
      // The headers go to the proxy because a video element has no way to send request headers of
      // its own.
      platform()
        .media.urlFor({ kind: 'remote', url: item.streamUrl, headers: { ...item.playbackHeaders } })
        .then((url) => {
          address = url;
          if (!live) return;
          video.src = url;
          // A refused start, for instance by the browser's autoplay rule, is only logged: the page
          // stays usable and the user can press play.
          video.play().catch((e: unknown) => log('video', `did not start: ${String(e)}`));
        })
        .catch((e: unknown) => {
          log('video', `no address to play: ${String(e)}`);
          if (live) setFailed(true);
        });
    } else if (!video.paused) {
      // An element that is already playing fires no new `play` event, so the handler is paused by
      // a direct call.
      onPlay();
    }
    return () => {
      live = false;
      video.removeEventListener('play', onPlay);
      video.removeEventListener('error', onError);
      // After a handover just the listeners go. Everything below would stop the video that is now
      // floating.
      if (floated.current) return;
      video.pause();
      video.removeAttribute('src');
      // Removing `src` alone does not stop the element; `load()` makes it drop the old media and
      // end its download.
      video.load();
      video.remove();
      if (address !== null)
        platform()
          .media.release(address)
          .catch(() => undefined);
    };
  }, [video, item, handler, session]);

  const close = () => appNavigatorKey.current?.pop();
  const float = async () => {
    // Has to be set before `close()`, as the cleanup reads it to decide whether to tear the
    // element down.
    floated.current = true;
    video.setAttribute(floatingVideoAttribute, '');
    // moved before the page goes, so the element never leaves the document and keeps playing
    floatLayer.current?.appendChild(video);
    let pictureInPicture = false;
    try {
      // Any answer but a plain `true` counts as no picture-in-picture, and so does a rejection;
      // the video is floated in either case.
      pictureInPicture = (await pipChannel.invoke('enter')) === true;
    } catch (e) {
      log('video', `no picture-in-picture: ${String(e)}`);
    }
    FloatingVideo.float({ item, element: video, queue, pictureInPicture });
    close();
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: 'black', color: 'white' }}
      data-testid="video-page"
    >
      <PageBar title={item.title} onBack={close}>
        <Tooltip title={tr('Float')}>
          <span>
            <IconButton
              aria-label={tr('Float')}
              onClick={() => void float()}
              disabled={failed}
              color="inherit"
            >
              <PictureInPictureAltIcon />
            </IconButton>
          </span>
        </Tooltip>
      </PageBar>
      <Box
        ref={holder}
        sx={{
          flex: 1,
          display: failed ? 'none' : 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& video': { width: '100%', maxHeight: 'calc(100dvh - 64px)', bgcolor: 'black' },
        }}
      />
      {failed && (
        <Typography role="alert" sx={{ p: 3 }}>
          {tr("This video won't play.")}
        </Typography>
      )}
    </Box>
  );
}

// The floating video comes back into a page of its own.
FloatingVideo.opener = (session) => {
  const navigator = appNavigatorKey.current;
  // False tells the caller that no page was opened; true means the push was started, not that it
  // has finished.
  if (!navigator) return false;
  void navigator.push(() => <VideoScreenFor session={session} />);
  return true;
};

/** What reopening needs: the session carries the item; the services and handler come from the frame. */
function VideoScreenFor({ session }: { session: FloatingVideoSession }) {
  // Read at render without a subscription: a context set later does not redraw this page, so the
  // frame must fill it before a floating video is reopened.
  const context = videoContext.current;
  if (!context) return null;
  return (
    <VideoScreen
      item={session.item}
      services={context.services}
      handler={context.handler}
      session={session}
      queue={session.queue}
    />
  );
}

/** The frame's handler and services, for pages opened from outside any page. */
export const videoContext: { current: { handler: PlayerHandler; services: PlayerServices } | null } = {
  current: null,
};
