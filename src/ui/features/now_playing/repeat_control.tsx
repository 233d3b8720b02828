import RepeatIcon from '@mui/icons-material/Repeat';
import RepeatOnIcon from '@mui/icons-material/RepeatOn';
import RepeatOneOnIcon from '@mui/icons-material/RepeatOneOn';
import { Badge, Menu, MenuItem } from '@mui/material';
import { useId, useState } from 'react';
import { failureLogger } from '../../../base/log';
import { useListenable, useObservable } from '../../hooks/use_listenable';
import type { PlayerHandler } from '../../actions/player_seams';
import { ModeButton } from './mode_button';
import {
  repeatChoiceLabel,
  repeatChoiceOf,
  repeatChoices,
  repeatLabel,
  type RepeatChoice,
} from './player_controls_model';

const failed = failureLogger('repeat');

/** Repeat off, the queue, this item, or this item a number of times more, counting down as it plays. */
export function RepeatControl({ handler }: { handler: PlayerHandler }) {
  const state = useObservable(handler.playbackState, handler.playbackState.value);
  const count = useListenable(handler.modesTick, () => handler.repeatCount);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const current = repeatChoiceOf(state.repeatMode, count);
  const close = () => setAnchor(null);
  const choose = (choice: RepeatChoice) => {
    close();
    const done = typeof choice === 'number' ? handler.repeatTimes(choice) : handler.setRepeatMode(choice);
    done.catch(failed('changing the repeat'));
  };
  const icon =
    current === 'none' ? (
      <RepeatIcon />
    ) : current === 'all' ? (
      <RepeatOnIcon />
    ) : typeof current === 'number' ? (
      <Badge badgeContent={current} color="primary" data-testid="player-repeat-count">
        <RepeatOneOnIcon />
      </Badge>
    ) : (
      <RepeatOneOnIcon />
    );
  return (
    <>
      <ModeButton
        testId="player-repeat"
        label={repeatLabel(state.repeatMode, count)}
        icon={icon}
        active={current !== 'none'}
        menu={{ id: menuId, open: anchor !== null }}
        onClick={(e) => setAnchor(e.currentTarget)}
      />
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        {repeatChoices.map((choice) => {
          const selected = choice === current;
          return (
            <MenuItem
              key={choice}
              role="menuitemradio"
              aria-checked={selected}
              selected={selected}
              data-testid={`player-repeat-${choice}`}
              onClick={() => choose(choice)}
            >
              {repeatChoiceLabel(choice)}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
