import type { Socket } from 'node:net';
import { clock } from '../../base/clock';
import { HeldStream } from '../held_stream';
import { SocketError, socketLimits, type StreamSocket } from '../sockets';
import { errorMessage } from '../../base/error_message';

/** A socket error of the system as the primitive's own. */
export function socketErrorOf(e: unknown, where: string): SocketError {
  if (e instanceof SocketError) return e;
  const code = typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string' ? e.code : '';
  const message = errorMessage(e);
  switch (code) {
    case 'ECONNREFUSED':
      return new SocketError('connection_refused', `nothing listens at ${where}`);
    case 'ECONNRESET':
    case 'EPIPE':
      return new SocketError('reset', `the link to ${where} was reset`);
    case 'ETIMEDOUT':
      return new SocketError('timeout', `${where} did not answer`);
  }
  if (/CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS_CERT/.test(code)) {
    return new SocketError('certificate', `the certificate of ${where} is not trusted: ${code}`);
  }
  return new SocketError('failed', `${where}: ${code || message}`);
}

const closeGraceMs = 1_000;

/** One TCP or TLS link of the host. Reading can be held while whoever forwards the bytes is backed up. */
export class NodeStreamSocket implements StreamSocket {
  private readonly _data = new HeldStream<Uint8Array>(socketLimits.maxHeldChunks);
  private readonly _closed: Promise<void>;
  private _closing = false;

  constructor(
    private readonly _socket: Socket,
    readonly remoteAddress: string,
    private readonly _where: string,
  ) {
    this._closed = new Promise((resolve) => _socket.once('close', () => resolve()));
    _socket.on('data', (chunk: Buffer) => this._data.next(chunk));
    _socket.on('error', (e) => this._data.error(socketErrorOf(e, _where)));
    _socket.on('close', () => this._data.complete());
  }

  get data() {
    return this._data.stream;
  }

  pause(): void {
    this._socket.pause();
  }

  resume(): void {
    this._socket.resume();
  }

  write(bytes: Uint8Array): Promise<void> {
    if (this._closing || this._socket.destroyed || !this._socket.writable) {
      return Promise.reject(new SocketError('closed', `the link to ${this._where} is closed`));
    }
    if (this._socket.writableLength + bytes.byteLength > socketLimits.maxPendingWriteBytes) {
      return Promise.reject(
        new SocketError(
          'too_large',
          `more than ${socketLimits.maxPendingWriteBytes} bytes would wait to go to ${this._where}`,
        ),
      );
    }
    return new Promise((resolve, reject) => {
      this._socket.write(bytes, (e) => (e ? reject(socketErrorOf(e, this._where)) : resolve()));
    });
  }

  close(): Promise<void> {
    if (!this._closing) {
      this._closing = true;
      this._socket.end();
      // a peer that never finishes its side does not keep the link
      const force = clock.setTimeout(() => this._socket.destroy(), closeGraceMs);
      void this._closed.then(() => clock.clearTimeout(force));
    }
    return this._closed;
  }
}
