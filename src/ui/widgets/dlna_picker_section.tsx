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
import { DlnaRefused, type DlnaRenderer } from '../../audio/dlna_service';
import { log } from '../../base/log';
import { errorText } from '../../core/host_channels/host_call';
import type { MediaItem } from '../../core/models/media_item';
import { tr } from '../../l10n';
import { snackBars, type SnackBars } from '../snack_bars';
import type { CastPickerSection } from './cast_picker';
import { castRefusalMs, type CastPickerActions, type CastPickerHandler } from './cast_picker_model';

/**
 * Plays on the renderer: the queue's current item, or what the screen that opened the picker sends. A
 * refusal's sentence is shown as it is, any other failure names the renderer and the reason; both stay
 * 8 s. Never fails.
 */
export async function chooseRenderer(
  handler: CastPickerHandler,
  actions: CastPickerActions,
  renderer: DlnaRenderer,
  bar: SnackBars = snackBars,
): Promise<boolean> {
  const sendToDlna = handler.sendToDlna?.bind(handler);
  if (sendToDlna === undefined) return false;
  const send = (item?: MediaItem) => sendToDlna(renderer, item === undefined ? {} : { item });
  try {
    await (actions.sendOne ? actions.sendOne(send) : send());
    return true;
  } catch (e) {
    const text =
      e instanceof DlnaRefused || e instanceof CastRefused
        ? e.message
        : tr('Could not reach {0}: {1}', [renderer.name, e instanceof Error ? e.message : String(e)]);
    log('dlna', `picker: ${text}`);
    bar.show({ text, durationMs: castRefusalMs });
    return false;
  }
}

/** The picker's DLNA renderers: searched for when it opens, listed by name with maker and model. */
export const DlnaPickerSection: CastPickerSection = ({ handler, actions, close }) => {
  const dlna = handler.dlna;
  useEffect(() => {
    dlna?.scan().catch((e: unknown) => log('dlna', `the picker's scan failed: ${errorText(e)}`));
  }, [dlna]);
  if (dlna === undefined || (dlna.renderers.length === 0 && !dlna.scanning)) return null;
  const playingOn = dlna.nowPlaying?.id ?? null;
  return (
    <Box component="section" aria-label={tr('DLNA')} sx={{ mt: 2 }}>
      <Typography variant="subtitle2" color="text.secondary" component="h3">
        {tr('DLNA')}
      </Typography>
      {dlna.scanning && <LinearProgress sx={{ my: 1 }} aria-label={tr('Looking for speakers and TVs…')} />}
      <List dense disablePadding>
        {dlna.renderers.map((renderer) => (
          <ListItemButton
            key={renderer.id}
            selected={renderer.id === playingOn}
            onClick={() => {
              close();
              void chooseRenderer(handler, actions, renderer);
            }}
          >
            <ListItemIcon sx={{ minWidth: 40 }}>
              <TvIcon />
            </ListItemIcon>
            <ListItemText primary={renderer.name} secondary={renderer.subtitle} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
};
