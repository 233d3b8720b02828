// Every test file starts with the Node platform installed: app code calls platform() as it does in the page.
import { setLogSink } from '../../src/base/log';
import { installTestPlatform } from '../support/test_platform';

installTestPlatform();

// Diagnostic lines stay out of the test report unless TALLOWBRINE_TEST_LOG is set; tests that check them
// capture them with captureLog().
if (!process.env.TALLOWBRINE_TEST_LOG) setLogSink(() => undefined);
