export { clockText } from './now_playing_screen';
