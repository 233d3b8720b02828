/*
 * Assembles the host's channels and re-exports what callers need from the neighbouring modules.
 * One HostChannels instance is created first, then passed to the device audio registration and to
 * LinksChannel, so both work on the same handler table; the caller gets it back with the objects
 * behind it.
 */
import { HostChannels } from './host_channels';
import { LinksChannel } from './links_channel';
import { registerDeviceAudioChannel, type DeviceAudioChannelOptions } from './device_audio_channel';
import type { DeviceTracks } from './device_tracks';
import type { NetworkState } from './network_state';

export type HostChannelsOptions = DeviceAudioChannelOptions;

export interface CreatedHostChannels {
  channels: HostChannels;
  links: LinksChannel;
  /** Also what the media proxy asks for the file of a "device-track:" id. */
  deviceTracks: DeviceTracks;
  network: NetworkState;
  close(): void;
}

/** The host's channels with every handler of this platform registered. */
export function createHostChannels(options: HostChannelsOptions): CreatedHostChannels {
  const channels = new HostChannels();
  const { deviceTracks, network } = registerDeviceAudioChannel(channels, options);
  // Registers its "take" handler on construction, so a second LinksChannel on the same channels
  // would throw.
  const links = new LinksChannel(channels);
  return {
    channels,
    links,
    deviceTracks,
    network,
    close() {
      // Removes the link handler and forgets a waiting link before the streams end.
      links.close();
      channels.close();
    },
  };
}

export { HostChannels, LinksChannel };
export type { DeviceAudioChannelOptions };
export {
  DeviceTracks,
  deviceTrackScheme as DEVICE_TRACK_SCHEME,
  deviceTrackId,
  type DeviceTrack,
} from './device_tracks';
export {
  NetworkState,
  readNetwork,
  isMeteredInterface,
  type InterfaceTable,
  type NetworkReading,
} from './network_state';
export {
  isChannelValue,
  type AppCall,
  type HostChannelEvent,
  type HostChannelHandler,
} from './host_channels';
