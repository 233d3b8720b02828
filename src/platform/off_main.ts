/**
 * A table of decoding tasks: pure functions of structured-cloneable values. The app owns its table; the
 * platform only runs the tasks it is given, in a Web Worker or a Node worker thread.
 */
import { asError } from '../base/error_message';
export type OffMainTable = Readonly<Record<string, (input: never) => unknown>>;

export interface OffMainRequest {
  task: string;
  input: unknown;
}

export type OffMainReply = { ok: true; value: unknown } | { ok: false; name: string; message: string };

/** Runs one named task of the app's table in a short-lived background worker, so the event loop stays free. */
export interface OffMainRunner {
  run(task: string, input: unknown): Promise<unknown>;
}

/** Runs a request from the given table; the worker entry points of both platforms call this. */
export async function runOffMainRequest(table: OffMainTable, request: OffMainRequest): Promise<OffMainReply> {
  const fn = (table as Record<string, ((input: unknown) => unknown) | undefined>)[request.task];
  if (!fn) return { ok: false, name: 'Error', message: `unknown task ${request.task}` };
  try {
    return { ok: true, value: await fn(request.input) };
  } catch (e) {
    const err = asError(e);
    return { ok: false, name: err.name, message: err.message };
  }
}
