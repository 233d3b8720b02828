import type { BehaviorSubject } from 'rxjs';
import { extrasText, type MediaItem } from '../../domain/models/media_item';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import { tr } from '../../l10n';
import type { AudioPlayer } from './local/audio_player';
import type { ExternalPlayback, ExternalPlayer } from './external/external_player';
import type { MediaControl, PlaybackState } from '../state/playback_state';
import type { PlaybackHooks } from '../loading/playback_hooks';
import type { SharedState } from '../state/shared_state';
import type { PlaybackStateWriter } from '../state/playback_state_writer';

/** Where a remote player starts an entry: the entry's index (a work may start in a later part) and an offset. */
export interface ReceiverStart {
  readonly index: number;
  readonly position: number;
}

/**
 * A hand-over to a renderer other than a Chromecast (a DLNA renderer, a Roku player), as the others see it:
 * whether it holds playback now, whom, and how to end it without resuming on the phone.
 */
export interface RendererSession {
  readonly active: boolean;
  /** The renderer's name while active. */
  readonly name: string | null;
  /** Ends the session; the phone does not start playing. */
  stop(): Promise<void>;
}

/** What a hand-over reads and drives of the playback handler. */
export interface HandoverHost {
  readonly player: AudioPlayer;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  /** The published playback state, changed only through its writer. */
  readonly state: PlaybackStateWriter;
  readonly hooks: PlaybackHooks;
  readonly external: ExternalPlayer;
  /** The other hand-overs, so that one ends the others before it starts. */
  readonly renderers: readonly RendererSession[];
  readonly shared: SharedState;
  controls(playing: boolean): readonly MediaControl[];
  readonly compactIndices: readonly number[];
  publishError(message: string): void;
  /** The state of local playback, built from the phone player. */
  transform(): PlaybackState;
  /** The items that stand for an entry: itself, its resolved stream, or its parts. */
  resolved(item: MediaItem): Promise<readonly MediaItem[]>;
  /** Resolves the queue entry at `index` when it needs it and swaps the result into queue and player. */
  resolveAt(index: number): Promise<boolean>;
  receiverStartFor(index: number, options?: { from?: readonly MediaItem[] }): Promise<ReceiverStart>;
  /** Whether the entry may still turn out to be a work of several parts nobody has looked for yet. */
  partsUnchecked(item: MediaItem): Promise<boolean>;
  traceBackwards(id: string, position: number): void;
  /** Jumps to an entry; `castAutoplay` decides whether a receiver plays what it is sent. */
  skipToQueueItem(index: number, castAutoplay?: boolean): Promise<void>;
  /** Resumes on the phone after a hand-over. */
  playHereAfterTv(): void;
}

function decoded(address: string): string | null {
  try {
    return decodeURIComponent(address);
  } catch {
    return null;
  }
}

/** Two stream addresses are the same as they stand, or once both are URL-decoded; undecodable ones differ. */
export function sameAddress(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a === b) return true;
  const da = decoded(a);
  const db = decoded(b);
  return da !== null && db !== null && da === db;
}

/**
 * The entries from `index` on that carry the same work id as the one at `index`; a one-entry list for an
 * entry that is no part, and an empty list outside the queue.
 */
export function workRunAt(queue: readonly MediaItem[], index: number): MediaItem[] {
  const entry = queue[index];
  if (!Number.isInteger(index) || index < 0 || entry === undefined) return [];
  const work = extrasText(entry, 'workId');
  if (work === null) return [entry];
  const run: MediaItem[] = [];
  for (let i = index; i < queue.length; i++) {
    const q = queue[i] as MediaItem;
    if (extrasText(q, 'workId') !== work) break;
    run.push(q);
  }
  return run;
}

/** A renderer's transport as the media session drives it once attached as the outside player. */
export function outsidePlaybackOf(
  control: {
    play(): Promise<void>;
    pause(): Promise<void>;
    seek(position: number): Promise<void>;
  },
  takeBack: () => Promise<void>,
): ExternalPlayback {
  return {
    play: () => control.play(),
    pause: () => control.pause(),
    seek: (position) => control.seek(position),
    takeBack,
  };
}

/** The queue entry at `index`; a `RangeError` when it has left the queue meanwhile. */
export function queueEntryAt(h: HandoverHost, index: number): MediaItem {
  const entry = h.queue.value[index];
  if (entry === undefined) throw new RangeError(`entry ${index} left the queue`);
  return entry;
}

/**
 * A session's part of a skip: the phone player moves to the part where the entry starts, and that goes
 * to the renderer. A failure is logged and said; answers whether the renderer took it.
 */
export async function sendQueueEntry(
  h: HandoverHost,
  o: { readonly area: string; readonly name: string },
  start: ReceiverStart,
  send: (entry: MediaItem) => Promise<void>,
): Promise<boolean> {
  try {
    if (start.index !== h.player.currentIndex) await h.player.seek(0, start.index);
    await send(queueEntryAt(h, start.index));
    return true;
  } catch (e) {
    log(o.area, `next item not sent: ${errorText(e)}`);
    h.publishError(
      tr('{0} did not take the next item. Choose it again from the speaker and TV button.', [o.name]),
    );
    return false;
  }
}
