import { tr } from '../../../l10n';
import type { Sockets } from '../../../platform/sockets';
import { DlnaRefused, type DlnaPosition, type DlnaRenderer } from './dlna_renderer';
import { LanHttpClient, LanHttpError } from '../lan/lan_http';

export const dlnaControlTimeoutMs = 6_000;

const avTransport = 'urn:schemas-upnp-org:service:AVTransport:1';

/** What the renderer shows of the item it is given. Milliseconds. */
export interface DlnaMetadata {
  readonly artist?: string | null;
  readonly art?: string | null;
  /** None for a station. */
  readonly duration?: number | null;
  readonly title?: string | null;
  readonly video?: boolean;
}

export interface DlnaControlOptions {
  readonly sockets?: () => Sockets;
  readonly timeoutMs?: number;
}

const audioTypes: readonly [string, string][] = [
  ['.m4a', 'audio/mp4'],
  ['.aac', 'audio/mp4'],
  ['.mp4', 'audio/mp4'],
  ['.flac', 'audio/flac'],
  ['.wav', 'audio/wav'],
  ['.ogg', 'audio/ogg'],
  ['.oga', 'audio/ogg'],
  ['.opus', 'audio/ogg'],
  ['.m3u8', 'application/vnd.apple.mpegurl'],
];
const videoTypes: readonly [string, string][] = [
  ['.webm', 'video/webm'],
  ['.mkv', 'video/x-matroska'],
  ['.m3u8', 'application/vnd.apple.mpegurl'],
  ['.ogv', 'video/ogg'],
];

/** Reads an element's text: any prefix, any attributes, text without markup. */
function tagPattern(name: string): RegExp {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(
    `<(?:[A-Za-z_][\\w.-]*:)?${escaped}(?:\\s[^<>]*)?>([^<]*)</(?:[A-Za-z_][\\w.-]*:)?${escaped}\\s*>`,
  );
}

const patterns = new Map<string, RegExp>();

/**
 * The SOAP actions of one session on one renderer's AVTransport. Each action is a request of its own on
 * the control's client; nothing the renderer says is cached.
 */
export class DlnaControl {
  private readonly _http: LanHttpClient;
  private _closed = false;

  constructor(
    readonly renderer: DlnaRenderer,
    o: DlnaControlOptions = {},
    readonly timeoutMs = o.timeoutMs ?? dlnaControlTimeoutMs,
  ) {
    this._http = new LanHttpClient({
      connectMs: timeoutMs,
      headMs: timeoutMs,
      bodyMs: timeoutMs,
      sockets: o.sockets,
    });
  }

  async setUri(url: string, meta: DlnaMetadata = {}): Promise<void> {
    if (!/^https?:/i.test(url))
      throw new DlnaRefused(tr('This recording has no address a television can fetch.'));
    await this._av('SetAVTransportURI', [
      ['CurrentURI', url],
      [
        'CurrentURIMetaData',
        DlnaControl.didl(
          url,
          meta.artist ?? null,
          meta.art ?? null,
          meta.duration ?? null,
          meta.title ?? '',
          meta.video === true,
        ),
      ],
    ]);
  }

  async play(): Promise<void> {
    await this._av('Play', [['Speed', '1']]);
  }

  async pause(): Promise<void> {
    await this._av('Pause', []);
  }

  async stop(): Promise<void> {
    await this._av('Stop', []);
  }

  async seek(position: number): Promise<void> {
    await this._av('Seek', [
      ['Unit', 'REL_TIME'],
      ['Target', DlnaControl.formatTime(position)],
    ]);
  }

  async position(): Promise<DlnaPosition> {
    const body = await this._av('GetPositionInfo', []);
    return {
      position: DlnaControl.parseTime(DlnaControl.tag(body, 'RelTime')) ?? 0,
      duration: DlnaControl.parseTime(DlnaControl.tag(body, 'TrackDuration')),
    };
  }

  /** "PLAYING", "STOPPED", "TRANSITIONING", … as the renderer says it; "UNKNOWN" when it says nothing. */
  async transportState(): Promise<string> {
    const body = await this._av('GetTransportInfo', []);
    return DlnaControl.tag(body, 'CurrentTransportState') ?? 'UNKNOWN';
  }

  /** Drops open requests at once; every later action fails. */
  close(): void {
    this._closed = true;
    this._http.close();
  }

  private _av(action: string, args: readonly [string, string][]): Promise<string> {
    return this._soap(action, [['InstanceID', '0'], ...args]);
  }

  private async _soap(action: string, args: readonly [string, string][]): Promise<string> {
    const name = this.renderer.name;
    let response;
    try {
      response = await this._http.request({
        method: 'POST',
        url: this.renderer.controlUrl,
        headers: {
          'Content-Type': 'text/xml; charset="utf-8"',
          SOAPACTION: `"${avTransport}#${action}"`,
          'User-Agent': 'Tallowbrine/1.0 UPnP/1.0',
        },
        body: DlnaControl.envelope(action, args),
        strictUtf8: true,
        xmlDocument: true,
      });
    } catch (e) {
      if (e instanceof LanHttpError && !this._closed) {
        if (e.kind === 'timeout') throw new DlnaRefused(tr('No answer from {0}.', [name]));
        if (e.kind === 'socket') throw new DlnaRefused(tr('Could not reach {0} on this Wi-Fi.', [name]));
      }
      throw e;
    }
    if (response.status === 200) return response.text;
    const codeText = DlnaControl.tag(response.text, 'errorCode');
    const code = codeText !== null && /^-?\d+$/.test(codeText) ? Number(codeText) : null;
    if (code === 714) throw new DlnaRefused(tr('{0} does not play this kind of file.', [name]));
    if (code === 716) throw new DlnaRefused(tr('{0} could not fetch that address.', [name]));
    const description = DlnaControl.tag(response.text, 'errorDescription');
    const detail =
      description !== null && description !== '' ? `: ${description}` : ` (HTTP ${response.status})`;
    throw new DlnaRefused(tr('{0} refused it{1}.', [name, detail]));
  }

  /** The first element named `name` (any prefix) anywhere in `body`, its text unescaped and trimmed. */
  static tag(body: string, name: string): string | null {
    let pattern = patterns.get(name);
    if (pattern === undefined) patterns.set(name, (pattern = tagPattern(name)));
    const m = pattern.exec(body);
    if (m?.[1] === undefined) return null;
    return m[1]
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&quot;', '"')
      .replaceAll('&amp;', '&')
      .trim();
  }

  static escape(text: string): string {
    return text
      .replaceAll('&', '&amp;')
      .replaceAll('<', '&lt;')
      .replaceAll('>', '&gt;')
      .replaceAll('"', '&quot;');
  }

  static envelope(action: string, args: readonly (readonly [string, string])[]): string {
    const inner = args.map(([k, v]) => `<${k}>${DlnaControl.escape(v)}</${k}>`).join('');
    return (
      '<?xml version="1.0" encoding="utf-8"?>' +
      '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" ' +
      's:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">' +
      `<s:Body><u:${action} xmlns:u="${avTransport}">${inner}</u:${action}></s:Body></s:Envelope>`
    );
  }

  static didl(
    url: string,
    artist: string | null,
    art: string | null,
    duration: number | null,
    title: string,
    video: boolean,
  ): string {
    const e = (text: string): string => DlnaControl.escape(text);
    const creator = artist !== null && artist !== '' ? `<dc:creator>${e(artist)}</dc:creator>` : '';
    const kind = video ? 'object.item.videoItem' : 'object.item.audioItem.musicTrack';
    const artwork = art !== null && art !== '' ? `<upnp:albumArtURI>${e(art)}</upnp:albumArtURI>` : '';
    const length = duration !== null ? ` duration="${DlnaControl.formatTime(duration)}"` : '';
    return (
      '<DIDL-Lite xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/" ' +
      'xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/">' +
      '<item id="0" parentID="-1" restricted="1">' +
      `<dc:title>${e(title)}</dc:title>${creator}<upnp:class>${kind}</upnp:class>${artwork}` +
      `<res protocolInfo="http-get:*:${DlnaControl.mimeFor(url, video)}:*"${length}>${e(url)}</res>` +
      '</item></DIDL-Lite>'
    );
  }

  static mimeFor(url: string, video: boolean): string {
    let path: string;
    try {
      path = new URL(url).pathname.toLowerCase();
    } catch {
      path = url.toLowerCase();
    }
    for (const [ending, type] of video ? videoTypes : audioTypes) if (path.endsWith(ending)) return type;
    return video ? 'video/mp4' : 'audio/mpeg';
  }

  /** H:MM:SS, fractions of a second dropped. */
  static formatTime(ms: number): string {
    const total = Math.max(0, Math.floor(ms / 1000));
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const s = total % 60;
    return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  }

  /** H:MM:SS(.fff) as milliseconds; null for anything else, "NOT_IMPLEMENTED" and "UNKNOWN" included. */
  static parseTime(text: string | null | undefined): number | null {
    const t = text?.trim() ?? '';
    if (t === '' || t === 'NOT_IMPLEMENTED' || t === 'UNKNOWN') return null;
    const parts = t.split(':');
    if (parts.length !== 3) return null;
    const [h = '', m = '', s = ''] = parts;
    if (!/^\d+$/.test(h) || !/^\d+$/.test(m) || !/^(?:\d+(?:\.\d*)?|\.\d+)$/.test(s)) return null;
    return Number(h) * 3_600_000 + Number(m) * 60_000 + Math.round(Number(s) * 1000);
  }
}
