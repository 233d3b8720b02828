import { afterAll, beforeAll } from 'vitest';
import type { FixtureInternet } from '../fixtures/fixture_internet';
import { markUsageNoticeShown, startRig, type E2eRig } from './harness';

/** The rig as the tests of a block see it: the block starts and closes it. */
export type SharedRig = Pick<E2eRig, 'host' | 'browser'>;

/**
 * One rig for the tests of the enclosing block, so that they share one host and one browser: started
 * before them (in the order of the block's own before hooks), closed after them. Reading it before the
 * start is a fault of the test.
 */
export function sharedRig(
  internet: FixtureInternet,
  chromiumPath: string | undefined,
  options: { env?: Record<string, string>; home?: string; usageNoticeShown?: boolean } = {},
): SharedRig {
  let started: E2eRig | undefined;
  const running = (): E2eRig => {
    if (started === undefined) throw new Error('the shared rig is read before its start');
    return started;
  };
  beforeAll(async () => {
    if (chromiumPath === undefined) throw new Error('the shared rig needs Chromium');
    started = await startRig(internet, chromiumPath, options);
    if (options.usageNoticeShown) await markUsageNoticeShown(started);
  });
  afterAll(async () => {
    await started?.close();
  });
  return {
    get host() {
      return running().host;
    },
    get browser() {
      return running().browser;
    },
  };
}
