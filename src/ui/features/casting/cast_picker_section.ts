import type { ComponentType } from 'react';
import type { CastPickerActions, CastPickerHandler } from './cast_picker_model';

/** A further kind of device in the picker (DLNA renderers, Roku players), below the Chromecasts. */
export type CastPickerSection = ComponentType<{
  handler: CastPickerHandler;
  actions: CastPickerActions;
  close: () => void;
}>;
