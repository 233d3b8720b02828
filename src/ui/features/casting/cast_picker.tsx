/*
 * Draws the button and the sheet for playing on a speaker or TV. `CastButton` opens the sheet
 * through `showCastPicker`, which wraps `CastPicker` and supplies the queue's actions when the
 * caller gives none. Both components redraw through `useCastChanges` and take the current target
 * from `activeTarget`, so the button's icon and the sheet's target line agree. Choosing a device
 * or disconnecting closes the sheet first and then runs the action.
 */
import CastIcon from '@mui/icons-material/Cast';
import CastConnectedIcon from '@mui/icons-material/CastConnected';
import SpeakerIcon from '@mui/icons-material/Speaker';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import {
  Box,
  Button,
  IconButton,
  LinearProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Slider,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect } from 'react';
import { log } from '../../../base/log';
import type { Listenable } from '../../../base/notifier';
import { tr } from '../../../l10n';
import type { AppNavigator } from '../../navigation/app_navigator';
import { showAppSheet } from '../../components/app_popups';
import { useAppUi } from '../../hooks/app_ui';
import { useListenable } from '../../hooks/use_listenable';
import {
  activeTarget,
  chooseDevice,
  queueActions,
  type CastPickerActions,
  type CastPickerHandler,
} from './cast_picker_model';
import type { CastPickerSection } from './cast_picker_section';

export type { CastPickerSection };

/**
 * Takes the place of a service the handler does not have, because hooks must run in the same order
 * on every render and cannot be skipped. Being one shared constant, it stays the same object
 * between renders.
 */
const silent: Listenable = { addListener: () => undefined, removeListener: () => undefined };

/** Redraws on every change of the cast service, the DLNA renderers and the AirPlay route; answers the route. */
function useCastChanges(handler: CastPickerHandler): string | null {
  useListenable(handler.castService ?? silent);
  useListenable(handler.dlna ?? silent);
  // Roku devices matter even to the Chromecast section, whose "No speaker or TV found" text
  // depends on their count.
  useListenable(handler.roku ?? silent);
  const airPlay = useAppUi()?.airPlayRoute;
  // Without an app UI around the component there is no route to follow, and the answer is null,
  // the same as when AirPlay plays nothing.
  return useListenable(airPlay ?? silent, () => airPlay?.value ?? null);
}

/**
 * Opens the picker, with the further kinds of device below the Chromecasts; `actions` replace the queue's
 * hand-over (the video screen casts its own video).
 */
export function showCastPicker(
  handler: CastPickerHandler,
  navigator: AppNavigator,
  sections: readonly CastPickerSection[],
  actions?: CastPickerActions,
): Promise<unknown> {
  // The sheet's own handle closes it, so the picker needs no knowledge of the navigator.
  return showAppSheet(
    (handle) => (
      <CastPicker
        handler={handler}
        actions={actions ?? queueActions(handler)}
        sections={sections}
        close={() => handle.close()}
      />
    ),
    { navigator, label: tr('Play on a speaker or TV') },
  );
}

/** The speaker and TV button: opens the picker, and shows whether something is being played elsewhere. */
export function CastButton({
  handler,
  actions,
  color,
}: {
  handler: CastPickerHandler;
  actions?: CastPickerActions;
  color?: 'inherit' | 'default';
}) {
  const airPlayRoute = useCastChanges(handler);
  const ui = useAppUi();
  // Any kind of target lights the button, and its primary colour then wins over the `color` the
  // caller asked for.
  const active = activeTarget(handler, airPlayRoute) !== null;
  return (
    <Tooltip title={tr('Speaker and TV')}>
      <IconButton
        aria-label={tr('Speaker and TV')}
        color={active ? 'primary' : (color ?? 'default')}
        onClick={() => ui && void showCastPicker(handler, ui.navigator, ui.castPickerSections ?? [], actions)}
      >
        {active ? <CastConnectedIcon /> : <CastIcon />}
      </IconButton>
    </Tooltip>
  );
}

export function CastPicker({
  handler,
  actions,
  sections = [],
  close,
}: {
  handler: CastPickerHandler;
  actions: CastPickerActions;
  /** The further kinds of device (DLNA renderers, Roku players). */
  sections?: readonly CastPickerSection[];
  /**
   * Called before the chosen action starts, so it must not depend on whether the action succeeds.
   */
  close: () => void;
}) {
  const cast = handler.castService;
  const airPlayRoute = useCastChanges(handler);
  // Scans when the picker appears, and again only if the service object changes. With no cast
  // service the optional call skips the `catch` too; a failed scan is logged, and the sheet stays
  // usable for the other kinds of device.
  useEffect(() => {
    cast?.scan().catch((e: unknown) => log('cast', `the picker's scan failed: ${String(e)}`));
  }, [cast]);
  const target = activeTarget(handler, airPlayRoute);
  // Covers Chromecast alone, whereas `target` can be another kind of device. Null while
  // disconnected, so no row is marked as selected. Rows are compared by `serviceName`, as the
  // display name is only a label.
  const connectedTo = cast?.connected === true ? (cast.device?.serviceName ?? null) : null;
  const choose = (device: Parameters<CastPickerActions['choose']>[0]) => {
    // Closing first means the sheet does not stay open while the device connects.
    close();
    void chooseDevice(actions, device);
  };
  // The volume slider needs a connected Chromecast; a target of another kind gets only the line
  // and Disconnect. The "nothing found" text waits until the scan is over and all three lists are
  // empty: no Chromecast but one Roku player leaves it out. A missing DLNA or Roku service counts
  // as zero devices. Sections are keyed by position, so their order should stay fixed while the
  // sheet is open.
  return (
    <Box sx={{ px: 2, pt: 2, pb: 3, maxHeight: '80dvh', overflowY: 'auto' }} data-testid="cast-picker">
      <Typography variant="h6" component="h2">
        {tr('Play on a speaker or TV')}
      </Typography>
      {target !== null && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5, flexWrap: 'wrap' }}
          data-testid="cast-target"
        >
          <CastConnectedIcon color="primary" />
          <Typography sx={{ flex: 1, minWidth: 0 }} noWrap>
            {tr('Playing on {0}', [target])}
          </Typography>
          <Button
            variant="outlined"
            onClick={() => {
              close();
              // The sheet is already closing and cannot show an error, so a failure goes to the
              // log, which also keeps the rejection from going unhandled.
              actions.disconnect().catch((e: unknown) => log('cast', `disconnect failed: ${String(e)}`));
            }}
          >
            {tr('Disconnect')}
          </Button>
        </Box>
      )}
      {cast?.connected === true && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 1, px: 0.5 }}>
          <VolumeUpIcon color="action" />
          <Slider
            aria-label={tr('Volume')}
            min={0}
            max={1}
            step={0.05}
            value={cast.volume}
            onChange={(_e, v) => cast.setVolume(v)}
          />
        </Box>
      )}
      {cast !== null && (
        <Box component="section" aria-label={tr('Chromecast')} sx={{ mt: 2 }}>
          <Typography variant="subtitle2" color="text.secondary" component="h3">
            {tr('Chromecast')}
          </Typography>
          {cast.scanning && (
            <Box sx={{ py: 1 }}>
              <Typography variant="body2" color="text.secondary">
                {tr('Looking for speakers and TVs…')}
              </Typography>
              <LinearProgress sx={{ mt: 1 }} />
            </Box>
          )}
          <List dense disablePadding>
            {cast.devices.map((device) => (
              <ListItemButton
                key={device.serviceName}
                selected={device.serviceName === connectedTo}
                onClick={() => choose(device)}
              >
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <SpeakerIcon />
                </ListItemIcon>
                <ListItemText primary={device.displayName} />
              </ListItemButton>
            ))}
          </List>
          {!cast.scanning &&
            cast.devices.length === 0 &&
            (handler.dlna?.renderers.length ?? 0) === 0 &&
            (handler.roku?.devices.length ?? 0) === 0 && (
              <Box sx={{ py: 1 }}>
                <Typography variant="body2" color="text.secondary">
                  {tr('No speaker or TV found. It has to be on the same network as this device.')}
                </Typography>
                <Button sx={{ mt: 1 }} onClick={() => void cast.scan().catch(() => undefined)}>
                  {tr('Search again')}
                </Button>
              </Box>
            )}
        </Box>
      )}
      {sections.map((Section, i) => (
        <Section key={i} handler={handler} actions={actions} close={close} />
      ))}
    </Box>
  );
}
