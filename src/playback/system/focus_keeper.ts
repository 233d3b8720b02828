import type { Subscription } from 'rxjs';
import { clock } from '../../base/clock';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import { musicFocus, type AudioFocusService, type AudioInterruption } from './audio_focus';

/** What the focus keeper does to playback; the handler answers. */
export interface FocusActions {
  /** Whether the local player wants to play. */
  playing(): boolean;
  /** The listener's pause. */
  pause(): Promise<void>;
  /** The listener's pause, or with an external player attached the local player's only. */
  pauseForFocus(): Promise<void>;
  play(): Promise<void>;
  /** Applies the duck factor to the player's volume. */
  pushVolume(): Promise<void>;
}

/** The volume factor while another app speaks over us (a navigation prompt). */
export const duckFactor = 0.3;

/**
 * Keeps the app's place in the audio focus: pauses for a call and resumes after it, lowers the volume for
 * a prompt, pauses when the headphones come out.
 */
export class FocusKeeper {
  /** 1.0, or `duckFactor` from a ducking interruption's begin to its end. */
  duckVolume = 1.0;
  /** The player was playing when a pausing interruption began. */
  resumeAfterFocus = false;
  focusLostAt: number | null = null;
  private readonly _subscriptions: Subscription[] = [];

  constructor(private readonly _actions: FocusActions) {}

  /** Asks for the focus and follows its events; a failure to configure is logged. */
  async configure(focus: AudioFocusService): Promise<void> {
    this._subscriptions.push(
      focus.becomingNoisy.subscribe(() => this._run('noisy', () => this._actions.pause())),
      focus.interruptions.subscribe((i) => this._run(i.type, () => this.onInterruption(i))),
    );
    try {
      await focus.configure(musicFocus);
    } catch (e) {
      log('focus', `could not configure the audio session: ${errorText(e)}`);
    }
  }

  async onInterruption(interruption: AudioInterruption): Promise<void> {
    const { type } = interruption;
    if (interruption.begin) {
      const wasPlaying = this._actions.playing();
      log('focus', `lost: ${type} (was playing: ${wasPlaying})`);
      if (type === 'duck') {
        this.duckVolume = duckFactor;
        await this._actions.pushVolume();
        return;
      }
      this.resumeAfterFocus = wasPlaying;
      this.focusLostAt = clock.now();
      await this._actions.pauseForFocus();
      return;
    }
    const seconds = this.focusLostAt === null ? 0 : Math.floor((clock.now() - this.focusLostAt) / 1000);
    log('focus', `regained: ${type} after ${seconds}s`);
    this.focusLostAt = null;
    if (this.duckVolume !== 1.0) {
      this.duckVolume = 1.0;
      await this._actions.pushVolume();
    }
    if (type === 'unknown') {
      this.resumeAfterFocus = false;
    } else if (type === 'pause') {
      const resume = this.resumeAfterFocus;
      this.resumeAfterFocus = false;
      if (resume) await this._actions.play();
    }
  }

  dispose(): void {
    for (const s of this._subscriptions) s.unsubscribe();
  }

  private _run(what: string, step: () => Promise<void>): void {
    step().catch((e: unknown) => log('focus', `${what} not handled: ${errorText(e)}`));
  }
}
