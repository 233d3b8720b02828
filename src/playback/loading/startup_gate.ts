import { clock, TimeoutError } from '../../base/clock';

/**
 * Media-button presses that arrive before the saved queue is back wait here. It opens once per process
 * start and closes once.
 */
export class StartupGate {
  private _gate: { promise: Promise<void>; release: () => void } | null = null;

  get isOpen(): boolean {
    return this._gate !== null;
  }

  /** The open gate, opening one when none is open. */
  begin(): Promise<void> {
    if (this._gate === null) {
      let release!: () => void;
      const promise = new Promise<void>((resolve) => {
        release = resolve;
      });
      this._gate = { promise, release };
    }
    return this._gate.promise;
  }

  /** Closes the gate and releases everything waiting on it; nothing when none is open. */
  end(): void {
    const gate = this._gate;
    this._gate = null;
    gate?.release();
  }

  /** Waits for the gate to close, at most `limitMs`; answers false when the limit passed first. */
  async wait(limitMs: number): Promise<boolean> {
    const gate = this._gate;
    if (gate === null) return true;
    try {
      await clock.withTimeout(gate.promise, limitMs);
      return true;
    } catch (e) {
      if (e instanceof TimeoutError) return false;
      throw e;
    }
  }
}
