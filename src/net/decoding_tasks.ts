import { decodeBody } from './body_text';
import { decodeLenientJson } from './lenient_json';

/**
 * The decoding of answers that may run in a background worker. Pure functions of structured-cloneable
 * values: the same functions run in a Web Worker, in a Node worker thread, and inline where a worker is not
 * worth its start. They are part of the app's background table (`offMainTasks`), which the workers load.
 */
export const decodingTasks = {
  decodeUtf8(bytes: Uint8Array): string {
    return new TextDecoder('utf-8').decode(bytes);
  },
  /** A body as the text its mark, its Content-Type or its own declaration says it is. */
  decodeText(input: { bytes: Uint8Array; contentType?: string }): string {
    return decodeBody(input.bytes, input.contentType);
  },
  parseJson(text: string): unknown {
    return JSON.parse(text) as unknown;
  },
  decodeJson(bytes: Uint8Array): unknown {
    return JSON.parse(new TextDecoder('utf-8').decode(bytes)) as unknown;
  },
  /** JSON that forgives raw control characters; a malformed text fails with `JsonFormatError`. */
  parseLenientJson(text: string): unknown {
    return decodeLenientJson(text);
  },
  /** The body as text (malformed UTF-8 replaced) and that text as lenient JSON, in one pass. */
  decodeTextAndJson(bytes: Uint8Array): { text: string; json: unknown } {
    const text = new TextDecoder('utf-8').decode(bytes);
    return { text, json: decodeLenientJson(text) };
  },
};

export type DecodingTasks = typeof decodingTasks;
export type DecodingTaskName = keyof DecodingTasks;
export type DecodingInput<K extends DecodingTaskName> = Parameters<DecodingTasks[K]>[0];
export type DecodingOutput<K extends DecodingTaskName> = ReturnType<DecodingTasks[K]>;
