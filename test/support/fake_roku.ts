import dgram from 'node:dgram';
import http from 'node:http';
import type { Socket } from 'node:net';

/** One request the fake TV heard. */
export interface HeardRokuCall {
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
  readonly query: [string, string][];
  readonly headers: http.IncomingHttpHeaders;
}

/** A scripted answer: a status with an optional body, or "hang" (accept and never answer). */
export type RokuAnswer = { readonly status: number; readonly body?: string | Buffer } | 'hang';

/**
 * A Roku television stand-in on one loopback address: an ECP server (launch, input, device information)
 * and the channel's status server. It records every call; answers can be scripted per path.
 */
export class FakeRoku {
  readonly calls: HeardRokuCall[] = [];
  /** Answers by path ("/launch/dev", "/input", "/query/device-info", "/status"); unset paths play along. */
  readonly script = new Map<string, RokuAnswer | ((call: HeardRokuCall) => RokuAnswer)>();
  deviceInfo =
    '<?xml version="1.0" encoding="UTF-8" ?><device-info><user-device-name>Den TV</user-device-name>' +
    '<model-name>Roku Ultra</model-name><vendor-name>Roku</vendor-name><is-tv>true</is-tv></device-info>';
  /** The channel's status as it reports it. */
  status: Record<string, unknown> = { state: 'none' };
  private readonly _ecp: http.Server;
  private readonly _status: http.Server;
  private readonly _sockets = new Set<Socket>();
  private _udp: dgram.Socket | null = null;
  /** The text of every search heard. */
  readonly searches: string[] = [];
  /** The answers to one search, each one datagram. */
  answers: (fake: FakeRoku) => (string | Buffer)[] = (f) => [f.searchAnswer()];

  constructor(
    readonly address = '127.0.0.2',
    readonly ecpPort = 8060,
    readonly statusPort = 8095,
  ) {
    this._ecp = http.createServer((req, res) => this._answer(req, res));
    this._status = http.createServer((req, res) => this._answer(req, res));
    for (const s of [this._ecp, this._status])
      s.on('connection', (socket) => {
        this._sockets.add(socket);
        socket.on('close', () => this._sockets.delete(socket));
      });
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this._ecp.listen(this.ecpPort, this.address, resolve));
    await new Promise<void>((resolve) => this._status.listen(this.statusPort, this.address, resolve));
    return this;
  }

  /** Starts a responder for unicast searches; answers where a search reaches it. */
  async startSsdp(): Promise<{ address: string; port: number }> {
    const udp = dgram.createSocket('udp4');
    this._udp = udp;
    udp.on('message', (msg, from) => {
      const text = msg.toString('utf8');
      if (!text.startsWith('M-SEARCH')) return;
      this.searches.push(text);
      for (const a of this.answers(this)) udp.send(a, from.port, from.address);
    });
    await new Promise<void>((resolve) => udp.bind(0, this.address, resolve));
    return { address: this.address, port: udp.address().port };
  }

  searchAnswer(o: { location?: string; usn?: string; st?: string } = {}): string {
    return [
      'HTTP/1.1 200 OK',
      'Cache-Control: max-age=3600',
      `ST: ${o.st ?? 'roku:ecp'}`,
      `USN: ${o.usn ?? 'uuid:roku:ecp:SER-' + this.address}`,
      'Ext: ',
      'Server: Roku/12.0.0 UPnP/1.0 Roku/12.0.0',
      `LOCATION: ${o.location ?? `http://${this.address}:${this.ecpPort}/`}`,
      '',
      '',
    ].join('\r\n');
  }

  /** The calls to one path. */
  callsTo(path: string): HeardRokuCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  async close(): Promise<void> {
    for (const s of this._sockets) s.destroy();
    const udp = this._udp;
    if (udp !== null) await new Promise<void>((resolve) => udp.close(() => resolve()));
    await Promise.all(
      [this._ecp, this._status].map((s) => new Promise<void>((resolve) => s.close(() => resolve()))),
    );
  }

  private _answer(req: http.IncomingMessage, res: http.ServerResponse): void {
    req.resume();
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://fake');
      const call: HeardRokuCall = {
        method: req.method ?? '',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers: req.headers,
      };
      this.calls.push(call);
      const scripted = this.script.get(url.pathname);
      const answer = typeof scripted === 'function' ? scripted(call) : scripted;
      if (answer === 'hang') return;
      if (answer !== undefined) {
        res.writeHead(answer.status, { Connection: 'close' }).end(answer.body ?? '');
        return;
      }
      if (url.pathname === '/status') {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(this.status));
      } else if (url.pathname === '/query/device-info') {
        res.writeHead(200, { 'Content-Type': 'text/xml' }).end(this.deviceInfo);
      } else if (url.pathname.startsWith('/launch/') || url.pathname === '/input') {
        res.writeHead(req.method === 'POST' ? 200 : 405).end();
      } else {
        res.writeHead(404).end();
      }
    });
  }
}
