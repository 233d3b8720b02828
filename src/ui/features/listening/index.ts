export { ListeningView } from './listening_screen';
