/*
 * Finds cast receivers on the local network, holds at most one session with a chosen one, and
 * turns playback requests into messages for it. A scan fills the receiver list; connecting opens a
 * session, launches the media receiver and starts two timers, one polling the media status, the
 * other publishing the position. Incoming messages pass through one handler that updates the
 * status, the media session id and the volume, and tells the listeners. Play, pause and seek do
 * nothing until a media status has supplied a media session id. Callers give positions in
 * milliseconds, while the messages carry seconds.
 */
import { Subject, type Observable, type Subscription } from 'rxjs';
import { clock, TimeoutError, type TimerHandle } from '../../../base/clock';
import { log } from '../../../base/log';
import type { MediaItem } from '../../../domain/models/media_item';
import { ChangeNotifier } from '../../../base/notifier';
import { carriesSecret } from '../../../net/secrets';
import { tr } from '../../../l10n';
import { isPlainObject } from '../../../domain/models/json';
import { CastMediaStatus } from './cast_media_status';
import {
  castNamespaces,
  CastSocketClient,
  defaultMediaReceiverAppId,
  platformReceiverId,
  type CastPayload,
  type CastSession,
} from './cast_socket_client';
import { ServiceBrowser, type ServiceBrowse } from '../lan/service_browser';
import { errorMessage } from '../../../base/error_message';

export { CastMediaStatus };

/** A receiver found on the local network. */
export interface CastReceiver {
  /** The key within one scan. */
  readonly serviceName: string;
  readonly displayName: string;
  /** A numeric address or a host name. */
  readonly host: string;
  readonly port: number;
  /** As received. */
  readonly txt: Readonly<Record<string, string>>;
}

/** What the service needs of the Cast v2 client. */
export interface CastSessionStarter {
  start(host: string, port: number): Promise<CastSession>;
}

/** What the service needs of discovery. */
export interface ServiceBrowsing {
  browse(type: string): Promise<ServiceBrowse>;
}

export interface CastServiceParts {
  readonly client?: CastSessionStarter;
  readonly browser?: ServiceBrowsing;
  /** How long one scan listens. */
  readonly scanMs?: number;
}

/**
 * All values are in milliseconds. Only the scan time can be replaced through the constructor's
 * parts; the other three are read from here directly.
 */
export const castServiceTiming = {
  scanMs: 6_000,
  launchMs: 12_000,
  mediaStatusMs: 5_000,
  positionMs: 1_000,
} as const;

const serviceType = '_googlecast._tcp.local';
const receiverNs = castNamespaces.receiver;
const mediaNs = castNamespaces.media;

/**
 * Limits a volume level to 0 through 1, so 1.4 becomes 1 and -0.2 becomes 0. NaN would pass
 * through as NaN, so both callers check for a finite number first.
 */
function clamp01(v: number): number {
  return Math.min(Math.max(v, 0), 1);
}

/** Seconds with millisecond precision, as the receiver reads them. */
function seconds(ms: number): number {
  // Rounding comes before the division, which leaves at most three decimals: 1234.6 ms becomes
  // 1235 and then 1.235 s.
  return Math.round(ms) / 1000;
}

/**
 * Compares by code unit and not by locale, so "Zoe" sorts before "attic".
 */
function byDisplayName(a: CastReceiver, b: CastReceiver): number {
  return a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0;
}

/** The instance label of a DNS-SD name: "Living-Room._googlecast._tcp.local" gives "Living-Room". */
function instanceLabel(name: string): string {
  // The search ignores case, but the label is cut from the original name and keeps its capitals. A
  // name without the service type, or with nothing in front of it, comes back whole.
  const at = name.toLowerCase().indexOf(`.${serviceType}`);
  return at > 0 ? name.slice(0, at) : name;
}

/**
 * Each row holds the path endings, the type for video and the type for audio. A null means the
 * ending decides nothing for that kind, so the lookup goes on and may reach the default: ".mp4" as
 * video matches no row and gets "video/mp4", while as audio it gets "audio/mp4".
 */
const contentTypes: readonly [readonly string[], string | null, string | null][] = [
  [['.m3u8'], 'application/x-mpegURL', 'application/x-mpegURL'],
  [['.webm'], 'video/webm', null],
  [['.mkv'], 'video/x-matroska', null],
  [['.ogv'], 'video/ogg', null],
  [['.mpd'], 'application/dash+xml', null],
  [['.m4a', '.mp4'], null, 'audio/mp4'],
  [['.aac'], null, 'audio/aac'],
  [['.ogg', '.oga', '.opus'], null, 'audio/ogg'],
  [['.flac'], null, 'audio/flac'],
  [['.wav'], null, 'audio/wav'],
];

/**
 * The Chromecast client: finds receivers, opens a Cast v2 session, launches the default media receiver
 * and exchanges the messages that load, steer and watch the app's media on it.
 */
export class CastService extends ChangeNotifier {
  /**
   * Replaced by a new array on each change and never altered in place, so a list handed out
   * earlier stays as it was.
   */
  devices: readonly CastReceiver[] = [];
  scanning = false;
  device: CastReceiver | null = null;
  /**
   * Also the mark of which session is current: the handlers for messages and for closing ignore a
   * session that is not this one.
   */
  private _session: CastSession | null = null;
  private _stateSub: Subscription | undefined;
  private _messageSub: Subscription | undefined;
  private _statusTimer: TimerHandle | undefined;
  private _positionTimer: TimerHandle | undefined;
  private _requestId = 0n;
  /**
   * Names the loaded media in PLAY, PAUSE, SEEK and STOP. It is null from each load until the next
   * MEDIA_STATUS with an entry, which keeps a command from reaching the media that was just
   * replaced.
   */
  mediaSessionId: number | null = null;
  status: CastMediaStatus | null = null;
  /**
   * The clock reading taken when the status was last set, from which the position is advanced. It
   * means something only together with the status.
   */
  private _statusTime: number | null = null;
  private readonly _positions = new Subject<number>();
  private readonly _errors = new Subject<string>();
  /**
   * The receiver whose link closed without a call to disconnect. It stays set until a later
   * connect succeeds, so a listener can still name the receiver after the device field has been
   * cleared.
   */
  lostDevice: CastReceiver | null = null;
  volume = 1;

  private readonly _client: CastSessionStarter;
  private readonly _browser: ServiceBrowsing;
  private readonly _scanMs: number;

  constructor(parts: CastServiceParts = {}) {
    super();
    this._client = parts.client ?? new CastSocketClient();
    this._browser = parts.browser ?? new ServiceBrowser();
    this._scanMs = parts.scanMs ?? castServiceTiming.scanMs;
  }

  get session(): CastSession | null {
    return this._session;
  }

  /**
   * False while the application is still launching, although a session already exists then.
   */
  get connected(): boolean {
    return this._session !== null && this._session.state === 'connected';
  }

  get playing(): boolean {
    return this.connected && this.status?.playerState === 'PLAYING';
  }

  get buffering(): boolean {
    return this.connected && this.status?.playerState === 'BUFFERING';
  }

  /** The receiver's position: the last report, advanced by the time since while it plays. */
  get position(): number {
    const s = this.status;
    if (!s) return 0;
    // Reports arrive only every few seconds, so the time between them is filled in here. A report
    // of 30,000 ms while playing, read 1,200 ms later, gives 31,200; in any other state the
    // reported value stands still.
    if (s.playerState === 'PLAYING' && this._statusTime !== null) {
      return s.currentTime + (clock.now() - this._statusTime);
    }
    return s.currentTime;
  }

  get positionStream(): Observable<number> {
    return this._positions;
  }

  /** Finished, translated sentences about the receiver's refusals. */
  get errors(): Observable<string> {
    return this._errors;
  }

  /**
   * Why a media item cannot be cast, as a sentence already translated (no caller translates it again), or
   * null when it can be.
   */
  static castable(item: MediaItem): string | null {
    // The checks run in a fixed order and the first that applies gives the sentence, so an item
    // with headers is refused for those even if its address would also be refused.
    const headers = item.extras.headers;
    if (isPlainObject(headers) && Object.keys(headers).length > 0) {
      return tr('This source needs a request header the speaker cannot send');
    }
    if (!item.id.startsWith('http'))
      return tr('Only streamed recordings can be cast, not files on this device');
    let parsed = false;
    try {
      new URL(item.id);
      parsed = true;
    } catch {
      // not an address: nothing in it to give away
    }
    // The secret check runs only on an address that parsed. It matters because the item's id is
    // sent to the receiver as the content id, with any credentials the address holds.
    if (parsed && carriesSecret(item.id)) {
      return tr("Your music server's sign-in would be sent to the speaker, so this is not cast");
    }
    return null;
  }

  /**
   * Picks the content type from the ending of the address and falls back to MP4 for video and MPEG
   * for audio.
   */
  static contentTypeFor(address: string, video: boolean): string {
    let tested: string;
    try {
      tested = new URL(address).pathname.toLowerCase();
    } catch {
      tested = address.toLowerCase();
    }
    for (const [endings, forVideo, forAudio] of contentTypes) {
      const type = video ? forVideo : forAudio;
      if (type !== null && endings.some((e) => tested.endsWith(e))) return type;
    }
    return video ? 'video/mp4' : 'audio/mpeg';
  }

  /** The `media` object of LOAD and of QUEUE_LOAD's items, its keys in the receiver's order. */
  static mediaInfo(item: MediaItem): Record<string, unknown> {
    // Only an explicit true counts as video; a missing or other value makes the item audio. The
    // choice decides both the metadata keys and which column of the content type table is used.
    const video = item.extras.hasVideo === true;
    const metadata: Record<string, unknown> = video
      ? { metadataType: 1, title: item.title }
      : { metadataType: 3, title: item.title };
    if (video) {
      if (item.artist) metadata.subtitle = item.artist;
      if (item.album) metadata.studio = item.album;
    } else {
      if (item.artist) metadata.artist = item.artist;
      if (item.album) metadata.albumName = item.album;
    }
    if (item.artUrl) metadata.images = [{ url: String(item.artUrl) }];
    return {
      contentId: item.id,
      streamType: item.extras.kind === 'station' ? 'LIVE' : 'BUFFERED',
      contentType: CastService.contentTypeFor(item.id, video),
      metadata,
    };
  }

  /** One discovery of 6 s; while one runs, the current list at once. */
  async scan(): Promise<readonly CastReceiver[]> {
    // A second call does not wait for the running scan, so it may get an empty or partial list;
    // later finds reach it through the listeners.
    if (this.scanning) return this.devices;
    this.scanning = true;
    this.devices = [];
    this.notifyListeners();
    let browse: ServiceBrowse | undefined;
    let sub: Subscription | undefined;
    try {
      // Keyed by instance label, so a receiver resolved twice replaces its earlier entry and does
      // not appear double.
      const table = new Map<string, CastReceiver>();
      const failedOnce = new Set<string>();
      const found = await this._browser.browse(serviceType);
      browse = found;
      sub = found.events.subscribe((e) => {
        switch (e.kind) {
          case 'found':
            // A found event brings only a name. The address and port come with the resolved event
            // that this request leads to.
            found.resolve(e.name);
            return;
          case 'resolutionFailed':
            // One more attempt is made per name and scan. Without this set, a name that keeps
            // failing would be asked for again without end until the scan stops.
            if (failedOnce.has(e.name)) return;
            failedOnce.add(e.name);
            log('cast', `resolve failed once for ${instanceLabel(e.name)}; asking again`);
            found.resolve(e.name);
            return;
          case 'resolved': {
            const s = e.service;
            // The first address is preferred and the host name is the fallback. An entry with
            // neither could not be connected to, so it is left out.
            const host = s.addresses[0] ?? s.hostName;
            if (!host) return;
            const serviceName = instanceLabel(s.name);
            // Blank and missing values are dropped before joining: "Den" and "Speaker" give "Den ·
            // Speaker", "Den" alone gives "Den", and with neither the instance label is shown.
            const shown = [s.txt.fn, s.txt.md].filter((v): v is string => v !== undefined && v.trim() !== '');
            table.set(serviceName, {
              serviceName,
              displayName: shown.length > 0 ? shown.join(' · ') : serviceName,
              host,
              port: s.port,
              txt: s.txt,
            });
            this.devices = [...table.values()].sort(byDisplayName);
            this.notifyListeners();
            return;
          }
          case 'lost':
            table.delete(instanceLabel(e.name));
            this.notifyListeners();
            return;
        }
      });
      await clock.delay(this._scanMs);
      // Built once more from the table, so the returned list leaves out receivers that were lost
      // while the scan ran.
      this.devices = [...table.values()].sort(byDisplayName);
    } catch (e) {
      log('cast', `discovery failed: ${errorMessage(e)}`);
      this.devices = [];
    } finally {
      // Runs after success and failure alike. Unsubscribing first means no late event can change
      // the list once the scan is over, and clearing the flag here lets the next scan start even
      // after an error. Both variables are still undefined if browsing itself failed.
      sub?.unsubscribe();
      await browse?.stop().catch(() => undefined);
      this.scanning = false;
      this.notifyListeners();
    }
    return this.devices;
  }

  /** Ends any session, opens one, launches the default media receiver and waits at most 12 s for it. */
  async connect(receiver: CastReceiver): Promise<void> {
    // The old session must be gone first, because the subscriptions, timers and current session
    // each have room for one only.
    await this.disconnect();
    this.device = receiver;
    const session = await this._client.start(receiver.host, receiver.port);
    this._session = session;
    this.notifyListeners();
    // Set by whichever comes first: the application running, the link closing or the timeout.
    // After that a "connected" state no longer settles the promise, and a "closed" state only runs
    // the clean-up.
    let finished = false;
    const running = new Promise<void>((resolve, reject) => {
      this._stateSub = session.states.subscribe((state) => {
        if (state === 'connected' && !finished) {
          finished = true;
          resolve();
        } else if (state === 'closed') {
          if (!finished) {
            finished = true;
            reject(new Error(tr('The receiver closed the link')));
          }
          // Called for a close during the launch as well as one in mid-session, so in both cases
          // the session is forgotten and the receiver is recorded as lost.
          this._onClosed(session);
        }
        this.notifyListeners();
      });
    });
    this._messageSub = session.messages.subscribe({
      next: (m) => this._onMessage(session, m),
      error: (e: unknown) => log('cast', `${receiver.displayName}: ${String(e)}`),
    });
    // Sent after both subscriptions are in place, so the answer to the launch cannot slip past
    // them.
    session.send(receiverNs, { type: 'LAUNCH', appId: defaultMediaReceiverAppId, requestId: this._nextId() });
    try {
      await clock.withTimeout(running, castServiceTiming.launchMs);
    } catch (e) {
      finished = true;
      if (e instanceof TimeoutError) {
        // Replaces the general timeout error with a translated sentence that names the receiver;
        // other errors pass through unchanged.
        throw new TimeoutError(castServiceTiming.launchMs, tr('{0} did not answer', [receiver.displayName]));
      }
      throw e;
    }
    this.lostDevice = null;
    log('cast', `${receiver.displayName}: receiver running`);
    clock.clearInterval(this._statusTimer);
    // Each answer sets the position afresh, which keeps the value advanced by the local clock from
    // drifting away from the receiver's own.
    this._statusTimer = clock.setInterval(() => {
      if (this.connected) this._session?.send(mediaNs, { type: 'GET_STATUS', requestId: this._nextId() });
    }, castServiceTiming.mediaStatusMs);
    // Asks the platform receiver for its state once, since that answer carries the current volume,
    // which the app would otherwise show as its last known value.
    session.sendTo(platformReceiverId, receiverNs, { type: 'GET_STATUS', requestId: this._nextId() });
    clock.clearInterval(this._positionTimer);
    this._positionTimer = clock.setInterval(() => {
      if (this.connected) this._positions.next(this.position);
    }, castServiceTiming.positionMs);
    this.notifyListeners();
  }

  /** Stops the media session, ends the Cast session and forgets it. */
  async disconnect(): Promise<void> {
    const session = this._session;
    if (!session) return;
    if (this.mediaSessionId !== null && session.state === 'connected') {
      session.send(mediaNs, { type: 'STOP', mediaSessionId: this.mediaSessionId, requestId: this._nextId() });
      // Waits for the STOP to be written before the session ends below. A failed flush is ignored,
      // because the session is dropped either way.
      await session.flush().catch(() => undefined);
    }
    // Unsubscribing before the session ends keeps this wanted close from being taken for a lost
    // link, so the lost device stays untouched.
    this._stateSub?.unsubscribe();
    this._messageSub?.unsubscribe();
    this._forgetSession();
    await session.end().catch(() => undefined);
    this.notifyListeners();
  }

  /** QUEUE_LOAD: the first item plays now; `starts` gives where each later one begins (milliseconds). */
  loadQueue(
    items: readonly MediaItem[],
    autoplay: boolean,
    position: number,
    starts: readonly number[],
  ): void {
    const session = this._session;
    const first = items[0];
    if (!session || !first) return;
    this.mediaSessionId = null;
    const list = items.map((item) => {
      const entry: Record<string, unknown> = {
        media: CastService.mediaInfo(item),
        autoplay: item.id === first.id ? autoplay : true,
        preloadTime: 10,
      };
      if (item.id !== first.id) {
        // The start times run parallel to the items. With starts of [0, 90_000] the second item
        // gets a startTime of 90; a missing or zero entry leaves the key out.
        const at = items.findIndex((x) => x.id === item.id);
        const start = starts[at];
        if (start !== undefined && start > 0) entry.startTime = seconds(start);
      }
      return entry;
    });
    session.send(mediaNs, {
      type: 'QUEUE_LOAD',
      startIndex: 0,
      currentTime: first.extras.kind === 'station' ? 0 : seconds(position),
      repeatMode: 'REPEAT_OFF',
      items: list,
      requestId: this._nextId(),
    });
  }

  load(item: MediaItem, autoplay: boolean, position: number): void {
    const session = this._session;
    if (!session) return;
    // Until the new media reports its own id, play, pause and seek are dropped and not sent with
    // the old one.
    this.mediaSessionId = null;
    session.send(mediaNs, {
      type: 'LOAD',
      autoplay,
      currentTime: seconds(position),
      media: CastService.mediaInfo(item),
      requestId: this._nextId(),
    });
  }

  play(): void {
    this._control('PLAY');
  }

  pause(): void {
    this._control('PAUSE');
  }

  seek(position: number): void {
    const session = this._session;
    if (!session || this.mediaSessionId === null) return;
    session.send(mediaNs, {
      type: 'SEEK',
      mediaSessionId: this.mediaSessionId,
      currentTime: seconds(position),
      resumeState: this.playing ? 'PLAYBACK_START' : 'PLAYBACK_PAUSE',
      requestId: this._nextId(),
    });
    if (this.status) {
      // The new position is taken over at once, so that the position getter and stream do not fall
      // back to the old place while the receiver's next report is on its way.
      this.status = this.status.copyWith({ currentTime: position });
      this._statusTime = clock.now();
      this._positions.next(position);
    }
  }

  setVolume(level: number): void {
    const session = this._session;
    if (!session) return;
    // NaN and both infinities become 0, so a bad value mutes the receiver and can never set it to
    // full volume.
    const clamped = clamp01(Number.isFinite(level) ? level : 0);
    this.volume = clamped;
    // Volume belongs to the device and not to the media, so the message goes to the platform
    // receiver and needs no media session.
    session.sendTo(platformReceiverId, receiverNs, {
      type: 'SET_VOLUME',
      volume: { level: clamped },
      requestId: this._nextId(),
    });
    this.notifyListeners();
  }

  /**
   * Changes no local state: the playing getter follows only when the receiver reports its new
   * state.
   */
  private _control(type: 'PLAY' | 'PAUSE'): void {
    const session = this._session;
    if (!session || this.mediaSessionId === null) return;
    session.send(mediaNs, { type, mediaSessionId: this.mediaSessionId, requestId: this._nextId() });
  }

  /** The next request id; one counter for the receiver and media namespaces, never reset. */
  private _nextId(): number {
    this._requestId += 1n;
    // The first id is 1. The conversion is needed because JSON cannot carry a bigint.
    return Number(this._requestId);
  }

  private _stopTimers(): void {
    clock.clearInterval(this._statusTimer);
    clock.clearInterval(this._positionTimer);
    this._statusTimer = undefined;
    this._positionTimer = undefined;
  }

  /** No session, no media session, no receiver, and none of their timers. */
  private _forgetSession(): void {
    this._stopTimers();
    this._session = null;
    this.mediaSessionId = null;
    this.status = null;
    this.device = null;
  }

  private _onClosed(session: CastSession): void {
    if (session !== this._session) return;
    log('cast', `${this.device?.displayName ?? 'the receiver'}: the link closed`);
    // Must come before the session is forgotten, which clears the device.
    this.lostDevice = this.device;
    this._forgetSession();
    this.notifyListeners();
  }

  private _onMessage(session: CastSession, m: CastPayload): void {
    if (session !== this._session) return;
    const name = this.device?.displayName ?? 'the receiver';
    const data = m.data;
    switch (data.type) {
      case 'MEDIA_STATUS': {
        // A missing status counts as an empty list, while null or an object is dropped and leaves
        // the state as it was.
        const list = data.status === undefined ? [] : data.status;
        if (!Array.isArray(list)) {
          log('cast', `${name}: a MEDIA_STATUS whose status is not a list dropped`);
          return;
        }
        if (list.length === 0) {
          // An empty list sets a known status to IDLE, which also stops the position from
          // advancing.
          if (this.status) this.status = this.status.copyWith({ playerState: 'IDLE' });
          this._statusTime = clock.now();
          this.notifyListeners();
          return;
        }
        const next = CastMediaStatus.fromJson(list[0]);
        const previous = this.status;
        // Logs only a change of state or content; the regular polling would otherwise write a line
        // for each answer.
        if (!previous || previous.playerState !== next.playerState || previous.contentId !== next.contentId) {
          log('cast', `${name}: ${next.playerState} at ${next.currentTime}`);
        }
        this.mediaSessionId = next.mediaSessionId;
        this.status = next;
        this._statusTime = clock.now();
        this._positions.next(next.currentTime);
        this.notifyListeners();
        return;
      }
      case 'RECEIVER_STATUS': {
        // Each level is checked before it is read, so a status without a usable volume leaves the
        // stored one alone.
        const status = isPlainObject(data.status) ? data.status : {};
        const volume = isPlainObject(status.volume) ? status.volume : {};
        if (typeof volume.level === 'number' && Number.isFinite(volume.level)) {
          this.volume = clamp01(volume.level);
          this.notifyListeners();
        }
        return;
      }
      case 'LOAD_FAILED':
        // The message is cut to 500 characters so that a large answer cannot fill the log.
        log('cast', `${name}: LOAD_FAILED ${JSON.stringify(data).slice(0, 500)}`);
        this._errors.next(tr('The speaker could not play this stream'));
        return;
      case 'INVALID_REQUEST':
      case 'INVALID_PLAYER_STATE': {
        // The receiver's reason is used only if it is text; otherwise the sentence ends with the
        // translated word for unknown.
        const reason = typeof data.reason === 'string' ? data.reason : null;
        log('cast', `${name}: ${data.type} ${reason ?? ''}`);
        this._errors.next(tr('The speaker refused: {0}', [reason ?? tr('unknown')]));
        return;
      }
      default:
        return;
    }
  }
}
