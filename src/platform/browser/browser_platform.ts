import type { Platform } from '../index';
import { BridgeClient, type BridgeHello, type SocketLike } from './bridge_client';
import { BrowserChannels } from './browser_channels';
import { BrowserCredentials } from './browser_credentials';
import { BrowserDns } from './browser_dns';
import { BrowserFiles } from './browser_files';
import { BrowserHttp } from './browser_http';
import { BrowserMedia } from './browser_media';
import { BrowserOffMain } from './browser_off_main';
import { BrowserSql } from './browser_sql';
import { BrowserSockets } from './browser_sockets';
import { pageChannelHandlers, type PageLevelStage } from './page_channel_handlers';

export interface BrowserPlatformConnection {
  platform: Platform;
  bridge: BridgeClient;
  hello: BridgeHello;
}

export interface BrowserPlatformOptions {
  /** The bridge's socket; the browser's WebSocket when absent. */
  createSocket?: (url: string) => SocketLike;
  /** Starts a background worker whose entry holds the app's task table. */
  startOffMainWorker?: () => Worker;
  /** The page's audio graph, which answers the level channel in place of the host. */
  levelStage?: PageLevelStage;
}

/**
 * Connects to the host that served the page (`origin`, with the session token from the page's address)
 * and builds the primitives over the bridge.
 */
export async function connectBrowserPlatform(
  origin: string,
  token: string,
  { createSocket, startOffMainWorker, levelStage }: BrowserPlatformOptions = {},
): Promise<BrowserPlatformConnection> {
  const wsUrl = `${origin.replace(/^http/, 'ws')}/bridge?token=${encodeURIComponent(token)}`;
  const bridge = new BridgeClient(wsUrl, createSocket);
  const hello = await bridge.connect();
  const platform: Platform = {
    http: new BrowserHttp(bridge),
    sql: new BrowserSql(bridge),
    files: new BrowserFiles(bridge),
    dns: new BrowserDns(bridge),
    sockets: new BrowserSockets(bridge),
    media: new BrowserMedia(bridge, origin),
    channels: new BrowserChannels(bridge, pageChannelHandlers(levelStage ? { levelStage } : {})),
    offMain: new BrowserOffMain(startOffMainWorker),
    credentials: new BrowserCredentials(bridge),
    keys: hello.keys,
  };
  return { platform, bridge, hello };
}
