import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import { clock, type TimerHandle } from '../../../base/clock';
import { log } from '../../../base/log';
import { cryptoRandom, type RandomSource } from '../../../base/random';
import { platform } from '../../../platform';
import type { Sockets, StreamSocket } from '../../../platform/sockets';
import { isPlainObject } from '../../../domain/models/json';
import type * as castWire from './cast_message';
import type { CastFrameReader, CastMessage } from './cast_message';
import { errorMessage } from '../../../base/error_message';

export const castNamespaces = {
  connection: 'urn:x-cast:com.google.cast.tp.connection',
  heartbeat: 'urn:x-cast:com.google.cast.tp.heartbeat',
  receiver: 'urn:x-cast:com.google.cast.receiver',
  media: 'urn:x-cast:com.google.cast.media',
} as const;

/** The platform receiver of every device. */
export const platformReceiverId = 'receiver-0';
/** The public default media receiver. */
export const defaultMediaReceiverAppId = 'CC1AD845';

export type CastLinkState = 'connecting' | 'connected' | 'closed';

/** A decoded JSON payload of the receiver or media namespace. */
export interface CastPayload {
  readonly namespace: string;
  readonly sourceId: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export const castLinkTiming = {
  /** A PING goes out this often. */
  heartbeatMs: 5_000,
  /** Nothing heard for this long (three heartbeats) and the link is taken for dead. */
  silenceLimitMs: 15_000,
  connectMs: 10_000,
} as const;

/** The session on one receiver: virtual connections, heartbeats and the JSON payloads in and out. */
export interface CastSession {
  readonly senderId: string;
  readonly state: CastLinkState;
  /** The current state first, then each change; "closed" is the last. */
  readonly states: Observable<CastLinkState>;
  /** Payloads of the receiver and media namespaces; completes when the link closes. */
  readonly messages: Observable<CastPayload>;
  /** To the joined application, or to the platform receiver before one is joined. */
  send(namespace: string, payload: object): void;
  sendTo(destinationId: string, namespace: string, payload: object): void;
  /** Resolves once everything sent so far is handed to the system. */
  flush(): Promise<void>;
  /** Closes the virtual connections and the link. */
  end(): Promise<void>;
}

const payloadNamespaces = new Set<string>([castNamespaces.receiver, castNamespaces.media]);

/** The id of the running default media receiver's transport in a RECEIVER_STATUS, if any. */
function runningTransport(data: Readonly<Record<string, unknown>>): string | undefined {
  const status = data.status;
  if (!isPlainObject(status) || !Array.isArray(status.applications)) return undefined;
  for (const app of status.applications as unknown[]) {
    if (
      isPlainObject(app) &&
      app.appId === defaultMediaReceiverAppId &&
      typeof app.transportId === 'string'
    ) {
      return app.transportId;
    }
  }
  return undefined;
}

/** The wire format (protocol buffers), fetched with the first session: most starts never cast. */
type CastWire = typeof castWire;

class Session implements CastSession {
  private readonly _state = new BehaviorSubject<CastLinkState>('connecting');
  private readonly _messages = new Subject<CastPayload>();
  private readonly _reader: CastFrameReader;
  private _sub: Subscription | undefined;
  private _writes: Promise<void> = Promise.resolve();
  private _app: string | undefined;
  private _heard = clock.monotonic();
  private _heartbeat: TimerHandle | undefined;

  constructor(
    private readonly _wire: CastWire,
    private readonly _link: StreamSocket,
    readonly senderId: string,
    private readonly _where: string,
  ) {
    this._reader = new _wire.CastFrameReader();
    this.sendTo(platformReceiverId, castNamespaces.connection, { type: 'CONNECT' });
    this._heartbeat = clock.setInterval(() => this._beat(), castLinkTiming.heartbeatMs);
    const sub = _link.data.subscribe({
      next: (chunk) => this._onChunk(chunk),
      error: (e: unknown) => this._close(`the link broke: ${errorMessage(e)}`),
      complete: () => this._close('the receiver ended the link'),
    });
    // a link that had already ended closed the session during the subscription
    if (this.state === 'closed') sub.unsubscribe();
    else this._sub = sub;
  }

  get state(): CastLinkState {
    return this._state.value;
  }

  get states(): Observable<CastLinkState> {
    return this._state;
  }

  get messages(): Observable<CastPayload> {
    return this._messages;
  }

  send(namespace: string, payload: object): void {
    this.sendTo(this._app ?? platformReceiverId, namespace, payload);
  }

  sendTo(destinationId: string, namespace: string, payload: object): void {
    if (this.state === 'closed') return;
    let bytes: Uint8Array;
    try {
      bytes = this._wire.frameCastMessage({
        protocolVersion: 0,
        sourceId: this.senderId,
        destinationId,
        namespace,
        payloadType: 0,
        payloadUtf8: JSON.stringify(payload),
      });
    } catch (e) {
      log('cast', `${this._where}: not sent: ${errorMessage(e)}`);
      return;
    }
    this._writes = this._writes
      .then(() => this._link.write(bytes))
      .catch((e: unknown) => {
        this._close(`a write failed: ${errorMessage(e)}`);
      });
  }

  flush(): Promise<void> {
    return this._writes;
  }

  async end(): Promise<void> {
    if (this.state === 'closed') return;
    if (this._app) this.sendTo(this._app, castNamespaces.connection, { type: 'CLOSE' });
    this.sendTo(platformReceiverId, castNamespaces.connection, { type: 'CLOSE' });
    await this.flush();
    this._close('ended by the app');
  }

  private _beat(): void {
    if (clock.monotonic() - this._heard > castLinkTiming.silenceLimitMs) {
      this._close(`nothing heard for ${castLinkTiming.silenceLimitMs / 1000} s`);
      return;
    }
    this.sendTo(platformReceiverId, castNamespaces.heartbeat, { type: 'PING' });
  }

  private _onChunk(chunk: Uint8Array): void {
    if (this.state === 'closed') return;
    let messages: CastMessage[];
    try {
      messages = this._reader.push(chunk);
    } catch (e) {
      this._close(e instanceof this._wire.CastFrameError ? e.message : String(e));
      return;
    }
    this._heard = clock.monotonic();
    for (const m of messages) {
      // a CLOSE earlier in the same chunk ends the session
      if (this._state.value === 'closed') return;
      this._onMessage(m);
    }
  }

  private _onMessage(m: CastMessage): void {
    if (m.payloadType !== 0 || m.payloadUtf8 === undefined) {
      log('cast', `${this._where}: a binary message on ${m.namespace.slice(0, 80)} dropped`);
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(m.payloadUtf8);
    } catch {
      log('cast', `${this._where}: a payload on ${m.namespace.slice(0, 80)} that is not JSON dropped`);
      return;
    }
    if (!isPlainObject(data)) {
      log('cast', `${this._where}: a payload on ${m.namespace.slice(0, 80)} that is not an object dropped`);
      return;
    }
    switch (m.namespace) {
      case castNamespaces.heartbeat:
        if (data.type === 'PING') this.sendTo(m.sourceId, castNamespaces.heartbeat, { type: 'PONG' });
        return;
      case castNamespaces.connection:
        if (data.type === 'CLOSE') this._close('the receiver closed the connection');
        return;
    }
    if (!payloadNamespaces.has(m.namespace)) return;
    if (m.namespace === castNamespaces.receiver && data.type === 'RECEIVER_STATUS' && !this._app) {
      const transport = runningTransport(data);
      if (transport !== undefined) {
        this._app = transport;
        this.sendTo(transport, castNamespaces.connection, { type: 'CONNECT' });
        this._state.next('connected');
      }
    }
    this._messages.next({ namespace: m.namespace, sourceId: m.sourceId, data });
  }

  private _close(why: string): void {
    if (this.state === 'closed') return;
    log('cast', `${this._where}: closed (${why})`);
    clock.clearInterval(this._heartbeat);
    this._sub?.unsubscribe();
    this._state.next('closed');
    this._messages.complete();
    void this._writes.finally(() => this._link.close().catch(() => undefined));
  }
}

/** Opens Cast v2 sessions: a TLS link to the receiver, a sender id of its own, the platform connection. */
export class CastSocketClient {
  constructor(
    private readonly _sockets: () => Sockets = () => platform().sockets,
    private readonly _random: RandomSource = cryptoRandom,
  ) {}

  async start(host: string, port: number): Promise<CastSession> {
    const wire = import('./cast_message');
    // a wire format that did not come is reported below, with the link closed
    void wire.catch(() => undefined);
    const link = await this._sockets().connect({
      host,
      port,
      tls: true,
      checkCertificate: false,
      purpose: 'castDevice',
      timeoutMs: castLinkTiming.connectMs,
    });
    const id = [...this._random.bytes(4)].map((b) => b.toString(16).padStart(2, '0')).join('');
    let loaded: CastWire;
    try {
      loaded = await wire;
    } catch (e) {
      await link.close().catch(() => undefined);
      throw e;
    }
    return new Session(loaded, link, `sender-${id}`, `${host}:${port}`);
  }
}
