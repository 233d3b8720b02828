import type { Platform } from '../index';
import path from 'node:path';
import { NodeChannels, type InProcessChannels } from './node_channels';
import { FileCredentials, hostPrivateFolder } from './node_credentials';
import { NodeDns } from './node_dns';
import { NodeFiles } from './node_files';
import { NodeHttp } from './node_http';
import { NodeMedia, type MediaRegistry } from './node_media';
import { NodeOffMain } from './node_off_main';
import { ChildProcessSql, type SqlProcessLimits } from './child_process_sql';
import { NodeSql, type HostSql } from './node_sql';
import type { HttpTransport } from './outgoing';
import { NodeSockets } from './node_sockets';
import type { SocketRule } from './socket_rule';

export interface NodePlatformOptions {
  /** The documents folder (absolute). */
  home: string;
  /** The database file, run in a process of its own; or ':memory:' (the default, for tests), run here. */
  database?: string;
  sqlLimits?: Partial<SqlProcessLimits>;
  /** Runs the database file here instead, as the host once did: only to measure what its own process costs. */
  sqlInThisThread?: boolean;
  transport?: HttpTransport;
  testInternet?: string | undefined;
  keys?: Record<string, string>;
  /** The host's media proxy. */
  media: MediaRegistry;
  /** The host's channel handlers. */
  channels: InProcessChannels;
  /** Where the media proxy answers; tests without a proxy server may leave it out. */
  mediaBaseUrl?: () => string;
  /** The module of the app's background task table; without it, background tasks are refused. */
  offMainTasks?: URL;
  /** The host's own port, which no outgoing request may reach. */
  hostPort?: () => number | undefined;
  /**
   * Which addresses sockets may reach; no default. The host on the real network passes `lan`; the host
   * against a fixture internet and every test `test`.
   */
  socketRule: SocketRule;
  /** Host names' addresses for sockets; the system's resolver when absent (tests give fixed answers). */
  socketResolve?: (host: string) => Promise<string[]>;
}

/** The primitives served by this process itself: the host's own, and what tests install. */
export interface NodePlatform extends Platform {
  readonly sql: HostSql;
  readonly sockets: NodeSockets;
  /** Closes what this made; the media proxy and the channels belong to whoever handed them in. */
  close(): Promise<void>;
}

export function createNodePlatform(o: NodePlatformOptions): NodePlatform {
  const transportOptions = {
    ...(o.transport ? { transport: o.transport } : {}),
    ...(o.testInternet ? { testInternet: o.testInternet } : {}),
    ...(o.hostPort ? { hostPort: o.hostPort } : {}),
  };
  const file = o.database ?? ':memory:';
  const sql: HostSql =
    file === ':memory:' || o.sqlInThisThread ? new NodeSql(file) : new ChildProcessSql(file, o.sqlLimits);
  const http = new NodeHttp({ home: o.home, ...transportOptions });
  const platform: NodePlatform = {
    http,
    sql,
    files: new NodeFiles(o.home),
    dns: new NodeDns(),
    sockets: new NodeSockets({
      rule: o.socketRule,
      hostPort: o.hostPort,
      resolve: o.socketResolve,
    }),
    media: new NodeMedia(o.media, o.mediaBaseUrl ?? (() => 'http://127.0.0.1:0')),
    channels: new NodeChannels(o.channels),
    offMain: new NodeOffMain(o.offMainTasks),
    credentials: new FileCredentials(path.join(o.home, hostPrivateFolder)),
    keys: o.keys ?? {},
    async close() {
      await Promise.all([sql.close(), http.close()]);
    },
  };
  return platform;
}
