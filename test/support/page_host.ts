import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { startHost, type RunningHost } from '../../src/host/host';
import { pageNoncePlaceholder } from '../../src/host/server';

/** A host in-process on a port of its own, serving a one-line page and one asset from a fresh home. */
export interface PageHost {
  readonly host: RunningHost;
  readonly home: string;
  readonly origin: string;
  readonly token: string;
  close(): Promise<void>;
}

export async function startPageHost(): Promise<PageHost> {
  const home = await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-server-'));
  const pageDir = path.join(home, 'page');
  await fs.mkdir(path.join(pageDir, 'assets'), { recursive: true });
  await fs.writeFile(
    path.join(pageDir, 'index.html'),
    `<!doctype html><meta property="csp-nonce" nonce="${pageNoncePlaceholder}"><title>t</title>`,
  );
  await fs.writeFile(path.join(pageDir, 'assets', 'app.js'), 'export {};');
  const host = await startHost(
    { home, port: 0, keys: {}, musicDirs: [], testInternet: undefined, pageDir, socketRule: 'test' },
    'test',
  );
  return {
    host,
    home,
    origin: host.server.origin,
    token: host.server.token,
    close: async () => {
      await host.close();
      await fs.rm(home, { recursive: true, force: true });
    },
  };
}
