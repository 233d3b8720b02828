import { appUserAgent } from '../net/hosts';
import {
  createNodePlatform,
  type NodePlatform,
  type NodePlatformOptions,
} from '../platform/node/node_platform';
import { createHostChannels, type HostChannels, type LinksChannel } from './channels';
import { DownloadLocator } from './download_locator';
import { MediaProxy } from './media_proxy';

export interface HostPlatformOptions extends Omit<NodePlatformOptions, 'media' | 'channels'> {
  musicDirs?: string[];
  appVersion?: string;
  /** The program that opens mail links; the desktop's own opener unless given. */
  mailOpener?: string;
}

/** The Node platform over this host's own media proxy and channel handlers, which it also exposes. */
export interface HostPlatform extends NodePlatform {
  readonly mediaProxy: MediaProxy;
  readonly hostChannels: HostChannels;
  readonly links: LinksChannel;
}

export function createHostPlatform(o: HostPlatformOptions): HostPlatform {
  const { musicDirs, appVersion, mailOpener, ...platformOptions } = o;
  // the database opens with the platform below; the proxy asks for it only when a download is played
  const downloads = new DownloadLocator(o.home, () => base.sql);
  const bundle = createHostChannels({
    home: o.home,
    appVersion: appVersion ?? 'unknown',
    musicDirs: musicDirs ?? [],
    ...(o.testInternet ? { testInternet: o.testInternet } : {}),
    ...(mailOpener ? { mailOpener } : {}),
  });
  const mediaProxy = new MediaProxy({
    ...(o.transport ? { transport: o.transport } : {}),
    ...(o.testInternet ? { testInternet: o.testInternet } : {}),
    ...(o.hostPort ? { hostPort: o.hostPort } : {}),
    userAgent: appUserAgent,
    deviceTracks: bundle.deviceTracks,
    locateDownload: (itemId) => downloads.locate(itemId),
  });
  const base = createNodePlatform({ ...platformOptions, media: mediaProxy, channels: bundle.channels });
  return {
    ...base,
    mediaProxy,
    hostChannels: bundle.channels,
    links: bundle.links,
    async close() {
      mediaProxy.close();
      bundle.close();
      await base.close();
    },
  };
}
