/** The processing states the system's media controls show. */
export const processingStates = ['idle', 'loading', 'buffering', 'ready', 'completed', 'error'] as const;
export type ProcessingState = (typeof processingStates)[number];

export const mediaControls = ['rewind', 'previous', 'play', 'pause', 'fastForward', 'next', 'stop'] as const;
export type MediaControl = (typeof mediaControls)[number];

export const systemActions = ['seek', 'skipToNext', 'skipToPrevious', 'rewind', 'fastForward'] as const;
export type SystemAction = (typeof systemActions)[number];

export const repeatModes = ['none', 'one', 'all', 'group'] as const;
export type RepeatMode = (typeof repeatModes)[number];

export const shuffleModes = ['none', 'all', 'group'] as const;
export type ShuffleMode = (typeof shuffleModes)[number];

/** What the handler publishes about playback. Positions in milliseconds. */
export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** Which of `controls` the compact notification keeps, at most three. */
  readonly compactIndices: readonly number[];
  readonly systemActions: readonly SystemAction[];
  readonly position: number;
  /** When `position` was read (clock time). */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly errorMessage: string | null;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

/** The state before anything was loaded. */
export const defaultPlaybackState: PlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
  controls: Object.freeze([]),
  compactIndices: Object.freeze([]),
  systemActions: Object.freeze([]),
  position: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  errorMessage: null,
  repeatMode: 'none',
  shuffleMode: 'none',
});

/** A copy with some fields replaced: published states are never changed in place. */
export function withState(state: PlaybackState, changes: Partial<PlaybackState>): PlaybackState {
  return Object.freeze({ ...state, ...changes });
}
