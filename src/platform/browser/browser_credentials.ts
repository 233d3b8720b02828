import type { Credentials } from '../credentials';
import type { BridgeClient } from './bridge_client';

/** The host's credential store: the page holds a secret only while it uses it. */
export class BrowserCredentials implements Credentials {
  constructor(private readonly _bridge: BridgeClient) {}

  async get(id: string): Promise<string | null> {
    const value = await this._bridge.call('credentials', 'get', [id]);
    return typeof value === 'string' ? value : null;
  }

  async set(id: string, secret: string): Promise<void> {
    await this._bridge.call('credentials', 'set', [id, secret]);
  }

  async delete(id: string): Promise<void> {
    await this._bridge.call('credentials', 'delete', [id]);
  }
}
