// Every test file starts with the Node platform installed: app code calls platform() as it does in the page.
import { installTestPlatform } from '../support/test_platform';

installTestPlatform();
