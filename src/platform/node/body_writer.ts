import type { FileHandle } from 'node:fs/promises';

/** How much of a body may wait for the disk before the reader waits. */
const defaultMaxWaitingBytes = 4 * 1024 * 1024;

/**
 * Writes a body to a file as it arrives, in order from a position. The disk writes what came while it
 * wrote the last pieces in one call, while the body goes on arriving: the reader waits only when much is
 * waiting for the disk, rather than for each piece's write before it may read the next.
 */
export class BodyWriter {
  private _waiting: Uint8Array[] = [];
  private _waitingBytes = 0;
  private _writing: Promise<void> | undefined;
  private _failure: { error: unknown } | undefined;

  constructor(
    private readonly _out: FileHandle,
    private _position: number,
    /** After each write, with the position up to which the file now holds the body. */
    private readonly _onWritten: (position: number) => void,
    private readonly _maxWaitingBytes = defaultMaxWaitingBytes,
  ) {}

  /** Where the file's written part ends. */
  get position(): number {
    return this._position;
  }

  /** Takes the next piece; throws the failure of an earlier write, which ends the writing. */
  async add(piece: Uint8Array): Promise<void> {
    if (this._failure) throw this._failure.error;
    this._waiting.push(piece);
    this._waitingBytes += piece.byteLength;
    this._writing ??= this._writeWaiting();
    if (this._waitingBytes >= this._maxWaitingBytes) await this.flush();
  }

  /** Every piece taken is on disk; or the first failure of a write, thrown. */
  async flush(): Promise<void> {
    while (this._writing) await this._writing;
    if (this._failure) throw this._failure.error;
  }

  private async _writeWaiting(): Promise<void> {
    try {
      while (this._waiting.length > 0) {
        const pieces = this._waiting;
        this._waiting = [];
        this._waitingBytes = 0;
        this._position += await writeAt(this._out, pieces, this._position);
        this._onWritten(this._position);
      }
    } catch (e) {
      this._failure = { error: e };
      this._waiting = [];
    } finally {
      // in the same turn as the last look at the waiting pieces, so that a piece taken next starts a write
      this._writing = undefined;
    }
  }
}

/** Writes the pieces one after another from `position`, in one call unless the system writes only part. */
async function writeAt(out: FileHandle, pieces: readonly Uint8Array[], position: number): Promise<number> {
  let done = (await out.writev(pieces, position)).bytesWritten;
  let skip = done;
  for (const piece of pieces) {
    if (skip >= piece.byteLength) {
      skip -= piece.byteLength;
      continue;
    }
    for (let offset = skip; offset < piece.byteLength;) {
      const { bytesWritten } = await out.write(piece, offset, piece.byteLength - offset, position + done);
      offset += bytesWritten;
      done += bytesWritten;
    }
    skip = 0;
  }
  return done;
}
