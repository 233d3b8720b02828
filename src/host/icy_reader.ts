/**
 * Splits an ICY stream (internet radio with interleaved metadata) into its audio and its stream titles.
 *
 * The body is `metaint` bytes of audio, one length byte L, L * 16 bytes of metadata text
 * (`StreamTitle='...';StreamUrl='...';`, NUL-padded), then audio again. Pure: the proxy feeds it chunks.
 */

/** One piece of the split stream, in stream order: a title applies from the audio that follows it. */
export type IcyPart = { kind: 'audio'; bytes: Uint8Array } | { kind: 'title'; title: string };

export class IcyReader {
  /** Audio bytes left before the next length byte. */
  private _audioLeft: number;
  /** The metadata block being gathered, or undefined while in audio or at the length byte. */
  private _meta: Uint8Array | undefined;
  private _metaFilled = 0;
  private _title: string | undefined;

  constructor(private readonly _metaint: number) {
    if (!Number.isSafeInteger(_metaint) || _metaint <= 0)
      throw new RangeError(`bad icy-metaint ${String(_metaint)}`);
    this._audioLeft = _metaint;
  }

  /** The latest title reported, if any. */
  get title(): string | undefined {
    return this._title;
  }

  /**
   * The audio of `chunk` with the metadata removed, and each title that differs from the one before.
   * Audio parts are views into `chunk` (no copies); use them before the chunk's memory is reused.
   */
  push(chunk: Uint8Array): IcyPart[] {
    const parts: IcyPart[] = [];
    let at = 0;
    while (at < chunk.byteLength) {
      if (this._meta) {
        const take = Math.min(this._meta.byteLength - this._metaFilled, chunk.byteLength - at);
        this._meta.set(chunk.subarray(at, at + take), this._metaFilled);
        this._metaFilled += take;
        at += take;
        if (this._metaFilled === this._meta.byteLength) {
          this._endBlock(this._meta, parts);
          this._meta = undefined;
        }
      } else if (this._audioLeft > 0) {
        const take = Math.min(this._audioLeft, chunk.byteLength - at);
        parts.push({ kind: 'audio', bytes: chunk.subarray(at, at + take) });
        this._audioLeft -= take;
        at += take;
      } else {
        const length = (chunk[at] ?? 0) * 16;
        at += 1;
        this._audioLeft = this._metaint;
        if (length > 0) {
          this._meta = new Uint8Array(length);
          this._metaFilled = 0;
        }
      }
    }
    return parts;
  }

  private _endBlock(block: Uint8Array, parts: IcyPart[]): void {
    const title = parseStreamTitle(block);
    if (title === undefined || title === this._title) return;
    this._title = title;
    parts.push({ kind: 'title', title });
  }
}

/**
 * The `StreamTitle` of one metadata block, or undefined when the block has none. Titles may hold
 * apostrophes and semicolons, so a value ends only at `';` followed by the next `Key=` or the end.
 */
export function parseStreamTitle(block: Uint8Array): string | undefined {
  let end = block.byteLength;
  while (end > 0 && block[end - 1] === 0) end--;
  // Latin-1 maps bytes one to one, so offsets found in this text are byte offsets; the delimiters are
  // ASCII, which never occurs inside a UTF-8 sequence.
  const text = latin1(block.subarray(0, end));
  const start = /(?:^|;)\s*StreamTitle='/i.exec(text);
  if (!start) return undefined;
  const from = start.index + start[0].length;
  const terminator = /';(?=\s*(?:$|[A-Za-z][\w-]*=))/g;
  terminator.lastIndex = from;
  const found = terminator.exec(text);
  let to: number;
  if (found) to = found.index;
  else {
    // Some servers leave off the final semicolon.
    const rest = text.trimEnd();
    to = rest.endsWith("'") && rest.length - 1 >= from ? rest.length - 1 : rest.length;
  }
  return decodeIcyText(block.subarray(from, to)).trim();
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** UTF-8 when the bytes are valid UTF-8, else Latin-1 (what older stations send). */
export function decodeIcyText(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.byteLength; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}
