/*
 * Runs a TLS server on the loopback address that speaks length-prefixed Cast frames, so a client
 * can be driven over a real socket. Incoming bytes are buffered, cut into frames, decoded and
 * recorded, then routed by namespace to the receiver or media handler, which updates the public
 * state fields and replies with a status built from them. Tests steer it through the mode and
 * those fields, push messages of their own, or break the link at the TLS or TCP level. Writes go
 * to the newest connection, and listening must finish before the port is usable.
 */
import net from 'node:net';
import tls from 'node:tls';
import { castMessageType } from './cast_reflection';
import { testCertificate } from './test_certificate';

const ns = {
  connection: 'urn:x-cast:com.google.cast.tp.connection',
  heartbeat: 'urn:x-cast:com.google.cast.tp.heartbeat',
  receiver: 'urn:x-cast:com.google.cast.receiver',
  media: 'urn:x-cast:com.google.cast.media',
} as const;

/**
 * How the receiver behaves: `normal` plays what it is given; `loadFailed` and `invalidRequest` refuse
 * every LOAD and QUEUE_LOAD; `silent` never launches the application; `closeBeforeApp` ends the link when
 * asked to launch.
 */
export type ReceiverMode = 'normal' | 'loadFailed' | 'invalidRequest' | 'silent' | 'closeBeforeApp';

/**
 * The namespace is the full URN, not the short key. The data is an empty object when the payload
 * was not JSON.
 */
export interface HeardMessage {
  namespace: string;
  sourceId: string;
  destinationId: string;
  data: Record<string, unknown>;
}

interface Link {
  raw: net.Socket;
  secure: tls.TLSSocket;
}

/**
 * A Chromecast stand-in on 127.0.0.1: TLS with a certificate made at test time, Cast v2 frames read by the
 * protobufjs reflection type (not the app's own codec), and the default media receiver's answers.
 */
export class FakeCastReceiver {
  readonly host = '127.0.0.1';
  mode: ReceiverMode = 'normal';
  /** Answers PING with PONG. */
  answersPings = true;
  readonly heard: HeardMessage[] = [];
  /**
   * Counts accepted connections and never goes down, so one reconnect shows as 2.
   */
  links = 0;
  volume = 1;
  launched = false;
  /**
   * Zero means nothing is loaded, and the media status list is then empty.
   */
  mediaSessionId = 0;
  playerState = 'IDLE';
  /**
   * Does not advance while playing; it moves when a load, a seek or the test sets it.
   */
  currentTime = 0;
  contentId: string | undefined;
  private readonly _server: net.Server;
  private _link: Link | undefined;
  private _port = 0;

  constructor() {
    const { key, cert } = testCertificate();
    const context = tls.createSecureContext({ key, cert });
    // The server is plain TCP and TLS is wrapped around each socket by hand. That keeps the raw
    // socket within reach for the methods that act beneath the encryption.
    this._server = net.createServer((raw) => {
      this.links++;
      const secure = new tls.TLSSocket(raw, { isServer: true, secureContext: context });
      const link = { raw, secure };
      this._link = link;
      // Held per connection, because TCP chunks do not follow frame boundaries and a partial frame
      // must wait for its rest.
      let buffer = Buffer.alloc(0);
      secure.on('data', (chunk: Buffer) => {
        buffer = Buffer.concat([buffer, chunk]);
        // One chunk can hold several frames. With 30 bytes buffered and a prefix of 10, 14 bytes
        // are consumed and 16 stay; if the next prefix says 20, 24 bytes are needed, so the loop
        // stops and keeps the 16.
        while (buffer.byteLength >= 4) {
          const length = buffer.readUInt32BE(0);
          if (buffer.byteLength < 4 + length) break;
          const body = buffer.subarray(4, 4 + length);
          buffer = buffer.subarray(4 + length);
          this._onMessage(castMessageType.toObject(castMessageType.decode(body)));
        }
      });
      // Node throws an error event that has no listener, so both sockets need one or a
      // deliberately broken link would bring down the test run.
      secure.on('error', () => undefined);
      raw.on('error', () => undefined);
      secure.on('close', () => {
        // The comparison keeps the late close of an older connection from clearing a newer link.
        if (this._link === link) this._link = undefined;
      });
    });
  }

  async listen(): Promise<this> {
    // Port 0 lets the system pick a free port, so the real number can only be read once listening
    // has begun.
    await new Promise<void>((r) => this._server.listen(0, this.host, r));
    this._port = (this._server.address() as net.AddressInfo).port;
    return this;
  }

  get port(): number {
    return this._port;
  }

  get connected(): boolean {
    return this._link !== undefined;
  }

  /** The messages of one namespace and type heard so far. */
  heardOf(namespace: keyof typeof ns, type?: string): HeardMessage[] {
    // Without a type, every message of the namespace matches, including those whose payload could
    // not be parsed.
    return this.heard.filter(
      (m) => m.namespace === ns[namespace] && (type === undefined || m.data.type === type),
    );
  }

  /**
   * The default addresses suit a message nobody asked for; replies pass their own. Without a link
   * nothing is sent and no error is raised.
   */
  send(namespace: keyof typeof ns, data: unknown, sourceId = 'receiver-0', destinationId = '*'): void {
    this.write(
      frame({
        protocolVersion: 0,
        sourceId,
        destinationId,
        namespace: ns[namespace],
        payloadType: 0,
        payloadUtf8: JSON.stringify(data),
      }),
    );
  }

  /** Bytes on the TLS link as they are. */
  write(bytes: Uint8Array): void {
    this._link?.secure.write(bytes);
  }

  /** Bytes under TLS, on the plain TCP link: a broken record. */
  writeRaw(bytes: Uint8Array): void {
    this._link?.raw.write(bytes);
  }

  /** The receiver goes away: the link ends without a word. */
  dropLink(): void {
    this._link?.secure.destroy();
    this._link?.raw.destroy();
  }

  /**
   * Ends the TCP side directly, without first asking the TLS socket to finish, whereas dropping
   * the link destroys both sockets.
   */
  endRaw(): void {
    this._link?.raw.end();
  }

  async close(): Promise<void> {
    // Closing the server waits for open connections to end, so the link has to go first or the
    // promise would stay pending.
    this.dropLink();
    await new Promise<void>((r) => this._server.close(() => r()));
  }

  private _onMessage(m: Record<string, unknown>): void {
    let data: Record<string, unknown> = {};
    try {
      data = JSON.parse(String(m.payloadUtf8)) as Record<string, unknown>;
    } catch {
      // heard as it is
    }
    const heard = {
      namespace: String(m.namespace),
      sourceId: String(m.sourceId),
      destinationId: String(m.destinationId),
      data,
    };
    // Recorded before routing, so messages that get no answer can still be asserted on.
    this.heard.push(heard);
    // Replies swap the two addresses: a message from sender-0 to app-1 is answered from app-1 to
    // sender-0.
    const reply = (namespace: keyof typeof ns, payload: Record<string, unknown>): void =>
      this.send(namespace, payload, heard.destinationId, heard.sourceId);
    const requestId = data.requestId;
    switch (heard.namespace) {
      case ns.heartbeat:
        if (data.type === 'PING' && this.answersPings) reply('heartbeat', { type: 'PONG' });
        return;
      case ns.receiver:
        return this._onReceiver(data, requestId, reply);
      case ns.media:
        return this._onMedia(data, requestId, reply);
    }
  }

  receiverStatus(requestId: unknown = 0): Record<string, unknown> {
    return {
      type: 'RECEIVER_STATUS',
      requestId,
      status: {
        applications: this.launched
          ? [
              {
                appId: 'CC1AD845',
                displayName: 'Default Media Receiver',
                sessionId: 's-1',
                transportId: 'app-1',
              },
            ]
          : [],
        volume: { level: this.volume, muted: false },
      },
    };
  }

  mediaStatus(requestId: unknown = 0): Record<string, unknown> {
    return {
      type: 'MEDIA_STATUS',
      requestId,
      status:
        this.mediaSessionId === 0
          ? []
          : [
              {
                mediaSessionId: this.mediaSessionId,
                playerState: this.playerState,
                currentTime: this.currentTime,
                media: { contentId: this.contentId, duration: 180.5 },
              },
            ],
    };
  }

  private _onReceiver(
    data: Record<string, unknown>,
    requestId: unknown,
    reply: (n: keyof typeof ns, p: Record<string, unknown>) => void,
  ): void {
    switch (data.type) {
      case 'LAUNCH':
        // Returns before the launched flag is set, so a later GET_STATUS still lists no
        // application.
        if (this.mode === 'silent') return;
        if (this.mode === 'closeBeforeApp') {
          this.send('connection', { type: 'CLOSE' });
          this.dropLink();
          return;
        }
        this.launched = true;
        reply('receiver', this.receiverStatus(requestId));
        return;
      case 'GET_STATUS':
        reply('receiver', this.receiverStatus(requestId));
        return;
      case 'SET_VOLUME': {
        const v = data.volume as { level?: unknown } | undefined;
        // A missing or non-numeric level leaves the volume as it was, but the status is still
        // answered.
        if (typeof v?.level === 'number') this.volume = v.level;
        reply('receiver', this.receiverStatus(requestId));
        return;
      }
    }
  }

  private _onMedia(
    data: Record<string, unknown>,
    requestId: unknown,
    reply: (n: keyof typeof ns, p: Record<string, unknown>) => void,
  ): void {
    switch (data.type) {
      case 'LOAD':
      case 'QUEUE_LOAD': {
        // Both refusals return before any state changes, so media loaded earlier stays in the
        // status.
        if (this.mode === 'loadFailed') return reply('media', { type: 'LOAD_FAILED', requestId });
        if (this.mode === 'invalidRequest') {
          return reply('media', { type: 'INVALID_REQUEST', requestId, reason: 'INVALID_MEDIA_SESSION_ID' });
        }
        // LOAD carries its media at the top level, QUEUE_LOAD inside its items. Only the first
        // queue item is looked at.
        const media =
          data.type === 'LOAD'
            ? (data.media as Record<string, unknown> | undefined)
            : ((data.items as { media?: Record<string, unknown> }[] | undefined)?.[0]?.media ?? undefined);
        // Loads are numbered 1, 2 and so on; STOP resets the number to 0, so the next load is 1
        // again.
        this.mediaSessionId++;
        this.contentId = typeof media?.contentId === 'string' ? media.contentId : undefined;
        this.currentTime = typeof data.currentTime === 'number' ? data.currentTime : 0;
        // Only an explicit false starts paused; a load without the autoplay field plays.
        this.playerState = data.autoplay === false ? 'PAUSED' : 'PLAYING';
        return reply('media', this.mediaStatus(requestId));
      }
      case 'PLAY':
      case 'PAUSE':
        this.playerState = data.type === 'PLAY' ? 'PLAYING' : 'PAUSED';
        return reply('media', this.mediaStatus(requestId));
      case 'SEEK':
        if (typeof data.currentTime === 'number') this.currentTime = data.currentTime;
        return reply('media', this.mediaStatus(requestId));
      case 'STOP':
        this.playerState = 'IDLE';
        this.mediaSessionId = 0;
        return reply('media', this.mediaStatus(requestId));
      case 'GET_STATUS':
        return reply('media', this.mediaStatus(requestId));
    }
  }
}

/** A Cast message framed by the reflection type. */
export function frame(message: Record<string, unknown>): Uint8Array {
  const body = castMessageType.encode(castMessageType.fromObject(message)).finish();
  // The prefix is a big-endian length that does not count itself: a 200-byte body gives 204 bytes
  // starting with the number 200.
  const out = Buffer.alloc(4 + body.byteLength);
  out.writeUInt32BE(body.byteLength, 0);
  out.set(body, 4);
  return out;
}

export async function startFakeCastReceiver(): Promise<FakeCastReceiver> {
  return new FakeCastReceiver().listen();
}
