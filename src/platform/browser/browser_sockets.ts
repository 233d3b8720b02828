import { isPlainObject } from '../../base/plain_object';
import { asWireError, BridgeStreams, errorFromWire } from '../bridge_protocol';
import { HeldStream } from '../held_stream';
import {
  SocketError,
  socketLimits,
  type Datagram,
  type MdnsQuestion,
  type MdnsResponse,
  type MdnsSocket,
  type Sockets,
  type StreamConnectOptions,
  type StreamSocket,
  type UdpOpenOptions,
  type UdpSocket,
} from '../sockets';
import type { BridgeClient } from './bridge_client';

/** What the host tells of one open socket. */
interface Receiver {
  heard(event: Record<string, unknown>): void;
  ended(error?: Error): void;
}

/** The page's sockets: each one a handle on the host, its events arriving on the one socket stream. */
export class BrowserSockets implements Sockets {
  private readonly _open = new Map<number, Receiver>();
  private _next = 1;

  constructor(private readonly _bridge: BridgeClient) {
    _bridge.events(BridgeStreams.socket).subscribe((event) => this._onEvent(event));
    _bridge.state.subscribe((s) => {
      if (s !== 'closed' && s !== 'takenOver') return;
      const error = new SocketError('closed', 'the connection to the host is closed');
      for (const r of [...this._open.values()]) r.ended(error);
      this._open.clear();
    });
  }

  async connect(options: StreamConnectOptions): Promise<StreamSocket> {
    const data = new HeldStream<Uint8Array>(socketLimits.maxHeldChunks);
    const handle = this._listen({
      heard: (e) => {
        if (e.kind === 'data' && e.bytes instanceof Uint8Array) data.next(e.bytes);
      },
      ended: (error) => (error ? data.error(error) : data.complete()),
    });
    const answer = await this._opened(handle, this._bridge.call('sockets', 'connect', [handle, options]));
    const remote =
      isPlainObject(answer) && typeof answer.remoteAddress === 'string' ? answer.remoteAddress : '';
    return {
      remoteAddress: remote,
      data: data.stream,
      write: async (bytes) => {
        await this._bridge.call('sockets', 'write', [handle, bytes]);
      },
      close: () => this._close(handle),
    };
  }

  async openUdp(options: UdpOpenOptions = {}): Promise<UdpSocket> {
    const datagrams = new HeldStream<Datagram>(socketLimits.maxHeldChunks);
    const handle = this._listen({
      heard: (e) => {
        if (
          e.kind === 'datagram' &&
          e.bytes instanceof Uint8Array &&
          typeof e.address === 'string' &&
          typeof e.port === 'number'
        ) {
          datagrams.next({ data: e.bytes, address: e.address, port: e.port });
        }
      },
      ended: (error) => (error ? datagrams.error(error) : datagrams.complete()),
    });
    const answer = await this._opened(handle, this._bridge.call('sockets', 'openUdp', [handle, options]));
    const port = isPlainObject(answer) && typeof answer.port === 'number' ? answer.port : 0;
    return {
      port,
      datagrams: datagrams.stream,
      send: async (data, address, to) => {
        await this._bridge.call('sockets', 'send', [handle, data, address, to]);
      },
      close: () => this._close(handle),
    };
  }

  async openMdns(): Promise<MdnsSocket> {
    const responses = new HeldStream<MdnsResponse>(socketLimits.maxHeldChunks);
    const handle = this._listen({
      heard: (e) => {
        // the host built it; the browser reader checks each record again
        if (e.kind === 'response' && isPlainObject(e.response))
          responses.next(e.response as unknown as MdnsResponse);
      },
      ended: (error) => (error ? responses.error(error) : responses.complete()),
    });
    await this._opened(handle, this._bridge.call('sockets', 'openMdns', [handle]));
    return {
      responses: responses.stream,
      query: async (questions: readonly MdnsQuestion[]) => {
        await this._bridge.call('sockets', 'query', [handle, questions]);
      },
      close: () => this._close(handle),
    };
  }

  /** Listens for a handle's events before the host is asked to open it: they may come with its answer. */
  private _listen(receiver: Receiver): number {
    const handle = this._next++;
    this._open.set(handle, receiver);
    return handle;
  }

  private async _opened(handle: number, opening: Promise<unknown>): Promise<unknown> {
    try {
      return await opening;
    } catch (e) {
      this._open.delete(handle);
      throw e;
    }
  }

  private async _close(handle: number): Promise<void> {
    const r = this._open.get(handle);
    if (!r) return;
    this._open.delete(handle);
    r.ended();
    await this._bridge.call('sockets', 'close', [handle]).catch(() => undefined);
  }

  private _onEvent(event: unknown): void {
    if (!isPlainObject(event) || typeof event.handle !== 'number') return;
    const r = this._open.get(event.handle);
    if (!r) return;
    if (event.kind === 'end' || event.kind === 'error') {
      this._open.delete(event.handle);
      r.ended(event.kind === 'error' ? errorFromWire(asWireError(event.error)) : undefined);
      return;
    }
    r.heard(event);
  }
}
