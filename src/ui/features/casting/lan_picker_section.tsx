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
import { CastRefused } from '../../../playback/outputs/casting';
import { log } from '../../../base/log';
import type { MediaItem } from '../../../domain/models/media_item';
import { tr } from '../../../l10n';
import type { SnackBars } from '../../components/snack_bars';
import { castRefusalMs, type CastPickerActions } from './cast_picker_model';
import { errorMessage } from '../../../base/error_message';

/** A speaker or TV found on the local network, as the picker lists it. */
export interface LanPickerDevice {
  readonly id: string;
  readonly name: string;
  readonly subtitle: string | null;
}

/**
 * Sends the queue's current item, or what the screen that opened the picker sends, to a device of the
 * local network. A refusal's sentence is shown as it is, any other failure names the device and the
 * reason; both stay 8 s. Never fails.
 */
export async function sendFromPicker(
  actions: CastPickerActions,
  send: (item?: MediaItem) => Promise<void>,
  o: {
    readonly name: string;
    readonly area: string;
    readonly refusal: (e: unknown) => e is Error;
    readonly bar: SnackBars;
    /** Said once the device took the item. */
    readonly sentText?: string;
  },
): Promise<boolean> {
  try {
    await (actions.sendOne ? actions.sendOne(send) : send());
    if (o.sentText !== undefined) o.bar.show({ text: o.sentText });
    return true;
  } catch (e) {
    const text =
      o.refusal(e) || e instanceof CastRefused
        ? e.message
        : tr('Could not reach {0}: {1}', [o.name, errorMessage(e)]);
    log(o.area, `picker: ${text}`);
    o.bar.show({ text, durationMs: castRefusalMs });
    return false;
  }
}

/** One kind of local-network device in the picker: a heading, a strip while it searches, the devices. */
export function LanPickerSection({
  label,
  scanning,
  devices,
  playingOn,
  onChoose,
}: {
  readonly label: string;
  readonly scanning: boolean;
  readonly devices: readonly LanPickerDevice[];
  readonly playingOn: string | null;
  readonly onChoose: (id: string) => void;
}) {
  if (devices.length === 0 && !scanning) return null;
  return (
    <Box component="section" aria-label={label} sx={{ mt: 2 }}>
      <Typography variant="subtitle2" color="text.secondary" component="h3">
        {label}
      </Typography>
      {scanning && <LinearProgress sx={{ my: 1 }} aria-label={tr('Looking for speakers and TVs…')} />}
      <List dense disablePadding>
        {devices.map((device) => (
          <ListItemButton
            key={device.id}
            selected={device.id === playingOn}
            onClick={() => onChoose(device.id)}
          >
            <ListItemIcon sx={{ minWidth: 40 }}>
              <TvIcon />
            </ListItemIcon>
            {/* Names come from the network: plain text only. */}
            <ListItemText primary={device.name} secondary={device.subtitle} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
