import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { bridgeLimits } from '../platform/bridge_protocol';
import { log } from '../base/log';
import { BridgeServer, type BridgeServices } from './bridge_server';
import type { LinksChannel } from './channels/links_channel';
import { mediaSecurityHeaders } from './media_proxy';
import { errorMessage } from '../base/error_message';

export interface HostServerOptions {
  port: number;
  pageDir: string;
  services: BridgeServices;
  links: LinksChannel;
  /** A fixed token, for tests; otherwise a new random one at every start. */
  token?: string;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The build names each of its files by a hash of what it holds (`assets/app-1a2B3c4D.js`, and its map):
 * such a name never comes back with other content, so the browser keeps it for good and a start of the
 * page asks only for the page itself again. Anything else is asked again every time.
 */
const hashedAsset = /^assets\/[^/]+-[\w-]{8}(\.[a-z0-9]+)+$/i;

function cachingOf(relative: string): string {
  return hashedAsset.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** What the page build writes where each answer of the page puts its own nonce. */
export const pageNoncePlaceholder = 'tallowbrine-page-nonce';

/**
 * The page's policy: scripts and workers only from the built assets, styles from here, network only to this
 * host (its bridge socket included), artwork from anywhere, audio from here (the media proxy) and blobs. The
 * style elements that MUI's emotion writes at run time carry the page's nonce; no other inline style or
 * script is allowed.
 */
export function pagePolicy(host: string, nonce?: string): string {
  return [
    "default-src 'none'",
    // The built assets alone: the media proxy answers on this origin too, and what it relays never runs.
    `script-src http://${host}/assets/`,
    nonce ? `style-src 'self' 'nonce-${nonce}'` : "style-src 'self'",
    "img-src 'self' https: http: data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    `connect-src 'self' ws://${host}`,
    `worker-src http://${host}/assets/`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The host's one HTTP server on 127.0.0.1: the built page, the bridge socket and the media proxy. Only our
 * own page may use the bridge and the proxy: the session token, and Host and Origin against DNS rebinding and
 * other sites' pages.
 */
export class HostServer {
  readonly token: string;
  readonly bridge: BridgeServer;
  /**
   * The session cookie's value. Cookies are not kept apart by port, so every other service on this machine
   * that the browser visits receives it: it opens the page and plays media, never the bridge or `/link`.
   */
  private readonly _cookieSecret = randomBytes(24).toString('base64url');
  private readonly _http: http.Server;
  private readonly _wss: WebSocketServer;
  private _port = 0;

  constructor(private readonly _o: HostServerOptions) {
    this.token = _o.token ?? randomBytes(24).toString('base64url');
    this.bridge = new BridgeServer(_o.services);
    this._wss = new WebSocketServer({ noServer: true, maxPayload: bridgeLimits.maxFrameBytes });
    this._http = http.createServer((req, res) => {
      this._route(req, res).catch((e: unknown) => {
        log('host', `request failed: ${errorMessage(e)}`);
        if (!res.headersSent) this._plain(res, 500, 'Internal error.');
        else res.destroy();
      });
    });
    this._http.on('upgrade', (req, socket, head) => this._upgrade(req, socket, head));
    this._http.on('clientError', (_e, socket) => socket.destroy());
  }

  get port(): number {
    return this._port;
  }

  get origin(): string {
    return `http://127.0.0.1:${this._port}`;
  }

  /** The address to open, with the session token. */
  get address(): string {
    return `${this.origin}/?token=${this.token}`;
  }

  listen(): Promise<void> {
    return new Promise((resolve, reject) => {
      const onError = (e: Error): void => reject(e);
      this._http.once('error', onError);
      this._http.listen(this._o.port, '127.0.0.1', () => {
        this._http.off('error', onError);
        const a = this._http.address();
        this._port = typeof a === 'object' && a ? a.port : this._o.port;
        resolve();
      });
    });
  }

  close(): Promise<void> {
    this.bridge.closeAll();
    for (const c of this._wss.clients) c.terminate();
    this._wss.close();
    return new Promise((resolve) => {
      this._http.close(() => resolve());
      this._http.closeAllConnections();
    });
  }

  private _hostOk(req: http.IncomingMessage): boolean {
    const host = req.headers.host;
    return host === `127.0.0.1:${this._port}` || host === `localhost:${this._port}`;
  }

  private _originOk(origin: string | undefined): boolean {
    return origin === `http://127.0.0.1:${this._port}` || origin === `http://localhost:${this._port}`;
  }

  private _tokenOk(candidate: string | undefined | null): boolean {
    return sameSecret(candidate, this.token);
  }

  private get _cookieName(): string {
    return `tallowbrine_${this._port}`;
  }

  private _cookieOk(req: http.IncomingMessage): boolean {
    const raw = req.headers.cookie;
    if (!raw) return false;
    for (const part of raw.split(';')) {
      const [name, ...rest] = part.trim().split('=');
      if (name === this._cookieName && sameSecret(rest.join('='), this._cookieSecret)) return true;
    }
    return false;
  }

  /** The page's headers, on every answer that is not media: errors too. */
  private _pageHeaders(res: http.ServerResponse, nonce?: string): Record<string, string> {
    const host = this._hostOk(res.req) ? (res.req.headers.host ?? '') : `127.0.0.1:${this._port}`;
    return {
      'Content-Security-Policy': pagePolicy(host, nonce),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'X-Frame-Options': 'DENY',
    };
  }

  private _plain(
    res: http.ServerResponse,
    status: number,
    text?: string,
    extra: Record<string, string> = {},
  ): void {
    const headers = { ...this._pageHeaders(res), ...extra };
    if (text === undefined) res.writeHead(status, headers).end();
    else res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }).end(`${text}\n`);
  }

  private async _route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (!this._hostOk(req)) {
      this._plain(res, 421, 'Wrong host.');
      return;
    }
    const url = parseTarget(req.url, this.origin);
    if (!url) {
      this._plain(res, 400, 'Bad request.');
      return;
    }
    // A page of another site may send us requests; it may not use what answers them.
    const origin = req.headers.origin;
    if (origin !== undefined && !this._originOk(origin)) {
      this._plain(res, 403, 'Forbidden.');
      return;
    }

    if (url.pathname.startsWith('/media/')) {
      if (!this._cookieOk(req) && !this._tokenOk(url.searchParams.get('token'))) {
        res.writeHead(403, mediaSecurityHeaders).end();
        return;
      }
      await this._o.services.media.handle(req, res, url.pathname.slice('/media/'.length));
      return;
    }

    if (url.pathname === '/link') {
      await this._receiveLink(req, res);
      return;
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      this._plain(res, 405, undefined, { Allow: 'GET, HEAD' });
      return;
    }

    // Any page can make the browser ask for a broken path (an image tag will do): a plain refusal, no log.
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    } catch {
      this._plain(res, 400, 'Bad request.');
      return;
    }

    if (relative === '' || relative === 'index.html') {
      if (!this._tokenOk(url.searchParams.get('token')) && !this._cookieOk(req)) {
        this._plain(
          res,
          401,
          'Open the address that Tallowbrine printed when it started: it carries the session token.',
        );
        return;
      }
      await this._servePage(res);
      return;
    }
    await this._serveFile(res, relative, { 'Cache-Control': cachingOf(relative) });
  }

  /** The page with a nonce of its own for the style elements it writes. */
  private async _servePage(res: http.ServerResponse): Promise<void> {
    let text: string;
    try {
      text = await fs.readFile(path.join(this._o.pageDir, 'index.html'), 'utf8');
    } catch {
      this._plain(res, 503, 'The page is not built yet: run npm start, which builds it.');
      return;
    }
    const nonce = randomBytes(18).toString('base64');
    const body = Buffer.from(text.replaceAll(pageNoncePlaceholder, nonce));
    res.writeHead(200, {
      'Content-Type': contentTypes['.html'] ?? 'text/html; charset=utf-8',
      'Content-Length': String(body.byteLength),
      ...this._pageHeaders(res, nonce),
      'Set-Cookie': `${this._cookieName}=${this._cookieSecret}; HttpOnly; SameSite=Strict; Path=/`,
      'Cache-Control': 'no-store',
    });
    res.end(res.req.method === 'HEAD' ? undefined : body);
  }

  private async _serveFile(
    res: http.ServerResponse,
    relative: string,
    extra: Record<string, string>,
  ): Promise<void> {
    const root = path.resolve(this._o.pageDir);
    const file = path.resolve(root, relative);
    if (relative.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) {
      this._plain(res, 404);
      return;
    }
    let stat;
    try {
      stat = await fs.stat(file);
    } catch {
      stat = undefined;
    }
    if (!stat?.isFile()) {
      this._plain(res, 404);
      return;
    }
    res.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': String(stat.size),
      ...this._pageHeaders(res),
      ...extra,
    });
    if (res.req.method === 'HEAD') {
      res.end();
      return;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(file);
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      res.on('close', () => {
        stream.destroy();
        resolve();
      });
      stream.pipe(res);
    });
  }

  /** A link handed to the running app from outside (another program on this machine that knows the token). */
  private async _receiveLink(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (req.method !== 'POST') {
      this._plain(res, 405, undefined, { Allow: 'POST' });
      return;
    }
    const header = req.headers['x-tallowbrine-token'];
    if (!this._tokenOk(typeof header === 'string' ? header : undefined)) {
      this._plain(res, 403);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > 64 * 1024) {
        this._plain(res, 413);
        return;
      }
      chunks.push(chunk);
    }
    const link = Buffer.concat(chunks).toString('utf8').trim();
    if (!link) {
      this._plain(res, 400);
      return;
    }
    this._o.links.handLink(link);
    this._plain(res, 204);
  }

  private _upgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    // Node leaves an upgraded socket without an error listener: a reset from the other end would end the host.
    socket.on('error', () => socket.destroy());
    try {
      this._acceptUpgrade(req, socket, head);
    } catch (e) {
      log('host', `upgrade failed: ${errorMessage(e)}`);
      socket.destroy();
    }
  }

  private _acceptUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    const refuse = (status: number, text: string): void => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    const url = parseTarget(req.url, this.origin);
    if (!url) return refuse(400, 'Bad Request');
    if (url.pathname !== '/bridge') return refuse(404, 'Not Found');
    if (!this._hostOk(req)) return refuse(421, 'Misdirected Request');
    if (!this._originOk(req.headers.origin)) return refuse(403, 'Forbidden');
    if (!this._tokenOk(url.searchParams.get('token'))) return refuse(401, 'Unauthorized');
    this._wss.handleUpgrade(req, socket, head, (ws) => {
      this.bridge.accept(ws);
    });
  }
}

function sameSecret(candidate: string | undefined | null, secret: string): boolean {
  if (!candidate) return false;
  const a = Buffer.from(candidate);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The request's target as an address of ours; undefined for one no address can be made of. */
function parseTarget(target: string | undefined, origin: string): URL | undefined {
  try {
    const url = new URL(target ?? '/', origin);
    return url.origin === origin ? url : undefined;
  } catch {
    return undefined;
  }
}
