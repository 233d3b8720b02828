import { NEVER, type Observable } from 'rxjs';
import type { AudioFocusConfig, AudioFocusService, AudioInterruption } from './audio_focus';

/**
 * A browser has no audio focus to ask for and says nothing of calls, prompts or unplugged headphones (it
 * pauses media elements itself where it must): this session accepts the configuration and emits nothing.
 */
export class BrowserAudioFocus implements AudioFocusService {
  readonly interruptions: Observable<AudioInterruption> = NEVER;
  readonly becomingNoisy: Observable<void> = NEVER;

  configure(_config: AudioFocusConfig): Promise<void> {
    return Promise.resolve();
  }
}
