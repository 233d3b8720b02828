import type { Observable } from 'rxjs';

/** How the app asks for the audio focus; the handler asks for music, for the whole time it plays. */
export interface AudioFocusConfig {
  readonly contentType: 'music' | 'speech';
  readonly usage: 'media';
  readonly gain: 'full' | 'transient' | 'transientMayDuck';
}

export const musicFocus: AudioFocusConfig = Object.freeze({
  contentType: 'music',
  usage: 'media',
  gain: 'full',
});

export type InterruptionType = 'pause' | 'duck' | 'unknown';

/** Another app took the focus (`begin` true) or gave it back (`begin` false). */
export interface AudioInterruption {
  readonly begin: boolean;
  readonly type: InterruptionType;
}

/** The platform's audio-focus service. */
export interface AudioFocusService {
  configure(config: AudioFocusConfig): Promise<void>;
  readonly interruptions: Observable<AudioInterruption>;
  /** Audio is about to come out of the speaker instead (headphones unplugged). */
  readonly becomingNoisy: Observable<void>;
}
