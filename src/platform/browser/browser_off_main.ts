import type { OffMainRunner, OffMainReply } from '../off_main';

/**
 * One short-lived Web Worker per task: heavy decoding never holds up the page's event loop. The app starts
 * the worker (its entry holds the app's task table); without a way to start one, every task is refused.
 */
export class BrowserOffMain implements OffMainRunner {
  constructor(private readonly _startWorker?: () => Worker) {}

  run(task: string, input: unknown): Promise<unknown> {
    const start = this._startWorker;
    if (start === undefined) return Promise.reject(new Error(`no background worker to run ${task}`));
    return new Promise((resolve, reject) => {
      const worker = start();
      worker.onmessage = (ev: MessageEvent<OffMainReply>) => {
        worker.terminate();
        const reply = ev.data;
        if (reply.ok) resolve(reply.value);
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
