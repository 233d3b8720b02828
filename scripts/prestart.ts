/**
 * `npm start` first builds what is stale (the page, the host); then it runs the built host with plain Node.
 */
import { buildForStart } from './start_build';

await buildForStart();
