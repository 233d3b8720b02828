import type { ExternalPlayback } from '../../../playback/outputs/external/external_player';
import type { CastReceiver } from '../../../playback/outputs/cast/cast_service';
import { CastRefused } from '../../../playback/outputs/casting';
import { log } from '../../../base/log';
import type { MediaItem } from '../../../domain/models/media_item';
import { ValueNotifier } from '../../../base/notifier';
import { tr } from '../../../l10n';
import type { CastPickerActions } from '../casting';
import type { PlayerHandler } from '../../actions/player_seams';

// The element's ready states, as numbers: not every DOM gives the constants on the element's class.
const haveMetadata = 1;
const haveFutureData = 3;

/** The video element's changes that the handler hears of. */
export const reportedEvents = [
  'play',
  'pause',
  'playing',
  'waiting',
  'timeupdate',
  'durationchange',
  'seeked',
] as const;

/** What a video element says of itself, as the handler reads an outside player's report. Milliseconds. */
export function videoReport(video: HTMLMediaElement): {
  buffering: boolean;
  duration: number | null;
  playing: boolean;
  position: number;
} {
  const playing = !video.paused;
  return {
    buffering: playing && video.readyState < haveFutureData,
    duration: Number.isFinite(video.duration) && video.duration > 0 ? video.duration * 1000 : null,
    playing,
    position: Number.isFinite(video.currentTime) ? video.currentTime * 1000 : 0,
  };
}

/**
 * The video screen as the handler's outside player: the media session shows its item and follows its
 * video, and the transport reaches the video, or the Chromecast while the video is cast there. Taken back
 * by the handler, it pauses and waits; its own play button claims the session again.
 */
export class VideoPlayback implements ExternalPlayback {
  /** The receiver's name while the video is cast. */
  readonly castTo = new ValueNotifier<string | null>(null);
  private _taken = true;
  private _claiming: Promise<void> | null = null;
  private readonly _onEvent = () => this._report();
  private readonly _onPlay = () => {
    if (this._taken) void this.claim();
  };

  constructor(
    private readonly _handler: PlayerHandler,
    private readonly _video: HTMLVideoElement,
    private readonly _item: MediaItem,
  ) {}

  /** Starts listening to the video and takes the media session. */
  start(): Promise<void> {
    for (const e of reportedEvents) this._video.addEventListener(e, this._onEvent);
    this._video.addEventListener('play', this._onPlay);
    return this.claim();
  }

  /** Pauses what the handler plays, then makes this video the session's owner. */
  claim(): Promise<void> {
    this._claiming ??= (async () => {
      const h = this._handler;
      if (this._taken && h.playbackState.value.playing) await h.pause();
      this._taken = false;
      h.attachExternal(this._item, this);
      this._report();
    })().finally(() => (this._claiming = null));
    return this._claiming;
  }

  /** Stops listening; a cast video's session ends; the session goes back to the phone's item. */
  dispose(options: { floated: boolean }): void {
    for (const e of reportedEvents) this._video.removeEventListener(e, this._onEvent);
    this._video.removeEventListener('play', this._onPlay);
    if (this.castTo.value !== null) {
      this.castTo.value = null;
      this._handler.stopCastingExternal().catch((e: unknown) => log('video', `cast not ended: ${String(e)}`));
    }
    if (!options.floated) this._handler.detachExternal({ only: this });
  }

  private _report(): void {
    if (this._taken || this.castTo.value !== null) return;
    this._handler.reportExternal(videoReport(this._video), this);
  }

  private get _cast() {
    return this.castTo.value === null ? null : this._handler.castService;
  }

  play(): Promise<void> {
    const cast = this._cast;
    if (cast !== null) {
      cast.play();
      return Promise.resolve();
    }
    return this._video.play();
  }

  pause(): Promise<void> {
    const cast = this._cast;
    if (cast !== null) cast.pause();
    else this._video.pause();
    return Promise.resolve();
  }

  seek(position: number): Promise<void> {
    const cast = this._cast;
    if (cast !== null) cast.seek(position);
    else this._video.currentTime = Math.max(0, position) / 1000;
    return Promise.resolve();
  }

  takeBack(): void {
    this._video.pause();
    this._cast?.pause();
    this._taken = true;
  }

  /** Whether the video knows its length, so that a receiver can be started part-way through it. */
  get loaded(): boolean {
    return this._video.readyState >= haveMetadata && Number.isFinite(this._video.duration);
  }

  /** Called once the video has gone to a renderer that plays it by itself: the screen closes. */
  onHandedOver: () => void = () => undefined;

  /** The picker's actions on this screen: the video itself goes to the receiver, and comes back. */
  readonly castActions: CastPickerActions = {
    choose: async (device: CastReceiver) => {
      if (!this.loaded) throw new CastRefused(tr('This video has not finished loading yet'));
      const { playing, position } = videoReport(this._video);
      this._video.pause();
      try {
        await this._handler.startCastingExternal(device, this._item, playing, position);
      } catch (e) {
        if (playing) this._video.play().catch(() => undefined);
        throw e;
      }
      this.castTo.value = device.displayName;
    },
    sendOne: async (send) => {
      if (!this.loaded) throw new CastRefused(tr('This video has not finished loading yet.'));
      const { playing } = videoReport(this._video);
      this._video.pause();
      try {
        await send(this._item);
      } catch (e) {
        if (playing) this._video.play().catch(() => undefined);
        throw e;
      }
      this.onHandedOver();
    },
    disconnect: async () => {
      if (this.castTo.value === null) {
        await this._handler.stopCasting();
        return;
      }
      const position = await this._handler.stopCastingExternal();
      this.castTo.value = null;
      this._video.currentTime = Math.max(0, position) / 1000;
      await this._video.play().catch((e: unknown) => log('video', `did not start again: ${String(e)}`));
      this._report();
    },
  };
}
