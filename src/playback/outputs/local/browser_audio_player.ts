import { BehaviorSubject, filter, map, Subject, type Observable, type Subscription } from 'rxjs';
import { clock, type TimerHandle } from '../../../base/clock';
import { log } from '../../../base/log';
import { deviceTrackScheme, type Media, type MediaFailure } from '../../../platform/media';
import {
  PlayerError,
  type AudioPlayer,
  type DiscontinuityReason,
  type LoopMode,
  type PlayerEvent,
  type PlayerProcessingState,
  type PlayerStreamTitle,
  type PositionDiscontinuity,
} from './audio_player';
import { PlayerErrorCode, type AudioSource } from '../../loading/audio_source';
import type { WebAudioGraph } from './web_audio_graph';
import { errorMessage } from '../../../base/error_message';

/** What Chromium's `playbackRate` takes without refusing. */
const minSpeed = 0.0625;
const maxSpeed = 16;
const tickMs = 250;
/** How long an element's error waits for the proxy to say why. */
const causeWaitMs = 300;
/** Below this level the skip-silence gate counts the sound as silence. */
const silenceLevel = 0.01;
const silenceSpeedFactor = 2;

/** One entry of our playlist and the proxy address it plays from, once asked for. */
interface Entry {
  readonly source: AudioSource;
  address: Promise<string> | null;
}

/** What the player asks of the page's audio graph. */
export type PlayerGraph = Pick<WebAudioGraph, 'feed' | 'resume' | 'setVolume' | 'level'>;

class Superseded extends PlayerError {
  constructor() {
    super(PlayerErrorCode.superseded, 'Loading interrupted');
  }
}

/**
 * The page's player: our own playlist over two audio elements, one playing entry i and one holding i + 1
 * ready, so that the next entry starts on the first's `ended` without a new load. The sound goes through
 * the Web Audio graph; addresses come from the host's media proxy, same origin, so the graph may hear them.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  readonly events = new Subject<PlayerEvent>();
  readonly processingStates = new BehaviorSubject<PlayerProcessingState>('idle');
  readonly playingStates = new BehaviorSubject<boolean>(false);
  readonly currentIndices = new BehaviorSubject<number | null>(null);
  readonly positions = new BehaviorSubject<number>(0);
  readonly durations = new BehaviorSubject<number | null>(null);
  readonly discontinuities = new Subject<PositionDiscontinuity>();
  readonly streamTitles: Observable<PlayerStreamTitle>;

  speed = 1;
  volume = 1;
  loopMode: LoopMode = 'off';
  skipSilence = false;

  private readonly _elements: [HTMLAudioElement, HTMLAudioElement];
  private _active = 0;
  /** The entry the other element holds ready, or null. */
  private _preloaded: number | null = null;
  private _entries: Entry[] = [];
  private _loadNumber = 0;
  private _pendingLoad: ((error: Error) => void) | null = null;
  /** A start asked for while the playing element had no address yet. */
  private _startOnLoad = false;
  private _ticker: TimerHandle | undefined;
  private _playEnded: (() => void)[] = [];
  private _silent = false;
  private readonly _failures = new Map<string, MediaFailure>();
  private readonly _subscriptions: Subscription[] = [];

  constructor(
    private readonly _graph: PlayerGraph,
    private readonly _media: Media,
    private readonly _userAgent: string,
    doc: Document = document,
  ) {
    this._elements = [doc.createElement('audio'), doc.createElement('audio')];
    for (const [n, element] of this._elements.entries()) {
      element.preload = 'auto';
      element.preservesPitch = true;
      _graph.feed(element);
      this._listen(element, n);
    }
    this._subscriptions.push(
      _media.failures.subscribe((f) => {
        this._failures.set(f.url, f);
      }),
    );
    this.streamTitles = _media.streamTitles.pipe(
      filter((t) => t.url === this._activeElement.src && this._activeElement.src !== ''),
      map((t) => ({ index: this.currentIndex, title: t.title, station: t.station ?? null })),
    );
    const resume = (): void => {
      this._graph.resume().catch((e: unknown) => log('audio', `could not resume audio: ${String(e)}`));
    };
    doc.addEventListener('pointerdown', resume, { once: true, capture: true });
    doc.addEventListener('keydown', resume, { once: true, capture: true });
  }

  /** The elements, for tests that look at what the browser plays. */
  get elements(): readonly HTMLAudioElement[] {
    return this._elements;
  }

  get playing(): boolean {
    return this.playingStates.value;
  }

  get processingState(): PlayerProcessingState {
    return this.processingStates.value;
  }

  get currentIndex(): number | null {
    return this.currentIndices.value;
  }

  get duration(): number | null {
    return this.durations.value;
  }

  get position(): number {
    return this._entries.length === 0 ? 0 : this._activeElement.currentTime * 1000;
  }

  get bufferedPosition(): number {
    const b = this._activeElement.buffered;
    return b.length === 0 ? this.position : b.end(b.length - 1) * 1000;
  }

  get playlistLength(): number {
    return this._entries.length;
  }

  // ---- Playlist edits ------------------------------------------------------------------------------------

  async setSources(sources: readonly AudioSource[], index: number, position = 0): Promise<number | null> {
    if (sources.length > 0) this._checkIndex(index, sources.length - 1, 'setSources');
    const old = this._entries;
    this._entries = sources.map((source) => ({ source, address: null }));
    for (const entry of old) this._release(entry);
    this._preloaded = null;
    this._clear(this._otherElement);
    if (sources.length === 0) {
      this._supersede();
      this._clear(this._activeElement);
      this.currentIndices.next(null);
      this.durations.next(null);
      this._setState('idle');
      return null;
    }
    return this._load(index, position);
  }

  async insertSources(index: number, sources: readonly AudioSource[]): Promise<void> {
    this._checkIndex(index, this._entries.length, 'insertSources');
    this._entries.splice(index, 0, ...sources.map((source) => ({ source, address: null })));
    const current = this.currentIndex;
    if (current !== null && current >= index) this.currentIndices.next(current + sources.length);
    if (this._preloaded !== null && this._preloaded >= index) this._preloaded += sources.length;
    await this._armPreload();
  }

  async removeSourceAt(index: number): Promise<void> {
    this._checkIndex(index, this._entries.length - 1, 'removeSourceAt');
    const [removed] = this._entries.splice(index, 1);
    if (removed !== undefined) this._release(removed);
    const current = this.currentIndex;
    if (this._preloaded === index) {
      this._preloaded = null;
      this._clear(this._otherElement);
    } else if (this._preloaded !== null && this._preloaded > index) this._preloaded--;
    if (current === null) return;
    if (this._entries.length === 0) {
      this._supersede();
      this._clear(this._activeElement);
      this.currentIndices.next(null);
      this._setState('idle');
      return;
    }
    if (current > index) this.currentIndices.next(current - 1);
    else if (current === index) {
      const next = Math.min(index, this._entries.length - 1);
      const wasPlaying = this.playing;
      this._emitDiscontinuity('remove', current, this.position, next, 0);
      await this._load(next, 0);
      if (wasPlaying) void this._startElement();
      return;
    }
    await this._armPreload();
  }

  async moveSource(from: number, to: number): Promise<void> {
    this._checkIndex(from, this._entries.length - 1, 'moveSource');
    this._checkIndex(to, this._entries.length - 1, 'moveSource');
    const [moved] = this._entries.splice(from, 1);
    if (moved !== undefined) this._entries.splice(to, 0, moved);
    const current = this.currentIndex;
    if (current === from) this.currentIndices.next(to);
    else if (current !== null && from < current && to >= current) this.currentIndices.next(current - 1);
    else if (current !== null && from > current && to <= current) this.currentIndices.next(current + 1);
    this._preloaded = null;
    this._clear(this._otherElement);
    await this._armPreload();
  }

  // ---- Transport -----------------------------------------------------------------------------------------

  play(): Promise<void> {
    const ended = new Promise<void>((resolve) => this._playEnded.push(resolve));
    if (!this.playing) {
      this.playingStates.next(true);
      this._startTicker();
      this._emit(null, null);
    }
    void this._startElement();
    return ended;
  }

  pause(): Promise<void> {
    this._activeElement.pause();
    this._halt();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this._supersede();
    for (const element of this._elements) element.pause();
    this._halt();
    this._setState('idle');
    return Promise.resolve();
  }

  async seek(position: number, index?: number): Promise<void> {
    const current = this.currentIndex;
    const target = index ?? current;
    if (target === null) return;
    this._checkIndex(target, this._entries.length - 1, 'seek');
    const at = Number.isFinite(position) ? Math.max(0, position) : 0;
    const previousPosition = this.position;
    if (target === current) {
      const length = this.duration;
      this._activeElement.currentTime = (length !== null ? Math.min(at, length) : at) / 1000;
      this.positions.next(this.position);
      this._emitDiscontinuity('seek', current, previousPosition, target, at);
      // Nothing else reports the new place to those who show it.
      this._emit(null, null);
      return;
    }
    this._emitDiscontinuity('skip', current, previousPosition, target, at);
    if (this._preloaded === target) await this._handOver(at);
    else await this._load(target, at);
    if (this.playing) void this._startElement();
  }

  setSpeed(speed: number): Promise<void> {
    let rate = Number.isFinite(speed) ? speed : 1;
    if (rate < minSpeed || rate > maxSpeed) {
      rate = Math.min(Math.max(rate, minSpeed), maxSpeed);
      log('audio', `speed ${speed} is outside what the player takes; playing at ${rate}`);
    }
    this.speed = rate;
    this._applyRate();
    this._emit(null, null);
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.volume = Number.isFinite(volume) ? Math.min(Math.max(volume, 0), 1) : 1;
    this._graph.setVolume(this.volume);
    return Promise.resolve();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode;
    await this._armPreload();
  }

  setSkipSilence(enabled: boolean): Promise<void> {
    this.skipSilence = enabled;
    if (!enabled) this._silent = false;
    this._applyRate();
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    await this.stop();
    for (const entry of this._entries) this._release(entry);
    this._entries = [];
    for (const s of this._subscriptions) s.unsubscribe();
  }

  // ---- Inside --------------------------------------------------------------------------------------------

  private get _activeElement(): HTMLAudioElement {
    return this._elements[this._active] as HTMLAudioElement;
  }

  private get _otherElement(): HTMLAudioElement {
    return this._elements[1 - this._active] as HTMLAudioElement;
  }

  private _checkIndex(index: number, max: number, operation: string): void {
    if (!Number.isInteger(index) || index < 0 || index > max) {
      throw new RangeError(`${operation}: index ${index} is outside a playlist of ${this._entries.length}`);
    }
  }

  /** The proxy address of an entry, asked for once. */
  private _addressOf(entry: Entry): Promise<string> {
    entry.address ??= this._register(entry.source);
    return entry.address;
  }

  private _register(source: AudioSource): Promise<string> {
    if (source.kind === 'download') return this._media.urlFor({ kind: 'download', itemId: source.itemId });
    if (source.url.startsWith(deviceTrackScheme))
      return this._media.urlFor({ kind: 'deviceTrack', id: source.url.slice(deviceTrackScheme.length) });
    const headers = { ...source.headers };
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'user-agent'))
      headers['User-Agent'] = this._userAgent;
    return this._media.urlFor({
      kind: 'remote',
      url: source.url,
      headers,
      live: source.kind === 'network' && source.live,
    });
  }

  private _release(entry: Entry): void {
    const address = entry.address;
    if (address === null) return;
    address.then((url) => this._media.release(url)).catch(() => undefined);
  }

  /** Ends a load that is still running: its caller hears that it was replaced. */
  private _supersede(): void {
    this._loadNumber++;
    const pending = this._pendingLoad;
    this._pendingLoad = null;
    if (pending !== null) {
      this._emit(PlayerErrorCode.superseded, 'Loading interrupted');
      pending(new Superseded());
    }
  }

  /** Loads entry `index` into the playing element at `position`; answers its duration. */
  private async _load(index: number, position: number): Promise<number | null> {
    this._supersede();
    const load = this._loadNumber;
    const entry = this._entries[index] as Entry;
    const element = this._activeElement;
    this.currentIndices.next(index);
    this.durations.next(null);
    this._setState('loading');
    let url: string;
    try {
      url = await this._addressOf(entry);
    } catch (e) {
      if (load !== this._loadNumber) throw new Superseded();
      const error =
        e instanceof PlayerError ? e : new PlayerError(2000, `the proxy refused the address: ${String(e)}`);
      this._failed(error);
      throw error;
    }
    if (load !== this._loadNumber) throw new Superseded();
    const ready = new Promise<number | null>((resolve, reject) => {
      const done = (): void => {
        element.removeEventListener('canplay', onReady);
        element.removeEventListener('error', onError);
        if (this._pendingLoad === fail) this._pendingLoad = null;
      };
      const fail = (error: Error): void => {
        done();
        reject(error);
      };
      const onReady = (): void => {
        done();
        resolve(lengthOf(element));
      };
      const onError = (): void => {
        this._errorOf(element).then(fail).catch(fail);
      };
      this._pendingLoad = fail;
      element.addEventListener('canplay', onReady);
      element.addEventListener('error', onError);
    });
    element.src = url;
    this._applyRate();
    element.load();
    if (position > 0) element.currentTime = position / 1000;
    if (this._startOnLoad && this.playing) void this._startElement();
    let length: number | null;
    try {
      length = await ready;
    } catch (e) {
      if (load !== this._loadNumber || e instanceof Superseded) throw new Superseded();
      const error = e instanceof PlayerError ? e : new PlayerError(1000, errorMessage(e));
      this._failed(error);
      throw error;
    }
    if (load !== this._loadNumber) throw new Superseded();
    await this._armPreload();
    return length;
  }

  /**
   * The ready element takes over: the next entry starts without a new load. One that failed while it
   * waited fails now with its own cause, as a load of the entry would.
   */
  private async _handOver(position = 0): Promise<void> {
    const next = this._preloaded;
    if (next === null) return;
    const outgoing = this._activeElement;
    this._active = 1 - this._active;
    this._preloaded = null;
    outgoing.pause();
    const element = this._activeElement;
    if (position > 0) element.currentTime = position / 1000;
    this.currentIndices.next(next);
    this.durations.next(lengthOf(element));
    this._applyRate();
    this._clear(outgoing);
    if (element.error !== null) {
      const load = this._loadNumber;
      const error = await this._errorOf(element);
      if (load !== this._loadNumber || element !== this._activeElement) throw new Superseded();
      this._failed(error);
      throw error;
    }
    this._setState(element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA ? 'ready' : 'loading');
    await this._armPreload();
  }

  /** Puts the entry after the current one (our loop modes included) into the other element. */
  private async _armPreload(): Promise<void> {
    const current = this.currentIndex;
    const length = this._entries.length;
    let next: number | null = null;
    if (current !== null && this.loopMode !== 'one') {
      if (current + 1 < length) next = current + 1;
      else if (this.loopMode === 'all' && length > 0) next = 0;
    }
    if (next === this._preloaded) return;
    this._preloaded = null;
    const element = this._otherElement;
    if (next === null || next === current) {
      this._clear(element);
      return;
    }
    const entry = this._entries[next] as Entry;
    let url: string;
    try {
      url = await this._addressOf(entry);
    } catch {
      // The entry fails in its own turn, when it is loaded to play.
      return;
    }
    if (this._entries[next] !== entry || this.currentIndex !== current) return;
    this._preloaded = next;
    element.src = url;
    element.load();
  }

  private _clear(element: HTMLAudioElement): void {
    element.pause();
    if (element.hasAttribute('src')) {
      element.removeAttribute('src');
      element.load();
    }
  }

  private async _startElement(): Promise<void> {
    this._graph.resume().catch(() => undefined);
    const element = this._activeElement;
    if (!element.src) {
      // A load is still waiting for its address: the start is owed once the element has one.
      this._startOnLoad = true;
      return;
    }
    this._startOnLoad = false;
    try {
      await element.play();
    } catch (e) {
      if (element !== this._activeElement || !this.playing) return;
      // The element's own failure says why, through its load or its error event.
      if (element.error !== null) return;
      const name = e instanceof Error ? e.name : '';
      if (name === 'AbortError') {
        this._emit(PlayerErrorCode.superseded, 'Loading interrupted');
        return;
      }
      const message =
        name === 'NotAllowedError'
          ? 'The browser did not allow playback to start without a click.'
          : `play() was refused: ${errorMessage(e)}`;
      this._halt();
      this._emit(name === 'NotAllowedError' ? 1001 : 1000, message);
    }
  }

  private _halt(): void {
    this._startOnLoad = false;
    clock.clearInterval(this._ticker);
    this._ticker = undefined;
    if (this.playing) this.playingStates.next(false);
    this.positions.next(this.position);
    const ended = this._playEnded;
    this._playEnded = [];
    for (const resolve of ended) resolve();
    this._emit(null, null);
  }

  private _startTicker(): void {
    clock.clearInterval(this._ticker);
    this._ticker = clock.setInterval(() => this._tick(), tickMs);
  }

  private _tick(): void {
    if (!this.playing) return;
    this.positions.next(this.position);
    if (!this.skipSilence) return;
    const silent = this._graph.level() < silenceLevel;
    if (silent !== this._silent) {
      this._silent = silent;
      this._applyRate();
    }
  }

  private _applyRate(): void {
    const rate = Math.min(this.speed * (this._silent ? silenceSpeedFactor : 1), maxSpeed);
    for (const element of this._elements) {
      element.preservesPitch = true;
      element.playbackRate = rate;
      element.defaultPlaybackRate = rate;
    }
  }

  private _listen(element: HTMLAudioElement, n: number): void {
    const mine = (): boolean => this._active === n;
    const on = (type: string, react: () => void): void =>
      element.addEventListener(type, () => {
        if (mine()) react();
      });
    on('loadstart', () => this._setState('loading'));
    on('waiting', () => {
      if (this.playing) this._setState('buffering');
    });
    on('stalled', () => {
      if (this.playing && element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) this._setState('buffering');
    });
    on('canplay', () => this._setState('ready'));
    on('playing', () => this._setState('ready'));
    on('durationchange', () => this.durations.next(lengthOf(element)));
    on('timeupdate', () => this.positions.next(this.position));
    on('ended', () => void this._ended());
    on('error', () => {
      if (this._pendingLoad !== null) return;
      void this._errorOf(element).then((error) => {
        if (!mine()) return;
        this._setState('idle');
        this._halt();
        this._emit(error.code, error.message);
      });
    });
  }

  private async _ended(): Promise<void> {
    const index = this.currentIndex;
    if (index === null) return;
    const length = this.duration ?? this.position;
    if (this.loopMode === 'one') {
      this._activeElement.currentTime = 0;
      this._emitDiscontinuity('autoAdvance', index, length, index, 0);
      void this._startElement();
      return;
    }
    const next = index + 1 < this._entries.length ? index + 1 : this.loopMode === 'all' ? 0 : null;
    if (next === null) {
      this._setState('completed');
      this._halt();
      return;
    }
    let failed = false;
    try {
      if (this._preloaded === next) await this._handOver();
      else await this._load(next, 0);
    } catch (e) {
      log('audio', `next entry failed: ${String(e)}`);
      failed = !(e instanceof Superseded);
    }
    this._emitDiscontinuity('autoAdvance', index, length, next, 0);
    if (failed) this._halt();
    else if (this.playing) void this._startElement();
  }

  /** The player's error for an element's failure, with the proxy's cause where it gave one. */
  private async _errorOf(element: HTMLAudioElement): Promise<PlayerError> {
    const code = element.error?.code ?? 0;
    if (code === MediaError.MEDIA_ERR_ABORTED) return new Superseded();
    const url = element.src;
    let cause = this._failures.get(url);
    if (cause === undefined) {
      await clock.delay(causeWaitMs);
      cause = this._failures.get(url);
    }
    if (cause?.cause === 'unreachable') {
      return new PlayerError(PlayerErrorCode.networkFailed, 'The stream could not be reached.');
    }
    if (cause?.cause === 'timeout') {
      return new PlayerError(PlayerErrorCode.networkTimeout, 'The stream did not answer in time.');
    }
    if (cause?.cause === 'status') {
      const status = cause.status ?? 'unknown';
      const gone = status === 404 || status === 410;
      return new PlayerError(
        gone ? PlayerErrorCode.notFound : 2004,
        `The stream answered with HTTP status ${status}.`,
      );
    }
    if (code === MediaError.MEDIA_ERR_NETWORK) {
      return new PlayerError(PlayerErrorCode.networkFailed, 'The connection to the stream failed.');
    }
    if (code === MediaError.MEDIA_ERR_DECODE)
      return new PlayerError(3001, 'The stream could not be decoded.');
    return new PlayerError(4001, element.error?.message || 'The stream is not playable.');
  }

  /** A load that failed: the player rests idle on the entry and says why. */
  private _failed(error: PlayerError): void {
    this._setState('idle');
    this._emit(error.code, error.message);
  }

  private _setState(state: PlayerProcessingState): void {
    if (this.processingState === state) return;
    this.processingStates.next(state);
    this._emit(null, null);
  }

  private _emitDiscontinuity(
    reason: DiscontinuityReason,
    previousIndex: number | null,
    previousPosition: number,
    index: number | null,
    position: number,
  ): void {
    this.discontinuities.next({ reason, previousIndex, previousPosition, index, position });
  }

  private _emit(errorCode: number | null, errorMessage: string | null): void {
    this.events.next({
      processingState: this.processingState,
      updatePosition: this.position,
      updateTime: clock.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
      errorCode,
      errorMessage,
    });
  }
}

/** An element's length in milliseconds; a live or unknown one is null. */
function lengthOf(element: HTMLMediaElement): number | null {
  const d = element.duration;
  return Number.isFinite(d) ? d * 1000 : null;
}
