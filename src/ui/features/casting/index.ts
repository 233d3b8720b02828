export type { CastPickerActions } from './cast_picker_model';
export { CastButton } from './cast_picker';
