/*
 * Serves a page over a WebSocket, turning its request messages into calls on the host's services
 * and pushing host events back. A frame is size-checked and decoded, then either cancels a running
 * request or is dispatched; the result or error returns under the request's id. Each session keeps
 * what its page opened in its own maps and sets, and a clean-up that takes effect once releases
 * them. Arguments arrive as unknown values; the functions at the end check them and copy known
 * fields into typed requests. A session handles nothing until it is started, which happens after
 * the previous session has been ended.
 */
import { randomUUID } from 'node:crypto';
import type { WebSocket, RawData } from 'ws';
import type { Subscription } from 'rxjs';
import { isPlainObject } from '../base/plain_object';
import {
  asBridgeRequest,
  bridgeLimits,
  BridgeClose,
  BridgeDecodeError,
  BridgeStreams,
  decodeMessage,
  encodeMessage,
  errorToWire,
  isAllowedOp,
  type BridgeMessage,
  type BridgeRequest,
} from '../platform/bridge_protocol';
import { PlatformError, type ChannelValue } from '../platform/channels';
import type { Credentials } from '../platform/credentials';
import type { Dns } from '../platform/dns';
import type { Files } from '../platform/files';
import type { DownloadRequest, Http, HttpRequest } from '../platform/http';
import type { MediaSource, RemoteMediaSource } from '../platform/media';
import type { Sql, SqlStatement, SqlValue } from '../platform/sql';
import { log } from '../base/log';
import { errorMessage } from '../base/error_message';
import type { NodeSockets } from '../platform/node/node_sockets';
import { AnswerThen, BridgeSockets } from './bridge_sockets';
import type { HostChannels } from './channels/host_channels';
import type { MediaProxy } from './media_proxy';

/** What the bridge serves: the host's own primitives. */
export interface BridgeServices {
  http: Http;
  /**
   * The rollback is optional: session clean-up calls it when it exists and skips it otherwise.
   */
  sql: Sql & { rollbackOpenTransaction?(): void };
  files: Files;
  dns: Dns;
  media: MediaProxy;
  channels: HostChannels;
  credentials: Credentials;
  /** Links and datagrams to the local network, under the host's address rule. */
  sockets: NodeSockets;
  /**
   * Sent to the page as it stands in the hello event that opens a session.
   */
  keys: Readonly<Record<string, string>>;
  /** The host runs against a fixture internet: the page may expose its test hooks. */
  testMode?: boolean;
}

/**
 * Thrown by the argument checks while a request is being dispatched. The request's own catch turns
 * it into an error answer, so a bad argument costs the page one call and not its session.
 */
class BadRequest extends PlatformError {
  constructor(message: string) {
    super('bad_request', message);
  }
}

/**
 * The bridge's page sessions. One at a time: a newer page takes over, the older one is told and closed.
 * Everything a session opened (requests, downloads, media tokens, subscriptions) ends with it.
 */
export class BridgeServer {
  /**
   * Undefined before the first page connects and again once the current session has cleaned up.
   */
  private _current: BridgeSession | undefined;

  constructor(private readonly _services: BridgeServices) {}

  get current(): BridgeSession | undefined {
    return this._current;
  }

  /**
   * Runs without awaiting, so the old session has released its listeners, media tokens and open
   * transaction before the new one handles its first frame.
   */
  accept(ws: WebSocket): BridgeSession {
    const previous = this._current;
    const session = new BridgeSession(ws, this._services, () => {
      // An older session may end after a newer one took its place; the comparison keeps it from
      // clearing the newer one.
      if (this._current === session) this._current = undefined;
    });
    // Replaced before the old session is ended, so that session's end callback finds a different
    // current session and leaves the field alone.
    this._current = session;
    if (previous) {
      log('bridge', 'a newer page took over the session');
      previous.end(BridgeClose.takenOver, 'taken over');
    }
    session.start();
    return session;
  }

  closeAll(): void {
    this._current?.end(BridgeClose.shuttingDown, 'host shutting down');
  }
}

export class BridgeSession {
  /**
   * Sent to the page in the hello event, and also the owner name under which the session's media
   * tokens are registered and released.
   */
  readonly id = randomUUID();
  /**
   * Running requests by the page's request id, from dispatch until the answer has been handed to
   * send. A cancel message looks its target up here.
   */
  private readonly _inflight = new Map<number, AbortController>();
  /**
   * Channel event subscriptions by channel name, at most one for each channel.
   */
  private readonly _subscriptions = new Map<string, Subscription>();
  /**
   * Channels whose app calls the page asked to hear; calls on other channels are not forwarded to
   * it.
   */
  private readonly _listening = new Set<string>();
  /**
   * Subscriptions to host-wide streams, made once in start and held until the session ends.
   */
  private readonly _streams: Subscription[] = [];
  private readonly _sockets: BridgeSockets;
  /**
   * Set at the start of clean-up. From then on send drops its messages, so late results and events
   * go nowhere.
   */
  private _ended = false;

  constructor(
    private readonly _ws: WebSocket,
    private readonly _s: BridgeServices,
    private readonly _onEnd: () => void,
  ) {
    this._sockets = new BridgeSockets(_s.sockets, (message, sent) => this.send(message, sent));
  }

  start(): void {
    this._ws.on('message', (data, isBinary) => {
      // A frame that breaks its reader ends this page's session, never the host.
      try {
        this._onFrame(data, isBinary);
      } catch (e) {
        log('bridge', `frame failed: ${errorMessage(e)}`);
        // Reached by failures in handling the frame itself. A failed operation is caught in
        // _answer and leaves the session running. 1011 is the WebSocket close code for an internal
        // error.
        this.end(1011, 'internal error');
      }
    });
    this._ws.on('close', () => this._cleanUp());
    // Node throws when an error event has no listener, so this handler also keeps a broken socket
    // from taking the process down. A close event that follows finds the clean-up already done.
    this._ws.on('error', (e) => {
      log('bridge', `socket error: ${e.message}`);
      this._cleanUp();
    });
    this._streams.push(
      this._s.media.titles.subscribe(({ token, title, station }) => {
        // The media streams report on tokens of any owner, so each event is matched against this
        // session's id before it is sent.
        if (this._s.media.ownerOf(token) === this.id) {
          // Without a station the key is left out altogether, not sent as undefined.
          const event = station === undefined ? { token, title } : { token, title, station };
          this.send({ stream: BridgeStreams.streamTitle, event });
        }
      }),
      this._s.media.failures.subscribe((failure) => {
        if (this._s.media.ownerOf(failure.token) === this.id) {
          this.send({ stream: BridgeStreams.mediaFailure, event: failure });
        }
      }),
      this._s.channels.appCalls.subscribe(({ channel, method, arg }) => {
        if (this._listening.has(channel)) {
          this.send({ stream: BridgeStreams.channelCall, event: { channel, method, arg } });
        }
      }),
    );
    // Sent after the subscriptions above are in place, so no host event falls between the hello
    // and the start of forwarding.
    this.send({
      stream: BridgeStreams.hello,
      event: { session: this.id, keys: this._s.keys, test: this._s.testMode === true },
    });
  }

  /** Sends a message; `sent` runs once it is written out (never, when the session has ended). */
  send(message: BridgeMessage, sent?: () => void): void {
    // A message for an ended or no longer open socket is dropped silently, so callers need not
    // check first.
    if (this._ended || this._ws.readyState !== this._ws.OPEN) return;
    if (sent) this._ws.send(encodeMessage(message), () => sent());
    else this._ws.send(encodeMessage(message));
  }

  /** Sockets the page holds open. */
  get openSockets(): number {
    return this._sockets.openCount;
  }

  /** Tells the page why and closes its socket. */
  end(code: number, reason: string): void {
    // Must come before the clean-up, because send drops everything once the session is marked as
    // ended.
    if (code === BridgeClose.takenOver) this.send({ stream: BridgeStreams.takenOver, event: null });
    this._cleanUp();
    this._ws.close(code, reason);
  }

  /**
   * Reached from end, from the socket's close event and from its error event, often more than one
   * of them for the same session. The flag makes the first call do the work and the rest return.
   */
  private _cleanUp(): void {
    if (this._ended) return;
    this._ended = true;
    // Aborted requests still settle later in _answer, but their error answers are dropped because
    // the session is already marked as ended.
    for (const c of this._inflight.values()) c.abort(new Error('page session ended'));
    this._inflight.clear();
    for (const s of this._subscriptions.values()) s.unsubscribe();
    this._subscriptions.clear();
    for (const s of this._streams) s.unsubscribe();
    // Tells the channels that nobody listens any more; without it they would still count this page
    // as a listener.
    for (const channel of this._listening) this._s.channels.setAppListening(channel, false);
    this._listening.clear();
    this._s.media.releaseOwner(this.id);
    this._sockets.closeAll();
    // A page that vanished inside a transaction must not leave the one connection locked in it.
    this._s.sql.rollbackOpenTransaction?.();
    this._onEnd();
  }

  private _onFrame(data: RawData, isBinary: boolean): void {
    // A message can arrive as a list of fragments, an ArrayBuffer or a Buffer; all three become
    // one Buffer here.
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    // Checked before decoding, so an oversized frame is never parsed. A frame of exactly the limit
    // passes.
    if (bytes.byteLength > bridgeLimits.maxRequestBytes) {
      this.send({
        id: guessId(bytes, isBinary),
        error: { name: 'PlatformError', code: 'too_large', message: 'request too large' },
      });
      return;
    }
    let message: unknown;
    try {
      // The view uses the Buffer's own offset and length, since a Buffer may be a slice of a
      // larger shared block of memory.
      message = decodeMessage(
        isBinary ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) : bytes.toString('utf8'),
      );
    } catch (e) {
      const why = e instanceof BridgeDecodeError ? e.message : 'undecodable';
      this.send({
        id: guessId(bytes, isBinary),
        error: { name: 'PlatformError', code: 'bad_request', message: why },
      });
      return;
    }
    // A cancel gets no answer of its own. The aborted request answers under its own id, and an id
    // that is no longer running is ignored.
    if (isPlainObject(message) && typeof message.cancel === 'number') {
      this._inflight.get(message.cancel)?.abort(new Error('cancelled'));
      return;
    }
    const request = asBridgeRequest(message);
    if (!request) {
      // A decoded message that is no request may still carry a usable id; otherwise the error goes
      // out with a null id.
      const id = isPlainObject(message) && typeof message.id === 'number' ? message.id : null;
      this.send({ id, error: { name: 'PlatformError', code: 'bad_request', message: 'not a request' } });
      return;
    }
    // Not awaited, so requests run side by side and a quick one can be answered before a slow one
    // that came earlier.
    void this._answer(request);
  }

  private async _answer(request: BridgeRequest): Promise<void> {
    const controller = new AbortController();
    this._inflight.set(request.id, controller);
    try {
      const result = await this._dispatch(request, controller.signal);
      // The answer goes out before the follow-up runs, so anything the follow-up starts, such as
      // events of a new socket, reaches the page after the answer it belongs to.
      if (result instanceof AnswerThen) {
        this.send({ id: request.id, result: result.result });
        result.after();
      } else this.send({ id: request.id, result: result ?? null });
    } catch (e) {
      this.send({ id: request.id, error: errorToWire(e) });
    } finally {
      this._inflight.delete(request.id);
    }
  }

  /**
   * Being async, it turns a throw from an argument check into a rejection that _answer catches.
   * The signal is handed to the two http operations; the other branches do not take it.
   */
  private async _dispatch(r: BridgeRequest, signal: AbortSignal): Promise<unknown> {
    // This gate comes first because the branches below treat their last operation as the fallback:
    // an sql operation without a case runs exec, a files one runs mkdir. An operation added to the
    // allowed list needs its own case here too.
    if (!isAllowedOp(r.primitive, r.op)) throw new BadRequest(`unknown operation ${r.primitive}.${r.op}`);
    const a = r.args;
    switch (r.primitive) {
      case 'http':
        if (r.op === 'request') return this._s.http.request({ ...httpRequest(a[0]), signal });
        // Progress events carry the request's id so the page can match them to the download; an
        // unknown total goes out as null.
        return this._s.http.download({ ...downloadRequest(a[0]), signal }, (p) =>
          this.send({
            stream: BridgeStreams.progress,
            event: { id: r.id, received: p.received, total: p.total ?? null },
          }),
        );
      case 'sql':
        switch (r.op) {
          case 'run':
            return this._s.sql.run(text(a[0]), sqlParams(a[1]));
          case 'all':
            return this._s.sql.all(text(a[0]), sqlParams(a[1]));
          case 'get':
            return this._s.sql.get(text(a[0]), sqlParams(a[1]));
          case 'values':
            return this._s.sql.values(text(a[0]), sqlParams(a[1]));
          case 'batch':
            return this._s.sql.batch(statements(a[0]));
          default:
            return this._s.sql.exec(text(a[0]));
        }
      case 'files':
        return this._files(r.op, a);
      case 'dns':
        if (r.op === 'lookup') return this._s.dns.lookup(text(a[0]), optionalNumber(a[1]));
        return this._s.dns.reverse(text(a[0]), optionalNumber(a[1]));
      case 'media':
        // The token is registered under the session's id, which ties its events and its release to
        // this page.
        if (r.op === 'register') return this._s.media.register(mediaSource(a[0]), this.id);
        this._s.media.release(text(a[0]), this.id);
        return null;
      case 'channels':
        return this._channels(r.op, a);
      case 'credentials':
        // The store checks the id; a secret is never part of an error's text.
        if (r.op === 'get') return this._s.credentials.get(text(a[0]));
        if (r.op === 'set') return this._s.credentials.set(text(a[0]), text(a[1]));
        return this._s.credentials.delete(text(a[0]));
      case 'sockets':
        return this._sockets.dispatch(r.op, a);
    }
  }

  private _files(op: string, a: unknown[]): Promise<unknown> {
    const f = this._s.files;
    switch (op) {
      case 'readText':
        return f.readText(text(a[0]));
      case 'readBytes':
        return f.readBytes(text(a[0]));
      case 'writeText':
        return f.writeText(text(a[0]), text(a[1]));
      case 'writeBytes':
        return f.writeBytes(text(a[0]), bytesArg(a[1]));
      case 'appendText':
        return f.appendText(text(a[0]), text(a[1]));
      case 'appendBytes':
        return f.appendBytes(text(a[0]), bytesArg(a[1]));
      case 'rename':
        return f.rename(text(a[0]), text(a[1]));
      case 'delete':
        return f.delete(text(a[0]));
      case 'list':
        return f.list(text(a[0]));
      case 'stat':
        return f.stat(text(a[0]));
      default:
        return f.mkdir(text(a[0]));
    }
  }

  private async _channels(op: string, a: unknown[]): Promise<unknown> {
    const channel = text(a[0]);
    const hc = this._s.channels;
    switch (op) {
      case 'invoke':
        return hc.invoke(channel, text(a[1]), (a[2] ?? null) as ChannelValue);
      case 'listen':
        // Anything but a literal true means stop listening. The set filters what is forwarded, and
        // the call below tells the channel itself.
        if (a[1] === true) this._listening.add(channel);
        else this._listening.delete(channel);
        hc.setAppListening(channel, a[1] === true);
        return null;
      case 'subscribe':
        // Subscribing again to a held channel changes nothing, so the page does not get each event
        // twice.
        if (!this._subscriptions.has(channel)) {
          this._subscriptions.set(
            channel,
            hc.events(channel).subscribe({
              next: (event) => this.send({ stream: BridgeStreams.channelEvent, event: { channel, event } }),
              error: (e: unknown) => log('bridge', `events of ${channel} failed: ${String(e)}`),
            }),
          );
        }
        return null;
      default:
        this._subscriptions.get(channel)?.unsubscribe();
        this._subscriptions.delete(channel);
        return null;
    }
  }
}

// Checks of the page's arguments: the page is ours, but a malformed message must fail cleanly, never crash.

function text(v: unknown): string {
  if (typeof v !== 'string') throw new BadRequest('expected a text argument');
  return v;
}

/**
 * Null and undefined both mean absent. NaN and infinities are refused, while zero, negative
 * numbers and fractions pass.
 */
function optionalNumber(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadRequest('expected a number argument');
  return v;
}

function bytesArg(v: unknown): Uint8Array {
  if (!(v instanceof Uint8Array)) throw new BadRequest('expected bytes');
  return v;
}

/**
 * Returns undefined for absent headers, so callers can leave the field out of the request.
 */
function headers(v: unknown): Record<string, string> | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isPlainObject(v)) throw new BadRequest('headers must be a map');
  for (const value of Object.values(v))
    if (typeof value !== 'string') throw new BadRequest('header values must be text');
  return v as Record<string, string>;
}

/**
 * Builds a new object from the fields it knows, so extra fields the page sends never reach the
 * http service.
 */
function httpRequest(v: unknown): HttpRequest {
  if (!isPlainObject(v)) throw new BadRequest('expected a request');
  const body = v.body;
  if (body !== undefined && body !== null && typeof body !== 'string' && !(body instanceof Uint8Array)) {
    throw new BadRequest('body must be text or bytes');
  }
  const req: HttpRequest = { url: text(v.url) };
  if (v.method !== undefined) req.method = text(v.method);
  const h = headers(v.headers);
  if (h) req.headers = h;
  // Tested by type and not by truthiness, so an empty text is still sent as a body; null counts as
  // no body.
  if (typeof body === 'string' || body instanceof Uint8Array) req.body = body;
  const t = optionalNumber(v.timeoutMs);
  if (t !== undefined) req.timeoutMs = t;
  return req;
}

function downloadRequest(v: unknown): DownloadRequest {
  if (!isPlainObject(v)) throw new BadRequest('expected a download');
  const req: DownloadRequest = { url: text(v.url), path: text(v.path) };
  const h = headers(v.headers);
  if (h) req.headers = h;
  const from = optionalNumber(v.fromByte);
  // Compared with undefined so that a start at byte 0 is kept.
  if (from !== undefined) req.fromByte = from;
  if (v.overwrite === true) req.overwrite = true;
  const t = optionalNumber(v.timeoutMs);
  if (t !== undefined) req.timeoutMs = t;
  const answer = optionalNumber(v.answerTimeoutMs);
  if (answer !== undefined) req.answerTimeoutMs = answer;
  if (v.refuseTypes !== undefined && v.refuseTypes !== null) {
    if (!Array.isArray(v.refuseTypes) || !(v.refuseTypes as unknown[]).every((x) => typeof x === 'string')) {
      throw new BadRequest('refuseTypes must be a list of texts');
    }
    req.refuseTypes = v.refuseTypes as string[];
  }
  return req;
}

/**
 * Absent parameters become an empty list. Booleans and undefined entries are refused, and an
 * accepted list is returned as it is, not copied.
 */
function sqlParams(v: unknown): SqlValue[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new BadRequest('parameters must be a list');
  for (const p of v as unknown[]) {
    if (!(
      p === null ||
      typeof p === 'number' ||
      typeof p === 'bigint' ||
      typeof p === 'string' ||
      p instanceof Uint8Array
    )) {
      throw new BadRequest('a parameter must be null, a number, text or bytes');
    }
  }
  return v as SqlValue[];
}

/**
 * One bad statement throws before the batch is handed to the database, so none of its statements
 * run.
 */
function statements(v: unknown): SqlStatement[] {
  if (!Array.isArray(v)) throw new BadRequest('expected a list of statements');
  return (v as unknown[]).map((s) => {
    if (!isPlainObject(s)) throw new BadRequest('expected a statement');
    return { sql: text(s.sql), params: sqlParams(s.params) };
  });
}

/**
 * Each kind keeps its own fields: a device track needs an id, a download an itemId, a remote
 * source a url. Any other kind is refused.
 */
function mediaSource(v: unknown): MediaSource {
  if (isPlainObject(v) && v.kind === 'deviceTrack') return { kind: 'deviceTrack', id: text(v.id) };
  if (isPlainObject(v) && v.kind === 'download') return { kind: 'download', itemId: text(v.itemId) };
  if (!isPlainObject(v) || v.kind !== 'remote') throw new BadRequest('expected a media source');
  const source: RemoteMediaSource = { kind: 'remote', url: text(v.url) };
  const h = headers(v.headers);
  if (h) source.headers = h;
  if (v.live === true) source.live = true;
  return source;
}

/** The id of a request too large or too broken to decode, so the page can fail the right call. */
function guessId(bytes: Buffer, isBinary: boolean): number | null {
  let head: string;
  if (isBinary) {
    if (bytes.byteLength < 4) return null;
    // A binary frame starts with a four-byte big-endian length, followed by the text searched
    // here. A length of 40 reads bytes 4 to 43; a length of 5000 is cut to 256 and reads bytes 4
    // to 259.
    const len = bytes.readUInt32BE(0);
    head = bytes
      .subarray(4, 4 + Math.min(len, 256))
      .toString('utf8')
      .replace(/\\"/g, '"');
  } else {
    head = bytes.subarray(0, 256).toString('utf8');
  }
  // Takes the first id in the searched text: {"id":12,"op":"get"} gives 12. Numbers of up to
  // fifteen digits stay below 2^53, so the conversion is exact. No match gives null.
  const m = /"id"\s*:\s*(\d{1,15})/.exec(head);
  return m?.[1] !== undefined ? Number(m[1]) : null;
}
