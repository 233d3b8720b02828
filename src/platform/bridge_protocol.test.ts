/*
 * Sends values through the bridge codec and back and compares the results, with no socket
 * involved. The first group encodes messages, checks whether a text or a binary frame came out,
 * and decodes them again; it then feeds hand-built broken frames to the decoder. The second group
 * turns errors into their wire form and rebuilds them, which is how an error answer travels.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeMessage,
  encodeMessage,
  errorFromWire,
  errorToWire,
  BridgeDecodeError,
} from './bridge_protocol';
import { MissingImplementationError, PlatformError } from './channels';
import { FilesError } from './files';
import { HttpError } from './http';

describe('bridge frames', () => {
  // Byte arrays alone force a binary frame, even an empty one; bigints stay in a text frame
  // because they are written as decimal strings.
  it.each([
    ['plain JSON', { id: 1, result: { a: [1, 'x', null, true] } }, 'string'],
    [
      'bytes at any depth',
      { id: 2, result: { body: new Uint8Array([0, 1, 255]), rows: [{ b: new Uint8Array(0) }] } },
      'binary',
    ],
    ['a Node Buffer stays bytes', { id: 3, result: Buffer.from('héllo') }, 'binary'],
    ['bigints', { id: 4, result: { n: 2n ** 70n } }, 'string'],
    ['user data that looks like a Buffer', { id: 5, result: { type: 'Buffer', data: [1, 2] } }, 'string'],
    [
      'bytes and bigints among the plain values of rows',
      {
        id: 6,
        result: [
          [1, 'x', null],
          [2n ** 70n, 2.5, new Uint8Array([7])],
          [null, { n: -1n }],
        ],
      },
      'binary',
    ],
  ])('%s survive a round trip', (_name, message, frameKind) => {
    const frame = encodeMessage(message);
    expect(typeof frame === 'string' ? 'string' : 'binary').toBe(frameKind);
    const back = decodeMessage(frame);
    // A Buffer arrives as the plain byte array it is.
    const expected = Buffer.isBuffer(message.result)
      ? { ...message, result: new Uint8Array(message.result) }
      : message;
    expect(back).toEqual(expected);
    if (message.id === 3)
      expect(new TextDecoder().decode((back as { result: Uint8Array }).result)).toBe('héllo');
    if (message.id === 2)
      expect((back as { result: { body: Uint8Array } }).result.body).toBeInstanceOf(Uint8Array);
  });

  it.each([
    ['not JSON', '{nope'],
    ['a short binary frame', new Uint8Array([0, 0])],
    ['a header longer than the frame', new Uint8Array([0, 0, 1, 0, 123])],
    [
      'byte lengths past the end',
      (() => {
        // The header promises 99 bytes, but the frame ends right after it, so the first length
        // check fails.
        const h = new TextEncoder().encode(JSON.stringify({ m: '{"id":1}', b: [99] }));
        const f = new Uint8Array(4 + h.length);
        // `setUint32` is big-endian by default, the order in which the decoder reads the length.
        new DataView(f.buffer).setUint32(0, h.length);
        f.set(h, 4);
        return f;
      })(),
    ],
    [
      'a marker with no bytes',
      (() => {
        // The header itself is well formed here; the failure comes from the inner message, which
        // points at byte array 3 of an empty list.
        const h = new TextEncoder().encode(JSON.stringify({ m: '{"id":1,"x":{"\\u0000b":3}}', b: [] }));
        const f = new Uint8Array(4 + h.length);
        new DataView(f.buffer).setUint32(0, h.length);
        f.set(h, 4);
        return f;
      })(),
    ],
  ])('refuses %s', (_name, frame) => {
    // A plain `SyntaxError` from `JSON.parse` would fail this: the decoder has to wrap it in its
    // own class.
    expect(() => decodeMessage(frame)).toThrow(BridgeDecodeError);
  });
});

describe('errors across the bridge', () => {
  it.each([
    new MissingImplementationError('org.quarrelfen.tallowbrine/device_audio', 'nope'),
    new PlatformError('denied', 'no access'),
    new HttpError('timeout', 'timed out'),
    new FilesError('outside', 'leaves the folder'),
  ])('keeps the class and the code of %s', (error) => {
    const back = errorFromWire(errorToWire(error));
    expect(back.constructor).toBe(error.constructor);
    // For a missing implementation the message is not copied but built again from the channel and
    // the method, so this also checks that both arrive.
    expect(back.message).toBe(error.message);
    expect((back as { code?: string }).code).toBe((error as { code?: string }).code);
  });

  it('turns a stray error into a platform error with a code', () => {
    const back = errorFromWire(errorToWire(new TypeError('boom')));
    expect(back).toBeInstanceOf(PlatformError);
    expect((back as PlatformError).code).toBe('internal');
  });
});
