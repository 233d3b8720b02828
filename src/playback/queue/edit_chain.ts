import { clock } from '../../base/clock';
import { log } from '../../base/log';

/**
 * The serial chain of the player's playlist edits: each edit starts when the ones asked for before it have
 * ended, so that queue and playlist change in the same order. An edit that hangs holds the chain only until
 * `limitMs` after it was asked for; the late edit still runs to its end.
 */
export class EditChain {
  private _tail: Promise<void> = Promise.resolve();

  constructor(readonly limitMs = 30_000) {}

  /** Runs `body` after every edit asked for before it; answers the body's own result or failure. */
  run<T>(body: () => Promise<T>): Promise<T> {
    const result = this._tail.then(body);
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const released = new Promise<void>((resolve) => {
      timer = clock.setTimeout(() => {
        log('audio', 'a playlist edit never finished; chain released');
        resolve();
      }, this.limitMs);
    });
    const ended = result.then(
      () => clock.clearTimeout(timer),
      () => clock.clearTimeout(timer),
    );
    this._tail = Promise.race([ended, released]);
    return result;
  }
}
