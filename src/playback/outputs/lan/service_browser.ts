import { Subject, type Observable, type Subscription } from 'rxjs';
import { clock, type TimerHandle } from '../../../base/clock';
import { log } from '../../../base/log';
import { isPrivateNetworkHost } from '../../../net/private_network';
import { platform } from '../../../platform';
import type { MdnsRecord, MdnsSocket, Sockets } from '../../../platform/sockets';

/** A service instance as discovery resolved it. */
export interface ResolvedService {
  /** The instance name, such as "Living-Room-1a2b._googlecast._tcp.local". */
  readonly name: string;
  /** The target host name of its SRV record. */
  readonly hostName: string;
  /** Its addresses on the local network, as announced. */
  readonly addresses: readonly string[];
  readonly port: number;
  /** TXT attributes: "key=value" strings split at the first "=", a key alone with an empty value. */
  readonly txt: Readonly<Record<string, string>>;
}

export type BrowseEvent =
  | { readonly kind: 'found'; readonly name: string }
  | { readonly kind: 'resolved'; readonly service: ResolvedService }
  | { readonly kind: 'resolutionFailed'; readonly name: string; readonly reason: string }
  | { readonly kind: 'lost'; readonly name: string };

/** One running browse of a service type. */
export interface ServiceBrowse {
  readonly events: Observable<BrowseEvent>;
  /** Asks for a found service's record; a `resolved` or `resolutionFailed` event follows. */
  resolve(name: string): void;
  stop(): Promise<void>;
}

export const serviceBrowserLimits = {
  /** Instances one browse keeps; later ones are ignored. */
  maxServices: 64,
  maxTxtKeys: 64,
  maxAddresses: 8,
  /** DNS names are at most 255 characters. */
  maxNameLength: 255,
  /** A resolution waits this long for its records. */
  resolveMs: 3_000,
  /** The browse question goes out at these times after the start, then never again. */
  queryAtMs: [0, 1_000, 3_000],
} as const;

interface Instance {
  srv?: { target: string; port: number };
  txt?: Record<string, string>;
  resolving?: TimerHandle;
  /** The host's address was asked for in this resolution. */
  askedHost?: boolean;
}

function txtOf(strings: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  let keys = 0;
  for (const s of strings) {
    if (typeof s !== 'string' || s.length === 0) continue;
    const at = s.indexOf('=');
    const key = at < 0 ? s : s.slice(0, at);
    if (key.length === 0 || Object.hasOwn(out, key)) continue;
    if (keys++ >= serviceBrowserLimits.maxTxtKeys) break;
    out[key] = at < 0 ? '' : s.slice(at + 1);
  }
  return out;
}

const sameName = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/**
 * DNS-SD over multicast: asks for the instances of a service type, tells who is found and who says
 * goodbye, and resolves instances on request. It only asks; it never answers.
 */
export class ServiceBrowser {
  constructor(private readonly _sockets: () => Sockets = () => platform().sockets) {}

  /** Starts browsing `type` (such as "_googlecast._tcp.local"); fails when the socket cannot open. */
  async browse(type: string): Promise<ServiceBrowse> {
    const socket = await this._sockets().openMdns();
    return new Browse(socket, type);
  }
}

class Browse implements ServiceBrowse {
  private readonly _events = new Subject<BrowseEvent>();
  private readonly _instances = new Map<string, Instance>();
  /** Addresses by host name, as announced. */
  private readonly _addresses = new Map<string, string[]>();
  /** Host names whose only announced addresses lay outside the local network. */
  private readonly _outside = new Set<string>();
  private readonly _timers: TimerHandle[] = [];
  private readonly _sub: Subscription;
  private _stopped = false;
  private _full = false;

  constructor(
    private readonly _socket: MdnsSocket,
    private readonly _type: string,
  ) {
    this._sub = _socket.responses.subscribe({
      next: (r) => {
        for (const record of r.records) this._onRecord(record);
        this._settle();
      },
      error: (e: unknown) => log('lan', `discovery of ${_type} failed: ${String(e)}`),
    });
    for (const at of serviceBrowserLimits.queryAtMs) {
      this._timers.push(clock.setTimeout(() => this._ask([{ name: _type, type: 'PTR' }]), at));
    }
  }

  get events(): Observable<BrowseEvent> {
    return this._events;
  }

  resolve(name: string): void {
    const instance = this._instances.get(name);
    if (this._stopped || !instance) return;
    clock.clearTimeout(instance.resolving);
    instance.resolving = clock.setTimeout(() => this._timeUp(name), serviceBrowserLimits.resolveMs);
    instance.askedHost = false;
    this._ask([
      { name, type: 'SRV' },
      { name, type: 'TXT' },
    ]);
    this._settle();
  }

  async stop(): Promise<void> {
    if (this._stopped) return;
    this._stopped = true;
    for (const t of this._timers) clock.clearTimeout(t);
    for (const i of this._instances.values()) clock.clearTimeout(i.resolving);
    this._sub.unsubscribe();
    this._events.complete();
    await this._socket.close().catch(() => undefined);
  }

  private _ask(questions: { name: string; type: 'PTR' | 'SRV' | 'TXT' | 'A' }[]): void {
    if (this._stopped) return;
    this._socket
      .query(questions)
      .catch((e: unknown) => log('lan', `a question for ${this._type} failed: ${String(e)}`));
  }

  private _onRecord(r: MdnsRecord): void {
    if (typeof r.name !== 'string' || r.name.length > serviceBrowserLimits.maxNameLength) return;
    switch (r.type) {
      case 'PTR': {
        if (!sameName(r.name, this._type) || typeof r.data !== 'string') return;
        const name = r.data;
        if (name.length > serviceBrowserLimits.maxNameLength) return;
        if (r.ttl === 0) {
          const known = this._instances.get(name);
          if (!known) return;
          clock.clearTimeout(known.resolving);
          this._instances.delete(name);
          this._events.next({ kind: 'lost', name });
          return;
        }
        if (this._instances.has(name)) return;
        if (this._instances.size >= serviceBrowserLimits.maxServices) {
          if (!this._full)
            log(
              'lan',
              `more than ${serviceBrowserLimits.maxServices} instances of ${this._type}; the rest are ignored`,
            );
          this._full = true;
          return;
        }
        this._instances.set(name, {});
        this._events.next({ kind: 'found', name });
        return;
      }
      case 'SRV': {
        const i = this._instances.get(r.name);
        const { target, port } = r.data;
        if (!i || typeof target !== 'string' || target.length > serviceBrowserLimits.maxNameLength) return;
        if (!Number.isInteger(port) || port < 1 || port > 65535) return;
        i.srv = { target, port };
        return;
      }
      case 'TXT': {
        const i = this._instances.get(r.name);
        if (i && Array.isArray(r.data)) i.txt = txtOf(r.data);
        return;
      }
      case 'A':
      case 'AAAA': {
        if (typeof r.data !== 'string') return;
        if (!isPrivateNetworkHost(r.data)) {
          this._outside.add(r.name.toLowerCase());
          return;
        }
        const list = this._addresses.get(r.name.toLowerCase()) ?? [];
        if (list.length < serviceBrowserLimits.maxAddresses && !list.includes(r.data)) list.push(r.data);
        if (
          this._addresses.size < serviceBrowserLimits.maxServices * 2 ||
          this._addresses.has(r.name.toLowerCase())
        ) {
          this._addresses.set(r.name.toLowerCase(), list);
        }
        return;
      }
    }
  }

  /** Emits every pending resolution whose records are all in. */
  private _settle(): void {
    for (const [name, i] of this._instances) {
      if (i.resolving === undefined || !i.srv) continue;
      if (!this._addressesOf(i)) {
        if (!i.askedHost) this._ask([{ name: i.srv.target, type: 'A' }]);
        i.askedHost = true;
        continue;
      }
      if (i.txt) this._resolved(name, i);
    }
  }

  private _addressesOf(i: Instance): string[] | undefined {
    const list = i.srv ? this._addresses.get(i.srv.target.toLowerCase()) : undefined;
    return list?.length ? list : undefined;
  }

  private _resolved(name: string, i: Instance): void {
    const addresses = this._addressesOf(i);
    if (!i.srv || !addresses) return;
    clock.clearTimeout(i.resolving);
    i.resolving = undefined;
    this._events.next({
      kind: 'resolved',
      service: {
        name,
        hostName: i.srv.target,
        addresses: [...addresses],
        port: i.srv.port,
        txt: i.txt ?? {},
      },
    });
  }

  private _timeUp(name: string): void {
    const i = this._instances.get(name);
    if (!i || i.resolving === undefined) return;
    // a device that never sent its attributes is still usable
    if (this._addressesOf(i)) {
      this._resolved(name, i);
      return;
    }
    i.resolving = undefined;
    const target = i.srv?.target.toLowerCase();
    const reason = !i.srv
      ? 'no service record'
      : target !== undefined && this._outside.has(target)
        ? 'its address is outside the local network'
        : 'no address for its host';
    this._events.next({ kind: 'resolutionFailed', name, reason });
  }
}
