import { httpLimits, HttpError } from '../http';

/** The header that carries a request's real address when tests send all traffic to a fixture server. */
export const originalUrlHeader = 'x-tallowbrine-original-url';

/** How the host sends one request: the Fetch API, or a test's fake. */
export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;

export interface OutgoingOptions {
  /** TALLOWBRINE_TEST_INTERNET: every request goes here instead, with its real address in a header. */
  testInternet?: string | undefined;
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
    throw new HttpError('refused', `not an address: ${url.slice(0, 200)}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new HttpError('refused', `only http and https are allowed, not ${parsed.protocol}`);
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
export type Hop = OutgoingRequest;

/**
 * Sends a request and follows its redirects here rather than in fetch, so that every hop passes the same
 * scheme check and test redirection as the first. `url` of the result is the final real address. Throws
 * `HttpError('refused')` for a hop that may not be followed.
 */
export async function followRedirects(
  start: OutgoingRequest,
  options: OutgoingOptions,
  send: (hop: Hop) => Promise<Response>,
): Promise<{ response: Response; url: string }> {
  let current = start.url;
  let method = start.method.toUpperCase();
  let headers = start.headers;
  let body = start.body;
  for (let hop = 0; ; hop++) {
    const routed = routeOutgoing(current, headers, options);
    current = new URL(current).href;
    const response = await send({ method, url: routed.url, headers: routed.headers, body });
    const location = response.headers.get('location');
    if (!redirectStatuses.has(response.status) || location === null) return { response, url: current };
    await response.body?.cancel().catch(() => undefined);
    if (hop >= httpLimits.maxRedirects) {
      throw new HttpError('refused', `too many redirects (more than ${httpLimits.maxRedirects})`);
    }
    let next: URL;
    try {
      next = new URL(location, current);
    } catch {
      throw new HttpError('refused', 'a redirect to something that is not an address');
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
