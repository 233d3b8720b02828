import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { installPlatform } from '../../src/platform';
import { createHostPlatform, type HostPlatform } from '../../src/host/host_platform';
import type { HttpTransport } from '../../src/platform/node/outgoing';
import type { FakeHttp } from './fake_http';

/** The transport of a test that set none: tests never reach the internet. */
export const offlineTransport: HttpTransport = (url) =>
  Promise.reject(new TypeError(`tests do not reach the internet (asked for ${url})`));

export interface TestPlatformOptions {
  http?: FakeHttp;
  transport?: HttpTransport;
  keys?: Record<string, string>;
  musicDirs?: string[];
  /** The documents folder; a fresh one when absent. */
  home?: string;
}

/**
 * The Node platform as app code sees it in tests: an in-memory database, a fresh documents folder, and HTTP
 * answered by a fake (or refused).
 */
export function createTestPlatform(options: TestPlatformOptions = {}): HostPlatform {
  const home = options.home ?? mkdtempSync(path.join(os.tmpdir(), 'tallowbrine-test-'));
  return createHostPlatform({
    home,
    database: ':memory:',
    transport: options.http?.transport ?? options.transport ?? offlineTransport,
    keys: options.keys ?? {},
    musicDirs: options.musicDirs ?? [],
    appVersion: 'test',
    socketRule: 'test',
    offMainTasks: new URL('../../src/domain/off_main_tasks.ts', import.meta.url),
  });
}

/** Installs a fresh test platform as `platform()` and answers it. */
export function installTestPlatform(options: TestPlatformOptions = {}): HostPlatform {
  const p = createTestPlatform(options);
  installPlatform(p);
  return p;
}
