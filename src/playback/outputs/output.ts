import type { MediaItem } from '../../domain/models/media_item';
import type { ReceiverStart } from './handover';

export const outputKinds = ['cast', 'dlna', 'roku'] as const;
/** The places other than this device's own player that playback moves to. */
export type OutputKind = (typeof outputKinds)[number];

/** What a hand-over sends, when it is not what plays now from where it plays. */
export interface SendOptions {
  readonly item?: MediaItem;
  readonly startAt?: number;
}

/**
 * One place playback can move to: the handler hands what plays now to one of its targets, and takes it
 * back at the place the output reached. Each output finds its targets, drives them and hands over in its
 * own folder; the handler reaches them only through this.
 */
export interface Output<Target> {
  readonly kind: OutputKind;
  /** Whether playback runs on this output now. */
  readonly active: boolean;
  /** The target's name while active. */
  readonly name: string | null;
  /** Moves what plays now to `target`; fails with the output's refusal or the target's failure. */
  send(target: Target, options?: SendOptions): Promise<void>;
  /** Brings playback back to this device at the output's place. */
  end(): Promise<void>;
}

/**
 * An output that plays one queue entry at a time (a DLNA renderer, a Roku player): the handler moves it
 * from entry to entry, where a Chromecast holds a queue of its own.
 */
export interface QueueOutput<Target> extends Output<Target> {
  /** The target of a session that follows the queue, or null. */
  readonly following: Target | null;
  /** A seek into another part of the work: that part goes to the same target at the offset. */
  jump(index: number, offset: number): Promise<void>;
  /** A skip: the entry goes to the target from where it starts. */
  sendEntry(target: Target, start: ReceiverStart): Promise<void>;
}
