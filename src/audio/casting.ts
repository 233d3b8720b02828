import { NEVER, type Observable } from 'rxjs';

/** A receiver would not take the queue; the message is the sentence to show. */
export class CastRefused extends Error {
  override readonly name = 'CastRefused';

  constructor(message: string) {
    super(message);
  }
}

/**
 * What the handler needs of a Chromecast receiver. The casting clients fill it in; until one is connected
 * the handler plays locally.
 */
export interface Casting {
  /** A receiver is connected. */
  readonly connected: boolean;
  /** The receiver's position now, advanced since its last report while it plays. */
  readonly position: number;
  /** The receiver's positions while one is connected. */
  readonly positions: Observable<number>;
  /**
   * Loads the current entry at `startPosition` and up to 9 following ones onto the receiver; fails with
   * `CastRefused` when nothing can be cast.
   */
  castQueue(startPosition: number, autoplay: boolean): Promise<void>;
}

/** Nothing connected: every question answers "local". */
export const noCasting: Casting = Object.freeze({
  connected: false,
  position: 0,
  positions: NEVER,
  castQueue: () => Promise.reject(new CastRefused('No receiver is connected.')),
});
