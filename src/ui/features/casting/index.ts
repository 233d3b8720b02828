export type { CastPickerActions } from '../../widgets/cast_picker_model';
export { CastButton } from '../../widgets/cast_picker';
