import { clock } from '../../base/clock';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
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
 * The hand-over to a place other than this device: the handler hands what plays now to one of its
 * targets, and takes it back at the place the output reached. Each output finds its targets, drives them
 * and hands over in its own folder; the handler reaches them only through this.
 */
export interface Handover<Target> {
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
export interface EntryHandover<Target> extends Handover<Target> {
  /** The target of a session that follows the queue, or null. */
  readonly following: Target | null;
  /** A seek into another part of the work: that part goes to the same target at the offset. */
  jump(index: number, offset: number): Promise<void>;
  /** A skip: the entry goes to the target from where it starts. */
  sendEntry(target: Target, start: ReceiverStart): Promise<void>;
}

/**
 * The output that plays now, as play, pause and seek reach it: this device's player, a connected
 * Chromecast, or an outside player that owns the media session (the video screen, a DLNA or Roku session,
 * whose hand-over attaches it). Every output is one of these; those elsewhere also hand over.
 */
export interface Output {
  readonly kind: 'local' | 'cast' | 'external';
  play(): Promise<void>;
  /** Pauses, ends the position tracking and saves the place. */
  pause(): Promise<void>;
  /** Seeks to a position within the shown work; outside it, to its nearest end. */
  seek(workPosition: number): Promise<void>;
  /** Moves by `delta` within the shown work, across the boundaries of its parts. */
  seekBy(delta: number): Promise<void>;
}

const pauseLimitMs = 20_000;

/** Waits for a pause at most 20 seconds; one that fails or never answers is logged, never raised. */
export async function pauseWithin(pause: () => Promise<void>): Promise<void> {
  try {
    await clock.withTimeout(pause(), pauseLimitMs);
  } catch (e) {
    log('audio', `pause() did not complete: ${errorText(e)}`);
  }
}
