import { Box } from '@mui/material';
import type { AppServices } from '../app_services';
import type { TallowbrineHandler } from '../audio/tallowbrine_handler';
import type { DestinationScreens } from './app_shell';
import { Destination } from './destination';
import { SettingsScreen } from './screens/settings_screen';

/** The screens the shell shows for its destinations, over the app's services and handler. */
export function destinationScreens(services: AppServices, handler: TallowbrineHandler): DestinationScreens {
  return (destination) => {
    if (destination === Destination.settings) {
      return (
        <Box key="settings" data-testid="destination-page" data-destination="settings">
          <SettingsScreen services={services} handler={handler} embedded />
        </Box>
      );
    }
    return null;
  };
}
