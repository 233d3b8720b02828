/*
 * Checks the hand-written Cast codec and the frame reader on top of it. The codec is compared with
 * a reflection type in both directions, so a mistake made alike in encoder and decoder can't hide.
 * The reader is then fed good frames cut at awkward places, and bad frames that must raise
 * CastFrameError and leave nothing waiting.
 */
import { describe, expect, it } from 'vitest';
import { castMessageType } from '../../../../test/support/cast_reflection';
import {
  CastFrameError,
  CastFrameReader,
  decodeCastMessage,
  encodeCastMessage,
  frameCastMessage,
  maxCastMessageBytes,
  type CastMessage,
} from './cast_message';

/**
 * The note holds characters of two and three UTF-8 bytes, so a length counted in characters
 * instead of bytes would show up.
 */
const text: CastMessage = {
  protocolVersion: 0,
  sourceId: 'sender-0a1b',
  destinationId: 'receiver-0',
  namespace: 'urn:x-cast:com.google.cast.receiver',
  payloadType: 0,
  payloadUtf8: JSON.stringify({ type: 'LAUNCH', appId: 'CC1AD845', requestId: 1, note: 'é ✓' }),
};
const binary: CastMessage = {
  ...text,
  payloadType: 1,
  payloadUtf8: undefined,
  payloadBinary: Uint8Array.from([0, 255, 7]),
};

describe('the Cast message codec', () => {
  it.each([
    ['a text payload', text],
    ['a binary payload', binary],
  ])('writes %s as the reflection type reads it, and reads what the reflection type writes', (_n, m) => {
    const ours = encodeCastMessage(m);
    // Bytes come back as plain arrays, which is why the expected payload is spread into one below.
    const theirs = castMessageType.toObject(castMessageType.decode(ours), { bytes: Array }) as Record<
      string,
      unknown
    >;
    const expected: Record<string, unknown> = { ...m };
    if (m.payloadBinary) expected.payloadBinary = [...m.payloadBinary];
    else delete expected.payloadBinary;
    if (m.payloadUtf8 === undefined) delete expected.payloadUtf8;
    expect(theirs).toEqual(expected);
    const back = decodeCastMessage(castMessageType.encode(castMessageType.fromObject({ ...m })).finish());
    expect({ ...back, payloadBinary: back.payloadBinary && [...back.payloadBinary] }).toEqual({
      ...m,
      payloadBinary: m.payloadBinary && [...m.payloadBinary],
    });
  });

  it('skips fields it does not know', () => {
    // Adds field 9, length-delimited with two bytes, and field 10, a varint of 5. The decoder must
    // step over both by wire type.
    const withExtra = Uint8Array.from([...encodeCastMessage(text), (9 << 3) | 2, 2, 1, 2, (10 << 3) | 0, 5]);
    expect(decodeCastMessage(withExtra).namespace).toBe(text.namespace);
  });

  it('cuts a stream into messages wherever its chunks break', () => {
    const frames = [frameCastMessage(text), frameCastMessage(binary), frameCastMessage(text)];
    const all = Uint8Array.from(frames.flatMap((f) => [...f]));
    // Sizes 1 and 3 split the 4-byte length itself, 4 ends the first chunk right after it, 5 takes
    // one body byte along, and the last size delivers three frames in a single push.
    for (const size of [1, 3, 4, 5, 17, all.byteLength]) {
      const reader = new CastFrameReader();
      const out: CastMessage[] = [];
      for (let at = 0; at < all.byteLength; at += size) out.push(...reader.push(all.subarray(at, at + size)));
      expect(out.map((m) => m.payloadType)).toEqual([0, 1, 0]);
      expect(reader.waiting).toBe(0);
    }
  });

  it.each([
    ['a length of 0', Uint8Array.from([0, 0, 0, 0])],
    ['a length of 4 GiB', Uint8Array.from([0xff, 0xff, 0xff, 0xff, 1])],
    [
      'a length just past the cap',
      (() => {
        const b = new Uint8Array(4);
        // Writes 65,537, one more than the 65,536 allowed, to pin the edge of the check.
        new DataView(b.buffer).setUint32(0, maxCastMessageBytes + 1);
        return b;
      })(),
    ],
    ['a wrong wire type', Uint8Array.from([0, 0, 0, 2, (4 << 3) | 0, 1])],
    ['an overlong varint', Uint8Array.from([0, 0, 0, 12, 0x08, ...new Array<number>(11).fill(0xff)])],
    ['a length past the message', Uint8Array.from([0, 0, 0, 3, (2 << 3) | 2, 9, 65])],
    ['no namespace', Uint8Array.from([0, 0, 0, 10, 0x08, 0, 0x12, 1, 97, 0x1a, 1, 98, 0x28, 0])],
  ])('refuses %s before holding its bytes', (_n, bytes) => {
    const reader = new CastFrameReader();
    expect(() => reader.push(bytes)).toThrow(CastFrameError);
    // A refused length clears the buffer, and a body that fails to decode throws before the buffer
    // is assigned, so both kinds leave 0 here.
    expect(reader.waiting).toBe(0);
  });

  it('refuses to frame a message over the cap', () => {
    // The payload alone fills the 65,536 bytes, so the other fields take the message over the cap.
    expect(() => frameCastMessage({ ...text, payloadUtf8: 'x'.repeat(maxCastMessageBytes) })).toThrow(
      CastFrameError,
    );
  });
});
