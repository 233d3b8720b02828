import { NEVER, type Observable } from 'rxjs';
import type { Listenable } from '../../base/notifier';

/** A receiver would not take the queue; the message is the sentence to show. */
export class CastRefused extends Error {
  override readonly name = 'CastRefused';

  constructor(message: string) {
    super(message);
  }
}

/** The receiver's last media status. Milliseconds. */
export interface ReceiverStatus {
  /** The address the receiver plays. */
  readonly contentId: string;
  /** "PLAYING", "PAUSED", "BUFFERING" or "IDLE", as the receiver says it. */
  readonly playerState: string;
  readonly duration: number | null;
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
  /** The receiver last reported PLAYING, BUFFERING. */
  readonly playing: boolean;
  readonly buffering: boolean;
  /** The connected receiver's name, shown when it refuses an entry; null when unknown. */
  readonly deviceName: string | null;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks the receiver's current media, keeping play or pause. */
  seek(position: number): Promise<void>;
  /** Stops the receiver's media, closes the connection and forgets the device. */
  disconnect(): Promise<void>;
  /**
   * A seek into another part of the work while casting: resolves and selects that entry and casts the queue
   * from it at the offset, keeping play or pause.
   */
  jump(index: number, offset: number): Promise<void>;
  /** Forgets a pending attempt to rejoin a receiver that dropped; a stop must not bring it back. */
  cancelRejoin(): void;
  /** The receiver's last media status, null before the first. */
  readonly status?: ReceiverStatus | null;
  /** The cast service's error texts, each a finished sentence. */
  readonly errors?: Observable<string>;
  /** Tells of every change of the connection and the receiver's status. */
  readonly changes?: Listenable;
}

/** Nothing connected: every question answers "local". */
export const noCasting: Casting = Object.freeze({
  connected: false,
  position: 0,
  positions: NEVER,
  castQueue: () => Promise.reject(new CastRefused('No receiver is connected.')),
  playing: false,
  buffering: false,
  deviceName: null,
  play: () => Promise.resolve(),
  pause: () => Promise.resolve(),
  seek: () => Promise.resolve(),
  disconnect: () => Promise.resolve(),
  jump: () => Promise.resolve(),
  cancelRejoin: () => undefined,
});
