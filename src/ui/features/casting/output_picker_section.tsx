import { useEffect, useMemo } from 'react';
import { DlnaRefused } from '../../../playback/outputs/dlna/dlna_service';
import type { OutputKind } from '../../../playback/outputs/output';
import { RokuRefused, type RokuDevice } from '../../../playback/outputs/roku/roku';
import { log } from '../../../base/log';
import { errorText } from '../../../base/error_message';
import type { Listenable } from '../../../base/notifier';
import type { MediaItem } from '../../../domain/models/media_item';
import { tr } from '../../../l10n';
import { snackBars, type SnackBars } from '../../components/snack_bars';
import { useListenable } from '../../hooks/use_listenable';
import type { CastPickerSection } from './cast_picker';
import type { CastPickerActions, CastPickerHandler } from './cast_picker_model';
import { LanPickerSection, sendFromPicker, type LanPickerDevice } from './lan_picker_section';

/**
 * One output of the local network as the picker lists it, below the Chromecasts: its devices, the one it
 * plays on, and how a device is searched for and sent to.
 */
export interface PickerOutput {
  readonly kind: Exclude<OutputKind, 'cast'>;
  readonly label: string;
  readonly changes: Listenable;
  readonly scanning: boolean;
  readonly devices: readonly LanPickerDevice[];
  readonly playingOn: string | null;
  scan(): Promise<unknown>;
  /** The device's name for messages, and how what plays goes to it; null once it left the list. */
  target(id: string): { name: string; send(item?: MediaItem): Promise<void> } | null;
  refusal(e: unknown): e is Error;
  /** Said once the device took the item. */
  sentText?(name: string): string;
}

/** What the picker says under a Roku's name: its model, and whether its control is limited. */
function rokuSubtitle(device: RokuDevice): string | null {
  const parts = [device.model, device.limited ? tr('Limited control') : null].filter(
    (p): p is string => p !== null && p !== '',
  );
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The outputs the handler offers the picker, DLNA renderers first; one without its hand-over is left out. */
export function pickerOutputs(handler: CastPickerHandler): PickerOutput[] {
  const outputs: PickerOutput[] = [];
  const dlna = handler.dlna;
  const sendToDlna = handler.sendToDlna?.bind(handler);
  if (dlna !== undefined && sendToDlna !== undefined) {
    outputs.push({
      kind: 'dlna',
      label: tr('DLNA'),
      changes: dlna,
      get scanning() {
        return dlna.scanning;
      },
      get devices() {
        return dlna.renderers;
      },
      get playingOn() {
        return dlna.nowPlaying?.id ?? null;
      },
      scan: () => dlna.scan(),
      target: (id) => {
        const renderer = dlna.renderers.find((r) => r.id === id);
        if (renderer === undefined) return null;
        return {
          name: renderer.name,
          send: (item) => sendToDlna(renderer, item === undefined ? {} : { item }),
        };
      },
      refusal: (e): e is Error => e instanceof DlnaRefused,
    });
  }
  const roku = handler.roku;
  const sendToRoku = handler.sendToRoku?.bind(handler);
  if (roku !== undefined && sendToRoku !== undefined) {
    outputs.push({
      kind: 'roku',
      label: tr('Roku'),
      changes: roku,
      get scanning() {
        return roku.scanning;
      },
      get devices() {
        return roku.devices.map((d) => ({ id: d.id, name: d.name, subtitle: rokuSubtitle(d) }));
      },
      get playingOn() {
        return roku.inSession ? (roku.device?.id ?? null) : null;
      },
      scan: () => roku.scan(),
      target: (id) => {
        const device = roku.devices.find((d) => d.id === id);
        if (device === undefined) return null;
        return { name: device.name, send: (item) => sendToRoku(device, item === undefined ? {} : { item }) };
      },
      refusal: (e): e is Error => e instanceof RokuRefused,
      sentText: (name) => tr('Sent to {0}', [name]),
    });
  }
  return outputs;
}

/** Plays on the output's device `id` (see `sendFromPicker`). Never fails. */
export async function chooseOutputDevice(
  output: PickerOutput,
  actions: CastPickerActions,
  id: string,
  bar: SnackBars = snackBars,
): Promise<boolean> {
  const target = output.target(id);
  if (target === null) return false;
  return sendFromPicker(actions, (item?: MediaItem) => target.send(item), {
    name: target.name,
    area: output.kind,
    refusal: (e): e is Error => output.refusal(e),
    bar,
    sentText: output.sentText?.(target.name),
  });
}

/** One output's devices: searched for when the picker opens, listed by name. */
function OutputSection({
  output,
  actions,
  close,
}: {
  readonly output: PickerOutput;
  readonly actions: CastPickerActions;
  readonly close: () => void;
}) {
  useListenable(output.changes);
  useEffect(() => {
    output.scan().catch((e: unknown) => log(output.kind, `the picker's scan failed: ${errorText(e)}`));
  }, [output]);
  return (
    <LanPickerSection
      label={output.label}
      scanning={output.scanning}
      devices={output.devices}
      playingOn={output.playingOn}
      onChoose={(id) => {
        close();
        void chooseOutputDevice(output, actions, id);
      }}
    />
  );
}

/** The picker's local-network outputs (DLNA renderers, Roku players), one section each. */
export const OutputPickerSection: CastPickerSection = ({ handler, actions, close }) => {
  const outputs = useMemo(() => pickerOutputs(handler), [handler]);
  return (
    <>
      {outputs.map((output) => (
        <OutputSection key={output.kind} output={output} actions={actions} close={close} />
      ))}
    </>
  );
};
