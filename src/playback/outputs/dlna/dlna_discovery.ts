import { clock } from '../../../base/clock';
import { errorText } from '../../../base/error_message';
import { parseXml, type XmlElement } from '../../../domain/feeds/xml_tree';
import type { Sockets } from '../../../platform/sockets';
import { DlnaRenderer } from './dlna_renderer';
import { LanHttpClient } from '../lan/lan_http';
import { bareHost, ssdpSearchText, SsdpTransport, type SsdpMessage, type SsdpTarget } from '../lan/ssdp';

export interface DlnaDiscoveryTiming {
  readonly sends: number;
  readonly sendGapMs: number;
  readonly listenMs: number;
  readonly readStepMs: number;
}

export const dlnaDiscoveryTiming: DlnaDiscoveryTiming = {
  sends: 3,
  /** The pause after each search sent. */
  sendGapMs: 400,
  /** How long answers are awaited after the last search. */
  listenMs: 6_000,
  /** Each step of a description read: open, head, body. */
  readStepMs: 4_000,
};

export const dlnaDiscoveryLimits = {
  /** Distinct locations one scan reads; later ones are ignored, so a flood of answers cannot pile up reads. */
  maxLocations: 24,
  /** Devices nest a few levels deep; far more is taken for a malformed description. */
  maxDepth: 64,
} as const;

export interface DlnaDiscoveryOptions {
  readonly sockets?: () => Sockets;
  /** Where searches go; the SSDP group unless a test aims them at a loopback responder. */
  readonly target?: SsdpTarget;
  readonly timing?: Partial<DlnaDiscoveryTiming>;
}

const searchText = ssdpSearchText('urn:schemas-upnp-org:device:MediaRenderer:1');

/** The trimmed text of the first direct child named exactly `name`, or null when absent or empty. */
function textOf(element: XmlElement, name: string): string | null {
  for (const c of element.children) {
    if (typeof c !== 'string' && c.name === name) return c.text ?? null;
  }
  return null;
}

function* childElements(element: XmlElement): Generator<XmlElement> {
  for (const c of element.children) if (typeof c !== 'string') yield c;
}

/** Elements named `name` below `root` (itself included), in document order; throws past the depth bound. */
function descendantsNamed(root: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const stack: [XmlElement, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [element, depth] = stack.pop()!;
    if (depth > dlnaDiscoveryLimits.maxDepth) throw new Error('the description nests too deep');
    if (element.name === name) found.push(element);
    const children = [...childElements(element)];
    for (let i = children.length - 1; i >= 0; i--) stack.push([children[i]!, depth + 1]);
  }
  return found;
}

function absolute(text: string | null, base?: string): URL | null {
  if (text === null) return null;
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * SSDP search for media renderers and the reading of their descriptions. Answers can come from any host on
 * the network, so a description is read only from the address that answered, and a renderer is kept only
 * when its control endpoint is on that same address.
 */
export class DlnaDiscovery {
  private readonly _timing: DlnaDiscoveryTiming;
  private _target: SsdpTarget | undefined;

  constructor(private readonly _o: DlnaDiscoveryOptions = {}) {
    this._timing = { ...dlnaDiscoveryTiming, ..._o.timing };
    this._target = _o.target;
  }

  /** Later searches go to `target`: a browser test aims them at its loopback renderer. */
  aimAt(target: SsdpTarget): void {
    this._target = target;
  }

  async scan(log: (line: string) => void, onFound: (r: DlnaRenderer) => void): Promise<DlnaRenderer[]> {
    const t = this._timing;
    let complained = false;
    const complain = (e: unknown): void => {
      if (complained) return;
      complained = true;
      log(`search not sent: ${errorText(e)}`);
    };
    const transport = await SsdpTransport.open({ sockets: this._o.sockets, target: this._target }, complain);
    const http = new LanHttpClient({
      connectMs: t.readStepMs,
      headMs: t.readStepMs,
      bodyMs: t.readStepMs,
      sockets: this._o.sockets,
    });
    const found = new Map<string, DlnaRenderer>();
    const locations = new Set<string>();
    const reads: Promise<void>[] = [];
    const answer = (m: SsdpMessage): void => {
      if (!m.text.startsWith('HTTP/1.1 200')) return;
      const location = DlnaDiscovery.parseHeaders(m.text).get('LOCATION');
      if (location === undefined || locations.has(location)) return;
      if (locations.size >= dlnaDiscoveryLimits.maxLocations) return;
      locations.add(location);
      reads.push(
        DlnaDiscovery.readDescription(http, location, m.address).then(
          (r) => {
            if (r === null || found.has(r.id)) return;
            found.set(r.id, r);
            onFound(r);
          },
          () => undefined,
        ),
      );
    };
    const sub = transport.messages.subscribe(answer);
    try {
      for (let i = 0; i < t.sends; i++) {
        await transport.send(searchText).catch(complain);
        await clock.delay(t.sendGapMs);
      }
      await Promise.race([clock.delay(t.listenMs), transport.closed]);
    } finally {
      sub.unsubscribe();
      await transport.close().catch(() => undefined);
      await Promise.all(reads);
      http.close();
    }
    return [...found.values()].sort(byName);
  }

  /**
   * The description at `location`, when it is on the address that answered; null for anything else. It
   * fails with `LanHttpError` when it cannot be fetched or its document is not UTF-8.
   */
  static async readDescription(
    http: LanHttpClient,
    location: string,
    from: string,
  ): Promise<DlnaRenderer | null> {
    const url = absolute(location);
    if (url === null || url.protocol !== 'http:' || bareHost(url) !== from) return null;
    const response = await http.request({ method: 'GET', url, strictUtf8: true, xmlDocument: true });
    return DlnaDiscovery.parseDescription(location, response.text, from);
  }

  /** The headers of one SSDP answer: names trimmed and upper-cased, a later one replacing an earlier one. */
  static parseHeaders(text: string): Map<string, string> {
    const headers = new Map<string, string>();
    for (const line of text.split('\r\n').slice(1)) {
      const colon = line.indexOf(':');
      if (colon < 1) continue;
      headers.set(line.slice(0, colon).trim().toUpperCase(), line.slice(colon + 1).trim());
    }
    return headers;
  }

  /**
   * The renderer a device description gives: its first device (at any depth) that is a MediaRenderer with
   * an AVTransport control endpoint on the answering host. Null when there is none or the XML is not sound;
   * a description declaring a DOCTYPE is refused whole, as no device writes one.
   */
  static parseDescription(location: string, xml: string, host: string): DlnaRenderer | null {
    if (/<!DOCTYPE/i.test(xml)) return null;
    try {
      return DlnaDiscovery._renderer(location, xml, host);
    } catch {
      return null;
    }
  }

  private static _renderer(location: string, xml: string, host: string): DlnaRenderer | null {
    const root = parseXml(xml);
    if (root === undefined) return null;
    const base = absolute(textOf(root, 'URLBase'))?.href ?? location;
    for (const device of descendantsNamed(root, 'device')) {
      if (!(textOf(device, 'deviceType') ?? '').includes('MediaRenderer')) continue;
      const service = descendantsNamed(device, 'service').find(
        (s) => (textOf(s, 'serviceType') ?? '').includes('AVTransport') && textOf(s, 'controlURL') !== null,
      );
      if (service === undefined) continue;
      const control = absolute(textOf(service, 'controlURL'), base);
      // An endpoint elsewhere would aim our requests at another host: such a device is dropped.
      if (control === null || control.protocol !== 'http:' || bareHost(control) !== host) continue;
      return new DlnaRenderer(
        textOf(device, 'UDN') ?? location,
        textOf(device, 'friendlyName') ?? host,
        host,
        control.href,
        textOf(device, 'manufacturer'),
        textOf(device, 'modelName'),
      );
    }
    return null;
  }
}

export function byName(a: DlnaRenderer, b: DlnaRenderer): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}
