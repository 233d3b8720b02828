import { parentPort, workerData } from 'node:worker_threads';
import { runOffMainRequest, type OffMainReply, type OffMainRequest, type OffMainTable } from '../off_main';
import { errorMessage } from '../../base/error_message';

/** What a worker is started with: the module of the app's task table, and the one request. */
export interface OffMainWork {
  tasks: string;
  request: OffMainRequest;
}

// One request per worker: the thread answers once and is ended by its starter.
const work = workerData as OffMainWork;
const reply = await runOffMainRequest(await loadTable(work.tasks), work.request);
try {
  parentPort?.postMessage(reply);
} catch (e) {
  // A value that cannot cross threads (a function, say) is the task's failure, not the thread's.
  const failed: OffMainReply = {
    ok: false,
    name: e instanceof Error ? e.name : 'Error',
    message: errorMessage(e),
  };
  parentPort?.postMessage(failed);
}

async function loadTable(href: string): Promise<OffMainTable> {
  const loaded = (await import(href)) as { offMainTasks?: OffMainTable };
  return loaded.offMainTasks ?? {};
}
