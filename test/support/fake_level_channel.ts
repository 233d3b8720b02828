import type { LevelChannel, LevelConfig } from '../../src/playback/sound/level_channel';

/** The host's loudness stage: records each configuration, or fails with the error a test gives. */
export class FakeLevelChannel implements LevelChannel {
  readonly configs: LevelConfig[] = [];
  failWith: Error | null = null;

  configure(config: LevelConfig): Promise<void> {
    this.configs.push(config);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
