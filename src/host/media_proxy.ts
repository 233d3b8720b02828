import { randomBytes } from 'node:crypto';
import { constants as fsConstants, createReadStream, promises as fs } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Subject } from 'rxjs';
import { clock } from '../base/clock';
import { log } from '../base/log';
import { httpLimits, HttpError } from '../platform/http';
import type { MediaFailureCause, MediaSource } from '../platform/media';
import {
  followRedirects,
  judgedByName,
  noAddresses,
  OutOfReach,
  routeOutgoing,
  systemResolve,
  type Hop,
  type HopTransport,
  type HttpTransport,
  type Resolve,
  type Sent,
} from '../platform/node/outgoing';
import { PinnedTransport } from '../platform/node/pinned_transport';
import { decodeIcyText, IcyReader } from './icy_reader';

export interface MediaProxyOptions {
  /** A test's own transport; without it and a test internet, each connection is held to its hop's reach. */
  transport?: HttpTransport;
  /** TALLOWBRINE_TEST_INTERNET: every upstream request goes to this fixture server. */
  testInternet?: string | undefined;
  /** The host's own port, which no upstream request may reach. */
  hostPort?: () => number | undefined;
  /** How host names are resolved; with a transport of a test's own and none given, they have no addresses. */
  resolve?: Resolve;
  /** The User-Agent sent when the registered headers have none. */
  userAgent: string;
  /** Where the machine's own tracks are, by id; without it no device track is served. */
  deviceTracks?: DeviceTrackFiles;
  /** The file of a completed download by source item id: absolute, checked to lie in the downloads folder. */
  locateDownload?: (itemId: string) => Promise<string | undefined>;
}

/** What the proxy asks of the device-audio scan: the checked real path of a track's file, or null. */
export interface DeviceTrackFiles {
  pathOf(id: string): Promise<string | null>;
}

const deviceTrackIdPattern = /^[0-9a-f]{40}$/;
/** The longest item id a download may be named by. */
const maxItemIdLength = 2048;

const audioTypes: Readonly<Record<string, string>> = {
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.m4b': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'audio/webm',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.flac': 'audio/flac',
  '.wav': 'audio/wav',
};

export interface MediaTitle {
  token: string;
  title: string;
  /** The station's name from its `icy-name` header, when it sends one. */
  station?: string;
}

/** Header values arrive as one character per byte; stations write their names in UTF-8 or Latin-1. */
function stationName(header: string | null): string | undefined {
  if (header === null || [...header].some((c) => c.charCodeAt(0) > 0xff)) return undefined;
  const name = decodeIcyText(Uint8Array.from(header, (c) => c.charCodeAt(0))).trim();
  return name === '' ? undefined : name.slice(0, 200);
}

/** Why a token's answer failed; the page's element sees only a network error. */
export interface MediaFailureEvent {
  token: string;
  cause: MediaFailureCause;
  status?: number;
}

interface Registration {
  /** Set for one of the machine's own tracks, served from its file; `url` is then empty. */
  deviceTrack?: string;
  /** A completed download's source item id: served from disk, never fetched. */
  download?: string;
  url: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  live: boolean;
  owner: string;
  /** One per request being served, so that releasing the token ends them. */
  inflight: Set<AbortController>;
}

/** Upstream answer headers the media element needs; nothing else (cookies, hop-by-hop) passes. */
const relayedHeaders = [
  'content-type',
  'content-length',
  'content-range',
  'accept-ranges',
  'last-modified',
  'etag',
  'cache-control',
];
const rangeHeaders = new Set(['content-length', 'content-range', 'accept-ranges']);
/** Registered headers the proxy sets itself or that do not belong on one hop's request. */
const notRegistrable = new Set([
  'host',
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
  'content-length',
  'accept-encoding',
  'range',
  'if-range',
  'icy-metadata',
]);
const tokenPattern = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const fieldValuePattern = /^[\t\x20-\x7e\x80-\xff]*$/;

/**
 * What every media answer carries, errors included: opened as a page in the browser, it is a sandbox that
 * runs nothing and loads nothing, whatever the upstream sent (media elements ignore both).
 */
export const mediaSecurityHeaders = {
  'Content-Security-Policy': "sandbox; default-src 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

class UpstreamTimeout extends Error {
  override readonly name = 'UpstreamTimeout';
}

/**
 * The host's media proxy: the page registers a remote source (address, request headers, live or not)
 * and its media elements play it from here by an unguessable token, with the User-Agent and headers the
 * page cannot send, ranges passed through and ICY metadata stripped from live streams.
 */
export class MediaProxy {
  /** Titles announced by live streams while they play. */
  readonly titles = new Subject<MediaTitle>();
  /** Failures of the upstream, for the session that owns the token. */
  readonly failures = new Subject<MediaFailureEvent>();
  private readonly _sources = new Map<string, Registration>();
  private readonly _send: HopTransport;
  private readonly _pinned: PinnedTransport | undefined;

  constructor(private readonly _options: MediaProxyOptions) {
    const { transport, testInternet } = _options;
    if (transport || testInternet) {
      this._send = judgedByName(transport ?? ((url, init) => globalThis.fetch(url, init)), this._routing());
    } else {
      this._pinned = new PinnedTransport({ resolve: this._routing().resolve, hostPort: _options.hostPort });
      this._send = this._pinned.send;
    }
  }

  /**
   * Throws `HttpError('refused')` for an address that is not http or https, a malformed header, a
   * device track id that is not one, or a download without its item id.
   */
  register(source: MediaSource, owner: string): string {
    if (source.kind === 'deviceTrack') {
      if (typeof source.id !== 'string' || !deviceTrackIdPattern.test(source.id))
        throw new HttpError('refused', 'not the id of a device track');
      return this._registered({ deviceTrack: source.id, url: '', headers: {}, live: false, owner });
    }
    if (source.kind === 'download') {
      if (
        typeof source.itemId !== 'string' ||
        source.itemId === '' ||
        source.itemId.length > maxItemIdLength
      ) {
        throw new HttpError('refused', 'a download is named by its item id', 'bad_request');
      }
      return this._registered({ download: source.itemId, url: '', headers: {}, live: false, owner });
    }
    routeOutgoing(source.url, {}, this._routing());
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(source.headers ?? {})) {
      if (!tokenPattern.test(name)) throw new HttpError('refused', 'a request header has an invalid name');
      if (typeof value !== 'string' || !fieldValuePattern.test(value)) {
        throw new HttpError('refused', `request header ${name} has an invalid value`);
      }
      const lower = name.toLowerCase();
      if (!notRegistrable.has(lower)) headers[lower] = value;
    }
    return this._registered({ url: source.url, headers, live: source.live === true, owner });
  }

  /** Keeps a checked registration under a new unguessable token, and answers the token. */
  private _registered(registration: Omit<Registration, 'inflight'>): string {
    const token = randomBytes(24).toString('base64url');
    this._sources.set(token, { ...registration, inflight: new Set() });
    return token;
  }

  /** The page session a token belongs to. */
  ownerOf(token: string): string | undefined {
    return this._sources.get(token)?.owner;
  }

  /** Forgets a token and ends what it is playing. With `owner`, only a token of that owner. */
  release(token: string, owner?: string): void {
    const r = this._sources.get(token);
    if (!r || (owner !== undefined && r.owner !== owner)) return;
    this._sources.delete(token);
    for (const c of r.inflight) c.abort(new Error('media released'));
  }

  /** Forgets every token of a page session. */
  releaseOwner(owner: string): void {
    for (const [token, r] of [...this._sources]) if (r.owner === owner) this.release(token);
  }

  close(): void {
    for (const token of [...this._sources.keys()]) this.release(token);
    this.titles.complete();
    this.failures.complete();
    void this._pinned?.close().catch(() => undefined);
  }

  /** Serves GET and HEAD of `/media/<token>`. Never rejects: failures become error answers. */
  async handle(req: http.IncomingMessage, res: http.ServerResponse, token: string): Promise<void> {
    const controller = new AbortController();
    let registration: Registration | undefined;
    // The response's 'close' is the one sure sign of a client gone: the request's fires as soon as its
    // (empty) body has been read.
    const onClose = (): void => {
      if (!res.writableFinished) controller.abort(new Error('client went away'));
    };
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        plain(res, 405, 'Method not allowed.', { Allow: 'GET, HEAD' });
        return;
      }
      registration = this._sources.get(token);
      if (!registration) {
        plain(res, 404, 'No such media.');
        return;
      }
      registration.inflight.add(controller);
      res.on('close', onClose);
      if (res.destroyed) onClose();
      if (registration.deviceTrack !== undefined)
        await this._serveFile(req, res, registration.deviceTrack, controller.signal);
      else if (registration.download !== undefined)
        await this._serveDownload(req, res, token, registration.download, controller);
      else await this._serve(req, res, token, registration, controller);
    } catch (e) {
      if (controller.signal.aborted && !(controller.signal.reason instanceof UpstreamTimeout)) {
        res.destroy();
      } else if (e instanceof UpstreamFailure) {
        log('media', e.message);
        this.failures.next({ token, cause: e.status === 504 ? 'timeout' : 'unreachable' });
        if (!res.headersSent)
          plain(res, e.status, e.status === 504 ? 'Upstream timed out.' : 'Upstream failed.');
        else res.destroy();
      } else {
        log('media', `serving failed: ${describe(e)}`);
        if (!res.headersSent) plain(res, 500, 'Internal error.');
        else res.destroy();
      }
    } finally {
      registration?.inflight.delete(controller);
      res.off('close', onClose);
    }
  }

  private async _serve(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    token: string,
    r: Registration,
    controller: AbortController,
  ): Promise<void> {
    const { signal } = controller;
    const method = req.method === 'HEAD' ? 'HEAD' : 'GET';
    const headers: Record<string, string> = { ...r.headers, 'accept-encoding': 'identity' };
    headers['user-agent'] ??= this._options.userAgent;
    if (r.live) headers['icy-metadata'] = '1';
    else {
      const { range, 'if-range': ifRange } = req.headers;
      if (typeof range === 'string') headers.range = range;
      if (typeof range === 'string' && typeof ifRange === 'string') headers['if-range'] = ifRange;
    }

    const upstream = await this._fetch(method, r.url, headers, controller);
    const out: Record<string, string> = { ...mediaSecurityHeaders };
    const encoded = (upstream.headers.get('content-encoding') ?? 'identity').toLowerCase() !== 'identity';
    for (const name of relayedHeaders) {
      const value = upstream.headers.get(name);
      if (value === null) continue;
      // A live stream has no length, and a body the transport decoded no longer has the upstream one.
      if ((r.live && rangeHeaders.has(name)) || (encoded && name === 'content-length')) continue;
      out[name] = value;
    }
    const metaint = r.live ? parseMetaint(upstream.headers.get('icy-metaint')) : undefined;
    if (upstream.status >= 400) this.failures.next({ token, cause: 'status', status: upstream.status });
    res.writeHead(upstream.status, out);
    if (method === 'HEAD' || !upstream.body) {
      await upstream.body?.cancel().catch(() => undefined);
      res.end();
      return;
    }

    const icy = metaint !== undefined ? new IcyReader(metaint) : undefined;
    const station = icy !== undefined ? stationName(upstream.headers.get('icy-name')) : undefined;
    const reader = upstream.body.getReader();
    // A transport's body that ignores the signal still ends when the reader is cancelled.
    const cancel = (): void => void reader.cancel().catch(() => undefined);
    signal.addEventListener('abort', cancel, { once: true });
    try {
      for (;;) {
        let chunk: Awaited<ReturnType<typeof reader.read>>;
        try {
          chunk = await reader.read();
        } catch (e) {
          if (signal.aborted) throw e;
          throw new UpstreamFailure(502, `upstream body of ${safeAddress(r.url)} broke off: ${describe(e)}`);
        }
        if (signal.aborted) throw signal.reason;
        if (chunk.done) break;
        if (!icy) {
          await write(res, chunk.value);
          continue;
        }
        for (const part of icy.push(chunk.value)) {
          if (part.kind === 'title')
            this.titles.next(
              station === undefined ? { token, title: part.title } : { token, title: part.title, station },
            );
          else await write(res, part.bytes);
        }
      }
      res.end();
    } finally {
      signal.removeEventListener('abort', cancel);
      if (!res.writableEnded) cancel();
    }
  }

  /**
   * A device track from its file, with ranges: only while the scan knows the id and the file's real path
   * lies inside a music folder. The file is opened without following a link in its last step, so a link
   * put in its place after the check is not followed either.
   */
  private async _serveFile(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    id: string,
    signal: AbortSignal,
  ): Promise<void> {
    const file = (await this._options.deviceTracks?.pathOf(id)) ?? null;
    let handle: fs.FileHandle | undefined;
    try {
      handle = file === null ? undefined : await fs.open(file, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
    } catch {
      handle = undefined;
    }
    if (file === null || handle === undefined) {
      plain(res, 404, 'No such track.');
      return;
    }
    try {
      const stat = await handle.stat();
      if (!stat.isFile()) {
        plain(res, 404, 'No such track.');
        return;
      }
      const size = stat.size;
      const range = byteRange(req.headers.range, size);
      const out: Record<string, string> = {
        ...mediaSecurityHeaders,
        'Content-Type': audioTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Accept-Ranges': 'bytes',
        'Last-Modified': stat.mtime.toUTCString(),
        'Cache-Control': 'no-cache',
      };
      if (range === 'unsatisfiable') {
        res.writeHead(416, { ...out, 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      const [from, to] = range ?? [0, size - 1];
      out['Content-Length'] = String(Math.max(0, to - from + 1));
      if (range) out['Content-Range'] = `bytes ${from}-${to}/${size}`;
      res.writeHead(range ? 206 : 200, out);
      if (req.method === 'HEAD' || size === 0) {
        res.end();
        return;
      }
      const stream = handle.createReadStream({ start: from, end: to, autoClose: false });
      const stop = (): void => void stream.destroy();
      signal.addEventListener('abort', stop, { once: true });
      try {
        for await (const chunk of stream as AsyncIterable<Buffer>) {
          if (signal.aborted) break;
          await write(res, chunk);
        }
        if (!signal.aborted) res.end();
      } finally {
        signal.removeEventListener('abort', stop);
        stream.destroy();
      }
    } finally {
      await handle.close().catch(() => undefined);
    }
  }

  /** A completed download from disk, with ranges; the host finds the file, the page names only the item. */
  private async _serveDownload(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    token: string,
    itemId: string,
    controller: AbortController,
  ): Promise<void> {
    const file = await this._options.locateDownload?.(itemId);
    const size = file === undefined ? undefined : (await fs.stat(file).catch(() => undefined))?.size;
    if (file === undefined || size === undefined) {
      this.failures.next({ token, cause: 'status', status: 404 });
      plain(res, 404, 'No such download.');
      return;
    }
    const out: Record<string, string> = {
      ...mediaSecurityHeaders,
      'Content-Type': audioTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-store',
    };
    const range = byteRange(req.headers.range, size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...out, 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    const [start, end] = range ?? [0, size - 1];
    if (range) out['Content-Range'] = `bytes ${start}-${end}/${size}`;
    out['Content-Length'] = String(Math.max(0, end - start + 1));
    res.writeHead(range ? 206 : 200, out);
    if (req.method === 'HEAD' || size === 0) {
      res.end();
      return;
    }
    await pipeline(createReadStream(file, { start, end }), res, { signal: controller.signal });
  }

  /** One request with its redirects followed, each hop checked as the first was. */
  private async _fetch(
    method: string,
    url: string,
    headers: Record<string, string>,
    controller: AbortController,
  ): Promise<Response> {
    try {
      const { response } = await followRedirects({ method, url, headers }, this._routing(), (hop) =>
        this._sendHop(hop, controller, url),
      );
      return response;
    } catch (e) {
      // The refusal's own words name no address; ours names only its harmless part.
      if (e instanceof HttpError) {
        const what = e.code === 'refused' ? `refused${e.reason ? ` (${e.reason})` : ''}` : 'failed';
        throw new UpstreamFailure(502, `redirect from ${safeAddress(url)} ${what}: ${e.message}`);
      }
      throw e;
    }
  }

  /** Waits for the answer's headers for a limited time; the body may then take as long as it plays. */
  private async _sendHop(hop: Hop, controller: AbortController, forLog: string): Promise<Sent> {
    const { signal } = controller;
    const timer = clock.setTimeout(
      () => controller.abort(new UpstreamTimeout()),
      httpLimits.defaultTimeoutMs,
    );
    try {
      return await this._send(hop, signal);
    } catch (e) {
      // Nothing was sent: the redirect follower turns it into its refusal.
      if (e instanceof OutOfReach) throw e;
      if (signal.reason instanceof UpstreamTimeout) {
        throw new UpstreamFailure(504, `no answer from ${safeAddress(forLog)} in time`);
      }
      if (signal.aborted) throw e;
      throw new UpstreamFailure(502, `upstream ${safeAddress(forLog)} unreachable: ${describe(e)}`);
    } finally {
      clock.clearTimeout(timer);
    }
  }

  private _routing() {
    const { testInternet, hostPort, resolve, transport } = this._options;
    return { testInternet, hostPort, resolve: resolve ?? (transport ? noAddresses : systemResolve) };
  }
}

class UpstreamFailure extends Error {
  override readonly name = 'UpstreamFailure';
  constructor(
    readonly status: 502 | 504,
    message: string,
  ) {
    super(message);
  }
}

/** One range of a Range header within a file's size; undefined for none or one we do not serve (whole file). */
function byteRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | undefined {
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return [Math.max(0, size - suffix), size - 1];
  }
  const from = Number(m[1]);
  const to = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (from >= size || from > to) return 'unsatisfiable';
  return [from, to];
}

function parseMetaint(value: string | null): number | undefined {
  if (value === null || !/^\s*\d{1,7}\s*$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

async function write(res: http.ServerResponse, bytes: Uint8Array): Promise<void> {
  if (bytes.byteLength === 0 || res.destroyed) return;
  if (res.write(bytes)) return;
  await new Promise<void>((resolve) => {
    const done = (): void => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

function plain(
  res: http.ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    ...mediaSecurityHeaders,
    ...extra,
  });
  res.end(`${text}\n`);
}

/** Scheme, host and path: query strings and user info may hold keys. */
function safeAddress(url: string): string {
  try {
    const u = new URL(url);
    return `${u.protocol}//${u.host}${u.pathname}`;
  } catch {
    return '(not an address)';
  }
}

/** An error's kind and system code, never its message (which may quote an address or a header). */
function describe(e: unknown): string {
  if (e instanceof HttpError) return e.code;
  if (!(e instanceof Error)) return 'unknown error';
  const cause: unknown = e.cause;
  const code = typeof cause === 'object' && cause !== null && 'code' in cause ? cause.code : undefined;
  return typeof code === 'string' ? `${e.name} ${code}` : e.name;
}
