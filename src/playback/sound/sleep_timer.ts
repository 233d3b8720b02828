import { clock, type TimerHandle } from '../../base/clock';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import { ChangeNotifier } from '../../base/notifier';

export const sleepModes = ['duration', 'endOfItem', 'endOfQueue'] as const;
export type SleepMode = (typeof sleepModes)[number];

const tickMs = 1_000;
/** The volume falls over this last stretch of a timed sleep. */
export const sleepFadeMs = 20_000;
export const sleepExtendMs = 5 * 60_000;

/**
 * Pauses playback after a time, at the end of the item or when the queue runs out; a timed sleep fades
 * out over its last 20 seconds. It knows nothing of the player: the handler's pause and volume factor are
 * its callbacks. All time comes from the clock module.
 */
export class SleepTimer extends ChangeNotifier {
  private _mode: SleepMode | null = null;
  private _endsAt: number | null = null;
  private _tick: TimerHandle | undefined = undefined;
  private _fading = false;

  constructor(
    private readonly _pause: () => Promise<void>,
    private readonly _fade: (factor: number) => Promise<void>,
  ) {
    super();
  }

  get mode(): SleepMode | null {
    return this._mode;
  }

  get endsAt(): number | null {
    return this._endsAt;
  }

  get fading(): boolean {
    return this._fading;
  }

  /** Time left of a timed sleep in ms, never below zero; null in the other modes and without a timer. */
  get remaining(): number | null {
    if (this._mode !== 'duration' || this._endsAt === null) return null;
    return Math.max(0, this._endsAt - clock.now());
  }

  /** A timer of `ms` milliseconds, replacing any; a length that is not positive and finite is refused. */
  startDuration(ms: number): void {
    if (!Number.isFinite(ms) || ms <= 0) throw new RangeError(`a sleep of ${ms} ms is no sleep`);
    this._clear();
    this._mode = 'duration';
    this._endsAt = clock.now() + ms;
    this._tick = clock.setInterval(() => {
      this._onTick().catch((e: unknown) => log('audio', `sleep timer tick failed: ${errorText(e)}`));
    }, tickMs);
    this.notifyListeners();
  }

  startEndOfItem(): void {
    this._startUntimed('endOfItem');
  }

  startEndOfQueue(): void {
    this._startUntimed('endOfQueue');
  }

  /** Five more minutes of a timed sleep, from its end, or from now when that has passed; full volume again. */
  extend(): void {
    if (this._mode !== 'duration' || this._endsAt === null) return;
    const now = clock.now();
    this._endsAt = Math.max(this._endsAt, now) + sleepExtendMs;
    this._unfade();
    this.notifyListeners();
  }

  /** Removes any timer; playback is left as it is, at full volume. */
  cancel(): void {
    this._clear();
    this.notifyListeners();
  }

  /** The item ended by itself. */
  async itemCompleted(): Promise<void> {
    if (this._mode === 'endOfItem') await this._expire();
  }

  /** The whole queue completed. */
  async queueCompleted(): Promise<void> {
    if (this._mode === 'endOfItem' || this._mode === 'endOfQueue') await this._expire();
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }

  private _startUntimed(mode: SleepMode): void {
    this._clear();
    this._mode = mode;
    this.notifyListeners();
  }

  private async _onTick(): Promise<void> {
    const left = this.remaining;
    if (left === null) return;
    if (left < 0.001) {
      await this._expire();
      return;
    }
    if (left <= sleepFadeMs) {
      this._fading = true;
      await this._fade(Math.floor(left) / sleepFadeMs);
    }
    this.notifyListeners();
  }

  private async _expire(): Promise<void> {
    this._stop();
    await this._pause();
    this._fading = false;
    await this._fade(1.0);
    this.notifyListeners();
  }

  private _clear(): void {
    this._stop();
    this._unfade();
  }

  /** Back to full volume without waiting for it. */
  private _unfade(): void {
    if (!this._fading) return;
    this._fading = false;
    this._fade(1.0).catch((e: unknown) => log('volume', `could not restore the volume: ${errorText(e)}`));
  }

  private _stop(): void {
    clock.clearInterval(this._tick);
    this._tick = undefined;
    this._endsAt = null;
    this._mode = null;
  }
}
