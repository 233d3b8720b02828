import ShuffleIcon from '@mui/icons-material/Shuffle';
import ShuffleOnIcon from '@mui/icons-material/ShuffleOn';
import { Divider, ListItemText, Menu, MenuItem } from '@mui/material';
import { useId, useState } from 'react';
import { failureLogger } from '../../../base/log';
import type { ShuffleMode } from '../../../playback/state/playback_state';
import { tr } from '../../../l10n';
import { useObservable } from '../../hooks/use_listenable';
import type { PlayerHandler } from '../../actions/player_seams';
import { ModeButton } from './mode_button';
import { canReshuffle, shuffleIsOn, shuffleLabel } from './player_controls_model';

const failed = failureLogger('shuffle');

/** Shuffle by works on or off, and a new deal of what follows. */
export function ShuffleControl({ handler }: { handler: PlayerHandler }) {
  const state = useObservable(handler.playbackState, handler.playbackState.value);
  const queue = useObservable(handler.queue, handler.queue.value);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const on = shuffleIsOn(state.shuffleMode);
  const close = () => setAnchor(null);
  const set = (mode: ShuffleMode) => {
    close();
    handler.setShuffleMode(mode).catch(failed('changing the shuffle'));
  };
  return (
    <>
      <ModeButton
        testId="player-shuffle"
        label={shuffleLabel(state.shuffleMode)}
        icon={on ? <ShuffleOnIcon /> : <ShuffleIcon />}
        active={on}
        menu={{ id: menuId, open: anchor !== null }}
        onClick={(e) => setAnchor(e.currentTarget)}
      />
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem
          role="menuitemradio"
          aria-checked={!on}
          selected={!on}
          data-testid="player-shuffle-off"
          onClick={() => set('none')}
        >
          {tr('In order')}
        </MenuItem>
        <MenuItem
          role="menuitemradio"
          aria-checked={on}
          selected={on}
          data-testid="player-shuffle-works"
          onClick={() => set('all')}
          sx={{ maxWidth: 320 }}
        >
          <ListItemText
            primary={tr('Shuffle by works')}
            secondary={tr("A book's chapters stay together and in order")}
            slotProps={{ secondary: { sx: { whiteSpace: 'normal' } } }}
          />
        </MenuItem>
        <Divider />
        <MenuItem
          data-testid="player-reshuffle"
          disabled={!canReshuffle(queue.length, state.queueIndex)}
          onClick={() => {
            close();
            handler.reshuffle().catch(failed('dealing again'));
          }}
        >
          {tr('Reshuffle')}
        </MenuItem>
      </Menu>
    </>
  );
}
