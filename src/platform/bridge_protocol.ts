/**
 * The messages between the page and the host over the one WebSocket.
 *
 * Requests `{id, primitive, op, args}` are answered `{id, result}` or `{id, error}`; either side sends
 * events `{stream, event}`; the page cancels a request with `{cancel: id}`. A message without bytes in it
 * is a text frame of JSON. One with bytes is a binary frame: a 4-byte big-endian header length, the header
 * (JSON of the message with each byte array replaced by a marker, and the byte lengths), then the bytes.
 */

import { DnsError } from './dns';
import { FilesError } from './files';
import { HttpError, isHttpRefusal } from './http';
import { SqlError } from './sql';
import { MissingImplementationError, PlatformError } from './channels';
import { SocketError, socketErrorCodes, type SocketErrorCode } from './sockets';
import { errorMessage } from '../base/error_message';
import { isPlainObject } from '../base/plain_object';

export interface BridgeRequest {
  id: number;
  primitive: string;
  op: string;
  args: unknown[];
}

export interface WireError {
  name: string;
  code: string;
  message: string;
  /** For a missing implementation: the channel and the method. */
  channel?: string;
  method?: string;
  /** For a refused request: why. */
  reason?: string;
  /** For a timed-out request: the wait that ran out. */
  during?: string;
}

export type BridgeAnswer = { id: number | null; result: unknown } | { id: number | null; error: WireError };

export interface BridgeEvent {
  stream: string;
  event: unknown;
}

export interface BridgeCancel {
  cancel: number;
}

export type BridgeMessage = BridgeRequest | BridgeAnswer | BridgeEvent | BridgeCancel;

/** What the page may ask of each primitive. Anything else is refused before it reaches a handler. */
export const bridgeOps = {
  http: ['request', 'download'],
  sql: ['run', 'all', 'get', 'values', 'batch', 'exec'],
  files: [
    'readText',
    'readBytes',
    'writeText',
    'writeBytes',
    'appendText',
    'appendBytes',
    'rename',
    'delete',
    'list',
    'stat',
    'mkdir',
  ],
  dns: ['lookup', 'reverse'],
  media: ['register', 'release'],
  /** `listen`: the app handles host-to-app calls on a channel; `subscribe`: the app wants a channel's events. */
  channels: ['invoke', 'listen', 'subscribe', 'unsubscribe'],
  credentials: ['get', 'set', 'delete'],
  /** Links and datagrams to devices on the local network, each open socket named by a handle. */
  sockets: ['connect', 'openUdp', 'openMdns', 'write', 'send', 'query', 'close'],
} as const satisfies Record<string, readonly string[]>;

export type BridgePrimitive = keyof typeof bridgeOps;

/** Event streams from the host. */
export const BridgeStreams = {
  /** First message of a session: `{keys}`. */
  hello: 'hello',
  /** A newer page took the session over; this one is disconnected. */
  takenOver: 'takenOver',
  /** Download progress: `{id, received, total}` for request `id`. */
  progress: 'progress',
  /** An event of an event channel: `{channel, event}`. */
  channelEvent: 'channelEvent',
  /** A call from the host side to the app: `{channel, method, arg}`. */
  channelCall: 'channelCall',
  /** A live stream's title: `{token, title}`. */
  streamTitle: 'streamTitle',
  /** Why the media proxy could not serve a token: `{token, cause, status?}`. */
  mediaFailure: 'mediaFailure',
  /**
   * What an open socket heard: `{handle, kind}` with `kind` "data" (`bytes`), "datagram" (`bytes`, `address`,
   * `port`), "response" (`response`), "end", or "error" (`error`).
   */
  socket: 'socket',
} as const;

/** Close codes of the bridge socket. */
export const BridgeClose = {
  takenOver: 4001,
  shuttingDown: 4002,
} as const;

export const bridgeLimits = {
  /** A request larger than this gets an error answer instead of a handler. */
  maxRequestBytes: 32 * 1024 * 1024,
  /** Frames larger than this close the socket (the WebSocket layer refuses them). */
  maxFrameBytes: 96 * 1024 * 1024,
} as const;

const bytesTag = '\u0000b';
const bigintTag = '\u0000n';

export function encodeMessage(message: BridgeMessage): string | Uint8Array {
  const blobs: Uint8Array[] = [];
  const state = { special: false };
  const json = JSON.stringify(mark(message, blobs, state));
  if (blobs.length === 0) return state.special ? `\u0000${json}` : json;
  const header = new TextEncoder().encode(JSON.stringify({ m: json, b: blobs.map((b) => b.byteLength) }));
  let total = 4 + header.byteLength;
  for (const b of blobs) total += b.byteLength;
  const out = new Uint8Array(total);
  new DataView(out.buffer).setUint32(0, header.byteLength);
  out.set(header, 4);
  let at = 4 + header.byteLength;
  for (const b of blobs) {
    out.set(b, at);
    at += b.byteLength;
  }
  return out;
}

/** Replaces byte arrays (Node's Buffers too, before their toJSON can turn them into number lists) and bigints. */
function mark(value: unknown, blobs: Uint8Array[], state: { special: boolean }): unknown {
  if (value instanceof Uint8Array) {
    blobs.push(value);
    return { [bytesTag]: blobs.length - 1 };
  }
  if (typeof value === 'bigint') {
    state.special = true;
    return { [bigintTag]: value.toString() };
  }
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      // rows of plain values are most of a large answer: their values need no call
      if (typeof v !== 'object' ? typeof v !== 'bigint' : v === null) continue;
      const m = mark(v, blobs, state);
      if (m !== v) {
        out ??= value.slice();
        out[i] = m;
      }
    }
    return out ?? value;
  }
  if (typeof value === 'object' && value !== null) {
    let out: Record<string, unknown> | undefined;
    for (const [k, v] of Object.entries(value)) {
      const m = mark(v, blobs, state);
      if (m !== v) {
        out ??= { ...(value as Record<string, unknown>) };
        out[k] = m;
      }
    }
    return out ?? value;
  }
  return value;
}

export class BridgeDecodeError extends Error {
  override readonly name = 'BridgeDecodeError';
}

/** Decodes a frame; throws `BridgeDecodeError` for anything malformed. */
export function decodeMessage(frame: string | Uint8Array): unknown {
  try {
    if (typeof frame === 'string') {
      if (frame.startsWith('\u0000')) return JSON.parse(frame.slice(1), reviver([]));
      return JSON.parse(frame);
    }
    if (frame.byteLength < 4) throw new BridgeDecodeError('short frame');
    const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
    const headerLength = view.getUint32(0);
    if (4 + headerLength > frame.byteLength) throw new BridgeDecodeError('header past the frame');
    const header = JSON.parse(new TextDecoder().decode(frame.subarray(4, 4 + headerLength))) as unknown;
    if (!isPlainObject(header) || typeof header.m !== 'string' || !Array.isArray(header.b)) {
      throw new BridgeDecodeError('bad header');
    }
    const blobs: Uint8Array[] = [];
    let at = 4 + headerLength;
    for (const len of header.b as unknown[]) {
      if (typeof len !== 'number' || !Number.isSafeInteger(len) || len < 0 || at + len > frame.byteLength) {
        throw new BridgeDecodeError('bad byte length');
      }
      blobs.push(frame.subarray(at, at + len));
      at += len;
    }
    return JSON.parse(header.m, reviver(blobs));
  } catch (e) {
    if (e instanceof BridgeDecodeError) throw e;
    throw new BridgeDecodeError(errorMessage(e));
  }
}

function reviver(blobs: Uint8Array[]) {
  return (_key: string, value: unknown): unknown => {
    if (isPlainObject(value)) {
      const b = value[bytesTag];
      if (typeof b === 'number') {
        const blob = blobs[b];
        if (!blob) throw new BridgeDecodeError('missing bytes');
        return blob;
      }
      const n = value[bigintTag];
      if (typeof n === 'string') return BigInt(n);
    }
    return value;
  };
}

/** Checks a decoded message from the page; undefined when it is not a well-formed request. */
export function asBridgeRequest(message: unknown): BridgeRequest | undefined {
  if (!isPlainObject(message)) return undefined;
  const { id, primitive, op, args } = message;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  if (typeof primitive !== 'string' || typeof op !== 'string' || !Array.isArray(args)) return undefined;
  return { id, primitive, op, args };
}

export function isAllowedOp(primitive: string, op: string): primitive is BridgePrimitive {
  const ops = (bridgeOps as Record<string, readonly string[] | undefined>)[primitive];
  return Object.hasOwn(bridgeOps, primitive) && ops !== undefined && ops.includes(op);
}

export function errorToWire(e: unknown): WireError {
  if (e instanceof MissingImplementationError) {
    return {
      name: e.name,
      code: 'missing_implementation',
      message: e.message,
      channel: e.channel,
      method: e.method,
    };
  }
  if (e instanceof HttpError) {
    return {
      name: e.name,
      code: e.code,
      message: e.message,
      ...(e.reason ? { reason: e.reason } : {}),
      ...(e.during ? { during: e.during } : {}),
    };
  }
  if (
    e instanceof SqlError ||
    e instanceof FilesError ||
    e instanceof DnsError ||
    e instanceof SocketError ||
    e instanceof PlatformError
  ) {
    return { name: e.name, code: e.code, message: e.message };
  }
  if (e instanceof Error) return { name: 'PlatformError', code: 'internal', message: e.message };
  return { name: 'PlatformError', code: 'internal', message: String(e) };
}

/** The error of the page's side for an error answer; the same classes the Node platform throws. */
export function errorFromWire(w: WireError): Error {
  switch (w.name) {
    case 'MissingImplementationError':
      return new MissingImplementationError(w.channel ?? '', w.method ?? '');
    case 'HttpError':
      return new HttpError(
        w.code as HttpError['code'],
        w.message,
        isHttpRefusal(w.reason) ? w.reason : undefined,
        w.during === 'answer' || w.during === 'body' ? w.during : undefined,
      );
    case 'SqlError':
      return new SqlError(w.code, w.message);
    case 'FilesError':
      return new FilesError(w.code as FilesError['code'], w.message);
    case 'DnsError':
      return new DnsError(w.code as DnsError['code'], w.message);
    case 'SocketError':
      return new SocketError(
        (socketErrorCodes as readonly string[]).includes(w.code) ? (w.code as SocketErrorCode) : 'failed',
        w.message,
      );
    default:
      return new PlatformError(w.code, w.message);
  }
}

export function asWireError(value: unknown): WireError {
  if (isPlainObject(value) && typeof value.name === 'string' && typeof value.code === 'string') {
    return {
      name: value.name,
      code: value.code,
      message: typeof value.message === 'string' ? value.message : '',
      ...(typeof value.channel === 'string' ? { channel: value.channel } : {}),
      ...(typeof value.method === 'string' ? { method: value.method } : {}),
      ...(typeof value.reason === 'string' ? { reason: value.reason } : {}),
      ...(typeof value.during === 'string' ? { during: value.during } : {}),
    };
  }
  return { name: 'PlatformError', code: 'bad_answer', message: 'malformed error answer' };
}
