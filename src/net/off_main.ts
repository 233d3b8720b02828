import { platform } from '../platform';
import {
  decodingTasks,
  type DecodingInput,
  type DecodingOutput,
  type DecodingTaskName,
} from './decoding_tasks';
import { JsonFormatError } from './lenient_json';

/**
 * Decoding that would hold up the main loop goes to a short-lived background worker. Below the threshold a
 * worker's start costs more than the work, so small inputs are decoded in place with the same functions.
 * JSON stays in place at any size: the page takes a worker's value in as a copy of the whole object tree,
 * which holds it up as long as parsing there (in Chromium, 2 MB: about 20 ms either way, with a round trip
 * five times as long), while a worker's text comes back as one string, in well under half the time of
 * decoding it in place.
 */
export class OffMain {
  /** Bytes of a body, characters of a text, or the size a caller gives `run`. */
  static readonly threshold = 24_576;

  /** A decoding task: in a worker when `size` exceeds the threshold, else at once. */
  static async run<K extends DecodingTaskName>(
    size: number,
    task: K,
    input: DecodingInput<K>,
  ): Promise<DecodingOutput<K>> {
    try {
      return await OffMain.offload(
        size,
        task,
        input,
        decodingTasks[task] as (i: DecodingInput<K>) => DecodingOutput<K>,
      );
    } catch (e) {
      throw sameAsInPlace(e);
    }
  }

  /**
   * Any task of the app's background table, named as the table names it: in a worker when `size` exceeds
   * the threshold, else `here`, the same function, at once. A worker's failure comes back as a plain
   * error with the original name.
   */
  static async offload<I, O>(size: number, task: string, input: I, here: (input: I) => O): Promise<O> {
    if (size <= OffMain.threshold) return here(input);
    return (await platform().offMain.run(task, input)) as O;
  }

  /** Lenient JSON (raw control characters forgiven); a malformed text fails with `JsonFormatError`. */
  static json(text: string): Promise<unknown> {
    return inPlace('parseLenientJson', text);
  }

  /**
   * The body's text, in the encoding its mark, the answer's Content-Type or its own declaration names
   * (UTF-8 when none does), bytes that are not UTF-8 read as windows-1252.
   */
  static text(bytes: Uint8Array, contentType?: string): Promise<string> {
    const input = contentType === undefined ? { bytes } : { bytes, contentType };
    return OffMain.run(bytes.byteLength, 'decodeText', input);
  }

  /** The text and its lenient JSON together, in place like all JSON. */
  static textAndJson(bytes: Uint8Array): Promise<{ text: string; json: unknown }> {
    return inPlace('decodeTextAndJson', bytes);
  }
}

async function inPlace<K extends DecodingTaskName>(
  task: K,
  input: DecodingInput<K>,
): Promise<DecodingOutput<K>> {
  const run = decodingTasks[task] as (input: DecodingInput<K>) => DecodingOutput<K>;
  return await Promise.resolve(run(input));
}

/** A worker's error arrives as a plain error with the original name; callers test the class. */
function sameAsInPlace(e: unknown): unknown {
  return e instanceof Error && e.name === 'JsonFormatError' && !(e instanceof JsonFormatError)
    ? new JsonFormatError(e.message)
    : e;
}
