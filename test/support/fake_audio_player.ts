import { BehaviorSubject, Subject } from 'rxjs';
import { clock, type TimerHandle } from '../../src/base/clock';
import { PlatformError } from '../../src/platform/channels';
import {
  PlayerError,
  type AudioPlayer,
  type LoopMode,
  type PlayerEvent,
  type PlayerProcessingState,
  type PlayerStreamTitle,
  type PositionDiscontinuity,
} from '../../src/playback/outputs/local/audio_player';
import type { AudioSource } from '../../src/playback/loading/audio_source';

/** How one source behaves when the player loads and plays it. Milliseconds. */
export interface SourceScript {
  /** Its length; null for a live stream or one whose length never arrives. */
  duration?: number | null;
  live?: boolean;
  /** How long loading takes (0: at once, within the same turn of the event loop). */
  loadMs?: number;
  /** Loading fails with this player code and message. */
  fail?: { code: number; message: string };
  /** Once playing it buffers for ever and its position stands still. */
  stall?: boolean;
  /** Titles the stream announces, one each time it starts playing. */
  titles?: string[];
}

/** What one call does, in place of its normal behaviour. */
export type CallScript = 'hang' | 'refuseOnce' | 'refuseAlways';

export interface RecordedPlayerCall {
  method: string;
  args: unknown[];
  /** Clock time of the call. */
  at: number;
}

/** The key a script is found by: the address of a stream, or the item id of a download or video. */
export function sourceKey(source: AudioSource): string {
  return source.kind === 'download' ? `download:${source.itemId}` : source.url;
}

const tickMs = 200;

/**
 * A deterministic player on the app's clock (drive it with Vitest's fake timers). Sources are scripted by
 * key, calls by method name; every call is recorded.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: RecordedPlayerCall[] = [];
  readonly sourceScripts = new Map<string, SourceScript>();
  readonly callScripts = new Map<string, CallScript>();
  /** The script for sources without one of their own. */
  defaultScript: SourceScript = { duration: 60_000 };

  playlist: AudioSource[] = [];
  speed = 1;
  volume = 1;
  loopMode: LoopMode = 'off';
  skipSilence = false;

  readonly events = new Subject<PlayerEvent>();
  readonly processingStates = new BehaviorSubject<PlayerProcessingState>('idle');
  readonly playingStates = new BehaviorSubject<boolean>(false);
  readonly currentIndices = new BehaviorSubject<number | null>(null);
  readonly positions = new BehaviorSubject<number>(0);
  readonly durations = new BehaviorSubject<number | null>(null);
  readonly discontinuities = new Subject<PositionDiscontinuity>();
  readonly streamTitles = new Subject<PlayerStreamTitle>();

  private _basePosition = 0;
  private _since = 0;
  private _ticker: TimerHandle | undefined;
  private _playEnded: (() => void)[] = [];
  private _loadCount = 0;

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

  get playlistLength(): number {
    return this.playlist.length;
  }

  get bufferedPosition(): number {
    return this.position;
  }

  get position(): number {
    if (!this._advancing()) return this._basePosition;
    const moved = this._basePosition + (clock.now() - this._since) * this.speed;
    const length = this.duration;
    return length === null ? moved : Math.min(moved, length);
  }

  /** Scripts the source at this address (or "download:" and an item id). */
  script(key: string, script: SourceScript): this {
    this.sourceScripts.set(key, script);
    return this;
  }

  /** Scripts the next calls of a method: hang for ever, refuse once, or refuse every time. */
  scriptCall(method: string, script: CallScript): this {
    this.callScripts.set(method, script);
    return this;
  }

  /** The recorded calls of one method. */
  of(method: string): RecordedPlayerCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The stream stops delivering: the player buffers where it stands, and its position stands still. */
  stallNow(): void {
    this._freeze();
    this._setState('buffering');
  }

  /** A failure while playing, as the player reports it on its event stream. */
  fail(code: number, message: string): void {
    this._setState('idle');
    this._emit(code, message);
  }

  async setSources(sources: readonly AudioSource[], index: number, position = 0): Promise<number | null> {
    await this._call('setSources', [sources, index, position]);
    const load = ++this._loadCount;
    this.playlist = [...sources];
    this._freeze();
    this._basePosition = position;
    this.currentIndices.next(sources.length === 0 ? null : index);
    this.durations.next(null);
    // as the page player does, an empty playlist goes idle without passing through loading
    if (sources.length > 0) this._setState('loading');
    const source = sources[index];
    if (source === undefined) {
      this._setState('idle');
      return null;
    }
    const script = this._scriptOf(source);
    if ((script.loadMs ?? 0) > 0) await clock.delay(script.loadMs ?? 0);
    if (load !== this._loadCount) throw new PlayerError(20_000_000, 'Loading interrupted');
    if (script.fail) {
      this._setState('idle');
      this._emit(script.fail.code, script.fail.message);
      throw new PlayerError(script.fail.code, script.fail.message);
    }
    const duration = script.live ? null : (script.duration ?? null);
    this.durations.next(duration);
    this._setState('ready');
    return duration;
  }

  async insertSources(index: number, sources: readonly AudioSource[]): Promise<void> {
    await this._call('insertSources', [index, sources]);
    this.playlist.splice(index, 0, ...sources);
    const current = this.currentIndex;
    if (current !== null && current >= index) this.currentIndices.next(current + sources.length);
  }

  async removeSourceAt(index: number): Promise<void> {
    await this._call('removeSourceAt', [index]);
    this.playlist.splice(index, 1);
    const current = this.currentIndex;
    if (current === null) return;
    if (this.playlist.length === 0) this.currentIndices.next(null);
    else if (current > index) this.currentIndices.next(current - 1);
    else if (current === index) {
      // Like the page's player: the entry that takes the removed one's place starts from its beginning.
      const next = Math.min(index, this.playlist.length - 1);
      const previousPosition = this.position;
      this._basePosition = 0;
      this._since = clock.now();
      this.currentIndices.next(next);
      this.durations.next(this._lengthOf(this.playlist[next] as AudioSource));
      this.discontinuities.next({
        reason: 'remove',
        previousIndex: current,
        previousPosition,
        index: next,
        position: 0,
      });
    }
  }

  async moveSource(from: number, to: number): Promise<void> {
    await this._call('moveSource', [from, to]);
    const [moved] = this.playlist.splice(from, 1);
    if (moved !== undefined) this.playlist.splice(to, 0, moved);
    const current = this.currentIndex;
    if (current === from) this.currentIndices.next(to);
    else if (current !== null && from < current && to >= current) this.currentIndices.next(current - 1);
    else if (current !== null && from > current && to <= current) this.currentIndices.next(current + 1);
  }

  play(): Promise<void> {
    this.calls.push({ method: 'play', args: [], at: clock.now() });
    if (!this.playing) {
      this._freeze();
      this.playingStates.next(true);
      this._since = clock.now();
      this._startTicker();
      const source = this._current();
      const script = source === undefined ? undefined : this._scriptOf(source);
      if (script?.stall && this.processingState === 'ready') this._setState('buffering');
      const title = script?.titles?.shift();
      if (title !== undefined) this.streamTitles.next({ index: this.currentIndex, title });
      this._emit(null, null);
    }
    return new Promise<void>((resolve) => this._playEnded.push(resolve));
  }

  async pause(): Promise<void> {
    await this._call('pause', []);
    this._halt();
  }

  async stop(): Promise<void> {
    await this._call('stop', []);
    this._halt();
    this._setState('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    await this._call('seek', [position, index]);
    const previousIndex = this.currentIndex;
    const previousPosition = this.position;
    const target = index ?? previousIndex;
    this._basePosition = position;
    this._since = clock.now();
    if (target !== previousIndex) this.currentIndices.next(target);
    this.positions.next(position);
    this.discontinuities.next({
      reason: target === previousIndex ? 'seek' : 'skip',
      previousIndex,
      previousPosition,
      index: target,
      position,
    });
    this._emit(null, null);
  }

  async setSpeed(speed: number): Promise<void> {
    await this._call('setSpeed', [speed]);
    this._freeze();
    this.speed = speed;
    this._emit(null, null);
  }

  async setVolume(volume: number): Promise<void> {
    await this._call('setVolume', [volume]);
    this.volume = volume;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    await this._call('setLoopMode', [mode]);
    this.loopMode = mode;
  }

  async setSkipSilence(enabled: boolean): Promise<void> {
    await this._call('setSkipSilence', [enabled]);
    this.skipSilence = enabled;
  }

  async dispose(): Promise<void> {
    await this._call('dispose', []);
    this._halt();
  }

  private _call(method: string, args: unknown[]): Promise<void> {
    this.calls.push({ method, args, at: clock.now() });
    const script = this.callScripts.get(method);
    if (script === undefined) return Promise.resolve();
    if (script === 'hang') return new Promise<void>(() => undefined);
    if (script === 'refuseOnce') this.callScripts.delete(method);
    return Promise.reject(new PlatformError('refused', `the platform refused ${method}`));
  }

  private _scriptOf(source: AudioSource): SourceScript {
    return this.sourceScripts.get(sourceKey(source)) ?? this.defaultScript;
  }

  private _current(): AudioSource | undefined {
    const index = this.currentIndex;
    return index === null ? undefined : this.playlist[index];
  }

  private _advancing(): boolean {
    return this.playing && this.processingState === 'ready';
  }

  /** Fixes the position where it stands, before anything that changes how it moves. */
  private _freeze(): void {
    this._basePosition = this.position;
    this._since = clock.now();
  }

  private _halt(): void {
    this._freeze();
    clock.clearInterval(this._ticker);
    this._ticker = undefined;
    if (this.playing) this.playingStates.next(false);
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
    if (!this._advancing()) return;
    const position = this.position;
    this.positions.next(position);
    const length = this.duration;
    if (length === null || position < length) return;
    const index = this.currentIndex ?? 0;
    const next =
      this.loopMode === 'one'
        ? index
        : index + 1 < this.playlist.length
          ? index + 1
          : this.loopMode === 'all'
            ? 0
            : null;
    if (next === null) {
      this._freeze();
      this._setState('completed');
      this._halt();
      return;
    }
    this._basePosition = 0;
    this._since = clock.now();
    if (next !== index) {
      this.currentIndices.next(next);
      this.durations.next(this._lengthOf(this.playlist[next] as AudioSource));
    }
    // As the page's player does, an entry that cannot load stops playback on it with its own cause.
    const failure = this._scriptOf(this.playlist[next] as AudioSource).fail;
    if (failure !== undefined) {
      this._setState('idle');
      this._emit(failure.code, failure.message);
    }
    this.discontinuities.next({
      reason: 'autoAdvance',
      previousIndex: index,
      previousPosition: length,
      index: next,
      position: 0,
    });
    if (failure !== undefined) this._halt();
  }

  private _lengthOf(source: AudioSource): number | null {
    const script = this._scriptOf(source);
    return script.live ? null : (script.duration ?? null);
  }

  private _setState(state: PlayerProcessingState): void {
    if (this.processingState === state) return;
    this.processingStates.next(state);
    this._emit(null, null);
  }

  private _emit(errorCode: number | null, errorMessage: string | null): void {
    this.events.next({
      processingState: this.processingState,
      updatePosition: this.position,
      updateTime: clock.now(),
      bufferedPosition: this.position,
      duration: this.duration,
      currentIndex: this.currentIndex,
      errorCode,
      errorMessage,
    });
  }
}
