export { QueueScreen } from '../../screens/queue_screen';
