import { promises as dns } from 'node:dns';
import { clock, maxTimeLimitMs, timeLimitFault, TimeoutError } from '../../base/clock';
import { DnsError, type Dns } from '../dns';
import { errorMessage } from '../../base/error_message';

export interface NodeDnsOptions {
  /** Name servers for reverse lookups ("address" or "address:port"); the system's when absent. */
  servers?: string[];
  defaultTimeoutMs?: number;
}

const defaultTimeoutMs = 5_000;

/**
 * Host names through the system's resolver (as every other program here resolves them), reverse lookups
 * through a DNS query.
 */
export class NodeDns implements Dns {
  private readonly _defaultMs: number;

  constructor(private readonly _o: NodeDnsOptions = {}) {
    this._defaultMs = _o.defaultTimeoutMs ?? defaultTimeoutMs;
  }

  async lookup(host: string, timeoutMs?: number): Promise<string[]> {
    const ms = this._timeLimit(timeoutMs);
    try {
      // The system's lookup cannot be cancelled; a late answer is dropped.
      const found = await clock.withTimeout(dns.lookup(host, { all: true, verbatim: true }), ms);
      return [...new Set(found.map((a) => a.address))];
    } catch (e) {
      throw dnsError(e, host, ms);
    }
  }

  async reverse(address: string, timeoutMs?: number): Promise<string[]> {
    const ms = this._timeLimit(timeoutMs);
    // Our own time limit decides: the resolver's is set past it, so a slow machine cannot turn a silent
    // name server into some other answer first.
    const resolver = new dns.Resolver({ timeout: Math.min(ms + 1_000, maxTimeLimitMs), tries: 1 });
    try {
      if (this._o.servers) resolver.setServers(this._o.servers);
      return await clock.withTimeout(resolver.reverse(address), ms);
    } catch (e) {
      throw dnsError(e, address, ms);
    } finally {
      resolver.cancel();
    }
  }

  private _timeLimit(timeoutMs: number | undefined): number {
    const ms = timeoutMs ?? this._defaultMs;
    const fault = timeLimitFault(ms);
    if (fault) throw new DnsError('failed', fault);
    return ms;
  }
}

function dnsError(e: unknown, name: string, ms: number): DnsError {
  if (e instanceof DnsError) return e;
  const shown = JSON.stringify(name.slice(0, 200));
  if (e instanceof TimeoutError) return new DnsError('timeout', `no answer for ${shown} within ${ms} ms`);
  const code =
    typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string' ? e.code : undefined;
  switch (code) {
    case 'ENOTFOUND':
    case 'ENODATA':
      return new DnsError('not_found', `${shown} is not known`);
    case 'ETIMEOUT':
    case 'ECANCELLED':
      return new DnsError('timeout', `no answer for ${shown} within ${ms} ms`);
    default:
      return new DnsError('failed', `looking up ${shown} failed: ${code ?? errorMessage(e)}`);
  }
}
