import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Platform } from '../../src/platform';
import { createHostPlatform } from '../../src/host/host_platform';
import { startBridgedHost } from './bridged_host';

/** One implementation of the primitives, on a fresh documents folder with its database file in it. */
export interface PlatformUnderTest {
  platform: Platform;
  /** The documents folder (absolute). */
  home: string;
  close(): Promise<void>;
}

export interface PlatformSetUp {
  /** Where every outgoing request goes (a loopback server); without it, requests go where they say. */
  testInternet?: string;
}

async function nodePlatform(o: PlatformSetUp): Promise<PlatformUnderTest> {
  const home = await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-node-'));
  const platform = createHostPlatform({
    home,
    database: path.join(home, 'tallowbrine.sqlite'),
    testInternet: o.testInternet,
    socketRule: 'test',
  });
  return {
    platform,
    home,
    close: async () => {
      await platform.close();
      await fs.rm(home, { recursive: true, force: true });
    },
  };
}

async function bridgedPlatform(o: PlatformSetUp): Promise<PlatformUnderTest> {
  const host = await startBridgedHost(o.testInternet === undefined ? {} : { testInternet: o.testInternet });
  return { platform: host.bridged, home: host.home, close: host.close };
}

/**
 * The two implementations that one contract suite proves alike: the Node platform in this process, and
 * the page's platform over a real bridge to a host.
 */
export const platformImplementations: readonly [string, (o?: PlatformSetUp) => Promise<PlatformUnderTest>][] =
  [
    ['node', (o = {}) => nodePlatform(o)],
    ['bridged', (o = {}) => bridgedPlatform(o)],
  ];
