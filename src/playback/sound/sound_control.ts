import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import type { MediaItem } from '../../domain/models/media_item';
import type { PlaybackHooks } from '../loading/playback_hooks';
import type { AudioPlayer } from '../outputs/local/audio_player';
import type { AudioPipeline } from './audio_effects';
import type { LevelChannel } from './level_channel';
import { checkedSpeed, speedKeyFor, speedTolerance } from './playback_speed';
import { applyEqualizer, applyLoudness } from './sound_settings';

/** What the sound settings read of the handler. */
export interface SoundHost {
  readonly player: AudioPlayer;
  readonly hooks: PlaybackHooks;
  readonly level: LevelChannel | undefined;
  /** The item shown now. */
  shown(): MediaItem | null;
  pipeline(): AudioPipeline;
  /** The volume factor while another app speaks over us. */
  duckVolume(): number;
}

/**
 * How the local player sounds: its speed (remembered per show or book), skipping silence, loudness and the
 * equaliser, and its volume as the focus ducking and the sleep timer's fade make it.
 */
export class SoundControl {
  private _speed = 1.0;
  private _fadeVolume = 1.0;
  private _skipSilence = false;
  private _skipSilenceForThisItem: boolean | null = null;

  constructor(private readonly _h: SoundHost) {}

  /** The listener's speed: remembered for the show or book that plays, else the global speed. */
  async setSpeed(speed: number): Promise<void> {
    const chosen = checkedSpeed(speed);
    await this._h.player.setSpeed(chosen);
    const key = speedKeyFor(this._h.shown());
    if (key === null) {
      this._speed = chosen;
      return;
    }
    await this._h.hooks.setSpeedFor?.(key, chosen);
  }

  /** The remembered speed of the item's show or book, else the global speed; called on each item change. */
  applySpeedFor(item: MediaItem | null): void {
    const target = this._rememberedSpeed(item) ?? this._speed;
    const player = this._h.player;
    if (Math.abs(player.speed - target) <= speedTolerance) return;
    player.setSpeed(target).catch((e: unknown) => log('audio', `speed not set: ${errorText(e)}`));
  }

  /** Whether what is shown plays at a speed remembered for its show or book. */
  get speedIsRemembered(): boolean {
    return this._rememberedSpeed(this._h.shown()) !== null;
  }

  private _rememberedSpeed(item: MediaItem | null): number | null {
    const key = speedKeyFor(item);
    const speedFor = this._h.hooks.speedFor;
    if (key === null || speedFor === undefined) return null;
    const remembered: unknown = speedFor(key);
    return typeof remembered === 'number' && Number.isFinite(remembered) && remembered > 0
      ? remembered
      : null;
  }

  get skipSilence(): boolean {
    return this._skipSilence;
  }

  /** The preference; a new value also ends this item's override. */
  set skipSilence(on: boolean) {
    if (on === this._skipSilence) return;
    this._skipSilence = on;
    this._skipSilenceForThisItem = null;
    this._applySkipSilence();
  }

  get skipSilenceForThisItem(): boolean | null {
    return this._skipSilenceForThisItem;
  }

  /** An override for the item that plays; it lapses when the item changes. */
  set skipSilenceForThisItem(on: boolean | null) {
    if (on === this._skipSilenceForThisItem) return;
    this._skipSilenceForThisItem = on;
    this._applySkipSilence();
  }

  /** Called on each item change. */
  clearSkipSilenceOverride(): void {
    if (this._skipSilenceForThisItem === null) return;
    this._skipSilenceForThisItem = null;
    this._applySkipSilence();
  }

  private _applySkipSilence(): void {
    const on = this._skipSilenceForThisItem ?? this._skipSilence;
    this._h.player
      .setSkipSilence(on)
      .catch((e: unknown) => log('audio', `skip silence not set: ${errorText(e)}`));
  }

  /** Evening out and extra loudness, on the level stage; the player's own enhancer stays off. */
  applyLoudness(evenOut: boolean, extraDb: number): Promise<void> {
    return applyLoudness(this._h.pipeline().loudness, this._h.level, evenOut, extraDb);
  }

  /** The equaliser on or off, and its band gains when they fit its bands. */
  applyEqualizer(enabled: boolean, gains: readonly number[]): Promise<void> {
    return applyEqualizer(this._h.pipeline().equalizer, enabled, gains);
  }

  /** The sleep timer's fade: a factor on top of the ducking. */
  async fade(factor: number): Promise<void> {
    this._fadeVolume = factor;
    await this.pushVolume();
  }

  async pushVolume(): Promise<void> {
    const duck = this._h.duckVolume();
    const fade = this._fadeVolume;
    const volume = Math.min(1, Math.max(0, duck * fade));
    log('volume', `duck=${duck} fade=${fade} -> ${volume.toFixed(2)}`);
    await this._h.player.setVolume(volume);
  }
}
