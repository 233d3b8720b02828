import { ChannelNames } from '../../platform/channel_names';
import { MethodChannel } from '../../platform/named_channels';

/** What the host side's level stage is told: even out the volume, and an extra gain of 0 to 12 dB. */
export interface LevelConfig {
  readonly evenOut: boolean;
  readonly extraDb: number;
}

/**
 * The host side's loudness stage. A call fails with the channel errors: `MissingImplementationError` where
 * no handler serves it, `PlatformError` when the handler failed.
 */
export interface LevelChannel {
  configure(config: LevelConfig): Promise<void>;
}

/** The level channel over the named host channel. */
export class HostLevelChannel implements LevelChannel {
  private readonly _channel = new MethodChannel(ChannelNames.level);

  async configure(config: LevelConfig): Promise<void> {
    await this._channel.invoke('configure', { evenOut: config.evenOut, extraDb: config.extraDb });
  }
}
