/*
 * Imitates a DLNA renderer with a UDP socket that answers searches and an HTTP server that serves
 * device descriptions and takes SOAP control requests. A search answer points to the description,
 * and the description names the control path. Each control request is parsed and recorded, then
 * offered to the test's override, and otherwise changes or reports the transport fields. Starting
 * must finish before the addresses are usable, since both ports are picked by the system.
 */
import dgram from 'node:dgram';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** A SOAP action as the fake heard it. */
export interface HeardAction {
  readonly action: string;
  /** Argument elements by name, their text as sent (still escaped once). */
  readonly args: Readonly<Record<string, string>>;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/** What to do with one control request instead of playing along; undefined plays along. */
export type ControlOverride = (
  action: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  socket: Socket,
) => boolean | void;

/** Answers one SSDP search; each text goes back as one datagram. */
export type SearchAnswers = (fake: FakeDlnaRenderer) => (string | Buffer)[];

/**
 * Whole seconds, rounded down, with unpadded hours: 3 725 900 ms becomes 3 725 s and so 1:02:05.
 */
function hms(ms: number): string {
  const total = Math.floor(ms / 1000);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${Math.floor(total / 3600)}:${p(Math.floor((total % 3600) / 60))}:${p(total % 60)}`;
}

export function descriptionXml(o: {
  udn?: string;
  name?: string | null;
  manufacturer?: string;
  model?: string;
  control?: string;
  urlBase?: string;
}): string {
  // Null leaves the element out altogether, while an absent name gets the default. Values are
  // inserted as they are, so text with XML special characters must come already escaped.
  const name = o.name === null ? '' : `<friendlyName>${o.name ?? 'Fake Renderer'}</friendlyName>`;
  const base = o.urlBase ? `<URLBase>${o.urlBase}</URLBase>` : '';
  // RenderingControl is listed before AVTransport, so a reader that simply takes the first control
  // URL ends up with /rc.
  return (
    `<?xml version="1.0"?><root xmlns="urn:schemas-upnp-org:device-1-0"><specVersion><major>1</major></specVersion>${base}` +
    `<device><deviceType>urn:schemas-upnp-org:device:MediaRenderer:1</deviceType>${name}` +
    `<manufacturer>${o.manufacturer ?? 'Fakes'}</manufacturer><modelName>${o.model ?? 'One'}</modelName>` +
    `<UDN>${o.udn ?? 'uuid:fake-1'}</UDN><serviceList>` +
    `<service><serviceType>urn:schemas-upnp-org:service:RenderingControl:1</serviceType><controlURL>/rc</controlURL></service>` +
    `<service><serviceType>urn:schemas-upnp-org:service:AVTransport:1</serviceType><controlURL>${o.control ?? '/av'}</controlURL></service>` +
    `</serviceList></device></root>`
  );
}

/**
 * A DLNA renderer stand-in on a loopback address: a UDP responder for unicast searches and an HTTP server
 * with a device description and an AVTransport that keeps a transport state. Every answer closes its
 * connection, as libupnp renderers do.
 */
export class FakeDlnaRenderer {
  readonly heard: HeardAction[] = [];
  /** Paths of every GET. */
  readonly fetched: string[] = [];
  /** The text of every search heard. */
  readonly searches: string[] = [];
  state = 'NO_MEDIA_PRESENT';
  uri = '';
  position = 0;
  duration: number | null = null;
  /** Served at their paths; `/desc.xml` is the one the default answer names. */
  readonly descriptions = new Map<string, string | Buffer>();
  override: ControlOverride | undefined;
  /**
   * Runs for each search, so the list may be empty for silence or hold several datagrams.
   */
  answers: SearchAnswers = (f) => [f.searchAnswer()];
  private readonly _server: http.Server;
  private readonly _udp = dgram.createSocket('udp4');
  private _httpPort = 0;

  constructor(
    readonly address = '127.0.0.1',
    description?: string,
  ) {
    this.descriptions.set('/desc.xml', description ?? descriptionXml({}));
    this._server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes before decoding, so a multi-byte character split between
      // two of them survives.
      req.on('end', () => this._answer(req, res, Buffer.concat(chunks).toString('utf8')));
    });
    this._udp.on('message', (msg, from) => {
      const text = msg.toString('utf8');
      // Other datagrams are neither recorded nor answered.
      if (!text.startsWith('M-SEARCH')) return;
      this.searches.push(text);
      for (const a of this.answers(this)) this._udp.send(a, from.port, from.address);
    });
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this._server.listen(0, this.address, resolve));
    this._httpPort = (this._server.address() as AddressInfo).port;
    await new Promise<void>((resolve) => this._udp.bind(0, this.address, resolve));
    return this;
  }

  get base(): string {
    return `http://${this.address}:${this._httpPort}`;
  }

  get location(): string {
    return this.locationOf('/desc.xml');
  }

  locationOf(path: string): string {
    return `${this.base}${path}`;
  }

  /** Where a search reaches the responder. */
  get target(): { address: string; port: number } {
    return { address: this.address, port: this._udp.address().port };
  }

  /**
   * The two empty strings at the end make the joined text finish with a blank line, which closes
   * the header block.
   */
  searchAnswer(location = this.location, status = '200 OK'): string {
    return [
      `HTTP/1.1 ${status}`,
      'CACHE-CONTROL: max-age=1800',
      `LOCATION: ${location}`,
      'ST: urn:schemas-upnp-org:device:MediaRenderer:1',
      'USN: uuid:fake-1::urn:schemas-upnp-org:device:MediaRenderer:1',
      '',
      '',
    ].join('\r\n');
  }

  actions(): string[] {
    return this.heard.map((h) => h.action);
  }

  async close(): Promise<void> {
    // Closing the server waits for open connections, and an override may have left a request
    // unanswered, so they are cut first.
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
    await new Promise<void>((resolve) => this._udp.close(() => resolve()));
  }

  private _answer(req: http.IncomingMessage, res: http.ServerResponse, body: string): void {
    // Set before the override runs, so an answer written by the test also closes its connection
    // unless it says otherwise.
    res.shouldKeepAlive = false;
    if (req.method === 'GET') {
      // Recorded before the lookup, so paths that end in a 404 are listed too. The path is matched
      // as sent, query string included.
      this.fetched.push(req.url ?? '');
      const description = this.descriptions.get(req.url ?? '');
      if (description !== undefined) {
        res.writeHead(200, { 'Content-Type': 'text/xml', Connection: 'close' });
        res.end(description);
      } else {
        res.writeHead(404, { Connection: 'close' }).end();
      }
      return;
    }
    const soapAction = String(req.headers.soapaction ?? '');
    // Takes the word after the last # and allows for a closing quote: a header ending in
    // AVTransport:1#Play gives Play. A missing header gives an empty action, which ends in the
    // Invalid Action fault.
    const action = /#(\w+)"?$/.exec(soapAction)?.[1] ?? '';
    const args: Record<string, string> = {};
    // The s flag lets the match run over line breaks inside the action element.
    const inner = /<u:\w+[^>]*>(.*)<\/u:\w+>/s.exec(body)?.[1] ?? '';
    // Picks up flat elements without attributes, so a Speed element holding 1 becomes the argument
    // Speed with the text 1. Entities are not decoded.
    for (const m of inner.matchAll(/<(\w+)>([^<]*)<\/\1>/g)) args[m[1] ?? ''] = m[2] ?? '';
    this.heard.push({ action, args, headers: req.headers, body });
    // Only a strict true means the override has taken over the response. After anything else the
    // normal answer is written, so the override must not have answered by then.
    if (this.override?.(action, req, res, req.socket) === true) return;
    this._play(action, args, res);
  }

  private _play(action: string, args: Record<string, string>, res: http.ServerResponse): void {
    let out = '';
    switch (action) {
      case 'SetAVTransportURI':
        this.uri = args.CurrentURI ?? '';
        // A new URI stops the transport and rewinds it; playing takes a separate Play action.
        this.state = 'STOPPED';
        this.position = 0;
        break;
      case 'Play':
        this.state = 'PLAYING';
        break;
      case 'Pause':
        this.state = 'PAUSED_PLAYBACK';
        break;
      case 'Stop':
        this.state = 'STOPPED';
        break;
      case 'Seek': {
        // A target of 0:03:20 splits into 0, 3 and 20, giving 200 seconds and so 200 000 ms. Parts
        // that are missing count as 0.
        const [h = 0, m = 0, s = 0] = (args.Target ?? '').split(':').map(Number);
        this.position = ((h * 60 + m) * 60 + s) * 1000;
        break;
      }
      case 'GetPositionInfo':
        // An unknown duration is reported as NOT_IMPLEMENTED instead of a time. The position does
        // not advance during playback; it is whatever a seek, a new URI or the test last set.
        out = `<Track>1</Track><TrackDuration>${this.duration === null ? 'NOT_IMPLEMENTED' : hms(this.duration)}</TrackDuration><RelTime>${hms(this.position)}</RelTime>`;
        break;
      case 'GetTransportInfo':
        out = `<CurrentTransportState>${this.state}</CurrentTransportState><CurrentTransportStatus>OK</CurrentTransportStatus><CurrentSpeed>1</CurrentSpeed>`;
        break;
      default:
        // Returns here because the fault writes its own status and body; falling through would
        // write a second response head.
        return soapFault(res, 401, 'Invalid Action');
    }
    // Actions that only change state share this answer with an empty response element named after
    // the action.
    res.writeHead(200, { 'Content-Type': 'text/xml; charset="utf-8"', Connection: 'close' });
    res.end(
      `<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>` +
        `<u:${action}Response xmlns:u="urn:schemas-upnp-org:service:AVTransport:1">${out}</u:${action}Response>` +
        `</s:Body></s:Envelope>`,
    );
  }
}

/** A UPnP error answer (HTTP 500) with an error code and, when given, a description. */
export function soapFault(res: http.ServerResponse, code: number | string, description?: string): void {
  // The code may also be a string, which lets a test send one that is not a number. Without a
  // description the element is left out rather than sent empty.
  res.writeHead(500, { 'Content-Type': 'text/xml; charset="utf-8"', Connection: 'close' });
  res.end(
    `<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><s:Fault>` +
      `<faultcode>s:Client</faultcode><faultstring>UPnPError</faultstring><detail>` +
      `<UPnPError xmlns="urn:schemas-upnp-org:control-1-0"><errorCode>${code}</errorCode>` +
      (description === undefined ? '' : `<errorDescription>${description}</errorDescription>`) +
      `</UPnPError></detail></s:Fault></s:Body></s:Envelope>`,
  );
}
