import { parentPort, workerData } from 'node:worker_threads';
import { runOffMainRequest, type OffMainReply, type OffMainRequest } from '../off_main_tasks';

// One request per worker: the thread answers once and is ended by its starter.
const reply = await runOffMainRequest(workerData as OffMainRequest);
try {
  parentPort?.postMessage(reply);
} catch (e) {
  // A value that cannot cross threads (a function, say) is the task's failure, not the thread's.
  const failed: OffMainReply = {
    ok: false,
    name: e instanceof Error ? e.name : 'Error',
    message: e instanceof Error ? e.message : String(e),
  };
  parentPort?.postMessage(failed);
}
