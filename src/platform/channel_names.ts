/** The named host channels. Their names are fixed: the host side answers on exactly these. */
export const ChannelNames = {
  /**
   * The general channel: network state, versions, sharing, files, search and the device's audio tracks. It
   * keeps the name it began with, when the device's audio was all it carried.
   */
  general: 'org.quarrelfen.tallowbrine/device_audio',
  networkEvents: 'org.quarrelfen.tallowbrine/network_events',
  links: 'org.quarrelfen.tallowbrine/links',
  pip: 'org.quarrelfen.tallowbrine/pip',
  level: 'org.quarrelfen.tallowbrine/level',
} as const;

/** Marks the video element that the pip channel's "enter" puts in the Picture-in-Picture window. */
export const floatingVideoAttribute = 'data-floating-video';

/** The general channel's method that answers the device's audio tracks. */
export const deviceTracksMethod = 'deviceTracks';

/** The general channel's method that answers the media permission: "granted", "denied" or "blocked". */
export const mediaPermissionMethod = 'mediaPermission';
