/*
 * Random messages go through encoding and back and must come out equal, once both sides are
 * reduced to what JSON can carry. A second property feeds the decoder forged and damaged frames,
 * binary and text, and accepts either a result or `BridgeDecodeError`. The forged frames are
 * assembled by hand rather than by the encoder, so their header can contradict the bytes that
 * follow.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { holds, resultOrRefusal } from '../../test/support/fuzz';
import { damaged, damagedBytes, outsideText } from '../../test/support/fuzz_input';
import { BridgeDecodeError, decodeMessage, encodeMessage, type BridgeMessage } from './bridge_protocol';

const bytesMark = '\u0000b';
const bigintMark = '\u0000n';

/** Values a message carries: JSON, byte arrays and bigints, at any depth. */
const payload = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    fc.oneof(
      outsideText,
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.boolean(),
      fc.constant(null),
    ),
    fc.uint8Array({ maxLength: 64 }),
    fc.bigInt(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(outsideText, tie('value'), { maxKeys: 4 }),
  ),
})).value;

const message: fc.Arbitrary<BridgeMessage> = fc.oneof(
  fc.record({
    id: fc.nat(),
    primitive: fc.constantFrom('sql', 'files', 'http'),
    op: outsideText,
    args: fc.array(payload, { maxLength: 4 }),
  }),
  fc.record({ id: fc.option(fc.nat(), { nil: null }), result: payload }),
  fc.record({ stream: outsideText, event: payload }),
  fc.record({ cancel: fc.nat() }),
);

/** JSON's own reading of a value: -0 is 0, and a byte array stays itself. */
function asRead(value: unknown): unknown {
  // JSON writes -0 as `0`, while `toEqual` tells the two apart, so an untouched -0 would fail the
  // round trip.
  if (typeof value === 'number') return Object.is(value, -0) ? 0 : value;
  // The byte array check comes before the object branch, which would rebuild the array as a plain
  // record of its indexes.
  if (value instanceof Uint8Array || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(asRead);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asRead(v)]));
}

/** Binary frames as a faulty or hostile peer sends them: any header length, forged markers, any byte lengths. */
const binaryFrame = fc
  .tuple(
    fc.oneof(fc.constant(undefined), fc.nat(), fc.constant(0xffffffff)),
    fc.oneof(
      fc.constant(undefined),
      fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
      fc.array(fc.oneof(fc.nat(), fc.integer(), fc.double(), fc.constant(2 ** 53)), { maxLength: 4 }),
    ),
    fc.array(
      fc.oneof(
        fc.nat(9).map((n) => ({ [bytesMark]: n })),
        fc.oneof(outsideText, fc.bigInt().map(String), fc.constant('1.5')).map((n) => ({ [bigintMark]: n })),
        fc.jsonValue({ maxDepth: 1 }),
      ),
      { maxLength: 4 },
    ),
    fc.uint8Array({ maxLength: 200 }),
  )
  .map(([headerLength, lengths, marked, bytes]) => {
    // The message is JSON text inside JSON, so it is escaped twice. Without forged lengths, `b`
    // holds one entry that matches the tail exactly.
    const header = new TextEncoder().encode(
      JSON.stringify({ m: JSON.stringify({ result: marked }), b: lengths ?? [bytes.length] }),
    );
    // Four bytes of big-endian header length, the header, then the raw bytes: a 60-byte header
    // with 10 bytes makes 74, the tail starting at 64. A forged length changes only the prefix,
    // not this layout.
    const out = new Uint8Array(4 + header.length + bytes.length);
    new DataView(out.buffer).setUint32(0, headerLength ?? header.length);
    out.set(header, 4);
    out.set(bytes, 4 + header.length);
    return out;
  });

describe('bridge frames', () => {
  it('come back as the message that was sent', () => {
    holds(message, (sent) => expect(asRead(decodeMessage(encodeMessage(sent)))).toEqual(asRead(sent)), {
      runs: 300,
    });
  });

  it('decode or fail with BridgeDecodeError, whatever the frame holds', () => {
    // Encoding yields a string or bytes depending on the message, so each filter keeps one form
    // for the damage that suits it.
    const frame = fc.oneof(
      binaryFrame,
      damagedBytes(binaryFrame),
      damagedBytes(
        message.map((m) => encodeMessage(m)).filter((f): f is Uint8Array => typeof f !== 'string'),
      ),
      damaged(message.map((m) => encodeMessage(m)).filter((f): f is string => typeof f === 'string')),
      damaged(fc.string()).map((t) => `\u0000${t}`),
    );
    holds(frame, (f) => void resultOrRefusal(() => decodeMessage(f), [BridgeDecodeError]), { runs: 400 });
  });
});
