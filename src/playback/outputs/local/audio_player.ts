import type { Observable } from 'rxjs';
import type { AudioPipeline } from '../../sound/audio_effects';
import type { AudioSource } from '../../loading/audio_source';

/** The player's own view of its progress; the handler maps it to the published state. */
export const playerProcessingStates = ['idle', 'loading', 'buffering', 'ready', 'completed'] as const;
export type PlayerProcessingState = (typeof playerProcessingStates)[number];

export const loopModes = ['off', 'one', 'all'] as const;
export type LoopMode = (typeof loopModes)[number];

/** One playback event. Durations and positions in milliseconds. */
export interface PlayerEvent {
  readonly processingState: PlayerProcessingState;
  /** The position when the event was made, and the time it was read. */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  /** A failure: a code (see `PlayerErrorCode`) and the player's message; both null otherwise. */
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
}

export const discontinuityReasons = ['autoAdvance', 'seek', 'skip', 'remove'] as const;
export type DiscontinuityReason = (typeof discontinuityReasons)[number];

/** The position jumped: the player moved to another entry or the user sought. */
export interface PositionDiscontinuity {
  readonly reason: DiscontinuityReason;
  readonly previousIndex: number | null;
  readonly previousPosition: number;
  readonly index: number | null;
  readonly position: number;
}

/** A title announced by a live stream while it plays. */
export interface PlayerStreamTitle {
  readonly index: number | null;
  readonly title: string;
  /** The station's own name, where the stream gives one. */
  readonly station?: string | null;
}

/**
 * The local player with its gapless playlist: one source per queue entry. Its host side reports refusals as
 * the `PlatformError` of the platform channels. Every operation may also never answer; the handler bounds
 * each with the clock.
 */
export interface AudioPlayer {
  // State now.
  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  /** How many sources the playlist holds. */
  readonly playlistLength: number;
  readonly speed: number;
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly skipSilence: boolean;

  // Streams: each gives the value now (where there is one) and then each change.
  /** Playback events; a failure the player cannot describe arrives as the stream's error. */
  readonly events: Observable<PlayerEvent>;
  readonly processingStates: Observable<PlayerProcessingState>;
  readonly playingStates: Observable<boolean>;
  readonly currentIndices: Observable<number | null>;
  readonly positions: Observable<number>;
  readonly durations: Observable<number | null>;
  readonly discontinuities: Observable<PositionDiscontinuity>;
  readonly streamTitles: Observable<PlayerStreamTitle>;

  // Playlist edits.
  /** Replaces every source and prepares the one at `index`; answers that source's duration when known. */
  setSources(sources: readonly AudioSource[], index: number, position?: number): Promise<number | null>;
  insertSources(index: number, sources: readonly AudioSource[]): Promise<void>;
  removeSourceAt(index: number): Promise<void>;
  moveSource(from: number, to: number): Promise<void>;

  // Transport.
  /** Starts playing; the promise settles when playback pauses or stops again. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the entry at `index`, or the current one. */
  seek(position: number, index?: number): Promise<void>;

  setSpeed(speed: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setSkipSilence(enabled: boolean): Promise<void>;

  dispose(): Promise<void>;
}

/** A failure of the player with one of its codes (see `PlayerErrorCode`). */
export class PlayerError extends Error {
  override readonly name = 'PlayerError';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** What the player is made with. */
export interface AudioPlayerOptions {
  readonly pipeline: AudioPipeline;
  /** The User-Agent of catalogue requests, so that streams are asked for alike. */
  readonly userAgent: string;
}

export type AudioPlayerFactory = (options: AudioPlayerOptions) => AudioPlayer;
