/*
 * Carries out a page's socket requests and sends back what the sockets receive. `dispatch` checks
 * the untyped arguments, opens a socket or looks one up by its handle, and answers. An opening
 * goes through `_newHandle`, `_opening` and `_adopt`, and its `AnswerThen` holds the step that
 * subscribes to the socket's events, so events start only when the caller runs `after`. Stream
 * data is counted until it is written out, and that one count, shared by the session's streams,
 * decides when they pause and resume.
 */
import { isPlainObject } from '../base/plain_object';
import { type BridgeMessage } from '../platform/bridge_protocol';
import { BridgeStreams, errorToWire } from '../platform/bridge_protocol';
import type { Subscription } from 'rxjs';
import {
  SocketError,
  socketLimits,
  type MdnsQuestion,
  type StreamConnectOptions,
  type UdpOpenOptions,
} from '../platform/sockets';
import type { NodeSockets } from '../platform/node/node_sockets';
import type { NodeStreamSocket } from '../platform/node/node_stream_socket';
import type { NodeUdpSocket } from '../platform/node/node_udp_socket';
import type { NodeMdnsSocket } from '../platform/node/node_mdns_socket';

/** An answer to send first, and what to start once it is on its way. */
export class AnswerThen {
  constructor(
    readonly result: unknown,
    readonly after: () => void,
  ) {}
}

/**
 * `kind` tells which socket class is held, and so which observable `_forward` subscribes to. `sub`
 * is missing until that subscription is made.
 */
type Open =
  | { kind: 'stream'; socket: NodeStreamSocket; sub?: Subscription }
  | { kind: 'udp'; socket: NodeUdpSocket; sub?: Subscription }
  | { kind: 'mdns'; socket: NodeMdnsSocket; sub?: Subscription };

/** Bytes sent to the page but not yet written out, above which links stop reading. */
const highWaterBytes = 1024 * 1024;
/**
 * The gap between the two marks keeps links from switching between paused and reading at each
 * chunk: paused above 1,048,576 bytes, they read again below 262,144.
 */
const lowWaterBytes = 256 * 1024;

function bad(message: string): SocketError {
  return new SocketError('bad_request', message);
}

/**
 * Handles are map keys chosen by the page, so only whole numbers that a double holds exactly pass:
 * 7 does, while 1.5, NaN and 2 ** 53 are refused.
 */
function handleArg(v: unknown): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw bad('expected a socket handle');
  return v;
}

function bytesArg(v: unknown): Uint8Array {
  if (!(v instanceof Uint8Array)) throw bad('expected bytes');
  return v;
}

/**
 * Null counts as absent, like undefined; a value that is present but of another type throws and is
 * not silently dropped.
 */
function optional<T>(v: unknown, check: (x: unknown) => x is T, what: string): T | undefined {
  if (v === undefined || v === null) return undefined;
  if (!check(v)) throw bad(`${what} has the wrong type`);
  return v;
}

const isNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);
const isBoolean = (x: unknown): x is boolean => typeof x === 'boolean';
const isText = (x: unknown): x is string => typeof x === 'string';

function connectOptions(v: unknown): StreamConnectOptions {
  if (!isPlainObject(v)) throw bad('expected link options');
  if (typeof v.host !== 'string') throw bad('the host must be text');
  if (!isNumber(v.port)) throw bad('the port must be a number');
  // Builds a new object from known fields, so other keys the page sent go no further; an option
  // left out stays missing instead of being set to undefined.
  const o: StreamConnectOptions = { host: v.host, port: v.port };
  const tls = optional(v.tls, isBoolean, 'tls');
  if (tls !== undefined) o.tls = tls;
  const check = optional(v.checkCertificate, isBoolean, 'checkCertificate');
  if (check !== undefined) o.checkCertificate = check;
  const purpose = optional(v.purpose, isText, 'purpose');
  if (purpose !== undefined) {
    // The message quotes at most the first 40 characters, so a long text from the page cannot
    // swell the error.
    if (purpose !== 'castDevice') throw bad(`no links for ${JSON.stringify(purpose.slice(0, 40))}`);
    o.purpose = purpose;
  }
  const t = optional(v.timeoutMs, isNumber, 'timeoutMs');
  if (t !== undefined) o.timeoutMs = t;
  return o;
}

function udpOptions(v: unknown): UdpOpenOptions {
  if (v === undefined || v === null) return {};
  if (!isPlainObject(v)) throw bad('expected socket options');
  const o: UdpOpenOptions = {};
  const port = optional(v.port, isNumber, 'port');
  if (port !== undefined) o.port = port;
  const reuse = optional(v.reuseAddr, isBoolean, 'reuseAddr');
  if (reuse !== undefined) o.reuseAddr = reuse;
  const broadcast = optional(v.broadcast, isBoolean, 'broadcast');
  if (broadcast !== undefined) o.broadcast = broadcast;
  const ttl = optional(v.multicastTtl, isNumber, 'multicastTtl');
  if (ttl !== undefined) o.multicastTtl = ttl;
  const join = optional(v.join, isText, 'join');
  if (join !== undefined) o.join = join;
  return o;
}

function questions(v: unknown): MdnsQuestion[] {
  if (!Array.isArray(v)) throw bad('expected a list of questions');
  return (v as unknown[]).map((q) => {
    if (!isPlainObject(q) || typeof q.name !== 'string' || typeof q.type !== 'string') {
      throw bad('a question is a name and a type');
    }
    return { name: q.name, type: q.type as MdnsQuestion['type'] };
  });
}

/**
 * The sockets of one page session: handles, their events on one stream, and reading held while the page's
 * socket is backed up. Everything closes with the session.
 */
export class BridgeSockets {
  private readonly _open = new Map<number, Open>();
  private readonly _starting = new Set<number>();
  /**
   * Bytes of stream data handed to `_send` whose `sent` callback has not run yet, over all streams
   * together.
   */
  private _pending = 0;
  private _held = false;
  private _ended = false;

  constructor(
    private readonly _sockets: NodeSockets,
    private readonly _send: (message: BridgeMessage, sent?: () => void) => void,
  ) {}

  get openCount(): number {
    return this._open.size;
  }

  async dispatch(op: string, a: unknown[]): Promise<unknown> {
    switch (op) {
      case 'connect': {
        // Nothing awaits between this check and `_opening` marking the handle as starting, so a
        // second request cannot slip in between. Options that fail their check throw before that
        // mark, and the handle stays free.
        const handle = this._newHandle(a[0]);
        const options = connectOptions(a[1]);
        const socket = await this._opening(handle, this._sockets.connect(options));
        return this._adopt(handle, { kind: 'stream', socket }, { remoteAddress: socket.remoteAddress });
      }
      case 'openUdp': {
        const handle = this._newHandle(a[0]);
        const options = udpOptions(a[1]);
        const socket = await this._opening(handle, this._sockets.openUdp(options));
        return this._adopt(handle, { kind: 'udp', socket }, { port: socket.port });
      }
      case 'openMdns': {
        const handle = this._newHandle(a[0]);
        const socket = await this._opening(handle, this._sockets.openMdns());
        return this._adopt(handle, { kind: 'mdns', socket }, {});
      }
      case 'write': {
        const open = this._get(a[0], 'stream');
        await open.socket.write(bytesArg(a[1]));
        return null;
      }
      case 'send': {
        const open = this._get(a[0], 'udp');
        if (typeof a[2] !== 'string' || !isNumber(a[3])) throw bad('a datagram needs an address and a port');
        await open.socket.send(bytesArg(a[1]), a[2], a[3]);
        return null;
      }
      case 'query': {
        const open = this._get(a[0], 'mdns');
        await open.socket.query(questions(a[1]));
        return null;
      }
      default: {
        const handle = handleArg(a[0]);
        const open = this._open.get(handle);
        // Closing a handle that is not open, because the socket ended or was closed earlier,
        // answers null as well and is no error.
        if (open) await this._close(handle, open);
        return null;
      }
    }
  }

  /** The session ended: every socket closes. */
  closeAll(): void {
    // Sockets still opening are not in `_open`, so the loop misses them; the flag makes `_adopt`
    // close each one when it arrives.
    this._ended = true;
    for (const [handle, open] of [...this._open]) void this._close(handle, open);
  }

  /** The page names each socket itself, so that it listens for the handle before the first event. */
  private _newHandle(v: unknown): number {
    const handle = handleArg(v);
    if (this._open.has(handle) || this._starting.has(handle)) throw bad('that handle is in use');
    // Openings in progress count too, or a burst of requests could pass the limit before the first
    // of them finished.
    if (this._open.size + this._starting.size >= socketLimits.maxPerSession) {
      throw new SocketError('limit', `a page may hold at most ${socketLimits.maxPerSession} sockets`);
    }
    return handle;
  }

  private async _opening<T>(handle: number, opening: Promise<T>): Promise<T> {
    this._starting.add(handle);
    try {
      return await opening;
    } finally {
      // Runs on failure too, so a handle whose opening failed can be used again and no longer
      // counts towards the limit.
      this._starting.delete(handle);
    }
  }

  private _get<K extends Open['kind']>(v: unknown, kind: K): Extract<Open, { kind: K }> {
    const open = this._open.get(handleArg(v));
    // A handle still being opened lands here as well, since it enters `_open` only in `_adopt`.
    if (!open) throw new SocketError('closed', 'no such socket');
    if (open.kind !== kind) throw bad(`not a ${kind} socket`);
    return open as Extract<Open, { kind: K }>;
  }

  private _adopt(handle: number, open: Open, extra: Record<string, unknown>): AnswerThen {
    if (this._ended) {
      void open.socket.close();
      throw new SocketError('closed', 'the page session ended');
    }
    this._open.set(handle, open);
    // The page learns the handle before the first event that names it.
    return new AnswerThen({ handle, ...extra }, () => this._forward(handle, open));
  }

  private _forward(handle: number, open: Open): void {
    const ended = (e?: unknown): void => {
      this._open.delete(handle);
      this._send({
        stream: BridgeStreams.socket,
        event: e === undefined ? { handle, kind: 'end' } : { handle, kind: 'error', error: errorToWire(e) },
      });
    };
    const end = { complete: () => ended(), error: (e: unknown) => ended(e) };
    switch (open.kind) {
      case 'stream':
        open.sub = open.socket.data.subscribe({
          next: (bytes) => this._sendData(handle, bytes),
          ...end,
        });
        break;
      case 'udp':
        open.sub = open.socket.datagrams.subscribe({
          next: (d) =>
            this._send({
              stream: BridgeStreams.socket,
              event: { handle, kind: 'datagram', bytes: d.data, address: d.address, port: d.port },
            }),
          ...end,
        });
        break;
      case 'mdns':
        open.sub = open.socket.responses.subscribe({
          next: (response) =>
            this._send({ stream: BridgeStreams.socket, event: { handle, kind: 'response', response } }),
          ...end,
        });
        break;
    }
  }

  /**
   * With chunks of 65,536 bytes and none written out, the 16th brings the count to exactly
   * 1,048,576 and reading goes on; the 17th pauses it. Reading resumes when three chunks, 196,608
   * bytes, are left, as four equal the low mark and are not below it. Datagrams and mDNS responses
   * are not counted.
   */
  private _sendData(handle: number, bytes: Uint8Array): void {
    const size = bytes.byteLength;
    this._pending += size;
    this._send({ stream: BridgeStreams.socket, event: { handle, kind: 'data', bytes } }, () => {
      this._pending -= size;
      if (this._held && this._pending < lowWaterBytes) this._hold(false);
    });
    if (!this._held && this._pending > highWaterBytes) this._hold(true);
  }

  private _hold(on: boolean): void {
    this._held = on;
    for (const open of this._open.values()) {
      if (open.kind !== 'stream') continue;
      if (on) open.socket.pause();
      else open.socket.resume();
    }
  }

  private async _close(handle: number, open: Open): Promise<void> {
    // Removed before waiting, so later requests for the handle fail as closed at once. A failing
    // close is swallowed because `closeAll` does not wait for this promise, and a rejection there
    // would go unhandled.
    this._open.delete(handle);
    await open.socket.close().catch(() => undefined);
  }
}
