export interface Dns {
  /** Every address of a host name (IPv4 and IPv6). */
  lookup(host: string, timeoutMs?: number): Promise<string[]>;
  /** Host names of an address. */
  reverse(address: string, timeoutMs?: number): Promise<string[]>;
}

export class DnsError extends Error {
  override readonly name = 'DnsError';
  constructor(
    readonly code: 'timeout' | 'not_found' | 'failed',
    message: string,
  ) {
    super(message);
  }
}
