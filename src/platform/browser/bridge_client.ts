/*
 * Keeps the page's side of the WebSocket: it numbers requests, matches answers to them, and hands
 * host events to whoever listens. `connect` must come first, since calls need its socket, and it
 * resolves when the hello event arrives. Each call leaves an entry under its id in a shared map,
 * and an answer, an abort, a failed send or the closing of the socket takes it out again. Incoming
 * frames pass through one handler, which sorts them into progress, stream events and answers. The
 * current state decides whether a new call is accepted.
 */
import type { Observable } from 'rxjs';
import { BehaviorSubject, Subject, filter, map } from 'rxjs';
import { isPlainObject } from '../../base/plain_object';
import {
  asWireError,
  BridgeClose,
  BridgeStreams,
  decodeMessage,
  encodeMessage,
  errorFromWire,
} from '../bridge_protocol';
import { asError } from '../../base/error_message';

/** The little of a WebSocket that the client needs; the browser's, or a Node one for benchmarks. */
export interface SocketLike {
  binaryType: string;
  readonly readyState: number;
  send(data: string | Uint8Array): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type BridgeState = 'connecting' | 'open' | 'takenOver' | 'closed';

export interface BridgeHello {
  session: string;
  keys: Record<string, string>;
  /** The host runs against a fixture internet. */
  test: boolean;
}

export interface CallOptions {
  signal?: AbortSignal | undefined;
  onProgress?: ((event: unknown) => void) | undefined;
}

/**
 * An entry is in the map only while its promise is unsettled; each path that settles a call
 * removes the entry first.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  onProgress?: ((event: unknown) => void) | undefined;
}

export class BridgeClosedError extends Error {
  override readonly name = 'BridgeClosedError';
  /**
   * One class covers both endings; the flag lets a caller tell a session lost to another page from
   * a plain disconnect.
   */
  constructor(readonly takenOver: boolean) {
    super(takenOver ? 'another page took over the session' : 'the connection to the host is closed');
  }
}

/** The page's end of the bridge: numbered requests, their answers, and the host's event streams. */
export class BridgeClient {
  readonly state = new BehaviorSubject<BridgeState>('connecting');
  /**
   * A plain subject replays nothing, so an event that arrives before anyone subscribes to its
   * stream is lost.
   */
  private readonly _events = new Subject<{ stream: string; event: unknown }>();
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _socket: SocketLike | undefined;

  constructor(
    private readonly _url: string,
    private readonly _createSocket: (url: string) => SocketLike = (url) =>
      new WebSocket(url) as unknown as SocketLike,
  ) {}

  /** Opens the socket and resolves with the host's greeting. */
  connect(): Promise<BridgeHello> {
    return new Promise((resolve, reject) => {
      const socket = this._createSocket(this._url);
      this._socket = socket;
      // `_onFrame` wraps binary data in a `Uint8Array`, which needs an ArrayBuffer; a browser
      // socket would deliver Blobs by default.
      socket.binaryType = 'arraybuffer';
      let greeted = false;
      // Subscribed before `onmessage` is set, so the greeting cannot slip past.
      const hello = this.events(BridgeStreams.hello).subscribe((event) => {
        greeted = true;
        hello.unsubscribe();
        this.state.next('open');
        resolve(asHello(event));
      });
      socket.onmessage = (ev) => this._onFrame(ev.data);
      socket.onclose = (ev) => {
        hello.unsubscribe();
        // The state counts as well as the code: the takenOver event may have arrived first, and
        // the close may then carry a different code.
        const takenOver = ev.code === BridgeClose.takenOver || this.state.value === 'takenOver';
        this._failAll(new BridgeClosedError(takenOver));
        this.state.next(takenOver ? 'takenOver' : 'closed');
        // After a greeting the promise is already resolved, and later closings are seen through
        // `state` and the rejected calls.
        if (!greeted) reject(new BridgeClosedError(takenOver));
      };
      socket.onerror = () => {
        // The close event follows with the details.
      };
    });
  }

  /**
   * Only asks for the close; the state changes and pending calls fail when `onclose` fires.
   */
  close(): void {
    this._socket?.close(1000, 'page closed');
  }

  /** The events of one host stream. */
  events(stream: string): Observable<unknown> {
    return this._events.pipe(
      filter((e) => e.stream === stream),
      map((e) => e.event),
    );
  }

  /**
   * There is no time limit here: without an answer, an abort or a close, the promise stays
   * pending.
   */
  call(primitive: string, op: string, args: unknown[], options: CallOptions = {}): Promise<unknown> {
    const socket = this._socket;
    if (!socket || this.state.value === 'closed' || this.state.value === 'takenOver') {
      return Promise.reject(new BridgeClosedError(this.state.value === 'takenOver'));
    }
    const { signal } = options;
    if (signal?.aborted) return Promise.reject(abortError(signal));
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      const onAbort = (): void => {
        // With the entry gone, an answer that was already on its way finds no id and is dropped.
        // The caller is rejected at once, without waiting for the host to confirm the cancel.
        this._pending.delete(id);
        this._send({ cancel: id });
        reject(abortError(signal));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this._pending.set(id, {
        resolve: (v) => {
          // Taking the listener off keeps a long-lived signal from collecting one per finished
          // call, and a later abort from sending a cancel for an answered id.
          signal?.removeEventListener('abort', onAbort);
          resolve(v);
        },
        reject: (e) => {
          signal?.removeEventListener('abort', onAbort);
          reject(e);
        },
        onProgress: options.onProgress,
      });
      // Sending can throw, for instance when a browser socket is still connecting. No answer will
      // come then, so the entry and the listener are removed here.
      try {
        this._send({ id, primitive, op, args });
      } catch (e) {
        this._pending.delete(id);
        signal?.removeEventListener('abort', onAbort);
        reject(asError(e));
      }
    });
  }

  private _send(message: Parameters<typeof encodeMessage>[0]): void {
    this._socket?.send(encodeMessage(message));
  }

  private _onFrame(data: unknown): void {
    let message: unknown;
    try {
      message = decodeMessage(typeof data === 'string' ? data : new Uint8Array(data as ArrayBuffer));
    } catch {
      console.error('[bridge] undecodable message from the host');
      return;
    }
    if (!isPlainObject(message)) return;
    if (typeof message.stream === 'string') {
      // New calls are refused from this moment, while pending ones wait for the close to reject
      // them. The event still goes on to subscribers below.
      if (message.stream === BridgeStreams.takenOver) this.state.next('takenOver');
      if (
        message.stream === BridgeStreams.progress &&
        isPlainObject(message.event) &&
        typeof message.event.id === 'number'
      ) {
        // Progress goes to the one call it belongs to and not to `events`; for a call already
        // settled it is ignored.
        this._pending.get(message.event.id)?.onProgress?.(message.event);
        return;
      }
      this._events.next({ stream: message.stream, event: message.event });
      return;
    }
    const id = message.id;
    // Without a numeric id, such as the null an answer may carry, no call can be matched, so an
    // error can only be logged.
    if (typeof id !== 'number') {
      if ('error' in message)
        console.error(`[bridge] the host refused a message: ${asWireError(message.error).message}`);
      return;
    }
    const pending = this._pending.get(id);
    if (!pending) return;
    // Removed before settling, so a second answer with the same id has no effect.
    this._pending.delete(id);
    if ('error' in message) pending.reject(errorFromWire(asWireError(message.error)));
    else pending.resolve(message.result);
  }

  private _failAll(error: Error): void {
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const p of pending) p.reject(error);
  }
}

/**
 * Fills in defaults for whatever is missing or of the wrong type: keys `{a: 1, b: 'x'}` become
 * `{b: 'x'}`, and `test` is true only for a literal true.
 */
function asHello(event: unknown): BridgeHello {
  const keys: Record<string, string> = {};
  let session = '';
  let test = false;
  if (isPlainObject(event)) {
    test = event.test === true;
    if (typeof event.session === 'string') session = event.session;
    if (isPlainObject(event.keys)) {
      for (const [k, v] of Object.entries(event.keys)) if (typeof v === 'string') keys[k] = v;
    }
  }
  return { session, keys, test };
}

/**
 * A plain `abort()` already supplies an AbortError as the reason; `abort('x')` gives a string,
 * which is replaced so that callers always get an Error.
 */
function abortError(signal: AbortSignal | undefined): Error {
  const reason: unknown = signal?.reason;
  return reason instanceof Error ? reason : new DOMException('aborted', 'AbortError');
}
