import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import type { Platform } from '../../src/platform';
import type { BridgeClient, SocketLike } from '../../src/platform/browser/bridge_client';
import { connectBrowserPlatform } from '../../src/platform/browser/browser_platform';
import { startHost, type RunningHost } from '../../src/host/host';
import type { SqlProcessLimits } from '../../src/platform/node/child_process_sql';
import type { SocketRule } from '../../src/platform/node/socket_rule';

export interface BridgedHost {
  host: RunningHost;
  /** The page's platform, over a real bridge socket. */
  bridged: Platform;
  bridge: BridgeClient;
  home: string;
  /** Another page session, as a second tab would open it. */
  connectAgain: () => Promise<{ bridged: Platform; bridge: BridgeClient }>;
  close: () => Promise<void>;
}

/** The page's side of the bridge to a host at `origin`, from Node. */
export async function connectPage(
  origin: string,
  token: string,
): Promise<{ bridged: Platform; bridge: BridgeClient }> {
  const { platform, bridge } = await connectBrowserPlatform(origin, token, {
    createSocket: (url) => new WebSocket(url, { headers: { Origin: origin } }) as unknown as SocketLike,
  });
  return { bridged: platform, bridge };
}

/** A real host in this process on a free port, with the page's side of the bridge connected to it. */
export async function startBridgedHost(
  options: {
    testInternet?: string;
    musicDirs?: string[];
    sqlLimits?: Partial<SqlProcessLimits>;
    sqlInThisThread?: boolean;
    /** The test rule unless a test of the LAN rule itself asks for that one. */
    socketRule?: SocketRule;
    /** Fixed answers for the names sockets look up. */
    socketResolve?: (host: string) => Promise<string[]>;
  } = {},
): Promise<BridgedHost> {
  const home = await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-host-'));
  const host = await startHost(
    {
      home,
      port: 0,
      keys: {},
      musicDirs: options.musicDirs ?? [],
      testInternet: options.testInternet,
      pageDir: path.join(home, 'no-page'),
      socketRule: options.socketRule ?? 'test',
    },
    'test',
    undefined,
    {
      ...(options.sqlLimits ? { sqlLimits: options.sqlLimits } : {}),
      ...(options.sqlInThisThread ? { sqlInThisThread: true } : {}),
      ...(options.socketResolve ? { socketResolve: options.socketResolve } : {}),
    },
  );
  const connect = () => connectPage(host.server.origin, host.server.token);
  const first = await connect();
  return {
    host,
    ...first,
    home,
    connectAgain: connect,
    close: async () => {
      first.bridge.close();
      await host.close();
      await fs.rm(home, { recursive: true, force: true });
    },
  };
}
