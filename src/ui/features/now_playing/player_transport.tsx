import { Box } from '@mui/material';
import type { PlaybackState } from '../../../playback/state/playback_state';
import { useObservable } from '../../hooks/use_listenable';
import type { PlayerHandler } from '../../actions/player_seams';
import { fullTransportButtons, transportBusy } from './mini_player_model';
import { TransportIcon } from './transport_icon';

/** The full player's main row: back, previous, play, next and ahead, sized to fit a phone's width. */
export function PlayerTransport({ handler }: { handler: PlayerHandler }) {
  const state = useObservable(handler.playbackState, handler.playbackState.value as PlaybackState | null);
  // the wait for the connection has no stream of its own: each published state reads it again
  const busy = transportBusy(state, handler.waitingSince);
  const buttons = fullTransportButtons(state);
  return (
    <Box
      role="group"
      data-testid="player-transport"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: { xs: 0.5, sm: 2 } }}
    >
      {buttons.map((b, i) => (
        <TransportIcon
          key={b}
          button={b}
          handler={handler}
          size="large"
          busy={busy && i === 2}
          testIdPrefix="player"
        />
      ))}
    </Box>
  );
}
