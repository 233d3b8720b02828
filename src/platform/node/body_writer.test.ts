/*
 * Checks how BodyWriter batches pieces, completes partial writes, holds back its caller and
 * reports failures, against an in-memory file whose writes stay pending until released. The tests
 * add pieces, let the pending writes end through settle, then compare stored bytes, pieces per
 * writev call or reported positions. A flush or a blocked add has to be started without awaiting
 * it before settle, or the test would hang.
 */
import type { FileHandle } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { asError } from '../../base/error_message';
import { failure } from '../../../test/support/failure';
import { BodyWriter } from './body_writer';

/** A file in memory whose writes end only when the test lets them, and may write less than asked. */
function slowFile(options: { shortBy?: number; failOn?: number } = {}) {
  const bytes: number[] = [];
  const calls: number[] = [];
  const pending: (() => void)[] = [];
  const put = (data: Uint8Array, at: number) => data.forEach((b, i) => (bytes[at + i] = b));
  // The value is computed on release, not at the call, so bytes are stored and failures arise only
  // once settle runs the entry.
  const later = <T>(value: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) =>
      pending.push(() => {
        try {
          resolve(value());
        } catch (e) {
          reject(asError(e));
        }
      }),
    );
  const handle = {
    writev: (pieces: Uint8Array[], position: number) => {
      calls.push(pieces.length);
      return later(() => {
        // The count is read when the write ends; it is still this write's own number because the
        // writer has one writev under way at a time.
        if (options.failOn === calls.length) throw Object.assign(new Error('no space'), { code: 'ENOSPC' });
        let all = Uint8Array.from(pieces.flatMap((p) => [...p]));
        // Only writev falls short; write below stores its full length, so one call completes a
        // piece.
        if (options.shortBy) all = all.subarray(0, Math.max(0, all.length - options.shortBy));
        put(all, position);
        return { bytesWritten: all.length, buffers: pieces };
      });
    },
    write: (piece: Uint8Array, offset: number, length: number, position: number) =>
      later(() => {
        put(piece.subarray(offset, offset + length), position);
        return { bytesWritten: length, buffer: piece };
      }),
  } as unknown as FileHandle;
  /** Lets every write asked for so far end, and what they lead to run. */
  const settle = async () => {
    // Ending one write can make the writer ask for another, so each turn releases what is pending,
    // then yields for the promise callbacks.
    for (let turn = 0; turn < 20; turn++) {
      for (const next of pending.splice(0)) next();
      await new Promise((r) => setImmediate(r));
    }
  };
  return { handle, bytes, calls, settle };
}

const piece = (from: number, length: number) => Uint8Array.from({ length }, (_, i) => from + i);

describe('writing a body as it arrives', () => {
  it('takes pieces while the disk writes, then writes those that waited together, in order', async () => {
    const file = slowFile();
    const written: number[] = [];
    const writer = new BodyWriter(file.handle, 10, (at) => written.push(at));
    // none of these waits for a write
    for (let i = 0; i < 4; i++) await writer.add(piece(i * 3, 3));
    expect(file.calls).toEqual([1]);
    const flushed = writer.flush();
    await file.settle();
    await flushed;
    expect(file.calls).toEqual([1, 3]);
    // The first write moves the position from 10 to 13, and the three waiting pieces add 9 bytes,
    // giving 22.
    expect(written).toEqual([13, 22]);
    expect(file.bytes.slice(10)).toEqual([...piece(0, 12)]);
    expect(writer.position).toBe(22);
  });

  it('writes the rest of pieces that the system wrote only part of', async () => {
    // The first writev stores 1 of 5 bytes and write adds 4; the second stores 6 of 10, so the
    // rest starts at offset 1 of the last piece, position 11.
    const file = slowFile({ shortBy: 4 });
    const writer = new BodyWriter(file.handle, 0, () => undefined);
    await writer.add(piece(0, 5));
    await writer.add(piece(5, 5));
    await writer.add(piece(10, 5));
    const flushed = writer.flush();
    await file.settle();
    await flushed;
    expect(file.bytes).toEqual([...piece(0, 15)]);
  });

  it('makes the reader wait when much waits for the disk', async () => {
    const file = slowFile();
    const writer = new BodyWriter(file.handle, 0, () => undefined, 8);
    await writer.add(piece(0, 4));
    await writer.add(piece(4, 4));
    let waited = true;
    // The first piece went to the disk at once and no longer counts; the second left 4 bytes
    // waiting and this one makes 8, which reaches the limit.
    const third = writer.add(piece(8, 4)).then(() => (waited = false));
    await new Promise((r) => setImmediate(r));
    expect(waited).toBe(true);
    await file.settle();
    await third;
    expect(file.bytes).toEqual([...piece(0, 12)]);
  });

  it('throws the failure of a write from the next piece and from the flush, and writes no more', async () => {
    const file = slowFile({ failOn: 1 });
    const writer = new BodyWriter(file.handle, 0, () => undefined);
    await writer.add(piece(0, 4));
    await writer.add(piece(4, 4));
    await file.settle();
    expect((await failure(writer.add(piece(8, 4)), Error)).message).toBe('no space');
    expect((await failure(writer.flush(), Error)).message).toBe('no space');
    // The second piece was still waiting when the first write failed and was dropped, so it never
    // reached writev.
    expect(file.calls).toEqual([1]);
  });
});
