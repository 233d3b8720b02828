import { afterAll, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import type { FixtureInternet } from '../fixtures/fixture_internet';
import { markUsageNoticeShown, pageProblems, startRig, waitForStart, type E2eRig } from './harness';

/** The rig as the tests of a block see it: the block starts and closes it. */
export type SharedRig = Pick<E2eRig, 'host' | 'browser'>;

interface RigOptions {
  env?: Record<string, string>;
  home?: string;
  usageNoticeShown?: boolean;
}

/** A shared rig with the one page its tests drive, and that page's problems as `pageProblems` collects them. */
export interface SharedRigWithPage extends SharedRig {
  readonly page: Page;
  readonly problems: string[];
}

/**
 * One rig for the tests of the enclosing block, so that they share one host and one browser: started
 * before them (in the order of the block's own before hooks), closed after them. Reading it before the
 * start is a fault of the test.
 */
export function sharedRig(
  internet: FixtureInternet,
  chromiumPath: string | undefined,
  options: RigOptions = {},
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

/**
 * A shared rig with one page open on the app, started, for the tests of the block to drive in turn; the page
 * closes with the rig's browser.
 */
export function sharedRigWithPage(
  internet: FixtureInternet,
  chromiumPath: string | undefined,
  options: RigOptions & Parameters<typeof pageProblems>[2] = {},
): SharedRigWithPage {
  const rig = sharedRig(internet, chromiumPath, options);
  let page: Page | undefined;
  const problems: string[] = [];
  beforeAll(async () => {
    page = await rig.browser.newPage();
    pageProblems(page, problems, options);
    await page.goto(rig.host.address);
    await waitForStart(page);
  });
  return {
    get host() {
      return rig.host;
    },
    get browser() {
      return rig.browser;
    },
    get page() {
      if (page === undefined) throw new Error('the shared page is read before it opens');
      return page;
    },
    problems,
  };
}
