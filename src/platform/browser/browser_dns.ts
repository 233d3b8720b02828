/*
 * Resolves host names and addresses by asking the host over the bridge; an omitted time limit is
 * sent as an explicit null.
 */
import type { Dns } from '../dns';
import type { BridgeClient } from './bridge_client';

export class BrowserDns implements Dns {
  constructor(private readonly _bridge: BridgeClient) {}

  async lookup(host: string, timeoutMs?: number): Promise<string[]> {
    return (await this._bridge.call('dns', 'lookup', [host, timeoutMs ?? null])) as string[];
  }

  async reverse(address: string, timeoutMs?: number): Promise<string[]> {
    return (await this._bridge.call('dns', 'reverse', [address, timeoutMs ?? null])) as string[];
  }
}
