export { EqualizerPanel } from './equalizer_panel';
