/*
 * Lists the DLNA service's renderers as one section of the cast picker and plays on the one that
 * is picked. Opening the section starts a scan, and a picked row comes back as an id that is
 * looked up in the service's list. The picker then closes, and the send runs on in
 * `chooseRenderer`, which leaves the message and the result to `sendFromPicker`.
 */
import { useEffect } from 'react';
import { DlnaRefused, type DlnaRenderer } from '../../playback/outputs/dlna/dlna_service';
import { log } from '../../base/log';
import { errorText } from '../../platform/host_features/host_call';
import type { MediaItem } from '../../domain/models/media_item';
import { tr } from '../../l10n';
import { snackBars, type SnackBars } from '../snack_bars';
import type { CastPickerSection } from './cast_picker';
import type { CastPickerActions, CastPickerHandler } from './cast_picker_model';
import { LanPickerSection, sendFromPicker } from './lan_picker_section';

/** Plays on the renderer (see `sendFromPicker`). Never fails. */
export async function chooseRenderer(
  handler: CastPickerHandler,
  actions: CastPickerActions,
  renderer: DlnaRenderer,
  bar: SnackBars = snackBars,
): Promise<boolean> {
  // Bound because it is called later, detached from the handler. A handler without it gives false
  // before `sendFromPicker` is reached.
  const sendToDlna = handler.sendToDlna?.bind(handler);
  if (sendToDlna === undefined) return false;
  return sendFromPicker(
    actions,
    (item?: MediaItem) => sendToDlna(renderer, item === undefined ? {} : { item }),
    {
      name: renderer.name,
      area: 'dlna',
      refusal: (e): e is Error => e instanceof DlnaRefused,
      bar,
    },
  );
}

/** The picker's DLNA renderers: searched for when it opens, listed by name with maker and model. */
export const DlnaPickerSection: CastPickerSection = ({ handler, actions, close }) => {
  const dlna = handler.dlna;
  useEffect(() => {
    dlna?.scan().catch((e: unknown) => log('dlna', `the picker's scan failed: ${errorText(e)}`));
  }, [dlna]);
  if (dlna === undefined) return null;
  return (
    <LanPickerSection
      label={tr('DLNA')}
      scanning={dlna.scanning}
      devices={dlna.renderers}
      playingOn={dlna.nowPlaying?.id ?? null}
      onChoose={(id) => {
        // A renderer that has left the list by now closes the picker and sends nothing.
        const renderer = dlna.renderers.find((r) => r.id === id);
        close();
        if (renderer !== undefined) void chooseRenderer(handler, actions, renderer);
      }}
    />
  );
};
