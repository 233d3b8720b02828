import { runOffMainRequest, type OffMainRequest } from '../off_main_tasks';

self.onmessage = (ev: MessageEvent<OffMainRequest>) => {
  void runOffMainRequest(ev.data).then((reply) => self.postMessage(reply));
};
