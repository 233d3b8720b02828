export { clockText } from '../../screens/now_playing_screen';
