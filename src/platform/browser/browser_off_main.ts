import type { OffMain, OffMainInput, OffMainOutput, OffMainTaskName } from '../off_main';
import type { OffMainReply } from '../off_main_tasks';

/** One short-lived Web Worker per task: heavy decoding never holds up the page's event loop. */
export class BrowserOffMain implements OffMain {
  run<K extends OffMainTaskName>(task: K, input: OffMainInput<K>): Promise<OffMainOutput<K>> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./off_main_web_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (ev: MessageEvent<OffMainReply>) => {
        worker.terminate();
        const reply = ev.data;
        if (reply.ok) resolve(reply.value as OffMainOutput<K>);
        else {
          const err = new Error(reply.message);
          err.name = reply.name;
          reject(err);
        }
      };
      worker.onerror = (ev) => {
        worker.terminate();
        reject(new Error(ev.message || 'background worker failed'));
      };
      worker.postMessage({ task, input });
    });
  }
}
