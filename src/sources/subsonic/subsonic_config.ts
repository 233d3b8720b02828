import { isPrivateNetworkHost } from '../../net/private_network';
import { stripSecrets } from '../../net/secrets';
import { tr, trKey } from '../../l10n/tr';
import type { OwnServerConfig } from '../own_server_catalogue';

export interface SubsonicConfigInit {
  password: string;
  url: string;
  username: string;
  id?: string;
  name?: string;
}

const restSuffix = /\/rest$/i;

/** One own server as the catalogue uses it: a checked base address and the credentials to sign requests with. */
export class SubsonicConfig implements OwnServerConfig {
  private constructor(
    readonly id: string,
    readonly name: string,
    /** Scheme, host and path, without "/rest", a trailing slash, user information, query or fragment. */
    readonly baseUrl: string,
    readonly username: string,
    readonly password: string,
  ) {
    Object.freeze(this);
  }

  /**
   * A configuration, or undefined unless address, user name and password are all given and the address is
   * usable: http or https with a host, plain http only to a host of the private network. An address without
   * a scheme gets "https://". The password stays exactly as typed.
   */
  static tryParse({
    password,
    url,
    username,
    id = '',
    name,
  }: SubsonicConfigInit): SubsonicConfig | undefined {
    const address = url.trim();
    const user = username.trim();
    if (address === '' || user === '' || password === '') return undefined;
    let parsed: URL;
    try {
      parsed = new URL(address.includes('://') ? address : `https://${address}`);
    } catch {
      return undefined;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    if (parsed.hostname === '') return undefined;
    if (parsed.protocol === 'http:' && !isPrivateNetworkHost(parsed.hostname)) return undefined;
    const path = parsed.pathname.replace(/\/+$/, '').replace(restSuffix, '').replace(/\/+$/, '');
    // user information in the address would put a password into the stored list
    const base = `${parsed.protocol}//${parsed.host}${path}`;
    return new SubsonicConfig(id, name ?? trKey('Your music server'), base, user, password);
  }

  /** The sheet's sentence for an address that would send the password unencrypted over the internet. */
  static whyRefused(url: string): string | undefined {
    const address = url.trim();
    if (!/^http:\/\//i.test(address)) return undefined;
    let host: string;
    try {
      host = new URL(address).hostname;
    } catch {
      return undefined;
    }
    if (host === '' || isPrivateNetworkHost(host)) return undefined;
    return tr(
      'Use https:// for a server on the internet. Over http your password would travel unencrypted, and Android will not play from it anyway. A server on your own network (192.168.x.x, 10.x.x.x, or a .local name) may use http.',
    );
  }

  /** The base address, as the roster's sync names it. */
  get url(): string {
    return this.baseUrl;
  }

  /** For logs: never the user name or the password. */
  toString(): string {
    return `SubsonicConfig(${this.name}, ${stripSecrets(this.baseUrl)})`;
  }
}
