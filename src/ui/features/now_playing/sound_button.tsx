import CloseIcon from '@mui/icons-material/Close';
import GraphicEqIcon from '@mui/icons-material/GraphicEq';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { failureLogger } from '../../../base/log';
import { tr } from '../../../l10n';
import { showAppSheet } from '../../components/app_popups';
import { useAppUi } from '../../hooks/app_ui';
import type { PlayerHandler, PlayerServices } from '../../actions/player_seams';
import { EqualizerPanel } from '../equalizer';
import { ModeButton } from './mode_button';

const failed = failureLogger('audio');

/** Opens the settings' loudness and equaliser panel in a sheet over the player. */
export function SoundButton({
  handler,
  settings,
}: {
  handler: PlayerHandler;
  settings: PlayerServices['settings'];
}) {
  const navigator = useAppUi()?.navigator;
  const label = tr('Sound');
  const show = () => {
    if (navigator === undefined) return;
    void showAppSheet<void>(
      (handle) => (
        <Box data-testid="player-sound-sheet" sx={{ pb: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 1, pt: 1 }}>
            <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
              {label}
            </Typography>
            <Tooltip title={tr('Close')}>
              <IconButton aria-label={tr('Close')} onClick={() => handle.close()}>
                <CloseIcon />
              </IconButton>
            </Tooltip>
          </Box>
          <EqualizerPanel settings={settings} handler={handler} />
        </Box>
      ),
      { navigator, label },
    ).catch(failed('the sound sheet'));
  };
  return (
    <ModeButton
      testId="player-sound"
      label={label}
      icon={<GraphicEqIcon />}
      disabled={navigator === undefined}
      onClick={show}
    />
  );
}
