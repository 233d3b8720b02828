import { buildForStart } from '../../scripts/start_build';

/**
 * Builds the pages and the host once for the run, before any file starts a host, as `npm start` would:
 * the page's own, the tests', and the tests' in React's development build, which one file walks.
 */
export default async function setup(): Promise<void> {
  await buildForStart(['page', 'test', 'test-dev']);
}
