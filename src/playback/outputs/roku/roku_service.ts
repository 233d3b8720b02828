import { clock } from '../../../base/clock';
import { log } from '../../../base/log';
import { errorText } from '../../../base/error_message';
import { ChangeNotifier } from '../../../base/notifier';
import type { Sockets } from '../../../platform/sockets';
import { LanHttpClient } from '../lan/lan_http';
import { ServiceBrowser, type BrowseEvent } from '../lan/service_browser';
import { bareHost, ssdpSearchText, SsdpTransport, type SsdpTarget } from '../lan/ssdp';
import { RokuChannel, RokuDevice, type RokuSendFields } from './roku';

export interface RokuDiscoveryTiming {
  /** When each search goes out after the first. */
  readonly searchAtMs: readonly number[];
  readonly listenMs: number;
  /** How long descriptions still running are waited for after the search. */
  readonly describeWaitMs: number;
  /** Each step of a description read: open, head, body. */
  readonly describeStepMs: number;
}

export const rokuDiscoveryTiming: RokuDiscoveryTiming = {
  searchAtMs: [0, 1_500, 3_000],
  listenMs: 6_000,
  describeWaitMs: 4_000,
  describeStepMs: 3_000,
};

export const rokuDiscoveryLimits = {
  /** Players one search keeps; a flood of answers cannot pile up reads. */
  maxDevices: 32,
} as const;

export interface RokuDiscoveryOptions {
  readonly sockets?: () => Sockets;
  /** Where searches go; the SSDP group unless a test aims them at a loopback responder. */
  readonly target?: SsdpTarget;
  readonly timing?: Partial<RokuDiscoveryTiming>;
}

const searchText = ssdpSearchText('roku:ecp');

function header(text: string, name: string): string | null {
  const m = new RegExp(`^${name}[ \\t]*:(.*)$`, 'im').exec(text);
  return m?.[1] === undefined ? null : m[1].trim();
}

function tagValue(body: string, tag: string): string | null {
  const m = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(body);
  if (m?.[1] === undefined) return null;
  const v = m[1]
    .trim()
    .replaceAll('&quot;', '"')
    .replaceAll('&apos;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
  return v === '' ? null : v;
}

export function byName(a: RokuDevice, b: RokuDevice): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Waits for `work` at most `ms`; what has not finished by then is left to finish on its own. */
async function atMost(work: readonly Promise<unknown>[], ms: number): Promise<void> {
  if (work.length === 0) return;
  await Promise.race([Promise.allSettled(work), clock.delay(ms)]);
}

/**
 * The SSDP search for Roku players and the reading of their device information. Answers can come from any
 * host, so a player is kept only when its LOCATION names the address that answered.
 */
export class RokuDiscovery {
  private readonly _timing: RokuDiscoveryTiming;
  private _target: SsdpTarget | undefined;

  constructor(private readonly _o: RokuDiscoveryOptions = {}) {
    this._timing = { ...rokuDiscoveryTiming, ..._o.timing };
    this._target = _o.target;
  }

  /** Later searches go to `target`: a browser test aims them at its loopback TV. */
  aimAt(target: SsdpTarget): void {
    this._target = target;
  }

  async scan(onFound: (d: RokuDevice) => void = () => {}): Promise<RokuDevice[]> {
    const t = this._timing;
    let broken = false;
    const transport = await SsdpTransport.open({ sockets: this._o.sockets, target: this._target }, () => {
      broken = true;
    });
    const found = new Map<string, RokuDevice>();
    const descriptions: Promise<void>[] = [];
    const sub = transport.messages.subscribe((m) => {
      const d = RokuDiscovery.parseResponse(m.text, m.address);
      if (d === null || found.has(d.id) || found.size >= rokuDiscoveryLimits.maxDevices) return;
      found.set(d.id, d);
      descriptions.push(this.describe(d).finally(() => onFound(d)));
    });
    try {
      const started = clock.now();
      for (const at of t.searchAtMs) {
        const wait = started + at - clock.now();
        if (wait > 0) await Promise.race([clock.delay(wait), transport.closed]);
        if (broken) break;
        // A socket error ends the search early; what was found stands.
        const sent = await transport.send(searchText).then(
          () => true,
          () => false,
        );
        if (!sent) break;
      }
      const left = started + t.listenMs - clock.now();
      if (!broken && left > 0) await Promise.race([clock.delay(left), transport.closed]);
    } finally {
      sub.unsubscribe();
      await transport.close().catch(() => undefined);
    }
    await atMost(descriptions, t.describeWaitMs);
    return [...found.values()].sort(byName);
  }

  /**
   * The player of one search answer, or null. With `from` (the address that answered), a LOCATION naming
   * another host is ignored, so an answer cannot aim our requests anywhere else.
   */
  static parseResponse(text: string, from?: string): RokuDevice | null {
    const st = (header(text, 'ST') ?? '').toLowerCase();
    if (!st.includes('roku')) return null;
    let location: URL;
    try {
      location = new URL(header(text, 'LOCATION') ?? '');
    } catch {
      return null;
    }
    const host = bareHost(location);
    if (host === '' || location.protocol !== 'http:') return null;
    if (from !== undefined && host !== from) return null;
    const port = location.port === '' ? 8060 : Number(location.port);
    if (!Number.isInteger(port) || port < 1 || port > 65535) return null;
    const usn = header(text, 'USN') ?? '';
    const serial = usn.slice(usn.lastIndexOf(':') + 1).trim();
    return new RokuDevice(false, serial === '' ? host : serial, host, port, 'Roku');
  }

  /** Reads the player's device information into it; any failure leaves it as it was. */
  async describe(device: RokuDevice): Promise<void> {
    const step = this._timing.describeStepMs;
    const http = new LanHttpClient({ connectMs: step, headMs: step, bodyMs: step, sockets: this._o.sockets });
    try {
      const r = await http.request({
        method: 'GET',
        url: `${device.base}query/device-info`,
        strictUtf8: true,
      });
      // An error page is no description.
      if (r.status === 200) RokuDiscovery.readDeviceInfo(device, r.text);
    } catch {
      // The discovery values stand.
    } finally {
      http.close();
    }
  }

  static readDeviceInfo(device: RokuDevice, body: string): void {
    if (body.includes('Limited mode')) {
      device.limited = true;
      return;
    }
    const name =
      tagValue(body, 'user-device-name') ??
      tagValue(body, 'friendly-device-name') ??
      tagValue(body, 'model-name');
    if (name !== null) device.name = name;
    device.model = tagValue(body, 'model-name');
    device.vendor = tagValue(body, 'vendor-name');
    device.tv = (tagValue(body, 'is-tv') ?? 'false').toLowerCase() === 'true';
  }
}

/** What the service needs of the SSDP road. */
export interface RokuScanning {
  scan(onFound: (d: RokuDevice) => void): Promise<RokuDevice[]>;
  describe(device: RokuDevice): Promise<void>;
}

/** What the service needs of the launch. */
export interface RokuSending {
  send(device: RokuDevice, fields: RokuSendFields): Promise<void>;
}

export const rokuAppServiceType = '_tallowbrine._tcp.local';

export interface RokuServiceParts {
  readonly discovery?: RokuScanning;
  readonly channel?: RokuSending;
  readonly browser?: Pick<ServiceBrowser, 'browse'>;
  readonly timing?: Partial<RokuDiscoveryTiming>;
}

/**
 * The Roku players for the cast picker, found by SSDP and through the receiver channel's own multicast DNS
 * record, the player last sent to, and whether a session runs.
 */
export class RokuService extends ChangeNotifier {
  devices: readonly RokuDevice[] = [];
  scanning = false;
  device: RokuDevice | null = null;
  inSession = false;
  private readonly _discovery: RokuScanning;
  private readonly _channel: RokuSending;
  private readonly _browser: Pick<ServiceBrowser, 'browse'>;
  private readonly _timing: RokuDiscoveryTiming;

  constructor(parts: RokuServiceParts = {}) {
    super();
    this._discovery = parts.discovery ?? new RokuDiscovery();
    this._channel = parts.channel ?? new RokuChannel();
    this._browser = parts.browser ?? new ServiceBrowser();
    this._timing = { ...rokuDiscoveryTiming, ...parts.timing };
  }

  /** Both roads at once; a call while a scan runs answers the current list at once. */
  async scan(): Promise<readonly RokuDevice[]> {
    if (this.scanning) return this.devices;
    // The old list stays on view while the scan runs.
    this.scanning = true;
    this.notifyListeners();
    const onFound = (d: RokuDevice): void => {
      if (!this.devices.some((known) => known.id === d.id)) this.devices = [...this.devices, d].sort(byName);
      this.notifyListeners();
    };
    // The multicast DNS road never fails; a failed SSDP road still waits for it, so nothing lands late.
    const appsRoad = this._scanApps(onFound);
    try {
      const ssdp = await this._discovery.scan(onFound).finally(() => appsRoad);
      const apps = await appsRoad;
      const byId = new Map<string, RokuDevice>();
      for (const d of [...ssdp, ...apps]) byId.set(d.id, d);
      this.devices = [...byId.values()].sort(byName);
    } catch (e) {
      log('roku', `discovery failed: ${errorText(e)}`);
    } finally {
      this.scanning = false;
      this.notifyListeners();
    }
    return this.devices;
  }

  /** Launches the channel with the item; the device becomes the one last sent to. */
  async send(device: RokuDevice, fields: RokuSendFields): Promise<void> {
    await this._channel.send(device, fields);
    this.device = device;
    this.notifyListeners();
  }

  sessionOn(): void {
    if (this.inSession) return;
    this.inSession = true;
    this.notifyListeners();
  }

  forget(): void {
    if (this.device === null && !this.inSession) return;
    this.device = null;
    this.inSession = false;
    this.notifyListeners();
  }

  /** The receiver channels that announce themselves while they run. */
  private async _scanApps(onFound: (d: RokuDevice) => void): Promise<RokuDevice[]> {
    const found = new Map<string, RokuDevice>();
    const descriptions: Promise<void>[] = [];
    try {
      const browse = await this._browser.browse(rokuAppServiceType);
      const sub = browse.events.subscribe((e: BrowseEvent) => {
        if (e.kind === 'found') browse.resolve(e.name);
        if (e.kind !== 'resolved') return;
        const s = e.service;
        const address = s.addresses[0] ?? s.hostName;
        if (address === '' || found.has(`app:${address}`)) return;
        if (found.size >= rokuDiscoveryLimits.maxDevices) return;
        const name = s.name.replace(/\._tallowbrine\._tcp(\.local)?\.?$/i, '');
        const d = new RokuDevice(true, `app:${address}`, address, s.port, name, null, null, true);
        found.set(d.id, d);
        descriptions.push(this._discovery.describe(d).finally(() => onFound(d)));
      });
      try {
        await clock.delay(this._timing.listenMs);
      } finally {
        sub.unsubscribe();
        await browse.stop();
      }
    } catch (e) {
      log('roku', `receiver-app discovery failed: ${errorText(e)}`);
    }
    await atMost(descriptions, this._timing.describeWaitMs);
    const devices = [...found.values()];
    if (devices.length > 0) log('roku', `receiver apps: ${devices.map(String).join(', ')}`);
    return devices;
  }
}
