import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { clock } from '../base/clock';
import { log } from '../base/log';
import { errorText } from '../base/error_message';
import { NotificationPermission } from '../platform/host_features/notification_permission';
import type { AudioItem } from '../domain/models/audio_item';
import { extrasText, withMedia, type MediaItem } from '../domain/models/media_item';
import type { NetworkHealth } from '../net/network_health';
import type { SourceErrorKind } from '../net/source_exception';
import { ValueNotifier } from '../base/notifier';
import { tr } from '../l10n/tr';
import type { CloseBehaviour } from '../data/settings/close_behaviour';
import type { TransportStyle } from '../data/settings/transport_style';
import type { Equalizer, LoudnessEnhancer, AudioPipeline } from './sound/audio_effects';
import type { AudioFocusService } from './system/audio_focus';
import type { AudioPlayer, AudioPlayerFactory } from './outputs/local/audio_player';
import { BrowseRequests } from './system/browse_requests';
import { CastRefused, noCasting, type Casting } from './outputs/casting';
import { CastCasting } from './outputs/cast/cast_casting';
import { CastHandover, type CastClient } from './outputs/cast/cast_handover';
import { DlnaHandover, type DlnaControlling } from './outputs/dlna/dlna_handover';
import type { DlnaService } from './outputs/dlna/dlna_service';
import type { RokuControlling, RokuDevice } from './outputs/roku/roku';
import { RokuHandover } from './outputs/roku/roku_handover';
import type { RokuService } from './outputs/roku/roku_service';
import type { DlnaRenderer } from './outputs/dlna/dlna_renderer';
import type { CastReceiver } from './outputs/cast/cast_service';
import { ConnectionWait, type NetworkProbe, type RecoveryHost } from './recovery/connection_wait';
import { FailureWatch, type SkipCause } from './recovery/failure_watch';
import {
  ExternalPlayer,
  type ExternalHost,
  type ExternalPlayback,
  type ExternalReportInit,
} from './outputs/external/external_player';
import {
  sameAddress,
  workRunAt,
  type HandoverHost,
  type ReceiverStart,
  type RendererSession,
} from './outputs/handover';
import type { Output, EntryHandover, SendOptions } from './outputs/output';
import { LocalOutput } from './outputs/local/local_output';
import { CastOutput, onReceiver } from './outputs/cast/cast_output';
import { ExternalOutput } from './outputs/external/external_output';
import type { LevelChannel } from './sound/level_channel';
import type { MediaButton, MediaSessionHost } from './system/media_session_host';
import { linkMediaSession } from './system/media_session_link';
import { FocusKeeper } from './system/focus_keeper';
import { NowOnAir, parseStreamTitle } from './loading/icy_title';
import { compactIndicesFor, compactUsesSeek, controlsFor } from './system/media_controls';
import { entryPlaying, type PersistOptions } from './state/places';
import type { PlaybackData } from './state/playback_data';
import type { PlaybackHooks } from './loading/playback_hooks';
import type { MediaControl, PlaybackState, RepeatMode, ShuffleMode } from './state/playback_state';
import { SleepTimer } from './sound/sleep_timer';
import { SoundControl } from './sound/sound_control';
import { playbackData, positionStream } from './state/playback_streams';
import { PositionKeeper } from './recovery/position_keeper';
import { receiverStartFor } from './recovery/saved_positions';
import { SharedState } from './state/shared_state';
import { localPlaybackState } from './state/local_state';
import { PlaybackStateWriter, type Published, type PublishedState } from './state/playback_state_writer';
import { queueEntriesOf, type QueueEntry } from './state/queue_entry';
import { QueueLoader, type LoadOptions, type LoaderHost } from './loading/queue_loader';
import { StartupGate } from './loading/startup_gate';
import { QueueAdvance } from './queue/queue_advance';
import { RadioTopUp } from './queue/radio_top_up';
import { QueueSkips } from './queue/queue_skips';
import { QueueEditor } from './queue/queue_editor';
import { PlayOrder } from './queue/play_order';
import { asWork, workPositionOf } from './state/works';

export type { NetworkProbe } from './recovery/connection_wait';

/** The platform parts the handler is built from, in the order it builds them. */
export interface HandlerParts {
  /** The effect pipeline, made once, on first use. */
  readonly makePipeline: () => AudioPipeline;
  readonly makePlayer: AudioPlayerFactory;
  /** The network client's User-Agent, so that stream requests carry the same one. */
  readonly userAgent: string;
  readonly networkHealth: NetworkHealth;
  readonly network: NetworkProbe;
  /** The Chromecast client; the handler hands its queue over to it. Without it, `casting` or nothing. */
  readonly castService?: CastClient;
  readonly casting?: Casting;
  /** The DLNA renderers on the network and the one a session plays on. */
  readonly dlna: DlnaService;
  /** How a DLNA session reaches its renderer; `DlnaControl` unless given. */
  readonly makeDlnaControl?: (renderer: DlnaRenderer) => DlnaControlling;
  /** The Roku players on the network and the one last sent to. */
  readonly roku: RokuService;
  /** How a Roku session reaches the channel; `RokuControl` unless given. */
  readonly makeRokuControl?: (device: RokuDevice) => RokuControlling;
  readonly focus?: AudioFocusService;
  readonly session?: MediaSessionHost;
  readonly level?: LevelChannel;
  /** Asks for the permission the media notification needs; the app's gate unless given. */
  readonly notifications?: { ensure(): Promise<boolean> };
  /** Makes the hooks over the app's services, given the queue they may read; none when not given. */
  readonly makeHooks?: (playing: HookSubject) => PlaybackHooks;
}

/** What the hooks may read of playback while they run. */
export interface HookSubject {
  readonly queue: { readonly value: readonly MediaItem[] };
}

/** How a skip reaches an output that follows the queue: the entry goes to the target it plays on. */
function followingOf<T>(output: EntryHandover<T>): ((start: ReceiverStart) => Promise<void>) | null {
  const target = output.following;
  return target === null ? null : (start) => output.sendEntry(target, start);
}

/** The outputs a handler moves playback to, by kind. */
export interface HandlerOutputs {
  readonly cast: CastHandover | null;
  readonly dlna: DlnaHandover;
  readonly roku: RokuHandover;
}

export type { LoadOptions } from './loading/queue_loader';

const stopLimitMs = 10_000;
const startupPressLimitMs = 45_000;

/**
 * The playback service: the one owner of the audio player, the play queue and the published playback
 * state. Screens, the system's media controls and the casting hand-over act through it.
 */
export class TallowbrineHandler {
  // Published streams. The queue stream's latest list is the only copy of the queue; lists are replaced.
  /** The published playback state; `_state` alone writes it. */
  readonly playbackState: PublishedState;
  /** The queue as screens read it; the handler's roles alone replace it. */
  readonly queue: Published<readonly MediaItem[]>;
  /** What is shown as playing: the current entry as its whole work. */
  readonly mediaItem: Published<MediaItem | null>;
  private readonly _queue = new BehaviorSubject<readonly MediaItem[]>(Object.freeze([]));
  private readonly _mediaItem = new BehaviorSubject<MediaItem | null>(null);

  readonly nowOnAir: ValueNotifier<NowOnAir | null>;
  readonly skippedTitle: ValueNotifier<string | null>;
  readonly modesTick: ValueNotifier<number>;

  /** The hooks over the app's services, fixed at construction; every hook may be empty. */
  readonly hooks: Readonly<PlaybackHooks>;

  readonly player: AudioPlayer;
  readonly casting: Casting;
  /** The Chromecast client, kept for the handler's lifetime; null when the handler was built without one. */
  readonly castService: CastClient | null;
  /** The outputs playback moves to; no Chromecast one when the handler was built without a client. */
  readonly outputs: HandlerOutputs;
  /** Where play, pause and seek go: this device's player, a connected Chromecast, an outside player. */
  private readonly _outputsPlaying: {
    readonly local: LocalOutput;
    readonly cast: CastOutput;
    readonly external: ExternalOutput;
  };
  /** The other hand-overs (DLNA, Roku) register here, so that each can end the others. */
  readonly renderers: RendererSession[] = [];
  /** The DLNA renderers for the picker, and the one a session plays on. */
  readonly dlna: DlnaService;
  /** The Roku players for the picker, the one last sent to, and whether a session runs. */
  readonly roku: RokuService;
  readonly networkHealth: NetworkHealth;
  readonly network: NetworkProbe;
  readonly focus: AudioFocusService | undefined;
  readonly session: MediaSessionHost | undefined;
  readonly level: LevelChannel | undefined;
  readonly external = new ExternalPlayer();
  readonly notifications: { ensure(): Promise<boolean> };

  /** The session state the handler's roles share. */
  readonly shared = new SharedState();
  private readonly _state: PlaybackStateWriter;
  // The handler's own state.
  history: MediaItem[] = [];
  radioSeed: AudioItem | null = null;
  skipSeconds = 15;
  private _transportStyle: TransportStyle = 'auto';
  /** What swiping the app away does; start-up copies the setting in. */
  closeBehaviour: CloseBehaviour = 'stop';
  readonly sleepTimer: SleepTimer;
  /** Speed, skipping silence, loudness, the equaliser and the volume. */
  readonly sound: SoundControl;
  private readonly _focusKeeper: FocusKeeper;
  private readonly _wiring: Subscription[] = [];

  private readonly _parts: HandlerParts;
  private _pipeline: AudioPipeline | undefined;
  private readonly _browse = new BrowseRequests(this);
  /** Following the player from entry to entry. */
  private readonly _advance: QueueAdvance;
  /** More for a radio when its queue runs low. */
  private readonly _radio: RadioTopUp;
  /** Skips between entries, works and history. */
  private readonly _skips: QueueSkips;
  /** Loading, resolution and the player's playlist. */
  private readonly _loader: QueueLoader;
  /** The listener's edits of the queue. */
  private readonly _edits: QueueEditor;
  /** Shuffle and repeat. */
  private readonly _order: PlayOrder;
  private readonly _gate = new StartupGate();
  /** Saved positions, held places and the listening tick. */
  readonly positions: PositionKeeper;
  /** The connection wait and the Retry action. */
  readonly connectionWait: ConnectionWait;
  /** Player failures, stalls and starts that never leave loading. */
  readonly failures: FailureWatch;

  constructor(parts: HandlerParts) {
    this._parts = parts;
    this.networkHealth = parts.networkHealth;
    this.network = parts.network;
    this.focus = parts.focus;
    this.session = parts.session;
    this.level = parts.level;
    this.notifications = parts.notifications ?? NotificationPermission;
    // The order of construction: notifier and history, the queue and the hooks, the player, the
    // hand-over, the other notifiers, then the streams with their seeds.
    this.nowOnAir = new ValueNotifier<NowOnAir | null>(null);
    this.history = [];
    // The queue stream comes first: the hooks read it, and every role takes the hooks.
    this.queue = this._queue;
    this.hooks = parts.makeHooks?.({ queue: this._queue }) ?? {};
    this.player = parts.makePlayer({ pipeline: this.pipeline, userAgent: parts.userAgent });
    this.sound = new SoundControl({
      player: this.player,
      hooks: this.hooks,
      level: this.level,
      shown: () => this._mediaItem.value,
      pipeline: () => this.pipeline,
      duckVolume: () => this._focusKeeper.duckVolume,
    });
    this.castService = parts.castService ?? null;
    let cast: CastHandover | null = null;
    if (parts.castService !== undefined) {
      const view = new CastCasting(parts.castService);
      const handover = new CastHandover(this._handoverHost(), parts.castService);
      view.castQueueWith = (start, autoplay) => handover.castQueue(start, autoplay);
      view.jumpWith = (index, offset) => handover.castJump(index, offset);
      view.cancelRejoinWith = () => handover.cancelRejoin();
      this.casting = view;
      cast = handover;
    } else {
      this.casting = parts.casting ?? noCasting;
    }
    this.skippedTitle = new ValueNotifier<string | null>(null);
    this.modesTick = new ValueNotifier(0);
    this._state = new PlaybackStateWriter(() => this.transform());
    this.playbackState = this._state.published;
    this.mediaItem = this._mediaItem;
    this.external.bind(this._externalHost());
    const host = this._recoveryHost();
    this.positions = new PositionKeeper(host);
    this.connectionWait = new ConnectionWait(host);
    this.failures = new FailureWatch(host, this.connectionWait);
    this.failures.start();
    this._loader = new QueueLoader(this._loaderHost());
    this.casting.errors?.subscribe((message) => {
      if (this.casting.connected) this._publishError(message);
    });
    this.sleepTimer = new SleepTimer(
      () => this.pause(),
      (factor) => this.sound.fade(factor),
    );
    this.dlna = parts.dlna;
    const dlna = new DlnaHandover(this._handoverHost(), {
      service: this.dlna,
      casting: this.casting,
      sleepTimer: this.sleepTimer,
      network: this.network,
      persistPosition: () => this.persistPosition(),
      isQueueCurrent: (item) => this.isQueueCurrent(item),
      takeBackFromExternal: () => this.takeBackFromExternal(),
      makeControl: parts.makeDlnaControl,
    });
    this.renderers.push(dlna);
    this.roku = parts.roku;
    const roku = new RokuHandover(this._handoverHost(), {
      service: this.roku,
      casting: this.casting,
      sleepTimer: this.sleepTimer,
      persistPosition: () => this.persistPosition(),
      isQueueCurrent: (item) => this.isQueueCurrent(item),
      takeBackFromExternal: () => this.takeBackFromExternal(),
      skipToNext: () => this.skipToNext(),
      skipToPrevious: () => this.skipToPrevious(),
      seek: (position) => this.seek(position),
      seekBy: (delta) => this.seekBy(delta),
      makeControl: parts.makeRokuControl,
    });
    this.renderers.push(roku);
    this.outputs = { cast, dlna, roku };
    const seek = (position: number): Promise<void> => this.seek(position);
    const persistPosition = (): Promise<void> => this.persistPosition();
    this._outputsPlaying = {
      local: new LocalOutput({
        player: this.player,
        queue: this._queue,
        shared: this.shared,
        positions: this.positions,
        persistPosition,
        connectionWait: this.connectionWait,
        failures: this.failures,
        loadLastPlayed: () => this._loader.loadLastPlayed(),
      }),
      cast: new CastOutput({
        casting: this.casting,
        player: this.player,
        queue: this._queue,
        mediaItem: this._mediaItem,
        positions: this.positions,
        persistPosition,
        seek,
      }),
      external: new ExternalOutput({
        external: this.external,
        player: this.player,
        queue: this._queue,
        mediaItem: this._mediaItem,
        positions: this.positions,
        persistPosition,
        // The outputs that play one entry at a time, which the handler moves from entry to entry.
        queueOutputs: [dlna, roku],
        seek,
      }),
    };
    this._focusKeeper = new FocusKeeper({
      playing: () => this.player.playing,
      pause: () => this.pause(),
      pauseForFocus: () => (this.external.attached !== null ? this.player.pause() : this.pause()),
      play: () => this.play(),
      pushVolume: () => this.sound.pushVolume(),
    });
    this._wireStateToSystem();
    this._wireSleepTimer();
    this._wireNowOnAir();
    this._configureSession().catch((e: unknown) => log('focus', `not configured: ${errorText(e)}`));
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const handler = this;
    this._radio = new RadioTopUp({
      player: this.player,
      queue: this._queue,
      hooks: this.hooks,
      get radioSeed() {
        return handler.radioSeed;
      },
      addToQueue: (item) => this.addToQueue(item),
    });
    this._advance = new QueueAdvance({
      player: this.player,
      queue: this._queue,
      mediaItem: this._mediaItem,
      nowOnAir: this.nowOnAir,
      shared: this.shared,
      state: this._state,
      positions: this.positions,
      casting: this.casting,
      external: this.external,
      sleepTimer: this.sleepTimer,
      saveQueue: () => this._saveQueue(),
      show: (entry) => this._show(entry),
      lookAheadFrom: (index) => this._loader.lookAheadFrom(index),
      topUpRadio: () => void this._radio.topUp(),
      applySpeedFor: (item) => this.applySpeedFor(item),
      clearSkipSilenceOverride: () => this.clearSkipSilenceOverride(),
      persistPosition: (options) => this.persistPosition(options),
      persistPartBoundary: (part) => this.persistPartBoundary(part),
    });
    this._skips = new QueueSkips({
      player: this.player,
      queue: this._queue,
      hooks: this.hooks,
      shared: this.shared,
      state: this._state,
      positions: this.positions,
      connectionWait: this.connectionWait,
      casting: this.casting,
      get history() {
        return handler.history;
      },
      followingOutput: () => this._followingOutput(),
      takeBackFromExternal: () => this._takeBackFromExternal(),
      receiverStartFor: (index) => this.receiverStartFor(index),
      resolveAt: (index) => this.resolveAt(index),
      loadQueue: (items, options) => this.loadQueue(items, options),
      loadAlone: (item) => this._loader.loadAlone(item),
      play: () => this.play(),
      seek: (position) => this.seek(position),
      publishError: (message) => this._publishError(message),
    });
    const saveQueue = (): void => this._saveQueue();
    const loadQueue = (items: readonly MediaItem[], options?: LoadOptions): Promise<void> =>
      this.loadQueue(items, options);
    this._edits = new QueueEditor({
      player: this.player,
      queue: this._queue,
      mediaItem: this._mediaItem,
      shared: this.shared,
      loader: this._loader,
      loadQueue,
      stop: () => this.stop(),
      saveQueue,
    });
    this._wireQueueAdvance();
    this._order = new PlayOrder({
      player: this.player,
      queue: this._queue,
      shared: this.shared,
      state: this._state,
      casting: this.casting,
      modesTick: this.modesTick,
      loader: this._loader,
      loadQueue,
      play: () => this.play(),
      saveQueue,
    });
  }

  /** What external playback works through: the session and the handler's steps it needs. */
  private _externalHost(): ExternalHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const handler = this;
    return {
      player: this.player,
      mediaItem: this._mediaItem,
      state: this._state,
      shared: this.shared,
      persistPosition: (options) => this.persistPosition(options),
      startTracking: () => this._startTracking(),
      controls: (playing) => this._controls(playing),
      get compactIndices() {
        return handler._compactIndices;
      },
    };
  }

  /** What the hand-overs to Chromecast, DLNA and Roku work through. */
  private _handoverHost(): HandoverHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const handler = this;
    // Read late: the Chromecast hand-over is built before the streams exist.
    return {
      get player() {
        return handler.player;
      },
      get queue() {
        return handler._queue;
      },
      get mediaItem() {
        return handler._mediaItem;
      },
      get state() {
        return handler._state;
      },
      hooks: this.hooks,
      external: this.external,
      renderers: this.renderers,
      shared: this.shared,
      controls: (playing) => this._controls(playing),
      get compactIndices() {
        return handler._compactIndices;
      },
      publishError: (message) => this._publishError(message),
      transform: () => this.transform(),
      resolved: (item) => this._loader.resolved(item),
      resolveAt: (index) => this.resolveAt(index),
      receiverStartFor: (index, options) => this.receiverStartFor(index, options),
      partsUnchecked: (item) => this._loader.partsUnchecked(item),
      traceBackwards: (id, position) => this.positions.traceBackwards(id, position),
      skipToQueueItem: (index, castAutoplay) => this.skipToQueueItem(index, castAutoplay),
      playHereAfterTv: () => this.playHereAfterTv(),
    };
  }

  /** What loading works through. */
  private _loaderHost(): LoaderHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const handler = this;
    return {
      player: this.player,
      hooks: this.hooks,
      queue: this._queue,
      mediaItem: this._mediaItem,
      nowOnAir: this.nowOnAir,
      shared: this.shared,
      casting: this.casting,
      network: this.network,
      networkHealth: this.networkHealth,
      positions: this.positions,
      connectionWait: this.connectionWait,
      failures: this.failures,
      get history() {
        return handler.history;
      },
      publishError: (message) => this._publishError(message),
      takeBackFromExternal: () => this._takeBackFromExternal(),
      persistPosition: () => this.persistPosition(),
      show: (entry) => this._show(entry),
      saveQueue: (index) => this._saveQueue(index),
      keepOriginalOrder: (list) => this._keepOriginalOrder(list),
      applySpeedFor: (item) => this.applySpeedFor(item),
      forgetRadioSeed: () => {
        this.radioSeed = null;
      },
    };
  }

  /** What the position, failure and wait roles work through. */
  private _recoveryHost(): RecoveryHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const handler = this;
    return {
      player: this.player,
      casting: this.casting,
      external: this.external,
      hooks: this.hooks,
      queue: this._queue,
      mediaItem: this._mediaItem,
      state: this._state,
      skippedTitle: this.skippedTitle,
      networkHealth: this.networkHealth,
      network: this.network,
      shared: this.shared,
      get positions() {
        return handler.positions;
      },
      get startupGateOpen() {
        return handler._gate.isOpen;
      },
      waitForStartup: (ms) => this._gate.wait(ms),
      publishError: (message) => this._publishError(message),
      publishState: () => this._state.publishLocal(),
      forgetFailures: () => {
        this.failures.autoSkips = 0;
        this._loader.forgetFailure();
      },
      reload: (queue, index) => this._loader.load(queue, { startIndex: index, persist: false }, true),
      play: () => this.play(),
      skipToQueueItem: (index) => this.skipToQueueItem(index),
    };
  }

  /** Why the last resolution or load failed, when it said. */
  get lastErrorKind(): SourceErrorKind | null {
    return this._loader.lastErrorKind;
  }

  /** Why the entry named in `skippedTitle` was skipped. */
  get skipCause(): SkipCause {
    return this.failures.skipCause;
  }

  /** Since when the connection wait has run, or null. */
  get waitingSince(): number | null {
    return this.connectionWait.waitingSince;
  }

  /** The shared effect pipeline: loudness first, then the equaliser. */
  get pipeline(): AudioPipeline {
    this._pipeline ??= this._parts.makePipeline();
    return this._pipeline;
  }

  get loudness(): LoudnessEnhancer {
    return this.pipeline.loudness;
  }

  get equalizer(): Equalizer {
    return this.pipeline.equalizer;
  }

  // ---- Start-up gate -------------------------------------------------------------------------------------

  /** The start-up gate, opened when none is open. */
  beginStartup(): Promise<void> {
    return this._gate.begin();
  }

  /** Closes the gate and releases every press waiting on it. */
  endStartup(): void {
    this._gate.end();
  }

  /** Loads a saved queue without playing it and without saving it again. */
  async restoreQueue(items: readonly MediaItem[], index: number): Promise<void> {
    if (items.length === 0) return;
    const start = Number.isInteger(index) ? Math.min(Math.max(index, 0), items.length - 1) : 0;
    await this.loadQueue(items, { startIndex: start, persist: false });
  }

  /** A media-button press; during start-up it waits for the restored queue, at most 45 seconds. */
  async click(button: MediaButton): Promise<void> {
    if (!this._gate.isOpen) {
      await this._pressed(button);
      return;
    }
    log('press', `${button} arrived during startup; waiting for the queue`);
    const asksToPlay = button === 'play' || (button === 'playPause' && !this.playbackState.value.playing);
    if (asksToPlay) {
      this.shared.playWanted = true;
      this._noteNoConnectionWhileLoading();
    }
    await this._gate.wait(startupPressLimitMs);
    if (asksToPlay && this.connectionWait.holdWhileLoading) return;
    await this._pressed(button);
  }

  private async _pressed(button: MediaButton): Promise<void> {
    switch (button) {
      case 'playPause':
        if (this.playbackState.value.playing) await this.pause();
        else await this.play();
        return;
      case 'play':
        await this.play();
        return;
      case 'pause':
        await this.pause();
        return;
      case 'next':
        await this.skipToNext();
        return;
      case 'previous':
        await this.skipToPrevious();
        return;
    }
  }

  // ---- Transport -------------------------------------------------------------------------------------------

  async play(): Promise<void> {
    this.shared.playWanted = true;
    this.shared.placeSavedFor = null;
    // A tap before the saved queue is back plays what comes back, from its place, not from the first second.
    if (this._gate.isOpen) await this._gate.wait(startupPressLimitMs);
    this.notifications.ensure().catch((e: unknown) => log('permissions', `ensure failed: ${errorText(e)}`));
    await this._playingOutput().play();
  }

  async pause(): Promise<void> {
    this.shared.transportCount++;
    this.shared.playWanted = false;
    this._endConnectionWait();
    await this._playingOutput().pause();
  }

  /** Ends playback; the queue and the player's sources stay (clearing the queue empties them). */
  async stop(): Promise<void> {
    this.shared.transportCount++;
    this.shared.playWanted = false;
    this._endConnectionWait();
    this.positions.heldPlace = null;
    this.casting.cancelRejoin();
    log('close', `stop() playing=${this.player.playing} casting=${this.casting.connected}`);
    const external = this.external.attached;
    if (external !== null) await this.external.call('pause', () => external.pause());
    await this.persistPosition();
    this._cancelTracking();
    if (this.casting.connected) await onReceiver('disconnect', () => this.casting.disconnect());
    try {
      await clock.withTimeout(this.player.stop(), stopLimitMs);
    } catch (e) {
      log('audio', `stop() did not complete: ${errorText(e)}`);
    }
    this._state.change({ processingState: 'idle', playing: false });
  }

  /** Seeks to a position within the shown work; outside it, to its nearest end. */
  async seek(position: number): Promise<void> {
    await this._playingOutput().seek(Number.isFinite(position) ? Math.max(0, position) : 0);
  }

  /** Moves by `delta` within the shown work, across the boundaries of its parts. */
  async seekBy(delta: number): Promise<void> {
    // A receiver's position counts before an outside player's; the seek then goes where playback runs.
    const output = this.casting.connected ? this._outputsPlaying.cast : this._playingOutput();
    await output.seekBy(delta);
  }

  rewind(): Promise<void> {
    return this.seekBy(-this.skipSeconds * 1000);
  }

  fastForward(): Promise<void> {
    return this.seekBy(this.skipSeconds * 1000);
  }

  /** Jumps to an entry; the first part of a work lands on the part that holds its saved position. */
  async skipToQueueItem(index: number, castAutoplay?: boolean): Promise<void> {
    await this._skips.toItem(index, castAutoplay);
  }

  /** Skips the rest of the current work. */
  async skipToNext(): Promise<void> {
    await this._skips.next();
  }

  /** To the start of the previous work; at the first entry, back into the history. */
  async skipToPrevious(): Promise<void> {
    await this._skips.previous();
  }

  /** The output play, pause and seek go to now: an attached outside player first, then a receiver. */
  private _playingOutput(): Output {
    if (this.external.attached !== null) return this._outputsPlaying.external;
    return this.casting.connected ? this._outputsPlaying.cast : this._outputsPlaying.local;
  }

  /** The output that follows the queue entry by entry, bound to its target before a skip moves on. */
  private _followingOutput(): ((start: ReceiverStart) => Promise<void>) | null {
    return followingOf(this.outputs.dlna) ?? followingOf(this.outputs.roku);
  }

  /** The position within the whole work of an item at a position within it. */
  static workPositionOf(item: MediaItem | null, position: number): number {
    return workPositionOf(item, position);
  }

  /** The index of the entry the player is on: its current index, else the heard place's, else the start. */
  static entryPlaying(
    queue: readonly MediaItem[],
    heardKey: string | null,
    startIndex: number | null,
    currentIndex: number | null,
  ): number | null {
    return entryPlaying(queue, heardKey, startIndex, currentIndex);
  }

  /** The shown work's position at the player's position. */
  get workPosition(): number {
    return workPositionOf(this._mediaItem.value, this.player.position);
  }

  get hasHistory(): boolean {
    return this.history.length > 0;
  }

  // ---- Loading, resolution and the playlist: the loader's ----------------------------------------------

  /**
   * Makes the list the queue and prepares the player at `startIndex` without playing. A failure after the
   * queue is published ends as a published error or a wait for the connection, never as a rejection.
   */
  loadQueue(items: readonly MediaItem[], options: LoadOptions = {}): Promise<void> {
    return this._loader.load(items, options);
  }

  private _show(entry: MediaItem): void {
    const shown = asWork(entry);
    this._mediaItem.next(shown);
    this.shared.currentItemId = extrasText(shown, 'itemId');
  }

  /** While shuffle keeps an original order, a list loaded from outside becomes that order. */
  private _keepOriginalOrder(list: readonly MediaItem[]): void {
    this._order.keepOriginalOrder(list, this.connectionWait.retrying);
  }

  /** Resolves the three entries after the player's current one, one after another. */
  resolveRest(): Promise<void> {
    return this._loader.resolveRest();
  }

  /** Resolves the entry at `index` when it needs it and swaps the result in; true when it is ready to play. */
  resolveAt(index: number, generation?: number): Promise<boolean> {
    return this._loader.resolveAt(index, generation);
  }

  /** Replaces the entry at `index` by `resolved` in queue and player; true on success. */
  swapResolved(
    index: number,
    item: MediaItem,
    resolved: readonly MediaItem[],
    startPart: number,
  ): Promise<boolean> {
    return this._loader.swapResolved(index, item, resolved, startPart);
  }

  /** Runs `body` after every playlist edit asked for before it. */
  editPlaylist<T>(body: () => Promise<T>): Promise<T> {
    return this._loader.editPlaylist(body);
  }

  /** Hands the queue and the current index to the saver, without waiting for it. */
  private _saveQueue(index = this.player.currentIndex ?? 0): void {
    const saveQueue = this.hooks.saveQueue;
    if (saveQueue === undefined) return;
    const queue = this._queue.value;
    Promise.resolve()
      .then(() => saveQueue(queue, index))
      .catch((e: unknown) => log('audio', `could not save the queue: ${errorText(e)}`));
  }

  // ---- Errors, the connection wait and positions: first steps, which their own roles complete ------------

  /** Holds a sentence for the listener and publishes the error state with it. */
  private _publishError(message: string): void {
    this.shared.errorMessage = message;
    this._state.publishLocal();
  }

  private _endConnectionWait(): void {
    this.connectionWait.stopWaiting();
  }

  /** A play asked for while a load waits: the listener hears about a missing connection. */
  private _noteNoConnectionWhileLoading(): void {
    this.connectionWait
      .sayOfflineWhileLoading()
      .catch((e: unknown) => log('wait', `the offline check failed: ${errorText(e)}`));
  }

  /** Saves where the player stands in the current entry, or the place given. */
  persistPosition(options: PersistOptions = {}): Promise<void> {
    return this.positions.persist(options);
  }

  /** Saves the work's place at the start of `part`, so that a work left in that part resumes there. */
  persistPartBoundary(part: MediaItem): Promise<void> {
    return this.positions.persistPartBoundary(part);
  }

  /** The 10-second tracking of position and listening while playing. */
  private _startTracking(): void {
    this.positions.startTracking();
  }

  private _cancelTracking(): void {
    this.positions.cancelTracking();
  }

  /** Plays the current entry again: the Retry action of every error. */
  retryCurrent(): Promise<void> {
    return this.connectionWait.retryCurrent();
  }

  // ---- External players and receivers ----------------------------------------------------------------------

  /** Makes an outside player the media session's owner, showing `item`; the phone's own item is kept. */
  attachExternal(item: MediaItem, playback: ExternalPlayback): void {
    this.external.attach(item, playback);
  }

  /** The attached outside player's state; with `from`, ignored unless that player is the attached one. */
  reportExternal(report: ExternalReportInit, from?: ExternalPlayback): void {
    this.external.reportState(report, from);
  }

  /** Gives the media session back to the phone's item; with `only`, only when that player is attached. */
  detachExternal(options: { only?: ExternalPlayback } = {}): void {
    this.external.detach(options);
  }

  /** The outside position now, extrapolated from its last report while it plays. */
  get externalNow(): number {
    return this.external.now;
  }

  /** Runs one callback of the outside player; a refusal is logged, never raised. */
  externally(label: string, callback: () => void | Promise<void>): Promise<void> {
    return this.external.call(label, callback);
  }

  /** Takes playback back from an attached outside player; answers whether the session showed playing. */
  takeBackFromExternal(): Promise<boolean> {
    return this.external.takeBack();
  }

  private _takeBackFromExternal(): Promise<boolean> {
    return this.takeBackFromExternal();
  }

  /** Resumes on the phone after a hand-over. */
  playHereAfterTv(): void {
    this.external.playHere();
  }

  /** Whether the item is the queue's current entry: by item id when both have one, else by address. */
  isQueueCurrent(item: MediaItem): boolean {
    const index = this.player.currentIndex;
    const entry = index === null ? undefined : this._queue.value[index];
    if (entry === undefined) return false;
    const a = extrasText(item, 'itemId');
    const b = extrasText(entry, 'itemId');
    return a !== null && b !== null ? a === b : item.id === entry.id;
  }

  /** Two stream addresses are the same as they stand or once URL-decoded. */
  static sameAddress(a: string | null | undefined, b: string | null | undefined): boolean {
    return sameAddress(a, b);
  }

  /** The entries of the work run from `index` on; one entry for a single item, none outside the queue. */
  workRunAt(index: number, from: readonly MediaItem[] = this._queue.value): MediaItem[] {
    return workRunAt(from, index);
  }

  /**
   * Where a remote player starts the entry at `index` of `from` (the queue unless given); see
   * `receiverStartFor` of the saved positions.
   */
  receiverStartFor(index: number, options: { from?: readonly MediaItem[] } = {}): Promise<ReceiverStart> {
    return receiverStartFor(this.hooks, options.from ?? this._queue.value, index);
  }

  // ---- The hand-over to a DLNA renderer ----------------------------------------------------------------------

  /**
   * Plays `item` (the current media item unless given) on the renderer from `startAt` (the position of what
   * plays now unless given); fails with `DlnaRefused` or the renderer's failure.
   */
  sendToDlna(renderer: DlnaRenderer, options: SendOptions = {}): Promise<void> {
    return this.outputs.dlna.send(renderer, options);
  }

  /** Ends the DLNA session; with `resumeHere` (the default) the phone plays on from the renderer's place. */
  stopDlna(options: { resumeHere?: boolean } = {}): Promise<void> {
    return this.outputs.dlna.end(options);
  }

  // ---- The hand-over to a Roku player --------------------------------------------------------------------

  /**
   * Plays `item` (the current media item unless given) on a Roku through the receiver channel, from
   * `startAt` (the place of what plays now unless given); fails with `RokuRefused` or the channel's failure.
   */
  sendToRoku(device: RokuDevice, options: SendOptions = {}): Promise<void> {
    return this.outputs.roku.send(device, options);
  }

  /** Ends the Roku session or hand-off; with `resumeHere` (the default) the phone plays on from the TV's place. */
  stopRoku(options: { resumeHere?: boolean } = {}): Promise<void> {
    return this.outputs.roku.end(options);
  }

  /** The Roku session's handle while one runs; for the picker and tests. */
  get rokuSession(): RokuHandover {
    return this.outputs.roku;
  }

  // ---- The hand-over to a Chromecast -------------------------------------------------------------------------

  private _requireCast(): CastHandover {
    if (this.outputs.cast === null) throw new CastRefused(tr('No speaker or TV can be reached from here'));
    return this.outputs.cast;
  }

  /** Moves playback to a Chromecast; fails with `CastRefused` or the client's connection failure. */
  startCasting(device: CastReceiver): Promise<void> {
    return this._requireCast().send(device);
  }

  /** Brings playback back to the phone at the receiver's position. */
  async stopCasting(): Promise<void> {
    await this.outputs.cast?.end();
  }

  /** Casts one item for the video screen without touching the queue. */
  startCastingExternal(
    device: CastReceiver,
    item: MediaItem,
    autoplay: boolean,
    position: number,
  ): Promise<void> {
    return this._requireCast().startCastingExternal(device, item, autoplay, position);
  }

  /** Ends a cast video's session; answers the receiver's position. */
  async stopCastingExternal(): Promise<number> {
    return (await this.outputs.cast?.stopCastingExternal()) ?? 0;
  }

  // ---- System media state, audio focus and closing ---------------------------------------------------------

  get transportStyle(): TransportStyle {
    return this._transportStyle;
  }

  /** A new style republishes the controls at once, for the playing flag already shown. */
  set transportStyle(style: TransportStyle) {
    if (style === this._transportStyle) return;
    this._transportStyle = style;
    const state = this.playbackState.value;
    this._state.change({ controls: this._controls(state.playing), compactIndices: this._compactIndices });
  }

  /** Whether the compact notification seeks within what plays rather than skipping items. */
  get compactUsesSeek(): boolean {
    return compactUsesSeek(this._transportStyle, this._mediaItem.value);
  }

  private _controls(playing: boolean): readonly MediaControl[] {
    return controlsFor(this.compactUsesSeek, playing);
  }

  private get _compactIndices(): readonly number[] {
    return compactIndicesFor(this.compactUsesSeek);
  }

  /** The state of local playback, from the player's values now. */
  transform(): PlaybackState {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const handler = this;
    return localPlaybackState(this.playbackState.value, {
      player: this.player,
      shared: this.shared,
      shown: this._mediaItem.value,
      get holdingForeground() {
        return handler.connectionWait.holdingForeground;
      },
      compactIndices: this._compactIndices,
      controls: (playing) => this._controls(playing),
    });
  }

  /** Every player event shows in the system's media controls, unless a receiver or external player plays. */
  private _wireStateToSystem(): void {
    this._wiring.push(
      this.player.events.subscribe({
        next: () => {
          if (this.casting.connected || this.external.attached !== null) return;
          this._state.publishLocal();
        },
        error: (e: unknown) => log('audio', `the player's events failed: ${errorText(e)}`),
      }),
    );
    if (this.session === undefined) return;
    this._wiring.push(...linkMediaSession(this.session, this, this));
  }

  private async _configureSession(): Promise<void> {
    if (this.focus !== undefined) await this._focusKeeper.configure(this.focus);
  }

  /** The volume factor while another app speaks over us. */
  get duckVolume(): number {
    return this._focusKeeper.duckVolume;
  }

  /** The app's task was swiped away: playback goes on only when asked to and something plays. */
  async onTaskRemoved(): Promise<void> {
    const remote = this.casting.connected || this.external.attached !== null;
    const playing = remote ? this.playbackState.value.playing : this.player.playing;
    log('close', `onTaskRemoved playing=${playing} behavior=${this.closeBehaviour}`);
    if (this.closeBehaviour === 'stop' || !playing) await this.stop();
  }

  /** The notification was dismissed: always the end of playback. */
  async onNotificationDeleted(): Promise<void> {
    log('close', 'onNotificationDeleted');
    await this.stop();
  }

  // ---- Speed, skip silence and sound -----------------------------------------------------------------------

  /** The listener's speed: remembered for the show or book that plays, else the global speed. */
  setSpeed(speed: number): Promise<void> {
    return this.sound.setSpeed(speed);
  }

  /** The remembered speed of the item's show or book, else the global speed; called on each item change. */
  applySpeedFor(item: MediaItem | null): void {
    this.sound.applySpeedFor(item);
  }

  /** Whether what is shown plays at a speed remembered for its show or book. */
  get speedIsRemembered(): boolean {
    return this.sound.speedIsRemembered;
  }

  get skipSilence(): boolean {
    return this.sound.skipSilence;
  }

  /** The preference; a new value also ends this item's override. */
  set skipSilence(on: boolean) {
    this.sound.skipSilence = on;
  }

  get skipSilenceForThisItem(): boolean | null {
    return this.sound.skipSilenceForThisItem;
  }

  /** An override for the item that plays; it lapses when the item changes. */
  set skipSilenceForThisItem(on: boolean | null) {
    this.sound.skipSilenceForThisItem = on;
  }

  /** Called on each item change. */
  clearSkipSilenceOverride(): void {
    this.sound.clearSkipSilenceOverride();
  }

  /** Evening out and extra loudness, on the level stage; the player's own enhancer stays off. */
  applyLoudness(evenOut: boolean, extraDb: number): Promise<void> {
    return this.sound.applyLoudness(evenOut, extraDb);
  }

  /** The equaliser on or off, and its band gains when they fit its bands. */
  applyEqualizer(enabled: boolean, gains: readonly number[]): Promise<void> {
    return this.sound.applyEqualizer(enabled, gains);
  }

  // ---- Sleep timer and live-station titles -----------------------------------------------------------------

  /** A completed queue may end a sleep timer; the endless re-deal then sees the pause and stays put. */
  private _wireSleepTimer(): void {
    this._wiring.push(
      this.player.processingStates.pipe(distinctUntilChanged()).subscribe((state) => {
        if (state !== 'completed') return;
        const count = this.shared.transportCount;
        this.sleepTimer
          .queueCompleted()
          .catch((e: unknown) => log('audio', `sleep timer did not end: ${errorText(e)}`));
        this.redealIfEndless(count).catch((e: unknown) => log('shuffle', `no new deal: ${errorText(e)}`));
      }),
    );
  }

  private _wireNowOnAir(): void {
    this._wiring.push(
      this.player.streamTitles
        .pipe(distinctUntilChanged((a, b) => a.title === b.title && a.station === b.station))
        .subscribe((t) => this.onIcy(t.title, t.station ?? null)),
    );
  }

  /** A stream title of what plays: for a live item it becomes what is on air and the notification's subtitle. */
  onIcy(title: string | null, station: string | null): void {
    const item = this._mediaItem.value;
    const live = item?.isLive === true;
    log('icy', `title=${JSON.stringify(title)} station=${JSON.stringify(station)} live=${live}`);
    if (item === null || !live) return;
    const on = parseStreamTitle(title, station ?? item.title);
    if (NowOnAir.same(on, this.nowOnAir.value)) return;
    this.nowOnAir.value = on;
    log('icy', `on air: ${on?.display ?? 'null'}`);
    if (this.casting.connected) return;
    this._mediaItem.next(withMedia(item, { displaySubtitle: on?.display ?? null }));
  }

  // ---- Browse requests of car and watch clients ------------------------------------------------------------

  /** The children of a browse node; empty until start-up plugs the tree in. */
  getChildren(parentId: string): Promise<readonly MediaItem[]> {
    return this._browse.getChildren(parentId);
  }

  getMediaItem(id: string): Promise<MediaItem | null> {
    return this._browse.getMediaItem(id);
  }

  /** Plays a chosen leaf: its whole shelf becomes the queue, from the leaf. */
  playFromMediaId(id: string): Promise<void> {
    return this._browse.playFromMediaId(id);
  }

  /** What the driver asked for: an empty query resumes, a web address is no request, else what search finds. */
  playFromSearch(query: string): Promise<void> {
    return this._browse.playFromSearch(query);
  }

  // ---- Queue advance -------------------------------------------------------------------------------------

  /** Follows the player from entry to entry, whether it moved by itself or was told to. */
  private _wireQueueAdvance(): void {
    this._wiring.push(
      this.player.currentIndices.subscribe((index) => {
        this._advance
          .advancedTo(index)
          .catch((e: unknown) => log('audio', `queue advance failed: ${errorText(e)}`));
      }),
    );
  }

  // ---- Queue edits -----------------------------------------------------------------------------------------

  /** Adds an item at the end unless it, or the work it belongs to, is queued or being added already. */
  addToQueue(item: MediaItem): Promise<boolean> {
    return this._edits.add(item);
  }

  /** Adds each item in turn; answers how many were added. */
  async addAllToQueue(items: readonly MediaItem[]): Promise<number> {
    let added = 0;
    for (const item of items) if (await this.addToQueue(item)) added++;
    return added;
  }

  /** Inserts the item right after the playing work. */
  playNext(item: MediaItem): Promise<void> {
    return this._edits.playNext(item);
  }

  /** Puts a removed entry back, at its old place as far as the queue now reaches. */
  restoreQueueItem(item: MediaItem, index: number): Promise<void> {
    return this._edits.restore(item, index);
  }

  /** Removes one entry; answers the new length, or null for an index outside the queue. */
  removeQueueItemAt(index: number): Promise<number | null> {
    return this._edits.removeAt(index);
  }

  /** Removes `count` entries from `index` on; a run that does not lie within the queue removes nothing. */
  removeQueueWork(index: number, count: number): Promise<void> {
    return this._edits.removeWork(index, count);
  }

  /** Moves the run of `count` entries at `from` so that it starts at `to` (clamped to where it fits). */
  moveQueueWork(from: number, count: number, to: number): Promise<void> {
    return this._edits.moveWork(from, count, to);
  }

  /** Stops and empties the queue and the player. */
  clearQueue(): Promise<void> {
    return this._edits.clear();
  }

  /** The queue one row per work run. */
  get queueEntries(): QueueEntry[] {
    return queueEntriesOf(this._queue.value);
  }

  /** The entries of the playing multi-part work; empty when the playing entry is not a part. */
  partsOfPlaying(): MediaItem[] {
    return this._edits.partsOfPlaying();
  }

  // ---- Shuffle and repeat ----------------------------------------------------------------------------------

  /** Shuffle on remembers the queue and deals once; off puts what follows the playing work back. */
  setShuffleMode(mode: ShuffleMode): Promise<void> {
    return this._order.setShuffleMode(mode);
  }

  /** Deals the works after the playing one again; the playing work and what came before stay. */
  reshuffle(): Promise<void> {
    return this._order.reshuffle();
  }

  /** A shuffled queue that completed is dealt again and plays on, unless a pause or skip came since. */
  redealIfEndless(count: number): Promise<void> {
    return this._order.redealIfEndless(count);
  }

  /** A shuffled queue that completes is dealt again and plays on (the "endless_shuffle" setting). */
  get endlessShuffle(): boolean {
    return this._order.endlessShuffle;
  }

  set endlessShuffle(on: boolean) {
    this._order.endlessShuffle = on;
  }

  /** Repeats left of a counted repeat of the current item; 0 when not counting. */
  get repeatCount(): number {
    return this._order.repeatCount;
  }

  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this._order.setRepeatMode(mode);
  }

  /** Plays the current item `times` more times, then goes on with the queue; 0 or less ends a repeat. */
  repeatTimes(times: number): Promise<void> {
    return this._order.repeatTimes(times);
  }

  // ---- Streams for screens ---------------------------------------------------------------------------------

  /** The position of whichever player plays; each read builds a new stream. */
  get positionStream(): Observable<number> {
    return positionStream(this._positionSources());
  }

  /** Position, length and item in whole-work terms; each read builds a new stream. */
  get playbackData(): Observable<PlaybackData> {
    return playbackData(this._positionSources());
  }

  private _positionSources(): Parameters<typeof positionStream>[0] {
    return {
      localPositions: this.player.positions,
      localDurations: this.player.durations,
      mediaItem: this._mediaItem,
      casting: this.casting,
      external: this.external,
    };
  }
}
