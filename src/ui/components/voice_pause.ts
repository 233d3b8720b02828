import { log } from '../../base/log';

/** What a screen with voice input uses of the playback handler. */
export interface VoicePlayback {
  readonly playbackState: { readonly value: { readonly playing: boolean } };
  pause(): Promise<void>;
  play(): Promise<void>;
  readonly casting?: { readonly connected: boolean };
}

/**
 * Playback on this device pauses while voice input listens and resumes when it ends; a cast session
 * plays elsewhere, so it is left alone.
 */
export class VoicePause {
  private _paused = false;

  constructor(
    private readonly _handler: VoicePlayback,
    /** The log area of the screen. */
    private readonly _area: string,
  ) {}

  async listening(listening: boolean): Promise<void> {
    if (listening) {
      const playing =
        this._handler.casting?.connected === true ? false : this._handler.playbackState.value.playing;
      this._paused = playing;
      if (playing) await this._handler.pause();
    } else if (this._paused) {
      this._paused = false;
      await this._handler.play();
    }
  }

  /** The screen went away while voice input held playback paused: it plays again. */
  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this._handler.play().catch((e: unknown) => log(this._area, `resuming after voice failed: ${String(e)}`));
  }
}
