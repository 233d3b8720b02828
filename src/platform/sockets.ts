import type { Observable } from 'rxjs';

/**
 * Raw sockets for the devices on the local network: TCP and TLS links, UDP sockets and a multicast DNS
 * listener. The host judges every address before anything is sent, so a page can reach its receivers and
 * renderers but never the internet.
 */
export interface Sockets {
  /** A TCP link, or a TLS one; fails with `SocketError`. */
  connect(options: StreamConnectOptions): Promise<StreamSocket>;
  /** A UDP socket bound on every interface. */
  openUdp(options?: UdpOpenOptions): Promise<UdpSocket>;
  /** Asks multicast DNS questions and hears the answers; it never answers anyone itself. */
  openMdns(): Promise<MdnsSocket>;
}

export interface StreamConnectOptions {
  /** A numeric address or a host name; every address it resolves to is judged. */
  host: string;
  port: number;
  tls?: boolean;
  /**
   * The peer's certificate is checked unless this is false, which only a Cast device link may ask:
   * receivers' certificates are signed by no public authority.
   */
  checkCertificate?: boolean;
  /** What the link is for; `castDevice` is a Cast receiver's control link. */
  purpose?: 'castDevice';
  /** Up to `socketLimits.maxConnectMs`; the default is `socketLimits.defaultConnectMs`. */
  timeoutMs?: number;
}

export interface StreamSocket {
  /** The address the link was opened to. */
  readonly remoteAddress: string;
  /** Bytes as they arrive; completes when the peer ends the link, fails with `SocketError` when it breaks. */
  readonly data: Observable<Uint8Array>;
  /** Resolves once the bytes are handed to the system; fails with `too_large` past the write cap. */
  write(bytes: Uint8Array): Promise<void>;
  /** Ends the link; answers when it is closed. Closing twice is harmless. */
  close(): Promise<void>;
}

export interface UdpOpenOptions {
  /** The local port; 0 (the default) picks one. */
  port?: number;
  reuseAddr?: boolean;
  broadcast?: boolean;
  /** At most 1: datagrams to a multicast group never leave the link. */
  multicastTtl?: number;
  /** A multicast group to join (the SSDP or the multicast DNS group). */
  join?: string;
}

export interface Datagram {
  readonly data: Uint8Array;
  /** The sender. */
  readonly address: string;
  readonly port: number;
}

export interface UdpSocket {
  readonly port: number;
  /** Datagrams from allowed senders; oversized ones are dropped. */
  readonly datagrams: Observable<Datagram>;
  send(data: Uint8Array, address: string, port: number): Promise<void>;
  close(): Promise<void>;
}

/** A resource record of an answer, its data decoded for the types discovery reads. */
export type MdnsRecord =
  | {
      readonly name: string;
      readonly type: 'A' | 'AAAA' | 'PTR';
      readonly ttl: number;
      readonly data: string;
    }
  | {
      readonly name: string;
      readonly type: 'SRV';
      readonly ttl: number;
      readonly data: { readonly target: string; readonly port: number };
    }
  | { readonly name: string; readonly type: 'TXT'; readonly ttl: number; readonly data: readonly string[] };

export interface MdnsResponse {
  /** The answering device. */
  readonly address: string;
  /** Answers and additional records together, in the order they came. */
  readonly records: readonly MdnsRecord[];
}

export interface MdnsQuestion {
  readonly name: string;
  readonly type: 'A' | 'AAAA' | 'PTR' | 'SRV' | 'TXT';
}

export interface MdnsSocket {
  readonly responses: Observable<MdnsResponse>;
  query(questions: readonly MdnsQuestion[]): Promise<void>;
  close(): Promise<void>;
}

export type SocketErrorCode =
  /** The address is outside what the host may reach. */
  | 'refused_address'
  /** The link asked for something only another kind of link may (unchecked TLS, say). */
  | 'refused_use'
  | 'timeout'
  | 'reset'
  /** Nothing listens there. */
  | 'connection_refused'
  | 'too_large'
  /** Too many sockets open in this session. */
  | 'limit'
  | 'closed'
  | 'certificate'
  | 'bad_request'
  | 'failed';

export class SocketError extends Error {
  override readonly name = 'SocketError';
  constructor(
    readonly code: SocketErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export const socketErrorCodes: readonly SocketErrorCode[] = [
  'refused_address',
  'refused_use',
  'timeout',
  'reset',
  'connection_refused',
  'too_large',
  'limit',
  'closed',
  'certificate',
  'bad_request',
  'failed',
];

export const socketLimits = {
  defaultConnectMs: 10_000,
  maxConnectMs: 30_000,
  /** Bytes a link may have waiting to go out before a write fails. */
  maxPendingWriteBytes: 1024 * 1024,
  /** Larger datagrams are dropped when they arrive and refused when sent (multicast DNS's own bound). */
  maxDatagramBytes: 9000,
  /** Sockets one page session may hold open. */
  maxPerSession: 32,
  /** Chunks held for a stream that nobody reads yet; later ones are dropped. */
  maxHeldChunks: 256,
} as const;

/** The two multicast groups discovery speaks to, with their ports. */
export const discoveryGroups: readonly { readonly address: string; readonly port: number }[] = [
  { address: '239.255.255.250', port: 1900 },
  { address: '224.0.0.251', port: 5353 },
];
