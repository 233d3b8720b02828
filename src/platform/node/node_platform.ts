import { appUserAgent } from '../../core/net/hosts';
import type { Platform } from '../index';
import { createHostChannels, type CreatedHostChannels } from '../../host/channels';
import type { HostChannels } from '../../host/channels/host_channels';
import type { LinksChannel } from '../../host/channels/links_channel';
import { MediaProxy } from '../../host/media_proxy';
import { NodeChannels } from './node_channels';
import { NodeDns } from './node_dns';
import { NodeFiles } from './node_files';
import { NodeHttp } from './node_http';
import { NodeMedia } from './node_media';
import { NodeOffMain } from './node_off_main';
import { NodeSql } from './node_sql';
import type { HttpTransport } from './outgoing';

export interface NodePlatformOptions {
  /** The documents folder (absolute). */
  home: string;
  /** The database file, or ':memory:' (the default, for tests). */
  database?: string;
  transport?: HttpTransport;
  testInternet?: string | undefined;
  musicDirs?: string[];
  keys?: Record<string, string>;
  appVersion?: string;
  /** Where the media proxy answers; tests without a proxy server may leave it out. */
  mediaBaseUrl?: () => string;
}

/** The primitives served by this process itself: the host's own, and what tests install. */
export interface NodePlatform extends Platform {
  readonly sql: NodeSql;
  readonly mediaProxy: MediaProxy;
  readonly hostChannels: HostChannels;
  readonly links: LinksChannel;
  close(): Promise<void>;
}

export function createNodePlatform(o: NodePlatformOptions): NodePlatform {
  const transportOptions = {
    ...(o.transport ? { transport: o.transport } : {}),
    ...(o.testInternet ? { testInternet: o.testInternet } : {}),
  };
  const sql = new NodeSql(o.database ?? ':memory:');
  const mediaProxy = new MediaProxy({ ...transportOptions, userAgent: appUserAgent });
  const bundle: CreatedHostChannels = createHostChannels({
    home: o.home,
    appVersion: o.appVersion ?? 'unknown',
    musicDirs: o.musicDirs ?? [],
    ...(o.testInternet ? { testInternet: o.testInternet } : {}),
  });
  const platform: NodePlatform = {
    http: new NodeHttp({ home: o.home, ...transportOptions }),
    sql,
    files: new NodeFiles(o.home),
    dns: new NodeDns(),
    media: new NodeMedia(mediaProxy, o.mediaBaseUrl ?? (() => 'http://127.0.0.1:0')),
    channels: new NodeChannels(bundle.channels),
    offMain: new NodeOffMain(),
    keys: o.keys ?? {},
    mediaProxy,
    hostChannels: bundle.channels,
    links: bundle.links,
    async close() {
      mediaProxy.close();
      bundle.close();
      sql.close();
      await Promise.resolve();
    },
  };
  return platform;
}
