import { buildForStart } from '../../scripts/start_build';

/** Builds both pages and the host once for the run, before any file starts a host, as `npm start` would. */
export default async function setup(): Promise<void> {
  await buildForStart(['page', 'test']);
}
