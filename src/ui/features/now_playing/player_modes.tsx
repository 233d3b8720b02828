import { Box } from '@mui/material';
import { tr } from '../../../l10n';
import type { PlayerHandler, PlayerServices } from '../../actions/player_seams';
import { BookmarkButton } from './bookmark_button';
import { RepeatControl } from './repeat_control';
import { ShuffleControl } from './shuffle_control';
import { SleepControl } from './sleep_control';
import { SoundButton } from './sound_button';
import { SpeedControl } from './speed_control';
import { TransportIcon } from './transport_icon';

/** The full player's second row: speed, sleep, shuffle, repeat, sound, bookmark and stop; it wraps when narrow. */
export function PlayerModes({ handler, services }: { handler: PlayerHandler; services: PlayerServices }) {
  return (
    <Box
      role="group"
      aria-label={tr('Player controls')}
      data-testid="player-modes"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        columnGap: 0.5,
        rowGap: 0.5,
        width: '100%',
        maxWidth: 440,
      }}
    >
      <SpeedControl handler={handler} />
      <SleepControl handler={handler} />
      <ShuffleControl handler={handler} />
      <RepeatControl handler={handler} />
      <SoundButton handler={handler} settings={services.settings} />
      <BookmarkButton handler={handler} bookmarks={services.bookmarks} />
      <TransportIcon button="stop" handler={handler} testIdPrefix="player" />
    </Box>
  );
}
