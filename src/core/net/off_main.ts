import { platform } from '../../platform';
import { offMainTasks, type OffMainInput, type OffMainOutput, type OffMainTaskName } from './off_main_tasks';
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

  /** A task of the background table: in a worker when `size` exceeds the threshold, else at once. */
  static async run<K extends OffMainTaskName>(
    size: number,
    task: K,
    input: OffMainInput<K>,
  ): Promise<OffMainOutput<K>> {
    if (size <= OffMain.threshold) return await inPlace(task, input);
    try {
      return (await platform().offMain.run(task, input)) as OffMainOutput<K>;
    } catch (e) {
      throw sameAsInPlace(e);
    }
  }

  /** Lenient JSON (raw control characters forgiven); a malformed text fails with `JsonFormatError`. */
  static json(text: string): Promise<unknown> {
    return inPlace('parseLenientJson', text);
  }

  /**
   * The body's text, in the encoding its mark, the answer's Content-Type or its own declaration names
   * (UTF-8 when none does), malformed sequences replaced.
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

async function inPlace<K extends OffMainTaskName>(
  task: K,
  input: OffMainInput<K>,
): Promise<OffMainOutput<K>> {
  const run = offMainTasks[task] as (input: OffMainInput<K>) => OffMainOutput<K> | Promise<OffMainOutput<K>>;
  return await run(input);
}

/** A worker's error arrives as a plain error with the original name; callers test the class. */
function sameAsInPlace(e: unknown): unknown {
  return e instanceof Error && e.name === 'JsonFormatError' && !(e instanceof JsonFormatError)
    ? new JsonFormatError(e.message)
    : e;
}
