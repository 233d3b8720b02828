/**
 * The work that may run in a background worker. Pure functions of structured-cloneable values: the same
 * table runs in a Web Worker, in a Node worker thread, and inline where a worker is not worth its start.
 */
export const offMainTasks = {
  decodeUtf8(bytes: Uint8Array): string {
    return new TextDecoder('utf-8').decode(bytes);
  },
  parseJson(text: string): unknown {
    return JSON.parse(text) as unknown;
  },
  decodeJson(bytes: Uint8Array): unknown {
    return JSON.parse(new TextDecoder('utf-8').decode(bytes)) as unknown;
  },
};

export type OffMainTasks = typeof offMainTasks;

export interface OffMainRequest {
  task: string;
  input: unknown;
}

export type OffMainReply = { ok: true; value: unknown } | { ok: false; name: string; message: string };

/** Runs a request from the table; the worker entry points of both platforms call this. */
export async function runOffMainRequest(request: OffMainRequest): Promise<OffMainReply> {
  const fn = (offMainTasks as Record<string, ((input: unknown) => unknown) | undefined>)[request.task];
  if (!fn) return { ok: false, name: 'Error', message: `unknown task ${request.task}` };
  try {
    return { ok: true, value: await fn(request.input) };
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    return { ok: false, name: err.name, message: err.message };
  }
}
