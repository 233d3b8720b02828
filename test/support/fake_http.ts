import { originalUrlHeader, type HttpTransport } from '../../src/platform/node/outgoing';

export interface RecordedRequest {
  method: string;
  /** The address the app meant to reach (the original one when the request was redirected to fixtures). */
  url: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
  /** The body as UTF-8 text. */
  bodyText: string;
}

export interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export type FakeMatch = string | RegExp | ((url: string) => boolean);
export type FakeResponder = FakeAnswer | ((req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

/** Statuses whose answers may not carry a body. */
const noBody = new Set([101, 204, 205, 304]);

/**
 * A fake HTTP transport for NodeHttp: canned answers by address, every request recorded. The first route
 * that matches answers; addresses without one answer 404. A string matches the whole address, or the
 * address without its query.
 */
export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly _routes: { match: (url: string) => boolean; answer: FakeResponder }[] = [];

  readonly transport: HttpTransport = async (url, init) => {
    if (init.signal?.aborted) throw init.signal.reason;
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => (headers[name] = value));
    const body = bodyBytes(init.body);
    const request: RecordedRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url: headers[originalUrlHeader] ?? url,
      headers,
      body,
      bodyText: new TextDecoder().decode(body),
    };
    this.requests.push(request);
    const route = this._routes.find((r) => r.match(request.url));
    const answer = route
      ? typeof route.answer === 'function'
        ? await route.answer(request)
        : route.answer
      : { status: 404, body: 'no fake answer' };
    const status = answer.status ?? 200;
    const payload = answer.body === undefined || noBody.has(status) ? null : answer.body;
    return new Response(typeof payload === 'string' || payload === null ? payload : new Uint8Array(payload), {
      status,
      headers: answer.headers ?? {},
    });
  };

  on(match: FakeMatch, answer: FakeResponder): this {
    const test =
      typeof match === 'string'
        ? (u: string) => u === match || u.split('?')[0] === match
        : match instanceof RegExp
          ? (u: string) => match.test(u)
          : match;
    this._routes.push({ match: test, answer });
    return this;
  }

  /** Requests whose address matches, in order. */
  requestsTo(match: FakeMatch): RecordedRequest[] {
    return this.requests.filter((r) =>
      typeof match === 'string'
        ? r.url === match || r.url.split('?')[0] === match
        : match instanceof RegExp
          ? match.test(r.url)
          : match(r.url),
    );
  }
}

function bodyBytes(body: RequestInit['body']): Uint8Array {
  if (body === undefined || body === null) return new Uint8Array(0);
  if (typeof body === 'string') return new TextEncoder().encode(body);
  if (body instanceof Uint8Array) return new Uint8Array(body);
  if (body instanceof ArrayBuffer) return new Uint8Array(body.slice(0));
  throw new Error('FakeHttp records only text and byte bodies');
}
