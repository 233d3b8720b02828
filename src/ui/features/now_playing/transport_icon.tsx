import PauseRoundedIcon from '@mui/icons-material/PauseRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import RefreshIcon from '@mui/icons-material/Refresh';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import StopRoundedIcon from '@mui/icons-material/StopRounded';
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../../l10n';
import type { TransportButton } from './mini_player_model';
import type { PlayerHandler } from '../../actions/player_seams';
import { forwardLabel, rewindLabel } from './player_controls_model';
import { SkipIcon } from './skip_icon';

type Size = 'medium' | 'large';

const iconPx: Record<Size, number> = { medium: 24, large: 40 };
/** The button's whole size, icon and padding: where the ring of a busy button runs. */
const buttonPx: Record<Size, number> = { medium: 40, large: 64 };

/**
 * One transport button of the mini player and the full player. A busy one (loading, refilling, waiting for
 * the connection) has a ring around it and keeps working, so that pause or stop stays in reach.
 */
export function TransportIcon({
  button,
  handler,
  size = 'medium',
  busy = false,
  testIdPrefix,
}: {
  button: TransportButton;
  handler: PlayerHandler;
  size?: Size;
  busy?: boolean;
  /** "player" gives "player-play", "player-rewind" and so on. */
  testIdPrefix?: string;
}) {
  const sx = { fontSize: iconPx[size] };
  const skip = size === 'large' ? 'medium' : 'small';
  const parts: Record<
    TransportButton,
    { label: string; icon: ReactNode; run: () => Promise<void>; error?: boolean }
  > = {
    rewind: {
      label: rewindLabel(handler.skipSeconds),
      icon: <SkipIcon seconds={handler.skipSeconds} size={skip} />,
      run: () => handler.rewind(),
    },
    forward: {
      label: forwardLabel(handler.skipSeconds),
      icon: <SkipIcon seconds={handler.skipSeconds} size={skip} forward />,
      run: () => handler.fastForward(),
    },
    previous: {
      label: tr('Previous'),
      icon: <SkipPreviousIcon sx={sx} />,
      run: () => handler.skipToPrevious(),
    },
    next: { label: tr('Next'), icon: <SkipNextIcon sx={sx} />, run: () => handler.skipToNext() },
    play: { label: tr('Play'), icon: <PlayArrowRoundedIcon sx={sx} />, run: () => handler.play() },
    pause: { label: tr('Pause'), icon: <PauseRoundedIcon sx={sx} />, run: () => handler.pause() },
    retry: {
      label: tr("Couldn't play. Try again"),
      icon: <RefreshIcon sx={sx} />,
      run: () => handler.retryCurrent(),
      error: true,
    },
    stop: { label: tr('Stop'), icon: <StopRoundedIcon sx={sx} />, run: () => handler.stop() },
  };
  const p = parts[button];
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', flexShrink: 0 }}>
      <Tooltip title={p.label}>
        <IconButton
          aria-label={p.label}
          color={p.error ? 'error' : 'default'}
          size={size}
          data-testid={testIdPrefix === undefined ? undefined : `${testIdPrefix}-${button}`}
          onClick={() => void p.run()}
        >
          {p.icon}
        </IconButton>
      </Tooltip>
      {busy && (
        <CircularProgress
          size={buttonPx[size]}
          thickness={2.5}
          aria-label={tr('Loading')}
          data-testid={testIdPrefix === undefined ? undefined : `${testIdPrefix}-busy`}
          sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        />
      )}
    </Box>
  );
}
