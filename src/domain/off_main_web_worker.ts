import { runOffMainRequest, type OffMainRequest } from '../platform/off_main';
import { offMainTasks } from './off_main_tasks';

// The page's background worker: the platform starts it, the app's table answers.
self.onmessage = (ev: MessageEvent<OffMainRequest>) => {
  void runOffMainRequest(offMainTasks, ev.data).then((reply) => self.postMessage(reply));
};
