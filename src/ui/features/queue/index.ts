export { QueueScreen } from './queue_screen';
