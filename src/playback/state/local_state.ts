import { clock } from '../../base/clock';
import type { MediaItem } from '../../domain/models/media_item';
import type { AudioPlayer } from '../outputs/local/audio_player';
import {
  systemActions,
  withState,
  type MediaControl,
  type PlaybackState,
  type ProcessingState,
} from './playback_state';
import type { SharedState } from './shared_state';
import { workPositionOf } from './works';

/** What the state of this device's own playback is read from. */
export interface LocalStateView {
  readonly player: Pick<
    AudioPlayer,
    'playing' | 'processingState' | 'currentIndex' | 'position' | 'bufferedPosition' | 'speed'
  >;
  readonly shared: SharedState;
  readonly shown: MediaItem | null;
  /** The app holds its place for a load or a connection: the state shows playing meanwhile. */
  readonly holdingForeground: boolean;
  readonly compactIndices: readonly number[];
  controls(playing: boolean): readonly MediaControl[];
}

/** The published state of local playback, from the player's values now; a held sentence makes it the error state. */
export function localPlaybackState(state: PlaybackState, v: LocalStateView): PlaybackState {
  const { player, shared, compactIndices } = v;
  const playing = player.playing;
  if (shared.errorMessage !== null) {
    const holding = v.holdingForeground;
    return withState(state, {
      controls: v.controls(holding),
      compactIndices,
      processingState: 'error',
      errorMessage: shared.errorMessage,
      playing: holding,
    });
  }
  const playerState = player.processingState;
  // Idle with a queue is shown as loading only while something is on its way: after Stop it is idle.
  const processingState: ProcessingState =
    playerState === 'idle' && (shared.loading || shared.restoring || shared.playWanted)
      ? 'loading'
      : playerState;
  return withState(state, {
    controls: v.controls(playing),
    compactIndices,
    systemActions,
    queueIndex: player.currentIndex,
    errorMessage: null,
    processingState,
    playing,
    position: workPositionOf(v.shown, player.position),
    updateTime: clock.now(),
    bufferedPosition: player.bufferedPosition,
    speed: player.speed,
  });
}
