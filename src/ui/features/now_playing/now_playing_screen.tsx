import MoreVertIcon from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import SubtitlesOutlinedIcon from '@mui/icons-material/SubtitlesOutlined';
import { Box, ButtonBase, IconButton, Slider, Tooltip, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import type { PlaybackData } from '../../../playback/state/playback_data';
import { AudioItem } from '../../../domain/models/audio_item';
import { tr } from '../../../l10n';
import { useAppUi } from '../../hooks/app_ui';
import { useListenable, useObservable } from '../../hooks/use_listenable';
import { Artwork } from '../../components/artwork';
import { CastButton } from '../casting';
import { FrameHider } from '../video';
import { LikeButton } from '../../components/like_button';
import { mediaTitleText } from '../../components/item_texts';
import { miniPlayerSubtitle } from './mini_player_model';
import { showItemActions } from '../../actions/item_actions';
import { PlayerTransport } from './player_transport';
import { PlayerModes } from './player_modes';
import { PageBar } from '../../components/page_bar';
import type { PlayerHandler, PlayerServices } from '../../actions/player_seams';
import { QueueScreen } from '../queue';
import { TranscriptScreen } from '../transcript';
import { clockText } from './clock_text';

/** How far the arrow keys move the seek bar. */
export const seekStepMs = 5_000;

/** The full player page: what plays, the seek bar, the transport with the player's modes, and the queue. */
export function NowPlayingScreen({
  handler,
  services,
}: {
  handler: PlayerHandler;
  services: PlayerServices;
}) {
  const media = useObservable(handler.mediaItem, handler.mediaItem.value);
  const item = useMemo(() => (media === null ? null : AudioItem.fromMediaItem(media)), [media]);
  const nowOnAir = useListenable(handler.nowOnAir, () => handler.nowOnAir.value);
  const ui = useAppUi();
  const navigator = ui?.navigator;
  const back = () => navigator?.pop();
  const subtitle = media === null ? null : miniPlayerSubtitle(media, nowOnAir);
  const openSearch = ui?.openSearch;
  const onAir = media?.isLive === true && nowOnAir !== null && openSearch !== undefined ? nowOnAir : null;
  return (
    <FrameHider>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }} data-testid="now-playing">
        <PageBar title={tr('Now playing')} onBack={back}>
          <CastButton handler={handler} />
          {item?.hasTranscript === true && (
            <Tooltip title={tr('Transcript')}>
              <IconButton
                aria-label={tr('Transcript')}
                onClick={() =>
                  void navigator?.push(() => (
                    <TranscriptScreen item={item} services={services} handler={handler} />
                  ))
                }
              >
                <SubtitlesOutlinedIcon />
              </IconButton>
            </Tooltip>
          )}
          {item !== null && (
            <Tooltip title={tr('More actions')}>
              <IconButton
                aria-label={tr('More actions')}
                onClick={() => void showItemActions(handler, item, services, { ui })}
              >
                <MoreVertIcon />
              </IconButton>
            </Tooltip>
          )}
        </PageBar>
        <Box
          component="main"
          sx={{
            flex: 1,
            display: 'grid',
            gridTemplateColumns: { xs: '1fr', md: 'minmax(320px, 480px) minmax(280px, 1fr)' },
            gap: { xs: 1, md: 4 },
            px: { xs: 2, md: 4 },
            pb: 3,
            maxWidth: 1200,
            width: '100%',
            mx: 'auto',
            alignItems: 'start',
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 1 }}>
            {item !== null && (
              <Box
                sx={{
                  '& > div': {
                    width: 'min(72vw, 340px) !important',
                    height: 'auto !important',
                    aspectRatio: '1',
                  },
                }}
              >
                <Artwork item={item} size={340} radius={12} />
              </Box>
            )}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', maxWidth: 440 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  variant="h6"
                  component="h2"
                  sx={{ lineHeight: 1.3 }}
                  data-testid="now-playing-title"
                >
                  {media === null ? '' : mediaTitleText(media)}
                </Typography>
                {onAir !== null && openSearch !== undefined ? (
                  <OnAirLine text={onAir.display} onSearch={() => void openSearch(onAir.searchQuery)} />
                ) : (
                  subtitle !== null && (
                    <Typography variant="body2" color="text.secondary" noWrap>
                      {subtitle}
                    </Typography>
                  )
                )}
              </Box>
              <LikeButton item={item} library={services.library} />
            </Box>
            <SeekBar handler={handler} />
            <PlayerTransport handler={handler} />
            <PlayerModes handler={handler} services={services} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="subtitle2" color="text.secondary" sx={{ px: 2, pt: 2 }} component="h2">
              {tr('Up next')}
            </Typography>
            <QueueScreen handler={handler} />
          </Box>
        </Box>
      </Box>
    </FrameHider>
  );
}

/** What a live station has on air, as a button that searches every catalogue for that track. */
function OnAirLine({ text, onSearch }: { text: string; onSearch: () => void }) {
  return (
    <Tooltip title={tr('Search for this track')} describeChild>
      <ButtonBase
        onClick={onSearch}
        data-testid="now-on-air"
        sx={{
          maxWidth: '100%',
          gap: 0.5,
          borderRadius: 1,
          color: 'text.secondary',
          justifyContent: 'flex-start',
          '&:hover': { color: 'text.primary' },
          '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
        }}
      >
        <Typography variant="body2" color="inherit" noWrap component="span">
          {text}
        </Typography>
        <SearchIcon sx={{ fontSize: 16, flexShrink: 0 }} aria-hidden />
      </ButtonBase>
    </Tooltip>
  );
}

/** The seek bar over the whole work; none for a live stream. Arrow keys move it by five seconds. */
function SeekBar({ handler }: { handler: PlayerHandler }) {
  const stream = useMemo(() => handler.playbackData, [handler]);
  const data = useObservable<PlaybackData | null>(stream, null);
  const [held, setHeld] = useState<number | null>(null);
  if (data === null || data.mediaItem?.isLive === true || data.duration <= 0) {
    return <Box sx={{ height: 56 }} />;
  }
  const value = held ?? Math.min(data.position, data.duration);
  return (
    <Box sx={{ width: '100%', maxWidth: 440 }}>
      <Slider
        aria-label={tr('Position')}
        min={0}
        max={data.duration}
        step={seekStepMs}
        value={value}
        getAriaValueText={(v) => clockText(v)}
        onChange={(_e, v) => setHeld(v)}
        onChangeCommitted={(_e, v) => {
          setHeld(null);
          void handler.seek(v);
        }}
        sx={{ '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: -1 }}>
        <Typography variant="caption" color="text.secondary">
          {clockText(value)}
        </Typography>
        <Typography variant="caption" color="text.secondary">
          {clockText(data.duration)}
        </Typography>
      </Box>
    </Box>
  );
}
