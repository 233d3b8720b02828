import type { Socket as DgramSocket } from 'node:dgram';
import { isIPv4 } from 'node:net';
import { log } from '../../base/log';
import { HeldStream } from '../held_stream';
import { SocketError, socketLimits, type Datagram, type UdpSocket } from '../sockets';
import { socketErrorOf } from './node_stream_socket';

function isIPv4Multicast(address: string): boolean {
  const first = Number(address.split('.')[0]);
  return isIPv4(address) && first >= 224 && first <= 239;
}

/** Where a datagram may go; undefined when it may, else why not. */
export type DatagramCheck = (address: string, port: number) => string | undefined;

/** One UDP socket of the host: datagrams out only where the check allows, and in only from such senders. */
export class NodeUdpSocket implements UdpSocket {
  private readonly _datagrams = new HeldStream<Datagram>(socketLimits.maxHeldChunks);
  private _closed = false;
  private _dropped = 0;

  constructor(
    private readonly _socket: DgramSocket,
    readonly port: number,
    private readonly _mayReach: DatagramCheck,
    private readonly _mayHear: (address: string) => boolean,
    /** The IPv4 interface addresses a datagram to a multicast group goes out on, each in turn. */
    private readonly _multicastInterfaces: () => readonly string[] = () => [],
  ) {
    _socket.on('message', (data, from) => {
      if (data.byteLength > socketLimits.maxDatagramBytes || !this._mayHear(from.address)) {
        if (this._dropped++ === 0)
          log('sockets', `dropped a datagram from ${from.address} (${data.byteLength} bytes)`);
        return;
      }
      this._datagrams.next({ data, address: from.address, port: from.port });
    });
    _socket.on('error', (e) => log('sockets', `udp: ${e.message}`));
    _socket.on('close', () => {
      this._closed = true;
      this._datagrams.complete();
    });
  }

  get datagrams() {
    return this._datagrams.stream;
  }

  send(data: Uint8Array, address: string, port: number): Promise<void> {
    if (this._closed) return Promise.reject(new SocketError('closed', 'the socket is closed'));
    if (data.byteLength > socketLimits.maxDatagramBytes) {
      return Promise.reject(
        new SocketError('too_large', `a datagram may hold at most ${socketLimits.maxDatagramBytes} bytes`),
      );
    }
    const refusal = this._mayReach(address, port);
    if (refusal !== undefined) return Promise.reject(new SocketError('refused_address', refusal));
    const interfaces = isIPv4Multicast(address) ? this._multicastInterfaces() : [];
    return interfaces.length === 0
      ? this._send(data, address, port)
      : this._sendOnEach(interfaces, data, address, port);
  }

  private _send(data: Uint8Array, address: string, port: number): Promise<void> {
    return new Promise((resolve, reject) => {
      this._socket.send(data, port, address, (e) =>
        e ? reject(socketErrorOf(e, `${address}:${port}`)) : resolve(),
      );
    });
  }

  /** One copy out of each interface, one after the other; it fails only when every copy failed. */
  private async _sendOnEach(
    interfaces: readonly string[],
    data: Uint8Array,
    address: string,
    port: number,
  ): Promise<void> {
    let failure: unknown;
    let sent = false;
    for (const local of interfaces) {
      try {
        this._socket.setMulticastInterface(local);
        await this._send(data, address, port);
        sent = true;
      } catch (e) {
        failure ??= e;
      }
    }
    if (!sent) throw socketErrorOf(failure, `${address}:${port}`);
  }

  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    this._closed = true;
    return new Promise((resolve) => {
      try {
        this._socket.close(() => resolve());
      } catch {
        resolve();
      }
    });
  }
}
