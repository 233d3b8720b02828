import type { Subscription } from 'rxjs';
import { clock, type TimerHandle } from '../../../base/clock';
import { platform } from '../../../platform';
import { SocketError, type Sockets, type StreamSocket } from '../../../platform/sockets';
import { errorMessage } from '../../../base/error_message';
import { xmlDocumentLength } from './xml_document';

/**
 * How a request failed: it ran out of time, the link could not be made or broke, or anything else (an
 * address that is not allowed, a malformed or oversized answer, the client closed).
 */
export type LanHttpFailure = 'timeout' | 'socket' | 'other';

export class LanHttpError extends Error {
  override readonly name = 'LanHttpError';

  constructor(
    readonly kind: LanHttpFailure,
    message: string,
  ) {
    super(message);
  }
}

export interface LanHttpOptions {
  /** The link must be open within this. */
  readonly connectMs: number;
  /** From the request going out to the end of the response head. */
  readonly headMs: number;
  /** From the end of the head to the end of the body. */
  readonly bodyMs: number;
  readonly maxHeadBytes?: number;
  readonly maxBodyBytes?: number;
  readonly sockets?: () => Sockets;
}

export interface LanHttpRequest {
  readonly method: string;
  readonly url: string | URL;
  /** Sent as given; Host, Content-Length and Connection are the client's own. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array | string;
  /** Malformed UTF-8 in the body fails the request instead of being replaced. */
  readonly strictUtf8?: boolean;
  /**
   * The body is one XML document: `text` ends with its root element, and `strictUtf8` judges only that
   * far. `body` keeps every byte.
   */
  readonly xmlDocument?: boolean;
}

export interface LanHttpResponse {
  readonly status: number;
  /** Names in lower case; a repeated header keeps its last value. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
  readonly text: string;
}

export const lanHttpLimits = {
  maxHeadBytes: 256 * 1024,
  maxBodyBytes: 256 * 1024,
  /** A chunk-size line is a few hex digits and perhaps an extension. */
  maxChunkLineBytes: 4096,
} as const;

const crlfcrlf = [13, 10, 13, 10] as const;

function indexOfHeadEnd(bytes: Uint8Array, from: number): number {
  for (let i = Math.max(0, from); i + 3 < bytes.length; i++) {
    if (
      bytes[i] === crlfcrlf[0] &&
      bytes[i + 1] === crlfcrlf[1] &&
      bytes[i + 2] === crlfcrlf[2] &&
      bytes[i + 3] === crlfcrlf[3]
    )
      return i;
  }
  return -1;
}

function indexOfCrlf(bytes: Uint8Array, from: number): number {
  for (let i = from; i + 1 < bytes.length; i++) if (bytes[i] === 13 && bytes[i + 1] === 10) return i;
  return -1;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b;
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

function joined(parts: readonly Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1 && parts[0]) return parts[0];
  const out = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const latin1 = new TextDecoder('latin1');
const lenient = new TextDecoder('utf-8');
const strict = new TextDecoder('utf-8', { fatal: true });
const encoder = new TextEncoder();

/** A socket error as one of the three failures the callers tell apart. */
function failureOf(e: unknown): LanHttpError {
  if (e instanceof LanHttpError) return e;
  if (e instanceof SocketError) {
    switch (e.code) {
      case 'timeout':
        return new LanHttpError('timeout', e.message);
      case 'connection_refused':
      case 'reset':
      case 'closed':
      case 'failed':
      case 'limit':
        return new LanHttpError('socket', e.message);
      default:
        return new LanHttpError('other', e.message);
    }
  }
  return new LanHttpError('other', errorMessage(e));
}

interface Head {
  readonly status: number;
  readonly headers: Map<string, string>;
}

function parseHead(bytes: Uint8Array): Head {
  const lines = latin1.decode(bytes).split('\r\n');
  const status = /^HTTP\/1\.[01] (\d{3})(?: |$)/.exec(lines[0] ?? '');
  if (!status?.[1]) throw new LanHttpError('other', 'the answer is not HTTP/1.x');
  const headers = new Map<string, string>();
  for (const line of lines.slice(1)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return { status: Number(status[1]), headers };
}

type BodyMode =
  | { kind: 'none' }
  | { kind: 'length'; left: number }
  | { kind: 'close' }
  | { kind: 'chunked'; state: 'size' | 'data' | 'dataEnd' | 'trailer'; left: number };

/** One request on its own link: written, read to its end, the link closed. */
class Exchange {
  private _pending: Uint8Array = new Uint8Array(0);
  private _head: Head | undefined;
  private _mode: BodyMode = { kind: 'none' };
  private readonly _parts: Uint8Array[] = [];
  private _bodyLength = 0;
  private _timer: TimerHandle | undefined;
  private _sub: Subscription | undefined;
  private _settled = false;
  private _resolve!: (r: LanHttpResponse) => void;
  private _reject!: (e: LanHttpError) => void;
  readonly done: Promise<LanHttpResponse>;

  constructor(
    private readonly _socket: StreamSocket,
    private readonly _request: LanHttpRequest,
    private readonly _o: Required<Omit<LanHttpOptions, 'sockets'>>,
  ) {
    this.done = new Promise((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  start(bytes: Uint8Array): void {
    this._arm(this._o.headMs, 'no answer head');
    this._sub = this._socket.data.subscribe({
      next: (chunk) => this._guard(() => this._take(chunk)),
      error: (e: unknown) => this.fail(failureOf(e)),
      complete: () => this._guard(() => this._ended()),
    });
    this._socket.write(bytes).catch((e: unknown) => this.fail(failureOf(e)));
  }

  fail(e: LanHttpError): void {
    if (this._settled) return;
    this._settle();
    this._reject(e);
  }

  private _guard(step: () => void): void {
    try {
      step();
    } catch (e) {
      this.fail(failureOf(e));
    }
  }

  private _arm(ms: number, what: string): void {
    clock.clearTimeout(this._timer);
    this._timer = clock.setTimeout(
      () => this.fail(new LanHttpError('timeout', `${what} within ${ms} ms`)),
      ms,
    );
  }

  private _settle(): void {
    this._settled = true;
    clock.clearTimeout(this._timer);
    this._sub?.unsubscribe();
    void this._socket.close().catch(() => undefined);
  }

  private _take(chunk: Uint8Array): void {
    if (this._settled) return;
    if (this._head === undefined) {
      const searchFrom = this._pending.length - 3;
      this._pending = concat(this._pending, chunk);
      const end = indexOfHeadEnd(this._pending, searchFrom);
      if (end < 0) {
        if (this._pending.length > this._o.maxHeadBytes)
          throw new LanHttpError('other', `the answer head passes ${this._o.maxHeadBytes} bytes`);
        return;
      }
      if (end > this._o.maxHeadBytes)
        throw new LanHttpError('other', `the answer head passes ${this._o.maxHeadBytes} bytes`);
      const head = parseHead(this._pending.subarray(0, end));
      const rest = this._pending.subarray(end + 4);
      this._pending = new Uint8Array(0);
      if (head.status >= 100 && head.status < 200) {
        // An interim answer: the real one follows.
        if (rest.length > 0) this._take(rest);
        return;
      }
      this._head = head;
      this._mode = this._modeFor(head);
      this._arm(this._o.bodyMs, 'no whole body');
      if (this._mode.kind === 'none') return this._finish();
      if (rest.length > 0) this._body(rest);
      return;
    }
    this._body(chunk);
  }

  private _modeFor(head: Head): BodyMode {
    if (this._request.method.toUpperCase() === 'HEAD' || head.status === 204 || head.status === 304)
      return { kind: 'none' };
    const te = head.headers.get('transfer-encoding');
    if (te !== undefined && /(^|,)\s*chunked\s*$/i.test(te))
      return { kind: 'chunked', state: 'size', left: 0 };
    const cl = head.headers.get('content-length');
    if (cl !== undefined) {
      if (!/^\d{1,15}$/.test(cl))
        throw new LanHttpError('other', 'the answer has a malformed Content-Length');
      const left = Number(cl);
      if (left > this._o.maxBodyBytes)
        throw new LanHttpError('other', `the answer body passes ${this._o.maxBodyBytes} bytes`);
      return left === 0 ? { kind: 'none' } : { kind: 'length', left };
    }
    return { kind: 'close' };
  }

  private _keep(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    this._bodyLength += bytes.length;
    if (this._bodyLength > this._o.maxBodyBytes)
      throw new LanHttpError('other', `the answer body passes ${this._o.maxBodyBytes} bytes`);
    this._parts.push(bytes);
  }

  private _body(chunk: Uint8Array): void {
    const mode = this._mode;
    switch (mode.kind) {
      case 'none':
        return;
      case 'close':
        return this._keep(chunk);
      case 'length': {
        const take = chunk.subarray(0, mode.left);
        mode.left -= take.length;
        this._keep(take);
        if (mode.left === 0) this._finish();
        return;
      }
      case 'chunked':
        return this._chunked(mode, chunk);
    }
  }

  private _chunked(mode: Extract<BodyMode, { kind: 'chunked' }>, chunk: Uint8Array): void {
    let bytes = this._pending.length > 0 ? concat(this._pending, chunk) : chunk;
    this._pending = new Uint8Array(0);
    while (bytes.length > 0 && !this._settled) {
      if (mode.state === 'data') {
        const take = bytes.subarray(0, mode.left);
        mode.left -= take.length;
        this._keep(take);
        bytes = bytes.subarray(take.length);
        if (mode.left === 0) mode.state = 'dataEnd';
        continue;
      }
      const eol = indexOfCrlf(bytes, 0);
      if (eol < 0) {
        if (bytes.length > lanHttpLimits.maxChunkLineBytes)
          throw new LanHttpError('other', 'a chunk line of the answer never ends');
        this._pending = bytes.slice();
        return;
      }
      const line = latin1.decode(bytes.subarray(0, eol));
      bytes = bytes.subarray(eol + 2);
      if (mode.state === 'dataEnd') {
        if (line !== '') throw new LanHttpError('other', 'a chunk of the answer is longer than it said');
        mode.state = 'size';
      } else if (mode.state === 'size') {
        const size = /^([0-9a-fA-F]{1,8})\s*(;.*)?$/.exec(line);
        if (!size?.[1]) throw new LanHttpError('other', 'the answer has a malformed chunk size');
        mode.left = parseInt(size[1], 16);
        if (this._bodyLength + mode.left > this._o.maxBodyBytes)
          throw new LanHttpError('other', `the answer body passes ${this._o.maxBodyBytes} bytes`);
        mode.state = mode.left === 0 ? 'trailer' : 'data';
      } else if (line === '') {
        return this._finish();
      }
    }
  }

  private _ended(): void {
    if (this._settled) return;
    if (this._head === undefined) throw new LanHttpError('socket', 'the link closed before an answer came');
    if (this._mode.kind === 'close') return this._finish();
    throw new LanHttpError('socket', 'the link closed before the whole body came');
  }

  private _finish(): void {
    const head = this._head;
    if (this._settled || head === undefined) return;
    const body = joined(this._parts, this._bodyLength);
    const kept = this._request.xmlDocument === true ? body.subarray(0, xmlDocumentLength(body)) : body;
    let text: string;
    try {
      text = (this._request.strictUtf8 === true ? strict : lenient).decode(kept);
    } catch {
      throw new LanHttpError('other', 'the answer is not UTF-8');
    }
    this._settle();
    this._resolve({ status: head.status, headers: head.headers, body, text });
  }
}

/**
 * HTTP/1.1 to devices on the local network over the sockets primitive, so the host's address rule judges
 * every link. Each request has a link of its own, closed after it: renderers close theirs, and a reused
 * link that a renderer had dropped looked like an unreachable renderer. No redirect is followed.
 */
export class LanHttpClient {
  private readonly _o: Required<Omit<LanHttpOptions, 'sockets'>>;
  private readonly _sockets: () => Sockets;
  private readonly _open = new Set<Exchange>();
  private readonly _connecting = new Set<(e: LanHttpError) => void>();
  private _closed = false;

  constructor(o: LanHttpOptions) {
    this._o = {
      connectMs: o.connectMs,
      headMs: o.headMs,
      bodyMs: o.bodyMs,
      maxHeadBytes: o.maxHeadBytes ?? lanHttpLimits.maxHeadBytes,
      maxBodyBytes: o.maxBodyBytes ?? lanHttpLimits.maxBodyBytes,
    };
    this._sockets = o.sockets ?? (() => platform().sockets);
  }

  async request(r: LanHttpRequest): Promise<LanHttpResponse> {
    if (this._closed) throw new LanHttpError('other', 'the client is closed');
    const url = typeof r.url === 'string' ? new URL(r.url) : r.url;
    if (url.protocol !== 'http:') throw new LanHttpError('other', `${url.protocol} is not spoken here`);
    if (!/^[A-Z]+$/.test(r.method)) throw new LanHttpError('other', 'not a method');
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    const port = url.port === '' ? 80 : Number(url.port);
    const bytes = this._requestBytes(r, url);
    const socket = await this._connect(host, port);
    const exchange = new Exchange(socket, r, this._o);
    if (this._closed) {
      void socket.close().catch(() => undefined);
      throw new LanHttpError('other', 'the client is closed');
    }
    this._open.add(exchange);
    try {
      exchange.start(bytes);
      return await exchange.done;
    } finally {
      this._open.delete(exchange);
    }
  }

  /** Drops every open link at once; later requests fail. */
  close(): void {
    this._closed = true;
    const closed = new LanHttpError('other', 'the client is closed');
    for (const e of this._open) e.fail(closed);
    for (const cancel of this._connecting) cancel(closed);
    this._open.clear();
    this._connecting.clear();
  }

  private async _connect(host: string, port: number): Promise<StreamSocket> {
    const ms = this._o.connectMs;
    let cancel: (e: LanHttpError) => void = () => {};
    const cancelled = new Promise<never>((_, reject) => (cancel = reject));
    this._connecting.add(cancel);
    let timer: TimerHandle | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(
        () => reject(new LanHttpError('timeout', `${host}:${port} did not open within ${ms} ms`)),
        ms,
      );
    });
    const opening = this._sockets().connect({ host, port, timeoutMs: ms });
    try {
      return await Promise.race([opening, timedOut, cancelled]);
    } catch (e) {
      // A link that opens after all is closed at once.
      opening.then((s) => s.close()).catch(() => undefined);
      throw failureOf(e);
    } finally {
      clock.clearTimeout(timer);
      this._connecting.delete(cancel);
    }
  }

  private _requestBytes(r: LanHttpRequest, url: URL): Uint8Array {
    const body = typeof r.body === 'string' ? encoder.encode(r.body) : r.body;
    const lines = [`${r.method} ${url.pathname}${url.search} HTTP/1.1`, `Host: ${url.host}`];
    for (const [name, value] of Object.entries(r.headers ?? {})) {
      if (/[\r\n:]/.test(name) || /[\r\n]/.test(value))
        throw new LanHttpError('other', 'a header breaks a line');
      if (/^(host|content-length|connection|transfer-encoding)$/i.test(name)) continue;
      lines.push(`${name}: ${value}`);
    }
    if (body !== undefined) lines.push(`Content-Length: ${body.length}`);
    lines.push('Connection: close', '', '');
    const head = encoder.encode(lines.join('\r\n'));
    return body === undefined ? head : concat(head, body);
  }
}
