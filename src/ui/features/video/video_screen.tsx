/*
 * Shows one video as a full page, and lets it leave for a cast receiver or the floating video. The
 * element is made once, outside React's rendering, and appended by an effect, so the same element
 * can move between documents' parts without starting over. That effect also starts the
 * VideoPlayback, fetches the address when no session brought a running element, and undoes it all
 * on leaving. The `floated` ref links the float button to that cleanup: once set, the cleanup
 * leaves the element alone. The opener at the end closes the circle by pushing a page around a
 * floating session.
 */
import CastConnectedIcon from '@mui/icons-material/CastConnected';
import PictureInPictureAltIcon from '@mui/icons-material/PictureInPictureAlt';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { tr } from '../../../l10n';
import { ChannelNames, floatingVideoAttribute } from '../../../platform/channel_names';
import { MethodChannel } from '../../../platform/named_channels';
import { platform } from '../../../platform';
import type { AppNavigator } from '../../navigation/app_navigator';
import { useAppUi } from '../../hooks/app_ui';
import { CastButton } from '../casting';
import type { FloatingVideoSession, VideoPageOpener } from './floating_video';
import { attachFloatingVideo } from './floating_video_playback';
import { useHidesPlayerFrame } from './frame_hider';
import { PageBar } from '../../components/page_bar';
import type { PlayerHandler, PlayerServices } from '../../actions/player_seams';
import { useListenable } from '../../hooks/use_listenable';
import { VideoPlayback } from './video_playback';

const pipChannel = new MethodChannel(ChannelNames.pip);

/**
 * Built by hand rather than in JSX, so React never owns the element and cannot remove it when the
 * page goes. Loading the metadata gives the length, without which casting is refused.
 */
function makeVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.controls = true;
  video.playsInline = true;
  video.preload = 'metadata';
  return video;
}

/**
 * The video page: the item in a video element fed through the host's media proxy, with the mini player
 * and the banner hidden. The video owns the media session while the page is open, and can be cast to a
 * Chromecast and brought back. "Float" hands the same element, still playing, to the floating video.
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
  /**
   * Null for a freshly opened video; otherwise the floating video whose element this page takes
   * over.
   */
  session: FloatingVideoSession | null;
  /**
   * Not used for playing here, only carried into the floating record so that it survives the move.
   */
  queue: readonly AudioItem[] | null;
}) {
  useHidesPlayerFrame(true);
  const ui = useAppUi();
  // The initializer runs on the first render only, so later renders keep the same element even if
  // the session prop changes.
  const [video] = useState(() => session?.element ?? makeVideo());
  const holder = useRef<HTMLDivElement>(null);
  // A ref and not state, because the effect's cleanup must read the value current at the moment
  // the page leaves.
  const floated = useRef(false);
  // Set by an element error or a missing address. It hides the video, shows the message and
  // disables Float, and nothing on this page sets it back.
  const [failed, setFailed] = useState(false);
  const [playback] = useState(() => new VideoPlayback(handler, video, item.toMediaItem()));
  // Renders again when casting starts or ends, which swaps the video for the "Playing on" panel.
  const castTo = useListenable(playback.castTo, () => playback.castTo.value);

  // `video` and `playback` are fixed by their state, so in practice a new item, handler or session
  // is what would run the cleanup and start again.
  useEffect(() => {
    // The mark is put on by float(); back in a page, the element must not carry it.
    video.removeAttribute(floatingVideoAttribute);
    holder.current?.appendChild(video);
    const onError = () => setFailed(true);
    video.addEventListener('error', onError);
    // start() adds its listeners before it first waits, so they are in place before the address
    // arrives and play() is called below. A failure to take the session is only logged, and the
    // video still plays.
    playback.start().catch((e: unknown) => log('video', `did not take the session: ${String(e)}`));
    let address: string | null = null;
    let live = true;
    // An element that came with a session already has its source, so setting a new one would
    // interrupt it.
    if (session === null) {
      platform()
        .media.urlFor({ kind: 'remote', url: item.streamUrl, headers: { ...item.playbackHeaders } })
        .then((url) => {
          address = url;
          if (!live) return;
          video.src = url;
          // A refused start, such as a browser's autoplay block, is not shown as a failure: the
          // element's controls can still start it.
          video.play().catch((e: unknown) => log('video', `did not start: ${String(e)}`));
        })
        .catch((e: unknown) => {
          log('video', `no address to play: ${String(e)}`);
          if (live) setFailed(true);
        });
    }
    return () => {
      live = false;
      video.removeEventListener('error', onError);
      // Comes before the pause below, so that the closing pause is no longer reported to the
      // handler. With `floated` true it also leaves the handler's outside player attached, as the
      // floating video has taken that place by then.
      playback.dispose({ floated: floated.current });
      // A floated element goes on playing from the same address, so neither the source nor the
      // address may be dropped here.
      if (floated.current) return;
      video.pause();
      video.removeAttribute('src');
      // After the source is removed, load() makes the element let go of the old media. The address
      // is released only after that.
      video.load();
      video.remove();
      if (address !== null)
        platform()
          .media.release(address)
          .catch(() => undefined);
    };
  }, [video, item, handler, session, playback]);

  const close = () => ui?.navigator.pop();
  // Set on each render so that a finished hand-over to a renderer closes the page with the current
  // `close`.
  playback.onHandedOver = close;
  const float = async () => {
    const floatingVideo = ui?.floatingVideo;
    if (!floatingVideo) return;
    // Set before the first wait: if the page goes while picture-in-picture is being entered, the
    // cleanup already knows to spare the element.
    floated.current = true;
    video.setAttribute(floatingVideoAttribute, '');
    // moved before the page goes, so the element never leaves the document and keeps playing
    ui?.floatLayer?.element?.appendChild(video);
    // Stays false when the call throws or answers anything but true; floating then goes on without
    // picture-in-picture.
    let pictureInPicture = false;
    try {
      pictureInPicture = (await pipChannel.invoke('enter')) === true;
    } catch (e) {
      log('video', `no picture-in-picture: ${String(e)}`);
    }
    const floating = { item, element: video, queue, pictureInPicture };
    floatingVideo.float(floating);
    // Attached before close(), so the handler already has the floating video when this page's
    // cleanup runs.
    attachFloatingVideo(handler, floatingVideo, floating);
    close();
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: 'black', color: 'white' }}
      data-testid="video-page"
    >
      <PageBar title={item.title} onBack={close}>
        <CastButton handler={handler} actions={playback.castActions} color="inherit" />
        <Tooltip title={tr('Float')}>
          <span>
            <IconButton
              aria-label={tr('Float')}
              onClick={() => void float()}
              disabled={failed || castTo !== null}
              color="inherit"
            >
              <PictureInPictureAltIcon />
            </IconButton>
          </span>
        </Tooltip>
      </PageBar>
      {castTo !== null && (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 3,
            textAlign: 'center',
          }}
          data-testid="video-cast-target"
        >
          <CastConnectedIcon sx={{ fontSize: 72 }} />
          <Typography variant="h6" component="p">
            {tr('Playing on {0}', [castTo])}
          </Typography>
          <Button
            variant="outlined"
            color="inherit"
            onClick={() =>
              void playback.castActions
                .disconnect()
                .catch((e: unknown) => log('video', `not back from the receiver: ${String(e)}`))
            }
          >
            {tr('Disconnect')}
          </Button>
        </Box>
      )}
      <Box
        ref={holder}
        sx={{
          flex: 1,
          display: failed || castTo !== null ? 'none' : 'flex',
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

/** Brings a floating video back into a page of its own, over the frame's handler and services. */
export function videoPageOpener(
  navigator: AppNavigator,
  player: { readonly handler: PlayerHandler; readonly services: PlayerServices },
): VideoPageOpener {
  // Item and queue come from the session itself, so the new page shows what was floating, and
  // passing the session makes it reuse the running element.
  return (session) => {
    void navigator.push(() => (
      <VideoScreen
        item={session.item}
        services={player.services}
        handler={player.handler}
        session={session}
        queue={session.queue}
      />
    ));
    // Answers at once, without waiting for the pushed page to end.
    return true;
  };
}
