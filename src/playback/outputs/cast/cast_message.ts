import protobuf from 'protobufjs/minimal.js';
import { errorMessage } from '../../../base/error_message';

/**
 * One Cast v2 message. Encoded by hand with protobufjs's minimal reader and writer: unlike reflection
 * types they generate no code at run time, so they run under the page's policy without 'unsafe-eval'.
 */
export interface CastMessage {
  readonly protocolVersion: number;
  readonly sourceId: string;
  readonly destinationId: string;
  readonly namespace: string;
  /** 0 text, 1 binary. */
  readonly payloadType: number;
  readonly payloadUtf8?: string | undefined;
  readonly payloadBinary?: Uint8Array | undefined;
}

/** A frame or message that no reader could make sense of; the link it came on is closed. */
export class CastFrameError extends Error {
  override readonly name = 'CastFrameError';
}

/** The largest message a frame may carry; the length is checked before anything is allocated. */
export const maxCastMessageBytes = 64 * 1024;

// field number << 3 | wire type (0 varint, 2 length-delimited)
const tags = {
  protocolVersion: (1 << 3) | 0,
  sourceId: (2 << 3) | 2,
  destinationId: (3 << 3) | 2,
  namespace: (4 << 3) | 2,
  payloadType: (5 << 3) | 0,
  payloadUtf8: (6 << 3) | 2,
  payloadBinary: (7 << 3) | 2,
} as const;

export function encodeCastMessage(m: CastMessage): Uint8Array {
  const w = protobuf.Writer.create();
  w.uint32(tags.protocolVersion).int32(m.protocolVersion);
  w.uint32(tags.sourceId).string(m.sourceId);
  w.uint32(tags.destinationId).string(m.destinationId);
  w.uint32(tags.namespace).string(m.namespace);
  w.uint32(tags.payloadType).int32(m.payloadType);
  if (m.payloadUtf8 !== undefined) w.uint32(tags.payloadUtf8).string(m.payloadUtf8);
  if (m.payloadBinary !== undefined) w.uint32(tags.payloadBinary).bytes(m.payloadBinary);
  return w.finish();
}

/** A message with its 4-byte big-endian length in front, as it goes on the link. */
export function frameCastMessage(m: CastMessage): Uint8Array {
  const body = encodeCastMessage(m);
  if (body.byteLength > maxCastMessageBytes) {
    throw new CastFrameError(
      `a message of ${body.byteLength} bytes is over the ${maxCastMessageBytes} limit`,
    );
  }
  const out = new Uint8Array(4 + body.byteLength);
  new DataView(out.buffer).setUint32(0, body.byteLength);
  out.set(body, 4);
  return out;
}

function expectWire(tag: number, wire: number, field: string): void {
  if ((tag & 7) !== wire) throw new CastFrameError(`${field} has wire type ${tag & 7}`);
}

export function decodeCastMessage(bytes: Uint8Array): CastMessage {
  const r = protobuf.Reader.create(bytes);
  let protocolVersion = 0;
  let sourceId = '';
  let destinationId = '';
  let namespace: string | undefined;
  let payloadType: number | undefined;
  let payloadUtf8: string | undefined;
  let payloadBinary: Uint8Array | undefined;
  try {
    while (r.pos < r.len) {
      const tag = r.uint32();
      switch (tag >>> 3) {
        case 1:
          expectWire(tag, 0, 'protocol_version');
          protocolVersion = r.int32();
          break;
        case 2:
          expectWire(tag, 2, 'source_id');
          sourceId = r.string();
          break;
        case 3:
          expectWire(tag, 2, 'destination_id');
          destinationId = r.string();
          break;
        case 4:
          expectWire(tag, 2, 'namespace');
          namespace = r.string();
          break;
        case 5:
          expectWire(tag, 0, 'payload_type');
          payloadType = r.int32();
          break;
        case 6:
          expectWire(tag, 2, 'payload_utf8');
          payloadUtf8 = r.string();
          break;
        case 7:
          expectWire(tag, 2, 'payload_binary');
          payloadBinary = r.bytes();
          break;
        default:
          if (tag >>> 3 === 0) throw new CastFrameError('field number 0');
          r.skipType(tag & 7);
      }
    }
  } catch (e) {
    if (e instanceof CastFrameError) throw e;
    throw new CastFrameError(`not a Cast message: ${errorMessage(e)}`);
  }
  if (namespace === undefined) throw new CastFrameError('a message without a namespace');
  if (payloadType === undefined) throw new CastFrameError('a message without a payload type');
  return { protocolVersion, sourceId, destinationId, namespace, payloadType, payloadUtf8, payloadBinary };
}

/**
 * Cuts a link's bytes into messages. A length of 0 or over the limit is refused before anything is held,
 * so at most one frame's bytes wait here.
 */
export class CastFrameReader {
  private _buffer = new Uint8Array(0);

  /** The messages completed by this chunk; throws `CastFrameError` for a frame no reader could take. */
  push(chunk: Uint8Array): CastMessage[] {
    const out: CastMessage[] = [];
    let data = this._buffer.byteLength === 0 ? chunk : concat(this._buffer, chunk);
    for (;;) {
      if (data.byteLength < 4) break;
      const length = new DataView(data.buffer, data.byteOffset, 4).getUint32(0);
      if (length === 0 || length > maxCastMessageBytes) {
        this._buffer = new Uint8Array(0);
        throw new CastFrameError(`a frame length of ${length}`);
      }
      if (data.byteLength < 4 + length) break;
      out.push(decodeCastMessage(data.subarray(4, 4 + length)));
      data = data.subarray(4 + length);
    }
    // keep a copy, not a view of the whole chunk
    this._buffer = data.byteLength === 0 ? new Uint8Array(0) : new Uint8Array(data);
    return out;
  }

  /** Bytes of an incomplete frame still waiting. */
  get waiting(): number {
    return this._buffer.byteLength;
  }
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.byteLength + b.byteLength);
  out.set(a, 0);
  out.set(b, a.byteLength);
  return out;
}
