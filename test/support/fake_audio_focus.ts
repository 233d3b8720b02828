import { Subject } from 'rxjs';
import type {
  AudioFocusConfig,
  AudioFocusService,
  AudioInterruption,
  InterruptionType,
} from '../../src/playback/system/audio_focus';

/** The audio session: records how it was configured; a test begins and ends interruptions. */
export class FakeAudioFocus implements AudioFocusService {
  readonly configs: AudioFocusConfig[] = [];
  readonly interruptions = new Subject<AudioInterruption>();
  readonly becomingNoisy = new Subject<void>();

  configure(config: AudioFocusConfig): Promise<void> {
    this.configs.push(config);
    return Promise.resolve();
  }

  interrupt(type: InterruptionType): void {
    this.interruptions.next({ begin: true, type });
  }

  resume(type: InterruptionType): void {
    this.interruptions.next({ begin: false, type });
  }

  unplug(): void {
    this.becomingNoisy.next();
  }
}
