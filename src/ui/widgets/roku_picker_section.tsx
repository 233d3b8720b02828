/*
 * Shows the Roku service's players as one section of the cast picker and plays on the one that is
 * picked. The section redraws when the service notifies, so scan results and the session's player
 * appear while it is open. A picked id is looked up again in the current list, the picker closes,
 * and `chooseRoku` reports through the snack bar.
 */
import { useEffect } from 'react';
import { RokuRefused, type RokuDevice } from '../../playback/outputs/roku/roku';
import { log } from '../../base/log';
import { errorText } from '../../platform/host_features/host_call';
import type { Listenable } from '../../base/notifier';
import type { MediaItem } from '../../domain/models/media_item';
import { tr } from '../../l10n';
import { snackBars, type SnackBars } from '../snack_bars';
import { useListenable } from '../use_listenable';
import type { CastPickerSection } from './cast_picker';
import type { CastPickerActions, CastPickerHandler } from './cast_picker_model';
import { LanPickerSection, sendFromPicker } from './lan_picker_section';

/** Plays on the Roku (see `sendFromPicker`); says "Sent to" when the channel took it. Never fails. */
export async function chooseRoku(
  handler: CastPickerHandler,
  actions: CastPickerActions,
  device: RokuDevice,
  bar: SnackBars = snackBars,
): Promise<boolean> {
  const sendToRoku = handler.sendToRoku?.bind(handler);
  if (sendToRoku === undefined) return false;
  return sendFromPicker(
    actions,
    (item?: MediaItem) => sendToRoku(device, item === undefined ? {} : { item }),
    {
      name: device.name,
      area: 'roku',
      // A `RokuRefused` is shown in its own words; another error gets a text that names the
      // player.
      refusal: (e): e is Error => e instanceof RokuRefused,
      bar,
      sentText: tr('Sent to {0}', [device.name]),
    },
  );
}

/**
 * Takes the service's place when the handler has none: a hook can't be skipped between renders, so
 * `useListenable` needs something to listen to.
 */
const silent: Listenable = { addListener: () => undefined, removeListener: () => undefined };

/** What the picker says under a player's name: its model, and whether its control is limited. */
function subtitle(device: RokuDevice): string | null {
  // Model "Roku Ultra" with limited control gives "Roku Ultra · Limited control". A null or empty
  // model is left out with its separator, and with neither part the result is null.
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
  if (roku === undefined) return null;
  return (
    <LanPickerSection
      label={tr('Roku')}
      scanning={roku.scanning}
      devices={roku.devices.map((d) => ({ id: d.id, name: d.name, subtitle: subtitle(d) }))}
      playingOn={roku.inSession ? (roku.device?.id ?? null) : null}
      onChoose={(id) => {
        const device = roku.devices.find((d) => d.id === id);
        close();
        if (device !== undefined) void chooseRoku(handler, actions, device);
      }}
    />
  );
};
