import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { BRIDGE_LIMITS } from '../platform/bridge_protocol';
import { log } from '../base/log';
import { BridgeServer, type BridgeServices } from './bridge_server';
import type { LinksChannel } from './channels/links_channel';

export interface HostServerOptions {
  port: number;
  pageDir: string;
  services: BridgeServices;
  links: LinksChannel;
  /** A fixed token, for tests; otherwise a new random one at every start. */
  token?: string;
}

const CONTENT_TYPES: Record<string, string> = {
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

const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

/**
 * The host's one HTTP server on 127.0.0.1: the built page, the bridge socket and the media proxy. Only our
 * own page may use the bridge and the proxy: the session token, and Host and Origin against DNS rebinding and
 * other sites' pages.
 */
export class HostServer {
  readonly token: string;
  readonly bridge: BridgeServer;
  private readonly _http: http.Server;
  private readonly _wss: WebSocketServer;
  private _port = 0;

  constructor(private readonly _o: HostServerOptions) {
    this.token = _o.token ?? randomBytes(24).toString('base64url');
    this.bridge = new BridgeServer(_o.services);
    this._wss = new WebSocketServer({ noServer: true, maxPayload: BRIDGE_LIMITS.maxFrameBytes });
    this._http = http.createServer((req, res) => {
      this._route(req, res).catch((e: unknown) => {
        log('host', `request failed: ${e instanceof Error ? e.message : String(e)}`);
        if (!res.headersSent) res.writeHead(500).end();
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
    if (!candidate) return false;
    const a = Buffer.from(candidate);
    const b = Buffer.from(this.token);
    return a.length === b.length && timingSafeEqual(a, b);
  }

  private get _cookieName(): string {
    return `tallowbrine_${this._port}`;
  }

  private _cookieToken(req: http.IncomingMessage): string | undefined {
    const raw = req.headers.cookie;
    if (!raw) return undefined;
    for (const part of raw.split(';')) {
      const [name, ...rest] = part.trim().split('=');
      if (name === this._cookieName) return rest.join('=');
    }
    return undefined;
  }

  private async _route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (!this._hostOk(req)) {
      res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Wrong host.\n');
      return;
    }
    const url = new URL(req.url ?? '/', this.origin);
    // A page of another site may send us requests; it may not use what answers them.
    const origin = req.headers.origin;
    if (origin !== undefined && !this._originOk(origin)) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Forbidden.\n');
      return;
    }

    if (url.pathname.startsWith('/media/')) {
      if (!this._tokenOk(this._cookieToken(req)) && !this._tokenOk(url.searchParams.get('token'))) {
        res.writeHead(403).end();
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
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }

    if (url.pathname === '/' || url.pathname === '/index.html') {
      const token = url.searchParams.get('token');
      if (!this._tokenOk(token) && !this._tokenOk(this._cookieToken(req))) {
        res
          .writeHead(401, { 'Content-Type': 'text/plain; charset=utf-8', ...SECURITY_HEADERS })
          .end('Open the address that Tallowbrine printed when it started: it carries the session token.\n');
        return;
      }
      await this._serveFile(res, 'index.html', {
        'Set-Cookie': `${this._cookieName}=${this.token}; HttpOnly; SameSite=Strict; Path=/`,
        'Cache-Control': 'no-store',
      });
      return;
    }

    const relative = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    await this._serveFile(res, relative, { 'Cache-Control': 'no-cache' });
  }

  private async _serveFile(
    res: http.ServerResponse,
    relative: string,
    extra: Record<string, string>,
  ): Promise<void> {
    const root = path.resolve(this._o.pageDir);
    const file = path.resolve(root, relative);
    if (relative.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) {
      res.writeHead(404).end();
      return;
    }
    let stat;
    try {
      stat = await fs.stat(file);
    } catch {
      stat = undefined;
    }
    if (!stat?.isFile()) {
      if (relative === 'index.html') {
        res
          .writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' })
          .end('The page is not built yet: run npm start, which builds it.\n');
        return;
      }
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': String(stat.size),
      ...SECURITY_HEADERS,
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
      res.writeHead(405, { Allow: 'POST' }).end();
      return;
    }
    const header = req.headers['x-tallowbrine-token'];
    if (!this._tokenOk(typeof header === 'string' ? header : undefined)) {
      res.writeHead(403).end();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > 64 * 1024) {
        res.writeHead(413).end();
        return;
      }
      chunks.push(chunk);
    }
    const link = Buffer.concat(chunks).toString('utf8').trim();
    if (!link) {
      res.writeHead(400).end();
      return;
    }
    this._o.links.handLink(link);
    res.writeHead(204).end();
  }

  private _upgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    const refuse = (status: number, text: string): void => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== '/bridge') return refuse(404, 'Not Found');
    if (!this._hostOk(req)) return refuse(421, 'Misdirected Request');
    if (!this._originOk(req.headers.origin)) return refuse(403, 'Forbidden');
    if (!this._tokenOk(url.searchParams.get('token'))) return refuse(401, 'Unauthorized');
    this._wss.handleUpgrade(req, socket, head, (ws) => {
      this.bridge.accept(ws);
    });
  }
}
