/** A small task table of the shape the app's is, for the platform's own worker tests. */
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
  /** A value that cannot cross threads. */
  makeFunction(): unknown {
    return () => undefined;
  },
};
