import { Worker } from 'node:worker_threads';
import type { OffMainRunner, OffMainReply, OffMainRequest } from '../off_main';
import type { OffMainWork } from './off_main_worker';

/**
 * Each task in its own short-lived worker thread, which loads the app's task table from `tasks` (a module
 * whose `offMainTasks` export is the table); without it, every task is refused. The worker's code is
 * TypeScript when this runs from source (tests, tsx). Node 20 does not hand its module loaders to worker
 * threads, so such a worker starts with a small bootstrap that loads the entry through tsx.
 */
export class NodeOffMain implements OffMainRunner {
  private readonly _entry: URL;

  constructor(private readonly _tasks?: URL) {
    const own = new URL(import.meta.url);
    this._entry = own.pathname.endsWith('.ts')
      ? tsxBootstrap(new URL('./off_main_worker.ts', own))
      : new URL('./off_main_worker.js', own);
  }

  run(task: string, input: unknown): Promise<unknown> {
    const tasks = this._tasks;
    if (tasks === undefined) return Promise.reject(new Error(`no task table to run ${task}`));
    return new Promise<unknown>((resolve, reject) => {
      const request: OffMainRequest = { task, input };
      let settled = false;
      const work: OffMainWork = { tasks: tasks.href, request };
      const worker = new Worker(this._entry, { workerData: work });
      const settle = (outcome: () => void): void => {
        if (settled) return;
        settled = true;
        outcome();
        void worker.terminate().catch(() => undefined);
      };
      worker.once('message', (reply: OffMainReply) => {
        settle(() => {
          if (reply.ok) resolve(reply.value);
          else reject(namedError(reply.name, reply.message));
        });
      });
      worker.once('error', (e: unknown) => {
        settle(() => reject(e instanceof Error ? namedError(e.name, e.message) : new Error(String(e))));
      });
      worker.once('exit', (code) => {
        settle(() =>
          reject(new Error(`the worker for ${task} stopped (exit code ${code}) without an answer`)),
        );
      });
    });
  }
}

function namedError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

/** A module that imports `entry` through tsx. tsx is found from here, so any working folder will do. */
function tsxBootstrap(entry: URL): URL {
  const api = import.meta.resolve('tsx/esm/api');
  const code = `const { tsImport } = await import(${JSON.stringify(api)});\nawait tsImport(${JSON.stringify(entry.href)}, ${JSON.stringify(entry.href)});\n`;
  return new URL(`data:text/javascript,${encodeURIComponent(code)}`);
}
