import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { SourceId } from '../../domain/models/source_id';
import { appUserAgent } from '../../net/hosts';
import { isLoopbackHost, isPrivateNetworkHost } from '../../net/private_network';
import type { SourceClient } from '../../net/source_client';
import type { RandomSource } from '../../base/random';
import { tr } from '../../l10n/tr';
import { HttpError } from '../../platform/http';
import { SilentSource } from '../not_asked/silent_source';
import type { OwnServerCatalogue, OwnServerConfig } from '../own_server_catalogue';
import type { SubsonicConfig } from './subsonic_config';
import { errorMessage } from '../../base/error_message';

/** The protocol version the requests declare: 1.13 brought token authentication, 1.16 is what servers speak. */
export const subsonicApiVersion = '1.16.1';
export const subsonicClientName = 'tallowbrine';
const pingTimeoutMs = 15_000;
const saltBytes = 8;

/**
 * The user's own Subsonic-compatible servers (Navidrome, Airsonic, Gonic, ...). What stands is the least the
 * app needs of it: being enabled by the configured servers and testing a connection. Its search, browse and
 * resolution answer nothing yet.
 */
export class SubsonicSource extends SilentSource implements OwnServerCatalogue {
  readonly id: SourceId = 'subsonic';
  /** Replaced by the settings sync whenever the configured servers change. */
  servers: readonly OwnServerConfig[];

  constructor(
    client: SourceClient,
    private readonly _random: RandomSource,
    servers: readonly OwnServerConfig[] = [],
  ) {
    super(client);
    this.servers = servers;
  }

  override get isEnabled(): boolean {
    return this.servers.length > 0;
  }

  override get disabledReason(): string | undefined {
    return this.isEnabled ? undefined : tr('Add your server under Settings › Your own music server');
  }

  override get browseIsPaged(): boolean {
    return false;
  }

  /** The query of a signed request: user, a fresh salt and the password's token, never the password itself. */
  signedParams(config: Pick<OwnServerConfig, 'username' | 'password'>): URLSearchParams {
    const salt = bytesToHex(this._random.bytes(saltBytes));
    const token = bytesToHex(md5(utf8ToBytes(config.password + salt)));
    return new URLSearchParams({
      u: config.username,
      t: token,
      s: salt,
      v: subsonicApiVersion,
      c: subsonicClientName,
      f: 'json',
    });
  }

  /** One ping, one attempt: undefined when the server answered well, else the sentence that says why not. */
  async testConnection(config: SubsonicConfig): Promise<string | undefined> {
    const url = `${config.baseUrl}/rest/ping.view?${this.signedParams(config).toString()}`;
    let failure: string | undefined;
    try {
      const response = await this.client.httpClient.request({
        url,
        headers: { 'User-Agent': appUserAgent, Accept: 'application/json' },
        timeoutMs: pingTimeoutMs,
      });
      failure = pingFailure(response.status, response.body);
    } catch (e) {
      failure = transportFailure(e);
    }
    return failure === undefined ? undefined : connectionSentence(failure, config.baseUrl);
  }
}

/** What is wrong with a ping's answer, in words the sentences look for; undefined for a good answer. */
function pingFailure(status: number, body: Uint8Array): string | undefined {
  const text = new TextDecoder().decode(body);
  let answer: unknown;
  try {
    answer = (JSON.parse(text) as Record<string, unknown> | null)?.['subsonic-response'];
  } catch {
    answer = undefined;
  }
  if (typeof answer === 'object' && answer !== null) {
    const a = answer as Record<string, unknown>;
    if (a.status === 'ok') return undefined;
    const error = (typeof a.error === 'object' && a.error !== null ? a.error : {}) as Record<string, unknown>;
    const code = typeof error.code === 'number' || typeof error.code === 'string' ? String(error.code) : '?';
    const message = typeof error.message === 'string' ? error.message : 'the server refused the request';
    return `error ${code} ${message}`;
  }
  // Servers that ignore the format ask answer in XML.
  const xml = /<subsonic-response\b[^>]*\bstatus\s*=\s*["']([^"']*)["']/i.exec(text);
  if (xml?.[1] === 'ok') return undefined;
  if (xml) {
    const code = /<error\b[^>]*\bcode\s*=\s*["']([^"']*)["']/i.exec(text)?.[1] ?? '?';
    const message = /<error\b[^>]*\bmessage\s*=\s*["']([^"']*)["']/i.exec(text)?.[1] ?? 'refused';
    return `error ${code} ${message}`;
  }
  if (status === 401 || status === 403) return `HTTP ${status}: not authenticated`;
  if (status >= 400) return `HTTP ${status}`;
  return 'the answer is not that of a Subsonic server';
}

const systemCodes: Readonly<Record<string, string>> = {
  ECONNREFUSED: 'connection refused',
  ECONNRESET: 'connection reset',
  EHOSTUNREACH: 'no route to host',
  ENETUNREACH: 'network is unreachable',
  ETIMEDOUT: 'timed out',
  ENOTFOUND: 'host not found',
  EAI_AGAIN: 'host not found',
  CERT_HAS_EXPIRED: 'the certificate has expired',
  DEPTH_ZERO_SELF_SIGNED_CERT: 'the certificate is self-signed',
  SELF_SIGNED_CERT_IN_CHAIN: 'the certificate is self-signed',
};

function transportFailure(e: unknown): string {
  if (e instanceof HttpError && e.code === 'timeout') return 'timed out';
  const message = errorMessage(e);
  for (const [code, words] of Object.entries(systemCodes)) if (message.includes(code)) return words;
  return message;
}

/** The sentence for a failed connection test, by the failure's words and the server's host. */
export function connectionSentence(failure: string, baseUrl: string): string {
  const m = failure.toLowerCase();
  let host = baseUrl;
  try {
    host = new URL(baseUrl).hostname || baseUrl;
  } catch {
    // the whole address then
  }
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  const isPrivate = isPrivateNetworkHost(host);
  if (['wrong username', 'password', '40 ', 'not authenticated'].some((w) => m.includes(w)))
    return tr('The server answered, and refused the username or password. Everything else is working.');
  if (isLoopbackHost(host) || isLoopbackHost(bare) || /^127\./.test(bare))
    return tr(
      "localhost means the device Tallowbrine runs on, and no music server answered there. If your server runs on another computer, use that computer's address on your network instead - it looks like 192.168.x.x, and Navidrome prints it when it starts.",
    );
  if (['unreachable', 'no route', 'network is unreachable'].some((w) => m.includes(w)))
    return isPrivate
      ? tr(
          'This device cannot reach {0} at all, which is below the app: it is the network between them. Check they are on the same Wi-Fi, and that the router does not have AP or client isolation switched on - that setting stops two devices on one network from seeing each other.',
          [host],
        )
      : tr('Cannot reach {0} from this device.', [host]);
  if (m.includes('timed out') || m.includes('timeout'))
    return isPrivate
      ? tr(
          'No answer from {0}. The server is probably listening only on its own machine: Navidrome needs ND_ADDRESS=0.0.0.0 to accept anything from the network, and the firewall needs to allow the port.',
          [host],
        )
      : tr('No answer from {0}.', [host]);
  if (m.includes('refused'))
    return tr(
      'Nothing is listening on that port at {0}. Check the port number - Navidrome uses 4533 unless you changed it.',
      [host],
    );
  if (m.includes('cleartext'))
    return tr(
      'Android refused to use http for {0}. A server on your own network is allowed; one on the internet needs https.',
      [host],
    );
  return failure;
}
