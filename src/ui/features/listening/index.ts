export { ListeningView } from '../../screens/listening_screen';
