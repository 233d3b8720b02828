/*
 * Brings up a host in a fixed order: the home folder is checked, the platform is built, and the
 * server is made from the platform's services and told to listen. Platform and server need each
 * other, so the platform gets functions that ask the server for its address later. A folder that
 * cannot be written or a port that cannot be had ends in a `HostStartError`, which carries the
 * exit code; other errors from listening pass through unchanged.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { SqlProcessLimits } from '../platform/node/child_process_sql';
import { ownerOnlyFolder } from '../platform/node/node_files';
import { createHostPlatform, type HostPlatform } from './host_platform';
import { HostServer } from './server';
import type { HostConfig } from './host_config';
import { errorMessage } from '../base/error_message';

export interface RunningHost {
  server: HostServer;
  platform: HostPlatform;
  close(): Promise<void>;
}

/** A start-up failure with the message to print and the exit code to leave with. */
export class HostStartError extends Error {
  override readonly name = 'HostStartError';
  constructor(
    message: string,
    readonly exitCode: number,
  ) {
    super(message);
  }
}

export const exitCodes = { config: 2, home: 3, port: 4 } as const;

export async function startHost(
  config: HostConfig,
  appVersion: string,
  token?: string,
  tuning: {
    sqlLimits?: Partial<SqlProcessLimits>;
    sqlInThisThread?: boolean;
    /** Fixed answers for the names sockets look up, in tests. */
    socketResolve?: (host: string) => Promise<string[]>;
  } = {},
): Promise<RunningHost> {
  // Comes first, so that an unusable folder is reported before there is anything to close.
  await checkHomeWritable(config.home);
  const platform = createHostPlatform({
    home: config.home,
    database: path.join(config.home, 'tallowbrine.sqlite'),
    ...(tuning.sqlLimits ? { sqlLimits: tuning.sqlLimits } : {}),
    ...(tuning.sqlInThisThread ? { sqlInThisThread: true } : {}),
    testInternet: config.testInternet,
    musicDirs: config.musicDirs,
    ...(config.mailOpener ? { mailOpener: config.mailOpener } : {}),
    keys: config.keys,
    appVersion,
    // `server` is declared further down, so reading it while the platform is being built would
    // throw. These two must be called only later; a port of 0 is passed on as undefined.
    mediaBaseUrl: () => server.origin,
    hostPort: () => server.port || undefined,
    socketRule: config.socketRule,
    ...(tuning.socketResolve ? { socketResolve: tuning.socketResolve } : {}),
  });
  const server: HostServer = new HostServer({
    port: config.port,
    pageDir: config.pageDir,
    services: {
      http: platform.http,
      sql: platform.sql,
      files: platform.files,
      dns: platform.dns,
      media: platform.mediaProxy,
      channels: platform.hostChannels,
      credentials: platform.credentials,
      sockets: platform.sockets,
      keys: config.keys,
      testMode: config.testInternet !== undefined,
    },
    links: platform.links,
    ...(token ? { token } : {}),
  });
  try {
    await server.listen();
  } catch (e) {
    // The caller gets no `RunningHost` when listening fails, so nobody else could close the
    // platform.
    await platform.close();
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      throw new HostStartError(
        `Port ${config.port} is already in use (is Tallowbrine already running?). ` +
          'Set TALLOWBRINE_PORT to another port, or to 0 for any free one.',
        exitCodes.port,
      );
    }
    if (code === 'EACCES') {
      throw new HostStartError(
        `Not allowed to listen on port ${config.port}; set TALLOWBRINE_PORT.`,
        exitCodes.port,
      );
    }
    throw e;
  }
  // Set by the first call of `close`; later calls get the same promise, so nothing is shut down
  // twice. The server goes first because it answers with the platform's services.
  let closing: Promise<void> | undefined;
  return {
    server,
    platform,
    close() {
      closing ??= (async () => {
        await server.close();
        await platform.close();
      })();
      return closing;
    },
  };
}

/**
 * Tries a real write, which also finds what permission bits do not show, such as a read-only disk.
 * The process id in the name keeps two hosts starting on one folder from removing each other's
 * probe.
 */
async function checkHomeWritable(home: string): Promise<void> {
  try {
    // the library, downloads and settings are the user's own: no other account reads them
    await ownerOnlyFolder(home);
    const probe = path.join(home, `.write-test-${process.pid}`);
    await fs.writeFile(probe, '');
    await fs.rm(probe);
  } catch (e) {
    const why = errorMessage(e);
    throw new HostStartError(
      `Cannot write the documents folder ${home} (${why}). Set TALLOWBRINE_HOME to a folder you can write.`,
      exitCodes.home,
    );
  }
}
