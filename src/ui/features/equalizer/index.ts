export { EqualizerPanel } from '../../widgets/equalizer_panel';
