import BedtimeIcon from '@mui/icons-material/Bedtime';
import BedtimeOutlinedIcon from '@mui/icons-material/BedtimeOutlined';
import { Divider, Menu, MenuItem } from '@mui/material';
import { useId, useState } from 'react';
import { tr } from '../../../l10n';
import { useListenable, useObservable } from '../../hooks/use_listenable';
import type { PlayerHandler } from '../../actions/player_seams';
import { ModeButton } from './mode_button';
import { MenuNote } from './menu_note';
import { endOfItemLabel, sleepMinutes, sleepMinutesLabel, sleepView } from './player_controls_model';

/** The sleep timer: the time left on the control while one counts; set, extend or cancel from its menu. */
export function SleepControl({ handler }: { handler: PlayerHandler }) {
  const timer = handler.sleepTimer;
  // every tick notifies, so the time left is read fresh on each
  useListenable(timer);
  const media = useObservable(handler.mediaItem, handler.mediaItem.value);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const view = sleepView(timer.mode, timer.remaining, media);
  const act = (step: () => void) => () => {
    setAnchor(null);
    step();
  };
  return (
    <>
      <ModeButton
        testId="player-sleep"
        label={view.label}
        icon={view.active ? <BedtimeIcon /> : <BedtimeOutlinedIcon />}
        text={view.text}
        active={view.active}
        menu={{ id: menuId, open: anchor !== null }}
        onClick={(e) => setAnchor(e.currentTarget)}
      />
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {view.note !== null && <MenuNote title={view.note} />}
        {view.canExtend && (
          <MenuItem data-testid="player-sleep-extend" onClick={act(() => timer.extend())}>
            {tr('5 more minutes')}
          </MenuItem>
        )}
        {view.active && (
          <MenuItem data-testid="player-sleep-cancel" onClick={act(() => timer.cancel())}>
            {tr('Turn off the sleep timer')}
          </MenuItem>
        )}
        {view.active && <Divider />}
        {sleepMinutes.map((minutes) => (
          <MenuItem
            key={minutes}
            data-testid={`player-sleep-${minutes}`}
            onClick={act(() => timer.startDuration(minutes * 60_000))}
          >
            {sleepMinutesLabel(minutes)}
          </MenuItem>
        ))}
        <MenuItem
          role="menuitemradio"
          aria-checked={timer.mode === 'endOfItem'}
          selected={timer.mode === 'endOfItem'}
          data-testid="player-sleep-item"
          onClick={act(() => timer.startEndOfItem())}
        >
          {endOfItemLabel(media)}
        </MenuItem>
        <MenuItem
          role="menuitemradio"
          aria-checked={timer.mode === 'endOfQueue'}
          selected={timer.mode === 'endOfQueue'}
          data-testid="player-sleep-queue"
          onClick={act(() => timer.startEndOfQueue())}
        >
          {tr('End of the queue')}
        </MenuItem>
      </Menu>
    </>
  );
}
