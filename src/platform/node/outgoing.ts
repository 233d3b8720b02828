import { HttpError } from '../http';

/** The header that carries a request's real address when tests send all traffic to a fixture server. */
export const ORIGINAL_URL_HEADER = 'x-tallowbrine-original-url';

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
  return { url: target.href, headers: { ...headers, [ORIGINAL_URL_HEADER]: parsed.href } };
}
