/** A small task table of the shape the app's is, for the platform's own worker tests. */
export const offMainTasks = {
  /** Bytes cross to the worker as bytes. */
  byteLength(bytes: Uint8Array): number {
    return bytes instanceof Uint8Array ? bytes.byteLength : -1;
  },
  parseJson(text: string): unknown {
    return JSON.parse(text) as unknown;
  },
  /** A value that cannot cross threads. */
  makeFunction(): unknown {
    return () => undefined;
  },
};
