import CheckIcon from '@mui/icons-material/Check';
import SpeedIcon from '@mui/icons-material/Speed';
import { Divider, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useId, useReducer, useState } from 'react';
import { failureLogger } from '../../../base/log';
import { tr } from '../../../l10n';
import { useObservable } from '../../hooks/use_listenable';
import type { PlayerHandler } from '../../actions/player_seams';
import { ModeButton } from './mode_button';
import { MenuNote } from './menu_note';
import {
  skipSilenceView,
  speedSteps,
  speedText,
  speedView,
  toggledSkipSilence,
} from './player_controls_model';

const failed = failureLogger('audio');

/**
 * The speed: shown on the control, with a dot when the show or book that plays keeps a speed of its own;
 * the menu offers every step and this item's skipping of silence.
 */
export function SpeedControl({ handler }: { handler: PlayerHandler }) {
  const state = useObservable(handler.playbackState, handler.playbackState.value);
  const media = useObservable(handler.mediaItem, handler.mediaItem.value);
  // what the handler keeps without telling (remembered speeds, the override) is read again after each choice
  const [, reread] = useReducer((n: number) => n + 1, 0);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const view = speedView(state.speed, media, handler.speedIsRemembered);
  const silence = skipSilenceView(handler.skipSilence, handler.skipSilenceForThisItem);
  const close = () => setAnchor(null);
  const choose = (speed: number) => {
    close();
    handler.setSpeed(speed).then(reread, failed('setting the speed'));
  };
  const toggleSilence = () => {
    close();
    const next = toggledSkipSilence(handler.skipSilence, handler.skipSilenceForThisItem);
    if (next === null) handler.clearSkipSilenceOverride();
    else handler.skipSilenceForThisItem = next;
    reread();
  };
  return (
    <>
      <ModeButton
        testId="player-speed"
        label={view.label}
        icon={<SpeedIcon />}
        text={view.text}
        active={view.changed}
        dot={view.remembered}
        menu={{ id: menuId, open: anchor !== null }}
        onClick={(e) => setAnchor(e.currentTarget)}
      />
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        slotProps={{ paper: { sx: { maxHeight: 'min(70vh, 520px)' } } }}
      >
        <MenuNote title={view.note} detail={view.hint} />
        {speedSteps.map((speed) => {
          const selected = Math.abs(speed - state.speed) < 0.005;
          return (
            <MenuItem
              key={speed}
              dense
              role="menuitemradio"
              aria-checked={selected}
              selected={selected}
              data-testid={`player-speed-${speed}`}
              onClick={() => choose(speed)}
            >
              <ListItemIcon>{selected && <CheckIcon fontSize="small" />}</ListItemIcon>
              {speedText(speed)}
            </MenuItem>
          );
        })}
        <Divider />
        <MenuItem
          role="menuitemcheckbox"
          aria-checked={silence.on}
          data-testid="player-skip-silence"
          onClick={toggleSilence}
        >
          <ListItemIcon>{silence.on && <CheckIcon fontSize="small" />}</ListItemIcon>
          <ListItemText primary={tr('Skip silence in this item')} secondary={silence.note} />
        </MenuItem>
      </Menu>
    </>
  );
}
