import PauseRoundedIcon from '@mui/icons-material/PauseRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import RefreshIcon from '@mui/icons-material/Refresh';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../../l10n';
import type { TransportButton } from './mini_player_model';
import type { PlayerHandler } from '../../actions/player_seams';

/** One transport button of the mini player and the now-playing screen. */
export function TransportIcon({
  button,
  handler,
  size = 'medium',
}: {
  button: TransportButton;
  handler: PlayerHandler;
  size?: 'medium' | 'large';
}) {
  const big = size === 'large' ? { fontSize: 40 } : undefined;
  const parts: Record<
    TransportButton,
    { label: string; icon: ReactNode; run: () => Promise<void>; error?: boolean }
  > = {
    previous: {
      label: tr('Previous'),
      icon: <SkipPreviousIcon sx={big} />,
      run: () => handler.skipToPrevious(),
    },
    next: { label: tr('Next'), icon: <SkipNextIcon sx={big} />, run: () => handler.skipToNext() },
    play: { label: tr('Play'), icon: <PlayArrowRoundedIcon sx={big} />, run: () => handler.play() },
    pause: { label: tr('Pause'), icon: <PauseRoundedIcon sx={big} />, run: () => handler.pause() },
    retry: {
      label: tr("Couldn't play. Try again"),
      icon: <RefreshIcon sx={big} />,
      run: () => handler.retryCurrent(),
      error: true,
    },
  };
  const p = parts[button];
  return (
    <Tooltip title={p.label}>
      <IconButton
        aria-label={p.label}
        color={p.error ? 'error' : 'default'}
        size={size === 'large' ? 'large' : 'medium'}
        onClick={() => void p.run()}
      >
        {p.icon}
      </IconButton>
    </Tooltip>
  );
}
