import CastConnectedIcon from '@mui/icons-material/CastConnected';
import { Box, LinearProgress, Typography } from '@mui/material';
import { useMemo, type KeyboardEvent } from 'react';
import type { PlaybackState } from '../../../playback/state/playback_state';
import { AudioItem } from '../../../domain/models/audio_item';
import type { MediaItem } from '../../../domain/models/media_item';
import type { Listenable } from '../../../base/notifier';
import { tr } from '../../../l10n';
import { useAppUi, type AppUi } from '../../hooks/app_ui';
import type { ItemActionOptions } from '../../actions/item_actions';
import { useListenable, useObservable } from '../../hooks/use_listenable';
import { ValueNotifier } from '../../../base/notifier';
import { LikeButton } from '../../components/like_button';
import { mediaTitleText } from '../../components/item_texts';
import { unseen } from '../../components/unseen';
import { useLongPress } from '../../hooks/long_press';
import { hairlineValue, miniPlayerSubtitle, transportBusy, transportButtons } from './mini_player_model';
import type { PlayerHandler, PlayerServices } from '../../actions/player_seams';
import { lazyComponent } from '../../components/lazy_component';
import { TransportIcon } from './transport_icon';

// The full player and the item's sheet are fetched when first opened, not with the page.
const NowPlayingScreen = lazyComponent(() => import('./now_playing_screen').then((m) => m.NowPlayingScreen));

function showItemActions(
  handler: PlayerHandler,
  item: AudioItem,
  services: PlayerServices,
  options: ItemActionOptions,
): Promise<void> {
  return import('../../actions/item_actions').then((m) =>
    m.showItemActions(handler, item, services, options),
  );
}

/** Pushes the full player, or brings a floating video back into its page. */
export function openFullPlayer(handler: PlayerHandler, services: PlayerServices, ui: AppUi | null): void {
  if (ui?.floatingVideo?.current.value != null && ui.floatingVideo.reopen(ui.openVideoPage)) return;
  void ui?.navigator.push(() => <NowPlayingScreen handler={handler} services={services} />);
}

/** The one-line player under every page while something is loaded. */
export function MiniPlayer({ handler, services }: { handler: PlayerHandler; services: PlayerServices }) {
  const ui = useAppUi();
  const media = useObservable(handler.mediaItem, handler.mediaItem.value);
  const item = useMemo(() => (media === null ? null : AudioItem.fromMediaItem(media)), [media]);
  const press = useLongPress(
    item === null ? undefined : () => void showItemActions(handler, item, services, { ui }),
  );
  if (media === null) return null;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      openFullPlayer(handler, services, ui);
    } else {
      press.onKeyDown(e);
    }
  };
  return (
    <Box
      data-testid="mini-player"
      sx={{ bgcolor: (t) => t.palette.scheme.surfaceContainerHigh ?? t.palette.background.paper }}
    >
      <ProgressHairline handler={handler} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, minHeight: 56 }}>
        <LikeButton item={item} library={services.library} size="small" />
        <CastMark handler={handler} />
        {/* named by its own words, so that the name holds the lines on screen */}
        <Box
          role="button"
          tabIndex={0}
          data-testid="mini-player-open"
          {...press}
          onClick={() => openFullPlayer(handler, services, ui)}
          onKeyDown={onKeyDown}
          sx={{ flex: 1, minWidth: 0, cursor: 'pointer', py: 0.5, borderRadius: 1 }}
        >
          <span style={unseen}>{tr('Open the player')}, </span>
          <TitleLines handler={handler} media={media} />
        </Box>
        <TransportButtons handler={handler} />
      </Box>
    </Box>
  );
}

const silent: Listenable = { addListener: () => undefined, removeListener: () => undefined };

/** The cast-connected mark while a receiver is connected or a renderer plays, redrawn as they change. */
function CastMark({ handler }: { handler: PlayerHandler }) {
  const casting = handler.casting;
  const connected = useListenable(casting.changes ?? silent, () => casting.connected);
  const dlna = handler.dlna;
  const rendering = useListenable(dlna ?? silent, () => dlna?.nowPlaying != null);
  const roku = handler.roku;
  const onRoku = useListenable(roku ?? silent, () => roku?.inSession === true);
  if (!connected && !rendering && !onRoku) return null;
  return <CastConnectedIcon color="primary" fontSize="small" aria-label={tr('Casting')} />;
}

function TitleLines({ handler, media }: { handler: PlayerHandler; media: MediaItem }) {
  const nowOnAir = useListenable(handler.nowOnAir, () => handler.nowOnAir.value);
  const subtitle = miniPlayerSubtitle(media, nowOnAir);
  return (
    <>
      <Typography
        variant="body2"
        noWrap
        aria-live="polite"
        sx={{ fontWeight: 500 }}
        data-testid="mini-player-title"
      >
        {mediaTitleText(media)}
      </Typography>
      {subtitle !== null && (
        <Typography variant="caption" color="text.secondary" noWrap component="div">
          {subtitle}
        </Typography>
      )}
    </>
  );
}

function ProgressHairline({ handler }: { handler: PlayerHandler }) {
  const stream = useMemo(() => handler.playbackData, [handler]);
  const data = useObservable(stream, null);
  const value = hairlineValue(data);
  if (value === null) return <Box sx={{ height: 2 }} data-testid="mini-player-progress" />;
  return (
    <LinearProgress
      variant="determinate"
      value={value * 100}
      aria-label={tr('Progress')}
      data-testid="mini-player-progress"
      sx={{
        height: 2,
        bgcolor: 'transparent',
        '& .MuiLinearProgress-bar': { transition: 'none' },
      }}
    />
  );
}

/** Outside an app root nothing floats. */
const nothingFloats = new ValueNotifier(null);

function TransportButtons({ handler }: { handler: PlayerHandler }) {
  const state = useObservable(handler.playbackState, handler.playbackState.value as PlaybackState | null);
  const current = useAppUi()?.floatingVideo?.current ?? nothingFloats;
  const floats = useListenable(current, () => current.value !== null);
  const busy = transportBusy(state, handler.waitingSince);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {transportButtons(state, floats).map((b) => (
        <TransportIcon
          key={b}
          button={b}
          handler={handler}
          busy={busy && (b === 'play' || b === 'pause' || b === 'retry')}
          testIdPrefix="mini-player"
        />
      ))}
    </Box>
  );
}
