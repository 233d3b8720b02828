import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { log } from '../base/log';
import { ConfigError, keyNotices, readHostConfig } from './host_config';
import { exitCodes, HostStartError, startHost, type RunningHost } from './host';
import { pageBuildDir, pageBuildOf } from './page_build';

// two folders up, from the source (src/host/) as from the built host (dist/host/)
const root = fileURLToPath(new URL('../../', import.meta.url));

export function appVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version?: unknown;
  };
  return typeof pkg.version === 'string' ? pkg.version : 'unknown';
}

/** Runs the host until SIGINT or SIGTERM; the process exit code tells how it ended. */
export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<void> {
  let host: RunningHost;
  try {
    const config = readHostConfig(process.env, pageBuildDir(root, pageBuildOf(process.env)));
    for (const notice of keyNotices(config)) console.error(`Tallowbrine: ${notice}`);
    host = await startHost(config, appVersion());
  } catch (e) {
    if (e instanceof ConfigError) {
      console.error(`Tallowbrine: ${e.message}`);
      process.exitCode = exitCodes.config;
      return;
    }
    if (e instanceof HostStartError) {
      console.error(`Tallowbrine: ${e.message}`);
      process.exitCode = e.exitCode;
      return;
    }
    throw e;
  }
  // A link to open with (a shared playlist, say) rides on the page's address.
  const at = argv.indexOf('--link');
  const link = at >= 0 ? argv[at + 1] : undefined;
  const address = link ? `${host.server.address}&link=${encodeURIComponent(link)}` : host.server.address;
  console.log(`Tallowbrine is running at ${address}`);
  let closing = false;
  const stop = (signal: string): void => {
    // Ctrl-C under `npm start` comes twice: from the terminal and passed on by npm
    if (closing) return;
    closing = true;
    log('host', `${signal}: closing`);
    host.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(`Tallowbrine: closing failed: ${String(e)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  watchForOrphaning(() => stop('orphaned'));
}

const orphanPollMs = 500;

/**
 * Calls `orphaned` once when the process that started the host has ended. A launcher may end without
 * passing its signal on (npm does, through the shell it starts), and the host must not go on holding the
 * port and the database on its own.
 */
export function watchForOrphaning(orphaned: () => void, parentOf: () => number = () => process.ppid): void {
  const parent = parentOf();
  const timer = setInterval(() => {
    if (parentOf() === parent) return;
    clearInterval(timer);
    orphaned();
  }, orphanPollMs);
  timer.unref();
}
