import { platform } from '../../platform';
import { offMainTasks, type OffMainInput, type OffMainOutput, type OffMainTaskName } from './off_main_tasks';
import { JsonFormatError } from './lenient_json';

/**
 * Decoding that would hold up the main loop goes to a short-lived background worker. Below the threshold a
 * worker's start costs more than the work, so small inputs are decoded in place with the same functions.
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
    if (size <= OffMain.threshold) {
      const inPlace = offMainTasks[task] as (
        input: OffMainInput<K>,
      ) => OffMainOutput<K> | Promise<OffMainOutput<K>>;
      return await inPlace(input);
    }
    try {
      return (await platform().offMain.run(task, input)) as OffMainOutput<K>;
    } catch (e) {
      throw sameAsInPlace(e);
    }
  }

  /** Lenient JSON (raw control characters forgiven); a malformed text fails with `JsonFormatError`. */
  static json(text: string): Promise<unknown> {
    return OffMain.run(text.length, 'parseLenientJson', text);
  }

  /**
   * The body's text, in the encoding its mark, the answer's Content-Type or its own declaration names
   * (UTF-8 when none does), malformed sequences replaced.
   */
  static text(bytes: Uint8Array, contentType?: string): Promise<string> {
    const input = contentType === undefined ? { bytes } : { bytes, contentType };
    return OffMain.run(bytes.byteLength, 'decodeText', input);
  }

  /** The text and its lenient JSON together, so a large body crosses to a worker once. */
  static textAndJson(bytes: Uint8Array): Promise<{ text: string; json: unknown }> {
    return OffMain.run(bytes.byteLength, 'decodeTextAndJson', bytes);
  }
}

/** A worker's error arrives as a plain error with the original name; callers test the class. */
function sameAsInPlace(e: unknown): unknown {
  return e instanceof Error && e.name === 'JsonFormatError' && !(e instanceof JsonFormatError)
    ? new JsonFormatError(e.message)
    : e;
}
