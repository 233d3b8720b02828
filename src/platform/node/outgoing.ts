import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';
import { httpLimits, HttpError } from '../http';

/** The header that carries a request's real address when tests send all traffic to a fixture server. */
export const originalUrlHeader = 'x-tallowbrine-original-url';

/** How the host sends one request: the Fetch API, or a test's fake. */
export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;

export interface OutgoingOptions {
  /** TALLOWBRINE_TEST_INTERNET: every request goes here instead, with its real address in a header. */
  testInternet?: string | undefined;
  /** The host's own port on this machine, which no request may reach; undefined before it listens. */
  hostPort?: (() => number | undefined) | undefined;
  /** The addresses of a host name, to tell where a redirect leads; the system's resolver when undefined. */
  resolve?: Resolve | undefined;
}

export type Resolve = (hostname: string) => Promise<string[]>;

export const systemResolve: Resolve = async (hostname) =>
  (await lookup(hostname, { all: true, verbatim: true })).map((a) => a.address);

/** The resolver of a test's own transport, which has no names: every one counts as the internet. */
export const noAddresses: Resolve = () => Promise.resolve([]);

/** Where an address lies, as far as a redirect may lead. */
export type AddressScope = 'loopback' | 'private' | 'link-local' | 'public';

/** Where a hop's connection may land: the internet, or this machine and the networks it is on. */
export type Reach = 'public' | 'local';

export function reachOf(scope: AddressScope): Reach {
  return scope === 'public' ? 'public' : 'local';
}

/**
 * The address a connection was about to use lies outside its hop's reach. Thrown where the address is
 * chosen, before anything is sent, so that the hop may go in another reach or be refused.
 */
export class OutOfReach extends Error {
  override readonly name = 'OutOfReach';
  constructor(
    /** The nearest scope among the addresses the name had. */
    readonly scope: AddressScope,
    /** Only the host's own port on this machine was left. */
    readonly ownPort = false,
  ) {
    super(ownPort ? "only Tallowbrine's own port was left" : `the address lies in the ${scope} scope`);
  }
}

export interface Outgoing {
  /** Where the request really goes. */
  url: string;
  headers: Record<string, string>;
}

/**
 * Checks an outgoing address (http and https only) and applies the test redirection. Throws
 * `HttpError('refused')` for anything else, before any connection is made.
 */
export function routeOutgoing(
  url: string,
  headers: Record<string, string>,
  options: OutgoingOptions,
): Outgoing {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new HttpError('refused', 'not an address', 'not_an_address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new HttpError('refused', `only http and https are allowed, not ${parsed.protocol}`, 'scheme');
  }
  if (parsed.username || parsed.password) {
    // The name and password stay out of the message, which may be logged.
    throw new HttpError(
      'refused',
      `an address may not carry a user name or password: ${parsed.protocol}//${parsed.host}${parsed.pathname}`,
      'user_info',
    );
  }
  if (!options.testInternet) return { url: parsed.href, headers };
  const target = new URL(options.testInternet);
  target.pathname = parsed.pathname;
  target.search = parsed.search;
  return { url: target.href, headers: { ...headers, [originalUrlHeader]: parsed.href } };
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);
/** Headers that must not follow a redirect to another origin. */
const credentialHeaders = ['authorization', 'cookie', 'proxy-authorization'];

export interface OutgoingRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array | string | undefined;
}

/** One hop as it goes out: `url` is where it really goes (the fixture server under test redirection). */
export interface Hop extends OutgoingRequest {
  /** The hop's real address. */
  target: string;
  /** Where its connection may land, in the order to try when its name does not tell. */
  reaches: readonly Reach[];
}

/** A hop's answer, and the reach of the address that gave it. */
export interface Sent {
  response: Response;
  reach: Reach;
}

/** Sends one hop, holding its connection to the hop's reach; throws `OutOfReach` when it cannot. */
export type HopTransport = (hop: Hop, signal: AbortSignal) => Promise<Sent>;

/** The Fetch API's view of one hop; redirects are followed here, never by fetch. */
export function hopInit(hop: Hop, signal: AbortSignal): RequestInit {
  const init: RequestInit = { method: hop.method, headers: hop.headers, redirect: 'manual', signal };
  // Fetch takes any Uint8Array; the DOM type only names those over a plain ArrayBuffer.
  if (hop.body !== undefined) init.body = hop.body as NonNullable<RequestInit['body']>;
  return init;
}

/**
 * Hops over a transport that is handed an address and nothing more (a test's own, or fetch to the fixture
 * internet, whose address the host's own environment names): no connection of ours is there to hold, so a
 * hop's reach is that of its real host name as looked up, which under test redirection counts as the internet.
 */
export function judgedByName(transport: HttpTransport, options: OutgoingOptions): HopTransport {
  return async (hop, signal) => {
    const scope = await hostScope(new URL(hop.target).hostname, options);
    const reach = reachOf(scope);
    if (!hop.reaches.includes(reach)) throw new OutOfReach(scope);
    return { response: await transport(hop.url, hopInit(hop, signal)), reach };
  };
}

/**
 * Sends a request and follows its redirects here rather than in fetch, so that every hop passes the same
 * scheme check and test redirection as the first. `url` of the result is the final real address. Throws
 * `HttpError('refused')` for a hop that may not be followed.
 *
 * Where a hop came from is the reach of the address that answered it, not what its name says on another
 * lookup: a hop from the internet may only connect to the internet, and its transport holds it to that
 * when the connection's address is chosen.
 */
export async function followRedirects(
  start: OutgoingRequest,
  options: OutgoingOptions,
  send: (hop: Hop) => Promise<Sent>,
): Promise<{ response: Response; url: string }> {
  let current = start.url;
  let method = start.method.toUpperCase();
  let headers = start.headers;
  let body = start.body;
  const scopes = new ScopeMemo(options);
  let from: Reach | undefined;
  for (let hop = 0; ; hop++) {
    const routed = routeOutgoing(current, headers, options);
    const target = new URL(current);
    current = target.href;
    await checkDestination(target, from, scopes, options);
    const reaches: readonly Reach[] = from === 'public' ? ['public'] : ['public', 'local'];
    let sent: Sent;
    try {
      sent = await send({ method, url: routed.url, headers: routed.headers, body, target: current, reaches });
    } catch (e) {
      throw e instanceof OutOfReach ? refusalOf(e, target, reaches) : e;
    }
    const { response } = sent;
    from = sent.reach;
    const location = response.headers.get('location');
    if (!redirectStatuses.has(response.status) || location === null) return { response, url: current };
    await response.body?.cancel().catch(() => undefined);
    if (hop >= httpLimits.maxRedirects) {
      throw new HttpError(
        'refused',
        `too many redirects (more than ${httpLimits.maxRedirects})`,
        'redirect_limit',
      );
    }
    let next: URL;
    try {
      next = new URL(location, current);
    } catch {
      throw new HttpError('refused', 'a redirect to something that is not an address', 'not_an_address');
    }
    if (next.origin !== new URL(current).origin) headers = without(headers, credentialHeaders);
    // As browsers do: 303 always, and 301/302 after a POST, continue as a GET without the body.
    if (
      (response.status === 303 && method !== 'HEAD') ||
      ((response.status === 301 || response.status === 302) && method === 'POST')
    ) {
      method = 'GET';
      body = undefined;
      headers = without(headers, ['content-type', 'content-length']);
    }
    current = next.href;
  }
}

/** The headers without the named ones (names compared in lower case). */
export function without(headers: Record<string, string>, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (!names.includes(k.toLowerCase())) out[k] = v;
  return out;
}

/**
 * Refuses the host's own port, on any hop, and a redirect from the internet into this machine or its
 * network (a catalogue answer must not steer a request at the user's router or at us). Asking for a local
 * address directly stays allowed: the user's own servers and receivers live there.
 */
async function checkDestination(
  target: URL,
  from: Reach | undefined,
  scopes: ScopeMemo,
  options: OutgoingOptions,
): Promise<void> {
  const ownPort = options.hostPort?.();
  const port = Number(target.port || (target.protocol === 'https:' ? 443 : 80));
  if (ownPort !== undefined && port === ownPort && (await scopes.of(target.hostname)) === 'loopback') {
    throw ownPortRefusal();
  }
  if (from !== 'public') return;
  const to = await scopes.of(target.hostname);
  if (to !== 'public') throw localNetworkRefusal(to, target, '');
}

function ownPortRefusal(): HttpError {
  return new HttpError('refused', "a request may not reach Tallowbrine's own port", 'own_port');
}

function localNetworkRefusal(to: AddressScope, target: URL, when: string): HttpError {
  return new HttpError(
    'refused',
    `a redirect from the internet into the ${to === 'loopback' ? 'machine itself' : `${to} network`} (${target.host}) was refused${when}`,
    'local_network',
  );
}

/** What a hop that its connection could not hold to its reach comes to; nothing of it was sent. */
function refusalOf(e: OutOfReach, target: URL, reaches: readonly Reach[]): HttpError {
  if (e.ownPort) return ownPortRefusal();
  // The check before the hop found the internet; the connection's own lookup did not.
  if (!reaches.includes('local')) return localNetworkRefusal(e.scope, target, ' when connecting');
  return new HttpError('network', `the addresses of ${target.host} changed while connecting to it`);
}

/** The scope of each host name of one request's hops, looked up once. */
class ScopeMemo {
  private readonly _known = new Map<string, Promise<AddressScope>>();

  constructor(private readonly _o: OutgoingOptions) {}

  of(hostname: string): Promise<AddressScope> {
    let known = this._known.get(hostname);
    if (!known) {
      known = hostScope(hostname, this._o);
      this._known.set(hostname, known);
    }
    return known;
  }
}

/**
 * A host name's scope: the nearest of its addresses. Under test redirection every name but localhost
 * counts as the internet (nothing is looked up); a name that does not resolve counts as the internet too,
 * since no request can reach it.
 */
async function hostScope(hostname: string, o: OutgoingOptions): Promise<AddressScope> {
  const bare = bareHost(hostname);
  const known = fixedScope(bare);
  if (known) return known;
  if (o.testInternet) return 'public';
  return nearestScope(await (o.resolve ?? systemResolve)(bare).catch(() => []));
}

/** A URL's host name without the brackets of an IPv6 address or a final dot, in lower case. */
export function bareHost(hostname: string): string {
  return hostname
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '')
    .toLowerCase();
}

/** The scope of a host that needs no lookup: an IP address, or a name of this machine's own. */
export function fixedScope(bare: string): AddressScope | undefined {
  if (isIP(bare)) return addressScope(bare);
  if (bare === 'localhost' || bare.endsWith('.localhost')) return 'loopback';
  return undefined;
}

/** The nearest scope among some addresses; none at all count as the internet. */
export function nearestScope(addresses: readonly string[]): AddressScope {
  const order: AddressScope[] = ['loopback', 'link-local', 'private'];
  const scopes = new Set(addresses.map(addressScope));
  return order.find((s) => scopes.has(s)) ?? 'public';
}

/** Where one IP address lies: this machine, the link, a private network, or the internet. */
export function addressScope(address: string): AddressScope {
  const v4 = ipv4(address);
  if (v4) {
    const [a, b] = v4;
    // 0.0.0.0/8 reaches this machine on most systems.
    if (a === 127 || a === 0) return 'loopback';
    if (a === 169 && b === 254) return 'link-local';
    if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) return 'private';
    // Carrier-grade NAT: a provider's own network, as private as a home one from outside.
    if (a === 100 && b >= 64 && b <= 127) return 'private';
    return 'public';
  }
  const words = ipv6Words(address);
  if (!words) return 'public';
  const [w0 = 0] = words;
  if (words.every((w, i) => w === (i === 7 ? 1 : 0)) || words.every((w) => w === 0)) return 'loopback';
  // An IPv4 address written as IPv6 (::ffff:a.b.c.d) lies where the IPv4 one does.
  if (words.slice(0, 5).every((w) => w === 0) && words[5] === 0xffff) {
    const [hi = 0, lo = 0] = words.slice(6);
    return addressScope(`${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`);
  }
  if ((w0 & 0xffc0) === 0xfe80) return 'link-local';
  if ((w0 & 0xfe00) === 0xfc00) return 'private';
  return 'public';
}

function ipv4(address: string): [number, number] | undefined {
  if (isIP(address) !== 4) return undefined;
  const [a = 0, b = 0] = address.split('.').map(Number);
  return [a, b];
}

/** The eight 16-bit words of an IPv6 address, a trailing IPv4 part included. */
export function ipv6Words(address: string): number[] | undefined {
  const bare = address.split('%')[0] ?? '';
  if (isIP(bare) !== 6) return undefined;
  let text = bare;
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted?.[1]) {
    const [a = 0, b = 0, c = 0, d = 0] = dotted[1].split('.').map(Number);
    text = `${text.slice(0, -dotted[1].length)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', tail] = text.split('::');
  const part = (t: string | undefined) => (t ? t.split(':').map((w) => parseInt(w, 16)) : []);
  const left = part(head);
  const right = part(tail);
  const fill = tail === undefined ? [] : new Array<number>(8 - left.length - right.length).fill(0);
  return [...left, ...fill, ...right];
}
