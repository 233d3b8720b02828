import { clock, TimeoutError } from '../base/clock';
import { errorText } from '../base/error_message';
import { log } from '../base/log';
import { defaultStreamQuality, type StreamQuality } from './stream_quality';
import { platform } from '../platform';
import { PlatformError } from '../platform/channels';
import { HttpError, type Http, type HttpResponse } from '../platform/http';
import {
  appUserAgent,
  archiveHost,
  ccMixterHost,
  funkwhaleHost,
  locHost,
  locTileHost,
  musicBrainzHost,
  openverseHost,
  podcastIndexHost,
} from './hosts';
import type { HttpCache } from './http_cache';
import { JsonFormatError } from './lenient_json';
import type { NetworkHealth } from './network_health';
import { OffMain } from './off_main';
import { RateLimiter, type RequestPriority } from './rate_limiter';
import { secretKeysIn, stripSecrets } from './secrets';
import {
  RequestAbandoned,
  RequestCancelled,
  SourceException,
  type SourceErrorKind,
} from './source_exception';

type Headers = Readonly<Record<string, string>>;

/**
 * Who wants a request and how soon. Once the owner's signal aborts, the request leaves its host's queue
 * unsent, or is cut off on its way, and fails with `RequestCancelled`.
 */
export interface RequestOwner {
  readonly signal?: AbortSignal | undefined;
  /** Its place among the requests waiting for the host; `normal` unless given. */
  readonly priority?: RequestPriority | undefined;
}

export interface GetOptions extends RequestOwner {
  headers?: Headers;
  /** 3 unless given. */
  attempts?: number;
}

/** Asks the host even when the cache holds an answer; the new answer is kept as any other. */
export interface Freshness {
  readonly fresh?: boolean;
}

export interface GetJsonOptions extends GetOptions, Freshness {
  /** With a time to live, answers come from the cache first and are written back. */
  ttlMs?: number;
  /** Whether a decoded answer is worth keeping. */
  cacheIf?: (value: unknown) => boolean;
}

export interface GetTextOptions extends Freshness, RequestOwner {
  headers?: Headers;
  ttlMs?: number;
  cacheIf?: (text: string) => boolean;
}

/** What a client is made with besides its cache and its judge of reachability. */
export interface SourceClientParts {
  /** The transport; the platform's unless given. */
  readonly http?: Http;
  /** The device's language, lower case. */
  readonly language?: string;
  /** The device's country, upper case. */
  readonly country?: string;
}

interface HostLimits {
  gapMs: number;
  concurrency: number;
}

/** Paces that each host's own rules or habits ask for; looked up by exact host name. */
const hostLimits: ReadonlyMap<string, HostLimits> = new Map([
  [archiveHost, { gapMs: 250, concurrency: 2 }],
  [podcastIndexHost, { gapMs: 200, concurrency: 2 }],
  [ccMixterHost, { gapMs: 500, concurrency: 1 }],
  [locHost, { gapMs: 900, concurrency: 1 }],
  [locTileHost, { gapMs: 200, concurrency: 1 }],
  [openverseHost, { gapMs: 3_000, concurrency: 1 }],
  [musicBrainzHost, { gapMs: 1_100, concurrency: 1 }],
  [funkwhaleHost, { gapMs: 150, concurrency: 3 }],
]);
const defaultLimits: HostLimits = { gapMs: 150, concurrency: 1 };

const defaultAttempts = 3;
/** The limit on each request, from sending to the whole body received. */
const requestLimitMs = 15_000;
/** How long a request may wait in its host's queue until a fan-out says otherwise. */
const defaultQueuePatienceMs = 20_000;
/** The wait before the second attempt is twice this, and it doubles for each attempt after. */
const retryDelayUnitMs = 400;
const restWithoutHintS = 900;
const postCacheTtlMs = 6 * 60 * 60 * 1000;
const describedBodyChars = 160;

/**
 * The one client of every catalogue request: the app's User-Agent, a pace per host, a time limit, retries of
 * what may pass, a rest for a host that refused with 429, the response cache, off-main decoding, reports to
 * the network health, and every failure as a `SourceException` whose text carries no secret.
 */
export class SourceClient {
  readonly httpClient: Http;
  /** The limit on each request, from sending to the whole body received. */
  readonly timeoutMs = requestLimitMs;
  quality: StreamQuality = defaultStreamQuality;
  /** Preferred language codes. */
  languages: ReadonlySet<string> = new Set();
  /** The device's language, lower case. */
  readonly languageCode: string | undefined;
  /** The device's country, upper case. */
  readonly countryCode: string | undefined;
  private readonly _limiters = new Map<string, RateLimiter>();
  private _queuePatienceMs = defaultQueuePatienceMs;
  /** Hosts resting after a 429, until then (ms since the epoch). */
  private readonly _restingUntil = new Map<string, number>();

  constructor(
    readonly cache: HttpCache,
    readonly health: NetworkHealth,
    { http = platform().http, language, country }: SourceClientParts = {},
  ) {
    this.httpClient = http;
    this.languageCode = language;
    this.countryCode = country;
  }

  /** How long a request may wait in a host's queue. */
  get queuePatienceMs(): number {
    return this._queuePatienceMs;
  }

  /** A fan-out matches the patience to its own time limit, up or down. */
  set queuePatienceMs(ms: number) {
    this._queuePatienceMs = ms;
  }

  /** A catalogue with a longer time limit of its own raises the patience; it is never lowered. */
  raiseQueuePatience(ms: number): void {
    if (ms > this._queuePatienceMs) this._queuePatienceMs = ms;
  }

  /** Until when a host rests after a 429 (ms since the epoch), if it does now. */
  restingUntil(host: string): number | undefined {
    const until = this._restingUntil.get(host);
    return until !== undefined && clock.now() < until ? until : undefined;
  }

  /** A GET with retries; the first answer below 400. */
  async get(uri: string, source: string, options: GetOptions = {}): Promise<HttpResponse> {
    const host = hostOf(uri, source);
    const resting = this.restingUntil(host);
    if (resting !== undefined) {
      throw new SourceException(source, `resting after a rate limit, until ${localDateTime(resting)}`, {
        statusCode: 429,
        kind: 'server',
      });
    }
    try {
      return await this._attempts(uri, host, source, options);
    } catch (e) {
      if (e instanceof SourceException) this.health.reportFailure(e.kind, source);
      throw e;
    }
  }

  async getJson(uri: string, source: string, options: GetJsonOptions = {}): Promise<unknown> {
    const key = SourceClient.cacheKey(uri);
    const { ttlMs, cacheIf } = options;
    if (ttlMs !== undefined && options.fresh !== true) {
      const stored = await this._storedJson(key);
      if (stored.found) return stored.value;
    }
    const response = await this.get(uri, source, {
      ...options,
      headers: withHeaders({ Accept: 'application/json' }, options.headers),
    });
    const { text, json } = await decodeJson(response.body, source);
    if (ttlMs !== undefined && (!cacheIf || cacheIf(json))) this._keep(key, text, ttlMs);
    return json;
  }

  /** The body as text, in the encoding it says it is written in; the decoded text is what is cached. */
  async getText(uri: string, source: string, options: GetTextOptions = {}): Promise<string> {
    const key = SourceClient.cacheKey(uri);
    const { ttlMs, cacheIf } = options;
    if (ttlMs !== undefined && options.fresh !== true) {
      const stored = await this.cache.read(key);
      if (stored !== undefined) return stored;
    }
    const { headers, signal, priority } = options;
    const response = await this.get(uri, source, { ...(headers ? { headers } : {}), signal, priority });
    const text = await OffMain.text(response.body, response.headers['content-type']);
    if (ttlMs !== undefined && text !== '' && (!cacheIf || cacheIf(text))) this._keep(key, text, ttlMs);
    return text;
  }

  /** A POST of a JSON text: one attempt, answers cached for 6 hours by address and body. */
  async postJson(uri: string, body: string, source: string): Promise<unknown> {
    const key = `${SourceClient.cacheKey(uri)}|${body}`;
    const stored = await this._storedJson(key);
    if (stored.found) return stored.value;
    try {
      const response = await this._post(uri, source, body, {
        'Content-Type': 'application/json',
        Accept: 'application/json',
      });
      if (response.status >= 400) throw failureOf(response, source);
      const { text, json } = await decodeJson(response.body, source);
      this._keep(key, text, postCacheTtlMs);
      this.health.reportSuccess();
      return json;
    } catch (e) {
      if (e instanceof SourceException) this.health.reportFailure(e.kind, source);
      throw e;
    }
  }

  /** A POST of form fields: one attempt, no cache, no rest, nothing told to the network health. */
  async postForm(uri: string, fields: Readonly<Record<string, string>>, source: string): Promise<unknown> {
    const madeAt = clock.now();
    const response = await this._post(
      uri,
      source,
      new URLSearchParams(fields).toString(),
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      () => clock.now() - madeAt < this._queuePatienceMs,
    );
    if (response.status >= 400) throw failureOf(response, source);
    return (await decodeJson(response.body, source)).json;
  }

  /** The request against each host in turn; the first success. A request its owner dropped tries no other. */
  async withFailover<T>(
    hosts: readonly string[],
    request: (host: string) => Promise<T>,
    source: string,
  ): Promise<T> {
    if (hosts.length === 0) throw new SourceException(source, 'no hosts available', { kind: 'unknown' });
    let last: unknown;
    for (const host of hosts) {
      try {
        return await request(host);
      } catch (e) {
        if (e instanceof RequestCancelled) throw e;
        last = e;
      }
    }
    const detail = last instanceof SourceException ? last : undefined;
    throw new SourceException(
      source,
      stripSecrets(`all ${hosts.length} host(s) failed: ${errorText(last)}`),
      {
        statusCode: detail?.statusCode,
        kind: detail?.kind ?? 'unknown',
      },
    );
  }

  /**
   * The cache key of an address: the address as given, unless it carries credentials; then the address
   * without them, so that requests differing only in credentials share one entry and none is stored.
   */
  static cacheKey(uri: string): string {
    let url: URL;
    try {
      url = new URL(uri);
    } catch {
      return uri;
    }
    const secrets = secretKeysIn(url.searchParams);
    if (secrets.size === 0 && url.username === '' && url.password === '') return uri;
    // Every value of a repeated key is kept: requests that differ in any of them are different requests.
    const kept = new URLSearchParams();
    for (const [k, v] of url.searchParams) if (!secrets.has(k)) kept.append(k, v);
    const query = kept.size > 0 ? `?${kept.toString()}` : '';
    return `${url.protocol}//${url.host}${url.pathname}${query}`;
  }

  private async _attempts(
    uri: string,
    host: string,
    source: string,
    options: GetOptions,
  ): Promise<HttpResponse> {
    const attempts = options.attempts ?? defaultAttempts;
    const headers = withHeaders({ 'User-Agent': appUserAgent }, options.headers);
    const { signal, priority } = options;
    let remembered: SourceException | undefined;
    for (let i = 1; ; i++) {
      if (i > attempts)
        throw remembered ?? new SourceException(source, 'request failed', { kind: 'unknown' });
      const startedAt = clock.now();
      try {
        const response = await this._limiterFor(host).schedule(
          () => this._send({ url: uri, headers }, signal),
          { isStillWanted: () => clock.now() - startedAt < this._queuePatienceMs, priority, signal },
        );
        if (response.status < 400) {
          this.health.reportSuccess();
          return response;
        }
        const failure = failureOf(response, source);
        if (response.status === 429) this._restAfter429(host, response);
        if (response.status < 500) throw failure;
        remembered = failure;
      } catch (e) {
        if (e instanceof SourceException || e instanceof RequestCancelled) throw e;
        if (signal?.aborted) throw new RequestCancelled();
        if (e instanceof RequestAbandoned) {
          throw new SourceException(source, 'busy: abandoned in the request queue', { kind: 'busy' });
        }
        const failure = transportFailure(e, source);
        if (!failure) throw e;
        remembered = failure;
      }
      if (i < attempts) {
        try {
          await clock.delay(retryDelayUnitMs * 2 ** i, signal);
        } catch {
          throw new RequestCancelled();
        }
      }
    }
  }

  private async _post(
    uri: string,
    source: string,
    body: string,
    headers: Headers,
    isStillWanted?: () => boolean,
  ): Promise<HttpResponse> {
    const send = () =>
      this._send({
        method: 'POST',
        url: uri,
        headers: withHeaders({ 'User-Agent': appUserAgent }, headers),
        body,
      });
    try {
      return await this._limiterFor(hostOf(uri, source)).schedule(
        send,
        isStillWanted ? { isStillWanted } : {},
      );
    } catch (e) {
      throw transportFailure(e, source) ?? e;
    }
  }

  /**
   * One exchange within the time limit; a transport that ignores its own limit is cut off here too, and
   * so is one whose owner stopped wanting it.
   */
  private async _send(
    req: {
      method?: string;
      url: string;
      headers: Headers;
      body?: string;
    },
    owner?: AbortSignal,
  ): Promise<HttpResponse> {
    const abort = new AbortController();
    const exchange = clock.withTimeout(
      this.httpClient.request({
        ...req,
        headers: { ...req.headers },
        timeoutMs: this.timeoutMs,
        signal: abort.signal,
      }),
      this.timeoutMs,
    );
    // a transport that does not heed the abort is not waited for either
    let cutOff = (): void => undefined;
    const cancelled = new Promise<never>((_, reject) => {
      cutOff = () => {
        exchange.catch(() => undefined);
        abort.abort(new RequestCancelled());
        reject(new RequestCancelled());
      };
    });
    if (owner?.aborted) cutOff();
    owner?.addEventListener('abort', cutOff, { once: true });
    try {
      return await Promise.race([exchange, cancelled]);
    } catch (e) {
      if (e instanceof TimeoutError) abort.abort(e);
      throw e;
    } finally {
      owner?.removeEventListener('abort', cutOff);
    }
  }

  private _limiterFor(host: string): RateLimiter {
    let limiter = this._limiters.get(host);
    if (!limiter) {
      const { gapMs, concurrency } = hostLimits.get(host) ?? defaultLimits;
      limiter = new RateLimiter(gapMs, concurrency);
      this._limiters.set(host, limiter);
    }
    return limiter;
  }

  /** Every catalogue on the host rests together; a later 429 replaces the rest. */
  private _restAfter429(host: string, response: HttpResponse): void {
    const hint = (response.headers['retry-after'] ?? '').trim();
    const seconds = /^[+-]?\d+$/.test(hint) ? Number(hint) : 0;
    const rest = seconds >= 1 ? seconds : restWithoutHintS;
    this._restingUntil.set(host, clock.now() + rest * 1000);
  }

  /** A stored JSON text that still decodes; one that does not is as good as none. */
  private async _storedJson(key: string): Promise<{ found: true; value: unknown } | { found: false }> {
    const stored = await this.cache.read(key);
    if (stored === undefined) return { found: false };
    try {
      return { found: true, value: await OffMain.json(stored) };
    } catch (e) {
      if (e instanceof JsonFormatError) return { found: false };
      throw e;
    }
  }

  /** Writes the cache without waiting; a failed write costs only a later refetch. */
  private _keep(key: string, text: string, ttlMs: number): void {
    this.cache.write(key, text, ttlMs).catch((e: unknown) => {
      log('net', stripSecrets(`cache write failed for ${key}: ${errorText(e)}`));
    });
  }
}

/** An address that does not parse fails like every other request, so the caller's answer carries it. */
function hostOf(uri: string, source: string): string {
  try {
    return new URL(uri).hostname;
  } catch {
    // Its query is left out: an address that does not parse cannot be trusted to be stripped of secrets.
    const shown = stripSecrets(uri.split(/[?#]/, 1)[0] ?? '');
    throw new SourceException(source, `not a web address: ${shown}`, { kind: 'unknown' });
  }
}

/** The caller's headers after ours; a name given again in another letter case replaces ours. */
function withHeaders(base: Headers, extra: Headers | undefined): Record<string, string> {
  const out: Record<string, string> = { ...base };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const existing of Object.keys(out))
      if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
    out[name] = value;
  }
  return out;
}

/** An answer of 400 or more: the server's fault from 500 and for 429, else the request's. */
function failureOf(response: HttpResponse, source: string): SourceException {
  const kind: SourceErrorKind = response.status === 429 || response.status >= 500 ? 'server' : 'badResponse';
  return new SourceException(source, describe(response), { statusCode: response.status, kind });
}

function describe(response: HttpResponse): string {
  const body = new TextDecoder().decode(response.body).trim();
  if (body === '') return `HTTP ${response.status}`;
  // Some servers echo the request's address, keys and all, in their error pages.
  return stripSecrets(`HTTP ${response.status}: ${body.slice(0, describedBodyChars)}`);
}

/** A failure of the transport as the client reports it; undefined for errors that pass through unchanged. */
function transportFailure(e: unknown, source: string): SourceException | undefined {
  if (e instanceof TimeoutError || (e instanceof HttpError && e.code === 'timeout')) {
    return new SourceException(source, `timed out after ${requestLimitMs / 1000}s`, { kind: 'timeout' });
  }
  if (e instanceof HttpError && e.code === 'network') {
    return new SourceException(source, stripSecrets(`network unreachable: ${e.message}`), {
      kind: 'offline',
    });
  }
  // The client's own refusals (scheme, redirects, size), a lost bridge, a failing host: no usable answer.
  if (e instanceof HttpError || e instanceof PlatformError || isBridgeClosed(e)) {
    return new SourceException(source, stripSecrets(e.message), { kind: 'offline' });
  }
  return undefined;
}

function isBridgeClosed(e: unknown): e is Error {
  return e instanceof Error && e.name === 'BridgeClosedError';
}

async function decodeJson(body: Uint8Array, source: string): Promise<{ text: string; json: unknown }> {
  try {
    return await OffMain.textAndJson(body);
  } catch (e) {
    if (!(e instanceof JsonFormatError)) throw e;
    throw new SourceException(source, stripSecrets(`malformed JSON: ${e.message}`), { kind: 'badResponse' });
  }
}

/** A local date and time as "2026-01-15 12:15:00.000". */
function localDateTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}
