// Every test file starts with the Node platform installed: app code calls platform() as it does in the page.
import { configure } from '@testing-library/dom';
import { vi } from 'vitest';
import { setLogSink } from '../../src/base/log';
import { installTestPlatform } from '../support/test_platform';

installTestPlatform();

// Diagnostic lines stay out of the test report unless TALLOWBRINE_TEST_LOG is set; tests that check them
// capture them with captureLog().
if (!process.env.TALLOWBRINE_TEST_LOG) setLogSink(() => undefined);

// A loaded machine can take well over the libraries' one second to settle what a test waits for (expect.poll
// takes the same limit from the test config); a wait that names its own limit keeps it.
const settleMs = 10_000;
configure({ asyncUtilTimeout: settleMs });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: settleMs, ...options });
