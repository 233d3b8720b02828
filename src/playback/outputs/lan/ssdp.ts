import { Subject, type Observable } from 'rxjs';
import { platform } from '../../../platform';
import type { Sockets, UdpSocket } from '../../../platform/sockets';

/** Where searches go: the SSDP group, or in tests a loopback responder reached by unicast. */
export interface SsdpTarget {
  readonly address: string;
  readonly port: number;
}

export const ssdpGroup: SsdpTarget = Object.freeze({ address: '239.255.255.250', port: 1900 });

/** The search that asks the devices of one search target (`ST`) to answer. */
export function ssdpSearchText(searchTarget: string): string {
  return [
    'M-SEARCH * HTTP/1.1',
    'HOST: 239.255.255.250:1900',
    'MAN: "ssdp:discover"',
    'MX: 2',
    `ST: ${searchTarget}`,
    '',
    '',
  ].join('\r\n');
}

/** An answer's host as its sender's numeric address is written: an IPv6 one without brackets. */
export function bareHost(url: URL): string {
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

/** One datagram heard, decoded as UTF-8 with malformed bytes replaced. */
export interface SsdpMessage {
  readonly text: string;
  /** The sender's numeric address. */
  readonly address: string;
  readonly port: number;
}

export interface SsdpOpenOptions {
  readonly sockets?: () => Sockets;
  readonly target?: SsdpTarget;
}

/**
 * A UDP socket for SSDP searches: bound on every interface at a port the system picks, address reuse on,
 * multicast TTL 1, broadcast allowed. Answers come back by unicast to that port.
 */
export class SsdpTransport {
  private readonly _messages = new Subject<SsdpMessage>();
  private readonly _decoder = new TextDecoder('utf-8');
  private _closed = false;
  private _resolveClosed: () => void = () => {};
  /** Settles when the socket has closed, whoever closed it; never fails. */
  readonly closed = new Promise<void>((resolve) => (this._resolveClosed = resolve));

  private constructor(
    private readonly _socket: UdpSocket,
    readonly target: SsdpTarget,
    onError: (e: unknown) => void,
  ) {
    _socket.datagrams.subscribe({
      next: (d) =>
        this._messages.next({ text: this._decoder.decode(d.data), address: d.address, port: d.port }),
      error: (e: unknown) => {
        onError(e);
        this._end();
      },
      complete: () => this._end(),
    });
  }

  static async open(
    o: SsdpOpenOptions = {},
    onError: (e: unknown) => void = () => {},
  ): Promise<SsdpTransport> {
    const sockets = (o.sockets ?? (() => platform().sockets))();
    const socket = await sockets.openUdp({ port: 0, reuseAddr: true, broadcast: true, multicastTtl: 1 });
    return new SsdpTransport(socket, o.target ?? ssdpGroup, onError);
  }

  get port(): number {
    return this._socket.port;
  }

  /** Every datagram heard until the socket closes. */
  get messages(): Observable<SsdpMessage> {
    return this._messages.asObservable();
  }

  /** Sends `text` (UTF-8) to the target. */
  send(text: string): Promise<void> {
    return this._socket.send(new TextEncoder().encode(text), this.target.address, this.target.port);
  }

  /** Closing twice is harmless. */
  async close(): Promise<void> {
    this._end();
    await this._socket.close();
  }

  private _end(): void {
    if (this._closed) return;
    this._closed = true;
    this._messages.complete();
    this._resolveClosed();
  }
}
