import TvIcon from '@mui/icons-material/Tv';
import {
  Box,
  LinearProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useEffect } from 'react';
import { CastRefused } from '../../audio/casting';
import { RokuRefused, type RokuDevice } from '../../audio/roku';
import { log } from '../../base/log';
import { errorText } from '../../core/host_channels/host_call';
import type { Listenable } from '../../core/notifier';
import type { MediaItem } from '../../core/models/media_item';
import { tr } from '../../l10n';
import { snackBars, type SnackBars } from '../snack_bars';
import { useListenable } from '../use_listenable';
import type { CastPickerSection } from './cast_picker';
import { castRefusalMs, type CastPickerActions, type CastPickerHandler } from './cast_picker_model';

/**
 * Plays on the Roku: the queue's current item, or what the screen that opened the picker sends; says
 * "Sent to" when the channel took it. A refusal's sentence is shown as it is, any other failure names the
 * player and the reason; both stay 8 s. Never fails.
 */
export async function chooseRoku(
  handler: CastPickerHandler,
  actions: CastPickerActions,
  device: RokuDevice,
  bar: SnackBars = snackBars,
): Promise<boolean> {
  const sendToRoku = handler.sendToRoku?.bind(handler);
  if (sendToRoku === undefined) return false;
  const send = (item?: MediaItem) => sendToRoku(device, item === undefined ? {} : { item });
  try {
    await (actions.sendOne ? actions.sendOne(send) : send());
    bar.show({ text: tr('Sent to {0}', [device.name]) });
    return true;
  } catch (e) {
    const text =
      e instanceof RokuRefused || e instanceof CastRefused
        ? e.message
        : tr('Could not reach {0}: {1}', [device.name, e instanceof Error ? e.message : String(e)]);
    log('roku', `picker: ${text}`);
    bar.show({ text, durationMs: castRefusalMs });
    return false;
  }
}

const silent: Listenable = { addListener: () => undefined, removeListener: () => undefined };

/** What the picker says under a player's name: its model, and whether its control is limited. */
function subtitle(device: RokuDevice): string | null {
  const parts = [device.model, device.limited ? tr('Limited control') : null].filter(
    (p): p is string => p !== null && p !== '',
  );
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The picker's Roku players: searched for when it opens, listed by name. */
export const RokuPickerSection: CastPickerSection = ({ handler, actions, close }) => {
  const roku = handler.roku;
  useListenable(roku ?? silent);
  useEffect(() => {
    roku?.scan().catch((e: unknown) => log('roku', `the picker's scan failed: ${errorText(e)}`));
  }, [roku]);
  if (roku === undefined || (roku.devices.length === 0 && !roku.scanning)) return null;
  const playingOn = roku.inSession ? (roku.device?.id ?? null) : null;
  return (
    <Box component="section" aria-label={tr('Roku')} sx={{ mt: 2 }}>
      <Typography variant="subtitle2" color="text.secondary" component="h3">
        {tr('Roku')}
      </Typography>
      {roku.scanning && <LinearProgress sx={{ my: 1 }} aria-label={tr('Looking for speakers and TVs…')} />}
      <List dense disablePadding>
        {roku.devices.map((device) => (
          <ListItemButton
            key={device.id}
            selected={device.id === playingOn}
            onClick={() => {
              close();
              void chooseRoku(handler, actions, device);
            }}
          >
            <ListItemIcon sx={{ minWidth: 40 }}>
              <TvIcon />
            </ListItemIcon>
            {/* Names come from the network: plain text only. */}
            <ListItemText primary={device.name} secondary={subtitle(device)} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
};
