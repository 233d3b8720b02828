import { tr } from '../../../l10n';
import type { Sockets } from '../../../platform/sockets';
import { LanHttpClient, LanHttpError } from '../lan/lan_http';
import { uriComponent } from '../../../net/uri_component';

/** A Roku player on the local network; discovery fills it in and a launch that meets limited mode marks it. */
export class RokuDevice {
  constructor(
    /** Found through the receiver channel's own multicast DNS record. */
    public app: boolean,
    /** Unique within a list: the serial, or "app:" and the address for a channel record. */
    public id: string,
    public host: string,
    /** Where ECP requests and launches go. */
    public port: number,
    public name: string,
    public model: string | null = null,
    public vendor: string | null = null,
    public tv = false,
    /** The player answered "Limited mode": its control by mobile apps is limited. */
    public limited = false,
  ) {}

  get base(): string {
    return `http://${this.host}:${this.port}/`;
  }

  toString(): string {
    return (
      `RokuDevice(${this.name}, ${this.host}:${this.port}, tv=${this.tv}, model=${this.model}, ` +
      `limited=${this.limited}, app=${this.app})`
    );
  }
}

/** One item as the channel receives it. Milliseconds. */
export interface RokuItem {
  readonly contentId: string;
  readonly position?: number | null;
  readonly workStart?: number | null;
  readonly workLength?: number | null;
  readonly workId?: string | null;
  readonly video: boolean;
  readonly title: string;
  readonly artist?: string | null;
  readonly art?: string | null;
  /** Only the names a television may be given. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** What a launch carries: an item without its work id. */
export type RokuSendFields = Omit<RokuItem, 'workId'>;

/** A sentence for the user: the player, or the hand-over, would not take the item. */
export class RokuRefused extends Error {
  override readonly name = 'RokuRefused';

  constructor(message: string) {
    super(message);
  }
}

/** A status answer that is not the channel's. */
export class RokuStatusError extends Error {
  override readonly name = 'RokuStatusError';
}

function seconds(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.round(v * 1000) : 0;
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** One answer of the channel's status service. Milliseconds. */
export class RokuStatus {
  constructor(
    readonly state: string,
    readonly position: number,
    readonly duration: number | null,
    readonly error: string | null = null,
    readonly url: string | null = null,
    readonly want: string | null = null,
    readonly wantId: number | null = null,
  ) {}

  get playing(): boolean {
    return this.state === 'playing' || this.state === 'buffering';
  }

  static fromJson(o: Readonly<Record<string, unknown>>): RokuStatus {
    const state = o.state;
    if (state !== undefined && state !== null && typeof state !== 'string')
      throw new RokuStatusError(`state is a ${typeof state}`);
    const duration = seconds(o.duration);
    const id = 'wantid' in o ? o.wantid : o.wantId;
    return new RokuStatus(
      state ?? 'none',
      seconds(o.position),
      duration > 0 ? duration : null,
      text(o.error),
      text(o.url),
      text(o.want),
      typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : null,
    );
  }
}

export interface RokuOptions {
  readonly sockets?: () => Sockets;
}

export const rokuTiming = {
  launchMs: 6_000,
  inputMs: 3_000,
  statusMs: 3_000,
  reachMs: 2_000,
} as const;

export const rokuStatusPort = 8095;

const allowedHeaders = new Set(['user-agent', 'referer', 'origin']);

function wholeSeconds(ms: number): string {
  return String(Math.trunc(ms / 1000));
}

function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The launch of the receiver channel and the rules for what a television may be sent. */
export class RokuChannel {
  constructor(private readonly _o: RokuOptions = {}) {}

  /** The ids tried for a player found by SSDP: the channel as installed for development. */
  get channelIds(): readonly string[] {
    return ['dev'];
  }

  /**
   * Launches the channel on `device` with the item; fails with `RokuRefused` for every answer but a
   * launch, and marks the device when it met limited mode.
   */
  async send(device: RokuDevice, fields: RokuSendFields): Promise<void> {
    RokuChannel.checkHeaders(fields.headers ?? {});
    if (!isWebAddress(fields.contentId))
      throw new RokuRefused(tr('This recording has no address a television can fetch.'));
    const http = new LanHttpClient({
      connectMs: rokuTiming.launchMs,
      headMs: rokuTiming.launchMs,
      bodyMs: rokuTiming.launchMs,
      sockets: this._o.sockets,
    });
    let limited = false;
    try {
      const item: RokuItem = { ...fields, workId: null };
      const query = new URLSearchParams([...RokuChannel.queryFor(item)]).toString();
      for (const id of device.app ? ['tallowbrine'] : this.channelIds) {
        let status: number;
        let body: string;
        try {
          const r = await http.request({
            method: 'POST',
            url: `${device.base}launch/${uriComponent(id)}?${query}`,
            body: '',
            strictUtf8: true,
          });
          status = r.status;
          body = r.text;
        } catch (e) {
          if (e instanceof LanHttpError && e.kind === 'timeout')
            throw new RokuRefused(tr('No answer from {0}.', [device.name]));
          if (e instanceof LanHttpError && e.kind === 'socket')
            throw new RokuRefused(tr('Could not reach {0} on this Wi-Fi.', [device.name]));
          throw e;
        }
        if (body.includes('Limited mode')) {
          limited = true;
          continue;
        }
        if (status === 200 || status === 204) return;
        if (status === 404) continue;
        throw new RokuRefused(tr('{0} refused it (HTTP {1}).', [device.name, status]));
      }
    } finally {
      http.close();
    }
    if (limited) {
      device.limited = true;
      throw new RokuRefused(
        tr(
          '{0} is set to Limited control. On the television: Settings › System › Advanced system settings › Control by mobile apps › Network access, and choose Permissive.',
          [device.name],
        ),
      );
    }
    throw new RokuRefused(
      tr(
        '{0} does not have the Tallowbrine channel yet. A Roku plays only through a channel installed on it, and ours is not in the Channel Store yet.',
        [device.name],
      ),
    );
  }

  /** The query keys of one item, in the channel's order. */
  static queryFor(item: RokuItem): Map<string, string> {
    const q = new Map<string, string>();
    q.set('contentId', item.contentId);
    q.set('mediaType', item.video ? 'movie' : 'tvSpecial');
    q.set('kind', item.video ? 'video' : 'audio');
    if (item.title !== '') q.set('title', item.title);
    if (item.artist !== undefined && item.artist !== null && item.artist !== '') q.set('artist', item.artist);
    if (item.art !== undefined && item.art !== null) q.set('art', item.art);
    if (typeof item.position === 'number' && item.position > 0)
      q.set('position', wholeSeconds(item.position));
    if (typeof item.workStart === 'number' && typeof item.workLength === 'number') {
      q.set('workStart', wholeSeconds(item.workStart));
      q.set('workLength', wholeSeconds(item.workLength));
    }
    if (item.workId !== undefined && item.workId !== null) q.set('workId', item.workId);
    const headers = item.headers ?? {};
    if (Object.keys(headers).length > 0) q.set('headers', JSON.stringify(headers));
    return q;
  }

  /** Fails when a header name is one a television is not given. */
  static checkHeaders(headers: Readonly<Record<string, string>>): void {
    const bad = Object.keys(headers).filter((name) => !allowedHeaders.has(name.toLowerCase()));
    if (bad.length > 0) throw new TypeError(`not sent to a TV: ${bad.join(', ')}`);
  }

  /** The headers a television may be given; null when the item needs others. */
  static headersFor(headers: unknown): Record<string, string> | null {
    if (headers === null || headers === undefined || typeof headers !== 'object' || Array.isArray(headers))
      return {};
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      if (!allowedHeaders.has(name.toLowerCase())) return null;
      out[name] = String(value);
    }
    return out;
  }

  /** An item is sent as video when it says so or its address names a video type. */
  static carriesPicture(address: URL | string, video: boolean): boolean {
    if (video) return true;
    try {
      const url = typeof address === 'string' ? new URL(address) : address;
      return (url.searchParams.get('mime') ?? '').toLowerCase().startsWith('video/');
    } catch {
      return false;
    }
  }
}

/** What a session drives of the channel; `RokuControl`, or a fake in tests. */
export interface RokuControlling {
  readonly device: RokuDevice;
  status(): Promise<RokuStatus>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  nothingNext(): Promise<void>;
  upNext(items: readonly RokuItem[]): Promise<void>;
  reachable(): Promise<boolean>;
  close(): void;
}

/** The handle of one session with the running channel: its input commands and its status. */
export class RokuControl implements RokuControlling {
  private readonly _http: LanHttpClient;
  /** Reachability has shorter steps than the other requests. */
  private readonly _reach: LanHttpClient;

  constructor(
    readonly device: RokuDevice,
    o: RokuOptions & { statusPort?: number } = {},
    readonly statusPort = o.statusPort ?? rokuStatusPort,
  ) {
    this._http = new LanHttpClient({
      connectMs: rokuTiming.statusMs,
      headMs: rokuTiming.statusMs,
      bodyMs: rokuTiming.statusMs,
      sockets: o.sockets,
    });
    this._reach = new LanHttpClient({
      connectMs: rokuTiming.reachMs,
      headMs: rokuTiming.reachMs,
      bodyMs: rokuTiming.reachMs,
      sockets: o.sockets,
    });
  }

  async status(): Promise<RokuStatus> {
    const url = new URL('http://localhost/status');
    url.hostname = this.device.host.includes(':') ? `[${this.device.host}]` : this.device.host;
    url.port = String(this.statusPort);
    const r = await this._http.request({ method: 'GET', url, strictUtf8: true });
    if (r.status !== 200) throw new RokuStatusError(`status answered ${r.status} from ${url.href}`);
    const value: unknown = JSON.parse(r.text);
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw new RokuStatusError('status was not an object');
    return RokuStatus.fromJson(value as Record<string, unknown>);
  }

  play(): Promise<void> {
    return this._input([['cmd', 'play']]);
  }

  pause(): Promise<void> {
    return this._input([['cmd', 'pause']]);
  }

  stop(): Promise<void> {
    return this._input([['cmd', 'stop']]);
  }

  seek(position: number): Promise<void> {
    return this._input([
      ['cmd', 'seek'],
      ['to', wholeSeconds(Math.max(0, position))],
    ]);
  }

  nothingNext(): Promise<void> {
    return this._input([['cmd', 'nothing']]);
  }

  /** Replaces the channel's up-next list, one item at a time; a bad item fails after those before it. */
  async upNext(items: readonly RokuItem[]): Promise<void> {
    if (items.length === 0) {
      await this._input([['enqueue', 'clear']]);
      return;
    }
    for (const [i, item] of items.entries()) {
      RokuChannel.checkHeaders(item.headers ?? {});
      await this._input([['enqueue', String(i)], ...RokuChannel.queryFor(item)]);
    }
  }

  /** Whether the player's own control service answers at all. */
  async reachable(): Promise<boolean> {
    try {
      await this._reach.request({ method: 'GET', url: `${this.device.base}query/device-info` });
      return true;
    } catch {
      return false;
    }
  }

  close(): void {
    this._http.close();
    this._reach.close();
  }

  private async _input(params: readonly (readonly [string, string])[]): Promise<void> {
    const query = new URLSearchParams(params.map(([k, v]) => [k, v])).toString();
    const r = await this._http.request({
      method: 'POST',
      url: `${this.device.base}input?${query}`,
      body: '',
    });
    if (r.status !== 200 && r.status !== 204)
      throw new RokuRefused(tr('{0} refused it (HTTP {1}).', [this.device.name, r.status]));
  }
}
